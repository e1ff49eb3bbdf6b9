// The download settings a clone, a sync and the new-document count carry: which documents to
// take (`evrakSecimKipi` "haric" skips the ticked items of `haricAyar`, "yalniz" takes only the
// ticked items of `yalnizAyar`) and in which form (`indirmeKipi` "hepsiniIndir" the court's own
// files, "hepsiniGoruntule" the viewing copies, "karma" the originals only for the ticked items
// of `karmaAyar`). A UYAP document belongs to an item through the type lists.

import { kayitMi } from "../../base/common/deger.ts";
import { HARIC_TURLERI, KARMA_TURLERI, type TurHaritasi, YALNIZ_TURLERI } from "../demo/evrak-turleri.ts";
import { gecersizParametre } from "../hatalar.ts";

type KalemAyari = { mod: "hepsi" } | { mod: "secili"; turler: string[] };
type AyarHaritasi = Record<string, KalemAyari>;

export type IndirmeKipi = "hepsiniIndir" | "karma" | "hepsiniGoruntule";
const INDIRME_KIPLERI: readonly IndirmeKipi[] = ["hepsiniIndir", "karma", "hepsiniGoruntule"];
const VARSAYILAN_INDIRME: IndirmeKipi = "hepsiniGoruntule";

/** The only-these item that stands for every kind no other item names. */
const DIGER = "diger";

export interface EvrakPolitikasi {
  /** Whether the selection takes a document of this type. */
  alinir(tur: string): boolean;
  /** Whether the document comes as the court's own file rather than the viewing copy. */
  asilMi(tur: string): boolean;
}

/** A malformed entry is dropped rather than read as a rule, so it never excludes everything. */
function ayarHaritasi(v: unknown, ad: string, turler: TurHaritasi): AyarHaritasi {
  if (v === undefined || v === null) return {};
  if (!kayitMi(v)) throw gecersizParametre(`${ad} kalem→{mod, turler} nesnesi olmalı`);
  const h: AyarHaritasi = {};
  for (const [kalem, ayar] of Object.entries(v)) {
    if (!Object.hasOwn(turler, kalem) || !kayitMi(ayar)) continue;
    if (ayar.mod === "hepsi") h[kalem] = { mod: "hepsi" };
    else if (ayar.mod === "secili" && Array.isArray(ayar.turler)) {
      const secili = ayar.turler.filter((t): t is string => typeof t === "string" && t.trim() !== "");
      if (secili.length > 0) h[kalem] = { mod: "secili", turler: secili };
    }
  }
  return h;
}

function eslesir(harita: AyarHaritasi, turler: TurHaritasi, tur: string): boolean {
  for (const [kalem, ayar] of Object.entries(harita)) {
    if (ayar.mod === "secili") {
      if (ayar.turler.includes(tur)) return true;
    } else if (kalem === DIGER) {
      if (!Object.values(turler).some((liste) => liste.includes(tur))) return true;
    } else if (turler[kalem]?.includes(tur)) return true;
  }
  return false;
}

export function politikaCoz(params: Record<string, unknown>): EvrakPolitikasi {
  const secim = params.evrakSecimKipi;
  if (secim !== undefined && secim !== null && secim !== "haric" && secim !== "yalniz") {
    throw gecersizParametre('evrakSecimKipi "haric" ya da "yalniz" olmalı');
  }
  const kip = params.indirmeKipi ?? VARSAYILAN_INDIRME;
  if (!INDIRME_KIPLERI.includes(kip as IndirmeKipi)) {
    throw gecersizParametre(`indirmeKipi ${INDIRME_KIPLERI.join(", ")} değerlerinden biri olmalı`);
  }
  const haric = ayarHaritasi(params.haricAyar, "haricAyar", HARIC_TURLERI);
  const yalniz = ayarHaritasi(params.yalnizAyar, "yalnizAyar", YALNIZ_TURLERI);
  const karma = ayarHaritasi(params.karmaAyar, "karmaAyar", KARMA_TURLERI);
  return {
    alinir(tur) {
      if (secim === "haric") return !eslesir(haric, HARIC_TURLERI, tur);
      if (secim === "yalniz") return eslesir(yalniz, YALNIZ_TURLERI, tur);
      return true;
    },
    asilMi(tur) {
      if (kip === "hepsiniIndir") return true;
      if (kip === "karma") return eslesir(karma, KARMA_TURLERI, tur);
      return false;
    },
  };
}
