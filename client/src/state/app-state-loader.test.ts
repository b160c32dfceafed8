/*
 * Follows one scope from before its state holder exists to after it has been set up. A stub stands
 * in for the cloud store, so loading needs no account. The language is the piece of state that
 * crosses the boundary: it is kept by the scope first, handed over during setup, and read from the
 * holder afterwards.
 */
import { createStore } from "jotai/vanilla";
import { describe, expect, it, vi } from "vitest";
import { AppScope } from "./app-state-loader";
import { createAppState } from "./providers";
import { stubStoreAccess } from "./testing";

describe("the state holder set up on first need", () => {
  it("is not there until asked for; every call then answers the same holder, in the store given", async () => {
    const store = createStore();
    const scope = new AppScope({ store, access: stubStoreAccess() });
    expect(scope.container).toBeNull();
    expect(scope.provider).toBeNull();
    // Both calls start before setup has finished, so they must share one pending promise; two
    // setups would give two holders.
    const [first, second] = await Promise.all([scope.load(), scope.load()]);
    expect(first.store).toBe(store);
    expect(second.notifier).toBe(first.notifier);
    expect(scope.container?.notifier).toBe(first.notifier);
    expect((await scope.load()).notifier).toBe(first.notifier);
    expect(scope.provider).not.toBeNull();
  });

  it("makes the app's one store with the holder when given none", async () => {
    const scope = new AppScope({ access: stubStoreAccess() });
    const { store, notifier } = await scope.load();
    expect(store).toBeDefined();
    expect((await scope.load()).store).toBe(store);
    expect(scope.container?.notifier).toBe(notifier);
  });

  it("takes over a holder the store was given already", async () => {
    const container = createAppState(stubStoreAccess());
    // No access is passed here: the holder already in the store brings its own.
    expect((await new AppScope({ store: container.store }).load()).notifier).toBe(container.notifier);
  });

  it("hands the language chosen before it existed to State, which then answers for it", async () => {
    const updateProfileFields = vi.fn(async () => {});
    const scope = new AppScope({ access: stubStoreAccess({ updateProfileFields }) });
    const changes = vi.fn();
    scope.subscribe(changes);
    expect(scope.state.selectedLanguage).toBe(0);
    // With no holder yet, the scope keeps the 4 itself and notifies its listeners directly, hence
    // exactly one call.
    scope.setSelectedLanguage(4);
    expect(scope.selectedLanguage()).toBe(4);
    expect(changes).toHaveBeenCalledTimes(1);

    const { notifier } = await scope.load();
    expect(notifier.state.selectedLanguage).toBe(4);
    // The early choice could not be written when it was made, so setup has to send it to the
    // profile.
    expect(updateProfileFields).toHaveBeenCalledWith({ selectedLanguage: 4 });
    // Setup notifies the listeners as well; clearing the count makes the later check speak for the
    // change to 7 alone.
    changes.mockClear();
    scope.setSelectedLanguage(7);
    expect(notifier.state.selectedLanguage).toBe(7);
    expect(scope.selectedLanguage()).toBe(7);
    expect(changes).toHaveBeenCalled();
    // A change made through the holder itself is the scope's too.
    notifier.setSelectedLanguage(2);
    expect(scope.selectedLanguage()).toBe(2);
  });

  it("writes nothing when no language was chosen before", async () => {
    const updateProfileFields = vi.fn(async () => {});
    const { notifier } = await new AppScope({ access: stubStoreAccess({ updateProfileFields }) }).load();
    expect(notifier.state.selectedLanguage).toBe(0);
    // An early language still at 0 counts as no choice, so loading must not write it to the
    // profile.
    expect(updateProfileFields).not.toHaveBeenCalled();
  });
});
