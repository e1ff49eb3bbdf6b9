import { z } from "zod";
import { siraliGecirgen } from "../../../base/common/ajanda/sira.ts";
import { PORTALLAR, type Portal, parseCaseKey } from "../../../base/common/case-key.ts";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import {
  type AlanOkurlari,
  istege,
  kayitCoz,
  suzulmusListe,
  yedekli,
} from "../../../base/common/kayit-semasi.ts";
import { PortfoyBozukHatasi } from "./hatalar.ts";
import {
  type DavaKaydi,
  PORTFOLIO_SURUMU,
  type Portfolio,
  type PortfoyTarafKaydi,
  type YerelBlok,
} from "./tipler.ts";

// Loading the portfolio file through its records' schemas: what is recognisable is kept, a
// field of the wrong type is left out, and fields this version does not know pass through
// untouched, in the order the file held them, so a record read whole is written back the same.

const metin = () => istege(z.string());
const bayrak = () => istege(z.boolean());

export function bosPortfolio(): Portfolio {
  return { surum: PORTFOLIO_SURUMU, davalar: [] };
}

/**
 * A shallow copy of a record. Unlike a spread, its shape is shared with every record of the
 * same fields even once frozen (frozen spreads got one hidden class each, ~40 MB at 74,000
 * cases); a field named `__proto__` stays data.
 */
export function kayitKopyasi<T extends object>(o: T): T {
  const k: Kayit = {};
  for (const a of Object.keys(o)) {
    const v = (o as Kayit)[a];
    if (a === "__proto__")
      Object.defineProperty(k, a, { value: v, enumerable: true, writable: true, configurable: true });
    else k[a] = v;
  }
  return k as T;
}

export function portalMi(v: unknown): v is Portal {
  return typeof v === "string" && (PORTALLAR as readonly string[]).includes(v);
}

/** A party: its texts where they are texts, anything else it carries kept. */
export const TARAF_ALANLARI = {
  rol: metin(),
  adi: metin(),
  kisiKurum: metin(),
  vekil: metin(),
} satisfies AlanOkurlari<PortfoyTarafKaydi>;

const TARAFLAR = suzulmusListe(siraliGecirgen(z.object(TARAF_ALANLARI)));

/** The records of a party list; anything but a list reads as none, anything but a record is left out. */
export function taraflariNormalle(liste: unknown): PortfoyTarafKaydi[] {
  return kayitCoz(TARAFLAR, liste) ?? [];
}

/** A record as a file may hold it, before its key fills in the portal, number and unit it lacks. */
export type OkunanDava = Omit<DavaKaydi, "portal" | "dosyaNo" | "birimAdi"> &
  Partial<Pick<DavaKaydi, "portal" | "dosyaNo" | "birimAdi">>;

/** How each field of a case record is read; a field the record gains must be read here. */
export const DAVA_ALANLARI = {
  caseKey: z.string().min(1),
  portal: istege(z.enum(PORTALLAR)),
  dosyaNo: metin(),
  birimAdi: metin(),
  birimId: metin(),
  group: metin(),
  kod: metin(),
  yargiTuru: metin(),
  dosyaTur: metin(),
  dosyaDurum: metin(),
  dosyaTurKod: metin(),
  isIcra: bayrak(),
  isCbs: bayrak(),
  hesap: metin(),
  hesaplar: istege(
    z.array(z.unknown()).transform((l) => l.filter((h): h is string => typeof h === "string" && h !== "")),
  ),
  kapsam: metin(),
  kapsamAt: metin(),
  eklendiAt: metin(),
  taraflar: istege(z.array(z.unknown()).transform(taraflariNormalle)),
  taraflarAt: metin(),
  tarafHataAt: metin(),
  tarafHataSayisi: istege(z.number().refine((n) => Number.isInteger(n) && n >= 0)),
  // Kept as it is, once it names its folder.
  yerel: istege(z.custom<YerelBlok>((v) => kayitMi(v) && typeof v.yol === "string")),
  yeniGorulduAt: metin(),
} satisfies AlanOkurlari<OkunanDava>;

/** The record's own key tells the portal, number and unit where the record lacks them. */
function anahtardanTamamla(k: OkunanDava): DavaKaydi {
  const c = parseCaseKey(k.caseKey);
  if (k.portal === undefined) k.portal = c?.portal ?? "avukat";
  if (k.dosyaNo === undefined) k.dosyaNo = c?.dosyaNo ?? "";
  if (k.birimAdi === undefined) k.birimAdi = c?.birimAdi ?? "";
  return k as DavaKaydi;
}

const DAVA_KAYDI = siraliGecirgen(z.object(DAVA_ALANLARI), anahtardanTamamla);

/** The records that read, a repeated case key folded into its first record, which gains the fields it lacks. */
function davalar(liste: readonly unknown[]): DavaKaydi[] {
  const sonuc: DavaKaydi[] = [];
  const dizin = new Map<string, number>();
  for (const ham of liste) {
    const kayit = kayitCoz(DAVA_KAYDI, ham);
    if (!kayit) continue;
    const i = dizin.get(kayit.caseKey);
    if (i === undefined) {
      dizin.set(kayit.caseKey, sonuc.length);
      sonuc.push(kayit);
    } else {
      sonuc[i] = { ...kayit, ...sonuc[i] } as DavaKaydi;
    }
  }
  return sonuc;
}

const PORTFOLYO = z.object({
  surum: yedekli(
    z.number().refine((n) => Number.isInteger(n) && n >= 1),
    () => PORTFOLIO_SURUMU,
  ),
  davalar: z.array(z.unknown()).transform(davalar),
});

/**
 * The portfolio of a parsed file. Fails with BOZUK_JSON on a value that is not a portfolio at
 * all. The value is left as it was, but the answer holds its unknown and local-folder values as
 * they are: hand it a value of its own (a parse, a copy).
 */
export function yuklePortfolio(deger: unknown): Portfolio {
  const p = kayitCoz(PORTFOLYO, deger);
  if (!p) throw new PortfoyBozukHatasi();
  return p;
}
