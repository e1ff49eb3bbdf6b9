import { IpcError } from "../../../base/common/errors/index.ts";
import { AYRINTI_METINLERI } from "./metinler.ts";

// Calendar-day ranges of the portal queries: checked before any portal call, and cut into the
// pieces UYAP answers in one call.

const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;
const GUN_MS = 86_400_000;

export interface TarihAraligi {
  baslangic: string;
  bitis: string;
}

function gunSayisi(gun: unknown): number | null {
  const m = typeof gun === "string" ? ISO_GUN.exec(gun) : null;
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(t).toISOString().slice(0, 10) === gun ? t / GUN_MS : null;
}

function gunMetni(sayi: number): string {
  return new Date(sayi * GUN_MS).toISOString().slice(0, 10);
}

/** Days from `bas` to `bit`. */
export function gunFarki(bas: string, bit: string): number {
  return (gunSayisi(bit) ?? 0) - (gunSayisi(bas) ?? 0);
}

export function gunEkle(gun: string, fark: number): string {
  return gunMetni((gunSayisi(gun) ?? 0) + fark);
}

/** Real calendar days, in order, the end at most `azamiGun` days after the start. */
export function araligiDenetle(baslangic: unknown, bitis: unknown, azamiGun: number): TarihAraligi {
  const bas = gunSayisi(baslangic);
  const bit = gunSayisi(bitis);
  if (bas === null || bit === null) throw new IpcError("INVALID_INPUT", AYRINTI_METINLERI.TARIH_BICIMI);
  if (bas > bit) throw new IpcError("INVALID_INPUT", AYRINTI_METINLERI.TARIH_SIRASI);
  if (bit - bas > azamiGun) {
    throw new IpcError(
      "INVALID_INPUT",
      `${AYRINTI_METINLERI.ARALIK_ONEKI}${azamiGun}${AYRINTI_METINLERI.ARALIK_SONEKI}`,
    );
  }
  return { baslangic: baslangic as string, bitis: bitis as string };
}

/** Pieces of at most `parcaGun` days after their start, the next beginning the day after. */
export function parcala(aralik: TarihAraligi, parcaGun: number): TarihAraligi[] {
  const son = gunSayisi(aralik.bitis) ?? 0;
  const parcalar: TarihAraligi[] = [];
  for (let bas = gunSayisi(aralik.baslangic) ?? 0; bas <= son; bas += parcaGun + 1) {
    parcalar.push({ baslangic: gunMetni(bas), bitis: gunMetni(Math.min(son, bas + parcaGun)) });
  }
  return parcalar;
}

/** Whether an ISO day lies in the range (both ends included). */
export function araliktaMi(gun: string, aralik: TarihAraligi): boolean {
  return gun >= aralik.baslangic && gun <= aralik.bitis;
}
