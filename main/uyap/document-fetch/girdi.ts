import { azamiMetni, EVRAK_GETIR_AZAMI, GETIR_METINLERI, girdiHatasi } from "./metinler.ts";

// The fetch input: a case, its chosen documents by stable key (first occurrence kept, in the
// caller's order) and the force flag.

export interface EvrakGetirGirdisi {
  caseKey: string;
  anahtarlar: string[];
  /** Present, and true, only when the caller asked to force. */
  zorla?: true;
}

export function evrakGetirGirdisi(ham: unknown): EvrakGetirGirdisi {
  if (typeof ham !== "object" || ham === null || Array.isArray(ham)) {
    throw girdiHatasi(GETIR_METINLERI.CASE_KEY_ZORUNLU);
  }
  const g = ham as Record<string, unknown>;
  const { caseKey, anahtarlar } = g;
  if (typeof caseKey !== "string" || caseKey === "") {
    throw girdiHatasi(GETIR_METINLERI.CASE_KEY_ZORUNLU);
  }
  if (
    !Array.isArray(anahtarlar) ||
    anahtarlar.length === 0 ||
    !anahtarlar.every((k) => typeof k === "string" && k !== "")
  ) {
    throw girdiHatasi(GETIR_METINLERI.ANAHTARLAR_GECERSIZ);
  }
  const tekil = [...new Set(anahtarlar as string[])];
  if (tekil.length > EVRAK_GETIR_AZAMI) throw girdiHatasi(azamiMetni(EVRAK_GETIR_AZAMI));
  if (g.zorla !== undefined && typeof g.zorla !== "boolean")
    throw girdiHatasi(GETIR_METINLERI.ZORLA_GECERSIZ);
  return { caseKey, anahtarlar: tekil, ...(g.zorla === true ? { zorla: true as const } : {}) };
}
