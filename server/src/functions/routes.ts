// Callable functions: POST /v1/functions/<name> with {"data": {...}}, answering {"result": {...}}.

import { type Endpoints, productNameKey, SEARCH_MAX_TEXT, SEARCH_MIN_TEXT } from "@dolvika/protocol";
import { SearchProductsBodySchema } from "@dolvika/protocol/bodies";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { requireCaller, type TokenVerifier } from "../auth/caller";
import type { Sql } from "../db/sql";
import { badRequest } from "../http/errors";
import { searchProducts } from "./product-search";

export function registerFunctionRoutes(app: FastifyInstance, sql: Sql, verify: TokenVerifier): void {
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    "/v1/functions/searchProducts",
    // The caller first: a body is looked at only for someone signed in.
    { preValidation: async (request) => void (await requireCaller(request, verify)), schema: { body: SearchProductsBodySchema } },
    async (request): Promise<Endpoints["POST /v1/functions/searchProducts"]["answer"]> => {
      const { text, per_page: perPage, page, language } = request.body.data;
      const length = [...text.trim()].length;
      if (length < SEARCH_MIN_TEXT || length > SEARCH_MAX_TEXT) {
        throw badRequest(`"text" must hold ${SEARCH_MIN_TEXT} to ${SEARCH_MAX_TEXT} characters`);
      }
      // The schema let through app language codes only.
      const nameKey = productNameKey(language)!;
      return { result: await searchProducts(sql, { text, perPage, page, nameKey }) };
    },
  );
}
