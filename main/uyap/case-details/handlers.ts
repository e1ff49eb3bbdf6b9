import type { KanalHandlerlari } from "../../../bridge/api.ts";
import type { BilgiSorunlari, NotYazici, UyapDetayYaniti } from "../../../pelvora/notes/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { createAyrintiOkumalari } from "./ayrintilar.ts";
import { createDurusmaSorgusu, type UyapDurusmasi } from "./durusma.ts";
import { createEvrakListesi } from "./evrak.ts";
import type { AyrintiHandlerAdi, AyrintiKanali } from "./kanallar.ts";
import { createDetayKimligi } from "./kimlik.ts";
import { createDetayNotlari } from "./notlar.ts";
import { createSafahatOkumalari } from "./safahat.ts";
import { createSafahatTaramasi, type SafahatFarki, type SafahatTaramasi } from "./safahat-tarama.ts";
import type { TarihAraligi } from "./tarih-araligi.ts";
import type { AvukatListesi, TazeDosyaIdOf, YerelDavalar } from "./tipler.ts";

// The portal reads of one case (details, history, documents), the hearings, the case-history
// sweep and the notes they keep, as one handler record under the names of their channels.

export interface DavaAyrintiDeps {
  cerceve: PortalCercevesi;
  notlar?: NotYazici;
  bilgiSorunlari?: Pick<BilgiSorunlari, "hepsi" | "yaz">;
  yerel?: YerelDavalar;
  tazeDosyaIdOf?: TazeDosyaIdOf;
  avukatListesi?: AvukatListesi;
  kimlikBayat?: (caseKey: string) => void;
  /** Changes with every new session and list generation; the current session's by default. */
  durusmaPencereAnahtari?: () => string;
  durusmaOnbellegineYaz?: (satirlar: UyapDurusmasi[], aralik: TarihAraligi) => Promise<void>;
  portfoyeTaraflariYaz?: (caseKey: string, yanit: UyapDetayYaniti) => void;
  safahatTaramasi?: SafahatTaramasi;
  safahatStatePath?: () => string | null;
  safahatFarklariniIsle?: (gruplar: Map<string, SafahatFarki[]>) => Promise<void>;
  esitle?: (caseKey: string) => Promise<unknown>;
  portalDegerlendir?: () => void;
  log: (satir: string) => void;
  now?: () => number;
}

export function createDavaAyrintiHandlerlari(deps: DavaAyrintiDeps) {
  const { cerceve, log, now } = deps;
  const hesapKimligi = () => cerceve.supervisor.current()?.session.hesapKimligi ?? null;
  const detayKimligi = createDetayKimligi(deps.tazeDosyaIdOf);
  const notlar = createDetayNotlari({
    cerceve,
    notlar: deps.notlar,
    bilgiSorunlari: deps.bilgiSorunlari,
    yerel: deps.yerel,
    tazeDosyaIdOf: deps.tazeDosyaIdOf,
    portfoyeTaraflariYaz: deps.portfoyeTaraflariYaz,
    log,
    now,
  });
  const ayrinti = createAyrintiOkumalari({ cerceve, detayKimligi, notlar });
  const safahat = createSafahatOkumalari({ cerceve, detayKimligi, notlar, hesapKimligi, now });
  const durusma = createDurusmaSorgusu({
    cerceve,
    pencereAnahtari:
      deps.durusmaPencereAnahtari ??
      (() => `${hesapKimligi() ?? "-"}|${cerceve.supervisor.current()?.session.oturumNo ?? "-"}`),
    notlar: deps.notlar,
    yerel: deps.yerel,
    durusmaOnbellegineYaz: deps.durusmaOnbellegineYaz,
    log,
    now,
  });
  const evrak = createEvrakListesi({
    cerceve,
    avukatListesi: deps.avukatListesi,
    tazeDosyaIdOf: deps.tazeDosyaIdOf,
    kimlikBayat: deps.kimlikBayat,
  });
  const tarama = createSafahatTaramasi({
    cerceve,
    tarama: deps.safahatTaramasi,
    safahatStatePath: deps.safahatStatePath,
    yerel: deps.yerel,
    safahatFarklariniIsle: deps.safahatFarklariniIsle,
    esitle: deps.esitle,
    portalDegerlendir: deps.portalDegerlendir,
    log,
    now,
  });

  // The lawyer's logout drops what belongs to the account.
  cerceve.kancaEkle({
    uyapCikisi() {
      safahat.safahatOnbelleginiBosalt();
      durusma.durusmaPenceresiniBosalt();
    },
  });

  const kanalli = {
    caseDetails: ayrinti.caseDetails,
    vatandasCaseDetails: ayrinti.vatandasCaseDetails,
    caseSafahat: safahat.caseSafahat,
    vatandasSafahat: safahat.vatandasSafahat,
    safahatDurum: tarama.safahatDurum,
    safahatSupur: tarama.safahatSupur,
    safahatGetir: tarama.safahatGetir,
    safahatEsitleSecilenler: tarama.safahatEsitleSecilenler,
    durusmaSorgula: durusma.durusmaSorgula,
    evrakListele: evrak.evrakListele,
  } satisfies Record<AyrintiHandlerAdi, (...girdi: never[]) => Promise<unknown>> &
    KanalHandlerlari<AyrintiKanali>;

  return {
    ...kanalli,
    // Operations with no channel, for the other parts of the operation layer.
    persistNote: notlar.persistNote,
    persistDetails: notlar.persistDetails,
    detayNotlariniYaz: notlar.detayNotlariniYaz,
    bilgiSatirlariyla: notlar.bilgiSatirlariyla,
    bilgiDenetle: notlar.bilgiDenetle,
    safahatSuruyor: tarama.safahatSuruyor,
  };
}

export type DavaAyrintiHandlerlari = ReturnType<typeof createDavaAyrintiHandlerlari>;
