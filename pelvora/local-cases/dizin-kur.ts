// The walk result's index from case key to folder. At 100,000 keys filling the object costs
// many times what it costs at 10,000 (its table outgrows the processor's cache), so the index is
// filled key by key as the walk finds its rows in order, while the calling thread waits for the
// row threads, and an index whose keys and folders are those of the last one made is that same
// object again. It is frozen once made: no caller can change what another listing answered.

export interface DizinSonucu {
  /** Usable keys to the first folder found with each. */
  index: Readonly<Record<string, string>>;
  /** Each key found more than once, with all its folders in the order found. */
  cakisanlar: Map<string, string[]>;
}

/** One walk's index, given its usable keys in the order found. */
export interface DizinYapici {
  /** `anahtar` found in `dir`, after every key given before. */
  ekle(anahtar: string, dir: string): void;
  /** The index of the keys given; once. */
  bitir(): DizinSonucu;
}

/** The last index made without a key found twice, with what it was made of. */
interface SonDizin {
  anahtarlar: readonly string[];
  klasorler: readonly string[];
  index: Readonly<Record<string, string>>;
}

/** The key's first folder into the index, or a collision noted. */
function koy(
  index: Record<string, string>,
  cakisanlar: Map<string, string[]>,
  anahtar: string,
  dir: string,
): void {
  // A usable key names no field every record has, so only the index's own ones count; a
  // look-up that misses them would search the prototype as well.
  if (!Object.hasOwn(index, anahtar)) {
    index[anahtar] = dir;
    return;
  }
  const dirs = cakisanlar.get(anahtar);
  if (dirs) dirs.push(dir);
  else cakisanlar.set(anahtar, [index[anahtar] as string, dir]);
}

/**
 * A walk's index. While the keys and folders given are the last index's own from its start, none
 * is entered: a walk that finds them all again answers that index; at the first that differs,
 * the ones before it are entered and every later one as it comes.
 */
function yapiciKur(onceki: SonDizin | null, sakla: (son: SonDizin | null) => void): DizinYapici {
  const anahtarlar: string[] = [];
  const klasorler: string[] = [];
  const cakisanlar = new Map<string, string[]>();
  let index: Record<string, string> = {};
  /** Keys given so far that are the last index's own, in its order; -1 once one differed. */
  let ayni = onceki === null ? -1 : 0;

  function ayrildi(): void {
    index = {};
    for (let i = 0; i < ayni; i++) koy(index, cakisanlar, anahtarlar[i] as string, klasorler[i] as string);
    ayni = -1;
  }

  return {
    ekle(anahtar, dir) {
      anahtarlar.push(anahtar);
      klasorler.push(dir);
      if (ayni >= 0 && onceki !== null) {
        if (onceki.anahtarlar[ayni] === anahtar && onceki.klasorler[ayni] === dir) {
          ayni += 1;
          return;
        }
        ayrildi();
      }
      koy(index, cakisanlar, anahtar, dir);
    },
    bitir() {
      if (ayni >= 0 && onceki !== null) {
        if (ayni === onceki.anahtarlar.length) return { index: onceki.index, cakisanlar: new Map() };
        ayrildi();
      }
      Object.freeze(index);
      // With a key found twice the next walk makes its index again: its collisions are handed out.
      sakla(cakisanlar.size === 0 ? { anahtarlar, klasorler, index } : null);
      return { index, cakisanlar };
    },
  };
}

export interface DizinKurucu {
  /** A new walk's index, compared with the last one made when the walk starts. */
  yapici(): DizinYapici;
}

export function createDizinKurucu(): DizinKurucu {
  let son: SonDizin | null = null;
  const sakla = (s: SonDizin | null) => {
    son = s;
  };
  return { yapici: () => yapiciKur(son, sakla) };
}
