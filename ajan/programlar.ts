// What the host reports about the AI programs it would drive: state, models and usage. The
// control file may replace any of it per agent kind.

import fs from "node:fs";
import path from "node:path";
import type { Denetim } from "./denetim.ts";
import { HostHatasi } from "./hata.ts";

export const AJANLAR = ["claude", "codex", "gemini", "grok", "kimi", "api"] as const;
export const MODLAR = ["auto", "dontAsk", "bypassPermissions", "otomatik", "salt_okuma", "serbest"];
export const EFORLAR = ["low", "medium", "high", "xhigh", "max", "ultra"];

const MODELLER: Record<string, { id: string; ad: string }[]> = {
  claude: [
    { id: "sonnet", ad: "Sonnet" },
    { id: "opus", ad: "Opus" },
    { id: "haiku", ad: "Haiku" },
  ],
  codex: [
    { id: "gpt-5-codex", ad: "GPT-5 Codex" },
    { id: "gpt-5", ad: "GPT-5" },
  ],
  gemini: [
    { id: "gemini-2.5-pro", ad: "Gemini 2.5 Pro" },
    { id: "gemini-2.5-flash", ad: "Gemini 2.5 Flash" },
  ],
  grok: [{ id: "grok-4", ad: "Grok 4" }],
  kimi: [{ id: "kimi-k2", ad: "Kimi K2" }],
};

export function ajanDenetle(v: unknown): string {
  if (typeof v !== "string" || !(AJANLAR as readonly string[]).includes(v))
    throw new HostHatasi("INVALID_INPUT", "geçersiz ajan");
  return v;
}

const DOSYA_ADI: Record<string, string> = {
  claude: "claude",
  codex: "codex",
  gemini: "agy",
  grok: "grok",
  kimi: "kimi",
};

/**
 * A test's stand-in program on the search path (one with `sahte.mjs` beside it): installed
 * there, and signed in once its sign-in file exists under the home the app gives it.
 */
function sahteProgram(ajan: string, env: NodeJS.ProcessEnv): { yol: string; giris: boolean } | undefined {
  const ad = DOSYA_ADI[ajan];
  if (!ad) return undefined;
  for (const klasor of (env.PATH ?? "").split(path.delimiter)) {
    if (!klasor || !fs.existsSync(path.join(klasor, "sahte.mjs"))) continue;
    const yol = path.join(klasor, ad);
    if (!fs.existsSync(yol)) continue;
    const kok = env.AJAN_KOK ?? "";
    const ev =
      ajan === "grok"
        ? path.join(kok, "grok-ev", ".grok")
        : ajan === "kimi"
          ? path.join(kok, "kimi-ev", ".kimi-code")
          : (env.HOME ?? env.USERPROFILE ?? "");
    return { yol, giris: fs.existsSync(path.join(ev, `.sahte-${ad}`, "sahte-giris.json")) };
  }
  return undefined;
}

export function programDurumu(
  ajan: string,
  d: Denetim,
  env: NodeJS.ProcessEnv = {},
): Record<string, unknown> {
  return {
    kurulu: true,
    yol: `/usr/local/bin/${ajan}`,
    giris: true,
    ...sahteProgram(ajan, env),
    calisiyor: true,
    eski: false,
    asgari: "1.0.0",
    surum: "2.1.0",
    baglantiYok: false,
    desteklenmiyor: false,
    planUygun: true,
    ...d.programlar[ajan],
  };
}

type AdimDurumu = "tamam" | "hata" | "atlandi";

/** A step-by-step check read off the program's state: where the first step fails, the rest are skipped. */
export function programDenetimi(
  ajan: string,
  d: Denetim,
  env: NodeJS.ProcessEnv = {},
): Record<string, unknown> {
  const p = programDurumu(ajan, d, env);
  const surumler = {
    ...(typeof p.surum === "string" && { surum: p.surum }),
    ...(typeof p.asgari === "string" && { asgari: p.asgari }),
  };
  const adimlar = (hata: number) =>
    ["bulma", "surum", "el_sikisma", "giris"].map((ad, i) => ({
      ad,
      durum: (i < hata ? "tamam" : i === hata ? "hata" : "atlandi") as AdimDurumu,
    }));
  if (p.desteklenmiyor === true) return { sonuc: "bulunamadi", neden: "desteklenmiyor", adimlar: adimlar(0) };
  if (p.kurulu !== true) return { sonuc: "bulunamadi", neden: "program_yok", adimlar: adimlar(0) };
  if (p.calisiyor === false)
    return { sonuc: "bulunamadi", neden: "calismiyor", ...surumler, adimlar: adimlar(1) };
  if (p.eski === true)
    return { sonuc: "surum_uyumsuz", neden: "surum_eski", ...surumler, adimlar: adimlar(1) };
  if (p.giris !== true)
    return { sonuc: "giris_gerekli", neden: "giris_yok", ...surumler, adimlar: adimlar(3) };
  return { sonuc: "hazir", neden: "", ...surumler, adimlar: adimlar(4) };
}

export function modelListesi(ajan: string, d: Denetim): Record<string, unknown> {
  const liste = MODELLER[ajan] ?? [];
  return {
    modeller: liste.map((m) => ({ ...m, eforlar: EFORLAR.slice(0, 4), varsayilanEfor: "medium" })),
    varsayilan: liste[0]?.id ?? "",
    acikSohbetteDegisir: true,
    ...d.modeller[ajan],
  };
}

/** Whether the program of this kind knows the model (an API connection takes any). */
export function modelVar(ajan: string, model: string, d: Denetim): boolean {
  if (ajan === "api") return true;
  const m = modelListesi(ajan, d).modeller;
  return Array.isArray(m) && m.some((x) => (x as { id?: unknown })?.id === model);
}

export function kota(ajan: string, d: Denetim): Record<string, unknown> {
  return {
    durum: "normal",
    yuzde: 12,
    pencere: "5 saat",
    acilis: new Date(Date.now() + 3 * 3_600_000).toISOString(),
    ...d.kotalar[ajan],
  };
}
