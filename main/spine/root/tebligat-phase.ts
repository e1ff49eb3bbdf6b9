import type { Ajanda } from "../../agenda/index.ts";
import type { HesapDepoTurleri } from "../../tebligat/index.ts";
import { createUyapTebligat, mazbataTurleriKur, type UyapTebligat } from "../../tebligat/index.ts";

// The notices' part of the composition root: the per-account stores come from the agenda's hub,
// the UYAP tracking reads the downloaded case folders into them.

export interface TebligatAsamasiDeps {
  ajanda: Ajanda<HesapDepoTurleri>;
  /** The document-kind list of the UYAP client process. */
  haricTurler(): Promise<unknown>;
  /** The local cases: the last listing when there is one, else a fresh one. */
  davalar(): Promise<readonly { path: string; caseKey: string }[]>;
  log(satir: string): void;
}

export interface TebligatAsamasi {
  depolar: Ajanda<HesapDepoTurleri>["depolar"];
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
