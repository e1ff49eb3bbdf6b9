import { PORTAL_TANIMI, PORTALLAR, type Portal } from "../../base/common/case-key.ts";
import { type PortalYontemAdi, portalYontemi } from "../../base/common/uyap-yontemleri/index.ts";

export { PORTAL_TANIMI, PORTALLAR, type Portal };

export function portalMi(deger: unknown): deger is Portal {
  return typeof deger === "string" && (PORTALLAR as readonly string[]).includes(deger);
}

/** The portal a manifest records; manifests of the lawyer portal carry none. */
export function manifestPortali(deger: unknown): Portal {
  return portalMi(deger) ? deger : "avukat";
}

/** The UYAP client's method name of a portal operation: "CloneCase" → "cloneCase", "vatandasCloneCase". */
export function portalRpc<P extends Portal, S extends string>(portal: P, sonek: S): PortalYontemAdi<P, S> {
  return portalYontemi(portal, sonek);
}
