/*
 * Checks when the theme fetches its faces beyond Latin: at once, or only after the first page. The
 * mocked alphabet-faces module records its own loading in a hoisted flag, and a hand-released
 * promise plays the first page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { languageCodes } from "../messages/languages";

const faces = vi.hoisted(() => ({ alphabetsLoaded: false }));
// Japanese and Greek also ask for this module, so the stub keeps real fonts out of the test.
vi.mock("./font-faces", () => ({ loadFontFaces: async () => {} }));

const firstPage = vi.hoisted(() => {
  const state = { show: () => {}, reached: Promise.resolve() };
  return {
    state,
    reset() {
      // A promise resolves only once, so each test gets a new one, with its resolver kept in
      // `show`.
      state.reached = new Promise<void>((resolve) => {
        state.show = resolve;
      });
    },
  };
});
vi.mock("./first-page", () => ({ afterFirstPage: () => firstPage.state.reached }));

/** Stands for the document's root: only its inline style is written. */
const root = { style: { setProperty() {}, removeProperty() {} } } as unknown as HTMLElement;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the theme's faces beyond Latin", () => {
  beforeEach(() => {
    // theme.ts keeps its alphabet load at module level; without a fresh module a second test would
    // start no load.
    vi.resetModules();
    faces.alphabetsLoaded = false;
    vi.doMock("./alphabet-faces", () => {
      faces.alphabetsLoaded = true;
      return {};
    });
    firstPage.reset();
  });

  it.each(["en", "de", "fr", "pt", "fil"])("wait for the first page in %s, whose letters are all Latin", async (code) => {
    const { applyThemeFonts } = await import("./theme");
    applyThemeFonts(languageCodes().indexOf(code as never), code, root);
    await settle();
    // Still false after a timer turn: the load waits for `show`.
    expect(faces.alphabetsLoaded).toBe(false);
    firstPage.state.show();
    await vi.waitFor(() => expect(faces.alphabetsLoaded).toBe(true));
  });

  it.each(["ru", "bg", "he", "pl", "cs", "tr", "vi", "el", "ja"])("come at once in %s", async (code) => {
    const { applyThemeFonts } = await import("./theme");
    applyThemeFonts(languageCodes().indexOf(code as never), code, root);
    await vi.waitFor(() => expect(faces.alphabetsLoaded).toBe(true));
  });

  it("come at once when the profile's language is Latin but the one shown is not", async () => {
    const { applyThemeFonts } = await import("./theme");
    applyThemeFonts(languageCodes().indexOf("en"), "ru", root);
    await vi.waitFor(() => expect(faces.alphabetsLoaded).toBe(true));
  });
});
