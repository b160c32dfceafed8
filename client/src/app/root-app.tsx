import { GuidedTourHost } from "./guided-tour-host";
import { MainApp } from "./main-app";

/** The root of the user interface: the guided tour's overlay around the application. */
export function RootApp() {
  // The tour's step hooks (analytics and the last step reached) are given here once the tour exists.
  return (
    <GuidedTourHost>
      <MainApp />
    </GuidedTourHost>
  );
}
