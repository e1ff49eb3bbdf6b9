import path from "node:path";
import { writeIfChanged } from "../../../pelvora/case-folder/index.ts";
import { listLocalCases } from "../../../pelvora/local-cases/index.ts";
import { createBilgiSorunlari, createNotYazici } from "../../../pelvora/notes/index.ts";
import { createCloneArbiter } from "../../cases/arbiter/index.ts";
import { createPortfolioStore } from "../../cases/portfolio/index.ts";
import { createDavaAyrintiHandlerlari } from "../../uyap/case-details/index.ts";
import { avukatListeOnbellegiKur, createDavaListesiHandlerlari } from "../../uyap/case-lists/index.ts";
import type { PortalCercevesi, Supervisor } from "../../uyap/index.ts";
import { createTarafHandlerlari } from "../../uyap/party-sweep/index.ts";
import { createPortfoyHandlerlari } from "../../uyap/portfolio-reads/index.ts";
import type { SettingsStore } from "../settings/index.ts";
import type { ZamanlayiciGrubu } from "../shutdown/index.ts";

export const BILGI_SORUNLARI_DOSYASI = "bilgi-sorunlari.json";
/** The background lawyer-list turn runs every two minutes. */
export const LISTE_TURU_ARALIGI_MS = 2 * 60_000;

export interface DavaAsamasiDeps {
  userData: string;
  /** The download root in use; asked at every call, since the user may move it. */
  kok(): string;
  supervisor: Supervisor;
  cerceve: PortalCercevesi;
  settings: SettingsStore;
  zamanlayicilar: ZamanlayiciGrubu;
  log(line: string): void;
}

/** The local case store, the download slot, the case lists, details, notes and the party sweep. */
export function davaAsamasiKur(d: DavaAsamasiDeps) {
  const arbiter = createCloneArbiter({ log: d.log });
  const portfolio = createPortfolioStore({ kok: d.kok, log: d.log });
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
    portfoyeTaraflariYaz: (caseKey, yanit) => taraf?.portfoyeTaraflariYaz(caseKey, yanit),
    log: d.log,
  });
  taraf = createTarafHandlerlari({
    cerceve: d.cerceve,
    arbiter,
    portfolio,
    ayarlar: () => d.settings.get(),
    safahatSuruyor: () => ayrinti?.safahatSuruyor() ?? false,
    listeTuruSuruyor: listeler.listeTuruSuruyor,
    portalListesi: listeler.portalListesi,
    log: d.log,
  });
  const portfoy = createPortfoyHandlerlari({ cerceve: d.cerceve, portfolio, yerel: listeler });
  d.zamanlayicilar.aralik(() => void listeler.arkaPlanListeTuru(), LISTE_TURU_ARALIGI_MS);
  return {
    arbiter,
    portfolio,
    listeler,
    handlers: { ...listeler, ...ayrinti, ...taraf, ...portfoy } as Record<string, unknown>,
  };
}
