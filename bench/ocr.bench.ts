// Offline OCR: pages per minute of the page reader (both engines, native ONNX Runtime) beside a
// Tesseract-only reading of the same pages (goal ≤ 3× its time), and the detection
// post-processing of an A4 page's 2496 × 3520 probability map beside the detection model's own
// run on it (goal ≤ 0.5×).
//
// The figures are taken in a process started with the OCR worker's own environment (as the
// client starts the worker), so both sides run under the settings the worker really has.
import { spawn } from "node:child_process";
import { readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ocrPaketiKur } from "../test/yerel-yz/ocr-paketi.ts";
import { belgeAc } from "../workers/yerel-ocr-worker/cozucu.ts";
import { sozlukOku } from "../workers/yerel-ocr-worker/duzelt.ts";
import { bilesendenModuller, DOSYALAR, motorlariAc } from "../workers/yerel-ocr-worker/motorlar.ts";
import { griYap, pnmKodla, type Raster } from "../workers/yerel-ocr-worker/raster.ts";
import { SAYFA_SECENEKLERI, sayfaOku } from "../workers/yerel-ocr-worker/sayfa-oku.ts";
import { ocrSurecOrtami } from "../workers/yerel-ocr-worker/surec-ortami.ts";
import { dbSonisle, detOnisle } from "../workers/yerel-ocr-worker/tespit.ts";
import { oranSatiri, ortanca, sure, yukSatiri } from "./olcum.ts";

const ORNEKLER = fileURLToPath(new URL("../test/yerel-yz/ornekler", import.meta.url));
const BU_DOSYA = fileURLToPath(import.meta.url);
const GECIS = 3;
const kelimeSayisi = (t: string) => t.match(/\S+/g)?.length ?? 0;

/** An A4 page at 300 dpi (2480 × 3508) filled with the text fixture, block under block. */
function a4(metin: Raster): Raster {
  const w = 2480;
  const h = 3508;
  const data = new Uint8Array(w * h).fill(255);
  const g = griYap(metin);
  for (let y0 = 120; y0 + g.h < h - 120; y0 += g.h)
    for (let y = 0; y < g.h; y++)
      data.set(g.data.subarray(y * g.w, y * g.w + Math.min(g.w, w - 240)), (y0 + y) * w + 120);
  return { w, h, ch: 1, data };
}

interface PlainTesseract {
  createWorker(
    dil: string,
    oem: number,
    o: Record<string, unknown>,
  ): Promise<{
    recognize(g: Buffer): Promise<{ data: { text: string } }>;
    setParameters(p: Record<string, string>): Promise<unknown>;
    terminate(): Promise<unknown>;
  }>;
}

/**
 * The baseline: a plain tesseract.js worker of the library's own making (same engine build and
 * Turkish data, LSTM only, automatic page segmentation), asked for its default text output,
 * one page after the other.
 */
async function duzTesseract(dizin: string) {
  const t = (await import("tesseract.js")) as unknown as { default?: PlainTesseract } & PlainTesseract;
  const tessdata = path.join(dizin, DOSYALAR.tessdata);
  const w = await (t.default ?? t).createWorker("tur", 1, {
    langPath: tessdata,
    cachePath: tessdata,
    cacheMethod: "none",
    gzip: false,
  });
  await w.setParameters({ tessedit_pageseg_mode: "3" });
  return w;
}

async function olc(): Promise<void> {
  const dizin = ocrPaketiKur();
  const moduller = bilesendenModuller(dizin);
  const m = await motorlariAc(dizin, moduller, { calismaZamani: "native" });
  try {
    const sozluk = await sozlukOku(dizin);
    const sayfalar: Raster[] = [];
    for (const ad of ["metin.png", "metin.jpg", "metin.tif", "metin.pdf", "gazete.png"]) {
      const b = await belgeAc(new Uint8Array(readFileSync(path.join(ORNEKLER, ad))), moduller);
      for (let n = 1; n <= b.sayfaSayisi; n++) {
        const s = await b.sayfa(n);
        if (s.tur === "raster") sayfalar.push(s.r);
      }
      b.kapat();
    }
    const ilk = sayfalar[0] as Raster;
    sayfalar.push(a4(ilk));
    const secenek = { ...SAYFA_SECENEKLERI, sozluk };
    const duz = await duzTesseract(dizin);
    const bizim: number[] = [];
    const taban: number[] = [];
    // Processor time of the whole process (every thread), which a busy machine stretches less.
    const islemci = { bizim: [] as number[], taban: [] as number[] };
    const cpu = () => {
      const u = process.cpuUsage();
      return (u.user + u.system) / 1000;
    };
    let kelime = { bizim: 0, taban: 0 };
    try {
      // One warm-up reading each, so neither side pays for first-call set-up.
      await sayfaOku(m, ilk, secenek);
      await duz.recognize(Buffer.from(pnmKodla(ilk)));
      // Passes taken in turn, the median of each side: a burst of load on the shared machine
      // falls on both sides alike.
      for (let tur = 0; tur < GECIS; tur++) {
        let c0 = cpu();
        const a = await sure(async () => {
          let k = 0;
          for (const r of sayfalar) k += kelimeSayisi((await sayfaOku(m, r, secenek)).metin);
          return k;
        });
        islemci.bizim.push(cpu() - c0);
        c0 = cpu();
        const b = await sure(async () => {
          let k = 0;
          for (const r of sayfalar)
            k += kelimeSayisi((await duz.recognize(Buffer.from(pnmKodla(r)))).data.text);
          return k;
        });
        islemci.taban.push(cpu() - c0);
        bizim.push(a.ms);
        taban.push(b.ms);
        kelime = { bizim: a.sonuc, taban: b.sonuc };
      }
    } finally {
      await duz.terminate();
    }
    const ikisi = { ms: ortanca(bizim), sonuc: kelime.bizim };
    const tess = { ms: ortanca(taban), sonuc: kelime.taban };
    const aralik = (l: number[]) => `${Math.round(Math.min(...l))}–${Math.round(Math.max(...l))} ms`;
    const dakikada = (ms: number) => ((sayfalar.length * 60_000) / ms).toFixed(1);
    console.log(
      `page reader: ${dakikada(ikisi.ms)} pages/min (native, ${m.iplik} threads, ${ikisi.sonuc} words); Tesseract alone: ${dakikada(tess.ms)} pages/min (${tess.sonuc} words; ${sayfalar.length} pages)`,
    );
    console.log(oranSatiri("page reader vs Tesseract alone", ikisi.ms, tess.ms, "≤ 3×"));
    console.log(
      `processor time (all threads, median): page reader ${(ortanca(islemci.bizim) / 1000).toFixed(1)} s, Tesseract alone ${(ortanca(islemci.taban) / 1000).toFixed(1)} s`,
    );
    console.log(
      `passes: page reader ${aralik(bizim)}, Tesseract alone ${aralik(taban)} (median of ${GECIS})`,
    );

    const sayfa = sayfalar.at(-1) as Raster;
    const g = detOnisle(sayfa);
    const modelMs: number[] = [];
    const sonMs: number[] = [];
    let son: ReturnType<typeof dbSonisle> | undefined;
    let W = 0;
    let H = 0;
    for (let tur = 0; tur < GECIS; tur++) {
      const model = await sure(() => m.det.calistir(g.tensor, [1, 3, g.h, g.w]));
      const harita = model.sonuc;
      H = harita.sekil[2] as number;
      W = harita.sekil[3] as number;
      const s = await sure(async () => dbSonisle(harita.veri, H, W, sayfa.h, sayfa.w));
      modelMs.push(model.ms);
      sonMs.push(s.ms);
      son = s.sonuc;
    }
    console.log(`detection map ${W} × ${H}: ${son?.kutular.length} boxes (median of ${GECIS} runs each)`);
    console.log(
      oranSatiri("DB post-processing vs detection model", ortanca(sonMs), ortanca(modelMs), "≤ 0.5×"),
    );
    console.log(
      `worker environment: GLIBC_TUNABLES=${process.env.GLIBC_TUNABLES ?? "(none)"}; ${await yukSatiri()}`,
    );
  } finally {
    await m.kapat();
    rmSync(dizin, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const ortam = ocrSurecOrtami(process.env);
  if (ortam === process.env) return olc();
  const kod = await new Promise<number | null>((tamam, hata) => {
    const c = spawn(process.execPath, [...process.execArgv, BU_DOSYA], { env: ortam, stdio: "inherit" });
    c.once("error", hata);
    c.once("exit", tamam);
  });
  if (kod !== 0) throw new Error(`the OCR measurement ended with code ${kod}`);
}

if (process.argv[1] === BU_DOSYA) await olc();
