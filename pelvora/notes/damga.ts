import { DETAY_BASLIGI } from "./detay.ts";
import { hucre, zamanMetni } from "./hucre.ts";

// The stamp line of the details note: when, and under which account, the note last changed.
// Comparisons use the body without it, so a refresh that only moves the time writes nothing.

const DAMGA_ONEKI = "> Son değişiklik: ";
const BASLIK_ONEKI = `${DETAY_BASLIGI}\n\n`;

export function detayDamgasi(zaman: Date, hesap?: string | null): string {
  const ad = hucre(hesap);
  return `${DAMGA_ONEKI}${zamanMetni(zaman)}${ad === "" ? "" : ` · Hesap: ${ad}`}`;
}

/** The body with the stamp under its heading. */
export function detayDamgala(govde: string, damga: string): string {
  if (!govde.startsWith(BASLIK_ONEKI)) return govde;
  return `${BASLIK_ONEKI}${damga}\n\n${govde.slice(BASLIK_ONEKI.length)}`;
}

/** A stored note without its first stamp line and the empty line after it. */
export function detayGovdesi(not: string): string {
  const satirlar = not.split("\n");
  const i = satirlar.findIndex((s) => s.startsWith(DAMGA_ONEKI));
  if (i < 0) return not;
  const sayi = satirlar[i + 1]?.replace(/\r$/, "") === "" ? 2 : 1;
  satirlar.splice(i, sayi);
  return satirlar.join("\n");
}
