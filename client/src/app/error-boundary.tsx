// The last line of defence above the whole root: a fault in any screen shows
// an error page instead of an empty one. The root's own handlers report the
// error (as a caught render error) to the crash reporter.

import { Component, type ReactNode } from "react";
import { FirstPageMessages } from "../messages/first-page-messages";
import "./error-boundary.css";

interface AppErrorBoundaryState {
  failed: boolean;
}

export class AppErrorBoundary extends Component<{ children: ReactNode }, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="dv-error-page" role="alert">
        <p>{errorText()}</p>
      </main>
    );
  }
}

/** The messages in force, or English when they are what failed. */
function errorText(): string {
  try {
    return FirstPageMessages.now().anErrorOccuredWeAreInvestigatingItTryAgainOr;
  } catch {
    return "An error occurred! We are investigating it. Try again or contact us.";
  }
}
