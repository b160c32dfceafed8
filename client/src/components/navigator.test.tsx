import { isValidElement, type ReactElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";

type Component = () => ReactNode;

/** An IonNav stand-in that keeps the stack of pushed components, each step settling when told to. */
function fakeNav() {
  const views: Component[] = [];
  const pushed: Component[] = [];
  const held: (() => void)[] = [];
  const step = (change: () => void) =>
    new Promise<void>((resolve) => {
      held.push(() => {
        change();
        resolve();
      });
    });
  // The methods are bound because `EventTarget` functions fail when called on a plain object such
  // as `element`.
  const loaded = new EventTarget();
  const element = {
    isConnected: true,
    addEventListener: loaded.addEventListener.bind(loaded),
    /** The element's load, which sets its first page. */
    load(first: Component) {
      views.splice(0, views.length, first);
      loaded.dispatchEvent(new Event("ionNavDidChange"));
    },
    getLength: async () => views.length,
    // Hands back the very function that was pushed: `Navigator.sync` looks up its entries by that
    // identity, and a wrapper would make the page vanish from `routeNames`.
    getByIndex: async (i: number) => (views[i] === undefined ? undefined : { component: views[i] }),
    push: (component: Component) => {
      pushed.push(component);
      return step(() => views.push(component));
    },
    pop: () => step(() => views.pop()),
  };
  return {
    element: element as unknown as HTMLIonNavElement,
    views,
    /** Every page pushed, its opening finished or not. */
    pushed,
    /** Finishes every navigation step started so far, as the end of its transition would. */
    async settle() {
      // A timer runs after the pending promise callbacks, so a pop that `closeIfOnTop` starts once
      // a push is done is already in `held` when the loop looks again.
      const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
      await tick();
      while (held.length > 0) {
        held.shift()!();
        await tick();
      }
    },
  };
}

/** The entry a pushed page finds for itself (what `useCloseThisPage` reads). */
function entryOf(component: Component): object {
  // Calls the page outside React, which works only while it uses no hooks and the context provider
  // is its outermost element.
  const element = component() as ReactElement<{ value: { entry: object } }>;
  if (!isValidElement(element)) throw new Error("not a page");
  return element.props.value.entry;
}

async function navigatorWith(...names: string[]) {
  const nav = fakeNav();
  const navigator = new Navigator();
  // The first page is in place before `attach`, so `getLength` answers 1 and the pushes need no
  // load event.
  nav.views.push(navigator.rootPage(() => "root", "root"));
  navigator.attach(nav.element, {});
  // Not awaited, since a push resolves only when its page leaves.
  for (const name of names) void navigator.push(() => name, { name });
  await nav.settle();
  return { navigator, nav };
}

describe("closing a page by itself", () => {
  it("closes the page on top", async () => {
    const { navigator, nav } = await navigatorWith("list", "record");
    navigator.closeIfOnTop(entryOf(nav.views[2]));
    await nav.settle();
    expect(navigator.routeNames).toEqual(["root", "list"]);
  });

  it("closes nothing while another page lies over it", async () => {
    const { navigator, nav } = await navigatorWith("record", "other");
    navigator.closeIfOnTop(entryOf(nav.views[1]));
    await nav.settle();
    expect(navigator.routeNames).toEqual(["root", "record", "other"]);
  });

  it("closes nothing once it has left", async () => {
    const { navigator, nav } = await navigatorWith("list", "record");
    const record = entryOf(nav.views[2]);
    navigator.pop();
    // Waits for the pop before comparing; checked at once, `record` would still be on top and a
    // second pop would take `list` too.
    navigator.closeIfOnTop(record);
    await nav.settle();
    expect(navigator.routeNames).toEqual(["root", "list"]);
  });

  it("waits for its own opening to finish, then closes itself", async () => {
    const { navigator, nav } = await navigatorWith("list");
    void navigator.push(() => "record", { name: "record" });
    // The read failed this fast: the page asks to close while it is still opening.
    navigator.closeIfOnTop(entryOf(nav.pushed.at(-1)!));
    await nav.settle();
    expect(navigator.routeNames).toEqual(["root", "list"]);
  });
});

it("pushes a page asked for before its stack's element has loaded once the element has set its first page", async () => {
  const nav = fakeNav();
  const navigator = new Navigator();
  navigator.attach(nav.element, {});
  void navigator.push(() => "offer", { name: "offer" });
  await nav.settle();
  // With no views the push is held back until `ionNavDidChange`, so the element has not been asked
  // for anything yet.
  expect(nav.pushed).toEqual([]);
  (nav.element as unknown as { load(first: Component): void }).load(navigator.rootPage(() => "root", "root"));
  await nav.settle();
  expect(navigator.routeNames).toEqual(["root", "offer"]);
});
