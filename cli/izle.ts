import { IpcError } from "../base/common/errors/index.ts";
import type { Akis } from "./istemci.ts";

// `tarvelo izle <isId>`: a job's events until it ends. The stream keeps no history, so a job
// that ended before it was opened would never be seen to end: the job's state is asked first,
// and asked again once the stream stands, so an end that falls between the two is in the second
// answer and every later one is on the stream.

/** The exit status of each final state. */
export const CIKIS_DURUMLARI = { hazir: 0, hata: 1, iptal: 2 } as const;
type SonDurum = keyof typeof CIKIS_DURUMLARI;

export interface IzleDeps {
  akisAc(yol: string): Promise<Akis>;
  /** The control service's envelope of the endpoint `is`. */
  isSor(isId: string): Promise<Record<string, unknown>>;
  /** One line of output. */
  yaz(satir: Record<string, unknown>): void;
}

const sonMu = (durum: unknown): durum is SonDurum =>
  typeof durum === "string" && Object.hasOwn(CIKIS_DURUMLARI, durum);

/** The job's view, or the refusal: a refused id is one the service holds no job for. */
async function isGorunumu(deps: IzleDeps, isId: string): Promise<Record<string, unknown>> {
  const j = await deps.isSor(isId);
  if (j.ok === true) return (j.data ?? {}) as Record<string, unknown>;
  const e = (j.error ?? {}) as { code?: unknown; message?: unknown };
  if (e.code === "INVALID_INPUT") {
    throw new IpcError(
      "INVALID_INPUT",
      "isId: bulunamadı; uygulama bu kimlikte bir iş tutmuyor (işler uygulama açıkken tutulur, en çok son 200 iş)",
    );
  }
  throw new IpcError(
    typeof e.code === "string" ? e.code : "INTERNAL",
    typeof e.message === "string" ? e.message : "",
  );
}

/** Follows the job to its end; resolves with the exit status of its final state. */
export async function izle(deps: IzleDeps, isId: string): Promise<number> {
  const bitti = (is: Record<string, unknown>) => {
    if (!sonMu(is.durum)) return null;
    deps.yaz(is);
    return CIKIS_DURUMLARI[is.durum];
  };
  const ilk = bitti(await isGorunumu(deps, isId));
  if (ilk !== null) return ilk;
  const yol = `/is/${encodeURIComponent(isId)}/izle`;
  for (;;) {
    const akis = await deps.akisAc(yol);
    try {
      const son = bitti(await isGorunumu(deps, isId));
      if (son !== null) return son;
      for await (const o of akis.satirlar) {
        deps.yaz(o);
        const durum = (o.veri as { durum?: unknown } | undefined)?.durum;
        if (o.tip === "is" && o.jobId === isId && sonMu(durum)) return CIKIS_DURUMLARI[durum];
      }
      // The stream ended under a running job (cut as a slow reader, or the service stopped):
      // a fresh stream and a fresh answer; a service that is gone refuses the stream.
    } finally {
      akis.kapat();
    }
  }
}
