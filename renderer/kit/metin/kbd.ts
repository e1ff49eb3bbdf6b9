export function macMi(platform?: string, userAgent?: string): boolean {
  const p = platform ?? (typeof navigator !== "undefined" ? navigator.platform : "");
  if (p) return p.startsWith("Mac");
  const ua = userAgent ?? (typeof navigator !== "undefined" ? navigator.userAgent : "");
  return ua.includes("Mac");
}

const MOD = new Set(["Mod", "⌘", "Cmd", "Ctrl"]);
const MAC_TUSLARI: Readonly<Record<string, string>> = { Shift: "⇧", Alt: "⌥", Enter: "↵" };

export function tusEtiketi(tus: string, mac: boolean): string {
  if (MOD.has(tus)) return mac ? "⌘" : "Ctrl";
  if (mac) return MAC_TUSLARI[tus] ?? tus;
  return tus;
}

export const SAYI_TAVANI = 99;

/** A count as shown in a badge: at most 99, then "99+". */
export function sayiMetni(n: number): string {
  return n > SAYI_TAVANI ? `${SAYI_TAVANI}+` : String(n);
}

/** The search field's spoken result count. */
export function sonucMetni(sayi: number | null | undefined): string {
  if (sayi === undefined || sayi === null) return "";
  if (sayi === 0) return "Sonuç bulunamadı";
  return `${sayi} sonuç`;
}
