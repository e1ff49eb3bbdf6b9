import { type AjanTuru, acikAjanlar, type ProgramAjani } from "../../../base/common/ajan-turleri.ts";
import type { SohbetAyari } from "../../../base/common/sohbet-ayari.ts";
import type { SelectSecenegi } from "../../kit/index.ts";

// What the chat settings show of the stored record: never an agent or model no longer available.

export interface ModelSatiri {
  id: string;
  ad?: string;
  kullanilabilir?: boolean;
}
export type ModelListeleri = Partial<Record<ProgramAjani, readonly ModelSatiri[]>>;

export const acikAjanlarOf = (s: SohbetAyari): AjanTuru[] => acikAjanlar(s.kapaliAjanlar);

/** The stored default when it is open, else the first open one, else claude. */
export function gosterilenAjan(s: SohbetAyari): AjanTuru {
  const acik = acikAjanlarOf(s);
  return s.varsayilanAjan && acik.includes(s.varsayilanAjan) ? s.varsayilanAjan : (acik[0] ?? "claude");
}

/** The program's models after the empty "default" choice; an unusable one shown but not choosable. */
export function modelSecenekleri(bos: string, liste: readonly ModelSatiri[] | undefined): SelectSecenegi[] {
  return [
    { deger: "", etiket: bos },
    ...(liste ?? []).map((m) => ({
      deger: m.id,
      etiket: m.ad || m.id,
      ...(m.kullanilabilir === false && { disabled: true }),
    })),
  ];
}

/** The stored model shows only when the list still holds it (and can be chosen). */
export function gosterilenModel(
  liste: readonly ModelSatiri[] | undefined,
  kayitli: string | undefined,
): string {
  return kayitli && liste?.some((m) => m.id === kayitli && m.kullanilabilir !== false) ? kayitli : "";
}

/** The whole map with one program's entry set, or removed for the program's default. */
export function modelHaritasi(
  eski: SohbetAyari["varsayilanModeller"],
  ajan: ProgramAjani,
  model: string,
): Partial<Record<ProgramAjani, string>> {
  const yeni: Partial<Record<ProgramAjani, string>> = { ...eski };
  if (model === "") delete yeni[ajan];
  else yeni[ajan] = model;
  return yeni;
}
