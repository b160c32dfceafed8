import {
  decodeMap,
  type DocumentJson,
  parseCollectionPath,
  parseDocumentPath,
  type QueryAnswer,
  type ReadsAnswer,
} from "@dolvika/protocol";
import { AddBodySchema, QueryBodySchema, ReadsBodySchema, SetBodySchema, UpdateBodySchema } from "@dolvika/protocol/bodies";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerOf, type TokenVerifier } from "../auth/caller";
import { badRequest, notFound } from "../http/errors";
import { checkAccess } from "./access";
import { readQuery } from "./filters";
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

interface Target {
  path: string;
  /** The caller, whose account every write is made as. */
  writer: string;
}

export function registerDocumentRoutes(app: FastifyInstance, store: DocumentStore, verify: TokenVerifier): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const targets = new WeakMap<FastifyRequest, Target>();

  /**
   * The checked path and caller, before the body is looked at: a bad path or
   * a caller without access is answered as such whatever the body holds.
   */
  const target = (kind: "document" | "collection", action: "read" | "write") => async (request: FastifyRequest) => {
    const path = rawPath(request);
    const segments = kind === "document" ? parseDocumentPath(path) : parseCollectionPath(path);
    const caller = await callerOf(request, verify);
    checkAccess(caller, segments, action);
    targets.set(request, { path, writer: caller!.uid });
  };
  const targetOf = (request: FastifyRequest) => targets.get(request)!;

  api.get(`${PREFIX}*`, { preValidation: target("document", "read") }, async (request): Promise<DocumentJson> => {
    const document = await store.get(targetOf(request).path);
    if (!document) throw notFound("No document at this path");
    return document;
  });

  api.post(
    `${PREFIX}*`,
    { preValidation: target("collection", "write"), schema: { body: AddBodySchema } },
    async (request, reply): Promise<DocumentJson> => {
      const { path: collection, writer } = targetOf(request);
      const data = decodeMap(request.body.data, "data");
      reply.status(201);
      return store.add(collection, data, writer);
    },
  );

  api.put(
    `${PREFIX}*`,
    { preValidation: target("document", "write"), schema: { body: SetBodySchema } },
    async (request): Promise<DocumentJson> => {
      const { path, writer } = targetOf(request);
      return store.set(path, decodeMap(request.body.data, "data"), request.body.merge === true, writer);
    },
  );

  api.patch(
    `${PREFIX}*`,
    { preValidation: target("document", "write"), schema: { body: UpdateBodySchema } },
    async (request): Promise<DocumentJson> => {
      const { path, writer } = targetOf(request);
      return store.update(path, decodeMap(request.body.data, "data"), writer);
    },
  );

  api.delete(`${PREFIX}*`, { preValidation: target("document", "write") }, async (request, reply) => {
    const { path, writer } = targetOf(request);
    await store.delete(path, writer);
    return reply.status(204).send();
  });

  api.post("/v1/query", { schema: { body: QueryBodySchema } }, async (request): Promise<QueryAnswer> => {
    const query = readQuery(request.body);
    checkAccess(await callerOf(request, verify), query.segments, "read");
    return { documents: await store.query(query) };
  });

  // Several reads in one request, for a start that needs them all at once.
  // Each goes through its own route, as if sent alone, with the caller's
  // token: it is checked, answered and logged as that request would be.
  api.post("/v1/reads", { schema: { body: ReadsBodySchema } }, async (request): Promise<ReadsAnswer> => {
    const { authorization } = request.headers;
    const headers = authorization === undefined ? {} : { authorization };
    const answers = await Promise.all(
      request.body.reads.map(async (read) => {
        const inner = await app.inject(
          read.document !== undefined
            ? { method: "GET", url: `${PREFIX}${read.document}`, headers, remoteAddress: request.ip }
            : { method: "POST", url: "/v1/query", headers, payload: read.query, remoteAddress: request.ip },
        );
        return { status: inner.statusCode, body: inner.body === "" ? null : inner.json() };
      }),
    );
    return { answers };
  });
}
