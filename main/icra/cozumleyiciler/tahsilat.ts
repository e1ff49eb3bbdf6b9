import { dizi, ilkDolu, kurusCoz, metin, nesne } from "./deger.ts";
import { PortalSekilHatasi } from "./hata.ts";
import type { Harc, Reddiyat, Tahsilat, TahsilatReddiyat } from "./tipler.ts";
import { portalZamaniCoz } from "./zaman.ts";

type Satir = Record<string, unknown>;

const KAYIT_ID = /^\d{1,20}$/;

function zorunluPara(v: unknown, etiket: string): number {
  const k = v === undefined || v === null ? null : kurusCoz(v);
  if (k === null) throw new PortalSekilHatasi(`${etiket} okunamadı`);
  return k;
}

function secimliPara(v: unknown, etiket: string): number | null {
  return v === undefined || v === null ? null : zorunluPara(v, etiket);
}

/** Money the record carries only when the answer has a value for it. */
function ekPara<T extends object>(hedef: T, alan: keyof T & string, satir: Satir, kaynak: string): void {
  const k = secimliPara(satir[kaynak], kaynak);
  if (k !== null) (hedef as Record<string, unknown>)[alan] = k;
}

function kayitIdEkle(hedef: { kayitId?: string }, satir: Satir): void {
  const id = metin(satir.kayitId);
  if (KAYIT_ID.test(id)) hedef.kayitId = id;
}

function tahsilatSatiri(r: Satir): Tahsilat {
  const t: Tahsilat = {
    makbuzNo: metin(r.makbuzNo),
    odeyen: metin(r.odeyenKisi),
    tur: metin(r.tahsilatTuru),
    tarih: portalZamaniCoz(r.tahsilatTarihi),
    tutarKurus: zorunluPara(ilkDolu(r, "tahsilatTutari", "yatirilanMiktar"), "tahsilatTutari"),
    kalanKurus: secimliPara(ilkDolu(r, "kalanMiktar", "odenebilirMiktar"), "kalanMiktar"),
  };
  kayitIdEkle(t, r);
  return t;
}

function reddiyatSatiri(r: Satir): Reddiyat {
  const d: Reddiyat = {
    makbuzNo: metin(r.makbuzNo),
    kime: metin(r.odeyenKisi),
    neden: metin(r.reddiyatNedeni),
    tarih: portalZamaniCoz(r.reddiyatTarihi),
    miktarKurus: zorunluPara(r.miktar, "miktar"),
    odenecekKurus: secimliPara(r.odenecekMiktar, "odenecekMiktar"),
  };
  kayitIdEkle(d, r);
  ekPara(d, "gelirVergisiKurus", r, "gelirVergisi");
  ekPara(d, "damgaVergisiKurus", r, "damgaVergisi");
  ekPara(d, "cezaeviHarciKurus", r, "cezaeviHarcTutari");
  ekPara(d, "tahsilHarciKurus", r, "tahsilHarci");
  return d;
}

function harcSatiri(r: Satir): Harc {
  return {
    makbuzNo: metin(r.makbuzNo),
    odeyen: metin(r.odeyenKisi),
    tur: metin(r.tahsilatTuru),
    tarih: portalZamaniCoz(r.tahsilatTarihi),
    miktarKurus: zorunluPara(ilkDolu(r, "miktar", "yatirilanMiktar"), "harc miktar"),
  };
}

function satirlar<T>(liste: unknown[], ad: string, cevir: (r: Satir) => T): T[] {
  return liste.map((s) => {
    const r = nesne(s);
    if (!r) throw new PortalSekilHatasi(`${ad} satırı nesne değil`);
    return cevir(r);
  });
}

/** One file's collections, payouts and fees; any unreadable part fails the whole answer. */
export function tahsilatReddiyatCoz(veri: unknown): TahsilatReddiyat {
  const v = nesne(veri);
  if (!v) throw new PortalSekilHatasi("tahsilat/reddiyat yanıtı nesne değil");
  const tahsilatList = dizi(v.tahsilatList);
  const reddiyatList = dizi(v.reddiyatList);
  if (!tahsilatList || !reddiyatList) throw new PortalSekilHatasi("tahsilatList/reddiyatList dizi değil");
  const harcList = v.harcList === undefined || v.harcList === null ? [] : dizi(v.harcList);
  if (!harcList) throw new PortalSekilHatasi("harcList dizi değil");

  const sonuc: TahsilatReddiyat = {
    tahsilatlar: satirlar(tahsilatList, "tahsilatList", tahsilatSatiri),
    reddiyatlar: satirlar(reddiyatList, "reddiyatList", reddiyatSatiri),
    harclar: satirlar(harcList, "harcList", harcSatiri),
    toplamTahsilatKurus: secimliPara(v.toplamTahsilat, "toplamTahsilat"),
    toplamReddiyatKurus: secimliPara(v.toplamreddiyat, "toplamreddiyat"),
    toplamKalanKurus: secimliPara(v.toplamKalan, "toplamKalan"),
  };
  ekPara(sonuc, "toplamTeminatKurus", v, "toplamTeminat");
  ekPara(sonuc, "haricenKurus", v, "haricen");
  ekPara(sonuc, "toplamTahsilHarciKurus", v, "toplamTahsilHarci");
  return sonuc;
}
