// The case lists and searches: the lawyer's unit types and the search of one unit type, the
// prosecution offices of a province and their search, the citizen's files over all file types,
// the provinces, the high courts' chambers and their files, and individual applications.
// Searches are paged and share UYAP's search window: a search that meets a full window answers
// what it has with the page to continue from (or, with nothing yet, UYAP_BUTCE_DOLU), and a
// suggested wait.

import type { Dava, DemoVeri } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import type { YontemTablosu } from "../sunucu.ts";
import type { AramaPenceresi } from "./arama-penceresi.ts";
import { davaGorunur, dosyaKimligi, oturumGerekli, type TurevEki } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { Oturum, Oturumlar } from "./oturumlar.ts";
import {
  ANAYASA_MAHKEMESI,
  bireyselBasvuruMu,
  DANISTAY_DAIRELERI,
  ILLER,
  savciliklar,
  temyizDairesi,
  turevDosyaNo,
  type UstMahkeme,
  YARGITAY_DAIRELERI,
} from "./yargi-cevresi.ts";

interface ListeBagimliliklari {
  veri: DemoVeri;
  oturumlar: Oturumlar;
  pencere: AramaPenceresi;
}

export interface BirimTuru {
  yargiTuru: string;
  group: string;
  tablo: string;
  kod: string;
}

/** A unit type UYAP lists although the lawyer has no file there. */
const BOS_TUR: BirimTuru = { yargiTuru: "1", group: "Hukuk", tablo: "hukuk", kod: "TUKETICI" };

/** File types of the citizen portal, searched one at a time. */
export const VATANDAS_TURLERI = ["Hukuk", "Ceza", "İdari Yargı", "İcra"] as const;

const UST_MAHKEMELER: Record<UstMahkeme, { group: string; kod: string }> = {
  danistay: { group: "Danıştay", kod: "DANISTAY" },
  yargitay: { group: "Yargıtay", kod: "YARGITAY" },
};

export const BUTCE_DOLU_MESAJI = "UYAP arama sınırı doldu; biraz sonra yeniden deneyin";

function uyapaUlas(durum: EtkinDurum): void {
  if (!durum.uyapErisilebilir) throw new SidecarHatasi("UYAP_ERROR", "UYAP portalına ulaşılamadı");
}

function nesne(params: Record<string, unknown>, ad: string): Record<string, unknown> {
  const v = params[ad];
  if (typeof v !== "object" || v === null || Array.isArray(v))
    throw gecersizParametre(`${ad} bir nesne olmalı`);
  return v as Record<string, unknown>;
}

function metin(kayit: Record<string, unknown>, ad: string, ust: string): string {
  const v = kayit[ad];
  if (typeof v !== "string") throw gecersizParametre(`${ust}.${ad} metin olmalı`);
  return v;
}

function mantik(params: Record<string, unknown>, ad: string): boolean {
  const v = params[ad];
  if (v === undefined || v === null) return false;
  if (typeof v !== "boolean") throw gecersizParametre(`${ad} true ya da false olmalı`);
  return v;
}

function sayfaNo(params: Record<string, unknown>): number {
  const v = params.baslangicSayfa;
  if (v === undefined || v === null) return 1;
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1)
    throw gecersizParametre("baslangicSayfa 1 ya da büyük bir tam sayı olmalı");
  return v;
}

function birimTuruParametresi(params: Record<string, unknown>): BirimTuru {
  const b = nesne(params, "birim");
  const group = b.group === undefined ? "" : metin(b, "group", "birim");
  return {
    yargiTuru: metin(b, "yargiTuru", "birim"),
    group,
    tablo: metin(b, "tablo", "birim"),
    kod: metin(b, "kod", "birim"),
  };
}

function davaSatiri(oturum: Oturum, dava: Dava, durum?: EtkinDurum) {
  const degisen = durum?.dosyaDurumlari.find(
    (d) => d.birimId === dava.birim.birimId && d.dosyaNo === dava.dosyaNo,
  );
  return {
    dosyaId: dosyaKimligi(oturum, dava),
    dosyaNo: dava.dosyaNo,
    birimAdi: dava.birim.birimAdi,
    birimId: dava.birim.birimId,
    dosyaDurum: degisen?.dosyaDurum ?? dava.dosyaDurum,
    dosyaTur: dava.dosyaTur,
    yargiTuru: dava.birim.yargiTuru,
    group: dava.birim.group,
    kod: dava.birim.kod,
    isIcra: dava.isIcra,
    isCbs: dava.isCbs,
    dosyaTurKod: dava.dosyaTurKod,
  };
}

interface UstBirim {
  birimId: string;
  birimAdi: string;
  group: string;
  kod: string;
}

function turevSatiri(oturum: Oturum, dava: Dava, ek: TurevEki, birim: UstBirim) {
  return {
    dosyaId: dosyaKimligi(oturum, dava, ek),
    dosyaNo: turevDosyaNo(dava, ek === "temyiz" ? 1000 : 20000),
    birimAdi: birim.birimAdi,
    birimId: birim.birimId,
    dosyaDurum: "Açık",
    dosyaTur: ek === "temyiz" ? "Temyiz" : "Bireysel Başvuru",
    yargiTuru: dava.birim.yargiTuru,
    group: birim.group,
    kod: birim.kod,
    isIcra: false,
    isCbs: false,
    dosyaTurKod: "",
  };
}

/** The pages of one search from `baslangic` on, as far as the window lets it go. */
function sayfala<T>(satirlar: readonly T[], baslangic: number, pencere: AramaPenceresi) {
  const boyut = pencere.sayfaBoyutu;
  const toplam = Math.max(1, Math.ceil(satirlar.length / boyut));
  const cases: T[] = [];
  for (let sayfa = baslangic; sayfa <= toplam; sayfa++) {
    const bekleMs = pencere.al();
    if (bekleMs !== null) {
      if (sayfa === baslangic) throw new SidecarHatasi("UYAP_BUTCE_DOLU", BUTCE_DOLU_MESAJI, { bekleMs });
      return { cases, devamSayfa: sayfa, bekleMs };
    }
    cases.push(...satirlar.slice((sayfa - 1) * boyut, sayfa * boyut));
  }
  return { cases };
}

function ayniTur(dava: Dava, t: BirimTuru): boolean {
  return dava.birim.yargiTuru === t.yargiTuru && dava.birim.tablo === t.tablo && dava.birim.kod === t.kod;
}

function birimTurleri(veri: DemoVeri): BirimTuru[] {
  const turler = new Map<string, BirimTuru>();
  for (const d of veri.davalar) {
    if (!d.gorunur.avukat) continue;
    const { yargiTuru, group, tablo, kod } = d.birim;
    const anahtar = `${yargiTuru}|${tablo}|${kod}`;
    if (!turler.has(anahtar)) turler.set(anahtar, { yargiTuru, group, tablo, kod });
  }
  turler.set(`${BOS_TUR.yargiTuru}|${BOS_TUR.tablo}|${BOS_TUR.kod}`, BOS_TUR);
  return [...turler.values()];
}

function ilBul(params: Record<string, unknown>) {
  const v = params.ilKodu;
  const kod = typeof v === "string" && /^\d{1,2}$/.test(v) ? Number(v) : v;
  if (typeof kod !== "number" || !Number.isInteger(kod)) throw gecersizParametre("ilKodu bir il kodu olmalı");
  return ILLER.find((il) => il.ilKodu === kod);
}

function turlerParametresi(params: Record<string, unknown>): string[] {
  const v = params.turler;
  if (v === undefined || v === null) return [...VATANDAS_TURLERI];
  if (!Array.isArray(v) || !v.every((t) => (VATANDAS_TURLERI as readonly unknown[]).includes(t))) {
    throw gecersizParametre(`turler şunlardan oluşmalı: ${VATANDAS_TURLERI.join(", ")}`);
  }
  return [...new Set(v as string[])];
}

export function listeYontemleri(deps: ListeBagimliliklari): YontemTablosu<EtkinDurum> {
  const { veri, oturumlar, pencere } = deps;
  const turler = birimTurleri(veri);

  const avukat = (durum: EtkinDurum) => {
    uyapaUlas(durum);
    return oturumGerekli(oturumlar, "avukat", durum);
  };

  function ustMahkemeDosyalari(mahkeme: UstMahkeme, params: Record<string, unknown>, durum: EtkinDurum) {
    const oturum = avukat(durum);
    const v = params.birimId;
    if (typeof v !== "string" || v === "") throw gecersizParametre("birimId gerekli");
    const cases = [];
    for (const dava of veri.davalar) {
      const t = temyizDairesi(dava);
      if (t?.mahkeme === mahkeme && t.daire.birimId === v) {
        cases.push(turevSatiri(oturum, dava, "temyiz", { ...t.daire, ...UST_MAHKEMELER[mahkeme] }));
      }
    }
    return { cases };
  }

  return {
    listBirims: (_p, { durum }) => {
      avukat(durum);
      return { birims: turler.map((t) => ({ ...t })) };
    },

    searchCases: (params, { durum }) => {
      const oturum = avukat(durum);
      const tur = birimTuruParametresi(params);
      const kapali = mantik(params, "kapali");
      const satirlar = veri.davalar
        .filter((d) => davaGorunur(d, oturum) && d.kapali === kapali && ayniTur(d, tur))
        .map((d) => davaSatiri(oturum, d, durum));
      return sayfala(satirlar, sayfaNo(params), pencere);
    },

    listCbsBirims: (params, { durum }) => {
      avukat(durum);
      const il = ilBul(params);
      return { birims: il ? savciliklar(veri, il) : [] };
    },

    searchCbsCases: (params, { durum }) => {
      const oturum = avukat(durum);
      const ofis = nesne(params, "birim");
      const birimAdi = metin(ofis, "birimAdi", "birim");
      const kapali = mantik(params, "kapali");
      const satirlar = veri.davalar
        .filter(
          (d) => d.isCbs && davaGorunur(d, oturum) && d.kapali === kapali && d.birim.birimAdi === birimAdi,
        )
        .map((d, i) => ({ ...davaSatiri(oturum, d), incelemeOnayli: i % 3 !== 2 }));
      return sayfala(satirlar, sayfaNo(params), pencere);
    },

    vatandasSearchCases: (params, { durum }) => {
      uyapaUlas(durum);
      const oturum = oturumGerekli(oturumlar, "vatandas", durum);
      const yalnizAcik = mantik(params, "yalnizAcik");
      const istenen = turlerParametresi(params);
      const cases = [];
      for (let i = 0; i < istenen.length; i++) {
        const bekleMs = pencere.al();
        if (bekleMs !== null) return { cases, bekleyenTurler: istenen.slice(i), bekleMs };
        const group = istenen[i];
        for (const d of veri.davalar) {
          if (d.birim.group !== group || !davaGorunur(d, oturum) || (yalnizAcik && d.kapali)) continue;
          cases.push({
            dosyaId: dosyaKimligi(oturum, d),
            birimAdi: d.birim.birimAdi,
            birimId: d.birim.birimId,
            esasNo: d.dosyaNo,
            group: d.birim.group,
            yargiTuru: d.birim.yargiTuru,
            kapali: d.kapali,
            dosyaTur: d.dosyaTur,
            dosyaDurum: d.dosyaDurum,
          });
        }
      }
      return { cases };
    },

    listProvinces: (_p, { durum }) => {
      avukat(durum);
      return { provinces: ILLER.map((il) => ({ ilKodu: il.ilKodu, ad: il.ad })) };
    },

    listDanistayDaireleri: (_p, { durum }) => {
      avukat(durum);
      return { daireler: DANISTAY_DAIRELERI.map((d) => ({ ...d })) };
    },

    listYargitayDaireleri: (_p, { durum }) => {
      avukat(durum);
      return { daireler: YARGITAY_DAIRELERI.map((d) => ({ ...d })) };
    },

    searchDanistayCases: (params, { durum }) => ustMahkemeDosyalari("danistay", params, durum),
    searchYargitayCases: (params, { durum }) => ustMahkemeDosyalari("yargitay", params, durum),

    searchBireyselBasvuru: (_p, { durum }) => {
      const oturum = avukat(durum);
      const birim = { birimId: "6000001", birimAdi: ANAYASA_MAHKEMESI, group: ANAYASA_MAHKEMESI, kod: "AYM" };
      return {
        cases: veri.davalar.filter(bireyselBasvuruMu).map((d) => turevSatiri(oturum, d, "bireysel", birim)),
      };
    },
  };
}
