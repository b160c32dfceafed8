/*
 * Checks how callApi takes the answers of reads sent ahead, and when it asks again instead, mostly
 * by counting fetch calls against a running cloud server. The tests share one transport module,
 * and with it the map of reads sent ahead and the token provider. The map is emptied after each
 * test, while a provider stays in force until another is set, so each test signs in or installs
 * its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type CloudServer, startCloudServer } from "../../testing/cloud-server";
import { installDeviceStorage } from "../../testing/device-storage";
import { callApi, dropSentAhead, sendReadsAhead, setAccessTokenProvider } from "./transport";

let server: CloudServer;
const uid = "ahead1";

beforeAll(async () => {
  server = await startCloudServer();
  await server.app.documents.set(`users/${uid}`, { height: 170 }, false);
  await server.app.documents.set(`users/${uid}/water_records/w`, { amount: 250 }, false);
});
afterAll(() => server?.close());
// An untaken read would otherwise answer the same call in a later test, and a fetch spy would keep
// its count.
afterEach(() => {
  dropSentAhead();
  vi.restoreAllMocks();
});

const profileRead = `GET /v1/documents/users/${uid}` as const;
const waterQuery = { collection: `users/${uid}/water_records` };
const sendProfileReadAhead = () => sendReadsAhead([{ document: `users/${uid}` }]);

/** Counts the requests that leave from now on. */
const countRequests = () => vi.spyOn(globalThis, "fetch");

describe("reads sent ahead", () => {
  it("go in one request and answer the first identical call, which asks nothing again; the next one asks anew", async () => {
    await server.signInAs(uid);
    const requests = countRequests();
    sendReadsAhead([{ document: `users/${uid}` }, { query: waterQuery }]);
    expect((await callApi(profileRead)).data).toEqual({ height: 170 });
    expect((await callApi("POST /v1/query", { body: waterQuery })).documents).toHaveLength(1);
    expect(requests).toHaveBeenCalledTimes(1);
    // Another body is another call.
    await callApi("POST /v1/query", { body: { collection: `users/${uid}/food_records` } });
    await callApi(profileRead);
    // The batch, the food query and the repeated profile read make three: taking an answer removes
    // it, so the second profile call finds none.
    expect(requests).toHaveBeenCalledTimes(3);
  });

  it("answer a refusal as the read alone would", async () => {
    await server.signInAs(uid);
    // The batch itself succeeds; the 403 belongs to its first entry alone, which callApi turns
    // into a CloudError.
    sendReadsAhead([{ document: "users/someone-else" }, { document: `users/${uid}` }]);
    await expect(callApi("GET /v1/documents/users/someone-else")).rejects.toMatchObject({ status: 403, code: "permission-denied" });
    expect((await callApi(profileRead)).data).toEqual({ height: 170 });
  });

  it.each([
    [
      "a server without the batch",
      () => new Response(JSON.stringify({ error: { code: "not-found", message: "x" } }), { status: 404 }),
    ],
    ["an answer of the wrong length", () => new Response(JSON.stringify({ answers: [] }), { status: 200 })],
    ["an answer that is not JSON", () => new Response("<html>", { status: 200 })],
  ])("are made afresh by the call after %s", async (_, answer) => {
    await server.signInAs(uid);
    // Only the first fetch, the batch, gets the fake answer; the spy lets the second through to
    // the server. Each case ends as a null answer, which makes callApi send the read itself.
    const requests = countRequests().mockResolvedValueOnce(answer());
    sendProfileReadAhead();
    expect((await callApi(profileRead)).data).toEqual({ height: 170 });
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it("that could not be sent are made afresh by the call", async () => {
    await server.signInAs(uid);
    const requests = countRequests().mockRejectedValueOnce(new TypeError("Failed to fetch"));
    sendProfileReadAhead();
    expect((await callApi(profileRead)).data).toEqual({ height: 170 });
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it("refused for a stale token are made again with a renewed one", async () => {
    const token = await server.app.tokenFor(uid);
    // A 401 makes callApi ask again with forceRefresh true, the only case in which this provider
    // hands out the good token.
    setAccessTokenProvider(({ forceRefresh }) => (forceRefresh ? token : "stale"));
    sendProfileReadAhead();
    expect((await callApi(profileRead)).data).toEqual({ height: 170 });
  });

  it("are not taken once dropped", async () => {
    await server.signInAs(uid);
    const requests = countRequests();
    sendProfileReadAhead();
    dropSentAhead();
    await callApi(profileRead);
    // Dropping forgets the answer but does not call back the batch, so both requests count.
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it("are dropped when another account signs in: its call is its own", async () => {
    // Has to precede the import, since session.ts reads the stored session while it is evaluated.
    installDeviceStorage();
    const { setSession } = await import("./session");
    const session = async (who: string) => ({
      user: { uid: who, email: null, displayName: null, photoURL: null },
      accessToken: await server.app.tokenFor(who),
      refreshToken: "r",
      expiresAt: Date.now() + 3_600_000,
    });
    setSession(await session(uid));
    sendProfileReadAhead();
    // The changed uid makes setSession drop the read; otherwise the next call would resolve with
    // the first account's profile.
    setSession(await session("someone-else"));
    await expect(callApi(profileRead)).rejects.toMatchObject({ status: 403 });
    setSession(null);
  });
});

it("sends a request with a token at hand before the call returns", async () => {
  setAccessTokenProvider(() => "t");
  const requests = countRequests();
  // The provider returns a plain string, so callApi reaches fetch without awaiting anything; a
  // promise would leave the count at 0 on the next line.
  const answer = callApi(profileRead).catch(() => null);
  expect(requests).toHaveBeenCalledTimes(1);
  expect(requests.mock.calls[0][1]?.headers).toMatchObject({ authorization: "Bearer t" });
  await answer;
});
