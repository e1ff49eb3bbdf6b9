import {
  DOSYA_GUNLUK_SORGU_TAVANI,
  type IcraSorguAyari,
  SORGU_TANIMLARI,
  SORGU_TURLERI,
  type SorguEngeli,
  type SorguTuru,
  turUygunMu,
} from "../../../base/common/icra-sorgu.ts";
import type { IcraSorgu } from "../depolar/index.ts";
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

const yerelSira = (a: string, b: string) => a.localeCompare(b);

/** Whole days between two Istanbul day texts. */
export function gunFarki(once: string, sonra: string): number {
  return Math.round((Date.parse(`${sonra}T00:00:00Z`) - Date.parse(`${once}T00:00:00Z`)) / 86_400_000);
}

export const dosyaKaydi = (d: unknown) => d as SorguDosyaKaydi;

export function planDosyalari(k: IcraSorgu, sonTahsilat: ReadonlyMap<string, string>): PlanDosyasi[] {
  const r: PlanDosyasi[] = [];
  for (const ham of Object.values(k.dosyalar)) {
    const d = dosyaKaydi(ham);
    if (!Array.isArray(d.borclular) || d.borclular.length === 0) continue;
    r.push({
      caseKey: d.caseKey,
      ucuncuSahis: d.ucuncuSahis ?? null,
      bakiyeKurus: d.bakiyeKurus ?? null,
      sonTahsilat: sonTahsilat.get(d.caseKey) ?? null,
      sayac: d.sayac ? { kalan: d.sayac.kalan, gun: d.sayac.gun } : null,
      borclular: d.borclular,
      ...(d.vekilTipi !== undefined ? { vekilTipi: d.vekilTipi } : {}),
      ...(d.ucretliGun !== undefined ? { ucretliGun: d.ucretliGun } : {}),
      ...(d.alacakliDegil ? { alacakliDegil: true as const } : {}),
    });
  }
  return r;
}

export function gecmisKayitlari(k: IcraSorgu): GecmisGirdisi[] {
  return k.gecmis.map((g) => ({
    caseKey: g.caseKey,
    kisiKurumId: g.kisiKurumId,
    tur: g.tur,
    gun: g.gun,
    sonuc: g.sonuc,
    ...(typeof g.engel === "string" ? { engel: g.engel as SorguEngeli } : {}),
  }));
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

const uclu = (caseKey: string, id: number, tur: string) => `${caseKey}\u0001${id}\u0001${tur}`;

export interface PlanGirdisi {
  ayar: IcraSorguAyari;
  dosyalar: readonly PlanDosyasi[];
  gecmis: readonly GecmisGirdisi[];
  bugun: string;
  turTavani?: number;
  gunlukTavan?: number;
  dizin?: GecmisDizini;
}

export function otomatikPlanla(g: PlanGirdisi): PlanliSorgu[] {
  const { ayar, bugun } = g;
  const turler = SORGU_TURLERI.filter((t) => ayar.turler[t] !== undefined);
  if (!ayar.acik || turler.length === 0) return [];
  const bugunDeneme = g.gecmis.filter((x) => x.gun === bugun && x.sonuc !== "engel").length;
  const tavan = Math.min(g.turTavani ?? TUR_TAVANI, (g.gunlukTavan ?? GUNLUK_TAVAN) - bugunDeneme);
  if (tavan <= 0) return [];
  const bugunku = new Set<string>();
  const sonBasari = new Map<string, string>();
  for (const x of g.gecmis) {
    const a = uclu(x.caseKey, x.kisiKurumId, x.tur);
    if (x.gun === bugun) bugunku.add(a);
    if (x.sonuc === "veri" || x.sonuc === "bos") {
      const o = sonBasari.get(a);
      if (o === undefined || x.gun > o) sonBasari.set(a, x.gun);
    }
  }
  const dizin = g.dizin ?? gecmisDizini(g.gecmis, bugun);
  const haric = new Set(ayar.haricDosyalar ?? []);
  const sirali = g.dosyalar
    .map((d) => ({ d, p: oncelikPuaniVeri(d, dizin.get(d.caseKey)?.veriVar ?? false, bugun) }))
    .sort((a, b) => b.p - a.p || yerelSira(a.d.caseKey, b.d.caseKey));

  const plan: PlanliSorgu[] = [];
  for (const { d } of sirali) {
    if (plan.length >= tavan) break;
    if (haric.has(d.caseKey) || d.vekilTipi === "B" || d.ucuncuSahis === true || d.alacakliDegil) continue;
    if (d.ucretliGun === bugun) continue;
    let butce = DOSYA_GUNLUK_SORGU_TAVANI - (dizin.get(d.caseKey)?.bugunDeneme ?? 0);
    let malButce = d.sayac && d.sayac.gun === bugun ? d.sayac.kalan : Number.POSITIVE_INFINITY;
    const tetikli: PlanliSorgu[] = [];
    const adres: PlanliSorgu[] = [];
    const mal: PlanliSorgu[] = [];
    for (const b of d.borclular) {
      for (const tur of turler) {
        const t = SORGU_TANIMLARI[tur];
        if (!turUygunMu(tur, b.kurum)) continue;
        if (t.grup === "mal" && (t.kesinlesmeGerekir || ayar.yalnizKesinlesen) && !b.kesinlesti) continue;
        const a = uclu(d.caseKey, b.kisiKurumId, tur);
        if (bugunku.has(a)) continue;
        const son = sonBasari.get(a);
        const tetik =
          t.grup === "mal" &&
          b.kesinlesti &&
          b.kesinlesmeGorulme !== undefined &&
          (son === undefined || son < b.kesinlesmeGorulme);
        const vakti = son === undefined || gunFarki(son, bugun) >= (ayar.turler[tur] ?? 30);
        if (!tetik && !vakti) continue;
        const s: PlanliSorgu = {
          caseKey: d.caseKey,
          kisiKurumId: b.kisiKurumId,
          kurum: b.kurum,
          tur,
          ...(tetik ? { tetik: "kesinlesme" as const } : {}),
        };
        (tetik ? tetikli : t.grup === "adres" ? adres : mal).push(s);
      }
    }
    for (const s of [...tetikli, ...adres, ...mal]) {
      if (plan.length >= tavan || butce <= 0) break;
      if (SORGU_TANIMLARI[s.tur].grup === "mal") {
        if (malButce <= 0) continue;
        malButce--;
      }
      butce--;
      plan.push(s);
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
