import { describe, expect, it } from "vitest";
import type { z } from "zod";
import { okunusMetni } from "../../base/common/test-kayit-esligi.ts";
import type { KatalogEvrak, Manifest } from "../case-folder/manifest-tipleri.ts";
import {
  basarisizlikCoz,
  basarisizlikYaz,
  evrakYerlestir,
  GELEN_BASARISIZLIK,
  GELEN_EVRAK,
  type GelenBasarisizlik,
  type GelenEvrak,
  gelenEvrakCoz,
  KATALOG_EVRAK,
  katalogEvrakCoz,
} from "./kayit.ts";

// What each report record reads as, recorded: the process's record and what the download takes
// from it, key for key and in order (the reader the schemas replaced answered each the same);
// "null" where the record is none.
const GELEN_EVRAKLAR: [ad: string, rapor: string, kayit: string][] = [
  [
    "a document of today's wire, every field",
    '{"path":"Evraklar/1.udf","stableKey":"k1","evrakId":"12","evrakAdi":"Dilekçe","tur":"Dilekçe","tarih":"01.02.2025 10:00","gonderen":"Mahkeme","kaynak":"indirme","sha256":"AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA","boyut":10,"isArchive":true,"fazla":1}',
    '{"path":"Evraklar/1.udf","stableKey":"k1","isArchive":true,"evrakId":"12","ad":"Dilekçe","tur":"Dilekçe","tarih":"01.02.2025 10:00","gonderen":"Mahkeme","kaynak":"indirme","sha256":"aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa","boyut":10}',
  ],
  [
    "a Windows path, a numeric id, no name",
    '{"path":"Evraklar\\\\alt\\\\2.pdf","stableKey":"k2","evrakId":42}',
    '{"path":"Evraklar/alt/2.pdf","stableKey":"k2","isArchive":false,"evrakId":"42"}',
  ],
  [
    "fields of the wrong kind left out",
    '{"path":"a.pdf","stableKey":"k3","evrakId":1.5,"evrakAdi":"","tur":5,"tarih":null,"gonderen":[],"kaynak":"baska","sha256":"xyz","boyut":-1,"isArchive":"evet"}',
    '{"path":"a.pdf","stableKey":"k3","isArchive":false}',
  ],
  [
    "an id too large to be exact, a size that is no whole number",
    '{"path":"a.pdf","stableKey":"k4","evrakId":1152921504606847000,"boyut":1.5}',
    '{"path":"a.pdf","stableKey":"k4","isArchive":false}',
  ],
  ["no path", '{"stableKey":"k5"}', "null"],
  ["an empty key", '{"path":"a.pdf","stableKey":""}', "null"],
  ["no record", '"a.pdf"', "null"],
  ["nothing", "null", "null"],
];
const BASARISIZLIKLAR: [ad: string, rapor: string, kayit: string][] = [
  [
    "a refusal of today's wire",
    '{"ad":"Dilekçe","evrakId":"12","stableKey":"k1","errorCode":"VEKIL_KAYDI_YOK","message":"vekil yok","kalici":true}',
    '{"errorCode":"VEKIL_KAYDI_YOK","kalici":true,"stableKey":"k1","evrakId":"12","ad":"Dilekçe","message":"vekil yok"}',
  ],
  [
    "by its id alone, named by the document's name",
    '{"evrakId":7,"errorCode":"UYAP_ERROR","evrakAdi":"Tutanak"}',
    '{"errorCode":"UYAP_ERROR","kalici":false,"evrakId":"7","ad":"Tutanak"}',
  ],
  [
    "its own name before the document's",
    '{"stableKey":"k","errorCode":"E","ad":"A","evrakAdi":"B","kalici":"evet","message":""}',
    '{"errorCode":"E","kalici":false,"stableKey":"k","ad":"A"}',
  ],
  ["neither key nor id", '{"errorCode":"E","ad":"A"}', "null"],
  ["no code", '{"stableKey":"k"}', "null"],
  ["no record", "5", "null"],
];
const KATALOG_SATIRLARI: [ad: string, rapor: string, kayit: string][] = [
  [
    "an index row",
    '{"stableKey":"k1","haric":true,"tur":"Dilekçe","tarih":"01.02.2025","gonderen":"M","evrakAdi":"x"}',
    '{"stableKey":"k1","haric":true,"tur":"Dilekçe","tarih":"01.02.2025","gonderen":"M"}',
  ],
  [
    "a row with empty texts and a flag of another kind",
    '{"stableKey":"k2","haric":1,"tur":"","tarih":5}',
    '{"stableKey":"k2","haric":false}',
  ],
  ["a row without its key", '{"tur":"Dilekçe"}', "null"],
  ["no record", "[]", "null"],
];

describe("the process's report records", () => {
  it.each(GELEN_EVRAKLAR)("reads a landed document: %s", (_ad, rapor, kayit) => {
    expect(okunusMetni(gelenEvrakCoz(JSON.parse(rapor)))).toBe(okunusMetni(JSON.parse(kayit)));
  });

  it.each(BASARISIZLIKLAR)("reads a refused document: %s", (_ad, rapor, kayit) => {
    expect(okunusMetni(basarisizlikCoz(JSON.parse(rapor)))).toBe(okunusMetni(JSON.parse(kayit)));
  });

  it.each(KATALOG_SATIRLARI)("reads an index row: %s", (_ad, rapor, kayit) => {
    expect(okunusMetni(katalogEvrakCoz(JSON.parse(rapor)))).toBe(okunusMetni(JSON.parse(kayit)));
  });
});

function manifest(ek: Partial<Manifest> = {}): Manifest {
  return {
    dosyaId: "x",
    clonedAt: "",
    evraklar: [],
    basarisizlar: [],
    atlananlar: [],
    ayniIcerikler: [],
    ...ek,
  };
}

const gelen: GelenEvrak = { path: "Evraklar/Karar.pdf", stableKey: "k1", evrakId: "11", isArchive: false };

describe("failures in the manifest", () => {
  it("keeps one record per document, counting attempts and keeping the user's ignore mark", () => {
    const m = manifest({
      basarisizlar: [
        { stableKey: "k1", errorCode: "UYAP_ERROR", denemeler: 2, yoksayildi: true, ad: "Karar" },
      ],
    });
    basarisizlikYaz(
      m,
      { stableKey: "k1", errorCode: "VEKIL_KAYDI_YOK", kalici: true },
      "2026-01-02T00:00:00.000Z",
    );
    expect(m.basarisizlar).toEqual([
      {
        ad: "Karar",
        stableKey: "k1",
        errorCode: "VEKIL_KAYDI_YOK",
        sonDenendi: "2026-01-02T00:00:00.000Z",
        denemeler: 3,
        kalici: true,
        yoksayildi: true,
      },
    ]);
  });

  it("drops a document's failure once it lands", () => {
    const m = manifest({
      basarisizlar: [
        { stableKey: "k1", errorCode: "UYAP_ERROR" },
        { evrakId: "9", errorCode: "X" },
      ],
    });
    expect(evrakYerlestir(m, gelen, "a".repeat(64), "t", undefined)).toBe("eklendi");
    expect(m.basarisizlar).toEqual([{ evrakId: "9", errorCode: "X" }]);
  });
});

describe("a document that comes again", () => {
  const stored = {
    path: "Evraklar/Karar.pdf",
    stableKey: "k1",
    sha256: "a".repeat(64),
    geldiAt: "ilk",
    mdStatus: "ok",
    mdPath: "Evraklar/Karar.pdf.md",
  };

  it("is left as it is when its content is the same", () => {
    const m = manifest({ evraklar: [{ ...stored }] });
    expect(evrakYerlestir(m, gelen, "a".repeat(64), "sonra", undefined)).toBe("ayni");
    expect(m.evraklar).toEqual([stored]);
  });

  it("loses its old text derivative when its content changed", () => {
    const m = manifest({ evraklar: [{ ...stored }] });
    expect(evrakYerlestir(m, gelen, "b".repeat(64), "sonra", undefined)).toBe("yenilendi");
    expect(m.evraklar[0]).toMatchObject({ sha256: "b".repeat(64), geldiAt: "sonra" });
    expect(m.evraklar[0]?.mdStatus).toBeUndefined();
    expect(m.evraklar[0]?.mdPath).toBeUndefined();
  });
});

// Each record's reader answers its record's type: a field the record gains is read there, or
// the type check fails at the reader.
// @ts-expect-error a required field a landed document gains, which its reader does not give
const _gelenAlan: z.ZodType<GelenEvrak & { yeni: string }> = GELEN_EVRAK;
// @ts-expect-error a required field a refusal gains, which its reader does not give
const _basarisizAlan: z.ZodType<GelenBasarisizlik & { yeni: string }> = GELEN_BASARISIZLIK;
// @ts-expect-error a required field an index row gains, which its reader does not give
const _katalogAlani: z.ZodType<KatalogEvrak & { yeni: string }> = KATALOG_EVRAK;
