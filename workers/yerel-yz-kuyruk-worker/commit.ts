/*
 * Control runs from commitUygula, which answers the cheap cases without the lock, to kilitAltinda,
 * which does the work while the lock is held and whose errors become result codes. The locked part
 * decides first and writes later: it drops stale items, builds the new content of each record file
 * and picks the orphans before the first output is written. Writes then go in a fixed order:
 * outputs, records, orphan list, deletions, status, indexes. The set of archives to index again
 * and the flag for reconciled changes are filled along the way and steer the final index step.
 */
import fsp from "node:fs/promises";
import path from "node:path";
import {
  type CommitPlani,
  type CommitSonucu,
  DURUM_DOSYA_ADI,
  durumCoz,
  kayitDosyaAdiMi,
  type ParmakIzi,
  parmakIzleriEsit,
  type UzlasmaAtlama,
  YETIM_ADI,
  YETIM_BEKLEME_MS,
} from "../../base/common/yerel-yz/index.ts";
import {
  type AciklamaAnlikGoruntusu,
  aciklamaAnlikGoruntusuOku,
  acquireCaseLock,
  arsivKlasoru,
  bozukKenaraAl,
  CaseLockedError,
  geciciYazimAdiMi,
  gercekYazimCoz,
  goreliYolGecerli,
  type IndexGirdisi,
  indexleriYenile,
  jsonOku,
  jsonOkuKurtar,
  KAYIT_SURUMU,
  type Katalog,
  type KilitBirak,
  kayitDosyasiMetni,
  kayitlariCoz,
  kimlikOzeti,
  MANIFEST_NAME,
  type Manifest,
  readKatalog,
  readManifest,
  TARVELO_DIZINI,
  tarveloIcindeMi,
  yerelYzRehberiniGuncelle,
} from "../../pelvora/case-folder/index.ts";
import { evrakBirimleriAyrintili, tekilEvraklar } from "./birimler.ts";
import { nodeGezginFs, yetimlerCoz } from "./gezgin.ts";
import { guvenliSil, guvenliYaz, YOL_KODU, YolHatasi } from "./guvenli-yol.ts";
import type { Kurtarici } from "./kurtarma.ts";

// Applies one commit plan to one case folder under the case lock: job outputs, the documents'
// record entries, reconciliation with the current manifest, the orphan list, durum.json and the
// index files. Nothing leaves the hidden product folder, nothing is written through a link, and
// no file of a newer format version is overwritten.

export const SURUM_KODU = "YEREL_YZ_SURUM";

export interface CommitBagimliliklari {
  kilitAl(dir: string): Promise<KilitBirak>;
  okuManifest(dir: string): Promise<Manifest | null>;
  indexleriYenile(dir: string, manifest: Manifest, g: IndexGirdisi): Promise<void>;
  aciklamaOku(dir: string): Promise<AciklamaAnlikGoruntusu>;
  okuKatalog(dir: string): Promise<Katalog | null>;
  kurtaricilar: Readonly<Record<string, Kurtarici>>;
  ajanRehberi(dir: string, aciklama: AciklamaAnlikGoruntusu): Promise<void>;
  /**
   * Falls back to Date.now; a fixed clock makes the ageing of orphans testable.
   */
  simdi?: () => number;
}

export function varsayilanCommitBagimliliklari(): CommitBagimliliklari {
  return {
    kilitAl: (dir) => acquireCaseLock(dir, "pelvora", { olustur: false }),
    okuManifest: (dir) => readManifest(dir),
    indexleriYenile,
    aciklamaOku: (dir) => aciklamaAnlikGoruntusuOku(dir),
    okuKatalog: (dir) => readKatalog(dir),
    kurtaricilar: {},
    ajanRehberi: yerelYzRehberiniGuncelle,
  };
}

/**
 * Error code for the result; anything without a non-empty string code becomes "IC".
 */
function kodu(err: unknown): string {
  const k = (err as { code?: unknown })?.code;
  return typeof k === "string" && k !== "" ? k : "IC";
}

class SurumHatasi extends Error {
  readonly code = SURUM_KODU;
}

/** A plan that does not have the shape of one fails the request itself. */
function planDenetle(plan: CommitPlani): void {
  if (typeof plan !== "object" || plan === null || !Array.isArray(plan.kalemler) || !durumCoz(plan.durum))
    throw new Error("geçersiz commit planı");
}

/**
 * Blanks the update stamp so that two statuses differing only in it compare equal. A stored status
 * that does not decode cannot match, since planDenetle has already required the plan's to decode.
 */
function bosDurum(v: unknown): string {
  const d = durumCoz(v);
  return d ? JSON.stringify({ ...d, guncellendi: "" }) : "";
}

/**
 * Any failure gives null, not only a missing entry.
 */
async function lstatOrNull(yol: string) {
  try {
    return await fsp.lstat(yol);
  } catch {
    return null;
  }
}

/** The file is a JSON object with a numeric version above `surum`; a link never counts. */
async function dahaYeniMi(yol: string, surum: number): Promise<boolean> {
  const s = await lstatOrNull(yol);
  // A missing, unreadable or unversioned file is not newer either; the later steps deal with
  // those.
  if (!s || s.isSymbolicLink()) return false;
  const o = await jsonOku(yol);
  if (o.durum !== "okundu" || typeof o.deger !== "object" || o.deger === null || Array.isArray(o.deger))
    return false;
  const v = (o.deger as { surum?: unknown }).surum;
  return typeof v === "number" && v > surum;
}

const YEDEK_ADI = new RegExp(`^${MANIFEST_NAME.replaceAll(".", "\\.")}\\.bozuk-(.+)$`);

/** The moment in a moved-aside manifest's name, in either form the library has written. */
function yedekZamani(ek: string): number | null {
  // The compact form is 20260101T100000Z, the other 2026-01-01T10-00-00-123Z, whose milliseconds
  // are ignored.
  let m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(ek);
  m ??= /^(\d{4})-(\d{2})-(\d{2})T(\d{2})-(\d{2})-(\d{2})(?:-\d{3})?Z$/.exec(ek);
  if (!m) return null;
  // Index 0 holds the whole match, which is NaN as a number, and is skipped. Date.UTC counts
  // months from 0, hence the minus one.
  const [, y, a, g, s, d, sn] = m.map(Number) as number[];
  return Date.UTC(y as number, (a as number) - 1, g, s, d, sn);
}

async function yedektenDonduMu(dir: string, oturumBasi: number | undefined): Promise<boolean> {
  if (typeof oturumBasi !== "number") return false;
  // Backup times are compared in whole seconds. With a start at 10:00:00.700, a backup made at
  // 10:00:00.900 reads as 10:00:00 and would look older than the session if the start were not
  // rounded down.
  const esik = Math.floor(oturumBasi / 1000) * 1000;
  let adlar: string[];
  try {
    adlar = await fsp.readdir(dir);
  } catch {
    return false;
  }
  return adlar.some((ad) => {
    const m = YEDEK_ADI.exec(ad);
    const t = m ? yedekZamani(m[1] as string) : null;
    return t !== null && t >= esik;
  });
}

/**
 * arsivYolu is set only for an archive member, and sha256 only for a plain document whose manifest
 * entry has one.
 */
interface Cozulen {
  yol: string;
  sha256?: string;
  arsivYolu?: string;
}

/**
 * Size and time come from the disk now, but the hash is the manifest's and is not computed here.
 * An invalid path, a folder or a file that cannot be read gives null.
 */
async function guncelIz(dir: string, c: Cozulen): Promise<ParmakIzi | null> {
  if (!goreliYolGecerli(c.yol)) return null;
  const yazim = await gercekYazimCoz(dir, c.yol).catch(() => null);
  if (yazim === null) return null;
  try {
    const s = await fsp.stat(path.join(dir, ...yazim.split("/")));
    if (s.isDirectory()) return null;
    return { boyut: s.size, mtimeMs: s.mtimeMs, ...(c.sha256 ? { sha256: c.sha256 } : {}) };
  } catch {
    return null;
  }
}

interface Grup {
  ad: string;
  kalemler: CommitPlani["kalemler"];
}

/**
 * A malformed plan rejects the promise; from the lock on, failures come back as a result instead.
 */
export async function commitUygula(
  dir: string,
  plan: CommitPlani,
  d: CommitBagimliliklari = varsayilanCommitBagimliliklari(),
): Promise<CommitSonucu> {
  planDenetle(plan);
  const simdi = d.simdi ?? Date.now;
  const gizli = path.join(dir, TARVELO_DIZINI);
  try {
    await fsp.stat(dir);
  } catch {
    return { sonuc: "yok" };
  }
  if (plan.kalemler.length === 0) {
    // With no items, a case without a hidden folder is left alone, even if the plan asks for
    // reconciliation.
    if (!(await lstatOrNull(gizli))) return { sonuc: "tamam", yazilan: [], atilan: [] };
    if (!plan.uzlastir && !plan.indexYenile) {
      const o = await jsonOku(path.join(gizli, DURUM_DOSYA_ADI));
      // Avoids taking the lock when the status file would change in nothing but its stamp.
      if (o.durum === "okundu" && bosDurum(o.deger) === bosDurum(plan.durum))
        return { sonuc: "tamam", yazilan: [], atilan: [] };
    }
  }
  let birak: KilitBirak;
  try {
    birak = await d.kilitAl(dir);
  } catch (err) {
    if (err instanceof CaseLockedError) return { sonuc: "mesgul" };
    const k = kodu(err);
    return k === "ENOENT" ? { sonuc: "yok" } : { sonuc: "hata", kod: k };
  }
  try {
    return await kilitAltinda(dir, gizli, plan, d, simdi);
  } catch (err) {
    return { sonuc: "hata", kod: kodu(err) };
  } finally {
    // A failed release must not replace the result already reached.
    await birak().catch(() => {});
  }
}

async function kilitAltinda(
  dir: string,
  gizli: string,
  plan: CommitPlani,
  d: CommitBagimliliklari,
  simdi: () => number,
): Promise<CommitSonucu> {
  const manifest = await d.okuManifest(dir);
  if (!manifest) return { sonuc: "yok" };
  // Built at the first item: a commit of the status file alone needs no map of every document.
  let cozucu: Map<string, Cozulen> | undefined;
  // Filled as a side effect of cozucuKur, so read it through arsivHaritasi, which makes sure the
  // map has been built.
  const arsivler = new Map<string, string>();
  const cozucuKur = (): Map<string, Cozulen> => {
    const m = new Map<string, Cozulen>();
    for (const e of tekilEvraklar(manifest)) {
      const k = e.stableKey as string;
      if (e.isArchive) arsivler.set(k, e.path);
      else m.set(k, e.sha256 ? { yol: e.path, sha256: e.sha256 } : { yol: e.path });
    }
    return m;
  };
  const arsivHaritasi = (): Map<string, string> => {
    cozucu ??= cozucuKur();
    return arsivler;
  };
  const coz = (id: string): Cozulen | null => {
    cozucu ??= cozucuKur();
    // The full key is tried first, so a stable key that itself contains "#" still resolves as a
    // plain document. Otherwise "z#a/b.pdf" means member a/b.pdf of archive z; an id starting with
    // "#" resolves to nothing.
    const c = cozucu.get(id);
    if (c) return c;
    const i = id.indexOf("#");
    const a = i > 0 ? arsivler.get(id.slice(0, i)) : undefined;
    return a === undefined ? null : { yol: `${arsivKlasoru(a)}/${id.slice(i + 1)}`, arsivYolu: a };
  };

  const atilan: string[] = [];
  const gecerli: CommitPlani["kalemler"] = [];
  const yenidenIndexlenecek = new Set<string>();
  for (const k of plan.kalemler) {
    const c = typeof k.kimlik === "string" ? coz(k.kimlik) : null;
    const dosyalarIcerde = Array.isArray(k.dosyalar) && k.dosyalar.every((f) => tarveloIcindeMi(f.goreliYol));
    // The order matters, because guncelIz needs a resolved c. A failing item is dropped alone and
    // the rest of the plan goes on.
    if (
      !c ||
      !kayitDosyaAdiMi(k.kayitDosyasi) ||
      !dosyalarIcerde ||
      !parmakIzleriEsit(await guncelIz(dir, c), k.parmakIzi)
    ) {
      atilan.push(String(k.kimlik));
      continue;
    }
    gecerli.push(k);
    // The archive's path is remembered so that the index step knows which archives have new member
    // results.
    if (c.arsivYolu !== undefined) yenidenIndexlenecek.add(c.arsivYolu);
  }

  const uz = plan.uzlastir;
  const uzlasmaDosyalari = (uz?.kayitDosyalari ?? []).filter(kayitDosyaAdiMi);
  // Files to reconcile get a group even without items, so their old entries are still checked
  // against the manifest.
  const gruplar: Grup[] = uzlasmaDosyalari.map((ad) => ({ ad, kalemler: [] }));
  for (const k of gecerli) {
    let g = gruplar.find((x) => x.ad === k.kayitDosyasi);
    if (!g) {
      g = { ad: k.kayitDosyasi, kalemler: [] };
      gruplar.push(g);
    }
    g.kalemler.push(k);
  }

  // The hidden folder itself must resolve inside the case folder.
  await fsp.mkdir(gizli, { recursive: true });
  // The folder must exist before realpath can resolve it. The separator in the comparison keeps a
  // sibling such as dava-2 from passing as inside dava.
  const [dizinGercek, gizliGercek] = await Promise.all([fsp.realpath(dir), fsp.realpath(gizli)]);
  if (!gizliGercek.startsWith(dizinGercek + path.sep)) throw new YolHatasi("gizli klasör dışarıda");
  // A link to another place within the case folder would pass the check above, so links are
  // refused outright.
  if ((await lstatOrNull(gizli))?.isSymbolicLink()) throw new YolHatasi("gizli klasör bağlantı");

  // Covers the record files of the groups before the first of them is touched.
  for (const g of gruplar)
    if (await dahaYeniMi(path.join(gizli, g.ad), KAYIT_SURUMU)) throw new SurumHatasi("kayıt dosyası");
  if (await dahaYeniMi(path.join(gizli, DURUM_DOSYA_ADI), plan.durum.surum)) throw new SurumHatasi("durum");

  // Built once on demand, since listing archive members may have to walk folders on disk.
  let gorunum: { yollar: Map<string, string>; sayilamayan: Set<string> } | null = null;
  const manifestGorunumu = async () => {
    if (!gorunum) {
      const { birimler, sayilamayan } = await evrakBirimleriAyrintili(dir, manifest, nodeGezginFs);
      gorunum = { yollar: new Map(birimler.map((b) => [b.kimlik, b.kaynakGoreliYol])), sayilamayan };
    }
    return gorunum;
  };
  let atlama: UzlasmaAtlama | undefined;
  if (uz) {
    if (await yedektenDonduMu(dir, uz.oturumBasi)) atlama = "YEDEK";
    else {
      const g = await manifestGorunumu();
      const once = uz.oncekiEvrakSayisi;
      // Counts units, so archive members are included. With 10 before, 5 now still reconciles,
      // while 4 skips it, because 10 is more than 8.
      if (typeof once === "number" && once > 0 && once > 2 * g.yollar.size) atlama = "DUSUS";
    }
  }

  let uzlasmaDegisti = false;
  // Output paths named by records of the reconciled files; the orphan step leaves these alone.
  const anilan = new Set<string>();
  const yazilacak: { ad: string; girdiler: Map<string, unknown> }[] = [];
  for (const g of gruplar) {
    const yol = path.join(gizli, g.ad);
    if ((await lstatOrNull(yol))?.isSymbolicLink()) throw new YolHatasi("kayıt dosyası bağlantı");
    const okuma = await jsonOkuKurtar(yol);
    let girdiler = new Map<string, Record<string, unknown>>();
    let degisti = g.kalemler.length > 0;
    let gecerliMi = false;
    if (okuma.durum === "okundu") {
      const c = kayitlariCoz(okuma.deger);
      if (c) {
        girdiler = c;
        gecerliMi = true;
      } else await bozukKenaraAl(yol).catch(() => null);
    }
    const kurtarici = d.kurtaricilar[g.ad];
    // Rescue is for a file that exists but cannot be used; a missing one simply starts empty.
    if (okuma.durum !== "yok" && !gecerliMi && kurtarici) {
      girdiler = await kurtarici(dir, new Set((await manifestGorunumu()).yollar.keys()));
      if (girdiler.size > 0) degisti = true;
    }
    if (uzlasmaDosyalari.includes(g.ad)) {
      const { yollar, sayilamayan } = await manifestGorunumu();
      // Loops over a copy, because entries are deleted and replaced on the way.
      for (const [id, e] of [...girdiler]) {
        const simdiki = yollar.get(id);
        const kayitli = e.kaynakGoreliYol;
        // An entry that stores no path counts as up to date.
        if (simdiki !== undefined && (kayitli === undefined || kayitli === simdiki)) continue;
        const i = id.indexOf("#");
        const arsiv = i > 0 ? id.slice(0, i) : null;
        if (simdiki === undefined) {
          // A vanished entry stays when the manifest is in doubt or its archive could not be
          // listed, since its absence then proves nothing. Moved entries are still followed in
          // both cases.
          if (atlama || (arsiv !== null && sayilamayan.has(arsiv))) continue;
          girdiler.delete(id);
        } else girdiler.set(id, { ...e, kaynakGoreliYol: simdiki });
        degisti = true;
        uzlasmaDegisti = true;
        const arsivYolu = arsiv !== null ? arsivHaritasi().get(arsiv) : undefined;
        if (arsivYolu !== undefined) yenidenIndexlenecek.add(arsivYolu);
      }
    }
    // Placed after the reconciliation so that a fresh result replaces the old entry and is not
    // removed by the loop above.
    for (const k of g.kalemler) girdiler.set(k.kimlik, k.kayit as Record<string, unknown>);
    if (uzlasmaDosyalari.includes(g.ad))
      for (const e of girdiler.values()) if (typeof e.cikti === "string") anilan.add(e.cikti);
    // An empty map is written only over a file that was read, so no empty record file appears
    // where there was none.
    if (degisti && (girdiler.size > 0 || okuma.durum === "okundu")) yazilacak.push({ ad: g.ad, girdiler });
  }

  // Orphan outputs: recorded on first sight, removed after a day without a record.
  const yetimYolu = path.join(gizli, YETIM_ADI);
  let yetimler: Map<string, number> | null = null;
  const silinecek = new Set<string>();
  const yetimBagMi = (await lstatOrNull(yetimYolu))?.isSymbolicLink() === true;
  // If one archive could not be listed, an output of its members would look like an orphan, so the
  // whole step is skipped.
  if (uz && !atlama && (await manifestGorunumu()).sayilamayan.size === 0 && !yetimBagMi) {
    const onceki = await jsonOku(yetimYolu)
      .then((o) => (o.durum === "okundu" ? yetimlerCoz(o.deger) : new Map<string, number>()))
      .catch(() => new Map<string, number>());
    const t = simdi();
    // An output named after a current unit's hash is no orphan, even if its record is missing.
    const ozetler = new Set([...(await manifestGorunumu()).yollar.keys()].map(kimlikOzeti));
    yetimler = new Map();
    for (const klasor of uz.ciktiDizinleri.filter((x) => tarveloIcindeMi(x))) {
      let adlar: string[];
      try {
        adlar = await fsp.readdir(path.join(dir, ...klasor.split("/")));
      } catch {
        // An unreadable folder keeps its earlier first-seen times, so its orphans do not start
        // waiting again.
        for (const [p, z] of onceki) if (p.startsWith(`${klasor}/`)) yetimler.set(p, z);
        continue;
      }
      const uzanti = uz.ciktiUzantilari?.[klasor];
      for (const ad of adlar) {
        const p = `${klasor}/${ad}`;
        if (geciciYazimAdiMi(ad) || anilan.has(p)) continue;
        if (uzanti !== undefined && !ad.endsWith(uzanti)) continue;
        if (ozetler.has(ad.split(".")[0] as string)) continue;
        const ilk = onceki.get(p);
        // Age counts from the first commit that saw the file without a record, not from the file's
        // own time; a new name starts at t.
        if (ilk !== undefined && t - ilk >= YETIM_BEKLEME_MS) silinecek.add(p);
        else yetimler.set(p, ilk ?? t);
      }
    }
  }
  for (const p of anilan) silinecek.delete(p);

  // Outputs go before records: a stop in between leaves an output without a record rather than a
  // record naming an output that was not written.
  for (const k of gecerli)
    for (const f of k.dosyalar)
      await guvenliYaz(gizli, gizliGercek, path.join(dir, ...f.goreliYol.split("/")), f.icerik);
  for (const y of yazilacak)
    await guvenliYaz(gizli, gizliGercek, path.join(gizli, y.ad), kayitDosyasiMetni(y.girdiler));
  // An empty list removes the file; null means the orphan step did not run and the old list stays.
  if (yetimler) {
    if (yetimler.size > 0) {
      const sirali = Object.fromEntries([...yetimler].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
      await guvenliYaz(gizli, gizliGercek, yetimYolu, `${JSON.stringify({ surum: 1, yetimler: sirali })}\n`);
    } else await guvenliSil(gizliGercek, yetimYolu);
  }
  for (const p of silinecek)
    if (await guvenliSil(gizliGercek, path.join(dir, ...p.split("/")))) uzlasmaDegisti = true;
  // The status comes after the outputs and records, so an error there leaves the previous status
  // on disk.
  await guvenliYaz(
    gizli,
    gizliGercek,
    path.join(gizli, DURUM_DOSYA_ADI),
    `${JSON.stringify(plan.durum, null, 2)}\n`,
  );

  // A commit that changes only the status needs no new index.
  const gerekli = gecerli.length > 0 || uzlasmaDegisti || plan.indexYenile === true;
  // When the refresh is put off, indexErtelendi in the result tells the caller that it is still
  // due.
  if (gerekli && !plan.indexErtele) {
    const katalog = manifest.mod === "tembel" ? await d.okuKatalog(dir) : null;
    const aciklama = await d.aciklamaOku(dir);
    await d.indexleriYenile(dir, manifest, { katalog, aciklama, arsivler: [...yenidenIndexlenecek] });
    await d.ajanRehberi(dir, aciklama);
  }
  return {
    sonuc: "tamam",
    yazilan: gecerli.map((k) => k.kimlik),
    atilan,
    ...(atlama ? { uzlasmaAtlandi: atlama } : {}),
    ...(gerekli && plan.indexErtele ? { indexErtelendi: true as const } : {}),
  };
}

export { YOL_KODU };
