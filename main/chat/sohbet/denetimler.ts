import { type Kayit, metinMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { CLI_METNI, M } from "./sabitler.ts";
import type { Ic, Sohbet } from "./tipler.ts";

// The checks and small helpers the chat operations share.

export type { Kayit };

export const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);
export const kod = (e: unknown) => (e as { code?: unknown })?.code;

/** The command-line access setting lets the agents run commands. */
export const cliAcik = (ic: Ic) => (ic.deps.cliErisimi?.() ?? "kapali") !== "kapali";

/** Free mode is allowed, and while commands may run the user has said so. */
export function serbestDenetle(ic: Ic, onay: boolean): void {
  if (!ic.ayarlar().serbest) throw new IpcError("SERBEST_KAPALI", M.SERBEST_KAPALI);
  if (cliAcik(ic) && !onay) throw new IpcError("CLI_ACIK", CLI_METNI);
}

/** An open conversation of the chat; a background turn's is not one. */
export function acik(ic: Ic, id: unknown): [string, Sohbet] {
  const s = metinMi(id) ? ic.sohbetler.get(id) : undefined;
  if (!s || s.arkaPlan) throw new IpcError("SOHBET_YOK", M.SOHBET_YOK);
  return [id as string, s];
}
