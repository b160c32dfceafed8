import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { Provider } from "jotai";
import { createStore } from "jotai/vanilla";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppErrorBoundary } from "./app/error-boundary";
import { RootApp } from "./app/root-app";
import { reactErrorReporting, runStartUp } from "./app/start-up";
import { startStartUpTask } from "./app/start-up-task";
import "./app/theme";
import { fetchAppStateCode } from "./state/app-state-loader";
import { currentUid } from "./store/current-user";

// A device with an account signed in needs the state holder: its code comes while the app starts.
if (currentUid() !== null) void fetchAppStateCode().catch(() => {});

void runStartUp({
  prepareUi: () => setupIonicReact({ mode: "md" }),
  errorTarget: window,
  startApp() {
    const store = createStore();
    const startUpTask = startStartUpTask(store);
    createRoot(document.getElementById("root")!, reactErrorReporting).render(
      <StrictMode>
        <AppErrorBoundary>
          <Provider store={store}>
            <RootApp startUpTask={startUpTask} />
          </Provider>
        </AppErrorBoundary>
      </StrictMode>,
    );
  },
});
