import type { SureKatalogGirdisi, SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import type { YerelDava as BridgeYerelDava } from "../../../bridge/yanitlar/davalar.ts";
import {
  adliTatildeMi,
  ekSureHesapla,
  hamSonGunler,
  type IzGirdisi,
  izMetniOlustur,
  type KatalogGirdisi,
  kalanGun,
  katalogGirdisi,
  SURE_KATALOGU,
  type SureSonucu,
  sureHesapla,
  tebligatTarihiCoz,
} from "../../../pelvora/sure/index.ts";
import type { SureKaydi, SureTabaniKaydi } from "../depolar/sureler.ts";
import { type EkSure, OZEL_DAYANAK, OZEL_SURE_ID, type OzelSure, ozelSureDogrula } from "./dogrulama.ts";
import { type TebligAdayi, tabanEsit } from "./taban.ts";

// Every deadline's last day, days left, warnings and explanation, through the deadline engine.
// Pure: no file access, today is passed in.

export type SureDavasi = Pick<BridgeYerelDava, "caseKey" | "esasNo" | "mahkeme">;

export interface TebligatKunyesi {
  caseKey?: string;
  birim?: string;
  dosyaNo?: string;
  konu?: string;
}

export type KatalogOzeti = SureKatalogGirdisi;

export function ozelKaydi(o: OzelSure): KatalogGirdisi {
  return {
    id: OZEL_SURE_ID,
    etiket: o.etiket,
    dayanak: OZEL_DAYANAK,
    miktar: o.miktar,
    birim: o.birim,
    yargiKolu: o.yargiKolu,
    adliTatilEtkisi: o.adliTatilEtkisi,
    tetikVarsayilani: "normal",
  };
}

interface Hesap {
  sonGun: string;
  kalanGun: number;
  uyarilar: string[];
  iz: IzGirdisi[];
  asilSonGun?: string;
  izMetni: string;
}

/** One computation: trigger rule, period, optional extension. */
export function hesapla(
  girdi: KatalogGirdisi,
  tebligTarihi: string,
  tetikTuru: string,
  bugun: string,
  ekSure?: EkSure | null,
): Hesap {
  const tetik = tebligatTarihiCoz(tebligTarihi, tetikTuru, girdi.yargiKolu);
  const ana = sureHesapla({
    tetikTarihi: tetik.tarih,
    sure: { miktar: girdi.miktar, birim: girdi.birim },
    yargiKolu: girdi.yargiKolu,
    adliTatilEtkisi: girdi.adliTatilEtkisi,
  });
  const son: SureSonucu = ekSure ? ekSureHesapla(ana, ekSure, girdi.yargiKolu, girdi.adliTatilEtkisi) : ana;
  const uyarilar = [...son.uyarilar];
  // A custom period the lawyer did not mark as extended by the recess: the day it fell on is named.
  const tatilde = hamSonGunler(son).find(adliTatildeMi);
  if (
    girdi.id === OZEL_SURE_ID &&
    !girdi.adliTatilEtkisi &&
    (girdi.yargiKolu === "hukuk" || girdi.yargiKolu === "idari") &&
    tatilde !== undefined
  ) {
    uyarilar.push(`OZEL_SURE_ADLI_TATIL_MODELLENMEDI:${tatilde}`);
  }
  const iz = [tetik.iz, ...son.iz];
  const h: Hesap = {
    sonGun: son.sonGun,
    kalanGun: kalanGun(bugun, son.sonGun),
    uyarilar,
    iz,
    izMetni: izMetniOlustur({ sonGun: son.sonGun, uyarilar, iz, sureEtiketi: girdi.etiket }),
  };
  if (ekSure) h.asilSonGun = ana.sonGun;
  return h;
}

function davaEtiketi(d: SureDavasi): string | undefined {
  const parcalar = [d.esasNo, d.mahkeme].filter((p): p is string => typeof p === "string" && p.trim() !== "");
  return parcalar.length > 0 ? parcalar.join(" · ") : undefined;
}

export const KATALOG_OZETI: readonly KatalogOzeti[] = SURE_KATALOGU.map((g) => ({
  id: g.id,
  etiket: g.etiket,
  dayanak: g.dayanak,
  tetikVarsayilani: g.tetikVarsayilani,
  yargiKolu: g.yargiKolu,
}));

export function surelerHesapla(
  kayitlar: readonly SureKaydi[],
  davalar: readonly SureDavasi[],
  bugun: string,
  tabanlar?: ReadonlyMap<string, SureTabaniKaydi | "belirsiz">,
  kunyeler?: ReadonlyMap<string, TebligatKunyesi>,
  adaylar?: ReadonlyMap<string, readonly TebligAdayi[]>,
): { satirlar: SureSatiriVerisi[]; katalog: KatalogOzeti[] } {
  const dizin = new Map(davalar.map((d) => [d.caseKey, d]));
  const satirlar = kayitlar.map((k) => satir(k, dizin, bugun, tabanlar, kunyeler, adaylar));
  const hesapli = satirlar
    .map((s, i) => ({ s, i }))
    .filter((x) => x.s.kalanGun !== undefined)
    .sort((a, b) => (a.s.kalanGun as number) - (b.s.kalanGun as number) || a.i - b.i)
    .map((x) => x.s);
  return {
    satirlar: [...hesapli, ...satirlar.filter((s) => s.kalanGun === undefined)],
    katalog: [...KATALOG_OZETI],
  };
}

function satir(
  k: SureKaydi,
  dizin: ReadonlyMap<string, SureDavasi>,
  bugun: string,
  tabanlar?: ReadonlyMap<string, SureTabaniKaydi | "belirsiz">,
  kunyeler?: ReadonlyMap<string, TebligatKunyesi>,
  adaylar?: ReadonlyMap<string, readonly TebligAdayi[]>,
): SureSatiriVerisi {
  const kunye = k.tebligatKayitId ? kunyeler?.get(k.tebligatKayitId) : undefined;
  const dava = dizin.get(k.caseKey) ?? (kunye?.caseKey ? dizin.get(kunye.caseKey) : undefined);

  let girdi: KatalogGirdisi | undefined;
  let neden: string | undefined;
  let ozel: OzelSure | undefined;
  if (k.katalogId === OZEL_SURE_ID) {
    try {
      ozel = ozelSureDogrula(k.ozel);
      girdi = ozelKaydi(ozel);
    } catch (e) {
      neden = `özel süre tanımı okunamadı: ${(e as Error).message}`;
    }
  } else {
    girdi = katalogGirdisi(k.katalogId);
  }

  const s: SureSatiriVerisi = {
    id: k.id,
    caseKey: k.caseKey,
    katalogId: k.katalogId,
    tebligTarihi: k.tebligTarihi,
    tetikTuru: k.tetikTuru,
    hatirlatma: k.hatirlatma,
    baslik: girdi?.etiket ?? (k.katalogId === OZEL_SURE_ID ? OZEL_DAYANAK : k.katalogId),
    uyarilar: [],
    iz: [],
  };
  if (typeof k.eklenme === "string") s.eklenme = k.eklenme;
  const etiket = dava ? davaEtiketi(dava) : undefined;
  if (etiket) s.davaEtiket = etiket;
  if (k.not) s.not = k.not;
  if (k.ekSure) s.ekSure = k.ekSure;
  if (k.tamamlandi) s.tamamlandi = k.tamamlandi;
  if (k.tebligatKayitId) s.tebligatKayitId = k.tebligatKayitId;
  if (ozel) s.ozel = ozel;
  if (tabanlar && k.tebligatKayitId && k.tebligTabani) {
    const simdiki = tabanlar.get(k.tebligatKayitId);
    if (!simdiki || simdiki === "belirsiz" || !tabanEsit(simdiki, k.tebligTabani)) s.tebligDegisti = true;
    // A disputed day is chosen where the deadline is: the sources and their days go with the row.
    const secenekler = simdiki === "belirsiz" ? adaylar?.get(k.tebligatKayitId) : undefined;
    if (secenekler && secenekler.length > 0) s.tebligAdaylari = secenekler.map((a) => ({ ...a }));
  }
  if (kunye) {
    const t: NonNullable<SureSatiriVerisi["tebligat"]> = {};
    if (kunye.birim) t.birim = kunye.birim;
    if (kunye.dosyaNo) t.dosyaNo = kunye.dosyaNo;
    if (kunye.konu) t.konu = kunye.konu;
    if (Object.keys(t).length > 0) s.tebligat = t;
  }
  if (!girdi) {
    s.hesaplanamadi = neden ?? `süre türü artık katalogda yok: ${k.katalogId}`;
    return s;
  }
  s.dayanak = girdi.dayanak;
  try {
    const h = hesapla(girdi, k.tebligTarihi, k.tetikTuru, bugun, k.ekSure ?? null);
    s.uyarilar = h.uyarilar;
    s.iz = h.iz;
    s.sonGun = h.sonGun;
    s.kalanGun = h.kalanGun;
    if (h.asilSonGun) s.asilSonGun = h.asilSonGun;
    s.izMetni = h.izMetni;
  } catch (e) {
    s.hesaplanamadi = (e as Error).message;
  }
  return s;
}
