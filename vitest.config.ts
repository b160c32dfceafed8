/*
 * Splits one Vitest run into three projects, each with its own name, test globs and, for server
 * and client, longer timeouts in milliseconds.
 */
import { defineConfig } from "vitest/config";

/**
 * Only client extends a Vite config, and its globs resolve from ./client, so they omit that
 * prefix; protocol keeps Vitest's default timeouts.
 */
export default defineConfig({
  test: {
    projects: [
      { test: { name: "protocol", include: ["protocol/src/**/*.test.ts"] } },
      {
        test: {
          name: "server",
          include: ["server/src/**/*.test.ts", "server/test/**/*.test.ts"],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: "./client/vite.config.ts",
        test: {
          name: "client",
          root: "./client",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "node",
          // Many files start a server on the embedded database at once.
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
