// A real Dolvika server in the test process, for client code that talks to
// the cloud. The client's transport is pointed at it.

import { call, startTestApp, type TestApp } from "../../../server/test/harness";
import { setAccessTokenProvider, setCloudBaseUrl } from "../platform/cloud/transport";

export interface CloudServer {
  app: TestApp;
  url: string;
  /** Makes every following request carry a token for `uid` (null: signed out). */
  signInAs(uid: string | null): Promise<void>;
  close(): Promise<void>;
}

export async function startCloudServer(env: Record<string, string> = {}): Promise<CloudServer> {
  const app = await startTestApp("pglite", env);
  const url = await app.http.listen({ port: 0, host: "127.0.0.1" });
  setCloudBaseUrl(url);
  return {
    app,
    url,
    async signInAs(uid) {
      const token = uid ? await app.tokenFor(uid) : null;
      setAccessTokenProvider(async () => token);
    },
    async close() {
      setAccessTokenProvider(async () => null);
      await app.close();
    },
  };
}

export { call };
