// Runner mode `yerel-sunucu`: starts the local model server, reports what it does as JSON event
// lines, stops it when standard input closes, and owns `run/sunucu.json`. Test mode: the member
// "yerelSunucu" of the control file scripts devices, probe errors and the server's falls; the
// server itself is handed the control file's path in TARVELO_YEREL_MODEL_DENETIM.

import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { createInterface } from "node:readline";
import { denetimYolu } from "./denetim.ts";

export const KAYIT_ADI = "sunucu.json";
const DURDURMA_MS = 5000;
const SAYAC_EKI = ".yerel-sunucu-sayac";

export interface YerelSunucuDenetimi {
  aygitlar?: unknown[];
  yoklamaHatasi?: string;
  /** Reported instead of the server's own layer line. */
  katman?: { gpu: number; toplam: number };
  /** One per start, in order: the start ends at once with this reason or exit code. */
  bitisler?: { neden?: "port" | "bellek" | "model" | "bilinmeyen"; kod?: number }[];
  /** Garbage and overlong lines before the first event. */
  cop?: boolean;
  /** The server never reports it listens. */
  takil?: boolean;
}

type Yaz = (s: string) => void;

function denetimOku(dosya: string | undefined): YerelSunucuDenetimi | undefined {
  if (!dosya || !existsSync(dosya)) return undefined;
  try {
    const d = JSON.parse(readFileSync(dosya, "utf8")) as Record<string, unknown>;
    const y = d.yerelSunucu;
    return y && typeof y === "object" && !Array.isArray(y) ? (y as YerelSunucuDenetimi) : {};
  } catch {
    return {};
  }
}

/** The start's place in the scripted falls, counted across runner processes. */
function siraAl(dosya: string): number {
  const sayac = `${dosya}${SAYAC_EKI}`;
  let n = 0;
  try {
    n = Number.parseInt(readFileSync(sayac, "utf8"), 10) || 0;
  } catch {
    // first start
  }
  writeFileSync(sayac, String(n + 1));
  return n;
}

function secenekler(arg: string[]): { bayrak: Record<string, string>; kalan: string[] } {
  const bayrak: Record<string, string> = {};
  const ayrac = arg.indexOf("--");
  const on = ayrac === -1 ? arg : arg.slice(0, ayrac);
  for (let i = 0; i + 1 < on.length; i += 2) bayrak[on[i] as string] = on[i + 1] as string;
  return { bayrak, kalan: ayrac === -1 ? [] : arg.slice(ayrac + 1) };
}

const olay = (yaz: Yaz, o: Record<string, unknown>): void => yaz(JSON.stringify(o));

function bitisNedeni(satirlar: string): "port" | "bellek" | "model" | undefined {
  if (/couldn't bind|address in use|EADDRINUSE/i.test(satirlar)) return "port";
  if (/out of memory|failed to allocate|ErrorOutOfDeviceMemory/i.test(satirlar)) return "bellek";
  if (/failed to load model|error loading model/i.test(satirlar)) return "model";
  return undefined;
}

function calistir(arg: string[], yaz: Yaz, log: Yaz, cik: (kod: number) => void): void {
  const { bayrak, kalan } = secenekler(arg);
  const run = bayrak["--run"];
  const exe = bayrak["--exe"];
  if (!run || !bayrak["--kok"] || !exe) {
    log("yerel-sunucu calistir: --run, --kok ve --exe gerekli");
    cik(2);
    return;
  }
  const dosya = denetimYolu(process.env);
  const d = denetimOku(dosya);
  const bitis = d && dosya ? d.bitisler?.[siraAl(dosya)] : undefined;
  if (d?.cop) {
    yaz("bu bir olay değil");
    yaz(`{"olay":"dinliyor","ek":"${"x".repeat(5000)}"}`);
    yaz("[1,2]");
  }
  const ortam = { ...process.env };
  if (d && dosya) ortam.TARVELO_YEREL_MODEL_DENETIM = dosya;
  const cocuk = spawn(exe, kalan, {
    env: ortam,
    stdio: ["ignore", "pipe", "pipe"],
    windowsHide: true,
    shell: false,
  });
  let dinliyor = false;
  let son = "";
  const kayit = path.join(run, KAYIT_ADI);
  cocuk.on("error", (e) => {
    log(`yerel-sunucu: başlatılamadı: ${(e as NodeJS.ErrnoException).code ?? "?"}`);
    olay(yaz, { olay: "bitti", kod: -1, neden: "bilinmeyen" });
    cik(0);
  });
  if (cocuk.pid !== undefined) {
    mkdirSync(run, { recursive: true, mode: 0o700 });
    writeFileSync(kayit, JSON.stringify({ pid: cocuk.pid, exe: path.resolve(exe) }));
    olay(yaz, { olay: "basladi", pid: cocuk.pid });
  }
  if (bitis) {
    cocuk.kill("SIGKILL");
    cocuk.once("close", () => {
      rmSync(kayit, { force: true });
      olay(yaz, { olay: "bitti", kod: bitis.kod ?? 1, ...(bitis.neden ? { neden: bitis.neden } : {}) });
      cik(0);
    });
    return;
  }
  const satir = (s: string): void => {
    son = `${son}\n${s}`.slice(-4000);
    const k = /offloaded (\d+)\/(\d+) layers to GPU/.exec(s);
    if (k)
      olay(
        yaz,
        d?.katman
          ? { olay: "katman", ...d.katman }
          : { olay: "katman", gpu: Number(k[1]), toplam: Number(k[2]) },
      );
    if (!dinliyor && !d?.takil && /server is listening on/.test(s)) {
      dinliyor = true;
      olay(yaz, { olay: "dinliyor" });
    }
  };
  for (const akis of [cocuk.stdout, cocuk.stderr])
    if (akis) createInterface({ input: akis, crlfDelay: Number.POSITIVE_INFINITY }).on("line", satir);
  cocuk.on("close", (kod, sinyal) => {
    rmSync(kayit, { force: true });
    const neden = bitisNedeni(son);
    olay(yaz, { olay: "bitti", kod: kod ?? (sinyal ? -1 : 0), ...(neden ? { neden } : {}) });
    cik(0);
  });
  // Closed input is the stop request; a server that does not go is killed.
  process.stdin.resume();
  process.stdin.on("end", () => {
    cocuk.kill("SIGTERM");
    setTimeout(() => cocuk.kill("SIGKILL"), DURDURMA_MS).unref();
  });
}

function icinde(kok: string, yol: string): boolean {
  try {
    const r = path.relative(realpathSync(kok), realpathSync(yol));
    return r !== "" && !r.startsWith("..") && !path.isAbsolute(r);
  } catch {
    return false;
  }
}

function temizle(arg: string[], log: Yaz, cik: (kod: number) => void): void {
  const { bayrak } = secenekler(arg);
  const run = bayrak["--run"];
  const kok = bayrak["--kok"];
  if (!run || !kok) {
    cik(2);
    return;
  }
  const kayit = path.join(run, KAYIT_ADI);
  try {
    const k = JSON.parse(readFileSync(kayit, "utf8")) as { pid?: unknown; exe?: unknown };
    // Only a server of this package is ended: a reused process id of another program is left alone.
    if (Number.isInteger(k.pid) && (k.pid as number) > 0 && typeof k.exe === "string" && icinde(kok, k.exe)) {
      try {
        process.kill(k.pid as number, "SIGKILL");
      } catch {
        // already gone
      }
    }
  } catch {
    log("yerel-sunucu temizle: kayıt okunamadı");
  }
  rmSync(kayit, { force: true });
  cik(0);
}

function gpuYokla(yaz: Yaz, cik: (kod: number) => void): void {
  const d = denetimOku(denetimYolu(process.env));
  if (!d) {
    // No graphics interface is reachable from the stand-in.
    yaz(JSON.stringify({ aygitlar: [], hata: "vulkan yok" }));
    cik(0);
    return;
  }
  yaz(
    JSON.stringify({
      aygitlar: Array.isArray(d.aygitlar) ? d.aygitlar : [],
      ...(d.yoklamaHatasi ? { hata: d.yoklamaHatasi } : {}),
    }),
  );
  cik(0);
}

export function yerelSunucu(arg: string[], yaz: Yaz, log: Yaz, cik: (kod: number) => void): void {
  const [komut, ...kalan] = arg;
  if (komut === "calistir") {
    calistir(kalan, yaz, log, cik);
    return;
  }
  if (komut === "temizle") {
    temizle(kalan, log, cik);
    return;
  }
  if (komut === "gpu-yokla") {
    gpuYokla(yaz, cik);
    return;
  }
  log(`yerel-sunucu: bilinmeyen komut: ${komut ?? ""}`);
  cik(2);
}
