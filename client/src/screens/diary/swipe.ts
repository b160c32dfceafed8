// When a swiped row follows the finger, and when a released one is dismissed.

/** The side a row can be swiped away from: "end" moves it toward the start edge (right to left in left-to-right text). */
export type SwipeSide = "start" | "end";

export const slideMs = 200;
export const closeMs = 300;
/** The share of the row's width past which a released swipe dismisses it. */
const dismissThreshold = 0.4;
/** A release at least this fast (px per ms) dismisses the row whatever the distance. */
const flingSpeed = 0.7;
/** Movement before a touch counts as a swipe or as a scroll. */
export const slop = 8;

/**
 * How far the row follows a drag of `dx` pixels: all the way in a direction
 * it can be swiped away in, not at all in the other.
 */
export function swipeOffset(dx: number, sides: readonly SwipeSide[], rtl: boolean): number {
  if (dx === 0) return 0;
  const towardStart = rtl ? dx > 0 : dx < 0;
  return sides.includes(towardStart ? "end" : "start") ? dx : 0;
}

/**
 * Whether a row released at `offset` while moving at `velocity` (px per ms)
 * is dismissed: flung, by the way it was flung; else by how far it went.
 */
export function isDismissed(offset: number, velocity: number, width: number): boolean {
  if (offset === 0 || width <= 0) return false;
  if (Math.abs(velocity) >= flingSpeed) return Math.sign(velocity) === Math.sign(offset);
  return Math.abs(offset) >= width * dismissThreshold;
}
