import { kayitMi, metinMi } from "../../../base/common/deger.ts";
import { dusenKayit } from "../../../base/common/gecersiz-kayit.ts";
import type { IhaleGunu, OdemeKaydi, PortalBildirimi } from "../cozumleyiciler/index.ts";
import {
  type FinansOnbellekSatiri,
  type IcerideKalanIsareti,
  type IcraOnerisi,
  type IcraSorgu,
  ONERI_DURUMLARI,
  type PortalIsaretleri,
  type PortalOnbellek,
  REDDIYAT_ALICILARI,
  type SinifDuzeltmesi,
  SORGU_SONUCLARI,
  SORGU_TURLERI,
  type SonTur,
  type SorguDosyasi,
  type SorguKaydi,
  TAHSILAT_KAYNAKLARI,
  TASLAK_TURLERI,
  TUR_SEBEPLERI,
} from "./tipler.ts";

// What a store takes from its file. Anything that is not an object yields the defaults; fields
// not named here are dropped at the next write.

type Nesne = Record<string, unknown>;

const iceren = <T extends string>(liste: readonly T[], v: unknown): v is T => liste.includes(v as T);

function metinAlanlari<T extends object>(
  hedef: T,
  kaynak: Nesne,
  alanlar: readonly (keyof T & string)[],
): void {
  for (const a of alanlar) if (metinMi(kaynak[a])) (hedef as Nesne)[a] = kaynak[a];
}

/** The entries of an object whose value passes `al`, each as `al` returns it. */
function girdiler<T>(v: unknown, al: (anahtar: string, deger: unknown) => T | null): Record<string, T> {
  const sonuc: Record<string, T> = {};
  if (!kayitMi(v)) return sonuc;
  for (const [k, d] of Object.entries(v)) {
    const x = al(k, d);
    if (x !== null) sonuc[k] = x;
  }
  return sonuc;
}

const finansKaydi = (k: string, d: unknown): FinansOnbellekSatiri | null =>
  kayitMi(d) && d.caseKey === k && metinMi(d.dosyaNo) && metinMi(d.birimAdi)
    ? (d as unknown as FinansOnbellekSatiri)
    : null;

export function onbellekNormalle(v: unknown): PortalOnbellek {
  const o = kayitMi(v) ? v : {};
  const sayac = kayitMi(o.sayac) && metinMi(o.sayac.gun) && typeof o.sayac.adet === "number" ? o.sayac : null;
  const geri = o.odemeGeriDolumAy;
  const sonuc: PortalOnbellek = {
    surum: 1,
    bildirimler: Array.isArray(o.bildirimler)
      ? (o.bildirimler.filter(kayitMi) as unknown as PortalBildirimi[])
      : [],
    ihaleler: Array.isArray(o.ihaleler) ? (o.ihaleler.filter(kayitMi) as unknown as IhaleGunu[]) : [],
    kapali: girdiler(o.kapali, finansKaydi),
    acik: girdiler(o.acik, finansKaydi),
    odemeler: girdiler(o.odemeler, (k, d) =>
      kayitMi(d) && d.uyapId === k && metinMi(d.dosyaNo) && metinMi(d.birimAdi)
        ? (d as unknown as OdemeKaydi)
        : null,
    ),
    odemeGeriDolumAy: Number.isInteger(geri) && (geri as number) >= 0 ? (geri as number) : 0,
    sayac: sayac ? { gun: sayac.gun as string, adet: sayac.adet as number } : { gun: "", adet: 0 },
  };
  metinAlanlari(sonuc, o, [
    "bildirimSonOkuma",
    "ihaleSonOkuma",
    "kapaliListeGunu",
    "acikListeGunu",
    "odemeSonArtimli",
    "geriCekilmeSonu",
  ]);
  return sonuc;
}

const KAYIT_ID = /^[tr]-(?:k\d{1,20}|[0-9a-f]{14}(?:-(?:[2-9]|[1-9]\d{1,2}|[1-9]\d{3}))?)$/;

/** A collection ("t-") or payout ("r-") row id: the portal's record id or a content hash. */
export function kayitIdGecerli(id: unknown): id is string {
  return typeof id === "string" && KAYIT_ID.test(id);
}

export function duzeltmeCoz(id: string, v: unknown): SinifDuzeltmesi | null {
  if (!kayitIdGecerli(id) || !kayitMi(v) || !metinMi(v.tarih)) return null;
  if (id.startsWith("t-"))
    return iceren(TAHSILAT_KAYNAKLARI, v.kaynak) ? { kaynak: v.kaynak, tarih: v.tarih } : null;
  return iceren(REDDIYAT_ALICILARI, v.alici) ? { alici: v.alici, tarih: v.tarih } : null;
}

export function isaretNormalle(v: unknown): PortalIsaretleri {
  const o = kayitMi(v) ? v : {};
  const durum = girdiler(o.durum, (_k, d): IcerideKalanIsareti | null => {
    if (!kayitMi(d) || !iceren(["talep_edildi", "yok_sayildi"] as const, d.durum) || !metinMi(d.tarih))
      return null;
    if (d.tutarKurus !== null && typeof d.tutarKurus !== "number") return null;
    const isaret: IcerideKalanIsareti = { durum: d.durum, tarih: d.tarih, tutarKurus: d.tutarKurus };
    if (metinMi(d.not)) isaret.not = d.not;
    return isaret;
  });
  const siniflar = girdiler(o.siniflar, duzeltmeCoz);
  return Object.keys(siniflar).length > 0 ? { surum: 1, durum, siniflar } : { surum: 1, durum };
}

function sonTurCoz(v: unknown): SonTur | null {
  if (!kayitMi(v) || !metinMi(v.zaman) || !iceren(["tamam", "durdu"] as const, v.durum)) return null;
  if (typeof v.okunan !== "number" || typeof v.hatali !== "number") return null;
  if (v.sebep !== undefined && !iceren(TUR_SEBEPLERI, v.sebep)) return null;
  const tur: SonTur = { zaman: v.zaman, durum: v.durum, okunan: v.okunan, hatali: v.hatali };
  if (v.sebep !== undefined) tur.sebep = v.sebep;
  return tur;
}

function sorguKaydiMi(d: unknown): d is SorguKaydi {
  return (
    kayitMi(d) &&
    metinMi(d.caseKey) &&
    typeof d.kisiKurumId === "number" &&
    iceren(SORGU_TURLERI, d.tur) &&
    metinMi(d.zaman) &&
    metinMi(d.gun) &&
    iceren(SORGU_SONUCLARI, d.sonuc)
  );
}

const girdiSayisi = (v: unknown) => (kayitMi(v) ? Object.keys(v).length : 0);
const uzunluk = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/** The lawyer's marks of the file that `isaretNormalle` left out. */
export function isaretDusen(v: unknown, k: PortalIsaretleri): number {
  if (!kayitMi(v)) return 0;
  return (
    dusenKayit(girdiSayisi(v.durum), Object.keys(k.durum).length) +
    dusenKayit(girdiSayisi(v.siniflar), Object.keys(k.siniflar ?? {}).length)
  );
}

/** The followed files, history entries and suggestions that `icraSorguNormalle` left out. */
export function icraSorguDusen(v: unknown, k: IcraSorgu): number {
  if (!kayitMi(v)) return 0;
  return (
    dusenKayit(girdiSayisi(v.dosyalar), Object.keys(k.dosyalar).length) +
    dusenKayit(uzunluk(v.gecmis), k.gecmis.length) +
    dusenKayit(girdiSayisi(v.oneriler), Object.keys(k.oneriler).length)
  );
}

export function icraSorguNormalle(v: unknown): IcraSorgu {
  const o = kayitMi(v) ? v : {};
  const sonuc: IcraSorgu = {
    surum: 1,
    dosyalar: girdiler(o.dosyalar, (k, d) =>
      kayitMi(d) && d.caseKey === k && metinMi(d.dosyaNo) && metinMi(d.birimAdi) ? (d as SorguDosyasi) : null,
    ),
    gecmis: Array.isArray(o.gecmis) ? o.gecmis.filter(sorguKaydiMi) : [],
    oneriler: girdiler(o.oneriler, (k, d) =>
      kayitMi(d) &&
      d.id === k &&
      metinMi(d.caseKey) &&
      iceren(SORGU_TURLERI, d.tur) &&
      iceren(TASLAK_TURLERI, d.taslakTuru) &&
      iceren(ONERI_DURUMLARI, d.durum)
        ? (d as IcraOnerisi)
        : null,
    ),
  };
  metinAlanlari(sonuc, o, ["listeGunu", "geriCekilmeSonu"]);
  const tur = sonTurCoz(o.sonTur);
  if (tur) sonuc.sonTur = tur;
  return sonuc;
}
