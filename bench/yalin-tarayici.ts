// The benches' baseline browser: a bare `chromium --headless=new --remote-debugging-port=<port>
// about:blank` in its own process group, so that its helper processes end with it.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { bekle, bosPort } from "./program.ts";

const SINIR_MS = 60_000;
const YOKLAMA_MS = 5;
// The browser refuses to run as root with its sandbox; the driver turns it off there too.
const YALIN_EK = process.getuid?.() === 0 ? ["--no-sandbox"] : [];

/** The baseline's command line in one line, for the benches' descriptions. */
export function yalinKomut(tarayici: string): string {
  return `${[path.basename(tarayici), ...YALIN_EK].join(" ")} --headless=new --remote-debugging-port=<port> about:blank`;
}

export interface YalinTarayici {
  child: ChildProcess;
  /** `performance.now()` just before the spawn. */
  baslangic: number;
  /** Resolves once its DevTools endpoint answers. */
  hazir: Promise<void>;
  bitir(): Promise<void>;
}

/** Starts the bare browser in `verilen` when given, else in a new profile removed at the end. */
export async function yalinTarayici(tarayici: string, verilen?: string): Promise<YalinTarayici> {
  const dir = verilen ?? mkdtempSync(path.join(os.tmpdir(), "tarvelo-yalin-"));
  const port = await bosPort();
  const baslangic = performance.now();
  const child = spawn(
    tarayici,
    [
      ...YALIN_EK,
      "--headless=new",
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${dir}`,
      "about:blank",
    ],
    { stdio: "ignore", detached: true },
  );
  const hazir = (async () => {
    for (const son = Date.now() + SINIR_MS; ; ) {
      const yanit = await fetch(`http://127.0.0.1:${port}/json/version`).catch(() => null);
      if (yanit?.ok) return;
      if (Date.now() > son) throw new Error("tarayıcı DevTools ucunu açmadı");
      await bekle(YOKLAMA_MS);
    }
  })();
  // A start that fails is reported by whoever waits on it; an early end must not leave it unhandled.
  hazir.catch(() => {});
  return {
    child,
    baslangic,
    hazir,
    async bitir() {
      const bitti = new Promise((r) => (child.exitCode === null ? child.once("exit", r) : r(null)));
      if (child.pid !== undefined) process.kill(-child.pid, "SIGKILL");
      await bitti;
      if (!verilen) rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
    },
  };
}
