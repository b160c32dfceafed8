import { GuidedTourHost } from "../components/guided-tour-scope";
import { lazyModule } from "../components/lazy-screen";
import type { AppStateNotifier } from "../state/app-state-notifier";
import type { AppScope } from "../state/app-state-loader";
import { AppScopeContext } from "../components/store-scope";
import { MainApp } from "./main-app";
import type { StartUpTask } from "../state/start-up-task";

// The tour runs over an account's pages only, once the state holder is in; the
// rules of what it logs and stores come with its own code.
const tourRules = lazyModule(() => import("../components/guided-tour"));
type TourRules = typeof import("../components/guided-tour");

/** The root of the user interface: the app's state scope, and the guided tour's overlay around the application. */
export function RootApp({ scope, startUpTask }: { scope: AppScope; startUpTask: StartUpTask }) {
  // At once when both are in, as they are while a tour runs.
  const withTour = (work: (rules: TourRules, notifier: AppStateNotifier) => void) => {
    const rules = tourRules.loaded;
    const container = scope.container;
    if (rules !== null && container !== null) work(rules, container.notifier);
    else void Promise.all([tourRules.load(), scope.load()]).then(([loaded, { notifier }]) => work(loaded, notifier));
  };
  return (
    <AppScopeContext value={scope}>
      <GuidedTourHost
        onStepStarted={(index) => withTour((rules, notifier) => rules.logTourStepStarted(notifier, index))}
        onStepCompleted={(index) => withTour((rules) => rules.logTourStepCompleted(index))}
        onAbandoned={() => withTour((rules, notifier) => void rules.abandonGuidedTour(notifier).catch(() => {}))}
      >
        <MainApp startUpTask={startUpTask} />
      </GuidedTourHost>
    </AppScopeContext>
  );
}
