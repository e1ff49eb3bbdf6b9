import path from "node:path";

/** Enqueues a task; settles exactly as the task does. */
export type Kuyrukla = <T>(gorev: () => T | PromiseLike<T>) => Promise<Awaited<T>>;

const hicbirSey = (): void => {};

/** A private serial queue: each task starts after every earlier one has settled. */
export function kuyrukKur(): Kuyrukla {
  let kuyruk: Promise<unknown> = Promise.resolve();
  return <T>(gorev: () => T | PromiseLike<T>): Promise<Awaited<T>> => {
    // Chained behind the tail, the task never starts inside this call.
    const sonuc = kuyruk.then(() => gorev()) as Promise<Awaited<T>>;
    kuyruk = sonuc.then(hicbirSey, hicbirSey);
    return sonuc;
  };
}

/** The lexical key of a path: absolute, "." and ".." folded; links and case left alone. */
export function yolAnahtari(yol: string): string {
  return path.resolve(yol);
}

/**
 * A registry of per-path queues. The process holds one (`yolKuyrugu`); tests may build their own.
 * Entries are never removed, so every holder of a path's queue shares it for the whole run.
 */
export function createYolKuyrugu(): (yol: string) => Kuyrukla {
  const kayit = new Map<string, Kuyrukla>();
  return (yol: string): Kuyrukla => {
    const anahtar = yolAnahtari(yol);
    let k = kayit.get(anahtar);
    if (!k) {
      k = kuyrukKur();
      kayit.set(anahtar, k);
    }
    return k;
  };
}

const surecKaydi = createYolKuyrugu();

/** The process-wide queue of a path, shared by every store that writes that file. */
export function yolKuyrugu(yol: string): Kuyrukla {
  return surecKaydi(yol);
}
