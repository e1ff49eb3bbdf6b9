import { UETS_GORUNUM_ZAMAN_ASIMI_MS } from "../../../../base/common/uets-gorunum.ts";
import {
  type CalistirmaNedeni,
  GorunumCalistirmaHatasi,
  type GorunumKuyrugu,
  gorunumCalistir,
} from "../../ptt/index.ts";
import { UETS_ADRESLERI, type UetsAdresleri, uetsAdresleri } from "./adresler.ts";
import { UETS_GORUNUM_METINLERI as M, type UetsGirisJetonu, UetsGorunumHata, uetsOturumCoz } from "./coz.ts";
import { uetsKancasi } from "./kanca.ts";

// The UETS login window: the web-view helper in its UETS mode, in the one queue of helper
// runs that postal tracking also uses, so that only one helper window is open at a time.

export interface UetsGorunumSecenekleri {
  /** The helper program; nothing where this system has none. */
  yardimciYolu: string | undefined;
  /** The process's one queue of helper runs (shared with postal tracking). */
  kuyruk: GorunumKuyrugu;
  adresler?: UetsAdresleri;
  zamanAsimiMs?: number;
  ekSureMs?: number;
  sinyal?: AbortSignal;
}

const CALISTIRMA_HATALARI: Readonly<Record<CalistirmaNedeni, () => UetsGorunumHata>> = {
  baslatilamadi: () => new UetsGorunumHata("yardimci_yok", M.baslatilamadi),
  bulunamadi: () => new UetsGorunumHata("yardimci_yok", M.bulunamadi),
  durduruldu: () => new UetsGorunumHata("durduruldu", M.durduruldu),
  zaman_asimi: () => new UetsGorunumHata("zaman_asimi", M.zamanAsimi),
  buyuk: () => new UetsGorunumHata("bozuk_yanit", M.anlasilmayan),
  bos: () => new UetsGorunumHata("bozuk_yanit", M.bos),
};

export async function uetsGorunumGiris(s: UetsGorunumSecenekleri): Promise<UetsGirisJetonu> {
  // Where no helper exists the answer comes at once, not after a running postal query.
  if (s.sinyal?.aborted) throw new UetsGorunumHata("durduruldu", M.durduruldu);
  const yol = s.yardimciYolu;
  if (!yol) throw new UetsGorunumHata("yardimci_yok", M.desteklenmiyor);
  return s.kuyruk.gorunumSirala(async () => {
    if (s.sinyal?.aborted) throw new UetsGorunumHata("durduruldu", M.durduruldu);
    const girdi = JSON.stringify({ kip: "uets", kanca: uetsKancasi(false, s.adresler ?? UETS_ADRESLERI) });
    let satir: string;
    try {
      satir = await gorunumCalistir(yol, girdi, s.zamanAsimiMs ?? UETS_GORUNUM_ZAMAN_ASIMI_MS, {
        ...(s.ekSureMs !== undefined ? { ekSure: s.ekSureMs } : {}),
        ...(s.sinyal ? { sinyal: s.sinyal } : {}),
      });
    } catch (e) {
      throw e instanceof GorunumCalistirmaHatasi ? CALISTIRMA_HATALARI[e.neden]() : e;
    }
    return uetsOturumCoz(satir);
  });
}

/** The login's `pencere` dependency: the window with this system's helper, queue and addresses. */
export function createUetsPenceresi(d: {
  yardimciYolu: string | undefined;
  kuyruk: GorunumKuyrugu;
  env: NodeJS.ProcessEnv;
  isPackaged: boolean;
}): () => Promise<UetsGirisJetonu> {
  const adresler = uetsAdresleri(d.env, d.isPackaged);
  return () => uetsGorunumGiris({ yardimciYolu: d.yardimciYolu, kuyruk: d.kuyruk, adresler });
}
