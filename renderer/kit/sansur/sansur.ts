import { trBuyuk } from "../metin/turkce.ts";

// Privacy mask rules: pure functions of text to text.

export function adSansurle(ad: string): string {
  return ad
    .split(/\s+/)
    .filter((p) => p !== "")
    .map((p) => `${trBuyuk([...p][0] ?? "")}.`)
    .join(" ");
}

/** "2025/412" becomes "2025/***12"; a one- or two-digit sequence number stays. */
export function dosyaNoSansurle(metin: string): string {
  return metin.replace(/\b(\d{4})\/(\d+)/g, (tam, yil: string, sira: string) =>
    sira.length > 2 ? `${yil}/***${sira.slice(-2)}` : tam,
  );
}

export function tutarSansurle(_tutar?: string): string {
  return "*** TL";
}

export function telefonSansurle(metin: string): string {
  const rakamSayisi = (metin.match(/\d/g) ?? []).length;
  if (rakamSayisi <= 2) return metin;
  let gorulen = 0;
  return metin.replace(/\d/g, (r) => {
    gorulen += 1;
    return gorulen > rakamSayisi - 2 ? r : "*";
  });
}

const kisalt = (s: string) => (s === "" ? "" : `${[...s][0]}***`);

export function epostaSansurle(metin: string): string {
  const parcalar = metin.split("@");
  const yerel = kisalt(parcalar[0] ?? "");
  if (parcalar.length === 1) return yerel;
  return `${yerel}@${kisalt(parcalar[1] ?? "")}`;
}
