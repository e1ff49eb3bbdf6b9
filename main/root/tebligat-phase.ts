import { createUyapTebligat, mazbataTurleriKur, type UyapTebligat } from "../tebligat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

// The notices' part of the composition root: the per-account stores come from the agenda's hub,
// the UYAP tracking reads the downloaded case folders into them.

export interface TebligatAsamasiDeps {
  ajanda: AjandaVerisi;
  /** The document-kind list of the UYAP client process. */
  haricTurler(): Promise<unknown>;
  /** The local cases: the last listing when there is one, else a fresh one. */
  davalar(): Promise<readonly { path: string; caseKey: string }[]>;
  log(satir: string): void;
}

export interface TebligatAsamasi {
  depolar: AjandaVerisi["depolar"];
  uyap: UyapTebligat;
}

export function tebligatAsamasiKur(d: TebligatAsamasiDeps): TebligatAsamasi {
  const uyap = createUyapTebligat({
    hesap: d.ajanda.hesap,
    depolar: d.ajanda.depolar,
    mazbataTurleri: mazbataTurleriKur(d.haricTurler),
    davalar: d.davalar,
    log: d.log,
  });
  return { depolar: d.ajanda.depolar, uyap };
}

/** The notices: the account's tebligat stores and the UYAP tracking of the case folders. */
export const tebligatAsamasi = asamaTanimi<{
  temel: Temel;
  uyap?: UyapVerisi;
  davalar?: DavaVerisi;
  ajanda?: AjandaVerisi;
}>()({
  ad: "tebligat",
  baslik: "tebligat hizmetleri",
  gerekir: ["uyap", "davalar", "ajanda"],
  sunar: [],
  kur({ temel: t, uyap: u, davalar: d, ajanda }) {
    const listeler = d.listeler;
    const tebligat = tebligatAsamasiKur({
      ajanda,
      haricTurler: () => u.supervisor.ensureSpawned().client.rpc("haricTurler", {}),
      davalar: async () => {
        const son = listeler.sonYerelDavalar();
        return son.length > 0 ? son : await listeler.casesListLocal();
      },
      log: t.log,
    });
    d.davaSonlandiginda((caseKey, dir) => tebligat.uyap.davaSonlandi(caseKey, dir));
    return { verir: tebligat };
  },
});
