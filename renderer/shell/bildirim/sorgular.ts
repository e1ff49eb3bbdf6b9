import { api, type IstekAdi, type IstekGirdisi, type IstekYaniti } from "../api.ts";
import { hazirDegilMi } from "../hata.ts";

// The notification centre's reads. A source whose operation is not built in this version
// answers nothing, so it counts as empty rather than failed.

export const YENILEME = 60_000;

/** A write the user asked for: every failure, "not built" included, reaches the caller. */
type Yontem = (g?: unknown) => Promise<unknown>;

export async function cagir<A extends IstekAdi>(ad: A, ...girdi: IstekGirdisi<A>): Promise<IstekYaniti<A>> {
  const f = (api as unknown as Record<string, Yontem | undefined>)[ad];
  if (typeof f !== "function") throw Object.assign(new Error("NOT_AVAILABLE"), { code: "NOT_AVAILABLE" });
  return (await f(girdi[0])) as IstekYaniti<A>;
}

export async function oku<A extends IstekAdi>(
  ad: A,
  ...girdi: IstekGirdisi<A>
): Promise<IstekYaniti<A> | null> {
  const f = (api as unknown as Record<string, Yontem | undefined>)[ad];
  if (typeof f !== "function") return null;
  const [arg] = girdi;
  try {
    return ((await (arg === undefined ? f() : f(arg))) ?? null) as IstekYaniti<A> | null;
  } catch (e) {
    if (hazirDegilMi(e)) return null;
    throw e;
  }
}

export const ANAHTAR = {
  sure: ["sure:liste"],
  tebligat: ["tebligat:liste"],
  gorev: ["ajanda:gorevler"],
  onemliGun: ["onemliGun:liste"],
  durum: ["bildirim:durum"],
  satirDurum: ["bildirim:satirDurum"],
  icraSorgu: ["icraSorgu:durum"],
  yzNotu: ["ozellikAjani:notlar"],
  oneri: ["oneri:durum"],
  portalDurum: ["portal:durum"],
  portalAkis: ["portal:akis"],
  icerideKalan: ["portal:icerideKalan"],
  safahat: ["safahat:durum"],
  yarim: ["bildirim:yarim"],
  fark: "farkTakip:ozet",
  durusma: "bildirim:durusma",
} as const;
