import type { TebligatKaydi } from "../tipler.ts";
import { kuyrukta, oku } from "./dosya.ts";
import type { DepoDurumu } from "./durum.ts";

// The store's two listings: the live records, and the trashed ones without their trash mark.

export function okumaIslemleri(d: DepoDurumu) {
  return {
    liste: () => kuyrukta(d, async () => (await oku(d)).filter((k) => !k.silindiAt)),

    silinenler: () =>
      kuyrukta(d, async () =>
        (await oku(d))
          .filter((k) => k.silindiAt)
          .map((k) => {
            const { silindiAt: _s, ...geri } = k;
            return geri as TebligatKaydi;
          }),
      ),
  };
}
