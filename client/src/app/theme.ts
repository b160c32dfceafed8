// The one light theme: colours for Ionic's variables, the fonts, and the
// type-scale roles as CSS variables (theme.css: `--dv-<role>-family` follows
// one of the three families, `.dv-<role>` applies the role). Per language the
// app root sets the families and what follows them.

// Only the Latin faces come with the first page: each face declared costs the
// page's first style pass, and most languages need no other. The faces of the
// other alphabets follow (alphabet-faces.ts).
import "@fontsource/comfortaa/latin-400.css";
import "@fontsource/comfortaa/latin-700.css";
import "@fontsource/montserrat/latin-400.css";
import "@fontsource/montserrat/latin-500.css";
import "@fontsource/montserrat/latin-600.css";
import "@fontsource/montserrat/latin-700.css";
import "@fontsource/rubik/latin-300.css";
import "@fontsource/rubik/latin-400.css";
import "@fontsource/rubik/latin-500.css";
import "@fontsource/rubik/latin-600.css";
import "@fontsource/rubik/latin-700.css";
import { languageCodeAt } from "../messages/languages";
import { keptUnlessFailed } from "../utils/kept-unless-failed";
import { afterFirstPage } from "./first-page";
import "./theme.css";

/** The theme's families by the name of their variable (`--dv-family-<name>`, theme.css). */
const themeFamilies = { comfortaa: "Comfortaa", montserrat: "Montserrat", rubik: "Rubik" } as const;

/** Greek is set in Roboto throughout: the other families lack some of its letters. */
const greekCode = "el";
const greekFamily = "Roboto";

/** The family that stands for the theme's `family` in the profile's language `selectedLanguage`. */
export function fontFamilyFor(selectedLanguage: number, family: string): string {
  return languageCodeAt(selectedLanguage) === greekCode ? greekFamily : family;
}

/**
 * The theme's families have no letters for these scripts; a font that has
 * them follows each family, so the browser takes those letters from it.
 */
const scriptFamilies: Readonly<Record<string, string>> = {
  ja: "Noto Sans JP",
  zh: "Noto Sans SC",
  ko: "Noto Sans KR",
  th: "Noto Sans Thai",
};

// The faces of those fonts, and Roboto's, come with code of their own, only
// for a language that needs them.
const fontFaces = () => import("./font-faces");

/** The languages whose every letter the Latin faces of the first page hold. */
const latinOnly: ReadonlySet<string> = new Set(["en", "de", "es", "sv", "no", "fr", "it", "nl", "da", "id", "pt", "fi", "fil"]);

// A language of another alphabet needs these at once; in any language, names
// and notes can bring letters of others, so they follow the first page.
const everyAlphabet = keptUnlessFailed(() => import("./alphabet-faces"));

/**
 * Puts the fonts of the language on the document, where pages, sheets and
 * dialogs all see them, and starts fetching the faces it needs: the theme's
 * faces beyond Latin, the script font of the language shown, and Roboto for a
 * profile in Greek.
 */
export function applyThemeFonts(
  selectedLanguage: number,
  shownLanguageCode: string = languageCodeAt(selectedLanguage),
  root: HTMLElement = document.documentElement,
): void {
  const script = scriptFamilies[shownLanguageCode];
  // theme.css holds the values of a language that needs no font of its own.
  if (script === undefined) root.style.removeProperty("--dv-fallbacks");
  else root.style.setProperty("--dv-fallbacks", `"${script}", var(--dv-system-fallbacks)`);
  for (const [name, family] of Object.entries(themeFamilies)) {
    const chosen = fontFamilyFor(selectedLanguage, family);
    if (chosen === family) root.style.removeProperty(`--dv-family-${name}`);
    else root.style.setProperty(`--dv-family-${name}`, `"${chosen}", var(--dv-fallbacks)`);
  }
  const alphabets = latinOnly.has(shownLanguageCode) ? afterFirstPage().then(everyAlphabet) : everyAlphabet();
  alphabets.catch(() => {
    // Letters beyond Latin then come from the system's fonts until a later try.
  });
  const greek = languageCodeAt(selectedLanguage) === greekCode;
  if (script === undefined && !greek) return;
  fontFaces()
    .then((faces) => faces.loadFontFaces(shownLanguageCode, greek))
    .catch(() => {
      // Without them the letters come from the system's fonts, where it has some.
    });
}
