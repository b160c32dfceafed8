// A line of text that keeps its size while it fits and is scaled down, as a
// whole, when its box is too narrow for it.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import "./shared-pieces.css";

interface ShrinkToFitProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Where the text sits in its box. */
  align?: "start" | "center";
}

export function ShrinkToFit({ children, className, style, align = "start" }: ShrinkToFitProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    const fit = () => {
      const width = inner.scrollWidth;
      const scale = width > 0 && width > outer.clientWidth ? outer.clientWidth / width : 1;
      inner.style.transform = scale < 1 ? `scale(${scale})` : "";
    };
    // Its first observation comes after the frame's layout, before the paint:
    // measured here, the text would force a layout of the page in the commit.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  });

  return (
    <span
      ref={box}
      className={className}
      style={{ display: "block", overflow: "hidden", whiteSpace: "nowrap", textAlign: align, ...style }}
    >
      <span ref={text} className="dv-shrink-to-fit">
        {children}
      </span>
    </span>
  );
}
