import { constants, lstatSync, readFileSync } from "node:fs";
import fsp from "node:fs/promises";
import path from "node:path";
import {
  DAVA_ADIMI_TAVANI,
  DURUM_DOSYA_ADI,
  type DurumDamgasi,
  type DurumKaydi,
  durumCoz,
  durumDamgasiCoz,
  type EvrakSayfasi,
  type KuyrukEvragi,
  kayitDosyaAdiMi,
  type ParmakIzi,
  type RevizyonIstegi,
  type RevizyonSonucu,
  SAYFA_TAVANI,
  type SayfaIstegi,
  type UzlasmaKapsami,
  YETIM_ADI,
  YETIM_BEKLEME_MS,
} from "../../base/common/yerel-yz/index.ts";
import {
  davaIciYolcu,
  davaOneki,
  geciciYazimAdiMi,
  gercekYazimCoz,
  goreliYolGecerli,
  jsonOku,
  KATALOG_ADI,
  kayitlariCoz,
  kimlikOzeti,
  MANIFEST_NAME,
  readManifest,
  TARVELO_DIZINI,
  tarveloIcindeMi,
} from "../../pelvora/case-folder/index.ts";
import { type EvrakBirimi, evrakBirimleriAyrintili, type GezginFs } from "./birimler.ts";

// The case walker of the queue worker: a case's revision and status file, pages of its documents
// with fingerprints and record entries, and the count of reconciliation work that is pending.
// What it read is cached per case, keyed by file stamps, so a walk page by page over a case of
// many thousands of documents reads its manifest once.

export const STAT_ESZAMANLI = 16;
export const ONBELLEK_DAVA = 2;
/** How long after it was taken a next page taken ahead still stands for a fresh one. */
export const ON_YUKLEME_GECERLI_MS = 100;
/**
 * A status file's stat is handed back for later checks only once the file is this old: a write
 * within the file system's time step (two seconds on FAT) could leave its stat as it was.
 */
export const DAMGA_OTURMA_MS = 3_000;

function yokMu(err: unknown): boolean {
  const kod = (err as { code?: unknown })?.code;
  return kod === "ENOENT" || kod === "ENOTDIR";
}

/**
 * A link fails the open itself (ELOOP); a folder fails the read (EISDIR). Open, read and close
 * are one native call: three calls from script each cost more than the read.
 */
function bagsizOku(yol: string, flag: number): string | undefined {
  try {
    // A numeric flag passes through as the open's own flags.
    return readFileSync(yol, { encoding: "utf8", flag: flag as unknown as string });
  } catch (err) {
    if (yokMu(err)) return undefined;
    throw err;
  }
}

const EKSIKSE_BOS = { throwIfNoEntry: false } as const;
const bagsizBayrak =
  constants.O_NOFOLLOW === undefined ? undefined : constants.O_RDONLY | constants.O_NOFOLLOW;

export const nodeGezginFs: GezginFs = {
  lstat: (yol) => fsp.lstat(yol),
  readdir: (yol) => fsp.readdir(yol, { withFileTypes: true }),
  okuManifest: (dir) => readManifest(dir),
  lstatEsZamanli: (yol) => lstatSync(yol, EKSIKSE_BOS),
  okuEsZamanli: (yol) => readFileSync(yol, "utf8"),
  ...(bagsizBayrak === undefined
    ? {}
    : { okuBagsizEsZamanli: (yol: string) => bagsizOku(yol, bagsizBayrak) }),
};

/** mtime and size of the entry itself; none when it is missing. */
export async function damga(yol: string, fs: Pick<GezginFs, "lstat">): Promise<string | null> {
  try {
    const s = await fs.lstat(yol);
    return `${s.mtimeMs}:${s.size}`;
  } catch (err) {
    if (yokMu(err)) return null;
    throw err;
  }
}

export async function davaRevizyonu(dir: string, fs: Pick<GezginFs, "lstat">): Promise<string | null> {
  const [m, k] = await Promise.all([
    damga(path.join(dir, MANIFEST_NAME), fs),
    damga(path.join(dir, KATALOG_ADI), fs),
  ]);
  return m === null ? null : `${m}|${k ?? "-"}`;
}

type EsZamanliFs = Required<Pick<GezginFs, "lstatEsZamanli" | "okuEsZamanli">> &
  Pick<GezginFs, "okuBagsizEsZamanli">;

/**
 * The folder with a separator at its end, as joining a plain file name to it would give it: an
 * absolute folder of plain parts needs no character-by-character normalising, which a freshly
 * started worker runs slowly for every case of a restart.
 */
function klasorOneki(dir: string): string {
  const onek = davaOneki(dir);
  if (onek !== null) return onek;
  const manifest = path.join(dir, MANIFEST_NAME);
  return manifest.slice(0, manifest.length - MANIFEST_NAME.length);
}

/** The status file below a case folder, from the folder's own prefix ("…/dava/"). */
const DURUM_GORELI = `${TARVELO_DIZINI}${path.sep}${DURUM_DOSYA_ADI}`;

/** The entry itself through the synchronous hook; undefined when it is missing. */
function statEsZamanli(yol: string, fs: Pick<EsZamanliFs, "lstatEsZamanli">) {
  try {
    return fs.lstatEsZamanli(yol);
  } catch (err) {
    if (yokMu(err)) return undefined;
    throw err;
  }
}

function damgaEsZamanli(yol: string, fs: Pick<EsZamanliFs, "lstatEsZamanli">): string | null {
  const s = statEsZamanli(yol, fs);
  return s === undefined ? null : `${s.mtimeMs}:${s.size}`;
}

/**
 * `davaRevizyonu` and the status file in one synchronous run: a restart asks this of every case,
 * and four small calls each through the thread pool cost far more than the calls themselves.
 * A status file whose stat is still the expected one is not read: the caller holds its record.
 * Otherwise the stat is taken before the read, so a write in between makes it older than the
 * text and the next check reads the file again. A stat is handed back only when both its times
 * are before `oturmaSiniri`: any later write then moves the change time past it.
 */
function revizyonEsZamanli(
  davaId: string,
  dir: string,
  fs: EsZamanliFs,
  beklenen: DurumDamgasi | undefined,
  oturmaSiniri: number,
): RevizyonSonucu {
  let revizyon: string;
  let onek: string;
  try {
    onek = klasorOneki(dir);
    const m = statEsZamanli(onek + MANIFEST_NAME, fs);
    // No manifest, no case: its catalogue cannot change that, so it is not looked at.
    if (m === undefined) return { davaId, revizyon: null, durum: null };
    const k = statEsZamanli(onek + KATALOG_ADI, fs);
    revizyon = `${m.mtimeMs}:${m.size}|${k === undefined ? "-" : `${k.mtimeMs}:${k.size}`}`;
  } catch {
    return { davaId, revizyon: null, durum: null };
  }
  const yol = onek + DURUM_GORELI;
  let metin: string | undefined;
  let damga: DurumDamgasi | undefined;
  try {
    const s = fs.lstatEsZamanli(yol);
    // A link, a folder or a pipe is no status file, and is never opened.
    if (s === undefined || !s.isFile()) return { davaId, revizyon, durum: null };
    const { size, mtimeMs, ctimeMs, ino } = s;
    if (ctimeMs !== undefined && ino !== undefined) {
      // Field by field: an array per case only for a stat that is handed back.
      if (
        beklenen !== undefined &&
        size === beklenen[0] &&
        mtimeMs === beklenen[1] &&
        ctimeMs === beklenen[2] &&
        ino === beklenen[3]
      )
        return { davaId, revizyon, durum: null, ayni: true };
      if (mtimeMs < oturmaSiniri && ctimeMs < oturmaSiniri) damga = [size, mtimeMs, ctimeMs, ino];
    }
    // Where the open can refuse a link, one put there since the stat is refused too.
    metin = fs.okuBagsizEsZamanli ? fs.okuBagsizEsZamanli(yol) : fs.okuEsZamanli(yol);
  } catch {
    return { davaId, revizyon, durum: null };
  }
  if (metin === undefined) return { davaId, revizyon, durum: null };
  let durum: DurumKaydi | null = null;
  try {
    const govde = metin.charCodeAt(0) === 0xfeff ? metin.slice(1) : metin;
    durum = durumCoz(JSON.parse(govde)) ?? null;
  } catch {
    // Not a record: no status, as for a missing file.
  }
  const r: RevizyonSonucu = { davaId, revizyon, durum };
  if (damga) r.durumDamgasi = damga;
  return r;
}

/** The orphan list's entries inside the hidden folder with a first-seen time; anything else none. */
export function yetimlerCoz(v: unknown): Map<string, number> {
  const m = new Map<string, number>();
  if (typeof v !== "object" || v === null || Array.isArray(v)) return m;
  const r = v as Record<string, unknown>;
  if (r.surum !== 1 || typeof r.yetimler !== "object" || r.yetimler === null || Array.isArray(r.yetimler))
    return m;
  for (const [yol, t] of Object.entries(r.yetimler as Record<string, unknown>))
    if (tarveloIcindeMi(yol) && typeof t === "number" && Number.isFinite(t) && t >= 0) m.set(yol, t);
  return m;
}

interface KayitOkumasi {
  damga: string;
  girdiler: Map<string, Record<string, unknown>>;
  bozuk: boolean;
}

type Tutulan = readonly (readonly [string, Map<string, Record<string, unknown>>])[];

/** The next slice of a walk, taken while the answer before it crossed to the queue. */
interface OnYukleme {
  ilk: number;
  son: number;
  tutulan: Tutulan;
  /** When it was done; infinite while it runs. */
  bitti: number;
  sonuc: Promise<KuyrukEvragi[] | null>;
}

interface DavaOnbellegi {
  onYukleme?: OnYukleme;
  revizyon: string;
  birimler: EvrakBirimi[];
  sayilamayan: Set<string>;
  kayitlar: Map<string, KayitOkumasi>;
  yetim?: { damga: string; yetimler: Map<string, number> };
  listeler: Map<string, { damga: string; adlar: string[] }>;
  uzlasma?: { anahtar: string; sayi: number; gecerli: number };
  yollar?: Map<string, string>;
  ozetler?: Set<string>;
}

/** At most `adet` at a time; results in input order. */
async function sinirli<T, R>(ogeler: readonly T[], adet: number, is: (o: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(ogeler.length);
  let i = 0;
  const isci = async () => {
    while (i < ogeler.length) {
      const j = i++;
      out[j] = await is(ogeler[j] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(adet, ogeler.length) }, isci));
  return out;
}

const BOS_SAYFA: EvrakSayfasi = {
  revizyon: null,
  toplam: 0,
  evraklar: [],
  sonraki: null,
  bozukKayitlar: [],
  uzlasma: 0,
};

export interface Gezgin {
  revizyonlar(davalar: readonly RevizyonIstegi[]): Promise<RevizyonSonucu[]>;
  sayfa(istek: SayfaIstegi): Promise<EvrakSayfasi>;
  unut(davaId: string): void;
}

export function createGezgin(
  fs: GezginFs = nodeGezginFs,
  secenek: { simdi?: () => number; saat?: () => number } = {},
): Gezgin {
  const simdi = secenek.simdi ?? Date.now;
  const saat = secenek.saat ?? (() => performance.now());
  const onbellek = new Map<string, DavaOnbellegi>();

  function sakla(davaId: string, e: DavaOnbellegi): void {
    onbellek.delete(davaId);
    onbellek.set(davaId, e);
    while (onbellek.size > ONBELLEK_DAVA) onbellek.delete(onbellek.keys().next().value as string);
  }

  /** The entry itself, null when missing; synchronous when the fs allows, as every page asks. */
  async function lstatVarsa(yol: string) {
    try {
      return (fs.lstatEsZamanli ? fs.lstatEsZamanli(yol) : await fs.lstat(yol)) ?? null;
    } catch (err) {
      if (yokMu(err)) return null;
      throw err;
    }
  }

  async function revizyonOf(dir: string): Promise<string | null> {
    const { lstatEsZamanli } = fs;
    if (!lstatEsZamanli) return davaRevizyonu(dir, fs);
    const m = damgaEsZamanli(path.join(dir, MANIFEST_NAME), { lstatEsZamanli });
    const k = damgaEsZamanli(path.join(dir, KATALOG_ADI), { lstatEsZamanli });
    return m === null ? null : `${m}|${k ?? "-"}`;
  }

  async function durumOku(dir: string): Promise<RevizyonSonucu["durum"]> {
    const yol = path.join(dir, TARVELO_DIZINI, DURUM_DOSYA_ADI);
    try {
      if ((await fs.lstat(yol)).isSymbolicLink()) return null;
    } catch {
      return null;
    }
    const o = await jsonOku(yol);
    return o.durum === "okundu" ? (durumCoz(o.deger) ?? null) : null;
  }

  async function kayitDosyasi(dir: string, e: DavaOnbellegi, ad: string): Promise<KayitOkumasi> {
    const yol = path.join(dir, TARVELO_DIZINI, ad);
    const s = await lstatVarsa(yol);
    if (s?.isSymbolicLink()) {
      const r = { damga: "bag", girdiler: new Map(), bozuk: true };
      e.kayitlar.set(ad, r);
      return r;
    }
    const d = s ? `${s.mtimeMs}:${s.size}` : null;
    const onceki = e.kayitlar.get(ad);
    if (onceki && onceki.damga === (d ?? "-")) return onceki;
    let r: KayitOkumasi = { damga: d ?? "-", girdiler: new Map(), bozuk: false };
    if (d !== null) {
      const o = await jsonOku(yol);
      if (o.durum === "okundu") {
        const g = kayitlariCoz(o.deger);
        r = g ? { ...r, girdiler: g } : { ...r, bozuk: true };
      } else if (o.durum === "bozuk") r = { ...r, bozuk: true };
    }
    e.kayitlar.set(ad, r);
    return r;
  }

  async function yetimListesi(
    dir: string,
    e: DavaOnbellegi,
  ): Promise<{ damga: string; yetimler: Map<string, number> }> {
    const yol = path.join(dir, TARVELO_DIZINI, YETIM_ADI);
    let d = "-";
    try {
      const s = await lstatVarsa(yol);
      if (s?.isSymbolicLink()) return { damga: "bag", yetimler: new Map() };
      if (s) d = `${s.mtimeMs}:${s.size}`;
    } catch {
      // Missing or unreadable: no orphans.
    }
    if (e.yetim && e.yetim.damga === d) return e.yetim;
    let yetimler = new Map<string, number>();
    if (d !== "-") {
      const o = await jsonOku(yol).catch(() => null);
      if (o?.durum === "okundu") yetimler = yetimlerCoz(o.deger);
    }
    e.yetim = { damga: d, yetimler };
    return e.yetim;
  }

  async function dizinListesi(dir: string, e: DavaOnbellegi, goreli: string) {
    const yol = path.join(dir, ...goreli.split("/"));
    let d: string;
    try {
      const s = await fs.lstat(yol);
      if (!s.isDirectory() || s.isSymbolicLink()) return { damga: "-", adlar: [] };
      d = String(s.mtimeMs);
    } catch {
      return { damga: "-", adlar: [] };
    }
    const onceki = e.listeler.get(goreli);
    if (onceki && onceki.damga === d) return onceki;
    let adlar: string[] = [];
    try {
      adlar = (await fs.readdir(yol)).map((x) => x.name).filter((a) => !geciciYazimAdiMi(a));
    } catch {
      adlar = [];
    }
    const r = { damga: d, adlar };
    e.listeler.set(goreli, r);
    return r;
  }

  function yollar(e: DavaOnbellegi): Map<string, string> {
    e.yollar ??= new Map(e.birimler.map((b) => [b.kimlik, b.kaynakGoreliYol]));
    return e.yollar;
  }

  function ozetler(e: DavaOnbellegi): Set<string> {
    e.ozetler ??= new Set(e.birimler.map((b) => kimlikOzeti(b.kimlik)));
    return e.ozetler;
  }

  async function uzlasmaSay(dir: string, e: DavaOnbellegi, k: UzlasmaKapsami): Promise<number> {
    const adlar = k.kayitDosyalari.filter(kayitDosyaAdiMi);
    const okunan = [];
    for (const ad of adlar) okunan.push(await kayitDosyasi(dir, e, ad));
    const dizinler = k.ciktiDizinleri.filter((d) => tarveloIcindeMi(d));
    const listeler = await Promise.all(dizinler.map((d) => dizinListesi(dir, e, d)));
    const yetim = await yetimListesi(dir, e);
    const anahtar = JSON.stringify([
      adlar,
      dizinler,
      k.ciktiUzantilari ?? null,
      okunan.map((o) => o.damga),
      listeler.map((l) => l.damga),
      yetim.damga,
    ]);
    const t = simdi();
    if (e.uzlasma && e.uzlasma.anahtar === anahtar && t < e.uzlasma.gecerli) return e.uzlasma.sayi;
    let sayi = 0;
    let gecerli = Number.POSITIVE_INFINITY;
    // The outputs the records name matter only where an output folder holds a file to look at.
    const ciktiBakilir = e.sayilamayan.size === 0 && listeler.some((l) => l.adlar.length > 0);
    const anilan = new Set<string>();
    const yol = yollar(e);
    for (const o of okunan) {
      for (const [id, g] of o.girdiler) {
        const simdiki = yol.get(id);
        if (simdiki === undefined) {
          const diyez = id.indexOf("#");
          const arsiv = diyez > 0 ? id.slice(0, diyez) : null;
          if (!(arsiv !== null && e.sayilamayan.has(arsiv))) sayi += 1;
        } else if (typeof g.kaynakGoreliYol === "string" && g.kaynakGoreliYol !== simdiki) sayi += 1;
        if (ciktiBakilir && typeof g.cikti === "string") anilan.add(g.cikti);
      }
    }
    if (e.sayilamayan.size === 0) {
      // The hashes of every document only when some output name needs them.
      let oz: Set<string> | undefined;
      dizinler.forEach((d, i) => {
        const uzanti = k.ciktiUzantilari?.[d];
        for (const ad of listeler[i]?.adlar ?? []) {
          const p = `${d}/${ad}`;
          if (anilan.has(p) || (uzanti !== undefined && !ad.endsWith(uzanti))) continue;
          oz ??= ozetler(e);
          if (oz.has(ad.split(".")[0] as string)) continue;
          const ilk = yetim.yetimler.get(p);
          if (ilk !== undefined && t < ilk + YETIM_BEKLEME_MS) {
            gecerli = Math.min(gecerli, ilk + YETIM_BEKLEME_MS);
            continue;
          }
          sayi += 1;
        }
      });
    }
    e.uzlasma = { anahtar, sayi, gecerli };
    return sayi;
  }

  const izOf = (b: EvrakBirimi, s: { size: number; mtimeMs: number }): ParmakIzi => ({
    boyut: s.size,
    mtimeMs: s.mtimeMs,
    ...(b.sha256 ? { sha256: b.sha256 } : {}),
  });

  /** The common case without a promise: the file found under its recorded spelling. */
  function hizliIz(
    yolcu: (rel: string) => string,
    b: EvrakBirimi,
  ): { diskYolu?: string; iz: ParmakIzi | null } | undefined {
    if (!fs.lstatEsZamanli) return undefined;
    if (!goreliYolGecerli(b.kaynakGoreliYol)) return { iz: null };
    let s: ReturnType<NonNullable<GezginFs["lstatEsZamanli"]>>;
    try {
      s = fs.lstatEsZamanli(yolcu(b.kaynakGoreliYol));
    } catch {
      return undefined;
    }
    if (s === undefined) return undefined;
    if (s.isDirectory() || s.isSymbolicLink()) return { iz: null };
    return { diskYolu: b.kaynakGoreliYol, iz: izOf(b, s) };
  }

  async function parmakIzi(
    dir: string,
    b: EvrakBirimi,
  ): Promise<{ diskYolu?: string; iz: ParmakIzi | null }> {
    if (!goreliYolGecerli(b.kaynakGoreliYol)) return { iz: null };
    try {
      const yol = path.join(dir, ...b.kaynakGoreliYol.split("/"));
      const s = fs.lstatEsZamanli ? fs.lstatEsZamanli(yol) : await fs.lstat(yol);
      if (s !== undefined) {
        if (s.isDirectory() || s.isSymbolicLink()) return { iz: null };
        return { diskYolu: b.kaynakGoreliYol, iz: izOf(b, s) };
      }
    } catch {
      // Perhaps spelled otherwise on disk.
    }
    try {
      const yazim = await gercekYazimCoz(dir, b.kaynakGoreliYol, fs);
      if (yazim === null || yazim === b.kaynakGoreliYol) return { iz: null };
      const s = await fs.lstat(path.join(dir, ...yazim.split("/")));
      if (s.isDirectory() || s.isSymbolicLink()) return { iz: null };
      return { diskYolu: yazim, iz: izOf(b, s) };
    } catch {
      return { iz: null };
    }
  }

  async function girdi(davaId: string, dir: string, revizyon: string): Promise<DavaOnbellegi | null> {
    const e = onbellek.get(davaId);
    if (e && e.revizyon === revizyon) {
      sakla(davaId, e);
      return e;
    }
    const m = await fs.okuManifest(dir);
    if (!m) return null;
    const { birimler, sayilamayan } = await evrakBirimleriAyrintili(dir, m, fs);
    const yeni: DavaOnbellegi = { revizyon, birimler, sayilamayan, kayitlar: new Map(), listeler: new Map() };
    sakla(davaId, yeni);
    return yeni;
  }

  async function evraklariKur(
    dizin: string,
    e: DavaOnbellegi,
    ilk: number,
    son: number,
    tutulan: Tutulan,
  ): Promise<KuyrukEvragi[]> {
    const dilim = e.birimler.slice(ilk, son);
    const yolcu = davaIciYolcu(dizin);
    const izler = dilim.map((b) => hizliIz(yolcu, b));
    const kalan = dilim.filter((_, i) => izler[i] === undefined);
    if (kalan.length > 0) {
      const gec = await sinirli(kalan, STAT_ESZAMANLI, (b) => parmakIzi(dizin, b));
      let j = 0;
      for (let i = 0; i < izler.length; i++) if (izler[i] === undefined) izler[i] = gec[j++];
    }
    // Built field by field: a rest copy and spreads per document were most of a page's time.
    return dilim.map((b, i) => {
      const iz = izler[i] as Awaited<ReturnType<typeof parmakIzi>>;
      const kayitlar: Record<string, unknown> = {};
      for (const [anahtar, g] of tutulan) {
        const k = g.get(b.kimlik);
        if (k !== undefined) kayitlar[anahtar] = k;
      }
      const ev: KuyrukEvragi = {
        kimlik: b.kimlik,
        kaynakGoreliYol: b.kaynakGoreliYol,
        ad: b.ad,
        uzanti: b.uzanti,
        arsivUyesi: b.arsivUyesi,
        turev: b.turev,
        md: b.md,
        parmakIzi: iz.iz,
        kayitlar,
        sira: ilk + i,
      };
      if (b.tur !== undefined) ev.tur = b.tur;
      if (iz.diskYolu !== undefined) ev.diskYolu = iz.diskYolu;
      return ev;
    });
  }

  /**
   * The slice taken ahead, when it was taken for these bounds from these very record reads (a
   * record file that changed since was read again, into a new map) and is still fresh. It is
   * handed out once.
   */
  function onYuklenen(e: DavaOnbellegi, ilk: number, son: number, tutulan: Tutulan) {
    const o = e.onYukleme;
    e.onYukleme = undefined;
    if (!o || o.ilk !== ilk || o.son !== son || o.tutulan.length !== tutulan.length) return null;
    if (!o.tutulan.every(([a, g], i) => tutulan[i]?.[0] === a && tutulan[i]?.[1] === g)) return null;
    if (saat() - o.bitti > ON_YUKLEME_GECERLI_MS) return null;
    return o.sonuc;
  }

  /**
   * The next slice of a walk is taken once this answer has left, while it crosses to the queue
   * and is read there: its stamps are as fresh as an answer a moment slower would carry, and
   * older ones are never used.
   */
  function onYukle(
    davaId: string,
    dizin: string,
    e: DavaOnbellegi,
    ilk: number,
    son: number,
    tutulan: Tutulan,
  ) {
    setImmediate(() => {
      if (onbellek.get(davaId) !== e || e.onYukleme) return;
      const o: OnYukleme = {
        ilk,
        son,
        tutulan,
        bitti: Number.POSITIVE_INFINITY,
        sonuc: Promise.resolve(null),
      };
      o.sonuc = evraklariKur(dizin, e, ilk, son, tutulan).then(
        (r) => {
          o.bitti = saat();
          return r;
        },
        () => null,
      );
      e.onYukleme = o;
    });
  }

  return {
    revizyonlar(davalar) {
      const { lstatEsZamanli, okuEsZamanli, okuBagsizEsZamanli } = fs;
      if (lstatEsZamanli && okuEsZamanli) {
        const esFs: EsZamanliFs = { lstatEsZamanli, okuEsZamanli };
        if (okuBagsizEsZamanli) esFs.okuBagsizEsZamanli = okuBagsizEsZamanli;
        const sinir = simdi() - DAMGA_OTURMA_MS;
        return Promise.resolve(
          davalar
            .slice(0, DAVA_ADIMI_TAVANI)
            .map(({ davaId, dizin, beklenen }) =>
              revizyonEsZamanli(davaId, dizin, esFs, durumDamgasiCoz(beklenen), sinir),
            ),
        );
      }
      // The cases of one step are independent: their file reads overlap.
      return Promise.all(
        davalar.slice(0, DAVA_ADIMI_TAVANI).map(async ({ davaId, dizin }): Promise<RevizyonSonucu> => {
          let revizyon: string | null = null;
          let durum: RevizyonSonucu["durum"] = null;
          try {
            revizyon = await davaRevizyonu(dizin, fs);
            if (revizyon !== null) durum = await durumOku(dizin);
          } catch {
            durum = null;
          }
          return { davaId, revizyon, durum };
        }),
      );
    },

    async sayfa(istek) {
      const { davaId, dizin } = istek;
      const revizyon = await revizyonOf(dizin);
      if (revizyon === null) {
        onbellek.delete(davaId);
        return BOS_SAYFA;
      }
      const e = await girdi(davaId, dizin, revizyon);
      if (!e) return BOS_SAYFA;
      const tutulan: [string, Map<string, Record<string, unknown>>][] = [];
      const bozukKayitlar: string[] = [];
      for (const [anahtar, ad] of Object.entries(istek.kayitDosyalari ?? {})) {
        if (!kayitDosyaAdiMi(ad)) continue;
        const o = await kayitDosyasi(dizin, e, ad);
        tutulan.push([anahtar, o.girdiler]);
        if (o.bozuk) bozukKayitlar.push(anahtar);
      }
      const n = e.birimler.length;
      const ilk = Math.min(Math.max(Math.floor(Number(istek.baslangic) || 0), 0), n);
      const adet = Math.min(Math.max(Math.floor(Number(istek.adet) || 0), 1), SAYFA_TAVANI);
      const son = Math.min(n, ilk + adet);
      const evraklar =
        (await onYuklenen(e, ilk, son, tutulan)) ?? (await evraklariKur(dizin, e, ilk, son, tutulan));
      if (son < n) onYukle(davaId, dizin, e, son, Math.min(n, son + adet), tutulan);
      const uzlasma = istek.uzlasma ? await uzlasmaSay(dizin, e, istek.uzlasma) : 0;
      return { revizyon, toplam: n, evraklar, sonraki: son < n ? son : null, bozukKayitlar, uzlasma };
    },

    unut(davaId) {
      onbellek.delete(davaId);
    },
  };
}
