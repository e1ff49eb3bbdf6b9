import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dosyaCoz } from "../../../base/common/kayit-semasi.ts";
import { type AyniTip, okunuslarTutar, okunusMetni } from "../../../base/common/test-kayit-esligi.ts";
import {
  BILDIRIM_KAYNAKLARI,
  type GorulmeKaynagi,
  type SatirDurumu,
} from "../../../bridge/bildirim-durumu.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { bildirimDosyalari } from "./depolar.ts";
import { hesapliDosyaTanimi } from "./hesapli-dosya.ts";
import {
  BILDIRIM_DURUMU_DOSYASI,
  BILDIRIM_SATIR_DOSYASI,
  createBildirimDurumuDeposu,
  createBildirimHandlerlari,
  createBildirimSatirDurumuDeposu,
  createBildirimSatirHandlerlari,
  createOneriDurumuDeposu,
  createOneriHandlerlari,
  ONERI_DURUMU_DOSYASI,
} from "./index.ts";

let dir: string;
let hesap: string | null;
let saat: number;
let loglar: string[];
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "bildirim-"));
  hesap = null;
  saat = Date.parse("2026-03-01T10:00:00.000Z");
  loglar = [];
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const ortak = (dosya: string) => ({
  dosyaYolu: path.join(dir, dosya),
  hesap: () => hesap,
  log: (s: string) => loglar.push(s),
  simdi: () => new Date(saat),
});
const gorulme = () =>
  createBildirimHandlerlari({ depo: createBildirimDurumuDeposu(ortak(BILDIRIM_DURUMU_DOSYASI)) });
const satir = () =>
  createBildirimSatirHandlerlari({ depo: createBildirimSatirDurumuDeposu(ortak(BILDIRIM_SATIR_DOSYASI)) });
const oneri = () => createOneriHandlerlari({ depo: createOneriDurumuDeposu(ortak(ONERI_DURUMU_DOSYASI)) });
const dosyaJson = (ad: string) => JSON.parse(readFileSync(path.join(dir, ad), "utf8"));

describe("last-seen stamps", () => {
  it("keeps one bucket per account, '_' while none is signed in", async () => {
    const h = gorulme();
    expect(await h.bildirimDurum()).toEqual({ sonGorulme: {} });
    await h.bildirimGoruldu({ kaynaklar: ["sure"] });
    hesap = "0123456789abcdef";
    expect(await h.bildirimDurum()).toEqual({ sonGorulme: {} });
    saat += 60_000;
    const hepsi = await h.bildirimGoruldu({});
    expect(Object.keys(hepsi.sonGorulme)).toHaveLength(10);
    expect(dosyaJson(BILDIRIM_DURUMU_DOSYASI).hesaplar._).toEqual({
      sure: "2026-03-01T10:00:00.000Z",
      akis: "2026-03-01T10:00:00.000Z",
    });
  });

  // A screen puts a mark's answer in place of the read (the tebligat page on leaving), so the
  // two must agree or the bell's count changes with the next read, from page to page.
  it.each([
    ["a new user marking one source", {}, ["tebligat"]],
    ["a user who has seen one source marking another", { sure: "2026-01-01T00:00:00.000Z" }, ["tebligat"]],
    ["a user marking the flow source itself", { sure: "2026-01-01T00:00:00.000Z" }, ["akis"]],
    ["a new user marking everything", {}, undefined],
  ])("answers a mark with what the next read gives: %s", async (_ad, kova, kaynaklar) => {
    writeFileSync(
      path.join(dir, BILDIRIM_DURUMU_DOSYASI),
      JSON.stringify({ surum: 2, hesaplar: { _: kova } }),
    );
    const h = gorulme();
    const yanit = await h.bildirimGoruldu(kaynaklar ? { kaynaklar } : {});
    saat += 60_000;
    expect(await h.bildirimDurum()).toEqual(yanit);
    expect(yanit.sonGorulme.akis).toBeDefined();
  });

  it("starts the flow source as seen for a user who has seen others, not for a new one", async () => {
    writeFileSync(
      path.join(dir, BILDIRIM_DURUMU_DOSYASI),
      JSON.stringify({ surum: 2, hesaplar: { _: { sure: "2026-01-01T00:00:00.000Z", bilinmeyen: "x" } } }),
    );
    expect((await gorulme().bildirimDurum()).sonGorulme).toEqual({
      sure: "2026-01-01T00:00:00.000Z",
      akis: "2026-03-01T10:00:00.000Z",
    });
    expect(dosyaJson(BILDIRIM_DURUMU_DOSYASI).hesaplar._.akis).toBe("2026-03-01T10:00:00.000Z");
  });

  it("reads the single-account form of earlier versions as the current account's bucket", async () => {
    hesap = "0123456789abcdef";
    writeFileSync(
      path.join(dir, BILDIRIM_DURUMU_DOSYASI),
      JSON.stringify({ sonGorulme: { evrak: "2026-02-01T00:00:00.000Z", akis: "2026-02-01T00:00:00.000Z" } }),
    );
    const h = gorulme();
    expect((await h.bildirimDurum()).sonGorulme.evrak).toBe("2026-02-01T00:00:00.000Z");
    await h.bildirimGoruldu({ kaynaklar: ["sure"] });
    expect(dosyaJson(BILDIRIM_DURUMU_DOSYASI)).toEqual({
      surum: 2,
      hesaplar: {
        "0123456789abcdef": {
          evrak: "2026-02-01T00:00:00.000Z",
          akis: "2026-02-01T00:00:00.000Z",
          sure: "2026-03-01T10:00:00.000Z",
        },
      },
    });
  });
});

describe("row marks and closed suggestions", () => {
  it("adds keys once, keeps the newest 1000 and answers both lists", async () => {
    const h = satir();
    await h.bildirimSatirOkundu({ anahtarlar: ["a|1", "a|1", "b|2"] });
    const s = await h.bildirimSatirKaldir({ anahtar: "c|3" });
    expect(s).toEqual({ okunan: ["a|1", "b|2"], kaldirilan: ["c|3"] });
    const cok = Array.from({ length: 1000 }, (_, i) => `k${i}|x`);
    const son = await h.bildirimSatirOkundu({ anahtarlar: cok });
    expect(son.okunan).toHaveLength(1000);
    expect(son.okunan[0]).toBe("k0|x");
    expect(await satir().bildirimSatirDurum()).toEqual(son);
  });

  it("closes a suggestion once and drops the oldest beyond 500", async () => {
    const h = oneri();
    for (let i = 0; i < 501; i++) await h.oneriKapat({ id: `bilirkisi:${i}` });
    const d = await h.oneriKapat({ id: "bilirkisi:500" });
    expect(d.kapatilan).toHaveLength(500);
    expect(d.kapatilan[0]).toBe("bilirkisi:1");
  });

  it("serialises concurrent marks so none is lost", async () => {
    const h = satir();
    await Promise.all(Array.from({ length: 20 }, (_, i) => h.bildirimSatirKaldir({ anahtar: `r${i}|t` })));
    expect((await h.bildirimSatirDurum()).kaldirilan).toHaveLength(20);
  });
});

describe("bad input and damaged files", () => {
  it.each([
    ["bildirimGoruldu", { kaynaklar: ["sure", "bilinmeyen"] }, "geçersiz bildirim kaynağı"],
    ["bildirimGoruldu", { kaynaklar: "sure" }, "geçersiz bildirim kaynağı"],
    ["bildirimGoruldu", "sure", "geçersiz bildirim kaynağı"],
    ["bildirimSatirOkundu", { anahtarlar: [] }, "geçersiz bildirim anahtarı"],
    ["bildirimSatirOkundu", { anahtarlar: [""] }, "geçersiz bildirim anahtarı"],
    ["bildirimSatirOkundu", { anahtarlar: Array(1001).fill("k") }, "geçersiz bildirim anahtarı"],
    ["bildirimSatirKaldir", { anahtar: "x".repeat(1001) }, "geçersiz bildirim anahtarı"],
    ["bildirimSatirKaldir", null, "geçersiz bildirim anahtarı"],
    ["oneriKapat", { id: "" }, "geçersiz öneri kimliği"],
    ["oneriKapat", { id: "x".repeat(501) }, "geçersiz öneri kimliği"],
  ])("%s refuses %j with a coded error and writes nothing", async (ad, girdi, metin) => {
    const hepsi = { ...gorulme(), ...satir(), ...oneri() } as unknown as Record<
      string,
      (g: unknown) => Promise<unknown>
    >;
    await expect(koprudenCagir(hepsi, ad, girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: metin,
    });
    expect(readdirSync(dir)).toEqual([]);
  });

  it.each([
    ["unreadable JSON", "{nope"],
    ["another version", JSON.stringify({ surum: 7, hesaplar: { _: { okunan: ["a|1"] } } })],
  ])("sets a file with %s aside, reads it as empty and writes anew beside it", async (_ad, metin) => {
    writeFileSync(path.join(dir, BILDIRIM_SATIR_DOSYASI), metin);
    const h = satir();
    expect(await h.bildirimSatirDurum()).toEqual({ okunan: [], kaldirilan: [] });
    await h.bildirimSatirKaldir({ anahtar: "b|2" });
    const dosyalar = readdirSync(dir);
    const kenarda = dosyalar.find((d) => d.startsWith(`${BILDIRIM_SATIR_DOSYASI}.bozuk-`));
    expect(kenarda && readFileSync(path.join(dir, kenarda), "utf8")).toBe(metin);
    expect(dosyaJson(BILDIRIM_SATIR_DOSYASI).hesaplar._).toEqual({ okunan: [], kaldirilan: ["b|2"] });
    expect(loglar.some((l) => l.includes("kenara alındı"))).toBe(true);
  });

  it("fails with a coded error when the file cannot be read at all", async () => {
    const { mkdirSync } = await import("node:fs");
    mkdirSync(path.join(dir, ONERI_DURUMU_DOSYASI));
    await expect(oneri().oneriDurum()).rejects.toMatchObject({ code: "INTERNAL" });
  });

  it("answers a coded internal error while a store is not wired", async () => {
    await expect(createBildirimHandlerlari({ depo: null }).bildirimDurum()).rejects.toMatchObject({
      code: "INTERNAL",
      message: "bildirim durumu yapılandırılmamış",
    });
    await expect(createOneriHandlerlari({ depo: null }).oneriKapat({ id: "x" })).rejects.toMatchObject({
      message: "öneri durumu yapılandırılmamış",
    });
    await expect(createBildirimSatirHandlerlari({ depo: null }).bildirimSatirDurum()).rejects.toMatchObject({
      message: "bildirim satır durumu yapılandırılmamış",
    });
  });
});

type Tur = "gorulme" | "satir" | "oneri";
// The buckets by account as the stores read them, or "kenara" for a file set aside.
const TANIMLAR = {
  gorulme: hesapliDosyaTanimi(bildirimDosyalari().gorulme),
  satir: hesapliDosyaTanimi(bildirimDosyalari().satir),
  oneri: hesapliDosyaTanimi(bildirimDosyalari().oneri),
};
function yeniOku(tur: Tur, v: unknown, hesap: string): Map<string, unknown> | "kenara" {
  const o =
    tur === "gorulme"
      ? dosyaCoz(TANIMLAR.gorulme, v, { hesap })
      : tur === "satir"
        ? dosyaCoz(TANIMLAR.satir, v, { hesap })
        : dosyaCoz(TANIMLAR.oneri, v, { hesap });
  return o.durum === "tamam" ? new Map(Object.entries(o.icerik.hesaplar)) : "kenara";
}

const HESAP = "0123456789abcdef";
const zamanArb = fc.date({ noInvalidDate: true }).map((t) => t.toISOString());
const hesapArb = fc.oneof(fc.constant("_"), fc.stringMatching(/^[0-9a-f]{16}$/));
const anahtarArb = fc.string({ minLength: 1, maxLength: 12 });
/** Files as the stores write them. */
const BUGUNKU: Record<Tur, fc.Arbitrary<unknown>> = {
  gorulme: fc.record({
    surum: fc.constant(2),
    hesaplar: fc.dictionary(
      hesapArb,
      fc.record(
        Object.fromEntries(BILDIRIM_KAYNAKLARI.map((k) => [k, zamanArb])) as Record<
          GorulmeKaynagi,
          fc.Arbitrary<string>
        >,
        {
          requiredKeys: [],
        },
      ),
      { maxKeys: 3 },
    ),
  }),
  satir: fc.record({
    surum: fc.constant(1),
    hesaplar: fc.dictionary(
      hesapArb,
      fc.record({
        okunan: fc.array(anahtarArb, { maxLength: 4 }),
        kaldirilan: fc.array(anahtarArb, { maxLength: 4 }),
      }),
      { maxKeys: 3 },
    ),
  }),
  oneri: fc.record({
    surum: fc.constant(1),
    hesaplar: fc.dictionary(hesapArb, fc.record({ kapatilan: fc.array(anahtarArb, { maxLength: 4 }) }), {
      maxKeys: 3,
    }),
  }),
};
const TURLER: Tur[] = ["gorulme", "satir", "oneri"];

describe("the stores read through their schemas", () => {
  it.each(TURLER)("%s: a file of today's format reads to the same buckets", (tur) => {
    fc.assert(
      fc.property(BUGUNKU[tur], (v) => {
        const dosya = JSON.parse(JSON.stringify(v)) as { hesaplar: Record<string, unknown> };
        expect(okunusMetni(yeniOku(tur, dosya, HESAP))).toBe(
          okunusMetni(new Map(Object.entries(dosya.hesaplar))),
        );
      }),
    );
  });

  // Answers recorded from the hand readers the schemas replaced, over files of today's format,
  // earlier single-account ones, and files near today's, damaged or with extra fields.
  it.each(TURLER)("%s: reads each recorded file as before", (tur) =>
    okunuslarTutar(path.join(import.meta.dirname, "depolar.okunuslar.json"), tur, (x) =>
      yeniOku(tur, x, HESAP),
    ),
  );

  it.each([
    [
      "the single-account form of earlier versions",
      { sonGorulme: { sure: "t1", baska: "x" } },
      new Map([[HESAP, { sure: "t1" }]]),
    ],
    ["the single-account form without stamps", { sonGorulme: 3 }, "kenara"],
    ["a newer version", { surum: 3, hesaplar: {} }, "kenara"],
    [
      "a damaged bucket and a damaged stamp",
      { surum: 2, hesaplar: { a: [1], b: { sure: 5, akis: "t" } } },
      new Map([
        ["a", {}],
        ["b", { akis: "t" }],
      ]),
    ],
    [
      "an extra field",
      { surum: 2, ek: 1, hesaplar: { a: { sure: "t", ek: 2 } } },
      new Map([["a", { sure: "t" }]]),
    ],
  ])("gorulme: %s", (_ad, v, beklenen) => {
    expect(yeniOku("gorulme", v, HESAP)).toEqual(beklenen);
  });
});

// A bucket's type is its schema's output: a field the row marks gain without their schema
// reading it fails here.
const _satirDurumu: AyniTip<SatirDurumu, { okunan: string[]; kaldirilan: string[] }> = true;
// @ts-expect-error a required field added to the stored bucket without its reader reading it
const _eklenenAlan: AyniTip<SatirDurumu, { okunan: string[]; kaldirilan: string[]; yeni: string[] }> = true;
