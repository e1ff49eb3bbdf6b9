/*
 * Checks the small parts of the entry with plain values, then a whole start on a fake platform.
 * The parts take the environment, the platform and the packaged flag as arguments, so a case can
 * play another system or a packaged build without touching the real process. The start cases hand
 * in their own lock answer and window hook, and read the outcome from exit codes, files in a
 * temporary folder, stderr text and desktop notices.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { kopruProxyYoluMu } from "../../../pelvora/kopru.ts";
import { createFakePlatform } from "../../../platform/test-platform.ts";
import { kopruSureciMi } from "./bridge-process.ts";
import { cspFor, DEV_CSP, PACKAGED_CSP } from "./csp.ts";
import { createDiag } from "./diag.ts";
import {
  gelistirmeDegiskeni,
  pencereOverrides,
  resolveDonusturucuPath,
  resolveKomutSatiriPath,
  resolvePttGorunumPath,
  resolveSidecarPath,
  resolveSorunTaramasiPath,
  resolveYerelOcrPath,
  resolveYerelYzKuyruguPath,
} from "./overrides.ts";
import { CALISIYOR_YANITSIZ, programiBaslat } from "./start.ts";
import { withTimeout } from "./with-timeout.ts";

describe("development overrides", () => {
  it.each([
    { packaged: true, value: "/x", want: undefined },
    { packaged: false, value: "", want: undefined },
    { packaged: false, value: undefined, want: undefined },
    { packaged: false, value: "/x", want: "/x" },
  ])("packaged=$packaged value=$value", ({ packaged, value, want }) => {
    // Being packaged wins over a value that is set, and an empty value counts as not set, so
    // callers need a single check for undefined.
    expect(gelistirmeDegiskeni({ SIDECAR_BIN: value }, "SIDECAR_BIN", packaged)).toBe(want);
  });

  it("resolves outside programs in the resources folder unless overridden", () => {
    // The packaged flag is true here, so the variable is ignored although it is set; the next call
    // has no variable and shows the Windows file name.
    expect(resolveSidecarPath({ SIDECAR_BIN: "/dev/sc" }, true, "/res", "linux")).toBe(
      "/res/tarvelo-sidecar",
    );
    expect(resolveSidecarPath({}, false, "/res", "win32")).toBe(path.join("/res", "tarvelo-sidecar.exe"));
    // This program has no default place on Linux: without the variable the answer is undefined,
    // and a caller must cope with that. On macOS the resources folder supplies it.
    expect(resolvePttGorunumPath({}, false, "/res", "linux")).toBeUndefined();
    expect(resolvePttGorunumPath({ PTT_GORUNUM_BIN: "/p" }, false, "/res", "linux")).toBe("/p");
    expect(resolvePttGorunumPath({}, false, "/res", "darwin")).toBe("/res/ptt-gorunum");
    const komut = { TARVELO_KOMUT_SATIRI: "/baska/tarvelo" };
    expect(resolveKomutSatiriPath(komut, false, "/app", "linux")).toBe("/baska/tarvelo");
    expect(resolveKomutSatiriPath(komut, true, "/app", "linux")).toBe(
      path.join("/app", "resources", "bin", "tarvelo"),
    );
    expect(resolveKomutSatiriPath({}, false, "/app", "win32")).toBe(
      path.join("/app", "resources", "bin", "tarvelo.cmd"),
    );
    const paket = { TARVELO_DONUSTURUCU: "/dist/convert-worker/index.mjs" };
    expect(resolveDonusturucuPath(paket, false, "/app")).toBe("/dist/convert-worker/index.mjs");
    const kaynak = path.join("/app", "workers", "convert-worker", "main.ts");
    // The same environment gives the source entry once the flag says packaged, so the variable
    // alone cannot redirect a packaged build.
    expect(resolveDonusturucuPath(paket, true, "/app")).toBe(kaynak);
    expect(resolveDonusturucuPath({}, false, "/app")).toBe(kaynak);
    const kuyruk = { TARVELO_YEREL_YZ_KUYRUGU: "/dist/yerel-yz-kuyruk-worker/index.mjs" };
    expect(resolveYerelYzKuyruguPath(kuyruk, false, "/app")).toBe(kuyruk.TARVELO_YEREL_YZ_KUYRUGU);
    expect(resolveYerelYzKuyruguPath(kuyruk, true, "/app")).toBe(
      path.join("/app", "workers", "yerel-yz-kuyruk-worker", "main.ts"),
    );
    const tarama = { TARVELO_SORUN_TARAMASI: "/dist/problem-worker/index.mjs" };
    expect(resolveSorunTaramasiPath(tarama, false, "/app")).toBe(tarama.TARVELO_SORUN_TARAMASI);
    expect(resolveSorunTaramasiPath(tarama, true, "/app")).toBe(
      path.join("/app", "workers", "problem-worker", "main.ts"),
    );
    expect(resolveYerelOcrPath({ TARVELO_YEREL_OCR: "/dist/o.mjs" }, false, "/app")).toBe("/dist/o.mjs");
    expect(resolveYerelOcrPath({ TARVELO_YEREL_OCR: "/dist/o.mjs" }, true, "/app")).toBe(
      path.join("/app", "workers", "yerel-ocr-worker", "main.ts"),
    );
  });

  it("reads the window overrides only in a development build", () => {
    const env = { TARVELO_HEADLESS: "1", TARVELO_CDP_PORT: "9333" };
    expect(pencereOverrides(env, false)).toEqual({ headless: true, cdpPort: 9333 });
    expect(pencereOverrides(env, true)).toEqual({ headless: false, cdpPort: null });
    // 99999 lies above 65535, the highest TCP port, and is dropped as if no port had been given.
    expect(pencereOverrides({ TARVELO_CDP_PORT: "99999" }, false).cdpPort).toBeNull();
    // One good entry among three bad ones: 99999 is out of range, 9401 has no name before it and
    // abc is no number. The bad ones are skipped one at a time, so 9400 survives.
    const portlar = { TARVELO_CDP_PORTLARI: "tebligat-onizleme=9400, x=99999,=9401,y=abc" };
    expect(pencereOverrides(portlar, false).partitionCdpPorts).toEqual({ "tebligat-onizleme": 9400 });
    // The key itself must be missing, which a check for an undefined value would not tell apart.
    expect(pencereOverrides(portlar, true)).not.toHaveProperty("partitionCdpPorts");
  });
});

describe("withTimeout", () => {
  it("fails after the time with the label, without cancelling the operation", async () => {
    vi.useFakeTimers();
    let settled = false;
    // Settles at 5000 ms, long after the limit of 100 ms, so the wait fails first while the
    // operation is still under way.
    const slow = new Promise<string>((r) =>
      setTimeout(() => {
        settled = true;
        r("geç");
      }, 5000),
    );
    const wait = withTimeout(slow, 100, "kök yoklaması");
    // Attached before the clock moves, so the rejection at 100 ms finds a handler.
    const seen = expect(wait).rejects.toThrow("timeout: kök yoklaması (100ms)");
    await vi.advanceTimersByTimeAsync(100);
    await seen;
    // The clock now stands at 5100 ms, past the operation's own 5000 ms; the flag shows that it
    // ran to its end although nobody waited any more.
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(true);
    vi.useRealTimers();
  });

  it("passes the operation's own result and failure through", async () => {
    await expect(withTimeout(Promise.resolve(7), 1000, "x")).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error("kötü")), 1000, "x")).rejects.toThrow("kötü");
  });
});

describe("start-up diagnostics", () => {
  let dir: string;
  // The second case makes no folder of its own, so this meets the first case's folder again; force
  // lets the missing path pass.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("replaces the file with the first line of a start and appends the rest", () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "diag-"));
    // Every writer keeps its own note of whether it has written yet, so a separate one stands for
    // an earlier process.
    createDiag(() => dir)("önceki başlatma");
    const diag = createDiag(() => dir);
    diag("bir");
    diag("iki");
    const lines = readFileSync(path.join(dir, "startup-diag.log"), "utf8").trim().split("\n");
    // Three lines were written but two remain: the second writer's first line replaced the file,
    // and its next one was appended.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z bir$/);
  });

  it("never fails when the folder cannot be written", () => {
    // The parent folder does not exist and writing a file does not create it, so the write throws
    // inside the writer, which swallows it.
    expect(() => createDiag(() => "/proc/yok/olmayan")("x")).not.toThrow();
  });
});

describe("content security policies", () => {
  it("forbids every connection from the packaged page", () => {
    expect(cspFor(true)).toBe(PACKAGED_CSP);
    expect(PACKAGED_CSP).toContain("connect-src 'none'");
    expect(cspFor(false)).toBe(DEV_CSP);
    // Cuts a policy into its directive names, so "script-src 'self'" becomes script-src. Both
    // lists must agree in content and order; a directive added to one policy has to be added to
    // the other at the same place.
    const names = (p: string) => p.split("; ").map((d) => d.split(" ")[0]);
    expect(names(DEV_CSP)).toEqual(names(PACKAGED_CSP));
  });
});

describe("MCP bridge arguments", () => {
  it.each([
    ["/opt/app/mcp-kopru/tarvelo-mcp-proxy.mjs", true],
    ["C:\\Program Files\\T\\mcp-kopru\\tarvelo-mcp-proxy.mjs", true],
    ["/opt/app/tarvelo-mcp-proxy.mjs", false],
    ["--inspect", false],
  ])("%s → %s", (arg, want) => {
    // The script's name is not enough, since its folder must match too, and Windows separators
    // count like slashes.
    expect(kopruProxyYoluMu(arg)).toBe(want);
  });

  it("looks only after the executable", () => {
    // The first element is the executable itself and is skipped, so a bridge path there does not
    // make the start a bridge start.
    expect(kopruSureciMi(["/opt/app/mcp-kopru/tarvelo-mcp-proxy.mjs"])).toBe(false);
    expect(kopruSureciMi(["tarvelo", "/a/mcp-kopru/tarvelo-mcp-proxy.mjs"])).toBe(true);
  });
});

describe("programiBaslat", () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Starts the program in a fresh folder without waiting for it, so a case can look at the
  // platform before and after. With held false another instance has the lock, and kilitYanitsiz
  // true adds that this instance did not answer. It is passed on only when given, so the usual
  // cases run with the option absent.
  function start(argv: string[], held = true, kilitYanitsiz?: boolean, bildirimVar = false) {
    dir = mkdtempSync(path.join(os.tmpdir(), "giris-"));
    // The default folder differs from the one in the environment below, so a file found under
    // gelistirme proves that the override was followed.
    const platform = createFakePlatform({ userData: path.join(dir, "varsayilan") });
    platform.setNotificationsSupported(bildirimVar);
    const kur = vi.fn(async () => {});
    const hatalar: string[] = [];
    const run = programiBaslat({
      platform,
      env: { TARVELO_DEV_USER_DATA: path.join(dir, "gelistirme") },
      argv,
      mainDir: dir,
      stderr: (t) => hatalar.push(t),
      kilitAl: async () => held,
      ...(kilitYanitsiz !== undefined ? { kilitYanitsiz } : {}),
      kancalar: { anaPencereyiKur: kur },
    });
    return { platform, kur, run, hatalar };
  }

  it("a bridge start logs one line and exits 0 before the lock", async () => {
    const { platform, run } = start(["tarvelo", "/x/mcp-kopru/tarvelo-mcp-proxy.mjs"]);
    const { sonuc } = await run;
    expect(sonuc).toBe("kopru");
    expect(platform.exitCodes).toEqual([0]);
    const log = readFileSync(path.join(dir, "gelistirme", "pelvora.log"), "utf8");
    // Exactly one match: the line must be there, and it must not be written twice.
    expect(log.match(/\[mcp\]/g)).toHaveLength(1);
  });

  it("a second instance quits without a window or a diagnostics line", async () => {
    const { platform, kur, run } = start(["tarvelo"], false);
    expect((await run).sonuc).toBe("ikinci");
    // A start that had wrongly registered its window step would build the window on this event.
    platform.app.emit("ready");
    expect(kur).not.toHaveBeenCalled();
    // Reading throws because the file was never created; a second instance must not replace the
    // running one's diagnostics with its own first line.
    expect(() => readFileSync(path.join(dir, "gelistirme", "startup-diag.log"))).toThrow();
  });

  it("a second instance whose running one did not answer says so and still quits without a window", async () => {
    const { platform, kur, run, hatalar } = start(["tarvelo"], false, true);
    expect((await run).sonuc).toBe("ikinci");
    platform.app.emit("ready");
    expect(kur).not.toHaveBeenCalled();
    // The user's message goes to stderr as one line, while the log gets its own wording, checked
    // next.
    expect(hatalar).toEqual([`${CALISIYOR_YANITSIZ}\n`]);
    expect(readFileSync(path.join(dir, "gelistirme", "pelvora.log"), "utf8")).toContain(
      "çalışan örnek yanıt vermedi, kilide dokunulmadı",
    );
  });

  it.each([
    [true, [{ title: "Tarvelo", body: CALISIYOR_YANITSIZ }]],
    [false, []],
  ])(
    "a stalled running instance is told as a desktop notice where there is one (%s)",
    async (var_, notlar) => {
      const { platform, run } = start(["tarvelo"], false, true, var_);
      expect((await run).sonuc).toBe("ikinci");
      // Without notification support the list stays empty and the start still ends as a second
      // instance.
      expect(platform.notices).toEqual(notlar);
    },
  );

  it("a second start whose running one answered shows no notice", async () => {
    const { platform, run } = start(["tarvelo"], false, undefined, true);
    await run;
    // Notices are supported here, so the empty list comes from the running instance having
    // answered.
    expect(platform.notices).toEqual([]);
  });

  it("the running instance builds the window when ready, under the override folder", async () => {
    const { platform, kur, run } = start(["tarvelo"]);
    expect((await run).sonuc).toBe("calisiyor");
    expect(platform.app.getPath("userData")).toBe(path.join(dir, "gelistirme"));
    platform.app.emit("ready");
    // The window step runs asynchronously after the event, so the case polls for it instead of
    // checking at once.
    await vi.waitFor(() => expect(kur).toHaveBeenCalledOnce());
    expect(readFileSync(path.join(dir, "gelistirme", "startup-diag.log"), "utf8")).toContain(
      "=== app ready ===",
    );
  });

  it("asks the shutdown coordinator before quitting and keeps running when it says so", async () => {
    const { platform, run } = start(["tarvelo"]);
    const { g } = await run;
    let bekle = true;
    // The answer is read anew on each quit, so changing the variable below changes the
    // coordinator's decision without replacing the function.
    g.refs.willQuitEle = () => bekle;
    platform.app.quit();
    // The quit is first taken up and then withdrawn; the empty exit codes after it show that the
    // process was not ended in between.
    await vi.waitFor(() => expect(platform.app.isQuitting()).toBe(false));
    expect(platform.exitCodes).toEqual([]);
    bekle = false;
    platform.app.quit();
    await vi.waitFor(() => expect(platform.exitCodes).toEqual([0]));
  });
});
