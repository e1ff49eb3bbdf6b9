import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import type { HandlerGirdisi } from "../../bridge/api.ts";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import { ekstreDosyaAdi } from "./cari-handlerlari.ts";
import { HESAP, type OfisTesti, ofisTestiKur } from "./test-ofis.ts";

const K1 = caseKey("Ankara 4. İcra Dairesi", "2025/11");
// A unit name a spreadsheet would take for a formula.
const K2 = caseKey("=1+1 İcra Dairesi", "2025/12");

let t: OfisTesti;

async function muvekkil(ad: string): Promise<string> {
  return (await t.buro.muvekkilKaydet({ ad })).muvekkil.id;
}

type Aday = HandlerGirdisi<"cari:adayEkle">["adaylar"][number];

const aday = (anahtar: string, ek: Partial<Aday> = {}): Aday => ({
  caseKey: K1,
  tarih: "2026-02-10",
  hesap: "emanet",
  yon: "alacak",
  tur: "reddiyat_vekile",
  tutarKurus: 10_000,
  kaynak: "uyap-reddiyat",
  kaynakAnahtar: anahtar,
  ...ek,
});

beforeEach(async () => {
  t = await ofisTestiKur();
});

describe("input checks of the client-account operations", () => {
  const elle = {
    muvekkilId: "m1",
    tur: "vekalet_ucreti",
    hesap: "cari",
    yon: "borc",
    tarih: "2026-03-01",
    tutarKurus: 5000,
  };
  it.each<[string, string, unknown, string]>([
    [
      "cariElleEkle",
      "a client id of 201 characters",
      { ...elle, muvekkilId: "m".repeat(201) },
      "geçersiz müvekkil kimliği",
    ],
    [
      "cariElleEkle",
      "the thirtieth of February",
      { ...elle, tarih: "2026-02-30" },
      "Tarih YYYY-AA-GG biçiminde olmalı",
    ],
    [
      "cariElleEkle",
      "a zero amount",
      { ...elle, tutarKurus: 0 },
      "Tutar sıfırdan büyük, kuruş cinsinden tam sayı olmalı",
    ],
    [
      "cariElleEkle",
      "a fraction of a kuruş",
      { ...elle, tutarKurus: 1.5 },
      "Tutar sıfırdan büyük, kuruş cinsinden tam sayı olmalı",
    ],
    [
      "cariElleEkle",
      "an amount as text",
      { ...elle, tutarKurus: "100" },
      "Tutar sıfırdan büyük, kuruş cinsinden tam sayı olmalı",
    ],
    [
      "cariElleEkle",
      "one kuruş above the cap",
      { ...elle, tutarKurus: 1e12 + 1 },
      "Tutar sıfırdan büyük, kuruş cinsinden tam sayı olmalı",
    ],
    ["cariElleEkle", "an unknown account", { ...elle, hesap: "kasa" }, "geçersiz hesap"],
    ["cariElleEkle", "an unknown direction", { ...elle, yon: "giris" }, "geçersiz yön"],
    ["cariElleEkle", "an unknown kind", { ...elle, tur: "hediye" }, "geçersiz hareket türü"],
    ["cariElleEkle", "an offset by hand", { ...elle, tur: "mahsup" }, "Mahsup ayrı onayla yapılır."],
    [
      "cariElleEkle",
      "a description of 501 characters",
      { ...elle, aciklama: "a".repeat(501) },
      "açıklama en çok 500 karakter olabilir",
    ],
    ["cariOnayla", "an entry id of 0 characters", { id: "" }, "geçersiz kayıt kimliği"],
    ["cariOnayla", "a correction to an offset", { id: "h1", tur: "mahsup" }, "Mahsup ayrı onayla yapılır."],
    [
      "cariAdayEkle",
      "1001 candidates",
      { adaylar: Array.from({ length: 1001 }, (_, i) => aday(`k${i}`)) },
      "aday listesi en çok 1000 öğe olabilir",
    ],
    [
      "cariAdayEkle",
      "a candidate typed by hand",
      { adaylar: [aday("k1"), aday("k2"), aday("k3", { kaynak: "elle" })] },
      "aday otomatik bir kaynaktan ve kaynak anahtarıyla gelmeli",
    ],
    [
      "cariAdayEkle",
      "a candidate with a warning of 301 characters",
      { adaylar: [aday("k1", { uyari: "u".repeat(301) })] },
      "uyarı en çok 300 karakter olabilir",
    ],
    [
      "cariMahsup",
      "an amount of a fraction",
      { muvekkilId: "m1", tarih: "2026-03-01", tutarKurus: 0.5 },
      "Tutar sıfırdan büyük, kuruş cinsinden tam sayı olmalı",
    ],
    [
      "cariEkstreKaydet",
      "an end before the start",
      { muvekkilId: "m1", bas: "2026-03-02", bit: "2026-03-01", bicim: "csv" },
      "Bitiş tarihi başlangıçtan önce olamaz.",
    ],
    [
      "cariEkstreKaydet",
      "an unknown format",
      { muvekkilId: "m1", bas: "2026-03-01", bit: "2026-03-01", bicim: "xlsx" },
      "geçersiz biçim",
    ],
  ])("%s refuses %s before any store is touched", async (ad, _durum, girdi, mesaj) => {
    await expect(koprudenCagir(t.cari, ad, girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
    expect(t.depoCagrilari).toBe(0);
    expect(await t.dosyalar()).toEqual([]);
  });

  it("answers the empty reads and refuses changes without an account", async () => {
    t.durum.hesap = null;
    expect(await t.cari.cariListe({ muvekkilId: "m1" })).toEqual({ hareketler: [] });
    expect(await t.cari.cariOzet()).toEqual({ muvekkiller: [], dosyaEmanet: {}, secimBekleyen: 0 });
    expect(await t.cari.cariAdayEkle({ adaylar: [] })).toEqual({ eklenen: 0 });
    await expect(t.cari.cariAdayEkle({ adaylar: [aday("k1")] })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.",
    });
  });

  it("refuses a client the register does not hold, writing nothing", async () => {
    await expect(
      t.cari.cariElleEkle({
        muvekkilId: "yok",
        tur: "diger",
        hesap: "cari",
        yon: "borc",
        tarih: "2026-03-01",
        tutarKurus: 1,
      }),
    ).rejects.toMatchObject({ code: "NOT_FOUND", message: "müvekkil bulunamadı" });
    expect(await t.dosyalar()).toEqual([]);
  });
});

describe("candidates from the automatic sources", () => {
  it("resolves clients against the register, shares an entry between candidates and takes a source row once", async () => {
    const a = await muvekkil("Ayşe Kaya");
    const b = await muvekkil("Bora Ak");
    const toplu = [
      aday("k1", { muvekkilId: a }),
      aday("k2", { muvekkilAdaylari: [a, "silinmis", b, a] }),
      aday("k3", { muvekkilAdaylari: ["silinmis"] }),
      aday("k4", {
        muvekkilId: b,
        kaynak: "bilinmeyen" as never,
        hesap: "cari",
        yon: "borc",
        tur: "vekalet_ucreti",
      }),
    ];
    // As the bridge calls it: its schema books an unknown source as a calculation's.
    expect(await koprudenCagir(t.cari, "cariAdayEkle", { adaylar: toplu })).toEqual({ eklenen: 3 });
    expect(await koprudenCagir(t.cari, "cariAdayEkle", { adaylar: toplu })).toEqual({ eklenen: 0 });
    const liste = (await t.cari.cariListe({ muvekkilId: b })).hareketler;
    expect(
      liste.map((h) => [h.kaynakAnahtar, h.muvekkilId, h.muvekkilAdaylari, h.kaynak, h.dogrulandi]),
    ).toEqual([
      ["k2", "", [a, b], "uyap-reddiyat", false],
      ["k4", b, undefined, "hesaplama", false],
    ]);
    const ozet = await t.cari.cariOzet();
    expect(ozet.secimBekleyen).toBe(1);
    expect(ozet.muvekkiller).toEqual([
      { muvekkilId: a, cariKurus: 0, emanetKurus: 0, bekleyenAday: 2 },
      { muvekkilId: b, cariKurus: 0, emanetKurus: 0, bekleyenAday: 2 },
    ]);
    // Approval names one of the candidates and moves the money into that client's escrow.
    await expect(t.cari.cariOnayla({ id: liste[0]?.id as string })).rejects.toMatchObject({
      message: "Bu hareket için müvekkili seçin.",
    });
    await t.cari.cariOnayla({ id: liste[0]?.id as string, muvekkilId: b, tutarKurus: 9_000 });
    const sonra = await t.cari.cariOzet();
    expect(sonra.secimBekleyen).toBe(0);
    expect(sonra.muvekkiller.find((m) => m.muvekkilId === b)).toMatchObject({
      emanetKurus: 9_000,
      bekleyenAday: 1,
    });
    expect(sonra.dosyaEmanet).toEqual({ [K1]: { kurus: 9_000, enEski: "2026-02-10" } });
  });
});

describe("the ledger found unreadable", () => {
  it("is set aside, and the summary keeps saying so for the account", async () => {
    const yol = path.join(t.dizin, HESAP, "muvekkil-cari.json");
    await mkdir(path.dirname(yol), { recursive: true });
    await writeFile(yol, "{bozuk");
    expect((await t.cari.cariOzet()).bozuk).toBe(true);
    expect((await t.dosyalar()).some((f) => f.startsWith("muvekkil-cari.json.bozuk-"))).toBe(true);
    expect(await t.cari.cariOzet()).toEqual({
      muvekkiller: [],
      dosyaEmanet: {},
      secimBekleyen: 0,
      bozuk: true,
    });
    // The client's tab hears it too, however it is the first to read.
    expect(await t.cari.cariListe({ muvekkilId: "m1" })).toEqual({ hareketler: [], bozuk: true });
  });
});

describe("entries of the ledger its reader cannot take", () => {
  it("are counted in the list and the summary, and in neither once a write set the file aside", async () => {
    const yol = path.join(t.dizin, HESAP, "muvekkil-cari.json");
    await mkdir(path.dirname(yol), { recursive: true });
    const iyi = { id: "h1", muvekkilId: "m1", tarih: "2026-01-02", hesap: "cari", yon: "borc" };
    const h = { ...iyi, tur: "vekalet_ucreti", tutarKurus: 100, kaynak: "elle", dogrulandi: true };
    await writeFile(yol, JSON.stringify({ surum: 1, hareketler: [h, { id: "h2", tutarKurus: 1.5 }] }));
    expect((await t.cari.cariOzet()).gecersiz).toBe(1);
    const liste = await t.cari.cariListe({ muvekkilId: "m1" });
    expect(liste.gecersiz).toBe(1);
    expect(liste.hareketler.map((x) => x.id)).toEqual(["h1"]);
    expect(liste.bozuk).toBeUndefined();
    await t.cari.cariSil({ id: "h1" });
    expect(await t.cari.cariOzet()).not.toHaveProperty("gecersiz");
    expect((await t.dosyalar()).some((f) => f.startsWith("muvekkil-cari.json.bozuk-"))).toBe(true);
  });
});

describe("saving a statement", () => {
  it.each([
    ['Ayşe: "Kaya" <A/Ş>', "Ayşe   Kaya   A Ş ekstre 2026-01-01 2026-03-31"],
    ['\\/:*?"<>|', "muvekkil ekstre 2026-01-01 2026-03-31"],
    [`${"Ö".repeat(70)}`, `${"Ö".repeat(60)} ekstre 2026-01-01 2026-03-31`],
  ])("names the file after %j without characters file names forbid", (ad, beklenen) => {
    expect(ekstreDosyaAdi(ad, "2026-01-01", "2026-03-31")).toBe(beklenen);
  });

  it("writes the CSV with guarded cells and readable case names, and the PDF dated by Istanbul's day", async () => {
    const a = await muvekkil("Ayşe Kaya");
    const ekle = (g: Omit<HandlerGirdisi<"cari:elleEkle">, "muvekkilId" | "tarih"> & { tarih?: string }) =>
      t.cari.cariElleEkle({ muvekkilId: a, tarih: "2026-02-01", ...g });
    await ekle({
      tur: "vekalet_ucreti",
      hesap: "cari",
      yon: "borc",
      tutarKurus: 150_000,
      aciklama: '"ön" ödeme',
      caseKey: K2,
    });
    await ekle({ tur: "tahsilat", hesap: "emanet", yon: "alacak", tutarKurus: 40_000, caseKey: K1 });
    await ekle({ tur: "diger", hesap: "cari", yon: "alacak", tutarKurus: 25_000, tarih: "2025-12-31" });
    expect(
      await t.cari.cariEkstreKaydet({ muvekkilId: a, bas: "2026-01-01", bit: "2026-03-31", bicim: "csv" }),
    ).toEqual({
      yol: "/kayit/ekstre",
    });
    const csv = t.kaydedilenler[0];
    expect(csv?.s).toEqual({
      baslik: "Ekstreyi kaydet",
      ad: "Ayşe Kaya ekstre 2026-01-01 2026-03-31.csv",
      uzanti: "csv",
      filtre: "CSV (Excel)",
    });
    expect(String(csv?.icerik).split("\r\n")).toEqual([
      "\uFEFFHesap;Tarih;Açıklama;Dosya;Borç (TL);Alacak (TL);Bakiye (TL)",
      'Cari;;"Devreden";;;;250,00',
      `Cari;01.02.2026;"Vekâlet ücreti · ""ön"" ödeme";"'=1+1 İcra Dairesi 2025/12";1500,00;;-1250,00`,
      'Emanet;;"Devreden";;;;0,00',
      'Emanet;01.02.2026;"Tahsilat";"Ankara 4. İcra Dairesi 2025/11";;400,00;400,00',
    ]);

    // 22:30 UTC on 1 March is already 2 March in Istanbul.
    t.durum.simdiMs = Date.parse("2026-03-01T22:30:00.000Z");
    await t.cari.cariEkstreKaydet({ muvekkilId: a, bas: "2026-02-01", bit: "2026-02-01", bicim: "pdf" });
    expect(t.kaydedilenler[1]?.s.ad).toBe("Ayşe Kaya ekstre 2026-02-01 2026-02-01.pdf");
    expect(t.pdfHtmller[0]).toContain("Oluşturma: 02.03.2026");
    expect(t.pdfHtmller[0]).toContain("Kapanış");

    t.durum.kaydetYolu = null;
    expect(
      await t.cari.cariEkstreKaydet({ muvekkilId: a, bas: "2026-02-01", bit: "2026-02-01", bicim: "csv" }),
    ).toBeNull();
  });
});

describe("one day's rows of a statement", () => {
  it("keep each batch's credit before its debit, as the source listed them", async () => {
    t = await ofisTestiKur({ kimliksiz: true });
    const a = await muvekkil("Ayşe Kaya");
    // A payout and the counter-party fee share that leaves the escrow the same day, one batch a
    // day: thirty days, so random ids would put some debit first.
    const gunler = Array.from({ length: 30 }, (_, i) => `2026-01-${String(i + 1).padStart(2, "0")}`);
    for (const [i, tarih] of gunler.entries()) {
      const ortak = { muvekkilId: a, tarih, tutarKurus: 12_345 + i };
      await t.cari.cariAdayEkle({
        adaylar: [
          aday(`R${i}`, ortak),
          aday(`R${i}|KVP`, { ...ortak, yon: "borc", tur: "karsi_vekalet_payi" }),
        ],
      });
    }
    const liste = (await t.cari.cariListe({ muvekkilId: a })).hareketler;
    for (const yon of ["alacak", "borc"])
      for (const h of liste.filter((x) => x.yon === yon)) await t.cari.cariOnayla({ id: h.id });
    await t.cari.cariEkstreKaydet({ muvekkilId: a, bas: "2026-01-01", bit: "2026-01-31", bicim: "csv" });
    const satirlar = String(t.kaydedilenler[0]?.icerik)
      .split("\r\n")
      .filter((s) => s.startsWith("Emanet;") && !s.includes("Devreden"));
    const tl = (k: number) => `${Math.floor(k / 100)},${String(k % 100).padStart(2, "0")}`;
    expect(satirlar).toEqual(
      gunler.flatMap((g, i) => {
        const gun = g.split("-").reverse().join(".");
        const dosya = '"Ankara 4. İcra Dairesi 2025/11"';
        return [
          `Emanet;${gun};"Vekile reddiyat";${dosya};;${tl(12_345 + i)};${tl(12_345 + i)}`,
          `Emanet;${gun};"Karşı vekâlet payı";${dosya};${tl(12_345 + i)};;0,00`,
        ];
      }),
    );
  });
});
