import type { DonusumServisi, DonusumSonucu } from "../clone/tipler.ts";

// The case conversion service: documents go one request each to the conversion worker (a round
// may have as many converting at once as the worker's pool takes), a download's round can be
// paused and resumed per case, and the service knows which cases are
// busy (the exit question asks it) and tells who listens when a case's work has ended.

/** One document as the worker transport takes it. */
export interface DonusumIstegi {
  absPath: string;
  relPath: string;
}

/** The conversion worker's answer, as its transport hands it on; its `status` is not trusted blindly. */
export interface DonusumCiktisi {
  relPath: string;
  status: string;
  mdRelPath?: string;
  reason?: string;
}

export type IsSonu = "finalize" | "abandon" | "hata";

/** A case's download and conversion ended; `sonuc` tells how. */
export interface DegisimBildirimi {
  dizin: string;
  caseKey: string;
  sonuc: IsSonu;
}

export interface DonusumMesgulOzeti {
  /** Cases with a download or a conversion in progress. */
  davalar: number;
  /** Documents being converted now. */
  isler: number;
}

export interface ConversionServiceDeps {
  /** The conversion worker's transport; it always fulfils. */
  transport(is: DonusumIstegi): Promise<DonusumCiktisi>;
  /** Readies the conversion while a download still runs (the worker's start, its readers). */
  hazirla?: () => void;
  /** Documents a round may have converting at once (the worker's pool allows that many). */
  esZamanli?: number;
  log?: (satir: string) => void;
  /** Called once per finished case. */
  degisti?: (b: DegisimBildirimi) => void;
}

export interface ConversionService extends Required<DonusumServisi> {
  pauseCase(caseKey: string, roundId: string): void;
  resumeCase(caseKey: string, roundId: string): void;
  mesgulOzeti(): DonusumMesgulOzeti;
}

export const GECERSIZ_YANIT = "dönüştürücü geçersiz yanıt verdi";

const DURUMLAR = new Set(["ok", "unsupported", "error"]);

/** Keeps the fields the case's manifest may take; anything malformed becomes an error. */
function sonucCoz(relPath: string, c: unknown): DonusumSonucu | null {
  if (typeof c !== "object" || c === null) return null;
  const k = c as DonusumCiktisi;
  if (!DURUMLAR.has(k.status) || k.relPath !== relPath) return null;
  return { ...(k as unknown as DonusumSonucu), relPath };
}

function turAnahtari(caseKey: string, roundId: string): string {
  return `${caseKey}\u0000${roundId}`;
}

export function createConversionService(deps: ConversionServiceDeps): ConversionService {
  const log = deps.log ?? (() => {});
  /** Case key → folders of its running works (a key counts once however many). */
  const calisan = new Map<string, Map<string, number>>();
  let isler = 0;
  const duraklatilan = new Set<string>();
  const bekleyenler = new Map<string, (() => void)[]>();

  function surdur(anahtar: string): void {
    duraklatilan.delete(anahtar);
    const b = bekleyenler.get(anahtar);
    bekleyenler.delete(anahtar);
    for (const f of b ?? []) f();
  }

  return {
    esZamanli: Math.max(1, Math.floor(deps.esZamanli ?? 1)),

    async runConversion(absPath, relPath) {
      isler++;
      try {
        const c = await deps.transport({ absPath, relPath });
        const s = sonucCoz(relPath, c);
        if (s) return s;
        log(`[donusum] ${relPath}: ${GECERSIZ_YANIT}`);
        return { relPath, status: "error", reason: GECERSIZ_YANIT };
      } catch (err) {
        log(`[donusum] ${relPath}: ${err instanceof Error ? err.message : String(err)}`);
        return { relPath, status: "error", reason: GECERSIZ_YANIT };
      } finally {
        isler--;
      }
    },

    duraklatildiMi: (caseKey, roundId) => duraklatilan.has(turAnahtari(caseKey, roundId)),

    devamBekle(caseKey, roundId) {
      const anahtar = turAnahtari(caseKey, roundId);
      if (!duraklatilan.has(anahtar)) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const b = bekleyenler.get(anahtar) ?? [];
        b.push(resolve);
        bekleyenler.set(anahtar, b);
      });
    },

    pauseCase(caseKey, roundId) {
      duraklatilan.add(turAnahtari(caseKey, roundId));
    },

    resumeCase(caseKey, roundId) {
      surdur(turAnahtari(caseKey, roundId));
    },

    davaIsiBasladi(caseKey, dir) {
      try {
        deps.hazirla?.();
      } catch (err) {
        log(`[donusum] hazırlık başarısız: ${err instanceof Error ? err.message : String(err)}`);
      }
      const d = calisan.get(caseKey) ?? new Map<string, number>();
      d.set(dir, (d.get(dir) ?? 0) + 1);
      calisan.set(caseKey, d);
    },

    davaIsiBitti(caseKey, dir, neden) {
      const d = calisan.get(caseKey);
      const n = d?.get(dir) ?? 0;
      if (d && n > 1) d.set(dir, n - 1);
      else d?.delete(dir);
      if (d && d.size === 0) {
        calisan.delete(caseKey);
        // A round that ended cannot be waiting; its pause marks go with it.
        const onek = `${caseKey}\u0000`;
        for (const a of [...duraklatilan]) if (a.startsWith(onek)) surdur(a);
      }
      try {
        deps.degisti?.({ dizin: dir, caseKey, sonuc: neden });
      } catch (err) {
        log(`[donusum] değişim bildirimi başarısız: ${err instanceof Error ? err.message : String(err)}`);
      }
    },

    mesgulOzeti: () => ({ davalar: calisan.size, isler }),
  };
}
