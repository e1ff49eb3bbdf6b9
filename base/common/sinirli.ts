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
