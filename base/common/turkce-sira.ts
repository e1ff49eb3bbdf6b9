// Turkish alphabetical order. The collator is made on its first use: the first locale-aware
// object of a process loads the locale data, which would otherwise be paid while the program
// starts.

import { birKez } from "./bir-kez.ts";

const siralayici = birKez(() => new Intl.Collator("tr"));

export function turkceKarsilastir(a: string, b: string): number {
  return siralayici().compare(a, b);
}
