/**
 * At most `sinir` runs of `is` at once; the rest wait in arrival order, and a finished run
 * hands its slot straight to the next waiting one.
 */
export function sinirla<A, R>(sinir: number, is: (a: A) => Promise<R>): (a: A) => Promise<R> {
  let calisan = 0;
  const sira: (() => void)[] = [];
  return async (a) => {
    if (calisan >= sinir) await new Promise<void>((r) => sira.push(r));
    else calisan++;
    try {
      return await is(a);
    } finally {
      // The slot passes to the next waiting run, or is given back.
      const sonraki = sira.shift();
      if (sonraki) sonraki();
      else calisan--;
    }
  };
}
