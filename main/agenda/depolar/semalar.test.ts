import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { z } from "zod";
import type { DurusmaNotu, okunanDurusmaNotu } from "../../../base/common/ajanda/durusma-notu.ts";
import type { Gorev, GorevGirdisi, okunanGorevGirdisi } from "../../../base/common/ajanda/gorev.ts";
import type { OnemliGun, onemliGunlerIcerigi } from "../../../base/common/ajanda/onemli-gun.ts";
import type { SureKaydi, YazilanSure } from "../../../base/common/ajanda/sure-kaydi.ts";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { durusmaKayitlariCoz } from "./durusma-kayit.ts";
import { gorevlerCoz } from "./gorevler.ts";
import { onemliGunlerCoz } from "./onemli-gunler.ts";
import { createSurelerDeposu, surelerCoz } from "./sureler.ts";

// The agenda stores read through their schemas. Each store's answers were recorded from the hand
// reader its schema replaced: files of today's format, an older one without its version, damaged
// records, fields of a later program, and values near today's records.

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

const ekAlan = { yeniAlan: { ic: [1, 2] } };

const depolar = [
  { ad: "gorevler.json", oku: gorevlerCoz },
  { ad: "durusma-kayitlari.json", oku: durusmaKayitlariCoz },
  { ad: "onemli-gunler.json", oku: onemliGunlerCoz },
  { ad: "sureler.json", oku: surelerCoz },
] as const;

describe.each(depolar)("$ad", ({ ad, oku }) => {
  it("reads each recorded file as before, key for key and in order", () =>
    okunuslarTutar(path.join(import.meta.dirname, "semalar.okunuslar.json"), ad, oku));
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
  });

  it("important days: kept whole, fields of a later program included, in their order", () => {
    const v = [
      { herYil: false, ...ekAlan, tarih: "2026-01-01", ad: "a", id: "og-2" },
      { ...gunler[0], herYil: "evet" },
    ];
    const r = onemliGunlerCoz(v) as OnemliGun[];
    expect(JSON.stringify(r)).toBe(JSON.stringify([v[0]]));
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
