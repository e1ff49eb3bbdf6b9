// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FADE_MS, SHOW_MS, SplashOverlay } from "./SplashOverlay.tsx";
import { audioBytes } from "./splash-sesi.ts";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the start-up splash", () => {
  it("reveals, fades at 3000 ms and reports done at 3400 ms, once", () => {
    vi.useFakeTimers();
    const bitti = vi.fn();
    const { container } = render(<SplashOverlay onDone={bitti} />);
    const splash = () => container.querySelector(".ui-splash")?.getAttribute("data-evre");
    expect(splash()).toBe("bekliyor");
    act(() => vi.advanceTimersByTime(60));
    expect(splash()).toBe("aciliyor");
    act(() => vi.advanceTimersByTime(SHOW_MS - 61));
    expect(splash()).toBe("aciliyor");
    act(() => vi.advanceTimersByTime(1));
    expect(splash()).toBe("soluyor");
    act(() => vi.advanceTimersByTime(FADE_MS - 1));
    expect(bitti).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(bitti).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(bitti).toHaveBeenCalledTimes(1);
  });

  it("removed early, never reports done", () => {
    vi.useFakeTimers();
    const bitti = vi.fn();
    const { unmount } = render(<SplashOverlay onDone={bitti} />);
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(bitti).not.toHaveBeenCalled();
  });

  it("decodes a data address and gives nothing for an empty payload", async () => {
    expect(await audioBytes("data:audio/mpeg;base64,")).toBeNull();
    const b = await audioBytes("data:audio/mpeg;base64,AAEC");
    expect([...new Uint8Array(b ?? new ArrayBuffer(0))]).toEqual([0, 1, 2]);
  });

  it("makes no audio context for the silent recording: a context starts the browser's audio process", async () => {
    const yapilan = vi.fn();
    vi.stubGlobal(
      "AudioContext",
      class {
        constructor() {
          yapilan();
        }
        close = async () => {};
      },
    );
    try {
      // A module of its own: the splashes above have had their one play of this start.
      vi.resetModules();
      const { playIntro } = await import("./splash-sesi.ts");
      await playIntro();
      expect(yapilan).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
