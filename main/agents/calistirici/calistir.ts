import { spawn } from "node:child_process";

// Runs an outside program (a signature check, a registry query, an installer) and never
// fails: what happened comes back as the exit code, the tail of both streams and whether the
// time limit struck. The program gets no shell and no window, so nothing in its arguments is
// interpreted a second time.

export const CIKTI_AZAMI = 262_144;
export const SON_BEKLEME_MS = 3000;

export interface CalistirSecenek {
  /** Extra variables on top of the application's environment. */
  env?: Record<string, string>;
  zamanAsimiMs?: number;
  /** How long to wait for the program to close after it was killed. */
  sonBeklemeMs?: number;
}

export interface CalistirSonucu {
  /** null when the program did not start, failed or was killed. */
  kod: number | null;
  stdout: string;
  stderr: string;
  zamanAsimi: boolean;
}

export type Calistir = (
  program: string,
  argumanlar: readonly string[],
  s?: CalistirSecenek,
) => Promise<CalistirSonucu>;

const kuyruk = (metin: string) => (metin.length > CIKTI_AZAMI ? metin.slice(-CIKTI_AZAMI) : metin);

function agaciOldur(pid: number | undefined, cocuk: { kill(s?: NodeJS.Signals): boolean }): void {
  if (pid === undefined) return;
  if (process.platform === "win32") {
    try {
      const k = spawn("taskkill", ["/T", "/F", "/PID", String(pid)], { windowsHide: true, stdio: "ignore" });
      k.on("error", () => cocuk.kill("SIGKILL"));
    } catch {
      cocuk.kill("SIGKILL");
    }
    return;
  }
  try {
    process.kill(-pid, "SIGKILL");
  } catch {
    try {
      cocuk.kill("SIGKILL");
    } catch {
      // already gone
    }
  }
}

export const calistir: Calistir = (program, argumanlar, s = {}) =>
  new Promise((resolve) => {
    let stdout = "";
    let stderr = "";
    let zamanAsimi = false;
    let bitti = false;
    let zamanlayici: NodeJS.Timeout | undefined;
    let sonZamanlayici: NodeJS.Timeout | undefined;
    const bitir = (kod: number | null) => {
      if (bitti) return;
      bitti = true;
      clearTimeout(zamanlayici);
      clearTimeout(sonZamanlayici);
      resolve({ kod, stdout: kuyruk(stdout), stderr: kuyruk(stderr), zamanAsimi });
    };
    let cocuk: ReturnType<typeof spawn>;
    try {
      cocuk = spawn(program, [...argumanlar], {
        env: { ...process.env, ...(s.env ?? {}) },
        stdio: ["ignore", "pipe", "pipe"],
        windowsHide: true,
        shell: false,
        detached: process.platform !== "win32",
      });
    } catch (e) {
      stderr += e instanceof Error ? e.message : String(e);
      bitir(null);
      return;
    }
    cocuk.stdout?.setEncoding("utf8");
    cocuk.stderr?.setEncoding("utf8");
    cocuk.stdout?.on("data", (p: string) => {
      stdout = kuyruk(stdout + p);
    });
    cocuk.stderr?.on("data", (p: string) => {
      stderr = kuyruk(stderr + p);
    });
    cocuk.on("error", (e) => {
      stderr += e.message;
      bitir(null);
    });
    cocuk.on("close", (kod) => bitir(zamanAsimi ? null : kod));
    if (s.zamanAsimiMs !== undefined) {
      zamanlayici = setTimeout(() => {
        zamanAsimi = true;
        agaciOldur(cocuk.pid, cocuk);
        sonZamanlayici = setTimeout(() => bitir(null), s.sonBeklemeMs ?? SON_BEKLEME_MS);
        sonZamanlayici.unref();
      }, s.zamanAsimiMs);
      zamanlayici.unref();
    }
  });

/** The arguments that run a PowerShell script without profile, prompt or policy in the way. */
export function psArgumanlari(betik: string): string[] {
  return [
    "-NoProfile",
    "-NonInteractive",
    "-ExecutionPolicy",
    "Bypass",
    "-EncodedCommand",
    Buffer.from(betik, "utf16le").toString("base64"),
  ];
}
