export interface HazirKok {
  /** The base folder that was prepared. */
  base: string;
  /** Real path of its product folder; the unresolved path when resolution failed. */
  real: string;
}

export interface KokSecimi extends HazirKok {
  /** The base folder is to be written to the settings. */
  kaydet: boolean;
  /** The per-user data folder serves because the target failed to be prepared. */
  yedekte: boolean;
  /** Fallback only: the base folder that failed. */
  hedef?: string;
  /** Fallback only: why it failed. */
  hata?: string;
}

export interface KokSecimGirdisi {
  kayitli: string | undefined;
  adaylar: readonly string[];
  /** True when the candidate already holds a non-empty product folder. */
  doluMu(aday: string): Promise<boolean>;
  hazirla(dir: string): Promise<HazirKok>;
  /** The per-user data folder. */
  yedek: string;
}

async function dolu(d: KokSecimGirdisi, aday: string): Promise<boolean> {
  try {
    return await d.doluMu(aday);
  } catch {
    return false;
  }
}

/**
 * Settles the base folder: the saved one, else the first candidate that already holds data,
 * else the first candidate. A target that cannot be prepared falls back to the per-user data
 * folder for this run; a failure of that preparation is the caller's to handle.
 */
export async function indirmeKokuSec(d: KokSecimGirdisi): Promise<KokSecimi> {
  let hedef: string;
  if (d.kayitli) {
    hedef = d.kayitli;
  } else {
    hedef = d.adaylar[0] ?? d.yedek;
    for (const aday of d.adaylar) {
      if (await dolu(d, aday)) {
        hedef = aday;
        break;
      }
    }
  }
  try {
    const hazir = await d.hazirla(hedef);
    return { ...hazir, kaydet: !d.kayitli, yedekte: false };
  } catch (e) {
    const hazir = await d.hazirla(d.yedek);
    return {
      ...hazir,
      kaydet: false,
      yedekte: true,
      hedef,
      hata: e instanceof Error ? e.message : String(e),
    };
  }
}
