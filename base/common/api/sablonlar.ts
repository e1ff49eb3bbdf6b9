// The AI providers a user can connect the chat to with a key of their own. Each connection
// names one of these templates; the bridge's schema checks the name against them, the API
// service reads the provider's address and its departures from the common chat interface, and
// the connection form lists them in this order.

export type GorselTuru = "image/png" | "image/jpeg" | "image/webp" | "image/gif";

export interface ApiSablonu {
  id: string;
  ad: string;
  /** The only address connections of this template use; "ozel" alone has none. */
  taban?: string;
  gorsel: boolean;
  varsayilanModel?: string;
  /** "responses": the provider's responses endpoint instead of chat completions. */
  uc?: "responses";
  /** A catalogue model whose lower-cased id contains any of these is not offered. */
  modelHaric?: readonly string[];
  /** When present, only models whose lower-cased id begins with one of these are offered. */
  modelOnekleri?: readonly string[];
  katalogSorgu?: string;
  dusunmeGeri?: boolean;
  dusunmeAlani?: string;
  /** false: the provider refuses a user message directly after a tool result. */
  aracSonrasiKullanici?: boolean;
  gorselTurleri?: readonly GorselTuru[];
}

const OPENAI_HARIC = Object.freeze([
  "embedding",
  "tts",
  "whisper",
  "transcribe",
  "dall-e",
  "image",
  "realtime",
  "audio",
  "moderation",
  "sora",
  "search",
  "deep-research",
  "computer-use",
  "davinci",
  "babbage",
  "instruct",
  "chatgpt-",
]);

const PNG_JPEG: readonly GorselTuru[] = Object.freeze(["image/png", "image/jpeg"]);

export const API_SABLONLARI: readonly ApiSablonu[] = Object.freeze(
  [
    {
      id: "divad",
      ad: "DIVAD",
      taban: "https://api.divad.ai/v1",
      gorsel: true,
      varsayilanModel: "mimo-v2.6-pro",
    },
    {
      id: "openai",
      ad: "OpenAI",
      taban: "https://api.openai.com/v1",
      gorsel: true,
      uc: "responses",
      modelHaric: OPENAI_HARIC,
    },
    { id: "openrouter", ad: "OpenRouter", taban: "https://openrouter.ai/api/v1", gorsel: true },
    {
      id: "deepseek",
      ad: "DeepSeek",
      taban: "https://api.deepseek.com/v1",
      gorsel: false,
      dusunmeGeri: true,
    },
    {
      id: "moonshot",
      ad: "Moonshot (Kimi)",
      taban: "https://api.moonshot.ai/v1",
      gorsel: true,
      dusunmeGeri: true,
    },
    {
      id: "mistral",
      ad: "Mistral",
      taban: "https://api.mistral.ai/v1",
      gorsel: true,
      aracSonrasiKullanici: false,
    },
    { id: "xai", ad: "xAI", taban: "https://api.x.ai/v1", gorsel: true, gorselTurleri: PNG_JPEG },
    {
      id: "gemini",
      ad: "Google Gemini",
      taban: "https://generativelanguage.googleapis.com/v1beta/openai",
      gorsel: true,
    },
    {
      id: "cerebras",
      ad: "Cerebras",
      taban: "https://api.cerebras.ai/v1",
      gorsel: true,
      varsayilanModel: "qwen-3.8-27b",
      dusunmeGeri: true,
      dusunmeAlani: "reasoning",
      modelOnekleri: Object.freeze(["qwen"]),
      gorselTurleri: PNG_JPEG,
    },
    {
      id: "nanogpt",
      ad: "Nano-GPT",
      taban: "https://nano-gpt.com/api/v1",
      gorsel: false,
      katalogSorgu: "detailed=true",
      dusunmeGeri: true,
      dusunmeAlani: "reasoning",
    },
    { id: "routeway", ad: "Routeway", taban: "https://api.routeway.ai/v1", gorsel: false },
    { id: "ozel", ad: "Özel", gorsel: false },
  ].map((s) => Object.freeze(s as ApiSablonu)),
);

const OZEL = API_SABLONLARI[API_SABLONLARI.length - 1] as ApiSablonu;
const KIMLIGE_GORE = new Map(API_SABLONLARI.map((s) => [s.id, s]));

export function apiSablonuMu(v: unknown): boolean {
  return typeof v === "string" && KIMLIGE_GORE.has(v);
}

/** The template of an id; an id that names none is the user's own ("ozel"). */
export function apiSablonu(id: unknown): ApiSablonu {
  return (typeof id === "string" ? KIMLIGE_GORE.get(id) : undefined) ?? OZEL;
}

/** Whether a catalogue model is offered for a connection of this template. */
export function modelSunulur(s: ApiSablonu, modelId: string): boolean {
  const id = modelId.toLowerCase();
  if (s.modelOnekleri && !s.modelOnekleri.some((o) => id.startsWith(o))) return false;
  return !(s.modelHaric ?? []).some((h) => id.includes(h));
}

/** This computer: `localhost`, the IPv6 loopback, or any 127.x.x.x address. */
const yerelMi = (host: string) =>
  host === "localhost" || host === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/**
 * The address a connection talks to: the template's own whatever the user typed; for "ozel"
 * the typed one, trimmed and without trailing slashes, when it is "https:" (or "http:" to this
 * computer) and carries no user name or password. Anything else gives nothing.
 */
export function baglantiAdresi(s: ApiSablonu, yazilan: unknown): string | null {
  if (s.taban) return s.taban;
  if (typeof yazilan !== "string") return null;
  const adres = yazilan.trim().replace(/\/+$/, "");
  let u: URL;
  try {
    u = new URL(adres);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (u.protocol !== "https:" && !(u.protocol === "http:" && yerelMi(u.hostname))) return null;
  return adres;
}
