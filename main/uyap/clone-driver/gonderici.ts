import type { OlayGonderici } from "../../../bridge/olaylar.ts";
import type { JobRegistry, RoundId } from "../../cases/index.ts";

// The UI sender that also moves the case's download job with the conversion events: progress
// gives the job its round and moves it from "indirildi" to "donusturuluyor", finalize ends the
// round's jobs "hazir", abandon ends them "hata" (or "iptal" after a cancel request).

export type UiGonder = OlayGonderici;

export interface IndirmeGondericisiDeps {
  gonder: UiGonder;
  jobs?: Pick<JobRegistry, "aktifIs" | "durumaGec" | "finalize" | "abandon"> | null;
}

interface TurVerisi {
  caseKey?: unknown;
  roundId?: unknown;
  progress?: { roundId?: unknown };
}

const turMu = (v: unknown): v is RoundId => (typeof v === "string" && v !== "") || typeof v === "number";

export function createIndirmeGondericisi(deps: IndirmeGondericisiDeps): UiGonder {
  return (kanal, ...veri) => {
    const v = (veri[0] ?? {}) as TurVerisi;
    const jobs = deps.jobs;
    if (jobs && typeof v.caseKey === "string") {
      if (kanal === "convert:progress" && turMu(v.progress?.roundId)) {
        const is = jobs.aktifIs(v.caseKey);
        if (is) {
          const durum = is.durum === "indirildi" ? "donusturuluyor" : is.durum;
          jobs.durumaGec(is.isId, durum, { roundId: v.progress.roundId });
        }
      } else if (kanal === "convert:finalized" && turMu(v.roundId)) {
        jobs.finalize(v.caseKey, v.roundId);
      } else if (kanal === "convert:abandoned" && turMu(v.roundId)) {
        jobs.abandon(v.caseKey, v.roundId);
      }
    }
    deps.gonder(kanal, ...veri);
  };
}
