import type { IcerideKalanKaydi } from "../../../bridge/yanitlar/icra.ts";
import type { TahsilatReddiyat } from "../../cases/finans/tipler.ts";
import {
  ALICI_ETIKETI,
  dosyaSiniflari,
  KAYNAK_ETIKETI,
  type SinifDuzeltmeleri,
  tarafAdlariOf,
} from "../../icra/siniflandirma.ts";
import { AKIS_ANASAYFA_HEDEFI, type BildirimHedefi, okunmamisMi } from "../../kit/bildirim/bolumler.ts";
import { trKucuk } from "../../kit/metin/turkce.ts";
import type { BildirimDavasi, BildirimSatiri, Sansur, SonGorulme } from "./tipler.ts";
import { anGunu, gunEkle, gunMetni, kisaTarihSaat, kurusMetni, tarihGunu } from "./zaman.ts";

// The feed: what the background portal reading found, as events, merged and turned into the
// rows of the section "Dosya hareketleri".

export type AkisKaynagi = "dava" | "icra" | "bildirim" | "evrak" | "ihale" | "tahsilat";

export interface AkisOlayi {
  id: string;
  zaman: string;
  kaynak: AkisKaynagi;
  baslik: string;
  dosyaNo?: string;
  birimAdi?: string;
  caseKey?: string;
  ayrinti?: string;
  tutarKurus?: number;
  sinif?: string;
  kisi?: string;
}

export const AKIS_KAYNAK_ETIKETI: Readonly<Record<AkisKaynagi, string>> = {
  dava: "Dava",
  icra: "İcra",
  bildirim: "Bildirim",
  evrak: "Yeni evrak",
  ihale: "İhale",
  tahsilat: "Tahsilat",
};

export const AKIS_BOLUM = { kaynak: "akis", baslik: "Dosya hareketleri" } as const;
export const AKIS_GECMIS_GUN = 14;
export const AKIS_ILERI_GUN = 30;

const okunur = (an: unknown): an is string => typeof an === "string" && !Number.isNaN(Date.parse(an));
const dolu = (s: unknown): s is string => typeof s === "string" && s !== "";

const ICRA_IFADELERI = ["icra dairesi", "icra dosyası", "talimat dosyası"];
/** The unit and the file kind name an enforcement office. */
export function icraBirimiMi(birimAdi?: string, dosyaTuru?: string): boolean {
  const metin = trKucuk([birimAdi ?? "", dosyaTuru ?? ""].join(" "));
  return ICRA_IFADELERI.some((i) => metin.includes(i));
}

export interface SafahatHareketi {
  safahatId: string;
  dosyaNo?: string;
  birimAdi?: string;
  dosyaTuru?: string;
  aciklama?: string;
  tarih?: string;
  caseKey?: string;
}

export function safahatOlaylari(hareketler: readonly SafahatHareketi[]): AkisOlayi[] {
  return hareketler
    .filter((h) => okunur(h.tarih))
    .map((h) => ({
      id: `safahat:${h.safahatId}`,
      zaman: h.tarih as string,
      kaynak: icraBirimiMi(h.birimAdi, h.dosyaTuru) ? "icra" : "dava",
      baslik: dolu(h.aciklama) ? h.aciklama : "Dosyada işlem yapıldı",
      ...(dolu(h.dosyaNo) ? { dosyaNo: h.dosyaNo } : {}),
      ...(dolu(h.birimAdi) ? { birimAdi: h.birimAdi } : {}),
      ...(dolu(h.caseKey) ? { caseKey: h.caseKey } : {}),
    }));
}

export interface UyapBildirimi {
  bildirimId: string;
  zaman: string;
  mesaj: string;
  baslik?: string;
}

export function bildirimOlaylari(bildirimler: readonly UyapBildirimi[]): AkisOlayi[] {
  return bildirimler
    .filter((b) => okunur(b.zaman))
    .map((b) => ({
      id: `bildirim:${b.bildirimId}`,
      zaman: b.zaman,
      kaynak: "bildirim",
      baslik: b.mesaj,
      ...(dolu(b.baslik) ? { ayrinti: b.baslik } : {}),
    }));
}

export interface Ihale {
  anahtar: string;
  baslangic: string;
  bitis?: string;
  satisYeri?: string;
  malTipi?: string;
  mal?: string;
  satisSirasi?: number | string;
  dosyaNo?: string;
  birim?: string;
}

export function ihaleOlaylari(ihaleler: readonly Ihale[]): AkisOlayi[] {
  return ihaleler
    .filter((i) => okunur(i.baslangic))
    .map((i) => {
      const bitis = anGunu(i.bitis);
      const ayrinti = [i.satisYeri, bitis ? `bitiş ${gunMetni(bitis)}` : undefined].filter(dolu).join(" · ");
      const sira = i.satisSirasi !== undefined && i.satisSirasi !== "" ? ` · ${i.satisSirasi}. satış` : "";
      return {
        id: `ihale:${i.anahtar}`,
        zaman: i.baslangic,
        kaynak: "ihale" as const,
        baslik: `İhale: ${i.malTipi || i.mal || ""}${sira}`,
        ...(dolu(i.dosyaNo) ? { dosyaNo: i.dosyaNo } : {}),
        ...(dolu(i.birim) ? { birimAdi: i.birim } : {}),
        ...(ayrinti ? { ayrinti } : {}),
      };
    });
}

export function evrakOlaylari(davalar: readonly BildirimDavasi[]): AkisOlayi[] {
  return davalar
    .filter((d) => typeof d.sonPartiSayisi === "number" && d.sonPartiSayisi > 0 && okunur(d.sonPartiAt))
    .map((d) => ({
      id: `evrak:${d.caseKey}:${d.sonPartiAt}`,
      zaman: d.sonPartiAt as string,
      kaynak: "evrak",
      baslik: `${d.sonPartiSayisi} yeni evrak indi`,
      caseKey: d.caseKey,
      ...(dolu(d.esasNo) ? { dosyaNo: d.esasNo } : {}),
      ...(dolu(d.mahkeme) ? { birimAdi: d.mahkeme } : {}),
    }));
}

/** One enforcement file of `portal:icerideKalan`, with its collection data when read. */
export type BildirimIcerideKalani = Pick<IcerideKalanKaydi, "caseKey"> &
  Partial<Pick<IcerideKalanKaydi, "dosyaNo" | "birimAdi">> & {
    tahsilat?: Partial<TahsilatReddiyat> | null;
  };

/**
 * Collections and disbursements of enforcement files, collections of a file first. Row ids and
 * classes come from the enforcement-money classifier, given the case's party names and the
 * user's class corrections.
 */
export function tahsilatOlaylari(
  kayitlar: readonly BildirimIcerideKalani[],
  adlar: Readonly<Record<string, unknown>> = {},
  siniflar: SinifDuzeltmeleri = {},
): AkisOlayi[] {
  const sonuc: AkisOlayi[] = [];
  for (const k of kayitlar) {
    const tr = k.tahsilat;
    if (!tr || typeof k.caseKey !== "string") continue;
    const s = dosyaSiniflari(
      k.caseKey,
      {
        tahsilatlar: Array.isArray(tr.tahsilatlar) ? tr.tahsilatlar : [],
        reddiyatlar: Array.isArray(tr.reddiyatlar) ? tr.reddiyatlar : [],
        harclar: [],
      },
      tarafAdlariOf(adlar[k.caseKey]),
      siniflar,
    );
    const dosya = {
      caseKey: k.caseKey,
      ...(dolu(k.dosyaNo) ? { dosyaNo: k.dosyaNo } : {}),
      ...(dolu(k.birimAdi) ? { birimAdi: k.birimAdi } : {}),
    };
    for (const t of s.tahsilatlar) {
      if (!okunur(t.satir.tarih)) continue;
      sonuc.push({
        id: `tahsilat:${t.kayitId}`,
        zaman: t.satir.tarih,
        kaynak: "tahsilat",
        baslik: "Tahsilat",
        tutarKurus: t.satir.tutarKurus,
        sinif: KAYNAK_ETIKETI[t.sinif.kaynak] ?? KAYNAK_ETIKETI.diger ?? "",
        ...(dolu(t.satir.odeyen) ? { kisi: t.satir.odeyen } : {}),
        ...(dolu(t.satir.tur) ? { ayrinti: t.satir.tur } : {}),
        ...dosya,
      });
    }
    for (const r of s.reddiyatlar) {
      if (!okunur(r.satir.tarih)) continue;
      sonuc.push({
        id: `tahsilat:${r.kayitId}`,
        zaman: r.satir.tarih,
        kaynak: "tahsilat",
        baslik: "Reddiyat",
        tutarKurus: r.satir.miktarKurus,
        sinif: ALICI_ETIKETI[r.sinif.alici] ?? ALICI_ETIKETI.belirsiz ?? "",
        ...(dolu(r.satir.kime) ? { kisi: r.satir.kime } : {}),
        ...(dolu(r.satir.neden) ? { ayrinti: r.satir.neden } : {}),
        ...dosya,
      });
    }
  }
  return sonuc;
}

/**
 * The merged feed: events in the window from today − (gecmisGun − 1) to today + ileriGun, of the
 * named sources (all when none), once per id (the first wins), newest first, equal times by id.
 */
export function akisBirlestir(
  listeler: readonly (readonly AkisOlayi[])[],
  secenek: { simdi: Date; gecmisGun?: number; ileriGun?: number; kaynaklar?: readonly AkisKaynagi[] },
): AkisOlayi[] {
  const bugun = tarihGunu(secenek.simdi);
  const alt = gunEkle(bugun, -((secenek.gecmisGun ?? AKIS_GECMIS_GUN) - 1));
  const ust = gunEkle(bugun, secenek.ileriGun ?? AKIS_ILERI_GUN);
  const kaynaklar = secenek.kaynaklar && secenek.kaynaklar.length > 0 ? new Set(secenek.kaynaklar) : null;
  const gorulen = new Map<string, AkisOlayi>();
  for (const liste of listeler) {
    for (const o of liste) {
      const gun = anGunu(o.zaman);
      if (!gun || gun < alt || gun > ust || gorulen.has(o.id)) continue;
      if (kaynaklar && !kaynaklar.has(o.kaynak)) continue;
      gorulen.set(o.id, o);
    }
  }
  return [...gorulen.values()].sort(
    (a, b) => Date.parse(b.zaman) - Date.parse(a.zaman) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}

const GIZLI_AYRINTI = new Set<AkisKaynagi>(["bildirim", "tahsilat", "ihale"]);
const ICRA_KAYNAKLARI = new Set<AkisKaynagi>(["icra", "ihale", "tahsilat"]);

/** The feed's rows, new documents left out (they have their own section). */
export function akisSatirlari(
  olaylar: readonly AkisOlayi[],
  durum: SonGorulme | undefined,
  sansur: Sansur,
  yerelAnahtarlar: ReadonlySet<string>,
): BildirimSatiri[] {
  const sonuc: BildirimSatiri[] = [];
  for (const o of olaylar) {
    if (o.kaynak === "evrak") continue;
    const gizle = sansur.acik && GIZLI_AYRINTI.has(o.kaynak);
    const baslik = sansur.acik && o.kaynak === "bildirim" ? "Bildirim (içerik gizli)" : o.baslik;
    const dosya = o.dosyaNo ? `${sansur.dosyaNo(o.dosyaNo)}${o.birimAdi ? ` · ${o.birimAdi}` : ""}` : "";
    const detay = [
      AKIS_KAYNAK_ETIKETI[o.kaynak],
      o.kaynak === "ihale" ? kisaTarihSaat(o.zaman) : "",
      dosya,
      o.kisi ? sansur.ad(o.kisi) : "",
      o.sinif ?? "",
      gizle ? "" : (o.ayrinti ?? ""),
    ]
      .filter((p) => p !== "")
      .join(" · ");
    const tutar = o.tutarKurus !== undefined ? ` · ${sansur.tutar(kurusMetni(o.tutarKurus))}` : "";
    const ihaleGunu = o.kaynak === "ihale" ? anGunu(o.zaman) : undefined;
    const zaman = ihaleGunu ? gunEkle(ihaleGunu, -AKIS_ILERI_GUN) : o.zaman;
    const hedef: BildirimHedefi =
      o.caseKey && yerelAnahtarlar.has(o.caseKey)
        ? { tur: "dava", caseKey: o.caseKey }
        : { tur: "sayfa", yol: AKIS_ANASAYFA_HEDEFI.yol, state: AKIS_ANASAYFA_HEDEFI.state };
    const satir: BildirimSatiri = {
      id: `akis:${o.id}`,
      kaynak: "akis",
      baslik: baslik + tutar,
      detay,
      zaman,
      okunmamis: okunmamisMi(durum ?? {}, "akis", zaman),
      kritik: false,
      hedef,
    };
    if (ICRA_KAYNAKLARI.has(o.kaynak) || icraBirimiMi(o.birimAdi)) satir.icra = true;
    if (o.caseKey) satir.anahtar = o.caseKey;
    sonuc.push(satir);
  }
  return sonuc;
}
