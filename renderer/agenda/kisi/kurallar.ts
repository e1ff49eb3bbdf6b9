import { PORTAL_TANIMI, type Portal } from "../../../base/common/case-key.ts";
import { safeSegment } from "../../../base/common/sahip-adi.ts";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import type { TakvimEtkinligi } from "../takvim/izgara.ts";

// Who owns a case, a portfolio entry and an agenda item, and whether an item stays visible when
// one lawyer is chosen. Names are case-folder segments, made by the rule that names the folders.

export const GENEL = "Genel";

export type KisiSecimi = Record<Portal, string | null>;
export const BOS_SECIM: KisiSecimi = Object.freeze({
  avukat: null,
  vatandas: null,
  bilirkisi: null,
  arabulucu: null,
});

export type SahipliDava = Partial<Pick<YerelDava, "caseKey" | "portal" | "sahip">>;

/** The folder segment of a signed-in person's name, or null without a name. */
export function oturumKisisi(ad: string | null | undefined): string | null {
  const k = typeof ad === "string" ? ad.trim() : "";
  return k === "" ? null : safeSegment(k);
}

const portalMi = (p: unknown): p is Portal => typeof p === "string" && Object.hasOwn(PORTAL_TANIMI, p);

export function davaKisisi(d: SahipliDava, oturum: KisiSecimi): string {
  if (typeof d.sahip === "string" && d.sahip !== "") return d.sahip;
  return oturum[portalMi(d.portal) ? d.portal : "avukat"] ?? GENEL;
}

export function portfoyKisisi(hesapAdi: string | null | undefined, oturum: KisiSecimi): string {
  return oturumKisisi(hesapAdi) ?? oturum.avukat ?? GENEL;
}

export function kisiler<T extends SahipliDava>(
  davalar: readonly T[],
  portal: Portal,
  sahip: (d: T) => string,
): string[] {
  const kume = new Set<string>();
  for (const d of davalar) if ((portalMi(d.portal) ? d.portal : "avukat") === portal) kume.add(sahip(d));
  return [...kume].sort((a, b) => a.localeCompare(b, "tr"));
}

export function etkinSecim(secilen: string | null, adlar: readonly string[]): string | null {
  return secilen !== null && adlar.length >= 2 && adlar.includes(secilen) ? secilen : null;
}

export function isimEtiketi(portal: Portal, ad: string): string {
  if (portal !== "avukat" || ad === GENEL || /^av\.? /i.test(ad)) return ad;
  return `Av. ${ad}`;
}

export interface SinanOge {
  caseKey?: string;
  portal?: string;
  durusma?: boolean;
}

export function kisiGorunurlugu(
  secim: string | null,
  davaSahibi: (caseKey: string) => string | undefined,
  avukatKisisi: string | null,
): (o: SinanOge) => boolean {
  return (o) => {
    if (secim === null || o.portal === "vatandas") return true;
    if (o.caseKey) return (davaSahibi(o.caseKey) ?? avukatKisisi) === secim;
    if (o.durusma) return avukatKisisi === null || avukatKisisi === secim;
    return true;
  };
}

export function takvimiAvukataSuz(
  etkinlikler: readonly TakvimEtkinligi[],
  secim: string | null,
  davaSahibi: (caseKey: string) => string | undefined,
  avukatKisisi: string | null,
): TakvimEtkinligi[] {
  const gorunur = kisiGorunurlugu(secim, davaSahibi, avukatKisisi);
  return etkinlikler.filter((e) =>
    gorunur({
      ...(e.caseKey ? { caseKey: e.caseKey } : {}),
      ...(e.portal ? { portal: e.portal } : {}),
      ...(e.kimlik?.startsWith("durusma:") ? { durusma: true } : {}),
    }),
  );
}

/** The label of the first other portal signed in, in the order citizen, expert, mediator. */
export function acikDigerPortal(durumlar: {
  vatandas?: string;
  bilirkisi?: string;
  arabulucu?: string;
}): string | undefined {
  for (const p of ["vatandas", "bilirkisi", "arabulucu"] as const)
    if (durumlar[p] === "active") return PORTAL_TANIMI[p].etiket;
  return undefined;
}
