/*
 * Renders the loading box to static markup; 36 units shown at 36 pixels keep the scale at 1, so
 * the stroke really measures 4 pixels.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { LoadingPlaceholder } from "./display-pieces";

describe("LoadingPlaceholder", () => {
  it("draws its progress circle with a stroke 4 wide, at the size it is shown", () => {
    const markup = renderToStaticMarkup(<LoadingPlaceholder />);
    expect(markup).toMatch(/<svg[^>]*viewBox="0 0 36 36"[^>]*width="36"[^>]*height="36"/);
    expect(markup).toMatch(/<circle[^>]*stroke-width="4"/);
  });
});
