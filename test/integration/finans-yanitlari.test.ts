import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  aylikPencere,
  bildirimleriCoz,
  ihaleGunleriCoz,
  odemeleriCoz,
  PortalSekilHatasi,
  type TahsilatReddiyat,
  tahsilatReddiyatCoz,
} from "../../main/icra/index.ts";
import { BUYUK_DOSYA_SATIRLARI, TOPLAM_SAPMASI_KURUS } from "../../sidecar/demo/finans-uret.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { cagriGunlugu } from "../../sidecar/denetim-dosyasi.ts";
import { type DenemeSureci, hamCagri, hataKodu, sidecarBaslat } from "../../sidecar/test-yardimci.ts";

// The stand-in's finance answers as the application's parsers read them: every shape the
// portal sends must parse, and the scripted faults must hit only what they name.

const ayarlar = ayarlariOku();
const bugun = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
const veri = demoVeriUret(ayarlar, { bugun });
const gunOnce = (n: number) =>
  new Date(Date.parse(`${bugun}T00:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);

interface Satir {
  dosyaId: string;
  dosyaNo: string;
  birimAdi: string;
  dosyaTurKod: string;
  dosyaDurum: string;
}

let s: DenemeSureci;
let dosyalar: Satir[];

async function liste(): Promise<Satir[]> {
  const { birims } = await hamCagri<{ birims: unknown[] }>(s.client, "listBirims");
  const hepsi: Satir[] = [];
  for (const kapali of [false, true]) {
    for (const birim of birims) {
      hepsi.push(...(await hamCagri<{ cases: Satir[] }>(s.client, "searchCases", { birim, kapali })).cases);
    }
  }
  return hepsi.filter((d) => d.dosyaTurKod !== "");
}

const oku = async (d: Satir, dosyaTurKod = d.dosyaTurKod) =>
  tahsilatReddiyatCoz(
    (
      await hamCagri<{ veri: unknown }>(s.client, "portalTahsilatReddiyat", {
        dosyaId: d.dosyaId,
        dosyaTurKod,
      })
    ).veri,
  );
const satirSayisi = (t: TahsilatReddiyat) => t.tahsilatlar.length + t.reddiyatlar.length + t.harclar.length;
const anahtarOf = (d: Satir) =>
  veri.davalar.find((v) => v.dosyaNo === d.dosyaNo && v.birim.birimAdi === d.birimAdi)?.anahtar;

beforeAll(async () => {
  s = sidecarBaslat({ cagriGunlugu: true }, { TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 10_000 }) });
  await hamCagri(s.client, "login", { pin: ayarlar.pinler["avukat-karti"] });
  dosyalar = await liste();
});
afterAll(() => s.bitir());

describe("a file's collections, payouts and fees", () => {
  it("parses every file, with the large closed files, held money, and one total off its rows", async () => {
    const okunan = await Promise.all(dosyalar.map(async (d) => ({ d, t: await oku(d) })));
    const kapali = okunan.filter((x) => x.d.dosyaDurum === "Kapalı");
    const boylar = kapali.map((x) => satirSayisi(x.t));
    for (const n of BUYUK_DOSYA_SATIRLARI) expect(boylar).toContain(n);
    expect(kapali.filter((x) => (x.t.toplamKalanKurus ?? 0) > 0).length).toBeGreaterThan(3);

    const sapmalar = okunan.filter(({ t }) => {
      const tahsil = t.tahsilatlar.reduce((a, r) => a + r.tutarKurus, 0);
      const red = t.reddiyatlar.reduce((a, r) => a + r.miktarKurus, 0);
      return (
        t.toplamTahsilatKurus !== tahsil ||
        t.toplamReddiyatKurus !== red ||
        t.toplamKalanKurus !== tahsil - red
      );
    });
    expect(sapmalar).toHaveLength(1);
    const [sapma] = sapmalar;
    if (!sapma) throw new Error("sapma yok");
    const tahsil = sapma.t.tahsilatlar.reduce((a, r) => a + r.tutarKurus, 0);
    const red = sapma.t.reddiyatlar.reduce((a, r) => a + r.miktarKurus, 0);
    expect((sapma.t.toplamKalanKurus ?? 0) - (tahsil - red)).toBe(TOPLAM_SAPMASI_KURUS);

    const tum = okunan.map((x) => x.t);
    expect(tum[0]?.tahsilatlar.slice(0, 2).map((r) => r.tutarKurus)).toEqual([268, 101]);
    const tahsilatlar = tum.flatMap((t) => t.tahsilatlar);
    expect(tahsilatlar.some((r) => r.kayitId)).toBe(true);
    expect(tahsilatlar.some((r) => !r.kayitId)).toBe(true);
    expect(tahsilatlar.some((r) => r.tarih === null)).toBe(false);
    const nedenler = new Set(tum.flatMap((t) => t.reddiyatlar.map((r) => r.neden)));
    expect([...nedenler].sort()).toEqual(["Alacak", "Harç", "Vekalet ücreti"]);
    expect(tum.flatMap((t) => t.reddiyatlar).some((r) => r.gelirVergisiKurus !== undefined)).toBe(true);
    expect(tum.some((t) => t.harclar.length === 0)).toBe(true);
  });

  it("answers a wrong type code with empty lists and a stale id with the stale-id error", async () => {
    const [ilk] = dosyalar;
    if (!ilk) throw new Error("dosya yok");
    const bos = await oku(ilk, ilk.dosyaTurKod === "35" ? "1" : "35");
    expect(satirSayisi(bos)).toBe(0);
    const e = await hataKodu(hamCagri(s.client, "portalTahsilatReddiyat", { dosyaId: "eski-kimlik" }));
    expect(e.code).toBe("UYAP_DOSYA_ID_GECERSIZ");
  });
});

describe("feeds and payment operations", () => {
  it("reads 29 days of notifications and a week of auction days, dropping the unusable rows", async () => {
    const b = bildirimleriCoz(
      (
        await hamCagri<{ veri: unknown }>(s.client, "portalBildirimler", {
          baslangic: gunOnce(29),
          bitis: bugun,
        })
      ).veri,
    );
    expect(b.dusenSatir).toBeGreaterThan(0);
    const gunler = new Set(b.bildirimler.map((x) => x.zaman?.slice(0, 10)));
    expect(gunler.size).toBe(29);
    const i = ihaleGunleriCoz(
      (
        await hamCagri<{ veri: unknown }>(s.client, "portalIhaleGunleri", {
          baslangic: gunOnce(6),
          bitis: bugun,
        })
      ).veri,
    );
    expect(i.dusenSatir).toBeGreaterThan(0);
    expect(i.ihaleler.filter((x) => x.baslangic !== null).length).toBeGreaterThanOrEqual(7);
    expect(i.ihaleler.some((x) => x.baslangic === null)).toBe(true);
  });

  it("spreads payments of every kind over 60 months and covers every file", async () => {
    const odemeler = [];
    for (let ay = 0; ay < 60; ay++) {
      const { bas, bit } = aylikPencere(bugun, ay);
      const c = odemeleriCoz(
        (await hamCagri<{ veri: unknown }>(s.client, "portalOdemeIslemleri", { baslangic: bas, bitis: bit }))
          .veri,
      );
      expect(c.dusenSatir).toBeGreaterThan(0);
      for (const o of c.odemeler) {
        const gun = o.tarih?.slice(0, 10) ?? "";
        expect(gun >= bas && gun <= bit).toBe(true);
      }
      odemeler.push(...c.odemeler);
    }
    expect(new Set(odemeler.map((o) => o.uyapId)).size).toBe(odemeler.length);
    expect(new Set(odemeler.map((o) => o.tur))).toEqual(new Set(["harc", "masraf", "vekalet_pulu", "diger"]));
    const numaralar = new Set(odemeler.map((o) => `${o.dosyaNo}|${o.birimAdi}`));
    for (const d of dosyalar) expect(numaralar.has(`${d.dosyaNo}|${d.birimAdi}`)).toBe(true);
    expect(odemeler.some((o) => o.kalanToplamKurus !== undefined)).toBe(true);
    expect(odemeler.every((o) => o.tutarKurus !== null && o.taraflar.length > 0)).toBe(true);
    expect(odemeler.some((o) => o.taraflar.some((t) => t.includes("Vekil")))).toBe(false);
  });
});

describe("scripted faults and the call journal", () => {
  it("hits only the matched file, answers a code-less portal failure, and journals every call", async () => {
    const [hedef, diger] = dosyalar;
    if (!hedef || !diger) throw new Error("dosya yok");
    s.denetle({
      cagriGunlugu: true,
      yontemler: {
        portalTahsilatReddiyat: [
          { eslesme: { dava: anahtarOf(hedef) }, sonuc: { veri: { tahsilatList: {} } } },
        ],
        portalOdemeIslemleri: [
          {
            eslesme: { baslangic: aylikPencere(bugun, 0).bas },
            hata: { message: "Sistem hatası (PRTL_GNL_10002)" },
          },
          {
            eslesme: { baslangic: "1999-01-01" },
            hata: { code: "UYAP_ISLEM_SINIRLI", meta: { portalKod: "PRTL_ISL_01" } },
          },
        ],
      },
    });
    const hata = await oku(hedef).catch((e: unknown) => e);
    expect(hata).toBeInstanceOf(PortalSekilHatasi);
    expect(satirSayisi(await oku(diger))).toBeGreaterThan(0);

    const { bas, bit } = aylikPencere(bugun, 0);
    const kodsuz = await hataKodu(hamCagri(s.client, "portalOdemeIslemleri", { baslangic: bas, bitis: bit }));
    expect(kodsuz).toMatchObject({ code: "UYAP_ERROR", message: "Sistem hatası (PRTL_GNL_10002)" });
    const sinirli = await hataKodu(
      hamCagri(s.client, "portalOdemeIslemleri", { baslangic: "1999-01-01", bitis: "1999-01-31" }),
    );
    expect(sinirli).toMatchObject({ code: "UYAP_ISLEM_SINIRLI", meta: { portalKod: "PRTL_ISL_01" } });
    const onceki = aylikPencere(bugun, 1);
    await hamCagri(s.client, "portalOdemeIslemleri", { baslangic: onceki.bas, bitis: onceki.bit });

    const gunluk = readFileSync(cagriGunlugu(s.denetimDosyasi), "utf8")
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    expect(gunluk[0]).toMatchObject({ method: "login", params: { pin: "<redacted>" } });
    expect(readFileSync(cagriGunlugu(s.denetimDosyasi), "utf8")).not.toContain(
      ayarlar.pinler["avukat-karti"],
    );
    expect(gunluk.slice(-4).map((g) => [g.method, g.params.baslangic ?? g.params.dosyaId])).toEqual([
      ["portalTahsilatReddiyat", diger.dosyaId],
      ["portalOdemeIslemleri", bas],
      ["portalOdemeIslemleri", "1999-01-01"],
      ["portalOdemeIslemleri", onceki.bas],
    ]);
    for (const g of gunluk) expect(Number.isNaN(Date.parse(g.zaman))).toBe(false);
  });
});
