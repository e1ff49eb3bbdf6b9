// Codes and texts of the settings operations, in one place; the refusal words are the
// bridge's, which checks the same values first.

import { AYAR_DENETIM_METINLERI } from "../../../bridge/semalar/ayarlar.ts";

export const AYAR_METINLERI = {
  ...AYAR_DENETIM_METINLERI,
  DEPO_YOK: "ayar deposu yapılandırılmamış",
  TEMA_YOK: "tema bu yapıda desteklenmiyor",
  YAZI_BOYUTU_YOK: "yazı boyutu bu yapıda desteklenmiyor",
  CLI_YOK: "CLI erişimi bu yapıda desteklenmiyor",
  KLASOR_SECICI_YOK: "klasör seçici yapılandırılmamış",
  TURLER_YOK: "UYAP istemcisi yapılandırılmamış",
  YEREL_YZ_KILITLI: "Bu bilgisayarda içerik notları açılamaz.",
  TTSG_ACILDI: "[ttsg] ajan girişi ayarı açıldı",
  TTSG_KAPANDI: "[ttsg] ajan girişi ayarı kapandı",
} as const;

/** The discovery file of the local control service, under the home folder. */
export const CLI_KESIF_DOSYASI = [".config", "tarvelo", "control.json"] as const;
