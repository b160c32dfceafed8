// Connections that send their request too slowly, or sit idle, are closed by the server.

import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "./harness";

describe("connection timeouts", () => {
  let app: TestApp;
  let port: number;

  beforeAll(async () => {
    app = await startTestApp("pglite", { DOLVIKA_REQUEST_TIMEOUT: "1", DOLVIKA_KEEP_ALIVE_TIMEOUT: "1" });
    const url = await app.http.listen({ port: 0, host: "127.0.0.1" });
    port = Number(new URL(url).port);
  });
  afterAll(() => app?.close());

  /** Opens a connection, writes `send` (all of it, at once), and answers what came back and after how long the server closed it. */
  function closedAfter(send: string): Promise<{ ms: number; received: string }> {
    return new Promise((resolve, reject) => {
      const started = Date.now();
      let received = "";
      const socket = connect(port, "127.0.0.1", () => socket.write(send));
      socket.setEncoding("utf8");
      socket.on("data", (chunk) => {
        received += chunk;
      });
      socket.on("error", () => {});
      socket.on("close", () => resolve({ ms: Date.now() - started, received }));
      // Bounded: a connection the server never closes fails the test.
      setTimeout(() => {
        socket.destroy();
        reject(new Error("The server kept the connection open"));
      }, 10_000);
    });
  }

  it.each([
    ["a request whose headers never end", "GET /healthz HTTP/1.1\r\nHost: x\r\n"],
    [
      "a request whose body never comes",
      "POST /v1/query HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{",
    ],
    ["a connection that sends nothing", ""],
  ])("closes %s", async (_what, send) => {
    const { ms } = await closedAfter(send);
    expect(ms).toBeLessThan(8_000);
  });

  it("closes a kept-alive connection that stays idle after its answer", async () => {
    const { ms, received } = await closedAfter("GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n");
    expect(received).toMatch(/^HTTP\/1.1 200/);
    expect(ms).toBeGreaterThanOrEqual(900);
    expect(ms).toBeLessThan(5_000);
  });
});
