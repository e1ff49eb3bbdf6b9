import { metinKodu } from "../../../base/common/errors/kod.ts";
import type { RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import { butceBeklemesiMs, pencereyiBekle } from "./bekleme.ts";
import { ARAMA_METINLERI, BUTCE_AZAMI_DENEME, BUTCE_DOLU, butceDolu } from "./sabitler.ts";
import type { BeklemeSecenekleri, SayilanVatandasDavasi, UyapKolu } from "./tipler.ts";

// One search call and the two ways a search continues: by page (unit searches) and by the file
// types still pending (the citizen portal). A full window makes a foreground client wait and
// ask again within fixed limits; a background client gives up at once.

function onerilenBekleme(err: unknown): unknown {
  const meta = (err as { meta?: unknown } | null)?.meta;
  return typeof meta === "object" && meta !== null ? (meta as { bekleMs?: unknown }).bekleMs : undefined;
}

/** One search call, asked again while the window is full: at most 6 calls and 5 waits. */
export async function aramaRpc<T = RpcParams>(
  client: UyapKolu,
  method: string,
  params: RpcParams,
  bekleme: BeklemeSecenekleri = {},
): Promise<T> {
  for (let deneme = 1; ; deneme++) {
    if (bekleme.sinyal?.aborted) throw butceDolu(ARAMA_METINLERI.IPTAL);
    try {
      return await client.rpc<T>(method, params);
    } catch (err) {
      if (metinKodu(err) !== BUTCE_DOLU || client.arkaPlan === true || deneme >= BUTCE_AZAMI_DENEME)
        throw err;
      await pencereyiBekle(butceBeklemesiMs(onerilenBekleme(err)), method, bekleme);
    }
  }
}

interface SayfaYaniti<S> {
  cases?: S[];
  devamSayfa?: number;
  bekleMs?: unknown;
}

/**
 * All rows of one search, following its continuation pages. `sayfaGeldi` sees the rows collected
 * so far after every page that more pages follow, so a caller can show them while the search
 * waits for the window; they are not the search's answer until it returns.
 */
export async function birimAramasi<S = unknown>(
  client: UyapKolu,
  method: string,
  params: RpcParams,
  bekleme: BeklemeSecenekleri = {},
  sayfaGeldi?: (toplanan: readonly S[]) => void,
): Promise<S[]> {
  const cases: S[] = [];
  let devam: number | undefined;
  for (;;) {
    const p = devam === undefined ? params : { ...params, baslangicSayfa: devam };
    const yanit = await aramaRpc<SayfaYaniti<S>>(client, method, p, bekleme);
    if (Array.isArray(yanit?.cases)) cases.push(...yanit.cases);
    if (yanit?.devamSayfa === undefined || yanit.devamSayfa === null) return cases;
    if (client.arkaPlan === true) throw butceDolu(ARAMA_METINLERI.SAYFA_DEVAMI);
    devam = yanit.devamSayfa;
    sayfaGeldi?.(cases);
    await pencereyiBekle(butceBeklemesiMs(yanit.bekleMs), `${method} sayfa ${devam}`, bekleme);
  }
}

interface VatandasYaniti {
  cases?: SayilanVatandasDavasi[];
  eksikTurler?: string[];
  bekleyenTurler?: string[];
  bekleMs?: unknown;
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
    const p: RpcParams = sorulan === undefined ? { ...params } : { ...params, turler: sorulan };
    const yanit = await aramaRpc<VatandasYaniti>(client, "vatandasSearchCases", p, bekleme);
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
