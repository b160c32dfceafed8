import type { RefObject } from "react";

/** A ref callback that makes an element one of the tour's anchors, whatever its element type. */
export function anchor(key: RefObject<HTMLElement | null>): (element: HTMLElement | null) => void {
  return (element) => {
    key.current = element;
  };
}
