import type { ChildProcess, SpawnOptions } from "node:child_process";
import { mkdirSync } from "node:fs";
import { createRequire } from "node:module";

// A browser started before the driver has loaded, for the driver's own launch to take over: the
// browser comes up while the driver loads, and the driver's launch then does all it always does
// (the pipe's connection, the context's settings, closing, a crash's report) on this process.
// The driver spawns through the CommonJS module object; its spawn of exactly this command line,
// made while `devralarak` runs, is answered with the running process.

type CocukSurec = typeof import("node:child_process");
// The object the driver's `require("child_process")` gets, whose property it calls at each spawn.
const cocukSurec = createRequire(import.meta.url)("node:child_process") as CocukSurec;

export type ErkenDurum = "bekliyor" | "devredildi" | "uymadi" | "bitmisti" | "kapatildi";

export interface ErkenTarayici {
  readonly pid: number;
  durum(): ErkenDurum;
  /** Runs the driver's launch; its spawn of this command line gets the running process. */
  devralarak<T>(baslat: () => Promise<T>): Promise<T>;
  /** Ends the process unless the driver has it. */
  kapat(): void;
}

// The driver's spawn options for a launch over the pipe; the process must be the one it would start.
const STDIO = ["ignore", "pipe", "pipe", "pipe", "pipe"] as const;
const AYRIK = process.platform !== "win32";

const ayniOrtam = (a: NodeJS.ProcessEnv | undefined, b: NodeJS.ProcessEnv) =>
  JSON.stringify(Object.entries(a ?? {}).sort()) === JSON.stringify(Object.entries(b).sort());

/**
 * Starts `komut` as the driver would for a launch over the pipe in the profile folder `profil`;
 * null when it cannot be started, which leaves the launch to the driver.
 */
export function erkenBaslat(
  komut: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  profil: string,
): ErkenTarayici | null {
  let child: ChildProcess;
  try {
    // As the driver makes a missing profile folder.
    mkdirSync(profil, { recursive: true, mode: 0o700 });
    child = cocukSurec.spawn(komut, [...args], { detached: AYRIK, env, stdio: [...STDIO] });
  } catch {
    return null;
  }
  // A spawn that failed leaves the launch to the driver, which reports its own failure.
  child.on("error", () => {});
  const pid = child.pid;
  if (pid === undefined) return null;
  let durum: ErkenDurum = "bekliyor";
  const profilArgumani = `--user-data-dir=${profil}`;

  const oldur = () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      // Its own process group: the browser's helpers go with it.
      if (AYRIK) process.kill(-pid, "SIGKILL");
      else child.kill("SIGKILL");
    } catch {
      // already gone
    }
  };
  // The driver ends its browsers when this process exits; until it has this one, so do we.
  process.once("exit", oldur);
  const birak = (son: ErkenDurum) => {
    if (durum !== "bekliyor") return;
    durum = son;
    process.off("exit", oldur);
    if (son !== "devredildi") oldur();
  };

  function uyar(command: string, cargs: readonly string[] | undefined, o: SpawnOptions | undefined) {
    // Only a launch in this profile is this browser's; others (a print browser) pass untouched.
    if (command !== komut || !cargs?.includes(profilArgumani)) return false;
    const ayni =
      JSON.stringify(cargs ?? []) === JSON.stringify(args) &&
      ayniOrtam(o?.env, env) &&
      JSON.stringify(o?.stdio) === JSON.stringify(STDIO) &&
      (o?.detached ?? false) === AYRIK &&
      o?.cwd === undefined &&
      !o?.shell;
    // Ours has exited: the driver starts its own and reports what that one does.
    if (ayni && (child.exitCode !== null || child.signalCode !== null)) {
      birak("bitmisti");
      return false;
    }
    if (!ayni) birak("uymadi");
    return ayni;
  }

  return {
    pid,
    durum: () => durum,
    async devralarak(baslat) {
      const asil = cocukSurec.spawn;
      const aracili = function (this: unknown, ...a: Parameters<CocukSurec["spawn"]>) {
        const [command, cargs, o] = a as unknown as [string, readonly string[] | undefined, SpawnOptions];
        if (durum === "bekliyor" && uyar(command, Array.isArray(cargs) ? cargs : undefined, o)) {
          birak("devredildi");
          return child;
        }
        return Reflect.apply(asil, this, a);
      } as CocukSurec["spawn"];
      cocukSurec.spawn = aracili;
      try {
        return await baslat();
      } finally {
        if (cocukSurec.spawn === aracili) cocukSurec.spawn = asil;
        // A launch that never spawned (it failed before) leaves nothing running.
        birak("kapatildi");
      }
    },
    kapat: () => birak("kapatildi"),
  };
}
