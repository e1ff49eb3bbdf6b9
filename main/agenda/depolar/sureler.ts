import {
  type SureKaydi,
  type SureTabaniKaydi,
  surelerIcerigi,
  type YazilanSure,
} from "../../../base/common/ajanda/sure-kaydi.ts";
import { birKez } from "../../../base/common/bir-kez.ts";
import { kayitMi } from "../../../base/common/deger.ts";
import { VARSAYILAN_HATIRLATMA } from "../sure/dogrulama.ts";
import { icerikCoz, kayitBirlesimi, kayitDeposu, type SayiliOkuma } from "./ortak.ts";

// Statutory deadlines of one account in `sureler.json`, read through the deadline's schema.

export const SURELER_DOSYASI = "sureler.json";

export type { SureKaydi, SureTabaniKaydi };

/** A new deadline as the store takes it: the record's own fields, checked by the caller. */
export type YeniSure = Pick<YazilanSure, "caseKey" | "katalogId" | "tebligTarihi" | "tetikTuru"> &
  Partial<Pick<YazilanSure, "not" | "tebligatKayitId" | "tebligTabani" | "ozel">> & {
    hatirlatma?: readonly number[];
  };

export interface SurelerDeposuDeps {
  kimlik(): string;
  simdi?: () => number;
  log?: (satir: string) => void;
}

const siralaTekil = (g: readonly number[]) => [...new Set(g)].sort((a, b) => a - b);

const DOSYA = birKez(() => ({ sema: surelerIcerigi() }));

/** The store's reader: the records of parsed content, or null when its shape is not this store's. */
export const surelerCoz = (veri: unknown): SureKaydi[] | null => icerikCoz(DOSYA(), veri);

/** Records in the file, read or not. */
export const surelerDosyada = (veri: unknown): number =>
  kayitMi(veri) && Array.isArray(veri.kayitlar) ? veri.kayitlar.length : 0;

/** The deadlines as a take-back joins them. */
export const SURELER_BIRLESIMI = kayitBirlesimi({
  dosya: DOSYA(),
  dosyada: surelerDosyada,
  liste: (k) => k,
  kimlik: (k) => (k as SureKaydi).id,
  yazilacak: (kayitlar) => ({ surum: 1, kayitlar }),
});

export function createSurelerDeposu(yol: string, s: SurelerDeposuDeps) {
  const simdi = s.simdi ?? Date.now;
  const depo = kayitDeposu({
    yol,
    dosya: DOSYA(),
    dosyada: surelerDosyada,
    say: (k) => k.length,
    bos: () => [],
    deps: { simdiMs: simdi, ...(s.log ? { log: s.log } : {}) },
    kalici: true,
  });
  const yazilacak = (k: SureKaydi[]) => ({ surum: 1, kayitlar: k });

  return {
    hepsi: () => depo.okuma((k) => k),
    /** The records with the count of the file's records the reader could not take. */
    sayili: () => depo.okuma((kayitlar, gecersiz): SayiliOkuma<SureKaydi[]> => ({ kayitlar, gecersiz })),
    ekle: (g: YeniSure) =>
      depo.degisim((k) => {
        // Field order of the file: the table order, empty optional fields left out.
        const sirali: YazilanSure = {
          id: s.kimlik(),
          caseKey: g.caseKey,
          katalogId: g.katalogId,
          tebligTarihi: g.tebligTarihi,
          tetikTuru: g.tetikTuru,
          ...(g.not ? { not: g.not } : {}),
          ...(g.tebligatKayitId ? { tebligatKayitId: g.tebligatKayitId } : {}),
          ...(g.tebligTabani ? { tebligTabani: g.tebligTabani } : {}),
          ...(g.ozel ? { ozel: g.ozel } : {}),
          hatirlatma: siralaTekil(g.hatirlatma ?? VARSAYILAN_HATIRLATMA),
          eklenme: new Date(simdi()).toISOString(),
        };
        return { yaz: [...k, sirali], sonuc: sirali };
      }, yazilacak),
    /** Replaces the record with the id by `fn` of it; null and no write when none has it. */
    guncelle: (id: string, fn: (k: SureKaydi) => SureKaydi) =>
      depo.degisim<SureKaydi | null>((k) => {
        const i = k.findIndex((r) => r.id === id);
        const eski = k[i];
        if (!eski) return { yaz: null, sonuc: null };
        const yeni = fn(eski);
        const liste = [...k];
        liste[i] = yeni;
        return { yaz: liste, sonuc: yeni };
      }, yazilacak),
    /** Removes the records with the id; writes only when one existed. */
    sil: (id: string) =>
      depo.degisim((k) => {
        const kalan = k.filter((r) => r.id !== id);
        return { yaz: kalan.length === k.length ? null : kalan, sonuc: undefined };
      }, yazilacak),
  };
}

export type SurelerDeposu = ReturnType<typeof createSurelerDeposu>;
