// Test pages under e2e/pages/, served from the client's sources by Vite, for
// browser tests of one piece on its own, outside the app's screens.

import path from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { freePort } from "../../server/test/process";

const clientRoot = path.resolve(import.meta.dirname, "..");

export interface PageServer {
  origin: string;
  /** The address of e2e/pages/<name>/. */
  pageUrl(name: string): string;
  close(): Promise<void>;
}

/** Starts Vite on `port` (a free one by default); `apiServer` receives the page's /v1 requests. */
export async function startPageServer(options: { port?: number; apiServer?: string } = {}): Promise<PageServer> {
  const port = options.port ?? (await freePort());
  const vite: ViteDevServer = await createServer({
    configFile: path.join(clientRoot, "vite.config.ts"),
    root: clientRoot,
    logLevel: "warn",
    // The test pages are entries too: a dependency found only once a page
    // loads would make Vite optimise it then and reload the page mid-test.
    optimizeDeps: { entries: ["index.html", "e2e/pages/*/index.html"] },
    server: {
      host: "127.0.0.1",
      port,
      strictPort: true,
      hmr: false,
      proxy: options.apiServer ? { "/v1": options.apiServer } : {},
    },
  });
  await vite.listen();
  const origin = `http://127.0.0.1:${port}`;
  return { origin, pageUrl: (name) => `${origin}/e2e/pages/${name}/`, close: () => vite.close() };
}
