// For tests: runs the enclosing `describe` block in one time zone.

import { afterAll, beforeAll } from "vitest";

export function inTimeZone(timeZone: string): void {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = timeZone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
