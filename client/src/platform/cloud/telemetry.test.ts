/*
 * Sends analytics events and crash reports from page code to a cloud server started for the suite,
 * then reads them back from its SQL tables. The tests get their modules from loadPage, so what one
 * page has queued or configured does not reach the next. The logging calls give the caller nothing
 * to wait for, so both reporters are flushed before the outcome is checked.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type CloudServer, startCloudServer } from "../../testing/cloud-server";

let server: CloudServer;

beforeAll(async () => {
  server = await startCloudServer();
});
afterAll(() => server?.close());

async function loadPage(baseUrl = server.url) {
  // Resetting first makes the imports below share one new transport, so the base address set on it
  // holds for both reporters.
  vi.resetModules();
  (await import("./transport")).setCloudBaseUrl(baseUrl);
  return { analytics: await import("./analytics"), crash: await import("./crash-reports") };
}

describe("analytics and crash reports", () => {
  it("reach the cloud in the background, with the signed-in user", async () => {
    const { analytics, crash } = await loadPage();
    const token = await server.app.tokenFor("telly");
    (await import("./transport")).setAccessTokenProvider(async () => token);

    analytics.logScreenView("onboarding_registration");
    analytics.logEvent("onboarding_done");
    // Absent from the rows expected below: a name with spaces is dropped without failing the
    // caller.
    analytics.logEvent("not a name");
    crash.log("Could not delete user account!");
    const error = new Error("boom");
    crash.recordError(error, undefined, { reason: "sign-in" });
    crash.recordError("Unknown sign in error!", null);
    await Promise.all([analytics.flushAnalytics(), crash.flushCrashReports()]);

    const events = await server.app.sql.query("SELECT name, screen_name, uid FROM analytics_events ORDER BY id");
    expect(events).toEqual([
      { name: "screen_view", screen_name: "onboarding_registration", uid: "telly" },
      { name: "onboarding_done", screen_name: null, uid: "telly" },
    ]);
    const reports = await server.app.sql.query<{ error: string; stack: string | null; reason: string | null; log: string[] }>(
      "SELECT error, stack, reason, log FROM crash_reports ORDER BY id",
    );
    expect(reports).toMatchObject([
      { error: "Error: boom", reason: "sign-in", log: ["Could not delete user account!"] },
      { error: "Unknown sign in error!", stack: null, reason: null },
    ]);
    // The Error carries the stack of where it was made, this file; the bare string has none.
    expect(reports[0].stack).toContain("telemetry.test.ts");
  });

  it("never hold up or fail the caller when the cloud cannot be reached", async () => {
    const { analytics, crash } = await loadPage("http://127.0.0.1:9");
    expect(analytics.logEvent("a")).toBeUndefined();
    expect(crash.recordError({ code: 7 }, "stack")).toBeUndefined();
    await expect(Promise.all([analytics.flushAnalytics(), crash.flushCrashReports()])).resolves.toBeDefined();
  });
});
