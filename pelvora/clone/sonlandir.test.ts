import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { readManifest, writeManifest } from "../case-folder/manifest.ts";
import type { Manifest } from "../case-folder/manifest-tipleri.ts";
import { toLocalCase } from "../local-cases/to-local-case.ts";
import type { Girdi } from "./girdi.ts";
import type { Isaret } from "./isaret.ts";
import { sonlandir } from "./sonlandir.ts";
import type { CloneArgs } from "./tipler.ts";

// The finishing write of a run: it names the run's documents as the last batch, and the case
// row reads as whole again.

const kok = mkdtempSync(path.join(tmpdir(), "sonlandir-"));
afterAll(() => rmSync(kok, { recursive: true, force: true }));

const ONCEKI = "2024-03-01T10:00:00.000Z";
const KESILEN = "2024-03-05T10:00:00.000Z";
const BU = "2024-03-06T10:00:00.000Z";

const isaret: Isaret = { oncedenVardi: true, yaz: async () => {}, kaldir: async () => {} };

function girdi(dir: string): Girdi {
  return {
    args: { dosyaId: "D1" } as CloneArgs,
    dir,
    portal: "avukat",
    method: "cloneCase",
    birimAdi: "Ankara 1. Asliye",
    dosyaNo: "2024/1",
    anahtarlar: [],
  };
}

const ev = (j: number, geldiAt: string) => ({ path: `e${j}.pdf`, stableKey: `k${j}`, geldiAt });

async function bitir(ad: string, m: Partial<Manifest>, eklenen: number) {
  const dir = path.join(kok, ad);
  const ilk: Manifest = {
    mahkeme: "Ankara 1. Asliye",
    esasNo: "2024/1",
    dosyaId: "D1",
    clonedAt: ONCEKI,
    uyapEvrakSayisi: 2,
    evraklar: [],
    basarisizlar: [],
    atlananlar: [],
    ayniIcerikler: [],
    ...m,
  };
  await writeManifest(dir, ilk);
  expect(toLocalCase(kok, dir, ilk).yarimKaldi).toBe(true);
  const s = {
    kimlik: { dosyaId: "D1", uyapDosyaId: undefined },
    uyapSayisi: 2,
    eklenen,
    dizinKosusu: false,
    tamKosu: false,
  };
  await sonlandir(girdi(dir), ilk, isaret, BU, s, () => BU);
  const son = (await readManifest(dir)) as Manifest;
  return { son, lc: toLocalCase(kok, dir, son) };
}

describe("finishing a run after one that was cut short", () => {
  it("makes the cut run's documents the last batch when this run found them all in place", async () => {
    const { son, lc } = await bitir(
      "hepsi-yerinde",
      { sonPartiAt: ONCEKI, evraklar: [ev(1, ONCEKI), ev(2, KESILEN)] },
      0,
    );
    expect(son.sonPartiAt).toBe(KESILEN);
    expect(lc.yarimKaldi).toBeUndefined();
    expect(lc.sonPartiSayisi).toBe(1);
  });

  it("names its own batch when it brought documents", async () => {
    const { son, lc } = await bitir("yeni-getirdi", { evraklar: [ev(1, KESILEN), ev(2, BU)] }, 1);
    expect(son.sonPartiAt).toBe(BU);
    expect(lc.yarimKaldi).toBeUndefined();
    expect(lc.sonPartiSayisi).toBe(1);
  });
});
