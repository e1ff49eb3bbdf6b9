import { describe, expect, it } from "vitest";
import { metinYoluylaAl } from "./test-metin-yolu.ts";

// An answer whose text is written by JSON.stringify; `toJSON` counts how often that happened.
function sayanYanit(icerik: unknown) {
  let yazim = 0;
  return {
    deger: {
      toJSON: () => {
        yazim++;
        return icerik;
      },
    },
    yazim: () => yazim,
  };
}

describe("answers that cross as text", () => {
  it("the very same unchanging answer is written once; a new object, or an operation without the promise, each time", async () => {
    const ilk = sayanYanit({ cases: [{ dosyaNo: "2024/1" }] });
    const ayni = { casesEnumerate: () => ilk.deger };
    expect(await metinYoluylaAl("cases:enumerate", ayni, {})).toEqual({ cases: [{ dosyaNo: "2024/1" }] });
    expect(await metinYoluylaAl("cases:enumerate", ayni, {})).toEqual({ cases: [{ dosyaNo: "2024/1" }] });
    expect(ilk.yazim()).toBe(1);

    const ikinci = sayanYanit({ cases: [] });
    expect(await metinYoluylaAl("cases:enumerate", { casesEnumerate: () => ikinci.deger }, {})).toEqual({
      cases: [],
    });
    expect(ikinci.yazim()).toBe(1);

    const sorun = sayanYanit({ entries: [] });
    const sorunlar = { problemsList: () => sorun.deger };
    await metinYoluylaAl("problems:list", sorunlar);
    await metinYoluylaAl("problems:list", sorunlar);
    expect(sorun.yazim()).toBe(2);
  });
});
