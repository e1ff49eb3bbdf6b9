import path from "node:path";
import { GirdiHatasi, IpcError } from "../../../base/common/errors/hatalar.ts";
import { type Containment, createContainment, kuyrukKur } from "../../../base/node/storage/index.ts";
import type { PlatformDialogs, PlatformWindow } from "../../../platform/types.ts";
import { kokAdaylari } from "./candidates.ts";
import { indirmeKokuSec } from "./choose.ts";
import { KLASOR_SECICI_BASLIGI, KOK_HAZIRLANAMADI, URUN_KLASORU } from "./constants.ts";
import { gercekFs, hataMetni, type KokFs, type WithTimeout } from "./fs.ts";
import { createKokBirlestirici, type KokBirlestirici } from "./merge.ts";
import { createKokHazirlayici } from "./prepare.ts";

export interface TasinamayanBildirimi {
  /** Case folders that stayed in the fallback root and are listed from there. */
  davalar: readonly string[];
  yedekKok: string;
}

export interface IndirmeKokuDeps {
  platform: NodeJS.Platform;
  env: NodeJS.ProcessEnv;
  /** The user's documents folder as the core case library reports it; asked only on a first start. */
  belgeler(): string;
  /** The home folder. */
  ev: string;
  /** The per-user data folder. */
  yedek: string;
  getDownloadBaseDir(): string | undefined;
  setDownloadBaseDir(dir: string): unknown;
  withTimeout: WithTimeout;
  log(line: string): void;
  stderr(text: string): void;
  /** The start-up diagnostics: the saved folder and the candidates, and a fall-back. */
  diag?(line: string): void;
  /** Told once at start when case folders could not be moved out of the fallback root. */
  tasinamayanDavalar?(bildirim: TasinamayanBildirimi): void;
  /** The local-AI queue once it exists. */
  yerelYzKuyrugu?(): { davalarDegisti(): void } | null | undefined;
  dialogs: PlatformDialogs;
  anaPencere(): PlatformWindow | null;
  /** Brings the main window to front before the picker is attached to it. */
  oneCikar?(): void;
  fs?: KokFs;
  containmentKur?(real: string): Containment;
  birlestirici?: KokBirlestirici;
}

export interface IndirmeKoku {
  base(): string;
  /** The download root: base folder + "Tarvelo". */
  downloadDir(): string;
  /** Real path of the download root (the plain one when it could not be resolved). */
  real(): string;
  /** True while the per-user data folder stands in for the chosen one. */
  yedekte(): boolean;
  /** Forwards every call to the checker of the current root. */
  containment: Containment;
  /** Case folders listed from the fallback root because they could not be moved. */
  kalanDavalar(): readonly string[];
  ayarAlanlari(): { downloadDir: string; indirmeKokuYedekte?: true };
  applyDownloadBaseDir(dir: unknown): Promise<{ downloadDir: string }>;
  pickDownloadDir(): Promise<{ downloadDir: string } | undefined>;
}

interface KalanDava {
  klasor: string;
  real: string;
  denetci: Containment;
}

const icinde = (p: string, kok: string) => p === kok || p.startsWith(kok + path.sep);

/** The saved base folder, or on a first start the candidates; both told to the diagnostics. */
function kayitliVeAdaylar(deps: IndirmeKokuDeps): { kayitli: string | undefined; adaylar: string[] } {
  const kayitli = deps.getDownloadBaseDir() || undefined;
  const adaylar = kayitli
    ? []
    : kokAdaylari(deps.belgeler(), path.join(deps.ev, "Documents"), deps.env, deps.platform);
  deps.diag?.(`wire: kayitliKok=${kayitli ?? "-"} adaylar=${adaylar.join(" | ")}`);
  return { kayitli, adaylar };
}

/**
 * Settles the download root once at start (choice, preparation, fallback, merge back) and
 * answers the live state that every consumer reads at call time.
 */
export async function indirmeKokunuKur(deps: IndirmeKokuDeps): Promise<IndirmeKoku> {
  const fs = deps.fs ?? gercekFs;
  const containmentKur = deps.containmentKur ?? ((real: string) => createContainment(real));
  const hazirlayici = createKokHazirlayici({ withTimeout: deps.withTimeout, platform: deps.platform, fs });
  const birlestirici = deps.birlestirici ?? createKokBirlestirici({ fs, log: deps.log });

  const { kayitli, adaylar } = kayitliVeAdaylar(deps);
  const secim = await indirmeKokuSec({
    kayitli,
    adaylar,
    doluMu: hazirlayici.doluMu,
    hazirla: hazirlayici.ensureRoot,
    yedek: deps.yedek,
  });

  let base = secim.base;
  let real = secim.real;
  let yedekte = secim.yedekte;
  let denetci = containmentKur(real);
  let kalanlar: KalanDava[] = [];
  const yedekKok = path.join(deps.yedek, URUN_KLASORU);

  if (secim.kaydet) {
    try {
      await deps.setDownloadBaseDir(secim.base);
    } catch (e) {
      // The root serves this run either way; the next start chooses again.
      deps.log(`[kok] indirme klasörü ayarlara yazılamadı: ${hataMetni(e)}`);
    }
  }
  if (yedekte) {
    deps.diag?.("wire: ensureRoot FAIL → userData");
    deps.stderr("[main] indirme kökü hazırlanamadı, userData'ya düşüldü\n");
    deps.log(
      `[kok] indirme klasörü hazırlanamadı (${secim.hedef || "-"}: ${secim.hata || "-"}), geçici olarak uygulama klasörü kullanılıyor: ${secim.base || "-"}`,
    );
  } else {
    const kok = path.join(base, URUN_KLASORU);
    deps.log(`[kok] indirme klasörü: ${kok}`);
    try {
      const sayac = await birlestirici.yedekKoktenTasi(yedekKok, kok);
      if (sayac.tasinan > 0 || sayac.kalan > 0) {
        deps.log(
          `[kok] yedek klasörden taşındı: ${sayac.tasinan} öğe, yerinde kalan ${sayac.kalan} (${yedekKok})`,
        );
      }
      kalanlar = await Promise.all(
        sayac.kalanDavalar.map(async (klasor) => {
          const r = await fs.realpath(klasor).catch(() => klasor);
          return { klasor, real: r, denetci: containmentKur(r) };
        }),
      );
      if (kalanlar.length > 0) {
        deps.log(`[kok] yedek klasörde kalan dava: ${kalanlar.length} (${yedekKok})`);
        try {
          deps.tasinamayanDavalar?.({ davalar: kalanlar.map((k) => k.klasor), yedekKok });
        } catch {
          // a notice that fails never stops the start
        }
      }
    } catch (e) {
      deps.log(`[kok] yedek klasör taşınamadı: ${hataMetni(e)}`);
    }
  }

  function denetciSec(caseAbs: string): Containment {
    const p = path.resolve(caseAbs);
    for (const k of kalanlar) if (icinde(p, k.klasor) || icinde(p, k.real)) return k.denetci;
    return denetci;
  }

  // One change at a time, so the folder picked last is the one that stays.
  const sirayla = kuyrukKur();

  async function uygula(dir: unknown): Promise<{ downloadDir: string }> {
    if (typeof dir !== "string" || dir === "" || dir.includes("\0") || !path.isAbsolute(dir)) {
      throw new GirdiHatasi("dir", "gecersiz", { neden: "mutlak bir klasör yolu gerekli" });
    }
    let hazir: { base: string; real: string };
    try {
      hazir = await hazirlayici.kesinHazirla(dir);
    } catch (e) {
      throw new IpcError(KOK_HAZIRLANAMADI, `indirme klasörü hazırlanamadı: ${hataMetni(e)}`);
    }
    const yeniDenetci = containmentKur(hazir.real);
    try {
      await deps.setDownloadBaseDir(dir);
    } catch (e) {
      throw new IpcError(KOK_HAZIRLANAMADI, `indirme klasörü ayarlara yazılamadı: ${hataMetni(e)}`);
    }
    base = dir;
    real = hazir.real;
    yedekte = false;
    denetci = yeniDenetci;
    try {
      deps.yerelYzKuyrugu?.()?.davalarDegisti();
    } catch {
      // the queue rereads the cases on its next turn anyway
    }
    return { downloadDir: path.join(base, URUN_KLASORU) };
  }

  const koku: IndirmeKoku = {
    base: () => base,
    downloadDir: () => path.join(base, URUN_KLASORU),
    real: () => real,
    yedekte: () => yedekte,
    containment: {
      resolveInside: (caseAbs, relPath) => denetciSec(caseAbs).resolveInside(caseAbs, relPath),
      resolveInsideAllowMissing: (caseAbs, relPath) =>
        denetciSec(caseAbs).resolveInsideAllowMissing(caseAbs, relPath),
    },
    kalanDavalar: () => kalanlar.map((k) => k.klasor),
    ayarAlanlari: () => ({
      downloadDir: koku.downloadDir(),
      ...(yedekte ? { indirmeKokuYedekte: true as const } : {}),
    }),
    applyDownloadBaseDir: (dir) => sirayla(() => uygula(dir)),
    async pickDownloadDir() {
      deps.oneCikar?.();
      const r = await deps.dialogs.showOpenDialog(deps.anaPencere(), {
        title: KLASOR_SECICI_BASLIGI,
        defaultPath: base,
        properties: ["openDirectory", "createDirectory"],
      });
      const secilen = r.filePaths[0];
      if (r.canceled || !secilen) return undefined;
      return koku.applyDownloadBaseDir(secilen);
    },
  };
  return koku;
}
