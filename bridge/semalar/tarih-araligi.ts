// A range of calendar days as the portal queries and the hearing cache take it: two real days
// written YYYY-MM-DD, in order, at most so many days apart, refused in the case details' words.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { kayit } from "./ortak.ts";

export const ARALIK_METINLERI = {
  TARIH_BICIMI: "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)",
  TARIH_SIRASI: "başlangıç tarihi bitişten sonra olamaz",
  ARALIK_ONEKI: "aralık en fazla ",
  ARALIK_SONEKI: " gün olabilir",
} as const;
const M = ARALIK_METINLERI;

export const araligiAsanMetin = (azamiGun: number): string =>
  `${M.ARALIK_ONEKI}${azamiGun}${M.ARALIK_SONEKI}`;

const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;
const GUN_MS = 86_400_000;

/** The day's number since 1970, or null for a text that is no real day. */
export function gunSayisi(gun: unknown): number | null {
  const m = typeof gun === "string" ? ISO_GUN.exec(gun) : null;
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(t).toISOString().slice(0, 10) === gun ? t / GUN_MS : null;
}

const gun = () => z.custom<string>((v) => gunSayisi(v) !== null, M.TARIH_BICIMI);

/** `{ baslangicTarihi, bitisTarihi }`, both required; no record at all is a bad day. */
export const tarihAraligi = (azamiGun: number) =>
  kayit({ baslangicTarihi: gun(), bitisTarihi: gun() }, M.TARIH_BICIMI).superRefine((a, ctx) => {
    const fark = (gunSayisi(a.bitisTarihi) ?? 0) - (gunSayisi(a.baslangicTarihi) ?? 0);
    if (fark < 0) ctx.addIssue({ code: "custom", message: M.TARIH_SIRASI, path: ["bitisTarihi"] });
    else if (fark > azamiGun) ctx.addIssue({ code: "custom", message: araligiAsanMetin(azamiGun) });
  });
