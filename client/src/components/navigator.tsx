// Navigation by pushing pages as components: pages carry records, so they are
// not addresses. A `Navigator` is a handle over one Ionic `IonNav` stack; the
// root one is reachable from anywhere through `navigatorKey`, and every page
// finds the navigator of its own stack with `useNavigator`.

import type { FrameworkDelegate } from "@ionic/core";
import * as navElement from "@ionic/core/components/ion-nav.js";
import {
  Component,
  type ComponentType,
  createContext,
  type ErrorInfo,
  type ReactNode,
  type ReactPortal,
  type Ref,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { recordError } from "../platform/cloud/crash-reports";
import { wrapIonic } from "./ionic/wrap";
import { StoreScope } from "./store-scope";

/** What the stack keeps of a page: what it shows and the name it was pushed under. */
type PageFactory = () => ReactNode;
type NavPage = () => ReactNode;

interface Entry {
  readonly name: string | null;
  /** The value `pop` hands back; undefined when the page leaves otherwise. */
  result: unknown;
  settle(result: unknown): void;
}

interface PushOptions {
  /** The route name the page stands for, when it has one. */
  name?: string;
  animated?: boolean;
}

/** Pages by route name, for `pushNamed`. */
export type NamedRoutes = Readonly<Record<string, PageFactory>>;

/** Keeps a failing page from taking the whole app down; React reports the error to the crash reporter. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's caught-error handler.
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export class Navigator {
  #element: HTMLIonNavElement | null = null;
  /** The element whose first page is known to be set. */
  #started: HTMLIonNavElement | null = null;
  #stack: Entry[] = [];
  readonly #entries = new Map<NavPage, Entry>();
  readonly #listeners = new Set<() => void>();
  #routes: NamedRoutes = {};
  /** Settles once the navigation steps started so far have been done and read back. */
  #settled: Promise<void> = Promise.resolve();
  /** The navigator whose page holds this stack (a tab's stack inside the main page). */
  #parent: Navigator | null = null;
  /** The stack inside one of this one's pages (the tab on screen) that the back button serves first. */
  #activeChild: Navigator | null = null;

  /** Whether the stack is in the document. */
  get isMounted(): boolean {
    return this.#element?.isConnected === true;
  }

  /** Whether the stack is in the document and no page of an outer stack covers the page that holds it. */
  get isShown(): boolean {
    const element = this.#element;
    return element?.isConnected === true && element.parentElement?.closest(".ion-page-hidden") == null;
  }

  /** The stack of the tab on screen inside one of this one's pages, if any. */
  get activeChild(): Navigator | null {
    return this.#activeChild;
  }

  /** How many pages the back button can close from here: this stack's and those of the tab on screen within it. */
  get backDepth(): number {
    const child = this.#activeChild;
    return Math.max(0, this.#stack.length - 1) + (child?.isMounted ? child.backDepth : 0);
  }

  /** The route name of the page on top, or null for a page pushed without one. */
  get currentRouteName(): string | null {
    return this.#stack.at(-1)?.name ?? null;
  }

  /** The route names of the stack, bottom first. */
  get routeNames(): (string | null)[] {
    return this.#stack.map((entry) => entry.name);
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Calls `listener` after every change of the stack; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Pushes a page; resolves with the value it is popped with (undefined when it leaves otherwise). */
  push<T = unknown>(page: ReactNode | PageFactory, options: PushOptions = {}): Promise<T | undefined> {
    const { component, result } = this.#page(page, options.name ?? null);
    this.#run((nav) => nav.push(component, null, { animated: options.animated }));
    return result as Promise<T | undefined>;
  }

  /** Pushes the page of a named route. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.#named(name, (route) => this.push<T>(route, { name }));
  }

  /** Pushes a page and removes every page below it. */
  replaceAll<T = unknown>(page: ReactNode | PageFactory, options: PushOptions = {}): Promise<T | undefined> {
    return this.#replaceAbove<T>(0, page, options);
  }

  /** Makes the page of a named route the only page. */
  replaceAllNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.#named(name, (route) => this.replaceAll<T>(route, { name }));
  }

  /** Replaces the page on top by the page of a named route. */
  replaceTopNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.#named(name, (route) => this.#replaceAbove<T>(Math.max(0, this.#stack.length - 1), route, { name }));
  }

  #named<T>(name: string, show: (route: PageFactory) => Promise<T | undefined>): Promise<T | undefined> {
    const route = this.#routes[name];
    if (route === undefined) return Promise.reject(new Error(`There is no route named "${name}"`));
    return show(route);
  }

  /** Keeps the first `kept` pages and puts `page` above them. */
  #replaceAbove<T>(kept: number, page: ReactNode | PageFactory, options: PushOptions): Promise<T | undefined> {
    const { component, result } = this.#page(page, options.name ?? null);
    this.#run(async (nav) => {
      const views = await Promise.all(Array.from({ length: kept }, (_, i) => nav.getByIndex(i)));
      const below = views.filter((view) => view !== undefined).map((view) => ({ component: view.component }));
      return nav.setPages([...below, { component }], { animated: options.animated });
    });
    return result as Promise<T | undefined>;
  }

  /** Closes the page on top, handing `result` to whoever pushed it. Does nothing on the last page. */
  pop(result?: unknown): void {
    const top = this.#stack.at(-1);
    if (top === undefined || !this.canPop()) return;
    top.result = result;
    this.#run((nav) => nav.pop());
  }

  /**
   * Closes the page `entry` stands for, once the navigation under way has
   * been done, and only while it is the one on top: a page that has already
   * left, or has another page over it, closes nothing else.
   */
  closeIfOnTop(entry: object): void {
    void this.#settled.then(() => {
      if (this.#stack.at(-1) === entry) this.pop();
    });
  }

  /** Closes pages from the top until the one on top has a route name that passes `until`. */
  popUntil(until: (routeName: string | null) => boolean): void {
    let index = this.#stack.length - 1;
    while (index > 0 && !until(this.#stack[index].name)) index--;
    this.popTo(index);
  }

  /** Closes the pages above the one at `index` (0 is the first page). */
  popTo(index: number): void {
    if (index >= 0 && index < this.#stack.length - 1) this.#run((nav) => nav.popTo(index));
  }

  /**
   * What the back button does: the page on top closes. That is the top page
   * of the tab on screen while no page of this stack covers it, else this
   * stack's. Answers whether a page closed.
   */
  handleBack(): boolean {
    if (this.#activeChild?.isShown && this.#activeChild.handleBack()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Makes `child`, a stack inside one of this one's pages, the one the back button serves (null: none). */
  setActiveChild(child: Navigator | null): void {
    if (child === this.#activeChild) return;
    this.#activeChild = child;
    this.#notify();
  }

  /** Ties this stack to the navigator whose page holds it, which hears of its changes. */
  nestIn(parent: Navigator | null): void {
    this.#parent = parent;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
    if (this.#parent !== null) this.#parent.#notify();
  }

  // Wiring to the IonNav element.

  /** The first page of the stack; the host gives it to IonNav. */
  rootPage(page: PageFactory, name: string | null): NavPage {
    return this.#page(page, name).component;
  }

  attach(element: HTMLIonNavElement | null, routes: NamedRoutes): void {
    this.#routes = routes;
    if (element === this.#element) return;
    this.#element = element;
    void this.sync();
  }

  /** Reads the stack back from IonNav, settling the pages that left it. */
  async sync(): Promise<void> {
    const nav = this.#element;
    if (nav === null) return;
    const length = await nav.getLength();
    const views = await Promise.all(Array.from({ length }, (_, i) => nav.getByIndex(i)));
    const stack = views.map((view) => this.#entries.get(view?.component)).filter((entry) => entry !== undefined);
    for (const [component, entry] of this.#entries) {
      if (!stack.includes(entry) && this.#stack.includes(entry)) {
        this.#entries.delete(component);
        entry.settle(entry.result);
      }
    }
    this.#stack = stack;
    this.#notify();
  }

  #page(page: ReactNode | PageFactory, name: string | null): { component: NavPage; result: Promise<unknown> } {
    let settle: (value: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const render = typeof page === "function" ? (page as PageFactory) : () => page;
    const entry: Entry = { name, result: undefined, settle };
    const place: PagePlace = { navigator: this, entry };
    const component: NavPage = () => (
      <PagePlaceContext value={place}>
        <PageBoundary>
          <StoreScope>{render()}</StoreScope>
        </PageBoundary>
      </PagePlaceContext>
    );
    this.#entries.set(component, entry);
    return { component, result };
  }

  /**
   * Completes once the element has set its first page, which it does when it
   * loads: a page pushed before that would be dropped by it.
   */
  async #firstPageSet(nav: HTMLIonNavElement): Promise<void> {
    const changed = new Promise<void>((resolve) => nav.addEventListener("ionNavDidChange", () => resolve(), { once: true }));
    if ((await nav.getLength()) === 0) await changed;
    if (nav === this.#element) this.#started = nav;
  }

  #run(step: (nav: HTMLIonNavElement) => Promise<unknown>): void {
    const nav = this.#element;
    if (nav === null) {
      recordError(new Error("Navigation before the navigator exists"), null, { reason: "navigation" });
      return;
    }
    const done = (this.#started === nav ? step(nav) : this.#firstPageSet(nav).then(() => step(nav)))
      .then(() => this.sync())
      .catch((error: unknown) => recordError(error, error instanceof Error ? error.stack : null, { reason: "navigation" }));
    this.#settled = this.#settled.then(() => done);
  }
}

/** Where a page lives: its stack and its entry on it. */
interface PagePlace {
  readonly navigator: Navigator;
  readonly entry: object;
}

const PagePlaceContext = createContext<PagePlace | null>(null);

/** Closes the calling page itself, and only while it is on top of its stack (`Navigator.closeIfOnTop`). */
export function useCloseThisPage(): () => void {
  const place = use(PagePlaceContext);
  return useCallback(() => place?.navigator.closeIfOnTop(place.entry), [place]);
}

/** The process-wide handle of the root navigator; `current` is null until the root stack is on screen. */
export const navigatorKey: { readonly current: Navigator | null } = { current: null };

const rootNavigator = new Navigator();

const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator of the stack the calling page lives in (a tab's, or the root's). */
export function useNavigator(): Navigator {
  const navigator = use(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator() was called outside a navigator");
  return navigator;
}

interface NavigatorHostProps {
  /** The first page of the stack. */
  root: PageFactory;
  rootName?: string;
  /** Pages by route name, for `pushNamed`. */
  routes?: NamedRoutes;
  /** The app's one root stack: `navigatorKey` leads to it, and the browser's history follows it. */
  isRoot?: boolean;
  /** For a stack inside a page (a tab's): whether it is the one on screen, which the back button serves first. */
  active?: boolean;
}

/** One navigation stack (an IonNav) with its handle, given to the pages on it. */
export function NavigatorHost({ root, rootName, routes = {}, isRoot = false, active = false }: NavigatorHostProps) {
  const parent = use(NavigatorContext);
  const navigator = useRef<Navigator>(null);
  navigator.current ??= isRoot ? rootNavigator : new Navigator();
  const handle = navigator.current;
  const rootPage = useRef<NavPage>(null);
  rootPage.current ??= handle.rootPage(root, rootName ?? null);
  const element = useRef<HTMLIonNavElement>(null);

  // In the commit's layout phase, before the passive effects of the pages first built with the stack (the
  // main page's offer of the reminder pushes a page from one): a stack is there for them to push onto.
  useLayoutEffect(() => {
    handle.attach(element.current, routes);
  });

  useEffect(() => {
    if (isRoot) return;
    handle.nestIn(parent);
    return () => handle.nestIn(null);
  }, [handle, isRoot, parent]);

  useEffect(() => {
    if (isRoot || !active || parent === null) return;
    parent.setActiveChild(handle);
    return () => {
      if (parent.activeChild === handle) parent.setActiveChild(null);
    };
  }, [active, handle, isRoot, parent]);

  useLayoutEffect(() => {
    if (!isRoot) return;
    (navigatorKey as { current: Navigator | null }).current = handle;
    const stopHistory = followHistory(handle);
    const onBackButton = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>).detail.register(10, (next) => {
        if (!handle.handleBack()) next();
      });
    };
    document.addEventListener("ionBackButton", onBackButton);
    return () => {
      stopHistory();
      document.removeEventListener("ionBackButton", onBackButton);
      (navigatorKey as { current: Navigator | null }).current = null;
    };
  }, [handle, isRoot]);

  return (
    <NavigatorContext value={handle}>
      <NavStack firstPage={rootPage.current} first={rootPage.current()} navRef={element} onDidChange={() => void handle.sync()} />
    </NavigatorContext>
  );
}

/** The ion-nav element itself: @ionic/react's IonNav brings a delegate of its own. */
const IonNavElement = wrapIonic<
  ComponentType<{
    ref: Ref<HTMLIonNavElement>;
    delegate: FrameworkDelegate;
    root: NavPage;
    onIonNavDidChange(): void;
    children: ReactNode;
  }>
>("ion-nav", navElement.IonNav, navElement, { onIonNavDidChange: "ionNavDidChange" });

interface NavStackProps {
  firstPage: NavPage;
  /**
   * The first page as the host renders it. Made there, not here, so that a
   * page pushed or popped does not build the first page again.
   */
  first: ReactNode;
  navRef: Ref<HTMLIonNavElement>;
  onDidChange(): void;
}

/**
 * An IonNav whose first page renders with the stack, in the same commit:
 * through the element's delegate alone it would come a frame and a render
 * later, once the element has loaded and asked for it. The pages pushed later
 * are portals into the elements the IonNav makes for them.
 */
function NavStack({ firstPage, first, navRef, onDidChange }: NavStackProps) {
  const [pushed, setPushed] = useState<ReactPortal[]>([]);
  const [firstKept, setFirstKept] = useState(true);
  const firstBox = useRef<HTMLDivElement>(null);
  const delegate = useMemo((): FrameworkDelegate => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let firstTaken = false;
    let key = 0;
    return {
      async attachViewToDom(container: HTMLElement, component: NavPage, _props: unknown, cssClasses?: string[]) {
        if (!firstTaken && component === firstPage && firstBox.current !== null) {
          // On screen already, so not made invisible until the IonNav shows it.
          firstTaken = true;
          return firstBox.current;
        }
        const element = document.createElement("div");
        if (cssClasses !== undefined) element.classList.add(...cssClasses);
        container.appendChild(element);
        const portal = createPortal(component(), element, `page-${key++}`);
        portals.set(element, portal);
        setPushed((list) => [...list, portal]);
        return element;
      },
      async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
        // React made the first page's element, and takes it away.
        if (element === firstBox.current) {
          setFirstKept(false);
          return;
        }
        const portal = portals.get(element);
        if (portal !== undefined) setPushed((list) => list.filter((item) => item !== portal));
        element.remove();
      },
    };
  }, [firstPage]);
  return (
    <IonNavElement ref={navRef} delegate={delegate} root={firstPage} onIonNavDidChange={onDidChange}>
      {firstKept && (
        <div className="ion-page" ref={firstBox}>
          {first}
        </div>
      )}
      {pushed}
    </IonNavElement>
  );
}

interface HistoryState {
  dolvikaDepth?: number;
}

/**
 * Keeps one browser history entry for every page the back button can close,
 * in the root stack and in the tab on screen, so that the browser's back
 * button closes the page on top, as a phone's does; from the first page it
 * leaves the app.
 */
function followHistory(navigator: Navigator): () => void {
  const depthOf = (state: unknown) => (state as HistoryState | null)?.dolvikaDepth ?? 0;
  const base = history.state as object | null;
  let depth = depthOf(base);
  // While the browser went back by several entries: the depth to close down to.
  let closingTo: number | null = null;
  let closingFrom = 0;

  const closeNext = () => {
    closingFrom = navigator.backDepth;
    if (!navigator.handleBack()) closingTo = null;
  };

  const follow = () => {
    const now = navigator.backDepth;
    if (closingTo !== null) {
      // One page at a time, each after the one before has gone.
      if (now === closingFrom) return;
      if (now > closingTo) {
        closeNext();
        if (closingTo !== null) return;
      }
      closingTo = null;
    }
    if (now > depth) {
      for (let d = depth + 1; d <= now; d++) history.pushState({ ...base, dolvikaDepth: d }, "");
    } else if (now < depth) {
      history.go(now - depth);
    }
    depth = now;
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (reached === depth) return;
    if (reached < depth) {
      // The browser's back button: close as many pages as it went back.
      depth = reached;
      closingTo = reached;
      closeNext();
    } else {
      history.go(depth - reached);
    }
  };
  const stop = navigator.subscribe(follow);
  window.addEventListener("popstate", onPopState);
  follow();
  return () => {
    stop();
    window.removeEventListener("popstate", onPopState);
  };
}
