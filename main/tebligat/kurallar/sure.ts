import {
  arifeMi,
  erisilebilirGun,
  gunEkle,
  gunFarki,
  isoDogrula,
  kalanGun,
  type OneriSinyali,
  type Sure,
  type SureIpucu,
  type SureOnerisi,
  sureHesapla,
  sureOner,
  tebligatTarihiCoz,
  type YargiKolu,
} from "../../../pelvora/sure/index.ts";
import type { TebligatKaydi } from "../tipler.ts";
import { davaYargiKolu, type KolDavasi } from "./yargi-kolu.ts";

// Deadline hints of a notice: the postal legal period, the estimate with the branch's default
// period, and the engine's suggestion for a group.

export const TAHMIN_PENCERESI_GUN = 30;

const VARSAYILAN_SURE: Readonly<Record<YargiKolu, Sure>> = {
  hukuk: { miktar: 2, birim: "hafta" },
  idari: { miktar: 2, birim: "hafta" },
  ceza: { miktar: 7, birim: "gun" },
  icra: { miktar: 5, birim: "gun" },
};

export interface TahminiSonGun {
  gun: string;
  kalanGun: number;
  varsayilan: string;
  yargiKolu: YargiKolu;
}

export function tahminiSonGun(
  taban: { gun: string; tetikTuru: string },
  kol: YargiKolu | undefined,
  bugun: string,
): TahminiSonGun | undefined {
  if (!kol) return undefined;
  try {
    const tetik = tebligatTarihiCoz(taban.gun, taban.tetikTuru).tarih;
    if (gunFarki(tetik, bugun) > TAHMIN_PENCERESI_GUN) return undefined;
    const sure = VARSAYILAN_SURE[kol];
    const { sonGun } = sureHesapla({ tetikTarihi: tetik, sure, yargiKolu: kol, adliTatilEtkisi: false });
    return {
      gun: sonGun,
      kalanGun: kalanGun(bugun, sonGun),
      varsayilan: `${sure.miktar} ${sure.birim === "hafta" ? "hafta" : "gün"}`,
      yargiKolu: kol,
    };
  } catch {
    return undefined;
  }
}

/** The last day of a postal legal period, moved past days the courts are closed. */
export function tebligatSureBitis(teslim: string, gunSayisi: number): { bitis: string; arife: boolean } {
  isoDogrula(teslim);
  if (!Number.isInteger(gunSayisi) || gunSayisi < 1) throw new Error("Yasal süre pozitif tam gün olmalı.");
  const bitis = erisilebilirGun(gunEkle(teslim, gunSayisi));
  return { bitis, arife: arifeMi(bitis) };
}

export function pttSuresi(
  uye: TebligatKaydi,
): { uye: TebligatKaydi; bitis: string; arife: boolean } | undefined {
  if (uye.kaynak !== "ptt" || uye.sonDurum !== "teslim" || !uye.teslimTarihi) return undefined;
  try {
    return { uye, ...tebligatSureBitis(uye.teslimTarihi, uye.yasalSureGun) };
  } catch {
    return undefined;
  }
}

export function tebligatSureOnerisi(
  sinyaller: readonly OneriSinyali[],
  dava: KolDavasi | null | undefined,
): { oneriler: SureOnerisi[]; ipuclari: SureIpucu[]; kol: YargiKolu | null } {
  const kol = davaYargiKolu(dava) ?? null;
  return { ...sureOner(sinyaller, kol), kol };
}
