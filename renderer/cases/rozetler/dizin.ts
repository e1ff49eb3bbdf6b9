import { DIZIN_ALANLARI, type DizinAlani, type DizinDavasi } from "../../../base/common/ayar-secenekleri.ts";
import type { AyarGorunumu } from "../../../bridge/yanitlar/ayarlar.ts";
import { trKucuk } from "../../kit/index.ts";

// Whether a new download is index only by default. The main process applies the same rule when
// a first download gets no explicit choice.

export const TEMBEL_ALANLARI = DIZIN_ALANLARI;
export type TembelAlani = DizinAlani;

/** How the settings name each area. */
export const TEMBEL_ALAN_ETIKETI: Readonly<Record<TembelAlani, string>> = Object.freeze({
  icra: "İcra dosyaları",
  iflas: "İflas dosyaları",
  konkordato: "Konkordato komiserliği dosyaları",
});

/** The settings fields of the index-only default; none while the settings are being read. */
export type DizinAyarlari = Partial<Pick<AyarGorunumu, "tembelVarsayilan" | "tembelAlanlar">>;

export function dizinAlani(dava: DizinDavasi): TembelAlani | undefined {
  const tur = trKucuk(dava.dosyaTur ?? "");
  if (tur.includes("konkordato")) return "konkordato";
  if (tur.includes("iflas")) return "iflas";
  if (dava.isIcra === true || dava.yargiTuru === "2") return "icra";
  return undefined;
}

export function yalnizDizinVarsayilani(
  ayarlar: DizinAyarlari | null | undefined,
  dava?: DizinDavasi | null,
): boolean {
  if (ayarlar?.tembelVarsayilan === true) return true;
  if (!dava) return false;
  const alan = dizinAlani(dava);
  return alan !== undefined && (ayarlar?.tembelAlanlar ?? []).includes(alan);
}
