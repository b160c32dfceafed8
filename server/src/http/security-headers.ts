// Security headers on every answer (helmet). The policy fits what the app
// loads: its own scripts, styles, fonts and images; inline styles (Ionic and
// the charts set them); data: and blob: images; the barcode reader's
// WebAssembly; and Google Identity Services from accounts.google.com, which
// the Google button uses when a Google client id is built in.

import fastifyHelmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";

const GOOGLE = "https://accounts.google.com";

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", `${GOOGLE}/gsi/client`],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'", `${GOOGLE}/gsi/style`],
        imgSrc: ["'self'", "data:", "blob:"],
        fontSrc: ["'self'", "data:"],
        connectSrc: ["'self'", `${GOOGLE}/gsi/`],
        frameSrc: [`${GOOGLE}/gsi/`],
        mediaSrc: ["'self'", "blob:"],
        workerSrc: ["'self'", "blob:"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // Google's sign-in popup reports back to the page that opened it.
    crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" },
    // Google Identity Services checks the page's origin from the referrer.
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    xFrameOptions: { action: "deny" },
    // Whether the server is reached over HTTPS is the deployment's choice (a proxy in front), not this header's.
    strictTransportSecurity: false,
  });
}
