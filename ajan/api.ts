// Fake AI providers behind the API connections: a key that is not of the "sk-" form is refused
// as a provider would (401), the DIVAD address keeps its catalogue behind a terms gate until the
// key accepts the current version, every provider lists the same catalogue (chat models beside
// embedding, image and "qwen" ones, so the app's filters show), and the daily quota is the
// control file's `apiKota` over a full default.

import { metinMi } from "../base/common/deger.ts";
import { sha16 } from "../base/common/sha16.ts";
import { HostHatasi } from "./hata.ts";

type Params = Record<string, unknown>;

/** The host whose catalogue waits for its terms. */
export const SARTLI_HOST = "api.divad.ai";
export const SART_SURUMU = 2;
const SART_METNI =
  "DIVAD API kullanım şartları (sürüm 2): gönderilen içerik yalnızca yanıt üretmek için işlenir.";

export const SAHTE_KATALOG = [
  { id: "mimo-v2.6-pro", ad: "MiMo v2.6 Pro", gorsel: true, baglam: 256_000, maxCikti: 32_000 },
  { id: "gpt-5.2", ad: "GPT-5.2", gorsel: true, baglam: 400_000, maxCikti: 128_000 },
  { id: "text-embedding-3-large", ad: "Text Embedding 3 Large" },
  { id: "gpt-image-1", ad: "GPT Image 1", gorsel: true },
  { id: "qwen-3.8-27b", ad: "Qwen 3.8 27B", gorsel: true, baglam: 131_072, maxCikti: 16_384 },
  { id: "llama-4-scout", ad: "Llama 4 Scout", baglam: 1_000_000 },
];

/** A provider's own refusal of a key: anything but "sk-" and 8 or more visible characters. */
export function anahtarDenetle(v: unknown): string {
  if (!metinMi(v) || v.trim() === "") throw new HostHatasi("API_ANAHTAR", "API anahtarı gerekli");
  if (!/^sk-\S{5,}$/.test(v)) throw new HostHatasi("API_ANAHTAR", "Sağlayıcı API anahtarını reddetti (401)");
  return v;
}

function tabanHostu(p: Params): string {
  const b = p.baglanti as Params | null | undefined;
  if (!b || !metinMi(b.taban)) throw new HostHatasi("API_BAGLANTI", "bağlantı adresi eksik");
  try {
    return new URL(b.taban).hostname;
  } catch {
    throw new HostHatasi("API_BAGLANTI", "bağlantı adresi geçersiz");
  }
}

export function apiYontemleri(deps: {
  kota(): Params | undefined;
  simdi(): number;
}): Record<string, (p: Params) => unknown> {
  /** Digests of "host|key" pairs whose terms are accepted in this run. */
  const kabuller = new Set<string>();
  const kapida = (host: string, anahtar: string) =>
    host === SARTLI_HOST && !kabuller.has(sha16(`${host}|${anahtar}`));

  return {
    "api.katalog"(p) {
      const host = tabanHostu(p);
      const anahtar = anahtarDenetle(p.anahtar);
      if (kapida(host, anahtar))
        throw new HostHatasi("API_SARTLAR", "Sağlayıcı önce kullanım şartlarının kabulünü istiyor");
      return { modeller: SAHTE_KATALOG.map((m) => ({ ...m })) };
    },
    "api.sartlar"(p) {
      const host = tabanHostu(p);
      anahtarDenetle(p.anahtar);
      return host === SARTLI_HOST
        ? { kapi: true, surum: SART_SURUMU, metin: SART_METNI }
        : { kapi: false, surum: 0, metin: "" };
    },
    "api.sartKabul"(p) {
      const host = tabanHostu(p);
      const anahtar = anahtarDenetle(p.anahtar);
      if (host !== SARTLI_HOST) return {};
      if (p.surum !== SART_SURUMU)
        throw new HostHatasi("API_SARTLAR", "Şartların güncel sürümü kabul edilmeli");
      kabuller.add(sha16(`${host}|${anahtar}`));
      return {};
    },
    "api.kota"(p) {
      tabanHostu(p);
      anahtarDenetle(p.anahtar);
      return {
        limit: 1000,
        kalan: 1000,
        sifirlanma: new Date(deps.simdi() + 86_400_000).toISOString(),
        ...deps.kota(),
      };
    },
  };
}
