import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningApp } from "./harness.ts";
import {
  type CalisanUygulama,
  apiCagir as cagir,
  davalariBekle,
  donusumBitsin,
  girisliBaslat,
} from "./oturum-akisi.ts";

// A downloaded case whose manifest gets damaged stays in view: the page lists it as damaged,
// the problems list names it, and downloading the case again repairs it.

interface Yerel {
  caseKey: string;
  path: string;
}

describe("a case whose manifest is damaged", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  let dava: unknown;
  let yerel: Yerel;

  beforeAll(async () => {
    calisan = await girisliBaslat();
    app = calisan.app;
    dava = (await davalariBekle(app.page))[0];
    await cagir(app.page, "cloneStart", { caseInfo: dava });
    const satirlar = await cagir<Yerel[]>(app.page, "casesListLocal");
    if (!satirlar[0]) throw new Error("yerel dava yok");
    yerel = satirlar[0];
    await donusumBitsin(yerel.path);
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("is listed as damaged from the page, named in the problems, and repaired by its next download", async () => {
    const { page } = app;
    expect(await cagir<unknown[]>(page, "casesListBozuk")).toEqual([]);

    // A manifest cut short, as a full disk or a crash mid-write leaves it.
    const manifestYolu = path.join(yerel.path, "uyap-project.json");
    const metin = readFileSync(manifestYolu, "utf8");
    writeFileSync(manifestYolu, metin.slice(0, Math.floor(metin.length / 2)));

    const bozuklar = await cagir<Record<string, unknown>[]>(page, "casesListBozuk");
    expect(bozuklar).toHaveLength(1);
    expect(bozuklar[0]).toMatchObject({
      kind: "manifest_okunamadi",
      dir: yerel.path,
      neden: "kenara_alindi",
      onarim: "yeniden_indir",
      caseKey: yerel.caseKey,
    });
    expect(String(bozuklar[0]?.reason)).toContain("yeniden indirin");
    expect(String(bozuklar[0]?.yedekAdi)).toMatch(/^uyap-project\.json\.bozuk-/);
    expect((await cagir<Yerel[]>(page, "casesListLocal")).map((s) => s.path)).not.toContain(yerel.path);

    const sorunlar = await cagir<{ entries: Record<string, unknown>[] }>(page, "problemsList");
    expect(sorunlar.entries.filter((e) => e.kind === "manifest_okunamadi")).toEqual([
      expect.objectContaining({ dir: yerel.path, caseKey: yerel.caseKey, relPath: bozuklar[0]?.yedekAdi }),
    ]);

    // The next download rebuilds the manifest; the moved-aside copy stays. The first download's
    // conversion may still hold the case.
    for (let i = 0; ; i++) {
      try {
        await cagir(page, "cloneStart", { caseInfo: dava });
        break;
      } catch (err) {
        if (i >= 120 || !String(err).includes("CASE_LOCKED")) throw err;
        await page.waitForTimeout(500);
      }
    }
    expect((await cagir<Yerel[]>(page, "casesListLocal")).map((s) => s.path)).toContain(yerel.path);
    expect(await cagir<unknown[]>(page, "casesListBozuk")).toEqual([]);
    const sonra = await cagir<{ entries: Record<string, unknown>[] }>(page, "problemsList");
    expect(sonra.entries.some((e) => e.kind === "manifest_okunamadi")).toBe(false);
  });
});
