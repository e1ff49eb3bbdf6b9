import { depoTuru, kenaraAl } from "../agenda/index.ts";
import { createOzellikNotDeposu, OZELLIK_NOTLARI_DOSYASI } from "../chat/index.ts";
import { HESAP_DEPO_TURLERI as ALT_TURLER } from "../tebligat/index.ts";
import { createCariDeposu } from "./cari-deposu.ts";
import { createMuvekkilDeposu } from "./muvekkil-deposu.ts";

// The per-account store kinds with the office's two files: the table of the subsystems below
// and these lines. The composition root hands this table to the agenda's store hub.

const depoBagi = (b: { simdi?: () => number; log?: (satir: string) => void }) => ({
  kenaraAl,
  ...(b.simdi ? { simdi: b.simdi } : {}),
  ...(b.log ? { log: b.log } : {}),
});

export const HESAP_DEPO_TURLERI = {
  ...ALT_TURLER,
  muvekkiller: depoTuru("muvekkiller.json", (yol, b) => createMuvekkilDeposu(yol, depoBagi(b))),
  cari: depoTuru("muvekkil-cari.json", (yol, b) => createCariDeposu(yol, depoBagi(b))),
  ozellikNotlari: depoTuru(OZELLIK_NOTLARI_DOSYASI, (yol, b) =>
    createOzellikNotDeposu(yol, b.simdi ? { simdi: b.simdi } : {}),
  ),
};

export type HesapDepoTurleri = typeof HESAP_DEPO_TURLERI;
