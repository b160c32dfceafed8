/** A trace line for whoever develops the app; silent in a production build. */
export function debugLog(line: string): void {
  if (import.meta.env?.DEV) console.debug(line);
}
