import type { DurusmaKaydi as Hearing } from "../../../bridge/yanitlar/ajanda.ts";
import { caseKey } from "../../kit/index.ts";
import { gunEkle, iki } from "../ortak/index.ts";
import { yerelGun } from "./gunler.ts";

// The hearings tab filters the hearing cache that the home page fills; it never asks UYAP.

export const DURUSMA_GERI_GUN = 180;
export const DURUSMA_ILERI_GUN = 185;
export const DURUSMALAR_ANAHTARI = "dosyaPaneli:durusmalar";

/** The fields the tab reads; the id only keys a row, whatever its kind. */
export type DurusmaKaydi = Pick<Hearing, "tarih" | "birimAdi" | "dosyaNo" | "islemTuru" | "islemSonucu"> & {
  kayitId?: string | number;
};

export interface DurusmaPenceresi {
  baslangicTarihi: string;
  bitisTarihi: string;
}

export function durusmaPenceresi(bugun: string): DurusmaPenceresi {
  return {
    baslangicTarihi: gunEkle(bugun, -DURUSMA_GERI_GUN),
    bitisTarihi: gunEkle(bugun, DURUSMA_ILERI_GUN),
  };
}

const zamanOku = (metin: string): Date | undefined => {
  const an = new Date(metin);
  return Number.isNaN(an.getTime()) ? undefined : an;
};

/** A hearing time as DD.MM.YYYY HH:MM in local time; a text that is no time stays as it is. */
export function tarihSaat(metin: string): string {
  const an = zamanOku(metin);
  if (!an) return metin;
  return `${iki(an.getDate())}.${iki(an.getMonth() + 1)}.${an.getFullYear()} ${iki(an.getHours())}:${iki(an.getMinutes())}`;
}

export interface AyrilmisDurusmalar {
  yaklasan: DurusmaKaydi[];
  gecmis: DurusmaKaydi[];
}

/** The case's hearings split at today's local day: upcoming oldest first, past newest first. */
export function durusmalariAyir(
  durusmalar: readonly DurusmaKaydi[],
  hedef: string,
  bugun: string,
): AyrilmisDurusmalar {
  const yaklasan: DurusmaKaydi[] = [];
  const gecmis: DurusmaKaydi[] = [];
  for (const d of durusmalar) {
    if (!d.tarih || caseKey(d.birimAdi, d.dosyaNo) !== hedef) continue;
    const an = zamanOku(d.tarih);
    const gun = an ? yerelGun(an) : d.tarih.slice(0, 10);
    (gun >= bugun ? yaklasan : gecmis).push(d);
  }
  const artan = (a: DurusmaKaydi, b: DurusmaKaydi) =>
    (a.tarih ?? "") < (b.tarih ?? "") ? -1 : a.tarih === b.tarih ? 0 : 1;
  yaklasan.sort(artan);
  gecmis.sort((a, b) => artan(b, a));
  return { yaklasan, gecmis };
}

export function durusmaMetni(d: DurusmaKaydi): string {
  const parcalar = [d.islemTuru, d.islemSonucu].filter(
    (p): p is string => typeof p === "string" && p.trim() !== "",
  );
  return parcalar.length > 0 ? parcalar.join(" · ") : "Duruşma";
}
