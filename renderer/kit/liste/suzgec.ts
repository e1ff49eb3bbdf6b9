import { parseCaseKey } from "../../../base/common/case-key.ts";

// The four value filters of the notification lists: portal, channel, shown state and handling.
// Each row gives at most one value per filter; "hepsi" lets every row through.

export const HEPSI = "hepsi";
export const SUZGEC_ALANLARI = ["portal", "kanal", "durum", "islem"] as const;
export type SuzgecAlani = (typeof SUZGEC_ALANLARI)[number];
export type Suzgec = Record<SuzgecAlani, string>;

export const BOS_SUZGEC: Readonly<Suzgec> = Object.freeze({
  portal: HEPSI,
  kanal: HEPSI,
  durum: HEPSI,
  islem: HEPSI,
});

/** What the filters read of a row. */
export interface SuzgecSatiri {
  caseKey?: string;
  grupKaynaklari?: readonly string[] | null;
  kanit?: { kanal?: string | null } | null;
  sonDurum?: string;
  durumAyrinti?: string;
  islemYapildi?: string;
}

const INCELTME: Readonly<Record<string, string>> = Object.freeze({
  okundu_sayildi: "okundu",
  acildi: "okundu",
  bila: "iade",
});

function satirDegeri(s: SuzgecSatiri, alan: SuzgecAlani): string | undefined {
  switch (alan) {
    case "portal":
      if (!s.caseKey) return undefined;
      return parseCaseKey(s.caseKey)?.portal === "vatandas" ? "vatandas" : "avukat";
    case "kanal": {
      const k = s.grupKaynaklari ?? [];
      if (k.includes("uets")) return "elektronik";
      if (k.includes("ptt")) return "fiziki";
      return s.kanit?.kanal || undefined;
    }
    case "durum":
      return s.durumAyrinti && INCELTME[s.durumAyrinti] === s.sonDurum ? s.durumAyrinti : s.sonDurum;
    case "islem":
      return s.islemYapildi ? "yapildi" : "bekleyen";
  }
}

/** Per filter, the distinct values of the rows in order of first appearance. */
export function suzgecDegerleri(satirlar: readonly SuzgecSatiri[]): Record<SuzgecAlani, string[]> {
  const kumeler = Object.fromEntries(SUZGEC_ALANLARI.map((a) => [a, new Set<string>()])) as Record<
    SuzgecAlani,
    Set<string>
  >;
  for (const s of satirlar)
    for (const a of SUZGEC_ALANLARI) {
      const d = satirDegeri(s, a);
      if (d) kumeler[a].add(d);
    }
  return Object.fromEntries(SUZGEC_ALANLARI.map((a) => [a, [...kumeler[a]]])) as Record<
    SuzgecAlani,
    string[]
  >;
}

/** True when the row matches every filter that is not "hepsi"; "okundu" takes its refinements too. */
export function suzgeceUyar(s: SuzgecSatiri, suzgec: Readonly<Suzgec>): boolean {
  for (const a of SUZGEC_ALANLARI) {
    const istenen = suzgec[a];
    if (istenen === HEPSI) continue;
    if (a === "durum" && istenen === "okundu" && s.sonDurum === "okundu") continue;
    if (satirDegeri(s, a) !== istenen) return false;
  }
  return true;
}
