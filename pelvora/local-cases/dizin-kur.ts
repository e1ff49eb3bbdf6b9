// The walk result's index from case key to folder. At 100,000 keys filling the object costs
// many times what it costs at 10,000 (its table outgrows the processor's cache), so an index
// whose keys and folders are those of the last one made is that same object again. It is frozen
// once made: no caller can change what another listing answered.

export interface DizinSonucu {
  /** Usable keys to the first folder found with each. */
  index: Readonly<Record<string, string>>;
  /** Each key found more than once, with all its folders in the order found. */
  cakisanlar: Map<string, string[]>;
}

function ayniDizi(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Makes the index of the usable keys in the order found (`anahtarlar[i]` found in `klasorler[i]`). */
export function createDizinKurucu(): (
  anahtarlar: readonly string[],
  klasorler: readonly string[],
) => DizinSonucu {
  /** The last index made without a key found twice, with what it was made of. */
  let son: {
    anahtarlar: readonly string[];
    klasorler: readonly string[];
    index: Readonly<Record<string, string>>;
  } | null = null;
  return (anahtarlar, klasorler) => {
    if (son !== null && ayniDizi(anahtarlar, son.anahtarlar) && ayniDizi(klasorler, son.klasorler))
      return { index: son.index, cakisanlar: new Map() };
    const index: Record<string, string> = {};
    const cakisanlar = new Map<string, string[]>();
    for (let i = 0; i < anahtarlar.length; i++) {
      const anahtar = anahtarlar[i] as string;
      const dir = klasorler[i] as string;
      // A usable key names no field every record has, so only the index's own ones count; a
      // look-up that misses them would search the prototype as well.
      if (!Object.hasOwn(index, anahtar)) {
        index[anahtar] = dir;
        continue;
      }
      const dirs = cakisanlar.get(anahtar);
      if (dirs) dirs.push(dir);
      else cakisanlar.set(anahtar, [index[anahtar] as string, dir]);
    }
    Object.freeze(index);
    // With a key found twice the next walk makes its index again: its collisions are handed out.
    son = cakisanlar.size === 0 ? { anahtarlar, klasorler, index } : null;
    return { index, cakisanlar };
  };
}

/**
 * Uses each usable key of a batch of rows (answered as it is) as a property key once, in a
 * record thrown away. The engine keeps one table of the texts used as property keys; a text's
 * first such use enters it there, which for 100,000 keys costs the index most of its making.
 * Done as each batch arrives, while the calling thread waits for the row threads, the index at
 * the walk's end finds its keys entered already.
 */
export function anahtarlariTanit<
  T extends { satirlar: readonly ({ caseKey: string } | null)[]; kullanilir: readonly boolean[] },
>(parti: T): T {
  const { satirlar, kullanilir } = parti;
  const tanik: Record<string, true> = {};
  for (let i = 0; i < satirlar.length; i++) {
    const lc = satirlar[i];
    if (lc && kullanilir[i] === true) tanik[lc.caseKey] = true;
  }
  return parti;
}
