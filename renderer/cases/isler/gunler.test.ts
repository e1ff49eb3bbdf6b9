import { describe, expect, it } from "vitest";
import { sonGunNotu, type TebligatGunKaydi, tebligatGeldi, tebligatSonGunu } from "./tebligat-gunleri.ts";
import { topluEtiket, yerelGuncelleEtiketi } from "./toplu-etiket.ts";

// Rows as loose as stored answers may be: nested records can lack fields.
const t = (o: object): TebligatGunKaydi => ({ id: "t1", ...o }) as TebligatGunKaydi;

describe("notification arrival", () => {
  it.each<[string, object, unknown]>([
    [
      "geldi first",
      { geldi: "2025-01-02", konuldu: "2025-01-01", teslimTarihi: "2025-01-03" },
      { gun: "2025-01-02", teslim: false },
    ],
    [
      "konuldu of an electronic notice",
      { konuldu: "2025-01-01", kanit: { kanal: "elektronik" } },
      { gun: "2025-01-01", teslim: false },
    ],
    [
      "konuldu ignored with a ptt source",
      { konuldu: "2025-01-01", grupKaynaklari: ["ptt"], teslimTarihi: "2025-01-05" },
      { gun: "2025-01-05", teslim: true },
    ],
    [
      "konuldu ignored with physical evidence",
      { konuldu: "2025-01-01", kanit: { kanal: "fiziki" } },
      undefined,
    ],
    [
      "teblig of a physical notice",
      { teblig: "2025-01-07", grupKaynaklari: ["ptt"] },
      { gun: "2025-01-07", teslim: true },
    ],
    ["teblig of an electronic notice", { teblig: "2025-01-07", grupKaynaklari: ["uets"] }, undefined],
  ])("%s", (_ad, o, beklenen) => {
    expect(tebligatGeldi(t(o))).toEqual(beklenen);
  });
});

describe("notification last day and its note", () => {
  it.each<[object, string | undefined, string, string]>([
    [
      { kurulanSure: { sonGun: "2025-02-01" }, sureKuruldu: true, sureBitis: "2025-03-01" },
      "2025-02-01",
      "kurulan",
      "kurulan süre",
    ],
    [
      { kurulanSure: {}, sureKuruldu: true, sureBitis: "2025-03-01" },
      undefined,
      "hesaplanamadi",
      "Süre hesaplanamadı; Süreler'e bakın",
    ],
    [
      { sureBitis: "2025-03-01", yasalSureGun: 14 },
      "2025-03-01",
      "yasal",
      "14 günlük yasal süreye göre; süre kurulmadı",
    ],
    [
      { tahminiSonGun: { gun: "2025-04-01", varsayilan: "2 hafta" } },
      "2025-04-01",
      "tahmini",
      "tahmini (2 hafta); süre kurulmadı",
    ],
    [
      { tahminiSonGun: { gun: "2025-04-01" } },
      "2025-04-01",
      "tahmini",
      "tahmini (varsayılan süre); süre kurulmadı",
    ],
    [{}, undefined, "yok", "Süre kurulmadı"],
  ])("%o", (o, gun, kaynak, notMetni) => {
    const s = tebligatSonGunu(t(o));
    expect(s).toEqual(gun === undefined ? { kaynak } : { gun, kaynak });
    expect(sonGunNotu(t(o), s.kaynak)).toBe(notMetni);
  });
});

describe("bulk labels", () => {
  it.each([
    [[3, 10, 4, true], "Duraklatıldı (6/10)"],
    [[3, 10, 12, false], "Devam ediyor (0/10)"],
    [[0, 10], "Tümünü indir (10)"],
    [[10, 10], "Tümünü güncelle (10)"],
    [[4, 10], "Tümünü indir/güncelle (10)"],
  ] as [[number, number, number?, boolean?], string][])("topluEtiket%o", (g, beklenen) => {
    expect(topluEtiket(...g)).toBe(beklenen);
  });

  it.each([
    [[5, 2, true], "Duraklatıldı (3/5)"],
    [[5, 2], "Devam ediyor (3/5)"],
    [[5], "Yereldeki 5 dosyayı güncelle"],
  ] as [[number, number?, boolean?], string][])("yerelGuncelleEtiketi%o", (g, beklenen) => {
    expect(yerelGuncelleEtiketi(...g)).toBe(beklenen);
  });
});
