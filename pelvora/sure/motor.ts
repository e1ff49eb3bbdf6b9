import { kalanGun as ortakKalanGun } from "../../base/common/kalan-gun.ts";
import { ayEkle, GUN_ADLARI, gunEkle, haftaGunu, isoDogrula, yilOf } from "./tarih.ts";
import { bayramKaynagi, gunDurumu } from "./tatil/tatil.ts";
import {
  BIRIM_ADLARI,
  SURE_BIRIMLERI,
  type Sure,
  type SureSonucu,
  YARGI_KOLLARI,
  type YargiKolu,
} from "./tipler.ts";

// Period arithmetic: the period is added to the served day, a last day in the judicial recess is
// carried past it where the branch's law says so, and a last day on a day off moves to the next
// working day. Every step leaves a trace entry.

export interface SureGirdisi {
  tetikTarihi: string;
  sure: Sure;
  yargiKolu: YargiKolu;
  adliTatilEtkisi: boolean;
}

// The paragraph of each rule. CMK m.39 has weeks in its second paragraph, months in its third
// and the day off in its fourth. İYUK m.8 has no week or month rule, so the civil one is cited;
// İİK m.19 names months and years, and a week is cited to the same paragraph.
const SURE_DAYANAGI: Readonly<Record<YargiKolu, { gun: string; hafta: string; ay: string; tatil: string }>> =
  {
    hukuk: { gun: "HMK m.92", hafta: "HMK m.92/2", ay: "HMK m.92/2", tatil: "HMK m.93" },
    ceza: { gun: "CMK m.39/1", hafta: "CMK m.39/2", ay: "CMK m.39/3", tatil: "CMK m.39/4" },
    idari: { gun: "İYUK m.8/1", hafta: "HMK m.92/2", ay: "HMK m.92/2", tatil: "İYUK m.8/2" },
    icra: { gun: "İİK m.19/1", hafta: "İİK m.19/2", ay: "İİK m.19/2", tatil: "İİK m.19/3" },
  };

const ADLI_TATIL_DAYANAGI: Partial<Record<YargiKolu, string>> = { hukuk: "HMK m.104", idari: "İYUK m.8/3" };

/** 20 July to 31 August. */
export function adliTatildeMi(gun: string): boolean {
  const ay = Number(gun.slice(5, 7));
  const g = Number(gun.slice(8, 10));
  return (ay === 7 && g >= 20) || ay === 8;
}

export const SURE_AZAMI: Readonly<Record<string, number>> = { gun: 365, hafta: 52, ay: 12 };

function sureDogrula(sure: unknown): Sure {
  const s = sure as Partial<Sure> | null;
  if (
    !s ||
    typeof s !== "object" ||
    !SURE_BIRIMLERI.includes(s.birim as never) ||
    !Number.isInteger(s.miktar) ||
    (s.miktar as number) < 1
  ) {
    throw new Error(`Geçersiz süre: ${JSON.stringify(sure)}`);
  }
  return { miktar: s.miktar as number, birim: s.birim as Sure["birim"] };
}

function ekle(gun: string, sure: Sure, kol: YargiKolu) {
  const metin = `${sure.miktar} ${BIRIM_ADLARI[sure.birim]}`;
  const d = SURE_DAYANAGI[kol];
  if (sure.birim === "gun") {
    return {
      gun: gunEkle(gun, sure.miktar),
      iz: { kod: "SURE_GUN", dayanak: d.gun, detay: `${metin}; başladığı gün sayılmaz` },
    };
  }
  if (sure.birim === "hafta") {
    return {
      gun: gunEkle(gun, 7 * sure.miktar),
      iz: { kod: "SURE_HAFTA", dayanak: d.hafta, detay: `${metin}; başladığı güne karşılık gelen gün` },
    };
  }
  const a = ayEkle(gun, sure.miktar);
  return {
    gun: a.gun,
    iz: {
      kod: a.ayinSonu ? "SURE_AY_SONU" : "SURE_AY",
      dayanak: d.ay,
      detay: a.ayinSonu ? `${metin}; karşılık gelen gün yok, ayın son günü` : `${metin}; karşılık gelen gün`,
    },
  };
}

/** Moves a last day off weekends and holidays; warns of estimated holidays it relied on. */
function calismaGununeKaydir(gun: string, kol: YargiKolu, sonuc: SureSonucu): string {
  let g = gun;
  const nedenler: string[] = [];
  for (;;) {
    const d = gunDurumu(g);
    if (!d.haftaSonu && d.tatil === null) break;
    if (d.tatiller.length === 0) nedenler.push(GUN_ADLARI[haftaGunu(g)] ?? g);
    for (const t of d.tatiller) nedenler.push(`${t.ad}${t.tahmini ? " (tahmini)" : ""}`);
    // A fixed holiday on the day keeps it off whatever the estimate says.
    if (d.tahmini) uyar(sonuc, `TAHMINI_TATIL:${g}`);
    g = gunEkle(g, 1);
  }
  if (g !== gun) {
    sonuc.iz.push({
      kod: "TATIL_KAYDIRMA",
      dayanak: SURE_DAYANAGI[kol].tatil,
      from: gun,
      to: g,
      detay: `son gün tatile rastladı (${[...new Set(nedenler)].join(", ")}); izleyen ilk iş günü`,
    });
  }
  const son = gunDurumu(g);
  if (son.arife) {
    sonuc.iz.push({
      kod: "ARIFE_SON_GUN",
      dayanak: SURE_DAYANAGI[kol].tatil,
      from: g,
      to: g,
      detay: `son gün yarım gün (${son.arife}${son.arifeTahmini ? " (tahmini)" : ""}); süre o gün biter`,
    });
    if (son.arifeTahmini) uyar(sonuc, `TAHMINI_TATIL:${g}`);
  }
  return g;
}

function uyar(sonuc: SureSonucu, kod: string): void {
  if (!sonuc.uyarilar.includes(kod)) sonuc.uyarilar.push(kod);
}

/** Warns when the days from `bas` to `son` reach years without an announced holiday table. */
function pencereUyarilari(bas: string, son: string, sonuc: SureSonucu): void {
  let eksikIlk: string | null = null;
  for (let y = yilOf(bas); y <= yilOf(son); y++) {
    const k = bayramKaynagi(y);
    if (k === "tablo") continue;
    if (k === "yok") uyar(sonuc, `BAYRAM_TABLOSU_KAPSAM_DISI:${y}`);
    else if (eksikIlk === null) eksikIlk = y === yilOf(bas) ? bas : `${y}-01-01`;
  }
  if (eksikIlk) uyar(sonuc, `BAYRAM_TABLOSU_EKSIK_PENCERE:${eksikIlk}`);
}

function girdiAl(args: unknown[]): SureGirdisi {
  if (args.length === 1 && args[0] && typeof args[0] === "object") return args[0] as SureGirdisi;
  const [tetikTarihi, sure, yargiKolu, adliTatilEtkisi] = args;
  return { tetikTarihi, sure, yargiKolu, adliTatilEtkisi } as SureGirdisi;
}

function kolDogrula(kol: unknown): YargiKolu {
  if (!YARGI_KOLLARI.includes(kol as never)) throw new Error(`Geçersiz yargı kolu: ${String(kol)}`);
  return kol as YargiKolu;
}

/**
 * The last day of a period from its served day. Called with one record
 * ({tetikTarihi, sure, yargiKolu, adliTatilEtkisi}) or with the same four values in order.
 */
export function sureHesapla(girdi: SureGirdisi): SureSonucu;
export function sureHesapla(
  tetikTarihi: string,
  sure: Sure,
  yargiKolu: YargiKolu,
  adliTatilEtkisi: boolean,
): SureSonucu;
export function sureHesapla(...args: unknown[]): SureSonucu {
  const g = girdiAl(args);
  const tetik = isoDogrula(g.tetikTarihi);
  const sure = sureDogrula(g.sure);
  const kol = kolDogrula(g.yargiKolu);
  const sonuc: SureSonucu = { sonGun: tetik, uyarilar: [], iz: [] };
  const e = ekle(tetik, sure, kol);
  sonuc.iz.push({ ...e.iz, from: tetik, to: e.gun });
  const son = adliTatilUygula(e.gun, kol, g.adliTatilEtkisi === true, sonuc);
  sonuc.sonGun = calismaGununeKaydir(son, kol, sonuc);
  pencereUyarilari(tetik, sonuc.sonGun, sonuc);
  return sonuc;
}

/**
 * A last day in the judicial recess, carried to a week after it where the branch's law extends
 * the period (HMK m.104 names statutory periods and those the judge sets alike; İYUK m.8/3 every
 * period); a criminal one is only warned of.
 */
function adliTatilUygula(son: string, kol: YargiKolu, uzar: boolean, sonuc: SureSonucu): string {
  if (!adliTatildeMi(son)) return son;
  const tatilDayanagi = ADLI_TATIL_DAYANAGI[kol];
  if (uzar && tatilDayanagi) {
    const uzatma = `${yilOf(son)}-09-07`;
    sonuc.iz.push({
      kod: "ADLI_TATIL_UZATMA",
      dayanak: tatilDayanagi,
      from: son,
      to: uzatma,
      detay: "adli tatile rastlayan süre, tatilin bittiği günden itibaren bir hafta uzar",
    });
    return uzatma;
  }
  if (kol === "ceza") uyar(sonuc, `CEZA_ADLI_TATIL_MODELLENMEDI:${son}`);
  return son;
}

/**
 * An extension granted on top of a computed period: it runs from the main last day and, like
 * the main period, is carried past the judicial recess where its branch's law says so.
 */
export function ekSureHesapla(
  onceki: SureSonucu,
  ekSure: Sure,
  yargiKolu: YargiKolu,
  adliTatilEtkisi: boolean,
): SureSonucu {
  const bas = isoDogrula(onceki.sonGun);
  const sure = sureDogrula(ekSure);
  const kol = kolDogrula(yargiKolu);
  const sonuc: SureSonucu = { sonGun: bas, uyarilar: [...onceki.uyarilar], iz: [...onceki.iz] };
  const e = ekle(bas, sure, kol);
  sonuc.iz.push({ ...e.iz, kod: "EK_SURE", from: bas, to: e.gun, detay: `ek süre: ${e.iz.detay}` });
  const son = adliTatilUygula(e.gun, kol, adliTatilEtkisi, sonuc);
  sonuc.sonGun = calismaGununeKaydir(son, kol, sonuc);
  pencereUyarilari(bas, sonuc.sonGun, sonuc);
  return sonuc;
}

const SURE_ADIMI = /^(SURE_|EK_SURE$)/;

/** The days the period and any extension ran out on, before the recess and days off moved them. */
export function hamSonGunler(sonuc: Pick<SureSonucu, "iz">): string[] {
  return sonuc.iz.filter((i) => SURE_ADIMI.test(i.kod)).map((i) => i.to);
}

/** Whole days from `bugun` to `gun` (negative when past): the count every screen shows. */
export function kalanGun(bugun: string, gun: string): number {
  isoDogrula(bugun);
  isoDogrula(gun);
  return ortakKalanGun(bugun, gun);
}
