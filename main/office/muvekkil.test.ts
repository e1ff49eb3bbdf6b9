import path from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Muvekkil as YazilanMuvekkil } from "../../base/common/muvekkil.ts";
import { type AyniTip, okunuslarTutar, okunusMetni } from "../../base/common/test-kayit-esligi.ts";
import { jsonIcerigi } from "./json-deposu.ts";
import { type DislamaKaydi, type Muvekkil, muvekkilCoz } from "./muvekkil.ts";
import { MUVEKKIL_DOSYASI } from "./muvekkil-deposu.ts";

// The register read through its records' schemas, every file (older and damaged ones too) to what
// the hand reader before the schemas gave, the same dropped records counted: its answers recorded
// over today's file, files of the first format, damaged records and fields, and files and records
// near today's.

const yeniOku = (v: unknown) => jsonIcerigi(MUVEKKIL_DOSYASI, v);

describe("the register read through its records' schemas", () => {
  const TABLO = path.join(import.meta.dirname, "muvekkil.okunuslar.json");
  it("reads each recorded file as before, counting the same dropped records", () =>
    okunuslarTutar(TABLO, "dosya", yeniOku));
  it("reads each recorded client record as before", () => okunuslarTutar(TABLO, "muvekkilCoz", muvekkilCoz));

  it("reads a file of today's format to its own content and writes it back to the same bytes", () => {
    const metin = fc.string({ maxLength: 8 });
    const kayit = fc.record(
      {
        id: metin,
        ad: metin,
        takmaAdlar: fc.array(metin, { maxLength: 3 }),
        davalar: fc.array(metin, { maxLength: 3 }),
        telefon: metin,
        eposta: metin,
        notlar: fc.array(fc.record({ id: metin, tarih: metin, metin }), { maxLength: 2 }),
        talepler: fc.array(
          fc.record(
            {
              id: metin,
              metin,
              eklenme: metin,
              durum: fc.constantFrom("bekliyor", "yapildi", "reddedildi"),
              caseKey: metin,
            },
            { requiredKeys: ["id", "metin", "eklenme", "durum"] },
          ),
          { maxLength: 2 },
        ),
        etiketler: fc.array(metin, { maxLength: 3 }),
        sonrakiGorusme: metin,
        otomatik: fc.boolean(),
        dokunuldu: fc.constant(true as const),
        guncelleme: metin,
        gerekceler: fc.dictionary(
          metin.filter((k) => k !== "__proto__"),
          metin,
          { minKeys: 1, maxKeys: 2 },
        ),
      },
      {
        requiredKeys: [
          "id",
          "ad",
          "takmaAdlar",
          "davalar",
          "notlar",
          "talepler",
          "etiketler",
          "otomatik",
          "guncelleme",
        ],
      },
    );
    const dosya = fc.record(
      {
        surum: fc.constant(1),
        avukatAdi: metin.filter((a) => a.trim() !== ""),
        muvekkiller: fc.array(kayit, { maxLength: 3 }),
        disarida: fc.array(
          fc.record(
            {
              id: metin,
              adlar: fc.array(
                metin.filter((a) => a.trim() !== ""),
                { minLength: 1, maxLength: 2 },
              ),
              caseKey: metin,
              tarih: metin,
              kayit,
            },
            { requiredKeys: ["id", "adlar", "tarih"] },
          ),
          { maxLength: 2 },
        ),
      },
      { requiredKeys: ["surum", "muvekkiller", "disarida"] },
    );
    fc.assert(
      fc.property(dosya, (d) => {
        const metni = JSON.stringify(d);
        const o = yeniOku(JSON.parse(metni));
        expect(o?.gecersiz).toBe(0);
        expect(JSON.stringify({ surum: 1, ...o?.icerik })).toBe(metni);
      }),
      { numRuns: 300 },
    );
  });

  it("leaves out a reason keyed __proto__, which the old reader kept as a key of its own", () => {
    const v = JSON.parse('{"id":"m","ad":"A","gerekceler":{"__proto__":"x","k":"y"}}');
    expect(okunusMetni(muvekkilCoz(v)?.gerekceler)).toBe(okunusMetni({ k: "y" }));
  });
});

const _kayit: AyniTip<Muvekkil, YazilanMuvekkil> = true;
const _dislama: AyniTip<DislamaKaydi["kayit"], YazilanMuvekkil | undefined> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<Muvekkil, Muvekkil & { yeni: string }> = true;
