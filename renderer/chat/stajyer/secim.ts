import type { Atama } from "../../../base/common/ozellik-ajanlari.ts";
import { NAV } from "../../shell/nav/nav.ts";
import type { AjanTuru } from "../program/ajanlar.ts";

// The pure rules of the intern panel: which program it runs on, where it sits, and the name of
// the screen it is told about.

export const PROGRAMLAR: readonly AjanTuru[] = Object.freeze(["claude", "codex", "gemini", "kimi", "api"]);
export const PROGRAM_ANAHTARI = "tarvelo:stajyer-program";

export const STAJYER_GENISLIK = 340;
export const RAIL = 224;
export const ICERIK_ESIK = 760;

export type Yerlesim = "kapali" | "yan" | "ortu";

export function stajyerYerlesimi(o: {
  acik: boolean;
  sohbetAcik: boolean;
  genislik: number | undefined;
  kenarGizli: boolean;
}): Yerlesim {
  if (!o.acik || !o.sohbetAcik) return "kapali";
  const genislik = o.genislik ?? 1360;
  return genislik - (o.kenarGizli ? 0 : RAIL) - STAJYER_GENISLIK < ICERIK_ESIK ? "ortu" : "yan";
}

export function saklananProgram(v: unknown): AjanTuru | undefined {
  return PROGRAMLAR.find((p) => p === v);
}

export interface ProgramSecimi {
  program?: AjanTuru;
  model?: string;
  /** The intern is switched off in the feature-agent settings. */
  kapali?: true;
  /** A program is assigned in the settings but not ready. */
  atanmisHazirDegil?: AjanTuru;
  /** A program is assigned: the panel offers no choice. */
  atanmis?: true;
}

/** `hazirlar` in `PROGRAMLAR` order; undefined while the statuses are not known. */
export function programSec(o: {
  hazirlar: readonly AjanTuru[] | undefined;
  atama: Atama | undefined;
  saklanan: AjanTuru | undefined;
  varsayilan: AjanTuru | undefined;
}): ProgramSecimi {
  const atama = o.atama;
  if (atama?.tur === "kapali") return { kapali: true };
  const hazirlar = o.hazirlar ?? [];
  const atanan = atama?.tur === "ajan" ? atama.ajan : undefined;
  if (atanan) {
    const model = atama?.tur === "ajan" ? atama.model : undefined;
    return hazirlar.includes(atanan)
      ? { program: atanan, atanmis: true, ...(model ? { model } : {}) }
      : { atanmis: true, atanmisHazirDegil: atanan };
  }
  const hazir = (p: unknown): p is AjanTuru => hazirlar.some((h) => h === p);
  if (hazir(o.saklanan)) return { program: o.saklanan };
  if (hazir(o.varsayilan)) return { program: o.varsayilan };
  const ilk = hazirlar[0];
  return ilk ? { program: ilk } : {};
}

const SABIT_ADLAR: Readonly<Record<string, string>> = Object.freeze({
  "/hesabim": "Hesabım",
  "/mcp-kurulum": "MCP Kurulumu",
  "/vitrin": "Vitrin",
});

/** The screen's name: a fixed one, the sidebar entry of the route (the longest prefix), or the route. */
export function ekranAdi(rota: string): string {
  const sabit = SABIT_ADLAR[rota];
  if (sabit) return sabit;
  let en: { to: string; label: string } | undefined;
  for (const o of NAV) {
    const eslesir = o.to === rota || (o.to !== "/" && rota.startsWith(`${o.to}/`));
    if (eslesir && (!en || o.to.length > en.to.length)) en = o;
  }
  return en?.label ?? rota;
}
