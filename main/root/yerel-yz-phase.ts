import path from "node:path";
import type { IsTuru } from "../../base/common/yerel-yz/index.ts";
import { anaIslem, tablonunHandlerlari } from "../../bridge/islemler.ts";
import { argumaniDenetle } from "../../bridge/semalar/denetim.ts";
import { createSurecFork } from "../../workers/transport/index.ts";
import {
  createKuyrukWorkerIstemcisi,
  KUYRUK_WORKER_ADI,
} from "../../workers/yerel-yz-kuyruk-worker/istemci.ts";
import {
  createKuyrukDeposu,
  createSonAcilisDeposu,
  createYerelYzKuyrugu,
  davaAcilisiKaydedici,
  ISTEM_SURUMU,
  type KuyrukDavaGirdisi,
  type OkumaIstegi,
  SON_ACILIS_DOSYASI,
  type SohbetArkaPlani,
  sonAcilisAnahtari,
  type TAVAN_BILDIRIMI,
  uzakYzKur,
  yerelYzHandlerlari,
} from "../local-ai/index.ts";
import {
  type AyarKaydi,
  aciklamaParcasiAcik,
  type IndirmeKoku,
  resolveYerelYzKuyruguPath,
  yerelIsAcik,
} from "../spine/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import { yerelYzBilesenleriKur } from "./yerel-yz-bilesenleri.ts";

// The document map: its stores under "yerel-yz" of the per-user data folder, the queue worker,
// the queue with the settings it reads, and its UI operations. It binds the hooks through which
// the case services report changes, starts the queue once the start-up completion of cut-short
// downloads has ended, and stops it before its worker at shutdown.

/** The UI's bring-forward operation behind the same argument check as the bridge's. */
function denetimliOneAl(oneAl: (g: { caseKey: string }) => Promise<unknown>) {
  return async (g: { caseKey: string }) => {
    argumaniDenetle(anaIslem("yerelYz:oneAl") ?? {}, g);
    return oneAl(g);
  };
}

export const YEREL_YZ_KLASORU = "yerel-yz";

/** Remote reads stopped for a while (no program, a full day, a busy account) try again this often. */
export const UZAK_SIFIRLAMA_MS = 15 * 60_000;

/** What a later phase hands over once the chat service and the desktop notices exist. */
export interface UzakBaglantisi {
  sohbet?: SohbetArkaPlani;
  bildir?: (b: typeof TAVAN_BILDIRIMI) => void;
}

/** Whether the user has a job type switched on to run on this computer. */
export function yerelAyarAcik(a: Readonly<AyarKaydi>, tur: IsTuru): boolean {
  return yerelIsAcik(a, tur === "ocr" ? "ocr" : "ozet");
}

/** ms of an ISO time, 0 when it does not parse. */
function zamanMs(metin: string | undefined): number {
  const t = metin ? Date.parse(metin) : Number.NaN;
  return Number.isFinite(t) ? t : 0;
}

export const yerelYzAsamasi = asamaTanimi<{
  temel: Temel;
  davalar?: DavaVerisi;
  indirmeKoku?: IndirmeKoku;
  ajanda?: AjandaVerisi;
  hesap?: HesapAsamasi;
}>()({
  ad: "yerelYz",
  baslik: "yerel yapay zekâ",
  gerekir: ["davalar", "indirmeKoku"],
  sunar: tablonunHandlerlari("yerelYzHandlerlari"),
  async kur({ temel: t, davalar: dv, indirmeKoku: kok, ajanda, hesap: h }) {
    const { platform, settings, deps } = t;
    const log = t.log;
    const yerelYzKok = path.join(t.userData, YEREL_YZ_KLASORU);
    const hesap = async () => (ajanda ? await ajanda.hesap.etkin().catch(() => null) : null);

    const sonAcilis = createSonAcilisDeposu({ dosya: path.join(yerelYzKok, SON_ACILIS_DOSYASI), log });
    const program = resolveYerelYzKuyruguPath(
      deps.env,
      platform.app.isPackaged && platform.app.devOverrides !== true,
      deps.programKoku,
    );
    const worker = createKuyrukWorkerIstemcisi({
      fork: createSurecFork({ program, gorunenAd: KUYRUK_WORKER_ADI }),
      log,
    });

    // One power-save block while the queue works.
    let uykuEngeli: number | null = null;
    const uyku = (calisiyor: boolean) => {
      try {
        if (calisiyor && uykuEngeli === null) {
          uykuEngeli = platform.power.preventSleep();
          log("[guc] analiz sürüyor: uyku engellendi");
        } else if (!calisiyor && uykuEngeli !== null) {
          platform.power.allowSleep(uykuEngeli);
          uykuEngeli = null;
          log("[guc] analiz durdu: uyku engeli kaldırıldı");
        }
      } catch (e) {
        log(`[guc] uyku engeli hatası: ${e instanceof Error ? e.message : String(e)}`);
      }
    };

    // The chat service is built after the queue; until it is handed over remote reads wait.
    const baglanti: UzakBaglantisi = {};
    const uzak = uzakYzKur({
      ayarlar: () => settings.get(),
      sohbet: () => baglanti.sohbet,
      userData: t.userData,
      log,
      bildir: (b) => baglanti.bildir?.(b),
    });
    const uzakOcrAcik = () => uzak.kullanilabilir("ocr");
    const uzakNotAcik = () => uzak.kullanilabilir("ozet");

    const kuyruk = createYerelYzKuyrugu({
      worker,
      depo: createKuyrukDeposu({ kok: yerelYzKok, log }),
      async davalar(): Promise<KuyrukDavaGirdisi[]> {
        const [satirlar, anahtar] = await Promise.all([dv.listeler.refreshLocal(), hesap()]);
        const k = kok.downloadDir();
        const gorulen = new Set<string>();
        const out: KuyrukDavaGirdisi[] = [];
        for (const s of satirlar) {
          if (gorulen.has(s.caseKey)) continue;
          gorulen.add(s.caseKey);
          const acilis = sonAcilis.zaman(sonAcilisAnahtari(anahtar, k, s.caseKey));
          out.push({
            dizin: s.path,
            caseKey: s.caseKey,
            sonEsitleme: zamanMs(s.lastSyncedAt) || zamanMs(s.clonedAt),
            ...(acilis !== undefined ? { sonAcilis: acilis } : {}),
            ...(s.mahkeme ? { mahkeme: s.mahkeme } : {}),
            ...(s.esasNo ? { esasNo: s.esasNo } : {}),
          });
        }
        return out;
      },
      // A locked kind of job does not run, whatever the setting says.
      ayarAcik: (tur) =>
        (tur === "ocr" ? uzakOcrAcik() : uzakNotAcik()) ||
        (yerelAyarAcik(settings.get(), tur) &&
          !(tur === "ocr"
            ? (bilesen?.servis.ocrKilitli() ?? true)
            : (bilesen?.servis.modelKilitli() ?? true))),
      duraklatildi: () => settings.get().yerelYzDuraklat === true,
      politikaKapali: () => bilesen !== null && bilesen.politika.kapali() !== null,
      durumYayinla(s) {
        uyku(s.hal === "calisiyor");
        t.olaylar.gonder("yerelYz:kuyruk", s);
      },
      aciklamaDegisti: () => void t.olaylar.gonder("yerelYz:aciklamaDegisti"),
      log,
    });
    t.yerelYz.bagla(kuyruk);

    let bilesen: Awaited<ReturnType<typeof yerelYzBilesenleriKur>> | null = null;
    bilesen = await yerelYzBilesenleriKur({
      t,
      kok: yerelYzKok,
      kuyruk,
      token: h?.oturum ? () => h.oturum.getAccessToken() : null,
      ayar: () => ({
        yerelOcr: yerelAyarAcik(settings.get(), "ocr"),
        yerelNot: yerelAyarAcik(settings.get(), "not"),
      }),
      aciklamaAyar: () => ({
        yerelOcr: aciklamaParcasiAcik(settings.get(), "ocr"),
        yerelNot: aciklamaParcasiAcik(settings.get(), "ozet"),
      }),
      uzakNot: {
        aktif: () => uzak.aktif("ozet"),
        motor: uzak.not,
        surumler: () => uzak.notSurumleri(ISTEM_SURUMU),
      },
      uzakOcr: {
        aktif: () => uzak.aktif("ocr"),
        kurulum: () => uzak.ocrKurulumu(),
        istemci: uzak.ocr,
        hataSifirla: () => uzak.sifirla(),
      },
    });
    const b = bilesen;
    t.yerelYz.bilesenBagla({
      ocrKilitli: () => b.servis.ocrKilitli(),
      modelKilitli: () => b.servis.modelKilitli(),
      ocrHatasiniTemizle: () => b.ocr.hataSifirla(),
      notHatalariniTemizle: () => b.not.basarisizlariSifirla(),
      politikaTakibi: () => b.servis.politikaTakibi(),
      aciklama: b.aciklama,
      uzakSifirla: () => b.ocr.uzakSifirla(),
    });
    kuyruk.ayarlarDegisti();

    // A program that became ready, or a new Istanbul day, lets postponed remote reads run.
    const uzakSaati = setInterval(() => {
      b.ocr.uzakSifirla();
      kuyruk.ayarlarDegisti();
    }, UZAK_SIFIRLAMA_MS);
    uzakSaati.unref();
    // A remote read refused for want of the online account waits for the sign-in, not the clock.
    h?.giristeSurdur(() => {
      b.ocr.uzakSifirla();
      kuyruk.ayarlarDegisti();
    });

    const duraklatYaz = (v: boolean) => {
      settings.setYerelYzDuraklat(v);
      kuyruk.ayarlarDegisti();
      return { yerelYzDuraklat: v };
    };
    const handlerlar = yerelYzHandlerlari({
      servis: () => b.servis,
      ocrZorla: (v) => b.ocrZorla(v),
      gpuZorla: (v) => b.not.gpuZorla(v),
      yenidenDene: () => b.not.basarisizlariSifirla(),
      vcYenidenDenetle: () => b.vcYenidenDenetle(),
      kuyruk: () => kuyruk,
      duraklatYaz,
      davaAcildi: davaAcilisiKaydedici({ sonAcilis, kuyruk, hesap, kok: () => kok.downloadDir() }),
    });

    // The queue stops, and its stores are written, before its worker goes.
    deps.durdurmaKancasiEkle?.({
      ad: "yerel-yz",
      durdur: async () => {
        clearInterval(uzakSaati);
        b.servis.kapat();
        void b.ocr.istemci.kapat().catch(() => {});
        await Promise.allSettled([kuyruk.durdur(), b.not.kapat(), sonAcilis.bosalt()]);
        uyku(false);
        worker.dispose();
      },
    });

    return {
      // The control service brings a case forward through the same operation as the UI; the
      // court-decision reading uses the note component's local engine while notes may run.
      verir: {
        kuyruk,
        oneAl: denetimliOneAl(handlerlar.yerelYzOneAl),
        notMotoru: b.not.motor,
        notHazir: () =>
          settings.get().yerelNot === true &&
          !b.servis.modelKilitli() &&
          b.politika.kapali() === null &&
          b.not.hazir(),
        // One page read outside the case queue (the gazette's text); none while the setting or the lock says no.
        ocr: {
          kurulum: () =>
            yerelAyarAcik(settings.get(), "ocr") && !b.servis.ocrKilitli() ? (b.ocr.kurulum() ?? null) : null,
          belgeOku: (r: OkumaIstegi) => b.ocr.istemci.belgeOku(r),
        },
        uzakBagla(y: UzakBaglantisi) {
          Object.assign(baglanti, y);
          b.ocr.uzakSifirla();
          kuyruk.ayarlarDegisti();
        },
      },
      handlerlar,
      // Not awaited: the completion of cut-short downloads may take a while.
      sonra: () => {
        void b.servis.politikaTakibi().catch(() => {});
        void dv.baslangicUzlasmasi.then(() => kuyruk.baslat());
      },
    };
  },
});
