/*
 * Checks the engine against dates worked out by hand, then the form conversion in front of it and
 * the text written from its result. The helpers ceza and girdi give a valid case that a test
 * changes in the fields it is about, and hesap runs it with a fixed today. Many expectations are
 * exact days, step texts and legal bases, so a change in wording fails here as well as a change in
 * arithmetic.
 */
import { describe, expect, it } from "vitest";
import { bosForm, bosKalem, type InfazFormu, tarihYazisi } from "../veri/suc-kategorileri.ts";
import { formdanGirdi } from "./form-girdisi.ts";
import { type Ceza, type InfazGirdisi, infazHesapla } from "./motor.ts";
import { infazSonucMetni } from "./sonuc-metni.ts";

/**
 * The default offence day lies after 31.7.2023 and before 4.6.2025, so the special rules tested
 * further down for those dates stay out unless a test moves it.
 */
const ceza = (o: Partial<Ceza> = {}): Ceza => ({
  tur: "sureli",
  yil: 5,
  ay: 0,
  gun: 0,
  sucTarihi: "2024-01-10",
  kategori: "genel",
  orgut: false,
  tekerrur: 0,
  ...o,
});
/**
 * Overrides replace whole fields: an ozel passed in o must carry all four flags, or the missing
 * ones are gone.
 */
const girdi = (cezalar: Ceza[], o: Partial<InfazGirdisi> = {}): InfazGirdisi => ({
  cezalar,
  cinsiyet: "belirtilmedi",
  ozel: { cocuk06: false, yas65Kocama: false, yas70: false, agirHastaEngelli: false },
  baslangic: "2025-01-01",
  ...o,
});
/**
 * Fixed instead of read from the clock, so a result without an entry day does not change from day
 * to day.
 */
const BUGUN = "2025-03-15";
const hesap = (g: InfazGirdisi) => infazHesapla(g, BUGUN);
const adimlar = (g: InfazGirdisi) => hesap(g).adimlar.map((a) => a.aciklama);
const kodlar = (g: InfazGirdisi) => hesap(g).uyarilar.map((u) => u.kod);

describe("infazHesapla", () => {
  it("works the five-year sentence through every milestone", () => {
    // Half of 5 years is 2 years 6 months: 01.01.2025 plus two calendar years is 01.01.2027, plus
    // 180 days is 30.06.2027, 910 days in all. Supervised release starts one year before that.
    // Open prison needs just the first month, since fewer than 7 years remain to conditional
    // release from the start.
    const s = hesap(girdi([ceza()]));
    expect(s.acikTarihi?.tarih).toBe("2025-01-31");
    expect(s.dsTarihi?.tarih).toBe("2026-06-30");
    expect(s.ksTarihi?.tarih).toBe("2027-06-30");
    expect(s.hakEderekTahliye?.tarih).toBe("2030-01-01");
    expect(s.denetimSonu).toBe("2030-01-01");
    expect(s.adimlar.map((a) => [a.aciklama, a.gunEtkisi])).toEqual([
      ["5 yıl × 1/2 = 2 yıl 6 ay.", 910],
      ["Koşullu salıverilme tarihi 30.06.2027.", 0],
      ["Hak ederek tahliye: 5 yıl.", 0],
      ["Açık kuruma ayrılma: bir ayı kurumda geçirip koşullu salıverilmeye 7 yıl kala.", 0],
      ["Denetimli serbestlik: koşullu salıverilmeye 1 yıl kala.", -365],
      ["Koşullu salıverilmeden sonra denetim süresi hak ederek tahliye tarihine kadar.", 0],
    ]);
    expect(s.adimlar.find((a) => a.aciklama.startsWith("Koşullu salıverilme tarihi"))?.dayanak).toBe(
      "5275 m.107/1",
    );
    expect(s.uyarilar.map((u) => u.kod)).toEqual(["acik-yonetmelik", "ay-30-gun", "dogum-yok"]);
    expect(s.toplamCeza).toEqual({ yil: 5, ay: 0, gun: 0 });
    expect(s.ksSuresi).toEqual({ yil: 2, ay: 6, gun: 0 });
  });

  it("counts from today without an entry day and shows days after entry", () => {
    // Counted from 15.03.2025, the fixed today, the time is again 730 plus 180 days; the output
    // gives the number of days rather than a date that rests on an assumed entry.
    const s = hesap(girdi([ceza()], { baslangic: undefined }));
    expect(s.baslangicVarsayildi).toBe(true);
    expect(s.ksTarihi?.gun).toBe(910);
    expect(tarihYazisi(s.ksTarihi, true)).toBe("Girişten 910 gün sonra");
    expect(infazSonucMetni(s)).toContain("Koşullu salıverilme: Girişten 910 gün sonra");
  });

  // Both end days count. 20.12.2024 to 05.01.2025 is cut before the entry day and leaves 20 to 31
  // December, 12 days; 1 to 10 June and 5 to 12 June overlap and give 12 days, not 18. A reversed
  // period or an impossible day earns nothing and warns.
  it.each([
    [
      "one period cut at the entry day",
      [{ giris: "2024-12-20", cikis: "2025-01-05" }],
      12,
      ["donem-cakisma"],
    ],
    [
      "two overlapping periods",
      [
        { giris: "2024-06-01", cikis: "2024-06-10" },
        { giris: "2024-06-05", cikis: "2024-06-12" },
      ],
      12,
      [],
    ],
    [
      "a period ending before it starts",
      [{ giris: "2024-06-10", cikis: "2024-06-01" }],
      0,
      ["donem-gecersiz"],
    ],
    ["a period with no real day", [{ giris: "2024-02-30", cikis: "2024-03-01" }], 0, ["donem-gecersiz"]],
  ])("credits detention: %s", (_ad, donemler, gun, beklenen) => {
    const s = hesap(girdi([ceza()], { donemler }));
    expect(s.mahsupGun).toBe(gun);
    for (const k of beklenen) expect(s.uyarilar.map((u) => u.kod)).toContain(k);
    // Credit moves conditional release back day for day: 30 June less 12 days is 18 June.
    if (gun > 0) expect(s.ksTarihi?.tarih).toBe(`2027-06-${30 - gun}`);
  });

  // Two halves of 30 years make 30 and lose 2 under the ceiling of 28, which is 730 days from 2053
  // to 2055. At two thirds, three times 20 or twice 30 years make 40; cutting to 32 takes 8 years
  // with two leap days, 2922. Life counts 24 years here, so adding half of 4 gives 26, below the
  // ceiling with no shift.
  it.each([
    [
      "two adult 30-year sentences under the 28-year ceiling",
      [ceza({ yil: 30 }), ceza({ yil: 30 })],
      "Koşullu salıverilme süreleri toplamı 30 yıl; en çok 28 yıl uygulanır.",
      "5275 m.107/3-e",
      -730,
    ],
    [
      "three organisation sentences under the 32-year ceiling",
      [ceza({ yil: 20, orgut: true }), ceza({ yil: 20, orgut: true }), ceza({ yil: 20, orgut: true })],
      "Koşullu salıverilme süreleri toplamı 40 yıl; en çok 32 yıl uygulanır.",
      "5275 m.107/4-e",
      -2922,
    ],
    [
      "repeat offender's sentences under the repeat ceiling",
      [ceza({ yil: 30, tekerrur: 1 }), ceza({ yil: 30, tekerrur: 1 })],
      "Koşullu salıverilme süreleri toplamı 40 yıl; en çok 32 yıl uygulanır.",
      "5275 m.108/1-c",
      -2922,
    ],
    [
      "one life and a fixed term below the ceiling",
      [ceza({ tur: "muebbet", yil: 0 }), ceza({ yil: 4 })],
      "Koşullu salıverilme süreleri toplamı 26 yıl (üst sınır 30 yıl).",
      "5275 m.107/3-d",
      0,
    ],
    [
      "two life sentences",
      [ceza({ tur: "muebbet", yil: 0 }), ceza({ tur: "muebbet", yil: 0, tekerrur: 1 })],
      "Birden fazla müebbet: koşullu salıverilme için 33 yıl.",
      "5275 m.107/3-b",
      0,
    ],
  ])("combines %s", (_ad, cezalar, metin, dayanak, gunEtkisi) => {
    const adim = hesap(girdi(cezalar)).adimlar.find((a) => a.aciklama === metin);
    expect(adim).toEqual({ aciklama: metin, dayanak, gunEtkisi });
  });

  // Half of 10 years is 5 and two thirds is 6 years 8 months, so the repeat adds 1 year 8 months
  // unless the earlier sentence of 6 months limits it, giving 5 years 6 months. kasten_oldurme is
  // at two thirds already, so nothing is added and no step appears. The second time uses three
  // quarters, 7 years 6 months, without that limit.
  it.each([
    [
      "limited by the earlier sentence",
      ceza({ yil: 10, tekerrur: 1, tekerrureEsasCeza: { yil: 0, ay: 6, gun: 0 } }),
      "Tekerrür: oran 2/3, süreye 6 ay eklendi (tekerrüre esas ceza 6 ay ile sınırlandı).",
      { yil: 5, ay: 6, gun: 0 },
      false,
    ],
    [
      "without the earlier sentence",
      ceza({ yil: 10, tekerrur: 1 }),
      "Tekerrür: oran 2/3, süreye 1 yıl 8 ay eklendi.",
      { yil: 6, ay: 8, gun: 0 },
      true,
    ],
    [
      "of a 2/3 category",
      ceza({ yil: 10, tekerrur: 1, kategori: "kasten_oldurme" }),
      undefined,
      { yil: 6, ay: 8, gun: 0 },
      false,
    ],
    [
      "for the second time",
      ceza({ yil: 10, tekerrur: 2, sucTarihi: "2025-07-01" }),
      "İkinci defa tekerrür: oran 3/4, süre 7 yıl 6 ay; m.108/2 sınırı uygulanmaz.",
      { yil: 7, ay: 6, gun: 0 },
      false,
    ],
  ])("adds the repeat offence %s", (_ad, c, metin, sure, esasUyarisi) => {
    const s = hesap(girdi([c]));
    const tekerrur = s.adimlar.filter((a) => /tekerrür/i.test(a.aciklama)).map((a) => a.aciklama);
    expect(tekerrur).toEqual(metin === undefined ? [] : [metin]);
    expect(s.ksSuresi).toEqual(sure);
    expect(s.uyarilar.some((u) => u.kod === "tekerrur-esas-ceza")).toBe(esasUyarisi);
  });

  it("gives no release dates for aggravated life for terror", () => {
    // Missing dates are null, and conditional release, supervised release and open prison also
    // carry a reason that can be shown; the total is null because a life sentence has no length.
    const s = hesap(girdi([ceza({ tur: "agirlastirilmis", yil: 0, kategori: "teror" })]));
    expect(s.ksTarihi).toBeNull();
    expect(s.ksYokNedeni).toMatch(
      /koşullu salıverilmeden yararlanamaz \(3713 m\.17\/4; 5275 geç\. m\.2\)\.$/,
    );
    expect(s.dsTarihi).toBeNull();
    expect(s.dsYokNedeni).toBe("Koşullu salıverilme olmadığından denetimli serbestlik de uygulanmaz.");
    expect(s.acikTarihi).toBeNull();
    expect(s.acikYokNedeni).toMatch(/m\.8\/1-a\)\.$/);
    expect([s.hakEderekTahliye, s.toplamCeza, s.denetimSonu]).toEqual([null, null, null]);
  });

  // Worked by hand: a year is a calendar year, a month 30 days; supervision lasts the C units
  // served, and ends at the release day once those units cover the rest of the sentence.
  it.each([
    // 5 y: C 900 = T − C; KS 01.01.2027 + 180 d; release 01.01.2030.
    ["5 yıl", [ceza()], {}, "2027-06-30", "2030-01-01", "2030-01-01", "kadar"],
    // 10 days of credit move both days back by 10.
    ["5 yıl, 10 gün mahsup", [ceza()], { mahsupGun: 10 }, "2027-06-20", "2029-12-22", "2029-12-22", "kadar"],
    // 7 months: C 105 (3 ay 15 gün); 01.01 + 105 d = 16.04, + 105 d = 30.07 = 01.01 + 210 d.
    ["7 ay", [ceza({ yil: 0, ay: 7 })], {}, "2025-04-16", "2025-07-30", "2025-07-30", "kadar"],
    // 2/3 of 6 y: C 4 y from 01.01.2029 passes the release day 01.01.2031.
    [
      "6 yıl × 2/3",
      [ceza({ yil: 6, kategori: "kasten_oldurme" })],
      {},
      "2029-01-01",
      "2031-01-01",
      "2031-01-01",
      "kadar",
    ],
    // 1801 units: C 900 < 901; 30.06.2029 + 180 d = 27.12.2029, release 02.01.2030.
    ["5 yıl 1 gün", [ceza({ gun: 1 })], {}, "2027-06-30", "2030-01-02", "2029-12-27", "2 yıl 6 ay"],
    // Two 30-year sentences: C capped at 28 y; 01.01.2053 + 28 y, release after 60 y.
    [
      "2 × 30 yıl",
      [ceza({ yil: 30 }), ceza({ yil: 30 })],
      {},
      "2053-01-01",
      "2085-01-01",
      "2081-01-01",
      "28 yıl",
    ],
  ] as const)("ends supervision consistently: %s", (_ad, cezalar, ek, ks, tahliye, son, sure) => {
    const s = hesap(girdi([...cezalar], ek));
    expect([s.ksTarihi?.tarih, s.hakEderekTahliye?.tarih, s.denetimSonu]).toEqual([ks, tahliye, son]);
    const adim = s.adimlar.find((a) => a.aciklama.includes("denetim süresi"))?.aciklama;
    // kadar marks the rows where supervision is cut at the release day; the others must name its
    // length.
    expect(adim).toBe(
      sure === "kadar"
        ? "Koşullu salıverilmeden sonra denetim süresi hak ederek tahliye tarihine kadar."
        : `Koşullu salıverilmeden sonra denetim süresi ${sure}.`,
    );
  });

  it("keeps supervision for the whole conditional-release time when a life sentence is among them", () => {
    const s = hesap(girdi([ceza({ tur: "muebbet", yil: 0 }), ceza({ yil: 2 })]));
    // With a life sentence there is no full-term release day, so nothing shortens the supervision
    // period.
    expect([s.hakEderekTahliye, s.toplamCeza]).toEqual([null, null]);
    // 24 + 1 years from 30.06... : conditional release after 25 years, then 25 years of supervision.
    expect(s.ksTarihi?.tarih).toBe("2050-01-01");
    expect(s.denetimSonu).toBe("2075-01-01");
    expect(s.adimlar.at(-1)?.aciklama).toBe("Koşullu salıverilmeden sonra denetim süresi 25 yıl.");
  });

  it("ignores a child's repeat offence and names the first such sentence once", () => {
    // Born 01.01.2008, the offender is 16 on 10.01.2024. Both rows carry a repeat offence, yet the
    // warning appears once and names row 1.
    const s = hesap(girdi([ceza({ tekerrur: 1 }), ceza({ tekerrur: 2 })], { dogumTarihi: "2008-01-01" }));
    expect(s.uyarilar.filter((u) => u.kod === "tekerrur-cocuk").map((u) => u.metin)).toEqual([
      expect.stringContaining("; 1. cezadaki tekerrür dikkate alınmadı"),
    ]);
    expect(s.adimlar.some((a) => /tekerrür/i.test(a.aciklama))).toBe(false);
  });

  it("reaches conditional release at once when the credit exceeds the time to serve", () => {
    // Half of 1 year is 180 days and the credit is 400; the date is held at the entry day rather
    // than set before it.
    const s = hesap(girdi([ceza({ yil: 1 })], { mahsupGun: 400 }));
    expect(s.ksTarihi).toEqual({ tarih: "2025-01-01", hemen: true, gun: 0 });
    expect(s.adimlar.map((a) => a.aciklama)).toContain(
      "Koşullu salıverilme tarihi infaz başlangıcından önceye düştü: koşullar oluşunca hemen.",
    );
    expect(tarihYazisi(s.ksTarihi, false)).toBe("Koşullar oluşunca hemen");
  });

  // One year before conditional release would fall before the entry day, so the floor decides: 1
  // August plus 18 days is 19 August, and 10 days of credit make it 9 August. The step text still
  // says 180 and 18.
  it.each([
    // 1 year for an offence after 4.6.2025: 180 days to serve, so a tenth is 18 days in prison.
    ["no credit", 0, "2025-08-19"],
    ["credit lowers the floor", 10, "2025-08-09"],
  ])("keeps supervised release behind the 7550 floor: %s", (_ad, mahsupGun, ds) => {
    const s = hesap(
      girdi([ceza({ yil: 1, sucTarihi: "2025-07-01" })], { baslangic: "2025-08-01", mahsupGun }),
    );
    expect(s.dsTarihi?.tarih).toBe(ds);
    expect(s.adimlar.map((a) => a.aciklama)).toContain(
      "Koşullu salıverilmeye kadar kurumda geçirilecek 180 günün onda biri (en az 5 gün): 18 gün kurumda geçirilmeli.",
    );
    expect(s.uyarilar.some((u) => u.kod === "ds-alt-sinir-mahsup")).toBe(mahsupGun > 0);
  });

  it("never starts supervised release after conditional release under the floor", () => {
    // Half of 8 days is 4, so conditional release is 5 August. The floor of at least 5 days would
    // reach 6 August, and the earlier day has to win.
    const s = hesap(girdi([ceza({ yil: 0, gun: 8, sucTarihi: "2025-07-01" })], { baslangic: "2025-08-01" }));
    expect(s.ksTarihi?.tarih).toBe("2025-08-05");
    expect(s.dsTarihi?.tarih).toBe("2025-08-05");
  });

  // First row: 1 year 6 months from 01.01.2024 is 546 days, and at 2 per day 273 suffice, ending
  // 30.09.2024 before the 15th birthday. Second row: 3 years are 1096 days, at 3 per day 366,
  // ending 01.01.2021, the 15th birthday itself, so the multiplier 2 is named in the text but not
  // yet used.
  it.each([
    [
      "under the old article 107/5 (2 under 15)",
      "2010-01-01",
      ceza({ yil: 3, sucTarihi: "2022-06-01" }),
      "2024-01-01",
      "2024-09-30",
      "15 yaşını doldurana kadar kurumda geçen her gün 2 gün sayıldı (273 gün erken).",
      "5275 m.107/5 (7593 öncesi metin)",
    ],
    [
      "under transitional article 6/4 (3 and 2)",
      "2006-01-01",
      ceza({ yil: 6, sucTarihi: "2019-06-01" }),
      "2020-01-01",
      "2021-01-01",
      "15 yaşını doldurana kadar kurumda geçen günler 3, 18 yaşını doldurana kadar 2 gün sayıldı (730 gün erken).",
      "5275 geç. m.6/4",
    ],
  ])("counts a child's days with the multiplier %s", (_ad, dogumTarihi, c, baslangic, ks, metin, dayanak) => {
    const s = hesap(girdi([c], { dogumTarihi, baslangic }));
    expect(s.ksTarihi?.tarih).toBe(ks);
    expect(s.adimlar.find((a) => a.aciklama === metin)?.dayanak).toBe(dayanak);
  });

  it("credits a child's dated custody with the multiplier too", () => {
    // 10 days in custody at age 12 count 20: conditional release 10 days earlier than the walk alone.
    const s = hesap(
      girdi([ceza({ yil: 3, sucTarihi: "2022-06-01" })], {
        dogumTarihi: "2010-01-01",
        baslangic: "2024-01-01",
        donemler: [{ giris: "2023-12-01", cikis: "2023-12-10" }],
      }),
    );
    // The reported credit stays at 10 calendar days. Counted twice it leaves 526 of 546 days, and
    // half of that, 263, ends on 20.09.2024.
    expect(s.mahsupGun).toBe(10);
    expect(s.ksTarihi?.tarih).toBe("2024-09-20");
  });

  it("moves open prison and supervised release earlier for offences up to 31.7.2023", () => {
    // Open prison would come after a tenth of the sentence, 01.01.2024, and moves to 01.04.2023,
    // 275 days earlier. Supervised release on 01.01.2027 can start three years sooner on request,
    // 1096 days with the leap day of 2024, and that day is kept in a field of its own.
    const s = hesap(girdi([ceza({ yil: 10, sucTarihi: "2022-01-01" })], { baslangic: "2023-01-01" }));
    expect(s.acikTarihi?.tarih).toBe("2023-04-01");
    expect(s.dsTarihi?.tarih).toBe("2027-01-01");
    expect(s.dsErkenTarihi?.tarih).toBe("2024-01-01");
    const etki = (bas: string) => s.adimlar.find((a) => a.aciklama.startsWith(bas))?.gunEtkisi;
    expect(etki("31/7/2023 ve öncesi suç: açığa ayrılmaya")).toBe(-275);
    expect(etki("31/7/2023 ve öncesi suç: talep hâlinde")).toBe(-1096);
  });

  it("gives three years of supervised release in closed prison before 30.3.2020", () => {
    // Half of 10 years ends 01.01.2025, and three years before that is 01.01.2022.
    const s = hesap(girdi([ceza({ yil: 10, sucTarihi: "2019-01-01" })], { baslangic: "2020-01-01" }));
    expect(s.dsTarihi?.tarih).toBe("2022-01-01");
    expect(
      adimlar(girdi([ceza({ yil: 10, sucTarihi: "2019-01-01" })], { baslangic: "2020-01-01" })),
    ).toContain(
      "Bu süreler iyi hâlli olmak koşuluyla kapalı kurumdakilere de uygulanır; açık kuruma ayrılma şartı aranmaz.",
    );
    expect(s.uyarilar.map((u) => u.kod)).toContain("gec6-gec10-kumulatif");
  });

  // The start lies 2 years before conditional release for the woman with a child, 3 years for
  // grave illness, and the ordinary 1 year for the man, who gets a warning because the flag does
  // not help him.
  it.each([
    ["a woman with a small child", { cinsiyet: "kadin" as const, ozel: { cocuk06: true } }, "2025-01-01", []],
    ["a man marked with a small child", { ozel: { cocuk06: true } }, "2026-01-01", ["cocuk06-kadin"]],
    ["grave illness", { ozel: { agirHastaEngelli: true } }, "2024-01-01", ["rapor"]],
  ])("lengthens supervised release for %s", (_ad, o, ds, uyari) => {
    const { ozel, ...kalan } = o;
    const g = girdi([ceza({ yil: 10 })], {
      ...kalan,
      baslangic: "2022-01-01",
      ozel: { cocuk06: false, yas65Kocama: false, yas70: false, agirHastaEngelli: false, ...ozel },
    });
    const s = hesap(g);
    // Open prison a tenth in, 2023-01-01, comes before each of these starts.
    expect(s.ksTarihi?.tarih).toBe("2027-01-01");
    expect(s.dsTarihi?.tarih).toBe(ds);
    for (const k of uyari) expect(kodlar(g)).toContain(k);
  });

  // 01.01.2025 means straight to open prison and 31.01.2025 means after a month. Exactly 3 years
  // for an intentional offence still goes direct, one day more does not; a negligent offence goes
  // direct at 5 years, and the sexual offence waits even at 2.
  it.each([
    ["sexual offence", ceza({ yil: 2, kategori: "cinsel_102_1" }), "2025-01-31"],
    ["intentional 3 years", ceza({ yil: 3 }), "2025-01-01"],
    ["negligent 5 years", ceza({ yil: 5, kategori: "taksir" }), "2025-01-01"],
    ["intentional over 3 years", ceza({ yil: 3, gun: 1 }), "2025-01-31"],
  ])("sends to open prison directly or later: %s", (_ad, c, acik) => {
    expect(hesap(girdi([c])).acikTarihi?.tarih).toBe(acik);
  });

  // Input errors are thrown, not returned as warnings. The engine numbers the sentence even when
  // there is just one, unlike the form check.
  it.each([
    [{ cezalar: [] }, "En az bir ceza girin."],
    [{ baslangic: "2025-02-30" }, "Cezaevine giriş tarihi geçersiz."],
    [{ dogumTarihi: "01.01.2000" }, "Doğum tarihi geçersiz."],
    [{ cezalar: [ceza(), ceza({ sucTarihi: "" })] }, "2. cezanın suç tarihi geçersiz."],
    [{ cezalar: [ceza({ yil: 0 })] }, "1. cezanın süresini girin."],
    [{ cezalar: [ceza({ kategori: "yok" })] }, "Bilinmeyen suç kategorisi: yok"],
  ])("refuses %j", (o, mesaj) => {
    const g = { ...girdi([ceza()]), ...o };
    expect(() => hesap(g)).toThrow(mesaj);
  });
});

describe("formdanGirdi", () => {
  // Built afresh on each call because the tests change it in place. Converted, its row equals the
  // default ceza().
  const dolu = (): InfazFormu => {
    const f = bosForm();
    f.kalemler = [{ ...bosKalem(), yil: "5", sucTarihi: "2024-01-10", kategori: "genel" }];
    return f;
  };

  // A blank string reads as 0 and so counts as an empty duration, while -1 is not accepted as a
  // number. The row number appears in the message just when there is a second row.
  it.each([
    ["no category", (f: InfazFormu) => (f.kalemler[0]!.kategori = ""), "suç türünü seçin"],
    ["no offence day", (f: InfazFormu) => (f.kalemler[0]!.sucTarihi = ""), "suç tarihini girin"],
    ["a duration not a number", (f: InfazFormu) => (f.kalemler[0]!.ay = "-1"), "süresini sayı olarak girin"],
    ["an empty duration", (f: InfazFormu) => (f.kalemler[0]!.yil = " "), "süresini girin"],
    [
      "a second row without a category",
      (f: InfazFormu) => f.kalemler.push({ ...bosKalem(), yil: "1", sucTarihi: "2024-01-01" }),
      "2. cezanın suç türünü seçin",
    ],
    ["credit not a number", (f: InfazFormu) => (f.mahsupGun = "abc"), "Mahsup gününü sayı olarak girin"],
    [
      "a period with one day",
      (f: InfazFormu) => f.donemler.push({ id: "d", giris: "2024-01-01", cikis: "" }),
      "Gözaltı/tutukluluk döneminin iki tarihini de girin",
    ],
  ])("names the first field to fix: %s", (_ad, boz, eksik) => {
    const f = dolu();
    boz(f);
    expect(formdanGirdi(f)).toEqual({ eksik });
  });

  it("reads the rows and leaves out what is empty", () => {
    const f = dolu();
    f.kalemler.push({
      ...bosKalem(),
      tur: "muebbet",
      yil: "7",
      sucTarihi: "2020-01-01",
      kategori: "kasten_oldurme",
      cocugaKarsi: true,
      tekerrur: "1",
      esasYil: "1",
    });
    // Set on a fixed-term row, this must not reach the input; the life row keeps it.
    f.kalemler[0]!.cocugaKarsi = true;
    f.donemler.push(
      { id: "d1", giris: "", cikis: "" },
      { id: "d2", giris: "2023-01-01", cikis: "2023-01-05" },
    );
    f.mahsupGun = "3.7";
    const r = formdanGirdi(f);
    // The 7 years typed in the life row come out as 0, the blank period d1 is gone, and the credit
    // of 3.7 days is cut to 3.
    expect(r).toEqual({
      girdi: {
        cezalar: [
          ceza(),
          {
            ...ceza({
              tur: "muebbet",
              yil: 0,
              sucTarihi: "2020-01-01",
              kategori: "kasten_oldurme",
              tekerrur: 1,
            }),
            tekerrureEsasCeza: { yil: 1, ay: 0, gun: 0 },
            cocugaKarsi: true,
          },
        ],
        cinsiyet: "belirtilmedi",
        ozel: f.ozel,
        mahsupGun: 3,
        donemler: [{ giris: "2023-01-01", cikis: "2023-01-05" }],
      },
    });
  });
});

describe("infazSonucMetni", () => {
  it("writes the milestones, the steps with their basis and the warnings", () => {
    // A sentence without release dates shows how missing milestones are written: a dash, followed
    // by the reason where the result has one.
    const metin = infazSonucMetni(
      hesap(girdi([ceza({ tur: "agirlastirilmis", yil: 0, kategori: "teror" })])),
    );
    const satirlar = metin.split("\n");
    expect(satirlar[0]).toBe("İnfaz hesabı");
    expect(satirlar[1]).toMatch(/^Açık cezaevine ayrılma: — Ağırlaştırılmış müebbet/);
    expect(satirlar[2]).toBe(
      "Denetimli serbestlik başlangıcı: — Koşullu salıverilme olmadığından denetimli serbestlik de uygulanmaz.",
    );
    expect(satirlar[4]).toBe("Hak ederek tahliye: —");
    expect(satirlar.at(-1)).toBe("Tahmini sonuçtur; kesin hesap müddetnameye göredir.");
    const bes = infazSonucMetni(hesap(girdi([ceza()], { mahsupGun: 3 }))).split("\n");
    expect(bes).toContain("Mahsup: 3 gün");
    // Steps are numbered and followed by their legal basis in brackets.
    expect(bes).toContain("1. 5 yıl × 1/2 = 2 yıl 6 ay. (5275 m.107/2)");
    expect(bes).toContain("Uyarılar:");
  });
});
