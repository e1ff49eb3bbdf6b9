import type { z } from "zod";
import { birKez } from "../bir-kez.ts";
import { bitti, bos } from "./alanlar.ts";
import * as D from "./dosya.ts";
import * as E from "./evrak.ts";
import * as I from "./icra.ts";
import * as L from "./listeler.ts";
import * as O from "./oturum.ts";
import { portalAilesi } from "./portal-adi.ts";
import * as U from "./uets.ts";

// Every method of the UYAP client process, once: what it takes, what it answers and how long it
// may take when the caller sets no time-out. The client types its calls and checks every answer
// by this table, and the stand-in serves its methods by it; a method that is not here is no call
// at all. Each schema is built on its first use. Renderer-safe.

/** A card signature waits for the tray application; a document walk or download may take minutes. */
export type SureSinifi = "imza" | "uzun";

export interface YontemTanimi<G extends z.ZodType = z.ZodType, Y extends z.ZodType = z.ZodType> {
  /** The request's parameters. */
  girdi: () => G;
  /** The answer's `result`. */
  yanit: () => Y;
  sure?: SureSinifi;
}

function y<G extends z.ZodType, Y extends z.ZodType>(
  girdi: () => G,
  yanit: () => Y,
  sure?: SureSinifi,
): YontemTanimi<G, Y> {
  return sure === undefined
    ? { girdi: birKez(girdi), yanit: birKez(yanit) }
    : { girdi: birKez(girdi), yanit: birKez(yanit), sure };
}

const oturumsuz = {
  listCertificates: y(bos, O.sertifikalar),
  trayStatus: y(bos, O.trayDurumu),
  uyapReachable: y(bos, O.erisilebilir),
  haricTurler: y(bos, O.turHaritasi),
  karmaTurler: y(bos, O.turHaritasi),
  yalnizTurler: y(bos, O.turHaritasi),
  kisitBeklemesiniGec: y(bos, O.kisitGecildi),
};

const giris = {
  login: y(O.kartGirisi, O.oturumYaniti, "imza"),
  vatandasLogin: y(O.kartGirisi, O.oturumYaniti, "imza"),
  ...portalAilesi("AdoptSession", () => y(O.devralma, O.oturumYaniti)),
  ...portalAilesi("Logout", () => y(bos, bitti)),
  ...portalAilesi("SessionStatus", () => y(bos, O.oturumSorgusu)),
  edevletOnay: y(O.edevletOnayi, bitti, "imza"),
};

const listeler = {
  listBirims: y(bos, L.birimListesi),
  searchCases: y(L.birimAramasi, L.davaSayfasi),
  listCbsBirims: y(L.cbsIli, L.cbsBirimleri),
  searchCbsCases: y(L.cbsAramasi, L.davaSayfasi),
  vatandasSearchCases: y(L.vatandasAramasi, L.vatandasSayfasi),
  listProvinces: y(bos, L.iller),
  listDanistayDaireleri: y(bos, L.daireler),
  listYargitayDaireleri: y(bos, L.daireler),
  searchDanistayCases: y(L.daireAramasi, L.davalar),
  searchYargitayCases: y(L.daireAramasi, L.davalar),
  searchBireyselBasvuru: y(bos, L.davalar),
  bilirkisiSearchCases: y(L.bilirkisiAramasi, L.bilirkisiListesi),
  arabulucuSearchCases: y(L.arabulucuAramasi, L.arabulucuListesi),
  arabulucuGelenIsler: y(bos, L.gelenIsler),
  durusmaSorgula: y(L.durusmaAraligi, L.durusmalar),
};

const dosya = {
  caseDetails: y(D.dosyaKimligi, D.ayrinti),
  vatandasCaseDetails: y(D.dosyaKimligi, D.ayrinti),
  bilirkisiCaseDetails: y(D.dosyaKimligi, D.bilirkisiAyrintisi),
  arabulucuCaseDetails: y(D.dosyaKimligi, D.arabulucuAyrintisi),
  caseTaraflar: y(D.dosyaKimligi, D.taraflar),
  vatandasCaseTaraflar: y(D.dosyaKimligi, D.taraflar),
  bilirkisiCaseTaraflar: y(D.dosyaKimligi, D.edevletTaraflari),
  arabulucuCaseTaraflar: y(D.dosyaKimligi, D.edevletTaraflari),
  caseSafahat: y(D.dosyaKimligi, D.safahat),
  vatandasSafahat: y(D.dosyaKimligi, D.safahat),
};

const evrak = {
  listEvrak: y(E.evrakListesiIstegi, E.evrakListesi, "uzun"),
  ...portalAilesi("CloneCase", () => y(E.indirmeIstegi, E.indirmeOzeti, "uzun")),
  cancelClone: y(bos, E.iptal),
  ...portalAilesi("YeniEvrakSayisi", () => y(E.yeniEvrakIstegi, E.yeniEvrak, "uzun")),
  redownload: y(E.yenidenIndirmeIstegi, E.yenidenIndirme, "uzun"),
  cerezleriVer: y(E.cerezIstegi, E.cerezler),
  cerezleriYukle: y(E.cerezYukleme, bitti),
};

const icra = {
  icraSafahatSorgula: y(I.safahatSorgusu, I.safahatSonucu),
  sorguBakiyesi: y(bos, I.sorguBakiyesi),
  portalBildirimler: y(I.gunAraligi, I.portalVerisi),
  portalIhaleGunleri: y(I.gunAraligi, I.portalVerisi),
  portalTahsilatReddiyat: y(I.tahsilatIstegi, I.portalVerisi),
  portalOdemeIslemleri: y(I.gunAraligi, I.portalVerisi),
  portalIcraOku: y(I.icraOkumasi, I.portalVerisi),
  portalBorcluSorgu: y(I.borcluSorgusu, I.borcluSorguSonucu),
  faizTipleri: y(bos, I.faizTurleri),
  faizOranlariSorgula: y(I.faizOraniIstegi, I.faizOranlari),
};

const uets = {
  uetsTara: y(U.uetsTaramasi, U.uetsTaramaSonucu, "uzun"),
  uetsIndir: y(U.uetsIndirmesi, U.uetsIndirmeSonucu, "uzun"),
  uetsOturumKoy: y(U.uetsOturumu, U.uetsOturumSonucu),
  uetsOturumKapat: y(bos, U.uetsOturumKapandi),
  uetsIptal: y(bos, E.iptal),
  eypOlustur: y(U.eypIstegi, U.eypSonucu, "imza"),
  ttsgDurum: y(U.ttsgHesabi, U.ttsgDurumu),
  ttsgBeyan: y(U.ttsgHesabi, U.ttsgBeyani),
  ttsgGiris: y(U.ttsgGirisi, U.ttsgGirisSonucu, "imza"),
  ttsgSessizGiris: y(U.ttsgHesabi, bitti),
  ttsgMudurlukler: y(U.ttsgHesabi, U.ttsgMudurlukleri),
  ttsgAra: y(U.ttsgAramasi, U.ttsgAramaSonucu),
  ttsgPdf: y(U.ttsgSayfasi, U.ttsgSayfaSonucu),
  ttsgCikis: y(bos, bitti),
  gibGiris: y(U.gibGirisi, bitti, "imza"),
};

export const UYAP_YONTEMLERI = Object.freeze({
  ...oturumsuz,
  ...giris,
  ...listeler,
  ...dosya,
  ...evrak,
  ...icra,
  ...uets,
});

type Tablo = typeof UYAP_YONTEMLERI;

/** Every method name of the process. */
export type UyapYontemi = keyof Tablo & string;

type Girdi<M extends UyapYontemi> = ReturnType<Tablo[M]["girdi"]>;
type Yanit<M extends UyapYontemi> = ReturnType<Tablo[M]["yanit"]>;

/** What a caller passes, per method. */
export type YontemGirdileri = { [M in UyapYontemi]: z.input<Girdi<M>> };
/** What the stand-in's handler receives once the parameters are checked, per method. */
export type YontemParametreleri = { [M in UyapYontemi]: z.output<Girdi<M>> };
/** What a caller receives once the answer is checked, per method. */
export type YontemYanitlari = { [M in UyapYontemi]: z.output<Yanit<M>> };
/** What the stand-in's handler may answer, per method. */
export type YontemCevaplari = { [M in UyapYontemi]: z.input<Yanit<M>> };

export type UyapGirdisi<M extends UyapYontemi> = YontemGirdileri[M];
export type UyapYaniti<M extends UyapYontemi> = YontemYanitlari[M];

const TANIMLAR: ReadonlyMap<string, YontemTanimi> = new Map(Object.entries(UYAP_YONTEMLERI));

/** The table's entry of a method name from outside (a request line, a test's call); none for others. */
export function yontemTanimi(ad: string): YontemTanimi | undefined {
  return TANIMLAR.get(ad);
}

export function uyapYontemiMi(ad: string): ad is UyapYontemi {
  return TANIMLAR.has(ad);
}
