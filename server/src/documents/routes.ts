import {
  type DocumentJson,
  parseCollectionPath,
  parseDocumentPath,
  type QueryAnswer,
  readDataBody,
  readQueryBody,
} from "@dolvika/protocol";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerOf, type TokenVerifier } from "../auth/caller";
import { badRequest, notFound } from "../http/errors";
import { checkAccess } from "./access";
import type { DocumentStore } from "./store";

const PREFIX = "/v1/documents/";

// The path is read from the raw URL, before any percent-decoding, so that an
// encoded "/" or ".." can never reach the path rules in disguise.
function rawPath(request: FastifyRequest): string {
  const url = request.raw.url ?? "";
  const end = url.indexOf("?");
  const pathname = end === -1 ? url : url.slice(0, end);
  if (!pathname.startsWith(PREFIX)) throw badRequest("Not a document path");
  return pathname.slice(PREFIX.length);
}

export function registerDocumentRoutes(app: FastifyInstance, store: DocumentStore, verify: TokenVerifier): void {
  /** The checked path, and the caller, whose account every write is made as. */
  async function target(request: FastifyRequest, kind: "document" | "collection", action: "read" | "write") {
    const path = rawPath(request);
    const segments = kind === "document" ? parseDocumentPath(path) : parseCollectionPath(path);
    const caller = await callerOf(request, verify);
    checkAccess(caller, segments, action);
    return { path, writer: caller!.uid };
  }

  app.get(`${PREFIX}*`, async (request): Promise<DocumentJson> => {
    const { path } = await target(request, "document", "read");
    const document = await store.get(path);
    if (!document) throw notFound("No document at this path");
    return document;
  });

  app.post(`${PREFIX}*`, async (request, reply): Promise<DocumentJson> => {
    const { path: collection, writer } = await target(request, "collection", "write");
    const { data } = readDataBody(request.body, false);
    reply.status(201);
    return store.add(collection, data, writer);
  });

  app.put(`${PREFIX}*`, async (request): Promise<DocumentJson> => {
    const { path, writer } = await target(request, "document", "write");
    const { data, merge } = readDataBody(request.body, true);
    return store.set(path, data, merge, writer);
  });

  app.patch(`${PREFIX}*`, async (request): Promise<DocumentJson> => {
    const { path, writer } = await target(request, "document", "write");
    const { data } = readDataBody(request.body, false);
    return store.update(path, data, writer);
  });

  app.delete(`${PREFIX}*`, async (request, reply) => {
    const { path, writer } = await target(request, "document", "write");
    await store.delete(path, writer);
    return reply.status(204).send();
  });

  app.post("/v1/query", async (request): Promise<QueryAnswer> => {
    const query = readQueryBody(request.body);
    checkAccess(await callerOf(request, verify), parseCollectionPath(query.collection), "read");
    return { documents: await store.query(query) };
  });
}
