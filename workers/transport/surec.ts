import { type ChildProcess, fork } from "node:child_process";
import { createRequire } from "node:module";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { WorkerFork, WorkerKolu } from "./kol.ts";

// Starts a worker program as a child process of the main process with a message channel.

export interface SurecForkDeps {
  /** Absolute path of the worker program; a TypeScript program runs through tsx. */
  program: string;
  /** What the operating system's task lists show for the process. */
  gorunenAd: string;
  env?: NodeJS.ProcessEnv;
  /** The worker's standard streams go nowhere (a worker whose libraries print into them). */
  akislariYoksay?: boolean;
}

const TS_UZANTILARI = new Set([".ts", ".mts", ".cts"]);

let tsxAdresi: string | undefined;

/** tsx's loader, resolved from this package so the worker finds it wherever it is started. */
function tsxYukleyicisi(): string {
  tsxAdresi ??= pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;
  return tsxAdresi;
}

function kolOf(child: ChildProcess): WorkerKolu {
  return {
    get pid() {
      return child.pid;
    },
    gonder(mesaj) {
      if (!child.connected) return;
      try {
        // A channel that closes meanwhile reports here; the exit settles what was sent.
        child.send(mesaj as object, (err) => void err);
      } catch {}
    },
    mesajDinle(dinleyici) {
      child.on("message", dinleyici);
    },
    cikisDinle(dinleyici) {
      let bildirildi = false;
      const bir = (kod: number | null) => {
        if (bildirildi) return;
        bildirildi = true;
        dinleyici(kod);
      };
      child.once("exit", (kod) => bir(kod));
      // A process that could not be started at all has no exit of its own.
      child.once("error", () => {
        if (child.pid === undefined) bir(null);
      });
    },
    oldur() {
      if (child.exitCode === null && child.signalCode === null) child.kill();
    },
  };
}

export function createSurecFork(deps: SurecForkDeps): WorkerFork {
  return () => {
    // The parent's own flags (an inspector port, test hooks) are not the worker's.
    const execArgv = [`--title=${deps.gorunenAd}`];
    if (TS_UZANTILARI.has(path.extname(deps.program))) execArgv.push("--import", tsxYukleyicisi());
    const child = fork(deps.program, [], {
      execArgv,
      env: deps.env ?? process.env,
      stdio: deps.akislariYoksay
        ? ["ignore", "ignore", "ignore", "ipc"]
        : ["ignore", "inherit", "inherit", "ipc"],
      serialization: "json",
    });
    return kolOf(child);
  };
}
