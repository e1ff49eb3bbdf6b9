import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sha16 } from "../../base/node/storage/index.ts";
import {
  type Aday,
  acikTahsilatTazele,
  akisYenile,
  createPortalDepolari,
  GERI_CEKILME_MS,
  KULLANICI_PENCERESI_MS,
  kapaliTahsilatTazele,
  koordinatorKur,
  odemeGecmisiTazele,
  PARCA_ESIGI,
  parcaKimligi,
  type TurBaglami,
} from "../../main/icra/index.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { cagriGunlugu } from "../../sidecar/denetim-dosyasi.ts";
import { type DenemeSureci, hamCagri, sidecarBaslat } from "../../sidecar/test-yardimci.ts";

// One coordinator turn against the running stand-in under a fake clock: what the cache holds
// afterwards and what the stand-in's call journal shows. Waits between reads are recorded on
// the fake clock instead of slept.

const ayarlar = ayarlariOku();
const HESAP = sha16("avukat-hesabi");
const FINANS = new Set([
  "portalBildirimler",
  "portalIhaleGunleri",
  "portalTahsilatReddiyat",
  "portalOdemeIslemleri",
]);

interface Satir {
  dosyaId: string;
  dosyaNo: string;
  birimAdi: string;
  dosyaTurKod: string;
  isIcra: boolean;
}

let s: DenemeSureci;
const saat = { ms: Date.now() };
// Each read's place on the fake clock, in call order.
const anlar: { method: string; ms: number }[] = [];

async function listele(kapali: boolean): Promise<{ adaylar: Aday[]; tam: boolean }> {
  const { birims } = await hamCagri<{ birims: unknown[] }>(s.client, "listBirims");
  const adaylar: Aday[] = [];
  for (const birim of birims) {
    const { cases } = await hamCagri<{ cases: Satir[] }>(s.client, "searchCases", { birim, kapali });
    for (const c of cases) {
      if (c.dosyaTurKod === "") continue;
      adaylar.push({
        caseKey: `${c.dosyaNo}|${c.birimAdi}`,
        dosyaId: c.dosyaId,
        dosyaNo: c.dosyaNo,
        birimAdi: c.birimAdi,
        dosyaTurKod: c.dosyaTurKod,
        ...(c.isIcra ? {} : { dava: true as const }),
      });
    }
  }
  return { adaylar, tam: true };
}

const tumGunluk = () =>
  readFileSync(cagriGunlugu(s.denetimDosyasi), "utf8")
    .trim()
    .split("\n")
    .map((l) => JSON.parse(l) as { method: string; params: Record<string, unknown> });
const gunluk = () => tumGunluk().filter((g) => FINANS.has(g.method));

function davaAnahtari(a: Aday | undefined): string | undefined {
  const veri = demoVeriUret(ayarlar, { bugun: new Date(saat.ms + 3 * 3_600_000).toISOString().slice(0, 10) });
  return veri.davalar.find((d) => d.dosyaNo === a?.dosyaNo && d.birim.birimAdi === a?.birimAdi)?.anahtar;
}

function kur(kok: string) {
  const depolar = createPortalDepolari(kok);
  const log: string[] = [];
  const baglam = (kapali: boolean, dur: () => boolean): TurBaglami => ({
    rpc: async (method, params) => {
      anlar.push({ method, ms: saat.ms });
      return hamCagri(s.client, method, params, { arkaPlan: true });
    },
    onbellek: depolar.onbellek(HESAP),
    simdi: () => saat.ms,
    log: (l) => log.push(l),
    listele: () => listele(kapali),
    kimlikler: new Map(),
    bekle: async (ms) => {
      saat.ms += ms;
    },
    dur,
  });
  const k = koordinatorKur({
    acik: () => true,
    icerideAcik: () => true,
    oturumAktif: () => true,
    disMesgul: () => false,
    kapaniyor: () => false,
    hesap: () => HESAP,
    simdi: () => saat.ms,
    akis: (_h, dur) => akisYenile(baglam(false, dur)),
    kapali: (_h, dur) => kapaliTahsilatTazele(baglam(true, dur)),
    acikTahsilat: (_h, dur) => acikTahsilatTazele(baglam(false, dur)),
    odeme: (_h, dur) => odemeGecmisiTazele(baglam(false, dur)),
    log: (l) => log.push(l),
  });
  return { k, depolar, log };
}

beforeAll(async () => {
  s = sidecarBaslat({ cagriGunlugu: true }, { TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 10_000 }) });
  await hamCagri(s.client, "login", { pin: ayarlar.pinler["avukat-karti"] });
});
afterAll(() => s.bitir());

describe("a background reading turn against the stand-in", () => {
  it("fills an empty account's cache in one turn, large files in parts, then backs off on a limitation", async () => {
    const kok = path.join(s.klasor, "ajanda");
    // The closed-file job reads never-read files in case-key order; the first read meets a stale id.
    const ilkKapali = [...(await listele(true)).adaylar].sort((a, b) => (a.caseKey < b.caseKey ? -1 : 1))[0];
    s.denetle({
      cagriGunlugu: true,
      yontemler: {
        portalTahsilatReddiyat: {
          eslesme: { dava: davaAnahtari(ilkKapali) },
          hata: { code: "UYAP_DOSYA_ID_GECERSIZ", message: "dosya kimliği geçersiz (PRTL_GNL_10001)" },
          kez: 1,
        },
      },
    });
    const listelemeOnce = tumGunluk().filter((g) => g.method === "listBirims").length;
    const { k, depolar } = kur(kok);
    k.kullaniciBasarisi();
    await k.bosta();
    // One listing per collection job and one forced listing after the stale id.
    expect(tumGunluk().filter((g) => g.method === "listBirims").length - listelemeOnce).toBe(3);

    const hesapDizini = path.join(kok, "hesaplar", HESAP);
    const disk = JSON.parse(readFileSync(path.join(hesapDizini, "portal-onbellek.json"), "utf8"));
    expect(disk.bildirimler.length).toBeGreaterThan(0);
    expect(disk.ihaleler.length).toBeGreaterThan(0);
    expect(Object.keys(disk.kapali).length).toBeGreaterThan(3);
    expect(Object.keys(disk.acik).length).toBeGreaterThan(3);
    expect(Object.keys(disk.odemeler).length).toBeGreaterThan(0);
    expect(disk.odemeGeriDolumAy).toBe(12);

    // The large closed files live in parts named by hash; the 200-row one stays inline.
    const parcali = Object.values(
      disk.kapali as Record<string, { caseKey: string; tahsilatParca?: string; tahsilat?: unknown }>,
    ).filter((r) => r.tahsilatParca);
    expect(parcali.length).toBe(2);
    for (const r of parcali) {
      expect(r.tahsilatParca).toBe(parcaKimligi("kapali", r.caseKey));
      expect(r.tahsilat).toBeUndefined();
      expect(existsSync(path.join(hesapDizini, "portal-onbellek-parcalar", `${r.tahsilatParca}.json`))).toBe(
        true,
      );
    }
    const bellek = await depolar.onbellek(HESAP).oku();
    const boylar = Object.values(bellek.kapali).map((r) =>
      r.tahsilat
        ? r.tahsilat.tahsilatlar.length + r.tahsilat.reddiyatlar.length + r.tahsilat.harclar.length
        : 0,
    );
    expect(boylar).toContain(600);
    expect(boylar).toContain(PARCA_ESIGI);
    expect(
      readdirSync(path.join(hesapDizini, "portal-onbellek-parcalar")).every((a) =>
        /^[0-9a-f]{16}\.json$/.test(a),
      ),
    ).toBe(true);

    // Every read the jobs made reached the stand-in, file reads 2 s apart on the fake clock.
    const cagrilar = gunluk();
    expect(cagrilar.length).toBe(anlar.length);
    const dosyaOkumalari = anlar.filter((a) => a.method === "portalTahsilatReddiyat");
    // Every file once, the stale one twice: its retry follows at once, the next job's first read too.
    expect(dosyaOkumalari.length).toBe(Object.keys(disk.kapali).length + Object.keys(disk.acik).length + 1);
    const araliklar = dosyaOkumalari.slice(1).map((a, i) => a.ms - (dosyaOkumalari[i]?.ms ?? 0));
    expect(araliklar.filter((ms) => ms !== 2_000)).toHaveLength(2);
    expect(araliklar[0]).toBe(0);
    expect(Math.max(...araliklar)).toBe(2_000);

    // A limitation on the next payment read backs off for two hours; every job then stops.
    s.denetle({
      cagriGunlugu: true,
      yontemler: { portalOdemeIslemleri: { hata: { code: "UYAP_ISLEM_SINIRLI", message: "sınır" } } },
    });
    saat.ms += 6 * 3_600_000 + 1;
    k.kullaniciBasarisi();
    await k.bosta();
    const geri = (await depolar.onbellek(HESAP).oku()).geriCekilmeSonu;
    expect(anlar.at(-1)?.method).toBe("portalOdemeIslemleri");
    expect(Date.parse(geri ?? "")).toBe((anlar.at(-1)?.ms ?? 0) + GERI_CEKILME_MS);
    s.denetle({ cagriGunlugu: true });
    const once = gunluk().length;
    // Within the back-off the feed is due again, yet no job calls the portal.
    saat.ms += 61 * 60_000;
    k.kullaniciBasarisi();
    await k.bosta();
    expect(gunluk().length).toBe(once);

    // After the back-off, a trigger 10 minutes and 1 ms after the user's success reads nothing.
    saat.ms += GERI_CEKILME_MS;
    const basari = saat.ms;
    const { k: yeni } = kur(kok);
    saat.ms = basari;
    yeni.kullaniciBasarisi();
    await yeni.bosta();
    const sonra = gunluk().length;
    expect(sonra).toBeGreaterThan(once);
    saat.ms = basari + KULLANICI_PENCERESI_MS + 1;
    yeni.degerlendir();
    await yeni.bosta();
    expect(gunluk().length).toBe(sonra);
  });
});

describe("the stand-in killed mid-way through the closed-file job", () => {
  it("leaves a valid main file, and the next load leaves no temporary file and no orphan part", async () => {
    const kok = path.join(s.klasor, "ajanda-cokus");
    const closed = (await listele(true)).adaylar;
    // The job reads never-read files in case-key order: the third read crashes the stand-in.
    const ucuncu = [...closed].sort((a, b) => (a.caseKey < b.caseKey ? -1 : 1))[2];
    const anahtar = davaAnahtari(ucuncu);
    s.denetle({
      cagriGunlugu: true,
      yontemler: { portalTahsilatReddiyat: { eslesme: { dava: anahtar }, cokus: true } },
    });
    const depolar = createPortalDepolari(kok);
    const onbellek = depolar.onbellek(HESAP);
    const sonuc = await kapaliTahsilatTazele({
      rpc: (method, params) => hamCagri(s.client, method, params, { arkaPlan: true }),
      onbellek,
      simdi: () => saat.ms,
      listele: async () => ({ adaylar: closed, tam: true }),
      bekle: async () => {},
    });
    expect(s.client.calisiyor).toBe(false);
    expect(sonuc).toMatchObject({ durum: "durdu", sebep: "hata_serisi" });

    const hesapDizini = path.join(kok, "hesaplar", HESAP);
    const disk = JSON.parse(readFileSync(path.join(hesapDizini, "portal-onbellek.json"), "utf8"));
    expect(Object.keys(disk.kapali)).toHaveLength(closed.length);
    // An interrupted write of an earlier run, as a killed main process would leave it.
    const parcalar = path.join(hesapDizini, "portal-onbellek-parcalar");
    mkdirSync(parcalar, { recursive: true });
    writeFileSync(path.join(parcalar, `${"b".repeat(16)}.json`), "{}");
    writeFileSync(path.join(hesapDizini, "portal-onbellek.json.99-ab.tmp"), "{");

    const yeniden = createPortalDepolari(kok).onbellek(HESAP);
    const k = await yeniden.oku();
    expect(Object.values(k.kapali).filter((r) => r.tahsilat).length).toBe(2);
    const beklenen = Object.values(disk.kapali as Record<string, { tahsilatParca?: string }>)
      .flatMap((r) => (r.tahsilatParca ? [`${r.tahsilatParca}.json`] : []))
      .sort();
    expect(readdirSync(parcalar).sort()).toEqual(beklenen);
    expect(readdirSync(hesapDizini).filter((a) => a.endsWith(".tmp"))).toEqual([]);
  });
});
