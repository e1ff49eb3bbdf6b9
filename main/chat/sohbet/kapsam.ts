// Scopes of conversations and memory, named by a kind and 16 hex digits, and the case lists a
// conversation holds.

import { IpcError } from "../../../base/common/errors/index.ts";
import { sha16 } from "../../../base/common/sha16.ts";
import { KAPSAM } from "../../../base/common/sohbet-sozlugu.ts";
import { DAVA_TAVANI, M } from "./sabitler.ts";

export const GENEL_KAPSAM = "genel-0000000000000000";
export const STAJYER_KAPSAM = "stajyer-0000000000000000";
export { KAPSAM };

/** A case's own scope id: its key's digest without a prefix. */
export const davaKapsamKimligi = (caseKey: string) => sha16(caseKey);

export function kapsamAdi(caseKeys: readonly string[], genel: boolean): string {
  if (genel) return GENEL_KAPSAM;
  if (caseKeys.length === 1) return `dava-${sha16(caseKeys[0] as string)}`;
  return `grup-${sha16([...caseKeys].sort().join("\n"))}`;
}

export const ozellikKapsami = (ozellik: string) => `ozellik-${sha16(`ozellik:${ozellik}`)}`;
export const veriKapsami = (ozellik: string) => `veri-${sha16(`veri:${ozellik}`)}`;

export const arkaPlanKapsamiMi = (k: string) => k.startsWith("ozellik-") || k.startsWith("veri-");

/** Non-empty texts in their first order, repeats dropped; 1 to 20 unless an empty list is allowed. */
export function anahtarlar2(v: unknown, bosOlabilir: boolean): string[] {
  const liste = Array.isArray(v) ? v : [];
  const r: string[] = [];
  for (const k of liste) if (typeof k === "string" && k !== "" && !r.includes(k)) r.push(k);
  if ((r.length === 0 && !bosOlabilir) || r.length > DAVA_TAVANI)
    throw new IpcError("INVALID_INPUT", M.DAVA_SAYISI);
  return r;
}
