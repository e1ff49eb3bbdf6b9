import { kucuk } from "./metin.ts";

// The closed cases of the portfolio, for the UI's closed-case filter.

/** A portfolio record as the closed-case rules read it: its list scope and the portal's status. */
export interface KapsamliDava {
  caseKey: string;
  kapsam?: string;
  dosyaDurum?: string;
}

export function dosyaDurumu(d: KapsamliDava): "kapali" | "acik" | "bilinmiyor" {
  if (d.kapsam?.endsWith(":kapali")) return "kapali";
  if (d.kapsam?.endsWith(":acik")) return "acik";
  const t = kucuk(d.dosyaDurum ?? "");
  if (["kapal", "kapan", "infaz", "düş", "hitam", "sonlan"].some((p) => t.includes(p))) return "kapali";
  if (["açık", "acik", "derdest"].some((p) => t.includes(p))) return "acik";
  return "bilinmiyor";
}

export function kapaliDavaAnahtarlari(davalar: readonly KapsamliDava[]): string[] {
  return davalar.filter((d) => dosyaDurumu(d) === "kapali").map((d) => d.caseKey);
}
