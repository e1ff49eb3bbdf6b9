/**
 * The page's fixed Turkish texts; programOkunamadi ends in a space, which separates it from
 * appended text.
 */
export const SAYFA = {
  baslik: "Sohbet",
  kisisellestirme: "Kişiselleştirme",
  programOkunamadi: "Sohbet programlarının durumu okunamadı. ",
} as const;
