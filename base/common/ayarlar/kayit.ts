import type { z } from "zod";
import { type Kayit, kayitMi } from "../deger.ts";
import { HARIC_KALEMLER, type KalemAyarHaritasi } from "../indirme-protokolu.ts";
import { uzakYzGecis } from "../uzak-yz.ts";
import { YAZI_BOYUTU_ADIMLARI } from "../window/constants.ts";
import {
  AYAR_ANAHTAR_LISTESI,
  AYAR_ANAHTARLARI,
  type AyarAnahtari,
  type AyarDegeri,
  type AyarKaydi,
  ayarSemasi,
  YAZI_OLCEGI,
} from "./anahtarlar.ts";
import { bosIseYok, esnek } from "./okuma.ts";

// A settings file's content (or a backup's settings) read into the record: each key of the
// table taken when it fits its schema and left out otherwise, the older forms migrated, every
// other field dropped. The migrated form reaches the file only with the next save.

const okuyucular = new Map<AyarAnahtari, z.ZodType>();

/** How one key's stored value is read, made on its first use: its own reading, else its schema leniently. */
function okuyucu<K extends AyarAnahtari>(anahtar: K): z.ZodType<AyarDegeri<K> | undefined> {
  let o = okuyucular.get(anahtar);
  if (!o) {
    const t = AYAR_ANAHTARLARI[anahtar];
    o = "oku" in t ? t.oku() : esnek(ayarSemasi(anahtar));
    okuyucular.set(anahtar, o);
  }
  return o as z.ZodType<AyarDegeri<K> | undefined>;
}

/** Older font sizes were one step larger above 100. */
function yaziBoyutu(boyut: number | undefined, olcek: unknown): AyarDegeri<"yaziBoyutu"> | undefined {
  const adimlar: readonly number[] = YAZI_BOYUTU_ADIMLARI;
  if (boyut === undefined || olcek === YAZI_OLCEGI || boyut <= 100) return boyut as AyarDegeri<"yaziBoyutu">;
  return adimlar[adimlar.indexOf(boyut) - 1] as AyarDegeri<"yaziBoyutu">;
}

/** The exclusion list of older versions, as whole-item entries of the known items. */
function eskiHaricKalemler(v: unknown): KalemAyarHaritasi | undefined {
  if (!Array.isArray(v)) return undefined;
  const sonuc: KalemAyarHaritasi = {};
  for (const k of v)
    if ((HARIC_KALEMLER as readonly unknown[]).includes(k)) sonuc[k as string] = { mod: "hepsi" };
  return sonuc;
}

/** Each key the input holds, read by its own schema; keys it lacks stay unread. */
function anahtarlariOku(girdi: Kayit): AyarKaydi {
  const okunan: Record<string, unknown> = {};
  for (const k of AYAR_ANAHTAR_LISTESI) {
    if (!Object.hasOwn(girdi, k)) continue;
    const r = okuyucu(k).safeParse(girdi[k]);
    if (r.success && r.data !== undefined) okunan[k] = r.data;
  }
  return okunan as AyarKaydi;
}

/** Any value to the settings record; a value that is no record reads as the empty one. */
export function ayarlariOku(deger: unknown): AyarKaydi {
  if (!kayitMi(deger)) return {};
  const okunan = anahtarlariOku(deger);
  const boyut = yaziBoyutu(okunan.yaziBoyutu, deger.yaziOlcegi);
  const yerelAcik = okunan.yerelOcr === true || okunan.yerelNot === true;
  const tasinan: AyarKaydi = {
    ...okunan,
    yaziBoyutu: boyut,
    yaziOlcegi: boyut === undefined ? undefined : YAZI_OLCEGI,
    haricAyar: okunan.haricAyar ?? eskiHaricKalemler(deger.haricKalemler),
    // Users of local AI before remote AI existed keep their local sources.
    uzakYz: bosIseYok(uzakYzGecis(okunan.uzakYz ?? {}, yerelAcik)),
  };
  // Table order, absent keys left out: the order the next save writes.
  const sonuc: Record<string, unknown> = {};
  for (const k of AYAR_ANAHTAR_LISTESI) if (tasinan[k] !== undefined) sonuc[k] = tasinan[k];
  return sonuc as AyarKaydi;
}
