import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SGK_KISI, turUygunMu } from "../../base/common/icra-sorgu.ts";
import { COK_ARACLI } from "../../sidecar/demo/borclu-uret.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { type DenemeSureci, hamCagri, sidecarBaslat } from "../../sidecar/test-yardimci.ts";

// The stand-in's debtor reads against the running process: the sections of an enforcement
// file, the registry queries with their allowance and refusals, and a record the test mode adds.

const ayarlar = ayarlariOku();
const bugun = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
const veri = demoVeriUret(ayarlar, { bugun });

interface Satir {
  dosyaId: string;
  dosyaNo: string;
  birimAdi: string;
  isIcra: boolean;
  isCbs: boolean;
}
interface Borclu {
  kisiKurumId: number;
  turu: number;
  kisiTumDVO?: { tcKimlikNo: string };
  kurumDVO?: { vergiNo: string };
}
interface Parca {
  uc: string;
  veri?: { hasData?: boolean; sorguSonucDVO?: unknown; errorCode?: string };
  hata?: string;
}

let s: DenemeSureci;
let dosyalar: Satir[];
const anahtarOf = (d: Satir) =>
  veri.davalar.find((v) => v.dosyaNo === d.dosyaNo && v.birim.birimAdi === d.birimAdi)?.anahtar ?? "";
const bolum = <T>(d: Satir, b: string, ek: Record<string, unknown> = {}) =>
  hamCagri<{ veri: T }>(s.client, "portalIcraOku", { dosyaId: d.dosyaId, bolum: b, ...ek }).then(
    (r) => r.veri,
  );
const sorgu = (d: Satir, b: Borclu, tur: string) =>
  hamCagri<{ yanitlar: Parca[]; sayac: { sorguKalanIslemSayisi: number } }>(s.client, "portalBorcluSorgu", {
    dosyaId: d.dosyaId,
    kisiKurumId: b.kisiKurumId,
    tur,
    kurum: b.turu === 1,
  });
const redKodu = (p: Promise<unknown>) =>
  p.then(
    () => "yanıt",
    (e: { code?: string }) => e?.code ?? "HATA",
  );

beforeAll(async () => {
  s = sidecarBaslat({}, { TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 10_000 }) });
  await hamCagri(s.client, "login", { pin: ayarlar.pinler["avukat-karti"] });
  const { birims } = await hamCagri<{ birims: unknown[] }>(s.client, "listBirims");
  dosyalar = [];
  for (const birim of birims)
    dosyalar.push(
      ...(await hamCagri<{ cases: Satir[] }>(s.client, "searchCases", { birim, kapali: false })).cases,
    );
  dosyalar = dosyalar.filter((d) => d.isIcra && !d.isCbs);
});
afterAll(() => s.bitir());

describe("the sections of an enforcement file", () => {
  it("lists debtors with identity or tax numbers, finality, representation, balance and allowance", async () => {
    const tipler = new Set<string>();
    let kisi = 0;
    for (const d of dosyalar) {
      const borclular = await bolum<Borclu[]>(d, "borclular");
      expect(borclular.length).toBeGreaterThan(0);
      for (const b of borclular) {
        if (b.turu === 1) expect(b.kurumDVO?.vergiNo).toMatch(/^\d{10}$/);
        else {
          kisi++;
          expect(b.kisiTumDVO?.tcKimlikNo).toMatch(/^\d{11}$/);
        }
      }
      const kesin = await bolum<{ guncelKisiKurumId: number }[]>(d, "kesinlesenler");
      const idler = new Set(borclular.map((b) => b.kisiKurumId));
      expect(kesin.every((k) => idler.has(k.guncelKisiKurumId))).toBe(true);
      const tip = await bolum<{ islemSonucu: string }>(d, "vekilTipi", {
        kisiKurumId: borclular[0]?.kisiKurumId,
      });
      tipler.add(tip.islemSonucu);
      const hesap = await bolum<{ textAlan: string; degerAlan: string }[]>(d, "hesap");
      expect(hesap.some((h) => h.textAlan.startsWith("Bakiye Borç"))).toBe(true);
      const hak = await bolum<{ sorguKalanIslemSayisi: number; ucretsizSorguLimit: number }>(d, "sorguHakki");
      expect(hak.sorguKalanIslemSayisi).toBe(hak.ucretsizSorguLimit);
    }
    expect(kisi).toBeGreaterThan(0);
    expect([...tipler].sort()).toEqual(["A", "B"]);
    expect(await redKodu(bolum(dosyalar[0] as Satir, "yok"))).toBe("INVALID_PARAMS");
    expect(await redKodu(bolum({ ...(dosyalar[0] as Satir), dosyaId: "eski" }, "borclular"))).not.toBe(
      "yanıt",
    );
  });
});

describe("debtor queries", () => {
  it("shows the long vehicle list of one debtor only", async () => {
    let araclar: number[] = [];
    for (const d of dosyalar) {
      for (const b of await bolum<Borclu[]>(d, "borclular")) {
        if (!turUygunMu("egm", b.turu === 1)) continue;
        const r = await sorgu(d, b, "egm").catch(() => null);
        const dvo = r?.yanitlar[0]?.veri?.sorguSonucDVO as
          | { aracBilgileri?: { aracSayisi: number } }
          | undefined;
        araclar = [...araclar, dvo?.aracBilgileri?.aracSayisi ?? 0];
      }
    }
    expect(araclar.filter((n) => n === COK_ARACLI)).toHaveLength(1);
  });

  /** Files where the lawyer is the creditor's, each with its first debtor when a person. */
  async function alacakliDosyalari(): Promise<{ d: Satir; b: Borclu }[]> {
    const r: { d: Satir; b: Borclu }[] = [];
    for (const d of dosyalar) {
      const [b] = await bolum<Borclu[]>(d, "borclular");
      if (!b || b.turu === 1) continue;
      const tip = await bolum<{ islemSonucu: string }>(d, "vekilTipi", { kisiKurumId: b.kisiKurumId });
      if (tip.islemSonucu === "A") r.push({ d, b });
    }
    return r;
  }

  it("answers each endpoint, lowers the day's allowance per answer and refuses past it as charged", async () => {
    const [ilk] = await alacakliDosyalari();
    if (!ilk) throw new Error("alacaklı vekili olunan bir kişi borçlu yok");
    const { d, b } = ilk;
    const { sorguKalanIslemSayisi: kalan } = await bolum<{ sorguKalanIslemSayisi: number }>(d, "sorguHakki");
    const sgk = await sorgu(d, b, "sgk");
    expect(sgk.yanitlar.map((p) => p.uc)).toEqual([...SGK_KISI]);
    expect(sgk.sayac.sorguKalanIslemSayisi).toBe(kalan - 1);
    // A kind that does not apply to a person is refused without using the allowance.
    expect(await redKodu(sorgu(d, b, "mersis"))).toBe("SORGU_UYGUN_DEGIL");
    for (let i = 1; i < kalan; i++) await sorgu(d, b, "banka");
    expect(await redKodu(sorgu(d, b, "banka"))).toBe("SORGU_UCRETLI");
    expect(await bolum(d, "sorguHakki")).toMatchObject({ sorguKalanIslemSayisi: 0 });
  });

  it("refuses in the debtor's lawyer's file and for a debtor whose enforcement is not final", async () => {
    let alacakliDegil = false;
    let kesinlesmedi = false;
    for (const d of dosyalar) {
      const borclular = await bolum<Borclu[]>(d, "borclular");
      const kesin = new Set(
        (await bolum<{ guncelKisiKurumId: number }[]>(d, "kesinlesenler")).map((k) => k.guncelKisiKurumId),
      );
      const tip = (
        await bolum<{ islemSonucu: string }>(d, "vekilTipi", { kisiKurumId: borclular[0]?.kisiKurumId })
      ).islemSonucu;
      for (const b of borclular) {
        const kod = await redKodu(sorgu(d, b, "sgk_haciz"));
        if (tip === "B") {
          expect(kod).toBe("SORGU_ALACAKLI_DEGIL");
          alacakliDegil = true;
        } else if (!kesin.has(b.kisiKurumId)) {
          expect(kod).toBe("SORGU_KESINLESMEDI");
          kesinlesmedi = true;
        }
      }
    }
    expect(alacakliDegil && kesinlesmedi).toBe(true);
  });

  it("shows a record the test mode adds on the next query", async () => {
    // The first file's allowance is spent above; a file whose bank part answers at all.
    const bankalar = async (d: Satir, b: Borclu) => {
      const p = (await sorgu(d, b, "banka")).yanitlar[0];
      if (p?.hata || p?.veri?.errorCode) return null;
      return p?.veri?.hasData ? (p.veri.sorguSonucDVO as unknown[]).length : 0;
    };
    const adaylar = (await alacakliDosyalari()).slice(1);
    let secilen: { d: Satir; b: Borclu; once: number } | undefined;
    for (const { d, b } of adaylar) {
      const once = await bankalar(d, b);
      if (once !== null) {
        secilen = { d, b, once };
        break;
      }
    }
    if (!secilen) throw new Error("banka sorgusu yanıtlanan dosya yok");
    const { d, b, once } = secilen;
    s.denetle({ durum: { yeniKayit: [{ dava: anahtarOf(d), kisiKurumId: b.kisiKurumId, tur: "banka" }] } });
    expect(await bankalar(d, b)).toBe(once + 1);
  });
});
