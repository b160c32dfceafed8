// Every failure the API answers has the form {"error": {"code", "message"}}.

import { PathError, ValueError } from "@dolvika/protocol";
import { ERROR_MESSAGES, type ErrorMessages } from "@dolvika/protocol/bodies";
import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from "fastify";
import { DatabaseError, DatabaseUnavailable, StorageFull } from "../db/errors";
import { redact } from "./redact";

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "ApiError";
  }
}

/** A request body that does not have the expected shape. */
export class BodyError extends Error {
  override name = "BodyError";
}

/** What the validator tells of a broken rule, with the schema that holds the rule (its `verbose` option). */
interface RuleError extends FastifySchemaValidationError {
  parentSchema?: { [ERROR_MESSAGES]?: ErrorMessages };
  data?: unknown;
}

/**
 * The answer to a body that fails its schema: the text the schema gives for
 * the first rule broken, with the field, the value and the list positions
 * filled in.
 */
export function bodyErrorFormatter(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const error = errors[0] as RuleError;
  const template = error.parentSchema?.[ERROR_MESSAGES]?.[error.keyword];
  if (template === undefined) return new BodyError(`The request ${dataVar}${error.instancePath} ${error.message}`);
  const positions = error.instancePath.split("/").filter((segment) => /^[0-9]+$/.test(segment));
  const params = error.params as { missingProperty?: string; additionalProperty?: string };
  return new BodyError(
    template.replace(/\{(field|value|[0-9])\}/g, (_, name: string) => {
      if (name === "field") return params.missingProperty ?? params.additionalProperty ?? "";
      if (name === "value") return JSON.stringify(error.data) ?? "undefined";
      return positions[Number(name)] ?? "";
    }),
  );
}

export const badRequest = (message: string, code = "invalid-argument") => new ApiError(400, code, message);
export const unauthenticated = (message = "Sign in to do this") => new ApiError(401, "unauthenticated", message);
export const permissionDenied = (message = "You may not do this") => new ApiError(403, "permission-denied", message);
export const notFound = (message = "Not found") => new ApiError(404, "not-found", message);
export const tooManyRequests = (message = "Too many requests; try again later") => new ApiError(429, "too-many-requests", message);

// Fastify's own error codes, turned into ours.
const FASTIFY_CODES: Record<string, [number, string, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, "invalid-json", "The request body is not valid JSON"],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, "invalid-json", "The request body is empty"],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, "body-too-large", "The request body is too large"],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, "unsupported-media-type", "Send the body as application/json"],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, "invalid-argument", "The Content-Length does not match the body"],
};

/** `onStorageFull` hears of every request that failed for want of disk space. */
export function installErrorHandling(app: FastifyInstance, onStorageFull: () => void = () => {}): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.status).send({ error: { code: error.code, message: error.message } });
    }
    if (error instanceof BodyError || error instanceof PathError || error instanceof ValueError) {
      return reply.status(400).send({ error: { code: "invalid-argument", message: error.message } });
    }
    const known = error.code ? FASTIFY_CODES[error.code] : undefined;
    if (known) {
      const [status, code, message] = known;
      return reply.status(status).send({ error: { code, message } });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      // JSON syntax errors surface as SyntaxError with a 400 status.
      const code = error instanceof SyntaxError ? "invalid-json" : "invalid-argument";
      const message = error instanceof SyntaxError ? "The request body is not valid JSON" : error.message;
      return reply.status(error.statusCode).send({ error: { code, message } });
    }
    if (error instanceof DatabaseUnavailable) {
      request.log.warn({ reason: redact(error.message) }, "database unavailable");
      return reply.status(503).send({ error: { code: "unavailable", message: "The database cannot be reached; try again shortly" } });
    }
    if (error instanceof StorageFull) {
      onStorageFull();
      request.log.error({ reason: error.message }, "storage full");
      return reply.status(503).send({ error: { code: "unavailable", message: "The server's storage is full; try again later" } });
    }
    if (error instanceof DatabaseError) {
      // The statement's name and the database's message; never its parameters.
      request.log.error({ statement: error.statement, code: error.code, reason: redact(error.message) }, "request failed");
    } else {
      request.log.error(
        { err: { type: error.name, message: redact(error.message), stack: redact(error.stack ?? "") } },
        "request failed",
      );
    }
    return reply.status(500).send({ error: { code: "internal", message: "Something went wrong on the server" } });
  });
}
