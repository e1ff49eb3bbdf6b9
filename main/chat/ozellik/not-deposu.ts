// The feature-agent notes of one account in `ozellik-notlari.json`: notes, warnings saying why no
// note was written, and the day's count of turns per trigger. A file this version cannot use
// (not JSON, or of another version) is moved aside before the next change replaces it, so a
// newer program's notes are never overwritten.

import { randomBytes } from "node:crypto";
import { z } from "zod";
import { dosyaCoz, suzulmusListe, suzulmusSozluk, yedekli } from "../../../base/common/kayit-semasi.ts";
import {
  OKUNAN_OZELLIK_NOTU,
  OKUNAN_OZELLIK_UYARISI,
  type OzellikNotu,
} from "../../../base/common/ozellik-notu.ts";
import { atomikYaz, semaDosyasiOku, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { bozukKenaraAl } from "../../../pelvora/case-folder/index.ts";
import { TETIK_IDLERI, type TetikId } from "../../spine/index.ts";

export type { OzellikNotu };

export const OZELLIK_NOTLARI_DOSYASI = "ozellik-notlari.json";
export const NOT_TAVANI = 200;

const tetikMi = (v: string): v is TetikId => (TETIK_IDLERI as string[]).includes(v);
const bosSayac = () => ({ gun: "", adet: {} });
const SAYAC = z.object({
  gun: yedekli(z.string(), () => ""),
  adet: suzulmusSozluk(z.number(), tetikMi),
});

const NOT_DOSYASI = {
  surum: { guncel: 1 },
  sema: z.object({
    surum: z.literal(1),
    notlar: suzulmusListe(OKUNAN_OZELLIK_NOTU),
    uyarilar: suzulmusListe(OKUNAN_OZELLIK_UYARISI),
    sayac: yedekli(SAYAC, bosSayac),
  }),
};
type Dosya = z.output<typeof NOT_DOSYASI.sema>;

export const uyariKimligi = (tetik: string, kod: string) => `uyari:${tetik}:${kod}`;

const bos = (): Dosya => ({ surum: 1, notlar: [], uyarilar: [], sayac: bosSayac() });

/** The file's content as this version reads it; nothing when it cannot use it. */
export function notDosyasiCoz(v: unknown): Dosya | undefined {
  const o = dosyaCoz(NOT_DOSYASI, v);
  return o.durum === "tamam" ? o.icerik : undefined;
}

export interface NotDeposuDeps {
  simdi?: () => number;
  /** Moves an unusable file aside; the pelvora rule by default. */
  kenaraAl?: (yol: string) => Promise<unknown>;
}

export function createOzellikNotDeposu(yol: string, deps: NotDeposuDeps = {}) {
  const simdi = deps.simdi ?? Date.now;
  const kenaraAl = deps.kenaraAl ?? ((y: string) => bozukKenaraAl(y, { simdi }));
  const kuyruk = yolKuyrugu(yol);

  // Not JSON, not this store's, or a newer program's: moved aside before the next change.
  const oku = async (): Promise<{ d: Dosya; kullanilamaz: boolean }> => {
    const o = await semaDosyasiOku(yol, NOT_DOSYASI);
    if (o.durum === "yok") return { d: bos(), kullanilamaz: false };
    if (o.durum === "hata") throw o.hata;
    return o.durum === "okundu" ? { d: o.icerik, kullanilamaz: false } : { d: bos(), kullanilamaz: true };
  };

  /** Every change reads, changes and writes the whole file, even when nothing changed. */
  const degistir = <R>(fn: (d: Dosya) => R) =>
    kuyruk(async () => {
      const { d, kullanilamaz } = await oku();
      const sonuc = fn(d);
      if (kullanilamaz) await kenaraAl(yol);
      await atomikYaz(yol, d);
      return sonuc;
    });

  return {
    oku: () =>
      kuyruk(async () => {
        const { d } = await oku().catch(() => ({ d: bos() }));
        return { notlar: [...d.notlar].reverse(), uyarilar: d.uyarilar };
      }),
    ekle: (n: Omit<OzellikNotu, "id" | "zaman">) =>
      degistir((d) => {
        const not: OzellikNotu = {
          ...n,
          id: randomBytes(8).toString("hex"),
          zaman: new Date(simdi()).toISOString(),
        };
        d.notlar.push(not);
        d.notlar = d.notlar.slice(-NOT_TAVANI);
        return not;
      }),
    kapat: (id: string) =>
      degistir((d) => {
        d.notlar = d.notlar.filter((n) => n.id !== id);
        d.uyarilar = d.uyarilar.filter((u) => uyariKimligi(u.tetik, u.kod) !== id);
      }),
    uyar: (u: { tetik: TetikId; kod: string; metin: string }) =>
      degistir((d) => {
        if (d.uyarilar.some((x) => x.tetik === u.tetik && x.kod === u.kod)) return false;
        d.uyarilar.push({
          tetik: u.tetik,
          kod: u.kod,
          metin: u.metin,
          zaman: new Date(simdi()).toISOString(),
        });
        return true;
      }),
    uyarilariTemizle: (tetik: TetikId) =>
      degistir((d) => {
        d.uyarilar = d.uyarilar.filter((u) => u.tetik !== tetik);
      }),
    sayacAl: (tetik: TetikId, gun: string, tavan: number) =>
      degistir((d) => {
        if (d.sayac.gun !== gun) d.sayac = { gun, adet: {} };
        const n = d.sayac.adet[tetik] ?? 0;
        if (n >= tavan) return false;
        d.sayac.adet[tetik] = n + 1;
        return true;
      }),
  };
}

export type OzellikNotDeposu = ReturnType<typeof createOzellikNotDeposu>;
