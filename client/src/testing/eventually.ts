// Waiting in tests for work started in the background to show its effect.

import { vi } from "vitest";

/** Retries the check until it passes, failing after ten seconds. */
export const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 10_000, interval: 20 });
