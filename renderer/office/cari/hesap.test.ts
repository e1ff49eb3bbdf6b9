import { describe, expect, it } from "vitest";
import type { CariHareket } from "../../../base/common/cari.ts";
import { dosyaKirilimi, hazirMetin } from "../../calculators/cari/index.ts";
import {
  cariListeleri,
  mahsupOnerisi,
  NOKTA_NEDENI,
  tlGirdi,
  tlYaz,
  tutarNedeni,
  yaslandir,
} from "./hesap.ts";

let sayac = 0;
const h = (ek: Partial<CariHareket>): CariHareket => ({
  id: `h${++sayac}`,
  muvekkilId: "m1",
  tarih: "2026-01-01",
  hesap: "cari",
  yon: "borc",
  tur: "vekalet_ucreti",
  tutarKurus: 100_00,
  kaynak: "elle",
  dogrulandi: true,
  olusturma: `2026-01-01T00:00:${String(sayac).padStart(2, "0")}Z`,
  ...ek,
});

describe("typed amounts", () => {
  it.each([
    ["1.250,00", 125_000],
    ["1250", 125_000],
    ["1250 TL", 125_000],
    ["₺1.250", 125_000],
    ["1.250", 125_000],
    ["12,5", 1250],
    ["12,50", 1250],
    ["1.234.567,89 tl", 123_456_789],
    ["12.5", undefined],
    ["1.2.3", undefined],
    ["12.50", undefined],
    ["0", undefined],
    ["0,00", undefined],
    ["-5", undefined],
    ["12,505", undefined],
    ["1,2,3", undefined],
    ["12a", undefined],
    ["12,", undefined],
    ["", undefined],
  ])("%j gives %j kuruş", (metin, kurus) => expect(tlGirdi(metin)).toBe(kurus));

  it.each([
    ["12.5", NOKTA_NEDENI],
    ["1.2.3", NOKTA_NEDENI],
    ["", "Tutarı girin"],
    ["abc", "Tutarı girin"],
    ["12,505", "Tutarı girin"],
    ["1.250", undefined],
  ])("the reason for %j is %j", (metin, neden) => expect(tutarNedeni(metin, "Tutarı girin")).toBe(neden));

  it("writes a field text with a decimal comma and no dots that reads back the same", () => {
    for (const k of [1, 99, 260_000, 123_456_789]) expect(tlGirdi(tlYaz(k))).toBe(k);
    expect(tlYaz(260_000)).toBe("2600,00");
  });

  it.each([
    [-50, "-0,50"],
    [-12_550, "-125,50"],
    [-100, "-1,00"],
    [50, "0,50"],
    [0, "0,00"],
  ])("keeps the sign: %d kuruş is %s", (kurus, metin) => expect(tlYaz(kurus)).toBe(metin));
});

describe("ageing and offset", () => {
  it.each([
    ["2026-03-31", { k0_30: 100_00, k31_90: 0, k90: 0 }],
    ["2026-03-30", { k0_30: 0, k31_90: 100_00, k90: 0 }],
    ["2026-01-30", { k0_30: 0, k31_90: 100_00, k90: 0 }],
    ["2026-01-29", { k0_30: 0, k31_90: 0, k90: 100_00 }],
    ["2026-05-01", { k0_30: 100_00, k31_90: 0, k90: 0 }],
  ])("a debt dated %s on 2026-04-30", (tarih, beklenen) => {
    expect(yaslandir([h({ tarih })], "cari", "2026-04-30")).toEqual(beklenen);
  });

  it("ages only the unpaid remainder at the debt's day, and an earlier advance closes the next debts first", () => {
    const hs = [
      h({ tarih: "2026-01-01", yon: "alacak", tur: "avans_alindi", tutarKurus: 30_00 }),
      h({ tarih: "2026-01-05", tutarKurus: 50_00 }),
      h({ tarih: "2026-04-20", tutarKurus: 40_00 }),
      h({ tarih: "2026-04-25", yon: "alacak", tur: "avans_alindi", tutarKurus: 10_00 }),
    ];
    expect(yaslandir(hs, "cari", "2026-04-30")).toEqual({ k0_30: 40_00, k31_90: 0, k90: 10_00 });
  });

  it.each([
    ["a debt above the escrow", -450_000, 260_000, 260_000],
    ["escrow above the debt", -10_000, 260_000, 10_000],
    ["a positive current account", 5_000, 260_000, 0],
    ["no escrow", -5_000, 0, 0],
  ])("%s", (_ad, cari, emanet, oneri) => {
    const hs = [
      h({ yon: cari < 0 ? "borc" : "alacak", tutarKurus: Math.abs(cari) }),
      ...(emanet ? [h({ hesap: "emanet", yon: "alacak", tur: "tahsilat", tutarKurus: emanet })] : []),
    ];
    expect(mahsupOnerisi(hs)).toBe(oneri);
  });
});

describe("the answer's lists", () => {
  it("counts a several-client candidate as a candidate but not for bulk approval, nor one with a warning", () => {
    const cok = h({
      muvekkilId: "",
      muvekkilAdaylari: ["m1", "m2"],
      dogrulandi: false,
      kaynak: "uyap-reddiyat",
    });
    const uyarili = h({ dogrulandi: false, uyari: "kontrol edin", kaynak: "uyap-odeme" });
    const temiz = h({ dogrulandi: false, kaynak: "uyap-odeme" });
    const red = h({ dogrulandi: false, reddedildi: true });
    const eski = h({ tarih: "2025-12-01" });
    const yeni = h({ tarih: "2026-02-01" });
    const l = cariListeleri([cok, uyarili, temiz, red, eski, yeni], "m1");
    expect(l.adaylar).toEqual([cok, uyarili, temiz]);
    expect(l.topluOnaylanabilir).toEqual([temiz]);
    expect(l.onayli).toEqual([yeni, eski]);
    expect(l.reddedilen).toEqual([red]);
  });

  it("lists one day's entries as the statement does, turned round: the later id first on a tie", () => {
    const ayni = { tarih: "2026-03-01", olusturma: "2026-03-01T10:00:00.000Z" };
    const borc = h({ ...ayni, id: "b", hesap: "emanet" });
    const alacak = h({ ...ayni, id: "a", hesap: "emanet", yon: "alacak" });
    const sonraki = h({ tarih: "2026-03-01", olusturma: "2026-03-01T11:00:00.000Z" });
    expect(cariListeleri([borc, sonraki, alacak], "m1").onayli).toEqual([sonraki, borc, alacak]);
    expect(cariListeleri([alacak, sonraki, borc], "m1").onayli).toEqual([sonraki, borc, alacak]);
  });
});

describe("case breakdown and the message to the client", () => {
  const hs = [
    h({ caseKey: "b|2", tutarKurus: 450_000, tarih: "2026-01-10" }),
    h({
      caseKey: "a|1",
      hesap: "emanet",
      yon: "alacak",
      tur: "tahsilat",
      tutarKurus: 260_000,
      tarih: "2026-01-12",
    }),
    h({ tutarKurus: 1_000, tarih: "2026-01-11", aciklama: "fotokopi", tur: "masraf_yansitma" }),
    h({ caseKey: "a|1", tutarKurus: 7, dogrulandi: false }),
  ];
  it("sums each case's counting entries, cases by key text and the caseless row last", () => {
    expect(dosyaKirilimi(hs)).toEqual([
      { caseKey: "a|1", cariKurus: 0, emanetKurus: 260_000 },
      { caseKey: "b|2", cariKurus: -450_000, emanetKurus: 0 },
      { caseKey: null, cariKurus: -1_000, emanetKurus: 0 },
    ]);
  });
  it("writes balances, the latest entries newest first with their case labels, and the closing", () => {
    const metin = hazirMetin({
      muvekkilAd: "Ayşe Kaya",
      hs,
      bugun: "2026-02-01",
      dosyaEtiket: { "a|1": "2025/1 · Asliye", "b|2": "Dosya (listede yok)" },
      sonN: 2,
    });
    expect(metin.split("\n")).toEqual([
      "Sayın Ayşe Kaya,",
      "",
      "01.02.2026 itibarıyla hesap durumunuz aşağıdadır.",
      "",
      "Cari hesabınızda büromuza 4.510,00 TL borç bakiyesi bulunmaktadır.",
      "Adınıza tahsil edilip henüz size aktarılmamış 2.600,00 TL emanet bulunmaktadır.",
      "",
      "Son hareketler:",
      "- 12.01.2026 · Tahsilat (2025/1 · Asliye) · +2.600,00 TL · emanet",
      "- 11.01.2026 · Masraf yansıtma · fotokopi · -10,00 TL · cari",
      "",
      "Saygılarımızla.",
    ]);
    expect(hazirMetin({ muvekkilAd: "X", hs: [], bugun: "2026-02-01", dosyaEtiket: {} })).toContain(
      "Cari hesabınızda bakiye bulunmamaktadır.\nAdınıza tahsil edilip bekleyen emanet bulunmamaktadır.\n\nSaygılarımızla.",
    );
  });
});
