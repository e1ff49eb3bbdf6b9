import type { Portal } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { portalRpc } from "../../../pelvora/case-folder/index.ts";
import {
  type CloneArgs,
  type CloneOzeti,
  type DonusumServisi,
  syncCase,
} from "../../../pelvora/clone/index.ts";
import type { CloneArbiter } from "../../cases/index.ts";
import type { AyarKaydi } from "../../spine/index.ts";
import { indirmePolitikasi } from "../clone-driver/politika.ts";
import type { UyapIstemcisi } from "../supervisor/tipler.ts";
import { SORUN_METINLERI as M } from "./metinler.ts";

// A new download of one document from the problems list. It writes into the case folder like
// every download, so it takes the single download slot without waiting (a busy slot answers
// CLONE_BUSY) and runs the core sync limited to the document's stable key, forced.

export interface YenidenIndirmeDeps {
  arbiter: Pick<CloneArbiter, "edin">;
  /** The supervisor is shutting the UYAP client down. */
  kapaniyor(): boolean;
  /** Runs a call with the portal's client, signing in again once after a rejected session. */
  withPortalAuthRetry<T>(portal: Portal, cagri: (client: UyapIstemcisi) => Promise<T>): Promise<T>;
  ayarlar(): Readonly<AyarKaydi>;
  donusum?: DonusumServisi | null;
  sync?: (args: CloneArgs) => Promise<CloneOzeti>;
}

export interface YenidenIndirmeIstegi {
  dir: string;
  caseKey: string;
  portal: Portal;
  dosyaId: string;
  stableKey: string;
  /** The court's own file: the policy of downloading everything as it is. */
  asil: boolean;
}

export function createYenidenIndirme(deps: YenidenIndirmeDeps) {
  const sync = deps.sync ?? syncCase;
  return async function yenidenIndir(i: YenidenIndirmeIstegi): Promise<CloneOzeti> {
    if (i.portal !== "avukat" && i.portal !== "vatandas") {
      throw new IpcError("NOT_AVAILABLE", M.PORTAL_DESTEKLENMIYOR);
    }
    if (!i.dosyaId) throw new IpcError("MANIFEST_OKUNAMADI", M.KIMLIK_YOK);
    if (deps.kapaniyor()) throw new IpcError("SIDECAR_CLOSING", M.KAPANIYOR);
    const yuva = await deps.arbiter.edin("gui", i.caseKey, { bekle: false });
    try {
      const a = deps.ayarlar();
      const politika = indirmePolitikasi(a);
      if (i.asil) politika.indirmeKipi = "hepsiniIndir";
      return await deps.withPortalAuthRetry(i.portal, (client) =>
        sync({
          ...politika,
          client,
          dir: i.dir,
          dosyaId: i.dosyaId,
          caseKey: i.caseKey,
          conversion: deps.donusum ?? null,
          signal: yuva.abort.signal,
          ...(i.portal !== "avukat" ? { portal: i.portal, method: portalRpc(i.portal, "CloneCase") } : {}),
          yalnizAnahtarlar: [i.stableKey],
          zorla: true,
        }),
      );
    } finally {
      yuva.birak();
    }
  };
}
