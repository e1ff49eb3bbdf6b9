// The court-decision search's fixed words: court-type codes with the names shown, the search
// modes, and the shape of a year/sequence number. The main side's check, the page's form and the
// online stand-in read them from here. Renderer-safe: no Node.js imports.

export const MAHKEME_TURLERI = Object.freeze([
  { kod: "YARGITAYKARARI", ad: "Yargıtay" },
  { kod: "DANISTAYKARAR", ad: "Danıştay" },
  { kod: "YERELHUKUK", ad: "Yerel mahkeme" },
  { kod: "ISTINAFHUKUK", ad: "İstinaf" },
  { kod: "KYB", ad: "Kanun yararına bozma" },
] as const);

export type MahkemeTuru = (typeof MAHKEME_TURLERI)[number]["kod"];

const MAHKEME_KODLARI: ReadonlySet<string> = new Set(MAHKEME_TURLERI.map((m) => m.kod));

export function mahkemeTuruMu(v: unknown): v is MahkemeTuru {
  return typeof v === "string" && MAHKEME_KODLARI.has(v);
}

/** The name of a court type; undefined for an unknown code. */
export function mahkemeTuruAdi(kod: unknown): string | undefined {
  return MAHKEME_TURLERI.find((m) => m.kod === kod)?.ad;
}

/** Search modes; the first is the default everywhere. */
export const ARAMA_KIPLERI = Object.freeze(["anlamsal", "bedesten", "ikisi"] as const);

export type AramaKipi = (typeof ARAMA_KIPLERI)[number];

export function aramaKipiMi(v: unknown): v is AramaKipi {
  return typeof v === "string" && (ARAMA_KIPLERI as readonly string[]).includes(v);
}

/** A case or decision number: year, slash, sequence. */
export const YIL_NO = /^\d{4}\/\d{1,7}$/;

/** A decision id of the ministry's published decisions: an optional minus and digits. */
export const SAYISAL_KARAR_KIMLIGI = /^-?\d+$/;

export const SORGU_EN_AZ = 3;
export const SORGU_EN_COK = 1000;
export const LIMIT_EN_COK = 50;
export const DAIRE_EN_COK = 64;
export const YIL_EN_AZ = 1900;
export const YIL_EN_COK = 2100;
