import { spawn } from "node:child_process";
import type { PlatformShell } from "./types.ts";

// Hands addresses and files to the desktop. Arguments go to the opener as one argv entry,
// never through a shell, so an address cannot turn into a command.

function opener(platform: NodeJS.Platform, target: string): [string, string[]] {
  if (platform === "darwin") return ["open", [target]];
  if (platform === "win32") return ["rundll32.exe", ["url.dll,FileProtocolHandler", target]];
  return ["xdg-open", [target]];
}

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: "ignore", detached: true });
    child.once("error", reject);
    child.once("spawn", () => {
      child.unref();
      resolve();
    });
  });
}

export const BROWSER_OPEN_FAILED = "BROWSER_OPEN_FAILED";
export const BROWSER_OPEN_FAILED_TEXT =
  "Bağlantı tarayıcıda açılamadı; bu bilgisayarda varsayılan bir tarayıcı bulunamadı.";

export const FOLDER_OPEN_FAILED = "FOLDER_OPEN_FAILED";
export const FOLDER_OPEN_FAILED_TEXT =
  "Klasör dosya yöneticisinde açılamadı; bu bilgisayarda bir dosya yöneticisi bulunamadı.";

/** The opener's own failure shows as its quick non-zero exit; one still running has handed over. */
export const OPENER_WATCH_MS = 2000;

function runWatched(cmd: string, args: string[], watchMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: "ignore", detached: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    child.once("error", (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.once("spawn", () => {
      timer = setTimeout(() => {
        child.unref();
        resolve();
      }, watchMs);
    });
    child.once("exit", (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`${cmd}: ${code ?? signal}`));
    });
  });
}

export function createSystemShell(
  platform: NodeJS.Platform = process.platform,
  watchMs = OPENER_WATCH_MS,
): PlatformShell {
  return {
    async openExternal(url) {
      const [cmd, args] = opener(platform, url);
      try {
        await runWatched(cmd, args, watchMs);
      } catch {
        throw Object.assign(new Error(BROWSER_OPEN_FAILED_TEXT), { code: BROWSER_OPEN_FAILED });
      }
    },
    async openPath(p) {
      const [cmd, args] = opener(platform, p);
      try {
        await runWatched(cmd, args, watchMs);
        return "";
      } catch (e) {
        return (e as Error).message;
      }
    },
    async showItemInFolder(p) {
      try {
        // Explorer answers a selection with exit code 1 even when it worked: only its start counts.
        if (platform === "win32") await run("explorer.exe", [`/select,${p}`]);
        else if (platform === "darwin") await runWatched("open", ["-R", p], watchMs);
        else await runWatched("xdg-open", [parentFolder(p)], watchMs);
      } catch {
        throw Object.assign(new Error(FOLDER_OPEN_FAILED_TEXT), { code: FOLDER_OPEN_FAILED });
      }
    },
    async trashItem(p) {
      if (platform === "darwin") {
        await run("osascript", ["-e", `tell application "Finder" to delete POSIX file ${JSON.stringify(p)}`]);
      } else if (platform === "linux") {
        await new Promise<void>((resolve, reject) => {
          const child = spawn("gio", ["trash", "--", p], { stdio: "ignore" });
          child.once("error", reject);
          child.once("exit", (code) => (code === 0 ? resolve() : reject(new Error(`gio trash: ${code}`))));
        });
      } else {
        throw Object.assign(new Error("çöp kutusuna taşıma bu masaüstünde yok"), { code: "NOT_AVAILABLE" });
      }
    },
  };
}

function parentFolder(p: string): string {
  const i = Math.max(p.lastIndexOf("/"), p.lastIndexOf("\\"));
  return i > 0 ? p.slice(0, i) : p;
}
