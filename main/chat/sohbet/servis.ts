// The main-process side of AI chat: the conversations open in this run, every check of a chat
// operation, and the host calls they turn into. The state all parts share is made in ic.ts; the
// operations sit by what they do (opening, the intern's, lists, changes, messages, closing, the
// programs); the host's events and the agent's requests are in olaylar.ts, background turns and
// memory in arka-plan.ts.

import { acilisIslemleri } from "./acilis-islemleri.ts";
import { arkaPlanIslemleri } from "./arka-plan.ts";
import { degisimIslemleri } from "./degisim-islemleri.ts";
import { gondermeIslemleri } from "./gonderme.ts";
import { icKur } from "./ic.ts";
import { kapatmaIslemleri } from "./kapatma-islemleri.ts";
import { listeIslemleri } from "./liste-islemleri.ts";
import { programIslemleri } from "./program-islemleri.ts";
import { stajyerAcmaIslemleri } from "./stajyer-acma.ts";
import type { AjanIstemciKolu, SohbetServisiDeps } from "./tipler.ts";

export function createSohbetServisi(deps: SohbetServisiDeps) {
  const { ic, olaylar } = icKur(deps);
  const arkaPlan = arkaPlanIslemleri(ic);
  return {
    ...acilisIslemleri(ic),
    ...stajyerAcmaIslemleri(ic),
    ...degisimIslemleri(ic),
    ...listeIslemleri(ic),
    ...gondermeIslemleri(ic),
    ...kapatmaIslemleri(ic),
    ...programIslemleri(ic),
    indirmeOnayla: olaylar.indirmeOnayla,
    indirmeReddet: olaylar.indirmeReddet,
    indirmeSonucu: olaylar.indirmeSonucu,
    indirmeIstendi: olaylar.indirmeIstendi,
    ...arkaPlan,
  };
}

export type SohbetServisi = ReturnType<typeof createSohbetServisi>;
export type { AjanIstemciKolu };
