import type { QueryClient } from "@tanstack/react-query";
import { ARSIV_ANAHTARI, YEREL_DAVALAR_ANAHTARI } from "./anahtarlar.ts";
import { queryClient } from "./istemci.ts";

/** Cached reads that belong to the signed-in UYAP account, by key head. */
export const HESAP_BAZLI_SORGULAR = Object.freeze([
  "durusma:onbellek",
  "onemliGun:liste",
  "ajanda:gorevler",
  "durusma:kayit",
  "takvim:yayinDurum",
  "googleTakvim:durum",
  "buro:muvekkiller",
  "buro:meslektaslar",
  "buro:disarida",
  "tebligat:liste",
  "uets:durum",
  "sure:liste",
  "bildirim:durum",
  "bildirim:durusma",
  // Enforcement money and the client accounts are the account's own, never another's.
  "portal:icerideKalan",
  "portal:akis",
  "portal:dosyaFinans",
  "icraSorgu:durum",
  "cari:liste",
  "cari:ozet",
] as const);

/** Answers read straight from UYAP; dropped only when the caller asks for them too. */
export const CANLI_SORGULAR = Object.freeze(["durusma:sorgula", "case:details", "case:safahat"] as const);

/**
 * Removes (not merely marks stale) every query whose key begins with one of the heads, whatever
 * further key parts it has, so a screen mounted afterwards fetches anew. A query that a screen
 * shows right now is reset instead: removed, it would leave that screen on the old answer and
 * deaf to every later refresh.
 */
export function sorgulariDusur(istemci: QueryClient, canliDahil: boolean): void {
  const basliklar = canliDahil ? [...CANLI_SORGULAR, ...HESAP_BAZLI_SORGULAR] : HESAP_BAZLI_SORGULAR;
  for (const bas of basliklar) {
    istemci.removeQueries({ queryKey: [bas], predicate: (q) => q.getObserversCount() === 0 });
    void istemci.resetQueries({ queryKey: [bas] });
  }
  // The case folders and their archive marks stay hidden from an online sign-out until a UYAP
  // sign-in: read them anew.
  void istemci.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI });
  void istemci.invalidateQueries({ queryKey: ARSIV_ANAHTARI });
}

export function hesapBazliSorgulariDusur(canliDahil: boolean): void {
  sorgulariDusur(queryClient, canliDahil);
}

/**
 * At the online account's sign-out every cached read that no screen shows goes, whoever's it was:
 * the next account starts from nothing. By then the shell is gone, so what is still shown stands
 * above the account (the gates' own reads) and stays; so do the heads `korunan` lists.
 */
export function tumSorgulariDusur(istemci: QueryClient, korunan: readonly string[]): void {
  for (const q of istemci.getQueryCache().getAll()) {
    const bas = q.queryKey[0];
    if (typeof bas === "string" && korunan.includes(bas)) continue;
    if (q.getObserversCount() === 0) istemci.removeQueries({ queryKey: q.queryKey, exact: true });
  }
}
