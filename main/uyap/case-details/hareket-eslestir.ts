import { caseKey, normalizeWs } from "../../../base/common/case-key.ts";
import type { YerelDavaKonumu } from "./tipler.ts";

// Ties a portal movement row (a history entry, an enforcement proceeding) to a local lawyer
// case: by unit id and file number first, else by the case key of unit name and file number.

interface HareketSatiri {
  dosyaNo?: unknown;
  birimId?: unknown;
  birimAdi?: unknown;
}

function metin(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

export function hareketEslestirici(yerel: readonly YerelDavaKonumu[]) {
  const avukat = yerel.filter((d) => d.portal === "avukat");
  const birimNo = new Map<string, string>();
  for (const d of avukat) {
    if (d.birimId && d.esasNo) {
      const k = `${d.birimId}\0${normalizeWs(d.esasNo)}`;
      if (!birimNo.has(k)) birimNo.set(k, d.caseKey);
    }
  }
  const anahtarlar = new Set(avukat.map((d) => d.caseKey));
  return (satir: HareketSatiri): string | undefined => {
    const no = normalizeWs(metin(satir?.dosyaNo));
    if (no === "") return undefined;
    const birimId = metin(satir.birimId);
    const ilk = birimId === "" ? undefined : birimNo.get(`${birimId}\0${no}`);
    if (ilk) return ilk;
    const k = caseKey(metin(satir.birimAdi), no);
    return anahtarlar.has(k) ? k : undefined;
  };
}

/** The rows, each with `caseKey` when it matched a local case. */
export function hareketleriEslestir<T extends HareketSatiri>(
  satirlar: readonly T[],
  yerel: readonly YerelDavaKonumu[],
): (T & { caseKey?: string })[] {
  const eslestir = hareketEslestirici(yerel);
  return satirlar.map((s) => {
    const k = eslestir(s);
    if (k !== undefined) return { ...s, caseKey: k };
    const { caseKey: _eski, ...kalan } = s as T & { caseKey?: unknown };
    return kalan as T;
  });
}
