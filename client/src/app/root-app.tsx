import { useAtomValue } from "jotai";
import { abandonGuidedTour, logTourStepCompleted, logTourStepStarted } from "../components/guided-tour";
import { appStateNotifierAtom } from "../state/providers";
import { GuidedTourHost } from "../components/guided-tour-host";
import { MainApp } from "./main-app";
import type { StartUpTask } from "./start-up-task";

/** The root of the user interface: the guided tour's overlay around the application. */
export function RootApp({ startUpTask }: { startUpTask: StartUpTask }) {
  const notifier = useAtomValue(appStateNotifierAtom);
  return (
    <GuidedTourHost
      onStepStarted={(index) => logTourStepStarted(notifier, index)}
      onStepCompleted={logTourStepCompleted}
      onAbandoned={() => void abandonGuidedTour(notifier).catch(() => {})}
    >
      <MainApp startUpTask={startUpTask} />
    </GuidedTourHost>
  );
}
