// Where the window may go, where it opens, and which download ends it.

export const UYAP_INDIRME_YOLU_SONU = "download_document_brd.uyap";

export function adresCoz(adres: string | undefined | null): URL | null {
  if (typeof adres !== "string" || adres === "") return null;
  try {
    return new URL(adres);
  } catch {
    return null;
  }
}

/** The UYAP domain itself or one of its sub-domains. */
export function uyapAlanindaMi(adres: string, uyapAlani: string): boolean {
  const u = adresCoz(adres);
  if (!u) return false;
  const h = u.hostname.toLowerCase();
  const a = uyapAlani.toLowerCase();
  return h === a || h.endsWith(`.${a}`);
}

/** `acilisAdresi`: the address the window opens at. */
export function acilisAdresi(g: {
  baseUrl: string;
  adres?: string | undefined;
  sonAdres?: string | undefined;
  metinIstemi: boolean;
}): string {
  const kok = adresCoz(g.baseUrl);
  if (!kok) return g.baseUrl;
  const kokAdresi = `${kok.protocol}//${kok.host}/`;
  if (g.metinIstemi) return kokAdresi;
  for (const aday of [g.adres, g.sonAdres]) {
    const u = adresCoz(aday);
    if (u && u.protocol === "https:" && u.host === kok.host && u.username === "" && u.password === "") {
      return u.href;
    }
  }
  return kokAdresi;
}

/** `indirmeEslesir`: a download the page started is the refused document. */
export function indirmeEslesir(indirme: string, istek: string | undefined, metinIstemi: boolean): boolean {
  const d = adresCoz(indirme);
  const i = adresCoz(istek);
  if (!d || !i) return false;
  if (d.host !== i.host || d.pathname !== i.pathname) return false;
  if (!d.pathname.endsWith(UYAP_INDIRME_YOLU_SONU)) return false;
  const evrakId = d.searchParams.get("evrakId");
  if (evrakId === null) return false;
  return metinIstemi || evrakId === i.searchParams.get("evrakId");
}

/** A portal login page: the process's session is gone. */
export function girisSayfasiMi(adres: string): boolean {
  const u = adresCoz(adres);
  if (!u) return false;
  return u.pathname === "/giris" || u.pathname.endsWith("/giris.jsp");
}
