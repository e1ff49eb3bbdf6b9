import { apiSablonu, apiSablonuMu } from "../../../base/common/api/sablonlar.ts";
import { AY_ADLARI } from "../../../base/common/istanbul-saati.ts";
import { trBuyuk } from "../../kit/metin/turkce.ts";
import { ajanMi } from "./ajanlar.ts";

// The words of a usage quota: which window, how much of it is used, when it opens again,
// with the Turkish suffixes that follow a number.

export interface KotaKaydi {
  program?: unknown;
  durum?: unknown;
  yuzde?: unknown;
  pencere?: unknown;
  acilis?: unknown;
  sablon?: unknown;
}

interface PencereBicimi {
  readonly pay: string;
  readonly yaklasma: string;
  readonly tam: string;
}

export const PENCERE: Readonly<Record<string, PencereBicimi>> = Object.freeze({
  gunluk: { pay: "günlük sınırın", yaklasma: "günlük sınırına", tam: "günlük sınır" },
  five_hour: { pay: "5 saatlik sınırın", yaklasma: "5 saatlik sınırına", tam: "5 saatlik sınır" },
  seven_day: { pay: "haftalık sınırın", yaklasma: "haftalık sınırına", tam: "haftalık sınır" },
  seven_day_overage_included: {
    pay: "haftalık sınırın",
    yaklasma: "haftalık sınırına",
    tam: "haftalık sınır",
  },
  seven_day_opus: {
    pay: "haftalık Opus sınırının",
    yaklasma: "haftalık Opus sınırına",
    tam: "haftalık Opus sınırı",
  },
  seven_day_sonnet: {
    pay: "haftalık Sonnet sınırının",
    yaklasma: "haftalık Sonnet sınırına",
    tam: "haftalık Sonnet sınırı",
  },
  overage: { pay: "ek kullanım sınırının", yaklasma: "ek kullanım sınırına", tam: "ek kullanım sınırı" },
});

const GENEL_PENCERE: PencereBicimi = {
  pay: "kullanım sınırının",
  yaklasma: "kullanım sınırına",
  tam: "sınır",
};

const KOTA_PROGRAM_ADI: Readonly<Record<string, string>> = Object.freeze({
  claude: "Claude",
  codex: "ChatGPT",
  gemini: "Gemini",
  grok: "Grok",
  kimi: "Kimi",
});

export function kotaProgramAdi(k: KotaKaydi): string {
  if (k.program === "api")
    return apiSablonuMu(k.sablon) && k.sablon !== "ozel" ? apiSablonu(k.sablon).ad : "API sağlayıcısı";
  return ajanMi(k.program) ? (KOTA_PROGRAM_ADI[k.program] ?? "Claude") : "Claude";
}

const BIRLER = ["", "bir", "iki", "üç", "dört", "beş", "altı", "yedi", "sekiz", "dokuz"];
const ONLAR = ["", "on", "yirmi", "otuz", "kırk", "elli", "altmış", "yetmiş", "seksen", "doksan"];

/** The last word of the number read aloud in Turkish: what its suffix agrees with. */
export function sonSozcuk(sayi: number): string {
  const n = Math.floor(Math.abs(sayi));
  if (!Number.isFinite(n) || n === 0) return "sıfır";
  if (n % 10 !== 0) return BIRLER[n % 10] as string;
  if (Math.floor(n / 10) % 10 !== 0) return ONLAR[Math.floor(n / 10) % 10] as string;
  return n % 1000 === 0 ? "bin" : "yüz";
}

const UNLULER = "aeıioöuü";
const KALIN = "aıou";
const SERT = "fstkçşhp";

function sonUnlu(sozcuk: string): string {
  for (let i = sozcuk.length - 1; i >= 0; i--)
    if (UNLULER.includes(sozcuk[i] as string)) return sozcuk[i] as string;
  return "e";
}

export function bulunmaEki(sayi: number): string {
  const s = sonSozcuk(sayi);
  return `'${SERT.includes(s.at(-1) as string) ? "t" : "d"}${KALIN.includes(sonUnlu(s)) ? "a" : "e"}`;
}

const DORTLU: Readonly<Record<string, string>> = {
  a: "ı",
  ı: "ı",
  e: "i",
  i: "i",
  o: "u",
  u: "u",
  ö: "ü",
  ü: "ü",
};

export function iyelikEki(sayi: number): string {
  const s = sonSozcuk(sayi);
  const kaynasma = UNLULER.includes(s.at(-1) as string) ? "s" : "";
  return `'${kaynasma}${DORTLU[sonUnlu(s)] ?? "i"}`;
}

export function iyelikBulunmaEki(sayi: number): string {
  const ek = iyelikEki(sayi);
  return `${ek}n${/[ıu]$/.test(ek) ? "da" : "de"}`;
}

const iki = (n: number) => String(n).padStart(2, "0");
const ayniGun = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function acilisAni(acilis: unknown): Date | undefined {
  if (typeof acilis !== "string" || acilis === "") return undefined;
  const t = new Date(acilis);
  return Number.isNaN(t.getTime()) ? undefined : t;
}

/** When the quota opens again, on this computer's clock; the day is named only when not today. */
export function acilisSaati(acilis: unknown, simdi: Date = new Date()): string | undefined {
  const t = acilisAni(acilis);
  if (!t) return undefined;
  const saat = `${iki(t.getHours())}:${iki(t.getMinutes())}`;
  return ayniGun(t, simdi) ? saat : `${t.getDate()} ${AY_ADLARI[t.getMonth()]} ${saat}`;
}

function ekliSaat(acilis: unknown, simdi: Date): string | undefined {
  const metin = acilisSaati(acilis, simdi);
  const t = acilisAni(acilis);
  if (metin === undefined || !t) return undefined;
  return metin + bulunmaEki(t.getMinutes() === 0 ? t.getHours() : t.getMinutes());
}

const yuzdeMi = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const yuzdeYaz = (v: number) => String(v).replace(".", ",");
const pencereOf = (v: unknown): PencereBicimi | undefined =>
  typeof v === "string" && Object.hasOwn(PENCERE, v) ? PENCERE[v] : undefined;
const ilkBuyuk = (s: string) => trBuyuk(s.slice(0, 1)) + s.slice(1);

/** The usage sentence of a quota record (tips and usage notes). */
export function kullanimMetni(k: KotaKaydi, simdi: Date = new Date()): string {
  const ad = kotaProgramAdi(k);
  const saat = ekliSaat(k.acilis, simdi);
  if (k.durum === "dolu") return `${ad} kullanım sınırınız doldu${saat ? `, ${saat} açılır` : ""}.`;
  const p = pencereOf(k.pencere);
  const govde =
    yuzdeMi(k.yuzde) && p
      ? `${ad} ${p.pay} %${yuzdeYaz(k.yuzde)}${iyelikBulunmaEki(k.yuzde)}`
      : `${ad} ${(p ?? GENEL_PENCERE).yaklasma} yaklaşıyor`;
  return `${govde}${saat ? ` · ${saat} yenilenir` : ""}.`;
}

/** The short quota line of the ring's popover, or nothing for a record worth no line. */
export function kotaSatiri(k: KotaKaydi, simdi: Date = new Date()): string | undefined {
  const p = pencereOf(k.pencere) ?? GENEL_PENCERE;
  const saat = ekliSaat(k.acilis, simdi);
  if (k.durum === "dolu") return ilkBuyuk(`${p.tam} doldu${saat ? ` · ${saat} açılır` : ""}`);
  if (yuzdeMi(k.yuzde))
    return ilkBuyuk(
      `${p.pay} %${yuzdeYaz(k.yuzde)}${iyelikEki(k.yuzde)}${saat ? ` · ${saat} yenilenir` : ""}`,
    );
  if (k.durum === "uyari") return `Sınıra yakın${saat ? ` · ${saat} yenilenir` : ""}`;
  return undefined;
}

/** The record while it still counts: one whose reopening time has passed counts no longer. */
export function etkinKota<K extends KotaKaydi>(
  k: K | null | undefined,
  simdi: number = Date.now(),
): K | undefined {
  if (!k) return undefined;
  const t = acilisAni(k.acilis);
  return t && t.getTime() <= simdi ? undefined : k;
}
