import { AJANDA_DEPO_TURLERI, depoTuru } from "../../agenda/index.ts";
import { createTebligatDeposu } from "./depo.ts";
import { createTakmaAdDeposu, TAKMA_AD_DOSYASI } from "./takma-ad.ts";
import { createTebligatAyarDeposu, TEBLIGAT_AYAR_DOSYASI } from "./tebligat-ayar.ts";
import { createUetsDurumDeposu, UETS_DURUM_DOSYASI } from "./uets-durum.ts";

// The per-account store kinds with the tebligat stores: the agenda's table and these lines.

export const HESAP_DEPO_TURLERI = {
  ...AJANDA_DEPO_TURLERI,
  tebligatTakmaAdlari: depoTuru(TAKMA_AD_DOSYASI, (yol) => createTakmaAdDeposu(yol)),
  uetsDurum: depoTuru(UETS_DURUM_DOSYASI, (yol) => createUetsDurumDeposu(yol)),
  tebligatAyar: depoTuru(TEBLIGAT_AYAR_DOSYASI, (yol) => createTebligatAyarDeposu(yol)),
  tebligatDeposu: depoTuru("tebligatlar.json", (yol, b) => createTebligatDeposu(yol, b.pttSorgula, b)),
};

export type TebligatDepoTurleri = typeof HESAP_DEPO_TURLERI;
