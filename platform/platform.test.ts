import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createApp } from "./app.ts";
import { findBrowser } from "./browser-finder.ts";
import { dinleyenAdlar, lockSocketPath, requestSingleInstanceLock } from "./instance-lock.ts";
import { startUiServer } from "./ui-server.ts";

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));
const tmp = () => (dir = mkdtempSync(path.join(os.tmpdir(), "plat-")));

describe("single-instance lock", () => {
  it.each(["linux", "darwin"] as const)(
    "%s: the first start holds it and a second start's arguments reach it",
    async (platform) => {
      tmp();
      const onSecond = vi.fn();
      const first = await requestSingleInstanceLock(dir, ["a"], onSecond, { platform });
      const second = await requestSingleInstanceLock(dir, ["b", "--x"], () => {}, { platform });
      expect(first.held).toBe(true);
      expect(second).toMatchObject({ held: false });
      expect(second.yanitsiz).toBeUndefined();
      await vi.waitFor(() => expect(onSecond).toHaveBeenCalledWith(["b", "--x"]));
      first.release();
      // Released: the next start holds it.
      const third = await requestSingleInstanceLock(dir, [], () => {}, { platform });
      expect(third.held).toBe(true);
      third.release();
    },
  );

  it("a socket file nobody listens on is taken over; a live one is not", async () => {
    tmp();
    writeFileSync(lockSocketPath(dir, "darwin"), "");
    const lock = await requestSingleInstanceLock(dir, [], () => {}, { platform: "darwin" });
    expect(lock.held).toBe(true);
    const ikinci = await requestSingleInstanceLock(dir, [], () => {}, { platform: "darwin" });
    expect(ikinci.held).toBe(false);
    lock.release();
  });

  it.each([
    ["deleted", (f: string) => rmSync(f)],
    ["replaced", (f: string) => writeFileSync(f, "0123456789abcdef0123456789abcdef")],
    ["damaged", (f: string) => writeFileSync(f, "bozuk")],
  ])(
    "linux: a key file %s while the first runs never lets a second start take the lock",
    async (_ad, boz) => {
      tmp();
      const onSecond = vi.fn();
      const first = await requestSingleInstanceLock(dir, ["a"], onSecond, { platform: "linux" });
      expect(first.held).toBe(true);
      boz(path.join(dir, "tarvelo.kilit.anahtar"));
      const second = await requestSingleInstanceLock(dir, ["b"], () => {}, { platform: "linux" });
      const third = await requestSingleInstanceLock(dir, ["c"], () => {}, { platform: "linux" });
      second.release();
      third.release();
      first.release();
      expect([second.held, third.held]).toEqual([false, false]);
      await vi.waitFor(() => expect(onSecond.mock.calls).toEqual([[["b"]], [["c"]]]));
    },
  );

  it("the kernel's list names only this folder's listening sockets, whatever their key", () => {
    tmp();
    const ad = lockSocketPath(dir, "linux").slice(1);
    const onek = ad.split("-").slice(0, 2).join("-");
    const liste = [
      "Num       RefCount Protocol Flags    Type St Inode Path",
      `0000000000000001: 00000002 00000000 00010000 0001 01 1 @${ad}@@@@`,
      `0000000000000002: 00000002 00000000 00010000 0001 01 2 @${onek}-ffffffffffffffffffffffffffffffff`,
      `0000000000000003: 00000003 00000000 00000000 0001 03 3 @${onek}-eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee`,
      "0000000000000004: 00000002 00000000 00010000 0001 01 4 @tarvelo-0000000000000000-ffffffffffffffffffffffffffffffff",
      `0000000000000005: 00000002 00000000 00010000 0001 01 5 /tmp/${onek}`,
    ].join("\n");
    const hepsi = (i: ReadonlySet<string>) => new Set(i);
    expect(dinleyenAdlar(dir, () => liste, hepsi)).toEqual([
      `\0${ad}`,
      `\0${onek}-ffffffffffffffffffffffffffffffff`,
    ]);
    // Another user's socket under such a name is never asked.
    expect(
      dinleyenAdlar(
        dir,
        () => liste,
        () => new Set(["1"]),
      ),
    ).toEqual([`\0${ad}`]);
    expect(
      dinleyenAdlar(dir, () => {
        throw new Error("yok");
      }),
    ).toEqual([]);
  });

  it("the abstract name carries a secret of the data folder that other users cannot read", () => {
    tmp();
    const ad = lockSocketPath(dir, "linux");
    expect(ad.startsWith("\0tarvelo-")).toBe(true);
    expect(lockSocketPath(dir, "linux")).toBe(ad);
    const anahtar = path.join(dir, "tarvelo.kilit.anahtar");
    expect(statSync(anahtar).mode & 0o777).toBe(0o600);
    expect(ad).toContain(readFileSync(anahtar, "utf8"));
    // Another folder, another name.
    const baska = mkdtempSync(path.join(os.tmpdir(), "plat-"));
    try {
      expect(lockSocketPath(baska, "linux")).not.toBe(ad);
    } finally {
      rmSync(baska, { recursive: true, force: true });
    }
  });

  it.each(["linux", "darwin"] as const)(
    "%s: a holder whose process is stopped is waited for, never taken over, and answers once it runs",
    async (platform) => {
      tmp();
      // The holder in a process of its own, so it can be stopped as a stalled main process is.
      const kod = `
        const { requestSingleInstanceLock } = await import(${JSON.stringify(path.resolve("platform/instance-lock.ts"))});
        const l = await requestSingleInstanceLock(process.argv[1], [], (a) => console.log("yukselt " + a.join(",")), { platform: ${JSON.stringify(platform)} });
        console.log(l.held ? "tutuyor" : "tutmuyor");
        setInterval(() => {}, 1000);
      `;
      const tutan = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", kod, dir], {
        stdio: ["ignore", "pipe", "inherit"],
      });
      let cikti = "";
      tutan.stdout.on("data", (d) => (cikti += String(d)));
      try {
        await vi.waitFor(() => expect(cikti).toContain("tutuyor"), { timeout: 15_000 });
        tutan.kill("SIGSTOP");
        // Stopped past its time: the second start gives up without the lock.
        const ikinci = await requestSingleInstanceLock(dir, ["ikinci"], () => {}, {
          platform,
          yanitSuresiMs: 1500,
        });
        expect(ikinci).toMatchObject({ held: false, yanitsiz: true });
        // Stopped shorter than the wait: the start that waits is answered after the resume.
        const ucuncu = requestSingleInstanceLock(dir, ["ucuncu"], () => {}, {
          platform,
          yanitSuresiMs: 10_000,
        });
        setTimeout(() => tutan.kill("SIGCONT"), 2000);
        const u = await ucuncu;
        expect(u.held).toBe(false);
        expect(u.yanitsiz).toBeUndefined();
        await vi.waitFor(() => expect(cikti).toContain("yukselt ucuncu"));
      } finally {
        tutan.kill("SIGCONT");
        tutan.kill("SIGKILL");
      }
    },
    30_000,
  );

  it("keeps socket paths short for deep folders", () => {
    expect(Buffer.byteLength(lockSocketPath(`/${"k".repeat(150)}`, "darwin"))).toBeLessThan(104);
  });
});

describe("browser finder", () => {
  const exe = (set: string[]) => (p: string) => set.includes(p);
  it.each([
    [
      "a setting wins",
      { TARVELO_BROWSER: "/opt/b/brave", PATH: "/usr/bin" },
      ["/opt/b/brave", "/usr/bin/chromium"],
      "/opt/b/brave",
    ],
    ["a broken setting finds nothing", { TARVELO_BROWSER: "/yok" }, ["/usr/bin/chromium"], null],
    [
      "PATH before install places",
      { PATH: "/home/u/bin:/usr/bin" },
      ["/home/u/bin/google-chrome", "/usr/bin/chromium"],
      "/home/u/bin/google-chrome",
    ],
    ["install places last", { PATH: "" }, ["/snap/bin/chromium"], "/snap/bin/chromium"],
    ["none at all", { PATH: "/usr/bin" }, [], null],
  ])("%s", (_n, env, present, want) => {
    expect(findBrowser({ env, platform: "linux", userData: "/yok", isExecutable: exe(present) })).toBe(want);
  });

  it("reads the browser from platform.json in the per-user data folder", () => {
    tmp();
    writeFileSync(path.join(dir, "platform.json"), JSON.stringify({ tarayici: "/opt/edge" }));
    expect(
      findBrowser({ env: {}, platform: "linux", userData: dir, isExecutable: (p) => p === "/opt/edge" }),
    ).toBe("/opt/edge");
  });
});

describe("application quit sequence", () => {
  it("runs before-quit, closes windows, then will-quit, and stops when a handler cancels", async () => {
    const order: string[] = [];
    const exits: number[] = [];
    const app = createApp({
      resourcesPath: "/yok",
      appName: "t",
      exitProcess: (c) => exits.push(c),
      closeAllWindows: async () => {
        order.push("pencereler");
      },
    });
    let cancel = true;
    app.on("before-quit", () => order.push("before"));
    app.on("will-quit", (e) => {
      order.push("will");
      if (cancel) e.preventDefault();
    });
    app.quit();
    await vi.waitFor(() => expect(order).toEqual(["before", "pencereler", "will"]));
    expect(exits).toEqual([]);
    expect(app.isQuitting()).toBe(false);
    cancel = false;
    app.quit();
    await vi.waitFor(() => expect(exits).toEqual([0]));
  });

  it("is a development build unless the packager's marker is present", () => {
    tmp();
    expect(createApp({ resourcesPath: dir, appName: "t" }).isPackaged).toBe(false);
    writeFileSync(path.join(dir, "packaged.json"), "{}");
    expect(createApp({ resourcesPath: dir, appName: "t" }).isPackaged).toBe(true);
  });
});

describe("UI page server", () => {
  it("serves the folder with the header hooks and nothing outside it", async () => {
    tmp();
    mkdirSync(path.join(dir, "ui"));
    writeFileSync(path.join(dir, "ui", "index.html"), "<p>merhaba</p>");
    writeFileSync(path.join(dir, "gizli.txt"), "sır");
    const server = await startUiServer({
      folder: path.join(dir, "ui"),
      hooks: [(_u, h) => ({ ...h, "Content-Security-Policy": "default-src 'none'" })],
    });
    try {
      const page = await fetch(server.url);
      expect(await page.text()).toBe("<p>merhaba</p>");
      expect(page.headers.get("content-security-policy")).toBe("default-src 'none'");
      for (const probe of ["..%2fgizli.txt", "%2e%2e/gizli.txt", "../gizli.txt"]) {
        const res = await fetch(server.url + probe);
        expect(res.status).not.toBe(200);
      }
    } finally {
      await server.close();
    }
  });
});
