import { anMs, istanbulTarihSaat } from "../../../base/common/istanbul-saati.ts";
import type { DurusmaKaydi as Hearing } from "../../../bridge/yanitlar/ajanda.ts";
import { caseKey } from "../../kit/index.ts";
import { gunEkle } from "../ortak/index.ts";
import { gunOf } from "./gunler.ts";

// The hearings tab filters the hearing cache that the home page fills; it never asks UYAP.

export const DURUSMA_GERI_GUN = 180;
export const DURUSMA_ILERI_GUN = 185;
export const DURUSMALAR_ANAHTARI = "dosyaPaneli:durusmalar";

/** The fields the tab reads; the id only keys a row, whatever its kind. */
export type PanelDurusmasi = Pick<Hearing, "tarih" | "birimAdi" | "dosyaNo" | "islemTuru" | "islemSonucu"> & {
  kayitId?: string | number;
};

interface DurusmaPenceresi {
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
  const ms = anMs(metin);
  return ms === null ? undefined : new Date(ms);
};

/** A hearing time as DD.MM.YYYY HH:MM in Istanbul time; a text that is no time stays as it is. */
export function tarihSaat(metin: string): string {
  return istanbulTarihSaat(metin) ?? metin;
}

export interface AyrilmisDurusmalar {
  yaklasan: PanelDurusmasi[];
  gecmis: PanelDurusmasi[];
}

/** The case's hearings split at today's Istanbul day: upcoming oldest first, past newest first. */
export function durusmalariAyir(
  durusmalar: readonly PanelDurusmasi[],
  hedef: string,
  bugun: string,
): AyrilmisDurusmalar {
  const yaklasan: PanelDurusmasi[] = [];
  const gecmis: PanelDurusmasi[] = [];
  for (const d of durusmalar) {
    if (!d.tarih || caseKey(d.birimAdi, d.dosyaNo) !== hedef) continue;
    const an = zamanOku(d.tarih);
    const gun = an ? gunOf(an) : d.tarih.slice(0, 10);
    (gun >= bugun ? yaklasan : gecmis).push(d);
  }
  const artan = (a: PanelDurusmasi, b: PanelDurusmasi) =>
    (a.tarih ?? "") < (b.tarih ?? "") ? -1 : a.tarih === b.tarih ? 0 : 1;
  yaklasan.sort(artan);
  gecmis.sort((a, b) => artan(b, a));
  return { yaklasan, gecmis };
}

export function durusmaMetni(d: PanelDurusmasi): string {
  const parcalar = [d.islemTuru, d.islemSonucu].filter(
    (p): p is string => typeof p === "string" && p.trim() !== "",
  );
  return parcalar.length > 0 ? parcalar.join(" · ") : "Duruşma";
}
