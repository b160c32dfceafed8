// Serves the built client, with the app's index page for every other GET
// outside the API, so that deep links and sign-in links open the app. Assets
// go out as the brotli or gzip copies the build wrote beside them, and API
// answers of some size are compressed on the way out.

import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import { REMOTE_CONFIG_IN_PAGE_ID, type RemoteConfigAnswer } from "@dolvika/protocol";
import type { FastifyInstance } from "fastify";

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;

/**
 * Compresses what the routes answer, for clients that accept it; registered
 * before the routes, which it applies to. Built files go out as the copies the
 * build compressed; only files without a copy are compressed here.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  // Request bodies stay as they are sent: the API takes plain JSON only.
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    threshold: COMPRESS_THRESHOLD,
    encodings: ["br", "gzip"],
  });
}

/**
 * The index page with the remote configuration written into it, as the answer
 * `GET /v1/remote-config` gives: the app's start then has it at once instead
 * of asking for it while its code loads. `<` is escaped, so that no value can
 * end the element.
 */
export function indexPageWith(page: string, answer: RemoteConfigAnswer): string {
  const json = JSON.stringify(answer).replace(/</g, "\\u003c");
  const element = `<script type="application/json" id="${REMOTE_CONFIG_IN_PAGE_ID}">${json}</script>`;
  const headEnd = page.indexOf("</head>");
  return headEnd < 0 ? page + element : page.slice(0, headEnd) + element + page.slice(headEnd);
}

export async function registerClient(
  app: FastifyInstance,
  clientDir: string,
  remoteConfig: RemoteConfigAnswer["parameters"],
): Promise<void> {
  const indexFile = path.join(clientDir, "index.html");
  // A chunk that is gone (a tab still open from before a new build asks for it)
  // must fail as missing: the index page in its place is refused as a script.
  const assetPath = (url: string) => url.startsWith("/assets/");
  if (existsSync(indexFile)) {
    // The settings the page carries do not change while the server runs.
    const indexPage = indexPageWith(readFileSync(indexFile, "utf8"), { parameters: remoteConfig });
    await app.register(fastifyStatic, {
      root: clientDir,
      wildcard: false,
      index: false,
      // The index page goes out with the settings written into it, below.
      globIgnore: ["index.html", "index.html.*"],
      preCompressed: true,
      setHeaders(reply, file) {
        // Built assets carry a content hash in their name; everything else is revalidated.
        const immutable = file.includes(`${path.sep}assets${path.sep}`) && /-[A-Za-z0-9_-]{8,}\.\w+(\.br|\.gz)?$/.test(file);
        reply.header("cache-control", immutable ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
    const apiPath = (url: string) => url.startsWith("/v1/") || url === "/v1" || url.startsWith("/healthz");
    // A route, not the not-found handler, so that the page is compressed like any answer.
    app.get("/*", (request, reply) => {
      if (apiPath(request.url) || assetPath(request.url)) return reply.callNotFound();
      return reply.header("cache-control", "no-cache").type("text/html; charset=utf-8").send(indexPage);
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (assetPath(request.url)) return reply.status(404).header("cache-control", "no-cache").type("text/plain").send("Not found");
    return reply.status(404).send({ error: { code: "not-found", message: "No such endpoint" } });
  });
}
