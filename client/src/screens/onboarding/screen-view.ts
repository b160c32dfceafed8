import { useEffect, useRef } from "react";
import { logScreenView } from "../../platform/cloud/analytics";

/** Logs the page's screen view once, when the page is created. */
export function useScreenView(screenName: string | null): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current || screenName === null) return;
    logged.current = true;
    logScreenView(screenName);
  }, [screenName]);
}
