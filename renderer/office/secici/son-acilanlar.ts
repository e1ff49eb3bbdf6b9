import { SON_ACILAN_TAVANI } from "./gruplar.ts";

// The last opened persons of a page, kept in the UI's local storage. An unreadable or refused
// storage behaves as an empty list and changes nothing on screen.

function depo(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function sonAcilanlariOku(anahtar: string): string[] {
  try {
    const ham = depo()?.getItem(anahtar);
    if (ham === null || ham === undefined) return [];
    const deger: unknown = JSON.parse(ham);
    if (!Array.isArray(deger)) return [];
    return deger.filter((x): x is string => typeof x === "string").slice(0, SON_ACILAN_TAVANI);
  } catch {
    return [];
  }
}

export function sonAcilanEkle(liste: readonly string[], id: string): string[] {
  return [id, ...liste.filter((x) => x !== id)].slice(0, SON_ACILAN_TAVANI);
}

export function sonAcilanlariYaz(anahtar: string, liste: readonly string[]): void {
  try {
    depo()?.setItem(anahtar, JSON.stringify(liste));
  } catch {
    // A full or refused storage keeps the old list; nothing to show.
  }
}
