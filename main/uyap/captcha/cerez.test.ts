import { describe, expect, it } from "vitest";
import type { PlatformCookie } from "../../../platform/types.ts";
import { acilisAdresi, indirmeEslesir } from "./adresler.ts";
import { tarayicidanWire, wireCerezleri } from "./cerez.ts";

const cerez = (domain: string, ek: Partial<PlatformCookie> = {}): PlatformCookie => ({
  name: "c",
  value: "v",
  domain,
  path: "/",
  expires: -1,
  httpOnly: false,
  secure: false,
  ...ek,
});

describe("cookies handed back", () => {
  it("keeps only the portal host and its parent domains", () => {
    const donen = tarayicidanWire(
      [
        cerez("avukatbeta.uyap.gov.tr"),
        cerez(".uyap.gov.tr", { name: "ust" }),
        cerez(".vatandas.uyap.gov.tr", { name: "kardes" }),
        cerez(".baska.example", { name: "yabanci" }),
        cerez("xavukatbeta.uyap.gov.tr", { name: "benzer" }),
      ],
      "avukatbeta.uyap.gov.tr",
    );
    expect(donen.map((c) => [c.ad, c.domain, c.hostOnly])).toEqual([
      ["c", "avukatbeta.uyap.gov.tr", true],
      ["ust", "uyap.gov.tr", false],
    ]);
  });

  it("marks flags only as the browser gives them, and a path that is not rooted as the root", () => {
    const [c] = tarayicidanWire(
      [cerez(".UYAP.gov.tr", { path: "x", expires: 12.9, secure: true })],
      "avukatbeta.uyap.gov.tr",
    );
    expect(c).toEqual({
      ad: "c",
      deger: "v",
      domain: "uyap.gov.tr",
      hostOnly: false,
      path: "/",
      secure: true,
      httpOnly: false,
      expires: 12,
    });
  });

  it("drops malformed cookies of the process's answer", () => {
    expect(
      wireCerezleri([
        { ad: "", deger: "v", domain: "a" },
        { ad: "x", deger: 1, domain: "a" },
        null,
        { ad: "x", deger: "", domain: ".A.tr" },
      ]),
    ).toEqual([
      { ad: "x", deger: "", domain: "a.tr", hostOnly: false, path: "/", secure: false, httpOnly: false },
    ]);
  });
});

describe("addresses", () => {
  const BASE = "https://avukatbeta.uyap.gov.tr";
  it.each([
    ["the refused document", { adres: `${BASE}/d?evrakId=1` }, `${BASE}/d?evrakId=1`],
    [
      "the last page when the document is not usable",
      { adres: "http://avukatbeta.uyap.gov.tr/d", sonAdres: `${BASE}/son` },
      `${BASE}/son`,
    ],
    [
      "the root for an address with a user name",
      { adres: "https://u:p@avukatbeta.uyap.gov.tr/d" },
      `${BASE}/`,
    ],
    ["the root for another host", { adres: "https://vatandas.uyap.gov.tr/d" }, `${BASE}/`],
    ["the root for text that does not parse", { adres: "::" }, `${BASE}/`],
    ["the root when only opening a document shows it", { adres: `${BASE}/d`, metinIstemi: true }, `${BASE}/`],
  ])("opens at %s", (_ad, g, beklenen) => {
    expect(acilisAdresi({ baseUrl: BASE, metinIstemi: false, ...g })).toBe(beklenen);
  });

  const ISTEK = `${BASE}/x/download_document_brd.uyap?evrakId=7`;
  it.each([
    [ISTEK, false, true],
    [`${BASE}/x/download_document_brd.uyap?evrakId=8`, false, false],
    [`${BASE}/x/download_document_brd.uyap?evrakId=8`, true, true],
    [`${BASE}/x/download_document_brd.uyap`, true, false],
    [`${BASE}/y/download_document_brd.uyap?evrakId=7`, false, false],
    ["https://vatandas.uyap.gov.tr/x/download_document_brd.uyap?evrakId=7", false, false],
    [`${BASE}/x/baska.uyap?evrakId=7`, false, false],
  ])("download %s (text request %s) matches: %s", (indirme, metin, beklenen) => {
    expect(indirmeEslesir(indirme, ISTEK, metin)).toBe(beklenen);
  });

  it("without a refused address nothing matches", () => {
    expect(indirmeEslesir(ISTEK, undefined, true)).toBe(false);
  });
});
