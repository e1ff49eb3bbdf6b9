import type { DavaKaydi, PortfoyTarafKaydi, TarafKaydi } from "../../cases/index.ts";

// The portfolio predicates of the party sweep: which cases were read, which failure still
// waits out its pause, which old empty answer is worth one more question, and the search text
// that the case list matches party names against.

const SAAT_MS = 3_600_000;
/** A failed read waits this long before it is asked again; doubled per further failure. */
export const TARAF_HATA_BEKLEMESI_MS = 6 * SAAT_MS;
export const TARAF_HATA_BEKLEMESI_TAVANI_MS = 7 * 24 * SAAT_MS;
/** An empty answer older than this is asked once more. */
export const BOS_TARAF_YENIDEN_MS = 7 * 24 * SAAT_MS;

function zaman(v: unknown): number | null {
  if (typeof v !== "string" || v === "") return null;
  const t = Date.parse(v);
  return Number.isNaN(t) ? null : t;
}

function metin(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** The parties of a details or parties answer as one party record. */
export function tarafKaydiCevir(caseKey: string, yanit: unknown, at: string): TarafKaydi {
  const ham = (yanit as { taraflar?: unknown } | null)?.taraflar;
  const taraflar: PortfoyTarafKaydi[] = [];
  for (const t of Array.isArray(ham) ? ham : []) {
    if (typeof t !== "object" || t === null) continue;
    const r = t as Record<string, unknown>;
    const taraf: PortfoyTarafKaydi = {};
    for (const a of ["rol", "adi", "kisiKurum", "vekil"] as const) {
      const v = metin(r[a]);
      if (v !== undefined) taraf[a] = v;
    }
    if (taraf.adi === undefined || taraf.adi.trim() === "") continue;
    taraflar.push(taraf);
  }
  return { caseKey, taraflar, at };
}

export function taraflarDenendiMi(d: DavaKaydi | undefined): boolean {
  return zaman(d?.taraflarAt) !== null;
}

export function tarafHatasiBekliyorMu(d: DavaKaydi | undefined, an: number): boolean {
  const hataAt = zaman(d?.tarafHataAt);
  if (hataAt === null) return false;
  const kez = Math.max(1, d?.tarafHataSayisi ?? 1);
  const bekleme = Math.min(TARAF_HATA_BEKLEMESI_TAVANI_MS, TARAF_HATA_BEKLEMESI_MS * 2 ** (kez - 1));
  return an - hataAt < bekleme;
}

export function bosTarafYenidenSorulurMu(d: DavaKaydi | undefined, an: number): boolean {
  const at = zaman(d?.taraflarAt);
  if (at === null || (d?.taraflar?.length ?? 0) > 0) return false;
  return an - at >= BOS_TARAF_YENIDEN_MS;
}

/** A case whose reads failed before gets the long time-out: slow files fail by timing out. */
export function tarafUzunSorulurMu(d: DavaKaydi | undefined): boolean {
  return (d?.tarafHataSayisi ?? 0) > 0;
}

/** Names of the parties and their counsel, each once, for the case list's party search. */
export function tarafAramaMetni(taraflar: readonly PortfoyTarafKaydi[] | undefined): string {
  const adlar: string[] = [];
  const gorulen = new Set<string>();
  for (const t of taraflar ?? []) {
    for (const ad of [t.adi, t.vekil]) {
      const temiz = typeof ad === "string" ? ad.trim().replace(/\s+/g, " ") : "";
      if (temiz === "" || gorulen.has(temiz)) continue;
      gorulen.add(temiz);
      adlar.push(temiz);
    }
  }
  return adlar.join(", ");
}
