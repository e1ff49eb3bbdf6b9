import { haftaGunuNo } from "../../../base/common/istanbul-saati.ts";
import { gunEkle } from "../model/gun.ts";
import { ETKINLIK_ETIKET, type EtkinlikTuru } from "../model/kategori.ts";

// The month grid: cells, names, cell states and the keyboard moves. Days are calendar day texts
// counted in UTC, so neither the machine's zone nor a change of clock shifts a day.

export const SUTUNLAR = [
  ["Pzt", "Pazartesi"],
  ["Sal", "Salı"],
  ["Çar", "Çarşamba"],
  ["Per", "Perşembe"],
  ["Cum", "Cuma"],
  ["Cmt", "Cumartesi"],
  ["Paz", "Pazar"],
] as const;

/** Sunday first, as the clock counts weekdays. */
export { AY_ADLARI, HAFTA_GUNLERI as GUN_ADLARI } from "../../../base/common/istanbul-saati.ts";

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

const gunMetni = (t: number) => new Date(t).toISOString().slice(0, 10);

/** 0 for Monday to 6 for Sunday. */
export const haftaGunu = (gun: string) => (haftaGunuNo(gun) + 6) % 7;

export function ayHucreleri(yil: number, ay: number): (string | null)[] {
  const ilk = gunMetni(Date.UTC(yil, ay, 1));
  const gunSayisi = new Date(Date.UTC(yil, ay + 1, 0)).getUTCDate();
  const hucreler: (string | null)[] = Array.from({ length: haftaGunu(ilk) }, () => null);
  for (let g = 0; g < gunSayisi; g++) hucreler.push(gunEkle(ilk, g));
  while (hucreler.length % 7 !== 0) hucreler.push(null);
  return hucreler;
}

export function hucreDurumu(gun: string, bugun: string, seciliGun: string, sayi: number) {
  return { bugun: gun === bugun, secili: gun === seciliGun, gecmis: gun < bugun, yogun: sayi >= YOGUN_ESIGI };
}

function ayKaydir(gun: string, fark: number): string {
  const [y, m, d] = gun.split("-").map(Number);
  const hedefAy = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1 + fark, 1));
  const son = new Date(Date.UTC(hedefAy.getUTCFullYear(), hedefAy.getUTCMonth() + 1, 0)).getUTCDate();
  return gunMetni(Date.UTC(hedefAy.getUTCFullYear(), hedefAy.getUTCMonth(), Math.min(d ?? 1, son)));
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

/**
 * A name that ends in a file number ("Bursa 5. Asliye Hukuk Mahkemesi 2026/479") split into the
 * court and the number, so a narrow cell can cut the court and keep the number whole.
 */
export function dosyaNoAyir(ad: string): { mahkeme: string; dosyaNo?: string } {
  const m = /^(.*?)\s*(\d{4}\/\d+)$/s.exec(ad.trim());
  return m ? { mahkeme: m[1] as string, dosyaNo: m[2] as string } : { mahkeme: ad };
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
