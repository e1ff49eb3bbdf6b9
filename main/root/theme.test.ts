import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../platform/test-platform.ts";
import type { PlatformWindow } from "../../platform/types.ts";
import { sistemTemasiniIzle, uygulaTema } from "./theme.ts";

describe("the window theme", () => {
  function kur(tema: string) {
    const platform = createFakePlatform();
    const renkler: string[] = [];
    const win = {
      isDestroyed: () => false,
      setBackgroundColor: (r: string) => renkler.push(r),
    } as unknown as PlatformWindow;
    let kayitli = tema;
    const settings = {
      setTema: (t: string) => {
        kayitli = t;
      },
      get: () => ({ tema: kayitli }),
    } as never;
    sistemTemasiniIzle(() => win, settings, platform);
    return { platform, renkler, win, settings };
  }

  it('"sistem" on a dark system paints dark; a switch to light paints it anew', () => {
    const { platform, renkler, win, settings } = kur("sistem");
    uygulaTema(win, settings, platform, "sistem");
    expect(renkler).toEqual(["#101010"]);
    platform.setSystemLight(true);
    expect(renkler).toEqual(["#101010", "#f5f3f1"]);
  });

  it("a fixed theme ignores the system's switch", () => {
    const { platform, renkler } = kur("koyu");
    platform.setSystemLight(true);
    expect(renkler).toEqual([]);
  });
});
