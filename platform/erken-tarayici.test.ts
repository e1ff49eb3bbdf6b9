import { type ChildProcess, execFileSync } from "node:child_process";
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findBrowser } from "./browser-finder.ts";
import type { LaunchSettings } from "./browser-window.ts";
import { erkenBaslat } from "./erken-tarayici.ts";

const cocukSurec = createRequire(import.meta.url)(
  "node:child_process",
) as typeof import("node:child_process");

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "erken-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

const bitti = (c: ChildProcess) =>
  c.exitCode !== null || c.signalCode !== null ? Promise.resolve() : new Promise((r) => c.once("exit", r));
const calisiyor = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** A fresh browser module: its first launch of the default partition is the one a start makes. */
async function taze() {
  vi.resetModules();
  return import("./browser-window.ts");
}

// Stands in for the browser: logs each start with its arguments, waits for the driver's first
// command on descriptor 3 (announcing a port when asked for one) and then exits, which fails the launch as a crash there would.
const SAHTE = `#!/bin/sh
echo "basladi $$ $*" >> "$SAHTE_KAYIT"
if [ -n "$SAHTE_ILK_BITER" ] && [ ! -e "$SAHTE_KAYIT.ilk" ]; then : > "$SAHTE_KAYIT.ilk"; exit 1; fi
case "$*" in *--remote-debugging-port=*) echo "DevTools listening on ws://127.0.0.1:1/devtools/browser/x" >&2;; esac
head -c 1 <&3 >/dev/null
echo "konustu $$" >> "$SAHTE_KAYIT"
exit 7
`;

function sahteTarayici(ilkBiter = false) {
  const komut = path.join(dir, "tarayici");
  writeFileSync(komut, SAHTE);
  chmodSync(komut, 0o755);
  const kayit = path.join(dir, "kayit");
  vi.stubEnv("SAHTE_KAYIT", kayit);
  vi.stubEnv("SAHTE_ILK_BITER", ilkBiter ? "1" : "");
  const satirlar = () => (existsSync(kayit) ? readFileSync(kayit, "utf8").trim().split("\n") : []);
  return { komut, satirlar };
}
afterEach(() => vi.unstubAllEnvs());

const AYAR = (komut: string): LaunchSettings => ({
  executablePath: komut,
  profilesRoot: path.join(dir, "profiller"),
  headless: true,
  cdpPort: null,
  sandbox: true,
});
const YER = { width: 1200, height: 800 };

describe.runIf(process.platform === "linux")("the main window's browser started before the driver", () => {
  it.each([
    { durum: "headless", ayar: {}, yer: {} },
    { durum: "on a desktop, placed", ayar: { headless: false }, yer: { x: 40, y: 30 } },
    { durum: "without the sandbox", ayar: { sandbox: false }, yer: {} },
    { durum: "muted, with another agent", ayar: {}, yer: { muted: true, userAgent: "Ajan/1" } },
    { durum: "with the development port", ayar: { cdpPort: 9655 }, yer: {} },
  ])("is the process the driver's own launch talks to: $durum", async ({ ayar, yer }) => {
    const { komut, satirlar } = sahteTarayici();
    const { launchPartition } = await taze();
    const launch = launchPartition({ ...AYAR(komut), ...ayar }, "", { ...YER, ...yer });
    await expect(launch.context).rejects.toThrow();
    // One start only, and it is the one the driver's commands reached.
    const [basladi, ...kalan] = satirlar();
    const pid = basladi?.split(" ")[1];
    expect(kalan).toEqual([`konustu ${pid}`]);
    // Commands over the pipe; a port only where development asks for one.
    expect(basladi).toContain("--remote-debugging-pipe");
    const port = "cdpPort" in ayar ? ayar.cdpPort : null;
    expect(basladi?.includes("--remote-debugging-port")).toBe(port !== null);
    if (port) expect(basladi).toContain(`--remote-debugging-port=${port} `);
    expect(basladi).toContain(`--user-data-dir=${path.join(dir, "profiller", "varsayilan")} `);
  });

  it("fails as the driver's own launch fails when the browser dies after taking over", async () => {
    const { komut } = sahteTarayici();
    const { launchPartition } = await taze();
    const erken = await launchPartition(AYAR(komut), "", YER).context.catch((e: Error) => e);
    // The driver is loaded now: this launch is the driver's own, of the same browser.
    const kendi = await launchPartition(AYAR(komut), "", YER).context.catch((e: Error) => e);
    const ilkSatir = (e: unknown) =>
      String((e as Error).message)
        .split("\n")[0]
        ?.replace(/pid=\d+/g, "pid");
    expect(erken).toBeInstanceOf(Error);
    expect(ilkSatir(erken)).toBe(ilkSatir(kendi));
  });

  it("leaves the launch to the driver when the early browser has already exited", async () => {
    const { komut, satirlar } = sahteTarayici(true);
    const { launchPartition } = await taze();
    const launch = launchPartition(AYAR(komut), "", YER);
    // The first start exits at once; the driver then starts its own, which it talks to.
    await expect(launch.context).rejects.toThrow();
    const s = satirlar();
    expect(s).toHaveLength(3);
    const ikinci = s[1]?.split(" ")[1];
    expect(s[0]?.split(" ")[1]).not.toBe(ikinci);
    expect(s[2]).toBe(`konustu ${ikinci}`);
  });

  it("ends the early browser when the driver cannot be loaded", async () => {
    const { komut } = sahteTarayici();
    vi.doMock("../base/node/playwright/index.ts", () => {
      throw new Error("sürücü yüklenemedi");
    });
    // The early process as spawned: it may be ended before its first line runs, so the stand-in's
    // own log is no witness of it.
    const spawn = vi.spyOn(cocukSurec, "spawn");
    try {
      const { launchPartition } = await taze();
      await expect(launchPartition(AYAR(komut), "", YER).context).rejects.toThrow();
      expect(spawn).toHaveBeenCalledTimes(1);
      const erken = spawn.mock.results[0]?.value as ChildProcess;
      await bitti(erken);
      expect(erken.signalCode).toBe("SIGKILL");
      expect(calisiyor(erken.pid as number)).toBe(false);
    } finally {
      spawn.mockRestore();
      vi.doUnmock("../base/node/playwright/index.ts");
    }
  });

  const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  it.runIf(tarayici)(
    "with a real browser: the context has the window's settings, no port is open, and closing ends it",
    async () => {
      const { launchPartition } = await taze();
      const launch = launchPartition({ ...AYAR(tarayici as string), sandbox: process.getuid?.() !== 0 }, "", {
        width: 900,
        height: 600,
      });
      const ctx = await launch.context;
      const profil = path.join(dir, "profiller", "varsayilan");
      const anaSurecler = () =>
        readdirSync("/proc")
          .filter((p) => /^\d+$/.test(p))
          .filter((p) => {
            try {
              const satir = readFileSync(`/proc/${p}/cmdline`, "utf8").split("\0");
              return (
                satir.includes(`--user-data-dir=${profil}`) && !satir.some((a) => a.startsWith("--type="))
              );
            } catch {
              return false;
            }
          });
      const page = ctx.pages()[0] ?? (await ctx.newPage());
      const olculer = await page.evaluate(() => [navigator.language, innerWidth, innerHeight]);
      expect(olculer).toEqual(["tr-TR", 900, 600]);
      // One browser: the early one was taken over, not left beside a second.
      expect(anaSurecler()).toHaveLength(1);
      expect(existsSync(path.join(profil, "DevToolsActivePort"))).toBe(false);
      await launch.close();
      await vi.waitFor(() => expect(anaSurecler()).toEqual([]), { timeout: 5000 });
    },
  );
});

describe.runIf(process.platform === "linux")("handing the early process over", () => {
  const ORTAM = { ...process.env, ORNEK: "1" };
  const surucununSecenekleri = (env: NodeJS.ProcessEnv) => ({
    detached: true,
    env,
    cwd: undefined,
    shell: undefined,
    windowsHide: undefined,
    stdio: ["ignore", "pipe", "pipe", "pipe", "pipe"] as const,
  });

  const komutu = (sure: string, profil: string) => ["-c", `sleep ${sure}`, "sh", `--user-data-dir=${profil}`];
  it.each([
    { durum: "the same command line", args: ["30", "P"], env: ORTAM, once: false, beklenen: "devredildi" },
    { durum: "other arguments", args: ["31", "P"], env: ORTAM, once: false, beklenen: "uymadi" },
    {
      durum: "another environment",
      args: ["30", "P"],
      env: { ...ORTAM, ORNEK: "2" },
      once: false,
      beklenen: "uymadi",
    },
    {
      durum: "an early process already gone",
      args: ["30", "P"],
      env: ORTAM,
      once: true,
      beklenen: "bitmisti",
    },
    // A launch in another profile (the print browser) is not this one: it neither takes nor ends it.
    { durum: "another profile's launch", args: ["30", "Q"], env: ORTAM, once: false, beklenen: "kapatildi" },
  ])("the driver's spawn gets it only when it fits: $durum", async ({ args, env, once, beklenen }) => {
    const profil = path.join(dir, "P");
    const erken = erkenBaslat("/bin/sh", komutu("30", profil), ORTAM, profil);
    if (!erken) throw new Error("başlatılamadı");
    if (once) {
      process.kill(-erken.pid, "SIGKILL");
      await vi.waitFor(() => expect(calisiyor(erken.pid)).toBe(false));
      // The exit is seen by the process object on its next turn.
      await new Promise((r) => setTimeout(r, 50));
    }
    const [sure, hangi] = args as [string, string];
    const asil = cocukSurec.spawn;
    const aldigi = await erken.devralarak(async () =>
      cocukSurec.spawn("/bin/sh", komutu(sure, path.join(dir, hangi)), surucununSecenekleri(env) as never),
    );
    try {
      expect(erken.durum()).toBe(beklenen);
      expect(aldigi.pid === erken.pid).toBe(beklenen === "devredildi");
      // What the driver did not take is not left running.
      if (beklenen !== "devredildi") await vi.waitFor(() => expect(calisiyor(erken.pid)).toBe(false));
      // Spawns after the launch are the process's own again.
      expect(cocukSurec.spawn).toBe(asil);
    } finally {
      if (aldigi.pid) process.kill(-aldigi.pid, "SIGKILL");
      await bitti(aldigi);
    }
  });

  it("a launch that fails before it spawns ends the early process", async () => {
    const profil = path.join(dir, "P");
    const erken = erkenBaslat("/bin/sh", komutu("30", profil), ORTAM, profil);
    if (!erken) throw new Error("başlatılamadı");
    await expect(erken.devralarak(async () => Promise.reject(new Error("yok")))).rejects.toThrow("yok");
    expect(erken.durum()).toBe("kapatildi");
    await vi.waitFor(() => expect(calisiyor(erken.pid)).toBe(false));
  });

  it("goes with the process that started it when that exits before the driver took it", async () => {
    const betik = path.join(dir, "cikar.mts");
    writeFileSync(
      betik,
      `import { erkenBaslat } from ${JSON.stringify(path.join(import.meta.dirname, "erken-tarayici.ts"))};
const e = erkenBaslat("/bin/sh", ${JSON.stringify(komutu("30", path.join(dir, "P")))}, process.env, ${JSON.stringify(path.join(dir, "P"))});
console.log(e.pid);
process.exit(0);`,
    );
    const cikti = execFileSync(process.execPath, ["--import", "tsx", betik], { encoding: "utf8" });
    const pid = Number(cikti.trim());
    expect(pid).toBeGreaterThan(0);
    // Ended, or only waiting to be reaped by whoever inherited it.
    const bitmis = () => {
      try {
        return readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1]?.startsWith("Z") ?? true;
      } catch {
        return true;
      }
    };
    await vi.waitFor(() => expect(bitmis()).toBe(true));
  });

  it("a command that cannot start gives no early process", () => {
    expect(erkenBaslat(path.join(dir, "yok"), [], ORTAM, path.join(dir, "profil"))).toBeNull();
  });
});
