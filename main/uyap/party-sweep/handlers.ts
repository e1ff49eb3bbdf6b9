import type { KanalHandlerlari } from "../../../bridge/api.ts";
import type { TarafHandlerAdi, TarafKanali } from "./kanallar.ts";
import { createTarafSupurmesi, type TarafSupurmeDeps } from "./surucu.ts";

// The party sweep as a handler record: its one channel, and the operations the list reads,
// the details notes, the download driver and the arbiter's idle hook call.

export function createTarafHandlerlari(deps: TarafSupurmeDeps) {
  const s = createTarafSupurmesi(deps);
  const kanalli = {
    taraflarDurum: s.taraflarDurum,
  } satisfies Record<TarafHandlerAdi, (girdi?: unknown) => Promise<unknown>> & KanalHandlerlari<TarafKanali>;
  return {
    ...kanalli,
    tarafSupurmesiniTetikle: s.tarafSupurmesiniTetikle,
    portfoyeTaraflariYaz: s.portfoyeTaraflariYaz,
    yarimTuruSurdur: s.yarimTuruSurdur,
    yeniIndirildi: s.yeniIndirildi,
  };
}

export type TarafHandlerlari = ReturnType<typeof createTarafHandlerlari>;
