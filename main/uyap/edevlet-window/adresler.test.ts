import { describe, expect, it } from "vitest";
import type { PortalAdi } from "../supervisor/tipler.ts";
import {
  adresHatalari,
  createEdevletAdresDefteri,
  EDEVLET_ADRESLERI,
  gelistirmeAdresleriniCoz,
  izYolu,
} from "./adresler.ts";

const defter = createEdevletAdresDefteri(EDEVLET_ADRESLERI);
const AV = "https://avukatbeta.uyap.gov.tr";
const VAT = "https://vatandas.uyap.gov.tr";
const BIL = "https://bilirkisi.uyap.gov.tr";
const ARB = "https://arabulucu.uyap.gov.tr";

describe("landing test", () => {
  it.each<[PortalAdi, string, boolean]>([
    ["avukat", `${AV}/avukat/anasayfa.jsp;jsessionid=AB12`, true],
    ["avukat", `${AV}/`, true],
    ["avukat", `${AV}/giris`, false],
    ["avukat", `${AV}/giris;jsessionid=AB12`, false],
    ["avukat", `${AV}/login.uyap?code=1`, false],
    ["avukat", `${AV}/loginEdevlet`, false],
    ["avukat", `${AV}/web1/index.jsp`, false],
    ["avukat", `${VAT}/avukat/anasayfa.jsp`, false],
    ["avukat", "https://giris.turkiye.gov.tr/avukat/anasayfa.jsp", false],
    ["vatandas", `${VAT}/main/vatandas/index.jsp`, true],
    ["vatandas", `${VAT}/main/vatandas/index.jsp;jsessionid=X9`, true],
    ["vatandas", `${VAT}/main/vatandas/index.jsp/`, false],
    ["vatandas", `${VAT}/main/vatandas/giris.jsp`, false],
    ["vatandas", `${AV}/main/vatandas/index.jsp`, false],
    ["bilirkisi", `${BIL}/bilirkisi/anasayfa`, true],
    ["bilirkisi", `${BIL}/startByEdevlet?x=1`, false],
    ["bilirkisi", `${BIL}/cikis`, false],
    ["bilirkisi", `${BIL}/login`, false],
    ["arabulucu", `${ARB}/main/arabulucu/index.jsp`, true],
    ["arabulucu", `${ARB}/main/jsp/arabulucu/dosyalar.jsp`, true],
    ["arabulucu", `${ARB}/main/index.jsp`, false],
    ["arabulucu", `${ARB}/main/index.jsp;jsessionid=1`, false],
    ["arabulucu", "çöp", false],
  ])("%s %s → %s", (portal, adres, beklenen) => {
    expect(defter.inisMi(portal, adres)).toBe(beklenen);
  });

  it("removes the ';' parameter of the last segment only", () => {
    expect(defter.safePath("avukat", `${AV}/a;x=1/b;y=2`)).toBe("/a;x=1/b");
    expect(defter.safePath("avukat", "http://avukatbeta.uyap.gov.tr.kotu.com/b")).toBeNull();
  });
});

describe("navigation allow-list", () => {
  it.each([
    ["https://giris.turkiye.gov.tr/Giris/gir", true],
    ["https://turkiye.gov.tr/", true],
    ["https://cdn.e.turkiye.gov.tr/x.js", true],
    ["https://uyap.gov.tr/", true],
    ["https://vatandas.uyap.gov.tr/main/vatandas/index.jsp", true],
    ["https://uyap.gov.tr.kotu.com/", false],
    ["https://kotuuyap.gov.tr/", false],
    ["https://turkiye.gov.tr@kotu.com/", false],
    ["https://ornek.com/?r=https://giris.turkiye.gov.tr", false],
    ["javascript:alert(1)", false],
    ["about:blank", false],
    ["yol/olmayan adres", false],
  ])("%s → %s", (adres, beklenen) => {
    expect(defter.izinliMi(adres)).toBe(beklenen);
  });
});

describe("stuck one-time code and e-signature page", () => {
  it.each([
    ["https://avukatbeta.uyap.gov.tr/login.uyap?code=abc", true],
    ["https://vatandas.uyap.gov.tr/main/login.uyap;jsessionid=1?state=s&code=abc", true],
    ["https://avukatbeta.uyap.gov.tr/login.uyap?state=s", false],
    ["https://uyap.gov.tr/login.uyap?code=abc", false],
    ["https://giris.turkiye.gov.tr/login.uyap?code=abc", false],
  ])("%s → %s", (adres, beklenen) => {
    expect(defter.takiliKodMu(adres)).toBe(beklenen);
  });

  it.each([
    ["https://giris.turkiye.gov.tr/Giris/Elektronik-Imza", true],
    ["https://giris.turkiye.gov.tr/Giris/Elektronik-Imza?ret=1", true],
    ["http://giris.turkiye.gov.tr/Giris/Elektronik-Imza", false],
    ["https://giris.turkiye.gov.tr/Giris/Elektronik-Imza/", false],
    ["https://www.turkiye.gov.tr/Giris/Elektronik-Imza", false],
  ])("%s → %s", (adres, beklenen) => {
    expect(defter.eimzaSayfasiMi(adres)).toBe(beklenen);
  });
});

describe("trace path", () => {
  it.each([
    [
      "https://vatandas.uyap.gov.tr/main/vatandas/index.jsp;jsessionid=GIZLI?code=GIZLI#x",
      "vatandas.uyap.gov.tr/main/vatandas/index.jsp",
    ],
    ["https://a.uyap.gov.tr/x;p=1/y;q=2/z", "a.uyap.gov.tr/x/y/z"],
    ["::", "(geçersiz adres)"],
  ])("%s → %s", (adres, beklenen) => {
    expect(izYolu(adres)).toBe(beklenen);
  });
});

describe("address settings", () => {
  it("accepts the real ones and loopback http for tests, refuses plain http and foreign hosts", () => {
    expect(adresHatalari(EDEVLET_ADRESLERI)).toEqual([]);
    const portalKokenleri = { ...EDEVLET_ADRESLERI.portalKokenleri, avukat: "http://avukatbeta.uyap.gov.tr" };
    expect(adresHatalari({ ...EDEVLET_ADRESLERI, portalKokenleri })).toEqual([
      "avukat: http://avukatbeta.uyap.gov.tr",
    ]);
    expect(adresHatalari({ ...EDEVLET_ADRESLERI, girisKokeni: "https://giris.ornek.com" })).toHaveLength(1);
    expect(
      adresHatalari({
        uyapAlani: "uyap.localhost",
        edevletAlani: "edevlet.localhost",
        girisKokeni: "http://giris.edevlet.localhost:4000",
        portalKokenleri: {
          avukat: "http://avukat.uyap.localhost:4000",
          vatandas: "http://vatandas.uyap.localhost:4000",
          bilirkisi: "http://bilirkisi.uyap.localhost:4000",
          arabulucu: "http://arabulucu.uyap.localhost:4000",
        },
      }),
    ).toEqual([]);
  });
});

describe("development override", () => {
  const yerel = {
    uyapAlani: "uyap.localhost",
    edevletAlani: "edevlet.localhost",
    girisKokeni: "http://giris.edevlet.localhost:4000",
    portalKokenleri: {
      avukat: "http://avukat.uyap.localhost:4000",
      vatandas: "http://vatandas.uyap.localhost:4000",
      bilirkisi: "http://bilirkisi.uyap.localhost:4000",
      arabulucu: "http://arabulucu.uyap.localhost:4000",
    },
  };
  it("takes a complete, sound set and nothing else", () => {
    expect(gelistirmeAdresleriniCoz(JSON.stringify(yerel))).toEqual(yerel);
    const { arabulucu: _, ...eksikKok } = yerel.portalKokenleri;
    for (const metin of [
      undefined,
      "",
      "{",
      "null",
      JSON.stringify({ ...yerel, portalKokenleri: eksikKok }),
      JSON.stringify({ ...yerel, girisKokeni: "http://giris.ornek.com" }),
      JSON.stringify({ ...yerel, uyapAlani: 5 }),
    ]) {
      expect(gelistirmeAdresleriniCoz(metin), String(metin)).toBeNull();
    }
  });
});
