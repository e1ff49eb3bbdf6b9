import { readFileSync } from "node:fs";
import { rm } from "node:fs/promises";
import path from "node:path";
import { kayitMi } from "../../base/common/deger.ts";
import {
  IS_TURLERI,
  type IsTuru,
  isTuruMu,
  type Sayaclar,
  type Surumler,
  sayaclariCoz,
  surumleriCoz,
} from "../../base/common/yerel-yz/index.ts";
import { atomikYaz, kenarDefteri } from "../../base/node/storage/index.ts";
import { varsayilanZamanla, type Zamanla } from "./zamanlayici.ts";

// What the local-AI queue remembers across starts: per-case state, crash counts, generations,
// manual order and scope in `kuyruk.json` (written in batches), and the job in progress in
// `islemde.json`, from which the next start learns that a job ended with the program, and the
// summary of the cases' status files in `durum-ozeti.json`, which only spares reads.

export const KUYRUK_TOPLU_MS = 5_000;
export const COKME_KAYIT_TAVANI = 1_000;
export const ELLE_SIRA_TAVANI = 50;
export const KUYRUK_DOSYASI = "kuyruk.json";
export const ISLEMDE_DOSYASI = "islemde.json";
export const DURUM_OZETI_DOSYASI = "durum-ozeti.json";

export interface KuyrukDavaKaydi {
  p0: boolean;
  kirli: boolean;
  sayilar: Sayaclar;
  geriCekilmeBitis?: number;
  temizRevizyon?: string;
  temizSurumler?: Surumler;
  evrakSayisi?: number;
  kusak?: number;
  yenileme?: Partial<Record<IsTuru, number>>;
  basladi?: true;
}

export interface KuyrukKaydi {
  surum: 1;
  kusak: number;
  davalar: Record<string, KuyrukDavaKaydi>;
  cokmeler: Record<string, number>;
  elleSira?: string[];
  kapsam?: "tum" | "secili";
  secili?: string[];
  haric?: string[];
  oturumlukGeriAlindi?: true;
}

export interface IslemdeKaydi {
  ozet: string;
  tur: IsTuru;
  baslangic: number;
}

const HEX16 = /^[0-9a-f]{16}$/;
const tamSayi = (v: unknown, alt: number): v is number => Number.isSafeInteger(v) && (v as number) >= alt;

export function bosKuyrukKaydi(): KuyrukKaydi {
  return { surum: 1, kusak: 0, davalar: {}, cokmeler: {} };
}

export function davaKaydiCoz(v: unknown): KuyrukDavaKaydi {
  const e = kayitMi(v) ? v : {};
  const k: KuyrukDavaKaydi = { p0: e.p0 === true, kirli: e.kirli === true, sayilar: sayaclariCoz(e.sayilar) };
  if (typeof e.geriCekilmeBitis === "number" && Number.isFinite(e.geriCekilmeBitis))
    k.geriCekilmeBitis = e.geriCekilmeBitis;
  if (typeof e.temizRevizyon === "string") {
    k.temizRevizyon = e.temizRevizyon;
    k.temizSurumler = surumleriCoz(e.temizSurumler);
  }
  if (tamSayi(e.evrakSayisi, 0)) k.evrakSayisi = e.evrakSayisi;
  if (tamSayi(e.kusak, 1)) k.kusak = e.kusak;
  if (kayitMi(e.yenileme)) {
    const y: Partial<Record<IsTuru, number>> = {};
    for (const t of IS_TURLERI) if (tamSayi(e.yenileme[t], 1)) y[t] = e.yenileme[t] as number;
    if (Object.keys(y).length > 0) k.yenileme = y;
  }
  if (e.basladi === true) k.basladi = true;
  return k;
}

function kimlikListesi(
  v: unknown,
  davalar: Record<string, unknown>,
  tavan = Number.POSITIVE_INFINITY,
): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: string[] = [];
  for (const x of v) {
    if (out.length >= tavan) break;
    if (typeof x === "string" && HEX16.test(x) && Object.hasOwn(davalar, x) && !out.includes(x)) out.push(x);
  }
  return out.length > 0 ? out : undefined;
}

/** The normalised record, or none when the value is no record of this version. */
export function kuyrukCoz(v: unknown): KuyrukKaydi | undefined {
  if (!kayitMi(v) || v.surum !== 1) return undefined;
  const k = bosKuyrukKaydi();
  if (tamSayi(v.kusak, 0)) k.kusak = v.kusak;
  if (kayitMi(v.davalar))
    for (const [id, e] of Object.entries(v.davalar))
      if (HEX16.test(id) && kayitMi(e)) k.davalar[id] = davaKaydiCoz(e);
  if (kayitMi(v.cokmeler))
    for (const [oz, n] of Object.entries(v.cokmeler)) if (HEX16.test(oz) && tamSayi(n, 1)) k.cokmeler[oz] = n;
  const elle = kimlikListesi(v.elleSira, k.davalar, ELLE_SIRA_TAVANI);
  if (elle) k.elleSira = elle;
  if (v.kapsam === "tum" || v.kapsam === "secili") k.kapsam = v.kapsam;
  const secili = k.kapsam === "secili" ? kimlikListesi(v.secili, k.davalar) : undefined;
  if (secili) k.secili = secili;
  const haric = k.kapsam === "tum" ? kimlikListesi(v.haric, k.davalar) : undefined;
  if (haric) k.haric = haric;
  if (v.oturumlukGeriAlindi === true) k.oturumlukGeriAlindi = true;
  return k;
}

export function islemdeCoz(v: unknown): IslemdeKaydi | undefined {
  if (!kayitMi(v) || typeof v.ozet !== "string" || !HEX16.test(v.ozet) || !isTuruMu(v.tur)) return undefined;
  if (typeof v.baslangic !== "number" || !Number.isFinite(v.baslangic)) return undefined;
  return { ozet: v.ozet, tur: v.tur, baslangic: v.baslangic };
}

type DosyaOkumasi = { durum: "yok" } | { durum: "okundu"; deger: unknown } | { durum: "bozuk" };

/** Read once, synchronously, when a store is built. */
export function esZamanliOku(yol: string): DosyaOkumasi {
  let metin: string;
  try {
    metin = readFileSync(yol, "utf8");
  } catch (err) {
    return (err as { code?: string }).code === "ENOENT" ? { durum: "yok" } : { durum: "bozuk" };
  }
  try {
    return { durum: "okundu", deger: JSON.parse(metin) };
  } catch {
    return { durum: "bozuk" };
  }
}

export function kodOf(err: unknown): string {
  const k = (err as { kod?: unknown; code?: unknown })?.kod ?? (err as { code?: unknown })?.code;
  return typeof k === "string" && k !== "" ? k : "IC";
}

export interface KuyrukDeposuDeps {
  kok: string;
  log?: (satir: string) => void;
  zamanla?: Zamanla;
  yaz?: (yol: string, veri: unknown) => Promise<void>;
  sil?: (yol: string) => Promise<void>;
  /** Moves an unreadable file aside before anything replaces it; gives the copy's path. */
  kenaraAl?: (yol: string) => Promise<unknown>;
}

/** The queue file set aside through its folder's record of copies, told until settled. */
function kayittaKenaraAl(yol: string): Promise<string | null> {
  const dizin = path.dirname(yol);
  const say = (v: unknown) => {
    const k = kuyrukCoz(v);
    return k ? Object.keys(k.davalar).length : null;
  };
  return kenarDefteri(dizin)
    .kenaraAl(yol, { tasi: true, say })
    .then((k) => (k ? path.join(dizin, k.kopya) : null));
}

export interface Okunamayan {
  kenar: string | null;
  alinamadi?: true;
}

export interface KuyrukDeposu {
  kayit: KuyrukKaydi;
  kaydet(): void;
  acilisIslemdesi: IslemdeKaydi | undefined;
  islemdeYaz(k: IslemdeKaydi | null): Promise<void>;
  /** The status files' summary as read when the store was built, handed over once. */
  durumOzetiAl(): DosyaOkumasi;
  /** The summary to write with the next batch; `uret` gives its value then. */
  durumOzetiYaz(uret: () => unknown): void;
  bosalt(): Promise<void>;
  /**
   * The queue file found unreadable when the store was built: its copy's name once set aside,
   * or that it could not be set aside (then nothing is written over it).
   */
  okunamayan?(): Okunamayan | null;
}

export function createKuyrukDeposu(d: KuyrukDeposuDeps): KuyrukDeposu {
  const log = d.log ?? (() => {});
  const zamanla = d.zamanla ?? varsayilanZamanla;
  const yaz = d.yaz ?? ((yol, veri) => atomikYaz(yol, veri, { kompakt: true }));
  const sil = d.sil ?? ((yol) => rm(yol, { force: true }));
  const kenaraAl = d.kenaraAl ?? kayittaKenaraAl;
  const kuyrukYolu = path.join(d.kok, KUYRUK_DOSYASI);
  const islemdeYolu = path.join(d.kok, ISLEMDE_DOSYASI);
  const ozetYolu = path.join(d.kok, DURUM_OZETI_DOSYASI);

  let zincir: Promise<void> = Promise.resolve();
  const ilk = esZamanliOku(kuyrukYolu);
  const okunan = ilk.durum === "okundu" ? kuyrukCoz(ilk.deger) : undefined;
  let okunamayan: Okunamayan | null = null;
  // Scope, selection and manual order must not vanish without a trace at the next save: the
  // unreadable file is set aside first, and while that fails nothing is written over it.
  const kenaraAlmayiDene = async (o: Okunamayan) => {
    try {
      const yeni = await kenaraAl(kuyrukYolu);
      if (typeof yeni === "string") o.kenar = path.basename(yeni);
      delete o.alinamadi;
    } catch (err) {
      o.alinamadi = true;
      log(`[yerel-yz] kuyruk deposu kenara alınamadı kod=${kodOf(err)}`);
    }
  };
  if (ilk.durum !== "yok" && !okunan) {
    log("[yerel-yz] kuyruk deposu okunamadı, kenara alınıyor");
    const o: Okunamayan = { kenar: null };
    okunamayan = o;
    zincir = kenaraAlmayiDene(o);
  }
  const kayit = okunan ?? bosKuyrukKaydi();
  const islemde = esZamanliOku(islemdeYolu);
  const acilisIslemdesi = islemde.durum === "okundu" ? islemdeCoz(islemde.deger) : undefined;
  // Only spares reads: an unreadable one is replaced at the next write, nothing is lost.
  let ozet: DosyaOkumasi | null = esZamanliOku(ozetYolu);
  if (ozet.durum === "bozuk") log("[yerel-yz] durum özeti okunamadı, dosyalar okunacak");

  let plan: (() => void) | null = null;
  let ozetUret: (() => unknown) | null = null;

  function zincirle(is: () => Promise<void>): Promise<void> {
    const p = zincir.then(is).catch((err) => log(`[yerel-yz] kuyruk deposu yazılamadı kod=${kodOf(err)}`));
    zincir = p;
    return p;
  }

  function yazmayaBasla(): Promise<void> {
    plan = null;
    const c = Object.keys(kayit.cokmeler);
    if (c.length > COKME_KAYIT_TAVANI)
      for (const oz of c.slice(0, c.length - COKME_KAYIT_TAVANI)) delete kayit.cokmeler[oz];
    const kopya = structuredClone(kayit);
    const u = ozetUret;
    ozetUret = null;
    const ozetVeri = u?.();
    return zincirle(async () => {
      if (okunamayan?.alinamadi) await kenaraAlmayiDene(okunamayan);
      if (okunamayan?.alinamadi) log("[yerel-yz] kuyruk deposu yazılmadı: okunamayan dosya kenara alınamadı");
      else await yaz(kuyrukYolu, kopya);
      if (u) await yaz(ozetYolu, ozetVeri);
    });
  }

  function kaydet(): void {
    if (plan) return;
    plan = zamanla(() => void yazmayaBasla(), KUYRUK_TOPLU_MS);
  }

  return {
    kayit,
    kaydet,
    acilisIslemdesi,
    islemdeYaz(k) {
      return zincirle(() => (k ? yaz(islemdeYolu, k) : sil(islemdeYolu)));
    },
    durumOzetiAl() {
      const o = ozet ?? { durum: "yok" };
      ozet = null;
      return o;
    },
    durumOzetiYaz(uret) {
      ozetUret = uret;
      kaydet();
    },
    async bosalt() {
      if (plan) {
        plan();
        await yazmayaBasla();
      } else await zincir;
    },
    okunamayan: () => (okunamayan ? { ...okunamayan } : null),
  };
}
