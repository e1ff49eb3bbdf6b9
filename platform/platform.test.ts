import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createApp } from "./app.ts";
import { findBrowser } from "./browser-finder.ts";
import { lockSocketPath, requestSingleInstanceLock } from "./instance-lock.ts";
import { startUiServer } from "./ui-server.ts";

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));
const tmp = () => (dir = mkdtempSync(path.join(os.tmpdir(), "plat-")));

describe("single-instance lock", () => {
  it("lets the first start hold it and hands a second start's arguments over", async () => {
    tmp();
    const onSecond = vi.fn();
    const first = await requestSingleInstanceLock(dir, ["a"], onSecond);
    const second = await requestSingleInstanceLock(dir, ["b", "--x"], () => {});
    expect(first.held).toBe(true);
    expect(second.held).toBe(false);
    await vi.waitFor(() => expect(onSecond).toHaveBeenCalledWith(["b", "--x"]));
    first.release();
  });

  it("takes over a socket file left by a crashed start", async () => {
    tmp();
    writeFileSync(lockSocketPath(dir), "");
    const lock = await requestSingleInstanceLock(dir, [], () => {});
    expect(lock.held).toBe(true);
    lock.release();
  });

  it("keeps socket paths short for deep folders", () => {
    expect(Buffer.byteLength(lockSocketPath(`/${"k".repeat(150)}`))).toBeLessThan(104);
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
