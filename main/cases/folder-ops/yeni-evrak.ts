import { IpcError } from "../../../base/common/errors/index.ts";
import type { UyapGirdisi, UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { PolitikaAlanlari } from "../../../pelvora/clone/index.ts";
import { KLASOR_METINLERI as M } from "./metinler.ts";

// The count of documents UYAP has for a case that its folder lacks. The UYAP client does the
// counting; this keeps it away from a running download and from itself per case.

export interface YeniEvrakDavasi {
  dir: string;
  portal: string;
  dosyaId: string;
}

export interface EvrakYeniSayisiDeps {
  /** The download slot is held or the UYAP client process is closing. */
  mesgul(): boolean;
  /** The document-selection policy in wire form. */
  politika(): PolitikaAlanlari;
  /** Case key → folder, portal and file id; fails when any is unknown. */
  coz(caseKey: string): Promise<YeniEvrakDavasi>;
  /** Calls the portal's "YeniEvrakSayisi" method through its sign-in retry. */
  rpc(portal: string, params: UyapGirdisi<"yeniEvrakSayisi">): Promise<UyapYaniti<"yeniEvrakSayisi">>;
}

export function evrakYeniSayisiHandler(deps: EvrakYeniSayisiDeps) {
  const suruyor = new Set<string>();
  // The argument's shape comes checked by the channel's schema.
  return async function evrakYeniSayisi(
    g: HandlerGirdisi<"evrak:yeniSayisi">,
  ): Promise<UyapYaniti<"yeniEvrakSayisi">> {
    const caseKey = g.caseKey;
    if (deps.mesgul()) throw new IpcError("CLONE_BUSY", M.CLONE_BUSY);
    if (suruyor.has(caseKey)) throw new IpcError("KONTROL_SURUYOR", M.KONTROL_SURUYOR);
    suruyor.add(caseKey);
    try {
      let dava: YeniEvrakDavasi;
      try {
        dava = await deps.coz(caseKey);
      } catch {
        throw new IpcError("MANIFEST_OKUNAMADI", M.MANIFEST_OKUNAMADI);
      }
      const dosyaId = g.dosyaId || dava.dosyaId;
      if (!dava.dir || !dosyaId) throw new IpcError("MANIFEST_OKUNAMADI", M.MANIFEST_OKUNAMADI);
      return await deps.rpc(dava.portal, { dir: dava.dir, dosyaId, ...deps.politika() });
    } finally {
      suruyor.delete(caseKey);
    }
  };
}
