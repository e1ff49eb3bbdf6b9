import { performance } from "node:perf_hooks";
import type { PlatformPower } from "../../../platform/types.ts";
import { DONMA_YAZMA_GECIKMESI_MS } from "./constants.ts";
import { type GcToplayici, gcGozlemle } from "./gc.ts";
import { donmaEkParcalari } from "./parts.ts";
import type { CalisanIs } from "./summary.ts";
import { donmaIzleyiciKur, type SonLogSatiri } from "./watcher.ts";

export interface DonmaIzlemesiDeps {
  power: Pick<PlatformPower, "on">;
  /** The application log: the writer and its last line. */
  log: { write(line: string): void; son(): SonLogSatiri | undefined };
  /** The running operations; their times on `performance.now()`. */
  calisanIsler(): readonly CalisanIs[];
  /** The process's pause collector, made before the single-instance lock. */
  gc: GcToplayici;
}

/**
 * The first ready handler's part: pause observation, the watcher with its extra parts, and the
 * sleep hooks. `durdur` belongs to the stop-at-shutdown hooks, not to the quit request, so a
 * cancelled quit leaves the watcher running.
 */
export function donmaIzlemesiniKur(deps: DonmaIzlemesiDeps): { durdur(): void } {
  const gcDur = gcGozlemle(deps.gc);
  const simdi = () => performance.now();
  const izleyici = donmaIzleyiciKur({
    simdi,
    duvarSaati: Date.now,
    aralikKur(eylem, ms) {
      const t = setInterval(eylem, ms);
      t.unref();
      return () => clearInterval(t);
    },
    yaz: (satir) => deps.log.write(satir),
    sonSatir: () => deps.log.son(),
    ek: donmaEkParcalari({ gc: deps.gc, calisanIsler: deps.calisanIsler, simdi }),
    ertele(eylem) {
      setTimeout(eylem, DONMA_YAZMA_GECIKMESI_MS).unref();
    },
  });
  deps.power.on("suspend", () => izleyici.askiya());
  deps.power.on("resume", () => izleyici.devam());
  return {
    durdur() {
      izleyici.durdur();
      gcDur?.();
    },
  };
}
