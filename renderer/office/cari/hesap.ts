import {
  acikKalemler,
  bakiye,
  type CariHareket,
  gecerli,
  type Hesap,
  sirala,
  tlMetni,
} from "../../../base/common/cari.ts";
import { metinKurus } from "../../../base/common/kurus.ts";

// The client-account tab's pure rules: the lists of one answer, ageing, the offset proposal and
// the amount text of the entry forms.

/** A damaged ledger: which file, where its original went, and that no figure is shown from it. */
export const CARI_BOZUK_METNI =
  "Müvekkil cari hesap dosyası (muvekkil-cari.json) okunamadı. Özgün dosya hesap klasöründe muvekkil-cari.json.bozuk- ile başlayan adla saklandı. Cari ve emanet tutarları bu dosyadan okunamadığı için gösterilmiyor; dosyayı yedekten geri yükleyebilirsiniz.";

export interface CariListeleri {
  benim: CariHareket[];
  adaylar: CariHareket[];
  onayli: CariHareket[];
  reddedilen: CariHareket[];
  topluOnaylanabilir: CariHareket[];
}

export function cariListeleri(hareketler: readonly CariHareket[], muvekkilId: string): CariListeleri {
  const benim = hareketler.filter((h) => h.muvekkilId === muvekkilId);
  const adaylar = hareketler.filter((h) => !h.dogrulandi && h.reddedildi !== true);
  // Newest first: the ledger's own order turned round, so a day reads as the statement does.
  const onayli = sirala(benim.filter(gecerli)).reverse();
  return {
    benim,
    adaylar,
    onayli,
    reddedilen: benim.filter((h) => h.reddedildi === true),
    topluOnaylanabilir: adaylar.filter((h) => h.muvekkilId !== "" && h.uyari === undefined),
  };
}

export interface Yaslandirma {
  k0_30: number;
  k31_90: number;
  k90: number;
}

const GUN_MS = 86_400_000;
const gunAni = (gun: string) =>
  Date.UTC(Number(gun.slice(0, 4)), Number(gun.slice(5, 7)) - 1, Number(gun.slice(8, 10)));

/** The account's open items by age in days on `bugun`; a future item counts as new. */
export function yaslandir(hareketler: readonly CariHareket[], hesap: Hesap, bugun: string): Yaslandirma {
  const y: Yaslandirma = { k0_30: 0, k31_90: 0, k90: 0 };
  for (const k of acikKalemler(hareketler, hesap)) {
    const yas = Math.round((gunAni(bugun) - gunAni(k.tarih)) / GUN_MS);
    if (yas <= 30) y.k0_30 += k.kurus;
    else if (yas <= 90) y.k31_90 += k.kurus;
    else y.k90 += k.kurus;
  }
  return y;
}

/** The smaller of the escrow money and the client's debt; 0 when there is nothing to offset. */
export function mahsupOnerisi(hareketler: readonly CariHareket[]): number {
  return Math.max(0, Math.min(bakiye(hareketler, "emanet"), -bakiye(hareketler, "cari")));
}

// One comma at most with one or two digits after it; dots are judged by the shared money rule.
const TUTAR_BICIMI = /^\d[\d.]*(?:,\d{1,2})?$/;
const sadelestir = (metin: string) => metin.replace(/\s+/g, "").replace(/tl/gi, "").replace(/₺/g, "");

/** Whole kuruş of a typed amount, or nothing. A dot only ever separates groups of three digits. */
export function tlGirdi(metin: string): number | undefined {
  const sade = sadelestir(metin);
  if (!TUTAR_BICIMI.test(sade)) return undefined;
  const k = metinKurus(sade);
  return k === null || k <= 0 ? undefined : k;
}

export const NOKTA_NEDENI = "Tutar anlaşılamadı: kuruş için virgül kullanın (ör. 12,50)";

/** Why a typed amount gives nothing: a misplaced dot gets its own reason, else `bos`. */
export function tutarNedeni(metin: string, bos: string): string | undefined {
  if (tlGirdi(metin) !== undefined) return undefined;
  const sade = sadelestir(metin);
  if (sade.includes(".") && /^[\d.,]+$/.test(sade) && metinKurus(sade) === null) return NOKTA_NEDENI;
  return bos;
}

/** The text put into an amount field: "1250,00"; minus fifty kuruş is "-0,50". */
export function tlYaz(kurus: number): string {
  const k = Math.abs(Math.round(kurus));
  return `${kurus < 0 && k > 0 ? "-" : ""}${Math.floor(k / 100)},${String(k % 100).padStart(2, "0")}`;
}

/** What the field read, shown under it before anything is sent. */
export function tutarYankisi(metin: string): string | undefined {
  const k = tlGirdi(metin);
  return k === undefined ? undefined : `= ${tlMetni(k)}`;
}
