import type { PlatformCookie } from "../../../platform/types.ts";

// Cookies between the UYAP client process and the window. The wire form is the process's; the
// browser form is what the platform sets and reads.

export interface WireCerez {
  ad: string;
  deger: string;
  /** Lower case, no leading dot. */
  domain: string;
  hostOnly: boolean;
  /** Begins with "/". */
  path: string;
  secure: boolean;
  httpOnly: boolean;
  /** Whole seconds since the epoch; absent for a session cookie. */
  expires?: number;
}

/** A cookie as the window's partition takes it. */
export interface EkilecekCerez {
  url: string;
  name: string;
  value: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  /** "." + domain for a domain cookie; absent for a host-only one. */
  domain?: string;
  expires?: number;
}

const yolOf = (p: unknown): string => (typeof p === "string" && p.startsWith("/") ? p : "/");
const alanOf = (d: string): string => d.replace(/^\./, "").toLowerCase();

/** The process's answer as wire cookies; malformed entries are left out. */
export function wireCerezleri(ham: unknown): WireCerez[] {
  if (!Array.isArray(ham)) return [];
  const sonuc: WireCerez[] = [];
  for (const c of ham) {
    if (typeof c !== "object" || c === null) continue;
    const r = c as Record<string, unknown>;
    if (typeof r.ad !== "string" || r.ad === "" || typeof r.deger !== "string") continue;
    if (typeof r.domain !== "string" || alanOf(r.domain) === "") continue;
    sonuc.push({
      ad: r.ad,
      deger: r.deger,
      domain: alanOf(r.domain),
      hostOnly: r.hostOnly === true,
      path: yolOf(r.path),
      secure: r.secure === true,
      httpOnly: r.httpOnly === true,
      ...(typeof r.expires === "number" && Number.isFinite(r.expires)
        ? { expires: Math.floor(r.expires) }
        : {}),
    });
  }
  return sonuc;
}

/** `tarayiciyaEkilecek`: the browser form of a wire cookie. */
export function tarayiciyaEkilecek(c: WireCerez): EkilecekCerez {
  const path = yolOf(c.path);
  return {
    url: `https://${c.domain}${path}`,
    name: c.ad,
    value: c.deger,
    path,
    secure: c.secure,
    httpOnly: c.httpOnly,
    ...(c.hostOnly ? {} : { domain: `.${c.domain}` }),
    ...(c.expires !== undefined ? { expires: c.expires } : {}),
  };
}

/** The host itself or a parent domain of it. */
function ustAlanMi(alan: string, host: string): boolean {
  return alan !== "" && (host === alan || host.endsWith(`.${alan}`));
}

/**
 * `tarayicidanWire`: the partition's cookies that belong to the portal's host or a parent
 * domain of it, as wire cookies. A domain without a leading dot is the browser's host-only form.
 */
export function tarayicidanWire(cerezler: readonly PlatformCookie[], host: string): WireCerez[] {
  const h = host.toLowerCase();
  const gorulen = new Set<string>();
  const sonuc: WireCerez[] = [];
  for (const c of cerezler) {
    const alan = alanOf(c.domain);
    if (!ustAlanMi(alan, h)) continue;
    const path = yolOf(c.path);
    const anahtar = `${c.name}\u0000${alan}\u0000${path}`;
    if (gorulen.has(anahtar)) continue;
    gorulen.add(anahtar);
    const oturumluk = !(typeof c.expires === "number" && c.expires > 0);
    sonuc.push({
      ad: c.name,
      deger: c.value,
      domain: alan,
      hostOnly: !c.domain.startsWith("."),
      path,
      secure: c.secure === true,
      httpOnly: c.httpOnly === true,
      ...(oturumluk ? {} : { expires: Math.floor(c.expires) }),
    });
  }
  return sonuc;
}
