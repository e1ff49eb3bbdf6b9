import { birKez } from "../../../base/common/bir-kez.ts";
import {
  DOSYA_GUNLUK_SORGU_TAVANI,
  type IcraSorguAyari,
  SORGU_TANIMLARI,
  SORGU_TURLERI,
  type SorguEngeli,
  type SorguTuru,
  turUygunMu,
} from "../../../base/common/icra-sorgu.ts";
import type { GunOzeti } from "../../../bridge/yanitlar/icra.ts";
import type { IcraSorgu, SorguDosyasi, SorguKaydi } from "../depolar/index.ts";
import type {
  BilgiAdayi,
  GecmisDizini,
  GecmisGirdisi,
  PlanDosyasi,
  PlanliSorgu,
  SorguBorclusu,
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
// Made on its first use, not while the program starts.
const yerelSiralayici = birKez(() => new Intl.Collator());
const yerelSira = (a: string, b: string) => yerelSiralayici().compare(a, b);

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

/**
 * Whole days from each given day to `bugun`; most pairs carry the same few days, so the last
 * one's age is kept at hand.
 */
function gunYasi(bugun: string): (gun: string) => number {
  const bugunAn = gunAni(bugun);
  let sonGun: string | undefined;
  let sonYas = 0;
  return (gun) => {
    if (gun !== sonGun) {
      sonGun = gun;
      sonYas = Math.round((bugunAn - gunAni(gun)) / 86_400_000);
    }
    return sonYas;
  };
}

/** Whole days between two Istanbul day texts. */
export function gunFarki(once: string, sonra: string): number {
  return Math.round((gunAni(sonra) - gunAni(once)) / 86_400_000);
}

/**
 * The store's file records in its order, as `Object.values` lists them: the object's own key
 * list read by index costs under a third of what `Object.values` does over a store of many files.
 */
export function dosyaKayitlari(k: IcraSorgu): SorguDosyasi[] {
  const d = k.dosyalar;
  const anahtarlar = Object.keys(d);
  const r: SorguDosyasi[] = new Array(anahtarlar.length);
  for (let i = 0; i < anahtarlar.length; i++) r[i] = d[anahtarlar[i] as string] as SorguDosyasi;
  return r;
}

/**
 * `kayitlar`: the store's file records in its order, when the caller already took them: listing
 * the values of a store of many files costs more than the walk over them.
 */
export function planDosyalari(
  k: IcraSorgu,
  sonTahsilat: ReadonlyMap<string, string>,
  kayitlar: readonly SorguDosyasi[] = dosyaKayitlari(k),
): PlanDosyasi[] {
  const r: PlanDosyasi[] = [];
  for (const d of kayitlar) {
    if (!Array.isArray(d.borclular) || d.borclular.length === 0) continue;
    const p: PlanDosyasi = {
      caseKey: d.caseKey,
      ucuncuSahis: d.ucuncuSahis ?? null,
      bakiyeKurus: d.bakiyeKurus ?? null,
      sonTahsilat: sonTahsilat.get(d.caseKey) ?? null,
      // The record's own counter: the planner only reads it.
      sayac: d.sayac ?? null,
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
const TUR_SIRASI: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(SORGU_TURLERI.map((t, i) => [t, i])),
);

/** One file's trace in the history: its index entry and its (debtor, kind) pairs. */
export interface DosyaIzi {
  bugunDeneme: number;
  veriVar: boolean;
  /** The time of the file's latest record that is not an obstacle. */
  sonSorgu: string | undefined;
  /**
   * Per (debtor, kind) pair: today's day when the pair has any entry today, otherwise its latest
   * success day; null while the file has no such pair. One map, so the planner asks once.
   */
  ciftGunu: Map<number, string> | null;
}

export interface GecmisHaritasi {
  dizin: ReadonlyMap<string, DosyaIzi>;
  ciftler: ReadonlyMap<string, DosyaIzi>;
}

/**
 * The history index and each file's pairs, in one pass with one look-up per entry. Pairs are
 * kept only for the kinds in `turler` when it is given: the planner asks about no other.
 */
export function gecmisHaritasi(
  gecmis: readonly GecmisGirdisi[],
  bugun: string,
  turler?: Readonly<Partial<Record<SorguTuru, unknown>>>,
  /** Today's and yesterday's counts, filled by the same pass when given. */
  gunSayaclari?: { bugun: GunOzeti; dun: GunOzeti },
): GecmisHaritasi {
  const m = new Map<string, DosyaIzi>();
  // Each kind's place in the pair numbers, -1 for a kind the planner does not ask about: one
  // look-up per entry answers both.
  const turYeri: Record<string, number> = Object.create(null);
  for (const t of SORGU_TURLERI)
    turYeri[t] = turler !== undefined && turler[t] === undefined ? -1 : (TUR_SIRASI[t] as number);
  const bugunku = gunSayaclari?.bugun;
  const dunku = gunSayaclari?.dun;
  const dun = dunku?.gun;
  for (const x of gecmis) {
    let d = m.get(x.caseKey);
    if (d === undefined) {
      d = { bugunDeneme: 0, veriVar: false, sonSorgu: undefined, ciftGunu: null };
      m.set(x.caseKey, d);
    }
    const sonuc = x.sonuc;
    const bugunMu = x.gun === bugun;
    if (bugunku !== undefined) {
      const sayac = bugunMu ? bugunku : x.gun === dun ? dunku : undefined;
      if (sayac !== undefined) {
        if (sonuc === "engel") sayac.engel++;
        else {
          sayac.sorgu++;
          const degisiklik = (x as { degisiklik?: unknown }).degisiklik;
          if (typeof degisiklik === "number") sayac.degisiklik += degisiklik;
        }
      }
    }
    if (sonuc !== "engel") {
      if (bugunMu) d.bugunDeneme++;
      const z = x.zaman;
      // Most entries repeat the latest time: an identity check spares the comparison.
      if (z !== undefined && z !== d.sonSorgu && (d.sonSorgu === undefined || z > d.sonSorgu)) d.sonSorgu = z;
      if (sonuc === "veri") d.veriVar = true;
    }
    const basari = sonuc === "veri" || sonuc === "bos";
    if (!bugunMu && !basari) continue;
    const yer =
      turYeri[x.tur] ?? (turler === undefined || turler[x.tur as SorguTuru] !== undefined ? 15 : -1);
    if (yer < 0) continue;
    const a = x.kisiKurumId * 16 + yer;
    let cg = d.ciftGunu;
    if (cg === null) {
      cg = new Map();
      d.ciftGunu = cg;
    }
    // Today's day is the latest any entry can carry, so it also stands for "asked today".
    if (bugunMu) cg.set(a, bugun);
    else {
      const o = cg.get(a);
      if (o === undefined || (o !== bugun && x.gun !== o && x.gun > o)) cg.set(a, x.gun);
    }
  }
  return { dizin: m, ciftler: m };
}

export interface PlanGirdisi {
  ayar: IcraSorguAyari;
  dosyalar: readonly PlanDosyasi[];
  gecmis: readonly GecmisGirdisi[];
  bugun: string;
  turTavani?: number;
  gunlukTavan?: number;
  dizin?: GecmisDizini;
  /** The history already indexed by `gecmisHaritasi` with this setting's kinds (its index stands for `dizin`). */
  harita?: GecmisHaritasi;
}

export function otomatikPlanla(g: PlanGirdisi): PlanliSorgu[] {
  const plan: PlanliSorgu[] = [];
  planla(g, (d, b, tur, tetik) => {
    const s: PlanliSorgu = { caseKey: d.caseKey, kisiKurumId: b.kisiKurumId, kurum: b.kurum, tur };
    if (tetik) s.tetik = "kesinlesme";
    plan.push(s);
  });
  return plan;
}

/**
 * How many queries each file has due today with no turn or day cap, in the order of
 * `g.dosyalar`, without building them (the status view's plan line).
 */
export function planSayilari(g: Omit<PlanGirdisi, "turTavani" | "gunlukTavan">): Int32Array {
  const r = new Int32Array(g.dosyalar.length);
  planla(
    { ...g, turTavani: Number.POSITIVE_INFINITY, gunlukTavan: Number.POSITIVE_INFINITY },
    undefined,
    (i, n) => {
      r[i] = n;
    },
  );
  return r;
}

/** Walks the plan: `al` hears each query in order, `say` each file's place and number of queries. */
function planla(
  g: PlanGirdisi,
  al?: (d: PlanDosyasi, b: SorguBorclusu, tur: SorguTuru, tetik: boolean) => void,
  say?: (sira: number, n: number) => void,
): void {
  const { ayar, bugun } = g;
  const turler = SORGU_TURLERI.filter((t) => ayar.turler[t] !== undefined);
  if (!ayar.acik || turler.length === 0) return;
  const gunlukTavan = g.gunlukTavan ?? GUNLUK_TAVAN;
  let bugunDeneme = 0;
  // Without a day cap today's count changes nothing; once it reaches the cap, nothing is planned.
  if (Number.isFinite(gunlukTavan))
    for (const x of g.gecmis) {
      if (x.gun === bugun && x.sonuc !== "engel") bugunDeneme++;
      if (bugunDeneme >= gunlukTavan) return;
    }
  const tavan = Math.min(g.turTavani ?? TUR_TAVANI, gunlukTavan - bugunDeneme);
  if (tavan <= 0) return;
  const { ciftler: harita, dizin: kendi } = g.harita ?? gecmisHaritasi(g.gecmis, bugun, ayar.turler);
  const tanimlar = turler.map((t) => SORGU_TANIMLARI[t]);
  const nt = tanimlar.length;
  // The kinds' facts as plain arrays: the loop below runs for every debtor and kind.
  const turNo = turler.map((t) => TUR_SIRASI[t] ?? 15);
  const siklik = turler.map((t) => ayar.turler[t] ?? 30);
  const kisiye = tanimlar.map((t) => t.kisiye);
  const kuruma = tanimlar.map((t) => t.kuruma);
  const mal = tanimlar.map((t) => t.grup === "mal");
  const kesinGerek = tanimlar.map((t) => t.grup === "mal" && (t.kesinlesmeGerekir || ayar.yalnizKesinlesen));
  const yas = gunYasi(bugun);
  const dizin = g.dizin ?? kendi;
  const haric = new Set(ayar.haricDosyalar ?? []);
  // Without a cap every file gets its due queries: the order changes nothing, so no scores.
  const sirali = Number.isFinite(tavan)
    ? g.dosyalar
        .map((d) => ({ d, p: oncelikPuaniVeri(d, dizin.get(d.caseKey)?.veriVar ?? false, bugun) }))
        .sort((a, b) => b.p - a.p || yerelSira(a.d.caseKey, b.d.caseKey))
        .map((x) => x.d)
    : g.dosyalar;

  let adet = 0;
  // Three queues of (debtor, kind) places in one buffer, reused file after file.
  let kuyruk = new Int32Array(3 * 64);
  for (let sira = 0; sira < sirali.length; sira++) {
    const d = sirali[sira] as PlanDosyasi;
    if (adet >= tavan) break;
    if (haric.has(d.caseKey) || d.vekilTipi === "B" || d.ucuncuSahis === true || d.alacakliDegil) continue;
    if (d.ucretliGun === bugun) continue;
    const iz = harita.get(d.caseKey);
    let butce = DOSYA_GUNLUK_SORGU_TAVANI - ((dizin === kendi ? iz : dizin.get(d.caseKey))?.bugunDeneme ?? 0);
    if (butce <= 0) continue;
    let malButce = d.sayac && d.sayac.gun === bugun ? d.sayac.kalan : Number.POSITIVE_INFINITY;
    const ciftGunu = iz?.ciftGunu ?? null;
    // Candidates as (debtor, kind) places in three queues; an entry is built only when taken.
    const borclular = d.borclular;
    const yerSayisi = borclular.length * nt;
    if (kuyruk.length < 3 * yerSayisi) kuyruk = new Int32Array(3 * yerSayisi);
    let n0 = 0;
    let n1 = 0;
    let n2 = 0;
    const once = adet;
    for (let bi = 0; bi < borclular.length; bi++) {
      const b = borclular[bi] as SorguBorclusu;
      const kurum = b.kurum;
      const kesinlesti = b.kesinlesti;
      const gorulme = b.kesinlesmeGorulme;
      for (let ti = 0; ti < nt; ti++) {
        if (!(kurum ? kuruma[ti] : kisiye[ti])) continue;
        if (kesinGerek[ti] && !kesinlesti) continue;
        const a = b.kisiKurumId * 16 + (turNo[ti] as number);
        const son = ciftGunu?.get(a);
        if (son === bugun) continue;
        const malMi = mal[ti] === true;
        const tetik = malMi && kesinlesti && gorulme !== undefined && (son === undefined || son < gorulme);
        if (!tetik && son !== undefined && yas(son) < (siklik[ti] as number)) continue;
        const yer = bi * 16 + ti;
        if (tetik) kuyruk[n0++] = yer;
        else if (malMi) kuyruk[2 * yerSayisi + n2++] = yer;
        else kuyruk[yerSayisi + n1++] = yer;
      }
    }
    const uzunluk = [n0, n1, n2] as const;
    for (let q = 0; q < 3 && butce > 0 && adet < tavan; q++) {
      const n = uzunluk[q] as number;
      for (let i = 0; i < n; i++) {
        if (adet >= tavan || butce <= 0) break;
        const yer = kuyruk[q * yerSayisi + i] as number;
        const ti = yer % 16;
        if (mal[ti]) {
          if (malButce <= 0) continue;
          malButce--;
        }
        butce--;
        adet++;
        if (al) al(d, borclular[Math.floor(yer / 16)] as SorguBorclusu, turler[ti] as SorguTuru, q === 0);
      }
    }
    if (say && adet > once) say(sira, adet - once);
  }
}

export function bilgiIhtiyaci(
  d: SorguDosyasi,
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
    .filter((d) => (!gorunen || gorunen.has(d.caseKey)) && !atla?.(d.caseKey))
    .map((d) => ({ d, ihtiyac: bilgiIhtiyaci(d, simdi, bugun) }))
    .filter((x): x is { d: SorguDosyasi; ihtiyac: BilgiAdayi["ihtiyac"] } => x.ihtiyac !== undefined)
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
