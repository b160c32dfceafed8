import { createStore } from "jotai/vanilla";
import { describe, expect, it, vi } from "vitest";
import { loadAppState, loadedAppState } from "./app-state-loader";
import { createAppState } from "./providers";
import { languageHolder, selectedLanguageAtom } from "./state-binding";
import { stubStoreAccess } from "./testing";

describe("the state holder set up on first need", () => {
  it("is not there until asked for; every call then answers the same holder of that store", async () => {
    const store = createStore();
    expect(loadedAppState(store)).toBeNull();
    const [first, second] = await Promise.all([loadAppState(store), loadAppState(store)]);
    expect(first.store).toBe(store);
    expect(second.notifier).toBe(first.notifier);
    expect(loadedAppState(store)?.notifier).toBe(first.notifier);
    expect((await loadAppState(store)).notifier).toBe(first.notifier);
  });

  it("takes over a holder the store was given already", async () => {
    const container = createAppState(stubStoreAccess());
    expect((await loadAppState(container.store)).notifier).toBe(container.notifier);
  });

  it("hands the language chosen before it existed to State, which then answers for it", () => {
    const store = createStore();
    const updateProfileFields = vi.fn(async () => {});
    const holder = languageHolder(store);
    expect(holder.state.selectedLanguage).toBe(0);
    holder.setSelectedLanguage(4);
    expect(store.get(selectedLanguageAtom)).toBe(4);

    const { notifier } = createAppState(stubStoreAccess({ updateProfileFields }), store);
    expect(notifier.state.selectedLanguage).toBe(4);
    expect(updateProfileFields).toHaveBeenCalledWith({ selectedLanguage: 4 });
    holder.setSelectedLanguage(7);
    expect(notifier.state.selectedLanguage).toBe(7);
    expect(store.get(selectedLanguageAtom)).toBe(7);
  });

  it("writes nothing when no language was chosen before", () => {
    const updateProfileFields = vi.fn(async () => {});
    const { notifier } = createAppState(stubStoreAccess({ updateProfileFields }));
    expect(notifier.state.selectedLanguage).toBe(0);
    expect(updateProfileFields).not.toHaveBeenCalled();
  });
});
