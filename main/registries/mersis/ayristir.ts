import type { FirmaAlani, FirmaSatiri } from "../../../bridge/yanitlar/sicil.ts";

// Small readers of the portal's pages. Each walks the page once with bounded searches, so a
// hostile page (unclosed tags, anchors without their call) costs no more than a pass over it.

const VARLIKLAR: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
};

const REFERANS = /&(?:#[xX]([0-9a-fA-F]{1,6})|#(\d{1,7})|([A-Za-z]{2,6}));/g;

/** Decodes character references; unknown names and numbers outside Unicode stay as written. */
export function coz(metin: string): string {
  if (!metin.includes("&")) return metin;
  return metin.replace(
    REFERANS,
    (butun, hex: string | undefined, ondalik: string | undefined, ad?: string) => {
      if (ad !== undefined) return VARLIKLAR[ad] ?? butun;
      const n = hex !== undefined ? Number.parseInt(hex, 16) : Number(ondalik);
      return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : butun;
    },
  );
}

/** Tags become spaces; white space collapses. A tag never spans another "<". */
export function duzMetin(parca: string): string {
  return coz(parca.replace(/<[^<>]*>/g, " "))
    .replace(/\s+/g, " ")
    .trim();
}

const FORM_ACILIS = /<form\b[^<>]*>/gi;
const CAPTCHA_YOLU = /\/Portal\/Captcha\/CaptchaImage\/[0-9A-Fa-f-]{36}(?![0-9A-Fa-f-])/;
const INPUT = /<input\b[^<>]*>/gi;

export function formAyristir(sayfa: string): { jeton: string; captchaYolu: string } | undefined {
  FORM_ACILIS.lastIndex = 0;
  let form: string | undefined;
  for (let m = FORM_ACILIS.exec(sayfa); m !== null; m = FORM_ACILIS.exec(sayfa)) {
    if (!m[0].includes("FirmaAra")) continue;
    const bas = m.index + m[0].length;
    const son = sayfa.slice(bas).search(/<\/form\s*>/i);
    form = son < 0 ? sayfa.slice(bas) : sayfa.slice(bas, bas + son);
    break;
  }
  if (form === undefined) return undefined;
  let jeton: string | undefined;
  INPUT.lastIndex = 0;
  for (let m = INPUT.exec(form); m !== null; m = INPUT.exec(form)) {
    if (!/\bname\s*=\s*"__RequestVerificationToken"/.test(m[0])) continue;
    const v = /\bvalue\s*=\s*"([^"]+)"/.exec(m[0]);
    if (v?.[1]) jeton = coz(v[1]);
    break;
  }
  const yol = CAPTCHA_YOLU.exec(sayfa)?.[0];
  if (!jeton || !yol) return undefined;
  return { jeton, captchaYolu: yol };
}

const A_ACILIS = /<a\b/gi;
const A_KAPANIS = /<\/a\s*>/gi;
const FIRMA_ITEM = /\bfirmaItem\b/i;
const FIRMA_ARA = /firmaAraBtn\(\s*'([^']*)'\s*\)/;
const MERSIS_NO = /^\d{6,20}$/;

/** Company rows from the search answer, in page order. */
export function sonucAyristir(sayfa: string): FirmaSatiri[] {
  const satirlar: FirmaSatiri[] = [];
  A_ACILIS.lastIndex = 0;
  for (let m = A_ACILIS.exec(sayfa); m !== null; m = A_ACILIS.exec(sayfa)) {
    const etiketSonu = sayfa.indexOf(">", m.index);
    // Without a closing ">" or "</a>" no later anchor can be whole either.
    if (etiketSonu < 0) break;
    const acilis = sayfa.slice(m.index, etiketSonu + 1);
    if (!FIRMA_ITEM.test(acilis)) continue;
    A_KAPANIS.lastIndex = etiketSonu + 1;
    const k = A_KAPANIS.exec(sayfa);
    if (k === null) break;
    A_ACILIS.lastIndex = k.index + k[0].length;
    const capa = coz(sayfa.slice(m.index, k.index + k[0].length));
    const kimlik = FIRMA_ARA.exec(capa)?.[1];
    const metin = duzMetin(sayfa.slice(etiketSonu + 1, k.index));
    if (!kimlik || !metin) continue;
    const ayrac = metin.indexOf(" - ");
    const once = ayrac > 0 ? metin.slice(0, ayrac).trim() : "";
    if (ayrac > 0 && MERSIS_NO.test(once)) {
      satirlar.push({ kimlik, mersisNo: once, unvan: metin.slice(ayrac + 3).trim() });
    } else {
      satirlar.push({ kimlik, mersisNo: "", unvan: metin });
    }
  }
  return satirlar;
}

const LABEL_ACILIS = /<label\b/gi;
const LABEL_KAPANIS = /<\/label\s*>/gi;
const SATIR_SONU = /^\s*<br\s*\/?>/i;
const DIV_KAPANIS = /<\/div\s*>/gi;

/** Label and value pairs of the detail page, in page order. */
export function detayAyristir(sayfa: string): FirmaAlani[] {
  const alanlar: FirmaAlani[] = [];
  LABEL_ACILIS.lastIndex = 0;
  for (let m = LABEL_ACILIS.exec(sayfa); m !== null; m = LABEL_ACILIS.exec(sayfa)) {
    const etiketSonu = sayfa.indexOf(">", m.index);
    if (etiketSonu < 0) break;
    if (!/\bcontrol-label\b/.test(sayfa.slice(m.index, etiketSonu + 1))) continue;
    LABEL_KAPANIS.lastIndex = etiketSonu + 1;
    const k = LABEL_KAPANIS.exec(sayfa);
    // An unclosed label closes nothing later either: the rest of the page holds no pair.
    if (k === null) break;
    const sonra = k.index + k[0].length;
    // Labels opened inside this one close at the same tag; skipping them keeps the walk linear.
    LABEL_ACILIS.lastIndex = sonra;
    const br = SATIR_SONU.exec(sayfa.slice(sonra, sonra + 256));
    if (br === null) continue;
    const degerBasi = sonra + br[0].length;
    DIV_KAPANIS.lastIndex = degerBasi;
    const d = DIV_KAPANIS.exec(sayfa);
    if (d === null) break;
    LABEL_ACILIS.lastIndex = d.index + d[0].length;
    const etiket = duzMetin(sayfa.slice(etiketSonu + 1, k.index));
    if (!etiket) continue;
    alanlar.push({ etiket, deger: duzMetin(sayfa.slice(degerBasi, d.index)) });
  }
  return alanlar;
}

function toastMetni(aday: unknown): string | null {
  const liste =
    typeof aday === "object" && aday !== null
      ? (aday as { ToastMessages?: unknown }).ToastMessages
      : undefined;
  if (!Array.isArray(liste)) return null;
  for (const t of liste) {
    if (typeof t !== "object" || t === null) continue;
    const { ToastTypeStr, Mesaj } = t as { ToastTypeStr?: unknown; Mesaj?: unknown };
    if (ToastTypeStr === "success" || typeof Mesaj !== "string" || Mesaj.trim() === "") continue;
    return duzMetin(Mesaj).slice(0, 300);
  }
  return null;
}

/** The portal's own message from the "UygulamaMesaji" header: its first toast that is no success. */
export function uygulamaMesaji(baslik: string | null | undefined): string | null {
  if (!baslik) return null;
  const cozulmus = (() => {
    try {
      return decodeURIComponent(baslik);
    } catch {
      return "";
    }
  })();
  for (const aday of [baslik, cozulmus]) {
    let deger: unknown;
    try {
      deger = JSON.parse(aday);
    } catch {
      continue;
    }
    return toastMetni(deger);
  }
  return null;
}
