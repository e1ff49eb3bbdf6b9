import { caseKey } from "../../../base/common/case-key.ts";
import { koduYaDa } from "../../../base/common/errors/kod.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { PortfolioStore } from "../../cases/index.ts";
import {
  type AvukatListeOnbellegi,
  type CaseInfo,
  type CbsSonucu,
  enumerateBireysel,
  enumerateCbsCases,
  enumerateDanistay,
  enumerateYargitay,
  LISTE_EKRAN_TTL_MS,
  LISTE_KIMLIK_TTL_MS,
  type ListeCevabi,
  type ListResult,
  listDanistayDaireleri,
  listProvinces,
  listYargitayDaireleri,
  type VatandasSonucu,
  vatandasDosyalari,
} from "../../cases/index.ts";
import type { TarafAdayi } from "../party-sweep/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { cbsGorulenler } from "./cbs-gorulenler.ts";
import { arkaPlanKolu } from "./istemciler.ts";
import {
  avukatAdaylari,
  KAPSAMLAR,
  portalKayit,
  vatandasAdaylari,
  vatandasAnahtari,
  vatandasDurumu,
  vatandasKaydi,
} from "./portfoy-kayitlari.ts";

// The UI's case lists: the lawyer's open and closed lists from the list cache, the prosecution
// offices of a province, the high courts' chambers, individual applications and the citizen's
// files. Each list read is written into the portfolio under its scope, its ids are remembered
// for later downloads, and its cases go to the party sweep. Portfolio, tracker and sweep are
// told without waiting; their failures never fail a list.

export interface DavaDurumKaydi {
  key: string;
  durum: string;
}

export interface DavaListeleriDeps {
  cerceve: Pick<
    PortalCercevesi,
    "withAuthRetry" | "withVatandasAuthRetry" | "mevcutRpc" | "kullaniciBasarisi" | "supervisor"
  >;
  onbellek: AvukatListeOnbellegi;
  portfolio?: Pick<PortfolioStore, "kapsamiYaz" | "oku"> | null;
  /** The party sweep's trigger. */
  tarafSupurmesiniTetikle?: (adaylar: readonly TarafAdayi[]) => void;
  /** The status-change tracker (it keeps only local cases). */
  durumFarklari?: (kayitlar: readonly DavaDurumKaydi[]) => void;
  /** The signed-in lawyer's and citizen's names; from the current sessions by default. */
  avukatAdi?: () => string | null | undefined;
  vatandasAdi?: () => string | null | undefined;
  log: (satir: string) => void;
}

export interface AvukatListesiSecenekleri {
  azamiYasMs: number;
  zorla?: boolean;
  oncelikBirim?: string;
  log?: (satir: string) => void;
  /** Answer with the rows so far once the run waits for UYAP's search window. */
  anlik?: boolean;
}

const etiket = (kapali: boolean) => (kapali ? "kapalı" : "açık");

function birimOzeti(kapali: boolean, s: ListResult): string {
  // One pass over the rows: a list still coming is summarised again with every answer.
  const adet = new Map<string, number>();
  for (const c of s.cases) {
    const k = `${c.yargiTuru}:${c.kod}`;
    adet.set(k, (adet.get(k) ?? 0) + 1);
  }
  const sayilar = s.birims.map((b) => `${b.yargiTuru}:${b.kod}=${adet.get(`${b.yargiTuru}:${b.kod}`) ?? 0}`);
  let satir = `[birim] ${etiket(kapali)} ${s.birims.length} birim türü, ${s.cases.length} dosya: ${sayilar.join(" ")}`;
  if (s.birimHatalari.length > 0)
    satir += ` hata=${s.birimHatalari.map((h) => `${h.birim}:${h.code}`).join(",")}`;
  if (s.eksikTurler.length > 0) satir += ` eksikTur=${s.eksikTurler.join(",")}`;
  return satir;
}

function hataMesaji(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function createDavaListeleri(deps: DavaListeleriDeps) {
  const { cerceve, onbellek } = deps;
  const avukatAdi = () =>
    (deps.avukatAdi ? deps.avukatAdi() : cerceve.supervisor.current()?.session.personName) ?? null;
  const vatandasAdi = () =>
    (deps.vatandasAdi ? deps.vatandasAdi() : cerceve.supervisor.current()?.vatandas.personName) ?? null;
  // Lists this operation already handled, by identity: the cache answers the same object while
  // nothing in the scope changed.
  const islenen = new WeakSet<ListResult>();

  function sessiz(ad: string, is: () => void): void {
    try {
      is();
    } catch (e) {
      deps.log(`[liste] ${ad} bildirilemedi kod=${koduYaDa(e, "bilinmiyor")}`);
    }
  }

  function tetikle(adaylar: readonly TarafAdayi[]): void {
    if (adaylar.length > 0 && deps.tarafSupurmesiniTetikle) {
      sessiz("taraf taraması", () => deps.tarafSupurmesiniTetikle?.(adaylar));
    }
  }

  function durumlar(kayitlar: readonly DavaDurumKaydi[]): void {
    if (deps.durumFarklari) sessiz("durum farkları", () => deps.durumFarklari?.(kayitlar));
  }

  /** Writes a list into the portfolio under its scope; never awaited by the lists. */
  function yazKapsam(kapsam: string, cases: readonly CaseInfo[], kismi = false): void {
    if (!deps.portfolio) return;
    const ad = avukatAdi();
    deps.portfolio
      .kapsamiYaz(
        kapsam,
        cases.map((c) => portalKayit(c, ad)),
        ad,
        kismi,
      )
      .catch(() => {});
  }

  function avukatIdleriKaydet(cases: readonly CaseInfo[]): void {
    onbellek.kimlikKaydet(cases);
  }

  /** The lawyer list through the cache, with the current client and the auth retry. */
  function avukatListesi(kapali: boolean, s: AvukatListesiSecenekleri): Promise<ListeCevabi> {
    return cerceve.withAuthRetry((client) =>
      onbellek.listele(kapali, {
        client,
        azamiYasMs: s.azamiYasMs,
        zorla: s.zorla,
        oncelikBirim: s.oncelikBirim,
        log: s.log,
        anlik: s.anlik,
      }),
    );
  }

  /** The same read for background work: a background client, no auth retry. */
  async function portalListesi(kapali: boolean, dur?: () => boolean, zorla?: boolean): Promise<ListResult> {
    const r = await onbellek.listele(kapali, {
      client: arkaPlanKolu(cerceve),
      azamiYasMs: LISTE_KIMLIK_TTL_MS,
      dur,
      zorla,
    });
    return r.sonuc;
  }

  /** A high-court or individual-application list: ids remembered, scope written, sweep fed. */
  function ustMahkemeListesi(kapsam: string, cases: CaseInfo[]): CaseInfo[] {
    avukatIdleriKaydet(cases);
    yazKapsam(kapsam, cases);
    tetikle(avukatAdaylari(cases));
    return cases;
  }

  return {
    avukatListesi,
    portalListesi,
    yazKapsam,
    avukatIdleriKaydet,

    /** "cases:enumerate". */
    async casesEnumerate(g: HandlerGirdisi<"cases:enumerate">): Promise<ListResult> {
      const kapali = g?.kapali === true;
      const zorla = g?.zorla === true;
      const oncelikBirim = g?.oncelikBirim || undefined;
      let r: ListeCevabi;
      try {
        r = await avukatListesi(kapali, {
          azamiYasMs: LISTE_EKRAN_TTL_MS,
          zorla,
          oncelikBirim,
          log: deps.log,
          // The screen shows rows as they arrive and asks again while the fetch goes on.
          anlik: true,
        });
      } catch (e) {
        deps.log(`[birim] ${etiket(kapali)} liste alınamadı: ${koduYaDa(e, "UYAP_ERROR")} ${hataMesaji(e)}`);
        throw e;
      }
      if (!r.onbellekten) cerceve.kullaniciBasarisi();
      const { sonuc } = r;
      if (islenen.has(sonuc)) {
        deps.log(`[liste] ${etiket(kapali)} liste önbellekten (arama=0)`);
        return sonuc;
      }
      islenen.add(sonuc);
      deps.log(birimOzeti(kapali, sonuc));
      if (r.tam || (sonuc.guncelleniyor?.sonTamTarama ?? null) !== null) {
        yazKapsam(KAPSAMLAR.ilk(kapali), sonuc.cases);
        durumlar(sonuc.cases.map((c) => ({ key: caseKey(c.birimAdi, c.dosyaNo), durum: c.dosyaDurum })));
      }
      tetikle(avukatAdaylari(sonuc.cases));
      return sonuc;
    },

    /** "provinces:list". */
    provincesList: () => cerceve.withAuthRetry((c) => listProvinces(c)),

    /** "cbs:enumerate". */
    async cbsEnumerate(g: HandlerGirdisi<"cbs:enumerate">): Promise<CbsSonucu> {
      const { ilKodu } = g;
      const kapali = g.kapali === true;
      const r = await cerceve.withAuthRetry((c) => enumerateCbsCases(c, Number(ilKodu), kapali, deps.log));
      yazKapsam(KAPSAMLAR.cbs(String(Number(ilKodu)), kapali), r.cases, r.birimHatalari > 0);
      avukatIdleriKaydet(r.cases);
      tetikle(avukatAdaylari(r.cases));
      return r;
    },

    /** "cbs:gorulenler": from the portfolio only; the bridge hands on the flag when it is true. */
    async cbsGorulenler({ kapali }: HandlerGirdisi<"cbs:gorulenler">) {
      const davalar = deps.portfolio ? (await deps.portfolio.oku()).davalar : [];
      return cbsGorulenler(davalar, kapali === true, avukatAdi());
    },

    /** "danistay:daireleri". */
    danistayDaireleri: () => cerceve.withAuthRetry((c) => listDanistayDaireleri(c)),

    /** "danistay:enumerate". */
    async danistayEnumerate({ birimId }: HandlerGirdisi<"danistay:enumerate">): Promise<CaseInfo[]> {
      const cases = await cerceve.withAuthRetry((c) => enumerateDanistay(c, birimId));
      return ustMahkemeListesi(KAPSAMLAR.danistay(birimId), cases);
    },

    /** "yargitay:daireleri". */
    yargitayDaireleri: () => cerceve.withAuthRetry((c) => listYargitayDaireleri(c)),

    /** "yargitay:enumerate". */
    async yargitayEnumerate({ birimId }: HandlerGirdisi<"yargitay:enumerate">): Promise<CaseInfo[]> {
      const cases = await cerceve.withAuthRetry((c) => enumerateYargitay(c, birimId));
      return ustMahkemeListesi(KAPSAMLAR.yargitay(birimId), cases);
    },

    /** "bireysel:enumerate". */
    async bireyselEnumerate(): Promise<CaseInfo[]> {
      const cases = await cerceve.withAuthRetry((c) => enumerateBireysel(c));
      return ustMahkemeListesi(KAPSAMLAR.bireysel, cases);
    },

    /** "vatandas:enumerate". */
    async vatandasEnumerate(g: HandlerGirdisi<"vatandas:enumerate">): Promise<VatandasSonucu> {
      const yalnizAcik = g?.yalnizAcik === true;
      const r = await cerceve.withVatandasAuthRetry((c) =>
        vatandasDosyalari(c, { yalnizAcik }, { log: deps.log }),
      );
      const ad = vatandasAdi();
      const kismi = (r.eksikTurler?.length ?? 0) > 0;
      deps.portfolio
        ?.kapsamiYaz(
          KAPSAMLAR.vatandas(yalnizAcik),
          r.cases.map((c) => vatandasKaydi(c, ad)),
          ad,
          kismi,
        )
        .catch(() => {});
      durumlar(r.cases.map((c) => ({ key: vatandasAnahtari(c), durum: vatandasDurumu(c) })));
      tetikle(vatandasAdaylari(r.cases));
      return r;
    },
  };
}

export type DavaListeleri = ReturnType<typeof createDavaListeleri>;
