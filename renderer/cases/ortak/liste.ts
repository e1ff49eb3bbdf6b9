import type { QueueSnapshot } from "../kuyruk/indirme-kuyrugu.ts";

// Selection, grouping and counting helpers of the case lists.

/** The category fields of a case row. */
export interface KategoriAlanlari {
  yargiTuru?: string | null;
  kod?: string | null;
  group?: string | null;
}

/** The category key: the jurisdiction code, a NUL, then `kod` (else `group`). */
export function katKey(dava: KategoriAlanlari): string {
  const etiket = dava.kod ? dava.kod : (dava.group ?? "");
  return `${dava.yargiTuru ?? ""}\u0000${etiket}`;
}

/** All of the keys leave the selection when all are in it; otherwise all of them join. */
export function secimiDegistir(secim: ReadonlySet<string>, anahtarlar: readonly string[]): Set<string> {
  const yeni = new Set(secim);
  const hepsiVar = anahtarlar.every((k) => secim.has(k));
  for (const k of anahtarlar) {
    if (hepsiVar) yeni.delete(k);
    else yeni.add(k);
  }
  return yeni;
}

/** Local case rows by case key; for a repeated key the first row stays. */
export function yerelDavalar<T extends { caseKey: string }>(satirlar?: readonly T[] | null): Map<string, T> {
  const harita = new Map<string, T>();
  for (const s of satirlar ?? []) {
    if (!harita.has(s.caseKey)) harita.set(s.caseKey, s);
  }
  return harita;
}

/** The keys that wait in the queue or are its unfinished active job. */
export function kuyruktakiKumesi(anlik: Pick<QueueSnapshot, "active" | "pending">): Set<string> {
  const kume = new Set(anlik.pending.map((p) => p.key));
  if (anlik.active && (anlik.active.result ?? null) === null) kume.add(anlik.active.key);
  return kume;
}

/** How many of the keys wait in the queue or are its unfinished active job (repeats count). */
export function kuyruktakiSayisi(
  anlik: Pick<QueueSnapshot, "active" | "pending">,
  anahtarlar: readonly string[],
): number {
  const kume = kuyruktakiKumesi(anlik);
  return anahtarlar.filter((k) => kume.has(k)).length;
}
