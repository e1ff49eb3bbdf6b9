/**
 * Maps every item with at most `eszamanli` calls in flight; the results keep the items' order.
 * The first failure rejects the whole map (calls already started run on, their results unused).
 */
export async function sinirliEslestir<T, R>(
  ogeler: readonly T[],
  eszamanli: number,
  islev: (oge: T, sira: number) => Promise<R>,
): Promise<R[]> {
  const sonuclar = new Array<R>(ogeler.length);
  const genislik = Math.max(1, Math.min(Math.floor(eszamanli) || 1, ogeler.length));
  let sonraki = 0;
  const isci = async (): Promise<void> => {
    while (sonraki < ogeler.length) {
      const i = sonraki++;
      sonuclar[i] = await islev(ogeler[i] as T, i);
    }
  };
  await Promise.all(Array.from({ length: genislik }, isci));
  return sonuclar;
}

/**
 * A gate that lets at most `eszamanli` calls run at once; the others wait their turn in the
 * order they came.
 */
export function sinirlayici(eszamanli: number): <T>(is: () => Promise<T>) => Promise<T> {
  const genislik = Math.max(1, Math.floor(eszamanli) || 1);
  let calisan = 0;
  const bekleyenler: (() => void)[] = [];
  const birak = () => {
    calisan -= 1;
    bekleyenler.shift()?.();
  };
  return async <T>(is: () => Promise<T>): Promise<T> => {
    if (calisan >= genislik) await new Promise<void>((r) => bekleyenler.push(r));
    calisan += 1;
    try {
      return await is();
    } finally {
      birak();
    }
  };
}
