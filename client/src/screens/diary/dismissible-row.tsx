// A list row that is deleted by swiping it away: it follows the finger over a
// red background with a delete icon at its right edge; let go far enough (or
// flung) it slides out in 200 ms, then its gap closes in 300 ms, and only then
// is it dismissed. A shorter swipe slides back; there is no delete button.

import { IonIcon } from "../../components/ionic/icon";
import { trash } from "ionicons/icons";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { closeMs, isDismissed, type SwipeSide, slideMs, slop, swipeOffset } from "./swipe";
import "./dismissible-row.css";

/** A finger still for this long before it lifts has no speed. */
const restMs = 100;

type Phase = "idle" | "dragging" | "returning" | "sliding" | "closing";

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  /** Null until the movement shows whether this is a swipe (true) or a scroll (false). */
  horizontal: boolean | null;
  lastX: number;
  lastTime: number;
  velocity: number;
  /** Where the row is: kept here too, as events may come faster than the row is drawn. */
  offset: number;
}

interface DismissibleRowProps {
  children: ReactNode;
  sides: readonly SwipeSide[];
  onDismissed: () => void;
  /** The row's outer element, for the guided tour. */
  rowRef?: (element: HTMLElement | null) => void;
  deleteLabel: string;
}

export function DismissibleRow({ children, sides, onDismissed, rowRef, deleteLabel }: DismissibleRowProps) {
  const [phase, setPhase] = useState<Phase>("idle");
  const [offset, setOffset] = useState(0);
  const [height, setHeight] = useState<number | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;

  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  useEffect(() => {
    if (phase !== "closing" || height === null || height === 0) return;
    // Laid out at its full height first, so that the change to 0 is animated.
    void row.current?.offsetHeight;
    setHeight(0);
  }, [phase, height]);
  const later = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));

  const rtl = () => row.current !== null && getComputedStyle(row.current).direction === "rtl";

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase === "sliding" || phase === "closing" || !event.isPrimary) return;
    swiped.current = false;
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: null,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      offset: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) return;
      swiped.current = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!current.horizontal) return;
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    current.offset = swipeOffset(dx, sides, rtl());
    setPhase("dragging");
    setOffset(current.offset);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    drag.current = null;
    if (current.horizontal !== true) return;
    const width = row.current?.getBoundingClientRect().width ?? 0;
    // A finger that rested before it lifted has flung nothing.
    const velocity = event.timeStamp - current.lastTime > restMs ? 0 : current.velocity;
    if (event.type === "pointerup" && isDismissed(current.offset, velocity, width)) {
      setPhase("sliding");
      setOffset(Math.sign(current.offset) * width);
      later(slideMs, () => {
        // The gap closes from the row's own height (set first, below) down to nothing.
        setHeight(row.current?.getBoundingClientRect().height ?? 0);
        setPhase("closing");
        later(closeMs, () => dismissed.current());
      });
    } else {
      setPhase("returning");
      setOffset(0);
      later(slideMs, () => setPhase("idle"));
    }
  };

  const moving = phase === "returning" || phase === "sliding";
  return (
    <div
      ref={(element) => {
        row.current = element;
        rowRef?.(element);
      }}
      className="dv-dismissible-row"
      data-phase={phase}
      style={{
        height: height ?? undefined,
        transition: phase === "closing" ? `height ${closeMs}ms ease-in-out` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A swipe is no tap: the row does not open after one.
      onClickCapture={(event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {offset !== 0 && (
        <div className="dv-dismiss-background" aria-hidden="true">
          <IonIcon icon={trash} aria-label={deleteLabel} />
        </div>
      )}
      <div
        className="dv-dismiss-content"
        style={{
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: moving ? `transform ${slideMs}ms ease-out` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
