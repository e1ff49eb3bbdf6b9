import { kayitMi } from "../../base/common/deger.ts";
import type { DonusumCiktisi, DonusumIsMesaji, DonusumSonucMesaji } from "./donusum.ts";
import type { EbeveynPortu } from "./ebeveyn.ts";
import { SORUNLAR_PARCA_BOYU, type SorunlarYaniti } from "./sorunlar.ts";

// The message handlers of the worker programs: they speak the channel's messages and leave the
// work itself to the functions they are given.

const mesajOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

export type DonusumIslevi = (absPath: string, relPath: string) => DonusumCiktisi | Promise<DonusumCiktisi>;

/** Runs each conversion as it arrives, so several may run at once, and answers its number. */
export function donusumIsleyicisiniBagla(port: EbeveynPortu, donustur: DonusumIslevi): void {
  port.dinle(async (m) => {
    if (!kayitMi(m) || !Number.isSafeInteger(m.jobId)) return;
    const { jobId, absPath, relPath } = m as Partial<DonusumIsMesaji> & { jobId: number };
    const rel = typeof relPath === "string" ? relPath : "";
    let outcome: DonusumCiktisi;
    if (typeof absPath !== "string" || typeof relPath !== "string") {
      outcome = { relPath: rel, status: "error", reason: "geçersiz dönüştürme isteği" };
    } else {
      try {
        outcome = await donustur(absPath, relPath);
      } catch (err) {
        outcome = { relPath: rel, status: "error", reason: mesajOf(err) };
      }
    }
    port.gonder({ jobId, outcome } satisfies DonusumSonucMesaji);
  });
}

export interface SorunlarIslevleri<Vaka = unknown> {
  /** Opens the problem cache on this file; runs before every scan of this process. */
  kur(depoYolu: string): void | Promise<void>;
  tara(cases: Vaka[], index: Map<string, string>): Promise<unknown>;
  anlik(cases: Vaka[], index: Map<string, string>): Promise<unknown>;
  dusur(dir: string): void | Promise<void>;
}

function dizinOf(deger: unknown): Map<string, string> {
  const dizin = new Map<string, string>();
  if (!Array.isArray(deger)) return dizin;
  for (const cift of deger) {
    if (Array.isArray(cift) && typeof cift[0] === "string" && typeof cift[1] === "string") {
      dizin.set(cift[0], cift[1]);
    }
  }
  return dizin;
}

/** Rows and pairs of a long request, gathered from its parts until its last message. */
interface Toplanan<Vaka> {
  cases: Vaka[];
  index: unknown[];
}

/** Sends `yanit`, its entries in parts ahead of it when they are many, each part once written. */
async function parcaliGonder(port: EbeveynPortu, yanit: SorunlarYaniti): Promise<void> {
  const sonuc = yanit.tip === "hata" || yanit.tip === "parca" ? null : (yanit.sonuc as { entries?: unknown });
  const entries = sonuc && Array.isArray(sonuc.entries) ? (sonuc.entries as unknown[]) : null;
  if (!sonuc || !entries || entries.length <= SORUNLAR_PARCA_BOYU) {
    port.gonder(yanit);
    return;
  }
  const n = SORUNLAR_PARCA_BOYU;
  let i = 0;
  for (; entries.length - i > n; i += n) {
    // One part in flight: the next is made only when this one has left, so at most one waits.
    await gonderBekle(port, { tip: "parca", id: yanit.id, entries: entries.slice(i, i + n) });
  }
  port.gonder({ ...yanit, sonuc: { ...sonuc, entries: entries.slice(i) } });
}

function gonderBekle(port: EbeveynPortu, mesaj: SorunlarYaniti): Promise<void> {
  if (!port.gonderBekle) {
    port.gonder(mesaj);
    return Promise.resolve();
  }
  return port.gonderBekle(mesaj);
}

/** Acts on each problem-scan message; a snapshot is answered while a full scan still runs. */
export function sorunlarIsleyicisiniBagla<Vaka = unknown>(
  port: EbeveynPortu,
  islevler: SorunlarIslevleri<Vaka>,
): void {
  // A cache that cannot be opened leaves the scans to start from nothing.
  let hazir: Promise<void> = Promise.resolve();
  const toplananlar = new Map<number, Toplanan<Vaka>>();
  port.dinle(async (m) => {
    if (!kayitMi(m)) return;
    if (m.tip === "kur") {
      if (typeof m.depoYolu !== "string") return;
      const depoYolu = m.depoYolu;
      hazir = hazir.then(() => islevler.kur(depoYolu)).catch(() => {});
      return;
    }
    if (m.tip === "dusur") {
      if (typeof m.dir !== "string") return;
      const dir = m.dir;
      await hazir;
      try {
        await islevler.dusur(dir);
      } catch {}
      return;
    }
    if ((m.tip !== "parca" && m.tip !== "tara" && m.tip !== "anlik") || !Number.isSafeInteger(m.id)) return;
    const id = m.id as number;
    const parcaSatirlari = (Array.isArray(m.cases) ? m.cases : []) as Vaka[];
    const parcaCiftleri = Array.isArray(m.index) ? (m.index as unknown[]) : [];
    const onceki = toplananlar.get(id);
    if (m.tip === "parca") {
      if (onceki) {
        for (const c of parcaSatirlari) onceki.cases.push(c);
        for (const c of parcaCiftleri) onceki.index.push(c);
      } else toplananlar.set(id, { cases: parcaSatirlari, index: parcaCiftleri });
      return;
    }
    toplananlar.delete(id);
    const cases = onceki ? onceki.cases.concat(parcaSatirlari) : parcaSatirlari;
    const index = dizinOf(onceki ? onceki.index.concat(parcaCiftleri) : parcaCiftleri);
    await hazir;
    let yanit: SorunlarYaniti;
    try {
      const sonuc = m.tip === "tara" ? await islevler.tara(cases, index) : await islevler.anlik(cases, index);
      yanit = { tip: m.tip === "tara" ? "sonuc" : "anlik_sonuc", id, sonuc };
    } catch (err) {
      yanit = { tip: "hata", id, mesaj: mesajOf(err) };
    }
    await parcaliGonder(port, yanit);
  });
}
