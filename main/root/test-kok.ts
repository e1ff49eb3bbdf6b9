import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { createFakePlatform } from "../../platform/test-platform.ts";
import type { BindingSource } from "../../platform/types.ts";
import { bosRefler } from "../spine/entry/refs.ts";
import type { GirisDegerleri } from "../spine/entry/start.ts";
import { createCalisanIsler, createIstekKaydi } from "../spine/ipc/index.ts";
import { createSettingsStore } from "../spine/settings/index.ts";
import type { KapanisKancasi } from "../spine/shutdown/index.ts";
import type { HerhangiAsama } from "./phase-runner.ts";
import { createWire, type Kok } from "./wire.ts";

// Test-only: the composition root started on the fake platform in a fresh folder, with no
// UYAP client program and no online service, and the page's calls made as the main window's.

const APP = "http://127.0.0.1:4100/index.html";

export interface KokDenemesi {
  kok: Kok;
  /** The application log's lines. */
  satirlar: string[];
  /** The start-up diagnostics' lines. */
  tanilar: string[];
  cagir(kanal: string, arg?: unknown): Promise<unknown>;
  /** Stops what the phases started and removes the folder. */
  kapat(): Promise<void>;
}

export async function kokDenemesiKur(asamalar?: readonly HerhangiAsama[]): Promise<KokDenemesi> {
  const dizin = await fsp.mkdtemp(path.join(os.tmpdir(), "kok-"));
  const userData = path.join(dizin, "veri");
  const indirme = path.join(dizin, "Belgeler");
  await fsp.mkdir(indirme, { recursive: true });
  const platform = createFakePlatform({ userData });
  platform.app.setPath("documents", indirme);
  const settings = createSettingsStore({ userData, log: () => {} });
  settings.setDownloadBaseDir(indirme);
  const pencere = await platform.createWindow({ width: 1200, height: 800 });
  const satirlar: string[] = [];
  const tanilar: string[] = [];
  const g: GirisDegerleri = {
    MAIN_DIR: dizin,
    SIDECAR_BIN: path.join(dizin, "yok-sidecar"),
    PTT_GORUNUM_BIN: undefined,
    TARVELO_BASE_URL: "http://127.0.0.1:9",
    KOPRU_SURECI: false,
    appLog: { write: (l) => void satirlar.push(l), son: () => undefined },
    diag: (s) => void tanilar.push(s),
    refs: { ...bosRefler(), anaPencere: pencere },
  };
  const ucu = createIstekKaydi();
  const durdurulacaklar: KapanisKancasi[] = [];
  const wire = createWire(
    {
      platform,
      programKoku: path.resolve(import.meta.dirname, "..", ".."),
      env: {},
      appVersion: "0.0.0",
      ucu,
      isler: createCalisanIsler({ simdi: () => 0 }),
      stderr: () => {},
      durdurmaKancasiEkle: (k) => void durdurulacaklar.push(k),
    },
    asamalar,
  );
  const kapat = async () => {
    for (const k of durdurulacaklar) await k.durdur();
    await fsp.rm(dizin, { recursive: true, force: true });
  };
  let kok: Kok;
  try {
    kok = await wire({ pencere, ayarlar: settings, g, uygulamaAdresi: APP });
  } catch (e) {
    await kapat();
    throw e;
  }
  const kaynak: BindingSource = { windowId: pencere.id, isMainFrame: true, url: APP };
  return {
    kok,
    satirlar,
    tanilar,
    cagir: async (kanal, arg) => ucu.cagri(kaynak, kanal, ...(arg === undefined ? [] : [arg])),
    kapat,
  };
}
