import type { PlatformApp, PlatformWindow } from "../../../platform/types.ts";
import { GPU_BILGI_TAVANI } from "./constants.ts";

/** "-1 (0xFFFFFFFF)": the code, then the code as an unsigned 32-bit number in hex. */
export function cikisKoduYaz(kod: number | undefined): string {
  if (kod === undefined || !Number.isFinite(kod)) return "-";
  return `${kod} (0x${(kod >>> 0).toString(16).toUpperCase().padStart(8, "0")})`;
}

export interface GrafikBilgisi {
  bilgi(): Promise<unknown>;
  ozellikDurumu(): Promise<unknown> | unknown;
}

export interface SurecTeshisiDeps {
  app: Pick<PlatformApp, "on" | "whenReady">;
  log(line: string): void;
  /** Where the platform gives graphics information; without it the failure lines are written. */
  grafik?: GrafikBilgisi;
  /** The process was started with the switch that turns the sandbox off. */
  noSandbox: boolean;
}

const metin = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Logs child and page processes that ended abnormally and, once ready, the graphics lines. */
export function surecTeshisiKur(deps: SurecTeshisiDeps): {
  sayfaIzle(win: PlatformWindow, tur: string): void;
} {
  deps.app.on("process-gone", (info) => {
    deps.log(
      `[süreç] alt süreç gitti: tip=${info.kind} sebep=${info.reason} çıkış=${cikisKoduYaz(info.exitCode)} servis=- ad=-`,
    );
  });
  void deps.app.whenReady().then(async () => {
    try {
      if (!deps.grafik) throw new Error("platform grafik bilgisi vermiyor");
      const json = JSON.stringify(await deps.grafik.bilgi()) ?? "null";
      deps.log(
        `[gpu] bilgi: ${json.length > GPU_BILGI_TAVANI ? `${json.slice(0, GPU_BILGI_TAVANI)}…` : json}`,
      );
    } catch (e) {
      deps.log(`[gpu] bilgi alınamadı: ${metin(e)}`);
    }
    try {
      if (!deps.grafik) throw new Error("platform grafik bilgisi vermiyor");
      deps.log(
        `[gpu] özellik durumu: ${JSON.stringify(await deps.grafik.ozellikDurumu())} noSandbox=${deps.noSandbox}`,
      );
    } catch (e) {
      deps.log(`[gpu] özellik durumu alınamadı: ${metin(e)}`);
    }
  });
  return {
    sayfaIzle(win, tur) {
      win.on("page-gone", (sebep) => {
        deps.log(
          `[süreç] renderer gitti: wc=${win.id} tür=${tur} sebep=${sebep} çıkış=${cikisKoduYaz(undefined)}`,
        );
      });
    },
  };
}
