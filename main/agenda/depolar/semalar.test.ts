import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { z } from "zod";
import type { DurusmaNotu, okunanDurusmaNotu } from "../../../base/common/ajanda/durusma-notu.ts";
import type { Gorev, GorevGirdisi, okunanGorevGirdisi } from "../../../base/common/ajanda/gorev.ts";
import type { OnemliGun, onemliGunlerIcerigi } from "../../../base/common/ajanda/onemli-gun.ts";
import type { SureKaydi, YazilanSure } from "../../../base/common/ajanda/sure-kaydi.ts";
import { kayitMi } from "../../../base/common/deger.ts";
import {
  type AyniTip,
  ayniOkunur,
  okunusMetni,
  yakinDegerler,
} from "../../../base/common/test-kayit-esligi.ts";
import { durusmaKayitlariCoz } from "./durusma-kayit.ts";
import { gorevlerCoz } from "./gorevler.ts";
import { onemliGunlerCoz } from "./onemli-gunler.ts";
import { createSurelerDeposu, surelerCoz } from "./sureler.ts";

// The agenda stores' schemas against the hand readers they replaced, kept here as the oracles:
// files of today's format, an older one without its version, damaged records, fields of a
// later program, and values generated near today's records read as they did.

// ---- today's readers, as they stood ----

function eskiGorevOku(v: unknown): Record<string, unknown> | null {
  if (
    !kayitMi(v) ||
    typeof v.id !== "string" ||
    typeof v.baslik !== "string" ||
    typeof v.eklenme !== "string"
  )
    return null;
  const g: Record<string, unknown> = { id: v.id, eklenme: v.eklenme, baslik: v.baslik };
  for (const a of ["not", "sonGun", "saat"] as const) if (typeof v[a] === "string") g[a] = v[a];
  if (v.tamamlandi === true) g.tamamlandi = true;
  if (typeof v.tamamlanmaZamani === "string") g.tamamlanmaZamani = v.tamamlanmaZamani;
  return g;
}
function eskiGorevler(veri: unknown): unknown[] | null {
  if (!kayitMi(veri) || !Array.isArray(veri.kayitlar)) return null;
  const sonuc: unknown[] = [];
  for (const k of veri.kayitlar) {
    if (!kayitMi(k) || typeof k.caseKey !== "string") continue;
    const gorev = eskiGorevOku(k.gorev);
    if (gorev) sonuc.push({ caseKey: k.caseKey, gorev });
  }
  return sonuc;
}

const ESKI_ALANLAR = ["sonuc", "sonrakiCelse", "gorevMetni", "gorevlesenCelse", "gorevlesenMetin"] as const;
function eskiNotlar(veri: unknown): Record<string, unknown> | null {
  if (!kayitMi(veri) || !kayitMi(veri.kayitlar)) return null;
  const sonuc: Record<string, unknown> = {};
  for (const [anahtar, v] of Object.entries(veri.kayitlar)) {
    if (!kayitMi(v)) continue;
    const not: Record<string, unknown> = {
      anahtar,
      guncelleme: typeof v.guncelleme === "string" ? v.guncelleme : "",
    };
    for (const a of ESKI_ALANLAR) if (typeof v[a] === "string") not[a] = v[a];
    sonuc[anahtar] = not;
  }
  return sonuc;
}

const eskiGunGecerli = (v: unknown) =>
  kayitMi(v) &&
  typeof v.id === "string" &&
  typeof v.ad === "string" &&
  typeof v.tarih === "string" &&
  typeof v.herYil === "boolean";
const eskiGunler = (veri: unknown): unknown[] | null =>
  Array.isArray(veri) ? veri.filter(eskiGunGecerli) : null;

const eskiSureGecerli = (v: unknown) =>
  kayitMi(v) &&
  typeof v.id === "string" &&
  typeof v.caseKey === "string" &&
  typeof v.katalogId === "string" &&
  typeof v.tebligTarihi === "string" &&
  typeof v.tetikTuru === "string" &&
  Array.isArray(v.hatirlatma);
const eskiSureler = (veri: unknown): unknown[] | null =>
  kayitMi(veri) && Array.isArray(veri.kayitlar) ? veri.kayitlar.filter(eskiSureGecerli) : null;

// ---- records of today's format ----

const gorev = {
  id: "g-1",
  eklenme: "2026-03-01T08:00:00.000Z",
  baslik: "Dilekçe",
  not: "Önceki celse: ertelendi",
  sonGun: "2026-03-10",
  saat: "10:00",
  tamamlandi: true,
  tamamlanmaZamani: "2026-03-02T08:00:00.000Z",
};
const gorevler = { surum: 1, kayitlar: [{ caseKey: "ajanda-genel", gorev }] };
const notlar = {
  surum: 1,
  kayitlar: {
    "Birim|2025/1|2026-03-02T10:00": {
      anahtar: "Birim|2025/1|2026-03-02T10:00",
      guncelleme: "2026-03-01T08:00:00.000Z",
      sonuc: "ertelendi",
      sonrakiCelse: "2026-04-01",
      gorevMetni: "Bilirkişi ücreti",
      gorevlesenCelse: "2026-04-01",
      gorevlesenMetin: "Bilirkişi ücreti",
    },
  },
};
const gunler = [{ id: "og-1", ad: "Doğum günü", tarih: "2026-05-01", herYil: true }];
const sure = {
  id: "g-1",
  caseKey: "c1",
  katalogId: "ozel",
  tebligTarihi: "2026-03-02",
  tetikTuru: "normal",
  not: "karşı taraf",
  tebligatKayitId: "t1",
  tebligTabani: { gun: "2026-03-02", tetikTuru: "normal", dayanak: "Teb.K. m.10" },
  ozel: { etiket: "Gider avansı", miktar: 2, birim: "hafta", yargiKolu: "hukuk", adliTatilEtkisi: true },
  hatirlatma: [1, 3, 7],
  eklenme: "2026-03-01T08:00:00.000Z",
  bildirilen: ["7:2026-03-16"],
  ekSure: { miktar: 10, birim: "gun" },
  tamamlandi: "2026-03-05T08:00:00.000Z",
};
const sureler = { surum: 1, kayitlar: [sure] };

/**
 * The deadline read today's reader gave, less what the schema now leaves out: optional fields
 * that are not of their kind (today passed on under a type they did not have) and reminder
 * days that are no numbers. Every other field, unknown ones included, keeps its place.
 */
function sureBeklenen(eski: unknown[] | null): unknown[] | null {
  if (eski === null) return null;
  const metin = (v: unknown) => typeof v === "string";
  const uygun: Record<string, (v: unknown) => boolean> = {
    not: metin,
    tebligatKayitId: metin,
    tamamlandi: metin,
    eklenme: metin,
    bildirilen: (v) => Array.isArray(v) && v.every(metin),
    tebligTabani: (v) => kayitMi(v) && metin(v.gun) && metin(v.tetikTuru) && metin(v.dayanak),
    ekSure: (v) =>
      kayitMi(v) && Number.isSafeInteger(v.miktar) && ["gun", "hafta", "ay"].includes(v.birim as string),
  };
  return eski.map((k) => {
    const r: Record<string, unknown> = {};
    for (const [a, v] of Object.entries(k as Record<string, unknown>)) {
      if (uygun[a] && !uygun[a](v)) continue;
      r[a] = a === "hatirlatma" ? (v as unknown[]).filter((g) => typeof g === "number") : v;
    }
    return r;
  });
}

const ekAlan = { yeniAlan: { ic: [1, 2] } };

// Each store: its reader, today's, how today's answer is expected now, and a file of today's format.
const depolar = [
  { ad: "gorevler.json", yeni: gorevlerCoz, eski: eskiGorevler, ornek: gorevler },
  { ad: "durusma-kayitlari.json", yeni: durusmaKayitlariCoz, eski: eskiNotlar, ornek: notlar },
  { ad: "onemli-gunler.json", yeni: onemliGunlerCoz, eski: eskiGunler, ornek: gunler },
  {
    ad: "sureler.json",
    yeni: surelerCoz,
    eski: (v: unknown) => sureBeklenen(eskiSureler(v)),
    ornek: sureler,
  },
] as const;

describe.each(depolar)("$ad: the schema against today's reader", ({ yeni, eski, ornek }) => {
  it("reads a file of today's format to the very values, key for key and in order", () => {
    expect(okunusMetni(yeni(structuredClone(ornek)))).toBe(okunusMetni(eski(structuredClone(ornek))));
    ayniOkunur(eski, yeni, ornek);
  });

  it.each([
    ["no version (an older file)", (o: unknown) => (kayitMi(o) ? { kayitlar: o.kayitlar } : o)],
    ["a later version", (o: unknown) => (kayitMi(o) ? { ...o, surum: 2 } : o)],
    ["not JSON's kind of content", () => "metin"],
    ["a list where a record stands", (o: unknown) => (kayitMi(o) ? [o] : { kayitlar: o })],
    ["null", () => null],
  ])("%s", (_ad, degistir) => {
    ayniOkunur(eski, yeni, degistir(structuredClone(ornek)));
  });

  it("reads values near today's format as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) => ayniOkunur(eski, yeni, v)),
      { numRuns: 600 },
    );
  });
});

describe("damaged records and fields of a later program", () => {
  it("tasks: a damaged entry is dropped, an unfit field left out, unknown fields dropped", () => {
    const v = {
      surum: 1,
      kayitlar: [
        { caseKey: "c1", gorev: { ...gorev, not: 5, tamamlandi: "true", ...ekAlan }, ...ekAlan },
        { caseKey: 5, gorev },
        { caseKey: "c1", gorev: { ...gorev, baslik: null } },
        "metin",
      ],
    };
    const r = gorevlerCoz(v) as GorevGirdisi[];
    const { not: _n, tamamlandi: _t, ...kalan } = gorev;
    expect(r).toEqual([{ caseKey: "c1", gorev: kalan }]);
    ayniOkunur(eskiGorevler, gorevlerCoz, v);
  });

  it("hearing notes: the map key wins, an unfit time reads empty, a non-record note is dropped", () => {
    const v = {
      kayitlar: {
        a: { anahtar: "b", guncelleme: 5, sonuc: 7, gorevMetni: "x", ...ekAlan },
        c: "metin",
        d: [],
      },
    };
    expect(durusmaKayitlariCoz(v)).toEqual({ a: { anahtar: "a", guncelleme: "", gorevMetni: "x" } });
    ayniOkunur(eskiNotlar, durusmaKayitlariCoz, v);
  });

  it("important days: kept whole, fields of a later program included, in their order", () => {
    const v = [
      { herYil: false, ...ekAlan, tarih: "2026-01-01", ad: "a", id: "og-2" },
      { ...gunler[0], herYil: "evet" },
    ];
    const r = onemliGunlerCoz(v) as OnemliGun[];
    expect(JSON.stringify(r)).toBe(JSON.stringify([v[0]]));
    ayniOkunur(eskiGunler, onemliGunlerCoz, v);
  });

  it("deadlines: fields of a later program stay in place; an unfit optional field is left out", () => {
    const v = {
      kayitlar: [
        { ...ekAlan, ...sure, not: 5, bildirilen: "7:x", hatirlatma: [7, "3"], ozel: "bozuk" },
        { ...sure, hatirlatma: "7" },
      ],
    };
    const [r] = surelerCoz(v) as SureKaydi[];
    expect(Object.keys(r as object)).toEqual(
      Object.keys(v.kayitlar[0] as object).filter((k) => k !== "not" && k !== "bildirilen"),
    );
    // The custom period stays as stored: every computation judges it again, in its own words.
    expect(r).toMatchObject({ yeniAlan: ekAlan.yeniAlan, hatirlatma: [7], ozel: "bozuk" });
    expect(okunusMetni(r)).toBe(okunusMetni(sureBeklenen(eskiSureler(v))?.[0]));
  });
});

describe("deadlines written back", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), "sure-sema-"));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it("a change of one record leaves every other record's text as it was, whatever its key order", async () => {
    const yol = path.join(dir, "sureler.json");
    // Fields in the order years of changes left them: done before the reminders, a later field first.
    const { tamamlandi, ...geri } = sure;
    const digeri = { ...ekAlan, tamamlandi, ...geri, id: "g-2" };
    await writeFile(yol, JSON.stringify({ surum: 1, kayitlar: [sure, digeri] }, null, 2));
    const once = JSON.parse(await readFile(yol, "utf8")).kayitlar[1];
    await createSurelerDeposu(yol, { kimlik: () => "g-3" }).guncelle("g-1", (k) => ({
      ...k,
      hatirlatma: [],
    }));
    const sonra = JSON.parse(await readFile(yol, "utf8")).kayitlar;
    expect(JSON.stringify(sonra[1])).toBe(JSON.stringify(once));
    expect(sonra[0].hatirlatma).toEqual([]);
  });
});

// The stored records' types are the schemas' outputs; a required field the written record gains
// must be required where a file is read too, or the type check fails.
type Bilinen<T> = { [K in keyof T as string extends K ? never : K]: T[K] };
type Zorunlu<T> = {
  [K in keyof Bilinen<T>]-?: Record<never, never> extends Pick<Bilinen<T>, K> ? never : K;
}[keyof Bilinen<T>];
type OkunanGorev = z.output<ReturnType<typeof okunanGorevGirdisi>>["gorev"];
type OkunanNot = z.output<ReturnType<typeof okunanDurusmaNotu>> & { anahtar: string };
type OkunanGun = z.output<ReturnType<typeof onemliGunlerIcerigi>>[number];

const _gorev: AyniTip<Gorev, OkunanGorev> = true;
const _not: AyniTip<DurusmaNotu, OkunanNot> = true;
const _gun: AyniTip<OnemliGun, OkunanGun> = true;
// The time of adding is read leniently: the deadline's computation does without it.
const _sure: AyniTip<Exclude<Zorunlu<YazilanSure>, Zorunlu<SureKaydi>>, "eklenme"> = true;
// @ts-expect-error a required field added to a stored task without its reader reading it
const _gorevAlani: AyniTip<Gorev & { yeni: string }, OkunanGorev> = true;
// @ts-expect-error a required field added to a stored hearing note without its reader reading it
const _notAlani: AyniTip<DurusmaNotu & { yeni: string }, OkunanNot> = true;
// @ts-expect-error a required field added to a stored important day without its reader reading it
const _gunAlani: AyniTip<OnemliGun & { yeni: string }, OkunanGun> = true;
// @ts-expect-error a required field added to a stored deadline without its reader reading it
const _sureAlani: AyniTip<
  Exclude<Zorunlu<YazilanSure & { yeni: string }>, Zorunlu<SureKaydi>>,
  "eklenme"
> = true;
