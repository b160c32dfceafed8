// Serves the built client, with the app's index page for every other GET
// outside the API, so that deep links and sign-in links open the app. Assets
// go out as the brotli or gzip copies the build wrote beside them, and API
// answers of some size are compressed on the way out.

import { existsSync } from "node:fs";
import path from "node:path";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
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

export async function registerClient(app: FastifyInstance, clientDir: string): Promise<void> {
  const hasClient = existsSync(path.join(clientDir, "index.html"));
  if (hasClient) {
    await app.register(fastifyStatic, {
      root: clientDir,
      wildcard: false,
      index: false,
      preCompressed: true,
      setHeaders(reply, file) {
        // Built assets carry a content hash in their name; everything else is revalidated.
        const immutable = file.includes(`${path.sep}assets${path.sep}`) && /-[A-Za-z0-9_-]{8,}\.\w+(\.br|\.gz)?$/.test(file);
        reply.header("cache-control", immutable ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const apiPath = request.url.startsWith("/v1/") || request.url === "/v1" || request.url.startsWith("/healthz");
    // A chunk that is gone (a tab still open from before a new build asks for it)
    // must fail as missing: the index page in its place is refused as a script.
    const assetPath = request.url.startsWith("/assets/");
    if (request.method === "GET" && !apiPath && !assetPath && hasClient) {
      return reply.header("cache-control", "no-cache").sendFile("index.html");
    }
    if (assetPath) return reply.status(404).header("cache-control", "no-cache").type("text/plain").send("Not found");
    return reply.status(404).send({ error: { code: "not-found", message: "No such endpoint" } });
  });
}
