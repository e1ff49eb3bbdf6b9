/** Rows a capped list shows before the user asks for all. */
export const HAREKET_SATIR_SINIRI = 200;

export const KAYIT_METINLERI = Object.freeze({
  tumunuGoster: (gizli: number) => `Tümünü göster (${gizli} daha)`,
});
