/*
 * Translates between the stored record of feature agents and the strings the card's selects use.
 * The default choice is stored as no entry at all, so picking it removes a key, and reading a
 * missing key gives the default back. The writers go through one helper that works on copies, so
 * the record passed in stays unchanged.
 */
import { type AjanTuru, acikAjanlar } from "../../../base/common/ajan-turleri.ts";
import {
  GUNLUK_TAVAN_VARSAYILAN,
  type OzellikAjanlari,
  type OzellikId,
  ozellikProgramlari,
  type TetikId,
  type TetikOzelligi,
} from "../../../base/common/ozellik-ajanlari.ts";
import type { SohbetAyari } from "../../../base/common/sohbet-ayari.ts";

// Each choice of the feature agents card rewrites the whole record, other fields unchanged.

export const TETIK_TAVAN_SECENEKLERI = [5, 10, 20, 50] as const;

export const izinliAcikProgramlar = (ozellik: OzellikId, sohbet: SohbetAyari): AjanTuru[] =>
  acikAjanlar(sohbet.kapaliAjanlar).filter((a) => ozellikProgramlari(ozellik).includes(a));

/**
 * Sets or, for undefined, removes one key in one of the record's maps. The new record shares its
 * untouched fields with the old one.
 */
function ile<K extends keyof OzellikAjanlari>(
  k: OzellikAjanlari,
  alan: K,
  anahtar: string,
  deger: unknown,
): OzellikAjanlari {
  // Spreading a missing map gives an empty object, so the first entry needs no special case.
  const harita: Record<string, unknown> = { ...(k[alan] as Record<string, unknown> | undefined) };
  if (deger === undefined) delete harita[anahtar];
  else harita[anahtar] = deger;
  const yeni = { ...k, [alan]: harita } as OzellikAjanlari;
  // The last key takes its map along: { tetikler: { x: true }, gunlukTavan: 20 } without x becomes
  // { gunlukTavan: 20 }.
  if (Object.keys(harita).length === 0) delete yeni[alan];
  return yeni;
}

/** "varsayilan", "kapali" or a program: the program choice as shown. */
export function gosterilenProgram(k: OzellikAjanlari, ozellik: OzellikId): string {
  const a = k.atamalar?.[ozellik];
  return a?.tur === "kapali" ? "kapali" : a?.tur === "ajan" ? a.ajan : "varsayilan";
}

/** A new program drops the model chosen for the previous one. */
export function programSec(k: OzellikAjanlari, ozellik: OzellikId, deger: string): OzellikAjanlari {
  if (deger === "varsayilan") return ile(k, "atamalar", ozellik, undefined);
  if (deger === "kapali") return ile(k, "atamalar", ozellik, { tur: "kapali" });
  return ile(k, "atamalar", ozellik, { tur: "ajan", ajan: deger });
}

export function modelSec(k: OzellikAjanlari, ozellik: OzellikId, model: string): OzellikAjanlari {
  const a = k.atamalar?.[ozellik];
  // A model hangs on an assigned program; for the default or "off" the same record comes back
  // unchanged.
  if (a?.tur !== "ajan") return k;
  // An empty choice rebuilds the assignment without a model key; any other choice replaces the
  // model alone.
  return ile(k, "atamalar", ozellik, model === "" ? { tur: "ajan", ajan: a.ajan } : { ...a, model });
}

export function gosterilenOrkestra(k: OzellikAjanlari, ozellik: TetikOzelligi): string {
  const o = k.orkestra?.[ozellik];
  if (!o) return "tek";
  return o.denetci ? `denetci:${o.denetci}` : "denetci";
}

export function orkestraSec(k: OzellikAjanlari, ozellik: TetikOzelligi, deger: string): OzellikAjanlari {
  if (deger === "tek") return ile(k, "orkestra", ozellik, undefined);
  if (deger === "denetci") return ile(k, "orkestra", ozellik, { sablon: "denetcili" });
  // Whatever is left is taken to carry the prefix: "denetci:kimi" stores kimi. gosterilenOrkestra
  // builds the same form, so the two must change together.
  return ile(k, "orkestra", ozellik, { sablon: "denetcili", denetci: deger.slice("denetci:".length) });
}

/**
 * Off is stored as a missing key, never as false.
 */
export const tetikSec = (k: OzellikAjanlari, tetik: TetikId, acik: boolean): OzellikAjanlari =>
  ile(k, "tetikler", tetik, acik ? true : undefined);

/** The fixed ceilings plus a stored one that is none of them, ascending. */
export function tavanSecenekleri(gunlukTavan: number | undefined): number[] {
  const v = gunlukTavan ?? GUNLUK_TAVAN_VARSAYILAN;
  // Copied because push and sort change an array in place. A stored 15 gives 5, 10, 15, 20, 50; a
  // stored 20 adds nothing.
  const liste: number[] = [...TETIK_TAVAN_SECENEKLERI];
  if (!liste.includes(v)) liste.push(v);
  // Without the comparison, sort would order the numbers as text and put 10 before 5.
  return liste.sort((a, b) => a - b);
}
