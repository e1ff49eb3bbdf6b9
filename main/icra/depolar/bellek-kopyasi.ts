import { stat } from "node:fs/promises";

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

/** The file as it stands on disk; "yok" when missing, null when it cannot be told. */
async function damgaOf(yol: string): Promise<string | null> {
  try {
    const st = await stat(yol);
    return `${st.dev}:${st.ino}:${st.size}:${st.mtimeMs}`;
  } catch (e) {
    return (e as NodeJS.ErrnoException)?.code === "ENOENT" ? "yok" : null;
  }
}

/**
 * The memory copy of one file, held while the file stays as the store last read or wrote it: a
 * file written by another hand (a set-aside copy taken back) is read again at the next use.
 */
export function dosyaBellekKopyasi<T>(yol: string, yukle: () => Promise<T>) {
  let damga: string | null = null;
  const kopya = bellekKopyasi(async () => {
    // Taken before the read: a write in between only makes the next use read again.
    const d = await damgaOf(yol);
    const k = await yukle();
    // A stamp that could not be told matches none: the next use reads again.
    damga = d ?? "";
    return k;
  });
  const unut = () => {
    damga = null;
    kopya.unut();
  };
  return {
    async oku(): Promise<T> {
      if (damga !== null && (await damgaOf(yol)) !== damga) unut();
      return kopya.oku();
    },
    unut,
    /** After the store's own write: the file as it now stands is the copy's. */
    async yazildi(): Promise<void> {
      damga = (await damgaOf(yol)) ?? "";
    },
  };
}
