import path from "node:path";
import { describe, expect, it } from "vitest";
import { okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { PORTAL_ADRESLERI, portalAdresleriniCoz } from "./adresler.ts";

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

// Answers recorded from the hand reader the schema replaced, over files near a loopback one.
describe("the development file as recorded", () => {
  it("reads or refuses each recorded file as before, naming the same first bad setting", async () => {
    await okunuslarTutar(
      path.join(import.meta.dirname, "adresler.okunuslar.json"),
      "portalAdresleriniCoz",
      (x) => portalAdresleriniCoz(JSON.stringify(x)),
    );
    expect(portalAdresleriniCoz(JSON.stringify({ gibKokeni: 1, mersisKokeni: 2 }))).toEqual({
      hata: "mersisKokeni",
    });
  });
});
