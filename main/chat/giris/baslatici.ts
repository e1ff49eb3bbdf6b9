// Starts a sign-in program with piped streams and no window, and ends it with everything it
// started: a sign-in helper left running would hold the provider's callback port.

import { type ChildProcess, execFile, spawn } from "node:child_process";
import { TORUN_SINIRI } from "./sabitler.ts";

export type Akis = "stdout" | "stderr";

export interface GirisCocugu {
  onCikti(f: (metin: string, akis: Akis) => void): void;
  onBitti(f: (kod: number | undefined, hata: Error | undefined) => void): void;
  yaz(s: string): void;
  oldur(): void;
}

export interface BaslatSecenegi {
  /** Own process group, so the whole tree can be found and ended (never on Windows). */
  grup?: boolean;
}

export type GirisBaslatici = (
  dosya: string,
  argumanlar: readonly string[],
  ortam: Record<string, string | undefined>,
  secenek?: BaslatSecenegi,
) => GirisCocugu;

/** How the command is started: batch files on Windows go through the shell, quoted. */
export function girisKomutu(
  dosya: string,
  argumanlar: readonly string[],
  platform: NodeJS.Platform,
): { dosya: string; argumanlar: string[]; shell: boolean } {
  if (platform === "win32" && /\.(cmd|bat)$/i.test(dosya))
    return { dosya: `"${dosya}"`, argumanlar: [...argumanlar], shell: true };
  return { dosya, argumanlar: [...argumanlar], shell: false };
}

/** Parent links from `ps -A -o pid=,ppid=`; lines that are not two numbers are skipped. */
export function torunlariCoz(psCiktisi: string, kok: number): number[] {
  const cocuklar = new Map<number, number[]>();
  for (const satir of psCiktisi.split("\n")) {
    const m = /^\s*(\d+)\s+(\d+)\s*$/.exec(satir);
    if (!m) continue;
    const pid = Number(m[1]);
    const ppid = Number(m[2]);
    const l = cocuklar.get(ppid) ?? [];
    l.push(pid);
    cocuklar.set(ppid, l);
  }
  const bulunan: number[] = [];
  const kuyruk = [kok];
  while (kuyruk.length > 0 && bulunan.length < TORUN_SINIRI) {
    const p = kuyruk.shift() as number;
    for (const c of cocuklar.get(p) ?? []) {
      if (c === kok || bulunan.includes(c)) continue;
      bulunan.push(c);
      kuyruk.push(c);
    }
  }
  return bulunan;
}

export function torunPidleri(pid: number): Promise<number[]> {
  return new Promise((coz) => {
    execFile("ps", ["-A", "-o", "pid=,ppid="], { windowsHide: true }, (hata, cikti) =>
      coz(hata ? [] : torunlariCoz(String(cikti), pid)),
    );
  });
}

const sinyal = (pid: number) => {
  try {
    process.kill(pid, "SIGTERM");
  } catch {
    // Already gone.
  }
};

export function createGirisBaslatici(platform: NodeJS.Platform = process.platform): GirisBaslatici {
  return (dosya, argumanlar, ortam, secenek = {}) => {
    const k = girisKomutu(dosya, argumanlar, platform);
    const grup = secenek.grup === true && platform !== "win32";
    const cocuk: ChildProcess = spawn(k.dosya, k.argumanlar, {
      env: ortam as NodeJS.ProcessEnv,
      shell: k.shell,
      windowsHide: true,
      stdio: ["pipe", "pipe", "pipe"],
      detached: grup,
    });
    let bitti = false;
    let sonuc: [number | undefined, Error | undefined] | undefined;
    const bitisler: ((kod: number | undefined, hata: Error | undefined) => void)[] = [];
    const bitir = (kod: number | undefined, hata: Error | undefined) => {
      if (sonuc) return;
      bitti = true;
      sonuc = [kod, hata];
      for (const f of bitisler.splice(0)) f(kod, hata);
    };
    cocuk.on("error", (e) => bitir(undefined, e));
    cocuk.on("close", (kod) => bitir(kod ?? undefined, undefined));
    cocuk.stdin?.on("error", () => {});
    cocuk.stdout?.setEncoding("utf8");
    cocuk.stderr?.setEncoding("utf8");

    return {
      onCikti(f) {
        cocuk.stdout?.on("data", (s: string) => f(s, "stdout"));
        cocuk.stderr?.on("data", (s: string) => f(s, "stderr"));
      },
      onBitti(f) {
        if (sonuc) f(...sonuc);
        else bitisler.push(f);
      },
      yaz(s) {
        try {
          cocuk.stdin?.write(s);
        } catch {
          // The program may have closed its input.
        }
      },
      oldur() {
        const pid = cocuk.pid;
        if (bitti || pid === undefined) return;
        if (platform === "win32") {
          execFile("taskkill", ["/pid", String(pid), "/T", "/F"], { windowsHide: true }, (hata) => {
            if (hata) cocuk.kill();
          });
          return;
        }
        // Every program's tree, not only a grouped one: a helper it left would outlive the
        // attempt. The last found dies first; the child itself last.
        void torunPidleri(pid).then((torunlar) => {
          for (const p of [...torunlar].reverse()) sinyal(p);
          sinyal(pid);
        });
      },
    };
  };
}
