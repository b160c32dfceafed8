// The one light theme: colours for Ionic's variables, the fonts, and the
// type-scale roles as CSS variables (`--dv-<role>` holds the font shorthand,
// `.dv-<role>` applies it).

import "@fontsource/comfortaa/400.css";
import "@fontsource/comfortaa/700.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/rubik/300.css";
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/500.css";
import "@fontsource/rubik/600.css";
import "@fontsource/rubik/700.css";
import { languageCodeAt } from "../messages/languages";
import "./theme.css";

interface TypeRole {
  family: string;
  /** Logical pixels. */
  size: number;
  /** Line height as a multiple of the size. */
  height?: number;
  weight?: number;
  color?: string;
}

const ink = "rgba(0, 0, 0, 0.87)";

/** The type scale by role; roles not listed keep Ionic's defaults. */
const typeScale: Readonly<Record<string, TypeRole>> = {
  "display-large": { family: "Comfortaa", size: 32, height: 1.25, color: ink },
  "display-medium": { family: "Comfortaa", size: 24, height: 1.25, color: ink },
  "display-small": { family: "Comfortaa", size: 20, height: 1.25, color: ink },
  "headline-large": { family: "Montserrat", size: 28, height: 1.25, color: ink },
  "headline-medium": { family: "Montserrat", size: 20, color: ink },
  "headline-small": { family: "Montserrat", size: 14, color: ink },
  "title-medium": { family: "Rubik", size: 24 },
  "title-small": { family: "Rubik", size: 14, weight: 400 },
  "body-large": { family: "Rubik", size: 20, weight: 400 },
  "body-medium": { family: "Rubik", size: 16 },
  "body-small": { family: "Rubik", size: 12 },
  "label-large": { family: "Rubik", size: 16 },
};

/** The family of the body text and the text buttons. */
const bodyFamily = "Rubik";

interface ScriptFont {
  family: string;
  load(): Promise<unknown>;
}

/** Greek is set in Roboto throughout: the other families lack some of its letters. */
const greekFont: ScriptFont = {
  family: "Roboto",
  load: () =>
    Promise.all([import("@fontsource/roboto/400.css"), import("@fontsource/roboto/500.css"), import("@fontsource/roboto/700.css")]),
};

const greekCode = "el";

export function fontFamilyFor(selectedLanguage: number, family: string): string {
  return languageCodeAt(selectedLanguage) === greekCode ? greekFont.family : family;
}

/**
 * The theme's families have no letters for these scripts; a font that has
 * them follows each family, so the browser takes those letters from it. Its
 * files are fetched only for a language that needs them, and within that
 * only the slices of the script that a screen shows.
 */
const scriptFonts: Readonly<Record<string, ScriptFont>> = {
  ja: {
    family: "Noto Sans JP",
    load: () => Promise.all([import("@fontsource/noto-sans-jp/400.css"), import("@fontsource/noto-sans-jp/700.css")]),
  },
  zh: {
    family: "Noto Sans SC",
    load: () => Promise.all([import("@fontsource/noto-sans-sc/400.css"), import("@fontsource/noto-sans-sc/700.css")]),
  },
  ko: {
    family: "Noto Sans KR",
    load: () => Promise.all([import("@fontsource/noto-sans-kr/400.css"), import("@fontsource/noto-sans-kr/700.css")]),
  },
  th: {
    family: "Noto Sans Thai",
    load: () => Promise.all([import("@fontsource/noto-sans-thai/400.css"), import("@fontsource/noto-sans-thai/700.css")]),
  },
};

/** The family that carries the letters of the language's script, when the theme's own families lack them. */
function scriptFontFamily(languageCode: string): string | null {
  return scriptFonts[languageCode]?.family ?? null;
}

const loadedFonts = new Map<ScriptFont, Promise<unknown>>();

function loadFont(font: ScriptFont | undefined): Promise<unknown> {
  if (font === undefined) return Promise.resolve();
  let loading = loadedFonts.get(font);
  if (loading === undefined) {
    loading = font.load().catch((error: unknown) => {
      // A later choice of the language tries again.
      loadedFonts.delete(font);
      throw error;
    });
    loadedFonts.set(font, loading);
  }
  return loading;
}

/** Fetches the font of the language's script once, for a language that needs one. */
function loadScriptFont(languageCode: string): Promise<unknown> {
  return loadFont(scriptFonts[languageCode]);
}

const systemFallbacks = "system-ui, sans-serif";

/**
 * The CSS variables of the theme's fonts for the selected language; the
 * script font of the language shown (when it needs one) follows every family.
 */
function themeFontVariables(
  selectedLanguage: number,
  shownLanguageCode: string = languageCodeAt(selectedLanguage),
): Record<string, string> {
  const script = scriptFontFamily(shownLanguageCode);
  const fallbacks = script === null ? systemFallbacks : `"${script}", ${systemFallbacks}`;
  const variables: Record<string, string> = {
    "--ion-font-family": `"${fontFamilyFor(selectedLanguage, bodyFamily)}", ${fallbacks}`,
    "--dv-font-body": `"${fontFamilyFor(selectedLanguage, bodyFamily)}", ${fallbacks}`,
  };
  for (const [role, style] of Object.entries(typeScale)) {
    variables[`--dv-${role}-family`] = `"${fontFamilyFor(selectedLanguage, style.family)}", ${fallbacks}`;
  }
  return variables;
}

/**
 * Puts the fonts of the language on the document, where pages, sheets and
 * dialogs all see them, and starts fetching the script font it needs.
 */
export function applyThemeFonts(
  selectedLanguage: number,
  shownLanguageCode: string = languageCodeAt(selectedLanguage),
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeFontVariables(selectedLanguage, shownLanguageCode))) {
    root.style.setProperty(name, value);
  }
  const fetches = [loadScriptFont(shownLanguageCode)];
  // The Greek family's faces come in only for a profile in Greek.
  if (languageCodeAt(selectedLanguage) === greekCode) fetches.push(loadFont(greekFont));
  Promise.all(fetches).catch(() => {
    // Without them the letters come from the system's fonts, where it has some.
  });
}
