// How many of a store file's records its reader could not take, as every store and screen
// tells it: one text, so the tebligat refusal and the other stores' notices say it alike.

/** "N geçersiz kayıt var". */
export const gecersizKayitVar = (n: number): string => `${n} geçersiz kayıt var`;

/** The records a reader dropped: those in the file less those it took, never below nothing. */
export const dusenKayit = (dosyada: number, okunan: number): number => Math.max(0, dosyada - okunan);

/** The answer's field for a read that dropped records; nothing when none were. */
export const gecersizAlani = (n: number): { gecersiz?: number } => (n > 0 ? { gecersiz: n } : {});
