import { AJANDA_DEPO_TURLERI, depoTuru } from "../../agenda/index.ts";
import { createTebligatDeposu } from "./depo.ts";

// The per-account store kinds with the tebligat store: the agenda's table and this line.

export const HESAP_DEPO_TURLERI = {
  ...AJANDA_DEPO_TURLERI,
  tebligatDeposu: depoTuru("tebligatlar.json", (yol, b) => createTebligatDeposu(yol, b.pttSorgula, b)),
};

export type HesapDepoTurleri = typeof HESAP_DEPO_TURLERI;
