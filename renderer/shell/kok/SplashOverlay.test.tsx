// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACILIS_SESI_ANAHTARI } from "./acilis-sesi.ts";
import { FADE_MS, SHOW_MS, SplashOverlay } from "./SplashOverlay.tsx";
import { audioBytes } from "./splash-sesi.ts";

let oynat: ReturnType<typeof vi.fn>;
let durdur: ReturnType<typeof vi.fn>;

beforeEach(() => {
  oynat = vi.fn(async () => {});
  durdur = vi.fn();
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(oynat as never);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(durdur as never);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/** The system's reduced-motion preference as the page's media query reports it. */
function azHareket(istenir: boolean) {
  vi.stubGlobal(
    "matchMedia",
    vi.fn((q: string) => ({
      matches: istenir && q.includes("reduced-motion"),
      media: q,
      addEventListener: () => {},
      removeEventListener: () => {},
    })),
  );
}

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

  it.each([
    ["plays the background clip", false, 1, 0],
    ["keeps the clip on its first picture under reduced motion", true, 0, 1],
  ])("%s: muted, looping, the webm asset", (_ad, istenir, oynama, durma) => {
    azHareket(istenir);
    const { container } = render(<SplashOverlay onDone={() => {}} />);
    const video = container.querySelector("video");
    expect(video?.getAttribute("src")).toMatch(/acilis-arka\.webm$/);
    expect(video?.muted).toBe(true);
    expect(video?.loop).toBe(true);
    expect(video?.autoplay).toBe(false);
    expect(oynat).toHaveBeenCalledTimes(oynama);
    expect(durdur).toHaveBeenCalledTimes(durma);
  });
});

describe("the start-up sound", () => {
  it("decodes a data address and gives nothing for an empty payload", async () => {
    expect(await audioBytes("data:audio/mpeg;base64,")).toBeNull();
    const b = await audioBytes("data:audio/mpeg;base64,AAEC");
    expect([...new Uint8Array(b ?? new ArrayBuffer(0))]).toEqual([0, 1, 2]);
  });

  it("embeds an MP3 recording of about 85 KB", async () => {
    const b = new Uint8Array((await audioBytes()) ?? new ArrayBuffer(0));
    expect(b.byteLength).toBeGreaterThan(70_000);
    expect(b.byteLength).toBeLessThan(100_000);
    // An MPEG audio frame begins with eleven set bits.
    expect(b[0]).toBe(0xff);
    expect((b[1] ?? 0) & 0xe0).toBe(0xe0);
  });

  /** An audio context that records what the splash asks of it. */
  function sahteBaglam() {
    const kayit = {
      yapilan: 0,
      cozulen: 0,
      kazanc: { value: 1 },
      baslayan: 0,
      kapanan: 0,
      bitince: () => {},
    };
    class Baglam {
      destination = {};
      constructor() {
        kayit.yapilan++;
      }
      async decodeAudioData(b: ArrayBuffer) {
        kayit.cozulen = b.byteLength;
        return {};
      }
      createGain() {
        return { gain: kayit.kazanc, connect: (x: unknown) => x };
      }
      createBufferSource() {
        const k = {
          buffer: null as unknown,
          onended: null as null | (() => void),
          connect: (x: unknown) => x,
          start: () => {
            kayit.baslayan++;
            kayit.bitince = () => k.onended?.();
          },
        };
        return k;
      }
      close = async () => {
        kayit.kapanan++;
      };
    }
    vi.stubGlobal("AudioContext", Baglam);
    return kayit;
  }

  it.each([
    ["plays the recording once through a gain of 0.85 and closes after", null, 1],
    ["stays silent while the start-up sound switch is off", "kapali", 0],
  ])("%s", async (_ad, anahtar, calan) => {
    if (anahtar) localStorage.setItem(ACILIS_SESI_ANAHTARI, anahtar);
    const k = sahteBaglam();
    // A module of its own: each start of the page plays the sound at most once.
    vi.resetModules();
    const { playIntro } = await import("./splash-sesi.ts");
    await playIntro();
    await playIntro();
    expect(k.yapilan).toBe(calan);
    expect(k.baslayan).toBe(calan);
    if (calan === 0) return;
    expect(k.cozulen).toBeGreaterThan(70_000);
    expect(k.kazanc.value).toBe(0.85);
    expect(k.kapanan).toBe(0);
    k.bitince();
    expect(k.kapanan).toBe(1);
  });
});
