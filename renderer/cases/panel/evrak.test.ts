import { describe, expect, it } from "vitest";
import {
  dahaMetni,
  dizinBosMetni,
  type EvrakGirdisi,
  evrakGruplari,
  evrakSiraAnahtari,
  evrakTarihi,
  gorunenAd,
  kategoriAdi,
  SIRA_ANAHTARI,
  sayfala,
  siraOku,
} from "./evrak.ts";

describe("document dates", () => {
  it.each([
    ["2024-03-05", "05.03.2024", "2024-03-05T00:00"],
    ["05.03.2024 14:30", "05.03.2024", "2024-03-05T14:30"],
    ["05/03/2024", "05.03.2024", "2024-03-05T00:00"],
    ["2024-03-05T09:15:00Z", "05.03.2024", "2024-03-05T09:15"],
    ["", "—", ""],
    ["Mart 2024", "Mart 2024", ""],
  ])("%s shows as %s and sorts by %s", (tarih, gosterilen, anahtar) => {
    expect(evrakTarihi(tarih)).toBe(gosterilen);
    expect(evrakSiraAnahtari(tarih)).toBe(anahtar);
  });
});

const girdi = (path: string, tarih: string, category?: string): EvrakGirdisi => ({ path, tarih, category });

describe("row names and groups", () => {
  it.each([
    ["evrak/2026-07-22 Dava Dilekçesi.pdf", "Dava Dilekçesi"],
    ["evrak/2026-07-22_Karar.udf", "Karar"],
    ["evrak/2026-07-22.pdf", "2026-07-22"],
    ["tutanak", "tutanak"],
    [".gizli", ".gizli"],
  ])("%s is shown as %s", (yol, ad) => {
    expect(gorunenAd(yol)).toBe(ad);
  });

  it.each([
    [{ path: "a", category: "Karar", tur: "Ara Karar" }, "Karar"],
    [{ path: "a", tur: " Tensip Zaptı " }, "Tensip Zaptı"],
    [{ path: "a", category: "", tur: "" }, "Diğer"],
  ])("groups %o under %s", (e, baslik) => {
    expect(kategoriAdi(e)).toBe(baslik);
  });
});

describe("document groups", () => {
  it("puts undated entries last and keeps the listing order of equal dates", () => {
    const [grup] = evrakGruplari(
      [girdi("a", ""), girdi("b", "2024-01-01"), girdi("c", "01.01.2024"), girdi("d", "2024-02-01")],
      "tarih",
    );
    expect(grup?.baslik).toBe("Evraklar, en yeni üstte");
    expect(grup?.girdiler.map((g) => g.path)).toEqual(["d", "b", "c", "a"]);
  });

  it("groups by category with Turkish collation, a missing category counting as Diğer", () => {
    const gruplar = evrakGruplari(
      [girdi("1", "", "Karar"), girdi("2", "", "Çağrı"), girdi("3", ""), girdi("4", "", "Dilekçe")],
      "tur",
    );
    expect(gruplar.map((g) => g.baslik)).toEqual(["Çağrı", "Diğer", "Dilekçe", "Karar"]);
  });

  it("pages 450 entries in groups of 300 and 150 by the whole length of each group", () => {
    const liste = [
      ...Array.from({ length: 300 }, (_, i) => girdi(`a${i}`, "", "A")),
      ...Array.from({ length: 150 }, (_, i) => girdi(`b${i}`, "", "B")),
    ];
    const gruplar = evrakGruplari(liste, "tur");
    const ilk = sayfala(gruplar, 200);
    expect(ilk.map((g) => [g.baslik, g.girdiler.length, g.cizilen.length])).toEqual([["A", 300, 200]]);
    expect(dahaMetni(450, 200)).toBe("200 daha göster");
    const ikinci = sayfala(gruplar, 400);
    expect(ikinci.map((g) => [g.baslik, g.cizilen.length])).toEqual([
      ["A", 300],
      ["B", 100],
    ]);
    expect(dahaMetni(450, 400)).toBe("50 daha göster");
    expect(dahaMetni(450, 600)).toBeUndefined();
  });
});

describe("the stored order and the index-only text", () => {
  const depo = (v: string | null) =>
    ({ getItem: (k: string) => (k === SIRA_ANAHTARI ? v : null) }) as Storage;
  it.each([
    ["tarih", "tarih"],
    ["TARIH", "tur"],
    [null, "tur"],
  ] as const)("stored %s reads as %s", (v, sira) => {
    expect(siraOku(depo(v))).toBe(sira);
  });

  it("names the UYAP count when it is known", () => {
    expect(dizinBosMetni(40)).toBe(
      "Bu dava yalnız dizin olarak indirildi: UYAP'taki 40 evrakın listesi alındı, evrakların kendisi inmedi. İndirmek için panelin üstündeki \"Tamamını indir\"i kullanın. Yeni davaların hangi türde yalnız dizin ineceği Ayarlar'dadır.",
    );
    expect(dizinBosMetni()).toMatch(/^Bu dava yalnız dizin olarak indirildi: Evrak listesi alındı, /);
  });
});
