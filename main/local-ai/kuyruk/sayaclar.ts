import {
  IS_TURLERI,
  type IsSayaci,
  type IsTuru,
  type Sayaclar,
} from "../../../base/common/yerel-yz/index.ts";
import type { Dava } from "./model.ts";

// A case's counters per job type: a full pass counts afresh, and until it ends the published
// figures never fall below what the record last held.

export function sayacKaynagi(x: Dava): Sayaclar {
  return x.gecis?.tam ? x.gecis.sayac : x.kayit.sayilar;
}

export function kararliSayac(x: Dava): Sayaclar {
  const g = x.gecis;
  if (!g?.tam || g.bitti) return sayacKaynagi(x);
  const s: Sayaclar = {};
  for (const t of IS_TURLERI) {
    const a = g.sayac[t];
    const b = x.kayit.sayilar[t];
    if (a && b)
      s[t] = {
        toplam: Math.max(a.toplam, b.toplam),
        guncel: Math.max(a.guncel, b.guncel),
        basarisiz: Math.max(a.basarisiz, b.basarisiz),
      };
    else if (a || b) s[t] = { ...((a ?? b) as IsSayaci) };
  }
  return s;
}

export function sayacIsle(x: Dava, tur: IsTuru, basarisiz: boolean): void {
  const c = sayacKaynagi(x)[tur];
  if (!c || c.guncel + c.basarisiz >= c.toplam) return;
  if (basarisiz) c.basarisiz += 1;
  else c.guncel += 1;
}

export function basarisizdanDondu(x: Dava, tur: IsTuru): void {
  const c = x.kayit.sayilar[tur];
  if (c && c.basarisiz > 0) {
    c.basarisiz -= 1;
    c.guncel += 1;
  }
  if (x.gecis?.tam) {
    const p = x.gecis.sayac[tur];
    if (p && p.guncel + p.basarisiz < p.toplam) p.guncel += 1;
  }
}
