import { describe, expect, it } from "vitest";
import { manifestGorunumu, manifestNormalle } from "./manifest-normalle.ts";
import type { ManifestEvrak } from "./manifest-tipleri.ts";

// The view must read like the normal form wherever a reader looks: every known field of every
// document, and everything above the documents.

const EVRAK_ALANLARI: (keyof ManifestEvrak)[] = [
  "path",
  "stableKey",
  "evrakId",
  "geldiAt",
  "tarih",
  "tur",
  "tip",
  "gonderen",
  "category",
  "kaynak",
  "sha256",
  "isArchive",
  "archiveMembers",
  "mdPath",
  "mdStatus",
  "mdPartial",
  "mdError",
];

const miras = Object.assign(Object.create({ tur: "Bilirkişi Raporu", mdStatus: "ok" }), { path: "m.pdf" });

const belgeler: [string, unknown[]][] = [
  [
    "documents in their types, unknown fields beside",
    [
      { path: "a.pdf", stableKey: "k1", tur: "Dilekçe", geldiAt: "2024-03-01T10:00:00.000Z", x: 1 },
      { path: "b.tif", mdStatus: "ok", mdPath: "b.md", isArchive: false, sha256: "ab" },
    ],
  ],
  ["an id written as a number", [{ path: "a.pdf", evrakId: 12 }]],
  ["no path, or one of the wrong type", [{ stableKey: "k" }, { path: 5, mdStatus: "ok" }]],
  [
    "fields of the wrong type",
    [{ path: "a.pdf", mdStatus: 1, tur: null, isArchive: "true", geldiAt: ["x"] }],
  ],
  ["fields a document only inherits", [miras]],
  [
    "an archive with its members, one without a name",
    [
      {
        path: "a.zip",
        isArchive: true,
        archiveMembers: [{ name: "ek.udf", mdStatus: "ok" }, { mdStatus: "ok" }],
      },
    ],
  ],
  [
    "conversion records",
    [{ path: "a.pdf", mdPartial: { skippedPages: [2, 0] }, mdError: { reason: "x", attempts: -1 } }],
  ],
  ["entries that are no record", [null, "a.pdf", ["a.pdf"], 3, { path: "b.pdf" }]],
  ["a field named like the prototype", [JSON.parse('{"path":"a.pdf","__proto__":{"tur":"Rapor"}}')]],
];

describe("manifest view", () => {
  it.each(belgeler)("reads %s as the normal form does", (_ad, evraklar) => {
    const ham = { mahkeme: "Ankara 1. Asliye", esasNo: 7, dosyaId: 9, evraklar, basarisizlar: [null, {}] };
    const gorunum = manifestGorunumu(ham);
    const normal = manifestNormalle(ham);
    if (gorunum === null || normal === null) throw new Error("a record gave no manifest");
    expect({ ...gorunum, evraklar: [] }).toEqual({ ...normal, evraklar: [] });
    expect(Object.keys(gorunum)).toEqual(Object.keys(normal));
    expect(gorunum.evraklar).toHaveLength(normal.evraklar.length);
    gorunum.evraklar.forEach((e, i) => {
      for (const ad of EVRAK_ALANLARI) expect([ad, e[ad]]).toEqual([ad, normal.evraklar[i]?.[ad]]);
    });
  });

  it("takes a document already in its types as it is, and copies one that is not", () => {
    const hazir = { path: "a.pdf", stableKey: "k1", x: 1 };
    const sayili = { path: "b.pdf", evrakId: 5 };
    const m = manifestGorunumu({ evraklar: [hazir, sayili] });
    expect(m?.evraklar[0]).toBe(hazir);
    expect(m?.evraklar[1]).not.toBe(sayili);
    expect(m?.evraklar[1]).toEqual({ path: "b.pdf", evrakId: "5" });
  });

  it.each([null, "metin", [1], 3])("gives nothing for %j, as the normal form does", (ham) => {
    expect(manifestGorunumu(ham)).toBeNull();
    expect(manifestNormalle(ham)).toBeNull();
  });
});
