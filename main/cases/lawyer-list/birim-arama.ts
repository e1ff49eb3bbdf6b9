import {
  aramaUykusu,
  type BirimHatasi,
  BUTCE_DOLU,
  enumerateCases,
  type UnitType,
  type UyapKolu,
} from "../enumeration/index.ts";
import { birimAnahtari } from "./anahtarlar.ts";
import { diskeYaz } from "./disk-kopyasi.ts";
import { getirmeTazeligi } from "./getirme.ts";
import { degisti, girisAnahtari, type Kapsam, type OnbellekDurumu } from "./onbellek-durumu.ts";
import type { AramaSonucu, ListEntry } from "./tipler.ts";

// One unit type searched in one scope: its rows shown as they arrive, then stored whole as the
// scope's piece of it, or its failure kept for the sign-in.

export interface AramaBaglami {
  girisAnahtari: string;
  nesil: number;
  sinyal: AbortSignal;
  hatalar?: BirimHatasi[];
  log?: (satir: string) => void;
  dur?: () => boolean;
  /** Part of a list fetch: the piece's age counts from the fetch's end. */
  getirme?: boolean;
}

/** The search's sign-in and cache are still the current ones. */
export const gecerli = (o: OnbellekDurumu, b: AramaBaglami) =>
  b.nesil === o.onbellekNesli && b.girisAnahtari === girisAnahtari(o);

/** A search of this sign-in and cache generation. */
export const baglam = (o: OnbellekDurumu): AramaBaglami => ({
  girisAnahtari: girisAnahtari(o),
  nesil: o.onbellekNesli,
  sinyal: o.iptal.signal,
});

/** The cache's sleep; a list run's wait for the window is counted as its scope's. */
function bekleyenUyku(o: OnbellekDurumu, k: Kapsam, b: AramaBaglami) {
  const uyu = o.deps.uyu ?? aramaUykusu;
  if (b.getirme !== true) return uyu;
  return async (ms: number, sinyal?: AbortSignal): Promise<void> => {
    k.bekleyen++;
    for (const d of [...k.beklemeDinleyicileri]) d();
    try {
      await uyu(ms, sinyal);
    } finally {
      k.bekleyen--;
    }
  };
}

export async function birimAra(
  o: OnbellekDurumu,
  k: Kapsam,
  birim: UnitType,
  client: UyapKolu,
  b: AramaBaglami,
): Promise<AramaSonucu> {
  const anahtar = birimAnahtari(birim);
  let r: Awaited<ReturnType<typeof enumerateCases>>;
  try {
    r = await enumerateCases(client, k.kapali, b.log, b.dur, {
      birims: [birim],
      bekleme: { sinyal: b.sinyal, uyu: bekleyenUyku(o, k, b), log: o.deps.log },
      sayfaGeldi: (_b, toplanan) => {
        // Rows of a search that an account change or a clear overtook are nobody's.
        if (!gecerli(o, b)) return;
        k.gelenler.set(anahtar, toplanan);
        degisti(o, k);
      },
    });
  } finally {
    // Whatever the outcome, rows still coming are never kept as a whole unit type.
    if (k.gelenler.delete(anahtar)) degisti(o, k);
  }
  if (r.birimHatalari.some((h) => h.code === BUTCE_DOLU)) return "butce";
  if (!gecerli(o, b)) return "hata";
  const ilk = r.birimHatalari[0];
  if (ilk) {
    b.hatalar?.push(...r.birimHatalari);
    k.sonHatalar.set(anahtar, { oturum: b.girisAnahtari, hata: ilk });
    return "hata";
  }
  k.sonHatalar.delete(anahtar);
  const parca: ListEntry = { birim, cases: r.cases, alindi: o.simdi(), oturum: b.girisAnahtari };
  if (b.getirme === true) parca.tazelik = getirmeTazeligi(k.getirme, parca.alindi);
  k.parcalar.set(anahtar, parca);
  degisti(o, k);
  diskeYaz(o, k);
  return "tamam";
}
