import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { kayitMi } from "../../base/common/deger.ts";
import { dusenKayit } from "../../base/common/gecersiz-kayit.ts";
import type { Muvekkil as YazilanMuvekkil } from "../../base/common/muvekkil.ts";
import { type AyniTip, ayniOkunur, okunusMetni, yakinDegerler } from "../../base/common/test-kayit-esligi.ts";
import { jsonIcerigi } from "./json-deposu.ts";
import { type DislamaKaydi, type Muvekkil, muvekkilCoz } from "./muvekkil.ts";
import { MUVEKKIL_DOSYASI } from "./muvekkil-deposu.ts";

// The register's reader before its records had schemas, kept as the oracle: the schemas read
// every file, older and damaged ones too, to what it gave, and count the same dropped records.

const TALEPLER: readonly unknown[] = ["bekliyor", "yapildi", "reddedildi"];
const metinler = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
function eskiListe<T>(v: unknown, coz: (x: unknown) => T | undefined): T[] {
  if (!Array.isArray(v)) return [];
  const sonuc: T[] = [];
  for (const x of v) {
    const c = coz(x);
    if (c !== undefined) sonuc.push(c);
  }
  return sonuc;
}
function eskiNot(v: unknown) {
  if (!kayitMi(v) || typeof v.id !== "string" || typeof v.tarih !== "string" || typeof v.metin !== "string")
    return undefined;
  return { ...v };
}
function eskiTalep(v: unknown) {
  if (!kayitMi(v) || typeof v.id !== "string" || typeof v.metin !== "string" || typeof v.eklenme !== "string")
    return undefined;
  if (!TALEPLER.includes(v.durum)) return undefined;
  if (v.caseKey !== undefined && typeof v.caseKey !== "string") return undefined;
  return { ...v };
}
function eskiMuvekkil(v: unknown): Record<string, unknown> | undefined {
  if (!kayitMi(v) || typeof v.id !== "string" || typeof v.ad !== "string") return undefined;
  const m: Record<string, unknown> = {
    id: v.id,
    ad: v.ad,
    takmaAdlar: metinler(v.takmaAdlar),
    davalar: metinler(v.davalar),
  };
  if (typeof v.telefon === "string") m.telefon = v.telefon;
  if (typeof v.eposta === "string") m.eposta = v.eposta;
  m.notlar = eskiListe(v.notlar, eskiNot);
  m.talepler = eskiListe(v.talepler, eskiTalep);
  m.etiketler = metinler(v.etiketler);
  if (typeof v.sonrakiGorusme === "string") m.sonrakiGorusme = v.sonrakiGorusme;
  m.otomatik = v.otomatik === true;
  if (v.dokunuldu === true) m.dokunuldu = true;
  m.guncelleme = typeof v.guncelleme === "string" ? v.guncelleme : "";
  if (kayitMi(v.gerekceler)) {
    const g = Object.entries(v.gerekceler).filter((e): e is [string, string] => typeof e[1] === "string");
    if (g.length > 0) m.gerekceler = Object.fromEntries(g);
  }
  return m;
}
function eskiDisarida(v: unknown) {
  if (!kayitMi(v) || typeof v.id !== "string") return undefined;
  const adlar = metinler(v.adlar).filter((a) => a.trim() !== "");
  if (adlar.length === 0) return undefined;
  const d: Record<string, unknown> = { id: v.id, adlar };
  if (typeof v.caseKey === "string") d.caseKey = v.caseKey;
  d.tarih = typeof v.tarih === "string" ? v.tarih : "";
  const kayit = eskiMuvekkil(v.kayit);
  if (kayit) d.kayit = kayit;
  return d;
}
function eskiIcerik(veri: Record<string, unknown>) {
  const muvekkiller = eskiListe(veri.muvekkiller, eskiMuvekkil);
  const disarida = eskiListe(veri.disarida, eskiDisarida);
  return typeof veri.avukatAdi === "string" && veri.avukatAdi.trim() !== ""
    ? { avukatAdi: veri.avukatAdi, muvekkiller, disarida }
    : { muvekkiller, disarida };
}
/** The old store's read of a parsed file: its content and dropped count, or null when set aside. */
function eskiOku(v: unknown) {
  if (!kayitMi(v)) return null;
  const icerik = eskiIcerik(v);
  const uzunluk = (x: unknown) => (Array.isArray(x) ? x.length : 0);
  const gecersiz =
    dusenKayit(uzunluk(v.muvekkiller), icerik.muvekkiller.length) +
    dusenKayit(uzunluk(v.disarida), icerik.disarida.length);
  return { icerik, gecersiz };
}
const yeniOku = (v: unknown) => jsonIcerigi(MUVEKKIL_DOSYASI, v);

const K1 = "Ankara 3. Asliye Hukuk\u00002025/1";
const KAYIT = {
  id: "m1",
  ad: "Ayşe Kaya",
  takmaAdlar: ["A. Kaya"],
  davalar: [K1],
  telefon: "0555 000 00 00",
  eposta: "ayse@ornek.com",
  notlar: [{ id: "n1", tarih: "2026-03-01T09:00:00.000Z", metin: "Aradı." }],
  talepler: [
    { id: "t1", metin: "Belge", eklenme: "2026-03-01T09:00:00.000Z", durum: "bekliyor", caseKey: K1 },
  ],
  etiketler: ["acil"],
  sonrakiGorusme: "2026-04-01",
  otomatik: true,
  dokunuldu: true,
  guncelleme: "2026-03-01T09:00:00.000Z",
  gerekceler: { [K1]: "Elle bağlandı" },
};
const DISLAMA = { id: "d1", adlar: ["Bora Ak", "B. Ak"], caseKey: K1, tarih: "2026-03-01", kayit: KAYIT };
const DOSYA = { surum: 1, avukatAdi: "Elif Yalçın", muvekkiller: [KAYIT], disarida: [DISLAMA] };

describe("the register's schemas against today's reader", () => {
  it.each<[string, unknown]>([
    ["today's file", DOSYA],
    ["a file of the first format: no version, no exclusion list, no lawyer", { muvekkiller: [KAYIT] }],
    [
      "a version this program does not write: read as today, the version not looked at",
      { ...DOSYA, surum: 2 },
    ],
    ["a version that is no number", { ...DOSYA, surum: "bir" }],
    [
      "an extra field at the top and in a record",
      { ...DOSYA, yeni: 1, muvekkiller: [{ ...KAYIT, yeni: [1] }] },
    ],
    [
      "a note and a request with a field of a newer program, kept as stored",
      {
        muvekkiller: [
          {
            ...KAYIT,
            notlar: [{ metin: "m", ek: { a: 1 }, id: "n", tarih: "t" }],
            talepler: [{ durum: "yapildi", id: "t", metin: "m", eklenme: "e", sonra: true }],
          },
        ],
      },
    ],
    ["a damaged record among sound ones", { muvekkiller: [KAYIT, { id: "x" }, { ad: "Y" }, 5, null] }],
    [
      "damaged fields of a record",
      {
        muvekkiller: [
          {
            id: "a",
            ad: "",
            takmaAdlar: ["AYŞE", 3, null],
            davalar: "K1",
            telefon: 555,
            notlar: [{ id: "n1", metin: "ara" }, 7],
            talepler: [
              { id: "t1", metin: "m", eklenme: "e", durum: "iptal" },
              { id: "t2", metin: "m", eklenme: "e", durum: "yapildi", caseKey: null },
            ],
            otomatik: "true",
            dokunuldu: false,
            guncelleme: 5,
            gerekceler: { [K1]: 5 },
          },
        ],
      },
    ],
    ["reasons that are a list", { muvekkiller: [{ ...KAYIT, gerekceler: ["a"] }] }],
    [
      "exclusion rows without names, with blank names and with a damaged record",
      {
        disarida: [
          { id: "d1", adlar: ["  ", 1] },
          { id: "d2", adlar: [" Ali "], kayit: { id: "k" } },
          { adlar: ["Can"] },
          { id: "d3", adlar: "Can" },
        ],
      },
    ],
    ["lists that are no lists", { muvekkiller: {}, disarida: "x" }],
    ["a blank lawyer's name", { ...DOSYA, avukatAdi: "   " }],
    ["a lawyer's name that is no text", { ...DOSYA, avukatAdi: ["Elif"] }],
    ["an empty object", {}],
    ["a list", [KAYIT]],
    ["null", null],
  ])("%s", (_ad, v) => {
    ayniOkunur(eskiOku, yeniOku, v);
  });

  it("reads every file near today's as today's reader did, counting the same dropped records", () => {
    fc.assert(
      fc.property(yakinDegerler(DOSYA), (v) => ayniOkunur(eskiOku, yeniOku, v)),
      { numRuns: 600 },
    );
    fc.assert(
      fc.property(yakinDegerler(KAYIT), (v) => ayniOkunur(eskiMuvekkil, muvekkilCoz, v)),
      { numRuns: 400 },
    );
  });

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
        ayniOkunur(eskiOku, yeniOku, JSON.parse(metni));
      }),
      { numRuns: 300 },
    );
  });

  it("leaves out a reason keyed __proto__, which the old reader kept as a key of its own", () => {
    const v = JSON.parse('{"id":"m","ad":"A","gerekceler":{"__proto__":"x","k":"y"}}');
    expect(Object.keys(eskiMuvekkil(v)?.gerekceler as object)).toEqual(["__proto__", "k"]);
    expect(okunusMetni(muvekkilCoz(v)?.gerekceler)).toBe(okunusMetni({ k: "y" }));
  });
});

const _kayit: AyniTip<Muvekkil, YazilanMuvekkil> = true;
const _dislama: AyniTip<DislamaKaydi["kayit"], YazilanMuvekkil | undefined> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<Muvekkil, Muvekkil & { yeni: string }> = true;
