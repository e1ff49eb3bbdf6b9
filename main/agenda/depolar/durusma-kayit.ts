import { kayitMi } from "../../../base/common/deger.ts";
import type { DurusmaNotu } from "../../../bridge/yanitlar/ajanda.ts";
import type { KenaraAlDeps } from "../dosya-okuma.ts";
import { kayitDeposu, type SayiliOkuma } from "./ortak.ts";

// Hearing notes, keyed by hearing, in `durusma-kayitlari.json`.

export const DURUSMA_KAYIT_DOSYASI = "durusma-kayitlari.json";

/**
 * `gorevlesenCelse` and `gorevlesenMetin` hold the follow-up values that have already become
 * agenda tasks, so a retry after a failed task add knows what is still missing.
 */
export const ALANLAR = ["sonuc", "sonrakiCelse", "gorevMetni", "gorevlesenCelse", "gorevlesenMetin"] as const;
type Alan = (typeof ALANLAR)[number];

export type { DurusmaNotu };

export type DurusmaDegisikligi = Partial<Record<Alan, unknown>>;

/** The store's reader: the records of parsed content, or null when its shape is not this store's. */
export function durusmaKayitlariCoz(veri: unknown): Record<string, DurusmaNotu> | null {
  if (!kayitMi(veri) || !kayitMi(veri.kayitlar)) return null;
  const sonuc: Record<string, DurusmaNotu> = {};
  for (const [anahtar, v] of Object.entries(veri.kayitlar)) {
    if (!kayitMi(v)) continue;
    const not: DurusmaNotu = { anahtar, guncelleme: typeof v.guncelleme === "string" ? v.guncelleme : "" };
    for (const a of ALANLAR) if (typeof v[a] === "string") not[a] = v[a] as string;
    sonuc[anahtar] = not;
  }
  return sonuc;
}

/** Notes in the file, read or not. */
export const durusmaKayitlariDosyada = (veri: unknown): number =>
  kayitMi(veri) && kayitMi(veri.kayitlar) ? Object.keys(veri.kayitlar).length : 0;

export function createDurusmaKayitDeposu(
  yol: string,
  simdi: () => number = Date.now,
  log?: (satir: string) => void,
) {
  const deps: KenaraAlDeps = { simdiMs: simdi, ...(log ? { log } : {}) };
  const depo = kayitDeposu<Record<string, DurusmaNotu>>({
    yol,
    coz: durusmaKayitlariCoz,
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
