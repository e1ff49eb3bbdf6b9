import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kayitMi } from "../../../base/common/deger.ts";
import { ayniOkunur, okunusMetni, yakinDegerler } from "../../../base/common/test-kayit-esligi.ts";
import { hesapAnahtariMi } from "../../../base/node/storage/hesap-anahtari.ts";
import { kepAyarDeposu } from "../kep/ayar.ts";
import { bagOku } from "../uets/hesap.ts";
import { takmaAdlariCoz } from "./takma-ad.ts";
import { tebligatAyariCoz } from "./tebligat-ayar.ts";
import { tekAlanDegisimleri } from "./test-alan-degisimi.ts";

// The small stored records of the notifications (learned aliases, source settings, the last
// package folder, the UETS and registry account links) against the hand readers they replaced,
// kept here as the oracles.

function eskiTakmaAdlar(v: unknown): Record<string, string> {
  const sonuc: Record<string, string> = {};
  if (!kayitMi(v) || !kayitMi(v.adlar)) return sonuc;
  for (const [k, d] of Object.entries(v.adlar)) if (typeof d === "string") sonuc[k] = d;
  return sonuc;
}

function eskiAyar(v: unknown): { davaKaynagi: boolean } {
  if (!kayitMi(v) || v.surum !== 1) return { davaKaynagi: true };
  return { davaKaynagi: v.davaKaynagi !== false };
}

function eskiKepAyari(metin: string): unknown {
  try {
    const v = JSON.parse(metin) as { sonKlasor?: unknown };
    return typeof v?.sonKlasor === "string" ? { sonKlasor: v.sonKlasor } : {};
  } catch {
    return {};
  }
}

function eskiBag(metin: string): unknown {
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return null;
  }
  if (typeof v !== "object" || v === null) return null;
  const o = v as Record<string, unknown>;
  if (o.surum !== 1 || !hesapAnahtariMi(o.hash)) return null;
  const sertifika = o.certificateId;
  return typeof sertifika === "string" && sertifika.length >= 1 && sertifika.length <= 256
    ? { hash: o.hash, certificateId: sertifika }
    : { hash: o.hash };
}

const ADLAR = { surum: 1, adlar: { "1 asliye hukuk": "1001", "icra dairesi": "2002" } };
const AYAR = { surum: 1, davaKaynagi: false };
const KEP = { sonKlasor: "/ev/avukat/Paketler" };
const BAG = { surum: 1, hash: "0123456789abcdef", certificateId: "c-1" };

let dizin: string;
beforeEach(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "yan-kayit-"));
});
afterEach(() => rm(dizin, { recursive: true, force: true }));

/** The text of the file the store reads, as the old and the new reader take it. */
async function dosyadan(metin: string, oku: (yol: string) => Promise<unknown>): Promise<string> {
  const yol = path.join(dizin, "kayit.json");
  await writeFile(yol, metin);
  return okunusMetni(await oku(yol));
}

describe("the small notification records' schemas against today's readers", () => {
  it.each<[string, unknown]>([
    ["the aliases", ADLAR],
    ["an alias that is no text", { adlar: { a: "1", b: 2, c: null } }],
    ["an alias that would reach the prototype", JSON.parse('{"adlar": {"__proto__": "1", "a": "2"}}')],
    ["aliases that are a list", { adlar: ["1"] }],
    ["no aliases", {}],
    ["a text", "adlar"],
  ])("aliases: %s", (_ad, v) => {
    ayniOkunur(eskiTakmaAdlar, takmaAdlariCoz, v);
  });

  it.each<[string, unknown]>([
    ["the source off", AYAR],
    ["the source on", { surum: 1, davaKaynagi: true }],
    ["a text for the switch", { surum: 1, davaKaynagi: "hayir" }],
    ["no version", { davaKaynagi: false }],
    ["another version", { surum: 2, davaKaynagi: false }],
    ["no switch", { surum: 1 }],
    ["null", null],
  ])("source settings: %s", (_ad, v) => {
    ayniOkunur(eskiAyar, tebligatAyariCoz, v);
  });

  it("reads aliases and settings near today's as today's readers did", () => {
    for (const v of [...tekAlanDegisimleri(ADLAR), ...tekAlanDegisimleri(AYAR)]) {
      ayniOkunur(eskiTakmaAdlar, takmaAdlariCoz, v);
      ayniOkunur(eskiAyar, tebligatAyariCoz, v);
    }
    fc.assert(fc.property(yakinDegerler(ADLAR), (v) => ayniOkunur(eskiTakmaAdlar, takmaAdlariCoz, v)));
    fc.assert(fc.property(yakinDegerler(AYAR), (v) => ayniOkunur(eskiAyar, tebligatAyariCoz, v)));
  });

  it("reads the package folder and the account links from their files as today's readers did", async () => {
    const kep = (yol: string) => kepAyarDeposu(yol).oku();
    const metinler = (ornek: unknown) => [
      JSON.stringify(ornek),
      ...tekAlanDegisimleri(ornek).map((v) => JSON.stringify(v)),
      "{",
      "",
      "null",
      "[]",
      '"metin"',
    ];
    for (const m of metinler(KEP)) expect(await dosyadan(m, kep), m).toBe(okunusMetni(eskiKepAyari(m)));
    const sinirda = [256, 257].map((n) => JSON.stringify({ ...BAG, certificateId: "c".repeat(n) }));
    for (const m of [...metinler(BAG), ...sinirda])
      expect(await dosyadan(m, bagOku), m).toBe(okunusMetni(eskiBag(m)));
  });

  it("a missing file is an empty folder choice and no link", async () => {
    expect(await kepAyarDeposu(path.join(dizin, "yok.json")).oku()).toEqual({});
    expect(await bagOku(path.join(dizin, "yok.json"))).toBeNull();
  });
});
