import {
  DURUSMA_NOTU_ALANLARI as ALANLAR,
  type DurusmaNotu,
  durusmaKayitlariIcerigi,
} from "../../../base/common/ajanda/durusma-notu.ts";
import { birKez } from "../../../base/common/bir-kez.ts";
import { kayitMi } from "../../../base/common/deger.ts";
import type { KenaraAlDeps } from "../dosya-okuma.ts";
import { icerikCoz, kayitBirlesimi, kayitDeposu, type SayiliOkuma } from "./ortak.ts";

// Hearing notes, keyed by hearing, in `durusma-kayitlari.json`, read through the note's schema.
// `gorevlesenCelse` and `gorevlesenMetin` hold the follow-up values that have already become
// agenda tasks, so a retry after a failed task add knows what is still missing.

export const DURUSMA_KAYIT_DOSYASI = "durusma-kayitlari.json";

export { ALANLAR };

type Alan = (typeof ALANLAR)[number];

export type { DurusmaNotu };

export type DurusmaDegisikligi = Partial<Record<Alan, unknown>>;

const DOSYA = birKez(() => ({ sema: durusmaKayitlariIcerigi() }));

/** The store's reader: the records of parsed content, or null when its shape is not this store's. */
export const durusmaKayitlariCoz = (veri: unknown): Record<string, DurusmaNotu> | null =>
  icerikCoz(DOSYA(), veri);

/** Notes in the file, read or not. */
export const durusmaKayitlariDosyada = (veri: unknown): number =>
  kayitMi(veri) && kayitMi(veri.kayitlar) ? Object.keys(veri.kayitlar).length : 0;

/** The hearing notes as a take-back joins them: each note under its hearing's key. */
export const DURUSMA_KAYIT_BIRLESIMI = kayitBirlesimi({
  dosya: DOSYA(),
  dosyada: durusmaKayitlariDosyada,
  liste: (k) => Object.entries(k),
  kimlik: (e) => (e as [string, DurusmaNotu])[0],
  yazilacak: (l) => ({ surum: 1, kayitlar: Object.fromEntries(l as [string, DurusmaNotu][]) }),
});

export function createDurusmaKayitDeposu(
  yol: string,
  simdi: () => number = Date.now,
  log?: (satir: string) => void,
) {
  const deps: KenaraAlDeps = { simdiMs: simdi, ...(log ? { log } : {}) };
  const depo = kayitDeposu({
    yol,
    dosya: DOSYA(),
    dosyada: durusmaKayitlariDosyada,
    say: (k) => Object.keys(k).length,
    bos: () => ({}),
    deps,
    kalici: true,
  });
  return {
    liste: () => depo.okuma((k) => k),
    /** The notes with the count of the file's notes the reader could not take. */
    sayili: () =>
      depo.okuma((kayitlar, gecersiz): SayiliOkuma<Record<string, DurusmaNotu>> => ({ kayitlar, gecersiz })),
    /** Absent fields stay, the empty text removes one, any other text replaces it. */
    yaz: (anahtar: string, degisiklik: DurusmaDegisikligi) =>
      depo.degisim(
        (k) => {
          const eski = k[anahtar] ?? { anahtar, guncelleme: "" };
          const yeni: DurusmaNotu = { ...eski, anahtar, guncelleme: new Date(simdi()).toISOString() };
          for (const a of ALANLAR) {
            if (!Object.hasOwn(degisiklik, a) || degisiklik[a] === undefined) continue;
            const v = degisiklik[a];
            if (v === "") delete yeni[a];
            else if (typeof v === "string") yeni[a] = v;
          }
          return { yaz: { ...k, [anahtar]: yeni }, sonuc: yeni };
        },
        (k) => ({ surum: 1, kayitlar: k }),
      ),
  };
}

export type DurusmaKayitDeposu = ReturnType<typeof createDurusmaKayitDeposu>;
