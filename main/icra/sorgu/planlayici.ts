import {
  DOSYA_GUNLUK_SORGU_TAVANI,
  type IcraSorguAyari,
  SORGU_TANIMLARI,
  SORGU_TURLERI,
  type SorguEngeli,
  type SorguTuru,
  turUygunMu,
} from "../../../base/common/icra-sorgu.ts";
import type { IcraSorgu, SorguKaydi } from "../depolar/index.ts";
import type {
  BilgiAdayi,
  GecmisDizini,
  GecmisGirdisi,
  PlanDosyasi,
  PlanliSorgu,
  SorguBorclusu,
  SorguDosyaKaydi,
} from "./tipler.ts";

// What a turn of automatic queries reads first and asks next: pure functions of the store's
// content, the setting, the clock and each file's last collection day.

export const TUR_TAVANI = 8;
export const GUNLUK_TAVAN = 200;
export const YENI_KESINLESME_GUN = 7;
export const BILGI_DOSYA_AZAMI = 15;
export const BILGI_TAZELIK_MS = 3 * 86_400_000;
export const BILGI_YENIDEN_DENEME_MS = 6 * 3_600_000;

// One collator for the locale-aware order: far cheaper than a comparison that builds its own.
const yerelSira = new Intl.Collator().compare;

const gunMs = new Map<string, number>();
function gunAni(gun: string): number {
  let ms = gunMs.get(gun);
  if (ms === undefined) {
    ms = Date.parse(`${gun}T00:00:00Z`);
    if (gunMs.size > 10_000) gunMs.clear();
    gunMs.set(gun, ms);
  }
  return ms;
}

/** Whole days between two Istanbul day texts. */
export function gunFarki(once: string, sonra: string): number {
  return Math.round((gunAni(sonra) - gunAni(once)) / 86_400_000);
}

export const dosyaKaydi = (d: unknown) => d as SorguDosyaKaydi;

export function planDosyalari(k: IcraSorgu, sonTahsilat: ReadonlyMap<string, string>): PlanDosyasi[] {
  const r: PlanDosyasi[] = [];
  for (const ham of Object.values(k.dosyalar)) {
    const d = dosyaKaydi(ham);
    if (!Array.isArray(d.borclular) || d.borclular.length === 0) continue;
    const p: PlanDosyasi = {
      caseKey: d.caseKey,
      ucuncuSahis: d.ucuncuSahis ?? null,
      bakiyeKurus: d.bakiyeKurus ?? null,
      sonTahsilat: sonTahsilat.get(d.caseKey) ?? null,
      sayac: d.sayac ? { kalan: d.sayac.kalan, gun: d.sayac.gun } : null,
      borclular: d.borclular,
    };
    if (d.vekilTipi !== undefined) p.vekilTipi = d.vekilTipi;
    if (d.ucretliGun !== undefined) p.ucretliGun = d.ucretliGun;
    if (d.alacakliDegil) p.alacakliDegil = true;
    r.push(p);
  }
  return r;
}

/** The store's query records read as history entries: they hold every field, so no copy. */
export function gecmisKayitlari(k: IcraSorgu): readonly GecmisGirdisi[] {
  return k.gecmis as readonly SorguKaydi[] as readonly GecmisGirdisi[];
}

export function gecmisDizini(gecmis: readonly GecmisGirdisi[], bugun: string): GecmisDizini {
  const m = new Map<string, { bugunDeneme: number; veriVar: boolean }>();
  for (const g of gecmis) {
    const e = m.get(g.caseKey) ?? { bugunDeneme: 0, veriVar: false };
    if (g.gun === bugun && g.sonuc !== "engel") e.bugunDeneme++;
    if (g.sonuc === "veri") e.veriVar = true;
    m.set(g.caseKey, e);
  }
  return m;
}

export function oncelikPuaniVeri(d: PlanDosyasi, veriVar: boolean, bugun: string): number {
  let puan = 0;
  if (d.bakiyeKurus !== null && d.bakiyeKurus > 0)
    puan += Math.min(40, Math.floor(8 * Math.log10(d.bakiyeKurus / 100 + 1) + 0.5));
  if (d.sonTahsilat === null) puan += 25;
  else puan += Math.max(0, Math.min(25, Math.floor((gunFarki(d.sonTahsilat, bugun) / 365) * 25)));
  if (
    d.borclular.some(
      (b) => b.kesinlesmeGorulme !== undefined && gunFarki(b.kesinlesmeGorulme, bugun) <= YENI_KESINLESME_GUN,
    )
  )
    puan += 30;
  if (veriVar) puan += 10;
  return puan;
}

export function sorguEngeliVarMi(
  d: { vekilTipi?: string; ucuncuSahis: boolean | null; alacakliDegil?: true },
  kurum: boolean,
  kesinlesti: boolean,
  tur: SorguTuru,
): SorguEngeli | undefined {
  if (d.vekilTipi === "B") return "borclu_vekili";
  if (d.ucuncuSahis === true) return "ucuncu_sahis";
  if (d.alacakliDegil === true) return "alacakli_degil";
  if (!turUygunMu(tur, kurum)) return "uygun_degil";
  if (SORGU_TANIMLARI[tur].kesinlesmeGerekir && !kesinlesti) return "kesinlesmedi";
  return undefined;
}

// A (debtor, kind) pair as one number: the kind's place in the table below the id.
const TUR_SIRASI = new Map<string, number>(SORGU_TURLERI.map((t, i) => [t, i]));
const ikili = (id: number, tur: string) => id * 16 + (TUR_SIRASI.get(tur) ?? 15);

export interface GecmisHaritasi {
  /** `sonSorgu`: the time of the file's latest record that is not an obstacle. */
  dizin: Map<string, { bugunDeneme: number; veriVar: boolean; sonSorgu?: string }>;
  /** Per file: the (debtor, kind) pairs with an entry today, and each pair's latest success day. */
  ciftler: Map<string, { bugunku: Set<number>; sonBasari: Map<number, string> }>;
}

/** The history index and each file's pairs, in one pass. */
export function gecmisHaritasi(gecmis: readonly GecmisGirdisi[], bugun: string): GecmisHaritasi {
  const dizin = new Map<string, { bugunDeneme: number; veriVar: boolean; sonSorgu?: string }>();
  const ciftler = new Map<string, { bugunku: Set<number>; sonBasari: Map<number, string> }>();
  for (const x of gecmis) {
    const bugunMu = x.gun === bugun;
    const basari = x.sonuc === "veri" || x.sonuc === "bos";
    let d = dizin.get(x.caseKey);
    if (!d) {
      d = { bugunDeneme: 0, veriVar: false };
      dizin.set(x.caseKey, d);
    }
    if (x.sonuc !== "engel") {
      if (bugunMu) d.bugunDeneme++;
      if (x.zaman !== undefined && (d.sonSorgu === undefined || x.zaman > d.sonSorgu)) d.sonSorgu = x.zaman;
    }
    if (x.sonuc === "veri") d.veriVar = true;
    if (!bugunMu && !basari) continue;
    let e = ciftler.get(x.caseKey);
    if (!e) {
      e = { bugunku: new Set(), sonBasari: new Map() };
      ciftler.set(x.caseKey, e);
    }
    const a = ikili(x.kisiKurumId, x.tur);
    if (bugunMu) e.bugunku.add(a);
    if (basari) {
      const o = e.sonBasari.get(a);
      if (o === undefined || x.gun > o) e.sonBasari.set(a, x.gun);
    }
  }
  return { dizin, ciftler };
}

export interface PlanGirdisi {
  ayar: IcraSorguAyari;
  dosyalar: readonly PlanDosyasi[];
  gecmis: readonly GecmisGirdisi[];
  bugun: string;
  turTavani?: number;
  gunlukTavan?: number;
  dizin?: GecmisDizini;
  /** The history already indexed by `gecmisHaritasi` (its index stands for `dizin`). */
  harita?: GecmisHaritasi;
}

export function otomatikPlanla(g: PlanGirdisi): PlanliSorgu[] {
  const { ayar, bugun } = g;
  const turler = SORGU_TURLERI.filter((t) => ayar.turler[t] !== undefined);
  if (!ayar.acik || turler.length === 0) return [];
  const bugunDeneme = g.gecmis.filter((x) => x.gun === bugun && x.sonuc !== "engel").length;
  const tavan = Math.min(g.turTavani ?? TUR_TAVANI, (g.gunlukTavan ?? GUNLUK_TAVAN) - bugunDeneme);
  if (tavan <= 0) return [];
  const { ciftler: harita, dizin: kendi } = g.harita ?? gecmisHaritasi(g.gecmis, bugun);
  const bos = { bugunku: new Set<number>(), sonBasari: new Map<number, string>() };
  const tanimlar = turler.map((t) => SORGU_TANIMLARI[t]);
  const dizin = g.dizin ?? kendi;
  const haric = new Set(ayar.haricDosyalar ?? []);
  const puanli = g.dosyalar.map((d) => ({
    d,
    p: oncelikPuaniVeri(d, dizin.get(d.caseKey)?.veriVar ?? false, bugun),
  }));
  // Without a cap every file gets its due queries: the order changes nothing.
  const sirali = Number.isFinite(tavan)
    ? puanli.sort((a, b) => b.p - a.p || yerelSira(a.d.caseKey, b.d.caseKey))
    : puanli;

  const plan: PlanliSorgu[] = [];
  for (const { d } of sirali) {
    if (plan.length >= tavan) break;
    if (haric.has(d.caseKey) || d.vekilTipi === "B" || d.ucuncuSahis === true || d.alacakliDegil) continue;
    if (d.ucretliGun === bugun) continue;
    let butce = DOSYA_GUNLUK_SORGU_TAVANI - (dizin.get(d.caseKey)?.bugunDeneme ?? 0);
    let malButce = d.sayac && d.sayac.gun === bugun ? d.sayac.kalan : Number.POSITIVE_INFINITY;
    const { bugunku, sonBasari } = harita.get(d.caseKey) ?? bos;
    if (butce <= 0) continue;
    // Candidates as (debtor, kind) places in three queues; an entry is built only when taken.
    const kuyruklar: number[][] = [[], [], []];
    const borclular = d.borclular;
    for (let bi = 0; bi < borclular.length; bi++) {
      const b = borclular[bi] as SorguBorclusu;
      for (let ti = 0; ti < tanimlar.length; ti++) {
        const t = tanimlar[ti] as (typeof tanimlar)[number];
        if (!(b.kurum ? t.kuruma : t.kisiye)) continue;
        const malMi = t.grup === "mal";
        if (malMi && (t.kesinlesmeGerekir || ayar.yalnizKesinlesen) && !b.kesinlesti) continue;
        const a = ikili(b.kisiKurumId, t.tur);
        if (bugunku.has(a)) continue;
        const son = sonBasari.get(a);
        const tetik =
          malMi &&
          b.kesinlesti &&
          b.kesinlesmeGorulme !== undefined &&
          (son === undefined || son < b.kesinlesmeGorulme);
        if (!tetik && son !== undefined && gunFarki(son, bugun) < (ayar.turler[t.tur] ?? 30)) continue;
        (kuyruklar[tetik ? 0 : malMi ? 2 : 1] as number[]).push(bi * 16 + ti);
      }
    }
    for (let q = 0; q < 3 && butce > 0 && plan.length < tavan; q++) {
      for (const yer of kuyruklar[q] as number[]) {
        if (plan.length >= tavan || butce <= 0) break;
        const b = borclular[Math.floor(yer / 16)] as SorguBorclusu;
        const t = tanimlar[yer % 16] as (typeof tanimlar)[number];
        if (t.grup === "mal") {
          if (malButce <= 0) continue;
          malButce--;
        }
        butce--;
        const s: PlanliSorgu = { caseKey: d.caseKey, kisiKurumId: b.kisiKurumId, kurum: b.kurum, tur: t.tur };
        if (q === 0) s.tetik = "kesinlesme";
        plan.push(s);
      }
    }
  }
  return plan;
}

export function bilgiIhtiyaci(
  d: SorguDosyaKaydi,
  simdi: number,
  bugun: string,
): BilgiAdayi["ihtiyac"] | undefined {
  const deneme = d.bilgiDeneme ? Date.parse(d.bilgiDeneme) : Number.NaN;
  if (Number.isFinite(deneme) && simdi - deneme < BILGI_YENIDEN_DENEME_MS) return undefined;
  const okuma = d.bilgiOkuma ? Date.parse(d.bilgiOkuma) : Number.NaN;
  if (!Number.isFinite(okuma) || !Array.isArray(d.borclular) || simdi - okuma >= BILGI_TAZELIK_MS)
    return "tam";
  if (d.borclular.some((b: SorguBorclusu) => !b.kesinlesti) && d.kesinlesmeKontrolGunu !== bugun)
    return "kesinlesme";
  return undefined;
}

export function bilgiAdaylari(
  k: IcraSorgu,
  simdi: number,
  bugun: string,
  gorunen?: ReadonlySet<string>,
  atla?: (caseKey: string) => boolean,
): BilgiAdayi[] {
  return Object.values(k.dosyalar)
    .map(dosyaKaydi)
    .filter((d) => (!gorunen || gorunen.has(d.caseKey)) && !atla?.(d.caseKey))
    .map((d) => ({ d, ihtiyac: bilgiIhtiyaci(d, simdi, bugun) }))
    .filter((x): x is { d: SorguDosyaKaydi; ihtiyac: BilgiAdayi["ihtiyac"] } => x.ihtiyac !== undefined)
    .sort((a, b) => {
      const ao = a.d.bilgiOkuma;
      const bo = b.d.bilgiOkuma;
      if (ao === undefined || bo === undefined) {
        if (ao !== bo) return ao === undefined ? -1 : 1;
      } else if (ao !== bo) return yerelSira(ao, bo);
      return yerelSira(a.d.caseKey, b.d.caseKey);
    })
    .slice(0, BILGI_DOSYA_AZAMI)
    .map((x) => ({ caseKey: x.d.caseKey, ihtiyac: x.ihtiyac }));
}
