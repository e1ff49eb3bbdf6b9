import { HARIC_KALEMLER, type KalemAyarHaritasi } from "../../../base/common/indirme-protokolu.ts";
import { uzakYzGecis, uzakYzNormalle } from "../../../base/common/uzak-yz.ts";
import { jsonKopya } from "../../../base/node/storage/json.ts";
import {
  AYAR_ANAHTAR_LISTESI,
  AYAR_ANAHTARLARI,
  type AyarKaydi,
  type AyarTanimi,
  type IcraSorguAyari,
  YAZI_OLCEGI,
} from "./anahtarlar.ts";
import { type Kayit, kayitMi } from "./deger.ts";
import { ayarDavaAnahtariMi, TOPLU_HARIC_AZAMI } from "./deger-denetimi.ts";
import { tembelAlanlariNormalle } from "./indirme.ts";
import { kalemAyarNormalize } from "./kalem-ayar.ts";
import { lisansOnayiNormalize } from "./lisans.ts";
import { ozellikAjanlariNormalle } from "./ozellik-ajanlari.ts";
import { sohbetNormalize } from "./sohbet.ts";

export interface NormalleSecenek {
  /**
   * The enforcement-query settings' own normaliser. Without it a stored record is kept as it
   * is (as JSON), so a store built before those settings exist loses nothing of them.
   */
  icraSorguAyariNormalle?: (deger: unknown) => IcraSorguAyari;
}

function icraVarsayilanNormalle(deger: unknown): IcraSorguAyari {
  return jsonKopya(deger) as IcraSorguAyari;
}

/** Older font sizes were one step larger above 100. */
function yaziBoyutuCoz(girdi: Kayit, adimlar: readonly number[]): number | undefined {
  const v = girdi.yaziBoyutu;
  if (typeof v !== "number" || !adimlar.includes(v)) return undefined;
  if (girdi.yaziOlcegi === YAZI_OLCEGI || v <= 100) return v;
  return adimlar[adimlar.indexOf(v) - 1];
}

function anahtarListesi(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  // Only case keys, and no more than a setter may store: a file grown by an older version
  // reads back bounded.
  const liste = [...new Set(v.filter(ayarDavaAnahtariMi))].slice(0, TOPLU_HARIC_AZAMI);
  return liste.length > 0 ? liste : undefined;
}

/** The exclusion list of older versions, as whole-item entries. */
function eskiHaricKalemler(v: unknown): KalemAyarHaritasi | undefined {
  if (!Array.isArray(v)) return undefined;
  const sonuc: KalemAyarHaritasi = {};
  for (const k of v)
    if ((HARIC_KALEMLER as readonly unknown[]).includes(k)) sonuc[k as string] = { mod: "hepsi" };
  return sonuc;
}

function bosDegilse<T extends object>(v: T): T | undefined {
  return Object.keys(v).length > 0 ? v : undefined;
}

function anahtarNormalle(tanim: AyarTanimi, v: unknown, girdi: Kayit, secenek: NormalleSecenek): unknown {
  switch (tanim.tur) {
    case "metin":
      return typeof v === "string" && v !== "" ? v : undefined;
    case "secim":
      return typeof v === "string" && tanim.degerler.includes(v) ? v : undefined;
    case "mantiksal":
      return typeof v === "boolean" ? v : undefined;
    case "yaziBoyutu":
      return yaziBoyutuCoz(girdi, tanim.degerler);
    case "yaziOlcegi":
      return yaziBoyutuCoz(girdi, AYAR_ANAHTARLARI.yaziBoyutu.degerler) !== undefined
        ? tanim.deger
        : undefined;
    case "anahtarListesi":
      return anahtarListesi(v);
    case "alanListesi": {
      const alanlar = tembelAlanlariNormalle(v);
      return alanlar && alanlar.length > 0 ? alanlar : undefined;
    }
    case "kalemAyar":
      return kalemAyarNormalize(v, tanim.kalemler);
    case "icraSorgu":
      return kayitMi(v) ? (secenek.icraSorguAyariNormalle ?? icraVarsayilanNormalle)(v) : undefined;
    case "sohbet":
      return bosDegilse(sohbetNormalize(v));
    case "ozellikAjanlari":
      return bosDegilse(ozellikAjanlariNormalle(v));
    case "uzakYz":
      return bosDegilse(uzakYzGecis(uzakYzNormalle(v), girdi.yerelOcr === true || girdi.yerelNot === true));
    case "lisansOnayi":
      return lisansOnayiNormalize(v);
  }
}

/**
 * File content (or a backup's settings) to the settings record: each key of the table is taken
 * when valid and dropped otherwise, older forms are migrated, and every other key is dropped.
 * The migrated form reaches the file only with the next save.
 */
export function ayarlariNormalle(deger: unknown, secenek: NormalleSecenek = {}): AyarKaydi {
  if (!kayitMi(deger)) return {};
  const kayit: Kayit = {};
  for (const anahtar of AYAR_ANAHTAR_LISTESI) {
    const v = Object.hasOwn(deger, anahtar) ? deger[anahtar] : undefined;
    let sonuc = anahtarNormalle(AYAR_ANAHTARLARI[anahtar], v, deger, secenek);
    if (anahtar === "haricAyar" && !kayitMi(v)) sonuc = eskiHaricKalemler(deger.haricKalemler);
    if (sonuc !== undefined) kayit[anahtar] = sonuc;
  }
  return kayit as AyarKaydi;
}
