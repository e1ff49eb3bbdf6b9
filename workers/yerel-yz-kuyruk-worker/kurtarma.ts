import fsp from "node:fs/promises";
import path from "node:path";
import { MD_ADI } from "../../base/common/yerel-yz/index.ts";
import {
  geciciYazimAdiMi,
  kimlikOzeti,
  OCR_BASLIK_BAYT,
  OCR_DIZINI,
  OCR_KAYIT_ADI,
  ocrBasligiOku,
  ocrCiktiYolu,
} from "../../pelvora/case-folder/index.ts";

// A lost or broken OCR record file is rebuilt from the headers of the OCR outputs of the
// documents the case still holds.

export type Kurtarici = (
  dir: string,
  kimlikler: ReadonlySet<string>,
) => Promise<Map<string, Record<string, unknown>>>;

async function ilkBaytlar(yol: string, n: number): Promise<string> {
  const h = await fsp.open(yol, "r");
  try {
    const b = Buffer.alloc(n);
    const { bytesRead } = await h.read(b, 0, n, 0);
    return b.subarray(0, bytesRead).toString("utf8");
  } finally {
    await h.close();
  }
}

export const ocrKayitlariniKurtar: Kurtarici = async (dir, kimlikler) => {
  const out = new Map<string, Record<string, unknown>>();
  const klasor = path.join(dir, ...OCR_DIZINI.split("/"));
  let adlar: string[];
  try {
    adlar = (await fsp.readdir(klasor)).sort();
  } catch {
    return out;
  }
  for (const ad of adlar) {
    if (geciciYazimAdiMi(ad) || !MD_ADI.test(ad)) continue;
    const yol = path.join(klasor, ad);
    let metin: string;
    try {
      const s = await fsp.lstat(yol);
      if (!s.isFile()) continue;
      metin = await ilkBaytlar(yol, OCR_BASLIK_BAYT);
    } catch {
      continue;
    }
    const b = ocrBasligiOku(metin);
    if (!b || ad !== `${kimlikOzeti(b.kimlik)}.md` || !kimlikler.has(b.kimlik)) continue;
    out.set(b.kimlik, {
      kaynakGoreliYol: b.kaynakGoreliYol,
      kaynakBoyut: null,
      kaynakMtime: null,
      cikti: ocrCiktiYolu(b.kimlik),
      kaynakSha256: b.kaynakSha256,
      motorSurumu: b.motorSurumu,
      sozlukSurumu: b.sozlukSurumu,
      sayfa: b.sayfa,
      okunamayan: b.okunamayan,
      islenmeyen: b.islenmeyen,
      belirsizSayi: b.belirsizSayi,
      durum: "tamam",
    });
  }
  return out;
};

/** Record files the commit can rebuild, by name. */
export const KAYIT_KURTARICILARI: Readonly<Record<string, Kurtarici>> = {
  [OCR_KAYIT_ADI]: ocrKayitlariniKurtar,
};
