import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { createOzellikNotDeposu } from "../chat/index.ts";
import { ozellikTetikAsamasi } from "./ozellik-tetik-phase.ts";

const klasorler: string[] = [];
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

/** The phase over a signed-in chat that answers every turn with its text's first line. */
async function kur() {
  const k = mkdtempSync(path.join(os.tmpdir(), "ozellik-tetik-asama-"));
  klasorler.push(k);
  const depo = createOzellikNotDeposu(path.join(k, "ozellik-notlari.json"));
  const turlar: { metin: string; caseKeys: string[] }[] = [];
  let esitleme: ((caseKey: string, dir: string) => void) | undefined;
  const cikti = await ozellikTetikAsamasi.kur({
    temel: {
      settings: {
        get: () => ({
          ozellikAjanlari: {
            tetikler: { uetsYeniTebligat: true, uyapEsitlemeBitti: true },
            atamalar: {
              uets: { tur: "ajan", ajan: "claude" },
              uyapEntegrasyon: { tur: "ajan", ajan: "claude" },
            },
          },
        }),
      },
      deps: { env: {} },
      log: () => {},
    } as never,
    ajanda: {
      hesap: { etkin: async () => "aaaaaaaaaaaaaaaa" },
      depolar: { ozellikNotlari: () => depo },
    } as never,
    sohbet: {
      servis: {
        programDurumu: async () => ({ kurulu: true, giris: true }),
        kota: async () => null,
        arkaPlanTuru: async (g: { metin: string; caseKeys: string[] }) => {
          turlar.push(g);
          return "not";
        },
      },
    } as never,
    davalar: {
      listeler: {
        sonYerelDavalar: () => [{ caseKey: "k1", mahkeme: "Ankara 1. Asliye Hukuk", esasNo: "2026/7" }],
        yerelKeyler: async () => new Set(["k1"]),
      },
      esitlemeBittiginde: (cb: (caseKey: string, dir: string) => void) => {
        esitleme = cb;
      },
    } as never,
  });
  return {
    k,
    depo,
    turlar,
    verir: cikti.verir as NonNullable<typeof cikti.verir>,
    esitle: (c: string, d: string) => esitleme?.(c, d),
  };
}

const PARTI = "2026-03-05T09:00:00.000Z";
function davaKlasoru(kok: string, evraklar: { path: string; tarih: string; geldiAt?: string }[]) {
  const dir = path.join(kok, "dava");
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, MANIFEST_NAME), JSON.stringify({ sonPartiAt: PARTI, evraklar }));
  return dir;
}

describe("feature-trigger phase", () => {
  it("turns a UETS notice into a trigger with the matched case's label", async () => {
    const a = await kur();
    a.verir.yeniTebligatlar([
      { id: "t1", gonderen: "Ankara 1. Asliye Hukuk", konu: "Karar", teblig: "2026-03-05", caseKey: "k1" },
      { id: "t2", gonderen: "Vergi Dairesi", teblig: null },
    ] as never);
    await vi.waitFor(async () => expect((await a.depo.oku()).notlar).toHaveLength(2));
    const { notlar } = await a.depo.oku();
    expect(notlar.map((n) => n.hedef)).toEqual([
      { tur: "tebligat", tebligatId: "t2" },
      { tur: "tebligat", tebligatId: "t1", caseKey: "k1" },
    ]);
    expect(a.turlar[0]?.metin).toContain("Eşleşen dava: Ankara 1. Asliye Hukuk 2026/7");
    expect(a.turlar[0]?.caseKeys).toEqual(["k1"]);
    expect(a.turlar[1]?.metin).not.toContain("Tebliğ sayılan gün");
  });

  it("raises the sync trigger for the documents the sync brought, and none without them", async () => {
    for (const yeni of [true, false]) {
      const a = await kur();
      const dir = davaKlasoru(a.k, [
        { path: "evrak/eski.pdf", tarih: "2026-01-02" },
        { path: "evrak/rapor.pdf", tarih: "2026-03-04", ...(yeni ? { geldiAt: PARTI } : {}) },
      ]);
      a.esitle("k1", dir);
      if (!yeni) {
        await new Promise((r) => setTimeout(r, 100));
        await a.verir.tetikler.bosalt();
        expect(a.turlar).toEqual([]);
        continue;
      }
      await vi.waitFor(() => expect(a.turlar).toHaveLength(1));
      expect(a.turlar[0]?.metin).toContain("Dava: Ankara 1. Asliye Hukuk 2026/7\nYeni evrak (1):\n- rapor");
      await a.verir.tetikler.bosalt();
      expect((await a.depo.oku()).notlar[0]?.hedef).toEqual({ tur: "dava", caseKey: "k1" });
    }
  });
});
