import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compression } from "vite-plugin-compression2";

// @ionic/react imports every Ionic component, and Ionic's component modules
// declare no freedom from side effects, so all of them would ship. Each module
// only defines its element class; the element is registered when a wrapper
// first renders, so the modules of components the app never renders can go.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export default defineConfig({
  plugins: [
    react(),
    // Brotli and gzip copies beside every text asset, which the server sends by Accept-Encoding.
    compression({ algorithms: ["brotliCompress", "gzip"], exclude: [/\.(map|png|jpe?g|webp|woff2?)$/], threshold: 1024 }),
  ],
  envPrefix: "VITE_DOLVIKA_",
  build: {
    outDir: "dist",
    sourcemap: true,
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !ionicComponentModule.test(id) } },
  },
  server: { port: 5173, proxy: { "/v1": "http://localhost:8080", "/healthz": "http://localhost:8080" } },
});
