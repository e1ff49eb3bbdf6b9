// A set that no caller can change: the tables are shared by every calculation, and a frozen Set
// still takes add(), delete() and clear().

class DonmusKume<T> extends Set<T> {
  #hazir = false;
  constructor(degerler: Iterable<T>) {
    // Filled here rather than through Set's constructor, which calls add() before #hazir exists.
    super();
    for (const d of degerler) super.add(d);
    this.#hazir = true;
    Object.freeze(this);
  }
  override add(deger: T): this {
    if (this.#hazir) throw new TypeError("Değiştirilemeyen bir küme.");
    return super.add(deger);
  }
  override delete(_deger: T): boolean {
    throw new TypeError("Değiştirilemeyen bir küme.");
  }
  override clear(): void {
    throw new TypeError("Değiştirilemeyen bir küme.");
  }
}

export function donmusKume<T>(degerler: Iterable<T>): ReadonlySet<T> {
  return new DonmusKume(degerler);
}
