import { describe, expect, it } from "vitest";
import { createIlTarama, IL_TARAMA_ARASI_MS, type IlListesi, type TaranacakIl } from "./il-tarama.ts";
import { ilListesiOku } from "./il-tarama-ornegi.ts";

const il = (n: number): TaranacakIl => ({ ilKodu: String(n), ad: `İl ${n}` });
const iller = (n: number) => Array.from({ length: n }, (_, i) => il(i + 1));

/** A scanner whose waits and listings the test lets through one by one. */
function kur(yanit: (ilKodu: string) => IlListesi | Error = () => ({ cases: [1, 2], birimHatalari: 0 })) {
  const olaylar: string[] = [];
  const beklemeler: (() => void)[] = [];
  const t = createIlTarama({
    listele: async (ilKodu, kapali) => {
      olaylar.push(`liste ${ilKodu} ${kapali}`);
      const y = yanit(ilKodu);
      if (y instanceof Error) throw y;
      return y;
    },
    bekle: (ms) => {
      olaylar.push(`bekle ${ms}`);
      return new Promise((r) => beklemeler.push(r));
    },
  });
  const bekleyeniBirak = async () => {
    for (let i = 0; i < 20 && beklemeler.length === 0; i++) await Promise.resolve();
    beklemeler.shift()?.();
  };
  return { t, olaylar, bekleyeniBirak };
}

describe("the province scan", () => {
  it("scans at most five provinces, one after another with a wait between two", async () => {
    const { t, olaylar, bekleyeniBirak } = kur((k) => ({ cases: Array(Number(k)), birimHatalari: 1 }));
    const bitti = t.baslat(iller(7), true);
    expect(t.durum()).toMatchObject({ suruyor: true, toplam: 5, simdiki: "İl 1" });
    for (let i = 0; i < 4; i++) await bekleyeniBirak();
    await bitti;
    expect(olaylar).toEqual([
      "liste 1 true",
      `bekle ${IL_TARAMA_ARASI_MS}`,
      "liste 2 true",
      `bekle ${IL_TARAMA_ARASI_MS}`,
      "liste 3 true",
      `bekle ${IL_TARAMA_ARASI_MS}`,
      "liste 4 true",
      `bekle ${IL_TARAMA_ARASI_MS}`,
      "liste 5 true",
    ]);
    expect(t.durum()).toEqual({
      suruyor: false,
      toplam: 5,
      biten: 5,
      simdiki: null,
      dosya: 15,
      eksikBirim: 5,
      hata: null,
      durduruldu: false,
    });
  });

  it("stops before the next province when asked during a wait", async () => {
    const { t, olaylar, bekleyeniBirak } = kur();
    const bitti = t.baslat(iller(3), false);
    await bekleyeniBirak(); // before the second
    for (let i = 0; i < 20 && olaylar.length < 4; i++) await Promise.resolve();
    t.durdur();
    await bekleyeniBirak(); // the running wait still ends
    await bitti;
    expect(olaylar.filter((o) => o.startsWith("liste"))).toEqual(["liste 1 false", "liste 2 false"]);
    expect(t.durum()).toMatchObject({ suruyor: false, biten: 2, durduruldu: true, hata: null });
  });

  it.each([
    ["a coded failure", Object.assign(new Error("x"), { code: "UYAP_AUTH" }), "UYAP_AUTH"],
    ["a failure without a text code", Object.assign(new Error("x"), { code: 42 }), "HATA"],
  ])("ends at %s and names the province", async (_ad, hata, kod) => {
    const { t, olaylar, bekleyeniBirak } = kur((k) => (k === "2" ? hata : { cases: [1], birimHatalari: 0 }));
    const bitti = t.baslat(iller(3), false);
    await bekleyeniBirak();
    await bitti;
    expect(olaylar.filter((o) => o.startsWith("liste"))).toEqual(["liste 1 false", "liste 2 false"]);
    expect(t.durum()).toMatchObject({
      biten: 1,
      hata: { il: "İl 2", kod },
      durduruldu: false,
      suruyor: false,
    });
  });

  it("ignores a second start while one runs, and a new scan clears the last one's outcome", async () => {
    const { t, olaylar, bekleyeniBirak } = kur((k) =>
      k === "2" ? new Error("x") : { cases: [1], birimHatalari: 2 },
    );
    const ilk = t.baslat(iller(2), false);
    await t.baslat([il(9)], false);
    await bekleyeniBirak();
    await ilk;
    expect(olaylar).not.toContain("liste 9 false");
    expect(t.durum().hata).not.toBeNull();
    const goruler: number[] = [];
    const birak = t.abone(() => goruler.push(t.durum().biten));
    const ikinci = t.baslat([il(3)], false);
    expect(t.durum()).toMatchObject({
      suruyor: true,
      toplam: 1,
      biten: 0,
      dosya: 0,
      eksikBirim: 0,
      hata: null,
    });
    await ikinci;
    birak();
    expect(t.durum()).toMatchObject({ biten: 1, dosya: 1, eksikBirim: 2, hata: null, durduruldu: false });
    expect(goruler.at(-1)).toBe(1);
  });

  it("does nothing for an empty province list", async () => {
    const { t, olaylar } = kur();
    await t.baslat([], false);
    expect(olaylar).toEqual([]);
    expect(t.durum().suruyor).toBe(false);
  });

  it.each([
    [{ cases: [1, 2], birimHatalari: 3 }, 2, 3],
    [{ cases: [1], birimHatalari: [{ birim: "x" }] }, 1, 1],
    [null, 0, 0],
  ])("reads the prosecutor answer %j as %i files and %i failed offices", (yanit, dosya, eksik) => {
    const o = ilListesiOku(yanit);
    expect([o.cases.length, o.birimHatalari]).toEqual([dosya, eksik]);
  });
});
