import { readFileSync } from "node:fs";
import { rm } from "node:fs/promises";
import path from "node:path";
import { atomikYaz, kenarDefteri } from "../../base/node/storage/index.ts";
import {
  bosKuyrukKaydi,
  type IslemdeKaydi,
  islemdeCoz,
  type KuyrukKaydi,
  kuyrukCoz,
} from "./kuyruk-kayitlari.ts";
import { varsayilanZamanla, type Zamanla } from "./zamanlayici.ts";

// What the local-AI queue remembers across starts: per-case state, crash counts, generations,
// manual order and scope in `kuyruk.json` (written in batches), and the job in progress in
// `islemde.json`, from which the next start learns that a job ended with the program, and the
// summary of the cases' status files in `durum-ozeti.json`, which only spares reads.

export {
  bosKuyrukKaydi,
  ELLE_SIRA_TAVANI,
  type IslemdeKaydi,
  islemdeCoz,
  type KuyrukDavaKaydi,
  type KuyrukKaydi,
  kuyrukCoz,
} from "./kuyruk-kayitlari.ts";

export const KUYRUK_TOPLU_MS = 5_000;
export const COKME_KAYIT_TAVANI = 1_000;
export const KUYRUK_DOSYASI = "kuyruk.json";
export const ISLEMDE_DOSYASI = "islemde.json";
export const DURUM_OZETI_DOSYASI = "durum-ozeti.json";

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
function kayittaKenaraAl(yol: string, log: (satir: string) => void): Promise<string | null> {
  const dizin = path.dirname(yol);
  const say = (v: unknown) => {
    const k = kuyrukCoz(v);
    return k ? Object.keys(k.davalar).length : null;
  };
  return kenarDefteri(dizin, { log })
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
  const kenaraAl = d.kenaraAl ?? ((yol: string) => kayittaKenaraAl(yol, log));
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
