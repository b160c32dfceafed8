// Cross-origin calls to the API from the origins the settings name: the
// Android package runs the app in a web view whose pages come from an origin
// of their own, not from this server. Callers prove who they are with a bearer
// token, never with cookies, so no credentials mode is offered.

import fastifyCors from "@fastify/cors";
import type { FastifyInstance } from "fastify";

export async function registerCors(app: FastifyInstance, origins: string[]): Promise<void> {
  if (origins.length === 0) return;
  await app.register(fastifyCors, {
    origin: origins,
    methods: ["GET", "POST", "PUT", "PATCH", "DELETE"],
    allowedHeaders: ["authorization", "content-type"],
    credentials: false,
    maxAge: 600,
  });
}
