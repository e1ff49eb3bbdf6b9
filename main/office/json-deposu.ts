import { readFile } from "node:fs/promises";
import { atomikYaz, yolKuyrugu } from "../../base/node/storage/index.ts";

// The read-change-write discipline of the office's per-account files: every call reads the
// file anew inside the file's path queue; a file that is not a JSON object is moved aside (kept
// for recovery by hand), logged, and reported as `bozuk` to the one call that found it.

/** Moves an unusable file aside and gives its new path (the agenda's own routine). */
export type KenaraAl = (
  yol: string,
  d: { simdiMs?: () => number; log?: (satir: string) => void },
) => Promise<string>;

export interface DepoDeps {
  kenaraAl: KenaraAl;
  /** Milliseconds; names the moved-aside copy. */
  simdi?: () => number;
  log?: (satir: string) => void;
}

export interface Okuma<I> {
  icerik: I;
  bozuk: boolean;
}

export interface Degisim<I, R> {
  icerik?: I;
  sonuc?: R;
}

export interface JsonDeposu<I> {
  oku(): Promise<Okuma<I>>;
  /** `is` runs synchronously on the content read in the same queue slot; a throw writes nothing. */
  degistir<R>(is: (icerik: I) => Degisim<I, R>): Promise<{ sonuc: R | undefined; bozuk: boolean }>;
}

export function jsonDeposu<I>(
  yol: string,
  d: DepoDeps,
  t: { coz(veri: Record<string, unknown>): I; bos(): I },
): JsonDeposu<I> {
  const simdi = d.simdi ?? Date.now;
  const sira = () => yolKuyrugu(yol);

  async function oku(): Promise<Okuma<I>> {
    let metin: string;
    try {
      metin = await readFile(yol, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return { icerik: t.bos(), bozuk: false };
      throw e;
    }
    let veri: unknown;
    try {
      veri = JSON.parse(metin);
    } catch {
      veri = undefined;
    }
    if (typeof veri === "object" && veri !== null && !Array.isArray(veri)) {
      return { icerik: t.coz(veri as Record<string, unknown>), bozuk: false };
    }
    await d.kenaraAl(yol, { simdiMs: simdi, log: d.log });
    return { icerik: t.bos(), bozuk: true };
  }

  return {
    oku: () => sira()(oku),
    degistir<R>(is: (icerik: I) => Degisim<I, R>) {
      return sira()(async () => {
        const o = await oku();
        const { icerik, sonuc } = is(o.icerik);
        if (icerik) await atomikYaz(yol, { surum: 1, ...icerik }, { kompakt: true, kalici: true });
        return { sonuc, bozuk: o.bozuk };
      });
    },
  };
}
