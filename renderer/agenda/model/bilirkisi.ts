import { anGunu, gunFarki } from "./gun.ts";
import type { GundemSuresi } from "./gundem.ts";
import { davaKategorisi, davaKolu } from "./kategori.ts";

// After an expert report arrives in a civil case, suggest setting the deadline to object to it,
// until that deadline exists or the report is too old.

export const BILIRKISI_ITIRAZ_KATALOG = "hmk-bilirkisi-itiraz";
export const BILIRKISI_ONERI_GUN = 30;
export const BILIRKISI_RAPOR_YAS_GUN = 60;

export interface BilirkisiIzi {
  anahtar: string;
  tur: string;
  geldiAt: string;
  tarih?: string;
}

export interface OneriDavasi {
  caseKey: string;
  portal?: string;
  isIcra?: boolean;
  mahkeme?: string;
  esasNo?: string;
  bilirkisiRaporlari?: BilirkisiIzi[];
}

export interface BilirkisiOnerisi {
  id: string;
  caseKey: string;
  davaEtiket: string;
  tur: string;
  geldiAt: string;
  tarih: string;
  hedef: { katalogId: string; caseKey: string };
}

export function bilirkisiOnerileri(g: {
  davalar: readonly OneriDavasi[];
  sureler: readonly GundemSuresi[];
  kapatilan: readonly string[] | ReadonlySet<string>;
  bugun: string;
}): BilirkisiOnerisi[] {
  const kapali = new Set(g.kapatilan);
  const sonuc: BilirkisiOnerisi[] = [];
  for (const d of g.davalar) {
    const iz = d.bilirkisiRaporlari?.[0];
    if (!iz?.tarih || d.portal !== "avukat" || d.isIcra === true) continue;
    if (davaKolu(davaKategorisi(d.mahkeme)) !== "Hukuk") continue;
    const geldiGun = typeof iz.geldiAt === "string" ? anGunu(iz.geldiAt) : null;
    if (geldiGun === null || gunFarki(geldiGun, g.bugun) > BILIRKISI_ONERI_GUN) continue;
    if (gunFarki(iz.tarih, g.bugun) > BILIRKISI_RAPOR_YAS_GUN) continue;
    const id = `bilirkisi:${d.caseKey}:${iz.anahtar}`;
    if (kapali.has(id)) continue;
    const geldiMs = Date.parse(iz.geldiAt);
    const kuruldu = g.sureler.some((s) => {
      if (s.caseKey !== d.caseKey || s.katalogId !== BILIRKISI_ITIRAZ_KATALOG) return false;
      if (s.eklenme) return Date.parse(s.eklenme) >= geldiMs;
      return s.tebligTarihi >= (iz.tarih as string);
    });
    if (kuruldu) continue;
    sonuc.push({
      id,
      caseKey: d.caseKey,
      davaEtiket: [d.esasNo, d.mahkeme].filter(Boolean).join(" · ") || d.caseKey,
      tur: iz.tur,
      geldiAt: iz.geldiAt,
      tarih: iz.tarih,
      hedef: { katalogId: BILIRKISI_ITIRAZ_KATALOG, caseKey: d.caseKey },
    });
  }
  const ms = (o: BilirkisiOnerisi) => {
    const t = Date.parse(o.geldiAt);
    return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
  };
  return sonuc.sort((a, b) => ms(b) - ms(a));
}
