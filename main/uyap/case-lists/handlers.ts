import { koduYaDa } from "../../../base/common/errors/kod.ts";
import type { KanalHandlerlari } from "../../../bridge/api.ts";
import type { LocalCaseListing } from "../../../pelvora/local-cases/index.ts";
import type { AvukatListeOnbellegi, DavaKaydi, PortfolioStore, TurDeposu } from "../../cases/index.ts";
import type { TarafAdayi } from "../party-sweep/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { createArkaPlanTuru } from "./arka-plan-turu.ts";
import type { CikisKilidi } from "./cikis-kilidi.ts";
import type { DavaListesiHandlerAdi, DavaListesiKanali } from "./kanallar.ts";
import { createDavaListeleri, type DavaDurumKaydi } from "./liste-islemleri.ts";
import { createTazeKimlik, type TazeKimlikDeps } from "./taze-kimlik.ts";
import { createYerelDizin } from "./yerel-dizin.ts";

// The case-list operations of the UI under their channels' handler names, with the operations
// other handlers call: the local case index, the lawyer list reads, the fresh file ids and the
// background list turn. Building the record registers the hooks that tie the list cache and the
// id maps to the portal sessions.

export interface DavaListesiHandlerDeps {
  cerceve: PortalCercevesi;
  onbellek: AvukatListeOnbellegi;
  /** The unit-type store: deleted at the online account's sign-out. */
  turDeposu?: Pick<TurDeposu, "temizle">;
  /** The download root. */
  kok: () => string;
  portfolio?: PortfolioStore | null;
  arbiter?: { mesgul(): { caseKey: string } | null };
  listLocalCases?: (kok: string) => Promise<LocalCaseListing>;
  tarafSupurmesiniTetikle?: (adaylar: readonly TarafAdayi[]) => void;
  durumFarklari?: (kayitlar: readonly DavaDurumKaydi[]) => void;
  kapaliDavaAnahtarlari?: (davalar: readonly DavaKaydi[]) => readonly string[];
  /** Hides the case folders from the online account's sign-out until the next UYAP sign-in. */
  cikisKilidi?: CikisKilidi;
  edevletTazeDosyaId?: TazeKimlikDeps["edevletTazeDosyaId"];
  safahatSuruyor?: () => boolean;
  log: (satir: string) => void;
  simdi?: () => number;
}

export function createDavaListesiHandlerlari(deps: DavaListesiHandlerDeps) {
  const { cerceve, onbellek, log } = deps;
  const yerel = createYerelDizin({
    kok: deps.kok,
    listLocalCases: deps.listLocalCases,
    portfolio: deps.portfolio,
    arbiter: deps.arbiter,
    kapaliDavaAnahtarlari: deps.kapaliDavaAnahtarlari,
    cikisKilidi: deps.cikisKilidi,
    log,
  });
  const kilidiAc = () =>
    void deps.cikisKilidi?.ac().catch((e: unknown) => {
      log(`[yerel] çıkış kilidi açılamadı kod=${koduYaDa(e, "bilinmiyor")}`);
    });
  const listeler = createDavaListeleri({
    cerceve,
    onbellek,
    portfolio: deps.portfolio,
    tarafSupurmesiniTetikle: deps.tarafSupurmesiniTetikle,
    durumFarklari: deps.durumFarklari,
    log,
  });
  const kimlik = createTazeKimlik({
    cerceve,
    onbellek,
    avukatListesi: listeler.avukatListesi,
    portfolio: deps.portfolio,
    edevletTazeDosyaId: deps.edevletTazeDosyaId,
    log,
    simdi: deps.simdi,
  });
  const tur = createArkaPlanTuru({
    cerceve,
    onbellek,
    arbiter: deps.arbiter,
    safahatSuruyor: deps.safahatSuruyor,
    log,
  });

  const kancayiKaldir = cerceve.kancaEkle({
    avukatDurumu(state) {
      // A new UYAP session (or none): every token of the old one is void.
      if (state !== "active" && state !== "idle") return;
      if (state === "active") kilidiAc();
      onbellek.yeniOturum();
      kimlik.avukatOturumuDegisti();
    },
    vatandasDurumu(state) {
      if (state !== "active") return;
      kilidiAc();
      kimlik.vatandasOturumuAcildi();
    },
    edevletDurumu(_portal, state) {
      // An expert or mediator signed in through e-Devlet sees the folders again as well.
      if (state === "active") kilidiAc();
    },
    uyapCikisi() {
      onbellek.temizle("UYAP çıkışı");
    },
  });

  const kanalli = {
    casesListLocal: yerel.casesListLocal,
    casesListBozuk: yerel.casesListBozuk,
    casesKapaliAnahtarlar: yerel.casesKapaliAnahtarlar,
    yeniGoruldu: yerel.yeniGoruldu,
    yeniGorulduToplu: yerel.yeniGorulduToplu,
    casesEnumerate: listeler.casesEnumerate,
    provincesList: listeler.provincesList,
    cbsEnumerate: listeler.cbsEnumerate,
    cbsGorulenler: listeler.cbsGorulenler,
    danistayDaireleri: listeler.danistayDaireleri,
    danistayEnumerate: listeler.danistayEnumerate,
    yargitayDaireleri: listeler.yargitayDaireleri,
    yargitayEnumerate: listeler.yargitayEnumerate,
    bireyselEnumerate: listeler.bireyselEnumerate,
    vatandasEnumerate: listeler.vatandasEnumerate,
    dosyaCozKimlik: kimlik.dosyaCozKimlik,
    durusmaCaseCoz: kimlik.durusmaCaseCoz,
  } satisfies Record<DavaListesiHandlerAdi, (...girdi: never[]) => Promise<unknown>> &
    KanalHandlerlari<DavaListesiKanali>;

  return {
    ...kanalli,
    // Operations with no channel, for the other handlers, the control facade and the root.
    refreshLocal: yerel.refreshLocal,
    resolveDir: yerel.resolveDir,
    davaPortali: yerel.davaPortali,
    yerelKeyler: yerel.yerelKeyler,
    sonKimlik: yerel.sonKimlik,
    sonYerelDavalar: yerel.sonYerelDavalar,
    sonBozukDavalar: yerel.sonBozukDavalar,
    gorulduIsle: yerel.gorulduIsle,
    /** True from the online account's sign-out until a UYAP sign-in. */
    yerelKilitli: async (): Promise<boolean> => (await deps.cikisKilidi?.kilitliMi()) === true,
    avukatListesi: listeler.avukatListesi,
    portalListesi: listeler.portalListesi,
    yazKapsam: listeler.yazKapsam,
    avukatIdleriKaydet: listeler.avukatIdleriKaydet,
    tazeDosyaIdOf: kimlik.tazeDosyaIdOf,
    avukatTazeDosyaId: kimlik.avukatTazeDosyaId,
    cbsTazeDosyaId: kimlik.cbsTazeDosyaId,
    vatandasTazeDosyaId: kimlik.vatandasTazeDosyaId,
    kuyrukKimligi: kimlik.kuyrukKimligi,
    dosyaTazeKimlik: kimlik.dosyaTazeKimlik,
    arkaPlanListeTuru: tur.arkaPlanListeTuru,
    listeTuruSuruyor: tur.listeTuruSuruyor,

    /** The online account's sign-out: the lists and the unit types go, the case folders hide. */
    async tarveloCikisi(): Promise<void> {
      onbellek.temizle("Tarvelo çıkışı");
      await deps.cikisKilidi?.kilitle().catch((e: unknown) => {
        log(`[yerel] çıkış kilidi yazılamadı kod=${koduYaDa(e, "bilinmiyor")}`);
      });
      // The last scan's picture goes too: readers of it would still get her folders.
      if (deps.cikisKilidi) await yerel.refreshLocal().catch(() => {});
      await deps.turDeposu?.temizle().catch((e: unknown) => {
        log(`[liste] birim türleri silinemedi kod=${koduYaDa(e, "bilinmiyor")}`);
      });
    },

    /** Removes the session hooks (tests, teardown). */
    kancayiKaldir,
  };
}

export type DavaListesiHandlerlari = ReturnType<typeof createDavaListesiHandlerlari>;
