import type { Calistir } from "../../agents/index.ts";

// Whether this build runs translated on an arm64 system: an x64 build under Rosetta on a Mac or
// under emulation on Windows. A translated Mac reports an x64 machine, so the kernel is asked.

const SYSCTL = "/usr/sbin/sysctl";
const SORU_MS = 3000;

export interface CeviriGirdisi {
  platform: string;
  surecMimarisi: string;
  sistemMimarisi: string;
  /** Absent when the target is a development stand-in: its architectures say it all. */
  calistir?: Calistir;
}

export async function ceviriAltinda(g: CeviriGirdisi): Promise<boolean> {
  if (g.surecMimarisi !== "x64") return false;
  if (g.sistemMimarisi === "arm64") return g.platform === "darwin" || g.platform === "win32";
  if (g.platform !== "darwin" || !g.calistir) return false;
  try {
    const r = await g.calistir(SYSCTL, ["-n", "sysctl.proc_translated"], { zamanAsimiMs: SORU_MS });
    return r.kod === 0 && r.stdout.trim() === "1";
  } catch {
    return false;
  }
}
