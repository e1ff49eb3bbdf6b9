import { gunEkle, yerelGun } from "../model/gun.ts";
import { ETKINLIK_ETIKET, type EtkinlikTuru } from "../model/kategori.ts";

// The month grid: cells, names, cell states and the keyboard moves. Day arithmetic goes through
// local noon, so a change of clock never shifts a day.

export const SUTUNLAR = [
  ["Pzt", "Pazartesi"],
  ["Sal", "Salı"],
  ["Çar", "Çarşamba"],
  ["Per", "Perşembe"],
  ["Cum", "Cuma"],
  ["Cmt", "Cumartesi"],
  ["Paz", "Pazar"],
] as const;

export const AY_ADLARI = [
  "Ocak",
  "Şubat",
  "Mart",
  "Nisan",
  "Mayıs",
  "Haziran",
  "Temmuz",
  "Ağustos",
  "Eylül",
  "Ekim",
  "Kasım",
  "Aralık",
] as const;

/** Sunday first, as the clock counts weekdays. */
export const GUN_ADLARI = [
  "Pazar",
  "Pazartesi",
  "Salı",
  "Çarşamba",
  "Perşembe",
  "Cuma",
  "Cumartesi",
] as const;

export const NOKTA_SAYISI = 5;
export const YOGUN_ESIGI = 3;

export interface TakvimEtkinligi {
  gun: string;
  tur: EtkinlikTuru;
  etiket: string;
  portal?: "avukat" | "vatandas";
  isoZaman?: string;
  davaAdi?: string;
  kimlik?: string;
  caseKey?: string;
  gecmisSonGun?: true;
}

const ogle = (gun: string) => {
  const [y, m, d] = gun.split("-").map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, 12);
};

/** 0 for Monday to 6 for Sunday. */
export const haftaGunu = (gun: string) => (ogle(gun).getDay() + 6) % 7;

export function ayHucreleri(yil: number, ay: number): (string | null)[] {
  const ilk = yerelGun(new Date(yil, ay, 1, 12));
  const gunSayisi = new Date(yil, ay + 1, 0, 12).getDate();
  const hucreler: (string | null)[] = Array.from({ length: haftaGunu(ilk) }, () => null);
  for (let g = 0; g < gunSayisi; g++) hucreler.push(gunEkle(ilk, g));
  while (hucreler.length % 7 !== 0) hucreler.push(null);
  return hucreler;
}

export function hucreDurumu(gun: string, bugun: string, seciliGun: string, sayi: number) {
  return { bugun: gun === bugun, secili: gun === seciliGun, gecmis: gun < bugun, yogun: sayi >= YOGUN_ESIGI };
}

function ayKaydir(gun: string, fark: number): string {
  const d = ogle(gun);
  const hedefAy = new Date(d.getFullYear(), d.getMonth() + fark, 1, 12);
  const son = new Date(hedefAy.getFullYear(), hedefAy.getMonth() + 1, 0, 12).getDate();
  return yerelGun(new Date(hedefAy.getFullYear(), hedefAy.getMonth(), Math.min(d.getDate(), son), 12));
}

/** The day a key moves to, or undefined for a key the grid does not take. */
export function klavyeHedefi(gun: string, tus: string): string | undefined {
  switch (tus) {
    case "ArrowLeft":
      return gunEkle(gun, -1);
    case "ArrowRight":
      return gunEkle(gun, 1);
    case "ArrowUp":
      return gunEkle(gun, -7);
    case "ArrowDown":
      return gunEkle(gun, 7);
    case "Home":
      return gunEkle(gun, -haftaGunu(gun));
    case "End":
      return gunEkle(gun, 6 - haftaGunu(gun));
    case "PageUp":
      return ayKaydir(gun, -1);
    case "PageDown":
      return ayKaydir(gun, 1);
    default:
      return undefined;
  }
}

/** A hearing's label that begins with its time gives the time and the rest. */
export function hucreEtiketi(e: Pick<TakvimEtkinligi, "isoZaman" | "etiket">): { saat?: string; ad: string } {
  const m = e.isoZaman ? /^(\d{2}:\d{2}) (.*)$/s.exec(e.etiket) : null;
  return m ? { saat: m[1] as string, ad: m[2] as string } : { ad: e.etiket };
}

const SONGUN_TURLERI: ReadonlySet<EtkinlikTuru> = new Set(["songun", "tahmini", "harc", "tanik"]);

export function seritTuru(etkinlikler: readonly TakvimEtkinligi[]): "gecmis" | "songun" | null {
  if (etkinlikler.some((e) => e.gecmisSonGun)) return "gecmis";
  return etkinlikler.some((e) => SONGUN_TURLERI.has(e.tur)) ? "songun" : null;
}

/** The distinct kind labels of a day's entries, in order of first appearance. */
export function turEtiketleri(etkinlikler: readonly TakvimEtkinligi[]): string[] {
  return [...new Set(etkinlikler.map((e) => ETKINLIK_ETIKET[e.tur] ?? e.tur))];
}
