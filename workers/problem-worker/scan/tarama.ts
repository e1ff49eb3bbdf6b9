import path from "node:path";
import { sinirliEslestir } from "../../../base/common/sinirli.ts";
import {
  bosHazirlik,
  type DavaFs,
  davaIciYolcu,
  davaOneki,
  evrakHazirligi,
  MANIFEST_NAME,
  type Manifest,
  OCR_KAYIT_ADI,
  type ReadinessSummary,
  readManifest,
  TARVELO_DIZINI,
  uyeKimligi,
} from "../../../pelvora/case-folder/index.ts";
import type { LocalCase } from "../../../pelvora/local-cases/index.ts";
import { manifestDamgasi, paylasilanTopluFs, type TopluFs } from "../../../pelvora/local-cases/index.ts";
import { type AciklamaOcrOkuyucu, aciklamaOkuyucusuYok } from "./aciklama.ts";
import { type DamgaTablosu, metinTablosu, type SorunOnbellekGirdisi, sayiTablosu } from "./damga-tablosu.ts";
import { createDavaTarayici, type DavaBulgusu } from "./dava-tarayici.ts";
import { ac } from "./girdi-kodu.ts";
import { isLoginShellFile } from "./giris-kabugu.ts";
import {
  TARAMA_HAVUZ_ESIGI,
  TARAMA_PARTISI,
  type TaramaBulgusu,
  type TaramaCevabi,
  type TaramaHavuzu,
  type TaramaIsi,
} from "./havuz.ts";
import { kayitOf } from "./kayit.ts";
import { satirKlasorleri } from "./satir-klasorleri.ts";
import { ayniDamgalar, ayniKlasorler, type SonTarama, sonucKopyasi } from "./son-tarama.ts";
import {
  type AkanKayit,
  DAVA_ESZAMANLI,
  type DavaDizini,
  HAZIR_METIN_SINIRI,
  KABUK_ESZAMANLI,
  KAYDET_ARALIGI_MS,
  type ProblemScanRecord,
  type ProblemSnapshot,
  type SorunTaramaSonucu,
  TARAMA_SURUMU,
  type TaramaDeposu,
  type TaramaSecenekleri,
} from "./tipler.ts";

// The problem scan of the local cases with its cache of one record per case folder, valid while
// the folder's manifest stamp and OCR record stamp stay the same. One scanner per process: the
// problems worker installs a file store; the main process' fallback keeps the cache in memory.

const OCR_YOLU = `${TARVELO_DIZINI}/${OCR_KAYIT_ADI}`;
/**
 * Folders per call on the helper threads: the answers of one are taken in while they read the
 * next. Two batches: a part's answers wait for its last batch, and answers held longer outlive
 * the young generation, so at 100,000 folders the scanner's heap grew by the messages it had
 * already read; a shorter part also keeps this thread's spans of work short.
 */
const HAVUZ_PARCASI = 2 * TARAMA_PARTISI;
/** The two stamped names of a case folder, in the platform's separators. */
const DAMGA_ADLARI = [MANIFEST_NAME, OCR_YOLU.replaceAll("/", path.sep)] as const;

/** A case's manifest stamp and OCR record stamp. */
interface Damgalar {
  damga: string | null;
  ocrDamga: string | null;
}

function topluMu(fs: DavaFs): fs is TopluFs {
  return (
    typeof (fs as Partial<TopluFs>).damgalar === "function" &&
    typeof (fs as Partial<TopluFs>).bas === "function"
  );
}

export interface SorunTaramasiDeps {
  fs?: DavaFs;
  readManifest?: (dir: string) => Promise<Manifest | null>;
  /** The description snapshot with OCR only; by default none can be read (no local OCR). */
  aciklamaOku?: AciklamaOcrOkuyucu;
  /** Saved-login-page test of an existing file of the given size. */
  girisKabuguMu?: (abs: string, boyut: number) => Promise<boolean>;
  log?: (satir: string) => void;
  /**
   * Helper threads that read the folders of a full scan with no usable record, each as `davaTara`
   * would with the default reads; the folders they leave, and those with an OCR record, are
   * read here.
   */
  havuz?: TaramaHavuzu;
  /** Timers of the delayed save; the real ones by default. */
  zamanla?: (f: () => void, ms: number) => unknown;
  iptal?: (t: unknown) => void;
  /** Folders a scan has the helper threads make record texts for; `HAZIR_METIN_SINIRI` by default. */
  metinSiniri?: number;
}

export interface SorunTaramasi {
  davaTara(lc: LocalCase, dir: string, kabukEszamanli?: number): Promise<ProblemScanRecord | null>;
  collectProblems(
    cases: readonly LocalCase[],
    index: DavaDizini,
    secenek?: TaramaSecenekleri,
  ): Promise<SorunTaramaSonucu>;
  anlikSorunlar(cases: readonly LocalCase[], index: DavaDizini): Promise<ProblemSnapshot>;
  problemOnbellegiDeposu(depo: TaramaDeposu | null): void;
  problemOnbelleginiDusur(dir: string): void;
  /** Writes now; resolves when the write chain is done. */
  problemOnbelleginiKaydet(): Promise<void>;
}

/** A stored record the current scan can use. */
export function gecerliKayit(k: unknown): k is ProblemScanRecord {
  if (typeof k !== "object" || k === null || Array.isArray(k)) return false;
  const r = k as Record<string, unknown>;
  const ozet = r.ozet as Record<string, unknown> | null | undefined;
  return (
    typeof r.damga === "string" &&
    Array.isArray(r.entries) &&
    typeof ozet === "object" &&
    ozet !== null &&
    typeof ozet.toplam === "number" &&
    r.tarama === TARAMA_SURUMU &&
    (r.ocrDamga === undefined || typeof r.ocrDamga === "string") &&
    (r.yerelOcr === undefined || (Number.isInteger(r.yerelOcr) && (r.yerelOcr as number) > 0))
  );
}

/**
 * Adds a record's counters, each field by name: a loop over the key list looked each one up by
 * its name, half of the adding up of a warm scan of 100,000 cases. A missing counter adds 0.
 */
export function ozetEkle(hedef: ReadinessSummary, ek: ReadinessSummary): void {
  hedef.hazir += ek.hazir ?? 0;
  hedef.gorsel += ek.gorsel ?? 0;
  hedef.desteklenmiyor += ek.desteklenmiyor ?? 0;
  hedef.hata += ek.hata ?? 0;
  hedef.yoksayildi += ek.yoksayildi ?? 0;
  hedef.toplam += ek.toplam ?? 0;
}

/**
 * The records' entries in their order, their summaries added up and their local OCR counts; the
 * entries go into a list of the right length at once, which at 100,000 cases grew by steps.
 */
function kayitlariTopla(kayitlar: readonly (ProblemScanRecord | null)[]): SorunTaramaSonucu {
  let adet = 0;
  for (const k of kayitlar) if (k !== null) adet += k.entries.length;
  const entries: ProblemScanRecord["entries"] = new Array(adet);
  const ozet = bosHazirlik();
  let yerelOcr = 0;
  let n = 0;
  for (const k of kayitlar) {
    if (k === null) continue;
    const ek = k.entries;
    for (let j = 0; j < ek.length; j++) entries[n++] = ek[j] as ProblemScanRecord["entries"][number];
    ozetEkle(ozet, k.ozet);
    yerelOcr += k.yerelOcr ?? 0;
  }
  const sonuc: SorunTaramaSonucu = { entries, ozet };
  if (yerelOcr > 0) sonuc.yerelOcr = yerelOcr;
  return sonuc;
}

/** Both stamps of every case by path, for folders whose names the shared stamping cannot take. */
function eskiTopluDamgalar(t: TopluFs, dirs: readonly string[]): Promise<(string | null)[]> {
  const yollar: string[] = [];
  for (const d of dirs) {
    const yolu = davaIciYolcu(d);
    yollar.push(yolu(MANIFEST_NAME), yolu(OCR_YOLU));
  }
  return t.damgalar(yollar);
}

/**
 * The folders sent to the helper threads in parts; `al` takes each part's answers as they come
 * (null for a part the threads did not take, which this thread then reads).
 */
function parcaParca(
  havuz: TaramaHavuzu,
  isler: readonly number[],
  isi: (i: number) => TaramaIsi,
  al: (parca: readonly number[], cevaplar: readonly TaramaCevabi[] | null) => void,
): Promise<unknown> {
  const bekle: Promise<void>[] = [];
  for (let b = 0; b < isler.length; b += HAVUZ_PARCASI) {
    const parca = isler.slice(b, b + HAVUZ_PARCASI);
    let is: Promise<TaramaCevabi[]> | null;
    try {
      is = havuz.isle(parca.map(isi));
    } catch {
      is = null;
    }
    if (is === null) al(parca, null);
    else
      bekle.push(
        is.then(
          (c) => al(parca, c),
          () => al(parca, null),
        ),
      );
  }
  return Promise.all(bekle);
}

/**
 * The cache to write: every record, and the texts the helper threads made for records still the
 * same, which go into this save only and are held no longer.
 */
function kayitKopyasi(onbellek: ReadonlyMap<string, SorunOnbellekGirdisi>) {
  const kopya: Record<string, ProblemScanRecord> = {};
  const hazir = new Map<string, Uint8Array>();
  for (const [dir, g] of onbellek) {
    kopya[dir] = g.kayit;
    if (g.metin === undefined) continue;
    if (g.metin.kayit === g.kayit) hazir.set(dir, g.metin.bayt);
    g.metin = undefined;
  }
  return { kopya, hazir: hazir.size > 0 ? hazir : undefined };
}

/**
 * A folder for the helper threads with its stamp and its row's fields, so they make its record's
 * text too, for the first `metinli` folders; past them, and without a store to save to, the folder alone.
 */
function taramaIsi(
  satirlar: readonly LocalCase[],
  dirs: readonly string[],
  damgalar: DamgaTablosu,
  metinli: number,
) {
  let istenen = 0;
  return (i: number): TaramaIsi => {
    if (istenen >= metinli) return [dirs[i] as string];
    istenen++;
    const lc = satirlar[i] as LocalCase;
    return [dirs[i] as string, damgalar.metin(2 * i) as string, lc.caseKey, lc.portal, lc.esasNo, lc.mahkeme];
  };
}

/** Two folder lists alike, place by place. */
function ayniListe(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The folders' prefixes for the batched stamping, made again only for other folders than the last. */
function onekHafizasi(): (dirs: readonly string[]) => readonly string[] | null {
  let sonDirs: readonly string[] = [];
  let sonOnekler: readonly string[] | null = null;
  return (dirs) => {
    if (
      sonOnekler !== null &&
      (dirs === sonDirs || (dirs.length === sonDirs.length && dirs.every((d, i) => d === sonDirs[i])))
    )
      return sonOnekler;
    const onekler: string[] = new Array(dirs.length);
    for (let i = 0; i < dirs.length; i++) {
      const onek = davaOneki(dirs[i] as string);
      if (onek === null) return null;
      onekler[i] = onek;
    }
    sonDirs = dirs;
    // Frozen: the stamping then knows the same list again without comparing it.
    sonOnekler = Object.freeze(onekler);
    return sonOnekler;
  };
}

/**
 * Both stamps of every case, taken in one batch (see `topluDamgalar`). `yaninda` runs once,
 * beside the helpers' stamping where there is one; when it answers false no stamps are taken
 * (a shared stamping is given up) and the answer is null.
 */
async function davaDamgalari(
  toplu: TopluFs | null,
  onekleri: (dirs: readonly string[]) => readonly string[] | null,
  dirs: readonly string[],
  yaninda?: () => boolean,
): Promise<DamgaTablosu | null> {
  let surer = true;
  const bir = () => {
    surer = yaninda === undefined || yaninda();
    return surer;
  };
  if (!toplu || dirs.length === 0) {
    bir();
    return null;
  }
  // Each folder crosses once, with the two names appended on the other side.
  const onekler = onekleri(dirs);
  if (onekler === null) return bir() ? metinTablosu(await eskiTopluDamgalar(toplu, dirs)) : null;
  const sayilar = await toplu.altDamgaSayilari(onekler, DAMGA_ADLARI, bir);
  if (!surer) return null;
  // No shared stamping now (too few folders to start its threads): the batched one by path.
  return sayilar === null ? metinTablosu(await eskiTopluDamgalar(toplu, dirs)) : sayiTablosu(sayilar);
}

/** The documents of the manifest whose picture already has a local OCR text. */
async function yerelOcrSay(aciklamaOku: AciklamaOcrOkuyucu, dir: string, m: Manifest): Promise<number> {
  let goruntu: Awaited<ReturnType<AciklamaOcrOkuyucu>>;
  try {
    goruntu = await aciklamaOku(dir);
  } catch {
    return 0;
  }
  const ocrlu = new Set<string>();
  for (const [id, kayit] of goruntu) if (typeof kayit?.ocrYolu === "string") ocrlu.add(id);
  let sayi = 0;
  for (const e of m.evraklar) {
    const uyeler = e.isArchive === true ? (e.archiveMembers ?? []) : [];
    if (uyeler.length === 0) {
      if (evrakHazirligi(e.path, e.mdStatus) === "gorsel" && e.stableKey && ocrlu.has(e.stableKey)) sayi += 1;
      continue;
    }
    if (e.mdStatus === "yoksayildi" || !e.stableKey) continue;
    for (const u of uyeler) {
      if (evrakHazirligi(u.name, u.mdStatus) === "gorsel" && ocrlu.has(uyeKimligi(e.stableKey, u.name)))
        sayi += 1;
    }
  }
  return sayi;
}

/** `is`, or when it fails, its failure told to `hata` and the write `yedek` makes done instead. */
function yedekli(
  is: Promise<void>,
  hata: (err: unknown) => void,
  yedek: () => () => Promise<void>,
): Promise<void> {
  return is.catch((err: unknown) => {
    hata(err);
    return yedek()();
  });
}

/** The write of every record as they are now; a failure goes to `hata`. */
function kopyaYazimi(
  onbellek: ReadonlyMap<string, SorunOnbellekGirdisi>,
  d: TaramaDeposu,
  hata: (err: unknown) => void,
): () => Promise<void> {
  const { kopya, hazir } = kayitKopyasi(onbellek);
  return () => d.yaz(kopya, hazir).catch(hata);
}

/**
 * The last full scan's folders in order, each beside its cache entry (once it has one): a folder
 * in the same place next time takes its entry from here, not from the cache's map, whose lookups
 * at 100,000 folders cost a warm scan more per folder than at 10,000. An entry stays its
 * folder's until dropped.
 */
function listeHafizasi() {
  let dirs: readonly string[] = [];
  let girdiler: (SorunOnbellekGirdisi | undefined)[] = [];
  return {
    /** The entry noted for the folder at place `n` of the last list, while it is still its own. */
    girdi() {
      const d = dirs;
      const g = girdiler;
      return (n: number, dir: string): SorunOnbellekGirdisi | undefined => {
        const e = d[n] === dir ? g[n] : undefined;
        return e !== undefined && e.dusuruldu !== true ? e : undefined;
      };
    },
    tut(yeniDirs: readonly string[], yeniGirdiler: (SorunOnbellekGirdisi | undefined)[]): void {
      dirs = yeniDirs;
      girdiler = yeniGirdiler;
    },
    /** The entry of a record made for place `i` of the list `liste`, if it is still the last. */
    not(liste: readonly string[], i: number, g: SorunOnbellekGirdisi): void {
      if (liste === dirs) girdiler[i] = g;
    },
    /** Every place of the last list `liste` holds an entry still cached whose record is `kayitlar`' and valid under the stamps. */
    tam(
      liste: readonly string[],
      kayitlar: readonly (ProblemScanRecord | null)[],
      damgalar: DamgaTablosu,
    ): boolean {
      if (liste !== dirs) return false;
      for (let i = 0; i < liste.length; i++) {
        const g = girdiler[i];
        if (g === undefined || g.dusuruldu === true || g.kayit !== kayitlar[i] || !damgalar.gecerli(g, i))
          return false;
      }
      return true;
    },
  };
}

/**
 * The folders to scan split between the helper threads (a manifest stamp, no OCR record and no
 * record of that stamp to reuse) and this thread (the others).
 */
function ayir(
  havuz: TaramaHavuzu | null,
  onbellek: ReadonlyMap<string, SorunOnbellekGirdisi>,
  taranacak: readonly number[],
  dirs: readonly string[],
  damgalar: DamgaTablosu | null,
): { havuzda: number[]; burada: number[] } {
  if (!havuz || damgalar === null) return { havuzda: [], burada: [...taranacak] };
  const havuzda: number[] = [];
  const burada: number[] = [];
  for (const i of taranacak) {
    const damga = damgalar.metin(2 * i);
    const uygun =
      damga !== null &&
      damgalar.metin(2 * i + 1) === null &&
      onbellek.get(dirs[i] as string)?.kayit.damga !== damga;
    (uygun ? havuzda : burada).push(i);
  }
  return { havuzda, burada };
}

/** The stamps of the records just made for the scanned cases, noted on their entries. */
function tanit(
  onbellek: ReadonlyMap<string, SorunOnbellekGirdisi>,
  sonListe: ReturnType<typeof listeHafizasi>,
  taranacak: readonly number[],
  dirs: readonly string[],
  kayitlar: readonly (ProblemScanRecord | null)[],
  damgalar: DamgaTablosu,
): void {
  for (const i of taranacak) {
    const g = onbellek.get(dirs[i] as string);
    if (g !== undefined) sonListe.not(dirs, i, g);
    // Only a record made under this scan's stamps: one made by a single-case scan meanwhile is not.
    const k = kayitlar[i];
    if (g !== undefined && k != null && g.kayit === k && k.damga === damgalar.metin(2 * i))
      damgalar.tanit(g, i);
  }
}

/** The last answer again, or the stamps its test took, for the scan to use. */
interface OncekiTarama {
  sonuc?: SorunTaramaSonucu;
  alinan?: { dirs: readonly string[]; damgalar: DamgaTablosu | null };
}

/** A file's stamp as the manifest's is taken; nothing for no file. */
async function dosyaDamgasi(fs: DavaFs, abs: string): Promise<string | null> {
  try {
    const st = await fs.stat(abs);
    return st.isFile() ? `${st.mtimeMs}:${st.size}:${st.ino}` : null;
  } catch {
    return null;
  }
}

/** The cached record still valid under both stamps, as `davaTara` would answer it at once. */
function gecerliOnbellek(g: SorunOnbellekGirdisi | undefined, damgalar: DamgaTablosu, i: number) {
  return g !== undefined && g.dusuruldu !== true && damgalar.gecerli(g, i) ? g.kayit : undefined;
}

export function createSorunTaramasi(deps: SorunTaramasiDeps = {}): SorunTaramasi {
  // By default the file checks of the cases in flight are gathered into batches.
  const fs: DavaFs = deps.fs ?? paylasilanTopluFs();
  const toplu = topluMu(fs) ? fs : null;
  const manifestOku = deps.readManifest ?? ((dir: string) => readManifest(dir, { fs }));
  const aciklamaOku = deps.aciklamaOku ?? aciklamaOkuyucusuYok;
  // Batched, a document's status and head come in one call (`belgeDurumu`); this is the other way.
  const davaninBulgusu = createDavaTarayici({
    fs,
    toplu,
    manifestOku,
    kabukMu: deps.girisKabuguMu ?? isLoginShellFile,
    ozelKabuk: deps.girisKabuguMu !== undefined,
  });
  const log = deps.log ?? (() => {});
  const havuz = deps.havuz ?? null;
  const metinSiniri = deps.metinSiniri ?? HAZIR_METIN_SINIRI;
  const zamanla =
    deps.zamanla ??
    ((f: () => void, ms: number) => {
      const t = setTimeout(f, ms);
      t.unref?.();
      return t;
    });
  const iptal = deps.iptal ?? ((t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>));

  const onbellek = new Map<string, SorunOnbellekGirdisi>();
  /** Counts every change of the cache's records, so a kept answer knows it still stands. */
  let surum = 0;
  /** The last full scan's answer while every folder it listed was cached valid and nothing else was. */
  let sonTarama: SonTarama | null = null;
  /** The number of the last full scan. */
  let turNo = 0;
  /**
   * The save being written as records are added to a cache that started empty; it is the whole
   * cache while every record went to it (`adet` of them) and none was replaced or dropped.
   */
  let akis: { k: AkanKayit; adet: number; bozuk: boolean } | null = null;

  /**
   * Keeps the folder's record (with its text in the file when a helper thread made it); an entry
   * already there keeps its place and scan number.
   */
  function koy(dir: string, kayit: ProblemScanRecord, bayt?: Uint8Array): void {
    surum += 1;
    const g = onbellek.get(dir);
    if (g === undefined && akis !== null) {
      // Written now, so its text is not held until the save.
      akis.k.ekle(dir, kayit, bayt);
      akis.adet += 1;
      onbellek.set(dir, { kayit, tur: 0 });
      return;
    }
    const metin = bayt === undefined ? undefined : { kayit, bayt };
    if (g === undefined)
      onbellek.set(dir, metin === undefined ? { kayit, tur: 0 } : { kayit, tur: 0, metin });
    else {
      if (akis !== null) akis.bozuk = true;
      g.kayit = kayit;
      g.sayilar = undefined;
      g.metin = metin;
    }
  }

  function dusur(dir: string): boolean {
    const g = onbellek.get(dir);
    if (g === undefined) return false;
    surum += 1;
    g.dusuruldu = true;
    if (akis !== null) akis.bozuk = true;
    return onbellek.delete(dir);
  }
  let depo: TaramaDeposu | null = null;
  let yukleme: Promise<void> | null = null;
  let degisti = false;
  let zamanlayici: unknown = null;
  let yazimZinciri: Promise<void> = Promise.resolve();

  function zamanlayiciIptal(): void {
    if (zamanlayici !== null) iptal(zamanlayici);
    zamanlayici = null;
  }

  function depoyuYukle(): Promise<void> {
    if (depo === null) return Promise.resolve();
    if (yukleme !== null) return yukleme;
    const d = depo;
    yukleme = (async () => {
      let kayitlar: Record<string, unknown> | null;
      try {
        kayitlar = await d.oku();
      } catch (err) {
        log(
          `[sorunlar] önbellek okunamadı, baştan taranacak: ${err instanceof Error ? err.message : String(err)}`,
        );
        return;
      }
      if (kayitlar === null) return;
      surum += 1;
      for (const [dir, kayit] of Object.entries(kayitlar)) {
        if (!onbellek.has(dir) && gecerliKayit(kayit)) onbellek.set(dir, { kayit, tur: 0 });
      }
    })();
    return yukleme;
  }

  function kaydetPlanla(): void {
    degisti = true;
    if (depo === null || zamanlayici !== null) return;
    zamanlayici = zamanla(() => {
      zamanlayici = null;
      void kaydet();
    }, KAYDET_ARALIGI_MS);
  }

  function zincirle(is: () => Promise<void>): Promise<void> {
    yazimZinciri = yazimZinciri.then(is);
    return yazimZinciri;
  }

  function yazilamadi(err: unknown): void {
    log(`[sorunlar] önbellek yazılamadı: ${err instanceof Error ? err.message : String(err)}`);
  }

  function kaydet(): Promise<void> {
    zamanlayiciIptal();
    const a = akis;
    akis = null;
    const akanTam = a !== null && !a.bozuk && a.adet === onbellek.size && depo !== null && degisti;
    if (a !== null && !akanTam) void zincirle(() => a.k.vazgec());
    if (depo === null || !degisti) return yazimZinciri;
    degisti = false;
    const d = depo;
    const butun = () => kopyaYazimi(onbellek, d, yazilamadi);
    if (a === null || !akanTam) return zincirle(butun());
    // A failed write leaves the old file; the records are then saved as a whole.
    return zincirle(() => yedekli(a.k.bitir(), yazilamadi, butun));
  }

  async function davaTara(
    lc: LocalCase,
    dir: string,
    kabukEszamanli: number = KABUK_ESZAMANLI,
    bilinen?: Damgalar,
  ): Promise<ProblemScanRecord | null> {
    const damga = bilinen ? bilinen.damga : await manifestDamgasi(dir, fs);
    const ocrDamga =
      damga === null
        ? null
        : bilinen
          ? bilinen.ocrDamga
          : await dosyaDamgasi(fs, path.join(dir, TARVELO_DIZINI, OCR_KAYIT_ADI));
    const eski = damga === null ? undefined : onbellek.get(dir)?.kayit;
    if (damga !== null && eski !== undefined && eski.damga === damga) {
      if ((eski.ocrDamga ?? null) === ocrDamga) return eski;
      // Only the OCR record changed: the entries stand, the local OCR count is made again.
      let yerelOcr = 0;
      if (ocrDamga !== null) {
        let m: Manifest | null = null;
        try {
          m = await manifestOku(dir);
        } catch {
          // An unreadable manifest counts no local OCR.
        }
        if (m !== null) yerelOcr = await yerelOcrSay(aciklamaOku, dir, m);
      }
      const yeni = kayitOf(damga, eski.entries, eski.ozet, ocrDamga, yerelOcr);
      koy(dir, yeni);
      kaydetPlanla();
      return yeni;
    }

    const bulgu = await davaninBulgusu(lc, dir, kabukEszamanli);
    if (bulgu === null) return null;
    const yerelOcr = ocrDamga === null ? 0 : await yerelOcrSay(aciklamaOku, dir, bulgu.m);
    return taze(dir, damga, bulgu, ocrDamga, yerelOcr);
  }

  /** The record of a freshly read folder, cached when its manifest had a stamp. */
  function taze(
    dir: string,
    damga: string | null,
    bulgu: Pick<DavaBulgusu, "entries" | "ozet">,
    ocrDamga: string | null,
    yerelOcr: number,
    bayt?: Uint8Array,
  ): ProblemScanRecord {
    const kayit = kayitOf(damga ?? "", bulgu.entries, bulgu.ozet, ocrDamga, yerelOcr);
    if (damga !== null) {
      koy(dir, kayit, bayt);
      kaydetPlanla();
    }
    return kayit;
  }

  const onekleri = onekHafizasi();
  const sonListe = listeHafizasi();

  /**
   * Both stamps of every case, taken in one batch before the cases are scanned, as one list of
   * pairs (manifest, then OCR record); nothing without batches (each case then takes its own).
   */
  const topluDamgalar = (dirs: readonly string[], yaninda?: () => boolean) =>
    davaDamgalari(toplu, onekleri, dirs, yaninda);

  /**
   * The folders read by the helper threads, their records kept as `davaTara` keeps them; answers
   * the folders left to this thread (all of them without ready threads). The folders go out in
   * parts, each part's answers taken in as it comes while the threads read on.
   */
  async function havuzdaTara(
    isler: readonly number[],
    satirlar: readonly LocalCase[],
    dirs: readonly string[],
    damgalar: DamgaTablosu,
    kayitlar: (ProblemScanRecord | null)[],
  ): Promise<readonly number[]> {
    if (!havuz || isler.length === 0) return isler;
    // Many folders wait for the threads to start; fewer are read here, and start them only
    // when enough are asked for within a moment.
    if (isler.length >= TARAMA_HAVUZ_ESIGI && !(await havuz.hazirla())) return isler;
    const kalan: number[] = [];
    const al = (parca: readonly number[], cevaplar: readonly TaramaCevabi[] | null) => {
      const alinan: number[] = [];
      parca.forEach((i, j) => {
        const c = cevaplar?.[j];
        if (!c) {
          kalan.push(i);
          return;
        }
        const lc = satirlar[i] as LocalCase;
        const [kisa, ozet] = JSON.parse(c[0]) as TaramaBulgusu;
        const bulgu = { entries: kisa.map((k) => ac(lc, k)), ozet };
        // Without a store no save would take the text and let it go.
        const bayt = depo === null || c[1].byteLength === 0 ? undefined : c[1];
        kayitlar[i] = taze(dirs[i] as string, damgalar.metin(2 * i), bulgu, null, 0, bayt);
        alinan.push(i);
      });
      tanit(onbellek, sonListe, alinan, dirs, kayitlar, damgalar);
    };
    const metinli = depo === null ? 0 : metinSiniri;
    await parcaParca(havuz, isler, taramaIsi(satirlar, dirs, damgalar, metinli), al);
    // Read here in the rows' order, as they were before the parts.
    return kalan.sort((a, b) => a - b);
  }

  /**
   * The folder of each row the index knows, each folder once, in the rows' order, beside its row
   * and its cache entry: lists, not an object a case, and the folder list goes to the stamping as
   * it is. With a scan number, a folder with an entry is told seen by the number on the entry (no
   * set of 100,000 folders to build at every scan); the others by the set `yeniler`.
   */
  function taranacaklar(cases: readonly LocalCase[], index: DavaDizini, tur = 0) {
    const yeniler = new Set<string>();
    const satirlar: LocalCase[] = [];
    const dirs: string[] = [];
    const girdiler: (SorunOnbellekGirdisi | undefined)[] = [];
    const eskiGirdi = sonListe.girdi();
    satirKlasorleri(cases, index, (lc, dir) => {
      // A second row of the same key points at the same indexed folder: it would repeat its entries.
      let g: SorunOnbellekGirdisi | undefined;
      if (tur !== 0) g = eskiGirdi(dirs.length, dir) ?? onbellek.get(dir);
      if (g === undefined) {
        if (yeniler.has(dir)) return true;
        yeniler.add(dir);
      } else {
        if (g.tur === tur) return true;
        g.tur = tur;
      }
      satirlar.push(lc);
      dirs.push(dir);
      girdiler.push(g);
      return true;
    });
    if (tur !== 0) sonListe.tut(dirs, girdiler);
    return { satirlar, dirs, girdiler, yeniler };
  }

  /**
   * The last full scan's answer, again, when no record changed since and the rows give the same
   * folders with the same stamps; else the stamps taken for the test, for the scan to use.
   */
  async function oncekiTarama(cases: readonly LocalCase[], index: DavaDizini): Promise<OncekiTarama> {
    const son = sonTarama;
    if (son === null || son.surum !== surum) return {};
    // The folder check runs while the helpers stamp; a failed one gives their stamping up.
    let ayni = false;
    const damgalar = await topluDamgalar(son.dirs, () => {
      ayni = ayniKlasorler(cases, index, son.dirs);
      return ayni;
    });
    if (!ayni) return {};
    const sayilar = damgalar?.sayilar;
    if (
      son === sonTarama &&
      son.surum === surum &&
      sayilar !== undefined &&
      ayniDamgalar(sayilar, son.sayilar)
    )
      return { sonuc: sonucKopyasi(son.sonuc) };
    return { alinan: { dirs: son.dirs, damgalar } };
  }

  /** Forgets every folder the scan numbered `tur` did not list (nor a later one). */
  function budama(tur: number, yeniler: ReadonlySet<string>): void {
    for (const [dir, g] of onbellek) {
      if (g.tur >= tur || yeniler.has(dir)) continue;
      dusur(dir);
      degisti = true;
    }
  }

  return {
    davaTara,

    async collectProblems(cases, index, secenek = {}) {
      await depoyuYukle();
      if (akis === null && onbellek.size === 0 && depo?.akis)
        akis = { k: depo.akis(), adet: 0, bozuk: false };
      const once = await oncekiTarama(cases, index);
      if (once.sonuc !== undefined) {
        await kaydet();
        return once.sonuc;
      }
      turNo += 1;
      const tur = turNo;
      const { satirlar, dirs, girdiler, yeniler } = taranacaklar(cases, index, tur);
      const kabuk = secenek.kabukEszamanli ?? KABUK_ESZAMANLI;
      // The stamps the kept answer was tested against serve when the folders are still those.
      const damgalar =
        once.alinan !== undefined && ayniListe(dirs, once.alinan.dirs)
          ? once.alinan.damgalar
          : await topluDamgalar(dirs);
      // Unchanged cases are answered here; only the others are scanned, in flight as asked.
      const kayitlar: (ProblemScanRecord | null)[] = new Array(dirs.length);
      const taranacak: number[] = [];
      const bilinen = (i: number): Damgalar | undefined =>
        damgalar === null ? undefined : { damga: damgalar.metin(2 * i), ocrDamga: damgalar.metin(2 * i + 1) };
      for (let i = 0; i < dirs.length; i++) {
        const k = damgalar === null ? undefined : gecerliOnbellek(girdiler[i], damgalar, i);
        if (k === undefined) taranacak.push(i);
        else kayitlar[i] = k;
      }
      const tek = (isler: readonly number[]) =>
        sinirliEslestir(isler, secenek.davaEszamanli ?? DAVA_ESZAMANLI, async (i) => {
          kayitlar[i] = await davaTara(satirlar[i] as LocalCase, dirs[i] as string, kabuk, bilinen(i));
        });
      const { havuzda, burada } = ayir(havuz, onbellek, taranacak, dirs, damgalar);
      const havuzIsi =
        damgalar === null
          ? Promise.resolve(havuzda)
          : havuzdaTara(havuzda, satirlar, dirs, damgalar, kayitlar);
      await tek(burada);
      const kalan = await havuzIsi;
      await tek(kalan);
      // The helper threads' records were noted as they came.
      if (damgalar !== null) {
        tanit(onbellek, sonListe, burada, dirs, kayitlar, damgalar);
        tanit(onbellek, sonListe, kalan, dirs, kayitlar, damgalar);
      }
      const sonuc = kayitlariTopla(kayitlar);
      // Every listed folder holds its valid record and no other is kept: none is left to drop.
      const tam = damgalar?.sayilar !== undefined && sonListe.tam(dirs, kayitlar, damgalar);
      const hepsiOnbellekte =
        (tam || (taranacak.length === 0 && damgalar !== null)) && onbellek.size === dirs.length;
      if (!hepsiOnbellekte) budama(tur, yeniler);
      sonTarama =
        tam && damgalar?.sayilar !== undefined
          ? { dirs, sayilar: damgalar.sayilar, sonuc: sonucKopyasi(sonuc), surum }
          : null;
      await kaydet();
      return sonuc;
    },

    async anlikSorunlar(cases, index) {
      await depoyuYukle();
      const sonuc: ProblemSnapshot = { entries: [], ozet: bosHazirlik(), taranan: 0, toplam: cases.length };
      let yerelOcr = 0;
      for (const dir of taranacaklar(cases, index).dirs) {
        const k = onbellek.get(dir)?.kayit;
        if (k === undefined) continue;
        sonuc.entries.push(...k.entries);
        ozetEkle(sonuc.ozet, k.ozet);
        yerelOcr += k.yerelOcr ?? 0;
        sonuc.taranan += 1;
      }
      if (yerelOcr > 0) sonuc.yerelOcr = yerelOcr;
      // Fields in the documented order: the scan result's three, then the counts.
      const { entries, ozet, taranan, toplam } = sonuc;
      return sonuc.yerelOcr === undefined
        ? { entries, ozet, taranan, toplam }
        : { entries, ozet, yerelOcr: sonuc.yerelOcr, taranan, toplam };
    },

    problemOnbellegiDeposu(yeni) {
      zamanlayiciIptal();
      const a = akis;
      akis = null;
      if (a !== null) void zincirle(() => a.k.vazgec());
      depo = yeni;
      yukleme = null;
      surum += 1;
      degisti = false;
    },

    problemOnbelleginiDusur(dir) {
      if (dusur(dir)) kaydetPlanla();
    },

    problemOnbelleginiKaydet: () => kaydet(),
  };
}
