import type { CaseInfo, UyapKolu } from "../enumeration/index.ts";
import { arkaPlanTuru } from "./arka-plan-turu.ts";
import { bayatKimlik, birimiYenile, kimlikBilgisi, kimlikKaydet } from "./kimlikler.ts";
import { listele } from "./listele.ts";
import { girisAnahtari, onbellekDurumu, tutanlar } from "./onbellek-durumu.ts";
import { temizle, yeniOturum } from "./sifirlama.ts";
import type { AvukatListeOnbellegiDeps, ListeAyari } from "./tipler.ts";

// The lawyer case-list cache: per account, the last search of every unit type, open and closed
// files apart, merged into the whole list. A request searches only what is missing or old, at
// most 8 unit types, and answers at once with what it has; the background turn fills the gaps
// one unit type at a time. Tokens belong to one sign-in: pieces of an older sign-in, from disk
// or found stale are shown without them and searched again.

export function createAvukatListeOnbellegi(deps: AvukatListeOnbellegiDeps) {
  const o = onbellekDurumu(deps);
  return {
    listele: (kapali: boolean, ayar: ListeAyari) => listele(o, kapali, ayar),
    arkaPlanTuru: (client: UyapKolu) => arkaPlanTuru(o, client),
    birimiYenile: (anahtar: string, client: UyapKolu) => birimiYenile(o, anahtar, client),
    kimlikKaydet: (satirlar: readonly Pick<CaseInfo, "dosyaId" | "birimAdi" | "dosyaNo">[]): void =>
      kimlikKaydet(o, satirlar),
    kimlikBilgisi: (anahtar: string) => kimlikBilgisi(o, anahtar),
    birimBiliniyor: (anahtar: string): boolean => tutanlar(o, anahtar).length > 0,
    yeniOturum: (): void => yeniOturum(o),
    bayatKimlik: (kaynak: string, anahtar?: string): void => bayatKimlik(o, kaynak, anahtar),
    temizle: (neden: string): void => temizle(o, neden),
    nesil: (): string => `${o.onbellekNesli}|${girisAnahtari(o)}`,
  };
}

export type AvukatListeOnbellegi = ReturnType<typeof createAvukatListeOnbellegi>;
