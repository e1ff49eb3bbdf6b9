import { describe, expect, it } from "vitest";
import { GOMULU_HARC, HARC_TURU_ADI, harcTurleri, oranYazi } from "./harc.ts";

const { turler, desenler, mahkemeler } = GOMULU_HARC;
const NAFAKA_DISI = new Set([388, 389]);

/** The pattern of a row by its court, file type and fee kind, with the named exceptions. */
function beklenenDesen(m: string, dt: number, h: number, id: number): number {
  const icra = m === "0925";
  const sulh = m === "0904";
  if (dt === 14) return [icra || sulh ? 10 : 5, -1, m === "0926" ? 3 : 0, icra || sulh ? 9 : 4][h] as number;
  if (h === 2) return 0;
  if (h === 0) return icra ? 7 : sulh ? 11 : 1;
  if (id === 583) return sulh ? 15 : 2;
  if (id === 31237 && icra) return 14;
  if (id === 31238 && sulh) return 16;
  if (m === "0926" && [309, 310, 384, 385, 386, 387, 390, 12045, 12046, 12047, 12551, 12552].includes(id))
    return 13;
  return icra ? 8 : sulh ? 12 : 6;
}

describe("case-type table", () => {
  it("rows per court, file type and fee kind", () => {
    const say = (m: string, dt: number) =>
      [0, 1, 2, 3].map((h) => turler.filter((r) => r.m === m && r.dt === dt && r.h === h).length);
    expect(mahkemeler.flatMap((m) => [15, 14].map((dt) => [m.kod, dt, ...say(m.kod, dt)]))).toEqual([
      ["0926", 15, 62, 43, 9, 0],
      ["0926", 14, 7, 0, 20, 1],
      ["0920", 15, 87, 273, 24, 0],
      ["0920", 14, 17, 0, 8, 1],
      ["0913", 15, 65, 33, 5, 0],
      ["0913", 14, 5, 0, 3, 1],
      ["0925", 15, 25, 6, 2, 0],
      ["0925", 14, 6, 0, 11, 1],
      ["0908", 15, 48, 34, 2, 0],
      ["0908", 14, 15, 0, 3, 1],
      ["0907", 15, 2, 2, 3, 0],
      ["0907", 14, 4, 0, 2, 0],
      ["0904", 15, 56, 74, 20, 0],
      ["0904", 14, 8, 0, 7, 1],
      ["0902", 15, 81, 336, 1, 0],
      ["0902", 14, 17, 0, 6, 1],
      ["0912", 15, 4, 47, 15, 0],
      ["0912", 14, 6, 0, 3, 1],
      ["0928", 15, 6, 28, 0, 0],
      ["0928", 14, 5, 0, 3, 1],
    ]);
  });

  it("is stored court by court in list order, Dava before Değişik İş; no key twice", () => {
    const sira = mahkemeler.flatMap((m) => [`${m.kod}/15`, `${m.kod}/14`]);
    const bloklar = turler.map((r) => `${r.m}/${r.dt}`).filter((b, i, a) => i === 0 || b !== a[i - 1]);
    expect(bloklar).toEqual(sira);
    expect(new Set(turler.map((r) => `${r.m}/${r.dt}/${r.id}`)).size).toBe(turler.length);
  });

  it("an id has one name and one fee kind wherever it occurs; 1207 ids in all", () => {
    const adlar = new Map<number, string>();
    for (const r of turler) {
      const ad = `${r.ad}|${r.h}`;
      expect(adlar.get(r.id) ?? ad, `id ${r.id}`).toBe(ad);
      adlar.set(r.id, ad);
    }
    expect(adlar.size).toBe(1207);
  });

  it("every row's pattern follows the pattern rule", () => {
    const aykiri = turler
      .filter((r) => r.d !== beklenenDesen(r.m, r.dt, r.h, r.id))
      .map((r) => `${r.m}/${r.dt}/${r.id}`);
    expect(aykiri).toEqual([]);
    // Names that start with "Nafaka" outside the proportional kind follow their kind's rule.
    for (const r of turler.filter((x) => NAFAKA_DISI.has(x.id))) expect(r.d).not.toBe(13);
  });

  it("names are kept as the portal writes them, the no-break spaces of 35846 included", () => {
    const ad = (id: number) => turler.find((r) => r.id === id)?.ad;
    expect(ad(35846)).toBe("7452\u00A0 Sayılı\u00A0 Kanun\u00A0 Kapsamında\u00A0 Acele\u00A0 Kamulaştırma");
    expect(ad(852)).toContain("Sanat Sanat Eseri");
    expect(ad(12559)).toContain("Eski Hale Getime Bedelinin");
    expect(ad(12574)).toContain("Bağımsız Bülüm Alımına");
    expect(ad(34307)).toMatch(/\(5395 S\.K\. M\.41\/F,3\);\)$/);
    expect(Math.min(...turler.map((r) => r.ad.length))).toBeGreaterThanOrEqual(2);
    expect(Math.max(...turler.map((r) => r.ad.length))).toBeLessThanOrEqual(235);
  });
});

describe("case-type lists", () => {
  it("two rows of one name keep their stored order: 536 (Nispi) before 3072 (Harçsız)", () => {
    const tapu = harcTurleri("0920", 15).filter((t) => t.ad === "Tapu İptali Ve Tescil");
    expect(tapu.map((t) => [t.id, HARC_TURU_ADI[t.harcTuru]])).toEqual([
      [536, "Nispi"],
      [3072, "Harçsız"],
    ]);
  });

  it("sorts by Turkish collation and returns a new list each time", () => {
    const liste = harcTurleri("0920", 15);
    const tr = new Intl.Collator("tr");
    expect(liste.every((t, i) => i === 0 || tr.compare((liste[i - 1] as typeof t).ad, t.ad) <= 0)).toBe(true);
    expect(harcTurleri("0920", 15)).not.toBe(liste);
    expect(harcTurleri("0928", 15).some((t) => t.harcTuru === 2)).toBe(false);
  });

  it.each([
    ["926", 15],
    ["0926", 13],
    ["0926", Number.NaN],
  ])("court %s, file type %s: no rows", (m, dt) => {
    expect(harcTurleri(m, dt)).toEqual([]);
  });

  it("331 is the one case type of kind 3, under Değişik İş everywhere but Kadastro", () => {
    const uc = turler.filter((r) => r.h === 3);
    expect(new Set(uc.map((r) => r.id))).toEqual(new Set([331]));
    expect(uc.map((r) => r.m).sort()).toEqual(
      mahkemeler
        .map((m) => m.kod)
        .filter((k) => k !== "0907")
        .sort(),
    );
    expect(uc.every((r) => r.dt === 14)).toBe(true);
  });
});

describe("fee-item patterns", () => {
  it("fee items, then the advance on costs, then the stamp; at most one rate item, least 732,00 TL", () => {
    desenler.forEach((d, i) => {
      expect(d.at(-1)?.ad, `desen ${i}`).toBe("Vekalet Pulu");
      const avans = d.findIndex((k) => k.tip === "giderAvansi");
      expect(avans === -1 ? i === 3 : avans === d.length - 2, `desen ${i}`).toBe(true);
      expect(d.slice(0, avans === -1 ? -1 : avans).every((k) => k.tur === "H")).toBe(true);
      const oranli = d.filter((k) => k.tip === "oran");
      expect(oranli.length).toBeLessThanOrEqual(1);
      for (const k of oranli) expect(k.altKurus).toBe(73_200);
    });
  });

  it("the patterns that ask for a case value are exactly those with a rate item", () => {
    const degerli = desenler.flatMap((d, i) => (d.some((k) => k.tip === "oran") ? [i] : []));
    expect(degerli).toEqual([2, 6, 8, 12, 13, 14, 15, 16]);
  });

  it.each([
    [1.70775, "%1,70775"],
    [0.34155, "%0,34155"],
    [3.414, "%3,414"],
    [5, "%5"],
  ])("oranYazi(%s) is %s", (o, metin) => {
    expect(oranYazi(o)).toBe(metin);
  });

  it("court codes keep their leading zero; nothing can be changed", () => {
    for (const m of mahkemeler) expect(m.kod).toMatch(/^\d{4}$/);
    expect(() => {
      (turler[0] as { ad: string }).ad = "x";
    }).toThrow(TypeError);
    expect(Object.isFrozen(desenler[6]?.[1])).toBe(true);
  });
});
