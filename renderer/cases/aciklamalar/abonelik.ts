import type { QueryClient } from "@tanstack/react-query";
import { api, islemVar } from "../../shell/api.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { aciklamaAnahtariMi } from "./aciklama-json.ts";

// One pair of event subscriptions for the whole UI process, shared by every mounted list that
// shows descriptions, whichever query cache it uses.

const abone = new Map<QueryClient, number>();
let aboneligiKapat: (() => void) | undefined;

function ac(): () => void {
  const kapaticilar: (() => void)[] = [];
  if (islemVar("onYerelYzAciklama")) {
    kapaticilar.push(
      api.onYerelYzAciklama(() => {
        for (const qc of abone.keys()) {
          void qc.invalidateQueries({ predicate: (q) => aciklamaAnahtariMi(q.queryKey) });
        }
      }),
    );
  }
  if (islemVar("onYerelNot")) {
    kapaticilar.push(
      api.onYerelNot(() => {
        for (const qc of abone.keys()) void qc.invalidateQueries({ queryKey: AYARLAR_ANAHTARI });
      }),
    );
  }
  return () => {
    for (const k of kapaticilar) k();
  };
}

/** Counts one user of the query client; the release undoes it and closes the events at zero. */
export function aboneOl(qc: QueryClient): () => void {
  abone.set(qc, (abone.get(qc) ?? 0) + 1);
  if (aboneligiKapat === undefined) aboneligiKapat = ac();
  let birakildi = false;
  return () => {
    if (birakildi) return;
    birakildi = true;
    const n = (abone.get(qc) ?? 1) - 1;
    if (n <= 0) abone.delete(qc);
    else abone.set(qc, n);
    if (abone.size === 0 && aboneligiKapat !== undefined) {
      aboneligiKapat();
      aboneligiKapat = undefined;
    }
  };
}

/** Whether the shared subscriptions are open (for tests and diagnostics). */
export function abonelikAcik(): boolean {
  return aboneligiKapat !== undefined;
}
