import { istanbulGunu } from "../notes/index.ts";

// Calendar days of the sweep: ISO texts, today taken in Istanbul (Türkiye keeps UTC+3 all year).

const GUN_MS = 86_400_000;
const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since the epoch of a real ISO day, or null. */
export function gunSayisi(gun: unknown): number | null {
  const m = typeof gun === "string" ? ISO_GUN.exec(gun) : null;
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(t).toISOString().slice(0, 10) === gun ? t / GUN_MS : null;
}

export function gunMetni(sayi: number): string {
  return new Date(sayi * GUN_MS).toISOString().slice(0, 10);
}

export function gunEkle(gun: string, fark: number): string {
  return gunMetni((gunSayisi(gun) ?? 0) + fark);
}

export function bugunOf(simdi: number): string {
  return istanbulGunu(new Date(simdi));
}

/** The instant the next Istanbul day begins. */
export function yarinBaslangici(gun: string): number {
  return Date.parse(`${gunEkle(gun, 1)}T00:00:00+03:00`);
}

/** Pieces of at most `parcaGun` days after their start, the next beginning the day after. */
export function gunParcalari(bas: string, bit: string, parcaGun: number): { bas: string; bit: string }[] {
  const ilk = gunSayisi(bas);
  const son = gunSayisi(bit);
  if (ilk === null || son === null) return [];
  const parcalar: { bas: string; bit: string }[] = [];
  for (let g = ilk; g <= son; g += parcaGun + 1) {
    parcalar.push({ bas: gunMetni(g), bit: gunMetni(Math.min(son, g + parcaGun)) });
  }
  return parcalar;
}
