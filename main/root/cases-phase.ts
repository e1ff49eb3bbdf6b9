import path from "node:path";
import { geriVerenOrtam } from "../../base/node/malloc-ortami.mjs";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import { kaliciDosyaAnahtari, readManifest, writeIfChanged } from "../../pelvora/case-folder/index.ts";
import { reconcileCase } from "../../pelvora/clone/index.ts";
import { createConversionService } from "../../pelvora/conversion-service/index.ts";
import { listLocalCases } from "../../pelvora/local-cases/index.ts";
import { createBilgiSorunlari, createNotYazici } from "../../pelvora/notes/index.ts";
import { findBrowser } from "../../platform/browser-finder.ts";
import { donusumPenceresi } from "../../workers/convert-worker/havuz.ts";
import { createSurecFork, createWorkerTransport } from "../../workers/transport/index.ts";
import {
  createHtmlPdfRenderer,
  createHtmlPdfService,
  createJobRegistry,
  createPortfolioStore,
  ilerlemeGunlukcusu,
  ilkKullanimdaUdfBaskiHtml,
  pencereBaskiSayfasi,
  tarayiciBaskiSayfasi,
} from "../cases/index.ts";
import {
  ARSIV_DOSYASI,
  type ArsivDeposu,
  createArsivDeposu,
  createArsivHandlerlari,
  durumFarklariniIsle,
  type FarkTakipDeposu,
  safahatFarklariniIsle,
} from "../chat/index.ts";
import { type IndirmeKoku, resolveDonusturucuPath, resolveSorunTaramasiPath } from "../spine/index.ts";
import { icraVekilligi, icraVekillikleri, kapaliDavaAnahtarlari } from "../tebligat/index.ts";
import {
  avukatListeOnbellegiKur,
  CIKIS_KILIDI_DOSYASI,
  createCikisKilidi,
  createCloneDriver,
  createDavaAyrintiHandlerlari,
  createDavaListesiHandlerlari,
  createIndirmeGondericisi,
  createPortfoyHandlerlari,
  createTarafHandlerlari,
} from "../uyap/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import { evrakGetirmeKur } from "./fetch-wiring.ts";
import { dosyaAsamasiKur } from "./files-phase.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { DavaAsamasiDeps, DavaHizmetleri } from "./phase-types.ts";
import type { Temel } from "./root-context.ts";
import { safahatBaglantisi } from "./safahat-wiring.ts";
import { davaKlasorleri, reconcilePendingCases } from "./start-reconcile.ts";
import type { TepsiVerisi } from "./tepsi-phase.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

export const BILGI_SORUNLARI_DOSYASI = "bilgi-sorunlari.json";
/** The background lawyer-list turn runs every two minutes. */
export const LISTE_TURU_ARALIGI_MS = 2 * 60_000;

/** The conversion worker's start, under its display name, giving memory back while it rests. */
function donusturucuBaslaticisi(program: string) {
  return createSurecFork({ program, gorunenAd: "Tarvelo Dönüştürücü", env: geriVerenOrtam(process.env) });
}

/** Reads the archive at start: before it, a sweep after a restart would visit every archived case. */
export function arsiviYukle(arsiv: Pick<ArsivDeposu, "yukle">, log: (satir: string) => void): void {
  void arsiv.yukle().catch((e: unknown) => log(`[arsiv] yüklenemedi: ${(e as Error)?.message ?? e}`));
}

/**
 * PDF siblings of court formats and HTML notices, printed once a case's download settles, in a
 * context of the window's browser (a browser of their own only while that one is not running).
 */
function baskiKur(d: DavaAsamasiDeps) {
  const baski = createHtmlPdfRenderer({
    log: d.log,
    sayfaAc: pencereBaskiSayfasi({
      ayriBaglam: async (secenek) => (await d.platform.ayriBaglam?.(secenek)) ?? null,
      yedek: tarayiciBaskiSayfasi({
        tarayiciYolu: () =>
          findBrowser({ env: process.env, platform: process.platform, userData: d.userData }),
      }),
    }),
  });
  const pdfler = createHtmlPdfService({
    manifestOku: (dir) => readManifest(dir),
    render: (html, o) => baski.render(html, o),
    udfBaskiHtml: ilkKullanimdaUdfBaskiHtml(),
    log: d.log,
  });
  return { baski, pdfler };
}

/** The local case store, the download slot, the case lists, details, notes and the party sweep. */
export function davaAsamasiKur(d: DavaAsamasiDeps) {
  const { arbiter } = d;
  const jobs = createJobRegistry();
  const donusturucu = createWorkerTransport({
    fork: donusturucuBaslaticisi(d.donusturucuProgrami),
    log: d.log,
  });
  const conversion = createConversionService({
    transport: donusturucu.transport,
    hazirla: donusturucu.hazirla,
    esZamanli: donusumPenceresi(),
    ...(d.yerelYz ? { degisti: d.yerelYz.donusumBitti } : {}),
    log: d.log,
  });
  const { baski, pdfler } = baskiKur(d);
  const portfolio = createPortfolioStore({ kok: d.kok, log: d.log });
  const arsiv = createArsivDeposu({ dosyaYolu: path.join(d.userData, ARSIV_DOSYASI) });
  arsiviYukle(arsiv, d.log);
  const { onbellek, turDeposu } = avukatListeOnbellegiKur({
    userData: d.userData,
    supervisor: d.supervisor,
    log: d.log,
    degisti: (kapali) => d.gonder("liste:degisti", { kapali }),
  });
  const bilgiSorunlari = createBilgiSorunlari({
    dosyaYolu: path.join(d.userData, BILGI_SORUNLARI_DOSYASI),
    writeIfChanged,
  });
  const notlar = createNotYazici({ writeIfChanged, log: d.log, bilgiSorunlari });
  const fark = d.fark;
  // Only local cases are tracked; the keys are read when a list or sweep has ended.
  const yerelKeyler = async () => (await listeler.yerelKeyler?.()) ?? new Set<string>();
  // The sweep and the details need each other: each reaches the other at call time.
  let taraf: ReturnType<typeof createTarafHandlerlari> | null = null;
  let ayrinti: ReturnType<typeof createDavaAyrintiHandlerlari> | null = null;
  // One lock of the online sign-out hides both the case folders and the portfolio.
  const cikisKilidi = createCikisKilidi({ dosya: path.join(d.userData, CIKIS_KILIDI_DOSYASI), log: d.log });
  const listeler = createDavaListesiHandlerlari({
    cerceve: d.cerceve,
    onbellek,
    turDeposu,
    kok: d.kok,
    portfolio,
    arbiter,
    listLocalCases,
    tarafSupurmesiniTetikle: (adaylar) => taraf?.tarafSupurmesiniTetikle(adaylar),
    safahatSuruyor: () => ayrinti?.safahatSuruyor() ?? false,
    edevletTazeDosyaId: d.edevletTazeDosyaId,
    kapaliDavaAnahtarlari,
    cikisKilidi,
    ...(fark ? { durumFarklari: (k) => void durumFarklariniIsle(fark, yerelKeyler, k, d.log) } : {}),
    log: d.log,
  });
  ayrinti = createDavaAyrintiHandlerlari({
    cerceve: d.cerceve,
    notlar,
    bilgiSorunlari,
    yerel: listeler,
    tazeDosyaIdOf: listeler.tazeDosyaIdOf,
    avukatListesi: listeler.avukatListesi,
    kimlikBayat: (k) => onbellek.bayatKimlik("evrak", k),
    durusmaPencereAnahtari: () => String(onbellek.nesil()),
    ...(d.durusmaOnbellegineYaz ? { durusmaOnbellegineYaz: d.durusmaOnbellegineYaz } : {}),
    portfoyeTaraflariYaz: (caseKey, yanit) => taraf?.portfoyeTaraflariYaz(caseKey, yanit),
    portalDegerlendir: () => d.portalOkuyucu?.koordinator()?.degerlendir(),
    ...safahatBaglantisi({ ...d, arbiter, surucu: () => surucu }),
    ...(fark
      ? {
          // Not awaited: the sweep's answer never waits for the tracker.
          safahatFarklariniIsle: async (g) => void safahatFarklariniIsle(fark, yerelKeyler, g, d.log),
        }
      : {}),
    log: d.log,
  });
  taraf = createTarafHandlerlari({
    arsivdeMi: (k) => arsiv.arsivdeMi(k),
    cerceve: d.cerceve,
    arbiter,
    portfolio,
    ayarlar: () => d.settings.get(),
    safahatSuruyor: () => ayrinti?.safahatSuruyor() ?? false,
    listeTuruSuruyor: listeler.listeTuruSuruyor,
    portalOkuyucuMesgul: () => d.portalOkuyucu?.mesgul() ?? false,
    portalListesi: listeler.portalListesi,
    sifatlar: { icraVekilligi, icraVekillikleri },
    log: d.log,
  });
  const portfoy = createPortfoyHandlerlari({
    cerceve: d.cerceve,
    portfolio,
    yerel: listeler,
    kilitliMi: () => cikisKilidi.kilitliMi(),
  });
  const surucu = createCloneDriver({
    ilerlemeGunlugu: ilerlemeGunlukcusu(d.log),
    cerceve: d.cerceve,
    arbiter,
    yuvaBaglami: d.yuvaBaglami,
    jobs,
    davalar: listeler,
    kok: d.kok,
    ayarlar: () => d.settings.get(),
    donusum: conversion,
    gonder: createIndirmeGondericisi({ gonder: d.gonder, jobs }),
    detayNotlariniYaz: (komut, caseKey, dosyaId, vatandas, ozet) =>
      ayrinti?.detayNotlariniYaz(komut, caseKey, dosyaId ?? "", vatandas, ozet as never),
    taraf: {
      tarafSupurmesiniTetikle: (adaylar) => taraf?.tarafSupurmesiniTetikle(adaylar as never),
      yeniIndirildi: (aday) => taraf?.yeniIndirildi(aday as never),
    },
    bayatKimlik: (kaynak, caseKey) => onbellek.bayatKimlik(kaynak, caseKey),
    davaSonlandi: (caseKey, dir) => {
      d.davaSonlandi?.(caseKey, dir);
      return pdfler.davaFinalizeOldu(dir);
    },
    ...(d.esitlemeBitti ? { esitlemeBitti: d.esitlemeBitti } : {}),
    kaliciDosyaAnahtari,
    log: d.log,
  });
  const hizmetler: DavaHizmetleri = {
    ...d,
    arbiter,
    jobs,
    conversion,
    portfolio,
    listeler,
    ayrinti,
    taraf,
    surucu,
    pdfler,
  };
  const getirme = evrakGetirmeKur(hizmetler);
  const dosya = dosyaAsamasiKur(hizmetler);
  // Start task, not awaited: downloads the program's last end cut short are completed.
  const baslangicUzlasmasi: Promise<void> = listeler
    .refreshLocal()
    .then((satirlar) =>
      reconcilePendingCases(davaKlasorleri(satirlar), {
        log: d.log,
        reconcile: (dir) => reconcileCase(dir, { donusum: conversion }),
        ...(d.yerelYz ? { bildir: (dir: string) => d.yerelYz?.davaDegisti(dir, "reconcile") } : {}),
      }),
    )
    .then((sayi) => (sayi > 0 ? listeler.refreshLocal() : undefined))
    .then(
      () => {},
      () => {},
    );
  d.zamanlayicilar.aralik(() => void listeler.arkaPlanListeTuru(), LISTE_TURU_ARALIGI_MS);
  return {
    arbiter,
    jobs,
    conversion,
    /** The conversion worker itself, for text copies outside the case manifests. */
    donustur: donusturucu.transport,
    /** HTML printed to PDF in print layout, for the agents' UDF-to-PDF command. */
    pdfBas: (html: string) => baski.render(html, { baski: true }),
    /** Closes the converter worker and the print page at shutdown, after pending prints. */
    async kapat() {
      await dosya.kapat?.();
      await pdfler.durdur();
      baski.kapat();
      await donusturucu.dispose();
    },
    portfolio,
    listeler,
    surucu,
    arsiv,
    taraf,
    ayrinti,
    /** Whether the case folders stand hidden after the online account's sign-out. */
    klasorlerGizliMi: () => cikisKilidi.kilitliMi(),
    /** The lawyer case-list generation: a new sign-in or a list reset changes it. */
    listeNesli: (): string => onbellek.nesil(),
    /** Declares a lawyer-portal file id stale, so the next lookup fetches it again. */
    kimlikBayat: (caseKey: string) => onbellek.bayatKimlik("portal", caseKey),
    /** Settles when the start-up completion of cut-short downloads has ended, well or not. */
    baslangicUzlasmasi,
    /** The hidden print page, for HTML that other subsystems print (statements). */
    baski,
    handlers: {
      ...listeler,
      ...ayrinti,
      ...taraf,
      ...portfoy,
      ...surucu,
      // The marks are hidden with the case folders they name.
      ...createArsivHandlerlari({ depo: arsiv, gizliMi: () => cikisKilidi.kilitliMi() }),
      ...getirme.handlers,
      ...dosya.handlers,
    },
  };
}

export type DavaAsamasi = ReturnType<typeof davaAsamasiKur>;

/** What the case phase gives later phases, with the two hooks that later phases fill. */
export interface DavaVerisi extends DavaAsamasi {
  /** Adds a listener told of every finalised download or sync. */
  davaSonlandiginda(cb: (caseKey: string, dir: string) => void): void;
  /** Adds a listener told of every finalised conversion round of a case. */
  donusumSonlandiginda(cb: (caseKey: string, roundId: string | number) => void): void;
  /** Adds a listener told of every sync that added documents, once its conversion ended. */
  esitlemeBittiginde(cb: (caseKey: string, dir: string) => void): void;
}

export const davaAsamasi = asamaTanimi<{
  temel: Temel;
  uyap?: UyapVerisi;
  indirmeKoku?: IndirmeKoku;
  tepsi?: TepsiVerisi;
  ajanda?: AjandaVerisi;
  hesap?: HesapAsamasi;
  fark?: FarkTakipDeposu;
}>()({
  ad: "davalar",
  baslik: "dava hizmetleri",
  gerekir: ["uyap", "indirmeKoku"],
  sunar: [...tablonunHandlerlari("davaHandlerlari"), ...tablonunHandlerlari("arsivHandlerlari")],
  kur({ temel: t, uyap: u, indirmeKoku: kok, tepsi, ajanda, hesap, fark }) {
    const { platform, settings, deps } = t;
    const sonlandiDinleyicileri: ((caseKey: string, dir: string) => void)[] = [];
    const donusumDinleyicileri: ((caseKey: string, roundId: string | number) => void)[] = [];
    const esitlemeDinleyicileri: ((caseKey: string, dir: string) => void)[] = [];
    const d = davaAsamasiKur({
      userData: t.userData,
      tepsi: tepsi?.ayar ?? null,
      programKoku: deps.programKoku,
      // The same rule as the UYAP client's path: a packaged build runs its own.
      donusturucuProgrami: resolveDonusturucuPath(
        deps.env,
        platform.app.isPackaged && platform.app.devOverrides !== true,
        deps.programKoku,
      ),
      sorunTaramasiProgrami: resolveSorunTaramasiPath(
        deps.env,
        platform.app.isPackaged && platform.app.devOverrides !== true,
        deps.programKoku,
      ),
      kok: () => kok.downloadDir(),
      supervisor: u.supervisor,
      cerceve: u.cerceve,
      arbiter: u.arbiter,
      yuvaBaglami: u.yuvaBaglami,
      portalOkuyucu: u.portalOkuyucu,
      settings,
      platform,
      zamanlayicilar: t.zamanlayicilar,
      gonder: (kanal, ...veri) => {
        t.olaylar.gonder(kanal, ...veri);
        if (kanal !== "convert:finalized") return;
        const v = (veri[0] ?? {}) as { caseKey?: unknown; roundId?: unknown };
        const tur = v.roundId;
        if (typeof v.caseKey !== "string" || (typeof tur !== "string" && typeof tur !== "number")) return;
        for (const cb of donusumDinleyicileri) cb(v.caseKey, tur);
      },
      edevletTazeDosyaId: (portal, k, zorla) => u.edevletPortallari.edevletTazeDosyaId(portal, k, zorla),
      davaSonlandi: (caseKey, dir) => {
        for (const cb of sonlandiDinleyicileri) cb(caseKey, dir);
      },
      esitlemeBitti: (caseKey, dir) => {
        for (const cb of esitlemeDinleyicileri) cb(caseKey, dir);
      },
      ...(ajanda ? { durusmaOnbellegineYaz: (s, r) => ajanda.durusmaOnbellegineYaz(s, r) } : {}),
      yerelYz: t.yerelYz,
      ...(fark ? { fark } : {}),
      log: t.log,
    });
    u.edevletBagla({
      portfolio: d.portfolio,
      klon: {
        runOrchestrate: (komut, dir, k, id, s) => d.surucu.runOrchestrate(komut, dir, k, id, s),
        resolveDir: (k) => d.listeler.resolveDir(k),
        kok: () => kok.downloadDir(),
        ayarlar: () => settings.get(),
      },
    });
    hesap?.cikistaUnut(() => d.listeler.tarveloCikisi());
    // Her jobs leave the history that the status bar and the outside programs' lists read.
    hesap?.cikistaUnut(async () => d.jobs.gecmisiUnut());
    deps.durdurmaKancasiEkle?.({ ad: "donusturucu", durdur: () => d.kapat() });
    const kaynak = deps.mesgulKaynaklari?.();
    if (kaynak) {
      kaynak.donusum = () => d.conversion.mesgulOzeti();
      kaynak.isSayimi = () => d.jobs.sayim();
      kaynak.ajanIsSayimi = () => d.jobs.sayim("cli");
    }
    t.g.refs.mesgulKaynagi = d.conversion;
    t.g.refs.cliJobsRef = d.jobs;
    const verir: DavaVerisi = {
      ...d,
      davaSonlandiginda: (cb) => void sonlandiDinleyicileri.push(cb),
      donusumSonlandiginda: (cb) => void donusumDinleyicileri.push(cb),
      esitlemeBittiginde: (cb) => void esitlemeDinleyicileri.push(cb),
    };
    return { verir, handlerlar: d.handlers };
  },
});
