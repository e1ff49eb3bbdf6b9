import { trBuyuk, trKucuk } from "../metin/turkce.ts";

export const UNVAN: ReadonlySet<string> = new Set(["av", "stj", "dr", "prof", "doç", "uzm", "arb"]);
export const AILELER = ["serin", "tas"] as const;
export type AvatarAilesi = (typeof AILELER)[number];

const ilkKod = (s: string) => [...s][0] ?? "";

export function initialsFromEmail(eposta: string): string {
  const at = eposta.indexOf("@");
  const yerel = at >= 0 ? eposta.slice(0, at) : eposta;
  const parcalar = yerel.split(/[.\-_+]+/).filter((p) => p !== "");
  let harfler = "";
  if (parcalar.length >= 2) harfler = ilkKod(parcalar[0] ?? "") + ilkKod(parcalar[1] ?? "");
  else if (parcalar.length === 1) harfler = [...(parcalar[0] ?? "")].slice(0, 2).join("");
  const sonuc = harfler.replace(/[^A-Za-z0-9]/g, "").toUpperCase();
  return sonuc === "" ? "?" : sonuc;
}

function kelimeler(ad: string): string[] {
  return ad
    .split(/\s+/)
    .filter((k) => /\p{L}/u.test(k))
    .map((k) => k.replace(/[^\p{L}\p{N}]/gu, ""))
    .filter((k) => k !== "");
}

/** Leading titles go ("Av. Dr. Ayşe Kaya"); a name made only of titles keeps them all. */
export function unvansizKelimeler(ad: string): string[] {
  const liste = kelimeler(ad);
  let i = 0;
  while (i < liste.length && UNVAN.has(trKucuk(liste[i] ?? ""))) i++;
  return i === liste.length ? liste : liste.slice(i);
}

export function initialsFromName(ad: string): string {
  const k = unvansizKelimeler(ad);
  if (k.length === 0) return "";
  const ilk = ilkKod(k[0] ?? "");
  const harfler = k.length === 1 ? ilk : ilk + ilkKod(k[k.length - 1] ?? "");
  return trBuyuk(harfler);
}

export function avatarAilesi(ad: string): AvatarAilesi {
  const n = trKucuk(ad.normalize("NFC").trim().replace(/\s+/g, " "));
  let h = 2166136261;
  for (const ch of n) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return AILELER[h % 2] ?? "serin";
}
