import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import { LOG_DOSYASI } from "../../main/spine/entry/start.ts";
import { gunEkle } from "../../pelvora/sure/index.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import {
  type CalisanUygulama,
  apiCagir as cagir,
  davalariBekle,
  oturumlariAc,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The notices of a downloaded case in the running application: its delivery reports and cover
// letter become records of the account's tebligat store, and a sync that brings nothing new
// leaves the store's file untouched.

const avukat = demoVeriUret(ayarlariOku(), { bugun: "2025-01-01" }).hesaplar.find(
  (h) => h.portal === "avukat",
);

interface Kayit {
  id: string;
  kaynak: string;
  sureDurumu?: string;
  sureKaydiId?: string;
  kimlik: string;
  grupId: string;
  konu?: string;
  eslesme: string;
  eslesmeGerekce?: string;
  barkod: string | null;
  ulasma?: string;
  teblig: string | null;
  tebligDayanak?: { tur: string };
  hareketler: { aciklama: string; tarih: string }[];
}

describe("tebligat records from a downloaded case", () => {
  let calisan: CalisanUygulama;
  let dosya = "";
  let caseKey = "";
  const kayitlar = (): Kayit[] | null => {
    try {
      return JSON.parse(readFileSync(dosya, "utf8")).kayitlar;
    } catch {
      return null;
    }
  };

  beforeAll(async () => {
    if (!avukat) throw new Error("demo avukat hesabı yok");
    calisan = await uygulamayiBaslat();
    const { page } = calisan.app;
    dosya = path.join(calisan.userData, "ajanda", "hesaplar", sha16(avukat.hesapKimligi), "tebligatlar.json");
    await oturumlariAc(page);
    const davalar = (await davalariBekle(page)) as { group?: string }[];
    // A civil case: its file holds a postal report, a sealed-notice cover letter and an e-report.
    const dava = davalar.find((d) => d.group === "Hukuk");
    if (!dava) throw new Error("listede hukuk davası yok");
    await cagir(page, "cloneStart", { caseInfo: dava });
  }, 120_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("holds one firmly matched record per notice; the report's day and the letter's group are right", async () => {
    await expect.poll(() => kayitlar()?.length ?? 0, { timeout: 60_000, interval: 250 }).toBe(3);
    const f = JSON.parse(readFileSync(dosya, "utf8"));
    expect(f.surum).toBe(2);
    const liste = f.kayitlar as Kayit[];
    caseKey = liste[0]?.kimlik.split("::")[0] ?? "";
    expect(liste.map((k) => k.konu).sort()).toEqual([
      "Kapalı Tebligat",
      "Tebligat Mazbatası",
      "e-Tebligat Mazbatası",
    ]);
    for (const k of liste) {
      expect(k).toMatchObject({ kaynak: "uyap-evrak", eslesme: "kesin", eslesmeGerekce: "evrak-dosyasi" });
      expect(k.kimlik.startsWith(`${caseKey}::`)).toBe(true);
    }
    const rapor = liste.find((k) => k.konu === "e-Tebligat Mazbatası") as Kayit;
    const konuldu = rapor.hareketler.find((h) => h.aciklama === "Hesaba konuldu")?.tarih as string;
    expect(rapor.ulasma).toBe(konuldu);
    expect(rapor.teblig).toBe(gunEkle(konuldu, 5));
    expect(rapor.tebligDayanak?.tur).toBe("ulasma");
    const ust = liste.find((k) => k.konu === "Kapalı Tebligat") as Kayit;
    expect(ust.barkod).toMatch(/^500\d{10}$/);
    expect(ust.barkod).toBe(rapor.barkod);
    expect(ust.grupId).toBe(rapor.grupId);
    expect(statSync(dosya).mode & 0o777).toBe(0o600);
  });

  it("a second sync leaves the file's bytes and modification time unchanged", async () => {
    const { app } = calisan;
    const bayt = readFileSync(dosya);
    const mtime = statSync(dosya).mtimeMs;
    const gunluk = () => {
      try {
        return readFileSync(path.join(calisan.userData, LOG_DOSYASI), "utf8");
      } catch {
        return "";
      }
    };
    const tarama = () => gunluk().split("[tebligat] uyap-evrak yeni=").length - 1;
    const once = tarama();
    await cagir(app.page, "syncStart", { caseKey, zorla: true });
    await expect.poll(tarama, { timeout: 60_000, interval: 250 }).toBeGreaterThan(once);
    expect(gunluk()).toContain("[tebligat] uyap-evrak yeni=0 guncellenen=3");
    expect(readFileSync(dosya).equals(bayt)).toBe(true);
    expect(statSync(dosya).mtimeMs).toBe(mtime);
    expect(gunluk()).not.toContain("[tebligat] uyap-evrak hata");
  });

  it("the listing answers one row per group with the source counts", async () => {
    const l = await cagir<{
      satirlar: { grupId: string; muhatap: unknown }[];
      kontrol: { grupId: string; kutu: string; kutuNedeni?: string }[];
      kaynaklar: unknown;
    }>(calisan.app.page, "tebligatlar");
    const gruplar = new Set((kayitlar() ?? []).map((k) => k.grupId));
    const satirlar = [...l.satirlar, ...l.kontrol];
    expect(satirlar.map((s) => s.grupId).sort()).toEqual([...gruplar].sort());
    for (const s of satirlar) expect(s).toHaveProperty("muhatap.sinif");
    for (const k of l.kontrol) expect(["kontrol", "disarida"]).toContain(k.kutu);
    expect(l.kaynaklar).toEqual({ uets: { acik: true, sayi: 0 }, dava: { acik: true, sayi: gruplar.size } });
  });

  it("two deadlines asked together for members of one notice make one, tied to the notice", async () => {
    const { page } = calisan.app;
    const liste = kayitlar() ?? [];
    const rapor = liste.find((k) => k.konu === "e-Tebligat Mazbatası") as Kayit;
    const ust = liste.find((k) => k.konu === "Kapalı Tebligat") as Kayit;
    type Satir = { satir: { id: string; caseKey: string; tebligTarihi: string; tebligatKayitId: string } };
    const [a, b] = await Promise.all([
      cagir<Satir>(page, "sureEkle", { katalogId: "hmk-istinaf", tebligatKayitId: ust.id }),
      cagir<Satir>(page, "sureEkle", { katalogId: "hmk-istinaf", tebligatKayitId: rapor.id }),
    ]);
    expect(b.satir.id).toBe(a.satir.id);
    expect(a.satir).toMatchObject({ caseKey, tebligTarihi: rapor.ulasma, tebligatKayitId: rapor.id });
    const sureler = await cagir<{ satirlar: { id: string }[] }>(page, "sureler");
    expect(sureler.satirlar.map((s) => s.id)).toEqual([a.satir.id]);
    const bagli = (kayitlar() ?? []).find((k) => k.id === rapor.id);
    expect(bagli).toMatchObject({ sureDurumu: "kuruldu", sureKaydiId: a.satir.id });
    const l = await cagir<{ satirlar: { grupId: string; kurulanSure?: { id: string } }[]; kontrol: [] }>(
      page,
      "tebligatlar",
    );
    const satir = [...l.satirlar, ...l.kontrol].find((s) => s.grupId === rapor.grupId) as {
      kurulanSure?: { id: string };
    };
    expect(satir.kurulanSure?.id).toBe(a.satir.id);
    // An unknown record id is the store's text, as invalid input.
    await expect(
      cagir(page, "sureEkle", { katalogId: "hmk-istinaf", tebligatKayitId: "yok" }),
    ).rejects.toThrow("Tebligat kaydı bulunamadı.");
  });

  it("refreshing the interest rates writes the table; two calls at once share one refresh", async () => {
    const { page } = calisan.app;
    expect(await cagir(page, "faizOranlari")).toBeNull();
    const [a, b] = await Promise.all([
      cagir<{ turSayisi: number; alindi: string; eksikTurler: string[] }>(page, "faizOranlariGuncelle"),
      cagir<{ turSayisi: number; alindi: string; eksikTurler: string[] }>(page, "faizOranlariGuncelle"),
    ]);
    expect(b).toEqual(a);
    expect(a.eksikTurler).toEqual([]);
    const tablo = JSON.parse(readFileSync(path.join(calisan.userData, "faiz-oranlari.json"), "utf8"));
    expect(tablo.alindi).toBe(a.alindi);
    expect(tablo.turler).toHaveLength(a.turSayisi);
    // The portal's own codes and names; a type answered with no rows is left out.
    expect(tablo.turler).toEqual([
      { kod: "FAIZT00002", ad: "Adi Kanuni Faiz" },
      { kod: "FAIZT00007", ad: "Reeskont Avans" },
      { kod: "FAIZT00001", ad: "Reeskont İskonto" },
    ]);
    expect(await cagir(page, "faizOranlari")).toEqual(tablo);
  });
});
