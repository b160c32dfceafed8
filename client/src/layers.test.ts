// The folders of the client are layers: a module imports only from its own
// folder or from lower ones, and no chain of imports comes back to where it
// started. Type-only imports and lazy `import()` count like any other.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const root = dirname(fileURLToPath(import.meta.url));

/** Lowest first; `main` is the entry module `main.tsx`. */
const layers = ["utils", "platform", "messages", "records", "store", "state", "components", "screens", "app", "main"];

/** Test files and test helpers may reach anything. */
const isTestHelper = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith("testing/");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith(".d.ts") ? [relative(root, path)] : [];
  });
}

const extensions = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The module of src that a relative specifier names, if it is one of ours. */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(root, dirname(from), specifier);
  for (const extension of extensions) {
    const path = base + extension;
    if (/\.tsx?$/.test(path) && isFile(path)) {
      const file = relative(root, path);
      return file.startsWith("..") ? undefined : file;
    }
  }
  return undefined;
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(join(root, file), "utf8"), true, true);
    const targets = importedFiles.flatMap(({ fileName }) => resolveImport(file, fileName) ?? []);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

const layerOf = (file: string) => layers.indexOf(file.split("/")[0].replace(/\.tsx?$/, ""));

/** The imports that reach up: from a module to a folder above its own. */
function upwardImports(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  for (const [file, targets] of graph) {
    if (isTestHelper(file)) continue;
    for (const target of targets) if (layerOf(target) > layerOf(file)) found.push(`${file} -> ${target}`);
  }
  return found.sort();
}

/** Groups of two or more modules that reach each other (Tarjan's strongly connected components). */
function importLoops(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (isTestHelper(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const loop: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      loop.push(member);
    } while (member !== file);
    if (loop.length > 1) loops.push(loop.sort());
  };
  for (const file of graph.keys()) if (!isTestHelper(file) && !index.has(file)) visit(file);
  return loops;
}

describe("the client's layers", () => {
  const graph = importGraph();

  it("reads every kind of import", () => {
    const { importedFiles } = ts.preProcessFile(
      'import type { A } from "./a";\nexport { b } from "./b";\nconst c = () => import("./c");\nimport "./d";',
      true,
      true,
    );
    expect(importedFiles.map((f) => f.fileName)).toEqual(["./a", "./b", "./c", "./d"]);
  });

  it("imports only from the module's own folder or lower ones", () => {
    expect(layers.slice(0, -1).every((folder) => statSync(join(root, folder)).isDirectory())).toBe(true);
    expect(upwardImports(graph)).toEqual([]);
  });

  it("has no import loop", () => {
    expect(importLoops(graph)).toEqual([]);
  });
});
