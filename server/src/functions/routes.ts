// Callable functions: POST /v1/functions/<name> with {"data": {...}}, answering {"result": {...}}.

import {
  APP_LANGUAGE_CODES,
  checkKeys,
  type FunctionAnswer,
  type JsonValue,
  productNameKey,
  SEARCH_MAX_PER_PAGE,
  SEARCH_MAX_TEXT,
  SEARCH_MIN_TEXT,
} from "@dolvika/protocol";
import type { FastifyInstance } from "fastify";
import { requireCaller, type TokenVerifier } from "../auth/caller";
import type { Sql } from "../db/sql";
import { badRequest } from "../http/errors";
import { type SearchRequest, searchProducts } from "./product-search";

function object(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw badRequest(`${what} must be a JSON object`);
  return value as Record<string, unknown>;
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Reads the data of a searchProducts call; every fault is a 400 that says what is wrong. */
function readSearchRequest(body: unknown): SearchRequest {
  const envelope = object(body, "The request body");
  checkKeys(envelope, "The request body", ["data"]);
  const data = object(envelope.data, '"data"');
  checkKeys(data, '"data"', ["text", "per_page", "page", "language"]);
  const { text, language } = data;
  if (typeof text !== "string") throw badRequest('"text" must be a text');
  const length = [...text.trim()].length;
  if (length < SEARCH_MIN_TEXT || length > SEARCH_MAX_TEXT) {
    throw badRequest(`"text" must hold ${SEARCH_MIN_TEXT} to ${SEARCH_MAX_TEXT} characters`);
  }
  const perPage = wholeNumber(data.per_page, "per_page", 1, SEARCH_MAX_PER_PAGE);
  const page = wholeNumber(data.page, "page", 1, 1_000_000);
  const nameKey = typeof language === "string" ? productNameKey(language) : null;
  if (!nameKey) throw badRequest(`"language" must be one of the app's language codes: ${APP_LANGUAGE_CODES.join(", ")}`);
  return { text, perPage, page, nameKey };
}

export function registerFunctionRoutes(app: FastifyInstance, sql: Sql, verify: TokenVerifier): void {
  app.post("/v1/functions/searchProducts", async (request): Promise<FunctionAnswer> => {
    await requireCaller(request, verify);
    const search = readSearchRequest(request.body);
    return { result: (await searchProducts(sql, search)) as unknown as JsonValue };
  });
}
