// Turkish alphabetical order. The collator is made on its first use: the first locale-aware
// object of a process loads the locale data, which would otherwise be paid while the program
// starts.

let siralayici: Intl.Collator | undefined;

export function turkceKarsilastir(a: string, b: string): number {
  siralayici ??= new Intl.Collator("tr");
  return siralayici.compare(a, b);
}
