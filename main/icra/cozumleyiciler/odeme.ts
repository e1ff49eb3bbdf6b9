import { dizi, kurusCoz, metin, nesne } from "./deger.ts";
import { PortalSekilHatasi } from "./hata.ts";
import type { OdemeKaydi, OdemeTuru } from "./tipler.ts";
import { portalZamaniCoz } from "./zaman.ts";

export const VEKALET_PULU_ISLEM_TURU = "8";

const EVET = new Set(["e", "evet", "true", "1"]);

const birlesik = (ayrac: string, ...parcalar: string[]) => parcalar.filter((p) => p !== "").join(ayrac);

/** The kind of a payment row; the first field that says it decides. */
export function odemeTuru(satir: Record<string, unknown>): OdemeTuru {
  const hm = metin(satir.harcMiMasrafMi).toLocaleUpperCase("tr-TR");
  if (hm.startsWith("H")) return "harc";
  if (hm.startsWith("M")) return "masraf";
  const tip = metin(satir.makbuzTipi);
  if (tip === "1") return "harc";
  if (tip === "2") return "masraf";
  if (metin(satir.uyapIslemTur) === VEKALET_PULU_ISLEM_TURU) return "vekalet_pulu";
  return "diger";
}

/** The parties of a payment's file as "Ad Soyad (sıfat)", the lawyers left out. */
export function taraflar(liste: unknown): string[] {
  const sonuc: string[] = [];
  for (const s of dizi(liste) ?? []) {
    const r = nesne(s);
    if (!r || r.isVekil === true) continue;
    const ad = birlesik(" ", metin(r.isim), metin(r.soyad));
    if (!ad) continue;
    const sifat = metin(r.sifat);
    sonuc.push(sifat ? `${ad} (${sifat})` : ad);
  }
  return sonuc;
}

function gecerliMi(v: unknown): boolean | undefined {
  if (v === undefined || v === null || v === "") return undefined;
  if (v === true || v === 1) return true;
  return typeof v === "string" && EVET.has(v.trim().toLocaleLowerCase("tr-TR"));
}

function odemeKaydi(r: Record<string, unknown>, uyapId: string): OdemeKaydi {
  const kayit: OdemeKaydi = {
    uyapId,
    tarih: portalZamaniCoz(r.uyapIslemTarihi) ?? portalZamaniCoz(r.harcMasrafTahsilatTarihi),
    birimAdi: metin(r.birimAdi),
    birimId: metin(r.birimId),
    dosyaNo: metin(r.dosyaNo) || birlesik("/", metin(r.dosyaYil), metin(r.dosyaSira)),
    tur: odemeTuru(r),
    tutarKurus: kurusCoz(r.tutar),
    aciklama: metin(r.aciklama),
    banka: metin(r.bankaAdi),
    durum: metin(r.durum),
    makbuzNo: birlesik("-", metin(r.seriNo), metin(r.siraNo)) || metin(r.ozelNo),
    taraflar: taraflar(r.dosyaTaraflari),
  };
  const kalan = kurusCoz(r.kalanToplamMiktar);
  if (kalan !== null) kayit.kalanToplamKurus = kalan;
  const iade = metin(r.teminatIadeEdilmeDurumu);
  if (iade) kayit.teminatIadeDurumu = iade;
  const gecerli = gecerliMi(r.gecerliMi);
  if (gecerli !== undefined) kayit.gecerli = gecerli;
  const turKod = metin(r.dosyaTurKod).split("#")[0]?.trim() ?? "";
  if (turKod) kayit.dosyaTurKod = turKod;
  return kayit;
}

export function odemeleriCoz(veri: unknown): { odemeler: OdemeKaydi[]; dusenSatir: number } {
  const satirlar = dizi(veri);
  if (!satirlar) throw new PortalSekilHatasi("ödeme listesi dizi değil");
  const odemeler: OdemeKaydi[] = [];
  let dusenSatir = 0;
  for (const s of satirlar) {
    const r = nesne(s);
    const uyapId = r ? metin(r.uyapId) : "";
    if (!r || !uyapId) dusenSatir++;
    else odemeler.push(odemeKaydi(r, uyapId));
  }
  return { odemeler, dusenSatir };
}

export interface EslesecekDava {
  caseKey: string;
  birimId: string;
  birimAdi: string;
  dosyaNo: string;
}

/** White space folded to single spaces, ends trimmed, Turkish lower case. */
export function bosluk(s: string): string {
  return s.replace(/\s+/g, " ").trim().toLocaleLowerCase("tr-TR");
}

/** A matcher from a payment to the one case it belongs to; ambiguity matches nothing. */
export function odemeEsleyici(davalar: readonly EslesecekDava[]): (odeme: OdemeKaydi) => string | null {
  const noIle = new Map<string, { caseKey: string; birimId: string; birimAdi: string }[]>();
  for (const d of davalar) {
    const no = bosluk(d.dosyaNo);
    const liste = noIle.get(no) ?? [];
    liste.push({ caseKey: d.caseKey, birimId: d.birimId.trim(), birimAdi: bosluk(d.birimAdi) });
    noIle.set(no, liste);
  }
  return (odeme) => {
    const no = bosluk(odeme.dosyaNo);
    if (!no) return null;
    const adaylar = noIle.get(no) ?? [];
    const birimId = odeme.birimId.trim();
    if (birimId) {
      const ayni = adaylar.filter((a) => a.birimId !== "" && a.birimId === birimId);
      if (ayni.length === 1) return ayni[0]?.caseKey ?? null;
    }
    const ad = bosluk(odeme.birimAdi);
    const ayniAd = adaylar.filter((a) => a.birimAdi === ad);
    return ayniAd.length === 1 ? (ayniAd[0]?.caseKey ?? null) : null;
  };
}
