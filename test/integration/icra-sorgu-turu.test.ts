import { readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { icraSorguAyariNormalle } from "../../base/common/icra-sorgu.ts";
import { sha16 } from "../../base/node/storage/index.ts";
import {
  type AdayListeDavasi,
  type AdayListesi,
  createPortalDepolari,
  icraListeyiCevir,
  icraSorguDurumu,
  icraSorguTuru,
  type SorguTurDeps,
} from "../../main/icra/index.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { cagriGunlugu } from "../../sidecar/denetim-dosyasi.ts";
import { type DenemeSureci, hamCagri, sidecarBaslat } from "../../sidecar/test-yardimci.ts";

// The automatic query turn against the running stand-in under a fake clock: what it reads and
// asks, how it spaces its calls, what it keeps, and what it never lets into the store or the log.

const ayarlar = ayarlariOku();
const HESAP = sha16("avukat-hesabi");
const bugun = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
const veri = demoVeriUret(ayarlar, { bugun });

let s: DenemeSureci;
const saat = { ms: Date.now() };
const anlar: { method: string; ms: number }[] = [];

async function liste(): Promise<AdayListesi> {
  const { birims } = await hamCagri<{ birims: unknown[] }>(s.client, "listBirims");
  const cases: AdayListeDavasi[] = [];
  for (const birim of birims)
    cases.push(
      ...(await hamCagri<{ cases: AdayListeDavasi[] }>(s.client, "searchCases", { birim, kapali: false }))
        .cases,
    );
  return icraListeyiCevir({ cases });
}

const gunluk = () =>
  readFileSync(cagriGunlugu(s.denetimDosyasi), "utf8")
    .trim()
    .split("\n")
    .map((l) => JSON.parse(l) as { method: string; params: Record<string, unknown> });

function kur(kok: string, ayar: unknown, ek: Partial<SorguTurDeps> = {}) {
  const depo = createPortalDepolari(kok).icraSorgu(HESAP);
  const log: string[] = [];
  const oneriler: unknown[] = [];
  const deps: SorguTurDeps = {
    rpc: async (method, params, options) => {
      anlar.push({ method, ms: saat.ms });
      return s.client.rpc(method, params, { ...options, arkaPlan: true });
    },
    depo,
    ayar: () => icraSorguAyariNormalle(ayar),
    simdi: () => saat.ms,
    listele: () => liste(),
    bekle: async (ms) => {
      saat.ms += ms;
    },
    dur: () => false,
    sonTahsilatlar: async () => new Map(),
    log: (l) => log.push(l),
    oneriGeldi: (o) => oneriler.push(o),
    ...ek,
  };
  return { deps, depo, log, oneriler };
}

beforeAll(async () => {
  s = sidecarBaslat({ cagriGunlugu: true }, { TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 10_000 }) });
  await hamCagri(s.client, "login", { pin: ayarlar.pinler["avukat-karti"] });
});
afterAll(() => s.bitir());

describe("an automatic query turn against the stand-in", () => {
  it("reads debtors, asks the planned queries spaced apart, records them masked and finds a new record", async () => {
    const kok = path.join(s.klasor, "ajanda");
    const ayar = { acik: true, turler: { banka: 1, egm: 1 }, yalnizKesinlesen: false };
    const { deps, depo, log, oneriler } = kur(kok, ayar);
    const once = gunluk().length;
    expect(await icraSorguTuru(deps)).toMatchObject({ durum: "tamam" });
    const cagrilar = gunluk().slice(once);
    const sorgular = anlar.filter((a) => a.method === "portalBorcluSorgu");
    expect(sorgular.length).toBeGreaterThan(0);
    expect(sorgular.length).toBeLessThanOrEqual(8);
    // Four seconds before every query after the first made one; a second before every section read after the first.
    expect(sorgular.slice(1).every((a, i) => a.ms - (sorgular[i]?.ms ?? 0) >= 4_000)).toBe(true);
    const bolumler = anlar.filter((a) => a.method === "portalIcraOku");
    expect(bolumler.slice(1).every((a, i) => a.ms - (bolumler[i]?.ms ?? 0) >= 1_000)).toBe(true);
    expect(
      cagrilar
        .filter((c) => c.method === "portalBorcluSorgu")
        .every((c) => ["banka", "egm"].includes(String(c.params.tur))),
    ).toBe(true);

    const k = await depo.oku();
    expect(k.sonTur).toMatchObject({ durum: "tamam" });
    expect(k.listeGunu).toBe(bugun);
    expect(k.gecmis.length).toBeGreaterThan(0);
    const disk = readFileSync(path.join(kok, "hesaplar", HESAP, "icra-sorgu.json"), "utf8");
    expect(disk).not.toMatch(/\d{11}/);
    expect(log.join("\n")).not.toMatch(/\d{10}/);
    expect(log.some((l) => l.startsWith("[icra-sorgu] tur plan="))).toBe(true);

    // A bank record added to an answered debtor shows as a change and a suggestion next time.
    const banka = k.gecmis.find(
      (g) =>
        g.tur === "banka" &&
        (g.sonuc === "veri" || g.sonuc === "bos") &&
        ((k.dosyalar[g.caseKey]?.sayac as { kalan?: number } | null)?.kalan ?? 0) > 0,
    );
    expect(banka).toBeDefined();
    const dava = veri.davalar.find((v) => caseKey(v.birim.birimAdi, v.dosyaNo) === banka?.caseKey);
    s.denetle({
      cagriGunlugu: true,
      durum: { yeniKayit: [{ dava: dava?.anahtar ?? "", kisiKurumId: banka?.kisiKurumId, tur: "banka" }] },
    });
    saat.ms += 86_400_000;
    const digerleri = Object.keys(k.dosyalar).filter((a) => a !== banka?.caseKey);
    const ikinci = kur(kok, ayar, {
      ayar: () => icraSorguAyariNormalle({ ...ayar, turler: { banka: 1 }, haricDosyalar: digerleri }),
    });
    await icraSorguTuru(ikinci.deps);
    const sonra = await ikinci.depo.oku();
    const yeni = Object.values(sonra.oneriler).filter((o) => o.caseKey === banka?.caseKey);
    expect(yeni.map((o) => o.taslakTuru)).toContain("banka_haczi");
    expect(ikinci.oneriler.length).toBe(Object.keys(sonra.oneriler).length);
    expect(oneriler).toEqual([]);

    const durum = icraSorguDurumu(sonra, {
      ayar: icraSorguAyariNormalle(ayar),
      ortamKapali: false,
      suruyor: false,
      simdi: saat.ms,
    });
    expect(durum.oneriler.length).toBeGreaterThan(0);
    expect(durum.okuma.sonTur).toMatchObject({ durum: "tamam" });
    expect(durum.sonSorgular.length).toBeLessThanOrEqual(30);
    expect(JSON.stringify(durum)).not.toMatch(/\d{11}/);
  });

  it("with the setting off asks nothing and records nothing; after a limitation it backs off", async () => {
    const kok = path.join(s.klasor, "ajanda-kapali");
    const kapali = kur(kok, { acik: false, turler: { banka: 1 } });
    const once = gunluk().length;
    expect(await icraSorguTuru(kapali.deps)).toMatchObject({ atlandi: "is_yok" });
    expect(gunluk().length).toBe(once);
    expect((await kapali.depo.oku()).sonTur).toBeUndefined();

    s.denetle({
      cagriGunlugu: true,
      yontemler: { portalIcraOku: { hata: { code: "UYAP_ISLEM_SINIRLI", message: "sınır" } } },
    });
    const acik = kur(kok, { acik: true, turler: { banka: 1 } });
    expect(await icraSorguTuru(acik.deps)).toMatchObject({ durum: "durdu", sebep: "sinirli" });
    expect(Date.parse((await acik.depo.oku()).geriCekilmeSonu ?? "")).toBe(saat.ms + 2 * 3_600_000);
    s.denetle({ cagriGunlugu: true });
    const sonra = gunluk().length;
    expect(await icraSorguTuru(acik.deps)).toMatchObject({ durum: "durdu", sebep: "geri_cekilme" });
    expect(gunluk().length).toBe(sonra);
  });
});
