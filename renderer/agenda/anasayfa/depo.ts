// The page's stored choices. A missing key, a value outside the allowed ones or a store that
// cannot be read gives the default; a write that fails is ignored.

export const PANEL_ANAHTARI = "anasayfa:panel";
export const GENISLIK_ANAHTARI = "anasayfa:panelGenislik";

type Depo = Pick<Storage, "getItem" | "setItem">;

export function depodanOku<T extends string>(
  depo: () => Depo | undefined,
  anahtar: string,
  izinli: readonly T[],
  varsayilan: T,
): T {
  try {
    const v = depo()?.getItem(anahtar);
    return izinli.includes(v as T) ? (v as T) : varsayilan;
  } catch {
    return varsayilan;
  }
}

export function depoyaYaz(depo: () => Depo | undefined, anahtar: string, deger: string): void {
  try {
    depo()?.setItem(anahtar, deger);
  } catch {
    // The choice stays in memory.
  }
}

export const oturumDeposu = (): Depo | undefined => globalThis.sessionStorage;
export const yerelDepo = (): Depo | undefined => globalThis.localStorage;

/** An ISO day of the form YYYY-MM-DD, as a navigation state may carry one. */
export const gunBicimi = (v: unknown): v is string => typeof v === "string" && /^\d{4}-\d{2}-\d{2}$/.test(v);
