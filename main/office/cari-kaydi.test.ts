import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  CARI_TURLERI,
  type CariHareket,
  HESAPLAR,
  hareketCoz,
  KAYNAKLAR,
  YONLER,
} from "../../base/common/cari.ts";
import { kayitMi } from "../../base/common/deger.ts";
import { dusenKayit } from "../../base/common/gecersiz-kayit.ts";
import { type AyniTip, ayniOkunur, yakinDegerler } from "../../base/common/test-kayit-esligi.ts";
import { CARI_DOSYASI } from "./cari-deposu.ts";
import { jsonIcerigi } from "./json-deposu.ts";

// The ledger's reader before its entry had a schema, kept as the oracle: the schema reads every
// entry and file, older and damaged ones too, to what it gave, and counts the same dropped entries.

const GUN = /^\d{4}-\d{2}-\d{2}$/;
const biriMi = (liste: readonly string[], v: unknown): v is string =>
  typeof v === "string" && liste.includes(v);

function eskiHareket(x: unknown): Record<string, unknown> | undefined {
  if (!kayitMi(x)) return undefined;
  if (typeof x.id !== "string" || typeof x.muvekkilId !== "string") return undefined;
  if (typeof x.tarih !== "string" || !GUN.test(x.tarih)) return undefined;
  if (!biriMi(HESAPLAR, x.hesap) || !biriMi(YONLER, x.yon) || !biriMi(CARI_TURLERI, x.tur)) return undefined;
  if (typeof x.tutarKurus !== "number" || !Number.isSafeInteger(x.tutarKurus) || x.tutarKurus <= 0)
    return undefined;
  const h: Record<string, unknown> = { id: x.id, muvekkilId: x.muvekkilId };
  if (Array.isArray(x.muvekkilAdaylari)) {
    const adaylar = x.muvekkilAdaylari.filter((a): a is string => typeof a === "string");
    if (adaylar.length > 0) h.muvekkilAdaylari = adaylar;
  }
  if (typeof x.caseKey === "string") h.caseKey = x.caseKey;
  h.tarih = x.tarih;
  h.hesap = x.hesap;
  h.yon = x.yon;
  h.tur = x.tur;
  h.tutarKurus = x.tutarKurus;
  if (typeof x.aciklama === "string") h.aciklama = x.aciklama;
  h.kaynak = biriMi(KAYNAKLAR, x.kaynak) ? x.kaynak : "elle";
  if (typeof x.kaynakAnahtar === "string") h.kaynakAnahtar = x.kaynakAnahtar;
  h.dogrulandi = x.dogrulandi === true;
  if (x.reddedildi === true) h.reddedildi = true;
  if (typeof x.uyari === "string") h.uyari = x.uyari;
  if (typeof x.mahsupId === "string") h.mahsupId = x.mahsupId;
  h.olusturma = typeof x.olusturma === "string" ? x.olusturma : "";
  return h;
}
/** The old store's read of a parsed file: its entries and dropped count, or null when set aside. */
function eskiOku(v: unknown) {
  if (!kayitMi(v)) return null;
  const liste = Array.isArray(v.hareketler) ? v.hareketler : [];
  const hareketler = liste.map(eskiHareket).filter((h) => h !== undefined);
  return { icerik: { hareketler }, gecersiz: dusenKayit(liste.length, hareketler.length) };
}
const yeniOku = (v: unknown) => jsonIcerigi(CARI_DOSYASI, v);

const HAREKET = {
  id: "h1",
  muvekkilId: "",
  muvekkilAdaylari: ["m1", "m2"],
  caseKey: "Ankara 4. İcra Dairesi\u00002025/11",
  tarih: "2026-02-10",
  hesap: "emanet",
  yon: "alacak",
  tur: "reddiyat_vekile",
  tutarKurus: 10_000,
  aciklama: "Reddiyat",
  kaynak: "uyap-reddiyat",
  kaynakAnahtar: "r-1",
  dogrulandi: true,
  reddedildi: true,
  uyari: "Yalnız brüt tutar biliniyor",
  mahsupId: "x1",
  olusturma: "2026-02-10T09:00:00.000Z",
};
const DOSYA = { surum: 1, hareketler: [HAREKET] };

describe("the ledger entry's schema against today's reader", () => {
  it.each<[string, unknown]>([
    ["today's file", DOSYA],
    ["a file without a version", { hareketler: [HAREKET] }],
    [
      "a version this program does not write: read as today, the version not looked at",
      { surum: 9, hareketler: [HAREKET] },
    ],
    [
      "an extra field at the top and in an entry",
      { ...DOSYA, ek: 1, hareketler: [{ ...HAREKET, ek: true }] },
    ],
    ["an entry of an unknown source", { hareketler: [{ ...HAREKET, kaynak: "banka" }] }],
    [
      "amounts of 0, 1.5, a text, beyond a safe integer and the largest safe one",
      {
        hareketler: [0, 1.5, "100", 2 ** 53, 2 ** 53 - 1].map((tutarKurus, i) => ({
          ...HAREKET,
          id: `h${i}`,
          tutarKurus,
        })),
      },
    ],
    [
      "days of the right form that are no days, and of another form",
      {
        hareketler: ["2026-02-30", "2026-2-3", "10.02.2026", ""].map((tarih, i) => ({
          ...HAREKET,
          id: `h${i}`,
          tarih,
        })),
      },
    ],
    [
      "an empty, a damaged and a missing candidate list",
      {
        hareketler: [[], [5, null], "m1", undefined].map((muvekkilAdaylari, i) => ({
          ...HAREKET,
          id: `h${i}`,
          muvekkilAdaylari,
        })),
      },
    ],
    [
      "flags that are not exactly true",
      { hareketler: [{ ...HAREKET, dogrulandi: "true", reddedildi: 1, olusturma: 5 }] },
    ],
    [
      "a damaged entry among sound ones",
      { hareketler: [HAREKET, { id: "x" }, 5, null, { ...HAREKET, hesap: "kasa" }] },
    ],
    ["entries that are no list", { hareketler: { 0: HAREKET } }],
    ["an empty object", {}],
    ["a list", [HAREKET]],
  ])("%s", (_ad, v) => {
    ayniOkunur(eskiOku, yeniOku, JSON.parse(JSON.stringify(v)));
  });

  it("reads every entry and file near today's as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler(HAREKET), (v) => ayniOkunur(eskiHareket, hareketCoz, v)),
      { numRuns: 600 },
    );
    fc.assert(
      fc.property(yakinDegerler(DOSYA), (v) => ayniOkunur(eskiOku, yeniOku, v)),
      { numRuns: 300 },
    );
  });

  it("reads a ledger of today's format to its own entries and writes it back to the same bytes", () => {
    const metin = fc.string({ maxLength: 8 });
    const hareket = fc.record(
      {
        id: metin,
        muvekkilId: metin,
        muvekkilAdaylari: fc.array(metin, { minLength: 1, maxLength: 3 }),
        caseKey: metin,
        tarih: fc.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        hesap: fc.constantFrom(...HESAPLAR),
        yon: fc.constantFrom(...YONLER),
        tur: fc.constantFrom(...CARI_TURLERI),
        tutarKurus: fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }),
        aciklama: metin,
        kaynak: fc.constantFrom(...KAYNAKLAR),
        kaynakAnahtar: metin,
        dogrulandi: fc.boolean(),
        reddedildi: fc.constant(true as const),
        uyari: metin,
        mahsupId: metin,
        olusturma: metin,
      },
      {
        requiredKeys: [
          "id",
          "muvekkilId",
          "tarih",
          "hesap",
          "yon",
          "tur",
          "tutarKurus",
          "kaynak",
          "dogrulandi",
          "olusturma",
        ],
      },
    );
    fc.assert(
      fc.property(fc.array(hareket, { maxLength: 4 }), (hareketler) => {
        const metni = JSON.stringify({ surum: 1, hareketler });
        const o = yeniOku(JSON.parse(metni));
        expect(o?.gecersiz).toBe(0);
        expect(JSON.stringify({ surum: 1, ...o?.icerik })).toBe(metni);
      }),
      { numRuns: 300 },
    );
  });
});

type YazilanHareket = {
  id: string;
  muvekkilId: string;
  muvekkilAdaylari?: string[];
  caseKey?: string;
  tarih: string;
  hesap: (typeof HESAPLAR)[number];
  yon: (typeof YONLER)[number];
  tur: (typeof CARI_TURLERI)[number];
  tutarKurus: number;
  aciklama?: string;
  kaynak: (typeof KAYNAKLAR)[number];
  kaynakAnahtar?: string;
  dogrulandi: boolean;
  reddedildi?: true;
  uyari?: string;
  mahsupId?: string;
  olusturma: string;
};
const _hareket: AyniTip<CariHareket, YazilanHareket> = true;
// @ts-expect-error a required field added to the stored entry without its reader reading it
const _eklenenAlan: AyniTip<CariHareket, CariHareket & { yeni: string }> = true;
