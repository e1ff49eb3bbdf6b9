import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { FINALIZE_PENDING_NAME, MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { caseKey } from "../../base/common/case-key.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { apiCagir, davalariBekle, hesabaGir, kullaniciKlasoru, uyapaGir } from "./oturum-akisi.ts";

// The window's browser killed in the middle of a download: the program ends in order (its
// UYAP client and workers with it), the case folder lists only documents that are whole, and
// the next start and sync finish the case with every document once.

interface Manifest {
  evraklar: { path: string; stableKey: string; mdStatus?: string }[];
  uyapEvrakSayisi?: number;
}

/** Processes started for this per-user data folder (the program's children carry its variable). */
function programSurecleri(userData: string): number[] {
  const pidler: number[] = [];
  for (const p of readdirSync("/proc").filter((a) => /^\d+$/.test(a))) {
    // The environment is a list of entries separated by NUL. Comparing whole entries keeps a
    // folder ending in "a1" from matching one ending in "a10".
    try {
      if (
        readFileSync(`/proc/${p}/environ`, "utf8").split("\0").includes(`TARVELO_DEV_USER_DATA=${userData}`)
      )
        pidler.push(Number(p));
    } catch {
      // gone, or not ours to read
    }
  }
  return pidler;
}

/**
 * Finds a direct child of the main process with "chrom" in its command line. The browser's own
 * helper processes have another parent and are passed over.
 */
function tarayiciSureci(anaPid: number): number | undefined {
  for (const p of readdirSync("/proc").filter((a) => /^\d+$/.test(a))) {
    try {
      const stat = readFileSync(`/proc/${p}/stat`, "utf8");
      // The process name stands in parentheses and may itself hold spaces or parentheses, so the
      // fields are counted after the last one. From "812 (chrome) S 790 1" this leaves "S 790 1",
      // whose second field, 790, is the parent.
      const ebeveyn = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      if (ebeveyn === anaPid && /chrom/.test(readFileSync(`/proc/${p}/cmdline`, "utf8"))) return Number(p);
    } catch {
      // gone meanwhile
    }
  }
  return undefined;
}

/**
 * Returns the folder of the first manifest found, which is enough because the test downloads a
 * single case. Until a manifest has been written the result is undefined.
 */
function davaKlasoru(userData: string): string | undefined {
  const bulunan = readdirSync(path.join(userData, "ev"), { recursive: true, withFileTypes: true }).find(
    (g) => g.isFile() && g.name === MANIFEST_NAME,
  );
  return bulunan?.parentPath;
}

const manifestOku = (dir: string): Manifest =>
  JSON.parse(readFileSync(path.join(dir, MANIFEST_NAME), "utf8"));

describe("the window's browser killed during a download", () => {
  let online: OnlineStandIn;
  let app: RunningApp | undefined;
  // Both starts use this folder, which is how the second one finds the unfinished case.
  const userData = kullaniciKlasoru();
  const denetimKlasoru = mkdtempSync(path.join(os.tmpdir(), "tarvelo-tarayici-"));
  const denetim = path.join(denetimKlasoru, "denetim.json");
  writeFileSync(
    denetim,
    JSON.stringify({ durum: { girisAdimMs: 20 }, evraklar: { indirmeMs: 300, sayfaMs: 0 } }),
  );

  afterAll(async () => {
    // The program is stopped before its folders are removed, so that it does not write into them
    // meanwhile.
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
    rmSync(denetimKlasoru, { recursive: true, force: true });
  });

  const baslat = async () =>
    startApp({
      userData,
      env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim, UETS_ACIK: "0" },
    });

  it("ends the program in order, keeps only whole documents, and the next start and sync finish the case", async () => {
    online = await startOnlineStandIn({ port: 0 });
    app = await baslat();
    await hesabaGir(app.page);
    await uyapaGir(app.page);
    const [dava] = (await davalariBekle(app.page, 1)) as { birimAdi: string; dosyaNo: string }[];
    if (!dava) throw new Error("listede dava yok");
    // Nothing here is awaited: the page dies while the download runs, and the empty catch handlers
    // take the rejections that follow from it.
    void app.page
      .evaluate((d) => {
        void (window as unknown as { api: { cloneStart(g: unknown): Promise<unknown> } }).api
          .cloneStart({ caseInfo: d })
          .catch(() => {});
      }, dava)
      .catch(() => {});
    let dir: string | undefined;
    await expect
      .poll(
        () => {
          dir = davaKlasoru(userData);
          return dir ? manifestOku(dir).evraklar.length : 0;
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(2);
    // Only a lower bound, as more documents may be recorded between this read and the kill.
    const inen = manifestOku(dir as string).evraklar.length;

    const tarayici = tarayiciSureci(app.process.pid as number);
    expect(tarayici).toBeDefined();
    process.kill(tarayici as number, "SIGKILL");
    // The timer turns a program that hangs into the value "bitmedi" after 20 seconds, which fails
    // the check for exit code 0 instead of blocking the test.
    const kod = await Promise.race([app.exited, new Promise((r) => setTimeout(() => r("bitmedi"), 20_000))]);
    expect(kod).toBe(0);
    // The children have to be gone too before the manifest is read, so none of them can still
    // change it.
    await expect.poll(() => programSurecleri(userData), { timeout: 10_000 }).toEqual([]);
    const kalan = manifestOku(dir as string);
    expect(kalan.evraklar.length).toBeGreaterThanOrEqual(inen);
    // Shows that the kill really landed in the middle: had the case been complete, the numbers
    // would be equal. Without a recorded total there is nothing to compare, and infinity lets the
    // check pass.
    expect(kalan.evraklar.length).toBeLessThan(kalan.uyapEvrakSayisi ?? Number.POSITIVE_INFINITY);
    for (const e of kalan.evraklar) expect(existsSync(path.join(dir as string, e.path))).toBe(true);

    // The next start finishes what the cut run left: every recorded document converted, no marker.
    app = await baslat();
    await expect
      .poll(() => existsSync(path.join(dir as string, FINALIZE_PENDING_NAME)), { timeout: 60_000 })
      .toBe(false);
    expect(manifestOku(dir as string).evraklar.every((e) => e.mdStatus !== undefined)).toBe(true);

    // The gates load their code beneath the splash: whichever they draw first decides.
    const giris = app.page.getByRole("button", { name: "Giriş yap" });
    await giris.or(app.page.locator(".ui-shell")).first().waitFor({ timeout: 20_000 });
    // Signing in again is needed only if the sign-in button was drawn; with the shell already
    // there the step is skipped.
    if (await giris.isVisible()) await hesabaGir(app.page);
    await uyapaGir(app.page);
    await davalariBekle(app.page, 1);
    // The key is computed from the court and case number of the first run, so the sync aims at the
    // same case.
    await apiCagir(app.page, "syncStart", { caseKey: caseKey(dava.birimAdi, dava.dosyaNo) });
    await expect
      .poll(() => existsSync(path.join(dir as string, FINALIZE_PENDING_NAME)), { timeout: 60_000 })
      .toBe(false);
    const son = manifestOku(dir as string);
    expect(son.evraklar.length).toBe(son.uyapEvrakSayisi);
    // A set drops repeats, so equal sizes mean no stableKey occurs twice. With the total matched
    // above, a document fetched again after the cut would show up here.
    expect(new Set(son.evraklar.map((e) => e.stableKey)).size).toBe(son.evraklar.length);
    expect(son.evraklar.every((e) => e.mdStatus !== undefined)).toBe(true);
  });
});
