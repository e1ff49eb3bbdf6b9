import { describe, expect, it } from "vitest";
import {
  dosyaSecenekleri,
  gruplaIsler,
  isleriCalistir,
  type ProblemEntry,
  sayilar,
  sorunlariYenidenEskiye,
  sorunNedeni,
  yoksayilanaCevir,
} from "./sorunlar.ts";

const e = (caseKey: string, relPath: string, ek: Partial<ProblemEntry> = {}): ProblemEntry => ({
  caseKey,
  relPath,
  kind: "cevrim",
  ...ek,
});

describe("problem order", () => {
  it("keeps each case together, newest case first, undated last", () => {
    const liste = [
      e("B", "b1", { at: "2024-01-01T09:00:00Z" }),
      e("C", "c1"),
      e("A", "a1", { at: "2024-01-01T08:00:00Z" }),
      e("A", "a2", { at: "2024-01-01T10:00:00Z" }),
      e("A", "a3"),
    ];
    expect(sorunlariYenidenEskiye(liste).map((x) => x.relPath)).toEqual(["a2", "a1", "a3", "b1", "c1"]);
    expect(sorunlariYenidenEskiye(liste, new Set(["B"])).map((x) => x.relPath)).toEqual(["b1"]);
  });

  it("offers cases by count, ties in order of first appearance", () => {
    const o = dosyaSecenekleri([e("x", "1"), e("y", "1", { esasNo: "2024/1" }), e("y", "2"), e("z", "1")]);
    expect(o.map((s) => [s.caseKey, s.sayi])).toEqual([
      ["y", 2],
      ["x", 1],
      ["z", 1],
    ]);
    expect(o[0]?.etiket).toBe("2024/1 ·");
  });
});

describe("ignored form", () => {
  it.each([
    [
      e("k", "p", { at: "t", attempts: 2, reason: "bozuk pdf", lastAction: "x", permanent: true }),
      { reason: "bozuk pdf", at: "t", attempts: 2 },
    ],
    [
      e("k", "p", { kind: "indirilemedi", at: "t", attempts: 2, reason: "r" }),
      { reason: "Kullanıcı yoksaydı" },
    ],
  ])("%#", (girdi, beklenen) => {
    const y = yoksayilanaCevir(girdi);
    expect(y).toMatchObject({ kind: "yoksayildi", permanent: false, ...beklenen });
    expect(y).not.toHaveProperty("lastAction");
    if (!("at" in beklenen)) expect(y).not.toHaveProperty("at");
  });
});

describe("bulk runner", () => {
  const uc = [e("A", "a1"), e("A", "a2"), e("B", "b1"), e("C", "c1")];

  it("stops between cases: the case in flight finishes, the rest are not touched", async () => {
    const cagrilar: string[] = [];
    let dur = false;
    const isler = gruplaIsler(uc, async (k, yollar) => {
      cagrilar.push(`${k}:${yollar.join(",")}`);
      dur = true;
      return { ok: yollar.length };
    });
    const s = await isleriCalistir(
      isler,
      uc.length,
      () => dur,
      () => {},
    );
    expect(cagrilar).toEqual(["A:a1,a2"]);
    expect(s).toMatchObject({ ok: 2, hata: 0, durdu: true });
    expect(s.islenen.map((x) => x.relPath)).toEqual(["a1", "a2"]);
  });

  it("counts a failed case call as all its entries failed and goes on", async () => {
    const isler = gruplaIsler(uc, async (k) => {
      if (k === "A") throw new Error("x");
      return k === "B" ? sayilar({ islenen: ["b1"], hatalar: [] }) : { ok: 0, metinsiz: 1 };
    });
    const adimlar: number[] = [];
    const s = await isleriCalistir(
      isler,
      4,
      () => false,
      (i) => adimlar.push(i.bitti),
    );
    expect(s).toMatchObject({ ok: 1, hata: 2, metinsiz: 1, durdu: false });
    expect(adimlar).toEqual([0, 2, 3]);
  });
});

describe("the reason a row shows", () => {
  it.each([
    ["UYAP_ERROR: evrak alınamadı", "UYAP sunucu hatası"],
    ["UYAP_TIMEOUT: 30 sn", "UYAP süresinde yanıt vermedi"],
    // A code the dictionary lacks: its own words, never the bare code.
    ["UYAP_SUNUCU_HATASI: evrak alınamadı", "evrak alınamadı"],
    ["[[code:UYAP_ERROR]] sunucu 500", "UYAP sunucu hatası"],
    ["PDF dönüştürülemedi", "PDF dönüştürülemedi"],
    ["Kullanıcı yoksaydı", "Kullanıcı yoksaydı"],
    ["HATA_KODU:", "HATA_KODU:"],
  ])("%j reads %j", (reason, metin) => {
    expect(sorunNedeni(reason)).toBe(metin);
  });
});
