// The faces of the fonts that only some languages need: each script's font,
// of which the browser fetches only the slices a screen shows, and Roboto
// for Greek. Each set is fetched once; a failed fetch is tried again with a
// later choice of the language.

import { keptUnlessFailed } from "../utils/kept-unless-failed";

const greekFaces = keptUnlessFailed(() =>
  Promise.all([import("@fontsource/roboto/400.css"), import("@fontsource/roboto/500.css"), import("@fontsource/roboto/700.css")]),
);

const scriptFaces: Readonly<Record<string, () => Promise<unknown>>> = {
  ja: keptUnlessFailed(() => Promise.all([import("@fontsource/noto-sans-jp/400.css"), import("@fontsource/noto-sans-jp/700.css")])),
  zh: keptUnlessFailed(() => Promise.all([import("@fontsource/noto-sans-sc/400.css"), import("@fontsource/noto-sans-sc/700.css")])),
  ko: keptUnlessFailed(() => Promise.all([import("@fontsource/noto-sans-kr/400.css"), import("@fontsource/noto-sans-kr/700.css")])),
  th: keptUnlessFailed(() =>
    Promise.all([import("@fontsource/noto-sans-thai/400.css"), import("@fontsource/noto-sans-thai/700.css")]),
  ),
};

/** Fetches, once, the faces of the script of `shownLanguageCode` when it needs its own, and Roboto's for Greek. */
export function loadFontFaces(shownLanguageCode: string, greek: boolean): Promise<unknown> {
  return Promise.all([scriptFaces[shownLanguageCode]?.(), greek ? greekFaces() : undefined]);
}
