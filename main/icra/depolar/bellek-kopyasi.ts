/**
 * A store's memory copy of its file: loaded once however many callers ask at the same time, and
 * dropped by `unut`. A load begun before a drop never brings the dropped copy back.
 */
export function bellekKopyasi<T>(yukle: () => Promise<T>) {
  let kayit: T | null = null;
  let yukleme: Promise<T> | null = null;
  let nesil = 0;
  return {
    oku(): Promise<T> {
      if (kayit) return Promise.resolve(kayit);
      if (!yukleme) {
        const basladigi = nesil;
        yukleme = yukle().then(
          (k) => {
            if (basladigi === nesil) {
              kayit = k;
              yukleme = null;
            }
            return k;
          },
          (e: unknown) => {
            if (basladigi === nesil) yukleme = null;
            throw e;
          },
        );
      }
      return yukleme;
    },
    unut(): void {
      nesil++;
      kayit = null;
      yukleme = null;
    },
  };
}
