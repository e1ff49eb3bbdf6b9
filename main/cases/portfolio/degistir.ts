import { isUsableCaseKey, parseCaseKey } from "../../../base/common/case-key.ts";
import { jsonEsit, jsonKopya } from "../../../base/node/storage/index.ts";
import { kayitKopyasi, portalMi, taraflariNormalle } from "./bicim.ts";
import type {
  DavaKaydi,
  GorulduKaydi,
  ListeKaydi,
  Portfolio,
  TarafKaydi,
  YerelBlok,
  YerelSatir,
} from "./tipler.ts";

// The pure edits of the portfolio. None changes the portfolio it is given; an edit that
// changes nothing answers records equal to the old ones, so the store writes nothing.

const LISTE_METINLERI = [
  "birimId",
  "group",
  "kod",
  "yargiTuru",
  "dosyaTur",
  "dosyaDurum",
  "dosyaTurKod",
] as const;
const LISTE_MANTIKLARI = ["isIcra", "isCbs"] as const;

type Kayit = Record<string, unknown>;

/** Records by case key over a copy of the list, replacing only what changes. */
function duzenleyici(p: Portfolio) {
  const davalar = [...p.davalar];
  const dizin = new Map<string, number>();
  davalar.forEach((d, i) => {
    if (!dizin.has(d.caseKey)) dizin.set(d.caseKey, i);
  });
  return {
    davalar,
    bul(caseKey: string): DavaKaydi | undefined {
      const i = dizin.get(caseKey);
      return i === undefined ? undefined : davalar[i];
    },
    koy(yeni: DavaKaydi): void {
      const i = dizin.get(yeni.caseKey);
      const eski = i === undefined ? undefined : davalar[i];
      if (eski && jsonEsit(eski, yeni)) return;
      if (i === undefined) {
        dizin.set(yeni.caseKey, davalar.length);
        davalar.push(yeni);
      } else {
        davalar[i] = yeni;
      }
    },
    sonuc(): Portfolio {
      return { surum: p.surum, davalar };
    },
  };
}

function doluMetin(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

/** A new record for a case known only by its key; none when the key names no case. */
function anahtardanKayit(caseKey: string, zaman: string): DavaKaydi | undefined {
  const c = parseCaseKey(caseKey);
  if (!c) return undefined;
  return { caseKey, portal: c.portal, dosyaNo: c.dosyaNo, birimAdi: c.birimAdi, eklendiAt: zaman };
}

/**
 * What one portal list showed under `kapsam`. The listed cases take the list's fields and the
 * scope. A complete list (not `kismi`) also takes the scope away from the cases it no longer
 * shows, as far as they belong to this account (or to no known account).
 */
export function kapsamiDegistir(
  p: Portfolio,
  kapsam: string,
  kayitlar: readonly ListeKaydi[],
  zaman: string,
  hesap?: string | null,
  kismi?: boolean,
): Portfolio {
  const d = duzenleyici(p);
  const hesapAdi = doluMetin(hesap) ? hesap : undefined;
  const listede = new Set<string>();
  for (const k of Array.isArray(kayitlar) ? kayitlar : []) {
    if (!k || typeof k.caseKey !== "string" || !isUsableCaseKey(k.caseKey)) continue;
    listede.add(k.caseKey);
    const eski = d.bul(k.caseKey) ?? anahtardanKayit(k.caseKey, zaman);
    if (!eski) continue;
    const yeni = kayitKopyasi(eski) as unknown as Kayit;
    if (portalMi(k.portal)) yeni.portal = k.portal;
    if (typeof k.dosyaNo === "string") yeni.dosyaNo = k.dosyaNo;
    if (typeof k.birimAdi === "string") yeni.birimAdi = k.birimAdi;
    for (const a of LISTE_METINLERI) if (typeof k[a] === "string") yeni[a] = k[a];
    for (const a of LISTE_MANTIKLARI) if (typeof k[a] === "boolean") yeni[a] = k[a];
    const kimin = doluMetin(k.hesap) ? k.hesap : hesapAdi;
    if (kimin !== undefined) {
      yeni.hesap = kimin;
      const hesaplar = eski.hesaplar ?? [];
      if (!hesaplar.includes(kimin)) yeni.hesaplar = [...hesaplar, kimin];
    }
    if (eski.kapsam !== kapsam) {
      yeni.kapsam = kapsam;
      yeni.kapsamAt = zaman;
    }
    d.koy(yeni as unknown as DavaKaydi);
  }
  if (kismi !== true) {
    for (const eski of p.davalar) {
      if (eski.kapsam !== kapsam || listede.has(eski.caseKey)) continue;
      if (hesapAdi !== undefined && eski.hesap !== undefined && eski.hesap !== hesapAdi) continue;
      const { kapsam: _k, kapsamAt: _a, ...kalan } = eski;
      d.koy(kalan);
    }
  }
  return d.sonuc();
}

function yerelBlokMu(v: unknown): v is YerelBlok {
  return typeof v === "object" && v !== null && typeof (v as { yol?: unknown }).yol === "string";
}

/** The local-folder block of every row; a case met only on disk joins the portfolio. */
export function yereliDegistir(p: Portfolio, satirlar: readonly YerelSatir[], zaman: string): Portfolio {
  const d = duzenleyici(p);
  for (const s of Array.isArray(satirlar) ? satirlar : []) {
    if (!s || typeof s.caseKey !== "string" || !isUsableCaseKey(s.caseKey) || !yerelBlokMu(s.yerel)) continue;
    const eski = d.bul(s.caseKey) ?? anahtardanKayit(s.caseKey, zaman);
    if (!eski) continue;
    const yeni = kayitKopyasi(eski);
    yeni.yerel = jsonKopya(s.yerel) as YerelBlok;
    // The portal lists are the better source; the folder fills only what they never gave.
    if (!doluMetin(yeni.dosyaNo) && doluMetin(s.dosyaNo)) yeni.dosyaNo = s.dosyaNo;
    if (!doluMetin(yeni.birimAdi) && doluMetin(s.birimAdi)) yeni.birimAdi = s.birimAdi;
    if (!doluMetin(yeni.birimId) && doluMetin(s.birimId)) yeni.birimId = s.birimId;
    d.koy(yeni);
  }
  return d.sonuc();
}

/**
 * Parties read for cases. A failed read keeps the parties known so far and counts the
 * failure; a good read replaces them and clears the count.
 */
export function taraflariDegistir(p: Portfolio, kayitlar: readonly TarafKaydi[], zaman: string): Portfolio {
  const d = duzenleyici(p);
  for (const k of Array.isArray(kayitlar) ? kayitlar : []) {
    if (!k || typeof k.caseKey !== "string" || !isUsableCaseKey(k.caseKey)) continue;
    const eski = d.bul(k.caseKey) ?? anahtardanKayit(k.caseKey, zaman);
    if (!eski) continue;
    const at = doluMetin(k.at) ? k.at : zaman;
    if (k.hata === true) {
      const yeni = kayitKopyasi(eski);
      yeni.tarafHataAt = at;
      yeni.tarafHataSayisi = (eski.tarafHataSayisi ?? 0) + 1;
      d.koy(yeni);
    } else {
      const { tarafHataAt: _a, tarafHataSayisi: _s, ...kalan } = eski;
      const yeni = kayitKopyasi(kalan);
      yeni.taraflar = taraflariNormalle(jsonKopya(k.taraflar));
      yeni.taraflarAt = at;
      d.koy(yeni);
    }
  }
  return d.sonuc();
}

function gorulduUygula(d: ReturnType<typeof duzenleyici>, caseKey: string, partiAt: string, zaman: string) {
  if (typeof caseKey !== "string" || !isUsableCaseKey(caseKey) || !doluMetin(partiAt)) return;
  // A mark for a case the portfolio has not met yet still sticks: it makes the record.
  const eski = d.bul(caseKey) ?? anahtardanKayit(caseKey, zaman);
  if (!eski) return;
  const yeni = kayitKopyasi(eski);
  yeni.yeniGorulduAt = partiAt;
  d.koy(yeni);
}

export function yeniGorulduDegistir(
  p: Portfolio,
  caseKey: string,
  partiAt: string,
  zaman: string,
): Portfolio {
  const d = duzenleyici(p);
  gorulduUygula(d, caseKey, partiAt, zaman);
  return d.sonuc();
}

export function yeniGorulduTopluDegistir(
  p: Portfolio,
  isaretler: ReadonlyMap<string, string>,
  zaman: string,
): Portfolio {
  const d = duzenleyici(p);
  for (const [caseKey, partiAt] of isaretler) gorulduUygula(d, caseKey, partiAt, zaman);
  return d.sonuc();
}

/** Seen marks as the map the bulk edit takes; a later mark of a case wins. */
export function gorulduHaritasi(kayitlar: readonly GorulduKaydi[]): Map<string, string> {
  const harita = new Map<string, string>();
  for (const k of Array.isArray(kayitlar) ? kayitlar : []) {
    if (k && typeof k.caseKey === "string" && typeof k.partiAt === "string") harita.set(k.caseKey, k.partiAt);
  }
  return harita;
}
