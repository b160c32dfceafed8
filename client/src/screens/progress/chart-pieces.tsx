// Pieces the progress charts share: how their changes are animated, and the
// axis titles, one line of SVG text each, scaled down as a whole when wider
// than the room they have.

import { useLayoutEffect, useRef, useState } from "react";

/** Every change of a chart shows over 150 ms, at an even pace and at once. */
export const chartAnimation = {
  isAnimationActive: true,
  animationBegin: 0,
  animationDuration: 150,
  animationEasing: "linear",
} as const;

interface ChartTitleProps {
  x: number;
  y: number;
  text: string;
  /** The widest the text may be. */
  room: number;
  anchor?: "start" | "middle" | "end";
  /** Where the text stands against `y`: above it, centred on it or below it. */
  baseline?: "auto" | "central" | "hanging";
  className?: string;
}

export function ChartTitle({ x, y, text, room, anchor = "middle", baseline = "central", className }: ChartTitleProps) {
  const element = useRef<SVGTextElement>(null);
  const [scale, setScale] = useState(1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: another text needs measuring afresh
  useLayoutEffect(() => {
    const measure = () => {
      const width = element.current?.getBBox().width ?? 0;
      setScale(width > room ? room / width : 1);
    };
    measure();
    // The web font may arrive after the first drawing and change the width.
    void document.fonts?.ready.then(measure);
  }, [room, text]);

  return (
    <text
      ref={element}
      className={className ?? "dv-chart-title"}
      transform={`translate(${x} ${y}) scale(${scale})`}
      textAnchor={anchor}
      dominantBaseline={baseline}
    >
      {text}
    </text>
  );
}

/** What the charts hand a custom axis tick. */
export interface AxisTickProps {
  x?: number | string;
  y?: number | string;
  payload?: { value?: unknown };
}

/** The tick's place and the number it stands for (-1 when it has none). */
export function tickAt({ x, y, payload }: AxisTickProps): { x: number; y: number; value: number } {
  const value = Number(payload?.value);
  return { x: Number(x ?? 0), y: Number(y ?? 0), value: Number.isFinite(value) ? value : -1 };
}
