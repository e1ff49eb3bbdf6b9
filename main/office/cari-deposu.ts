import { readFile } from "node:fs/promises";
import { type CariHareket, hareketCoz } from "../../base/common/cari.ts";
import { atomikYaz, yolKuyrugu } from "../../base/node/storage/index.ts";

// The client-account ledger file of one account. Every call reads the file anew inside the
// file's path queue, so a check made in a change function holds for the content it writes.

export interface CariIcerik {
  hareketler: CariHareket[];
}

/** Moves an unusable file aside and gives its new path (the agenda's own routine). */
export type KenaraAl = (
  yol: string,
  d: { simdiMs?: () => number; log?: (satir: string) => void },
) => Promise<string>;

export interface CariDeposuDeps {
  kenaraAl: KenaraAl;
  simdi?: () => number;
  log?: (satir: string) => void;
}

export interface CariOkumasi {
  icerik: CariIcerik;
  /** This call found the file unusable and moved it aside. */
  bozuk: boolean;
}

export interface CariDegisimi<R> {
  icerik?: CariIcerik;
  sonuc?: R;
}

export interface CariDeposu {
  oku(): Promise<CariOkumasi>;
  degistir<R>(is: (icerik: CariIcerik) => CariDegisimi<R>): Promise<{ sonuc: R | undefined; bozuk: boolean }>;
}

export function cariIcerikCoz(veri: Record<string, unknown>): CariIcerik {
  const liste = Array.isArray(veri.hareketler) ? veri.hareketler : [];
  const hareketler: CariHareket[] = [];
  for (const x of liste) {
    const h = hareketCoz(x);
    if (h) hareketler.push(h);
  }
  return { hareketler };
}

export function createCariDeposu(yol: string, d: CariDeposuDeps): CariDeposu {
  const simdi = d.simdi ?? Date.now;
  const sira = () => yolKuyrugu(yol);

  async function oku(): Promise<CariOkumasi> {
    let metin: string;
    try {
      metin = await readFile(yol, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException)?.code === "ENOENT")
        return { icerik: { hareketler: [] }, bozuk: false };
      throw e;
    }
    let veri: unknown;
    try {
      veri = JSON.parse(metin);
    } catch {
      veri = undefined;
    }
    if (typeof veri === "object" && veri !== null && !Array.isArray(veri)) {
      return { icerik: cariIcerikCoz(veri as Record<string, unknown>), bozuk: false };
    }
    // Kept beside the file, so the entries can still be recovered by hand.
    await d.kenaraAl(yol, { simdiMs: simdi, log: d.log });
    return { icerik: { hareketler: [] }, bozuk: true };
  }

  return {
    oku: () => sira()(oku),
    degistir<R>(is: (icerik: CariIcerik) => CariDegisimi<R>) {
      return sira()(async () => {
        const o = await oku();
        const { icerik, sonuc } = is(o.icerik);
        if (icerik) {
          await atomikYaz(yol, { surum: 1, hareketler: icerik.hareketler }, { kompakt: true, kalici: true });
        }
        return { sonuc, bozuk: o.bozuk };
      });
    },
  };
}
