/*
 * Starts the client in the browser: it gives runStartUp the Ionic set-up, the window for errors
 * and a startApp that builds the scope, the start-up task and the React root. This import stands
 * first so that its module is evaluated before the others imported here.
 */
import "./app/early-fetches";
import { setUpIonic } from "./components/ionic/app";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppErrorBoundary } from "./app/error-boundary";
import { RootApp } from "./app/root-app";
import { reactErrorReporting, runStartUp } from "./app/start-up";
import { showRootWhenStarted, startStartUpTask } from "./app/start-up-task";
import "./app/theme";
import { AppScope } from "./state/app-state-loader";

void runStartUp({
  prepareUi: () => setUpIonic({ mode: "md" }),
  errorTarget: window,
  startApp() {
    // The app's one Jotai store is made with the state holder, when first needed.
    const scope = new AppScope();
    // The task and the React tree get the same scope, so both work on one state holder.
    const startUpTask = startStartUpTask(scope);
    const root = createRoot(document.getElementById("root")!, reactErrorReporting);
    showRootWhenStarted(startUpTask, () =>
      root.render(
        <StrictMode>
          <AppErrorBoundary>
            <RootApp scope={scope} startUpTask={startUpTask} />
          </AppErrorBoundary>
        </StrictMode>,
      ),
    );
  },
});
