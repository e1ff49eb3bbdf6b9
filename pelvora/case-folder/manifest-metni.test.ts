import { describe, expect, it } from "vitest";
import { type ManifestMetinParcalari, manifestBaytlari } from "./manifest-metni.ts";
import { manifestNormalle } from "./manifest-normalle.ts";
import type { Manifest, ManifestEvrak } from "./manifest-tipleri.ts";

// Documents as a download writes them: court formats, scans, a notice, an archive with members.
const EVRAKLAR: ManifestEvrak[] = [
  {
    path: "Evraklar/2026-07-22 Dava Dilekçesi.udf",
    stableKey: "6b63af98e12eecc9",
    evrakId: "2927076964",
    geldiAt: "2026-12-31T20:23:50.602Z",
    tarih: "22.07.2026 15:10",
    tur: "Dava Dilekçesi",
    gonderen: "Av. ELİF YALÇIN",
    kaynak: "indirme",
    sha256: "569e0dd06230ea57dcecf79680f4025a259df6a8ce1860a9dcac7a24296cead5",
  },
  {
    path: "Evraklar/2026-08-06 Tebligat Mazbatası.tif",
    stableKey: "fbbcd34690b6a4e7",
    evrakId: "2607074640",
    tarih: "06.08.2026 15:00",
    tur: 'Tebligat "Mazbatası"\t\\ \u2028',
    gonderen: "PTT",
    kaynak: "indirme",
  },
  {
    path: "Evraklar/2026-09-15 Delil Dilekçesi ve Ekleri.zip",
    stableKey: "1458e66aa045c57c",
    isArchive: true,
    archiveMembers: [
      { name: "Ek-1 Sözleşme.pdf", mdStatus: "ok", mdPath: "Evraklar/x/Ek-1 Sözleşme.pdf.md" },
      { name: "Ek-2 Fotoğraf.tif" },
    ],
  },
  { path: "Evraklar/2026-09-23 Müzekkere Cevabı.pdf", stableKey: "9c1f0cc5c13e5223" },
] as ManifestEvrak[];

function manifest(evraklar: ManifestEvrak[]): Manifest {
  return manifestNormalle({
    mahkeme: "İstanbul 18. Asliye Hukuk Mahkemesi",
    esasNo: "2026/15",
    dosyaId: "eyc8NhMJ-HczHhX_Q7Hm5o",
    clonedAt: "2026-12-31T20:23:50.602Z",
    uyapEvrakSayisi: evraklar.length,
    evraklar,
    basarisizlar: [{ stableKey: "k3", denemeler: 2 }],
    atlananlar: ["k4"],
    ayniIcerikler: [{ stableKey: "k5", asilKey: "6b63af98e12eecc9" }],
  }) as Manifest;
}

type Adim = (m: Manifest) => void;
const evrak = (m: Manifest, i: number) => m.evraklar[i] as unknown as Record<string, unknown>;

// A round's changes one after the other, each starting from the text the previous one left.
const ADIMLAR: [string, Adim][] = [
  ["one document converted", (m) => Object.assign(evrak(m, 0), { mdPath: "a.md", mdStatus: "ok" })],
  ["a scan with no text", (m) => Object.assign(evrak(m, 1), { mdStatus: "unsupported" })],
  [
    "an archive member converted",
    (m) =>
      Object.assign(evrak(m, 2).archiveMembers as object[], {
        1: { name: "Ek-2 Fotoğraf.tif", mdStatus: "unsupported" },
      }),
  ],
  [
    "a PDF with skipped pages",
    (m) => Object.assign(evrak(m, 3), { mdStatus: "ok", mdPartial: { skippedPages: [2] } }),
  ],
  [
    "a failure recorded and cleared",
    (m) => Object.assign(evrak(m, 3), { mdError: { reason: "bozuk", attempts: 1 } }),
  ],
  ["a field removed", (m) => delete evrak(m, 0).mdPath],
  ["the same value set again", (m) => Object.assign(evrak(m, 1), { mdStatus: "unsupported" })],
  [
    "a field's place changes",
    (m) => {
      const e = evrak(m, 1);
      const { path: p, ...geri } = e;
      for (const k of Object.keys(e)) delete e[k];
      Object.assign(e, geri, { path: p });
    },
  ],
  [
    "a document added in front",
    (m) => m.evraklar.unshift({ path: "Yeni.udf", stableKey: "yeni" } as ManifestEvrak),
  ],
  ["a document removed", (m) => m.evraklar.splice(2, 1)],
  ["a top-level field changed", (m) => Object.assign(m, { lastSyncedAt: "2027-01-01T00:00:00.000Z" })],
  ["a value that names the list's place", (m) => Object.assign(evrak(m, 0), { tur: '"evraklar-00"' })],
  ["every document gone", (m) => m.evraklar.splice(0)],
  ["documents again", (m) => m.evraklar.push(...structuredClone(EVRAKLAR))],
];

describe("the manifest's text from its changed documents", () => {
  it("is byte for byte the indented JSON after every change of a round", () => {
    let m = manifest(structuredClone(EVRAKLAR));
    let parcalar: ManifestMetinParcalari | undefined;
    const ilk = manifestBaytlari(m);
    expect(ilk.bayt.equals(Buffer.from(JSON.stringify(m, null, 2)))).toBe(true);
    parcalar = ilk.parcalar;
    for (const [ad, adim] of ADIMLAR) {
      // As a write does: the change is made on the text read back, then normalised.
      const eski = JSON.parse(JSON.stringify(m)) as Manifest;
      adim(eski);
      m = manifestNormalle(eski) as Manifest;
      const r = manifestBaytlari(m, parcalar);
      expect(r.bayt.toString("utf8"), ad).toBe(JSON.stringify(m, null, 2));
      expect(r.bayt.equals(Buffer.from(JSON.stringify(m, null, 2))), ad).toBe(true);
      expect(r.okunan, ad).toStrictEqual(JSON.parse(r.bayt.toString("utf8")));
      parcalar = r.parcalar;
    }
  });

  it("reads numbers back as their text does, and leaves out what has no text", () => {
    const m = manifest(structuredClone(EVRAKLAR));
    Object.assign(evrak(m, 0), { sayi: -0, sonsuz: Number.POSITIVE_INFINITY, yok: undefined });
    for (const onceki of [undefined, manifestBaytlari(m).parcalar]) {
      const r = manifestBaytlari(m, onceki);
      expect(r.bayt.toString("utf8")).toBe(JSON.stringify(m, null, 2));
      expect(r.okunan).toStrictEqual(JSON.parse(r.bayt.toString("utf8")));
    }
  });

  it("reuses the text of a document only while its plain values stand", () => {
    const m = manifest(structuredClone(EVRAKLAR));
    const bir = manifestBaytlari(m).parcalar as ManifestMetinParcalari;
    evrak(m, 1).mdStatus = "unsupported";
    const iki = manifestBaytlari(m, bir).parcalar as ManifestMetinParcalari;
    expect(iki.evraklar[0]).toBe(bir.evraklar[0]);
    expect(iki.evraklar[1]).not.toBe(bir.evraklar[1]);
    // A document with a nested value is turned into text each time.
    expect(iki.evraklar[2]).not.toBe(bir.evraklar[2]);
    expect(iki.evraklar[2]?.bayt.equals(bir.evraklar[2]?.bayt as Buffer)).toBe(true);
  });
});
