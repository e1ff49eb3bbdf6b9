import { koduYaDa, metinKodu } from "../../../base/common/errors/kod.ts";
import { birimAramasi } from "./arama.ts";
import { BUTCE_DOLU, taramaBirakildi } from "./sabitler.ts";
import { tekilDavalar } from "./tekil.ts";
import type { BeklemeSecenekleri, BirimHatasi, CaseInfo, UnitType, UyapKolu } from "./tipler.ts";

// The lawyer's cases, unit type by unit type. Sign-in failures and UYAP's security restriction
// end the whole enumeration; a full window marks this and every later unit type; any other
// failure marks only its own unit type and the rest are still searched.

export const GECIREN_KODLAR: ReadonlySet<string> = new Set(["UYAP_AUTH", "UYAP_ERISIM_KISITLI"]);

export interface AvukatSecenekleri {
  /** The unit types to search; listed first when absent. */
  birims?: readonly UnitType[];
  bekleme?: BeklemeSecenekleri;
  /** The rows of a unit type collected so far, while more of its pages are to come. */
  sayfaGeldi?: (birim: UnitType, toplanan: readonly CaseInfo[]) => void;
}

export interface AvukatSonucu {
  birims: UnitType[];
  cases: CaseInfo[];
  birimHatalari: BirimHatasi[];
  eksikTurler: string[];
}

/** The name a unit error carries: the unit type's code, else its group. */
export function birimEtiketi(b: UnitType): string {
  return b.kod !== "" ? b.kod : b.group;
}

export async function enumerateCases(
  client: UyapKolu,
  kapali = false,
  log?: (satir: string) => void,
  dur?: () => boolean,
  secenek: AvukatSecenekleri = {},
): Promise<AvukatSonucu> {
  let birims: UnitType[];
  let eksikTurler: string[] = [];
  if (secenek.birims) birims = [...secenek.birims];
  else {
    const r = await client.rpc("listBirims", {});
    birims = r.birims ?? [];
    eksikTurler = r.eksikTurler ?? [];
  }
  const cases: CaseInfo[] = [];
  const birimHatalari: BirimHatasi[] = [];
  for (let i = 0; i < birims.length; i++) {
    const birim = birims[i] as UnitType;
    if (dur?.()) throw taramaBirakildi();
    try {
      cases.push(
        ...(await birimAramasi(
          client,
          "searchCases",
          { birim, kapali },
          secenek.bekleme,
          secenek.sayfaGeldi && ((t) => secenek.sayfaGeldi?.(birim, t)),
        )),
      );
    } catch (err) {
      const code = metinKodu(err);
      if (code !== null && GECIREN_KODLAR.has(code)) throw err;
      if (code === BUTCE_DOLU) {
        for (const b of birims.slice(i)) birimHatalari.push({ birim: birimEtiketi(b), code: BUTCE_DOLU });
        break;
      }
      birimHatalari.push({ birim: birimEtiketi(birim), code: koduYaDa(err, "UYAP_ERROR") });
    }
  }
  return { birims, cases: tekilDavalar(cases, log), birimHatalari, eksikTurler };
}
