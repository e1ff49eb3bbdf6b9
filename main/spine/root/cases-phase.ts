import path from "node:path";
import { kaliciDosyaAnahtari, readManifest, writeIfChanged } from "../../../pelvora/case-folder/index.ts";
import { createConversionService } from "../../../pelvora/conversion-service/index.ts";
import { listLocalCases } from "../../../pelvora/local-cases/index.ts";
import { createBilgiSorunlari, createNotYazici } from "../../../pelvora/notes/index.ts";
import { findBrowser } from "../../../platform/browser-finder.ts";
import { donusumPenceresi } from "../../../workers/convert-worker/havuz.ts";
import { createSurecFork, createWorkerTransport } from "../../../workers/transport/index.ts";
import { ilerlemeGunlukcusu } from "../../cases/folder-ops/index.ts";
import {
  createHtmlPdfRenderer,
  createHtmlPdfService,
  ilkKullanimdaUdfBaskiHtml,
  tarayiciBaskiSayfasi,
} from "../../cases/html-pdf/index.ts";
import { createJobRegistry } from "../../cases/jobs/index.ts";
import { createPortfolioStore } from "../../cases/portfolio/index.ts";
import { ARSIV_DOSYASI, createArsivDeposu, createArsivHandlerlari } from "../../chat/archive/index.ts";
import { icraVekilligi, icraVekillikleri } from "../../tebligat/kisiler/index.ts";
import { kapaliDavaAnahtarlari } from "../../tebligat/kurallar/kapali.ts";
import { createDavaAyrintiHandlerlari } from "../../uyap/case-details/index.ts";
import { avukatListeOnbellegiKur, createDavaListesiHandlerlari } from "../../uyap/case-lists/index.ts";
import { createCloneDriver, createIndirmeGondericisi } from "../../uyap/clone-driver/index.ts";
import { createTarafHandlerlari } from "../../uyap/party-sweep/index.ts";
import { createPortfoyHandlerlari } from "../../uyap/portfolio-reads/index.ts";
import { evrakGetirmeKur } from "./fetch-wiring.ts";
import { dosyaAsamasiKur } from "./files-phase.ts";
import type { DavaAsamasiDeps, DavaHizmetleri } from "./phase-types.ts";
import { safahatBaglantisi } from "./safahat-wiring.ts";
import { davaKlasorleri, reconcilePendingCases } from "./start-reconcile.ts";

export const BILGI_SORUNLARI_DOSYASI = "bilgi-sorunlari.json";
/** The background lawyer-list turn runs every two minutes. */
export const LISTE_TURU_ARALIGI_MS = 2 * 60_000;

/** The local case store, the download slot, the case lists, details, notes and the party sweep. */
export function davaAsamasiKur(d: DavaAsamasiDeps) {
  const { arbiter } = d;
  const jobs = createJobRegistry();
  const donusturucu = createWorkerTransport({
    fork: createSurecFork({
      program: d.donusturucuProgrami,
      gorunenAd: "Tarvelo Dönüştürücü",
    }),
    log: d.log,
  });
  const conversion = createConversionService({
    transport: donusturucu.transport,
    hazirla: donusturucu.hazirla,
    esZamanli: donusumPenceresi(),
    log: d.log,
  });
  // PDF siblings of court formats and HTML notices, printed once a case's download settles.
  const baski = createHtmlPdfRenderer({
    log: d.log,
    sayfaAc: tarayiciBaskiSayfasi({
      tarayiciYolu: () => findBrowser({ env: process.env, platform: process.platform, userData: d.userData }),
    }),
  });
  const pdfler = createHtmlPdfService({
    manifestOku: (dir) => readManifest(dir),
    render: (html, o) => baski.render(html, o),
    udfBaskiHtml: ilkKullanimdaUdfBaskiHtml(),
    log: d.log,
  });
  const portfolio = createPortfolioStore({ kok: d.kok, log: d.log });
  const arsiv = createArsivDeposu({ dosyaYolu: path.join(d.userData, ARSIV_DOSYASI) });
  const { onbellek, turDeposu } = avukatListeOnbellegiKur({
    userData: d.userData,
    supervisor: d.supervisor,
    log: d.log,
  });
  const bilgiSorunlari = createBilgiSorunlari({
    dosyaYolu: path.join(d.userData, BILGI_SORUNLARI_DOSYASI),
    writeIfChanged,
  });
  const notlar = createNotYazici({ writeIfChanged, log: d.log, bilgiSorunlari });
  // The sweep and the details need each other: each reaches the other at call time.
  let taraf: ReturnType<typeof createTarafHandlerlari> | null = null;
  let ayrinti: ReturnType<typeof createDavaAyrintiHandlerlari> | null = null;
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
    ...safahatBaglantisi({ ...d, arbiter, surucu: () => surucu }),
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
    portalListesi: listeler.portalListesi,
    sifatlar: { icraVekilligi, icraVekillikleri },
    log: d.log,
  });
  const portfoy = createPortfoyHandlerlari({ cerceve: d.cerceve, portfolio, yerel: listeler });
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
    gonder: createIndirmeGondericisi({ gonder: d.gonder as never, jobs }),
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
  void listeler
    .refreshLocal()
    .then((satirlar) => reconcilePendingCases(davaKlasorleri(satirlar), { log: d.log }))
    .then((sayi) => (sayi > 0 ? listeler.refreshLocal() : undefined))
    .catch(() => {});
  d.zamanlayicilar.aralik(() => void listeler.arkaPlanListeTuru(), LISTE_TURU_ARALIGI_MS);
  return {
    arbiter,
    jobs,
    conversion,
    /** The conversion worker itself, for text copies outside the case manifests. */
    donustur: donusturucu.transport,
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
    handlers: {
      ...listeler,
      ...ayrinti,
      ...taraf,
      ...portfoy,
      ...surucu,
      ...createArsivHandlerlari({ depo: arsiv }),
      ...getirme.handlers,
      ...dosya.handlers,
    } as Record<string, unknown>,
  };
}
