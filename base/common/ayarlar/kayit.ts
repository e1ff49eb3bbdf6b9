import { z } from "zod";
import { birKez } from "../bir-kez.ts";
import { HARIC_KALEMLER, type KalemAyarHaritasi } from "../indirme-protokolu.ts";
import { uzakYzGecis } from "../uzak-yz.ts";
import { YAZI_BOYUTU_ADIMLARI } from "../window/constants.ts";
import {
  AYAR_ANAHTAR_LISTESI,
  type AyarAnahtari,
  type AyarKaydi,
  ayarAnahtarlari,
  YAZI_OLCEGI,
} from "./anahtarlar.ts";
import { bosIseYok, esnek } from "./okuma.ts";

// A settings file's content (or a backup's settings) read into the record: each key of the
// table taken when it fits its schema and left out otherwise, the older forms migrated, every
// other field dropped. The migrated form reaches the file only with the next save.

/** How one key's stored value is read: its own reading, else its schema leniently. */
function okuyucu(anahtar: AyarAnahtari): z.ZodType {
  const t = ayarAnahtarlari()[anahtar];
  return "oku" in t ? t.oku : esnek(t.sema);
}

/** Older font sizes were one step larger above 100. */
function yaziBoyutu(boyut: number | undefined, olcek: unknown): number | undefined {
  if (boyut === undefined || olcek === YAZI_OLCEGI || boyut <= 100) return boyut;
  const adimlar: readonly number[] = YAZI_BOYUTU_ADIMLARI;
  return adimlar[adimlar.indexOf(boyut) - 1];
}

/** The exclusion list of older versions, as whole-item entries of the known items. */
function eskiHaricKalemler(v: unknown[] | undefined): KalemAyarHaritasi | undefined {
  if (v === undefined) return undefined;
  const sonuc: KalemAyarHaritasi = {};
  for (const k of v)
    if ((HARIC_KALEMLER as readonly unknown[]).includes(k)) sonuc[k as string] = { mod: "hepsi" };
  return sonuc;
}

const kayitSemasi = birKez(() =>
  z
    .object({
      ...(Object.fromEntries(AYAR_ANAHTAR_LISTESI.map((k) => [k, okuyucu(k)])) as Record<
        AyarAnahtari,
        z.ZodType
      >),
      haricKalemler: esnek(z.array(z.unknown())),
    })
    .transform(({ haricKalemler, ...g }): AyarKaydi => {
      const okunan = g as AyarKaydi & { yaziOlcegi?: unknown };
      const boyut = yaziBoyutu(okunan.yaziBoyutu, okunan.yaziOlcegi);
      const yerelAcik = okunan.yerelOcr === true || okunan.yerelNot === true;
      const uzakYz = bosIseYok(uzakYzGecis(okunan.uzakYz ?? {}, yerelAcik));
      const tasinan: AyarKaydi = {
        ...okunan,
        yaziBoyutu: boyut as AyarKaydi["yaziBoyutu"],
        yaziOlcegi: boyut === undefined ? undefined : YAZI_OLCEGI,
        haricAyar: okunan.haricAyar ?? eskiHaricKalemler(haricKalemler as unknown[] | undefined),
        uzakYz,
      };
      // Table order, absent keys left out: the order the next save writes.
      const sonuc: Record<string, unknown> = {};
      for (const k of AYAR_ANAHTAR_LISTESI) if (tasinan[k] !== undefined) sonuc[k] = tasinan[k];
      return sonuc as AyarKaydi;
    })
    .catch({}),
);

/** Any value to the settings record; a value that is no record reads as the empty one. */
export function ayarlariOku(deger: unknown): AyarKaydi {
  return kayitSemasi().parse(deger);
}
