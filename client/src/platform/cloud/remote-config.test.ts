/*
 * Checks remote configuration over whole page lives: defaults first, then values fetched from a
 * server and activated, then what a reload keeps. Each simulated page loads fresh modules, while
 * the device storage installed before each test carries over between pages of the same test. One
 * group covers a fetch sent before the start has set anything up, whether it goes to the cloud or
 * is answered by an element in the page. Spies on the global `fetch` count the requests, because
 * when the cloud is asked matters as much as the values.
 */
import { REMOTE_CONFIG_IN_PAGE_ID } from "@dolvika/protocol";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type CloudServer, startCloudServer } from "../../testing/cloud-server";
import { installDeviceStorage } from "../../testing/device-storage";
import { startSilentServer } from "../../testing/silent-server";

const DEFAULTS = { app_review_delay: 3, show_love_enabled: true, show_love_open_listing: false };
/**
 * The interval is 12 hours (43,200 s), so a second fetch within a test is held back unless the
 * clock is moved or the interval lowered.
 */
const SETTINGS = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 43_200 };

let server: CloudServer;

beforeAll(async () => {
  // The cloud sets two of the three parameters, with values unlike the defaults;
  // `show_love_open_listing` is left out to show that its default remains.
  server = await startCloudServer({ DOLVIKA_REMOTE_CONFIG: '{"app_review_delay": 9, "show_love_enabled": false}' });
});
afterAll(() => server?.close());

/** Remote configuration as a newly loaded page sees it, set up as the app's start does. */
async function loadPage(baseUrl = server.url, settings = SETTINGS) {
  // Dropping the module cache gives the page new module state, as a reload would. The transport is
  // imported after it, so that the base URL is set on the same instance that remote configuration
  // then uses.
  vi.resetModules();
  (await import("./transport")).setCloudBaseUrl(baseUrl);
  const config = await import("./remote-config");
  await config.setConfigSettings(settings);
  await config.setDefaults(DEFAULTS);
  return config;
}

const values = (config: Awaited<ReturnType<typeof loadPage>>) => [
  config.getInt("app_review_delay"),
  config.getBool("show_love_enabled"),
  config.getBool("show_love_open_listing"),
];

describe("remote configuration", () => {
  beforeEach(() => {
    // Installed here and not in `loadPage`, so that two pages loaded in one test see the same
    // stored values.
    installDeviceStorage();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("uses the defaults until a fetch is activated, then the cloud's values where it sets them", async () => {
    const config = await loadPage();
    expect(values(config)).toEqual([3, true, false]);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(values(config)).toEqual([9, false, false]);
    expect(config.getString("app_review_delay")).toBe("9");
    expect(config.getInt("unknown")).toBe(0);
  });

  it("keeps activated values across a reload and asks again only after the minimum interval", async () => {
    // Only `Date` is faked and it stands still until set, while real timers keep running for the
    // requests to the server.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    expect(await (await loadPage()).fetchAndActivate()).toBe(true);

    const fetches = vi.spyOn(globalThis, "fetch");
    const reloaded = await loadPage();
    expect(values(reloaded)).toEqual([9, false, false]);
    expect(await reloaded.fetchAndActivate()).toBe(false);
    // One second short of the interval: 43,199 s after the first fetch, so no request may go out.
    vi.setSystemTime(Date.now() + 43_199_000);
    expect(await reloaded.fetchAndActivate()).toBe(false);
    expect(fetches).not.toHaveBeenCalled();

    // Now 43,201 s after the first fetch, just past the interval.
    vi.setSystemTime(Date.now() + 2000);
    // True tells that a new fetch was activated, not that a value changed: the cloud's values are
    // the same as before.
    expect(await reloaded.fetchAndActivate()).toBe(true);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it("fails a fetch the cloud does not answer, and the values in force stay", async () => {
    const silent = await startSilentServer();
    try {
      // A time-out of 1 s keeps the test short, and the 5 s limit below leaves slack while still
      // ruling out the usual 60 s.
      const config = await loadPage(silent.url, { fetchTimeoutSeconds: 1, minimumFetchIntervalSeconds: 0 });
      const started = Date.now();
      await expect(config.fetchAndActivate()).rejects.toMatchObject({ code: "deadline-exceeded" });
      expect(Date.now() - started).toBeLessThan(5000);
      expect(values(config)).toEqual([3, true, false]);
    } finally {
      await silent.close();
    }
    // The silent server is closed by now, so its address refuses connections. That gives
    // "unavailable" at once, unlike the unanswered request above.
    const unreachable = await loadPage(silent.url);
    await expect(unreachable.fetchAndActivate()).rejects.toMatchObject({ code: "unavailable" });
    // Neither failed fetch counts as a fetch, so the minimum interval does not start to run.
    expect(unreachable.lastFetchTime()).toBeNull();
  });

  describe("a fetch sent ahead", () => {
    /** A page whose fetch was sent ahead as it loaded, before the start set remote configuration up. */
    async function loadPageSendingAhead(baseUrl = server.url, settings = SETTINGS) {
      vi.resetModules();
      (await import("./transport")).setCloudBaseUrl(baseUrl);
      const config = await import("./remote-config");
      // Sent before the settings and defaults are in place, which is why it takes the settings as
      // an argument.
      config.sendFetchAhead(settings);
      await config.setConfigSettings(settings);
      await config.setDefaults(DEFAULTS);
      return config;
    }

    it("is the one request of the start, and its values are in force only once activated", async () => {
      const fetches = vi.spyOn(globalThis, "fetch");
      const config = await loadPageSendingAhead();
      expect(fetches).toHaveBeenCalledTimes(1);
      // Waits until the response has arrived, so that the defaults seen next show that arrival
      // alone puts nothing in force.
      await fetches.mock.results[0].value;
      expect(values(config)).toEqual([3, true, false]);
      expect(await config.fetchAndActivate()).toBe(true);
      expect(values(config)).toEqual([9, false, false]);
      expect(fetches).toHaveBeenCalledTimes(1);
      // A later fetch, past the interval, asks the cloud itself.
      await config.setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 0 });
      expect(await config.fetchAndActivate()).toBe(true);
      expect(fetches).toHaveBeenCalledTimes(2);
    });

    describe("by the server that served the page", () => {
      /** A page as the server serves it: the answer written into an element of its own. */
      function servePageCarrying(text: string) {
        // Removal is recorded in a flag that the lookup below respects, so a second lookup finds
        // nothing, as in a real page.
        const element = { textContent: text, removed: false, remove: () => (element.removed = true) };
        const document = { getElementById: (id: string) => (id === REMOTE_CONFIG_IN_PAGE_ID && !element.removed ? element : null) };
        vi.stubGlobal("document", document);
        return element;
      }
      afterEach(() => vi.unstubAllGlobals());

      it("is the page's answer: nothing is asked, and a later fetch asks the cloud", async () => {
        // The page says 7 where the cloud says 9, so the values show which of the two answered.
        // `show_love_enabled` is missing here and keeps its default, true.
        const element = servePageCarrying('{"parameters":{"app_review_delay":7,"show_love_open_listing":true}}');
        const fetches = vi.spyOn(globalThis, "fetch");
        const config = await loadPageSendingAhead();
        expect(await config.fetchAndActivate()).toBe(true);
        expect(values(config)).toEqual([7, true, true]);
        expect(fetches).not.toHaveBeenCalled();
        expect(element.removed).toBe(true);

        await config.setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 0 });
        expect(await config.fetchAndActivate()).toBe(true);
        // The cloud's answer replaces the page's as a whole: `show_love_open_listing` was true
        // from the page and falls back to its default.
        expect(values(config)).toEqual([9, false, false]);
        expect(fetches).toHaveBeenCalledTimes(1);
      });

      // Some of these are not JSON, the others parse but hold no map of parameters; either way the
      // request must still be made.
      it.each(["", "{not json", "[]", '{"parameters":null}', '"text"'])(
        "asks the cloud when the page carries no answer but %j",
        async (text) => {
          servePageCarrying(text);
          const fetches = vi.spyOn(globalThis, "fetch");
          const config = await loadPageSendingAhead();
          expect(await config.fetchAndActivate()).toBe(true);
          expect(values(config)).toEqual([9, false, false]);
          expect(fetches).toHaveBeenCalledTimes(1);
        },
      );

      it("is left alone within the minimum interval of the last fetch, and not taken later", async () => {
        expect(await (await loadPage()).fetchAndActivate()).toBe(true);
        const element = servePageCarrying('{"parameters":{"app_review_delay":7}}');
        const reloaded = await loadPageSendingAhead();
        expect(await reloaded.fetchAndActivate()).toBe(false);
        expect(values(reloaded)).toEqual([9, false, false]);
        // The element is removed even though its answer was not used, so a later fetch cannot pick
        // up an old answer.
        expect(element.removed).toBe(true);
      });
    });

    it("is not sent within the minimum interval of the last fetch", async () => {
      expect(await (await loadPage()).fetchAndActivate()).toBe(true);
      const fetches = vi.spyOn(globalThis, "fetch");
      const reloaded = await loadPageSendingAhead();
      expect(await reloaded.fetchAndActivate()).toBe(false);
      expect(fetches).not.toHaveBeenCalled();
      expect(values(reloaded)).toEqual([9, false, false]);
    });

    it("fails the fetch step when the cloud cannot be reached, and nothing rejects unhandled before it", async () => {
      const silent = await startSilentServer();
      const unhandled = vi.fn();
      // Listens for the whole process, because a request sent ahead can fail before anyone awaits
      // it.
      process.on("unhandledRejection", unhandled);
      const fetches = vi.spyOn(globalThis, "fetch");
      try {
        const config = await loadPageSendingAhead(silent.url);
        // The request must have reached the server before it is closed, so that the failure hits a
        // request already under way.
        await vi.waitFor(() => expect(silent.connections).toBe(1));
        await silent.close();
        await fetches.mock.results[0].value.catch(() => {});
        // A turn of the event loop, in which an unhandled rejection would be reported.
        await new Promise((resolve) => setImmediate(resolve));
        // The early failure is held back and surfaces here, in the step that a caller handles.
        await expect(config.fetchAndActivate()).rejects.toMatchObject({ code: "unavailable" });
        expect(unhandled).not.toHaveBeenCalled();
        expect(values(config)).toEqual([3, true, false]);
        expect(config.lastFetchTime()).toBeNull();
      } finally {
        process.off("unhandledRejection", unhandled);
        // Closes the server also when an expectation failed before the close above.
        await silent.close();
      }
    });
  });

  it("takes settings only in whole seconds", async () => {
    const config = await loadPage();
    // The settings are checked inside an asynchronous call, so a wrong one rejects. An interval of
    // 0 is allowed; a fraction or a negative number is not.
    await expect(config.setConfigSettings({ fetchTimeoutSeconds: 1.5, minimumFetchIntervalSeconds: 0 })).rejects.toThrow(RangeError);
    await expect(config.setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: -1 })).rejects.toThrow(RangeError);
  });
});
