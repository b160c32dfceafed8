import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { compression } from "vite-plugin-compression2";

// @ionic/react imports every Ionic component, and Ionic's component modules
// declare no freedom from side effects, so all of them would ship. Each module
// only defines its element class; the element is registered when a wrapper
// first renders, so the modules of components the app never renders can go.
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

export default defineConfig({
  plugins: [
    react(),
    woff2Only,
    ionicSanitizer,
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
    },
  },
  server: { port: 5173, proxy: { "/v1": "http://localhost:8080", "/healthz": "http://localhost:8080" } },
});
