import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sha16 } from "../../main/agenda/index.ts";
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
import { ayarlariOku } from "../../sidecar/demo/uret.ts";
import { type DenemeSureci, sidecarBaslat } from "../../sidecar/test/yardimci.ts";
import { cagriGunlugu } from "../../sidecar/test-modu.ts";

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
  const { birims } = await s.client.rpc<{ birims: unknown[] }>("listBirims");
  const adaylar: Aday[] = [];
  for (const birim of birims) {
    const { cases } = await s.client.rpc<{ cases: Satir[] }>("searchCases", { birim, kapali });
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

const gunluk = () =>
  readFileSync(cagriGunlugu(s.denetimDosyasi), "utf8")
    .trim()
    .split("\n")
    .map((l) => JSON.parse(l) as { method: string; params: Record<string, unknown> })
    .filter((g) => FINANS.has(g.method));

function kur(kok: string) {
  const depolar = createPortalDepolari(kok);
  const log: string[] = [];
  const baglam = (kapali: boolean, dur: () => boolean): TurBaglami => ({
    rpc: async (method, params) => {
      anlar.push({ method, ms: saat.ms });
      return s.client.rpc(method, params, { arkaPlan: true });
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
  s = sidecarBaslat({}, { TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 10_000 }) });
  await s.client.rpc("login", { pin: ayarlar.pinler["avukat-karti"] });
});
afterAll(() => s.bitir());

describe("a background reading turn against the stand-in", () => {
  it("fills an empty account's cache in one turn, large files in parts, then backs off on a limitation", async () => {
    const kok = path.join(s.klasor, "ajanda");
    const { k, depolar } = kur(kok);
    k.kullaniciBasarisi();
    await k.bosta();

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
    expect(dosyaOkumalari.length).toBe(Object.keys(disk.kapali).length + Object.keys(disk.acik).length);
    const araliklar = dosyaOkumalari.slice(1).map((a, i) => a.ms - (dosyaOkumalari[i]?.ms ?? 0));
    expect(araliklar.filter((ms) => ms !== 2_000)).toHaveLength(1);
    expect(Math.max(...araliklar)).toBe(2_000);

    // A limitation on the next payment read backs off for two hours; every job then stops.
    s.denetle({
      yontemler: { portalOdemeIslemleri: { hata: { code: "UYAP_ISLEM_SINIRLI", message: "sınır" } } },
    });
    saat.ms += 6 * 3_600_000 + 1;
    k.kullaniciBasarisi();
    await k.bosta();
    const geri = (await depolar.onbellek(HESAP).oku()).geriCekilmeSonu;
    expect(anlar.at(-1)?.method).toBe("portalOdemeIslemleri");
    expect(Date.parse(geri ?? "")).toBe((anlar.at(-1)?.ms ?? 0) + GERI_CEKILME_MS);
    s.denetle({});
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
