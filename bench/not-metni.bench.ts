// Note text preparation of a 100 MiB OCR Markdown file that carries inline Base64 images, beside
// a plain streamed read of the same file; rounds alternate, the figures are the medians, and the
// resident memory growth of the preparation is its highest sample above the start.

import { mkdir, mkdtemp, open, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { StringDecoder } from "node:string_decoder";
import { metniHazirla } from "../main/local-ai/not/metin-kaynagi.ts";
import { OCR_DIZINI } from "../pelvora/case-folder/index.ts";
import { oranSatiri, ortanca, sure } from "./olcum.ts";

const MIB = 1024 * 1024;
const BOYUT = 100 * MIB;
const TUR = 3;
const SINIR = 256000;

async function dosyaYaz(yol: string): Promise<void> {
  const f = await open(yol, "w");
  const resim = `![sayfa](data:image/png;base64,${"iVBORw0KGgoAAAANSUhEUgAA".repeat(Math.ceil(MIB / 24)).slice(0, MIB)})\n`;
  const metin = "Mahkeme müzekkeresi ile tanık dinlenmesi istenmiş; dosya ekleri gönderildi. ".repeat(8);
  let yazilan = 0;
  await f.write("<!-- ocr -->\n");
  for (let sayfa = 1; yazilan < BOYUT; sayfa++) {
    const parca = `## Sayfa ${sayfa}\n${metin}\n${resim}\n`;
    await f.write(parca);
    yazilan += Buffer.byteLength(parca);
  }
  await f.close();
}

// The fastest plain streamed read measured here: one reused 64 KiB buffer read through a file
// handle and decoded as UTF-8 (about twice as fast as a read stream on this machine).
async function duzOku(yol: string): Promise<number> {
  const f = await open(yol, "r");
  const tampon = Buffer.allocUnsafe(65536);
  const cozucu = new StringDecoder("utf8");
  let n = 0;
  try {
    for (;;) {
      const { bytesRead } = await f.read(tampon, 0, tampon.length, null);
      if (bytesRead === 0) break;
      n += cozucu.write(tampon.subarray(0, bytesRead)).length;
    }
    return n + cozucu.end().length;
  } finally {
    await f.close();
  }
}

export async function run(): Promise<void> {
  const dizin = await mkdtemp(path.join(os.tmpdir(), "not-metni-"));
  try {
    const goreli = `${OCR_DIZINI}/0000000000000001.md`;
    await mkdir(path.dirname(path.join(dizin, goreli)), { recursive: true });
    await dosyaYaz(path.join(dizin, goreli));
    const kaynak = {
      tur: "ocr",
      goreliYol: goreli,
      ocr: { kaynakSha256: "", motorSurumu: "", sozlukSurumu: "" },
    } as const;
    const sinyal = new AbortController().signal;
    const hazir = () => metniHazirla(dizin, kaynak, sinyal, SINIR);
    await duzOku(path.join(dizin, goreli));
    await hazir();
    const biz: number[] = [];
    const taban: number[] = [];
    let enFazlaRss = 0;
    for (let i = 0; i < TUR; i++) {
      taban.push((await sure(() => duzOku(path.join(dizin, goreli)))).ms);
      global.gc?.();
      const bas = process.memoryUsage().rss;
      let tepe = bas;
      const ornek = setInterval(() => {
        tepe = Math.max(tepe, process.memoryUsage().rss);
      }, 5);
      const r = await sure(hazir);
      clearInterval(ornek);
      tepe = Math.max(tepe, process.memoryUsage().rss);
      enFazlaRss = Math.max(enFazlaRss, tepe - bas);
      biz.push(r.ms);
      if (!r.sonuc || r.sonuc.metin.includes("base64")) throw new Error("Base64 payload left in the text");
    }
    console.log(
      oranSatiri(
        "metniHazirla 100 MiB OCR with images vs plain streamed read",
        ortanca(biz),
        ortanca(taban),
        "≤ 2×",
      ),
    );
    console.log(`resident memory growth: ${(enFazlaRss / MIB).toFixed(1)} MiB (goal < 64 MiB)`);
  } finally {
    await rm(dizin, { recursive: true, force: true });
  }
}
