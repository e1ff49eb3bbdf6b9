// The card lock: both process instances take turns at the one card through the file named by
// `TARVELO_KART_KILIDI`. The holder writes its pid and a token; a lock whose holder is gone,
// or that is older than any card operation can be, is taken over.

import { randomBytes } from "node:crypto";
import { closeSync, openSync, readFileSync, statSync, unlinkSync, writeSync } from "node:fs";
import { SidecarHatasi } from "./hatalar.ts";

export const KART_MESGUL = "KART_MESGUL";
const ESKIME_MS = 2 * 60_000;
const YOKLAMA_MS = 50;

export interface KartKilidi {
  /** Waits up to `bekleMs` for the card; resolves with the release. Rejects `KART_MESGUL`. */
  al(bekleMs: number): Promise<() => void>;
}

interface KilitKaydi {
  pid: number;
  jeton: string;
  at: number;
}

function yasiyor(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

export function createKartKilidi(deps: {
  yol: string | undefined;
  log: (line: string) => void;
  simdi?: () => number;
}): KartKilidi {
  const simdi = deps.simdi ?? Date.now;

  function dene(): KilitKaydi | undefined {
    const yol = deps.yol as string;
    const kayit: KilitKaydi = { pid: process.pid, jeton: randomBytes(8).toString("hex"), at: simdi() };
    let fd: number;
    try {
      fd = openSync(yol, "wx", 0o600);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
      if (eskiMi(yol)) {
        deps.log("[kart] sahipsiz kart kilidi devralındı");
        try {
          unlinkSync(yol);
        } catch {
          // Someone else took it over first; the next try sees their lock.
        }
      }
      return undefined;
    }
    try {
      writeSync(fd, JSON.stringify(kayit));
    } finally {
      closeSync(fd);
    }
    return kayit;
  }

  function eskiMi(yol: string): boolean {
    let metin: string;
    let degisim: number;
    try {
      metin = readFileSync(yol, "utf8");
      degisim = statSync(yol).mtimeMs;
    } catch {
      return false;
    }
    try {
      const k = JSON.parse(metin) as Partial<KilitKaydi>;
      if (typeof k.pid !== "number" || typeof k.at !== "number") return simdi() - degisim > 5_000;
      return !yasiyor(k.pid) || simdi() - k.at > ESKIME_MS;
    } catch {
      // Half-written by its holder, or garbage left behind: give a writer a moment.
      return simdi() - degisim > 5_000;
    }
  }

  function birak(kayit: KilitKaydi): void {
    const yol = deps.yol as string;
    try {
      const k = JSON.parse(readFileSync(yol, "utf8")) as Partial<KilitKaydi>;
      if (k.jeton === kayit.jeton) unlinkSync(yol);
    } catch {
      // Gone already, or taken over as stale: nothing of ours to remove.
    }
  }

  return {
    async al(bekleMs) {
      if (!deps.yol) return () => {};
      const son = simdi() + bekleMs;
      for (;;) {
        const kayit = dene();
        if (kayit) return () => birak(kayit);
        if (simdi() >= son) throw new SidecarHatasi(KART_MESGUL, "kart başka bir işlemde");
        await new Promise((r) => setTimeout(r, YOKLAMA_MS));
      }
    },
  };
}
