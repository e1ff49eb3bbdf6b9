// What a case folder already holds, as far as a download needs to know: the stable keys its
// manifest records (documents, same-content rows, skipped duplicates) and the documents UYAP
// refused for good or the user chose to leave. A missing or unreadable manifest is an empty
// folder: the download then fetches everything, which overwrites nothing but its own files.

import { readFile } from "node:fs/promises";
import path from "node:path";
import { MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { kayitMi } from "../../base/common/deger.ts";

export interface KlasorDurumu {
  mevcut: Set<string>;
  /** Refused for good: skipped unless forced. */
  kalici: Set<string>;
  /** Left by the user: skipped unless forced. */
  yoksayilan: Set<string>;
}

function kayitlar(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(kayitMi) : [];
}

function anahtar(k: Record<string, unknown>): string | undefined {
  return typeof k.stableKey === "string" && k.stableKey !== "" ? k.stableKey : undefined;
}

export async function klasorDurumu(dir: string): Promise<KlasorDurumu> {
  const d: KlasorDurumu = { mevcut: new Set(), kalici: new Set(), yoksayilan: new Set() };
  let m: unknown;
  try {
    m = JSON.parse(await readFile(path.join(dir, MANIFEST_NAME), "utf8"));
  } catch {
    return d;
  }
  if (!kayitMi(m)) return d;
  for (const k of [...kayitlar(m.evraklar), ...kayitlar(m.ayniIcerikler)]) {
    const a = anahtar(k);
    if (a) d.mevcut.add(a);
  }
  if (Array.isArray(m.atlananlar))
    for (const a of m.atlananlar) if (typeof a === "string" && a !== "") d.mevcut.add(a);
  for (const k of kayitlar(m.basarisizlar)) {
    const a = anahtar(k);
    if (!a) continue;
    if (k.yoksayildi === true) d.yoksayilan.add(a);
    else if (k.kalici === true) d.kalici.add(a);
  }
  return d;
}
