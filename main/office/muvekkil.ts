// The client register's records and how a stored file is read back: anything that breaks a
// rule is left out, so the next write holds only sound content.

import { kayitMi } from "../../base/common/deger.ts";
import { dusenKayit } from "../../base/common/gecersiz-kayit.ts";
import { TALEP_DURUMLARI } from "../../bridge/semalar/buro.ts";
import type {
  DislamaKaydi,
  Muvekkil,
  MuvekkilNotu,
  MuvekkilTalebi,
  TalepDurumu,
} from "../../bridge/yanitlar/buro.ts";

export type { DislamaKaydi, Muvekkil, MuvekkilNotu, MuvekkilTalebi, TalepDurumu };
export { TALEP_DURUMLARI };

export interface MuvekkilIcerik {
  avukatAdi?: string;
  muvekkiller: Muvekkil[];
  disarida: DislamaKaydi[];
}

const metinler = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];

function notCoz(v: unknown): MuvekkilNotu | undefined {
  if (!kayitMi(v) || typeof v.id !== "string" || typeof v.tarih !== "string" || typeof v.metin !== "string") {
    return undefined;
  }
  // A copy: the store keeps what it read frozen, never the caller's own objects.
  return { ...v } as unknown as MuvekkilNotu;
}

function talepCoz(v: unknown): MuvekkilTalebi | undefined {
  if (
    !kayitMi(v) ||
    typeof v.id !== "string" ||
    typeof v.metin !== "string" ||
    typeof v.eklenme !== "string"
  ) {
    return undefined;
  }
  if (!(TALEP_DURUMLARI as readonly unknown[]).includes(v.durum)) return undefined;
  if (v.caseKey !== undefined && typeof v.caseKey !== "string") return undefined;
  return { ...v } as unknown as MuvekkilTalebi;
}

function liste<T>(v: unknown, coz: (x: unknown) => T | undefined): T[] {
  if (!Array.isArray(v)) return [];
  const sonuc: T[] = [];
  for (const x of v) {
    const c = coz(x);
    if (c !== undefined) sonuc.push(c);
  }
  return sonuc;
}

export function muvekkilCoz(v: unknown): Muvekkil | undefined {
  if (!kayitMi(v) || typeof v.id !== "string" || typeof v.ad !== "string") return undefined;
  const m: Muvekkil = {
    id: v.id,
    ad: v.ad,
    takmaAdlar: metinler(v.takmaAdlar),
    davalar: metinler(v.davalar),
  } as Muvekkil;
  if (typeof v.telefon === "string") m.telefon = v.telefon;
  if (typeof v.eposta === "string") m.eposta = v.eposta;
  m.notlar = liste(v.notlar, notCoz);
  m.talepler = liste(v.talepler, talepCoz);
  m.etiketler = metinler(v.etiketler);
  if (typeof v.sonrakiGorusme === "string") m.sonrakiGorusme = v.sonrakiGorusme;
  m.otomatik = v.otomatik === true;
  if (v.dokunuldu === true) m.dokunuldu = true;
  m.guncelleme = typeof v.guncelleme === "string" ? v.guncelleme : "";
  if (kayitMi(v.gerekceler)) {
    const g = Object.entries(v.gerekceler).filter((e): e is [string, string] => typeof e[1] === "string");
    if (g.length > 0) m.gerekceler = Object.fromEntries(g);
  }
  return m;
}

export function disaridaCoz(v: unknown): DislamaKaydi | undefined {
  if (!kayitMi(v) || typeof v.id !== "string") return undefined;
  const adlar = metinler(v.adlar).filter((a) => a.trim() !== "");
  if (adlar.length === 0) return undefined;
  const d: DislamaKaydi = { id: v.id, adlar } as DislamaKaydi;
  if (typeof v.caseKey === "string") d.caseKey = v.caseKey;
  d.tarih = typeof v.tarih === "string" ? v.tarih : "";
  const kayit = muvekkilCoz(v.kayit);
  if (kayit) d.kayit = kayit;
  return d;
}

/** Clients and excluded names of the file that the reader left out. */
export function muvekkilDusen(veri: Record<string, unknown>, c: MuvekkilIcerik): number {
  const uzunluk = (v: unknown) => (Array.isArray(v) ? v.length : 0);
  return (
    dusenKayit(uzunluk(veri.muvekkiller), c.muvekkiller.length) +
    dusenKayit(uzunluk(veri.disarida), c.disarida.length)
  );
}

export function muvekkilIcerikCoz(veri: Record<string, unknown>): MuvekkilIcerik {
  const muvekkiller = liste(veri.muvekkiller, muvekkilCoz);
  const disarida = liste(veri.disarida, disaridaCoz);
  return typeof veri.avukatAdi === "string" && veri.avukatAdi.trim() !== ""
    ? { avukatAdi: veri.avukatAdi, muvekkiller, disarida }
    : { muvekkiller, disarida };
}
