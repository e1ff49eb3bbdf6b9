/*
 * Turns a case's raw chronology into documents the chat can cite, and carries mentions of them
 * through a message. atifEvraklari cleans the entries, evrakSecenekleri searches them, and
 * evrakBelirteci writes the chosen one into the text as a token. belirtilenEvraklar later finds
 * those tokens again by label, and evrakNotu describes the documents found together with their
 * case ids.
 */
import { type AtifEvraki, evrakEtiketi, evrakTarihi } from "../../kit/metin/evrak-atiflari.ts";
import { matchesQuery } from "../../kit/metin/turkce.ts";
import { evrakBelirteciMetni, evrakNotuMetni, evrakNotuOgesi } from "./bahsetme-metinleri.ts";
import { davaKimligi } from "./dava-kimligi.ts";

// A case's documents as the chat cites and mentions them.

export interface KronolojiEvraki {
  /**
   * The fields are unknown because the data is not checked before it gets here; atifEvraklari
   * tests each one as it reads it.
   */
  ad?: unknown;
  tarih?: unknown;
  gonderen?: unknown;
  path?: unknown;
  acilabilir?: unknown;
}

/** The citable documents of one case: those with a readable date and a name. */
export function atifEvraklari(caseKey: string, kronoloji: readonly KronolojiEvraki[]): AtifEvraki[] {
  const cikti: AtifEvraki[] = [];
  // A value that is not an array counts as an empty list. A null entry ends up with an empty name
  // and is skipped below, before e is read without the optional chaining.
  for (const e of Array.isArray(kronoloji) ? kronoloji : []) {
    const ad = typeof e?.ad === "string" ? e.ad.replace(/\s+/g, " ").trim() : "";
    const tarih = evrakTarihi(e?.tarih);
    if (ad === "" || !tarih) continue;
    const gonderen = typeof e.gonderen === "string" ? e.gonderen.trim() : "";
    cikti.push({
      caseKey,
      ad,
      tarih,
      ...(gonderen !== "" && { gonderen }),
      path: typeof e.path === "string" ? e.path : "",
      acilabilir: e.acilabilir === true,
    });
  }
  return cikti;
}

/**
 * Group 1 is the label between the brackets. The regex is global and shared; matchAll works on a
 * copy, whereas test or exec would leave lastIndex moved for the next user.
 */
export const BELIRTEC = /@\[([^\]\n]+)\]/g;
export const SECIM_TAVANI = 8;

export const evrakBelirteci = (e: AtifEvraki): string => evrakBelirteciMetni(evrakEtiketi(e));

export function evrakSecenekleri(evraklar: readonly AtifEvraki[], sorgu: string): AtifEvraki[] {
  const cikti: AtifEvraki[] = [];
  for (const e of evraklar) {
    // Stops at the cap in list order, so later matches are not ranked against earlier ones.
    if (cikti.length >= SECIM_TAVANI) break;
    if (matchesQuery([e.ad, e.tarih, e.gonderen ?? ""].join(" "), sorgu)) cikti.push(e);
  }
  return cikti;
}

export function belirtilenEvraklar(metin: string, evraklar: readonly AtifEvraki[]): AtifEvraki[] {
  const bulunan: AtifEvraki[] = [];
  for (const m of metin.matchAll(BELIRTEC)) {
    // The label must match exactly; if two documents share one, the first in the list is taken.
    const e = evraklar.find((x) => evrakEtiketi(x) === m[1]);
    if (e && !bulunan.includes(e)) bulunan.push(e);
  }
  return bulunan;
}

export function evrakNotu(evraklar: readonly AtifEvraki[]): string | undefined {
  // Undefined, not an empty note, tells the caller there is nothing to add.
  if (evraklar.length === 0) return undefined;
  return evrakNotuMetni(evraklar.map((e) => evrakNotuOgesi(e.ad, e.tarih, davaKimligi(e.caseKey))));
}
