import { TEMBEL_ALANLARI, type TembelAlani } from "../cases/rozetler/index.ts";

/** The whole new list after one field's box changed, in the fixed order of the fields. */
export function tembelAlanlariDegistir(
  kayitli: unknown,
  alan: TembelAlani,
  isaretli: boolean,
): TembelAlani[] {
  const onceki = Array.isArray(kayitli) ? kayitli : [];
  return TEMBEL_ALANLARI.filter((a) => (a === alan ? isaretli : onceki.includes(a)));
}
