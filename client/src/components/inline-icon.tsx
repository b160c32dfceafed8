// An icon of the ionicons set drawn in the page, for the icons of a first
// screen (the diary's cards and day row, the welcome page's language pill): an
// <ion-icon> parses its drawing into a document of its own and renders it in a
// shadow root, which costs such a screen more than the drawing does. It looks
// as an <ion-icon> does: 1em square, in the text's colour.

import type { CSSProperties } from "react";
import "./inline-icon.css";

/** The markup of an ionicons icon, which the package gives as an SVG data URL. */
const markupOf = (icon: string) => icon.slice(icon.indexOf(",") + 1);

interface InlineIconProps {
  icon: string;
  /** Mirrored in a right-to-left page, as an arrow that points back or on. */
  flipRtl?: boolean;
  style?: CSSProperties;
  /** The slot of an Ionic element it goes in ("icon-only" in a button). */
  slot?: string;
}

export function InlineIcon({ icon, flipRtl = false, style, slot }: InlineIconProps) {
  return (
    <span
      className={flipRtl ? "dv-inline-icon dv-inline-icon-flip-rtl" : "dv-inline-icon"}
      aria-hidden="true"
      style={style}
      slot={slot}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the icons package's own drawings, fixed at build time
      dangerouslySetInnerHTML={{ __html: markupOf(icon) }}
    />
  );
}
