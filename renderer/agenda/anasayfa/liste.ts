import { caseKey } from "../../../base/common/case-key.ts";
import { istanbulSaat } from "../../../base/common/istanbul-saati.ts";
import type { Muvekkil as KayitliMuvekkil } from "../../../bridge/yanitlar/buro.ts";
import type { YerelDava as BridgeYerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { AJANDA_GENEL_CASE, gercekGunMu } from "../model/gun.ts";
import type { GundemGorevi, GundemOgesi, GundemSuresi } from "../model/gundem.ts";
import { durusmaTuru, type EtkinlikTuru, sonGunTuru } from "../model/kategori.ts";
import { type OnemliGun, onemliGunEtkinlikleri, onemliGunTekrarlari } from "../model/onemli.ts";
import { type GundemTebligati, tebligatSonGunleri } from "../model/tebligat.ts";
import type { TakvimEtkinligi } from "../takvim/izgara.ts";
import type { IcsGirdisi, YayinListesi } from "../takvim/turler.ts";
import type { AnaDurusma } from "./tipler.ts";

// The home page's derived lists: the calendar's events, the publish list, the kind of a
// day-list item, the case labels and the client names. Pure, so each rule is testable.

/** The hearing's Istanbul time "SS:DD", or its raw date text where the time cannot be read. */
export function saatMetni(d: Pick<AnaDurusma, "tarih" | "tarihHam">): string {
  const t = typeof d.tarih === "string" ? d.tarih : "";
  if (t === "") return d.tarihHam ?? "";
  return istanbulSaat(t) ?? d.tarihHam ?? t;
}

export function kisaBirimAdi(ad: string | undefined): string {
  let s = ad ?? "";
  if (s.endsWith(" Mahkemesi")) s = s.slice(0, -" Mahkemesi".length);
  if (s.startsWith("İstanbul Anadolu ")) s = `İst. Anadolu ${s.slice("İstanbul Anadolu ".length)}`;
  else if (s.startsWith("İstanbul ")) s = `İst. ${s.slice("İstanbul ".length)}`;
  if (s.startsWith("Ankara ")) s = `Ank. ${s.slice("Ankara ".length)}`;
  return s.replace("Asliye Hukuk", "Asl. Hukuk");
}

/**
 * The ISO text a hearing is written to a calendar under: its date-time when readable, else its
 * day as an all-day entry; none when not even the day is a real one. An unreadable date would
 * make the calendar file refuse the whole list.
 */
export function durusmaZamani(tarih: string): { iso: string; saatli: boolean } | undefined {
  if (!Number.isNaN(Date.parse(tarih)) && /^\d{4}-\d{2}-\d{2}T/.test(tarih))
    return { iso: tarih, saatli: true };
  const gun = tarih.slice(0, 10);
  return gercekGunMu(gun) ? { iso: gun, saatli: false } : undefined;
}

export type AnaDava = Pick<BridgeYerelDava, "caseKey" | "portal" | "esasNo" | "mahkeme" | "sahip">;

export const davaEtiketi = (d: AnaDava) =>
  `${d.esasNo || "(esas no yok)"}${d.mahkeme ? ` · ${d.mahkeme}` : ""}`;

export const durusmaEtiketi = (d: Pick<AnaDurusma, "dosyaNo" | "birimAdi">) =>
  `${d.dosyaNo ?? ""} · ${d.birimAdi ?? ""}`;

export const AD_TAVANI = 2;

/** What the hearing rows read of a client; a stored list may lack either field. */
export type AnaMuvekkil = Partial<Pick<KayitliMuvekkil, "ad" | "davalar">>;

/** For every case key, the names of its clients: the first two, then "+n". */
export function muvekkilAdlari(liste: readonly AnaMuvekkil[]): Map<string, string> {
  const adlar = new Map<string, string[]>();
  for (const m of liste) {
    if (typeof m.ad !== "string" || m.ad.trim() === "" || !Array.isArray(m.davalar)) continue;
    for (const k of new Set(m.davalar.filter((x): x is string => typeof x === "string"))) {
      const l = adlar.get(k);
      if (l) l.push(m.ad.trim());
      else adlar.set(k, [m.ad.trim()]);
    }
  }
  const sonuc = new Map<string, string>();
  for (const [k, l] of adlar) {
    const fazla = l.length - AD_TAVANI;
    sonuc.set(k, `${l.slice(0, AD_TAVANI).join(", ")}${fazla > 0 ? ` +${fazla}` : ""}`);
  }
  return sonuc;
}

export type AnaSure = GundemSuresi & { dayanak?: string; davaEtiket?: string; not?: string };
export type AnaTebligat = GundemTebligati & {
  davaEtiket?: string;
  konu?: string;
  tahminiSonGun?: { gun: string; varsayilan?: string } | null;
};

const acikSure = (s: AnaSure) => !s.tamamlandi && !!s.sonGun;
const acikGorev = (g: GundemGorevi) => !!g.sonGun && g.gorev.tamamlandi !== true;
const vatandasMi = (k: string) => k.startsWith("vatandas\u0000");
const genelDegil = (k: string | undefined): k is string => !!k && k !== AJANDA_GENEL_CASE;

export const tebligatBasligi = (tahmini: boolean) =>
  tahmini ? "Tebligat son günü (tahmini)" : "Tebligat son günü";

export interface EtkinlikGirdisi {
  bugun: string;
  yil: number;
  ay: number;
  durusmalar: readonly AnaDurusma[];
  gorevler: readonly GundemGorevi[];
  sureler: readonly AnaSure[];
  tebligatlar: readonly AnaTebligat[];
  onemliGunler: readonly OnemliGun[];
  eslestir: (d: AnaDurusma) => string | undefined;
  etiketler: ReadonlyMap<string, string>;
}

/** The month calendar's events before the person and kind filters. */
export function takvimEtkinlikleri(g: EtkinlikGirdisi): TakvimEtkinligi[] {
  const l: TakvimEtkinligi[] = [];
  const gecmis = (gun: string) => (gun < g.bugun ? { gecmisSonGun: true as const } : {});
  for (const d of g.durusmalar) {
    if (typeof d.tarih !== "string" || d.tarih === "") continue;
    const eslesen = g.eslestir(d);
    const zaman = durusmaZamani(d.tarih);
    l.push({
      gun: d.tarih.slice(0, 10),
      tur: durusmaTuru(d.birimAdi, d.islemTuru),
      etiket: `${saatMetni(d)} ${d.birimAdi ?? ""} ${d.dosyaNo ?? ""}`,
      kimlik: `durusma:${d.kayitId}`,
      portal: "avukat",
      ...(zaman?.saatli ? { isoZaman: d.tarih } : {}),
      davaAdi: durusmaEtiketi(d),
      ...(eslesen ? { caseKey: eslesen } : {}),
    });
  }
  for (const s of g.gorevler) {
    if (!acikGorev(s)) continue;
    const gun = s.sonGun as string;
    const etiket = genelDegil(s.caseKey) ? g.etiketler.get(s.caseKey) : undefined;
    l.push({
      gun,
      tur: sonGunTuru(s.gorev.baslik),
      etiket: s.gorev.baslik,
      kimlik: `gorev:${s.gorev.id}`,
      portal: vatandasMi(s.caseKey) ? "vatandas" : "avukat",
      ...(etiket ? { davaAdi: etiket } : {}),
      ...(genelDegil(s.caseKey) ? { caseKey: s.caseKey } : {}),
      ...gecmis(gun),
    });
  }
  for (const s of g.sureler) {
    if (!acikSure(s)) continue;
    const gun = s.sonGun as string;
    l.push({
      gun,
      tur: "songun",
      etiket: s.not ? `${s.baslik} (${s.not})` : s.baslik,
      kimlik: `sure:${s.id}`,
      portal: "avukat",
      ...(s.davaEtiket ? { davaAdi: s.davaEtiket } : {}),
      ...(genelDegil(s.caseKey) ? { caseKey: s.caseKey } : {}),
      ...gecmis(gun),
    });
  }
  for (const t of tebligatSonGunleri({ tebligatlar: g.tebligatlar, gorunurMu: () => true })) {
    const tb = t.tebligat as AnaTebligat;
    const ad = tb.davaEtiket || tb.konu;
    l.push({
      gun: t.gun,
      tur: t.tahmini ? "tahmini" : "songun",
      etiket: tebligatBasligi(t.tahmini),
      kimlik: `tebligat:${tb.id}`,
      portal: "avukat",
      ...(ad ? { davaAdi: ad } : {}),
      ...(tb.caseKey ? { caseKey: tb.caseKey } : {}),
      ...gecmis(t.gun),
    });
  }
  for (const o of onemliGunEtkinlikleri(g.onemliGunler, g.yil, g.ay)) l.push({ ...o });
  return l;
}

/** The kinds present, in order of first appearance. */
export function mevcutTurler(l: readonly TakvimEtkinligi[]): EtkinlikTuru[] {
  return [...new Set(l.map((e) => e.tur))];
}

export const YAYIN_TAVANI = 500;

export interface KesikYayinListesi extends YayinListesi {
  /** Entries left out by the cap. */
  kesilen: number;
}

export interface YayinGirdisi {
  durusmalar: readonly AnaDurusma[];
  /** The publish window's hearings came from a live answer. */
  canli: boolean;
  gorevler: readonly GundemGorevi[] | undefined;
  sureler: readonly AnaSure[] | undefined;
  onemliGunler: readonly OnemliGun[] | undefined;
  pencere: { bas: string; bit: string };
  etiketler: ReadonlyMap<string, string>;
  /** Client names by case key; null while they are not used. */
  muvekkiller: ReadonlyMap<string, string> | null;
  /** Settings, and the client list when used, are no longer pending. */
  ayarlarHazir: boolean;
}

const birlestir = (...p: (string | undefined)[]) => p.filter((x) => !!x && x.trim() !== "").join(" · ");

/**
 * What the calendar file and the Google sync receive. The cap keeps deadlines first: a dropped
 * deadline would be deleted from the user's calendar by the next sync.
 */
export function yayinListesi(g: YayinGirdisi): KesikYayinListesi {
  const ad = (k: string | undefined) => (k ? g.muvekkiller?.get(k) : undefined);
  const sureler: IcsGirdisi[] = [];
  for (const s of g.sureler ?? []) {
    if (!acikSure(s)) continue;
    sureler.push({
      baslik: birlestir(s.baslik, ad(s.caseKey), s.davaEtiket),
      isoTarih: s.sonGun as string,
      tur: "songun",
      kimlik: `sure:${s.id}`,
      ...(s.davaEtiket ? { davaAdi: s.davaEtiket } : {}),
    });
  }
  const durusmalar: IcsGirdisi[] = [];
  for (const d of g.durusmalar) {
    if (typeof d.tarih !== "string" || d.tarih === "") continue;
    const gun = d.tarih.slice(0, 10);
    const zaman = durusmaZamani(d.tarih);
    if (!zaman || gun < g.pencere.bas || gun > g.pencere.bit) continue;
    const m = ad(caseKey(d.birimAdi, d.dosyaNo));
    const yer = `${d.birimAdi ?? ""} ${d.dosyaNo ?? ""}`;
    durusmalar.push({
      baslik: m ? `${saatMetni(d)} ${m} · ${yer}` : `${saatMetni(d)} ${yer}`,
      isoTarih: zaman.iso,
      tur: durusmaTuru(d.birimAdi, d.islemTuru),
      kimlik: `durusma:${d.kayitId}`,
      davaAdi: durusmaEtiketi(d),
    });
  }
  const gorevler: IcsGirdisi[] = [];
  for (const s of g.gorevler ?? []) {
    if (!acikGorev(s)) continue;
    const etiket = genelDegil(s.caseKey) ? g.etiketler.get(s.caseKey) : undefined;
    gorevler.push({
      baslik: birlestir(s.gorev.baslik, ad(s.caseKey), etiket),
      isoTarih: s.sonGun as string,
      tur: sonGunTuru(s.gorev.baslik),
      kimlik: `gorev:${s.gorev.id}`,
      ...(etiket ? { davaAdi: etiket } : {}),
    });
  }
  const onemli: IcsGirdisi[] = onemliGunTekrarlari(g.onemliGunler ?? [], g.pencere.bas, g.pencere.bit).map(
    (o) => ({ baslik: o.etiket, isoTarih: o.gun, tur: "ozel", kimlik: o.kimlik }),
  );
  const hepsi = [...sureler, ...durusmalar, ...gorevler, ...onemli];
  return {
    etkinlikler: hepsi.slice(0, YAYIN_TAVANI),
    kesilen: Math.max(0, hepsi.length - YAYIN_TAVANI),
    hazir:
      g.canli &&
      g.gorevler !== undefined &&
      g.sureler !== undefined &&
      g.onemliGunler !== undefined &&
      g.ayarlarHazir,
  };
}

/** The kind and portal of a day-list item, for the calendar kind filter; none keeps it. */
export function kayitTuru(k: GundemOgesi): Pick<TakvimEtkinligi, "tur" | "portal"> | undefined {
  switch (k.tip) {
    case "durusma":
      return { tur: durusmaTuru(k.durusma.birimAdi, k.durusma.islemTuru), portal: "avukat" };
    case "gorev":
      return {
        tur: sonGunTuru(k.satir.gorev.baslik),
        portal: vatandasMi(k.satir.caseKey) ? "vatandas" : "avukat",
      };
    case "onemli":
      return { tur: "ozel" };
    case "tebligat":
      return { tur: k.tahmini ? "tahmini" : "songun" };
    case "sure":
      return { tur: "songun" };
    default:
      return undefined;
  }
}

/** One record per hearing id, a later one taking the earlier one's place. */
export function teklestir<T extends { kayitId?: number }>(l: readonly T[]): T[] {
  const yer = new Map<number, number>();
  const sonuc: T[] = [];
  for (const d of l) {
    if (d.kayitId === undefined) {
      sonuc.push(d);
      continue;
    }
    const i = yer.get(d.kayitId);
    if (i === undefined) {
      yer.set(d.kayitId, sonuc.length);
      sonuc.push(d);
    } else sonuc[i] = d;
  }
  return sonuc;
}
