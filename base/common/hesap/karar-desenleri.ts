import { donmusKume } from "./donmus-kume.ts";
import { gecerliTarih } from "./tarih.ts";

// What the decision readers look for in a court decision: sentences, durations, TCK articles and
// dates, all over text lower-cased by Turkish rules. Every pattern is written so that each piece of
// text can be taken only one way (no two adjacent optional runs of the same characters): a decision
// of half a megabyte, or a hostile one, is read in time proportional to its length.

export { gecerliTarih };

/** Lower case by Turkish rules ("I" → "ı", "İ" → "i"), in composed form. */
export function kucukHarf(metin: string): string {
  return metin.normalize("NFC").toLocaleLowerCase("tr-TR");
}

const TARIH_KAYNAGI = String.raw`(\d{1,2})[./](\d{1,2})[./](\d{4})`;
const PAR_KAYNAGI = String.raw`(?:\([^)]{0,24}\)\s*)?`;
const BIRIM_KAYNAGI = "(?:yıl|ay|gün)";
const SURE_PARCA_KAYNAGI = String.raw`\d{1,3}\s*${PAR_KAYNAGI}${BIRIM_KAYNAGI}`;
// "each followed by any spaces, an optional comma or 've', any spaces" as one unambiguous run.
const AYRAC_KAYNAGI = String.raw`\s*(?:(?:,|ve)\s*)?`;

/** A date: day, month, year; "." or "/" between them, not necessarily the same. */
export const TARIH = new RegExp(TARIH_KAYNAGI);
/** An optional spelled-out aside after a number: "2 (iki) yıl". */
export const PAR = new RegExp(PAR_KAYNAGI);
/** One duration part; anything may follow the unit ("3 aylık" is 3 ay). */
export const SURE_PARCA = new RegExp(SURE_PARCA_KAYNAGI);
/**
 * A prison sentence: one to three duration parts (group 1), optionally "süre ile", then "hapis".
 * The match is the word "hapis" and the parts are read backwards from it, so the scan looks only
 * at each "hapis" rather than trying every digit of a text full of numbers; the parts taken are
 * the same, at most three, nearest to the word.
 */
export const CEZA_RE = new RegExp(
  String.raw`hapis(?<=((?:${SURE_PARCA_KAYNAGI}${AYRAC_KAYNAGI}){1,3})(?:süre\s*ile\s*)?hapis)`,
  "g",
);
/** A number and its unit inside a sentence's duration. */
export const BIRIM_RE = new RegExp(String.raw`(\d{1,3})\s*${PAR_KAYNAGI}(yıl|ay|gün)`, "g");
/** A TCK article: article, paragraph, sub-paragraph letter (not followed by another letter). */
export const MADDE_RE =
  /(?:tck|türk ceza kanunu)(?:'?(?:nın|nin|nun|ın|in))?\s*(\d{1,3})(?:\s*\/\s*(\d{1,2}))?(?:\s*(?:[-.]\s*)?\(?([a-hçı])(?![a-zçğıöşü])\)?)?/g;

/** General-part articles a verdict cites beside the offence article; they never name the offence. */
export const TCK_GENEL_MADDELER: ReadonlySet<number> = donmusKume([
  21, 22, 29, 31, 32, 35, 37, 38, 39, 43, 44, 50, 51, 52, 53, 54, 55, 58, 61, 62, 63, 168,
]);

export type CezaTuru = "sureli" | "muebbet" | "agirlastirilmis";

export const TUR_ADI: Readonly<Record<CezaTuru, string>> = Object.freeze({
  sureli: "Süreli hapis",
  muebbet: "Müebbet hapis",
  agirlastirilmis: "Ağırlaştırılmış müebbet hapis",
});

export const HUKUM_ALANLARI = Object.freeze([
  Object.freeze({ anahtar: "tur", etiket: "Ceza türü" }),
  Object.freeze({ anahtar: "ceza", etiket: "Ceza" }),
  Object.freeze({ anahtar: "kategori", etiket: "Suç türü" }),
  Object.freeze({ anahtar: "sucTarihi", etiket: "Suç tarihi" }),
  Object.freeze({ anahtar: "tekerrur", etiket: "Tekerrür" }),
  Object.freeze({ anahtar: "orgut", etiket: "Örgüt faaliyeti" }),
] as const);
export type HukumAlani = (typeof HUKUM_ALANLARI)[number]["anahtar"];

export const PROGRAM: Readonly<Record<string, string>> = Object.freeze({
  claude: "Claude Code",
  codex: "Codex",
  gemini: "Antigravity CLI",
  grok: "Grok",
  kimi: "Kimi Code",
  api: "API bağlantısı",
  yerel: "Yerel model",
});

export const HATA: Readonly<Record<string, string>> = Object.freeze({
  PROGRAM_YOK:
    "Uzak program hazır değil. Ayarlar › Detaylı Evrak Haritası’nda bir program seçip kurun ve giriş yapın.",
  OZELLIK_KAPALI: "Karardan hesap Ayarlar › Detaylı Evrak Haritası’nda kapalı.",
  KARAR_METNI_YOK:
    "Bu dosyadan metin çıkarılamadı. Taranmış bir görüntü olabilir; metin içeren PDF, UDF ya da Word dosyası deneyin.",
  KARAR_YANITI_GECERSIZ: "Yapay zekâ yanıtı okunamadı. Yeniden deneyin.",
  ZAMAN_ASIMI: "Okuma çok uzun sürdü ve durduruldu. Yeniden deneyin.",
  KOTA_DOLU: "Yapay zekâ programınızın kullanım sınırı doldu.",
  YEREL_YOK: "Yerel model şu an kullanılamıyor (Ayarlar › Detaylı Evrak Haritası).",
  YEREL_YZ_MOTOR: "Yerel model kararı okuyamadı. Yeniden deneyin.",
});

/** The ISO day of a date's parts as `TARIH` yields them, or undefined when it is no calendar day. */
export function isoTarih(gun: string, ay: string, yil: string): string | undefined {
  const iso = `${yil}-${ay.padStart(2, "0")}-${gun.padStart(2, "0")}`;
  return gecerliTarih(iso) ? iso : undefined;
}

const PARCA_UZUNLUGU = 140;
const PARCA_ONCESI = 40;

/** At most 140 characters of a line around a column, white space collapsed, "…" where cut. */
export function parca(satir: string, sutun = 0): string {
  const bas =
    satir.length > PARCA_UZUNLUGU
      ? Math.min(Math.max(sutun - PARCA_ONCESI, 0), satir.length - PARCA_UZUNLUGU)
      : 0;
  const son = bas + PARCA_UZUNLUGU;
  const metin = satir.slice(bas, son).trim().replace(/\s+/g, " ");
  return `${bas > 0 ? "…" : ""}${metin}${son < satir.length ? "…" : ""}`;
}

/** A global date finder: lead-in, `TARIH`, tail. */
export function g(onu: string, arkasi = ""): RegExp {
  return new RegExp(`${onu}${TARIH_KAYNAGI}${arkasi}`, "g");
}

const IKI_NOKTA = String.raw`\s*(?::\s*)?`;

/** The local reader's date finders. The offence day is any date on a line naming "suç tarihi". */
export const TARIH_BULUCULARI = Object.freeze({
  sucTarihi: Object.freeze({ satirda: "suç tarihi", desenler: Object.freeze([g("")]) }),
  dogumTarihi: Object.freeze({
    desenler: Object.freeze([
      g("", String.raw`\s*doğumlu`),
      g(`doğum tarihi${IKI_NOKTA}`),
      g(String.raw`d\. ?t\.?${IKI_NOKTA}`),
    ]),
  }),
  gozalti: Object.freeze({
    desenler: Object.freeze([
      g(`gözaltı(?:na alınma)? tarihi${IKI_NOKTA}`),
      g("", String.raw`\s*tarihinde\s+gözaltına`),
    ]),
  }),
  tutuklama: Object.freeze({
    desenler: Object.freeze([g(`tutuklama tarihi${IKI_NOKTA}`), g("", String.raw`\s*tarihinde\s+tutuklan`)]),
  }),
  tahliye: Object.freeze({
    desenler: Object.freeze([g(`tahliye tarihi${IKI_NOKTA}`), g("", String.raw`\s*tarihinde\s+tahliye`)]),
  }),
});

/** How likely a document, by its name or path, is the decision: 3, 2, 1 or 0. */
export function kararAdayPuani(ad: string): number {
  const k = kucukHarf(ad);
  if (/gerekçeli\s*karar/.test(k)) return 3;
  if (k.includes("karar") || k.includes("hüküm") || k.includes("ilam")) return 2;
  if (/duruşma\s*tutanağ/.test(k) || k.includes("tutanak")) return 1;
  return 0;
}

export interface MaddeParcalari {
  madde: number;
  fikra?: number;
  bent?: string;
}

const MADDE_METNI = /^(\d{1,3})(?:\/(\d{1,2}))?(?:-?\(?([a-zçı])\)?)?$/;

/** An article as an AI reading writes it ("142/1-a", "82/1(d)"), or undefined. */
export function maddeParcala(metin: string): MaddeParcalari | undefined {
  const m = MADDE_METNI.exec(kucukHarf(metin));
  if (!m) return undefined;
  const p: MaddeParcalari = { madde: Number(m[1]) };
  if (m[2] !== undefined) p.fikra = Number(m[2]);
  if (m[3] !== undefined) p.bent = m[3];
  return p;
}

interface Kaynak {
  evrak?: string;
  satir: number;
  parca: string;
}
export interface BulunanDeger<T = unknown> {
  deger: T;
  kaynak: Kaynak;
}

/** "Satır 12: “250.000 TL asıl alacak”". */
export function kaynakMetni(b: { kaynak: Pick<Kaynak, "satir" | "parca"> }): string {
  return `Satır ${b.kaynak.satir}: \u201C${b.kaynak.parca}\u201D`;
}

/** The line over a reading's confirmation list: who read which document, and whether it was cut. */
export function karardanNot(r: { program: string; evrak: string; kesildi?: boolean }): string {
  const ad = PROGRAM[r.program] ?? r.program;
  return `${ad} okudu: ${r.evrak}.${r.kesildi ? " Metin uzundu; ortası atlandı." : ""}`;
}

/** The civil-decision amounts that can make up an enforcement claim, in this order. */
export const TAKIP_ALANLARI = Object.freeze(["asilAlacak", "vekaletUcreti", "yargilamaGideri"] as const);
export type TakipAlani = (typeof TAKIP_ALANLARI)[number];

/** Sum in kuruş of the found and chosen amounts; 0 when none. */
export function vekaletTakipTutari(
  alanlar: Partial<Record<TakipAlani, BulunanDeger<number> | undefined>>,
  secim: Partial<Record<TakipAlani, boolean>>,
): number {
  let toplam = 0;
  for (const a of TAKIP_ALANLARI) {
    const b = alanlar[a];
    if (b && secim[a] === true && Number.isFinite(b.deger)) toplam += b.deger;
  }
  return toplam;
}
