// Screens reach data only through the state holder, its providers and the
// store's readers: no screen addresses the cloud's documents or functions, nor
// the store module behind the state holder.

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const screensFolder = import.meta.dirname;

/** What only the state holder and the store's readers may import. */
const behindTheStore = [/\/platform\/cloud\/documents$/, /\/platform\/cloud\/functions$/, /\/store\/cloud-store$/];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module the file imports: static, type-only, re-exported and dynamic. */
function importsOf(path: string): string[] {
  return ts.preProcessFile(readFileSync(path, "utf8"), true, true).importedFiles.map((file) => file.fileName);
}

describe("screens and the cloud", () => {
  const files = sourceFiles(screensFolder).map((path) => ({ path, name: relative(screensFolder, path) }));

  it("no screen imports the cloud's documents or functions, or the state holder's store", () => {
    const offending = files.flatMap(({ path, name }) =>
      importsOf(path)
        .filter((target) => behindTheStore.some((pattern) => pattern.test(target)))
        .map((target) => `${name} imports ${target}`),
    );
    expect(offending).toEqual([]);
  });
});
