// One case's details, parties and proceedings on the lawyer and citizen portals, and the
// lawyer's hearings of a date range. Every call needs the portal's session; a file id must be
// one that this session handed out.

import type { Dava, DemoVeri, Taraf } from "../demo/tipler.ts";
import { gecersizParametre } from "../hatalar.ts";
import type { Yontem, YontemTablosu } from "../sunucu.ts";
import { portalYontemleri } from "../yontem-adi.ts";
import { davaGorunur, dosyaCoz, dosyaKimligi, oturumGerekli } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { Oturumlar } from "./oturumlar.ts";

/** UYAP answers hearings for at most this many calendar days per call. */
export const DURUSMA_AZAMI_GUN = 31;
const GUN_MS = 86_400_000;
const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

interface DetayBagimliliklari {
  veri: DemoVeri;
  oturumlar: Oturumlar;
}

function taraflar(dava: Dava) {
  return dava.taraflar.map((t: Taraf) => ({
    rol: t.rol,
    adi: t.adi,
    kisiKurum: t.kisiKurum,
    vekil: t.vekil,
  }));
}

function ayrinti(dava: Dava) {
  return {
    alanlar: [
      { etiket: "Birim", deger: dava.birim.birimAdi },
      { etiket: "Dosya No", deger: dava.dosyaNo },
      { etiket: "Dosya Türü", deger: dava.dosyaTur },
      { etiket: "Dosya Durumu", deger: dava.dosyaDurum },
      { etiket: "Açılış Tarihi", deger: dava.acilisTarihi.split("-").reverse().join(".") },
    ],
    taraflar: taraflar(dava),
    safahatVar: dava.safahat.length > 0,
  };
}

function safahat(dava: Dava) {
  return {
    safahat: dava.safahat.map((s) => ({
      tarih: s.tarih.split("-").reverse().join("."),
      tur: s.tur,
      aciklama: s.aciklama,
      birim: s.birim,
    })),
  };
}

/** A calendar day as epoch ms (UTC midnight), or a bad-params failure. */
function gunParametresi(params: Record<string, unknown>, ad: string): number {
  const v = params[ad];
  const m = typeof v === "string" ? ISO_GUN.exec(v) : null;
  const t = m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN;
  if (!m || new Date(t).toISOString().slice(0, 10) !== v) throw gecersizParametre(`${ad} YYYY-AA-GG olmalı`);
  return t;
}

function adParcalari(adi: string): { isim: string; soyad: string } {
  const parcalar = adi.trim().split(/\s+/);
  if (parcalar.length < 2) return { isim: adi, soyad: "" };
  return { isim: parcalar.slice(0, -1).join(" "), soyad: parcalar[parcalar.length - 1] as string };
}

const KART_PORTALLARI = ["avukat", "vatandas"] as const;

export function detayYontemleri(deps: DetayBagimliliklari): YontemTablosu<EtkinDurum> {
  const { veri, oturumlar } = deps;
  const davaOf = (portal: (typeof KART_PORTALLARI)[number], params: { dosyaId: string }, durum: EtkinDurum) =>
    dosyaCoz(veri, oturumGerekli(oturumlar, portal, durum), params.dosyaId);
  const durusmaSorgula: Yontem<EtkinDurum, "durusmaSorgula"> = (params, { durum }) => {
    const oturum = oturumGerekli(oturumlar, "avukat", durum);
    const bas = gunParametresi(params, "baslangicTarihi");
    const bit = gunParametresi(params, "bitisTarihi");
    if (bas > bit) throw gecersizParametre("başlangıç tarihi bitişten sonra olamaz");
    if ((bit - bas) / GUN_MS + 1 > DURUSMA_AZAMI_GUN) {
      throw gecersizParametre(`en fazla ${DURUSMA_AZAMI_GUN} günlük aralık sorgulanabilir`);
    }
    const ilk = new Date(bas).toISOString().slice(0, 10);
    const son = new Date(bit).toISOString().slice(0, 10);
    const durusmalar = [];
    for (const dava of veri.davalar) {
      if (!davaGorunur(dava, oturum)) continue;
      const ekler = durum.ekDurusmalar.filter((e) => e.dava === dava.anahtar);
      for (const d of [
        ...dava.durusmalar,
        ...ekler.map((e) => ({ islemSonucu: "", islemTuru: "Duruşma", ...e })),
      ]) {
        // The stored time carries the Istanbul offset: its first ten characters are UYAP's day.
        const gun = d.tarih === "" ? (d.sorguGunu ?? "") : d.tarih.slice(0, 10);
        if (gun < ilk || gun > son) continue;
        durusmalar.push({
          kayitId: d.kayitId,
          dosyaId: dosyaKimligi(oturum, dava),
          birimId: dava.birim.birimId,
          birimAdi: dava.birim.birimAdi,
          dosyaNo: dava.dosyaNo,
          dosyaTuru: dava.dosyaTur,
          tarih: d.tarih,
          ...(d.tarihHam !== undefined ? { tarihHam: d.tarihHam } : {}),
          islemTuru: d.islemTuru,
          islemSonucu: d.islemSonucu,
          ...(d.eDurusma ? { eDurusma: { ...d.eDurusma } } : {}),
          taraflar: dava.taraflar.map((t) => ({ ...adParcalari(t.adi), sifat: t.rol, isVekil: false })),
        });
      }
    }
    durusmalar.sort((a, b) => (a.tarih < b.tarih ? -1 : a.tarih > b.tarih ? 1 : a.kayitId - b.kayitId));
    return { durusmalar };
  };
  return {
    ...portalYontemleri("CaseDetails", KART_PORTALLARI, (portal): Yontem<EtkinDurum, "caseDetails"> => {
      return (p, { durum }) => ayrinti(davaOf(portal, p, durum));
    }),
    ...portalYontemleri("CaseTaraflar", KART_PORTALLARI, (portal): Yontem<EtkinDurum, "caseTaraflar"> => {
      return (p, { durum }) => ({ taraflar: taraflar(davaOf(portal, p, durum)) });
    }),
    caseSafahat: (p, { durum }) => safahat(davaOf("avukat", p, durum)),
    vatandasSafahat: (p, { durum }) => safahat(davaOf("vatandas", p, durum)),
    durusmaSorgula,
  };
}
