import path from "node:path";
import react from "@vitejs/plugin-react";
import type { CodeSplittingGroup, ModuleInfo } from "rolldown";
import { defineConfig, type Plugin } from "vite";
import { compression } from "vite-plugin-compression2";

// Ionic's component modules declare no freedom from side effects, so every
// one imported (@ionic/react, which the benchmark's empty page uses, imports
// them all) would ship. Each module only defines its element class; the
// element is registered by its wrapper, so the modules of components nothing
// renders can go.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

// The entry reaches Ionic's sanitizer only through the components' index, which
// re-exports it; the module itself only declares its functions and lists. Free
// of side effects, it goes with the overlays that call it instead of the entry.
const ionicSanitizer: Plugin = {
  name: "dolvika-ionic-sanitizer",
  transform(code, id) {
    if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/.test(id) || !code.includes('"sanitizeDOMString"')) return null;
    return { moduleSideEffects: false };
  },
};

// Fontsource offers each face as woff2 and as woff; every browser and web view
// the app runs in reads woff2, so the woff copies (half the fonts' weight,
// most of it the large CJK sets) are left out.
const woff2Only: Plugin = {
  name: "dolvika-woff2-only",
  enforce: "pre",
  transform(code, id) {
    if (!/[\\/]@fontsource[\\/].+\.css$/.test(id)) return null;
    return code.replace(/,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g, "");
  },
};

// Chromium compiles every function of a script whose first line is this hint
// while the script streams in, off the main thread. Without it, each function
// is compiled on the main thread at its first call, and most are called during
// start-up. Added last, above the line of chunk imports the build puts first.
const compileHint = "//# allFunctionsCalledOnLoad";
const eagerCompileHint: Plugin = {
  name: "dolvika-eager-compile-hint",
  generateBundle: {
    order: "post",
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        chunk.code = `${compileHint}\n${chunk.code}`;
        // One line more at the top: the source map's lines move down by one.
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type !== "asset") continue;
        const content = JSON.parse(map.source.toString());
        map.source = JSON.stringify({ ...content, mappings: `;${content.mappings}` });
      }
    },
  },
};

// What a signed-in start loads beyond the entry, the state holder's code and
// the main page's, comes as one chunk. Left to the automatic split, it came as
// some twenty small ones (each module shared with another screen became one of
// its own), and each cost the main thread a task and a preload link. The
// entry's own modules are a group of higher priority, so they stay there.
const signedInRoots = ["src/state/app-state-setup.ts", "src/screens/diary/main-page.tsx"].map((file) =>
  path.resolve(import.meta.dirname, file),
);

/** The modules the roots import, at any depth. */
function staticImportsOf(roots: string[], info: (id: string) => ModuleInfo | null): Set<string> {
  const seen = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

function signedInStart(): CodeSplittingGroup {
  let members: Set<string> | null = null;
  return {
    name(id, ctx) {
      members ??= staticImportsOf(signedInRoots, (module) => ctx.getModuleInfo(module));
      return members.has(id) ? "signed-in" : null;
    },
    debugName: "signed-in",
    // Only the modules named: followed recursively, the imports would bring in the entry's modules too.
    includeDependenciesRecursively: false,
  };
}

// Chunks that import each other statically run in an order that depends on
// which arrives first, and a module can then read another's exports before
// they exist. The grouping above must never make such a pair: the build fails.
const acyclicChunks: Plugin = {
  name: "dolvika-acyclic-chunks",
  generateBundle(_options, bundle) {
    const imports = new Map<string, string[]>();
    for (const chunk of Object.values(bundle)) if (chunk.type === "chunk") imports.set(chunk.fileName, chunk.imports);
    const done = new Set<string>();
    const trail: string[] = [];
    const visit = (file: string): void => {
      if (done.has(file)) return;
      if (trail.includes(file)) this.error(`Chunks import each other: ${[...trail.slice(trail.indexOf(file)), file].join(" -> ")}`);
      trail.push(file);
      for (const imported of imports.get(file) ?? []) visit(imported);
      trail.pop();
      done.add(file);
    };
    for (const file of imports.keys()) visit(file);
  },
};

export default defineConfig({
  plugins: [
    react(),
    woff2Only,
    ionicSanitizer,
    acyclicChunks,
    eagerCompileHint,
    // Brotli and gzip copies beside every text asset, which the server sends by Accept-Encoding.
    compression({ algorithms: ["brotliCompress", "gzip"], exclude: [/\.(map|png|jpe?g|webp|woff2?)$/], threshold: 1024 }),
  ],
  envPrefix: "VITE_DOLVIKA_",
  build: {
    outDir: "dist",
    sourcemap: true,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponentModule.test(id) },
      output: {
        codeSplitting: {
          groups: [
            // The entry's modules as a group of their own, so that the other group leaves them there.
            { name: "index", tags: ["$initial"], priority: 2, includeDependenciesRecursively: false },
            signedInStart(),
          ],
        },
      },
    },
  },
  server: { port: 5173, proxy: { "/v1": "http://localhost:8080", "/healthz": "http://localhost:8080" } },
});
