import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppErrorBoundary } from "./app/error-boundary";
import { RootApp } from "./app/root-app";
import { reactErrorReporting, runStartUp } from "./app/start-up";
import { startStartUpTask } from "./app/start-up-task";
import "./app/theme";
import { createAppState } from "./state/providers";
import { cloudStoreAccess } from "./state/cloud-store-access";

void runStartUp({
  prepareUi: () => setupIonicReact({ mode: "md" }),
  errorTarget: window,
  startApp() {
    const container = createAppState(cloudStoreAccess);
    const startUpTask = startStartUpTask(container);
    createRoot(document.getElementById("root")!, reactErrorReporting).render(
      <StrictMode>
        <AppErrorBoundary>
          <Provider store={container.store}>
            <RootApp startUpTask={startUpTask} />
          </Provider>
        </AppErrorBoundary>
      </StrictMode>,
    );
  },
});
