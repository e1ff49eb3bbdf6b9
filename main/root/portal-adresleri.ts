import { readFileSync } from "node:fs";
import {
  PORTAL_ADRESLERI,
  PORTALLAR_DEGISKENI,
  type PortalAdresleri,
  portalAdresleriniCoz,
} from "../registries/index.ts";
import { gelistirmeDegiskeni } from "../spine/index.ts";
import type { Temel } from "./root-context.ts";

/** The registries' addresses: the real ones, or a development file's when it is sound. */
export function portalAdresleriOku(t: Temel): PortalAdresleri {
  const dosya = gelistirmeDegiskeni(t.deps.env, PORTALLAR_DEGISKENI, t.platform.app.isPackaged);
  if (dosya === undefined) return PORTAL_ADRESLERI;
  let metin: string | undefined;
  try {
    metin = readFileSync(dosya, "utf8");
  } catch {
    metin = "";
  }
  const c = portalAdresleriniCoz(metin);
  if ("adresler" in c) return c.adresler;
  t.log(`[sicil] ${PORTALLAR_DEGISKENI} kullanılamadı (${c.hata}); gerçek adresler kullanılıyor`);
  return PORTAL_ADRESLERI;
}
