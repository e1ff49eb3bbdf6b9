import { spawn } from "node:child_process";
import { readdir, readFile, rm } from "node:fs/promises";
import os from "node:os";
import { surumMu } from "../../base/common/surum.ts";
import type { Platform, PlatformWindow } from "../../platform/types.ts";
import { guncellemeAyariniOku } from "./ayar.ts";
import type { GuncellemeDurumu, Zamanlayici } from "./durum.ts";
import { feedAdresiDogrula, konumSebebi } from "./feed-adresi.ts";
import { createGenelFeed } from "./genel-feed.ts";
import { type GuncellemeKontrolcusu, guncellemeKur } from "./kontrolcu.ts";
import { kurulumAgaci } from "./kurulum.ts";
import {
  type UyariEylemi,
  uyariDugmeleri,
  uyariYaniti,
  VAZGEC,
  YENIDEN_BASLAT,
  type YenidenBaslatRaporu,
} from "./mesajlar.ts";
import { DENETIM_ARALIGI_MS } from "./sabitler.ts";
import { surumUyarisiKur } from "./surum-uyarisi.ts";
import { bekleyenKlasoru, eskiPaketleriTemizle } from "./temizlik.ts";
import { updaterKur } from "./updater.ts";

export * from "./durum.ts";
export { feedAdresiDogrula, konumSebebi } from "./feed-adresi.ts";
export { guncellemeKur } from "./kontrolcu.ts";
export { type SurumUyarisi, surumUyarisiKur } from "./surum-uyarisi.ts";

export const SURUM_DESTEGI_YOLU = "/api/surum-destegi";
const UYGULAMA_ADI = "Tarvelo";

export interface GuncellemeAsamasiDeps {
  platform: Platform;
  env: NodeJS.ProcessEnv;
  programKoku: string;
  appVersion: string;
  baseUrl: string;
  anaPencere: () => PlatformWindow | null;
  oneCikar: () => void;
  mesgul: () => YenidenBaslatRaporu;
  izinVer: () => void;
  hazirla: () => Promise<void>;
  onDurum: (d: GuncellemeDurumu) => void;
  setTimer: Zamanlayici;
  log: (line: string) => void;
  fetchImpl?: typeof fetch;
}

/** The version warning first, then the updater, its controller and the package clean-up. */
export function guncellemeAsamasiKur(d: GuncellemeAsamasiDeps) {
  const app = d.platform.app;
  const fetchImpl = d.fetchImpl ?? fetch;
  let kontrolcu: GuncellemeKontrolcusu | null = null;

  const uyari = surumUyarisiKur({
    surum: d.appVersion,
    async sor(m) {
      const dugmeler = uyariDugmeleri(m.eylem as UyariEylemi);
      const r = await d.platform.dialogs.showMessageBox(d.anaPencere(), {
        type: "warning",
        title: UYGULAMA_ADI,
        message: m.mesaj,
        detail: m.detay,
        buttons: dugmeler,
        defaultId: 0,
        cancelId: dugmeler.length - 1,
      });
      return uyariYaniti(m.eylem, r.response);
    },
    ac: (url) => d.platform.shell.openExternal(url),
    gorunurKil: d.oneCikar,
    guncelleyici: () =>
      kontrolcu && {
        durum: kontrolcu.durum,
        indir: kontrolcu.denetle,
        yenidenBaslat: kontrolcu.yenidenBaslat,
      },
  });

  const sebep = konumSebebi({ paketli: app.isPackaged, platform: app.platform, uygulamaYolu: d.programKoku });
  const ayar = app.isPackaged ? guncellemeAyariniOku(app.resourcesPath) : {};
  const override = feedAdresiDogrula(d.env.TARVELO_UPDATE_URL);
  if (override) d.log(`[güncelleme] feed override: ${override}`);
  const feedUrl = override ?? ayar.feed;
  const feed =
    feedUrl && ayar.onbellekAdi
      ? createGenelFeed({
          feedUrl,
          surum: d.appVersion,
          bekleyenKlasor: bekleyenKlasoru(app.platform, d.env, os.homedir(), ayar.onbellekAdi),
          fetchImpl,
        })
      : null;
  const updater = updaterKur({
    feed,
    agac: kurulumAgaci(d.programKoku),
    log: d.log,
    yenidenBaslat(baslatici) {
      // The launcher waits for this process to end, so the new start is not a second instance.
      const cocuk = spawn(baslatici, [], {
        detached: true,
        stdio: "ignore",
        env: { ...d.env, TARVELO_ONCEKI_PID: String(process.pid) },
      });
      cocuk.unref();
      app.quit();
    },
  });
  kontrolcu = guncellemeKur({
    updater,
    ...(sebep ? { kapali: { sebep } } : {}),
    mesgul: d.mesgul,
    async onay(m) {
      const w = d.anaPencere();
      if (!w) return false;
      d.oneCikar();
      const r = await d.platform.dialogs.showMessageBox(w, {
        type: "question",
        title: UYGULAMA_ADI,
        message: m.mesaj,
        detail: m.detay,
        buttons: [YENIDEN_BASLAT, VAZGEC],
        defaultId: 1,
        cancelId: 1,
      });
      return r.response === 0;
    },
    izinVer: d.izinVer,
    hazirla: d.hazirla,
    log: d.log,
    onDurum: d.onDurum,
    setTimer: d.setTimer,
  });
  const k = kontrolcu;

  async function destekYokla(): Promise<void> {
    try {
      const res = await fetchImpl(`${d.baseUrl}${SURUM_DESTEGI_YOLU}`, {
        headers: { "x-client-version": d.appVersion },
        signal: AbortSignal.timeout(15_000),
      });
      const g = (await res.json().catch(() => null)) as Record<string, unknown> | null;
      if (g?.error === "CLIENT_UPDATE_REQUIRED" || g?.destekleniyor === false) {
        await uyari.goster("probe", surumMu(g.min_version) ? g.min_version : undefined);
      }
    } catch {
      // Unreachable now; the next turn asks again.
    }
  }

  return {
    kontrolcu: k,
    uyari,
    /** Install on quit, for the shutdown's stop hooks. */
    cikistaKur: () => updater.cikistaKur(),
    oturumKapaniyor: () => updater.oturumKapaniyor(),
    baslat(): void {
      k.baslat();
      const yokla = () => {
        void destekYokla();
        d.setTimer(yokla, DENETIM_ARALIGI_MS);
      };
      d.setTimer(yokla, 5000);
      if (app.isPackaged) {
        void eskiPaketleriTemizle({
          platform: app.platform,
          env: d.env,
          ev: os.homedir(),
          kaynaklar: app.resourcesPath,
          kuruluSurum: d.appVersion,
          listele: (klasor) => readdir(klasor),
          sil: (yol) => rm(yol),
          oku: (yol) => readFile(yol, "utf8"),
          log: d.log,
          bekle: (ms) => new Promise((r) => d.setTimer(() => r(), ms)),
        });
      }
    },
    handlers: {
      guncellemeDurum: () => k.durum(),
      guncellemeDenetle: () => k.denetle(),
      guncellemeYenidenBaslat: () => k.yenidenBaslat(),
      guncellemeApplicationsaTasi: () => ({ tasindi: false }),
    },
  };
}
