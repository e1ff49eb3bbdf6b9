import {
  GUN_YAZISI,
  icraNotuMu,
  sonGunlerde,
  trTarihGunu,
  VEKALETNAME_IZI,
} from "../../../base/common/gelen-evrak.ts";
import { anMs, istanbulGunAySaat, istanbulGunu } from "../../../base/common/istanbul-saati.ts";
import type { Hareket } from "../../../bridge/yanitlar/davalar.ts";
import { trKucuk } from "../../kit/metin/turkce.ts";
import { type TebligatZamanlari, tebligatAni } from "../model/tebligat.ts";

export {
  EVRAK_DEGIL_METINLERI,
  EVRAK_GIRISI_METINLERI,
  EVRAK_SONEKI,
  gelenEvraklar,
  type HareketSinifi,
  icraMi,
  siniflandir,
  tebligatMi,
  trTarihGunu,
  VEKALETNAME_IZI,
} from "../../../base/common/gelen-evrak.ts";

export type { Hareket };

// Which tebligat rows arrived in the days the incoming movements are listed for; the movements'
// own rules are shared with the local control service.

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

export const TAZELIK_DK = 15;

export const ARALIKLAR = [
  { deger: "1", etiket: "Bugün", gun: 1 },
  { deger: "3", etiket: "3 gün", gun: 3 },
  { deger: "7", etiket: "7 gün", gun: 7 },
] as const;

const kucuk = (metin: string | undefined) => trKucuk((metin ?? "").trim());

/** Enforcement, for hiding: by the file kind, or by the office's name when the kind is empty. */
export function icraHareketiMi(h: Pick<Hareket, "dosyaTuru" | "birimAdi">): boolean {
  const tur = kucuk(h.dosyaTuru);
  if (tur !== "") return tur.includes("icra");
  return /icra\s+(dairesi|müdürlüğü)/.test(kucuk(h.birimAdi));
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
    if (!gun || !sonGunlerde(gun, bugun, gunSayisi)) continue;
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
