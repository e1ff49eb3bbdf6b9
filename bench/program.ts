import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { geriVerenOrtam } from "../base/node/malloc-ortami.mjs";
import { MASAUSTU_LISANS_SURUMU } from "../main/account/licence.ts";
import { AYAR_DOSYASI } from "../main/spine/settings/index.ts";
import { ACILAN_SURUM_DOSYASI } from "../main/surum/index.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../online/demo-data.ts";
import { demoTarayici } from "../online/demo-tarayici.ts";
import {
  anaSureciHazirla,
  arayuzuHazirla,
  CEVRIMICI_KAYNAKLARI,
  donusturucuHazirla,
  programiHazirla,
  sidecarHazirla,
  sorunTaramasiHazirla,
} from "../scripts/derleme.mjs";
import { IZ, isaretlileriDurdur } from "../scripts/surec-izi.mjs";
import { rehberiTamamla } from "../test/e2e/harness.ts";
import { cdpBaglan, sayfaHedefleri } from "./cdp.ts";

// The program as the benchmarks start it: its own main entry as a packaged build runs it (the
// bundled main process, no npm), with the helpers `npm start` would start built and started
// once, outside the figures; each start in a data folder and a home of its own.

const ROOT = path.resolve(import.meta.dirname, "..");
const SINIR_MS = 60_000;
const YOKLAMA_MS = 5;
export const KOK_SECICI = '[data-testid="uygulama"]';
const SURUM = (JSON.parse(readFileSync(path.join(ROOT, "package.json"), "utf8")) as { version: string })
  .version;

export function bosPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

export const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until a page of the browser at `port` on our own loopback page shows the shell's root. */
async function kokCizildi(port: number, son: number): Promise<void> {
  for (;;) {
    const hedef = (await sayfaHedefleri(port))?.find((h) => h.url.startsWith("http://127.0.0.1"));
    if (hedef) {
      const cdp = await cdpBaglan(hedef.webSocketDebuggerUrl);
      try {
        for (;;) {
          const r = await cdp.gonder<{ result: { value?: boolean } }>("Runtime.evaluate", {
            expression: `document.querySelector(${JSON.stringify(KOK_SECICI)}) !== null`,
            returnByValue: true,
          });
          if (r.result.value === true) return;
          if (Date.now() > son) throw new Error("kabuk çizilmedi");
          await bekle(YOKLAMA_MS);
        }
      } finally {
        cdp.kapat();
      }
    }
    if (Date.now() > son) throw new Error("uygulama sayfası açılmadı");
    await bekle(YOKLAMA_MS);
  }
}

export interface ProgramOrtami {
  env: NodeJS.ProcessEnv;
  anaPaket: string;
  /** Ends the online stand-in. */
  kapat(): void;
}

export async function programOrtami(): Promise<ProgramOrtami> {
  if (!arayuzuHazirla(ROOT)) throw new Error("arayüz derlenemedi");
  const [anaPaket, cevrimiciPaket, sidecar, donusturucu, sorunTaramasi] = await Promise.all([
    anaSureciHazirla(ROOT),
    programiHazirla(ROOT, { ad: "online", giris: "online/main.ts", kaynaklar: CEVRIMICI_KAYNAKLARI }),
    sidecarHazirla(ROOT),
    donusturucuHazirla(ROOT),
    sorunTaramasiHazirla(ROOT),
  ]);
  await (await import("esbuild")).stop();
  if (!anaPaket || !cevrimiciPaket) throw new Error("ana süreç ya da çevrimiçi hizmet paketlenemedi");
  const cevrimici = spawn(process.execPath, [cevrimiciPaket, "--port", "0"], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "inherit"],
  });
  const adres = await new Promise<string>((coz, red) => {
    let buf = "";
    cevrimici.stdout?.on("data", (d) => {
      buf += d;
      const i = buf.indexOf("\n");
      if (i >= 0) coz(buf.slice(0, i).trim());
    });
    cevrimici.once("exit", (k) => red(new Error(`çevrimiçi hizmet başlamadı (${k})`)));
  });
  return {
    anaPaket,
    env: {
      ...process.env,
      SIDECAR_BIN: sidecar,
      TARVELO_DONUSTURUCU: donusturucu,
      TARVELO_SORUN_TARAMASI: sorunTaramasi,
      TARVELO_BASE_URL: adres,
    },
    kapat: () => cevrimici.kill("SIGTERM"),
  };
}

export interface CalisanProgram {
  child: ChildProcess;
  /** The window's browser's DevTools port. */
  port: number;
  veri: string;
  /** Resolves once the shell's root element is on the page. */
  cizildi: Promise<void>;
  /** Ends the program and what it started, and removes its data folder. */
  bitir(): Promise<void>;
}

export interface BaslatSecenekleri {
  /** Writes into a new data folder before the start (an accepted agreement). */
  hazirla?: (veri: string) => void;
  /** The data folder of an earlier start, kept: the start of a machine that ran it before. */
  veri?: string;
  /** Keeps the data folder when the program ends. */
  sakla?: boolean;
}

/** Starts `komut args` headless with its own data folder and home. */
export async function programBaslat(
  env: NodeJS.ProcessEnv,
  komut: string,
  args: string[],
  secenek: BaslatSecenekleri = {},
): Promise<CalisanProgram> {
  const veri = secenek.veri ?? mkdtempSync(path.join(os.tmpdir(), "tarvelo-bench-"));
  if (!secenek.veri) {
    mkdirSync(path.join(veri, "ev"));
    secenek.hazirla?.(veri);
  }
  const port = await bosPort();
  const iz = `bench-${process.pid}-${port}`;
  // With the malloc settings `npm start` gives the main process.
  const child = spawn(komut, args, {
    cwd: ROOT,
    env: geriVerenOrtam({
      ...env,
      [IZ.program]: iz,
      TARVELO_HEADLESS: "1",
      TARVELO_DEV_USER_DATA: veri,
      TARVELO_CDP_PORT: String(port),
      HOME: path.join(veri, "ev"),
    }),
    stdio: ["ignore", "ignore", "inherit"],
  });
  return {
    child,
    port,
    veri,
    cizildi: kokCizildi(port, Date.now() + SINIR_MS),
    async bitir() {
      if (child.exitCode === null) {
        const cikti = new Promise((r) => child.once("exit", r));
        child.kill("SIGTERM");
        await Promise.race([cikti, bekle(10_000)]);
        if (child.exitCode === null) child.kill("SIGKILL");
      }
      // What the program started (its browser, the helpers) goes with it.
      await isaretlileriDurdur(IZ.program, iz);
      if (!secenek.sakla) rmSync(veri, { recursive: true, force: true });
    },
  };
}

/** A data folder in which this version's agreement was accepted and its what's-new notes seen. */
function onaylanmisKlasor(veri: string): void {
  writeFileSync(
    path.join(veri, AYAR_DOSYASI),
    JSON.stringify({ lisansOnayi: { surum: MASAUSTU_LISANS_SURUMU, tarih: new Date().toISOString() } }),
  );
  writeFileSync(path.join(veri, ACILAN_SURUM_DOSYASI), JSON.stringify({ surum: SURUM }));
}

export interface AcikProgram {
  program: CalisanProgram;
  surucu: Browser;
  /** The window's page, its start guide marked done. */
  page: Page;
  /** Ends the driver's connection, the program and the online stand-in. */
  kapat(): Promise<void>;
}

/**
 * The bundled program started in `ortam` (its environment, or `env` over it) as after an earlier
 * start of this version, its shell drawn and the driver connected to its window's page.
 */
export async function programiAc(
  ortam: ProgramOrtami,
  env: NodeJS.ProcessEnv = ortam.env,
): Promise<AcikProgram> {
  const program = await programBaslat(env, process.execPath, [ortam.anaPaket], { hazirla: onaylanmisKlasor });
  let surucu: Browser | null = null;
  const kapat = async () => {
    await surucu?.close().catch(() => {});
    await program.bitir();
    ortam.kapat();
  };
  try {
    await program.cizildi;
    surucu = await chromium.connectOverCDP(`http://127.0.0.1:${program.port}`);
    const page = surucu
      .contexts()
      .flatMap((c) => c.pages())
      .find((x) => x.url().startsWith("http://127.0.0.1"));
    if (!page) throw new Error("uygulama sayfası yok");
    // The start guide's first-run dialog would stand over the screens.
    await rehberiTamamla(page);
    return { program, surucu, page, kapat };
  } catch (e) {
    await kapat();
    throw e;
  }
}

/** Signs the window in to the first demo online account; resolves once the splash is gone. */
export async function hesabaGir(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Giriş yap" }).click({ timeout: 30_000 });
  let adres: string | null = null;
  for (let i = 0; i < 100 && !adres; i++) {
    adres = (await page.evaluate("window.api.tarveloGirisAdresi()")) as string | null;
    if (!adres) await bekle(100);
  }
  const hesap = DEMO_HESAPLAR[0];
  if (!adres || !hesap) throw new Error("hesap girişi yok");
  const sonuc = await demoTarayici(adres, { email: hesap.email, parola: VARSAYILAN_DEMO_PAROLASI });
  if (sonuc.status !== 200) throw new Error(`hesap girişi ${sonuc.status}`);
  await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
  await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
}
