import type { DavaKunyesi } from "./dava-tarayici.ts";
import { SEBEPLER } from "./metinler.ts";
import type { SorunKaydi, SorunTuru } from "./tipler.ts";

// The entries a helper thread answers, in a shorter form: without the row's fields (the scanner
// has the row) and with the kinds and the fixed reasons as numbers. Every text a thread sends is
// one more string for the scanner to make and keep; the row's and the fixed ones are then shared
// by all entries instead of copied into each. The short form survives JSON unchanged.

const TURLER: readonly SorunTuru[] = [
  "yoksayildi",
  "diskte_yok",
  "giris_kabugu",
  "turev_yok",
  "eksik_sayfa",
  "desteklenmiyor",
  "cevrim",
  "indirilemedi",
  "bilgi_guncellenemedi",
];
const METINLER: readonly string[] = Object.values(SEBEPLER);
const turNo = new Map(TURLER.map((t, i) => [t as string, i]));
const metinNo = new Map(METINLER.map((m, i) => [m, i]));

/** An entry without its row's fields; `kind` and `reason` a number where they are fixed texts. */
export type KisaGirdi = Record<string, unknown>;

const SATIR_ALANLARI = new Set(["caseKey", "portal", "esasNo", "mahkeme"]);

/**
 * The names of the fields an entry holds without a value (a conversion error with no reason),
 * which JSON would drop: each stands in its place as null and is named here.
 */
const DEGERSIZ = "\u0000";

export function kisalt(g: SorunKaydi): KisaGirdi {
  const k: KisaGirdi = {};
  let degersiz: string[] | undefined;
  for (const [a, v] of Object.entries(g)) {
    if (SATIR_ALANLARI.has(a)) continue;
    if (v === undefined) {
      k[a] = null;
      degersiz ??= [];
      degersiz.push(a);
    } else if (a === "kind") k[a] = turNo.get(v as string) ?? v;
    else if (a === "reason") k[a] = metinNo.get(v as string) ?? v;
    else k[a] = v;
  }
  if (degersiz !== undefined) k[DEGERSIZ] = degersiz;
  return k;
}

/** The entry again, field for field in its order, with the row's fields first as the scan puts them. */
export function ac(d: DavaKunyesi, k: KisaGirdi): SorunKaydi {
  const g = { caseKey: d.caseKey, portal: d.portal } as Record<string, unknown>;
  if (d.esasNo !== undefined) g.esasNo = d.esasNo;
  if (d.mahkeme !== undefined) g.mahkeme = d.mahkeme;
  const degersiz = k[DEGERSIZ] as readonly string[] | undefined;
  for (const a in k) {
    const v = k[a];
    if (degersiz !== undefined && v === null && degersiz.includes(a)) g[a] = undefined;
    else if (a === DEGERSIZ) continue;
    else if (a === "kind") g[a] = typeof v === "number" ? TURLER[v] : v;
    else if (a === "reason") g[a] = typeof v === "number" ? METINLER[v] : v;
    else g[a] = v;
  }
  return g as unknown as SorunKaydi;
}
