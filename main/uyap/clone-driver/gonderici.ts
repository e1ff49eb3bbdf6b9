import type { OlayArgumani, OlayGonderici, OlayKanali } from "../../../bridge/olaylar.ts";
import type { JobRegistry } from "../../cases/index.ts";

// The UI sender that also moves the case's download job with the conversion events: progress
// gives the job its round and moves it from "indirildi" to "donusturuluyor", finalize ends the
// round's jobs "hazir", abandon ends them "hata" (or "iptal" after a cancel request).

export type UiGonder = OlayGonderici;

export interface IndirmeGondericisiDeps {
  gonder: UiGonder;
  jobs?: Pick<JobRegistry, "aktifIs" | "durumaGec" | "finalize" | "abandon"> | null;
}

/** An event with its payload, one member per event of the table, so the name tells the payload. */
type Gonderim = { [K in OlayKanali]: [K, ...OlayArgumani<K>] }[OlayKanali];

function isleriIlet(jobs: NonNullable<IndirmeGondericisiDeps["jobs"]>, g: Gonderim): void {
  // A round is named by its id; one without a name moves no job.
  if (g[0] === "convert:progress" && g[1].progress.roundId !== "") {
    const is = jobs.aktifIs(g[1].caseKey);
    if (is) {
      const durum = is.durum === "indirildi" ? "donusturuluyor" : is.durum;
      jobs.durumaGec(is.isId, durum, { roundId: g[1].progress.roundId });
    }
  } else if (g[0] === "convert:finalized" && g[1].roundId !== "") {
    jobs.finalize(g[1].caseKey, g[1].roundId);
  } else if (g[0] === "convert:abandoned" && g[1].roundId !== "") {
    jobs.abandon(g[1].caseKey, g[1].roundId);
  }
}

export function createIndirmeGondericisi(deps: IndirmeGondericisiDeps): UiGonder {
  return (kanal, ...veri) => {
    // The name and the payload are the sender's typed pair; the type system cannot join them itself.
    if (deps.jobs) isleriIlet(deps.jobs, [kanal, ...veri] as unknown as Gonderim);
    deps.gonder(kanal, ...veri);
  };
}
