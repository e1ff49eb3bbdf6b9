/*
 * Measures two state stores against files seeded with n cases. Each measuring function writes its
 * own file under a shared temporary directory, and orta repeats the one operation and returns the
 * median. The sizes run one after another, so they do not compete for the disk, and run removes
 * the directory even when a step throws.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { sha16 } from "../base/common/sha16.ts";
import { atomikYaz } from "../base/node/storage/index.ts";
import { createArsivDeposu, createFarkHandlerlari, createFarkTakipDeposu } from "../main/chat/index.ts";
import { oranSatiri, ortanca, sure } from "./olcum.ts";

// How the change tracker's summary and an archive change grow with the number of cases: the
// same work at 5,000 keys beside 500, each store holding as many cases as are asked for.

const TUR = 9;
/**
 * The escape takes exactly four digits, so a NUL character parts the court from the number: i = 61
 * gives "İstanbul 1. Asliye Hukuk", NUL, "2025/61".
 */
const anahtarlar = (n: number) =>
  Array.from({ length: n }, (_, i) => `İstanbul ${i % 60}. Asliye Hukuk\u00002025/${i}`);

/**
 * hazirla runs before each turn and outside the clock, so restoring a file costs the result
 * nothing.
 */
async function orta(is: () => Promise<unknown>, hazirla?: () => Promise<void>): Promise<number> {
  const sureler: number[] = [];
  for (let i = 0; i < TUR; i++) {
    await hazirla?.();
    sureler.push((await sure(is)).ms);
  }
  return ortanca(sureler);
}

async function farkOzeti(dir: string, n: number): Promise<number> {
  const klasor = path.join(dir, `fark-${n}`);
  const k = anahtarlar(n);
  const ozet: Record<string, unknown> = {};
  // The summary is keyed by the hash of the case key, while the handler is asked with the plain
  // keys.
  for (const [i, a] of k.entries())
    ozet[sha16(a)] = { okunmamis: i % 3, okunmamisCiddi: i % 2, sonFarkAt: "2026-03-01T09:00:00.000Z" };
  await atomikYaz(path.join(klasor, "durum.json"), { surum: 1, davalar: {}, okundu: {}, ozet });
  const depo = createFarkTakipDeposu(klasor);
  const h = createFarkHandlerlari(depo);
  return orta(() => h.farkOzet({ caseKeyler: k }));
}

async function arsivDegisikligi(dir: string, n: number): Promise<number> {
  const yol = path.join(dir, `arsiv-${n}.json`);
  const k = anahtarlar(n);
  const davalar = Object.fromEntries(k.map((a) => [a, { at: "2026-03-01T09:00:00.000Z" }]));
  // The store is made before its file exists; the first reset writes it. The archived Ankara key
  // is not among the n İstanbul keys, so with the reset each turn adds a new entry instead of
  // meeting its own from the turn before.
  const depo = createArsivDeposu({ dosyaYolu: yol });
  // One case archived into a file of n, put back before each turn.
  return orta(
    () => depo.arsivle(["Ankara 1. İş\u00002025/1"]),
    () => atomikYaz(yol, { surum: 1, davalar }),
  );
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-durum-depolari-"));
  try {
    const [f500, f5000] = [await farkOzeti(dir, 500), await farkOzeti(dir, 5000)];
    console.log(oranSatiri("farkTakip:ozet, 5,000 keys vs 500", f5000, f500, "≤ 12×"));
    const [a500, a5000] = [await arsivDegisikligi(dir, 500), await arsivDegisikligi(dir, 5000)];
    console.log(oranSatiri("archive change, 5,000 cases vs 500", a5000, a500, "≤ 12×"));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
