import type { Redaksiyon } from "../../../base/common/errors/index.ts";

// The last resort of the main process: an exception or rejection that nothing caught is
// written once to the application log, redacted and short, the standard error stream gets one
// line without it, and the program shuts down in order. Node's own report (the value, the
// source line, the arguments) is never printed.

export const SON_CARE_MESAJ_AZAMI = 300;
/** The shutdown gets this long; then the process ends with a failure code. */
export const SON_CARE_CIKIS_MS = 10_000;

export interface SonCareDeps {
  surec: Pick<NodeJS.Process, "on">;
  log(line: string): void;
  stderr(text: string): void;
  redact: Redaksiyon;
  /** The orderly shutdown. */
  kapat(): void;
  /** Ends the process at once, when the shutdown does not finish. */
  cik(kod: number): void;
  setTimer?: (fn: () => void, ms: number) => void;
}

function ozet(hata: unknown, redact: Redaksiyon): string {
  let ad = typeof hata;
  let mesaj = "";
  let kod = "";
  try {
    if (hata instanceof Error) {
      ad = hata.name as typeof ad;
      mesaj = hata.message;
      const k = (hata as { code?: unknown }).code;
      if (typeof k === "string") kod = ` kod=${k.slice(0, 64)}`;
    } else if (typeof hata === "string") {
      mesaj = hata;
    }
  } catch {
    mesaj = "";
  }
  let temiz: string;
  try {
    temiz = redact(mesaj);
  } catch {
    temiz = "";
  }
  if (temiz.length > SON_CARE_MESAJ_AZAMI) temiz = `${temiz.slice(0, SON_CARE_MESAJ_AZAMI)}…`;
  return `${ad}${kod}: ${temiz}`;
}

export function sonCareKur(deps: SonCareDeps): void {
  const zamanla =
    deps.setTimer ??
    ((fn, ms) => {
      setTimeout(fn, ms).unref?.();
    });
  let kapaniyor = false;
  const yakala = (tur: string) => (hata: unknown) => {
    try {
      deps.log(`[uygulama] yakalanmamış ${tur}: ${ozet(hata, deps.redact)}`);
    } catch {
      // The log is gone; the line on the standard error stream still says what happened.
    }
    if (kapaniyor) return;
    kapaniyor = true;
    try {
      deps.stderr("[main] beklenmeyen bir hata oluştu; uygulama kapanıyor (ayrıntı günlükte)\n");
    } catch {
      // nothing left to tell
    }
    zamanla(() => deps.cik(1), SON_CARE_CIKIS_MS);
    try {
      deps.kapat();
    } catch {
      deps.cik(1);
    }
  };
  deps.surec.on("uncaughtException", yakala("hata"));
  deps.surec.on("unhandledRejection", yakala("ret"));
}
