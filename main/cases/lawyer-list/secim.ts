import { turkceKatla } from "../../../base/common/turkce.ts";
import type { Ihtiyac } from "./ihtiyac.ts";

// Which needed unit types a run searches: those holding the unit the screen asks for first,
// then the rest in need order, keeping one place for a unit type that was never searched,
// failed or empty when the others would all go to refreshing old pieces.

export const katla = turkceKatla;

/** Every word of the query occurs in the text (Turkish folding); a blank query matches nothing. */
export function matchesQuery(metin: string, sorgu: string | undefined): boolean {
  const kelimeler = katla(sorgu ?? "")
    .split(/\s+/)
    .filter((k) => k !== "");
  if (kelimeler.length === 0) return false;
  const katli = katla(metin);
  return kelimeler.every((k) => katli.includes(k));
}

interface Aday {
  anahtar: string;
  ihtiyac: Ihtiyac;
}

/** The unit types to search, in search order; `gerekenler` is in need order. */
export function aramaSecimi<T extends Aday>(
  gerekenler: readonly T[],
  butce: number,
  oncelikli: ReadonlySet<string>,
): T[] {
  const once = gerekenler.filter((g) => oncelikli.has(g.anahtar)).slice(0, butce);
  const digerleri = gerekenler.filter((g) => !oncelikli.has(g.anahtar));
  const yer = butce - once.length;
  const alinan = digerleri.slice(0, Math.max(0, yer));
  if (yer >= 2 && alinan.length === yer && alinan.every((a) => a.ihtiyac.sinif === "dolu")) {
    const yedek = digerleri.slice(yer).find((a) => a.ihtiyac.sinif !== "dolu");
    if (yedek) alinan[yer - 1] = yedek;
  }
  return [...once, ...alinan];
}
