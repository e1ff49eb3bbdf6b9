import { describe, expect, it } from "vitest";
import type { IcerideKalanKaydi, KirpikliTahsilat } from "../../../bridge/yanitlar/icra.ts";
import { finansKaydi, tahsilatSatiri } from "../../cases/finans/test-finans.ts";
import {
  ALACAKLI_ADIMI,
  AVANS_ADIMI,
  BELIRSIZ_ADIMI,
  beklemeGunu,
  DOGRULANAMADI_UYARISI,
  davaYani,
  icerideKalanKalemleri,
  icerideKalanSatiri,
  icerideKalanSirala,
  icerideKalanTopla,
  type Kalem,
  SAGLAMA_UYARISI,
  talepTaslagi,
  yanimizCoz,
} from "./index.ts";

const SIMDI = Date.parse("2025-03-15T09:00:00Z");
const dosya = (
  tahsilat: KirpikliTahsilat | null,
  ek: Partial<IcerideKalanKaydi> = {},
): IcerideKalanKaydi => ({
  caseKey: "K",
  dosyaNo: "2024/5",
  birimAdi: "İstanbul 5. İcra Dairesi",
  tahsilat,
  sonOkuma: null,
  sonDeneme: null,
  hata: null,
  tur: "icra",
  odemeKalaniKurus: null,
  ...ek,
});
const kalem = (tur: Kalem["tur"], ek: Partial<Kalem> = {}): Kalem => ({
  tur,
  tutarKurus: 100,
  tarih: null,
  bizden: false,
  ...ek,
});
const avans = tahsilatSatiri({ tur: "Gider avansı", kalanKurus: 5000, tarih: "2025-03-01T10:00:00+03:00" });
const olagan = tahsilatSatiri({ tur: "Haciz", kalanKurus: 2000, tarih: "2025-02-01T10:00:00+03:00" });

describe("items of a file", () => {
  it("makes an advance, a security total, a payment remainder and trust money, skipping a security row", () => {
    const k = icerideKalanKalemleri(
      dosya(
        finansKaydi({
          tahsilatlar: [avans, tahsilatSatiri({ tur: "Teminat", kalanKurus: 900 }), olagan],
          toplamTeminatKurus: 900,
        }),
        { odemeKalaniKurus: 300 },
      ),
      {},
      {},
      { kurus: 700, enEski: "2025-01-02" },
    );
    expect(k.map((x) => [x.tur, x.tutarKurus, x.bizden, x.toplamdan ?? false])).toEqual([
      ["gider_avansi", 5000, true, false],
      ["tahsilat", 2000, false, false],
      ["teminat", 900, false, true],
      ["odeme_kalani", 300, true, false],
      ["emanet", 700, true, true],
    ]);
    expect(k.at(-1)?.tarih).toBe("2025-01-02T12:00:00+03:00");
    expect(beklemeGunu(k, SIMDI)).toBe(72);
  });

  it.each<[string, Kalem[], number | null]>([
    ["a future date waits 0 days", [kalem("tahsilat", { tarih: "2025-04-01T00:00:00Z" })], 0],
    ["no dates give null", [kalem("teminat")], null],
  ])("%s", (_ad, k, gun) => expect(beklemeGunu(k, SIMDI)).toBe(gun));
});

describe("our side", () => {
  it.each<[string, { rol: string; vekil: string }[], string]>([
    [
      "creditor proxy in upper case with title",
      [{ rol: "Alacaklı", vekil: "AV. AYŞE KAYA; Av. Can Er" }],
      "alacakli",
    ],
    [
      "proxy on both sides",
      [
        { rol: "Alacaklı", vekil: "Ayşe Kaya" },
        { rol: "Borçlu", vekil: "Ayşe Kaya" },
      ],
      "belirsiz",
    ],
    ["not among proxies", [{ rol: "Alacaklı", vekil: "Can Er" }], "belirsiz"],
  ])("%s", (_ad, taraflar, yan) => expect(yanimizCoz(taraflar, "Ayşe Kaya")).toBe(yan));

  it.each<[string, Kalem[], string]>([
    ["all row items ours", [kalem("gider_avansi", { bizden: true })], "alacakli"],
    ["one row item from elsewhere", [kalem("gider_avansi", { bizden: true }), kalem("tahsilat")], "belirsiz"],
    ["only a payment remainder", [kalem("odeme_kalani", { bizden: true })], "belirsiz"],
    ["only total-based items", [kalem("emanet", { bizden: true, toplamdan: true })], "belirsiz"],
  ])("a court case with %s", (_ad, k, yan) => expect(davaYani(k)).toBe(yan));
});

describe("row of a file", () => {
  const tr = (kalan: number, ek = {}) =>
    finansKaydi({ tahsilatlar: [olagan], toplamKalanKurus: kalan, ...ek });

  it.each<[string, number, boolean, string]>([
    ["exactly 100 kuruş off is no deviation", 2100, true, ALACAKLI_ADIMI],
    ["101 kuruş off is a deviation", 2101, false, `${SAGLAMA_UYARISI} ${ALACAKLI_ADIMI}`],
  ])("%s", (_ad, kalan, toplama, metin) => {
    const s = icerideKalanSatiri(dosya(tr(kalan)), null, "alacakli", [kalem("tahsilat")], SIMDI);
    expect(s.toplamaGirer).toBe(toplama);
    expect(s.neYapilmali).toBe(metin);
    expect(s.saglamaFarkiKurus).toBe(toplama ? undefined : 101);
  });

  it("advises the advance only when it is the one row kind, whatever the remainder and trust money", () => {
    const satir = (k: Kalem[]) => icerideKalanSatiri(dosya(tr(2000)), null, "alacakli", k, SIMDI).neYapilmali;
    expect(satir([kalem("gider_avansi"), kalem("odeme_kalani"), kalem("emanet")])).toBe(AVANS_ADIMI);
    expect(satir([kalem("gider_avansi"), kalem("tahsilat")])).toBe(ALACAKLI_ADIMI);
  });

  it("cannot verify money whose rows lack a remainder and whose totals are missing", () => {
    const t = finansKaydi({ tahsilatlar: [tahsilatSatiri({ kalanKurus: null })], toplamKalanKurus: 5000 });
    const s = icerideKalanSatiri(dosya(t), null, "belirsiz", [], SIMDI);
    expect(s).toMatchObject({
      saglamaYapilamadi: true,
      neYapilmali: `${DOGRULANAMADI_UYARISI} ${BELIRSIZ_ADIMI}`,
    });
    expect(icerideKalanTopla([s]).kontrolDosya).toBe(1);
  });

  it("brings an ignored file back when its amount changed, and keeps a request whatever the amount", () => {
    const yok = { durum: "yok_sayildi" as const, tarih: "2025-01-01", tutarKurus: 100000 };
    const talep = { durum: "talep_edildi" as const, tarih: "2025-01-01", tutarKurus: 1 };
    const d = dosya(tr(120000, { toplamTahsilatKurus: 120000, toplamReddiyatKurus: 0, tahsilatlar: [] }));
    expect(icerideKalanSatiri(d, yok, "alacakli", [], SIMDI).durum).toBe("yapilacak");
    expect(icerideKalanSatiri(d, { ...yok, tutarKurus: 120000 }, "alacakli", [], SIMDI).durum).toBe(
      "yok_sayildi",
    );
    expect(icerideKalanSatiri(d, talep, "alacakli", [], SIMDI).durum).toBe("talep_edildi");
  });

  it.each<[string, IcerideKalanKaydi, string]>([
    ["read without a total", dosya(finansKaydi()), "tutar_yok"],
    ["never tried", dosya(null), "henuz_okunmadi"],
    ["tried and failed", dosya(null, { hata: "gecici", sonDeneme: "2025-03-01" }), "okunamadi"],
  ])("a file %s has no amount: %s", (_ad, d, neden) =>
    expect(icerideKalanSatiri(d, null, "alacakli", [], SIMDI).tutarNedeni).toBe(neden),
  );

  it("counts each row once in the totals and orders by amount, unknown last, equal by file number", () => {
    const satir = (dosyaNo: string, kalan: number | null) =>
      icerideKalanSatiri(
        dosya(kalan === null ? null : tr(kalan, { tahsilatlar: [tahsilatSatiri({ kalanKurus: kalan })] }), {
          dosyaNo,
        }),
        null,
        "alacakli",
        [],
        SIMDI,
      );
    const satirlar = [
      satir("2024/10", 500),
      satir("2024/9", 500),
      satir("2024/1", null),
      satir("2024/2", -5),
    ];
    expect(icerideKalanTopla(satirlar)).toEqual({
      toplamKurus: 1000,
      toplamDosya: 2,
      kontrolDosya: 0,
      parasiz: 1,
      bilinmeyen: 1,
      talepEdilen: 0,
      yokSayilan: 0,
    });
    expect(icerideKalanSirala(satirlar, "tutar").map((s) => s.dosyaNo)).toEqual([
      "2024/9",
      "2024/10",
      "2024/2",
      "2024/1",
    ]);
  });
});

describe("release petition", () => {
  const taslak = (o: Partial<Parameters<typeof talepTaslagi>[0]> = {}) =>
    talepTaslagi({
      birimAdi: "İstanbul 5. İcra Dairesi",
      dosyaNo: "2024/5",
      tur: "icra",
      kalemler: [{ tur: "tahsilat" }],
      tutarKurus: 150000,
      vekil: "Ayşe Kaya",
      bugun: "2025-03-05",
      ...o,
    }).split("\n");

  it("addresses the unit in the dative and fills the amount, date and lawyer", () => {
    const s = taslak();
    expect(s[0]).toBe("İSTANBUL 5. İCRA DAİRESİNE");
    expect(s[6]).toContain("reddiyatı yapılmamış 1.500,00 TL bulunmaktadır");
    expect(s.slice(-2)).toEqual(["05.03.2025", "Av. Ayşe Kaya"]);
  });

  it.each([
    ["Ankara 3. Asliye Hukuk Mahkemesi", "ANKARA 3. ASLİYE HUKUK MAHKEMESİNE"],
    ["Bursa İcra Hukuk", "BURSA İCRA HUKUKA"],
    ["Rize Merkez", "RİZE MERKEZE"],
  ])("%s is addressed as %s", (birim, hitap) => expect(taslak({ birimAdi: birim })[0]).toBe(hitap));

  it("leaves the amount slot, signs as Vekil, asks iadesine for a court case and mixes to the general form", () => {
    const s = taslak({
      tutarKurus: null,
      vekil: null,
      tur: "dava",
      kalemler: [{ tur: "gider_avansi" }, { tur: "teminat" }],
    });
    expect(s[4]).toBe("TALEP KONUSU: Dosyada bulunan ve reddiyatı yapılmamış paranın reddiyatı talebidir.");
    expect(s[6]).toContain("[TUTAR]");
    expect(s[11]).toContain("[TUTAR] tutarındaki paranın belirtilen hesaba iadesine");
    expect(s.at(-1)).toBe("Vekil");
    expect(taslak({ kalemler: [{ tur: "gider_avansi" }] })[4]).toContain("gider avansının iadesi");
  });
});
