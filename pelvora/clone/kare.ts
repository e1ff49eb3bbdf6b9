import { INDIRME_ASAMALARI } from "../../base/common/indirme-ilerlemesi.ts";
import type { Kare } from "./surec-cagrisi.ts";
import type { CloneIlerleme } from "./tipler.ts";

// What the UYAP client process reports, read defensively: its progress frames, the counts of
// its answer, and the code of a failure for the log.

const ASAMALAR: ReadonlySet<string> = new Set(INDIRME_ASAMALARI);

/** A count of the answer: a safe non-negative integer, or nothing. */
export function sayi(v: unknown): number | undefined {
  return typeof v === "number" && Number.isSafeInteger(v) && v >= 0 ? v : undefined;
}

export function kareCoz(kare: Kare): CloneIlerleme | null {
  if (typeof kare.stage !== "string" || !ASAMALAR.has(kare.stage)) return null;
  const p: CloneIlerleme = {
    stage: kare.stage as CloneIlerleme["stage"],
    done: typeof kare.done === "number" && Number.isFinite(kare.done) ? kare.done : 0,
    total: typeof kare.total === "number" && Number.isFinite(kare.total) ? kare.total : 0,
  };
  if (typeof kare.current === "string") p.current = kare.current;
  if (typeof kare.errorCode === "string" && kare.errorCode !== "") p.errorCode = kare.errorCode;
  if (typeof kare.beklemeBitis === "number" && Number.isFinite(kare.beklemeBitis))
    p.beklemeBitis = kare.beklemeBitis;
  return p;
}

/** The code of a failure, for the log line. */
export function kodu(e: unknown): string {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === "string" && c !== "" ? c : "BILINMEYEN";
}
