import type { OnemliGun } from "../../../bridge/yanitlar/ajanda.ts";
import { gercekGunMu } from "./gun.ts";

// Where important days fall: a yearly one on its month and day of each year (29 February
// only in leap years), a one-off one on its date.

export type { OnemliGun };

export interface OnemliTekrar {
  gun: string;
  tur: "ozel";
  etiket: string;
  kimlik?: string;
}

export function onemliGunTekrarlari(
  gunler: readonly OnemliGun[],
  bas: string,
  bit: string,
): (OnemliTekrar & { kimlik: string; onemli: OnemliGun })[] {
  const ilkYil = Number(bas.slice(0, 4));
  const sonYil = Number(bit.slice(0, 4));
  const sonuc: (OnemliTekrar & { kimlik: string; onemli: OnemliGun })[] = [];
  for (const g of gunler) {
    if (typeof g?.tarih !== "string") continue;
    const adaylar: string[] = [];
    if (g.herYil) {
      const kalan = g.tarih.slice(g.tarih.indexOf("-"));
      for (let y = ilkYil; y <= sonYil; y++) adaylar.push(`${String(y).padStart(4, "0")}${kalan}`);
    } else adaylar.push(g.tarih);
    for (const gun of adaylar) {
      if (!gercekGunMu(gun) || gun < bas || gun > bit) continue;
      sonuc.push({ gun, tur: "ozel", etiket: g.ad, kimlik: `onemli:${g.id}:${gun.slice(0, 4)}`, onemli: g });
    }
  }
  return sonuc;
}

/** The occurrences within one month (`ay` 0-11). */
export function onemliGunEtkinlikleri(gunler: readonly OnemliGun[], yil: number, ay: number): OnemliTekrar[] {
  const mm = String(ay + 1).padStart(2, "0");
  const yyyy = String(yil).padStart(4, "0");
  const sonuc: OnemliTekrar[] = [];
  for (const g of gunler) {
    if (typeof g?.tarih !== "string") continue;
    if (g.herYil) {
      if (g.tarih.slice(5, 7) !== mm) continue;
      const gun = `${yyyy}-${mm}-${g.tarih.slice(8, 10)}`;
      if (gercekGunMu(gun)) sonuc.push({ gun, tur: "ozel", etiket: g.ad });
    } else if (g.tarih.slice(0, 7) === `${yyyy}-${mm}`)
      sonuc.push({ gun: g.tarih, tur: "ozel", etiket: g.ad });
  }
  return sonuc;
}
