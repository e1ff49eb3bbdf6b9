import { existsSync } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { redactOAuth } from "../../base/common/errors/index.ts";
import { HEDEF_IDLERI, type HedefId } from "../../base/common/mcp-hedefleri.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { ARAC_IMZACILARI, mimariCoz } from "../../pelvora/ajan-araclari/index.ts";
import {
  claudeAppDataAdaylari,
  claudeDogrudanKur,
  claudeUserDataSec,
  uygulamaTanimi,
} from "../../pelvora/mcp-kurulum/index.ts";
import {
  type AjanAraclariServisi,
  aracHandlerlari,
  aracTespit,
  calistir,
  createAjanAraclariServisi,
  createMcpKurulumServisi,
  createNativeMcpSetup,
  createSurecDenetleyici,
  createSurumCozucu,
  dosyaSha256,
  elSikis,
  gercekFs,
  indir,
  komutCiktisi,
  kur,
  kurulumAdresi,
  mcpbIliskiliMi,
  mcpHandlerlari,
  mcpSetupHandlerlari,
  paketImzaDogrula,
  servisAdresi,
} from "../agents/index.ts";
import { openExternalSafe } from "../spine/index.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import { kopruYollari } from "./mcp-kopru-yollari.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The handshake runs the bridge's browser login on its first start: time for the lawyer to sign in. */
const EL_SIKIS_MS = 180_000;

/**
 * What the bridge's browser login needs from our environment beyond the runner's safe default
 * set: the chosen browser and the desktop session it opens in.
 */
const KOPRU_ORTAMI = ["BROWSER", "DISPLAY", "WAYLAND_DISPLAY", "XDG_RUNTIME_DIR", "DBUS_SESSION_BUS_ADDRESS"];

export function kopruOrtami(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(KOPRU_ORTAMI.flatMap((ad) => (env[ad] ? [[ad, env[ad] as string]] : [])));
}

const servisBaglami = (p: NodeJS.Platform): "win32" | "darwin" | "linux" =>
  p === "win32" || p === "darwin" ? p : "linux";

/** The agent tools service: detection, signature checks and elevated installs through the runner. */
function araclarServisi(
  t: Temel,
  p: NodeJS.Platform,
  paketli: boolean,
  calisanHedefler: () => Promise<HedefId[]>,
): AjanAraclariServisi {
  const env = t.deps.env;
  const mimari = mimariCoz(p, os.arch(), env);
  const imzaci = (arac: "node" | "git") => {
    const i = ARAC_IMZACILARI[arac];
    return (p === "darwin" ? i.mac : i.win) ?? "";
  };
  const calistirSonuc = (dosya: string, argumanlar: string[], zamanAsimiMs: number) =>
    calistir(dosya, argumanlar, { zamanAsimiMs });
  return createAjanAraclariServisi({
    platform: p,
    indirmeDizini: path.join(t.userData, "ajan-araclari"),
    macBetik: paketli
      ? path.join(t.platform.app.resourcesPath, "kur-pkg.sh")
      : path.join(t.deps.programKoku, "main", "agents", "araclar", "kur-pkg.sh"),
    sistemDizini: env.SystemRoot ?? "C:\\Windows",
    cozucu: createSurumCozucu({ fetch, platform: p === "win32" ? "win32" : "darwin", mimari }),
    indir: (r) => indir(r, { fetch }),
    dosyaSha256,
    imzaDogrula: (arac, dosya) =>
      paketImzaDogrula(
        { platform: p === "win32" ? "win32" : "darwin", dosya, imzaci: imzaci(arac) },
        calistir,
      ),
    imzaci,
    kur: (r) => kur(r, calistir),
    tespit: (arac) =>
      aracTespit(arac, {
        platform: p,
        home: os.homedir(),
        env,
        kullanici: os.userInfo().username,
        calistir: calistirSonuc,
        varMi: existsSync,
        listele: gercekFs.listele,
        gercekYol: (y) => realpath(y),
      }),
    calisanHedefler,
    fs: {
      varMi: gercekFs.varMi,
      sil: gercekFs.sil,
      listele: gercekFs.listele,
      degisme: (y) =>
        stat(y).then(
          (s) => s.mtimeMs,
          () => undefined,
        ),
    },
    ilerleme: (olay) => t.olaylar.gonder("araclar:ilerleme", olay),
    log: t.log,
  });
}

/** A macOS build run from outside the Applications folder (a translocated one too) is no place to register. */
export function applicationsDisindaMi(platform: NodeJS.Platform, paketli: boolean, ikili: string): boolean {
  return platform === "darwin" && paketli && !ikili.startsWith("/Applications/");
}

/**
 * The MCP bridge's install service and the settings section's connection flow over it. The
 * development root of the bridge is `TARVELO_MCP_KOKU` when set (its bundle), else the program's
 * own folder, where the bridge runs from its sources.
 */
export const ajanlarAsamasi = asamaTanimi<{ temel: Temel; hesap?: HesapAsamasi }>()({
  ad: "ajanlar",
  baslik: "yapay zekâ programları bağlantısı",
  gerekir: ["hesap"],
  sunar: [
    ...tablonunHandlerlari("mcpHandlerlari"),
    ...tablonunHandlerlari("mcpSetupHandlerlari"),
    ...tablonunHandlerlari("aracHandlerlari"),
  ],
  kur({ temel: t, hesap }) {
    const { platform, deps, log } = t;
    const p = platform.app.platform;
    const paketli = platform.app.isPackaged && platform.app.devOverrides !== true;
    const yollar = kopruYollari(t);
    const taban = t.g.TARVELO_BASE_URL;
    const calisiyorMu = createSurecDenetleyici(p);
    const mcpUrl = servisAdresi(taban);
    const baglam = { platform: servisBaglami(p), home: os.homedir(), env: deps.env };
    const servis = createMcpKurulumServisi({
      yollar,
      mcpUrl,
      baglam,
      claudeDogrudanKur: async () => {
        const veri = claudeUserDataSec(claudeAppDataAdaylari(baglam), existsSync);
        if (!veri) throw new Error("Claude veri dizini bulunamadı");
        return claudeDogrudanKur(veri, await readFile(yollar.mcpb), () => new Date(), mcpUrl);
      },
      paketSurumu: deps.appVersion,
      applicationsDisinda: applicationsDisindaMi(p, platform.app.isPackaged, process.execPath),
      masaustuEposta: async () => {
        const s = await hesap.oturum.status();
        return s.loggedIn ? s.email : null;
      },
      fs: gercekFs,
      calisiyorMu,
      komutCalistir: komutCiktisi,
      elSikis: (istek) =>
        elSikis({
          ...istek,
          komut: { ...istek.komut, env: { ...kopruOrtami(deps.env), ...istek.komut.env } },
          zamanAsimiMs: EL_SIKIS_MS,
          surum: deps.appVersion,
          log: (s) => log(redactOAuth(s)),
        }),
      mcpbAc: (yol) => platform.shell.openPath(yol),
      mcpbIliskiliMi: () => mcpbIliskiliMi(p),
      mcpbGoster: (yol) => {
        platform.shell.showItemInFolder(yol).catch((e: unknown) => {
          log(`[mcp] eklenti dosyası gösterilemedi: ${e instanceof Error ? e.message : String(e)}`);
        });
      },
      ilerleme: (olay) => t.olaylar.gonder("mcp:ilerleme", olay),
      log,
    });
    const setup = createNativeMcpSetup(kurulumAdresi(taban), () => servis, log);
    hesap.cikistaUnut(async () => setup.reset());
    deps.durdurmaKancasiEkle?.({
      ad: "mcp",
      durdur: () => {
        setup.cancel();
        servis.iptal();
      },
    });
    const araclar = araclarServisi(t, p, paketli, async () => {
      const calisan = await Promise.all(
        HEDEF_IDLERI.map(async (h) =>
          (await calisiyorMu(uygulamaTanimi(h, baglam).surecDesenleri)) ? [h] : [],
        ),
      );
      return calisan.flat();
    });
    deps.durdurmaKancasiEkle?.({ ad: "ajan-araclari", durdur: () => araclar.iptal() });
    void araclar.temizle().catch(() => {});
    return {
      handlerlar: {
        ...aracHandlerlari({ servis: () => araclar, yolAc: (y) => platform.shell.openPath(y) }),
        ...mcpHandlerlari({
          servis: () => servis,
          disAdresAc: (u) => openExternalSafe(u, (x) => platform.shell.openExternal(x)),
          yolAc: (y) => platform.shell.openPath(y),
          klasordeGoster: (y) => platform.shell.showItemInFolder(path.resolve(y)),
        }),
        ...mcpSetupHandlerlari({
          setup: () => setup,
          girisVarMi: async () => (await hesap.oturum.status()).loggedIn,
        }),
      },
    };
  },
});
