import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ayniOkunur, yakinDegerler } from "../../base/common/test-kayit-esligi.ts";
import {
  PORTAL_ADRESLERI,
  type PortalAdresleri,
  portalAdresHatalari,
  portalAdresleriniCoz,
} from "./adresler.ts";

describe("registry addresses from a development file", () => {
  it.each([
    [{ mersisKokeni: "http://mersis.localhost:4200" }, true],
    [{ mersisKokeni: "http://mersis.example.com" }, false],
    [{ mersisKokeni: "https://mersis.localhost:4200/yol" }, false],
    [{ arastirmaSayfasi: "http://127.0.0.1:4300/arastirma-yap" }, true],
    [{ arastirmaSayfasi: "http://127.0.0.1:4300/baska" }, false],
    [{ siteAnahtari: "kisa" }, false],
    [{ edevletAlani: "turkiye.localhost" }, true],
    [{ edevletAlani: "a b" }, false],
    [{ mersisKokeni: 5 }, false],
    [{ gibKokeni: "http://127.0.0.1:4400" }, true],
    [{ gibKokeni: "http://gib.example.com" }, false],
    [{ gibKokeni: "https://dijital.gib.gov.tr/portal" }, false],
    [{ edevletGirisKokeni: "http://giris.edevlet.localhost:4400" }, true],
    [{ edevletGirisKokeni: "http://giris.example.com" }, false],
  ])("%o usable: %s", (dosya, kullanilir) => {
    const c = portalAdresleriniCoz(JSON.stringify(dosya));
    expect("adresler" in c).toBe(kullanilir);
    if ("adresler" in c) expect(c.adresler).toEqual({ ...PORTAL_ADRESLERI, ...dosya });
  });

  it("keeps the real addresses without a file and refuses text that is not JSON", () => {
    expect(portalAdresleriniCoz(undefined)).toEqual({ adresler: PORTAL_ADRESLERI });
    expect(portalAdresleriniCoz("{")).toEqual({ hata: "JSON okunamadı" });
  });
});

// Today's reader of the development file before the schema, kept as the oracle.
function eskiCoz(metin: string) {
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return { hata: "JSON okunamadı" };
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) return { hata: "bir kayıt değil" };
  const r = v as Record<string, unknown>;
  const a = { ...PORTAL_ADRESLERI };
  for (const k of Object.keys(a) as (keyof PortalAdresleri)[]) {
    if (r[k] === undefined) continue;
    if (typeof r[k] !== "string") return { hata: k };
    a[k] = r[k] as string;
  }
  const hatalar = portalAdresHatalari(a);
  return hatalar.length > 0 ? { hata: hatalar.join(", ") } : { adresler: a };
}

describe("the development file's schema against today's reader", () => {
  it("reads or refuses any file near a loopback one as today, naming the same first bad setting", () => {
    const ornek = {
      mersisKokeni: "http://mersis.localhost:4200",
      edevletAlani: "turkiye.localhost",
      arastirmaSayfasi: "http://127.0.0.1:4300/arastirma-yap",
      siteAnahtari: PORTAL_ADRESLERI.siteAnahtari,
      gibKokeni: "http://127.0.0.1:4400",
      edevletGirisKokeni: "http://giris.edevlet.localhost:4400",
    };
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) =>
        ayniOkunur(
          (x) => eskiCoz(JSON.stringify(x)),
          (x) => portalAdresleriniCoz(JSON.stringify(x)),
          v,
        ),
      ),
      { numRuns: 300 },
    );
    expect(portalAdresleriniCoz(JSON.stringify({ gibKokeni: 1, mersisKokeni: 2 }))).toEqual({
      hata: "mersisKokeni",
    });
  });
});
