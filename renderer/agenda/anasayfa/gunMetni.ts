import { haftaGunuNo } from "../../../base/common/istanbul-saati.ts";
import { gunFarki } from "../model/gun.ts";
import { AY_ADLARI, GUN_ADLARI } from "../takvim/izgara.ts";

// Day texts of the home page's headings.

/** "5 Mart": the day without a leading zero and the month's name. */
export const gunAy = (gun: string) =>
  `${Number(gun.slice(8, 10))} ${AY_ADLARI[Number(gun.slice(5, 7)) - 1] ?? ""}`;

export const gunAdi = (gun: string) => GUN_ADLARI[haftaGunuNo(gun)] ?? "";

export function gunUzaklik(gun: string, bugun: string): string {
  const n = gunFarki(bugun, gun);
  if (n === 0) return "bugün";
  if (n === 1) return "yarın";
  if (n === -1) return "dün";
  return n > 0 ? `${n} gün sonra` : `${-n} gün önce`;
}

/** "GG.AA.YYYY" of an ISO day. */
export const noktaliGun = (gun: string) => `${gun.slice(8, 10)}.${gun.slice(5, 7)}.${gun.slice(0, 4)}`;

/** The page's date heading parts: "31 Aralık 2026," and the weekday. */
export function tarihBasligi(gun: string): { tarih: string; gunAdi: string } {
  return { tarih: `${gunAy(gun)} ${gun.slice(0, 4)},`, gunAdi: gunAdi(gun) };
}
