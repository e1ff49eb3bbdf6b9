// Test mode of the document methods: the section `evraklar` of the same control file that the
// test mode reads (README.md, "Test mode"). It is read again whenever a document method asks,
// so a test can add a document to a case or script what happens at one document while the
// process runs. A file that cannot be read or parsed leaves the last good section in force.

import { readFileSync } from "node:fs";
import { kayitMi } from "../../base/common/deger.ts";
import { type EkEvrakTanimi, EVRAK_BICIMLERI, type EvrakBicimi } from "../demo/evrak-uret.ts";
import type { Meta } from "../hatalar.ts";

/** What happens at one document of a download. Selectors left out match every document. */
export interface EvrakKurali {
  /** The document's stable key. */
  anahtar?: string;
  evrakId?: string;
  /** Place (from 1) among the documents one call fetches. */
  sira?: number;
  /** Uses of the rule, counted from the last change of the file. */
  kez?: number;
  gecikmeMs?: number;
  /** A UYAP wait before the document (budget or restriction), cut short by `kisitBeklemesiniGec`. */
  bekleMs?: number;
  /** `UYAP_BUTCE_DOLU` (default) or `UYAP_ERISIM_KISITLI`. */
  bekleKodu?: string;
  captcha?: boolean;
  /** The download never moves on; the stall guard ends it. */
  takil?: boolean;
  /** The process exits halfway through writing the document. */
  cokus?: boolean;
  cikisKodu?: number;
  /** Writing the document meets a full disk (ENOSPC), as a real write would. */
  diskDolu?: boolean;
  /** This document fails with this error; the others go on. */
  hata?: { code: string; message: string; meta?: Meta };
}

export interface EkEvrak extends EkEvrakTanimi {
  /** The case's key in the data set, such as "dava-00001". */
  dava: string;
}

export interface EvrakDenetimi {
  /** Time each document takes to download. */
  indirmeMs?: number;
  /** Time each page of the portal's document list takes. */
  sayfaMs?: number;
  /** How long a download may stand still before it is given up. */
  takilmaMs?: number;
  ekle: EkEvrak[];
  kurallar: EvrakKurali[];
}

export interface EvrakDenetcisi {
  denetim(): EvrakDenetimi;
  /** The first rule for this document that still has uses left; counts the use. */
  kuralAl(
    evrak: { stableKey: string; evrakId: string },
    sira: number,
    denetim: EvrakDenetimi,
  ): EvrakKurali | undefined;
}

const BOS: EvrakDenetimi = { ekle: [], kurallar: [] };

function sayi(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : undefined;
}

function metin(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

function kuralCoz(v: unknown): EvrakKurali | undefined {
  if (!kayitMi(v)) return undefined;
  const k: EvrakKurali = {};
  for (const alan of ["anahtar", "evrakId", "bekleKodu"] as const) {
    const m = metin(v[alan]);
    if (m !== undefined) k[alan] = m;
  }
  for (const alan of ["sira", "kez", "gecikmeMs", "bekleMs", "cikisKodu"] as const) {
    const n = sayi(v[alan]);
    if (n !== undefined && Number.isInteger(n)) k[alan] = n;
  }
  for (const alan of ["captcha", "takil", "cokus", "diskDolu"] as const) if (v[alan] === true) k[alan] = true;
  if (kayitMi(v.hata) && metin(v.hata.code)) {
    const code = v.hata.code as string;
    k.hata = { code, message: metin(v.hata.message) ?? code };
    if (kayitMi(v.hata.meta)) k.hata.meta = v.hata.meta;
  }
  return k;
}

function ekCoz(v: unknown): EkEvrak | undefined {
  if (!kayitMi(v)) return undefined;
  const dava = metin(v.dava);
  const evrakAdi = metin(v.evrakAdi);
  if (!dava || !evrakAdi) return undefined;
  const e: EkEvrak = { dava, evrakAdi };
  for (const alan of ["tur", "tarih", "gonderen", "metin"] as const) {
    const m = metin(v[alan]);
    if (m !== undefined) e[alan] = m;
  }
  if (EVRAK_BICIMLERI.includes(v.bicim as EvrakBicimi)) e.bicim = v.bicim as EvrakBicimi;
  return e;
}

export function evrakDenetimiCoz(v: unknown): EvrakDenetimi {
  const b = kayitMi(v) && kayitMi(v.evraklar) ? v.evraklar : {};
  const d: EvrakDenetimi = {
    ekle: (Array.isArray(b.ekle) ? b.ekle : []).map(ekCoz).filter((e): e is EkEvrak => e !== undefined),
    kurallar: (Array.isArray(b.kurallar) ? b.kurallar : [])
      .map(kuralCoz)
      .filter((k): k is EvrakKurali => k !== undefined),
  };
  for (const alan of ["indirmeMs", "sayfaMs", "takilmaMs"] as const) {
    const n = sayi(b[alan]);
    if (n !== undefined) d[alan] = n;
  }
  return d;
}

function uyar(k: EvrakKurali, evrak: { stableKey: string; evrakId: string }, sira: number): boolean {
  if (k.anahtar !== undefined && k.anahtar !== evrak.stableKey) return false;
  if (k.evrakId !== undefined && k.evrakId !== evrak.evrakId) return false;
  return k.sira === undefined || k.sira === sira;
}

/** Without a control file the section is empty and the demo's own pacing applies. */
export function createEvrakDenetcisi(deps: { dosya?: string; log: (line: string) => void }): EvrakDenetcisi {
  let sonMetin: string | undefined;
  let gecerli = BOS;
  let kullanim = new Map<EvrakKurali, number>();
  return {
    denetim() {
      if (!deps.dosya) return BOS;
      let m: string;
      try {
        m = readFileSync(deps.dosya, "utf8");
      } catch {
        // The control reader of the process logs this already.
        return gecerli;
      }
      if (m === sonMetin) return gecerli;
      sonMetin = m;
      try {
        gecerli = evrakDenetimiCoz(JSON.parse(m));
        kullanim = new Map();
      } catch (e) {
        deps.log(`[test] evrak denetimi geçersiz, önceki geçerli: ${(e as Error).message}`);
      }
      return gecerli;
    },
    kuralAl(evrak, sira, denetim) {
      for (const k of denetim.kurallar) {
        if (!uyar(k, evrak, sira)) continue;
        const n = kullanim.get(k) ?? 0;
        if (k.kez !== undefined && n >= k.kez) continue;
        kullanim.set(k, n + 1);
        return k;
      }
      return undefined;
    },
  };
}
