import { sil as kesifSil, yaz as kesifYaz } from "./kesif-dosyasi.ts";
import { KONTROL_API_VERSION } from "./sinirlar.ts";
import type { ControlServer } from "./sunucu.ts";

export type CliModu = "kapali" | "okuma" | "tam";

export interface KontrolYasamDongusuDeps {
  /** The discovery folder. */
  dizin: string;
  appVersion: string;
  pid: number;
  /** A fresh server for every start. */
  sunucuYap(): ControlServer;
  /** The discovery file's writer and remover; the real ones unless a test swaps them. */
  kesif?: { yaz: typeof kesifYaz; sil: typeof kesifSil };
}

export interface KontrolYasamDongusu {
  uygula(mod: CliModu): Promise<void>;
  kapat(): Promise<void>;
}

/**
 * Starts and stops the control server by the CLI-access setting. Steps run one after another
 * on one chain, so a quick off-on-off applies in order; "okuma" and "tam" share one server, so
 * switching between them keeps the port and the token.
 */
export function createKontrolYasamDongusu(deps: KontrolYasamDongusuDeps): KontrolYasamDongusu {
  const kesif = deps.kesif ?? { yaz: kesifYaz, sil: kesifSil };
  let etkin: { sunucu: ControlServer; instanceId: string } | null = null;
  let zincir: Promise<unknown> = Promise.resolve();

  const sirayla = (adim: () => Promise<void>): Promise<void> => {
    const sonuc = zincir.then(adim, adim);
    zincir = sonuc.catch(() => {});
    return sonuc;
  };

  async function durdur(): Promise<void> {
    const e = etkin;
    if (!e) return;
    etkin = null;
    try {
      kesif.sil(deps.dizin, e.instanceId);
    } finally {
      await e.sunucu.durdur();
    }
  }

  async function baslat(): Promise<void> {
    if (etkin) return;
    const sunucu = deps.sunucuYap();
    const b = await sunucu.baslat();
    try {
      kesif.yaz(deps.dizin, {
        version: 1,
        port: b.port,
        token: b.token,
        instanceId: b.instanceId,
        pid: deps.pid,
        appVersion: deps.appVersion,
        apiVersion: KONTROL_API_VERSION,
      });
    } catch (e) {
      // A server nobody can find is worse than none: stop it, so the next step starts afresh.
      await sunucu.durdur();
      throw e;
    }
    etkin = { sunucu, instanceId: b.instanceId };
  }

  return {
    uygula: (mod) => sirayla(() => (mod === "okuma" || mod === "tam" ? baslat() : durdur())),
    kapat: () => sirayla(durdur),
  };
}
