import { rmSync, writeFileSync } from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readKatalog, readManifest } from "../../../pelvora/case-folder/index.ts";
import { runConversion } from "../../../pelvora/conversion/index.ts";
import { createYuvaBaglami } from "../../cases/arbiter/index.ts";
import {
  type GercekOturum,
  gercekOturumKur,
  type OturumListeSatiri,
} from "../case-details/test-gercek-oturum.ts";
import { createYerelDizin } from "../case-lists/index.ts";
import { type CloneDriver, createCloneDriver } from "../clone-driver/index.ts";
import { createEvrakGetir, type InenSonuc } from "./index.ts";

// A fetch of chosen documents of an index-only demo case through the real stand-in of the
// UYAP client process and the real conversion.

let o: GercekOturum;
let kok: string;
let surucu: CloneDriver;
let getir: ReturnType<typeof createEvrakGetir>;
let dava: OturumListeSatiri;

function denetle(yontemler: Record<string, unknown> = {}): void {
  writeFileSync(
    path.join(o.klasor, "denetim.json"),
    JSON.stringify({ durum: { girisAdimMs: 0 }, yontemler, evraklar: { indirmeMs: 0, sayfaMs: 0 } }),
  );
}

beforeAll(async () => {
  o = await gercekOturumKur();
  denetle();
  kok = await fsp.mkdtemp(path.join(os.tmpdir(), "evrak-getir-kok-"));
  const log = (l: string) => o.loglar.push(l);
  const satirlar = (await o.liste(false)).filter((s) => !s.isIcra && !s.isCbs);
  dava = satirlar[0] as OturumListeSatiri;
  const yerel = createYerelDizin({ kok: () => kok, arbiter: o.arbiter, log });
  const davalar = {
    resolveDir: yerel.resolveDir,
    davaPortali: yerel.davaPortali,
    sonKimlik: yerel.sonKimlik,
    tazeDosyaIdOf: async (_p: unknown, k: string) => satirlar.find((s) => s.caseKey === k)?.dosyaId ?? null,
    kuyrukKimligi: async (_k: string, verilen: string) => verilen,
  };
  surucu = createCloneDriver({
    cerceve: o.cerceve,
    arbiter: o.arbiter,
    yuvaBaglami: createYuvaBaglami({ arbiter: o.arbiter }),
    davalar,
    kok: () => kok,
    ayarlar: () => ({}),
    donusum: { runConversion },
    gonder: () => {},
    log,
  });
  getir = createEvrakGetir({ davalar, supervisor: o.supervisor, arbiter: o.arbiter, surucu, log });
}, 60_000);

afterAll(async () => {
  await o?.kapat();
  if (kok) rmSync(kok, { recursive: true, force: true });
});

describe("a fetch through the real UYAP client process", () => {
  let dir: string;
  let anahtarlar: string[];

  it("an index-only clone holds the list of the documents but none of them", async () => {
    const ozet = await surucu.cloneStart({ caseInfo: { ...dava }, yalnizDizin: true });
    expect(ozet.tembel).toBe(true);
    dir = await createYerelDizin({ kok: () => kok, log: () => {} }).resolveDir(dava.caseKey);
    const katalog = await readKatalog(dir);
    anahtarlar = (katalog?.evraklar ?? []).filter((e) => !e.haric).map((e) => e.stableKey);
    expect(anahtarlar.length).toBeGreaterThan(2);
    expect((await readManifest(dir))?.mod).toBe("tembel");
  });

  it("fetches two documents with their text, and answers a key UYAP does not list as not in the list", async () => {
    const secilen = anahtarlar.slice(0, 2) as [string, string];
    const satirlar = await getir.evrakGetir({
      caseKey: dava.caseKey,
      anahtarlar: [secilen[0], "listede-olmayan", secilen[1], secilen[0]],
    });
    expect(satirlar.map((s) => s.anahtar)).toEqual([secilen[0], "listede-olmayan", secilen[1]]);
    expect(satirlar[1]).toEqual({
      anahtar: "listede-olmayan",
      hata: { kod: "LISTEDE_YOK", mesaj: "evrak dizinde yok; davayı güncelleyin" },
    });
    for (const s of [satirlar[0], satirlar[2]] as InenSonuc[]) {
      expect(s.yol, JSON.stringify(s)).toBeTruthy();
      expect((await fsp.stat(path.join(dir, s.yol))).size).toBeGreaterThan(0);
      // The answer comes once the conversion has given the document its text status.
      expect(s.metinDurumu).toBeDefined();
    }
    expect(o.arbiter.mesgul()).toBeNull();
    // Still an index-only case: only the chosen documents came.
    const m = await readManifest(dir);
    expect(m?.mod).toBe("tembel");
    expect(m?.evraklar.map((e) => e.stableKey).sort()).toEqual([...secilen].sort());
  }, 60_000);

  it("asks UYAP nothing for documents already on disk with their text", async () => {
    // Any download now fails: an answer proves that UYAP was not asked.
    denetle({ cloneCase: { hata: { code: "UYAP_ERISIM_REDDI", message: "istenmeyen çağrı" } } });
    try {
      const satirlar = await getir.evrakGetir({ caseKey: dava.caseKey, anahtarlar: anahtarlar.slice(0, 2) });
      expect(satirlar.every((s) => "yol" in s)).toBe(true);
      await expect(
        getir.evrakGetir({ caseKey: dava.caseKey, anahtarlar: [anahtarlar[2] as string] }),
      ).rejects.toMatchObject({ code: "UYAP_ERISIM_REDDI" });
      expect(o.arbiter.mesgul()).toBeNull();
    } finally {
      denetle();
    }
  });
});
