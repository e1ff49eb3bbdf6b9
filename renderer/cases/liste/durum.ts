import { durumuOku, type GorunumDurumu, yeniEvrakAcilisi } from "../../shell/durum/gorunum-durumu.ts";
import { DURUSMA_SUZGECLERI, EVRAK_SUZGECLERI, SIRALAMA_MODLARI, VEKILLIKLER } from "../siralama/index.ts";
import { type ListeKapsami, TABS } from "./sabitler.ts";

// The list's view state: what the lawyer chose on the page, kept per scope between visits.

export interface Durum extends GorunumDurumu {
  arsiv: boolean;
  vekillikler: string[];
}

const icinde = (liste: readonly string[], v: unknown): v is string =>
  typeof v === "string" && liste.includes(v);

/** Every filter off: what a tab, level or scope change starts from. */
export const BOS_SUZGEC = {
  kategoriler: [],
  turler: [],
  durusma: "tumu",
  evrak: "tumu",
  birim: "",
  vekillikler: [],
};

/** The view of a scope as the page opens: the saved record, checked field by field. */
export function ilkDurum(kapsam: ListeKapsami, ilkEvrak?: "yeni"): Durum {
  let k = durumuOku(kapsam) as Partial<Durum> | undefined;
  if (ilkEvrak === "yeni") k = { ...yeniEvrakAcilisi(k), arsiv: false };
  const icra = kapsam === "icra";
  const liste = (x: unknown) => (Array.isArray(x) ? x.filter((v): v is string => typeof v === "string") : []);
  const seg = k?.segment;
  return {
    segment: icra ? "ilk" : seg === "istinaf" || seg === "yuksek" ? seg : "ilk",
    tab: icra ? "icra" : (TABS as readonly string[]).includes(k?.tab ?? "") ? (k?.tab as string) : "dava",
    q: typeof k?.q === "string" ? k.q : "",
    kapali: k?.kapali === true,
    arsiv: k?.arsiv === true,
    sirala: icinde(SIRALAMA_MODLARI, k?.sirala) ? k.sirala : "uyap",
    ilKodu: typeof k?.ilKodu === "string" ? k.ilKodu : null,
    durusma: !icra && icinde(DURUSMA_SUZGECLERI, k?.durusma) ? (k?.durusma as string) : "tumu",
    evrak: ilkEvrak ?? (icinde(EVRAK_SUZGECLERI, k?.evrak) ? (k?.evrak as string) : "tumu"),
    birim: typeof k?.birim === "string" ? k.birim : "",
    vekillikler: icra ? liste(k?.vekillikler).filter((v) => icinde(VEKILLIKLER, v)) : [],
    kategoriler: liste(k?.kategoriler),
    turler: liste(k?.turler),
    selected: liste(k?.selected),
  };
}
