import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { KalemTurleri } from "../../bridge/yanitlar/ayarlar.ts";
import { createFakePlatform } from "../../platform/test-platform.ts";
import { createDashboardHandlers, createLicenceHandlers, createTarveloHandlers } from "../account/index.ts";
import { createCloneArbiter, createYuvaBaglami } from "../cases/index.ts";
import { createSettingsStore, type SettingsStore } from "../spine/settings/index.ts";
import { createAyarYazicilari } from "../spine/settings-ops/index.ts";
import { zamanlayiciGrubuKur } from "../spine/shutdown/index.ts";
import { davaAsamasiKur } from "./cases-phase.ts";
import { spineHandlerlari } from "./spine-phase.ts";
import { uyapAsamasiKur } from "./uyap-phase.ts";

// Test-only: the real UYAP and case phases and the spine and account handler sets, built with
// stand-in services in a fresh temporary folder, merged as the composition root merges them.
// A test that intercepts a module these phases build with (vi.mock) catches it here too.

type IslemSeti = Record<string, unknown>;
type UyapAsamasi = Awaited<ReturnType<typeof uyapAsamasiKur>>;

export interface TestAsamalari {
  dizin: string;
  userData: string;
  uyap: UyapAsamasi;
  davalar: ReturnType<typeof davaAsamasiKur>;
  /** The sets beside the case phase's merged record, by name. */
  setler: Record<string, IslemSeti>;
  /** Every set merged, as the page's channels reach them. */
  handlers: IslemSeti;
  /** Stops the phases' timers and removes the folder. */
  kapat(): Promise<void>;
}

export async function testAsamalariKur(
  opts: {
    onek?: string;
    ayarla?: (settings: SettingsStore) => void;
    /** Further sets built on the phases, merged after the others. */
    ek?: (a: { userData: string; uyap: UyapAsamasi }) => Record<string, IslemSeti>;
  } = {},
): Promise<TestAsamalari> {
  const dizin = await fsp.mkdtemp(path.join(os.tmpdir(), opts.onek ?? "asamalar-"));
  const userData = path.join(dizin, "veri");
  const kok = path.join(dizin, "Tarvelo");
  await fsp.mkdir(kok, { recursive: true });
  const platform = createFakePlatform({ userData });
  const settings = createSettingsStore({ userData, log: () => {} });
  opts.ayarla?.(settings);
  const arbiter = createCloneArbiter({ log: () => {} });
  const yuvaBaglami = createYuvaBaglami({ arbiter });
  const uyap = await uyapAsamasiKur({
    userData,
    secrets: platform.secrets,
    platform,
    sidecarBin: path.join(dizin, "yok-sidecar"),
    log: () => {},
    stderr: () => {},
    send: () => false,
    arbiter,
    yuvaBaglami,
  });
  const zamanlayicilar = zamanlayiciGrubuKur();
  const programKoku = path.resolve(import.meta.dirname, "..", "..");
  const davalar = davaAsamasiKur({
    userData,
    programKoku,
    donusturucuProgrami: path.join(programKoku, "workers", "convert-worker", "main.ts"),
    kok: () => kok,
    supervisor: uyap.supervisor,
    cerceve: uyap.cerceve,
    arbiter,
    yuvaBaglami,
    settings,
    platform,
    zamanlayicilar,
    gonder: () => {},
    log: () => {},
  });
  const setler: Record<string, IslemSeti> = {
    uyap: uyap.handlers,
    spine: spineHandlerlari({
      settings,
      indirmeKoku: null,
      appVersion: "0.0.0",
      platformAdi: "linux",
      tepsiDestegi: false,
      yaziBoyutu: null,
      tema: (t) => ({ tema: t }),
      disAc: async () => {},
    }),
    ayarlar: createAyarYazicilari({
      settings,
      turlerRpc: (method) => uyap.supervisor.ensureSpawned().client.rpc<KalemTurleri>(method),
      log: () => {},
    }),
    tarvelo: createTarveloHandlers({ session: {} as never, log: () => {} }),
    lisans: createLicenceHandlers({}),
    panel: createDashboardHandlers({ controller: undefined }),
  };
  Object.assign(setler, opts.ek?.({ userData, uyap }));
  const { uyap: uyapSeti, ...digerleri } = setler;
  const handlers: IslemSeti = Object.assign({}, uyapSeti, davalar.handlers, ...Object.values(digerleri));
  return {
    dizin,
    userData,
    uyap,
    davalar,
    setler,
    handlers,
    async kapat() {
      zamanlayicilar.durdur();
      await davalar.kapat();
      await fsp.rm(dizin, { recursive: true, force: true });
    },
  };
}
