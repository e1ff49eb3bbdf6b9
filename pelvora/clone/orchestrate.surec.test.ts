import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { FINALIZE_PENDING_NAME, KILIT_ADI } from "../../base/common/case-folder/sabitler.ts";
import { caseKey } from "../../base/common/case-key.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { type DenemeSureci, sidecarBaslat } from "../../sidecar/test-yardimci.ts";
import { geciciYazimAdiMi } from "../case-folder/goreli-yol.ts";
import { readKatalog, readManifest } from "../case-folder/manifest.ts";
import { toLocalCase } from "../local-cases/to-local-case.ts";
import { arsivKlasoru } from "./arsiv.ts";
import { createOrchestrate } from "./orchestrate.ts";
import { dosyaZamanlari, kosuKaydi, sahteDonusum } from "./test-yardimci.ts";
import type { CloneArgs } from "./tipler.ts";

// Downloads from the running stand-in of the UYAP client process: a civil case of the demo
// data set with court files, a PDF scan, a TIFF notice, an HTML receipt and a zip of exhibits.

const ayarlar = ayarlariOku();
const veri = demoVeriUret(ayarlar, {
  bugun: new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10),
});
const orkestra = createOrchestrate({ log: () => {} });

interface Satir {
  dosyaId: string;
  dosyaNo: string;
  birimAdi: string;
  [alan: string]: unknown;
}

interface Surec {
  s: DenemeSureci;
  satir: Satir;
  /** The case's key in the data set. */
  dava: string;
}

const surecler: DenemeSureci[] = [];
const klasorler: string[] = [];

async function surecAc(): Promise<Surec> {
  const s = sidecarBaslat();
  surecler.push(s);
  await s.client.rpc("login", { pin: ayarlar.pinler["avukat-karti"] });
  const { birims = [] } = await s.client.rpc("listBirims", {});
  const birim = birims.find((b) => b.kod === "Asliye Hukuk Mahkemesi");
  if (!birim) throw new Error("demo birimi bulunamadı");
  const { cases = [] } = await s.client.rpc("searchCases", { birim, kapali: false });
  const satir = cases[0] as Satir;
  const dava = veri.davalar.find((d) => d.birim.birimAdi === satir.birimAdi && d.dosyaNo === satir.dosyaNo);
  if (!dava) throw new Error("demo davası bulunamadı");
  return { s, satir, dava: dava.anahtar };
}

/** Rewrites the control file; the document section's uses count from this change. */
function denetle(s: DenemeSureci, evraklar: Record<string, unknown> = {}): void {
  writeFileSync(
    s.denetimDosyasi,
    JSON.stringify({
      durum: { girisAdimMs: 0 },
      yontemler: {},
      evraklar: { indirmeMs: 0, sayfaMs: 0, ...evraklar },
    }),
  );
}

function yeniKlasor(): string {
  const kok = mkdtempSync(path.join(tmpdir(), "klon-"));
  klasorler.push(kok);
  return path.join(kok, "Avukat UYAP", "dava");
}

function argumanlar(su: Surec, dir: string, ek: Partial<CloneArgs> = {}): CloneArgs {
  return {
    client: su.s.client,
    session: { personName: "ELİF YALÇIN", notifyAuthFailure: async () => false },
    dir,
    dosyaId: su.satir.dosyaId,
    caseKey: caseKey(su.satir.birimAdi, su.satir.dosyaNo),
    caseInfo: su.satir,
    ...ek,
  };
}

async function kos(komut: "cloneCase" | "syncCase", args: CloneArgs) {
  const kayit = kosuKaydi();
  const donusum = sahteDonusum();
  const ozet = await orkestra[komut]({ ...args, conversion: donusum, ...kayit.geriCagirmalar });
  return { ozet, kayit, donusum, sonu: await kayit.sonu };
}

async function hatasi(p: Promise<unknown>): Promise<{ code: string; meta?: Record<string, unknown> }> {
  try {
    await p;
  } catch (e) {
    return e as { code: string; meta?: Record<string, unknown> };
  }
  throw new Error("başarısız olması beklenen çağrı başarılı oldu");
}

function sha(dosya: string): string {
  return createHash("sha256").update(readFileSync(dosya)).digest("hex");
}

/** Every document the manifest lists is on disk with its recorded content. */
async function manifestDiskleUyumlu(dir: string): Promise<string[]> {
  const m = await readManifest(dir);
  if (!m) throw new Error("manifest yok");
  for (const e of m.evraklar) {
    expect(sha(path.join(dir, e.path)), e.path).toBe(e.sha256);
  }
  return m.evraklar.map((e) => e.stableKey as string);
}

function geciciler(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[]).filter((a) =>
    geciciYazimAdiMi(path.basename(a)),
  );
}

let su: Surec;

beforeAll(async () => {
  su = await surecAc();
  denetle(su.s);
});
afterEach(() => denetle(su.s));
afterAll(async () => {
  for (const s of surecler) await s.bitir();
  for (const k of klasorler) rmSync(k, { recursive: true, force: true });
});

describe("a clone and its syncs", () => {
  const dir = yeniKlasor();

  it("brings every document, opens the exhibits and lists them all in the manifest", async () => {
    const { ozet, sonu, kayit } = await kos("cloneCase", argumanlar(su, dir, { yerlesim: 2 }));
    const m = await readManifest(dir);
    expect(m).not.toBeNull();
    if (!m) return;
    expect(ozet).toMatchObject({ added: m.evraklar.length, failed: 0 });
    expect(m.evraklar.length).toBe(m.uyapEvrakSayisi);
    expect(m).toMatchObject({
      mahkeme: su.satir.birimAdi,
      esasNo: su.satir.dosyaNo,
      dosyaId: su.satir.dosyaId,
      indirenAvukat: "ELİF YALÇIN",
      yerlesim: 2,
    });
    await manifestDiskleUyumlu(dir);
    // One batch: every document carries the batch's time.
    expect(new Set(m.evraklar.map((e) => e.geldiAt))).toEqual(new Set([m.sonPartiAt]));

    const arsiv = m.evraklar.find((e) => e.isArchive);
    expect(arsiv?.archiveMembers?.length).toBeGreaterThan(0);
    for (const u of arsiv?.archiveMembers ?? []) {
      expect(existsSync(path.join(dir, arsivKlasoru(arsiv?.path ?? ""), u.name))).toBe(true);
    }
    expect(sonu).toMatchObject({ tur: "finalize", ozet: { archives: 1 } });
    expect(kayit.kareler.filter((k) => k.stage === "item_done")).toHaveLength(m.evraklar.length);

    // The conversion reached every document and every convertible member.
    const tif = m.evraklar.find((e) => e.path.endsWith(".tif"));
    expect(tif?.mdStatus).toBe("unsupported");
    const pdf = m.evraklar.find((e) => e.path.endsWith(".pdf"));
    expect(pdf).toMatchObject({ mdStatus: "ok", mdPath: `${pdf?.path}.md` });
    expect(arsiv?.archiveMembers?.find((u) => u.name.endsWith(".pdf"))?.mdStatus).toBe("ok");
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(false);
    expect(existsSync(path.join(dir, KILIT_ADI))).toBe(false);
  });

  it("downloads nothing and rewrites no file when UYAP has nothing new", async () => {
    const once = await dosyaZamanlari(dir);
    const { ozet, donusum, sonu } = await kos("syncCase", argumanlar(su, dir));
    expect(ozet).toMatchObject({ added: 0, failed: 0 });
    expect(ozet.skipped).toBeGreaterThan(0);
    expect(donusum.cagrilar).toEqual([]);
    expect(sonu.tur).toBe("finalize");
    expect(await dosyaZamanlari(dir)).toEqual(once);
  });

  it("adds a document that arrived since, leaving the stored ones as they are", async () => {
    const once = await dosyaZamanlari(dir);
    denetle(su.s, { ekle: [{ dava: su.dava, evrakAdi: "Bilirkişi Ek Raporu", tur: "Ek Bilirkişi Raporu" }] });
    const { ozet, donusum } = await kos("syncCase", argumanlar(su, dir));
    expect(ozet).toMatchObject({ added: 1, failed: 0 });
    const m = await readManifest(dir);
    const yeni = m?.evraklar.find((e) => e.tur === "Ek Bilirkişi Raporu");
    expect(yeni).toBeDefined();
    expect(yeni?.geldiAt).toBe(m?.sonPartiAt);
    expect(donusum.cagrilar).toEqual([yeni?.path]);
    const sonra = await dosyaZamanlari(dir);
    for (const [dosya, zaman] of once)
      if (dosya !== "uyap-project.json") expect(sonra.get(dosya), dosya).toBe(zaman);
  });
});

describe("runs cut short", () => {
  it("a crash of the process mid-document leaves a manifest of complete documents; the next sync completes", async () => {
    const yerel = await surecAc();
    const dir = yeniKlasor();
    denetle(yerel.s, { kurallar: [{ sira: 4, cokus: true }] });
    const hata = await hatasi(orkestra.cloneCase({ ...argumanlar(yerel, dir), conversion: sahteDonusum() }));
    expect(hata.code).toBe("SIDECAR_EXITED");
    expect(await manifestDiskleUyumlu(dir)).toHaveLength(3);
    expect(geciciler(dir).length).toBeGreaterThan(0);
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(true);
    expect(existsSync(path.join(dir, KILIT_ADI))).toBe(false);
    // The case reads as cut short until a sync completes it.
    const satir = async () => toLocalCase(path.dirname(dir), dir, await readManifest(dir));
    expect((await satir()).yarimKaldi).toBe(true);

    const sonraki = await surecAc();
    denetle(sonraki.s);
    const { ozet, sonu } = await kos("syncCase", argumanlar(sonraki, dir));
    expect(sonu.tur).toBe("finalize");
    const m = await readManifest(dir);
    expect(ozet.added).toBe((m?.evraklar.length ?? 0) - 3);
    expect(m?.evraklar.length).toBe(m?.uyapEvrakSayisi);
    await manifestDiskleUyumlu(dir);
    // The documents of the cut run are converted too.
    expect(m?.evraklar.filter((e) => e.mdStatus === undefined)).toEqual([]);
    expect(geciciler(dir)).toEqual([]);
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(false);
    expect((await satir()).yarimKaldi).toBeUndefined();
  });

  it("a captcha ends the run with its details; the documents before it stay and a retry completes", async () => {
    const dir = yeniKlasor();
    denetle(su.s, { kurallar: [{ sira: 3, captcha: true, kez: 1 }] });
    const hata = await hatasi(orkestra.cloneCase({ ...argumanlar(su, dir), conversion: sahteDonusum() }));
    expect(hata.code).toBe("UYAP_CAPTCHA");
    expect(hata.meta).toMatchObject({ isaretler: ["metin"] });
    expect(await manifestDiskleUyumlu(dir)).toHaveLength(2);
    expect(existsSync(path.join(dir, KILIT_ADI))).toBe(false);

    const { ozet } = await kos("syncCase", argumanlar(su, dir));
    const m = await readManifest(dir);
    expect(ozet.added).toBe((m?.evraklar.length ?? 0) - 2);
    expect(m?.evraklar.length).toBe(m?.uyapEvrakSayisi);
  });

  it("a UYAP budget wait is shown with its end and the download goes on", async () => {
    const dir = yeniKlasor();
    denetle(su.s, { kurallar: [{ sira: 2, bekleMs: 300, kez: 1 }] });
    const { ozet, kayit } = await kos("cloneCase", argumanlar(su, dir));
    const bekleme = kayit.kareler.find((k) => k.beklemeBitis !== undefined);
    expect(bekleme).toMatchObject({ errorCode: "UYAP_BUTCE_DOLU" });
    const m = await readManifest(dir);
    expect(ozet).toMatchObject({ added: m?.uyapEvrakSayisi, failed: 0 });
  });

  it("a cancel stops at the document under way; what landed stays and the next sync fetches the rest", async () => {
    const dir = yeniKlasor();
    denetle(su.s, { kurallar: [{ sira: 2, gecikmeMs: 5_000 }] });
    const iptal = new AbortController();
    const kayit = kosuKaydi();
    const calisma = orkestra.cloneCase({
      ...argumanlar(su, dir),
      signal: iptal.signal,
      ...kayit.geriCagirmalar,
      progress: (p) => {
        if (p.stage === "item_done") iptal.abort();
      },
    });
    expect((await hatasi(calisma)).code).toBe("CLONE_CANCELLED");
    expect(await manifestDiskleUyumlu(dir)).toHaveLength(1);
    expect(existsSync(path.join(dir, KILIT_ADI))).toBe(false);

    denetle(su.s);
    const { ozet } = await kos("syncCase", argumanlar(su, dir));
    const m = await readManifest(dir);
    expect(ozet.added).toBe((m?.uyapEvrakSayisi ?? 0) - 1);
    await manifestDiskleUyumlu(dir);
  });
});

describe("refusals and index-only cases", () => {
  it("keeps one failure per refused document, counts its attempts and skips a permanent one unless forced", async () => {
    const dir = yeniKlasor();
    denetle(su.s, { kurallar: [{ sira: 1, hata: { code: "VEKIL_KAYDI_YOK", message: "vekil kaydı yok" } }] });
    const ilk = await kos("cloneCase", argumanlar(su, dir));
    expect(ilk.ozet.failed).toBe(1);
    const m1 = await readManifest(dir);
    expect(m1?.basarisizlar).toEqual([
      expect.objectContaining({
        errorCode: "VEKIL_KAYDI_YOK",
        kalici: true,
        denemeler: 1,
        message: "vekil kaydı yok",
      }),
    ]);
    const anahtar = m1?.basarisizlar[0]?.stableKey;

    const ikinci = await kos("syncCase", argumanlar(su, dir));
    expect(ikinci.ozet).toMatchObject({ added: 0, kaliciAtlanan: 1 });
    expect((await readManifest(dir))?.basarisizlar[0]?.denemeler).toBe(1);

    denetle(su.s, { kurallar: [{ anahtar, hata: { code: "VEKIL_KAYDI_YOK", message: "vekil kaydı yok" } }] });
    await kos("syncCase", argumanlar(su, dir, { zorla: true, yalnizAnahtarlar: [anahtar as string] }));
    expect((await readManifest(dir))?.basarisizlar).toEqual([
      expect.objectContaining({ stableKey: anahtar, denemeler: 2, kalici: true }),
    ]);

    denetle(su.s);
    const son = await kos(
      "syncCase",
      argumanlar(su, dir, { zorla: true, yalnizAnahtarlar: [anahtar as string] }),
    );
    expect(son.ozet.added).toBe(1);
    const m = await readManifest(dir);
    expect(m?.basarisizlar).toEqual([]);
    expect(m?.evraklar.some((e) => e.stableKey === anahtar)).toBe(true);
  });

  it("an index-only clone writes the index and no documents; a fetch brings one and keeps the case index-only", async () => {
    const dir = yeniKlasor();
    const { ozet } = await kos("cloneCase", argumanlar(su, dir, { yalnizDizin: true }));
    const katalog = await readKatalog(dir);
    expect(ozet).toMatchObject({ added: 0, tembel: true, dizinde: katalog?.evraklar.length });
    expect(katalog?.evraklar.length).toBeGreaterThan(0);
    expect(await readManifest(dir)).toMatchObject({ mod: "tembel", evraklar: [] });
    expect(existsSync(path.join(dir, "Evraklar"))).toBe(false);

    const anahtar = katalog?.evraklar[0]?.stableKey as string;
    const getir = await kos(
      "syncCase",
      argumanlar(su, dir, { yalnizAnahtarlar: [anahtar, "yok-boyle-bir-evrak"], getir: true }),
    );
    expect(getir.ozet).toMatchObject({
      added: 1,
      tembel: true,
      bulunamayanAnahtarlar: ["yok-boyle-bir-evrak"],
    });
    expect((await readManifest(dir))?.evraklar.map((e) => e.stableKey)).toEqual([anahtar]);

    const tam = await kos("syncCase", argumanlar(su, dir, { tamIndir: true }));
    const m = await readManifest(dir);
    expect(m?.mod).toBeUndefined();
    expect(tam.ozet.added).toBe((m?.evraklar.length ?? 0) - 1);
  });
});
