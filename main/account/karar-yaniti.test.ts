import { describe, expect, it } from "vitest";
import type { VekaletAlanlari } from "../../bridge/yanitlar/karar-okuma.ts";
import { kararYanitiCoz, kurus, madde, sure, tarih } from "./karar-yaniti.ts";

// The model's answers are untrusted: only values whose quote stands in the text and agrees survive.

const alan = (deger: unknown, kaynak: unknown) => ({ deger, kaynak });
const vekalet = (metin: string, cevap: Record<string, unknown>) =>
  kararYanitiCoz(JSON.stringify(cevap), metin, "vekalet", "Karar") as {
    alanlar: VekaletAlanlari;
    dusen: number;
  };
const infaz = (metin: string, cevap: Record<string, unknown>) =>
  kararYanitiCoz(JSON.stringify(cevap), metin, "infaz", "Karar");

describe("reading the model's answer", () => {
  it("takes the object out of prose and refuses a list or no JSON", () => {
    const metin = "Karar tarihi 05.03.2021";
    const r = kararYanitiCoz(
      `İşte yanıt:\n{"kararTarihi": {"deger": "05.03.2021", "kaynak": "Karar tarihi 05.03.2021"}}\nbitti`,
      metin,
      "vekalet",
      "Karar",
    );
    expect(r).toMatchObject({ alanlar: { kararTarihi: { deger: "2021-03-05" } }, dusen: 0 });
    for (const y of ['[{"a":1}]', "yanıt yok", "{bozuk"])
      expect(() => kararYanitiCoz(y, metin, "vekalet", "Karar")).toThrow(
        expect.objectContaining({ code: "KARAR_YANITI_GECERSIZ", message: "yapay zekâ yanıtı okunamadı" }),
      );
  });

  it("sources a value at its line, or at the first line of the window that holds a quote spanning lines", () => {
    const metin = "KARAR\n\nasıl alacak 250.000,00 TL'nin\ndavalıdan alınarak davacıya verilmesine";
    const r = vekalet(metin, {
      asilAlacak: alan("250.000,00", "250.000,00 TL'nin davalıdan alınarak davacıya"),
      kararTarihi: alan("2021-01-01", "ka"),
    });
    expect(r.alanlar).toEqual({
      asilAlacak: {
        deger: 25_000_000,
        kaynak: { evrak: "Karar", satir: 3, parca: "250.000,00 TL'nin davalıdan alınarak davacıya" },
      },
    });
    // A two-character quote counts as dropped.
    expect(r.dusen).toBe(1);
  });

  it.each([
    [
      "an amount awarded to the claimant",
      "250.000,00 TL'nin davalıdan alınarak davacıya verilmesine",
      25_000_000,
      true,
    ],
    [
      "the clause hands it to the defendant",
      "250.000,00 TL'nin davacıdan alınarak davalıya verilmesine",
      25_000_000,
      false,
    ],
    [
      "the clause, dotless i spelled dotted",
      "250.000,00 TL davacidan alinarak davaliya verilmesine",
      25_000_000,
      false,
    ],
    ["a court fee quote", "250.000,00 TL harç alınmasına", 25_000_000, false],
    ["two amounts adding up", "1.000,00 TL ve 500,00 TL'nin davacıya verilmesine", 150_000, true],
    ["an amount written without separators", "1500 TL'nin davacıya verilmesine", 150_000, false],
  ])("principal: %s", (_ad, satir, deger, gecer) => {
    const r = vekalet(satir, { asilAlacak: alan(deger / 100, satir) });
    expect(r.alanlar.asilAlacak !== undefined).toBe(gecer);
    expect(r.dusen).toBe(gecer ? 0 : 1);
  });

  it("lets the costs mention the court fee, which the principal may not", () => {
    const satir = "yargılama gideri 1.250,00 TL ile harç toplamının davacıya verilmesine";
    const r = vekalet(satir, {
      yargilamaGideri: alan("1.250,00", satir),
      asilAlacak: alan("1.250,00", satir),
    });
    expect(Object.keys(r.alanlar)).toEqual(["yargilamaGideri"]);
    expect(r.dusen).toBe(1);
  });

  it.each([
    ["05/03/2021", true],
    ["5 Mart 2021", true],
    ["5-3-2021", true],
    ["15.03.2021", false],
    ["5.3.20211", false],
  ])("a date given as 5.3.2021 against the quote %j", (alinti, gecer) => {
    const r = vekalet(`Karar ${alinti}`, { kararTarihi: alan("5.3.2021", `Karar ${alinti}`) });
    expect(r.alanlar.kararTarihi?.deger).toBe(gecer ? "2021-03-05" : undefined);
  });

  it("normalises values and refuses the impossible", () => {
    expect([tarih("31.02.2021"), tarih("2021-3-5"), tarih(" 1/2/2024 ")]).toEqual([
      undefined,
      undefined,
      "2024-02-01",
    ]);
    expect([kurus("₺ 1.250,5"), kurus(12.345), kurus("1,2,3"), kurus(0), kurus("1e3")]).toEqual([
      125_050,
      1_235,
      undefined,
      undefined,
      undefined,
    ]);
    expect([sure({ yil: 2, ay: 6 }), sure({ yil: 0 }), sure({ ay: 12 }), sure({ yil: 1.5 })]).toEqual([
      { yil: 2, ay: 6, gun: 0 },
      undefined,
      undefined,
      undefined,
    ]);
    expect([madde("TCK 142/1-A"), madde("82/1(d)"), madde("142/1-bis"), madde("madde")]).toEqual([
      "142/1-a",
      "82/1",
      "142/1",
      undefined,
    ]);
  });
});

describe("judgements of a criminal decision", () => {
  const SATIR =
    "sanığın TCK'nın 142/1-b maddesi gereğince 2 (iki) yıl 6 (altı) ay hapis cezası ile cezalandırılmasına";
  const hukum = (ek: Record<string, unknown> = {}) => ({
    madde: alan("142/1-b", "142/1-b"),
    tur: alan("sureli", "hapis cezası ile"),
    ceza: alan({ yil: 2, ay: 6 }, "2 (iki) yıl 6 (altı) ay hapis"),
    ...ek,
  });

  it("passes a judgement whose quotes agree and drops a sentence one day off", () => {
    const r = infaz(SATIR, {
      hukumler: [hukum(), hukum({ ceza: alan({ yil: 2, ay: 6, gun: 1 }, "2 (iki) yıl 6 (altı) ay hapis") })],
    });
    expect(r.alanlar).toMatchObject({
      hukumler: [
        { madde: { deger: "142/1-b" }, tur: { deger: "sureli" }, ceza: { deger: { yil: 2, ay: 6, gun: 0 } } },
        { madde: { deger: "142/1-b" }, tur: { deger: "sureli" } },
      ],
    });
    expect(r.dusen).toBe(1);
  });

  it("takes the type the line states over the model's", () => {
    const metin = "ağırlaştırılmış müebbet hapis cezası ile cezalandırılmasına";
    const r = infaz(metin, { hukumler: [{ tur: alan("muebbet", "müebbet hapis cezası") }] });
    expect(r.alanlar).toMatchObject({ hukumler: [{ tur: { deger: "agirlastirilmis" } }] });
  });

  it("lets a reduction article replace the last sentence, and drops it as the first entry", () => {
    const metin = `${SATIR}\nTCK 62 ile indirilerek 2 yıl 1 ay hapis`;
    const indirim = { madde: alan("62", "TCK 62"), ceza: alan({ yil: 2, ay: 1 }, "2 yıl 1 ay hapis") };
    const sonra = infaz(metin, { hukumler: [hukum(), indirim] });
    expect(sonra.alanlar).toMatchObject({ hukumler: [{ ceza: { deger: { yil: 2, ay: 1, gun: 0 } } }] });
    expect(sonra.dusen).toBe(0);
    const once = infaz(metin, { hukumler: [indirim] });
    expect(once).toMatchObject({ alanlar: { hukumler: [] }, dusen: 1 });
  });

  it.each([
    ["hükmün açıklanmasının geri bırakılmasına, 5 ay hapis", 0, 1],
    ["hükmün açıklanmasının geri bırakılmasına yer olmadığına, 5 ay hapis", 1, 0],
    ["1- 5 ay hapis cezası ile cezalandırılmasına,\nhükmün açıklanmasının geri bırakılmasına,", 0, 1],
    ["1- 5 ay hapis cezası ile cezalandırılmasına,\n2- hükmün açıklanmasının geri bırakılmasına,", 1, 0],
  ])("a suspended pronouncement: %j", (metin, listelenen, dusen) => {
    const r = infaz(metin, { hukumler: [{ ceza: alan({ ay: 5 }, "5 ay hapis") }] });
    expect(r).toMatchObject({ dusen });
    expect((r.alanlar as { hukumler: unknown[] }).hukumler).toHaveLength(listelenen);
  });

  it("ignores tekerrür 0, drops one the line does not support, keeps one it does", () => {
    const metin = `${SATIR}\nTCK'nın 58. maddesi uyarınca 2 yıl 6 ay hapis`;
    const r = infaz(metin, {
      hukumler: [
        hukum({ tekerrur: alan(0, "2 (iki) yıl") }),
        hukum({ tekerrur: alan(1, "2 (iki) yıl 6 (altı) ay") }),
        hukum({
          ceza: alan({ yil: 2, ay: 6 }, "2 yıl 6 ay hapis"),
          tekerrur: alan("2", "58. maddesi uyarınca"),
        }),
      ],
    });
    const h = (r.alanlar as { hukumler: Record<string, unknown>[] }).hukumler;
    expect(h.map((x) => x.tekerrur !== undefined)).toEqual([false, false, true]);
    expect(r.dusen).toBe(1);
  });

  it("returns a custody period only with its start, and a birth date", () => {
    const metin = "SANIK: 01.02.1990 doğumlu\nGÖZALTI TARİHİ: 03.04.2024\nTAHLİYE TARİHİ: 10.10.2024";
    const tam = infaz(metin, {
      hukumler: [],
      dogumTarihi: alan("1990-02-01", "01.02.1990 doğumlu"),
      donem: {
        giris: alan("2024-04-03", "GÖZALTI TARİHİ: 03.04.2024"),
        cikis: alan("2024-10-10", "TAHLİYE TARİHİ: 10.10.2024"),
      },
    });
    expect(tam.alanlar).toMatchObject({
      dogumTarihi: { deger: "1990-02-01", kaynak: { satir: 1 } },
      donem: {
        giris: { deger: "2024-04-03", kaynak: { satir: 2 } },
        cikis: { deger: "2024-10-10", kaynak: { satir: 3 } },
      },
    });
    const yalnizCikis = infaz(metin, { donem: { cikis: alan("2024-10-10", "TAHLİYE TARİHİ: 10.10.2024") } });
    expect(yalnizCikis.alanlar).toEqual({ hukumler: [] });
  });
});
