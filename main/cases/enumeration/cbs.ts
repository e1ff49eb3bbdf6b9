import { metinKodu } from "../../../base/common/errors/kod.ts";
import { birimAramasi } from "./arama.ts";
import { GECIREN_KODLAR } from "./avukat.ts";
import { BUTCE_DOLU } from "./sabitler.ts";
import { tekilDavalar } from "./tekil.ts";
import type { BeklemeSecenekleri, CaseInfo, CbsBirimi, UyapKolu } from "./tipler.ts";

// The prosecution-office files of one province. An office that failed is tried once more at
// the end, unless the window filled: then the failed offices stay failed and the unsearched
// ones follow them.

export interface CbsSonucu {
  cases: CaseInfo[];
  birimsScanned: number;
  /** How many offices gave no result: failed, or not searched. */
  birimHatalari: number;
  hataliBirimler: string[];
}

interface Gecis {
  basarisiz: CbsBirimi[];
  aranmayan: CbsBirimi[];
}

async function gecis(
  client: UyapKolu,
  ofisler: readonly CbsBirimi[],
  kapali: boolean,
  cases: CaseInfo[],
  bekleme: BeklemeSecenekleri | undefined,
): Promise<Gecis> {
  const basarisiz: CbsBirimi[] = [];
  for (let i = 0; i < ofisler.length; i++) {
    const birim = ofisler[i] as CbsBirimi;
    try {
      cases.push(...(await birimAramasi(client, "searchCbsCases", { birim, kapali }, bekleme)));
    } catch (err) {
      const code = metinKodu(err);
      if (code !== null && GECIREN_KODLAR.has(code)) throw err;
      if (code === BUTCE_DOLU) return { basarisiz, aranmayan: ofisler.slice(i) };
      basarisiz.push(birim);
    }
  }
  return { basarisiz, aranmayan: [] };
}

export async function enumerateCbsCases(
  client: UyapKolu,
  ilKodu: number | string,
  kapali = false,
  log?: (satir: string) => void,
  bekleme?: BeklemeSecenekleri,
): Promise<CbsSonucu> {
  const r = await client.rpc("listCbsBirims", { ilKodu });
  const ofisler = r.birims ?? [];
  const cases: CaseInfo[] = [];
  const ilk = await gecis(client, ofisler, kapali, cases, bekleme);
  let kalan = ilk;
  if (ilk.aranmayan.length === 0 && ilk.basarisiz.length > 0) {
    kalan = await gecis(client, ilk.basarisiz, kapali, cases, bekleme);
    // A full window in the second pass leaves its offices unsearched: they count as failed.
    kalan = { basarisiz: [...kalan.basarisiz, ...kalan.aranmayan], aranmayan: [] };
  }
  const hatali = [...kalan.basarisiz, ...kalan.aranmayan];
  return {
    cases: tekilDavalar(cases, log),
    birimsScanned: ofisler.length,
    birimHatalari: hatali.length,
    hataliBirimler: hatali.map((o) => o.birimAdi),
  };
}
