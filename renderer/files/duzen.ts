// The downloads view's layout choice (sort and grouping), kept in the UI's local storage.

import { DUZEN_ANAHTARI, type Grup, type Sira } from "./metinler.ts";

export interface Duzen {
  sira: Sira;
  grup: Grup;
}

const VARSAYILAN: Duzen = Object.freeze({ sira: "varsayilan", grup: "yok" });
const SIRALAR: readonly string[] = ["esas", "mahkeme", "son"];

function depo(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored layout; anything unreadable gives the defaults. */
export function duzenOku(): Duzen {
  try {
    const metin = depo()?.getItem(DUZEN_ANAHTARI);
    if (typeof metin !== "string") return { ...VARSAYILAN };
    const v: unknown = JSON.parse(metin);
    if (typeof v !== "object" || v === null || Array.isArray(v)) return { ...VARSAYILAN };
    const { sira, grup } = v as Record<string, unknown>;
    return {
      sira: typeof sira === "string" && SIRALAR.includes(sira) ? (sira as Sira) : "varsayilan",
      grup: grup === "mahkeme" ? "mahkeme" : "yok",
    };
  } catch {
    return { ...VARSAYILAN };
  }
}

/** Stores the layout; a storage failure is dropped, the choice holding for this page. */
export function duzenYaz(d: Duzen): void {
  try {
    depo()?.setItem(DUZEN_ANAHTARI, JSON.stringify({ sira: d.sira, grup: d.grup }));
  } catch {
    // ignored
  }
}
