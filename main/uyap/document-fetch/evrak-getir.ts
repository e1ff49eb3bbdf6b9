import { IpcError } from "../../../base/common/errors/index.ts";
import { metinKodu } from "../../../base/common/errors/kod.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../../bridge/api.ts";
import { type Manifest, readManifest } from "../../../pelvora/case-folder/index.ts";
import type { CloneOzeti } from "../../../pelvora/clone/index.ts";
import type { CloneArbiter, CloneSlot } from "../../cases/index.ts";
import { type DavaKaynaklari, type KosuSecenekleri, kimlikYokHatasi } from "../clone-driver/index.ts";
import { kapaniyorHatasi } from "../portal-layer/metinler.ts";
import { evrakGetirIstegi } from "./girdi.ts";
import { DONUSUM_BEKLEME_MS, GETIR_METINLERI, YUVA_BEKLEME_MS } from "./metinler.ts";
import { type GetirSonucu, getirSonuclari, yerelGetirSonucu } from "./sonuc.ts";

// Fetches chosen documents of an index-only case while the user waits, and answers once their
// derivatives are ready. Order as for every download: the slot first (interactive, ahead of
// every waiting request, and willing to wait), then the case lock inside the driver.

/** What the fetch needs of the clone and sync driver. */
export interface GetirSurucusu {
  runOrchestrate(
    komut: "sync",
    dir: string,
    caseKey: string,
    dosyaId: string,
    s: KosuSecenekleri,
  ): Promise<CloneOzeti>;
  yuvaIcinde<T>(yuva: CloneSlot, is: () => Promise<T>): Promise<T>;
  finalizeBekleyici(caseKey: string, tavanMs: number): Promise<boolean>;
  finalizeBildir(caseKey: string): void;
}

export interface EvrakGetirDeps {
  davalar: Pick<DavaKaynaklari, "resolveDir" | "davaPortali" | "sonKimlik" | "tazeDosyaIdOf">;
  supervisor: { isClosing(): boolean };
  arbiter: Pick<CloneArbiter, "edin">;
  surucu: GetirSurucusu;
  manifestOku?: (dir: string) => Promise<Manifest | null>;
  /** Waits, in ms; the defaults are the product's. */
  yuvaBeklemeMs?: number;
  donusumBeklemeMs?: number;
  log?(satir: string): void;
}

export function createEvrakGetir(deps: EvrakGetirDeps) {
  const { davalar, surucu } = deps;
  const manifestOku = deps.manifestOku ?? ((dir: string) => readManifest(dir));
  const yuvaBekleme = deps.yuvaBeklemeMs ?? YUVA_BEKLEME_MS;
  const donusumBekleme = deps.donusumBeklemeMs ?? DONUSUM_BEKLEME_MS;

  async function yuvaAl(caseKey: string): Promise<CloneSlot> {
    try {
      return await deps.arbiter.edin("etkilesimli", caseKey, { bekle: true, tavanMs: yuvaBekleme });
    } catch (e) {
      if (metinKodu(e) === "BUSY_TIMEOUT") throw new IpcError("KUYRUK_MESGUL", GETIR_METINLERI.KUYRUK_MESGUL);
      throw e;
    }
  }

  /** "evrak:getir". */
  async function evrakGetir(g: HandlerGirdisi<"evrak:getir">): Promise<GetirSonucu[]> {
    const { caseKey, anahtarlar, zorla } = evrakGetirIstegi(g);
    const dir = await davalar.resolveDir(caseKey);
    const ilk = await manifestOku(dir);
    if (!ilk) throw new IpcError("NOT_FOUND", GETIR_METINLERI.DAVA_YERELDE_YOK);
    if (ilk.mod !== "tembel") throw new IpcError("GETIR_TEMBEL_DEGIL", GETIR_METINLERI.TEMBEL_DEGIL);

    // A forced fetch asks UYAP again even for what is on disk.
    if (!zorla) {
      const yerel = await yerelGetirSonucu(dir, ilk, anahtarlar);
      if (yerel) return yerel;
    }
    if (deps.supervisor.isClosing()) throw kapaniyorHatasi();

    const yuva = await yuvaAl(caseKey);
    const bitti = surucu.finalizeBekleyici(caseKey, donusumBekleme);
    let ozet: CloneOzeti;
    try {
      ozet = await surucu.yuvaIcinde(yuva, async () => {
        const portal = davalar.davaPortali(caseKey);
        const id = (await davalar.tazeDosyaIdOf(portal, caseKey)) || davalar.sonKimlik(caseKey) || "";
        if (!id) throw kimlikYokHatasi();
        return surucu.runOrchestrate("sync", dir, caseKey, id, {
          portal,
          yalnizAnahtarlar: anahtarlar,
          getir: true,
          ...(zorla ? { zorla: true } : {}),
        });
      });
    } catch (e) {
      surucu.finalizeBildir(caseKey);
      throw e;
    } finally {
      yuva.birak();
    }
    // A round that outlives the cap is answered with what has landed so far.
    if (!(await bitti))
      deps.log?.("[indirme] evrak çekme: dönüştürme beklemesi doldu, inenlerle yanıtlanıyor");
    const son = (await manifestOku(dir).catch(() => null)) ?? ilk;
    return getirSonuclari(son, anahtarlar, ozet.bulunamayanAnahtarlar ?? []);
  }

  return { evrakGetir } satisfies KanalHandlerlari<"evrak:getir">;
}

export type EvrakGetirHizmeti = ReturnType<typeof createEvrakGetir>;
