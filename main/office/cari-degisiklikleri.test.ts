import { mkdtemp, readFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import {
  bakiye,
  CARI_HAREKET_SINIRI,
  type CariHareket,
  TOPLAM_ASIMI,
  TOPLAM_SINIRI,
} from "../../base/common/cari.ts";
import { kenaraAl } from "../agenda/index.ts";
import {
  adaylariEkle,
  elleEkle,
  GIRIS_CIKISI_KARSILIYOR,
  mahsup,
  ONAY_EMANET_YETMIYOR,
  onayGeriAl,
  onayla,
  reddet,
  SINIR_ASIMI,
  sil,
} from "./cari-degisiklikleri.ts";
import { type CariDeposu, createCariDeposu } from "./cari-deposu.ts";

const OLUSTURMA = "2026-03-01T09:00:00.000Z";
const kayitli = new Set(["m1", "m2", "m3"]);
const muvekkilVarMi = (id: string) => kayitli.has(id);

const elle = (
  id: string,
  hesap: CariHareket["hesap"],
  yon: CariHareket["yon"],
  tutarKurus: number,
  m = "m1",
) =>
  ({
    id,
    muvekkilId: m,
    tarih: "2026-03-01",
    hesap,
    yon,
    tur: hesap === "emanet" ? (yon === "alacak" ? "tahsilat" : "aktarim") : "vekalet_ucreti",
    tutarKurus,
    kaynak: "elle",
    dogrulandi: true,
    olusturma: OLUSTURMA,
  }) satisfies CariHareket;

const aday = (
  id: string,
  yon: CariHareket["yon"],
  tutarKurus: number,
  ek: Partial<CariHareket> = {},
): CariHareket => ({
  ...elle(id, "emanet", yon, tutarKurus),
  tur: yon === "alacak" ? "reddiyat_vekile" : "karsi_vekalet_payi",
  kaynak: "uyap-reddiyat",
  kaynakAnahtar: `k-${id}`,
  dogrulandi: false,
  ...ek,
});

let dizin: string;
let depo: CariDeposu;
let sayac: number;
beforeEach(async () => {
  dizin = await mkdtemp(path.join(os.tmpdir(), "cari-degisiklik-"));
  depo = createCariDeposu(path.join(dizin, "muvekkil-cari.json"), { kenaraAl });
  sayac = 0;
});
const kimlik = () => `id-${++sayac}`;

type Adim =
  | ["giris" | "cikis" | "ucret", string, number, string?]
  | ["adayGiris" | "adayCikis", string, number]
  | ["onayla" | "geriAl" | "sil" | "reddet", string]
  | ["mahsup", number];

function uygula(liste: CariHareket[], a: Adim): CariHareket[] {
  switch (a[0]) {
    case "giris":
      return elleEkle(liste, elle(a[1], "emanet", "alacak", a[2], a[3]));
    case "cikis":
      return elleEkle(liste, elle(a[1], "emanet", "borc", a[2], a[3]));
    case "ucret":
      return elleEkle(liste, elle(a[1], "cari", "borc", a[2], a[3]));
    case "adayGiris":
      return adaylariEkle(liste, [aday(a[1], "alacak", a[2])]).hareketler ?? liste;
    case "adayCikis":
      return adaylariEkle(liste, [aday(a[1], "borc", a[2])]).hareketler ?? liste;
    case "onayla":
      return onayla(liste, a[1], {}, muvekkilVarMi);
    case "geriAl":
      return onayGeriAl(liste, a[1]);
    case "sil":
      return sil(liste, a[1]);
    case "reddet":
      return reddet(liste, a[1]);
    case "mahsup":
      return mahsup(
        liste,
        { muvekkilId: "m1", tutarKurus: a[1], tarih: "2026-03-02" },
        { kimlik, olusturma: OLUSTURMA },
      );
  }
}

const dosya = () => readFile(path.join(dizin, "muvekkil-cari.json"), "utf8").catch(() => "");

describe("escrow guard across operation orders", () => {
  // Each step is [operation, …] or [operation, …, refusal]; a refused step must leave the file as it was.
  const AZ = "Tutar emanetteki parayı aşıyor.";
  const tablo: { ad: string; adimlar: [Adim, string?][]; emanet: number; cari: number }[] = [
    {
      ad: "a manual exit is covered only up to the escrow balance",
      adimlar: [[["giris", "g", 1000]], [["cikis", "c1", 1001], AZ], [["cikis", "c2", 1000]]],
      emanet: 0,
      cari: 0,
    },
    {
      ad: "an exit candidate waits for the entry that pays it",
      adimlar: [
        [["adayGiris", "g", 1000]],
        [["adayCikis", "c", 1000]],
        [["onayla", "c"], ONAY_EMANET_YETMIYOR],
        [["onayla", "g"]],
        [["onayla", "c"]],
      ],
      emanet: 0,
      cari: 0,
    },
    {
      ad: "an approval is not withdrawn while an exit relies on it",
      adimlar: [
        [["adayGiris", "g", 1000]],
        [["onayla", "g"]],
        [["cikis", "c", 600]],
        [["geriAl", "g"], GIRIS_CIKISI_KARSILIYOR],
        [["sil", "c"]],
        [["geriAl", "g"]],
      ],
      emanet: 0,
      cari: 0,
    },
    {
      ad: "a manual entry is not deleted while an exit relies on it",
      adimlar: [[["giris", "g", 1000]], [["cikis", "c", 400]], [["sil", "g"], GIRIS_CIKISI_KARSILIYOR]],
      emanet: 600,
      cari: 0,
    },
    {
      ad: "an offset takes no more than the debt and the escrow, and leaves with both legs",
      adimlar: [
        [["ucret", "u", 500]],
        [["mahsup", 100], "Tutar emanetteki parayı aşıyor."],
        [["giris", "g", 1000]],
        [["mahsup", 600], "Tutar müvekkilin cari borcunu aşıyor."],
        [["mahsup", 500]],
        [["mahsup", 1], "Müvekkilin cari borcu yok; mahsup edilecek tutar bulunmuyor."],
        [["cikis", "c", 501], AZ],
        [["cikis", "c", 500]],
        [["sil", "g"], GIRIS_CIKISI_KARSILIYOR],
        [["sil", "c"]],
        [["sil", "id-2"]],
        [["sil", "g"]],
      ],
      emanet: 0,
      cari: -500,
    },
    {
      ad: "another client's escrow never covers an exit",
      adimlar: [[["giris", "g", 1000, "m2"]], [["cikis", "c", 100], AZ], [["cikis", "c", 100, "m2"]]],
      emanet: 0,
      cari: 0,
    },
    {
      ad: "an approved entry is not rejected, a rejected one no longer counts",
      adimlar: [
        [["adayGiris", "g", 700]],
        [["onayla", "g"]],
        [["reddet", "g"], "Onaylanmış hareket reddedilemez; önce onayı geri alın."],
        [["geriAl", "g"]],
        [["reddet", "g"]],
        [["cikis", "c", 1], AZ],
        [["geriAl", "g"]],
        [["onayla", "g"]],
      ],
      emanet: 700,
      cari: 0,
    },
  ];

  it.each(tablo)("$ad", async ({ adimlar, emanet, cari }) => {
    for (const [adim, red] of adimlar) {
      const once = await dosya();
      const is = depo.degistir(({ hareketler }) => ({ icerik: { hareketler: uygula(hareketler, adim) } }));
      if (red) {
        await expect(is, JSON.stringify(adim)).rejects.toMatchObject({ code: "INVALID_INPUT", message: red });
        expect(await dosya()).toBe(once);
      } else {
        await is;
      }
    }
    const { hareketler } = (await depo.oku()).icerik;
    const m1 = hareketler.filter((h) => h.muvekkilId === "m1");
    expect([bakiye(m1, "emanet"), bakiye(m1, "cari")]).toEqual([emanet, cari]);
  });
});

describe("candidates, approval and limits", () => {
  it("takes a source row once, also when its entry was rejected or the batch repeats a key", () => {
    const ilk = adaylariEkle(
      [],
      [aday("a", "alacak", 10), aday("b", "alacak", 20), aday("a2", "alacak", 30, { kaynakAnahtar: "k-a" })],
    );
    expect(ilk.eklenen).toBe(2);
    expect(ilk.hareketler?.map((h) => h.id)).toEqual(["a", "b"]);
    const reddedilmis = reddet(ilk.hareketler ?? [], "a");
    expect(
      adaylariEkle(reddedilmis, [aday("a3", "alacak", 5, { kaynakAnahtar: "k-a" }), aday("b", "alacak", 20)]),
    ).toEqual({
      eklenen: 0,
    });
  });

  it("approves an entry with several candidates only for one of them, dropping candidates and warning", () => {
    const bekleyen = aday("a", "alacak", 500, {
      muvekkilId: "",
      muvekkilAdaylari: ["m1", "m2"],
      uyari: "brüt",
    });
    const liste = [bekleyen];
    expect(() => onayla(liste, "a", {}, muvekkilVarMi)).toThrow("Bu hareket için müvekkili seçin.");
    expect(() => onayla(liste, "a", { muvekkilId: "m3" }, muvekkilVarMi)).toThrow(
      "Bu hareket için müvekkili seçin.",
    );
    expect(() => onayla(liste, "a", { muvekkilId: "m2" }, () => false)).toThrow(
      expect.objectContaining({ code: "NOT_FOUND", message: "müvekkil bulunamadı" }),
    );
    const [onayli] = onayla(liste, "a", { muvekkilId: "m2", duzeltme: { tutarKurus: 450 } }, muvekkilVarMi);
    expect(onayli).toEqual({
      ...bekleyen,
      muvekkilAdaylari: undefined,
      uyari: undefined,
      muvekkilId: "m2",
      tutarKurus: 450,
      dogrulandi: true,
    });
    expect(onayli).not.toHaveProperty("uyari");
    expect(liste[0]).toBe(bekleyen);
    expect(() => onayla(liste, "yok", {}, muvekkilVarMi)).toThrow(
      expect.objectContaining({ code: "NOT_FOUND" }),
    );
  });

  it("keeps manual entries and offsets out of approval withdrawal and automatic ones out of deletion", () => {
    const liste = [elle("e", "cari", "borc", 100), { ...aday("u", "alacak", 100), dogrulandi: true }];
    expect(() => onayGeriAl(liste, "e")).toThrow("Elle eklenen hareket ve mahsup geri alınamaz; silin.");
    expect(() => sil(liste, "u")).toThrow(
      "UYAP ve hesaplama kaynaklı hareket silinmez; onayı geri alın ya da reddedin.",
    );
    expect(() => onayGeriAl([aday("b", "alacak", 1)], "b")).toThrow("Bu hareket zaten onay bekliyor.");
  });

  it("refuses an offset at the entry cap where one manual entry still fits", () => {
    const dolu = Array.from({ length: CARI_HAREKET_SINIRI - 3 }, (_, i) =>
      elle(`x${i}`, "cari", "borc", 1, "m3"),
    );
    const liste = [...dolu, elle("u", "cari", "borc", 500), elle("g", "emanet", "alacak", 500)];
    expect(liste).toHaveLength(CARI_HAREKET_SINIRI - 1);
    expect(() =>
      mahsup(
        liste,
        { muvekkilId: "m1", tutarKurus: 100, tarih: "2026-03-02" },
        { kimlik, olusturma: OLUSTURMA },
      ),
    ).toThrow(SINIR_ASIMI);
    expect(elleEkle(liste, elle("son", "cari", "borc", 1))).toHaveLength(CARI_HAREKET_SINIRI);
    expect(() => adaylariEkle(liste, [aday("a", "alacak", 1), aday("b", "alacak", 1)])).toThrow(SINIR_ASIMI);
  });

  it("refuses an addition that would carry the ledger's sums past the exact range", () => {
    const buyuk = Array.from({ length: 9 }, (_, i) =>
      elle(`b${i}`, "emanet", "alacak", 1_000_000_000_000_000, `m${i}`),
    );
    const kalan = TOPLAM_SINIRI - 9_000_000_000_000_000;
    expect(elleEkle(buyuk, elle("tam", "cari", "borc", kalan))).toHaveLength(10);
    expect(() => elleEkle(buyuk, elle("fazla", "cari", "borc", kalan + 1))).toThrow(TOPLAM_ASIMI);
    const bekleyen = [...buyuk, aday("a", "alacak", kalan)];
    expect(() => onayla(bekleyen, "a", { duzeltme: { tutarKurus: kalan + 1 } }, () => true)).toThrow(
      TOPLAM_ASIMI,
    );
  });
});
