// The gazette search form and its checks, apart from the page so they can be tested.

import type { Arguman } from "../../../bridge/api.ts";

export interface AramaFormu {
  mudurlukId: string;
  sicilNo: string;
  unvan: string;
  baslangic: string;
  bitis: string;
  tarihli: boolean;
  bagliIlan: boolean;
}

export const BOS_FORM: AramaFormu = {
  mudurlukId: "232",
  sicilNo: "",
  unvan: "",
  baslangic: "",
  bitis: "",
  tarihli: false,
  bagliIlan: false,
};

export const PIN_GECERLI = /^\d{4,8}$/;

export function formHatasi(f: AramaFormu): string | null {
  if (!f.sicilNo.trim() && [...f.unvan.trim()].length < 5) return "Sicil no ya da en az 5 harf unvan girin";
  if (f.tarihli && (!f.baslangic || !f.bitis)) return "İki tarihi de girin";
  if (f.tarihli && f.bitis < f.baslangic) return "Bitiş başlangıçtan önce olamaz";
  return null;
}

export function sorgu(f: AramaFormu): Arguman<"ttsg:ara"> {
  const s: Arguman<"ttsg:ara"> = { mudurlukId: Number(f.mudurlukId) };
  if (f.sicilNo.trim()) s.sicilNo = f.sicilNo.trim();
  if (f.unvan.trim()) s.unvan = f.unvan.trim();
  if (f.tarihli) {
    s.baslangic = f.baslangic;
    s.bitis = f.bitis;
  }
  if (f.bagliIlan) s.bagliIlan = true;
  return s;
}

/** DD.MM.YYYY; a text that is not an ISO day is shown as it is. */
export function trTarih(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : iso;
}
