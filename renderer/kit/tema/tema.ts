import type { Tema } from "../../../base/common/ayar-secenekleri.ts";
import type { EfektifTema } from "../../../base/common/window/constants.ts";

export type { EfektifTema, Tema };

export const TEMA_ANAHTARI = "tarvelo:tema";
export const ACIK_SORGUSU = "(prefers-color-scheme: light)";

/** Any value other than the three choices, an absent one included, reads as "koyu". */
export function normalizeTema(deger: unknown): Tema {
  return deger === "acik" || deger === "sistem" || deger === "koyu" ? deger : "koyu";
}

export function resolveEfektifTema(tema: Tema, sistemAcik: boolean): EfektifTema {
  if (tema === "sistem") return sistemAcik ? "acik" : "koyu";
  return tema;
}

/** Flips the page's palette; the dark palette is the style sheet's default. */
export function applyEfektifTema(e: EfektifTema, belge: Document | undefined = globalThis.document): void {
  if (!belge) return;
  const kok = belge.documentElement;
  if (e === "acik") {
    kok.classList.add("light");
    kok.setAttribute("data-theme", "light");
  } else {
    kok.classList.remove("light");
    kok.removeAttribute("data-theme");
  }
  try {
    for (const m of belge.querySelectorAll('meta[name="color-scheme"]')) m.remove();
    const meta = belge.createElement("meta");
    meta.name = "color-scheme";
    meta.content = e === "acik" ? "light" : "dark";
    belge.head.appendChild(meta);
  } catch {
    // Native controls then keep their colours; the palette has already flipped.
  }
}
