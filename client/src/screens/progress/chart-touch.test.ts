/*
 * Checks the hit tests as pure geometry, with no pointer events. Bands include their left edge and
 * exclude their right: at 350 wide each is 50, so 50 falls in band 1 and 350 in none. Ring points
 * are offsets from the centre with y growing downwards, hence -50 at twelve.
 */
import { describe, expect, it } from "vitest";
import { bandAt, ringSectionAt } from "./chart-touch";

describe("bandAt", () => {
  it.each([
    [0, 0],
    [49.9, 0],
    [50, 1],
    [349.9, 6],
    [350, -1],
    [-1, -1],
  ])("x %d of 7 bands across 350 is band %d", (x, band) => {
    expect(bandAt(x, 350, 7)).toBe(band);
  });
});

describe("ringSectionAt", () => {
  // 50 %, 25 %, 25 % clockwise from nine o'clock: the top left and top right
  // quarters, then the bottom right, then the bottom left.
  const ring = { innerRadius: 30, outerRadius: 70, startAngle: 180, values: [50, 25, 25] };

  it.each([
    ["at nine o'clock, just above", -50, -1, 0],
    ["at twelve", 0, -50, 0],
    ["at three, just below", 50, 1, 1],
    ["at six, just right", 1, 50, 1],
    ["at six, just left", -1, 50, 2],
    ["in the hole", 10, 10, -1],
    ["outside the ring", 0, -71, -1],
  ])("%s", (_, dx, dy, section) => {
    expect(ringSectionAt(dx, dy, ring)).toBe(section);
  });

  it("shares the circle by the values even when they do not add up to 100", () => {
    const thirds = { ...ring, values: [33, 33, 33] };
    // Each third spans 120 degrees; the points lie about 90, 191 and 315 degrees clockwise from
    // the start.
    expect([ringSectionAt(0, -50, thirds), ringSectionAt(50, 10, thirds), ringSectionAt(-30, 30, thirds)]).toEqual([0, 1, 2]);
  });
});
