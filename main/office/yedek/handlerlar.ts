import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { metinKodu } from "../../../base/common/errors/kod.ts";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import {
  atomikYaz,
  dosyaHatasi,
  hataAyrintisi,
  kuyrukKur,
  sistemKodu,
} from "../../../base/node/storage/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import { HESAPLAR_DIZINI } from "../../agenda/index.ts";
import type { DosyaMetinleri } from "./bicim.ts";
import { yedekDogrula } from "./dogrula.ts";
import {
  type AyarKaynagi,
  type HafizaServisi,
  type YedekSkillServisi,
  yedekGeriYukle,
} from "./geri-yukle.ts";
import { yedekDosyasiOku } from "./oku.ts";
import { dosyaSayisi, yedekToplaRaporlu } from "./topla.ts";

export const HAFIZA_OKUNAMADI = "Hafıza okunamadı; yedek alınmadı.";
export const SKILL_OKUNAMADI = "Skill'ler okunamadı; yedek alınmadı.";
export const ADI_BILINMEYEN = "adı bilinmeyen hesap";
export const YEDEK_KAYDEDILEMEDI = "Yedek kaydedilemedi";
export const GERI_YUKLENEMEDI = "Geri yükleme yapılamadı";
export const KAYITLAR_KORUNDU = "Kayıtlar önceki hâlinde bırakıldı; ayrıntı günlükte.";

/** What the backup operations need from the rest of the program. */
export interface YedekBagimliliklari {
  ajandaKok: string;
  yedeklerDizini: string;
  uygulamaSurumu: string;
  hesap: { etkin(): Promise<string | null> };
  /** The lawyer's name of the active sign-in, when there is one. */
  avukatAdi?: () => string | null | undefined;
  ayarlar: AyarKaynagi;
  ayarDosyalari?: readonly string[];
  /** Where to save a backup of this suggested name; nothing when cancelled. */
  kaydetYolu(ad: string): Promise<string | null>;
  /** The backup file to restore; nothing when cancelled. */
  acYolu(): Promise<string | null>;
  /** Asks a yes-or-no question in the window; true for yes. */
  onayla(soru: string): Promise<boolean>;
  /** Relaunches the program and quits without the exit question. */
  yenidenBaslat(): void;
  /** Runs the job with UETS work suspended. */
  askiya?<T>(is: () => Promise<T>): Promise<T>;
  hafiza?: HafizaServisi;
  skills?: YedekSkillServisi;
  simdi?: () => Date;
  log?: (satir: string) => void;
}

const adli = (ad: string | null | undefined) => (ad?.trim() ? `Av. ${ad.trim()}` : ADI_BILINMEYEN);

/** The question before a backup of another account goes into the active one. */
export function baskaHesapSorusu(yedekteki: string | undefined, acik: string | null | undefined): string {
  return `Bu yedek başka bir UYAP hesabına ait (${adli(yedekteki)}). Kayıtlar açık hesaba (${adli(acik)}) yüklenecek. Devam edilsin mi?`;
}

/** Nothing without the service, or when nothing belongs to this moment (signed out). */
async function disaAktar(
  s: { disaAktar(): Promise<DosyaMetinleri | undefined> } | undefined,
  mesaj: string,
): Promise<DosyaMetinleri | undefined> {
  if (!s) return undefined;
  try {
    return await s.disaAktar();
  } catch {
    throw new IpcError("INTERNAL", mesaj);
  }
}

/**
 * A restore's failure for the window: a coded failure keeps its Turkish text; one of the file
 * system names the file by its place; anything else is told plainly. The detail goes to the log.
 */
function geriYuklemeHatasi(e: unknown, d: YedekBagimliliklari): unknown {
  if (e instanceof IpcError) return e;
  d.log?.(`[yedek] geri yükleme başarısız: ${hataAyrintisi(e)}`);
  if (sistemKodu(e) === null && metinKodu(e) !== null) return e;
  const yerler = [
    { dizin: path.join(d.ajandaKok, HESAPLAR_DIZINI), ad: "hesap kayıtlarındaki" },
    { dizin: d.yedeklerDizini, ad: "yedekler klasöründeki" },
    ...(d.ayarDosyalari ?? []).map((y) => ({ dizin: path.dirname(y), ad: "Tarvelo veri klasöründeki" })),
  ];
  const dosya = dosyaHatasi(e, {
    kod: "GERI_YUKLENEMEDI",
    ne: GERI_YUKLENEMEDI,
    yerler,
    son: KAYITLAR_KORUNDU,
  });
  return dosya !== e ? dosya : new IpcError("GERI_YUKLENEMEDI", `${GERI_YUKLENEMEDI}. ${KAYITLAR_KORUNDU}`);
}

export function yedekHandlerlari(d: YedekBagimliliklari) {
  // One restore at a time, also where no UETS queue orders them.
  const sira = kuyrukKur();
  return {
    async yedekAl() {
      const hesap = await d.hesap.etkin();
      const hafiza = await disaAktar(d.hafiza, HAFIZA_OKUNAMADI);
      const skills = await disaAktar(d.skills, SKILL_OKUNAMADI);
      const { yedek, disarida } = await yedekToplaRaporlu({
        ajandaKok: d.ajandaKok,
        hesap,
        hesapAdi: d.avukatAdi?.() ?? null,
        ayarlar: d.ayarlar.oku(),
        uygulamaSurumu: d.uygulamaSurumu,
        ...(d.simdi ? { simdi: d.simdi } : {}),
        ...(hafiza ? { hafiza } : {}),
        ...(skills ? { skills } : {}),
      });
      const yol = await d.kaydetYolu(`tarvelo-yedek-${bugunIstanbul(d.simdi?.() ?? new Date())}.yedek`);
      if (!yol) return null;
      try {
        // Beside the target first: a failed write leaves an earlier backup there whole.
        await atomikYaz(yol, yedek, { kompakt: true, kalici: true });
      } catch (e) {
        d.log?.(`[yedek] yedek kaydedilemedi: ${hataAyrintisi(e)}`);
        throw dosyaHatasi(e, { kod: "YEDEK_KAYDEDILEMEDI", ne: YEDEK_KAYDEDILEMEDI, yol });
      }
      for (const x of disarida) d.log?.(`[yedek] yedeğe alınmadı: ${x.ad} neden=${x.neden}`);
      return { yol, adet: dosyaSayisi(yedek), ...(disarida.length > 0 ? { disarida } : {}) };
    },

    async yedekGeriYukle() {
      const yol = await d.acYolu();
      if (!yol) return null;
      try {
        const yedek = yedekDogrula(await yedekDosyasiOku(yol));
        const hesap = await d.hesap.etkin();
        if (yedek.hesap !== null && hesap !== null && yedek.hesap !== hesap) {
          if (!(await d.onayla(baskaHesapSorusu(yedek.hesapAdi, d.avukatAdi?.())))) return null;
        }
        const is = () =>
          sira(() =>
            yedekGeriYukle({
              ajandaKok: d.ajandaKok,
              hesap,
              yedek,
              yedeklerDizini: d.yedeklerDizini,
              ayarlar: d.ayarlar,
              uygulamaSurumu: d.uygulamaSurumu,
              ...(d.ayarDosyalari ? { ayarDosyalari: d.ayarDosyalari } : {}),
              ...(d.simdi ? { simdi: d.simdi } : {}),
              ...(d.hafiza ? { hafiza: d.hafiza } : {}),
              ...(d.skills ? { skills: d.skills } : {}),
              ...(d.log ? { log: d.log } : {}),
            }),
          );
        return await (d.askiya ? d.askiya(is) : is());
      } catch (e) {
        throw geriYuklemeHatasi(e, d);
      }
    },

    async uygulamayiYenidenBaslat() {
      d.yenidenBaslat();
    },
  } satisfies Handlerlar<"yedekHandlerlari">;
}
