import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FINALIZE_PENDING_NAME } from "../../base/common/case-folder/sabitler.ts";
import type { RunningApp } from "./harness.ts";
import { type CalisanUygulama, hesabaGir, uyapaGir, uygulamayiBaslat } from "./oturum-akisi.ts";

// The document views and the problem repairs of a downloaded case, called as the UI calls them.

type Api = Record<string, (girdi?: unknown) => Promise<unknown>>;

const cagir = (page: Page, ad: string, girdi?: unknown) =>
  page.evaluate(
    ([a, g]) =>
      ((window as unknown as { api: Api }).api[a as string] as (g?: unknown) => Promise<unknown>)(g).then(
        (sonuc) => ({ sonuc }),
        (e: Error) => ({ hata: e.message }),
      ),
    [ad, girdi] as const,
  ) as Promise<{ sonuc?: unknown; hata?: string }>;

async function basarili<T>(page: Page, ad: string, girdi?: unknown): Promise<T> {
  const r = await cagir(page, ad, girdi);
  if (r.hata !== undefined) throw new Error(`${ad}: ${r.hata}`);
  return r.sonuc as T;
}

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
    calisan = await uygulamayiBaslat();
    app = calisan.app;
    await hesabaGir(app.page);
    await uyapaGir(app.page);
    let davalar: unknown[] = [];
    for (let i = 0; i < 120 && davalar.length === 0; i++) {
      const y = (await basarili<{ cases?: unknown[] }>(app.page, "casesEnumerate", {}).catch(() => ({}))) as {
        cases?: unknown[];
      };
      davalar = y.cases ?? [];
      if (davalar.length === 0) await app.page.waitForTimeout(500);
    }
    const ozet = await basarili<{ added: number }>(app.page, "cloneStart", { caseInfo: davalar[0] });
    expect(ozet.added).toBeGreaterThan(0);
    const yerel = await basarili<{ caseKey: string; dir?: string; path?: string }[] | { cases: never[] }>(
      app.page,
      "casesListLocal",
    );
    const satirlar = Array.isArray(yerel) ? yerel : yerel.cases;
    const ilk = satirlar[0] as { caseKey: string; dir?: string; path?: string } | undefined;
    if (!ilk) throw new Error("yerel dava yok");
    caseKey = ilk.caseKey;
    dir = ilk.dir ?? ilk.path ?? "";
    // The download's conversion round runs on after the download answers; it holds the case
    // and writes the manifest until it ends and removes the folder's finalize marker.
    await vi.waitFor(() => expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(false), {
      timeout: 60_000,
      interval: 200,
    });
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("shows the case's entries, chronology, newest documents and arrivals", async () => {
    const { page } = app;
    const girisler = await basarili<Giris[]>(page, "fsListCase", { caseKey });
    expect(girisler.length).toBe(manifest().evraklar.length);
    const kronoloji = await basarili<unknown[]>(page, "fsEvrakKronolojisi", { caseKey });
    expect(kronoloji.length).toBeGreaterThan(0);
    const son = await basarili<unknown[]>(page, "fsSonEvraklar", { caseKey, adet: 3 });
    expect(son.length).toBeLessThanOrEqual(3);
    expect(son.length).toBeGreaterThan(0);
    const gelen = await basarili<unknown>(page, "fsSonGelenEvraklar", { gun: 30 });
    expect(JSON.stringify(gelen)).toContain(caseKey.split("\u0000").at(-1) ?? caseKey);
  });

  it("ignores, un-ignores and re-converts a document, the manifest staying valid after each", async () => {
    const { page } = app;
    const belge = manifest().evraklar.find((e) => /\.(udf|pdf|html?)$/i.test(e.path));
    if (!belge) throw new Error("dönüştürülebilir evrak yok");
    const relPath = belge.path;
    await basarili(page, "problemsIgnore", { caseKey, relPath });
    expect(() => manifest()).not.toThrow();
    await basarili(page, "problemsUnignore", { caseKey, relPath });
    expect(() => manifest()).not.toThrow();
    await basarili(page, "problemsRetryConvert", { caseKey, relPath });
    const sonra = manifest().evraklar.find((e) => e.path === relPath);
    expect(sonra?.mdStatus).toBeDefined();
    const sorunlar = await basarili<{ entries: unknown[] }>(page, "problemsList");
    expect(Array.isArray(sorunlar.entries)).toBe(true);
    const mdPath = sonra?.mdPath;
    if (typeof mdPath !== "string") throw new Error("metin türevi yok");
    const metin = await basarili<unknown>(page, "fsEvrakMetni", { caseKey, relPath: mdPath });
    expect(JSON.stringify(metin).length).toBeGreaterThan(20);
  });

  it.each([
    ["fsEvrakMetni", { relPath: "../../../etc/passwd" }],
    ["fsOpen", { relPath: "/etc/passwd" }],
    ["fsDeleteEvrak", { relPath: "../uyap-project.json" }],
    ["problemsIgnore", { relPath: "..\\..\\x.pdf" }],
  ])("refuses %s with a path outside the case folder, touching nothing", async (ad, girdi) => {
    const once = readFileSync(path.join(dir, "uyap-project.json"), "utf8");
    const r = await cagir(app.page, ad, { caseKey, ...girdi });
    expect(r.hata).toMatch(/PATH_FORBIDDEN|INVALID_INPUT/);
    expect(readFileSync(path.join(dir, "uyap-project.json"), "utf8")).toBe(once);
  });
});
