import { describe, expect, it } from "vitest";
import { createAramaPenceresi, pencereAyariOku, VARSAYILAN_PENCERE } from "./arama-penceresi.ts";

describe("search window", () => {
  it("lets `kapasite` pages through per rolling period and tells the wait until the oldest frees", () => {
    let an = 1_000;
    const p = createAramaPenceresi({ kapasite: 2, pencereMs: 500, sayfaBoyutu: 5 }, () => an);
    expect(p.al()).toBeNull();
    an = 1_200;
    expect(p.al()).toBeNull();
    expect(p.al()).toBe(300);
    an = 1_500;
    expect(p.al()).toBeNull();
    expect(p.al()).toBe(200);
    an = 1_700;
    expect(p.al()).toBeNull();
  });

  it("reads its limits from the variable, keeping the default for each bad field", () => {
    const loglar: string[] = [];
    const log = (l: string) => loglar.push(l);
    expect(pencereAyariOku(undefined, log)).toEqual(VARSAYILAN_PENCERE);
    expect(pencereAyariOku('{"kapasite":3,"sayfaBoyutu":0,"pencereMs":"x"}', log)).toEqual({
      ...VARSAYILAN_PENCERE,
      kapasite: 3,
    });
    expect(pencereAyariOku("[1]", log)).toEqual(VARSAYILAN_PENCERE);
    expect(pencereAyariOku("{", log)).toEqual(VARSAYILAN_PENCERE);
    expect(loglar).toHaveLength(4);
  });
});
