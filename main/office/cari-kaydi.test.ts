import path from "node:path";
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
import { type AyniTip, okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { CARI_DOSYASI } from "./cari-deposu.ts";
import { jsonIcerigi } from "./json-deposu.ts";

// The ledger read through its entry's schema, every entry and file (older and damaged ones too)
// to what the hand reader before the schema gave, the same dropped entries counted: its answers
// recorded over today's file, older and damaged ones, and entries and files near today's.

const yeniOku = (v: unknown) => jsonIcerigi(CARI_DOSYASI, v);

describe("the ledger read through its entry's schema", () => {
  const KAYIT = path.join(import.meta.dirname, "cari-kaydi.okunuslar.json");
  it("reads each recorded entry as before", () => okunuslarTutar(KAYIT, "hareketCoz", hareketCoz));
  it("reads each recorded file as before, counting the same dropped entries", () =>
    okunuslarTutar(KAYIT, "cari.json", yeniOku));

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
