import path from "node:path";
import {
  BOZUK_METINLERI,
  BOZUK_TURU,
  type BozukDava,
  type BozukNedeni,
} from "../../base/common/case-folder/bozuk-dava.ts";
import { caseKey } from "../../base/common/case-key.ts";
import { type DavaFs, MANIFEST_NAME, manifestPortali } from "../case-folder/index.ts";

export { BOZUK_METINLERI, BOZUK_TURU };

// Case folders whose manifest cannot be read. They are listed as damaged instead of vanishing,
// with what can still be read back from the damaged text to tell the user which case it was.

const YEDEK_ONEKI = `${MANIFEST_NAME}.bozuk-`;

/** Only the head of a damaged text is searched: the identity fields come first. */
const ARAMA_SINIRI = 256 * 1024;
const ALAN_SINIRI = 500;

/** The newest moved-aside manifest among a folder's file names, or null. */
export function sonYedek(adlar: readonly string[]): string | null {
  let son: string | null = null;
  for (const ad of adlar) if (ad.startsWith(YEDEK_ONEKI) && (son === null || ad > son)) son = ad;
  return son;
}

/** A text field of the damaged JSON, read without parsing the whole (which fails). */
function alan(metin: string, ad: string): string | undefined {
  const m = new RegExp(`"${ad}"\\s*:\\s*"((?:[^"\\\\\\n]|\\\\.){0,${ALAN_SINIRI}})"`).exec(metin);
  if (!m) return undefined;
  try {
    const v = JSON.parse(`"${m[1]}"`) as unknown;
    return typeof v === "string" ? v : undefined;
  } catch {
    return undefined;
  }
}

type Kimlik = Pick<BozukDava, "caseKey" | "portal" | "mahkeme" | "esasNo" | "dosyaId">;

/** The case's identity as far as the damaged text still holds it. */
export function kimlikKurtar(metin: string): Kimlik {
  const bas = metin.slice(0, ARAMA_SINIRI);
  const k: Kimlik = {};
  const mahkeme = alan(bas, "mahkeme");
  const esasNo = alan(bas, "esasNo");
  const portalMetni = alan(bas, "portal");
  const dosyaId = alan(bas, "dosyaId");
  const portal = manifestPortali(portalMetni);
  if (mahkeme !== undefined && esasNo !== undefined) k.caseKey = caseKey(mahkeme, esasNo, portal);
  if (portalMetni !== undefined) k.portal = portal;
  if (mahkeme !== undefined) k.mahkeme = mahkeme;
  if (esasNo !== undefined) k.esasNo = esasNo;
  if (dosyaId !== undefined) k.dosyaId = dosyaId;
  return k;
}

/** The damaged row of a folder; its identity is read from the damaged text when it can be. */
export async function bozukDava(
  kok: string,
  dir: string,
  neden: BozukNedeni,
  yedekAdi: string | null,
  fs: DavaFs,
): Promise<BozukDava> {
  const satir: BozukDava = {
    kind: BOZUK_TURU,
    dir,
    kok,
    neden,
    reason: BOZUK_METINLERI[neden],
    onarim: "yeniden_indir",
  };
  if (yedekAdi !== null) satir.yedekAdi = yedekAdi;
  const kaynak = neden === "okunamadi" ? MANIFEST_NAME : yedekAdi;
  if (kaynak !== null) {
    try {
      Object.assign(satir, kimlikKurtar(await fs.readFile(path.join(dir, kaynak))));
    } catch {
      // Without a readable text the folder alone names the case.
    }
  }
  return satir;
}
