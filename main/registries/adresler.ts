import { z } from "zod";
import { kayitMi } from "../../base/common/deger.ts";

// Addresses of the public registries. They default to the real services; a development build
// may point them at loopback stand-ins through a JSON file named by `TARVELO_PORTALLAR`.

const PORTAL_ADRESLERI_SEMASI = z.object({
  /** The company registry's https origin. */
  mersisKokeni: z.string(),
  /** The e-Government gateway's domain; its subdomains are allowed too. */
  edevletAlani: z.string(),
  /** The trademark office's research page. */
  arastirmaSayfasi: z.string(),
  /** The research page's public reCAPTCHA key. */
  siteAnahtari: z.string(),
  /** The tax office portal's origin: its gateway, its plate files and its signed-in pages. */
  gibKokeni: z.string(),
  /** The e-Government login host's origin. */
  edevletGirisKokeni: z.string(),
});
export type PortalAdresleri = z.output<typeof PORTAL_ADRESLERI_SEMASI>;

/** A development file: any of the settings, each a text; other members are not read. */
const GELISTIRME_DOSYASI = PORTAL_ADRESLERI_SEMASI.partial();

export const PORTAL_ADRESLERI: PortalAdresleri = Object.freeze({
  mersisKokeni: "https://mersis.gtb.gov.tr",
  edevletAlani: "turkiye.gov.tr",
  arastirmaSayfasi: "https://www.turkpatent.gov.tr/arastirma-yap",
  siteAnahtari: "6Mqa9TrvBBBBBKwd8zp-QnuRsYe2lod5VgHtWk0m",
  gibKokeni: "https://dijital.gib.gov.tr",
  edevletGirisKokeni: "https://giris.turkiye.gov.tr",
});

export const PORTALLAR_DEGISKENI = "TARVELO_PORTALLAR";

const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\]|.+\.localhost)$/;
const ALAN = /^(?=.{1,253}$)([a-z0-9-]{1,63}\.)*[a-z0-9-]{1,63}$/;
const ANAHTAR = /^[A-Za-z0-9-]{40}$/;

function adresCoz(adres: string): URL | null {
  try {
    return new URL(adres);
  } catch {
    return null;
  }
}

/** https anywhere, plain http only for loopback names. */
function guvenli(u: URL): boolean {
  return u.protocol === "https:" || (u.protocol === "http:" && LOOPBACK.test(u.hostname));
}

/** Names of the settings that are not sound; empty when all are. */
export function portalAdresHatalari(a: PortalAdresleri): string[] {
  const hatalar: string[] = [];
  const koken = adresCoz(a.mersisKokeni);
  if (!koken || !guvenli(koken) || koken.origin !== a.mersisKokeni) hatalar.push("mersisKokeni");
  if (!ALAN.test(a.edevletAlani)) hatalar.push("edevletAlani");
  const sayfa = adresCoz(a.arastirmaSayfasi);
  if (!sayfa || !guvenli(sayfa) || sayfa.pathname !== "/arastirma-yap") hatalar.push("arastirmaSayfasi");
  if (!ANAHTAR.test(a.siteAnahtari)) hatalar.push("siteAnahtari");
  const gib = adresCoz(a.gibKokeni);
  if (!gib || !guvenli(gib) || gib.origin !== a.gibKokeni) hatalar.push("gibKokeni");
  const giris = adresCoz(a.edevletGirisKokeni);
  if (!giris || !guvenli(giris) || giris.origin !== a.edevletGirisKokeni) hatalar.push("edevletGirisKokeni");
  return hatalar;
}

/**
 * The settings a development file gives over the defaults, or the reason it cannot be used;
 * a file that names an unsound address is refused whole.
 */
export function portalAdresleriniCoz(
  metin: string | undefined,
): { adresler: PortalAdresleri } | { hata: string } {
  if (metin === undefined) return { adresler: PORTAL_ADRESLERI };
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return { hata: "JSON okunamadı" };
  }
  if (!kayitMi(v)) return { hata: "bir kayıt değil" };
  const r = GELISTIRME_DOSYASI.safeParse(v);
  // The first setting, in the settings' order, that is no text.
  if (!r.success) return { hata: String(r.error.issues[0]?.path[0]) };
  const a: PortalAdresleri = { ...PORTAL_ADRESLERI };
  for (const [k, deger] of Object.entries(r.data))
    if (deger !== undefined) a[k as keyof PortalAdresleri] = deger;
  const hatalar = portalAdresHatalari(a);
  return hatalar.length > 0 ? { hata: hatalar.join(", ") } : { adresler: a };
}

export function alanIcinde(host: string, alan: string): boolean {
  const h = host.toLowerCase();
  const a = alan.toLowerCase();
  return h === a || h.endsWith(`.${a}`);
}
