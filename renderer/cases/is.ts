import type { Arguman } from "../../bridge/api.ts";
import type { CaseInfo } from "../../bridge/yanitlar/davalar.ts";
import { caseKey } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import type { DownloadJob } from "./kuyruk/indirme-kuyrugu.ts";

export type { CaseInfo };

/** The download mode chosen for one job: a full sync of an index-only case, or the first download's mode. */
export type IndirSecenegi = { tamIndir: true } | { yalnizDizin: boolean };

// A row's key, made once per row: a list of 100,000 asks for each key on every keystroke. Rows
// are read-only answers, so a kept key never goes stale.
const ANAHTARLAR = new WeakMap<object, string>();

export function davaAnahtari(c: Pick<CaseInfo, "birimAdi" | "dosyaNo">): string {
  let k = ANAHTARLAR.get(c);
  if (k === undefined) {
    k = caseKey(c.birimAdi, c.dosyaNo);
    ANAHTARLAR.set(c, k);
  }
  return k;
}

/**
 * The download job of one row: an update when the case has a local folder (with the list's fresh
 * UYAP id, since a saved one may have expired), else a first download.
 */
export function job(c: CaseInfo, guncelle: boolean, secenek?: IndirSecenegi): DownloadJob {
  const key = davaAnahtari(c);
  return {
    key,
    label: `${c.dosyaNo} · ${c.birimAdi}`,
    run: () => {
      if (guncelle) {
        const arg: Arguman<"sync:start"> = { caseKey: key, dosyaId: c.dosyaId };
        if (secenek && "tamIndir" in secenek) arg.tamIndir = true;
        return api.syncStart(arg);
      }
      const arg: Arguman<"clone:start"> = { caseInfo: { ...c } };
      if (secenek && "yalnizDizin" in secenek) arg.yalnizDizin = secenek.yalnizDizin;
      return api.cloneStart(arg);
    },
  };
}
