// Hosts of the providers' sign-in pages, shipped with the application: a captured address is
// opened or reported only when its host is exactly one of its program's.

export const IZINLI_ALANLAR = {
  claude: ["claude.ai", "console.anthropic.com", "platform.claude.com"],
  codex: ["auth.openai.com"],
  gemini: ["accounts.google.com"],
  // The device-code flow host first, then the local-callback flow host.
  grok: ["accounts.x.ai", "auth.x.ai"],
  kimi: ["auth.kimi.com"],
} as const satisfies Record<string, readonly string[]>;

/** Grok's local-callback flow: the program opens that page itself. */
export const GROK_KENDISI_ACAR = "auth.x.ai";

/** Hosts of the vendors' install sites; the install scripts are fetched only from these. */
export const KURULUM_ALANLARI = {
  claude: "claude.ai",
  codex: "chatgpt.com",
  gemini: "antigravity.google",
  grok: "x.ai",
  kimi: "code.kimi.com",
} as const;
