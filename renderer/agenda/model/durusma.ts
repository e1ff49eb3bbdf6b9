import { caseKey } from "../../../base/common/case-key.ts";
import type { DurusmaKaydi, DurusmaTarafi } from "../../../bridge/yanitlar/ajanda.ts";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { anGunu } from "./gun.ts";

// Hearings by case: the next hearing day of each case, the local case a hearing belongs to,
// and the party names a hearing shows.

export type { DurusmaKaydi };

export const TARAF_TAVANI = 6;

function enErken(h: Map<string, string>, k: string, gun: string) {
  const o = h.get(k);
  if (o === undefined || gun < o) h.set(k, gun);
}

/** Lawyer-portal case key to the local day of its next hearing at or after today. */
export function sonrakiDurusmalar(durusmalar: readonly DurusmaKaydi[], bugun: string): Map<string, string> {
  const sonuc = new Map<string, string>();
  for (const d of durusmalar) {
    if (typeof d.tarih !== "string" || d.tarih === "") continue;
    const gun = anGunu(d.tarih);
    if (gun === null || gun < bugun) continue;
    enErken(sonuc, caseKey(d.birimAdi, d.dosyaNo), gun);
  }
  return sonuc;
}

export interface DurusmaDavasi {
  birimAdi: string;
  dosyaNo: string;
  birimId?: string;
}

const birimAnahtari = (birimId: string, dosyaNo: string | undefined) => `${birimId}\u0000${dosyaNo ?? ""}`;

/** The listed cases' next hearing days: by unit id where the row has one, else by name. */
export function davaDurusmalari(
  durusmalar: readonly DurusmaKaydi[],
  davalar: readonly DurusmaDavasi[],
  bugun: string,
): Map<string, string> {
  const birimle = new Map<string, string>();
  for (const d of durusmalar) {
    if (typeof d.tarih !== "string" || d.tarih === "" || !d.birimId) continue;
    const gun = anGunu(d.tarih);
    if (gun !== null && gun >= bugun) enErken(birimle, birimAnahtari(d.birimId, d.dosyaNo), gun);
  }
  const adla = sonrakiDurusmalar(durusmalar, bugun);
  const sonuc = new Map<string, string>();
  for (const c of davalar) {
    const k = caseKey(c.birimAdi, c.dosyaNo);
    const gun = (c.birimId ? birimle.get(birimAnahtari(c.birimId, c.dosyaNo)) : undefined) ?? adla.get(k);
    if (gun !== undefined) sonuc.set(k, gun);
  }
  return sonuc;
}

type YerelDavaSatiri = Pick<YerelDava, "caseKey" | "portal">;

/** A hearing belongs to the lawyer-portal local case of its unit name and file number. */
export function durusmaEslesmesi(
  yereller: readonly YerelDavaSatiri[],
): (d: DurusmaKaydi) => string | undefined {
  const avukat = new Set(yereller.filter((y) => y.portal === "avukat").map((y) => y.caseKey));
  return (d) => {
    const k = caseKey(d.birimAdi, d.dosyaNo);
    return avukat.has(k) ? k : undefined;
  };
}

/** The parties that are not counsel (all parties when every one is), at most six names. */
export function durusmaTaraflari(taraflar: readonly DurusmaTarafi[] | undefined): {
  adlar: { ad: string; sifat: string }[];
  fazla: number;
} {
  const hepsi = taraflar ?? [];
  const asil = hepsi.filter((t) => t?.isVekil !== true);
  const adlar = (asil.length > 0 ? asil : hepsi)
    .map((t) => ({ ad: `${t?.isim ?? ""} ${t?.soyad ?? ""}`.trim(), sifat: (t?.sifat ?? "").trim() }))
    .filter((t) => t.ad !== "");
  return { adlar: adlar.slice(0, TARAF_TAVANI), fazla: Math.max(0, adlar.length - TARAF_TAVANI) };
}
