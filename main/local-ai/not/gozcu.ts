import { type ChildProcess, type SpawnOptions, spawn } from "node:child_process";
import { StringDecoder } from "node:string_decoder";
import { olaySatiriCoz, type SunucuOlayi, satirBolucu } from "./olay-satiri.ts";

// Starts the model server through the agent host's runner mode, delivers its event lines, and
// stops it by closing its input (killed when it does not go). No shell: the arguments are a list.

export const KAPAT_BEKLEME_MS = 7000;
export const TEMIZLE_SURESI_MS = 15000;

export type Baslatici = (komut: string, arg: readonly string[], s: SpawnOptions) => ChildProcess;

const BETIK = /\.(?:m?js|ts)$/i;

/** A script path runs through this Node.js; an executable runs as it is. */
export const varsayilanBaslatici: Baslatici = (komut, arg, s) =>
  BETIK.test(komut) ? spawn(process.execPath, [komut, ...arg], s) : spawn(komut, [...arg], s);

export interface GozcuGirdisi {
  ajanYolu: string;
  runDizini: string;
  kok: string;
  exe: string;
  arg: readonly string[];
  /** The agent host's restricted environment. */
  temelOrtam: Readonly<Record<string, string>>;
  ortam?: Readonly<Record<string, string>>;
}

export interface Gozcu {
  olay(f: (o: SunucuOlayi) => void): void;
  cikis: Promise<void>;
  kapat(): Promise<void>;
}

export function gozcuBaslat(g: GozcuGirdisi, baslat: Baslatici = varsayilanBaslatici): Gozcu {
  const dinleyiciler: ((o: SunucuOlayi) => void)[] = [];
  let bittiVerildi = false;
  let bittiMi = false;
  let cikisCoz!: () => void;
  const cikis = new Promise<void>((c) => {
    cikisCoz = c;
  });
  const ver = (o: SunucuOlayi): void => {
    if (bittiMi) return;
    if (o.olay === "bitti") {
      if (bittiVerildi) return;
      bittiVerildi = true;
    }
    for (const d of dinleyiciler) {
      try {
        d(o);
      } catch {
        // one failing subscriber does not keep the event from the others
      }
    }
  };
  const bitir = (kod: number | null): void => {
    if (bittiMi) return;
    ver({ olay: "bitti", kod: kod ?? -1, neden: "bilinmeyen" });
    bittiMi = true;
    cikisCoz();
  };
  const arg = [
    "yerel-sunucu",
    "calistir",
    "--run",
    g.runDizini,
    "--kok",
    g.kok,
    "--exe",
    g.exe,
    "--",
    ...g.arg,
  ];
  let cocuk: ChildProcess;
  try {
    cocuk = baslat(g.ajanYolu, arg, {
      env: { ...g.temelOrtam, ...g.ortam },
      stdio: ["pipe", "pipe", "pipe"],
      windowsHide: true,
      shell: false,
    });
  } catch {
    queueMicrotask(() => setImmediate(() => bitir(null)));
    return { olay: (f) => void dinleyiciler.push(f), cikis, kapat: () => cikis };
  }
  const cozucu = new StringDecoder("utf8");
  const bolucu = satirBolucu((s) => {
    const o = olaySatiriCoz(s);
    if (o) ver(o);
  });
  cocuk.stdout?.on("data", (b: Buffer) => bolucu(cozucu.write(b)));
  cocuk.stderr?.resume();
  cocuk.stdin?.on("error", () => {
    // a write to a runner that has gone
  });
  cocuk.on("error", () => bitir(null));
  cocuk.on("close", (kod) => bitir(kod));
  return {
    olay: (f) => void dinleyiciler.push(f),
    cikis,
    async kapat() {
      if (bittiMi) return;
      cocuk.stdin?.end();
      let zaman: NodeJS.Timeout | undefined;
      const sure = new Promise<"sure">((c) => {
        zaman = setTimeout(() => c("sure"), KAPAT_BEKLEME_MS);
      });
      const r = await Promise.race([cikis, sure]);
      clearTimeout(zaman);
      if (r === "sure") {
        cocuk.kill("SIGKILL");
        await cikis;
      }
    },
  };
}

export interface TemizleGirdisi {
  ajanYolu: string;
  runDizini: string;
  kok: string;
  temelOrtam: Readonly<Record<string, string>>;
}

/** Ends a server left by an earlier run; the outcome is ignored and it never fails. */
export function yetimTemizle(g: TemizleGirdisi, baslat: Baslatici = varsayilanBaslatici): Promise<void> {
  let cocuk: ChildProcess;
  try {
    cocuk = baslat(g.ajanYolu, ["yerel-sunucu", "temizle", "--run", g.runDizini, "--kok", g.kok], {
      env: { ...g.temelOrtam },
      stdio: "ignore",
      windowsHide: true,
      shell: false,
    });
  } catch {
    return Promise.resolve();
  }
  return new Promise((coz) => {
    const zaman = setTimeout(() => {
      cocuk.kill("SIGKILL");
      coz();
    }, TEMIZLE_SURESI_MS);
    const son = (): void => {
      clearTimeout(zaman);
      coz();
    };
    cocuk.on("error", son);
    cocuk.on("exit", son);
  });
}
