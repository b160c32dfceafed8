/*
 * Tests the lazy loading of chunks: sharing and retrying a fetch, swapping the fallback for the
 * screen, and walking through every module when idle. The module list and the started flag live at
 * module level, so they carry over from test to test.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { lazyModule, lazyScreen, prefetchWhenIdle } from "./lazy-screen";

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe("lazy code", () => {
  it("is fetched once however often it is wanted, and again after a failed fetch", async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ answer: 42 });
    const module = lazyModule(fetch);
    await expect(module.load()).rejects.toThrow("offline");
    expect(module.loaded).toBeNull();
    // Both loads start before either settles, so they must share one fetch; with the failed one
    // that makes two calls.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.loaded).toEqual({ answer: 42 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("shows the fallback until the screen's code is in, then the screen itself at once", async () => {
    let arrive: (component: typeof Greeting) => void = () => {};
    const screen = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), <p>Loading</p>);
    // Static rendering does not wait for suspended content, so the fallback is what comes out.
    expect(renderToStaticMarkup(<screen.Screen name="Ada" />)).toBe("<p>Loading</p>");
    arrive(Greeting);
    // Waiting here sets `loaded`, which lets the next render skip suspending.
    await screen.prefetch();
    expect(renderToStaticMarkup(<screen.Screen name="Ada" />)).toBe("<p>Hello Ada</p>");
  });

  it("is all fetched when the browser is idle, also what a fetched chunk brings with it", async () => {
    vi.useFakeTimers();
    try {
      const inner = vi.fn(async () => "inner");
      const outer = vi.fn(async () => {
        // Joins the module list while the walk is under way; the walk must still reach it.
        lazyModule(inner);
        return "outer";
      });
      lazyModule(outer);
      prefetchWhenIdle();
      // The second call must return at once, without starting a second walk.
      prefetchWhenIdle();
      // Each fetch schedules the next step by a new timer, so timers created along the way must
      // run too.
      await vi.runAllTimersAsync();
      expect(outer).toHaveBeenCalledOnce();
      expect(inner).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
