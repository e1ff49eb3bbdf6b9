// Limits and words of chat uploads that both the page bridge and the uploads service read.
// Renderer-safe: no Node.js imports.

/** Largest file the user may give the agent: 200 MB. */
export const AZAMI_BOYUT = 200 * 1024 * 1024;
/** Most files taken from one folder. */
export const AZAMI_DOSYA = 200;
/** Largest part of a dropped file that crosses the bridge in one call (before Base64). */
export const PARCA_BOYUTU = 8 * 1024 * 1024;
/** Most parts one file may take: the 200 MB limit in 8 MB parts. */
export const AZAMI_PARCA = Math.ceil(AZAMI_BOYUT / PARCA_BOYUTU);
/** Characters of one part's Base64 text. */
export const PARCA_METNI_AZAMI = Math.ceil(PARCA_BOYUTU / 3) * 4;

/** The refusal of a file over the limit, the limit written in whole megabytes. */
export function boyutSiniriMetni(azami: number = AZAMI_BOYUT): string {
  return `${Math.round(azami / (1024 * 1024))} MB sınırını aşıyor`;
}

/** Where an upload goes: one case's folder or the general one. */
export type YuklemeHedefi = { caseKey: string } | { genel: true };

export const HEDEF_HATASI = "hedef dava ya da genel olmalı";

/** A target names exactly one of the two: the general folder, or a case key of 1 to 500 characters. */
export function yuklemeHedefiMi(v: unknown): v is YuklemeHedefi {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const h = v as Record<string, unknown>;
  if (h.genel === true && h.caseKey === undefined) return true;
  return (
    typeof h.caseKey === "string" && h.caseKey !== "" && h.caseKey.length <= 500 && h.genel === undefined
  );
}

/** One part of a dropped file as it crosses: the n-th (from 0) of the file `ad` of `boyut` bytes. */
export interface YuklemeParcasi {
  hedef: YuklemeHedefi;
  ad: string;
  boyut: number;
  parca: number;
  /** The part's bytes in Base64. */
  icerik: string;
}

export type YuklemeDurumu = "hazir" | "gorsel" | "metinsiz" | "zaten_var" | "evrakta_var" | "reddedildi";

/** What became of one file. */
export interface YuklemeSonucu {
  kaynakAd: string;
  durum: YuklemeDurumu;
  ad?: string;
  boyut?: number;
  neden?: string;
}
