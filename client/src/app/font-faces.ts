// The faces of the fonts that only some languages need: each script's font,
// of which the browser fetches only the slices a screen shows, and Roboto
// for Greek.

type FaceLoader = () => Promise<unknown>;

const greekFaces: FaceLoader = () =>
  Promise.all([import("@fontsource/roboto/400.css"), import("@fontsource/roboto/500.css"), import("@fontsource/roboto/700.css")]);

const scriptFaces: Readonly<Record<string, FaceLoader>> = {
  ja: () => Promise.all([import("@fontsource/noto-sans-jp/400.css"), import("@fontsource/noto-sans-jp/700.css")]),
  zh: () => Promise.all([import("@fontsource/noto-sans-sc/400.css"), import("@fontsource/noto-sans-sc/700.css")]),
  ko: () => Promise.all([import("@fontsource/noto-sans-kr/400.css"), import("@fontsource/noto-sans-kr/700.css")]),
  th: () => Promise.all([import("@fontsource/noto-sans-thai/400.css"), import("@fontsource/noto-sans-thai/700.css")]),
};

const loaded = new Map<FaceLoader, Promise<unknown>>();

function load(faces: FaceLoader | undefined): Promise<unknown> {
  if (faces === undefined) return Promise.resolve();
  let loading = loaded.get(faces);
  if (loading === undefined) {
    loading = faces().catch((error: unknown) => {
      // A later choice of the language tries again.
      loaded.delete(faces);
      throw error;
    });
    loaded.set(faces, loading);
  }
  return loading;
}

/** Fetches, once, the faces of the script of `shownLanguageCode` when it needs its own, and Roboto's for Greek. */
export function loadFontFaces(shownLanguageCode: string, greek: boolean): Promise<unknown> {
  return Promise.all([load(scriptFaces[shownLanguageCode]), greek ? load(greekFaces) : Promise.resolve()]);
}
