// Opens the engines of an installed OCR component: the three ONNX models on the native or the
// WebAssembly runtime (with a fall-back reason), Tesseract in its own thread, and PDFium lazily.
// Everything is read from the component folder; nothing is fetched.
import { createHash } from "node:crypto";
import { createReadStream, existsSync } from "node:fs";
import { open, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { arch, availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { PdfiumKutuphanesi } from "./cozucu.ts";
import type { CalismaZamani, Tercih } from "./protokol.ts";

/**
 * Paths are relative to the component folder and use forward slashes; path.join turns them into
 * the platform's form where they are used.
 */
export const DOSYALAR = {
  det: "modeller/PP-OCRv6_det_small.onnx",
  rec: "modeller/PP-OCRv6_rec_small.onnx",
  yon: "modeller/rapid_orientation.onnx",
  recAnahtar: "modeller/PP-OCRv6_rec_small.anahtarlar.txt",
  yonEtiket: "modeller/rapid_orientation.anahtarlar.txt",
  tessdata: "tessdata",
  tesseractCore: "tesseract-core",
  ortWeb: "ort-web",
  ortWebWasm: "ort-web/ort-wasm-simd-threaded.wasm",
  ortWebYukleyici: "ort-web/ort.node.min.mjs",
  ortWebYapistirici: "ort-web/ort-wasm-simd-threaded.mjs",
  ortNativeYukleyici: "ort-native/dist/index.js",
  pdfium: "pdfium/pdfium.wasm",
} as const;

/**
 * Reasons for leaving native. NATIVE_YOK means the record has no native loader, NATIVE_DLL and
 * NATIVE_YUKLENEMEDI come from a failed load, and NATIVE_OTURUM means the runtime loaded but a
 * model session did not open.
 */
export const CALISMA_ZAMANI_KODLARI = [
  "NATIVE_YOK",
  "NATIVE_DLL",
  "NATIVE_YUKLENEMEDI",
  "NATIVE_OTURUM",
] as const;
export type CalismaZamaniKodu = (typeof CALISMA_ZAMANI_KODLARI)[number];

export class CalismaZamaniHatasi extends Error {
  override name = "CalismaZamaniHatasi";
  constructor(
    readonly kod: CalismaZamaniKodu,
    cause?: unknown,
  ) {
    // The code doubles as the message, so it is what appears in the joint error of
    // calismaZamaniSec; the underlying error stays reachable as cause.
    super(kod, { cause });
  }
}

/** A model session: first input in, first output out. */
export interface Oturum {
  calistir(veri: Float32Array, sekil: number[]): Promise<{ veri: Float32Array; sekil: number[] }>;
  birak(): Promise<void>;
}

export interface CalismaZamaniKaydi {
  ad: CalismaZamani;
  iplik: number;
  oturumAc(bayt: Uint8Array): Promise<Oturum>;
}

export interface TessKelimesi {
  t: string;
  c: number;
}

/** The parts of the Tesseract engine the reading uses. */
export interface TessMotoru {
  tani(goruntu: Uint8Array): Promise<TessKelimesi[]>;
  parametre(p: Record<string, string>): Promise<void>;
  bitir(): Promise<void>;
}

export interface ModulKaydi {
  dizin: string;
  /**
   * Left out when the loader file does not exist in the component folder; varsayilanCalismaZamani
   * reports that as NATIVE_YOK.
   */
  native?: () => Promise<OrtModulu>;
  ortWeb: () => Promise<OrtModulu>;
  ortWebDosyalari: { yukleyici: string; yapistirici: string; wasm: string };
  tesseract: () => Promise<TessMotoru>;
  pdfium: () => Promise<PdfiumKutuphanesi>;
}

export interface MotorSeti {
  det: Oturum;
  rec: Oturum;
  yon: Oturum;
  recAnahtarlari: string[];
  yonEtiketleri: string[];
  tess: TessMotoru;
  calismaZamani: CalismaZamani;
  iplik: number;
  /**
   * Set only when the automatic choice ended on wasm after native failed.
   */
  yedekNedeni?: CalismaZamaniKodu;
  tespitPiksel?: number;
  /**
   * Ends the Tesseract thread and releases the three sessions; the set cannot be used afterwards.
   */
  kapat(): Promise<void>;
}

// The ONNX Runtime surface both builds share.
interface OrtTensoru {
  data: unknown;
  dims: readonly number[];
}
interface OrtOturumu {
  inputNames: readonly string[];
  outputNames: readonly string[];
  run(g: Record<string, unknown>): Promise<Record<string, OrtTensoru>>;
  release(): Promise<void>;
}
export interface OrtModulu {
  InferenceSession: { create(b: Uint8Array, o?: Record<string, unknown>): Promise<OrtOturumu> };
  Tensor: new (tur: "float32", veri: Float32Array, sekil: number[]) => unknown;
  env?: { wasm: Record<string, unknown> };
}

/**
 * A dynamic import needs a file URL for an absolute path: on Windows the drive letter would
 * otherwise be read as a URL scheme.
 */
const ice = (u: string) => pathToFileURL(u).href;

export function sarmala(ort: OrtModulu, o: OrtOturumu): Oturum {
  return {
    async calistir(veri, sekil) {
      // Tensor must come from the same runtime module as the session, which is why ort is passed
      // along with it. The input name is taken from the model instead of being fixed here.
      const cikti = await o.run({ [o.inputNames[0] as string]: new ort.Tensor("float32", veri, sekil) });
      const t = cikti[o.outputNames[0] as string];
      if (!t) throw new Error("model çıktı vermedi");
      // The data is cast, not converted, so the model's first output has to be a float32 tensor.
      // The shape is copied into a plain array.
      return { veri: t.data as Float32Array, sekil: [...t.dims] };
    },
    birak: () => o.release(),
  };
}

/**
 * The thread program Tesseract runs in, beside this module. From sources (development, tests) a
 * thread does not inherit the TypeScript loader, so a small module brings it in first.
 */
function tessParcacigi(): string | URL {
  const uzanti = path.extname(fileURLToPath(import.meta.url));
  const hedef = new URL(`./tess-parcacik${uzanti}`, import.meta.url);
  // Built code runs in a thread as it is, so a plain path is enough. From TypeScript sources the
  // thread starts from a data: module instead, which registers nothing but imports the target
  // through tsx.
  if (![".ts", ".mts", ".cts"].includes(uzanti)) return fileURLToPath(hedef);
  // Resolved here because a data: module has no location from which a package name could be looked
  // up; JSON.stringify turns the address into a quoted literal for the generated code.
  const api = JSON.stringify(import.meta.resolve("tsx/esm/api"));
  const h = JSON.stringify(hedef.href);
  return new URL(
    `data:text/javascript,${encodeURIComponent(`import(${api}).then((a) => a.tsImport(${h}, ${h}));`)}`,
  );
}

/**
 * Builds the loaders without running them: apart from the existence check on the native file,
 * nothing in the folder is touched until a loader is called.
 */
export function bilesendenModuller(dizin: string): ModulKaydi {
  const yol = (g: string) => path.join(dizin, g);
  const nativeYukleyici = yol(DOSYALAR.ortNativeYukleyici);
  const ortWebDosyalari = {
    yukleyici: yol(DOSYALAR.ortWebYukleyici),
    yapistirici: yol(DOSYALAR.ortWebYapistirici),
    wasm: yol(DOSYALAR.ortWebWasm),
  };
  let tesseractKutuphanesi: Promise<TesseractKutuphanesi> | undefined;
  return {
    dizin,
    ...(existsSync(nativeYukleyici) && {
      // Loaded with require, and only when called, so a broken binding fails inside
      // varsayilanCalismaZamani, where the error is turned into a code.
      native: async () => createRequire(import.meta.url)(nativeYukleyici) as OrtModulu,
    }),
    ortWeb: async () => (await import(ice(ortWebDosyalari.yukleyici))) as OrtModulu,
    ortWebDosyalari,
    async tesseract() {
      // The library import is shared between calls, while each call still creates its own worker.
      // Depending on how the module is loaded, its exports sit under default or on the namespace
      // itself.
      tesseractKutuphanesi ??= import("tesseract.js").then(
        (m) => ((m as { default?: TesseractKutuphanesi }).default ?? m) as TesseractKutuphanesi,
      );
      return varsayilanTesseract(await tesseractKutuphanesi, dizin);
    },
    pdfium: pdfiumYukleyici(yol(DOSYALAR.pdfium)),
  };
}

interface TesseractKutuphanesi {
  createWorker(
    dil: string,
    oem: number,
    o: Record<string, unknown>,
  ): Promise<{
    recognize(g: Buffer, o: object, c: { blocks: boolean }): Promise<{ data: { blocks: TessBlok[] | null } }>;
    setParameters(p: Record<string, string>): Promise<unknown>;
    terminate(): Promise<unknown>;
  }>;
}
interface TessBlok {
  paragraphs: { lines: { words: { text: string; confidence: number }[] }[] }[];
}

async function varsayilanTesseract(t: TesseractKutuphanesi, dizin: string): Promise<TessMotoru> {
  const tessdata = path.join(dizin, DOSYALAR.tessdata);
  // Language data is read uncompressed from the component folder, and with cacheMethod "none"
  // nothing is written back there.
  const w = await t.createWorker("tur", 1, {
    workerPath: tessParcacigi(),
    corePath: path.join(dizin, DOSYALAR.tesseractCore),
    langPath: tessdata,
    cachePath: tessdata,
    cacheMethod: "none",
    gzip: false,
  });
  return {
    async tani(goruntu) {
      // A view of the same bytes: the thread gets its own copy when the image is posted.
      const g = Buffer.from(goruntu.buffer, goruntu.byteOffset, goruntu.byteLength);
      // Blocks must be asked for explicitly, since the words are read from that tree; a null tree
      // counts as a page without words.
      const r = await w.recognize(g, {}, { blocks: true });
      return tesseractKelimeleri(r.data.blocks ?? []);
    },
    async parametre(p) {
      await w.setParameters(p);
    },
    async bitir() {
      await w.terminate();
    },
  };
}

/** Every non-blank word in Tesseract's own order, text unchanged. */
export function tesseractKelimeleri(bloklar: TessBlok[]): TessKelimesi[] {
  const k: TessKelimesi[] = [];
  for (const b of bloklar)
    for (const p of b.paragraphs)
      for (const s of p.lines)
        for (const w of s.words) if (w.text.trim() !== "") k.push({ t: w.text, c: w.confidence });
  return k;
}

/** Single flight: concurrent first calls share one load; a failed load is tried again next time. */
export function pdfiumYukleyici(
  wasmYolu: string,
  yukle: (bayt: ArrayBuffer) => Promise<PdfiumKutuphanesi> = async (bayt) => {
    const { PDFiumLibrary } = await import("@hyzyla/pdfium");
    return (await PDFiumLibrary.init({ wasmBinary: bayt })) as unknown as PdfiumKutuphanesi;
  },
): () => Promise<PdfiumKutuphanesi> {
  let deneme: Promise<PdfiumKutuphanesi> | undefined;
  return () => {
    if (!deneme) {
      // The Buffer may be a view into a larger ArrayBuffer, so exactly its own range is copied out
      // before it goes to PDFium.
      const d = readFile(wasmYolu).then((b) =>
        yukle(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer),
      );
      deneme = d;
      // Clears the slot after a failure so that the next call reads and loads again. The
      // comparison keeps a late failure from removing a newer attempt. Callers still see the
      // rejection, because they hold d itself.
      d.catch(() => {
        if (deneme === d) deneme = undefined;
      });
    }
    return deneme;
  };
}

/**
 * Assumes two logical processors per core except on arm64, rounding up: 5 on x64 counts as 3
 * cores. The result is at least 1.
 */
export function fizikselCekirdekTahmini(mantiksal: number, mimari: string): number {
  return Math.max(1, mimari === "arm64" ? mantiksal : Math.ceil(mantiksal / 2));
}

export function varsayilanIplik(ad: CalismaZamani, mantiksal: number, mimari: string): number {
  if (ad === "wasm") return Math.min(8, Math.max(1, mantiksal));
  // Two cores are left free and the result is held between 1 and 6: 16 logical processors on x64
  // give 8 - 2 = 6, and 4 give 2 - 2 = 0, raised to 1.
  return Math.min(6, Math.max(1, fizikselCekirdekTahmini(mantiksal, mimari) - 2));
}

export function nativeOturumSecenekleri(iplik: number): Record<string, unknown> {
  return {
    executionProviders: ["cpu"],
    intraOpNumThreads: iplik,
    interOpNumThreads: 1,
    graphOptimizationLevel: "all",
    enableCpuMemArena: false,
    enableMemPattern: false,
    // Parallel loops hand out work in shrinking blocks instead of one share per thread, so a
    // thread slowed by a busy machine (or by Tesseract's own thread) does not hold up the rest.
    extra: { mlas: { disable_kleidiai: "1" }, session: { dynamic_block_base: "4" } },
  };
}

const DLL_IZLERI = [
  "specified module could not be found",
  "specified procedure could not be found",
  "belirtilen modül bulunamadı",
  "belirtilen yordam bulunamadı",
];

/**
 * Only Windows separates a missing dependency from other load failures. The error code alone is
 * enough; the message is the second sign, for errors that arrive without it.
 */
export function nativeYuklemeKodu(hata: unknown, platform: string = process.platform): CalismaZamaniKodu {
  if (platform !== "win32") return "NATIVE_YUKLENEMEDI";
  const e = hata as { code?: unknown; message?: unknown };
  const mesaj = String(e?.message ?? "").toLocaleLowerCase("tr");
  const iz = DLL_IZLERI.some((i) => mesaj.includes(i.toLocaleLowerCase("tr")));
  return e?.code === "ERR_DLOPEN_FAILED" || iz ? "NATIVE_DLL" : "NATIVE_YUKLENEMEDI";
}

/** The default opener of a build: the runtime record, sessions not yet open. */
export async function varsayilanCalismaZamani(
  m: ModulKaydi,
  ad: CalismaZamani,
  iplik: number,
): Promise<CalismaZamaniKaydi> {
  if (ad === "wasm") {
    const ort = await m.ortWeb();
    const wasm = ort.env?.wasm;
    if (wasm) {
      // These settings must be in place before the first session is created, because the
      // WebAssembly runtime reads them once, when it starts up.
      wasm.numThreads = iplik;
      wasm.proxy = false;
      wasm.wasmPaths = { mjs: ice(m.ortWebDosyalari.yapistirici) };
      // Handing over the bytes spares the runtime from locating and fetching the .wasm file
      // itself; only the glue module is given as an address.
      wasm.wasmBinary = new Uint8Array(await readFile(m.ortWebDosyalari.wasm));
    }
    return {
      ad,
      iplik,
      oturumAc: async (b) =>
        sarmala(ort, await ort.InferenceSession.create(b, { executionProviders: ["wasm"] })),
    };
  }
  if (!m.native) throw new CalismaZamaniHatasi("NATIVE_YOK");
  let ort: OrtModulu;
  try {
    ort = await m.native();
  } catch (err) {
    // Covers loading the binding only. A session that fails later throws from oturumAc and is
    // coded by motorlariAc.
    throw new CalismaZamaniHatasi(nativeYuklemeKodu(err), err);
  }
  return {
    ad,
    iplik,
    oturumAc: async (b) => sarmala(ort, await ort.InferenceSession.create(b, nativeOturumSecenekleri(iplik))),
  };
}

export async function calismaZamaniSec<T>(
  tercih: Tercih,
  ac: (ad: CalismaZamani) => Promise<T>,
): Promise<{ ad: CalismaZamani; deger: T; yedekNedeni?: CalismaZamaniKodu }> {
  // An explicit preference gets one attempt, and its error reaches the caller unchanged; only
  // "otomatik" may fall back.
  if (tercih !== "otomatik") return { ad: tercih, deger: await ac(tercih) };
  let nativeHata: unknown;
  try {
    // The await has to stay inside the try: returning the bare promise would let a native failure
    // escape the catch and skip wasm.
    return { ad: "native", deger: await ac("native") };
  } catch (err) {
    nativeHata = err;
  }
  // An error without a code of its own counts as a load failure, so a fall-back result carries a
  // reason whatever was thrown.
  const yedekNedeni = nativeHata instanceof CalismaZamaniHatasi ? nativeHata.kod : "NATIVE_YUKLENEMEDI";
  try {
    return { ad: "wasm", deger: await ac("wasm"), yedekNedeni };
  } catch (err) {
    const mesaj = (e: unknown) => (e instanceof Error ? e.message : String(e));
    throw new Error(`ONNX çalışma zamanı açılamadı — native: ${mesaj(nativeHata)}; wasm: ${mesaj(err)}`, {
      cause: err,
    });
  }
}

export async function hepsiniKapat(kapaticilar: (() => Promise<unknown>)[]): Promise<void> {
  // Starting each closer inside then turns a synchronous throw into a rejection, so one failing
  // closer does not stop the others from being run.
  const sonuclar = await Promise.allSettled(kapaticilar.map((k) => Promise.resolve().then(k)));
  // The first failure is the first in list order, not in time; later ones are dropped.
  const ilk = sonuclar.find((s) => s.status === "rejected");
  if (ilk) throw (ilk as PromiseRejectedResult).reason;
}

/** Key lines: a final newline ends the list; every other line, an empty one too, is a character. */
export function anahtarlariAyir(metin: string): string[] {
  const s = metin.split("\n");
  // One empty entry at most is removed: "a\nb\n\n" keeps its third, empty key, and an empty file
  // gives no keys. Dropping inner empty lines would shift the index of the keys after them.
  if (s.at(-1) === "") s.pop();
  return s;
}

export const etiketleriAyir = (metin: string) => metin.split("\n").filter((s) => s !== "");

export interface MotorSecenegi {
  calismaZamani?: Tercih;
  iplik?: number;
  tespitPiksel?: number;
}

/**
 * Replacements for the real openers and the machine's figures; whatever is left out falls back to
 * the component's modules and the running system.
 */
export interface MotorBagi {
  calismaZamaniAc?: (ad: CalismaZamani, iplik: number) => Promise<CalismaZamaniKaydi>;
  tesseractAc?: (m: ModulKaydi) => Promise<TessMotoru>;
  mantiksal?: number;
  mimari?: string;
}

/**
 * For clean-up after a failure: an error while releasing must not replace the one that caused it.
 */
const yoksay = async (f: () => Promise<unknown>) => {
  try {
    await f();
  } catch {}
};

export async function motorlariAc(
  varlikDizini: string,
  moduller: ModulKaydi,
  secenek: MotorSecenegi = {},
  bag: MotorBagi = {},
): Promise<MotorSeti> {
  const oku = (g: string) => readFile(path.join(varlikDizini, g));
  // Everything is read before a runtime opens, so a missing file rejects while there is nothing to
  // release. The same buffers serve a second attempt on wasm.
  const [det, rec, yon, recA, yonE] = await Promise.all([
    oku(DOSYALAR.det),
    oku(DOSYALAR.rec),
    oku(DOSYALAR.yon),
    oku(DOSYALAR.recAnahtar),
    oku(DOSYALAR.yonEtiket),
  ]);
  const mantiksal = bag.mantiksal ?? availableParallelism();
  const mimari = bag.mimari ?? arch();
  const czAc = bag.calismaZamaniAc ?? ((ad, iplik) => varsayilanCalismaZamani(moduller, ad, iplik));
  // Opening the sessions is part of the attempt, so a native runtime that loads but cannot open
  // one of the models still falls back to wasm.
  const secim = await calismaZamaniSec(secenek.calismaZamani ?? "otomatik", async (ad) => {
    const cz = await czAc(ad, secenek.iplik ?? varsayilanIplik(ad, mantiksal, mimari));
    const acik: Oturum[] = [];
    try {
      // The sessions open one after another in the order the tuple below relies on. Each attempt
      // gets a copy of the model bytes, leaving the buffers read above untouched.
      for (const b of [det, rec, yon]) acik.push(await cz.oturumAc(new Uint8Array(b)));
    } catch (err) {
      for (const o of acik) await yoksay(() => o.birak());
      // Only a native failure is recoded, since the code becomes the fall-back reason; a wasm
      // error keeps its own message for the joint error.
      throw ad === "native" ? new CalismaZamaniHatasi("NATIVE_OTURUM", err) : err;
    }
    return { cz, oturumlar: acik as [Oturum, Oturum, Oturum] };
  });
  const [detO, recO, yonO] = secim.deger.oturumlar;
  let tess: TessMotoru | undefined;
  try {
    // Tesseract has no fall-back: if it cannot open or refuses its parameter, the three sessions
    // are released and the whole opening fails. The thread is ended too when it had already
    // started.
    tess = await (bag.tesseractAc ?? ((mm) => mm.tesseract()))(moduller);
    await tess.parametre({ tessedit_pageseg_mode: "3" });
  } catch (err) {
    const t = tess;
    for (const o of [detO, recO, yonO]) await yoksay(() => o.birak());
    if (t) await yoksay(() => t.bitir());
    throw err;
  }
  // Inside the kapat closure TypeScript would not keep the narrowing of a let variable, so the
  // opened engine is held in a const.
  const tessMotoru = tess;
  return {
    det: detO,
    rec: recO,
    yon: yonO,
    recAnahtarlari: anahtarlariAyir(recA.toString("utf8")),
    yonEtiketleri: etiketleriAyir(yonE.toString("utf8")),
    tess: tessMotoru,
    calismaZamani: secim.ad,
    iplik: secim.deger.cz.iplik,
    ...(secim.yedekNedeni && { yedekNedeni: secim.yedekNedeni }),
    ...(secenek.tespitPiksel !== undefined && { tespitPiksel: secenek.tespitPiksel }),
    kapat: () =>
      hepsiniKapat([() => tessMotoru.bitir(), () => detO.birak(), () => recO.birak(), () => yonO.birak()]),
  };
}

export async function dosyaOzeti(yol: string): Promise<{ sha256: string; boyut: number }> {
  const h = createHash("sha256");
  let boyut = 0;
  for await (const parca of createReadStream(yol)) {
    h.update(parca as Buffer);
    // Counts the bytes as they are hashed, so size and digest describe the same read even if the
    // file changes afterwards. Streaming keeps a large file out of memory.
    boyut += (parca as Buffer).length;
  }
  return { sha256: h.digest("hex"), boyut };
}

/** The first `bayt` bytes as UTF-8 (a cut character becomes U+FFFD), or null for a missing file. */
export async function ilkBaytlar(yol: string, bayt: number): Promise<string | null> {
  let fh: Awaited<ReturnType<typeof open>>;
  try {
    fh = await open(yol, "r");
  } catch (err) {
    // Only absence is an ordinary answer; a permission problem or another failure still throws.
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw err;
  }
  try {
    const tampon = Buffer.alloc(bayt);
    const { bytesRead } = await fh.read(tampon, 0, bayt, 0);
    // Only the bytes actually read are decoded, otherwise a short file would end in zero
    // characters from the buffer. The decoder also drops a leading byte order mark.
    return new TextDecoder("utf-8").decode(tampon.subarray(0, bytesRead));
  } finally {
    await fh.close();
  }
}
