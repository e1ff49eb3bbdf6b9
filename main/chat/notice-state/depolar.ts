import { birKez } from "../../../base/common/bir-kez.ts";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import {
  BILDIRIM_KAYNAKLARI,
  type GorulmeDurumu,
  type GorulmeKaynagi,
  gorulmeKovasi,
  ONERI_SINIRI,
  type OneriDurumu,
  oneriKovasi,
  SATIR_SINIRI,
  type SatirDurumu,
  satirKovasi,
} from "../../../bridge/bildirim-durumu.ts";
import { createHesapliDosya, ekle, type HesapGocBaglami } from "./hesapli-dosya.ts";

// The notification centre's three small stores: the last-seen time of each source, the row
// keys marked read or removed, and the closed suggestions. Each keeps one bucket per account.

export const BILDIRIM_DURUMU_DOSYASI = "bildirim-durumu.json";
export const BILDIRIM_SATIR_DOSYASI = "bildirim-satir-durumu.json";
export const ONERI_DURUMU_DOSYASI = "oneri-durumu.json";

/** Sources that start as seen for a user who has seen others, so they never light up at once. */
const SESSIZ_BASLAYAN: readonly GorulmeKaynagi[] = ["akis"];

interface DepoDeps {
  dosyaYolu: string;
  hesap: () => string | null | Promise<string | null>;
  log: (satir: string) => void;
  simdi?: () => Date;
}

type Gorulme = GorulmeDurumu["sonGorulme"];

/**
 * The silent start: a bucket that holds stamps but lacks a silent-starting source gets it at
 * `an`. Null when nothing is to add.
 */
function sessizEkle(k: Gorulme, an: string): Gorulme | null {
  if (Object.keys(k).length === 0) return null;
  const eksik = SESSIZ_BASLAYAN.filter((s) => k[s] === undefined);
  if (eksik.length === 0) return null;
  const yeni = { ...k };
  for (const s of eksik) yeni[s] = an;
  return yeni;
}

/** The three files' versions and buckets. */
export const bildirimDosyalari = birKez(() => ({
  gorulme: {
    surum: 2,
    kova: gorulmeKovasi(),
    // The single-account form of earlier versions, {sonGorulme: {...}}, is the current account's.
    surumsuz: 1,
    gocler: {
      1: (v: Kayit, { hesap }: HesapGocBaglami) =>
        kayitMi(v.sonGorulme) ? { hesaplar: { [hesap]: v.sonGorulme } } : null,
    },
  },
  satir: { surum: 1, kova: satirKovasi() },
  oneri: { surum: 1, kova: oneriKovasi() },
}));

export function createBildirimDurumuDeposu(deps: DepoDeps) {
  const simdi = () => (deps.simdi ?? (() => new Date()))().toISOString();
  const dosya = createHesapliDosya({
    ...bildirimDosyalari().gorulme,
    dosyaYolu: deps.dosyaYolu,
    hesap: deps.hesap,
    okunamadi: "bildirim durumu okunamadı",
    log: deps.log,
  });
  return {
    async oku(): Promise<Gorulme> {
      try {
        return await dosya.dongu(
          () => ({}),
          (k) => sessizEkle(k, simdi()),
        );
      } catch (e) {
        // The silent start is a nicety: a failed write still answers what is stored.
        const kova = await dosya.dongu(() => ({}));
        if (sessizEkle(kova, simdi()) === null) throw e;
        return kova;
      }
    },
    /**
     * Stamps the sources with now. The answer is what the next read gives: a screen puts it in
     * place of the read, so the silent start is made here too, or the bell would count the
     * silent source unread until the next read took it away.
     */
    goruldu(kaynaklar: readonly GorulmeKaynagi[] = BILDIRIM_KAYNAKLARI): Promise<Gorulme> {
      return dosya.dongu(
        () => ({}),
        (k) => {
          if (kaynaklar.length === 0) return null;
          const yeni = { ...k };
          const t = simdi();
          for (const s of kaynaklar) yeni[s] = t;
          return sessizEkle(yeni, t) ?? yeni;
        },
      );
    },
  };
}

export function createBildirimSatirDurumuDeposu(deps: DepoDeps) {
  const bos = (): SatirDurumu => ({ okunan: [], kaldirilan: [] });
  const dosya = createHesapliDosya({
    ...bildirimDosyalari().satir,
    dosyaYolu: deps.dosyaYolu,
    hesap: deps.hesap,
    okunamadi: "bildirim satır durumu okunamadı",
    log: deps.log,
  });
  const isaretle = (alan: keyof SatirDurumu, anahtarlar: readonly string[]) =>
    dosya.dongu(bos, (k) => {
      const liste = ekle(k[alan], anahtarlar, SATIR_SINIRI);
      return liste ? { ...k, [alan]: liste } : null;
    });
  return {
    oku: () => dosya.dongu(bos),
    okundu: (anahtarlar: readonly string[]) => isaretle("okunan", anahtarlar),
    kaldir: (anahtar: string) => isaretle("kaldirilan", [anahtar]),
  };
}

export function createOneriDurumuDeposu(deps: DepoDeps) {
  const bos = (): OneriDurumu => ({ kapatilan: [] });
  const dosya = createHesapliDosya({
    ...bildirimDosyalari().oneri,
    dosyaYolu: deps.dosyaYolu,
    hesap: deps.hesap,
    okunamadi: "öneri durumu okunamadı",
    log: deps.log,
  });
  return {
    oku: () => dosya.dongu(bos),
    kapat: (id: string) =>
      dosya.dongu(bos, (k) => {
        const liste = ekle(k.kapatilan, [id], ONERI_SINIRI);
        return liste ? { kapatilan: liste } : null;
      }),
  };
}

export type BildirimDurumuDeposu = ReturnType<typeof createBildirimDurumuDeposu>;
export type BildirimSatirDurumuDeposu = ReturnType<typeof createBildirimSatirDurumuDeposu>;
export type OneriDurumuDeposu = ReturnType<typeof createOneriDurumuDeposu>;
