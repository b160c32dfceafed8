// Which part of a chart the finger is on while it stays down (or where the
// mouse hovers): lifting it, a cancelled touch or leaving the chart lets go.

import { type PointerEvent, useState } from "react";

/** Finds the touched part from a point relative to the chart's box; -1 for none. */
type ChartLocator = (x: number, y: number, width: number, height: number) => number;

interface ChartTouch {
  touchedIndex: number;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
  };
}

export function useChartTouch(locate: ChartLocator): ChartTouch {
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const follow = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setTouchedIndex(locate(event.clientX - box.left, event.clientY - box.top, box.width, box.height));
  };
  const release = () => setTouchedIndex(-1);
  return {
    touchedIndex,
    handlers: {
      onPointerDown: follow,
      onPointerMove: follow,
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}

/** The band of `count` equal bands across the width that holds x. */
export function bandAt(x: number, width: number, count: number): number {
  if (width <= 0 || x < 0 || x >= width) return -1;
  return Math.floor((x * count) / width);
}

/**
 * The section of a ring centred in its box, its sections laid clockwise from
 * `startAngle` (degrees, counter-clockwise from three o'clock) with the given
 * values; -1 off the ring.
 */
export function ringSectionAt(
  dx: number,
  dy: number,
  ring: { innerRadius: number; outerRadius: number; startAngle: number; values: readonly number[] },
): number {
  const distance = Math.hypot(dx, dy);
  const total = ring.values.reduce((sum, value) => sum + value, 0);
  if (distance < ring.innerRadius || distance > ring.outerRadius || total <= 0) return -1;
  const angle = (Math.atan2(-dy, dx) * 180) / Math.PI;
  const clockwise = (((ring.startAngle - angle) % 360) + 360) % 360;
  let reached = 0;
  for (const [index, value] of ring.values.entries()) {
    reached += (value / total) * 360;
    if (clockwise < reached) return index;
  }
  return ring.values.length - 1;
}
