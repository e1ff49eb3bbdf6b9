import nodeFs from "node:fs";
import path from "node:path";
import { isUsableCaseKey } from "../../base/common/case-key.ts";
import { GirdiHatasi } from "../../base/common/errors/hatalar.ts";
import { sinirlayici } from "../../base/common/sinirli.ts";
import { type DavaFs, FINALIZE_PENDING_NAME, MANIFEST_NAME, readManifest } from "../case-folder/index.ts";
import { bozukDava, sonYedek } from "./bozuk.ts";
import { damgaBoyutu, manifestDamgasi } from "./damga.ts";
import { createDizinKurucu, type DizinYapici } from "./dizin-kur.ts";
import { type AgirlikliSinir, agirlikliSinirlayici } from "./okuma-havuzu.ts";
import { paylasilanSatirHavuzu, type SatirHavuzu } from "./satir-havuzu.ts";
import { type SatirKodu, satirAc } from "./satir-kodu.ts";
import { satirKopyasi } from "./satir-kopyasi.ts";
import { manifestDamgasiBurada, type SatirPartisi } from "./satir-oku.ts";
import {
  type AltBulgular,
  bosAltBulgular,
  SiraliOkuyucu,
  Ziyaret,
  type Ziyaretci,
} from "./sirali-bulgular.ts";
import type { BozukDava, DavaCakismasi, LocalCase, LocalCaseListing, YetimKlasor } from "./tipler.ts";
import { parcalardanSatir, toLocalCase } from "./to-local-case.ts";
import { paylasilanTopluFs, type TopluFs } from "./toplu-fs.ts";

// The walk that finds the downloaded cases under the download root. Case folders sit 1 to 7
// levels below it; the walk never descends into one. Rows are kept by folder with the manifest's
// stamp, so a walk over unchanged cases examines one file per case and reads no manifest.
// Folders above the cases keep their listing with their own stamp: a folder whose entries did
// not change (no entry added, removed or renamed) is examined, not listed again.
// Folders are visited concurrently; the answer is taken up in the order of a sequential,
// depth-first walk, so it is the same whatever finishes first.

export const MAX_DEPTH = 7;

/** Whether this module runs from the program's bundle rather than from its sources. */
const paketlenmis = !import.meta.url.endsWith(".ts");

/**
 * Folder listings in flight during one walk. File statuses are not counted: they are gathered
 * into batches of their own.
 */
export const YURUYUS_ESZAMANLI = 64;
/**
 * Manifests read and turned into rows at once: enough that the helper threads read ahead while
 * the main thread parses, within a budget of bytes (taken from the stamps) so that large
 * manifests are not all held at once.
 */
export const OKUMA_ESZAMANLI = 128;
export const OKUMA_BAYT_BUTCESI = 16 * 1024 * 1024;
/**
 * A folder listing is trusted again only when the folder's last change lies this long before the
 * listing: a change in the same tick of a coarse file-system clock would leave the stamp as it was.
 */
export const GUVENLI_ARALIK_MS = 3_000;
/**
 * Sub-folders of a cold folder up to which their manifests are stamped on the calling thread
 * before any is asked of the row threads: the folders above the cases hold a few, and a stamp of
 * a missing file costs less than a message to a thread.
 */
export const BURADA_DAMGA_SINIRI = 64;

export interface OnbellekGirdisi {
  damga: string;
  kok: string;
  /** A copy of the row, where it is not kept as its code (`kod`). */
  lc: LocalCase | null;
  /**
   * The code the row threads sent the row in, and where the row begins there: a row made again
   * from it needs no copy kept beside the one the walk answers.
   */
  kod: SatirKodu | null;
  yer: number;
  /** Whether the row's key may enter the index, decided once with the row. */
  kullanilir: boolean;
  /** The number of the last walk that found the row; 0 until a walk's table takes it. */
  yuruyus?: number;
}

/** Case folder to its last row. */
export type YerelOnbellek = Map<string, OnbellekGirdisi>;

/** Where a walk keeps the rows it finds. */
interface SatirKaydi {
  set(dir: string, g: OnbellekGirdisi): unknown;
  /** Keeps a row the process's cache holds already, found again; by default `set`. */
  bulundu?(g: OnbellekGirdisi): void;
}

/**
 * The process's cache itself, each row found marked with the walk's number: a walk over
 * unchanged cases writes no new table of them. Rows of the cache no later walk found are dropped
 * once the walk ends (`eskileriAt`).
 */
function yerindeKayit(
  onbellek: YerelOnbellek,
  no: number,
  degisti: () => void,
  yalniz: () => boolean,
): SatirKaydi {
  return {
    set(dir, g) {
      // A walk that started over an empty cache with none beside it, and none since, sets each
      // folder once: nothing is there to compare with.
      if (yalniz()) {
        g.yuruyus = Math.max(no, g.yuruyus ?? 0);
        onbellek.set(dir, g);
        degisti();
        return;
      }
      // The highest mark of a walk that found the folder stays, whichever walk's row is kept: walks
      // running side by side each find it.
      const vardi = onbellek.get(dir);
      g.yuruyus = Math.max(no, g.yuruyus ?? 0, vardi?.yuruyus ?? 0);
      if (vardi !== g) {
        onbellek.set(dir, g);
        degisti();
      }
    },
    bulundu(g) {
      g.yuruyus = Math.max(no, g.yuruyus ?? 0);
    },
  };
}

/**
 * A new entry of the row cache, holding a copy of the row; made with all its fields, so that
 * the entry holds every field inside itself.
 */
function yeniGirdi(damga: string, kok: string, lc: LocalCase, kullanilir: boolean): OnbellekGirdisi {
  return { damga, kok, lc: satirKopyasi(lc), kod: null, yer: -1, kullanilir, yuruyus: 0 };
}

/** A new entry of the row cache keeping the row as its code; its path is the folder it is kept under. */
function kodluGirdi(
  damga: string,
  kok: string,
  kod: SatirKodu,
  yer: number,
  kullanilir: boolean,
): OnbellekGirdisi {
  return { damga, kok, lc: null, kod, yer, kullanilir, yuruyus: 0 };
}

/** The new entry of the row `i` of a batch from the row threads, kept as its code where it came so. */
function partiGirdisi(p: SatirPartisi, i: number, damga: string, kok: string): OnbellekGirdisi {
  const kod = p.kodlar?.[i];
  const yer = p.yerler?.[i] ?? -1;
  const kullanilir = p.kullanilir[i] === true;
  if (kod === undefined || yer < 0) return yeniGirdi(damga, kok, p.satirlar[i] as LocalCase, kullanilir);
  return kodluGirdi(damga, kok, kod, yer, kullanilir);
}

/**
 * A batch's rows from the row threads, from `bas` on, into the folder's findings and the new
 * cache, as a visit that reads each manifest would have made them (entries filled in already
 * stay); then whatever the reader can take up.
 */
function partiyiAl(
  altlar: AltBulgular,
  bas: number,
  p: SatirPartisi,
  yeni: SatirKaydi,
  kok: string,
  okuyucu: SiraliOkuyucu,
): void {
  const { dirs, ogeler, kullanilir } = altlar;
  for (let j = 0; j < p.satirlar.length; j++) {
    const lc = p.satirlar[j];
    const damga = p.damgalar[j];
    const i = bas + j;
    if (!lc || !damga || ogeler[i] !== undefined) continue;
    kullanilir[i] = p.kullanilir[j] === true;
    yeni.set(dirs[i] as string, partiGirdisi(p, j, damga, kok));
    ogeler[i] = lc;
  }
  okuyucu.ilerle();
}

/** A new copy of an entry's row, the folder `dir` it is kept under as its path. */
function girdiSatiri(g: OnbellekGirdisi, dir: string): LocalCase {
  if (g.kod === null) return satirKopyasi(g.lc as LocalCase);
  const lc = satirAc(g.kod, g.yer);
  lc.path = dir;
  return lc;
}

/** Drops the rows that neither walk `no` nor any started after it found. */
function eskileriAt(onbellek: YerelOnbellek, no: number, degisti: () => void): void {
  for (const [dir, g] of onbellek)
    if ((g.yuruyus ?? 0) < no) {
      onbellek.delete(dir);
      degisti();
    }
}

/** A folder above the cases (or a damaged case folder) and what its listing held. */
interface KlasorGirdisi {
  damga: string;
  kok: string;
  /** When the listing was taken (ms since the epoch). */
  alindi: number;
  /** Names of its sub-folders, in the order listed. */
  altlar: string[];
  /** The folder's path ending in a separator: its sub-folders' paths are this and their names. */
  onek: string;
  /**
   * Their paths, made once with the listing: a walk that keeps the listing looks the same texts
   * up again. Their manifests' paths are made only where a walk reads them by path.
   */
  altYollar: string[];
  yetim: boolean;
  manifestVar: boolean;
  yedekAdi: string | null;
  /** The damaged row built from this listing, kept while the listing is. */
  bozuk?: BozukDava;
}

export interface LocalCasesDeps {
  fs?: DavaFs;
  /**
   * Threads that make the rows of a cold folder's cases; null for none. By default the process's
   * when the program runs from its bundle and `fs` is not given (the threads read the real file
   * system); from the sources, none: their threads would each start the TypeScript loader.
   */
  satirHavuzu?: SatirHavuzu | null;
  /** The process's error output. */
  hataYaz?: (satir: string) => void;
  simdi?: () => number;
}

export interface LocalCases {
  listLocalCases(rootAbs: string): Promise<LocalCaseListing>;
  /** The row of one folder, or null when it is no case folder; fills the new cache. */
  davaOku(kok: string, dir: string, yeni: YerelOnbellek): Promise<LocalCase | null>;
}

/**
 * Damaged rows are plain JSON data: a spread copies a record's fields in their order, and only
 * the records and lists among them need a copy of their own.
 */
function kopya<T>(v: T): T {
  if (Array.isArray(v)) return v.map(kopya) as T;
  if (typeof v === "object" && v !== null) {
    const o: Record<string, unknown> = { ...(v as Record<string, unknown>) };
    for (const k in o) {
      const alan = o[k];
      if (typeof alan === "object" && alan !== null) o[k] = kopya(alan);
    }
    return o as T;
  }
  return v;
}

function hataMetni(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * The stamp of a folder itself: adding, removing or renaming an entry changes it, also when the
 * modification time is set back afterwards (the status-change time moves on).
 */
const klasorDamgasiOf = (st: { mtimeMs: number; ctimeMs?: number; ino: number }) =>
  `${st.mtimeMs}:${st.ctimeMs ?? ""}:${st.ino}`;

async function klasorDamgasi(dir: string, fs: DavaFs): Promise<string | null> {
  try {
    return klasorDamgasiOf(await fs.stat(dir));
  } catch {
    return null;
  }
}

/**
 * The same stamp taken on the calling thread. Where the row threads read the folders, the
 * folders above the cases are stamped here: a walk's many listings of sibling folders queue
 * before an asynchronous stamp of each, which would hold back every folder's cases until the
 * last sibling is listed.
 */
function klasorDamgasiBurada(dir: string): string | null {
  try {
    const st = nodeFs.statSync(dir, { throwIfNoEntry: false });
    return st === undefined ? null : klasorDamgasiOf(st);
  } catch {
    return null;
  }
}

/** Whether a kept listing stands for the folder at this stamp: unchanged, and trusted by its age. */
function listeGecerli(eski: KlasorGirdisi, damga: string): boolean {
  if (eski.damga !== damga) return false;
  const degisti = Math.max(...damga.split(":", 2).map((t) => Number(t) || 0));
  return eski.alindi - degisti >= GUVENLI_ARALIK_MS;
}

/** The folder's entries, within the walk's allowance of listings; null when it cannot be listed. */
function klasorListesi(
  dir: string,
  fs: DavaFs,
  sinir: <T>(is: () => Promise<T>) => Promise<T>,
): Promise<Awaited<ReturnType<DavaFs["readdir"]>> | null> {
  return sinir(() => fs.readdir(dir)).catch(() => null);
}

function topluMu(fs: DavaFs): fs is TopluFs {
  return typeof (fs as Partial<TopluFs>).damgalar === "function";
}

/** A manifest's text read along with its stamp, and the hand-back of its bytes to the allowance. */
interface OncedenMetin {
  /** The manifest's path as it was stamped and read. */
  yol: string;
  metin: string;
  birak(): void;
}

/** The file system with one file's text already at hand: its first read answers that text. */
function metinliFs(alt: DavaFs, yol: string, metin: string): DavaFs {
  let verildi = false;
  return {
    stat: (y) => alt.stat(y),
    readdir: (y) => alt.readdir(y),
    rename: (a, b) => alt.rename(a, b),
    readFile: (y) => {
      if (verildi || y !== yol) return alt.readFile(y);
      verildi = true;
      return Promise.resolve(metin);
    },
  };
}

type Okuma = { tur: "dava"; lc: LocalCase; kullanilir: boolean } | { tur: "yok" } | { tur: "bozuk" };

/**
 * The manifests' stamps of folders above the cases, all none, taken here; null as soon as one
 * has a manifest (the folders are then read as cases are).
 */
function ustKlasorDamgalari(yollar: readonly string[]): null[] | null {
  for (const y of yollar) if (manifestDamgasiBurada(y) !== null) return null;
  return yollar.map(() => null);
}

/**
 * The stamps of a kept folder's sub-folders' manifests; `beklenen`: the ones the caches hold,
 * for the helpers to compare with.
 */
function manifestDamgalari(
  fs: DavaFs,
  k: KlasorGirdisi,
  beklenen?: (string | null)[],
): Promise<(string | null)[]> {
  if (topluMu(fs)) return fs.adDamgalari(k.onek, k.altlar, path.sep + MANIFEST_NAME, beklenen);
  return Promise.all(k.altYollar.map((d) => manifestDamgasi(d, fs)));
}

/**
 * The stamps the row cache or the damaged marks hold for these folders; null when none does.
 * `girdiler` gets the row cache's entry of each folder (or nothing), looked up here once.
 */
function tutulanDamgalar(
  yollar: readonly string[],
  satirlar: YerelOnbellek,
  bozuklar: ReadonlyMap<string, { damga: string }>,
  girdiler: (OnbellekGirdisi | undefined)[],
): (string | null)[] | null {
  // The first walk of a process holds nothing: no folder need be looked up.
  if (satirlar.size === 0 && bozuklar.size === 0) return null;
  let bulundu = false;
  const out = yollar.map((y) => {
    const g = satirlar.get(y);
    girdiler.push(g);
    const d = g?.damga ?? bozuklar.get(y)?.damga;
    if (d === undefined) return null;
    bulundu = true;
    return d;
  });
  return bulundu ? out : null;
}

/** What a walk lists its folders with; `burada`: folders are stamped on the calling thread. */
interface ListeOrtami {
  kok: string;
  fs: DavaFs;
  sinir: <T>(is: () => Promise<T>) => Promise<T>;
  simdi: () => number;
  burada: boolean;
}

/** The folder's listing: the cached one while the folder is unchanged, else a fresh one. */
async function klasoruListele(
  dir: string,
  eski: KlasorGirdisi | undefined,
  { kok, fs, sinir, simdi, burada }: ListeOrtami,
): Promise<KlasorGirdisi | null> {
  const saklanir = eski !== undefined && eski.kok === kok;
  // A folder without a kept listing is listed along with its stamp: a later walk trusts the
  // listing only once the folder's last change lies well before `alindi`, so a change made
  // between the two is listed again then.
  const alindi = simdi();
  const erken = saklanir ? null : klasorListesi(dir, fs, sinir);
  const damga = burada ? klasorDamgasiBurada(dir) : await klasorDamgasi(dir, fs);
  if (damga === null) return null;
  if (saklanir && listeGecerli(eski, damga)) return eski;
  const girdiler = await (erken ?? klasorListesi(dir, fs, sinir));
  if (girdiler === null) return null;
  const tek = girdiler.length === 1 ? girdiler[0] : undefined;
  const dosyalar = girdiler.filter((g) => g.isFile()).map((g) => g.name);
  const altlar = girdiler.filter((g) => g.isDirectory()).map((g) => g.name);
  // Entry names hold no separator and the folder is already normal: plain joining will do.
  const onek = dir.endsWith(path.sep) ? dir : dir + path.sep;
  const altYollar = altlar.map((ad) => onek + ad);
  return {
    damga,
    kok,
    alindi,
    altlar,
    onek,
    altYollar,
    yetim: tek !== undefined && tek.name === FINALIZE_PENDING_NAME && tek.isFile(),
    manifestVar: dosyalar.includes(MANIFEST_NAME),
    yedekAdi: sonYedek(dosyalar),
  };
}

/** Reads one at a time, outside any walk's allowance. */
const dogrudan: AgirlikliSinir = (_agirlik, f) => f();

/** The answer taken up finding by finding in the walk's order, and put together at its end. */
function createListeToplayici(kok: string, dizin: DizinYapici) {
  const cases: LocalCase[] = [];
  const yetimler: YetimKlasor[] = [];
  const bozuklar: BozukDava[] = [];
  const ziyaretci: Ziyaretci = {
    dava(dir, lc, kullanilir) {
      cases.push(lc);
      if (kullanilir) dizin.ekle(lc.caseKey, dir);
    },
    diger(o) {
      if (o.tur === "yetim") yetimler.push({ dir: o.dir, kok });
      else bozuklar.push(o.satir);
    },
  };
  function bitir(): LocalCaseListing {
    const { index, cakisanlar } = dizin.bitir();
    const duplicates: DavaCakismasi[] = [];
    for (const [caseKey, dirs] of cakisanlar) duplicates.push({ caseKey, dirs });
    if (cakisanlar.size > 0)
      for (const lc of cases) {
        const dirs = cakisanlar.get(lc.caseKey);
        if (dirs) lc.duplicateDirs = dirs.filter((d) => d !== lc.path);
      }
    const sonuc: LocalCaseListing = { cases, index, duplicates };
    if (yetimler.length > 0) sonuc.yetimler = yetimler;
    if (bozuklar.length > 0) sonuc.bozuklar = bozuklar;
    return sonuc;
  }
  return { ziyaretci, bitir };
}

/** The process's row cache, with its count of changes. */
function createSatirOnbellegi() {
  const onbellek: YerelOnbellek = new Map();
  /**
   * Changes of the cache's entries (one set in or dropped): an entry looked up before a wait is
   * still the folder's while this count is unchanged, and needs no second look-up.
   */
  let degisim = 0;
  return {
    onbellek,
    degisti() {
      degisim += 1;
    },
    surum: () => degisim,
    /**
     * The kept row of a folder whose manifest still has this stamp, carried into the new cache.
     * `bilinen`: the folder's entry as looked up while the count of changes was `bilinenSurum`
     * (apart, so that a warm walk makes no record a folder to pass them).
     */
    saklanan(
      kok: string,
      dir: string,
      damga: string,
      yeni: SatirKaydi,
      bilinen?: OnbellekGirdisi,
      bilinenSurum = -1,
    ): OnbellekGirdisi | null {
      const eski = bilinenSurum === degisim ? bilinen : onbellek.get(dir);
      if (eski === undefined || eski.damga !== damga || eski.kok !== kok) return null;
      if (yeni.bulundu) yeni.bulundu(eski);
      else yeni.set(dir, eski);
      return eski;
    },
  };
}

export function createLocalCases(deps: LocalCasesDeps = {}): LocalCases {
  const fs = deps.fs ?? paylasilanTopluFs();
  const satirHavuzu =
    deps.satirHavuzu !== undefined
      ? deps.satirHavuzu
      : deps.fs || !paketlenmis
        ? null
        : paylasilanSatirHavuzu();
  const hataYaz = deps.hataYaz ?? ((satir: string) => process.stderr.write(`${satir}\n`));
  const simdi = deps.simdi ?? Date.now;
  // The process's row cache (`yerelOnbellek`), kept up to date by every walk, and the folder
  // listings, replaced whole at the end of every completed walk.
  const satirOnbellegi = createSatirOnbellegi();
  const { onbellek: yerelOnbellek, degisti, saklanan } = satirOnbellegi;
  const dizinKur = createDizinKurucu();
  let yuruyusSayisi = 0;
  /** Walks started and not yet ended. */
  let surenYuruyus = 0;
  let klasorler = new Map<string, KlasorGirdisi>();
  /** Folders whose manifest is there but unreadable, by the stamp it was found with. */
  let bozukDamgalar = new Map<string, { damga: string; kok: string }>();

  async function oku(
    kok: string,
    dir: string,
    yeni: SatirKaydi,
    yeniBozuk: Map<string, { damga: string; kok: string }>,
    okuSiniri: AgirlikliSinir,
    bilinenDamga?: string | null,
    parcalar?: readonly string[],
    onceden?: OncedenMetin,
  ): Promise<Okuma> {
    try {
      return await okuIlk(kok, dir, yeni, yeniBozuk, okuSiniri, bilinenDamga, parcalar, onceden);
    } finally {
      onceden?.birak();
    }
  }

  async function okuIlk(
    kok: string,
    dir: string,
    yeni: SatirKaydi,
    yeniBozuk: Map<string, { damga: string; kok: string }>,
    okuSiniri: AgirlikliSinir,
    bilinenDamga: string | null | undefined,
    parcalar: readonly string[] | undefined,
    onceden: OncedenMetin | undefined,
  ): Promise<Okuma> {
    const damga = bilinenDamga === undefined ? await manifestDamgasi(dir, fs) : bilinenDamga;
    if (damga === null) return { tur: "yok" };
    const eski = saklanan(kok, dir, damga, yeni);
    if (eski) return { tur: "dava", lc: girdiSatiri(eski, dir), kullanilir: eski.kullanilir };
    const eskiBozuk = bozukDamgalar.get(dir);
    if (eskiBozuk && eskiBozuk.damga === damga && eskiBozuk.kok === kok) {
      yeniBozuk.set(dir, eskiBozuk);
      return { tur: "bozuk" };
    }
    // A text read along with its stamp needs no read of its own; the reader takes it as the file's.
    const calistir: AgirlikliSinir = onceden === undefined ? okuSiniri : (_agirlik, f) => f();
    const okuFs = onceden === undefined ? fs : metinliFs(fs, onceden.yol, onceden.metin);
    return calistir(damgaBoyutu(damga), async () => {
      // A reader failure other than "no manifest" ends the walk: the folder's status is unknown.
      const manifest = await readManifest(dir, { fs: okuFs });
      if (manifest === null) {
        yeniBozuk.set(dir, { damga, kok });
        return { tur: "bozuk" };
      }
      let lc: LocalCase;
      try {
        lc =
          parcalar === undefined
            ? toLocalCase(kok, dir, manifest)
            : parcalardanSatir(parcalar, dir, manifest);
      } catch (err) {
        hataYaz(`[yerel] dava manifesti okunamadı, atlandı: ${dir} ${hataMetni(err)}`);
        yeniBozuk.set(dir, { damga, kok });
        return { tur: "bozuk" };
      }
      const kullanilir = isUsableCaseKey(lc.caseKey);
      yeni.set(dir, yeniGirdi(damga, kok, lc, kullanilir));
      return { tur: "dava", lc, kullanilir };
    });
  }

  async function davaOku(kok: string, dir: string, yeni: YerelOnbellek): Promise<LocalCase | null> {
    const r = await oku(kok, dir, yeni, new Map(), dogrudan);
    return r.tur === "dava" ? r.lc : null;
  }

  async function listLocalCases(rootAbs: string): Promise<LocalCaseListing> {
    if (typeof rootAbs !== "string" || rootAbs === "" || !path.isAbsolute(rootAbs)) {
      throw new GirdiHatasi("rootAbs", "gecersiz", { neden: "mutlak bir klasör yolu olmalı" });
    }
    const ilkYuruyus = surenYuruyus === 0 && yerelOnbellek.size === 0;
    surenYuruyus += 1;
    try {
      return await yuru(path.resolve(rootAbs), ilkYuruyus);
    } finally {
      surenYuruyus -= 1;
    }
  }

  /** `ilkYuruyus`: whether the row cache was empty and no other walk ran when this one started. */
  async function yuru(kok: string, ilkYuruyus: boolean): Promise<LocalCaseListing> {
    const no = ++yuruyusSayisi;
    const toplayici = createListeToplayici(kok, dizinKur.yapici());
    const yeni = yerindeKayit(yerelOnbellek, no, degisti, () => ilkYuruyus && yuruyusSayisi === no);
    const yeniKlasorler = new Map<string, KlasorGirdisi>();
    const yeniBozuk = new Map<string, { damga: string; kok: string }>();
    const sinir = sinirlayici(YURUYUS_ESZAMANLI);
    const okuSiniri = agirlikliSinirlayici(OKUMA_ESZAMANLI, OKUMA_BAYT_BUTCESI);

    /**
     * The stamps of a folder's sub-folders' manifests; when no kept row or damaged mark stands for
     * any of them (a cold walk's folder), the helper threads read their texts right after the
     * stamps, within the process's allowance, instead of being asked for each text once its
     * stamp is back.
     */
    async function altlariDamgala(
      k: KlasorGirdisi,
      parcalar: readonly string[],
      teslim: (bas: number, parti: SatirPartisi) => void,
    ): Promise<{
      damgalar: (string | null)[];
      metinler: (OncedenMetin | undefined)[] | null;
      satirlar?: SatirPartisi;
      /** The row cache's entries of the sub-folders, as looked up while its count of changes was `surum`. */
      girdiler?: { liste: (OnbellekGirdisi | undefined)[]; surum: number };
    }> {
      const girdiler = { liste: [] as (OnbellekGirdisi | undefined)[], surum: satirOnbellegi.surum() };
      const tutulan = tutulanDamgalar(k.altYollar, yerelOnbellek, bozukDamgalar, girdiler.liste);
      if (tutulan !== null)
        return { damgalar: await manifestDamgalari(fs, k, tutulan), metinler: null, girdiler };
      if (satirHavuzu && k.altYollar.length <= BURADA_DAMGA_SINIRI) {
        const damgalar = ustKlasorDamgalari(k.altYollar);
        if (damgalar !== null) return { damgalar, metinler: null };
      }
      // A cold folder: the row threads, when ready, stamp and read its cases and make their rows.
      const satirlar = await satirHavuzu
        ?.satirlar({ onek: k.onek, parcalar, adlar: k.altlar }, k.altYollar, teslim)
        ?.catch(() => null);
      if (satirlar) return { damgalar: satirlar.damgalar, metinler: null, satirlar };
      if (!topluMu(fs)) return { damgalar: await manifestDamgalari(fs, k), metinler: null };
      const manifestYollari = k.altYollar.map((y) => y + path.sep + MANIFEST_NAME);
      const r = await fs.damgalarVeMetinler(manifestYollari);
      const metinler = r.map((x, i): OncedenMetin | undefined =>
        x.metin === null || x.birak === undefined
          ? undefined
          : { yol: manifestYollari[i] as string, metin: x.metin, birak: x.birak },
      );
      return { damgalar: r.map((x) => x.damga), metinler };
    }

    const ortam: ListeOrtami = { kok, fs, sinir, simdi, burada: satirHavuzu !== null };
    const listele = (dir: string) => klasoruListele(dir, klasorler.get(dir), ortam);

    /**
     * Visits the folder into `z`, marked done once its findings and its sub-folders' are in.
     * `parcalar`: the folder's names below the root, which its path is the root joined with.
     */
    async function ziyaret(
      dir: string,
      parcalar: readonly string[],
      z: Ziyaret,
      damga?: string | null,
      onceden?: OncedenMetin,
    ): Promise<void> {
      await klasoruZiyaret(dir, parcalar, z, damga, onceden);
      z.bitti = true;
      okuyucu.ilerle();
    }

    async function klasoruZiyaret(
      dir: string,
      parcalar: readonly string[],
      z: Ziyaret,
      damga: string | null | undefined,
      onceden: OncedenMetin | undefined,
    ): Promise<void> {
      const derinlik = parcalar.length;
      if (derinlik > MAX_DEPTH) {
        onceden?.birak();
        return;
      }
      let bozuk = false;
      if (derinlik >= 1) {
        const r = await oku(kok, dir, yeni, yeniBozuk, okuSiniri, damga, parcalar, onceden);
        if (r.tur === "dava") {
          z.olaylar.push({ tur: "dava", dir, lc: r.lc, kullanilir: r.kullanilir });
          return;
        }
        bozuk = r.tur === "bozuk";
      }
      // Not a case folder: walked like any other folder, listing failures skipped silently.
      const k = await listele(dir);
      if (k === null) return;
      yeniKlasorler.set(dir, k);
      if (derinlik >= 1 && k.yetim) {
        z.olaylar.push({ tur: "yetim", dir });
        return;
      }
      // Damaged: the manifest read failed, or only a moved-aside copy is left.
      if (derinlik >= 1 && (bozuk || (!k.manifestVar && k.yedekAdi !== null))) {
        const neden = k.manifestVar ? "okunamadi" : "kenara_alindi";
        if (k.bozuk?.neden !== neden || neden === "okunamadi")
          k.bozuk = await sinir(() => bozukDava(kok, dir, neden, k.yedekAdi, fs));
        z.olaylar.push({ tur: "bozuk", satir: kopya(k.bozuk) });
      }
      if (derinlik + 1 > MAX_DEPTH) return;
      const altlar = bosAltBulgular(k.altYollar);
      const { ogeler, kullanilir } = altlar;
      z.olaylar.push(altlar);
      // The sub-folders' manifests are examined together: one batch per folder. A sub-folder
      // whose row is kept under the same stamp is answered here, without a visit of its own.
      // Rows the row threads made are taken up batch by batch, as each comes back.
      const alinan = (bas: number, p: SatirPartisi) => partiyiAl(altlar, bas, p, yeni, kok, okuyucu);
      const { damgalar, metinler, satirlar, girdiler } = await altlariDamgala(k, parcalar, alinan);
      // Rows of a pool that did not hand its batches on as they came; those taken already stay.
      if (satirlar) alinan(0, satirlar);
      const ziyaretler: Promise<void>[] = [];
      k.altYollar.forEach((y, i) => {
        // A row the threads made, taken up already.
        if (ogeler[i] !== undefined) {
          metinler?.[i]?.birak();
          return;
        }
        const altDamga = damgalar[i];
        const g = girdiler?.liste[i];
        const eski = altDamga == null ? null : saklanan(kok, y, altDamga, yeni, g, girdiler?.surum);
        if (eski) {
          metinler?.[i]?.birak();
          ogeler[i] = girdiSatiri(eski, y);
          kullanilir[i] = eski.kullanilir;
          return;
        }
        const alt = new Ziyaret();
        ogeler[i] = alt;
        ziyaretler.push(ziyaret(y, [...parcalar, k.altlar[i] as string], alt, altDamga, metinler?.[i]));
      });
      // Every entry is filled in (a sub-folder's visit by its record): the rows found so far are
      // taken up while the visits run.
      okuyucu.ilerle();
      await Promise.all(ziyaretler);
    }

    const kokZiyareti = new Ziyaret();
    const okuyucu = new SiraliOkuyucu(kokZiyareti, toplayici.ziyaretci);
    await ziyaret(kok, [], kokZiyareti);
    if (!okuyucu.sonda()) throw new Error("yürüyüşün bulguları eksik kaldı");
    // A first walk with none beside it found every row the cache holds: none is left to drop.
    if (!ilkYuruyus) eskileriAt(yerelOnbellek, no, degisti);
    klasorler = yeniKlasorler;
    bozukDamgalar = yeniBozuk;

    return toplayici.bitir();
  }

  return { listLocalCases, davaOku };
}
