import { type PortalYontemAdi, portalYontemi } from "../base/common/uyap-yontemleri/index.ts";
import type { PortalAdi } from "./demo/tipler.ts";

// A portal operation's handlers, one per portal under that portal's method name ("AdoptSession"
// → "adoptSession", "vatandasAdoptSession", …), as the method table names them.

export function portalYontemleri<S extends string, P extends PortalAdi, T>(
  sonek: S,
  portallar: readonly P[],
  kur: (portal: P) => T,
): { [K in P as PortalYontemAdi<K, S>]: T } {
  return Object.fromEntries(portallar.map((p) => [portalYontemi(p, sonek), kur(p)])) as {
    [K in P as PortalYontemAdi<K, S>]: T;
  };
}
