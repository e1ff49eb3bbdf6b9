import type { TebligatSatiri as TebligatSatiriVerisi } from "../../../bridge/yanitlar/tebligat.ts";
// The last days that a served notice opens, and why one opens none.

export type GundemTebligati = Pick<TebligatSatiriVerisi, "id"> &
  Partial<
    Pick<
      TebligatSatiriVerisi,
      "caseKey" | "sureKuruldu" | "bizeMi" | "muhatap" | "sureBitis" | "tahminiSonGun"
    >
  >;

export type GorunurMu = (k: { caseKey?: string; durusma?: boolean; portal?: string }) => boolean;

const KAPALI_NEDENI: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null), {
    karsi: "Karşı tarafa yapılan tebliğden süre kurulmaz.",
    ucuncu: "Davada taraf olmayan kişiye yapılan tebliğden süre kurulmaz.",
  }),
);

export function sureKapaliNedeni(t: GundemTebligati): string | undefined {
  const sinif = t.muhatap?.sinif ?? (t.bizeMi === true ? "biz" : "belirsiz");
  return KAPALI_NEDENI[sinif];
}

export function tebligatSonGunleri(g: {
  tebligatlar?: readonly GundemTebligati[] | null;
  gorunurMu: GorunurMu;
}): { gun: string; tebligat: GundemTebligati; tahmini: boolean }[] {
  const sonuc: { gun: string; tebligat: GundemTebligati; tahmini: boolean }[] = [];
  for (const t of g.tebligatlar ?? []) {
    if (t.sureKuruldu || t.bizeMi === false || sureKapaliNedeni(t)) continue;
    if (!g.gorunurMu(t.caseKey ? { caseKey: t.caseKey } : {})) continue;
    if (t.sureBitis) sonuc.push({ gun: t.sureBitis, tebligat: t, tahmini: false });
    else if (t.tahminiSonGun?.gun) sonuc.push({ gun: t.tahminiSonGun.gun, tebligat: t, tahmini: true });
  }
  return sonuc;
}

/** What a notice row carries about its own time. */
export interface TebligatZamanlari {
  geldi?: string | null;
  geldiAni?: string | null;
  teblig?: string | null;
}

/**
 * When the notice came: its arrival (the instant when known, else the day), else the day it was
 * served. Never the time it was downloaded or scanned, which says nothing about the notice.
 */
export function tebligatAni(t: TebligatZamanlari): string | undefined {
  for (const v of [t.geldiAni, t.geldi, t.teblig]) if (typeof v === "string" && v.trim() !== "") return v;
  return undefined;
}
