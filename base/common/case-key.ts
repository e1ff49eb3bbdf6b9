// The case key names every case in the main process, the workers and the UI: portal, court
// unit and file number joined by NUL. One module for every process, so a key built on one
// side is found again on the other. No Node.js imports.

export const PORTALLAR = ["avukat", "vatandas", "bilirkisi", "arabulucu"] as const;
export type Portal = (typeof PORTALLAR)[number];

export interface PortalTanimi {
  etiket: string;
  klasor: string;
  rpcOnek: string;
  yalnizEdevlet: boolean;
}

export const PORTAL_TANIMI: Readonly<Record<Portal, Readonly<PortalTanimi>>> = Object.freeze({
  avukat: Object.freeze({ etiket: "Avukat UYAP", klasor: "Avukat UYAP", rpcOnek: "", yalnizEdevlet: false }),
  vatandas: Object.freeze({
    etiket: "Vatandaş UYAP",
    klasor: "Vatandaş UYAP",
    rpcOnek: "vatandas",
    yalnizEdevlet: false,
  }),
  bilirkisi: Object.freeze({
    etiket: "Bilirkişi UYAP",
    klasor: "Bilirkişi UYAP",
    rpcOnek: "bilirkisi",
    yalnizEdevlet: true,
  }),
  arabulucu: Object.freeze({
    etiket: "Arabulucu UYAP",
    klasor: "Arabulucu UYAP",
    rpcOnek: "arabulucu",
    yalnizEdevlet: true,
  }),
});

export const SEP = "\u0000";

/** The key under which the agenda keeps what belongs to no case. */
export const AJANDA_GENEL_CASE = "ajanda-genel";

export interface ParsedCaseKey {
  portal: Portal;
  birimAdi: string;
  dosyaNo: string;
}

/** Whitespace that the normal form would change: other than one space between words. */
const DUZENSIZ_BOSLUK = /[^\S ]| {2}|^ | $/;

export function normalizeWs(metin: string): string {
  // Most names already are in the normal form; testing costs less than rebuilding the text.
  if (!DUZENSIZ_BOSLUK.test(metin)) return metin;
  return metin.trim().replace(/\s+/g, " ");
}

/** The lawyer portal's key carries no portal part. */
export function caseKey(
  birimAdi: string | null | undefined,
  dosyaNo: string | null | undefined,
  portal: Portal = "avukat",
): string {
  const govde = `${normalizeWs(birimAdi ?? "")}${SEP}${normalizeWs(dosyaNo ?? "")}`;
  return portal === "avukat" ? govde : `${portal}${SEP}${govde}`;
}

export function isUsableCaseKey(key: string): boolean {
  const p = key.split(SEP);
  const [birim, no] = p.length === 3 ? [p[1], p[2]] : [p[0], p[1]];
  return Boolean(birim) && Boolean(no);
}

function digerPortal(ad: string | undefined): Exclude<Portal, "avukat"> | null {
  return ad === "vatandas" || ad === "bilirkisi" || ad === "arabulucu" ? ad : null;
}

export function parseCaseKey(key: string): ParsedCaseKey | null {
  if (typeof key !== "string" || !isUsableCaseKey(key)) return null;
  const p = key.split(SEP);
  if (p.length === 2) return { portal: "avukat", birimAdi: p[0] ?? "", dosyaNo: p[1] ?? "" };
  if (p.length === 3) {
    const portal = digerPortal(p[0]);
    return portal ? { portal, birimAdi: p[1] ?? "", dosyaNo: p[2] ?? "" } : null;
  }
  return null;
}

/** The key's parts joined with blanks, for log lines and messages. */
export function caseKeyEtiketi(key: string): string {
  return key.split(SEP).join(" ");
}
