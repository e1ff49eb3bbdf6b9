// The sign-in table of each AI program: its name, arguments, who opens the page, the code it
// takes, and the texts of a failed attempt.

import { SOHBET_GIRDI_METINLERI } from "../../../bridge/semalar/sohbet.ts";

export const PROGRAMLAR = ["claude", "codex", "gemini", "grok", "kimi"] as const;
export type Program = (typeof PROGRAMLAR)[number];

export const AD: Record<Program, string> = {
  claude: "Claude Code",
  codex: "Codex",
  gemini: "Antigravity CLI",
  grok: "Grok",
  kimi: "Kimi Code",
};

export const ARGUMANLAR: Record<Program, readonly string[]> = {
  claude: ["auth", "login"],
  codex: ["login"],
  gemini: ["-p", "ping", "--output-format", "stream-json", "--print-timeout", "8m"],
  grok: ["login"],
  kimi: ["login", "--region", "global"],
};

const CLAUDE_PARCA = "[A-Za-z0-9._~-]{1,2048}";
/** The code a program takes pasted back from the browser; the others take none. */
export const KOD: Partial<Record<Program, RegExp>> = {
  claude: new RegExp(`^${CLAUDE_PARCA}#${CLAUDE_PARCA}$`),
  gemini: /^[A-Za-z0-9._~/%+=-]{8,4096}$/,
};

/** Programs whose sign-in page the service opens itself. */
export const ADRESI_BIZ_ACARIZ: ReadonlySet<Program> = new Set(["gemini", "grok"]);

export const ZAMAN_ASIMI_MS = 600_000;
export const YOKLAMA_MS = 5_000;
export const KAPANMA_PAYI_MS = 30_000;
export const WIN_ADRES_BEKLEME_MS = 20_000;
export const CIKTI_KUYRUGU = 65_536;
export const TORUN_SINIRI = 64;
export const SCRIPT_YOLU = "/usr/bin/script";

export type GirisHataKodu =
  | "PROGRAM_YOK"
  | "DURUM_OKUNAMADI"
  | "GIRIS_BASLATILAMADI"
  | "GIRIS_BASARISIZ"
  | "GIRIS_DOGRULANAMADI"
  | "GIRIS_ZAMAN_ASIMI";

export const WIN_GEMINI_MESAJI =
  "Antigravity CLI girişi Windows'ta uygulama içinden başlatılamadı. Terminalde agy komutunu çalıştırıp Google hesabınızla giriş yapın, sonra Yeniden dene'ye basın.";

export function hataMetni(kod: GirisHataKodu, ad: string): string {
  switch (kod) {
    case "PROGRAM_YOK":
      return `${ad} kurulu değil.`;
    case "DURUM_OKUNAMADI":
      return `${ad} durumu okunamadı.`;
    case "GIRIS_BASLATILAMADI":
      return `${ad} giriş penceresi açılamadı.`;
    case "GIRIS_BASARISIZ":
      return "Giriş tamamlanamadı. Yeniden deneyin.";
    case "GIRIS_DOGRULANAMADI":
      return `Giriş bitti görünüyor ama ${ad} girişi doğrulamadı. Yeniden deneyin.`;
    case "GIRIS_ZAMAN_ASIMI":
      return "Giriş 10 dakika içinde tamamlanmadı. Yeniden deneyin.";
  }
}

export const GIRIS_METINLERI = {
  AJAN: SOHBET_GIRDI_METINLERI.AJAN,
  ADRES_YOK: "Giriş sayfasının adresi henüz hazır değil",
  KOD_BEKLENMIYOR: "kod beklenmiyor",
  KOD_EKSIK: SOHBET_GIRDI_METINLERI.KOD_EKSIK,
} as const;
