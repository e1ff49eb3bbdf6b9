// The calendar operations' event list: its rules, its refusal words and the bridge schema that
// applies them, so that a refusal at the bridge and one in the handler read the same.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { kayitMi } from "../../base/common/deger.ts";
import { tembelSemalar } from "./tembel.ts";

/** Most events in one export, publish or sync. */
export const ICS_LISTE_UST_SINIRI = 500;
export const BASLIK_AZAMI = 300;
export const DAVA_ADI_AZAMI = 200;
export const KIMLIK_AZAMI = 200;
/** Room for a full list of the longest events. */
export const ICS_ARGUMAN_SINIRI = 1024 * 1024;

export const ICS_GIRDI_METINLERI = {
  NESNE: "etkinlik listesi gerekli",
  BOS: "Dışa aktarılacak etkinlik yok.",
  FAZLA: `Tek seferde en fazla ${ICS_LISTE_UST_SINIRI} etkinlik aktarılabilir.`,
  GENEL: "geçersiz etkinlik listesi",
  etkinlik: (n: number) => `${n}. etkinlik geçersiz.`,
  baslik: (n: number) => `${n}. etkinliğin başlığı 1-300 karakter olmalı.`,
  tarih: (n: number) => `${n}. etkinliğin tarihi geçersiz (YYYY-AA-GG ya da saatli ISO bekleniyor).`,
  tur: (n: number) => `${n}. etkinliğin türü geçersiz.`,
  davaAdi: (n: number) => `${n}. etkinliğin dava adı en fazla 200 karakter olabilir.`,
  kimlik: (n: number) => `${n}. etkinliğin kimliği en fazla 200 karakter olabilir.`,
} as const;

const M = ICS_GIRDI_METINLERI;

/** One event as checked: the title trimmed, empty optional texts dropped. */
export interface IcsEtkinligi {
  baslik: string;
  isoTarih: string;
  tur: string;
  davaAdi?: string;
  kimlik?: string;
}

const GUN = /^(\d{4})-(\d{2})-(\d{2})$/;
const ZAMAN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;
const TUR = /^[a-z0-9-]{1,40}$/;

const AY_GUNLERI = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * A day of the Gregorian calendar. Years below 100 are refused: no agenda reaches them, and
 * Date reads them as 19xx.
 */
function gercekGun(y: number, a: number, g: number): boolean {
  if (y < 100 || a < 1 || a > 12 || g < 1) return false;
  const artik = a === 2 && y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  return g <= (AY_GUNLERI[a - 1] as number) + (artik ? 1 : 0);
}

/** The parts of a valid day or date-time, or null. */
export function tarihParcalari(
  metin: string,
):
  | { tur: "gun"; y: number; a: number; g: number }
  | { tur: "zaman"; y: number; a: number; g: number; s: number; d: number; sn: number; ofset: string | null }
  | null {
  // A day is ten characters; a date-time is longer.
  if (metin.length === 10) {
    const gun = GUN.exec(metin);
    if (!gun) return null;
    const y = Number(gun[1]);
    const a = Number(gun[2]);
    const g = Number(gun[3]);
    return gercekGun(y, a, g) ? { tur: "gun", y, a, g } : null;
  }
  const z = ZAMAN.exec(metin);
  if (!z) return null;
  const y = Number(z[1]);
  const a = Number(z[2]);
  const g = Number(z[3]);
  const s = Number(z[4]);
  const d = Number(z[5]);
  const sn = z[6] === undefined ? 0 : Number(z[6]);
  const ofset = z[8] ?? null;
  if (!gercekGun(y, a, g) || s > 23 || d > 59 || sn > 59) return null;
  // The offset's hours follow its sign, its minutes end it, with or without a colon.
  if (ofset && ofset !== "Z" && (Number(ofset.slice(1, 3)) > 23 || Number(ofset.slice(-2)) > 59)) return null;
  return { tur: "zaman", y, a, g, s, d, sn, ofset };
}

/** An optional text: absent (undefined), refused (false), or the text. */
function secimliMetin(v: unknown, azami: number): string | undefined | false {
  if (v === undefined || v === null || v === "") return undefined;
  if (typeof v !== "string" || v.length > azami) return false;
  return v;
}

/** The list checked in order; the first fault ends it with its words. */
export function icsGirdisiniCoz(
  girdi: unknown,
): { gecerli: true; etkinlikler: IcsEtkinligi[] } | { gecerli: false; mesaj: string } {
  const red = (mesaj: string) => ({ gecerli: false as const, mesaj });
  if (!kayitMi(girdi)) return red(M.NESNE);
  const liste = girdi.etkinlikler;
  if (!Array.isArray(liste) || liste.length === 0) return red(M.BOS);
  if (liste.length > ICS_LISTE_UST_SINIRI) return red(M.FAZLA);
  const etkinlikler: IcsEtkinligi[] = [];
  for (let i = 0; i < liste.length; i++) {
    const e: unknown = liste[i];
    const n = i + 1;
    if (!kayitMi(e)) return red(M.etkinlik(n));
    const { baslik, isoTarih, tur } = e;
    if (typeof baslik !== "string" || baslik.trim() === "" || baslik.length > BASLIK_AZAMI)
      return red(M.baslik(n));
    if (typeof isoTarih !== "string" || !tarihParcalari(isoTarih)) return red(M.tarih(n));
    if (typeof tur !== "string" || !TUR.test(tur)) return red(M.tur(n));
    const davaAdi = secimliMetin(e.davaAdi, DAVA_ADI_AZAMI);
    if (davaAdi === false) return red(M.davaAdi(n));
    const kimlik = secimliMetin(e.kimlik, KIMLIK_AZAMI);
    if (kimlik === false) return red(M.kimlik(n));
    const olay: IcsEtkinligi = { baslik: baslik.trim(), isoTarih, tur };
    if (davaAdi !== undefined) olay.davaAdi = davaAdi;
    if (kimlik !== undefined) olay.kimlik = kimlik;
    etkinlikler.push(olay);
  }
  return { gecerli: true, etkinlikler };
}

/** An event list; a refusal carries the list rule's own words. */
const etkinlikListesi = () =>
  z.unknown().superRefine((girdi, ctx) => {
    const r = icsGirdisiniCoz(girdi);
    if (!r.gecerli) ctx.addIssue({ code: "custom", message: r.mesaj });
  });

/** One official holiday in the answer of "takvim:tatiller". */
export interface TakvimTatili {
  gun: string;
  ad: string;
  /** A religious holiday estimated, not yet announced. */
  tahmini: boolean;
}

/** The first and last year whose official holidays the calendar asks for. */
export const TATIL_YILI_ILK = 1935;
export const TATIL_YILI_SON = 2173;

export const TAKVIM_SEMALARI = tembelSemalar({
  icsListesi: () => etkinlikListesi(),
  /** One calendar year's official holidays. */
  tatiller: () => z.object({ yil: z.number().int().min(TATIL_YILI_ILK).max(TATIL_YILI_SON) }).strict(),
  /** The sync's list, with whether the user asked for it; the list rule checks the rest. */
  esitleme: () =>
    z.unknown().superRefine((girdi, ctx) => {
      const r = icsGirdisiniCoz(girdi);
      if (!r.gecerli) ctx.addIssue({ code: "custom", message: r.mesaj });
      else if (kayitMi(girdi) && girdi.zorla !== undefined && typeof girdi.zorla !== "boolean")
        ctx.addIssue({ code: "custom", message: "zorla true ya da false olmalı" });
    }),
});
