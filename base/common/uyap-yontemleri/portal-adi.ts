import { PORTAL_TANIMI, PORTALLAR, type Portal } from "../case-key.ts";

// A portal operation's method name: the portal's call prefix, then the operation; the lawyer
// portal has none, so its name starts in lower case ("CloneCase" → "cloneCase",
// "vatandasCloneCase"). Renderer-safe.

/** The method name of `S` on portal `P`; the type holds each portal's prefix as its table does. */
export type PortalYontemAdi<P extends Portal, S extends string> = P extends "avukat"
  ? Uncapitalize<S>
  : `${P}${S}`;

export function portalYontemi<P extends Portal, S extends string>(
  portal: P,
  sonek: S,
): PortalYontemAdi<P, S> {
  const onek = PORTAL_TANIMI[portal].rpcOnek;
  return (
    onek === "" ? sonek.charAt(0).toLowerCase() + sonek.slice(1) : `${onek}${sonek}`
  ) as PortalYontemAdi<P, S>;
}

/** One definition under the name of each portal's twin of an operation. */
export function portalAilesi<S extends string, T>(
  sonek: S,
  tanim: () => T,
): { [P in Portal as PortalYontemAdi<P, S>]: T } {
  return Object.fromEntries(PORTALLAR.map((p) => [portalYontemi(p, sonek), tanim()])) as {
    [P in Portal as PortalYontemAdi<P, S>]: T;
  };
}
