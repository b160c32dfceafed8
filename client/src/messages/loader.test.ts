// The loader and the accessors over a fresh module graph per test, with fake
// catalogues standing in for languages whose texts are not part of this test.

import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MessageCatalogue, MessageFunction } from "./catalogue";
import { messageKeys } from "./keys";

/**
 * One mock shared by every module graph: `setUp` hands it to each fresh loader, so a test can
 * check it without importing the mocked module.
 */
const recordError = vi.fn();

interface Chunk {
  code: string;
  /** Entries to leave out of the catalogue. */
  without?: string[];
  /** Entries to give another text. */
  texts?: Record<string, string>;
}

/** A catalogue answering "<code>:<key>" for every key, and the number of times it was built. */
async function fakeCatalogue({ code, without = [], texts = {} }: Chunk) {
  // Imported here rather than at the top, so that the base class comes from the graph `setUp` has
  // just reset.
  const { MessageCatalogue, textMessage } = await import("./catalogue");
  // An object, so that a test holding it sees later increments; a plain number would be copied at
  // 0.
  const built = { count: 0 };
  class Fake extends MessageCatalogue {
    readonly catalogueCode = code as MessageCatalogue["catalogueCode"];
  }
  const make = () => {
    built.count += 1;
    const map = new Map<string, MessageFunction>();
    for (const key of messageKeys) {
      // A key left out of the map makes the catalogue lack it, which is how the fall back to
      // English is tested.
      if (without.includes(key)) continue;
      // `in` rather than a truth test, so that an empty replacement text still counts as one.
      // Otherwise the text is the code, the key and the arguments: `loadedItems(10, 25)` in "pt"
      // gives "pt:loadedItems|10|25".
      map.set(key, key in texts ? textMessage(texts[key]) : (...args) => `${code}:${[key, ...args].join("|")}`);
    }
    return new Fake(map);
  };
  let instance: MessageCatalogue | undefined;
  // The loader keeps this function and calls it at each lookup; `??=` builds the catalogue on the
  // first call and returns the same one afterwards.
  return { built, instance: () => (instance ??= make()) };
}

type Deferred = { resolve: () => void; reject: (error: Error) => void };

/** Loads the messages modules afresh, with `chunks` as the catalogues beside English. */
async function setUp(chunks: Chunk[], held: Record<string, Deferred> = {}) {
  // The loader, the lookup and the current locale name live in module state. Resetting first gives
  // each test its own, and the imports below must come after both `doMock` calls to receive the
  // mocks.
  vi.resetModules();
  const fakes = Object.fromEntries(await Promise.all(chunks.map(async (c) => [c.code, await fakeCatalogue(c)])));
  const imports: Record<string, number> = {};
  // `doMock` is not hoisted, unlike `vi.mock`, so its factory can use `chunks`, `held` and
  // `fakes`.
  vi.doMock("./catalogues/registry", () => ({
    catalogueChunks: Object.fromEntries(
      chunks.map(({ code }) => [
        code,
        () => {
          // Counts requests for the chunk, not successes: a failed fetch followed by a retry gives
          // 2.
          imports[code] = (imports[code] ?? 0) + 1;
          const hold = held[code];
          if (!hold) return Promise.resolve(fakes[code].instance);
          return new Promise((resolve, reject) => {
            // Writes into the test's own object, so its `resolve` and `reject` act on this promise
            // only once the chunk has been asked for. A second request replaces both, which lets
            // one `held` entry fail first and succeed on the retry.
            hold.resolve = () => resolve(fakes[code].instance);
            hold.reject = reject;
          });
        },
      ]),
    ),
  }));
  vi.doMock("../platform/cloud/crash-reports", () => ({ recordError }));
  const loader = await import("./loader");
  const { AppMessages } = await import("./app-messages");
  const lookup = await import("./lookup");
  const { appLocale } = await import("./locale");
  const { appMessagesDelegate, AppMessagesDelegate } = await import("./delegate");
  const messages = () => new AppMessages();
  const load = (language: string, country?: string, script?: string) =>
    loader.loadMessagesForLocale(appLocale(language, country, script));
  return { ...loader, ...lookup, AppMessages, appLocale, appMessagesDelegate, AppMessagesDelegate, messages, load, fakes, imports };
}

beforeEach(() => {
  // The mock outlives `vi.resetModules()`, so without this the reports of one test would count in
  // the next.
  recordError.mockClear();
});

describe("before any load", () => {
  it("every accessor answers English and the locale name is en_US", async () => {
    const m = await setUp([{ code: "de" }]);
    expect(m.getCurrentLocaleName()).toBe("en_US");
    expect(m.messages().save).toBe("SAVE");
    expect(m.messages().and_).toBe("&");
    expect(m.messages().delete_).toBe("Delete");
    expect(m.messages().weightMetric(70)).toBe("70.0 kg");
    expect(m.messages().heightUS(5, 11)).toBe("5 ft 11 in");
    // The English answers came without asking for any chunk, not even that of "de", which is on
    // offer.
    expect(m.imports).toEqual({});
  });
});

describe("findMessageTable", () => {
  // The name is compared with the language codes exactly: no change of case, no cutting off of a
  // region, no "fallback".
  it.each(["en_US", "EN", "en-US", "english", "", "xx", "fallback"])("finds nothing for %j", async (name) => {
    const m = await setUp([]);
    expect(m.findMessageTable(name)).toBeUndefined();
    expect(m.hasMessageTable(name)).toBe(false);
  });

  it("gives one instance per code, built on the first read", async () => {
    const m = await setUp([{ code: "fil" }]);
    expect(m.findMessageTable("fil")).toBeUndefined();
    await m.messageTableLoaders.get("fil")!();
    // Fetching stores only the function that gives the catalogue; the first `findMessageTable`
    // builds it.
    expect(m.fakes.fil.built.count).toBe(0);
    const first = m.findMessageTable("fil");
    expect(first).toBe(m.findMessageTable("fil"));
    expect(m.fakes.fil.built.count).toBe(1);
    // The catalogue of "fil" is in by now, but only `resolveMessageTable` reduces a name with a
    // region to its language.
    expect(m.findMessageTable("fil_PH")).toBeUndefined();
  });

  it("resolves a name with a region to its language", async () => {
    const m = await setUp([]);
    await m.messageTableLoaders.get("en")!();
    expect(m.resolveMessageTable("en_GB")?.catalogueCode).toBe("en");
    expect(m.resolveMessageTable("ca_ES")).toBeUndefined();
  });
});

describe("loadMessagesForLocale", () => {
  it("loads Portuguese for pt_BR and keeps pt_BR as the locale name", async () => {
    const m = await setUp([{ code: "pt" }]);
    expect(await m.load("pt", "BR")).toBeInstanceOf(m.AppMessages);
    expect(m.getCurrentLocaleName()).toBe("pt_BR");
    // The catalogue is registered under the verified name "pt", not "pt_BR". Its canonical form is
    // "pt" too, so the map has one entry, and each lookup reduces "pt_BR" to it again.
    expect([...m.installedCompositeLookup(m.newMessageLookup).catalogues.keys()]).toEqual(["pt"]);
    expect(m.messages().save).toBe("pt:save");
    expect(m.messages().loadedItems(10, 25)).toBe("pt:loadedItems|10|25");
    expect(m.messages().and_).toBe("pt:and");
  });

  // "fil_PH" is the delicate row: its first two letters are "fi", also on offer here, so the
  // language code has to be tried before the short form. "iw", "in" and "mo" are already replaced
  // by `appLocale`, while "nb" and "nn" become "no" only when the name is matched to a catalogue.
  it.each([
    [["fil", "PH"], "fil"],
    [["fil"], "fil"],
    [["fi", "FI"], "fi"],
    [["nb", "NO"], "no"],
    [["nn"], "no"],
    [["iw"], "he"],
    [["in", "ID"], "id"],
    [["mo"], "ro"],
  ])("locale %j reaches the catalogue %s", async (locale, code) => {
    const m = await setUp(["fi", "fil", "no", "he", "id", "ro"].map((c) => ({ code: c })));
    const [language, country] = locale;
    await m.load(language, country);
    expect(m.messages().save).toBe(`${code}:save`);
  });

  it("takes the language code alone when the country is empty", async () => {
    const m = await setUp([]);
    // An empty country drops the script as well, so the name is "en" and not "en_Latn".
    await m.load("en", "", "Latn");
    expect(m.getCurrentLocaleName()).toBe("en");
    await m.load("zh", "TW", "Hant");
    expect(m.getCurrentLocaleName()).toBe("zh_Hant_TW");
  });

  it("leaves English for a language outside the 28, and for one without its catalogue yet", async () => {
    const m = await setUp([]);
    // False means that no language answers for the name. "de" below gives true although it has no
    // chunk here: it is one of the 28, and its load completes with nothing.
    expect(await m.registerMessageTable("ca_ES")).toBe(false);
    expect(await m.load("ca", "ES")).toBeInstanceOf(m.AppMessages);
    expect(m.getCurrentLocaleName()).toBe("ca_ES");
    expect(m.messages().welcomeTo).toBe("Welcome to your\n Wellness Journey");
    expect(await m.registerMessageTable("de")).toBe(true);
    await m.load("de");
    expect(m.messages().save).toBe("SAVE");
  });

  it("answers English for a key the catalogue lacks, and an empty text as it stands", async () => {
    const m = await setUp([{ code: "da", without: ["save", "totalCups"], texts: { helpUsGrow: "" } }]);
    await m.load("da");
    expect(m.messages().save).toBe("SAVE");
    expect(m.messages().totalCups(3)).toBe("3 cups");
    expect(m.messages().helpUsGrow).toBe("");
    expect(m.messages().add).toBe("da:add");
  });

  // "de_AT" is served by the "de" catalogue already in, so the third load takes the path without a
  // fetch and the import count stays at 1.
  it("fetches a catalogue once and keeps it while switching languages", async () => {
    const m = await setUp([{ code: "de" }, { code: "fr" }]);
    await m.load("de");
    await m.load("fr");
    await m.load("de", "AT");
    expect(m.messages().save).toBe("de:save");
    expect(m.imports).toEqual({ de: 1, fr: 1 });
    expect(m.fakes.de.built.count).toBe(1);
  });

  it("lets the language asked for last win over a chunk that arrives later", async () => {
    // These empty functions are replaced when the chunk is requested. Calling `resolve` before
    // that would do nothing and leave the load pending, hence the wait on `m.imports.de` below.
    const held: Record<string, Deferred> = { de: { resolve() {}, reject() {} } };
    const m = await setUp([{ code: "de" }, { code: "fr" }], held);
    const slow = m.load("de");
    await m.load("fr");
    // The chunk is asked for once the map of the chunks is in.
    await vi.waitFor(() => expect(m.imports.de).toBe(1));
    held.de.resolve();
    await slow;
    // The "de" load took number 1 and "fr" number 2. When "de" resumes, its number is no longer
    // the latest, so it leaves the locale name alone.
    expect(m.getCurrentLocaleName()).toBe("fr");
    expect(m.messages().save).toBe("fr:save");
  });

  it("keeps English when a chunk cannot be fetched, reports it and tries again next time", async () => {
    const held: Record<string, Deferred> = { de: { resolve() {}, reject() {} } };
    const m = await setUp([{ code: "de" }], held);
    const failing = m.load("de");
    await vi.waitFor(() => expect(m.imports.de).toBe(1));
    held.de.reject(new Error("offline"));
    // The load completes instead of rejecting, because the loader catches the failure and reports
    // it. Nothing is stored for "de", so the next load requests the chunk again.
    await failing;
    expect(m.messages().save).toBe("SAVE");
    expect(recordError).toHaveBeenCalledOnce();
    const retry = m.load("de");
    await vi.waitFor(() => expect(m.imports.de).toBe(2));
    held.de.resolve();
    await retry;
    expect(m.messages().save).toBe("de:save");
  });

  it("tells subscribers when a load finishes", async () => {
    const m = await setUp([]);
    const listener = vi.fn();
    const unsubscribe = m.subscribeToMessages(listener);
    await m.load("en");
    expect(listener).toHaveBeenCalledOnce();
    unsubscribe();
    await m.load("en");
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe("what subscribers are told", () => {
  // Subscribers are told when the pair of locale name and number of registered catalogues changes.
  // It goes from "en_US 0" to "en 0" (first call), to "de 0" after the failed fetch (second) and
  // to "de 1" after the retry (third). The repeated loads of "en" leave it as it was.
  it("only a load that can change an answer: a new locale name, or its catalogue newly in", async () => {
    const held: Record<string, Deferred> = { de: { resolve() {}, reject() {} } };
    const m = await setUp([{ code: "de" }], held);
    const listener = vi.fn();
    m.subscribeToMessages(listener);
    await m.load("en");
    await m.load("en");
    expect(m.loadMessagesForLocaleAtOnce(m.appLocale("en"))).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    const failing = m.load("de");
    await vi.waitFor(() => expect(m.imports.de).toBe(1));
    held.de.reject(new Error("offline"));
    await failing;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(m.messages().save).toBe("SAVE");
    const retry = m.load("de");
    await vi.waitFor(() => expect(m.imports.de).toBe(2));
    held.de.resolve();
    await retry;
    expect(listener).toHaveBeenCalledTimes(3);
    expect(m.messages().save).toBe("de:save");
  });
});

describe("English", () => {
  it("is current at once, its catalogue not fetched: the accessors answer its texts", async () => {
    const m = await setUp([{ code: "de" }]);
    const loading = m.load("en", "GB");
    // Read before `loading` is awaited: for English the load does all its work before its first
    // `await`.
    expect(m.getCurrentLocaleName()).toBe("en_GB");
    await loading;
    expect(m.findMessageTable("en")).toBeUndefined();
    expect(m.messages().save).toBe("SAVE");
    await m.load("de");
    await m.load("en");
    // The "de" catalogue stays registered, but the name "en" does not lead to it, so the lookup
    // gives back the English text.
    expect(m.messages().save).toBe("SAVE");
    expect(m.messages().weightMetric(70)).toBe("70.0 kg");
    // Fetched when asked for, it answers the same.
    expect(await m.registerMessageTable("en")).toBe(true);
    expect(m.findMessageTable("en")?.catalogueCode).toBe("en");
    expect(m.messages().heightUS(5, 11)).toBe("5 ft 11 in");
  });

  it("of the first page comes alone; AppMessages brings every other key's", async () => {
    await setUp([{ code: "de" }]);
    // `setUp` has already imported `app-messages`, which brings the texts of all keys. This second
    // reset drops that module but keeps the `doMock` registrations, so the first page can be
    // loaded without it.
    vi.resetModules();
    const { FirstPageMessages } = await import("./first-page-messages");
    const { MessageTexts } = await import("./message-texts");
    const { loadMessagesForLocale } = await import("./loader");
    const { appLocale } = await import("./locale");
    const first = () => FirstPageMessages.now();
    expect(first().welcomeTo).toBe("Welcome to your\n Wellness Journey");
    expect(first().and_).toBe("&");
    expect("save" in new MessageTexts()).toBe(false);
    await loadMessagesForLocale(appLocale("de"));
    expect(first().begin).toBe("de:begin");
    expect(first().onboardingLegalText).toBe("de:onboardingLegalText");
    const { AppMessages } = await import("./app-messages");
    const { englishTexts } = await import("./catalogues/en");
    const all = new AppMessages();
    expect(all).toBeInstanceOf(MessageTexts);
    // The accessors for the keys "and" and "delete" are named `and_` and `delete_`; the others
    // carry the key itself.
    for (const key of messageKeys) expect(`${key}${key === "and" || key === "delete" ? "_" : ""}` in all, key).toBe(true);
    expect(all.save).toBe("de:save");
    expect(all.tapHere).toBe("de:tapHere");
    expect(englishTexts.tapHere).toBe("Tap here");
  });
});

describe("loadMessagesForLocaleAtOnce", () => {
  it("makes a language whose catalogue is in current at once, and fetches nothing", async () => {
    const m = await setUp([{ code: "de" }]);
    expect(m.loadMessagesForLocaleAtOnce(m.appLocale("en", "GB"))).toBe(true);
    expect(m.getCurrentLocaleName()).toBe("en_GB");
    // A catalogue not fetched yet is left to the load that fetches it.
    expect(m.loadMessagesForLocaleAtOnce(m.appLocale("de"))).toBe(false);
    // A refused call changes nothing: the name is still that of the earlier English load.
    expect(m.getCurrentLocaleName()).toBe("en_GB");
    expect(m.imports).toEqual({});
    await m.load("de");
    expect(m.loadMessagesForLocaleAtOnce(m.appLocale("en"))).toBe(true);
    expect(m.loadMessagesForLocaleAtOnce(m.appLocale("de", "AT"))).toBe(true);
    expect(m.getCurrentLocaleName()).toBe("de_AT");
    expect(m.messages().save).toBe("de:save");
    expect(m.imports).toEqual({ de: 1 });
  });

  it("wins over a load started before it whose chunk arrives later", async () => {
    const held: Record<string, Deferred> = { de: { resolve() {}, reject() {} } };
    const m = await setUp([{ code: "de" }], held);
    const slow = m.load("de");
    // The call without a wait also takes a load number, 2 after the 1 of "de", so the slow load
    // finds itself overtaken when its chunk arrives.
    expect(m.loadMessagesForLocaleAtOnce(m.appLocale("en"))).toBe(true);
    await vi.waitFor(() => expect(m.imports.de).toBe(1));
    held.de.resolve();
    await slow;
    expect(m.getCurrentLocaleName()).toBe("en");
    expect(m.messages().save).toBe("SAVE");
  });
});

describe("applyLanguage", () => {
  it("loads the language at an index of the table, without waiting", async () => {
    const m = await setUp([{ code: "fil" }]);
    // The index counts in the order of the language table, which differs from the delegate's list,
    // where "fil" stands at 8.
    m.applyLanguage(21);
    expect(m.getCurrentLocaleName()).toBe("en_US");
    await vi.waitFor(() => expect(m.getCurrentLocaleName()).toBe("fil"));
    expect(m.messages().save).toBe("fil:save");
    // The last valid index is 27. The error reaches the caller directly, because the code is
    // looked up before the load starts.
    expect(() => m.applyLanguage(28)).toThrow(RangeError);
  });
});

describe("AppMessagesDelegate", () => {
  it("declares 28 locales, English first, then alphabetical", async () => {
    const { appMessagesDelegate } = await setUp([]);
    expect(appMessagesDelegate.supportedLocales.map((l) => l.languageCode).join(" ")).toBe(
      "en bg cs da de el es fi fil fr he hu id it ja ko nl no pl pt ro ru sk sv th tr vi zh",
    );
  });

  it.each([
    ["iw", true],
    ["nb", true],
    ["fil", true],
    ["pt", true],
    ["ca", false],
    ["und", false],
  ])("isSupported(%s) is %s, whatever the country", async (language, supported) => {
    const { appMessagesDelegate, appLocale } = await setUp([]);
    expect(appMessagesDelegate.isSupported(appLocale(language))).toBe(supported);
    expect(appMessagesDelegate.isSupported(appLocale(language, "XX", "Latn"))).toBe(supported);
  });

  // The first preferred language that is supported wins: "ca-ES" is passed over, and "nb-NO" gives
  // "no" before "de" is considered. With no match or an empty list the answer is English, and the
  // region is dropped.
  it.each([
    [["ca-ES", "nb-NO", "de"], "no"],
    [["fil-PH"], "fil"],
    [["iw-IL"], "he"],
    [["pt-BR", "en-US"], "pt"],
    [["xx"], "en"],
    [[], "en"],
  ])("resolves the device languages %j to %s", async (preferred, code) => {
    const { appMessagesDelegate } = await setUp([]);
    expect(appMessagesDelegate.resolveLocale(preferred)).toEqual({ languageCode: code });
  });

  it("never asks to reload and loads through the loader", async () => {
    const m = await setUp([{ code: "ko" }]);
    expect(m.appMessagesDelegate.shouldReload(new m.AppMessagesDelegate())).toBe(false);
    expect(await m.appMessagesDelegate.load(m.appLocale("ko", "KR"))).toBeInstanceOf(m.AppMessages);
    expect(m.messages().save).toBe("ko:save");
  });
});
