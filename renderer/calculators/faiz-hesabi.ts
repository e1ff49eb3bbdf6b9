import { gecerliTarih } from "../../base/common/hesap/tarih.ts";
import { gunEkle } from "../../base/common/kalan-gun.ts";
import { trGun } from "./veri/bicim.tsx";
import {
  eksikDonem,
  FAIZ_TARIH_HATASI,
  type FaizVerisi,
  faizGunFarki,
  faizVerisiSec,
  GOMULU_FAIZ,
  type OranSatiri,
  oranKapsamSonu,
} from "./veri/faiz.ts";

// Simple interest in kuruş, over a type's rate history or at a typed yearly rate.

export { faizVerisiSec };

export interface FaizDonemi {
  bas: string;
  bit: string;
  gun: number;
  oran: number;
  faizKurus: number;
  /** Days the table holds no rate for, charged at the last rate it knows. */
  sonBilinenOran?: true;
}
export interface FaizSonucu {
  toplamFaizKurus: number;
  toplamGun: number;
  donemler: FaizDonemi[];
  /** From `ilkGun` on the table holds no rate; those days were charged at `oran`. */
  oranYok?: { ilkGun: string; oran: number };
}

const hata = (mesaj: string) => Object.assign(new Error(mesaj), { code: "INVALID_INPUT" });

function ortakDenetim(anaparaKurus: number, baslangic: string, bitis: string): void {
  if (!gecerliTarih(baslangic) || !gecerliTarih(bitis)) throw hata(FAIZ_TARIH_HATASI);
  if (!Number.isSafeInteger(anaparaKurus) || anaparaKurus < 0) {
    throw hata("Anapara negatif olmayan bir tutar olmalı.");
  }
}

const BOS: FaizSonucu = { toplamFaizKurus: 0, toplamGun: 0, donemler: [] };

/** A period whose rates the portal has and this table lacks: named, with the way to get them. */
function eksikMetni(e: { ilk: string; son?: string }): string {
  const donem = e.son === undefined ? `${trGun(e.ilk)} sonrası` : `${trGun(e.ilk)} – ${trGun(e.son)} arası`;
  return `Bu faiz türünün ${donem} oranları uygulamada yok; "Oranları UYAP'tan güncelle" ile alın.`;
}

export function faizHesapla(g: {
  anaparaKurus: number;
  tur: string;
  baslangic: string;
  bitis: string;
  veri?: FaizVerisi;
}): FaizSonucu {
  const veri = g.veri ?? GOMULU_FAIZ;
  const gecmis = veri.oranlar[g.tur];
  const eksik = eksikDonem(veri, g.tur);
  if ((!gecmis || gecmis.length === 0) && !eksik) throw hata("Bu faiz türü için oran tablosu yok.");
  ortakDenetim(g.anaparaKurus, g.baslangic, g.bitis);
  if (g.bitis < g.baslangic) throw hata("Bitiş tarihi başlangıçtan sonra olmalı.");
  if (g.bitis === g.baslangic) return { ...BOS, donemler: [] };
  // The portal has rates from its first day; before it there is none to have.
  if (eksik && g.baslangic < eksik.ilk)
    throw hata(`Bu faiz türünde ${trGun(eksik.ilk)} öncesi için oran yok.`);
  if (eksik && (eksik.son === undefined || g.baslangic <= eksik.son)) throw hata(eksikMetni(eksik));
  const satirlar: OranSatiri[] = [...(gecmis ?? [])].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  let i = -1;
  while (i + 1 < satirlar.length && (satirlar[i + 1] as OranSatiri)[0] <= g.baslangic) i++;
  if (i < 0) throw hata(`Bu faiz türünde ${trGun((satirlar[0] as OranSatiri)[0])} öncesi için oran yok.`);
  // Past the last day the table knows, the last rate stands in and each such period says so.
  const kapsam = oranKapsamSonu(veri, g.tur);
  const oransiz = kapsam === undefined ? undefined : gunEkle(kapsam, 1);
  const donemler: FaizDonemi[] = [];
  let toplam = 0;
  let bas = g.baslangic;
  while (bas < g.bitis) {
    const [, oran] = satirlar[i] as OranSatiri;
    const sonraki = satirlar[i + 1];
    let bit = sonraki && sonraki[0] < g.bitis ? sonraki[0] : g.bitis;
    if (oransiz !== undefined && bas < oransiz && oransiz < bit) bit = oransiz;
    const gun = faizGunFarki(bas, bit);
    // Unrounded: the total is rounded once, so it may differ by a kuruş from the shown periods.
    const faiz = (g.anaparaKurus * oran * gun) / 36500;
    toplam += faiz;
    if (gun >= 1) {
      const d: FaizDonemi = { bas, bit, gun, oran, faizKurus: Math.round(faiz) };
      if (oransiz !== undefined && bas >= oransiz) d.sonBilinenOran = true;
      donemler.push(d);
    }
    bas = bit;
    while (i + 1 < satirlar.length && (satirlar[i + 1] as OranSatiri)[0] <= bas) i++;
  }
  const sonuc: FaizSonucu = {
    toplamFaizKurus: Math.round(toplam),
    toplamGun: faizGunFarki(g.baslangic, g.bitis),
    donemler,
  };
  const tahmin = donemler.find((d) => d.sonBilinenOran);
  if (oransiz !== undefined && tahmin) sonuc.oranYok = { ilkGun: oransiz, oran: tahmin.oran };
  return sonuc;
}

/** The words every written result carries beside a figure charged at the last known rate. */
export function oranYokMetni(o: NonNullable<FaizSonucu["oranYok"]>): string {
  return `Oran tablosunda ${trGun(o.ilkGun)} ve sonrası için oran yok; bu günlere son bilinen oran (%${String(o.oran).replace(".", ",")}) uygulandı. Güncel oranlar için "Oranları UYAP'tan güncelle".`;
}

export function sabitFaizHesapla(g: {
  anaparaKurus: number;
  baslangic: string;
  bitis: string;
  yillikOran: number;
  esasGun: number;
}): FaizSonucu {
  ortakDenetim(g.anaparaKurus, g.baslangic, g.bitis);
  if (!Number.isFinite(g.yillikOran) || g.yillikOran < 0 || g.yillikOran > 1000) {
    throw hata("Faiz oranı 0 ile 1000 arasında olmalı.");
  }
  if (g.esasGun !== 360 && g.esasGun !== 365) throw hata("Faize esas gün 360 ya da 365 olmalı.");
  if (g.bitis < g.baslangic) throw hata("Bitiş tarihi başlangıçtan sonra olmalı.");
  const gun = faizGunFarki(g.baslangic, g.bitis);
  if (gun === 0) return { ...BOS, donemler: [] };
  const faizKurus = Math.round((g.anaparaKurus * g.yillikOran * gun) / (100 * g.esasGun));
  return {
    toplamFaizKurus: faizKurus,
    toplamGun: gun,
    donemler: [{ bas: g.baslangic, bit: g.bitis, gun, oran: g.yillikOran, faizKurus }],
  };
}
