import { hataKodu, trHata } from "../../kit/hata/hata-metni.ts";

// Re-reading the file account of selected enforcement cases, one after the other.

export const HESAP_YENILEME_TAVANI = 20;
export const UST_USTE_HATA_SINIRI = 3;
/** Errors after which going on is pointless. */
export const DURDURAN: ReadonlySet<string> = new Set([
  "NOT_LOGGED_IN",
  "UYAP_ISLEM_SINIRLI",
  "SIDECAR_CLOSING",
]);

export interface YenilenecekDosya {
  dosyaId: string;
  caseKey: string;
}

export interface HesapYenilemeSonucu {
  yenilenen: number;
  hatali: number;
  tavanDisi: number;
  durduran?: unknown;
}

export async function dosyaHesaplariniYenile(
  dosyalar: readonly YenilenecekDosya[],
  yenile: (d: YenilenecekDosya) => Promise<unknown>,
  ilerleme?: (islenen: number) => void,
): Promise<HesapYenilemeSonucu> {
  const alinan = dosyalar.slice(0, HESAP_YENILEME_TAVANI);
  const sonuc: HesapYenilemeSonucu = { yenilenen: 0, hatali: 0, tavanDisi: dosyalar.length - alinan.length };
  let ustUste = 0;
  for (let i = 0; i < alinan.length; i++) {
    const d = alinan[i] as YenilenecekDosya;
    try {
      await yenile(d);
      sonuc.yenilenen += 1;
      ustUste = 0;
    } catch (e) {
      const kod = hataKodu(e);
      if (kod !== undefined && DURDURAN.has(kod)) return { ...sonuc, durduran: e };
      sonuc.hatali += 1;
      ustUste += 1;
      if (ustUste >= UST_USTE_HATA_SINIRI) return { ...sonuc, durduran: e };
    }
    ilerleme?.(i + 1);
  }
  return sonuc;
}

export function hesapYenilemeMetni(s: HesapYenilemeSonucu): string {
  let metin = `${s.yenilenen} dosyanın hesabı yenilendi`;
  if (s.hatali > 0) metin += `, ${s.hatali} dosya okunamadı`;
  metin += ".";
  if (s.durduran !== undefined) metin += ` Durdu: ${trHata(s.durduran)}`;
  if (s.tavanDisi > 0) {
    metin += ` Bir seferde en çok ${HESAP_YENILEME_TAVANI} dosya yenilenir; kalan ${s.tavanDisi} dosya için yeniden başlatın.`;
  }
  return metin;
}
