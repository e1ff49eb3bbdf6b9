import { IpcError } from "../../../base/common/errors/index.ts";
import type { AnaHandlerlar } from "../../../bridge/api.ts";
import { TATIL_YILI_ILK, TATIL_YILI_SON, type TakvimTatili } from "../../../bridge/semalar/takvim.ts";
import { yilinTatilleri } from "../../../pelvora/sure/index.ts";
import { icsGirdiDogrula } from "./dogrulama.ts";
import { ICS_DOSYA_ADI } from "./dosya.ts";
import { icsUret } from "./metin.ts";
import type { IcsYayinDeposu, YayinKaydi } from "./yayin-deposu.ts";
import { createIcsYayinUretici } from "./yayin-metni.ts";

// The export and publishing operations. Export needs nobody signed in and touches no ledger;
// publishing belongs to the signed-in lawyer's account, and its write happens inside the
// ledger's change, so two publishes never interleave.

export const TAKVIM_METINLERI = {
  HEDEF_OTURUMSUZ: "Takvim yayını için UYAP oturumu gerekli.",
  YAYIN_OTURUMSUZ: "Takvim yayını UYAP oturumu açıkken güncellenir.",
  HEDEF_YOK: "Önce yayın hedefi seçin.",
} as const;

export interface TakvimHandlerDeps {
  /** The key of the open lawyer sign-in, or null. */
  aktif(): string | null;
  depo: IcsYayinDeposu;
  icsKaydet(icerik: string, ad: string): Promise<{ yol: string } | undefined>;
  icsYayinHedefSec(): Promise<string | null>;
  /** Writes the publish text, given in UTF-8. */
  icsYayinDosyaYaz(yol: string, icerik: Uint8Array): Promise<void>;
  simdi?(): Date;
}

const girdiHatasi = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);

/** The record with another target: the last publish time told of the old file, not of this one. */
function hedefli(k: YayinKaydi, hedefYol: string): YayinKaydi {
  if (hedefYol === k.hedefYol) return k;
  const { sonYayin: _, ...kalan } = k;
  return { ...kalan, hedefYol };
}

export function createTakvimHandlers(d: TakvimHandlerDeps) {
  const simdi = d.simdi ?? (() => new Date());
  const uretici = createIcsYayinUretici();
  return {
    async takvimIcsAktar(girdi: unknown): Promise<{ yol: string; adet: number } | undefined> {
      const etkinlikler = icsGirdiDogrula(girdi);
      const r = await d.icsKaydet(icsUret(etkinlikler, simdi()), ICS_DOSYA_ADI);
      return r ? { yol: r.yol, adet: etkinlikler.length } : undefined;
    },

    async takvimYayinDurum(): Promise<{ hedefYol: string | null; sonYayin?: string }> {
      const hesap = d.aktif();
      if (!hesap) return { hedefYol: null };
      const k = await d.depo.oku(hesap);
      return { hedefYol: k.hedefYol, ...(k.sonYayin ? { sonYayin: k.sonYayin } : {}) };
    },

    /** The year's official holidays from the deadline engine's own calendar, for the month grid. */
    async takvimTatiller(girdi: unknown): Promise<{ tatiller: TakvimTatili[] }> {
      const yil = typeof girdi === "object" && girdi !== null ? (girdi as { yil?: unknown }).yil : undefined;
      if (typeof yil !== "number" || !Number.isInteger(yil) || yil < TATIL_YILI_ILK || yil > TATIL_YILI_SON)
        throw girdiHatasi(`yil ${TATIL_YILI_ILK} ile ${TATIL_YILI_SON} arasında bir yıl olmalı.`);
      return { tatiller: yilinTatilleri(yil) };
    },

    async takvimYayinHedefSec(): Promise<{ hedefYol: string | null }> {
      const hesap = d.aktif();
      if (!hesap) throw girdiHatasi(TAKVIM_METINLERI.HEDEF_OTURUMSUZ);
      const secilen = await d.icsYayinHedefSec();
      return d.depo.guncelle(hesap, (k) =>
        secilen
          ? { kayit: hedefli(k, secilen), sonuc: { hedefYol: secilen } }
          : { kayit: k, sonuc: { hedefYol: k.hedefYol } },
      );
    },

    async takvimYayinla(girdi: unknown): Promise<{ adet: number }> {
      const etkinlikler = icsGirdiDogrula(girdi);
      const hesap = d.aktif();
      if (!hesap) throw girdiHatasi(TAKVIM_METINLERI.YAYIN_OTURUMSUZ);
      return d.depo.guncelle(hesap, (k) => {
        const hedefYol = k.hedefYol;
        if (!hedefYol) throw girdiHatasi(TAKVIM_METINLERI.HEDEF_YOK);
        const zaman = simdi();
        const { icerik, defter } = uretici.uret(hesap, etkinlikler, k.defter, zaman);
        return {
          kayit: { hedefYol, defter, sonYayin: zaman.toISOString() },
          sonuc: { adet: etkinlikler.length },
          // The ledger is stored only after the file is in place: a failed write leaves it as
          // it was, and the next publish counts the same.
          oncesinde: () => d.icsYayinDosyaYaz(hedefYol, icerik),
        };
      });
    },

    async takvimYayinKapat(): Promise<void> {
      const hesap = d.aktif();
      if (!hesap) return;
      await d.depo.guncelle(hesap, (k) => ({ kayit: { ...k, hedefYol: null }, sonuc: undefined }));
    },
  } satisfies Partial<AnaHandlerlar>;
}

export type TakvimHandlerlari = ReturnType<typeof createTakvimHandlers>;
