import { kayitMi } from "../../../base/common/deger.ts";
import {
  BILDIRIM_KAYNAKLARI,
  type GorulmeDurumu,
  type GorulmeKaynagi,
  ONERI_SINIRI,
  type OneriDurumu,
  SATIR_SINIRI,
  type SatirDurumu,
} from "../../../bridge/bildirim-durumu.ts";
import { createHesapliDosya, ekle, type Kayit, metinListesi } from "./hesapli-dosya.ts";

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

function gorulmeCoz(v: unknown): Gorulme {
  const sonuc: Gorulme = {};
  if (!kayitMi(v)) return sonuc;
  for (const k of BILDIRIM_KAYNAKLARI) if (typeof v[k] === "string") sonuc[k] = v[k] as string;
  return sonuc;
}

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

export function createBildirimDurumuDeposu(deps: DepoDeps) {
  const simdi = () => (deps.simdi ?? (() => new Date()))().toISOString();
  const dosya = createHesapliDosya<Gorulme>({
    dosyaYolu: deps.dosyaYolu,
    surum: 2,
    hesap: deps.hesap,
    kovaCoz: gorulmeCoz,
    // The single-account form of earlier versions: {sonGorulme: {...}}.
    eskiBicim: (v: Kayit) => (kayitMi(v.sonGorulme) ? gorulmeCoz(v.sonGorulme) : null),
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
  const dosya = createHesapliDosya<SatirDurumu>({
    dosyaYolu: deps.dosyaYolu,
    surum: 1,
    hesap: deps.hesap,
    kovaCoz: (v) =>
      kayitMi(v)
        ? {
            okunan: metinListesi(v.okunan, SATIR_SINIRI),
            kaldirilan: metinListesi(v.kaldirilan, SATIR_SINIRI),
          }
        : bos(),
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
  const dosya = createHesapliDosya<OneriDurumu>({
    dosyaYolu: deps.dosyaYolu,
    surum: 1,
    hesap: deps.hesap,
    kovaCoz: (v) => ({ kapatilan: kayitMi(v) ? metinListesi(v.kapatilan, ONERI_SINIRI) : [] }),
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
