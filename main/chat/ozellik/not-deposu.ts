// The feature-agent notes of one account in `ozellik-notlari.json`: notes, warnings saying why no
// note was written, and the day's count of turns per trigger. A file this version cannot use
// (not JSON, or of another version) is moved aside before the next change replaces it, so a
// newer program's notes are never overwritten.

import { randomBytes } from "node:crypto";
import { kayitMi } from "../../../base/common/deger.ts";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { bozukKenaraAl, jsonOku } from "../../../pelvora/case-folder/index.ts";
import { TETIK_IDLERI, type TetikId } from "../../spine/index.ts";

export const OZELLIK_NOTLARI_DOSYASI = "ozellik-notlari.json";
export const NOT_TAVANI = 200;

export type NotHedefi =
  | { tur: "icraOneri"; oneriId: string; caseKey: string }
  | { tur: "tebligat"; tebligatId: string; caseKey?: string }
  | { tur: "dava"; caseKey: string };

export interface OzellikNotu {
  id: string;
  zaman: string;
  tetik: TetikId;
  ozellik: string;
  baslik: string;
  konu: string;
  metin: string;
  ajan: string;
  hedef: NotHedefi;
  denetim?: string;
  denetciAjan?: string;
}

export interface OzellikUyarisi {
  tetik: TetikId;
  kod: string;
  metin: string;
  zaman: string;
}

interface Dosya {
  surum: 1;
  notlar: OzellikNotu[];
  uyarilar: OzellikUyarisi[];
  sayac: { gun: string; adet: Partial<Record<TetikId, number>> };
}

export const uyariKimligi = (tetik: string, kod: string) => `uyari:${tetik}:${kod}`;

const bos = (): Dosya => ({ surum: 1, notlar: [], uyarilar: [], sayac: { gun: "", adet: {} } });
const tetikMi = (v: unknown): v is TetikId => typeof v === "string" && (TETIK_IDLERI as string[]).includes(v);

export function notDosyasiCoz(v: unknown): Dosya | undefined {
  if (!kayitMi(v) || v.surum !== 1) return undefined;
  const d = bos();
  if (Array.isArray(v.notlar))
    d.notlar = v.notlar.filter(
      (n): n is OzellikNotu => kayitMi(n) && typeof n.id === "string" && typeof n.metin === "string",
    );
  if (Array.isArray(v.uyarilar))
    d.uyarilar = v.uyarilar.filter(
      (u): u is OzellikUyarisi => kayitMi(u) && typeof u.kod === "string" && tetikMi(u.tetik),
    );
  if (kayitMi(v.sayac)) {
    if (typeof v.sayac.gun === "string") d.sayac.gun = v.sayac.gun;
    if (kayitMi(v.sayac.adet))
      for (const [k, n] of Object.entries(v.sayac.adet))
        if (tetikMi(k) && typeof n === "number" && Number.isFinite(n)) d.sayac.adet[k] = n;
  }
  return d;
}

export interface NotDeposuDeps {
  simdi?: () => number;
  /** Moves an unusable file aside; the pelvora rule by default. */
  kenaraAl?: (yol: string) => Promise<unknown>;
}

export function createOzellikNotDeposu(yol: string, deps: NotDeposuDeps = {}) {
  const simdi = deps.simdi ?? Date.now;
  const kenaraAl = deps.kenaraAl ?? ((y: string) => bozukKenaraAl(y, { simdi }));
  const kuyruk = yolKuyrugu(yol);

  const oku = async (): Promise<{ d: Dosya; kullanilamaz: boolean }> => {
    const o = await jsonOku(yol);
    if (o.durum === "yok") return { d: bos(), kullanilamaz: false };
    if (o.durum === "hata") throw o.hata;
    const d = o.durum === "okundu" ? notDosyasiCoz(o.deger) : undefined;
    return d ? { d, kullanilamaz: false } : { d: bos(), kullanilamaz: true };
  };

  /** Every change reads, changes and writes the whole file, even when nothing changed. */
  const degistir = <R>(fn: (d: Dosya) => R) =>
    kuyruk(async () => {
      const { d, kullanilamaz } = await oku();
      const sonuc = fn(d);
      if (kullanilamaz) await kenaraAl(yol);
      await atomikYaz(yol, d);
      return sonuc;
    });

  return {
    oku: () =>
      kuyruk(async () => {
        const { d } = await oku().catch(() => ({ d: bos() }));
        return { notlar: [...d.notlar].reverse(), uyarilar: d.uyarilar };
      }),
    ekle: (n: Omit<OzellikNotu, "id" | "zaman">) =>
      degistir((d) => {
        const not: OzellikNotu = {
          ...n,
          id: randomBytes(8).toString("hex"),
          zaman: new Date(simdi()).toISOString(),
        };
        d.notlar.push(not);
        d.notlar = d.notlar.slice(-NOT_TAVANI);
        return not;
      }),
    kapat: (id: string) =>
      degistir((d) => {
        d.notlar = d.notlar.filter((n) => n.id !== id);
        d.uyarilar = d.uyarilar.filter((u) => uyariKimligi(u.tetik, u.kod) !== id);
      }),
    uyar: (u: { tetik: TetikId; kod: string; metin: string }) =>
      degistir((d) => {
        if (d.uyarilar.some((x) => x.tetik === u.tetik && x.kod === u.kod)) return false;
        d.uyarilar.push({
          tetik: u.tetik,
          kod: u.kod,
          metin: u.metin,
          zaman: new Date(simdi()).toISOString(),
        });
        return true;
      }),
    uyarilariTemizle: (tetik: TetikId) =>
      degistir((d) => {
        d.uyarilar = d.uyarilar.filter((u) => u.tetik !== tetik);
      }),
    sayacAl: (tetik: TetikId, gun: string, tavan: number) =>
      degistir((d) => {
        if (d.sayac.gun !== gun) d.sayac = { gun, adet: {} };
        const n = d.sayac.adet[tetik] ?? 0;
        if (n >= tavan) return false;
        d.sayac.adet[tetik] = n + 1;
        return true;
      }),
  };
}

export type OzellikNotDeposu = ReturnType<typeof createOzellikNotDeposu>;
