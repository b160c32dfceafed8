// The first date a page formats makes Chromium load ICU's date data: about
// 30 ms of a phone's main thread, spent just as the diary's day label first
// renders. A worker that formats a date first loads that data into the page's
// process on a thread of its own; the main thread's first format then takes a
// millisecond or two.

let started = false;

/** Starts loading the date data in a worker, once; where there are no workers, nothing happens. */
export function warmUpDateFormatting(): void {
  if (started || typeof Worker === "undefined") return;
  started = true;
  try {
    const worker = new Worker(new URL("./date-data-warm-up.worker.ts", import.meta.url), { type: "module" });
    const end = () => worker.terminate();
    worker.addEventListener("message", end);
    worker.addEventListener("error", end);
  } catch {
    // Without the worker the first format loads the data itself.
  }
}
