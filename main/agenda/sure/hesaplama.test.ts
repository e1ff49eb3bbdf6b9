import { describe, expect, it } from "vitest";
import { semayaUy } from "../../../bridge/semalar/denetim.ts";
import { SURE_SEMALARI } from "../../../bridge/semalar/sureler.ts";
import type { SureKaydi } from "../depolar/sureler.ts";
import { bugunIstanbul } from "./bugun.ts";
import { ozelSureDogrula } from "./dogrulama.ts";
import { hatirlatilacaklar } from "./hatirlatma.ts";
import { surelerHesapla } from "./hesaplama.ts";
import { grupTabani, type TebligatKaydiOzu, uyeTabani } from "./taban.ts";

const kayit = (k: Partial<SureKaydi>): SureKaydi => ({
  id: "s1",
  caseKey: "ajanda-genel",
  katalogId: "hmk-istinaf",
  tebligTarihi: "2025-03-03",
  tetikTuru: "normal",
  hatirlatma: [1, 3, 7],
  eklenme: "2025-03-03T10:00:00.000Z",
  ...k,
});
const ozel = (o: Record<string, unknown>) => ({
  etiket: "Süre",
  miktar: 2,
  birim: "hafta",
  yargiKolu: "hukuk",
  adliTatilEtkisi: false,
  ...o,
});

describe("surelerHesapla", () => {
  it("computes a row with its trace, label and days left", () => {
    const { satirlar, katalog } = surelerHesapla(
      [kayit({ caseKey: "c1", tetikTuru: "uets", ekSure: { miktar: 1, birim: "hafta" } })],
      [{ caseKey: "c1", esasNo: "2025/12", mahkeme: "İstanbul 3. Asliye Hukuk" }],
      "2025-03-20",
    );
    const s = satirlar[0];
    expect(s).toMatchObject({
      baslik: "İstinaf (hukuk)",
      dayanak: "HMK m.345",
      davaEtiket: "2025/12 · İstanbul 3. Asliye Hukuk",
      asilSonGun: "2025-03-24",
      // One more week from 24 March reaches Ramazan Bayramı (31 March, 1 April).
      sonGun: "2025-04-02",
      kalanGun: 13,
    });
    expect(s?.iz[0]).toMatchObject({ kod: "TETIK_UETS", from: "2025-03-03", to: "2025-03-08" });
    expect(s?.izMetni).toContain("İstinaf (hukuk): son gün 2025-04-02 Çarşamba");
    expect(katalog.find((k) => k.id === "hmk-istinaf")).toEqual({
      id: "hmk-istinaf",
      etiket: "İstinaf (hukuk)",
      dayanak: "HMK m.345",
      tetikVarsayilani: "normal",
      yargiKolu: "hukuk",
    });
  });

  it.each<[string, Partial<SureKaydi>, Record<string, unknown>]>([
    [
      "a kind no longer in the catalogue",
      { katalogId: "eski-tur" },
      { baslik: "eski-tur", hesaplanamadi: "süre türü artık katalogda yok: eski-tur" },
    ],
    [
      "a custom name of 81 characters",
      { katalogId: "ozel", ozel: ozel({ etiket: "x".repeat(81) }) as never },
      {
        baslik: "Özel süre",
        hesaplanamadi: "özel süre tanımı okunamadı: Özel sürenin adı 1–80 karakter olmalı.",
      },
    ],
    [
      "an invalid entered day",
      { tebligTarihi: "2025-02-30" },
      { hesaplanamadi: "Geçersiz ISO tarih: 2025-02-30", dayanak: "HMK m.345" },
    ],
  ])("%s is not computed", (_ad, k, beklenen) => {
    const s = surelerHesapla([kayit(k)], [], "2025-03-01").satirlar[0];
    expect(s).toMatchObject({ ...beklenen, uyarilar: [], iz: [] });
    expect(s).not.toHaveProperty("sonGun");
    expect(s).not.toHaveProperty("kalanGun");
  });

  it.each<[string, string, SureKaydi["ekSure"] | undefined, string | null]>([
    // branch, served day, extension, the recess day the warning names (2024: 19 July is a
    // Friday, 20 July a Saturday)
    ["hukuk", "2024-07-05", undefined, null],
    ["hukuk", "2024-07-06", undefined, "2024-07-20"],
    ["idari", "2024-07-06", undefined, "2024-07-20"],
    ["ceza", "2024-07-06", undefined, null],
    // 31.08.2025 is a Sunday: the period ends in the recess though 1 September is its last day.
    ["hukuk", "2025-08-17", undefined, "2025-08-31"],
    // The extension from 07.07.2025 ends on 21.07.2025, in the recess.
    ["hukuk", "2025-06-23", { miktar: 2, birim: "hafta" }, "2025-07-21"],
  ])("custom %s period served %s, extended %j: recess warning for %s", (kol, gun, ekSure, tatilde) => {
    const s = surelerHesapla(
      [
        kayit({
          katalogId: "ozel",
          tebligTarihi: gun,
          ozel: ozel({ yargiKolu: kol }) as never,
          ...(ekSure ? { ekSure } : {}),
        }),
      ],
      [],
      "2024-07-01",
    ).satirlar[0];
    expect(s?.uyarilar.filter((u) => u.startsWith("OZEL_SURE_ADLI_TATIL_MODELLENMEDI:"))).toEqual(
      tatilde === null ? [] : [`OZEL_SURE_ADLI_TATIL_MODELLENMEDI:${tatilde}`],
    );
  });

  it("carries a judge's extension past the recess and cites the branch's own articles", () => {
    // HMK m.127: the answer period from 22.06.2027 ends on 06.07.2027; a month more ends on
    // 06.08.2027, in the recess, and HMK m.104 carries it to 07.09.2027.
    // Rows come nearest first.
    const [istinaf, cevap] = surelerHesapla(
      [
        kayit({
          id: "c",
          katalogId: "hmk-cevap",
          tebligTarihi: "2027-06-22",
          ekSure: { miktar: 1, birim: "ay" },
        }),
        kayit({ id: "i", katalogId: "cmk-istinaf", tebligTarihi: "2025-03-17", tetikTuru: "tefhim" }),
      ],
      [],
      "2025-03-17",
    ).satirlar;
    expect(istinaf).toMatchObject({ id: "i", sonGun: "2025-04-02", uyarilar: [] });
    expect(istinaf?.iz[0]).toMatchObject({ kod: "TETIK_TEFHIM", dayanak: "CMK m.35/1" });
    expect(cevap).toMatchObject({ id: "c", asilSonGun: "2027-07-06", sonGun: "2027-09-07", uyarilar: [] });
    expect(cevap?.iz.at(-1)).toMatchObject({
      kod: "ADLI_TATIL_UZATMA",
      dayanak: "HMK m.104",
      from: "2027-08-06",
      to: "2027-09-07",
    });
    expect(cevap?.izMetni).toContain("2027-08-06 → 2027-09-07 Salı (HMK m.104)");
  });

  it("a custom period stored with recess effect in enforcement is computed without it", () => {
    const s = surelerHesapla(
      [
        kayit({
          katalogId: "ozel",
          tebligTarihi: "2025-07-14",
          ozel: ozel({ yargiKolu: "icra", adliTatilEtkisi: true }) as never,
        }),
      ],
      [],
      "2025-07-14",
    ).satirlar[0];
    expect(s?.sonGun).toBe("2025-07-28");
  });

  it("sorts by days left, overdue first, rows without a result last", () => {
    // Served on these days, 2 weeks: last days 2025-03-20 (3 left), 2025-03-16→17 (0), 2025-03-14 (-3)...
    const { satirlar } = surelerHesapla(
      [
        kayit({ id: "uc", tebligTarihi: "2025-03-06" }),
        kayit({ id: "yok", katalogId: "yok" }),
        kayit({ id: "eksi", tebligTarihi: "2025-02-28" }),
        kayit({ id: "sifir", tebligTarihi: "2025-03-03" }),
      ],
      [],
      "2025-03-17",
    );
    expect(satirlar.map((s) => [s.id, s.kalanGun])).toEqual([
      ["eksi", -3],
      ["sifir", 0],
      ["uc", 3],
      ["yok", undefined],
    ]);
  });

  it("flags a changed or lost tebligat base and names the tied group", () => {
    const taban = { gun: "2025-03-03", tetikTuru: "uets", dayanak: "Teb.K. m.7/a" };
    const k = (id: string) => kayit({ id, tebligatKayitId: `t-${id}`, tebligTabani: taban });
    const tabanlar = new Map<string, typeof taban | "belirsiz">([
      ["t-ayni", { ...taban }],
      ["t-farkli", { ...taban, gun: "2025-03-04" }],
      ["t-belirsiz", "belirsiz"],
    ]);
    const kunyeler = new Map([["t-ayni", { caseKey: "c9", birim: "Asliye", dosyaNo: "2025/1" }]]);
    const { satirlar } = surelerHesapla(
      [k("ayni"), k("farkli"), k("belirsiz"), k("gitti")],
      [{ caseKey: "c9", esasNo: "2025/1" }],
      "2025-03-01",
      tabanlar,
      kunyeler,
    );
    const bul = (id: string) => satirlar.find((s) => s.id === id);
    expect(bul("ayni")).not.toHaveProperty("tebligDegisti");
    expect(bul("ayni")).toMatchObject({
      tebligat: { birim: "Asliye", dosyaNo: "2025/1" },
      davaEtiket: "2025/1",
    });
    expect(["farkli", "belirsiz", "gitti"].map((id) => bul(id)?.tebligDegisti)).toEqual([true, true, true]);
    // Without a base map nothing is flagged.
    expect(surelerHesapla([k("x")], [], "2025-03-01").satirlar[0]).not.toHaveProperty("tebligDegisti");
  });
});

describe("hatirlatilacaklar", () => {
  const satir = (kalanGun: number | undefined, ek: Record<string, unknown> = {}) =>
    ({ id: "s", hatirlatma: [1, 3, 7], sonGun: "2025-03-20", kalanGun, ...ek }) as never;
  it.each<[number | undefined, string[], Record<string, unknown>, string | null]>([
    [5, [], {}, "7:2025-03-20"],
    [2, ["7:2025-03-20"], {}, "3:2025-03-20"],
    [0, [], {}, "1:2025-03-20"],
    [-1, [], {}, null],
    [8, [], {}, null],
    [1, ["1:2025-03-20"], {}, null],
    [1, [], { tamamlandi: "2025-03-19T00:00:00Z" }, null],
    [undefined, [], {}, null],
    [2, [], { hatirlatma: [] }, null],
  ])("%s days left, notified %j → %s", (kalan, bildirilen, ek, beklenen) => {
    const r = hatirlatilacaklar([satir(kalan, ek)], new Map([["s", bildirilen]]));
    expect(r.map((x) => x.anahtar)).toEqual(beklenen ? [beklenen] : []);
    if (beklenen) expect(r[0]?.kural).toBe(Number(beklenen.split(":")[0]));
  });
});

describe("deadline bases of tebligat groups", () => {
  const uets = (k: Partial<TebligatKaydiOzu>): TebligatKaydiOzu => ({
    id: "u",
    kaynak: "uets",
    ulasma: "2025-03-03",
    teblig: "2025-03-08",
    ...k,
  });
  const ptt = (k: Partial<TebligatKaydiOzu>): TebligatKaydiOzu => ({
    id: "p",
    kaynak: "ptt",
    sonDurum: "teslim",
    teslimTarihi: "2025-03-10",
    teblig: "2025-03-10",
    ...k,
  });

  it("uyeTabani by source", () => {
    expect(uyeTabani(uets({}))).toEqual({ gun: "2025-03-03", tetikTuru: "uets", dayanak: "Teb.K. m.7/a" });
    expect(uyeTabani(ptt({ sonDurum: "yolda" }))).toBeUndefined();
    expect(uyeTabani({ id: "e", kaynak: "uyap-evrak", teblig: "2025-03-05" })).toBeUndefined();
    expect(
      uyeTabani({
        id: "e",
        kaynak: "uyap-evrak",
        teblig: "2025-03-05",
        tebligDayanak: { tur: "teslim_edildi", kanal: "fiziki" },
      }),
    ).toEqual({
      gun: "2025-03-05",
      tetikTuru: "normal",
      dayanak: "Teb.K. m.10",
    });
  });

  it("disputed without a choice; the chosen member alone gives the base", () => {
    expect(grupTabani([uets({}), ptt({})])).toBe("belirsiz");
    expect(grupTabani([uets({ teblig: "2025-03-10" }), ptt({ tebligSecildi: "2025-03-10" })])).toEqual({
      gun: "2025-03-10",
      tetikTuru: "normal",
      dayanak: "Teb.K. m.10",
      uyeId: "p",
    });
    // A trashed member does not count.
    expect(grupTabani([uets({}), ptt({ silindiAt: "x" })])).toMatchObject({ uyeId: "u" });
  });

  it("orders candidates of one day by source; a candidate without a base lets the next one give it", () => {
    const evrak: TebligatKaydiOzu = {
      id: "e",
      kaynak: "uyap-evrak",
      teblig: "2025-03-10",
      tebligDayanak: { tur: "teslim_edildi", kanal: "fiziki" },
    };
    const { tebligDayanak: _d, ...dayanaksiz } = evrak;
    expect(grupTabani([ptt({}), evrak])).toMatchObject({ uyeId: "e" });
    expect(grupTabani([ptt({}), dayanaksiz])).toMatchObject({ uyeId: "p" });
    expect(grupTabani([ptt({ sonDurum: "yolda", teblig: null })])).toBeUndefined();
  });
});

describe("the deadline operations' checks", () => {
  const gecerli = { caseKey: "c", katalogId: "hmk-istinaf", tebligTarihi: "2025-03-03", tetikTuru: "normal" };
  it.each<[Record<string, unknown>, string]>([
    [{ caseKey: " " }, "Bir dava seçin (ya da davasız)."],
    [{ katalogId: "yok" }, "Bilinmeyen süre türü: yok"],
    [{ tebligTarihi: "2025-02-29" }, "Geçersiz ISO tarih: 2025-02-29"],
    [{ katalogId: "iik-satis-isteme-tasinir" }, "Satış isteme (taşınır haczi) haciz tarihinden işler."],
    [{ tetikTuru: "haciz" }, "Geçersiz tebliğ türü: haciz"],
    [{ tetikTuru: "posta" }, "Geçersiz tebliğ türü: posta"],
    [{ hatirlatma: [0] }, "Hatırlatma günleri 1–365 arası tam sayılar olmalı."],
    [{ not: "x".repeat(201) }, "Not en çok 200 karakter olabilir."],
    [{ katalogId: "ozel", ozel: "2 hafta" }, "Özel süre için ad ve süre girin."],
    [{ katalogId: "ozel", ozel: ozel({ etiket: "  " }) }, "Özel sürenin adı 1–80 karakter olmalı."],
    [{ katalogId: "ozel", ozel: ozel({ birim: "yil" }) }, "Özel süre bir gün, hafta ya da ay sayısı olmalı."],
    [{ katalogId: "ozel", ozel: ozel({ miktar: 53 }) }, "Özel süre 1–52 hafta arası olmalı."],
    [{ katalogId: "ozel", ozel: ozel({ yargiKolu: undefined }) }, "Özel süre için yargı kolunu seçin."],
    [{ katalogId: "ozel", ozel: ozel({ adliTatilEtkisi: "evet" }) }, "Adli tatil seçimi eksik."],
  ])("%j → %s", (degisiklik, mesaj) => {
    expect(() => semayaUy(SURE_SEMALARI.ekle, { ...gecerli, ...degisiklik })).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });

  it("normalises what passes", () => {
    expect(semayaUy(SURE_SEMALARI.ekle, { ...gecerli, not: "  not ", hatirlatma: [7, 1, 3, 3] })).toEqual({
      ...gecerli,
      not: "not",
      hatirlatma: [1, 3, 7],
    });
    expect(ozelSureDogrula(ozel({ etiket: " Ad ", yargiKolu: "icra", adliTatilEtkisi: true }))).toMatchObject(
      {
        etiket: "Ad",
        adliTatilEtkisi: false,
      },
    );
    expect(semayaUy(SURE_SEMALARI.hatirlatma, { id: "s", gunler: [] })).toEqual({ id: "s", gunler: [] });
    expect(semayaUy(SURE_SEMALARI.ekSure, { id: "s", ekSure: null })).toEqual({ id: "s", ekSure: null });
    expect(() => semayaUy(SURE_SEMALARI.ekSure, { id: "s", ekSure: { miktar: 13, birim: "ay" } })).toThrow(
      "Ek süre 1–12 ay arası olmalı.",
    );
    expect(() => semayaUy(SURE_SEMALARI.ekSure, { id: "s", ekSure: { miktar: 1.5, birim: "gun" } })).toThrow(
      "Ek süre bir gün, hafta ya da ay sayısı olmalı.",
    );
  });

  it("bugunIstanbul takes the Istanbul calendar day", () => {
    expect(bugunIstanbul(new Date("2025-03-02T21:30:00Z"))).toBe("2025-03-03");
    expect(bugunIstanbul(Date.parse("2025-03-02T20:59:00Z"))).toBe("2025-03-02");
  });
});
