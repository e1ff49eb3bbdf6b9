/*
 * Starts a packaged tree through its launcher, attaches to its window over a DevTools port and
 * takes it through a good update and a damaged one. The tests form one sequence on the same tree:
 * the first downloads 0.2.0, the second restarts into it, and the third expects 0.2.0 to survive a
 * bad 0.3.0. The restart ends the first process, so `browser` and `page` are replaced by a new
 * `baglan` on the same port.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { appPage, freePort, programIzi, rehberiTamamla, SIDECAR_BIN } from "./harness.ts";
import { hesabaGir, kullaniciKlasoru, TEST_CIKTISI } from "./oturum-akisi.ts";
import { type PaketAgaci, paketAgaciKur } from "./paket-agaci.ts";

// A packaged test tree updating itself from the stand-in's signed feed: the states on the
// screen, the restart into the new version, and a damaged package that installs nothing.

const ARSIV = "tarvelo-0.2.0.zip";

type Api = Record<string, (g?: unknown) => Promise<unknown>>;
/**
 * Only the function's name crosses into the page. `T` is the caller's claim about the answer and
 * is not checked at run time.
 */
const cagir = <T>(page: Page, ad: string) =>
  page.evaluate((a) => (window as unknown as { api: Api }).api[a]!(), ad) as Promise<T>;

/**
 * Repeats the whole attempt until the time limit, because the port may not be listening yet or the
 * page may go away while it is being prepared. After the limit the last error is thrown.
 */
async function baglan(port: number, sinir = 60_000): Promise<{ browser: Browser; page: Page }> {
  const son = Date.now() + sinir;
  for (;;) {
    try {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      const page = await appPage(browser, son);
      await rehberiTamamla(page);
      return { browser, page };
    } catch (e) {
      if (Date.now() > son) throw e;
      await new Promise((r) => setTimeout(r, 300));
    }
  }
}

describe("automatic update of a packaged tree", () => {
  let online: OnlineStandIn;
  let agac: PaketAgaci;
  let userData = "";
  let port = 0;
  let ilk: ChildProcess;
  // The launcher, the program it starts and the one it restarts into after the update.
  const iz = programIzi();
  let browser: Browser | undefined;
  let page: Page;

  // Reads the process ids from the log: a line containing "başlatıldı (pid 4211" gives 4211. This
  // also finds the restarted program, which `ilk` does not refer to. It throws if the log is
  // missing, so `afterAll` checks for the file first.
  const pidler = () =>
    [...readFileSync(path.join(userData, "pelvora.log"), "utf8").matchAll(/başlatıldı \(pid (\d+)/g)].map(
      (m) => Number(m[1]),
    );

  // The order is fixed by what each step needs: the tree is built with the feed's address, and the
  // feed then offers an archive made by that tree.
  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    agac = paketAgaciKur("0.1.0", `${online.url}/guncelleme`);
    online.control.setUpdateFeed({
      version: "0.2.0",
      fileName: ARSIV,
      paket: agac.arsiv("0.2.0").toString("base64"),
    });
    userData = kullaniciKlasoru();
    mkdirSync(path.join(userData, "ev"), { recursive: true });
    // The port is chosen once and kept, so the second test can find the restarted program at the
    // same address.
    port = await freePort();
    ilk = spawn(agac.baslatici, [], {
      env: {
        ...process.env,
        ...iz.env,
        TARVELO_HEADLESS: "1",
        TARVELO_CDP_PORT: String(port),
        TARVELO_DEV_USER_DATA: userData,
        TARVELO_BASE_URL: online.url,
        SIDECAR_BIN,
        HOME: path.join(userData, "ev"),
        XDG_CACHE_HOME: path.join(userData, "cache"),
        BROWSER: "true",
      },
      stdio: "ignore",
    });
    ({ browser, page } = await baglan(port));
  }, 120_000);
  afterAll(async () => {
    await browser?.close().catch(() => {});
    for (const pid of existsSync(path.join(userData, "pelvora.log")) ? pidler() : []) {
      try {
        process.kill(pid, "SIGTERM");
      } catch {
        // Already gone.
      }
    }
    ilk?.kill("SIGTERM");
    // Gives the signalled processes a moment to end by themselves before `iz.durdur` stops what is
    // left. The folders are removed only after that.
    await new Promise((r) => setTimeout(r, 1500));
    await iz.durdur();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
    rmSync(agac.kok, { recursive: true, force: true });
  });

  it("checks, downloads with a percentage and offers the restart", async () => {
    await hesabaGir(page);
    expect(await cagir<{ tur: string }>(page, "guncellemeDurum")).toEqual({ tur: "bekliyor" });
    // Holds the archive back for 2.5 seconds, so the 0 percent state stays on the screen long
    // enough to be seen and photographed.
    online.control.delay(`/guncelleme/${ARSIV}`, { ms: 2500, once: true, kez: 1 });
    // The listener is in place before the check starts, so that the first state is recorded too.
    await page.evaluate(() => {
      const w = window as unknown as {
        durumlar: unknown[];
        api: { onGuncellemeDurum(cb: (d: unknown) => void): void };
      };
      w.durumlar = [];
      w.api.onGuncellemeDurum((d) => w.durumlar.push(d));
    });
    await cagir(page, "guncellemeDenetle");
    await page.getByText("Yeni sürüm indiriliyor (0.2.0) %0").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "guncelleme-indiriliyor.png") });
    const kart = page.getByRole("status", { name: "Güncelleme hazır" });
    await kart.waitFor({ timeout: 60_000 });
    // Flattens the states to text: `{ tur: "indiriliyor", yuzde: 0 }` becomes "indiriliyor 0". The
    // first, the last and both ends of the download are checked; the steps between may vary from
    // run to run.
    const turler = (
      await page.evaluate(
        () => (window as unknown as { durumlar: { tur: string; yuzde?: number }[] }).durumlar,
      )
    ).map((d) => (d.tur === "indiriliyor" ? `indiriliyor ${d.yuzde}` : d.tur));
    expect(turler[0]).toBe("denetleniyor");
    expect(turler).toContain("indiriliyor 0");
    expect(turler).toContain("indiriliyor 100");
    expect(turler.at(-1)).toBe("hazir");
    await page.screenshot({ path: path.join(TEST_CIKTISI, "guncelleme-hazir.png") });
  }, 120_000);

  it("restarts into the new version with 'Şimdi yeniden başlat'", async () => {
    // Listening starts before the click. A process that ended before the listener was attached
    // would leave this promise pending forever.
    const bitti = new Promise((r) => ilk.once("exit", r));
    await page.getByRole("button", { name: "Şimdi yeniden başlat" }).click();
    await bitti;
    await browser?.close().catch(() => {});
    ({ browser, page } = await baglan(port, 90_000));
    // The page may still be loading after the restart. A failed call counts as an empty answer, so
    // the poll sees undefined and tries again.
    await expect
      .poll(
        async () =>
          (
            await cagir<{ appVersion?: string }>(page, "settingsGet").catch(
              (): { appVersion?: string } => ({}),
            )
          ).appVersion,
        {
          timeout: 60_000,
        },
      )
      .toBe("0.2.0");
    // The tree's `current` file has to name the version that the running program reports.
    expect(readFileSync(path.join(agac.kok, "current"), "utf8").trim()).toBe("0.2.0");
  }, 180_000);

  it("ends in 'hata' on a wrong checksum, installs nothing and the installed version runs on", async () => {
    // The archive itself is a proper 0.3.0 package and only its checksum is made wrong, so the
    // refusal has to come from that comparison.
    online.control.setUpdateFeed({
      version: "0.3.0",
      fileName: "tarvelo-0.3.0.zip",
      paket: agac.arsiv("0.3.0").toString("base64"),
      bozukSha: true,
    });
    await cagir(page, "guncellemeDenetle");
    await expect
      .poll(async () => (await cagir<{ tur: string }>(page, "guncellemeDurum")).tur, { timeout: 60_000 })
      .toBe("hata");
    // The package may be neither unpacked among the versions nor left waiting in the updater's
    // cache.
    expect(existsSync(path.join(agac.kok, "versions", "0.3.0"))).toBe(false);
    expect(existsSync(path.join(userData, "cache", "tarvelo-updater", "pending", "tarvelo-0.3.0.zip"))).toBe(
      false,
    );
    expect(readFileSync(path.join(agac.kok, "current"), "utf8").trim()).toBe("0.2.0");
    // Asks the running program as well, since the file on disk alone would not show that it is
    // still working.
    expect((await cagir<{ appVersion?: string }>(page, "settingsGet")).appVersion).toBe("0.2.0");
  }, 120_000);
});
