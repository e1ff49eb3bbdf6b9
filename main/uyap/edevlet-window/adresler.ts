import { doluMetinMi } from "../../../base/common/deger.ts";
import type { PortalAdi } from "../supervisor/tipler.ts";

// Where the login window may go and what counts as a signed-in page. The hosts are settings so
// that tests can point the window at a loopback imitation of the gateway and the portals.

export interface EdevletAdresleri {
  /** UYAP's domain; itself and every sub-domain of it may be navigated. */
  uyapAlani: string;
  /** The e-Devlet gateway's domain; itself and every sub-domain of it may be navigated. */
  edevletAlani: string;
  /** Origin of the gateway's login host. */
  girisKokeni: string;
  /** Origin of each portal's own host. */
  portalKokenleri: Readonly<Record<PortalAdi, string>>;
}

export const EDEVLET_ADRESLERI: EdevletAdresleri = {
  uyapAlani: "uyap.gov.tr",
  edevletAlani: "turkiye.gov.tr",
  girisKokeni: "https://giris.turkiye.gov.tr",
  portalKokenleri: {
    avukat: "https://avukatbeta.uyap.gov.tr",
    vatandas: "https://vatandas.uyap.gov.tr",
    bilirkisi: "https://bilirkisi.uyap.gov.tr",
    arabulucu: "https://arabulucu.uyap.gov.tr",
  },
};

export const EIMZA_YOLU = "/Giris/Elektronik-Imza";

interface PortalSatiri {
  baslangicYolu: string;
  /** Decides on the path after `safePath`. */
  inisMi(yol: string): boolean;
}

const basliyor = (yol: string, onekler: readonly string[]) => onekler.some((o) => yol.startsWith(o));

export const EDEVLET_PORTALS: Readonly<Record<PortalAdi, PortalSatiri>> = {
  avukat: {
    baslangicYolu: "/giris",
    inisMi: (yol) => yol !== "/giris" && !basliyor(yol, ["/login", "/web1"]),
  },
  vatandas: {
    baslangicYolu: "/main/vatandas/giris.jsp",
    inisMi: (yol) => yol === "/main/vatandas/index.jsp",
  },
  bilirkisi: {
    baslangicYolu: "/giris",
    inisMi: (yol) => yol !== "/giris" && !basliyor(yol, ["/login", "/startByEdevlet", "/cikis"]),
  },
  arabulucu: {
    baslangicYolu: "/main/arabulucu/giris.jsp",
    inisMi: (yol) => yol === "/main/arabulucu/index.jsp" || yol.startsWith("/main/jsp/arabulucu/"),
  },
};

export function adresCoz(adres: string): URL | null {
  try {
    return new URL(adres);
  } catch {
    return null;
  }
}

const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\]|.+\.localhost)$/;

/** An origin of the settings: https, or plain http on a loopback name (tests only). */
function kokenGecerli(koken: string): boolean {
  const u = adresCoz(koken);
  if (!u || u.origin !== koken || u.username || u.password) return false;
  return u.protocol === "https:" || (u.protocol === "http:" && LOOPBACK.test(u.hostname));
}

function alanIcinde(host: string, alan: string): boolean {
  return host === alan || host.endsWith(`.${alan}`);
}

/** The settings' faults, empty when they are sound. */
export function adresHatalari(a: EdevletAdresleri): string[] {
  const hatalar: string[] = [];
  const izinli = (koken: string) => {
    const host = adresCoz(koken)?.hostname ?? "";
    return alanIcinde(host, a.uyapAlani) || alanIcinde(host, a.edevletAlani);
  };
  for (const [ad, koken] of [["giris", a.girisKokeni], ...Object.entries(a.portalKokenleri)]) {
    if (!kokenGecerli(koken as string) || !izinli(koken as string)) hatalar.push(`${ad}: ${koken}`);
  }
  return hatalar;
}

/** The window's address book for one set of settings. */
export function createEdevletAdresDefteri(a: EdevletAdresleri) {
  const uyapAlani = a.uyapAlani.toLowerCase();
  const edevletAlani = a.edevletAlani.toLowerCase();
  const giris = new URL(a.girisKokeni);

  const portalHostu = (portal: PortalAdi) => new URL(a.portalKokenleri[portal]).host;

  /** A navigation target: the UYAP domain or the gateway's domain, nothing else. */
  function izinliMi(adres: string): boolean {
    const u = adresCoz(adres);
    if (!u) return false;
    return alanIcinde(u.hostname, uyapAlani) || alanIcinde(u.hostname, edevletAlani);
  }

  /** The path of an address on the portal's host, its last segment's ";" parameter removed. */
  function safePath(portal: PortalAdi, adres: string): string | null {
    const u = adresCoz(adres);
    if (!u || u.host !== portalHostu(portal)) return null;
    const yol = u.pathname;
    const bolu = yol.lastIndexOf("/");
    const noktaliVirgul = yol.indexOf(";", bolu + 1);
    return noktaliVirgul < 0 ? yol : yol.slice(0, noktaliVirgul);
  }

  return {
    izinliMi,
    safePath,
    kokAdresi: (portal: PortalAdi) => `${a.portalKokenleri[portal]}/`,
    baslangicAdresi: (portal: PortalAdi) =>
      `${a.portalKokenleri[portal]}${EDEVLET_PORTALS[portal].baslangicYolu}`,

    inisMi(portal: PortalAdi, adres: string): boolean {
      const yol = safePath(portal, adres);
      return yol !== null && EDEVLET_PORTALS[portal].inisMi(yol);
    },

    /** The portal's callback that sometimes stays put with its one-time code. */
    takiliKodMu(adres: string): boolean {
      const u = adresCoz(adres);
      if (!u) return false;
      return (
        u.hostname.endsWith(`.${uyapAlani}`) &&
        u.pathname.includes("login.uyap") &&
        u.searchParams.has("code")
      );
    },

    /** `eimzaSayfasiMi`: the gateway's e-signature login page. */
    eimzaSayfasiMi(adres: string): boolean {
      const u = adresCoz(adres);
      return u !== null && u.origin === giris.origin && u.pathname === EIMZA_YOLU;
    },
  };
}

export type EdevletAdresDefteri = ReturnType<typeof createEdevletAdresDefteri>;

/** `izYolu`: host and path for the log, without the ";" runs, the query and the fragment. */
export function izYolu(adres: string): string {
  const u = adresCoz(adres);
  if (!u) return "(geçersiz adres)";
  return `${u.host}${u.pathname.replace(/;[^/]*/g, "")}`;
}

/** The development override that points the window at a loopback imitation of the gateway. */
export const EDEVLET_ADRESLERI_DEGISKENI = "TARVELO_EDEVLET_ADRESLERI";

/**
 * The addresses a development override gives (a JSON text of the settings), or null when the
 * text is not a complete and sound set: the window then keeps the real addresses.
 */
export function gelistirmeAdresleriniCoz(metin: string | undefined): EdevletAdresleri | null {
  if (!metin) return null;
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return null;
  }
  const r = v as Partial<Record<keyof EdevletAdresleri, unknown>> | null;
  const kokler = r?.portalKokenleri as Record<string, unknown> | undefined;
  if (
    !r ||
    !doluMetinMi(r.uyapAlani) ||
    !doluMetinMi(r.edevletAlani) ||
    !doluMetinMi(r.girisKokeni) ||
    typeof kokler !== "object" ||
    kokler === null ||
    !(Object.keys(EDEVLET_PORTALS) as PortalAdi[]).every((p) => doluMetinMi(kokler[p]))
  ) {
    return null;
  }
  const a: EdevletAdresleri = {
    uyapAlani: r.uyapAlani,
    edevletAlani: r.edevletAlani,
    girisKokeni: r.girisKokeni,
    portalKokenleri: {
      avukat: kokler.avukat as string,
      vatandas: kokler.vatandas as string,
      bilirkisi: kokler.bilirkisi as string,
      arabulucu: kokler.arabulucu as string,
    },
  };
  return adresHatalari(a).length === 0 ? a : null;
}
