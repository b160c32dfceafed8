// The one light theme: colours for Ionic's variables, the fonts, and the
// type-scale roles as CSS variables (`--dv-<role>` holds the font shorthand,
// `.dv-<role>` applies it).

import "@fontsource/comfortaa/400.css";
import "@fontsource/comfortaa/700.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "@fontsource/rubik/300.css";
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/500.css";
import "@fontsource/rubik/600.css";
import "@fontsource/rubik/700.css";
import { languageCodeAt } from "../messages/languages";
import "./theme.css";

export const themeColors = {
  primary: "#2196F3",
  /** Shades 50 to 900 of the primary swatch. */
  primarySwatch: ["#E3F2FD", "#BBDEFB", "#90CAF9", "#64B5F6", "#42A5F5", "#2196F3", "#1E88E5", "#1976D2", "#1565C0", "#0D47A1"],
  secondary: "#24A877",
  appBar: "#1FA372",
  divider: "#BEBEBE",
} as const;

export interface TypeRole {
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
export const typeScale: Readonly<Record<string, TypeRole>> = {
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
export const bodyFamily = "Rubik";

/** Greek is set in Roboto throughout: the other families lack some of its letters. */
export function fontFamilyFor(selectedLanguage: number, family: string): string {
  return languageCodeAt(selectedLanguage) === "el" ? "Roboto" : family;
}

const fallbacks = "system-ui, sans-serif";

/** The CSS variables of the theme's fonts for the given language. */
export function themeFontVariables(selectedLanguage: number): Record<string, string> {
  const variables: Record<string, string> = {
    "--ion-font-family": `"${fontFamilyFor(selectedLanguage, bodyFamily)}", ${fallbacks}`,
    "--dv-font-body": `"${fontFamilyFor(selectedLanguage, bodyFamily)}", ${fallbacks}`,
  };
  for (const [role, style] of Object.entries(typeScale)) {
    variables[`--dv-${role}-family`] = `"${fontFamilyFor(selectedLanguage, style.family)}", ${fallbacks}`;
  }
  return variables;
}

/** Puts the fonts of the language on the document, where pages, sheets and dialogs all see them. */
export function applyThemeFonts(selectedLanguage: number, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeFontVariables(selectedLanguage))) root.style.setProperty(name, value);
}
