import type { KartPinDeposu } from "../../pelvora/session/index.ts";
import { createSupervisor, type Supervisor, type SupervisorDeps } from "./supervisor/supervisor.ts";
import type { DurumOlayi, EdevletPortali, Nesil } from "./supervisor/tipler.ts";
import { oturumUreticileri } from "./supervisor/uretici.ts";
import { type SahteIstemci, sahteIstemci, type Yanitlayici } from "./test-istemci.ts";

// A supervisor over in-memory processes with the real session managers, recording every state
// event it hands out.

export interface SupervisorDuzenegi {
  supervisor: Supervisor;
  istemciler: SahteIstemci[];
  avukat: DurumOlayi[];
  vatandas: DurumOlayi[];
  edevlet: { portal: EdevletPortali; olay: DurumOlayi }[];
  loglar: string[];
  cikislar: Parameters<NonNullable<SupervisorDeps["onBeklenmedikCikis"]>>[0][];
  nesil(): Nesil;
}

export function supervisorKur(
  pins: KartPinDeposu,
  yontemler: () => Record<string, Yanitlayici>,
  ek: Partial<SupervisorDeps> = {},
): SupervisorDuzenegi {
  const d: Omit<SupervisorDuzenegi, "supervisor" | "nesil"> = {
    istemciler: [],
    avukat: [],
    vatandas: [],
    edevlet: [],
    loglar: [],
    cikislar: [],
  };
  const supervisor = createSupervisor({
    spawnClient: () => {
      const c = sahteIstemci(yontemler());
      d.istemciler.push(c);
      return c;
    },
    makePins: () => pins,
    ...oturumUreticileri((l) => d.loglar.push(l)),
    onState: (o) => d.avukat.push(o),
    onVatandasState: (o) => d.vatandas.push(o),
    onEdevletState: (portal, olay) => d.edevlet.push({ portal, olay }),
    onBeklenmedikCikis: (g) => d.cikislar.push(g),
    ...ek,
  });
  return { ...d, supervisor, nesil: () => supervisor.ensureSpawned() };
}
