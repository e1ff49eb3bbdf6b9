import { randomBytes } from "node:crypto";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { z } from "zod";
import { KILIT_ADI } from "../../base/common/case-folder/sabitler.ts";
import { IpcError } from "../../base/common/errors/hatalar.ts";
import { KULLANICI_MESAJLARI } from "../../base/common/errors/kullanici-mesajlari.ts";
import { gevsek, kayitCoz } from "../../base/common/kayit-semasi.ts";
import { atomikYaz } from "../../base/node/storage/index.ts";
import { hataKodu } from "./fs.ts";
import { jsonOku } from "./json-oku.ts";

// The case lock keeps two writers (a download, a conversion, the local-AI queue, in this or
// another process) out of one case folder at a time. It is a folder, because creating a folder
// either succeeds or finds one already there on every file system; the holder is recorded in a
// small file inside it, so that a lock left by a process that died can be taken over.

const SAHIP_DOSYASI = "sahip.json";
/** A lock folder without a readable holder record for this long was left by a crash. */
const SAHIPSIZ_BAYAT_MS = 10_000;
const KISA_BEKLEME_MS = 2_000;
const DENEME_ARALIGI_MS = 100;

export class CaseLockedError extends IpcError {
  constructor() {
    super("CASE_LOCKED", KULLANICI_MESAJLARI.CASE_LOCKED);
    this.name = "CaseLockedError";
  }
}

/** The holder record as written, its fields in the order they are written. */
const YAZILAN_SAHIP = z.object({
  sahip: z.string(),
  pid: z.number(),
  host: z.string(),
  at: z.string(),
  belirtec: z.string(),
});
type KilitSahibi = z.output<typeof YAZILAN_SAHIP>;

/** The holder as read back: whose process on which machine, and its token; the rest as far as it reads. */
const OKUNAN_SAHIP = z.object(gevsek(YAZILAN_SAHIP.shape, ["pid", "host", "belirtec"]));
type OkunanSahip = z.output<typeof OKUNAN_SAHIP>;

export interface KilitSecenekleri {
  /** false: the case folder must exist already; default true (it is created). */
  olustur?: boolean;
  simdi?: () => number;
}

export type KilitBirak = () => Promise<void>;

// Tokens of the locks this process holds now. A lock that names this process's id with
// another token was left by an earlier run whose id has been given to us again.
const tuttuklarimiz = new Set<string>();

function surecYasiyor(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: the process exists but belongs to someone else.
    return hataKodu(err) !== "ESRCH";
  }
}

/** The holder a parsed record names, or null when it names none. */
export function kilitSahibiCoz(v: unknown): OkunanSahip | null {
  return kayitCoz(OKUNAN_SAHIP, v) ?? null;
}

async function sahibiOku(kilitDizini: string): Promise<OkunanSahip | null> {
  const okuma = await jsonOku(path.join(kilitDizini, SAHIP_DOSYASI));
  return okuma.durum === "okundu" ? kilitSahibiCoz(okuma.deger) : null;
}

/** The holder judged dead, or null when the lock is alive (or gone). */
async function bayatSahip(kilitDizini: string, simdi: number): Promise<OkunanSahip | "sahipsiz" | null> {
  const sahip = await sahibiOku(kilitDizini);
  if (sahip) {
    if (sahip.host !== os.hostname()) return null;
    if (sahip.pid === process.pid) return tuttuklarimiz.has(sahip.belirtec) ? null : sahip;
    return surecYasiyor(sahip.pid) ? null : sahip;
  }
  try {
    const st = await fsp.stat(kilitDizini);
    return simdi - st.mtimeMs > SAHIPSIZ_BAYAT_MS ? "sahipsiz" : null;
  } catch {
    return null;
  }
}

/**
 * Moves a dead holder's lock out of the way. The folder is renamed first, so that of two
 * processes doing this at once only one removes it; a lock that turns out to be a fresh one is
 * put back.
 */
async function bayatKaldir(kilitDizini: string, bayat: OkunanSahip | "sahipsiz"): Promise<boolean> {
  const kenar = `${kilitDizini}.bayat-${randomBytes(4).toString("hex")}`;
  try {
    await fsp.rename(kilitDizini, kenar);
  } catch {
    return false;
  }
  const alinan = await sahibiOku(kenar);
  const ayni = bayat === "sahipsiz" ? alinan === null : alinan?.belirtec === bayat.belirtec;
  if (!ayni) {
    await fsp.rename(kenar, kilitDizini).catch(() => {});
    return false;
  }
  await fsp.rm(kenar, { recursive: true, force: true });
  return true;
}

async function kilitDizinOlustur(kilitDizini: string): Promise<boolean> {
  try {
    await fsp.mkdir(kilitDizini);
    return true;
  } catch (err) {
    if (hataKodu(err) === "EEXIST") return false;
    throw err;
  }
}

/** Takes the case lock at once, or fails with `CaseLockedError` while another holder has it. */
export async function acquireCaseLock(
  dir: string,
  sahip: string,
  secenek: KilitSecenekleri = {},
): Promise<KilitBirak> {
  const simdi = secenek.simdi ?? Date.now;
  if (secenek.olustur !== false) await fsp.mkdir(dir, { recursive: true });
  const kilitDizini = path.join(dir, KILIT_ADI);
  let alindi = await kilitDizinOlustur(kilitDizini);
  if (!alindi) {
    const bayat = await bayatSahip(kilitDizini, simdi());
    if (bayat && (await bayatKaldir(kilitDizini, bayat))) alindi = await kilitDizinOlustur(kilitDizini);
  }
  if (!alindi) throw new CaseLockedError();

  const kayit: KilitSahibi = {
    sahip,
    pid: process.pid,
    host: os.hostname(),
    at: new Date(simdi()).toISOString(),
    belirtec: randomBytes(8).toString("hex"),
  };
  tuttuklarimiz.add(kayit.belirtec);
  try {
    await atomikYaz(path.join(kilitDizini, SAHIP_DOSYASI), kayit);
  } catch (err) {
    tuttuklarimiz.delete(kayit.belirtec);
    await fsp.rm(kilitDizini, { recursive: true, force: true }).catch(() => {});
    throw err;
  }

  let birakildi = false;
  return async () => {
    if (birakildi) return;
    birakildi = true;
    try {
      // A lock taken over meanwhile (this holder was judged dead) belongs to its new holder.
      const simdiki = await sahibiOku(kilitDizini);
      if (simdiki?.belirtec === kayit.belirtec) await fsp.rm(kilitDizini, { recursive: true, force: true });
    } finally {
      tuttuklarimiz.delete(kayit.belirtec);
    }
  };
}

export interface KisaBeklemeSecenekleri extends KilitSecenekleri {
  beklemeMs?: number;
  aralikMs?: number;
}

/** Takes the case lock, trying again for a short while; then fails with `CaseLockedError`. */
export async function acquireCaseLockKisaBekle(
  dir: string,
  sahip: string,
  secenek: KisaBeklemeSecenekleri = {},
): Promise<KilitBirak> {
  const simdi = secenek.simdi ?? Date.now;
  const son = simdi() + (secenek.beklemeMs ?? KISA_BEKLEME_MS);
  const aralik = secenek.aralikMs ?? DENEME_ARALIGI_MS;
  for (;;) {
    try {
      return await acquireCaseLock(dir, sahip, secenek);
    } catch (err) {
      if (!(err instanceof CaseLockedError) || simdi() + aralik > son) throw err;
    }
    await new Promise((r) => setTimeout(r, aralik));
  }
}
