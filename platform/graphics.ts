import type { PlatformGraphics } from "./types.ts";

// The graphics lines of the diagnostics, from the browser's own system information. The
// extension lists run to many kilobytes and say nothing about which renderer is in use.

interface GpuBilgisi {
  devices?: unknown[];
  auxAttributes?: Record<string, unknown>;
  featureStatus?: unknown;
}

interface SistemBilgisi {
  gpu?: GpuBilgisi;
  modelName?: unknown;
  modelVersion?: unknown;
}

/** The devices and the renderer attributes, without the extension lists. */
export function temelGrafikBilgisi(info: unknown): Record<string, unknown> {
  const gpu = (info as SistemBilgisi | null)?.gpu;
  if (!gpu || typeof gpu !== "object") throw new Error("tarayıcı grafik bilgisi vermedi");
  const ek: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(gpu.auxAttributes ?? {})) if (!/extensions/i.test(k)) ek[k] = v;
  return { devices: gpu.devices ?? [], auxAttributes: ek };
}

export function ozellikDurumu(info: unknown): unknown {
  const durum = (info as SistemBilgisi | null)?.gpu?.featureStatus;
  if (durum === undefined) throw new Error("tarayıcı özellik durumu vermedi");
  return durum;
}

/**
 * Graphics information of the browser behind the windows. It exists only once the first
 * window's browser runs, so the questions wait for it (up to `beklemeMs`).
 */
export function createBrowserGraphics(deps: {
  tarayiciHazir: Promise<{ systemInfo(): Promise<unknown> }>;
  beklemeMs?: number;
}): PlatformGraphics {
  let bilgi: Promise<unknown> | null = null;
  const al = () => {
    if (!bilgi) {
      const bekleme = deps.beklemeMs ?? 60_000;
      bilgi = new Promise<{ systemInfo(): Promise<unknown> }>((resolve, reject) => {
        const t = setTimeout(() => reject(new Error("tarayıcı penceresi açılmadı")), bekleme);
        t.unref?.();
        deps.tarayiciHazir.then(
          (h) => {
            clearTimeout(t);
            resolve(h);
          },
          (e) => {
            clearTimeout(t);
            reject(e);
          },
        );
      }).then((h) => h.systemInfo());
      bilgi.catch(() => {
        bilgi = null;
      });
    }
    return bilgi;
  };
  return {
    info: async () => temelGrafikBilgisi(await al()),
    featureStatus: async () => ozellikDurumu(await al()),
  };
}
