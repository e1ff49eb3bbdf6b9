import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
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
