// Serves the built client, with the app's index page for every other GET
// outside the API, so that deep links and sign-in links open the app.

import { existsSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

export async function registerClient(app: FastifyInstance, clientDir: string): Promise<void> {
  const hasClient = existsSync(path.join(clientDir, "index.html"));
  if (hasClient) {
    await app.register(fastifyStatic, {
      root: clientDir,
      wildcard: false,
      index: false,
      setHeaders(reply, file) {
        // Built assets carry a content hash in their name; everything else is revalidated.
        const immutable = file.includes(`${path.sep}assets${path.sep}`) && /-[A-Za-z0-9_-]{8,}\.\w+$/.test(file);
        reply.header("cache-control", immutable ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const apiPath = request.url.startsWith("/v1/") || request.url === "/v1" || request.url.startsWith("/healthz");
    if (request.method === "GET" && !apiPath && hasClient) {
      return reply.header("cache-control", "no-cache").sendFile("index.html");
    }
    return reply.status(404).send({ error: { code: "not-found", message: "No such endpoint" } });
  });
}
