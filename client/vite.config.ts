import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  envPrefix: "VITE_DOLVIKA_",
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 2000 },
  server: { port: 5173, proxy: { "/v1": "http://localhost:8080", "/healthz": "http://localhost:8080" } },
});
