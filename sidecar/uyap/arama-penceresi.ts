// UYAP's search window: only so many search pages in a rolling period. A search that finds the
// window full stops there and tells its caller where to continue and how long to wait. The
// limits come from `TARVELO_SIDECAR_ARAMA` (JSON), so tests can make the window small.

export interface PencereAyari {
  /** Search pages allowed within one period. */
  kapasite: number;
  pencereMs: number;
  /** Rows per search page. */
  sayfaBoyutu: number;
}

export const VARSAYILAN_PENCERE: Readonly<PencereAyari> = Object.freeze({
  kapasite: 40,
  pencereMs: 60_000,
  sayfaBoyutu: 25,
});

const SINIRLAR: Record<keyof PencereAyari, [number, number]> = {
  kapasite: [1, 100_000],
  pencereMs: [1, 3_600_000],
  sayfaBoyutu: [1, 10_000],
};

/** The settings of the variable; a bad field keeps its default and is reported. */
export function pencereAyariOku(metin: string | undefined, log: (line: string) => void): PencereAyari {
  const ayar: PencereAyari = { ...VARSAYILAN_PENCERE };
  if (metin === undefined || metin === "") return ayar;
  let ham: unknown;
  try {
    ham = JSON.parse(metin);
  } catch {
    log("[demo] TARVELO_SIDECAR_ARAMA yok sayıldı: JSON değil");
    return ayar;
  }
  if (typeof ham !== "object" || ham === null || Array.isArray(ham)) {
    log("[demo] TARVELO_SIDECAR_ARAMA yok sayıldı: nesne değil");
    return ayar;
  }
  for (const alan of Object.keys(SINIRLAR) as (keyof PencereAyari)[]) {
    const v = (ham as Record<string, unknown>)[alan];
    if (v === undefined) continue;
    const [alt, ust] = SINIRLAR[alan];
    if (typeof v === "number" && Number.isInteger(v) && v >= alt && v <= ust) ayar[alan] = v;
    else log(`[demo] TARVELO_SIDECAR_ARAMA.${alan} yok sayıldı: ${alt}..${ust} arası tam sayı olmalı`);
  }
  return ayar;
}

export interface AramaPenceresi {
  readonly sayfaBoyutu: number;
  /** Takes one page of the window: null when taken, else the wait until one frees. */
  al(): number | null;
}

export function createAramaPenceresi(ayar: PencereAyari, simdi: () => number = Date.now): AramaPenceresi {
  // Times of the pages taken within the last period, oldest first.
  const alinanlar: number[] = [];
  return {
    sayfaBoyutu: ayar.sayfaBoyutu,
    al() {
      const an = simdi();
      while (alinanlar.length > 0 && an - (alinanlar[0] as number) >= ayar.pencereMs) alinanlar.shift();
      if (alinanlar.length < ayar.kapasite) {
        alinanlar.push(an);
        return null;
      }
      return Math.max(1, (alinanlar[0] as number) + ayar.pencereMs - an);
    },
  };
}
