import { DIZIN_ALANLARI, type DizinAlani, type DizinDavasi } from "../../../base/common/ayar-secenekleri.ts";

export { DIZIN_ALANLARI, type DizinAlani } from "../../../base/common/ayar-secenekleri.ts";
export { indirmeKipiCoz } from "../../../base/common/ayarlar/index.ts";

/** The known areas of a list in the fixed order; nothing for anything but a list. */
export function tembelAlanlariNormalle(deger: unknown): DizinAlani[] | undefined {
  if (!Array.isArray(deger)) return undefined;
  return DIZIN_ALANLARI.filter((a) => deger.includes(a));
}

/** The same fields as they come in from a portal row or a stored record, not yet checked. */
export type HamDizinDavasi = { [K in keyof DizinDavasi]?: unknown };

export function dizinAlani(dava: HamDizinDavasi | undefined): DizinAlani | undefined {
  if (!dava) return undefined;
  // Turkish rules: the dotted capital I lowers to "i", the plain one to the dotless "ı".
  const tur = typeof dava.dosyaTur === "string" ? dava.dosyaTur.toLocaleLowerCase("tr-TR") : "";
  if (tur.includes("konkordato")) return "konkordato";
  if (tur.includes("iflas")) return "iflas";
  if (dava.isIcra === true || dava.yargiTuru === "2") return "icra";
  return undefined;
}

/** Whether a new case is fetched as an index only, unless the caller chose for the case. */
export function yalnizDizinVarsayilani(
  ayarlar: { tembelVarsayilan?: boolean; tembelAlanlar?: readonly DizinAlani[] } | undefined,
  dava?: HamDizinDavasi,
): boolean {
  if (ayarlar?.tembelVarsayilan === true) return true;
  const alan = dizinAlani(dava);
  return alan !== undefined && (ayarlar?.tembelAlanlar ?? []).includes(alan);
}
