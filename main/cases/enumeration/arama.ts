import { metinKodu } from "../../../base/common/errors/kod.ts";
import type { UyapGirdisi, UyapYaniti, UyapYontemi } from "../../../base/common/uyap-yontemleri/index.ts";
import { butceBeklemesiMs, pencereyiBekle } from "./bekleme.ts";
import { ARAMA_METINLERI, BUTCE_AZAMI_DENEME, BUTCE_DOLU, butceDolu } from "./sabitler.ts";
import type { BeklemeSecenekleri, CaseInfo, SayilanVatandasDavasi, UyapKolu } from "./tipler.ts";

// One search call and the two ways a search continues: by page (unit searches) and by the file
// types still pending (the citizen portal). A full window makes a foreground client wait and
// ask again within fixed limits; a background client gives up at once.

function onerilenBekleme(err: unknown): unknown {
  const meta = (err as { meta?: unknown } | null)?.meta;
  return typeof meta === "object" && meta !== null ? (meta as { bekleMs?: unknown }).bekleMs : undefined;
}

/** One search call, asked again while the window is full: at most 6 calls and 5 waits. */
export async function aramaRpc<M extends UyapYontemi>(
  client: UyapKolu,
  method: M,
  params: UyapGirdisi<M>,
  bekleme: BeklemeSecenekleri = {},
): Promise<UyapYaniti<M>> {
  for (let deneme = 1; ; deneme++) {
    if (bekleme.sinyal?.aborted) throw butceDolu(ARAMA_METINLERI.IPTAL);
    try {
      return await client.rpc(method, params);
    } catch (err) {
      if (metinKodu(err) !== BUTCE_DOLU || client.arkaPlan === true || deneme >= BUTCE_AZAMI_DENEME)
        throw err;
      await pencereyiBekle(butceBeklemesiMs(onerilenBekleme(err)), method, bekleme);
    }
  }
}

/** The paged unit searches: the lawyer's unit types and the prosecution offices. */
export type SayfaliArama = "searchCases" | "searchCbsCases";

/**
 * All rows of one search, following its continuation pages. `sayfaGeldi` sees the rows collected
 * so far after every page that more pages follow, so a caller can show them while the search
 * waits for the window; they are not the search's answer until it returns.
 */
export async function birimAramasi<M extends SayfaliArama>(
  client: UyapKolu,
  method: M,
  params: UyapGirdisi<M>,
  bekleme: BeklemeSecenekleri = {},
  sayfaGeldi?: (toplanan: readonly CaseInfo[]) => void,
): Promise<CaseInfo[]> {
  const cases: CaseInfo[] = [];
  let devam: number | undefined;
  for (;;) {
    const p: UyapGirdisi<M> = devam === undefined ? params : { ...params, baslangicSayfa: devam };
    const yanit: UyapYaniti<SayfaliArama> = await aramaRpc(client, method, p, bekleme);
    if (Array.isArray(yanit?.cases)) cases.push(...yanit.cases);
    if (yanit?.devamSayfa === undefined || yanit.devamSayfa === null) return cases;
    if (client.arkaPlan === true) throw butceDolu(ARAMA_METINLERI.SAYFA_DEVAMI);
    devam = yanit.devamSayfa;
    sayfaGeldi?.(cases);
    await pencereyiBekle(butceBeklemesiMs(yanit.bekleMs), `${method} sayfa ${devam}`, bekleme);
  }
}

export interface VatandasSonucu {
  cases: SayilanVatandasDavasi[];
  eksikTurler?: string[];
}

const metinler = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t) => typeof t === "string") : []);

/** The citizen's files over all file types, continuing with the types still pending. */
export async function vatandasDosyalari(
  client: UyapKolu,
  params: { yalnizAcik?: boolean },
  bekleme: BeklemeSecenekleri = {},
): Promise<VatandasSonucu> {
  const cases: SayilanVatandasDavasi[] = [];
  const eksik: string[] = [];
  let sorulan: string[] | undefined;
  let takilma = 0;
  for (;;) {
    const p: UyapGirdisi<"vatandasSearchCases"> =
      sorulan === undefined ? { ...params } : { ...params, turler: sorulan };
    const yanit = await aramaRpc(client, "vatandasSearchCases", p, bekleme);
    if (Array.isArray(yanit?.cases)) cases.push(...yanit.cases);
    eksik.push(...metinler(yanit?.eksikTurler));
    const bekleyen = metinler(yanit?.bekleyenTurler);
    if (bekleyen.length === 0) return eksik.length > 0 ? { cases, eksikTurler: eksik } : { cases };
    if (client.arkaPlan === true) throw butceDolu(ARAMA_METINLERI.VATANDAS_TURLERI);
    if (sorulan !== undefined && bekleyen.length >= sorulan.length) {
      takilma++;
      if (takilma >= BUTCE_AZAMI_DENEME) throw butceDolu(ARAMA_METINLERI.VATANDAS_ACILMADI);
    } else {
      takilma = 0;
    }
    sorulan = bekleyen;
    await pencereyiBekle(butceBeklemesiMs(yanit.bekleMs), "vatandasSearchCases", bekleme);
  }
}
