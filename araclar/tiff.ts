import { readFile, stat } from "node:fs/promises";
import UTIF from "utif2";
import { type AracBagimliliklari, AracHatasi, aracCalistir, kullanimHatasi, sistemMesaji } from "./ortak.ts";

// uyap-tiff-cli: the pages of a TIFF document (court scans often come as one).
//   sayfalar <belge.tif>   file size in bytes and each page's width and height in pixels, as JSON

export const TIFF_KULLANIMI = ["kullanım:", "  uyap-tiff-cli sayfalar <belge.tif>"].join("\n");

const TIFF_AZAMI = 200 * 1024 * 1024;

/** The first value of a tag, when the directory has it as a number. */
function sayiEtiketi(ifd: Record<string, unknown>, etiket: string): number | null {
  const v = ifd[etiket];
  const ilk = Array.isArray(v) ? v[0] : undefined;
  return typeof ilk === "number" && Number.isFinite(ilk) ? ilk : null;
}

export async function uyapTiffCli(args: string[], d: AracBagimliliklari): Promise<number> {
  return aracCalistir(d, async () => {
    const [komut, ...kalan] = args;
    if (komut === "--help" || komut === "-h") {
      d.yaz(`${TIFF_KULLANIMI}\n`);
      return;
    }
    if (komut !== "sayfalar") {
      throw kullanimHatasi(
        komut === undefined ? "komut eksik" : `bilinmeyen komut: ${komut}`,
        TIFF_KULLANIMI,
      );
    }
    if (kalan.length !== 1) throw kullanimHatasi("sayfalar bir TIFF ister", TIFF_KULLANIMI);
    const yol = kalan[0] as string;
    let veri: Buffer;
    try {
      const b = await stat(yol);
      if (!b.isFile()) throw new Error("düz bir dosya değil");
      if (b.size > TIFF_AZAMI) throw new Error(`${b.size} bayt; en çok ${TIFF_AZAMI}`);
      veri = await readFile(yol);
    } catch (e) {
      throw new AracHatasi("GIRDI_OKUNAMADI", `girdi okunamadı: ${yol}: ${sistemMesaji(e)}`);
    }
    let sayfalar: { genislik: number; yukseklik: number }[];
    try {
      const ifdler = UTIF.decode(veri) as Record<string, unknown>[];
      sayfalar = ifdler.flatMap((ifd) => {
        const g = sayiEtiketi(ifd, "t256");
        const y = sayiEtiketi(ifd, "t257");
        return g === null || y === null ? [] : [{ genislik: g, yukseklik: y }];
      });
    } catch (e) {
      throw new AracHatasi("TIFF_BOZUK", `TIFF okunamadı: ${sistemMesaji(e)}`);
    }
    if (sayfalar.length === 0) throw new AracHatasi("TIFF_BOZUK", "TIFF okunamadı: sayfa yok");
    d.yaz(`${JSON.stringify({ bayt: veri.length, sayfaSayisi: sayfalar.length, sayfalar })}\n`);
  });
}
