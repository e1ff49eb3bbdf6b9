import { anMs, istanbulGunAySaat, istanbulGunu } from "../../../base/common/istanbul-saati.ts";
import type { Hareket } from "../../../bridge/yanitlar/davalar.ts";
import { trKucuk } from "../../kit/metin/turkce.ts";
import { type TebligatZamanlari, tebligatAni } from "../model/tebligat.ts";

export type { Hareket };

// Which case-history movements count as incoming documents, and which tebligat rows arrived in
// the same days. The local control service lists incoming documents by the same rules.

export interface GelenTebligat extends TebligatZamanlari {
  id?: string;
  grupId: string;
  kutu?: string;
  grupKaynaklari?: readonly string[];
  bizeMi?: boolean;
  iceAlindi?: string;
  caseKey?: string;
  davaEtiket?: string;
  gonderen?: string;
}

export type HareketSinifi = "evrak_girisi" | "olasi_evrak" | "diger";

export const EVRAK_GIRISI_METINLERI: readonly string[] = [
  "dosyaya eklenecek evrak kaydedildi.",
  "savunma dilekçesi kaydedildi",
  "istinaf başvuru kaydı yapıldı",
  "tebliğ mazbatası kaydedildi",
  "bilirkişi raporu kaydedildi",
  "kurum cevap yazısı kaydedildi",
];
export const EVRAK_DEGIL_METINLERI: readonly string[] = [
  "duruşma günü kaydedildi",
  "vekaletname olmaksızın vekil kaydedildi",
  "harç masraf reddiyatı için gerekli hesaplama yapıldı",
];
export const EVRAK_SONEKI = /(kaydedildi|kaydı yapıldı|hazırlandı|yazıldı)\.?$/;
export const VEKALETNAME_IZI = "t.c. kimlik no.lu vekil";
export const TAZELIK_DK = 15;

export const ARALIKLAR = [
  { deger: "1", etiket: "Bugün", gun: 1 },
  { deger: "3", etiket: "3 gün", gun: 3 },
  { deger: "7", etiket: "7 gün", gun: 7 },
] as const;

const kucuk = (metin: string | undefined) => trKucuk((metin ?? "").trim());

export function siniflandir(h: Pick<Hareket, "aciklama">): HareketSinifi {
  const a = kucuk(h.aciklama);
  if (EVRAK_DEGIL_METINLERI.includes(a)) return "diger";
  if (EVRAK_GIRISI_METINLERI.includes(a) || a.includes(VEKALETNAME_IZI) || EVRAK_SONEKI.test(a))
    return "evrak_girisi";
  if (a.includes("evrak") || a.includes("evrağ")) return "olasi_evrak";
  return "diger";
}

const GUN_MS = 86_400_000;
const GUN_YAZISI = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const iki = (n: number) => String(n).padStart(2, "0");
const isoGun = (d: Date) => `${d.getUTCFullYear()}-${iki(d.getUTCMonth() + 1)}-${iki(d.getUTCDate())}`;

/** The ISO day of a movement's date: "GG/AA/YYYY" as written, anything else as its Istanbul day. */
export function trTarihGunu(metin: string | undefined): string | undefined {
  const t = (metin ?? "").trim();
  if (t === "") return undefined;
  const m = GUN_YAZISI.exec(t);
  if (m) {
    const [g, a, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const d = new Date(Date.UTC(y, a - 1, g));
    return d.getUTCFullYear() === y && d.getUTCMonth() === a - 1 && d.getUTCDate() === g
      ? isoGun(d)
      : undefined;
  }
  return istanbulGunu(t) ?? undefined;
}

const gunFarki = (once: string, sonra: string) =>
  Math.round((Date.parse(`${sonra}T00:00:00Z`) - Date.parse(`${once}T00:00:00Z`)) / GUN_MS);

/** Enforcement file, for the badge and the order. */
export const icraMi = (h: Pick<Hareket, "dosyaTuru">) => kucuk(h.dosyaTuru).includes("icra");
export const tebligatMi = (h: Pick<Hareket, "aciklama">) => kucuk(h.aciklama).includes("tebligat");
const icraNotuMu = (h: Hareket) => icraMi(h) && tebligatMi(h);

/** Enforcement, for hiding: by the file kind, or by the office's name when the kind is empty. */
export function icraHareketiMi(h: Pick<Hareket, "dosyaTuru" | "birimAdi">): boolean {
  const tur = kucuk(h.dosyaTuru);
  if (tur !== "") return tur.includes("icra");
  return /icra\s+(dairesi|müdürlüğü)/.test(kucuk(h.birimAdi));
}

const icinde = (gun: string, bugun: string, gunSayisi: number) => {
  const n = gunFarki(gun, bugun);
  return n >= 0 && n <= gunSayisi - 1;
};

export function gelenEvraklar(
  hareketler: readonly Hareket[],
  gunSayisi: number,
  bugun: string,
  yalnizEvrak: boolean,
): Hareket[] {
  const secilen = hareketler.filter((h) => {
    if (yalnizEvrak && siniflandir(h) === "diger" && !tebligatMi(h)) return false;
    const gun = trTarihGunu(h.tarih);
    return gun !== undefined && icinde(gun, bugun, gunSayisi);
  });
  const azalan = (a: Hareket, b: Hareket) => {
    const x = a.tarih ?? "";
    const y = b.tarih ?? "";
    return x < y ? 1 : x > y ? -1 : 0;
  };
  return [...secilen.filter(icraNotuMu).sort(azalan), ...secilen.filter((h) => !icraNotuMu(h)).sort(azalan)];
}

/** A tebligat counts by the day it came (arrival, else served), never by when it was read in. */
export function gelenTebligatlar(
  satirlar: readonly GelenTebligat[],
  gunSayisi: number,
  bugun: string,
): GelenTebligat[] {
  const gruplar = new Set<string>();
  const sonuc: GelenTebligat[] = [];
  for (const t of satirlar) {
    if (gruplar.has(t.grupId) || t.kutu === "disarida") continue;
    const kaynaklar = t.grupKaynaklari ?? [];
    if (kaynaklar.length > 0 && kaynaklar.every((k) => k === "uyap-evrak") && t.bizeMi === false) continue;
    const an = tebligatAni(t);
    const gun = an ? istanbulGunu(an) : null;
    if (!gun || !icinde(gun, bugun, gunSayisi)) continue;
    gruplar.add(t.grupId);
    sonuc.push(t);
  }
  return sonuc;
}

export type GelenKalem = { tur: "hareket"; h: Hareket } | { tur: "tebligat"; t: GelenTebligat };

/** A date-time's instant; a "GG/AA/YYYY" day is not one (the platform would read it month first). */
function anOku(metin: string | undefined): number | undefined {
  const t = (metin ?? "").trim();
  if (t === "" || GUN_YAZISI.test(t)) return undefined;
  return anMs(t) ?? undefined;
}

/** For ordering: a bare day counts from its Istanbul midnight, an unreadable time as 0. */
function zamanOf(metin: string | undefined): number {
  const an = anOku(metin);
  if (an !== undefined) return an;
  const gun = GUN_YAZISI.test((metin ?? "").trim()) ? trTarihGunu(metin) : undefined;
  return gun ? (anMs(gun) ?? 0) : 0;
}

/** Enforcement notices first, then newest first; ties keep their order. */
export function birlestir(
  hareketler: readonly Hareket[],
  tebligatlar: readonly GelenTebligat[],
): GelenKalem[] {
  const kalemler = [
    ...hareketler.map((h) => ({
      k: { tur: "hareket", h } as GelenKalem,
      o: icraNotuMu(h) ? 0 : 1,
      z: zamanOf(h.tarih),
    })),
    ...tebligatlar.map((t) => ({
      k: { tur: "tebligat", t } as GelenKalem,
      o: 1,
      z: zamanOf(tebligatAni(t)),
    })),
  ];
  return kalemler.sort((a, b) => a.o - b.o || b.z - a.z).map((x) => x.k);
}

export const sweepGerekli = (sonSupurmeAt: unknown, simdi: number): boolean => {
  if (typeof sonSupurmeAt !== "string") return true;
  const ms = Date.parse(sonSupurmeAt);
  return Number.isNaN(ms) || simdi - ms > TAZELIK_DK * 60_000;
};

/** The short form of a movement's description. */
export const kisaOlay = (aciklama: string) =>
  kucuk(aciklama).includes(VEKALETNAME_IZI) ? "Vekaletname kaydedildi" : aciklama;

const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "GG.AA SS:DD", "GG.AA" for a bare day; the raw date text when the time cannot be read. */
export function zamanMetni(tarih: string | undefined, tarihHam?: string): string {
  if (!tarih) return tarihHam || "—";
  // A day has no hour: reading it as a midnight would show a time nobody gave.
  const gun = ISO_GUN.exec(tarih.trim());
  if (gun) return `${gun[3]}.${gun[2]}`;
  const ms = anOku(tarih);
  if (ms === undefined) return tarihHam || tarih;
  return istanbulGunAySaat(ms) ?? tarih;
}
