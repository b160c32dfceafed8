// The guided tour's overlay: one step at a time, it dims the screen around an
// anchor element, leaves the anchor clear in the outline the step asks for and
// shows the step's text beside it (driver.js draws the text box and its arrow
// and keeps taps off the dimmed part). A step is shown only once its anchor is
// on screen, uncovered and no longer moving, so steps whose anchor sits on a
// page that is still opening wait for it. A step whose element goes away
// while it is shown (the user left its page) ends the tour.

import type { Driver } from "driver.js";
import type { RefObject } from "react";
import { lazyModule } from "./lazy-screen";
import "./tour-overlay.css";

// driver.js and its styles come in with the first tour, not with the app.
const driverJs = lazyModule(async () => {
  const [{ driver }] = await Promise.all([import("driver.js"), import("driver.js/dist/driver.css")]);
  return driver;
});

/** One corner's radii (elliptical when they differ). */
interface Radius {
  x: number;
  y: number;
}

/** Corner radii clockwise from the top-left corner. */
export type Corners = readonly [Radius, Radius, Radius, Radius];

export function roundedCorners(radius: number): Corners {
  const r = { x: radius, y: radius };
  return [r, r, r, r];
}

export const squareCorners: Corners = roundedCorners(0);

/** The clear outline around a step's element. */
export interface TourHighlight {
  /** Space added left and right of the element. */
  padX?: number;
  /** Space added above and below the element. */
  padY?: number;
  corners?: Corners;
}

export interface TourStep {
  anchor: RefObject<HTMLElement | null>;
  description: string;
  /** Read each time the outline is drawn, so it can follow what the page shows. */
  highlight?: () => TourHighlight;
  /** Taps on the dimmed background and on the text do nothing unless this is given. */
  onOutsideTap?: () => void;
  /** When given, taps on the highlighted element are taken for this and do not reach it. */
  onTargetTap?: () => void;
}

export interface TourHooks {
  onStepStarted?: (index: number) => void;
  onStepCompleted?: (index: number) => void;
  /** The tour ended before its end: a step could not be reached, or the user left it. */
  onAbandoned?: () => void;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An SVG path of the whole `view` with a hole of `box` in the given corners
 * (even-odd fill). Radii too large for the box shrink together, as CSS does.
 */
export function dimmedPath(view: { width: number; height: number }, box: Box | null, corners: Corners = squareCorners): string {
  const outer = `M0,0H${view.width}V${view.height}H0Z`;
  if (box === null || box.width <= 0 || box.height <= 0) return outer;
  const [tl, tr, br, bl] = corners;
  const scale = Math.min(
    1,
    box.width / Math.max(tl.x + tr.x, bl.x + br.x, 1e-9),
    box.height / Math.max(tl.y + bl.y, tr.y + br.y, 1e-9),
  );
  const r = (corner: Radius) => ({ x: Math.max(0, corner.x * scale), y: Math.max(0, corner.y * scale) });
  const [a, b, c, d] = [r(tl), r(tr), r(br), r(bl)];
  const { x, y, width: w, height: h } = box;
  const n = (value: number) => Number(value.toFixed(2));
  const arc = (corner: Radius, toX: number, toY: number) =>
    corner.x > 0 && corner.y > 0 ? `A${n(corner.x)},${n(corner.y)} 0 0 1 ${n(toX)},${n(toY)}` : `L${n(toX)},${n(toY)}`;
  return (
    `${outer}M${n(x + a.x)},${n(y)}` +
    `H${n(x + w - b.x)}${arc(b, x + w, y + b.y)}` +
    `V${n(y + h - c.y)}${arc(c, x + w - c.x, y + h)}` +
    `H${n(x + d.x)}${arc(d, x, y + h - d.y)}` +
    `V${n(y + a.y)}${arc(a, x + a.x, y)}Z`
  );
}

const SVG_NS = "http://www.w3.org/2000/svg";
/** Frames an anchor must keep still, uncovered, before its step shows. */
const SETTLED_FRAMES = 3;
/** How long the screen stays blocked while the next step's page opens. */
const BLOCK_MS = 4000;
/** The events a tap is made of, all kept from an element whose taps a step takes. */
const tapEvents = ["pointerdown", "pointerup", "mousedown", "mouseup", "touchstart", "touchend", "click"] as const;

const sameBox = (a: Box | null, b: Box) => a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const boxOf = (element: Element): Box => {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

interface Shown {
  element: HTMLElement;
  box: Box;
  driver: Driver;
  release: () => void;
}

export class TourOverlay {
  private steps: readonly TourStep[] = [];
  private descriptions: string[] = [];
  /** The current step, -1 without a tour. */
  private index = -1;
  private shown: Shown | null = null;
  /** The steps whose start was told already. */
  private started = new Set<number>();
  private waitBox: Box | null = null;
  private stillFrames = 0;
  private scrolled = false;
  private blockUntil = 0;
  private frame: number | null = null;
  private dim: SVGSVGElement | null = null;
  /** The window's size when the dimmed layer was last drawn (a keyboard that opens changes it). */
  private drawnView = "";

  constructor(private readonly hooks: () => TourHooks) {}

  start(steps: readonly TourStep[]): void {
    this.stop();
    if (steps.length === 0) return;
    this.steps = steps;
    this.descriptions = steps.map((step) => step.description);
    this.index = 0;
    void driverJs.load().catch(() => {});
    this.waitForStep(false);
  }

  /**
   * Completes the current step and goes on to the next; past the last one the
   * overlay closes. A step whose anchor has not shown yet is not left: the
   * user has not seen it.
   */
  next(): void {
    if (this.index < 0 || this.shown === null) return;
    const done = this.index;
    this.hideStep();
    this.hooks().onStepCompleted?.(done);
    if (this.index !== done) return; // a hook ended or restarted the tour
    if (done + 1 >= this.steps.length) {
      this.stop();
      return;
    }
    this.index = done + 1;
    this.waitForStep(true);
  }

  stop(): void {
    this.hideStep();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.dim?.remove();
    this.dim = null;
    this.steps = [];
    this.descriptions = [];
    this.index = -1;
    this.started.clear();
  }

  isActive(): boolean {
    return this.index >= 0;
  }

  /**
   * Ends the tour without completing the current step, because it cannot be
   * reached or was left; with `at`, only while that anchor's step is the current one.
   */
  abandon(at?: RefObject<HTMLElement | null>): void {
    if (this.index < 0 || (at !== undefined && this.steps[this.index]?.anchor !== at)) return;
    this.stop();
    this.hooks().onAbandoned?.();
  }

  updateStep(anchor: RefObject<HTMLElement | null>, description: string): void {
    const at = this.steps.findIndex((step) => step.anchor === anchor);
    if (at < 0) return;
    this.descriptions[at] = description;
    if (at !== this.index || this.shown === null) return;
    const popover = this.shown.driver.getState("popover") as { description: HTMLElement } | undefined;
    if (popover !== undefined) popover.description.textContent = description;
    this.place(this.shown);
  }

  // Waiting for an anchor.

  private waitForStep(block: boolean): void {
    this.waitBox = null;
    this.stillFrames = 0;
    this.scrolled = false;
    this.blockUntil = block ? performance.now() + BLOCK_MS : 0;
    this.drawDim(null, block);
    this.schedule();
  }

  private schedule(): void {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = null;
      this.onFrame();
    });
  }

  private onFrame(): void {
    if (this.index < 0) return;
    const step = this.steps[this.index];
    const shown = this.shown;
    if (shown !== null) {
      const element = step.anchor.current;
      if (element !== shown.element || !element.isConnected || boxOf(element).width === 0) {
        // Its page went away (a back gesture, say): the user has left the tour.
        this.abandon();
        return;
      } else if (!sameBox(shown.box, boxOf(element)) || this.viewChanged()) {
        this.place(shown);
      }
    } else {
      const element = step.anchor.current;
      // The step shows once its anchor has settled and driver.js is in.
      if (element !== null && this.isSettled(element) && driverJs.loaded !== null) this.showStep(element);
      else if (this.blockUntil !== 0 && performance.now() > this.blockUntil) {
        // The page is slow to come: the user is not kept from the app.
        this.blockUntil = 0;
        this.drawDim(null, false);
      } else if (this.viewChanged()) this.drawDim(null, this.blockUntil !== 0);
    }
    this.schedule();
  }

  /** On screen, the topmost thing where it is drawn, and as it was for a few frames. */
  private isSettled(element: HTMLElement): boolean {
    if (!element.isConnected) return false;
    const box = boxOf(element);
    if (box.width === 0 || box.height === 0) return this.unsettle(null);
    const still = sameBox(this.waitBox, box);
    this.waitBox = box;
    if (!still) return this.unsettle(box);
    const left = Math.max(box.x, 0);
    const top = Math.max(box.y, 0);
    const right = Math.min(box.x + box.width, window.innerWidth);
    const bottom = Math.min(box.y + box.height, window.innerHeight);
    if (right <= left || bottom <= top) {
      if (!this.scrolled) element.scrollIntoView({ block: "nearest" });
      this.scrolled = true;
      return this.unsettle(box);
    }
    const points = [
      [0.5, 0.5],
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ].map(([fx, fy]) => [left + (right - left) * fx, top + (bottom - top) * fy]);
    const uncovered = points.every(([px, py]) => {
      const hit = document.elementsFromPoint(px, py).find((found) => !this.isOwnLayer(found));
      return hit !== undefined && element.contains(hit);
    });
    if (!uncovered) return this.unsettle(box);
    this.stillFrames++;
    return this.stillFrames >= SETTLED_FRAMES;
  }

  private unsettle(box: Box | null): false {
    this.waitBox = box;
    this.stillFrames = 0;
    return false;
  }

  private isOwnLayer(element: Element): boolean {
    return (
      (this.dim?.contains(element) ?? false) || element.closest(".driver-overlay, .driver-popover, #driver-dummy-element") !== null
    );
  }

  // Showing a step.

  private showStep(element: HTMLElement): void {
    const index = this.index;
    const step = this.steps[index];
    const highlight = step.highlight?.() ?? {};
    const focused = document.activeElement;
    const instance = driverJs.loaded!({
      animate: false,
      allowClose: false,
      allowKeyboardControl: false,
      overlayOpacity: 0,
      // driver.js keeps taps off everything outside this box; the outline's
      // sideways padding stays dimmed background.
      stagePadding: highlight.padY ?? 0,
      stageRadius: 0,
      popoverOffset: 8,
      popoverClass: "dv-tour-popover",
      overlayClickBehavior: () => step.onOutsideTap?.(),
      onPopoverRender: (popover) => {
        popover.description.textContent = this.descriptions[index];
        if (step.onOutsideTap !== undefined) popover.wrapper.addEventListener("click", () => step.onOutsideTap?.());
      },
    });
    // The text goes on the roomier side, below an element in the upper half and above one in the lower.
    const box = boxOf(element);
    const side = box.y + box.height / 2 > window.innerHeight / 2 ? "top" : "bottom";
    instance.highlight({
      element,
      popover: { description: escapeHtml(this.descriptions[index]), side, align: "start" },
    });
    // Being shown a field is no reason for the keyboard to open.
    const now = document.activeElement;
    if (now !== focused && (now instanceof HTMLInputElement || now instanceof HTMLTextAreaElement)) now.blur();

    const release = step.onTargetTap === undefined ? () => {} : this.takeTaps(element, step.onTargetTap);
    this.shown = { element, box, driver: instance, release };
    // For what belongs to one step only, such as the first step's skip button.
    document.body.dataset.tourStep = String(index);
    this.drawDim(this.shown.box, false);
    if (!this.started.has(index)) {
      this.started.add(index);
      this.hooks().onStepStarted?.(index);
    }
  }

  private hideStep(): void {
    const shown = this.shown;
    if (shown === null) return;
    this.shown = null;
    delete document.body.dataset.tourStep;
    shown.release();
    shown.driver.destroy();
  }

  /** Moves the outline and the text box to where the element is now. */
  private place(shown: Shown): void {
    shown.box = boxOf(shown.element);
    this.drawDim(shown.box, false);
    shown.driver.refresh();
  }

  /** Keeps every tap on `element` from reaching it and runs `action` for each. */
  private takeTaps(element: HTMLElement, action: () => void): () => void {
    const listener = (event: Event) => {
      if (!(event.target instanceof Node) || !element.contains(event.target)) return;
      event.stopPropagation();
      event.stopImmediatePropagation();
      if (event.type === "mousedown") event.preventDefault();
      if (event.type === "click") action();
    };
    for (const type of tapEvents) document.addEventListener(type, listener, { capture: true });
    return () => {
      for (const type of tapEvents) document.removeEventListener(type, listener, { capture: true });
    };
  }

  // The dimmed layer.

  private viewChanged(): boolean {
    return this.drawnView !== `${window.innerWidth}x${window.innerHeight}`;
  }

  private drawDim(box: Box | null, blocking: boolean): void {
    if (this.dim === null) {
      const svg = document.createElementNS(SVG_NS, "svg");
      svg.classList.add("dv-tour-dim");
      svg.setAttribute("aria-hidden", "true");
      svg.appendChild(document.createElementNS(SVG_NS, "path"));
      // While it blocks, a tap on it is kept from the page below.
      svg.addEventListener("click", (event) => event.stopPropagation());
      document.body.appendChild(svg);
      this.dim = svg;
    }
    const view = { width: window.innerWidth, height: window.innerHeight };
    this.drawnView = `${view.width}x${view.height}`;
    this.dim.setAttribute("viewBox", `0 0 ${view.width} ${view.height}`);
    this.dim.classList.toggle("dv-tour-blocking", blocking);
    // Before the first step shows and while a slow page opens, nothing is dimmed.
    this.dim.classList.toggle("dv-tour-dim-off", box === null && !blocking);
    let hole: Box | null = null;
    let corners: Corners = squareCorners;
    if (box !== null) {
      const highlight = this.steps[this.index]?.highlight?.() ?? {};
      const padX = highlight.padX ?? 0;
      const padY = highlight.padY ?? 0;
      hole = { x: box.x - padX, y: box.y - padY, width: box.width + 2 * padX, height: box.height + 2 * padY };
      corners = highlight.corners ?? squareCorners;
    }
    this.dim.firstElementChild?.setAttribute("d", dimmedPath(view, hole, corners));
  }
}
