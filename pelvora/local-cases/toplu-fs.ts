import fsSenkron from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import { Worker } from "node:worker_threads";
import { yokMu } from "../case-folder/fs.ts";
import { type DavaFs, type DavaStat, nodeDavaFs } from "../case-folder/index.ts";
import { BOSTA_KAPAT_MS, createBostaKapatici } from "./bosta-kapat.ts";
import { createIsEsigi, HAVUZ_ESIGI, type IsEsigi } from "./is-esigi.ts";

// File status and small-file reads of a walk over thousands of case folders. One asynchronous
// call per file costs a thread-pool round trip each; here the calls made in one turn of the event
// loop are gathered and answered together by a helper thread that examines them one after the
// other, so the main thread never blocks and the per-call overhead is paid once per batch.
// Directory listings and renames go to the ordinary file system.

/** Paths per message to the helper thread; a batch is never larger. */
const PARTI = 512;

/** Folders per share of `altDamgalar` that one thread takes at a time. */
export const PAY = 16;

// Plain script: the helper thread runs without the program's TypeScript loader.
const YARDIMCI = `
const { parentPort } = require("node:worker_threads");
const fs = require("node:fs");
// Nothing there: the path or a folder on its way is missing (any other failure: something is).
function eksik(e) {
  return e && (e.code === "ENOENT" || e.code === "ENOTDIR");
}
function yokMu(yol) {
  try {
    fs.accessSync(yol);
    return false;
  } catch (e) {
    return eksik(e);
  }
}
function basOku(yol, bayt) {
  const fd = fs.openSync(yol, "r");
  try {
    const b = Buffer.allocUnsafe(bayt);
    return b.toString("utf8", 0, fs.readSync(fd, b, 0, b.length, 0));
  } finally {
    fs.closeSync(fd);
  }
}
// A document: 0 when nothing is there, else [1, turev] (present, no login-page test) or
// [2, turev, size, head]; turev is 1 when its Markdown path is missing, 0 when not, -1 unasked.
function belge([yol, md, bayt, azami]) {
  let s;
  try {
    s = fs.statSync(yol, { throwIfNoEntry: false });
    if (s === undefined) return 0;
  } catch (e) {
    if (eksik(e)) return 0;
    s = null;
  }
  let r = [1, -1];
  if (s !== null && s.isFile() && s.size <= azami) {
    try {
      r = [2, -1, s.size, basOku(yol, bayt)];
    } catch {}
  }
  if (md) r[1] = yokMu(md) ? 1 : 0;
  return r;
}
function damga(yol) {
  try {
    const s = fs.statSync(yol, { throwIfNoEntry: false });
    return s && s.isFile() ? s.mtimeMs + ":" + s.size + ":" + s.ino : null;
  } catch {
    return null;
  }
}
// Options of every status: one object, not one a call.
const SESSIZ = { throwIfNoEntry: false };
// The folders of the last shared stamping, kept while the caller sends the same ones again.
let klasorler = [];
let klasorNo = -1;
// Shares of folders claimed from the counter the caller also claims from. Each stamp is written
// as three numbers (NaN first for no file) and a share is marked done after its stamps, so the
// caller reads it without a message and never waits for a share this thread has not finished.
function damgaYaz(c, o, yol) {
  let s;
  try {
    s = fs.statSync(yol, SESSIZ);
  } catch {
    s = undefined;
  }
  if (s && s.isFile()) {
    c[o] = s.mtimeMs;
    c[o + 1] = s.size;
    c[o + 2] = s.ino;
  } else c[o] = NaN;
}
// One shared buffer a call: the counter, a done mark a share, then the stamps from ortaBas on.
function paylar({ liste, listeNo, adlar, ortak, ortaBas, pay }) {
  if (liste) {
    klasorler = liste;
    klasorNo = listeNo;
  }
  if (klasorNo !== listeNo) return;
  const sayac = new Int32Array(ortak, 0, 1);
  const bitti = new Int32Array(ortak, 4, Math.ceil(klasorler.length / pay));
  const cikti = new Float64Array(ortak, ortaBas);
  const en = adlar.length;
  for (let k = Atomics.add(sayac, 0, 1); k * pay < klasorler.length; k = Atomics.add(sayac, 0, 1)) {
    const son = Math.min(klasorler.length, (k + 1) * pay);
    for (let i = k * pay; i < son; i++) for (let j = 0; j < en; j++) damgaYaz(cikti, (i * en + j) * 3, klasorler[i] + adlar[j]);
    Atomics.store(bitti, k, 1);
  }
}
// A file's stamp and, when its size fits in what is left of the shared allowance (taken off it
// here, handed back by the caller once the text is used), its text: [stamp, text or null].
function damgaMetin(yol, butce) {
  const d = damga(yol);
  if (d === null || butce === undefined) return d === null ? null : [d, null];
  const boyut = Number(d.split(":")[1]);
  for (;;) {
    const kalan = Atomics.load(butce, 0);
    if (!(boyut <= kalan)) return [d, null];
    if (Atomics.compareExchange(butce, 0, kalan, kalan - boyut) === kalan) break;
  }
  try {
    return [d, fs.readFileSync(yol, "utf8")];
  } catch {
    Atomics.add(butce, 0, boyut);
    return [d, null];
  }
}
parentPort.on("message", (m) => {
  if (m.tur === "pay") return paylar(m);
  if (m.tur === "adDamga") {
    // A stamp equal to the one the caller expects answers 0, so no text crosses back for it.
    const { id, onek, yollar, son, beklenen } = m;
    const out = yollar.map((a, i) => {
      const d = damga(onek + a + son);
      return beklenen !== undefined && d !== null && d === beklenen[i] ? 0 : d;
    });
    return parentPort.postMessage({ id, out });
  }
  const { id, tur, yollar } = m;
  const out = new Array(yollar.length);
  const butce = m.butce ? new Int32Array(m.butce) : undefined;
  for (let i = 0; i < yollar.length; i++) {
    try {
      if (tur === "damgaMetin") {
        out[i] = damgaMetin(yollar[i], butce);
      } else if (tur === "durum") {
        const { yol, bayt, azami } = yollar[i];
        const s = fs.statSync(yol);
        if (!s.isFile()) out[i] = [0];
        else if (s.size > azami) out[i] = [1, s.size];
        else {
          let bas = null;
          try {
            const fd = fs.openSync(yol, "r");
            try {
              const b = Buffer.allocUnsafe(bayt);
              bas = b.toString("utf8", 0, fs.readSync(fd, b, 0, b.length, 0));
            } finally {
              fs.closeSync(fd);
            }
          } catch {}
          out[i] = [1, s.size, bas];
        }
      } else if (tur === "belge") {
        out[i] = belge(yollar[i]);
      } else if (tur === "var") {
        out[i] = yokMu(yollar[i]) ? 1 : 0;
      } else if (tur === "bas") {
        const fd = fs.openSync(yollar[i].yol, "r");
        try {
          const b = Buffer.allocUnsafe(yollar[i].bayt);
          out[i] = b.toString("utf8", 0, fs.readSync(fd, b, 0, b.length, 0));
        } finally {
          fs.closeSync(fd);
        }
      } else if (tur === "damga") {
        out[i] = damga(yollar[i]);
      } else if (tur === "stat") {
        const s = fs.statSync(yollar[i]);
        out[i] = [s.mtimeMs, s.size, s.ino, s.isFile() ? 1 : s.isDirectory() ? 2 : 0, s.ctimeMs];
      } else out[i] = fs.readFileSync(yollar[i], "utf8");
    } catch (e) {
      out[i] = { code: e && e.code, message: String(e && e.message) };
    }
  }
  parentPort.postMessage({ id, out });
});
`;

type KuyrukTuru = "stat" | "oku" | "bas" | "durum" | "belge" | "var";
type Tur = KuyrukTuru | "damga" | "damgaMetin" | "adDamga";
/**
 * What the names of an "adDamga" batch are put between to make their paths, and the stamps the
 * caller expects for them, if any.
 */
type AdEki = { onek: string; son: string; beklenen?: Beklenen };
/** Stamps a caller holds, one a path (null where it holds none). */
type Beklenen = readonly (string | null)[];
/** A document's path, its Markdown path ("" for none), the bytes of its head and the size limit. */
type BelgeIstegi = readonly [string, string, number, number];
/** A path; for "bas" and "durum" with the number of leading bytes to read (up to a file size). */
type Yol = string | { yol: string; bayt: number; azami?: number } | BelgeIstegi;
type Ham =
  | [number, number, number, number, number]
  | [number, number?, (string | null)?]
  | string
  | number
  | null
  | { code?: string; message: string };

function belgeIstegiMi(y: Yol): y is BelgeIstegi {
  return Array.isArray(y);
}

interface Bekleyen {
  yol: Yol;
  coz(v: Ham): void;
  red(e: unknown): void;
}

async function basOku(yol: string, bayt: number): Promise<string> {
  const dosya = await fsp.open(yol, "r");
  try {
    const b = Buffer.allocUnsafe(bayt);
    const { bytesRead } = await dosya.read(b, 0, bayt, 0);
    return b.toString("utf8", 0, bytesRead);
  } finally {
    await dosya.close().catch(() => {});
  }
}

function hataKoduOf(e: unknown): string | undefined {
  const kod = (e as { code?: unknown } | null)?.code;
  return typeof kod === "string" ? kod : undefined;
}

/** The failure as the ordinary call gives it; without a stack, which a missing file needs not. */
function hataOf(h: { code?: string; message: string }): Error {
  const sinir = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    return Object.assign(new Error(h.message), h.code ? { code: h.code } : {});
  } finally {
    Error.stackTraceLimit = sinir;
  }
}

function statOf(h: [number, number, number, number, number]): DavaStat & { isDirectory(): boolean } {
  const [mtimeMs, size, ino, tip, ctimeMs] = h;
  return { mtimeMs, ctimeMs, size, ino, isFile: () => tip === 1, isDirectory: () => tip === 2 };
}

/** The part of a batch's expected stamps that goes with its names from `i` on. */
function adEkiParcasi(ek: AdEki | undefined, i: number, boy: number): AdEki | undefined {
  const bek = ek?.beklenen;
  return ek === undefined || bek === undefined ? ek : { ...ek, beklenen: bek.slice(i, i + boy) };
}

/** Stamps of an "adDamga" batch; 0 stands for the one expected, whose text the caller holds. */
function adDamgaYanitlari(hamlar: Ham[], bek?: Beklenen): (string | null)[] {
  return hamlar.map((h, i) => (typeof h === "string" ? h : h === 0 && bek ? (bek[i] ?? null) : null));
}

export type DosyaVeBas = { dosya: false } | { dosya: true; boyut: number; bas?: string | null };

/**
 * What examining a document found: nothing there; something there whose kind, size or head
 * rules out a saved login page; or a file of at most the size limit with its head. The Markdown
 * path, when one was given, is examined unless nothing is at the document's path: `turevEksik`.
 */
export type BelgeDurumu =
  | { tur: "yok" }
  | { tur: "var"; turevEksik?: boolean }
  | { tur: "dosya"; boyut: number; bas: string; turevEksik?: boolean };

/**
 * Bytes of texts read along with their stamps and not yet handed back, in the whole process: a
 * folder walk may have the helpers read ahead of it, never more than this.
 */
export const METIN_BUTCESI = 16 * 1024 * 1024;

/**
 * A file's stamp (null when it is no file) and its text when it was read along (else null);
 * `birak` hands the text's bytes back to the allowance once the text is used or dropped.
 */
export interface DamgaVeMetin {
  damga: string | null;
  metin: string | null;
  birak?: () => void;
}

export interface TopluFs extends DavaFs {
  /**
   * `damgalar`, and the text of each file read right after its stamp while the allowance of
   * texts held has room for it; a file left unread answers a null text and is read as usual.
   */
  damgalarVeMetinler(yollar: readonly string[]): Promise<DamgaVeMetin[]>;
  /**
   * The stamp (modification time in ms, size, inode) of each path that is a file, else null;
   * answered in one go, in the order given.
   */
  damgalar(yollar: readonly string[]): Promise<(string | null)[]>;
  /**
   * `damgalar` of the paths `onek` + name + `son`, one for each name: the paths are put together
   * by the helpers, so only the short names cross to them. `beklenen`: the stamps the caller
   * holds for them (one a name); a stamp found equal is answered with the caller's own text.
   */
  adDamgalari(
    onek: string,
    adlar: readonly string[],
    son: string,
    beklenen?: readonly (string | null)[],
  ): Promise<(string | null)[]>;
  /**
   * `damgalar` of every name under every folder, folder by folder (`onekler` end in a separator,
   * `adlar` are in the platform's separators). The calling thread stamps shares of the folders
   * too, claimed from one counter with the helper threads, whose stamps come back through
   * shared memory: on a busy machine a helper thread can take milliseconds to wake or lose its
   * processor mid-share, and the caller never waits for it. Each helper keeps the last folders
   * it was sent, so a repeated call sends only the shared buffer.
   */
  altDamgalar(onekler: readonly string[], adlar: readonly string[]): Promise<(string | null)[]>;
  /**
   * `altDamgalar` as numbers, three a stamp (modification time in ms, size, inode; NaN first for
   * no file), without the texts; null without helper threads (then `altDamgalar` answers).
   * `yaninda` runs once before the answer, while the helpers stamp (at once without them), so
   * the caller's own work overlaps theirs; when it answers false the stamps are given up: the
   * helpers claim no further share and the answer is null.
   */
  altDamgaSayilari(
    onekler: readonly string[],
    adlar: readonly string[],
    yaninda?: () => boolean,
  ): Promise<Float64Array | null>;
  /** The first `bayt` bytes of a file (fewer when it is shorter), decoded as UTF-8. */
  bas(yol: string, bayt: number): Promise<string>;
  /**
   * A path's status and, for a file of at most `azami` bytes, its head as `bas` reads it (null
   * when that read fails); fails as `stat` does.
   */
  durum(yol: string, bayt: number, azami: number): Promise<DosyaVeBas>;
  /**
   * A document's file and, unless nothing is there, its Markdown path (`turev`, null for none),
   * examined in one go: the status, the head (`bayt` bytes of a file of at most `azami` bytes)
   * and whether the Markdown path names nothing.
   */
  belge(yol: string, turev: string | null, bayt: number, azami: number): Promise<BelgeDurumu>;
  /** False only when examining the path fails because nothing is there, as `stat` would; never fails. */
  varMi(yol: string): Promise<boolean>;
  /** Ends the helper thread; a later call starts a new one. */
  kapat(): Promise<void>;
}

/** The stamp text of three numbers of `altDamgaSayilari` at `o`; null for no file. */
export function sayiDamgasi(sayilar: Float64Array, o: number): string | null {
  const m = sayilar[o] as number;
  return Number.isNaN(m) ? null : `${m}:${sayilar[o + 1]}:${sayilar[o + 2]}`;
}

/** Options of every status taken on this thread: one object, not one a call. */
const SESSIZ = { throwIfNoEntry: false } as const;

/** A file's stamp as three numbers at `o` (NaN first for no file), taken on this thread. */
function yerindeSayilar(c: Float64Array, o: number, yol: string): void {
  let st: fsSenkron.Stats | undefined;
  try {
    st = fsSenkron.statSync(yol, SESSIZ);
  } catch {
    st = undefined;
  }
  if (st?.isFile()) {
    c[o] = st.mtimeMs;
    c[o + 1] = st.size;
    c[o + 2] = st.ino;
  } else c[o] = Number.NaN;
}

/**
 * The stamps of a shared stamping once the calling thread claims no more shares. When every
 * share a helper claimed is marked done, no helper writes to the shared memory again and it is
 * the answer as it is; else the finished shares are copied apart and the unfinished ones stamped
 * here, so a late helper writes only to memory nobody reads.
 */
export function paylariAl(
  ortak: Float64Array,
  bitti: Int32Array,
  burada: Uint8Array,
  en: number,
  payDamgala: (c: Float64Array, k: number) => void,
): Float64Array {
  const eksikler: number[] = [];
  for (let k = 0; k < burada.length; k++)
    if (burada[k] !== 1 && Atomics.load(bitti, k) !== 1) eksikler.push(k);
  if (eksikler.length === 0) return ortak;
  const cikti = new Float64Array(ortak.length);
  const n = ortak.length / (3 * en);
  let k = 0;
  for (const eksik of eksikler) {
    cikti.set(ortak.subarray(3 * k * PAY * en, 3 * Math.min(n, eksik * PAY) * en), 3 * k * PAY * en);
    payDamgala(cikti, eksik);
    k = eksik + 1;
  }
  cikti.set(ortak.subarray(3 * Math.min(n, k * PAY) * en), 3 * Math.min(n, k * PAY) * en);
  return cikti;
}

/**
 * The caller's work run beside a shared stamping; when it answers false (or fails) the counter
 * is run past the last share, so no helper claims another.
 */
function yanindaSurer(yaninda: () => boolean, sayac: Int32Array, payAdedi: number): boolean {
  let surer = false;
  try {
    surer = yaninda();
  } finally {
    if (!surer) Atomics.store(sayac, 0, payAdedi);
  }
  return surer;
}

/** Helper threads: a few, since each examines its batch one path after the other. */
export const YARDIMCI_SAYISI = Math.max(1, Math.min(4, os.availableParallelism() - 1));

interface Yanit {
  coz(out: Ham[]): void;
  red(e: unknown): void;
}

interface Yardimci {
  w: Worker;
  yanitlar: Map<number, Yanit>;
}

// The ordinary calls that answer as the helper threads do, where there are none.

async function yedekDurum(alt: DavaFs, yol: string, bayt: number, azami: number): Promise<Ham> {
  const st = await alt.stat(yol);
  if (!st.isFile()) return [0];
  if (st.size > azami) return [1, st.size];
  return [1, st.size, await basOku(yol, bayt).catch(() => null)];
}

async function yedekVarMi(alt: DavaFs, yol: string): Promise<boolean> {
  try {
    await alt.stat(yol);
    return true;
  } catch (err) {
    return !yokMu(err);
  }
}

async function yedekBelge(alt: DavaFs, [yol, md, bayt, azami]: BelgeIstegi): Promise<Ham> {
  let st: DavaStat | null;
  try {
    st = await alt.stat(yol);
  } catch (err) {
    if (yokMu(err)) return 0;
    st = null;
  }
  const bas = st?.isFile() && st.size <= azami ? await basOku(yol, bayt).catch(() => null) : null;
  const r = bas === null || st === null ? [1, -1] : [2, -1, st.size, bas];
  if (md !== "") r[1] = (await yedekVarMi(alt, md)) ? 0 : 1;
  return r as Ham;
}

function yedekCagri(alt: DavaFs, tur: Tur, y: Yol): Promise<unknown> {
  if (belgeIstegiMi(y)) return yedekBelge(alt, y);
  if (tur === "var") return yedekVarMi(alt, y as string).then((v) => (v ? 0 : 1));
  if (typeof y !== "string")
    return tur === "durum" ? yedekDurum(alt, y.yol, y.bayt, y.azami ?? 0) : basOku(y.yol, y.bayt);
  const yol = y;
  if (tur === "oku") return alt.readFile(yol);
  if (tur === "stat") return alt.stat(yol);
  return alt.stat(yol).then(
    (st) => (st.isFile() ? `${st.mtimeMs}:${st.size}:${st.ino}` : null),
    () => null,
  );
}

/**
 * A `DavaFs` whose `stat` and `readFile` are batched through helper threads. When a thread
 * cannot be started or dies, the calls fall back to the ordinary file system, as they do while no
 * thread runs and `esik` finds the paths asked for too few to start them.
 */
export function createTopluFs(
  alt: DavaFs = nodeDavaFs,
  sayi = YARDIMCI_SAYISI,
  metinBaytlari = METIN_BUTCESI,
  bostaMs = BOSTA_KAPAT_MS,
  esik: IsEsigi = createIsEsigi(0, bostaMs),
): TopluFs {
  // Bytes of texts read along with their stamps that callers may hold at once, shared with the
  // helpers, which take a text's size off it before reading it.
  const metinButcesi = new Int32Array(new SharedArrayBuffer(4));
  metinButcesi[0] = Math.max(0, Math.min(metinBaytlari, 2 ** 31 - 1));
  let yardimcilar: Yardimci[] = [];
  let bozuk = false;
  let sira = 0;
  let siradaki = 0;
  const kuyruk: Record<KuyrukTuru, Bekleyen[]> = {
    stat: [],
    oku: [],
    bas: [],
    durum: [],
    belge: [],
    var: [],
  };
  let planli = false;

  function yardimciKur(): Yardimci {
    const w = new Worker(YARDIMCI, { eval: true });
    const y: Yardimci = { w, yanitlar: new Map() };
    w.on("message", (m: { id: number; out: Ham[] }) => {
      const yanit = y.yanitlar.get(m.id);
      if (!yanit) return;
      y.yanitlar.delete(m.id);
      if (y.yanitlar.size === 0) {
        w.unref();
        bosta.dokun();
      }
      yanit.coz(m.out);
    });
    const bitti = (err: unknown) => {
      // A thread ended by `kapat` is no failure; one that died leaves the ordinary calls.
      if (yardimcilar.includes(y)) {
        const digerleri = yardimcilar.filter((d) => d !== y);
        yardimcilar = [];
        bozuk = true;
        for (const d of digerleri) void d.w.terminate();
      }
      for (const yanit of y.yanitlar.values()) yanit.red(err);
      y.yanitlar.clear();
    };
    w.on("error", bitti);
    w.on("exit", () => bitti(new Error("yardımcı iş parçacığı kapandı")));
    w.unref();
    return y;
  }

  /** The folders the helpers hold (by number) and which helper holds which. */
  let sonKlasorler: readonly string[] = [];
  let klasorNo = 0;
  const tutulan = new WeakMap<Yardimci, number>();

  function ayniKlasorler(onekler: readonly string[]): boolean {
    if (onekler === sonKlasorler) return true;
    if (onekler.length !== sonKlasorler.length) return false;
    for (let i = 0; i < onekler.length; i++) if (onekler[i] !== sonKlasorler[i]) return false;
    return true;
  }

  /**
   * The calling thread stamps the shares it claims, then takes the helpers' finished shares from
   * shared memory and stamps again any share a helper claimed but has not finished: a helper
   * that lost its processor mid-share costs a few stamps here instead of a wait for it. The
   * stamps come as three numbers each, NaN first for no file.
   */
  function paylasarakSayilar(
    onekler: readonly string[],
    adlar: readonly string[],
    yaninda?: () => boolean,
  ): Float64Array | null {
    if (!yardimcilarHazir(onekler.length * adlar.length)) {
      yaninda?.();
      return null;
    }
    if (!ayniKlasorler(onekler)) {
      // A frozen list cannot change, so it is kept as it is and known again by itself.
      sonKlasorler = Object.isFrozen(onekler) ? onekler : Object.freeze([...onekler]);
      klasorNo += 1;
    }
    const n = onekler.length;
    const en = adlar.length;
    const payAdedi = Math.ceil(n / PAY);
    const ortaBas = 8 * Math.ceil((1 + payAdedi) / 2);
    const tampon = new SharedArrayBuffer(ortaBas + 8 * 3 * n * en);
    const sayac = new Int32Array(tampon, 0, 1);
    const bitti = new Int32Array(tampon, 4, payAdedi);
    const ortak = new Float64Array(tampon, ortaBas);
    for (const y of yardimcilar) {
      const liste = tutulan.get(y) === klasorNo ? undefined : sonKlasorler;
      tutulan.set(y, klasorNo);
      y.w.postMessage({ tur: "pay", liste, listeNo: klasorNo, adlar, ortak: tampon, ortaBas, pay: PAY });
    }
    if (yaninda !== undefined && !yanindaSurer(yaninda, sayac, payAdedi)) return null;
    const burada = new Uint8Array(payAdedi);
    const payDamgala = (c: Float64Array, k: number) => {
      const son = Math.min(n, (k + 1) * PAY);
      for (let i = k * PAY; i < son; i++)
        for (let j = 0; j < en; j++) yerindeSayilar(c, 3 * (i * en + j), onekler[i] + (adlar[j] as string));
    };
    // A share claimed here is this thread's alone: its stamps go straight to the shared memory.
    for (let k = Atomics.add(sayac, 0, 1); k < payAdedi; k = Atomics.add(sayac, 0, 1)) {
      payDamgala(ortak, k);
      burada[k] = 1;
    }
    return paylariAl(ortak, bitti, burada, en, payDamgala);
  }

  /** Every helper thread started; false when there are none to have. */
  function yardimcilarHazir(adet: number): boolean {
    if (bozuk || sayi < 1 || (yardimcilar.length === 0 && !esik.yeter(adet))) return false;
    try {
      while (yardimcilar.length < sayi) yardimcilar.push(yardimciKur());
    } catch {
      bozuk = true;
      return false;
    }
    bosta.dokun();
    return true;
  }

  function yardimciAl(adet: number): Yardimci | null {
    if (!yardimcilarHazir(adet)) return null;
    siradaki = (siradaki + 1) % yardimcilar.length;
    return yardimcilar[siradaki] ?? null;
  }

  /** One message to one thread; without threads, the ordinary calls. */
  /** `ek`: for "adDamga", what each name is put between to make its path. */
  function parti(tur: Tur, yollar: readonly Yol[], ek?: AdEki): Promise<Ham[]> {
    const y = yardimciAl(yollar.length);
    if (!y) {
      if (tur === "adDamga")
        return Promise.all(
          yollar.map((ad) => yedekCagri(alt, "damga", `${ek?.onek}${ad}${ek?.son}`) as Promise<Ham>),
        );
      // Without threads a stamp comes alone; the text is read as any other.
      if (tur === "damgaMetin")
        return Promise.all(
          yollar.map((yol) =>
            yedekCagri(alt, "damga", yol).then((d) => (d === null ? null : [d, null]) as Ham),
          ),
        );
      return Promise.all(
        yollar.map((yol) =>
          yedekCagri(alt, tur, yol).then(
            (v) => v as Ham,
            (e: unknown) => ({ code: hataKoduOf(e), message: String((e as Error)?.message ?? e) }),
          ),
        ),
      );
    }
    return new Promise<Ham[]>((coz, red) => {
      const id = ++sira;
      y.yanitlar.set(id, { coz, red });
      y.w.ref();
      y.w.postMessage(
        tur === "damgaMetin" ? { id, tur, yollar, butce: metinButcesi.buffer } : { id, tur, yollar, ...ek },
      );
    });
  }

  /** Batches spread over the threads, never more than a batch's worth per message. */
  async function partiler(tur: Tur, yollar: readonly Yol[], ek?: AdEki): Promise<Ham[]> {
    const boy = Math.min(PARTI, Math.max(16, Math.ceil(yollar.length / sayi)));
    const isler: Promise<Ham[]>[] = [];
    for (let i = 0; i < yollar.length; i += boy)
      isler.push(parti(tur, yollar.slice(i, i + boy), adEkiParcasi(ek, i, boy)));
    return (await Promise.all(isler)).flat();
  }

  function gonder(tur: Tur, ps: Bekleyen[]): void {
    partiler(
      tur,
      ps.map((p) => p.yol),
    ).then(
      (out) => {
        ps.forEach((p, i) => {
          p.coz(out[i] as Ham);
        });
      },
      (err: unknown) => {
        for (const p of ps) p.red(err);
      },
    );
  }

  function bosalt(): void {
    planli = false;
    for (const tur of ["stat", "oku", "bas", "durum", "belge", "var"] as const) {
      const ps = kuyruk[tur].splice(0);
      if (ps.length > 0) gonder(tur, ps);
    }
  }

  function iste(tur: KuyrukTuru, yol: Yol): Promise<Ham> {
    return new Promise<Ham>((coz, red) => {
      kuyruk[tur].push({ yol, coz, red });
      if (!planli) {
        planli = true;
        setImmediate(bosalt);
      }
    });
  }

  async function damgalar(yollar: readonly string[]): Promise<(string | null)[]> {
    if (yollar.length === 0) return [];
    return adDamgaYanitlari(await partiler("damga", yollar));
  }

  async function adDamgalari(onek: string, adlar: readonly string[], son: string, beklenen?: Beklenen) {
    if (adlar.length === 0) return [];
    const bek = beklenen?.length === adlar.length ? beklenen : undefined;
    const ek: AdEki = bek === undefined ? { onek, son } : { onek, son, beklenen: bek };
    return adDamgaYanitlari(await partiler("adDamga", adlar, ek), bek);
  }

  async function damgalarVeMetinler(yollar: readonly string[]): Promise<DamgaVeMetin[]> {
    if (yollar.length === 0) return [];
    const butce = metinButcesi;
    const hamlar = await partiler("damgaMetin", yollar);
    return hamlar.map((h): DamgaVeMetin => {
      if (!Array.isArray(h) || typeof h[0] !== "string") return { damga: null, metin: null };
      const [damga, metin] = h as unknown as [string, unknown];
      if (typeof metin !== "string") return { damga, metin: null };
      // The size the helper took off the allowance: the one its stamp gives.
      const boyut = Number(damga.split(":")[1]);
      let birakildi = false;
      return {
        damga,
        metin,
        birak: () => {
          if (birakildi) return;
          birakildi = true;
          Atomics.add(butce, 0, boyut);
        },
      };
    });
  }

  async function kapat() {
    bosta.durdur();
    const eski = yardimcilar;
    yardimcilar = [];
    bozuk = false;
    await Promise.all(eski.map((y) => y.w.terminate()));
  }

  // Idle: no answer awaited and nothing queued for the next batch.
  const bosta = createBostaKapatici(
    () => !planli && yardimcilar.every((y) => y.yanitlar.size === 0),
    kapat,
    bostaMs,
  );

  return {
    damgalarVeMetinler,
    async stat(yol) {
      const h = await iste("stat", yol);
      // The fallback answers with the ordinary stat record.
      if (Array.isArray(h)) return statOf(h as [number, number, number, number, number]);
      if (typeof h === "object" && h !== null && "mtimeMs" in h) return h as unknown as DavaStat;
      throw hataOf(h as { code?: string; message: string });
    },
    async readFile(yol) {
      const h = await iste("oku", yol);
      if (typeof h === "string") return h;
      throw hataOf(h as { code?: string; message: string });
    },
    damgalar,
    async altDamgaSayilari(onekler, adlar, yaninda) {
      if (onekler.length === 0 || adlar.length === 0)
        return yaninda === undefined || yaninda() ? new Float64Array(0) : null;
      return paylasarakSayilar(onekler, adlar, yaninda);
    },
    adDamgalari,
    async altDamgalar(onekler, adlar) {
      if (onekler.length === 0 || adlar.length === 0) return [];
      const sayilar = paylasarakSayilar(onekler, adlar);
      if (sayilar !== null) {
        const cikti: (string | null)[] = new Array(sayilar.length / 3);
        for (let x = 0; x < cikti.length; x++) cikti[x] = sayiDamgasi(sayilar, 3 * x);
        return cikti;
      }
      const yollar: string[] = [];
      for (const o of onekler) for (const ad of adlar) yollar.push(o + ad);
      return damgalar(yollar);
    },
    async bas(yol, bayt) {
      const h = await iste("bas", { yol, bayt });
      if (typeof h === "string") return h;
      throw hataOf(h as { code?: string; message: string });
    },
    async durum(yol, bayt, azami) {
      const h = await iste("durum", { yol, bayt, azami });
      if (!Array.isArray(h)) throw hataOf(h as { code?: string; message: string });
      if (h[0] !== 1) return { dosya: false };
      const d: DosyaVeBas = { dosya: true, boyut: h[1] as number };
      if (h.length > 2) d.bas = (h[2] as string | null) ?? null;
      return d;
    },
    async belge(yol, turev, bayt, azami) {
      const h = await iste("belge", [yol, turev ?? "", bayt, azami]);
      if (h === 0) return { tur: "yok" };
      if (!Array.isArray(h)) throw hataOf(h as { code?: string; message: string });
      const [tur, eksik, boyut, bas] = h as unknown as [number, number, number?, string?];
      const d: BelgeDurumu =
        tur === 2 ? { tur: "dosya", boyut: boyut as number, bas: bas as string } : { tur: "var" };
      if (eksik !== -1) d.turevEksik = eksik === 1;
      return d;
    },
    async varMi(yol) {
      let h: Ham;
      try {
        h = await iste("var", yol);
      } catch {
        // The helper thread died under the call: a failure that is not a missing path.
        return true;
      }
      return typeof h === "number" ? h === 0 : !yokMu(h);
    },
    readdir: (yol) => alt.readdir(yol),
    rename: (eski, yeni) => alt.rename(eski, yeni),
    kapat,
  };
}

let paylasilan: TopluFs | null = null;

/** The helper threads every walk and scan of the process shares. */
export function paylasilanTopluFs(): TopluFs {
  paylasilan ??= createTopluFs(
    nodeDavaFs,
    YARDIMCI_SAYISI,
    METIN_BUTCESI,
    BOSTA_KAPAT_MS,
    createIsEsigi(HAVUZ_ESIGI),
  );
  return paylasilan;
}
