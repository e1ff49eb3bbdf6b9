import type { AjanTuru, Efor, ProgramAjani } from "./ajan-turleri.ts";

// The chat settings record as stored; the main side normalises into it and the UI reads it.

export const SOHBET_MODLARI = ["otomatik", "salt_okuma"] as const;
export type SohbetModu = (typeof SOHBET_MODLARI)[number];

export interface SohbetAyari {
  kapaliAjanlar?: AjanTuru[];
  varsayilanAjan?: AjanTuru;
  varsayilanMod?: SohbetModu;
  ozetOtomatik?: boolean;
  varsayilanEfor?: Efor;
  varsayilanModeller?: Partial<Record<ProgramAjani, string>>;
  kisiselTalimat?: string;
  kisiselProfil?: string;
  apiEtkinBaglanti?: string;
  /** Stored only as false: ready-made tasks hidden. */
  hazirGorevler?: false;
}
