/*
 * Holds the Turkish wording for signing in to, installing and updating the chat programs. The
 * tables are keyed by program with the API left out, so a program added to the type needs an entry
 * in each full table before the code compiles. Two functions build whole sentences from these
 * parts and from version numbers.
 */
import type { AjanTuru } from "../chat/program/ajanlar.ts";

// The fixed texts of the program actions.

type Program = Exclude<AjanTuru, "api">;

export const SAGLAYICI: Readonly<Record<Program, string>> = Object.freeze({
  claude: "Claude",
  codex: "ChatGPT",
  gemini: "Google",
  grok: "xAI",
  kimi: "Kimi",
});

/**
 * grok and kimi have no entry, so a lookup can give undefined and the caller must then leave the
 * command out.
 */
export const GIRIS_KOMUTU: Readonly<Partial<Record<Program, string>>> = Object.freeze({
  claude: "claude auth login",
  codex: "codex login",
  gemini: "agy",
});

export const ACIKLAMA: Readonly<Record<Program, string>> = Object.freeze({
  claude:
    "Claude uygulamasındaki oturumunuz buraya geçmez; Claude hesabınızla bir kez giriş yapmanız yeterli.",
  codex: "ChatGPT hesabınızla bir kez giriş yapmanız yeterli.",
  gemini: "Google hesabınızla bir kez giriş yapmanız yeterli.",
  grok: "Terminaldeki Grok oturumunuz buraya geçmez; X ya da xAI hesabınızla bir kez giriş yapıp tarayıcıdaki kodu onaylamanız yeterli.",
  kimi: "Terminaldeki Kimi Code oturumunuz buraya geçmez; Kimi hesabınızla bir kez giriş yapıp tarayıcıdaki kodu onaylamanız yeterli.",
});

/**
 * The values carry the Turkish genitive ending because kurulumAciklamasi sets them straight before
 * the noun.
 */
export const KAYNAK: Readonly<Record<Program, string>> = Object.freeze({
  claude: "Anthropic'in",
  codex: "OpenAI'ın",
  gemini: "Google'ın",
  grok: "xAI'ın",
  kimi: "Moonshot AI'ın",
});

/**
 * Keyed by plain string, so a step that is not listed gives undefined at run time although the
 * type says string.
 */
export const ADIM: Readonly<Record<string, string>> = Object.freeze({
  kurulum: "Kuruluyor",
  tespit: "Denetleniyor",
});

export const kurulumAciklamasi = (ajan: Program) =>
  `${KAYNAK[ajan]} resmî kurulum betiğiyle kurulur; terminal ayarlarınız (PATH) güncellenebilir, yönetici parolası gerekmez.`;

/** "Kurulu sürüm 1.0; sohbet için en az 2.0 gerekir." with the parts that are known. */
export function guncellemeMetni(surum: string | undefined, asgari: string | undefined): string {
  // Either version may be unknown: 1.0 without a minimum reads "Kurulu sürüm 1.0; sohbet için daha
  // yeni bir sürüm gerekir."
  const gereken = asgari ? `en az ${asgari}` : "daha yeni bir sürüm";
  return surum ? `Kurulu sürüm ${surum}; sohbet için ${gereken} gerekir.` : `Sohbet için ${gereken} gerekir.`;
}
