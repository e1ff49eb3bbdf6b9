import { readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningApp } from "./harness.ts";
import {
  apiCagir,
  apiDene,
  type CalisanUygulama,
  davalariIndir,
  donusumBitsin,
  girisliBaslat,
} from "./oturum-akisi.ts";

// The document views and the problem repairs of a downloaded case, called as the UI calls them.

interface Giris {
  relPath?: string;
  path?: string;
  [alan: string]: unknown;
}

describe("a downloaded case's documents and repairs from the UI operations", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  let caseKey = "";
  let dir = "";

  const manifest = () =>
    JSON.parse(readFileSync(path.join(dir, "uyap-project.json"), "utf8")) as {
      evraklar: { path: string; mdStatus?: string; [k: string]: unknown }[];
    };

  beforeAll(async () => {
    calisan = await girisliBaslat();
    app = calisan.app;
    const [ozet] = await davalariIndir<{ added: number }>(app.page);
    if (!ozet) throw new Error("listede dava yok");
    expect(ozet.added).toBeGreaterThan(0);
    const yerel = await apiCagir<{ caseKey: string; dir?: string; path?: string }[] | { cases: never[] }>(
      app.page,
      "casesListLocal",
    );
    const satirlar = Array.isArray(yerel) ? yerel : yerel.cases;
    const ilk = satirlar[0] as { caseKey: string; dir?: string; path?: string } | undefined;
    if (!ilk) throw new Error("yerel dava yok");
    caseKey = ilk.caseKey;
    dir = ilk.dir ?? ilk.path ?? "";
    await donusumBitsin(dir);
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("shows the case's entries, chronology and newest documents; its first download brings no arrivals", async () => {
    const { page } = app;
    const girisler = await apiCagir<Giris[]>(page, "fsListCase", { caseKey });
    expect(girisler.length).toBe(manifest().evraklar.length);
    const kronoloji = await apiCagir<unknown[]>(page, "fsEvrakKronolojisi", { caseKey });
    expect(kronoloji.length).toBeGreaterThan(0);
    const son = await apiCagir<unknown[]>(page, "fsSonEvraklar", { caseKey, adet: 3 });
    expect(son.length).toBeLessThanOrEqual(3);
    expect(son.length).toBeGreaterThan(0);
    // The documents of a case's first download are not arrivals: only later ones count.
    const gelen = await apiCagir<{ satirlar: unknown[] }>(page, "fsSonGelenEvraklar", { gun: 30 });
    expect(JSON.stringify(gelen.satirlar)).not.toContain(caseKey.split("\u0000").at(-1) ?? caseKey);
  });

  it("ignores, un-ignores and re-converts a document, the manifest staying valid after each", async () => {
    const { page } = app;
    const belge = manifest().evraklar.find((e) => /\.(udf|pdf|html?)$/i.test(e.path));
    if (!belge) throw new Error("dönüştürülebilir evrak yok");
    const relPath = belge.path;
    await apiCagir(page, "problemsIgnore", { caseKey, relPath });
    expect(() => manifest()).not.toThrow();
    await apiCagir(page, "problemsUnignore", { caseKey, relPath });
    expect(() => manifest()).not.toThrow();
    await apiCagir(page, "problemsRetryConvert", { caseKey, relPath });
    const sonra = manifest().evraklar.find((e) => e.path === relPath);
    expect(sonra?.mdStatus).toBeDefined();
    const sorunlar = await apiCagir<{ entries: unknown[] }>(page, "problemsList");
    expect(Array.isArray(sorunlar.entries)).toBe(true);
    const mdPath = sonra?.mdPath;
    if (typeof mdPath !== "string") throw new Error("metin türevi yok");
    const metin = await apiCagir<unknown>(page, "fsEvrakMetni", { caseKey, relPath: mdPath });
    expect(JSON.stringify(metin).length).toBeGreaterThan(20);
  });

  it.each([
    ["fsEvrakMetni", { relPath: "../../../etc/passwd" }],
    ["fsOpen", { relPath: "/etc/passwd" }],
    ["fsDeleteEvrak", { relPath: "../uyap-project.json" }],
    ["problemsIgnore", { relPath: "..\\..\\x.pdf" }],
  ])("refuses %s with a path outside the case folder, touching nothing", async (ad, girdi) => {
    const once = readFileSync(path.join(dir, "uyap-project.json"), "utf8");
    const r = await apiDene(app.page, ad, { caseKey, ...girdi });
    expect(r.hata).toMatch(/PATH_FORBIDDEN|INVALID_INPUT/);
    expect(readFileSync(path.join(dir, "uyap-project.json"), "utf8")).toBe(once);
  });
});
