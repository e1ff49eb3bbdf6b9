/*
 * The entry point is notuDogrula, which passes one string through cleaning, line choice, separator
 * repair and shape repair, then through a row of checks. The first check that fails decides the
 * code, so the order is part of the behaviour. Personal data is removed near the end, after which
 * the shape is checked again and the letter ratio is measured on the final text. The other
 * functions are helpers that keep no state between calls.
 */
import { katla } from "./katla.ts";
import { kisiselVeriSil } from "./kisisel-veri.ts";
import { OKUNAMAYAN_NOT } from "./okunabilirlik.ts";

// A model answer becomes a stored note only once it passes here: cleaned, repaired where the
// shape fault is common, and rejected with a code when it breaks the form or leaks the prompt,
// its examples, uncertain numbers, addresses or long copies of the document.

export const DOGRULAYICI_SURUMU = "dogrulayici-6";
/**
 * The retry text for "uzun" asks for at most 40 words, ten fewer than are accepted here.
 */
export const KABUL_KELIME = 50;
export const AZAMI_CUMLE = 2;
export const KOPYA_KELIME = 12;
export const KOPYA_DUZYAZI = 9;
export const KOPYA_AZAMI = 20;
export const COP_ORANI = 0.3;
export const KIM_KIME_AZAMI_KELIME = 15;
export const AYRAC = " — ";
export const MAKAM_YOK = "makam belirtilmemiş";
/**
 * Without its last character the prefix also matches an answer that leaves that character out or
 * goes on differently.
 */
export const OKUNAMAYAN_ONEKI = OKUNAMAYAN_NOT.slice(0, -1);

export type RedKodu =
  | "durum"
  | "bos"
  | "satir"
  | "uzun"
  | "cumle"
  | "parca"
  | "istem"
  | "ornek"
  | "belirsiz"
  | "adres"
  | "kopya"
  | "cop";

export const GENEL_RED_TALIMATI = "kurallara uymuyordu; biçime ve kurallara uyarak yeniden yaz";
/**
 * "durum" and "bos" have no entry, so redTalimati gives them the general text.
 */
export const RED_TALIMATI: Readonly<Partial<Record<string, string>>> = {
  satir: "birden çok satırdı; yalnız tek satır yaz, açıklama ekleme",
  uzun: "çok uzundu; en fazla 40 kelime yaz",
  cumle: "çok cümleliydi; en fazla iki cümle yaz",
  parca: 'biçime uymuyordu; " — " ile ayrılmış tam üç kısım yaz: tür — kim, kime — konu',
  istem: "istemden parça taşıyordu; yalnız belgeye ait notu yaz",
  ornek: "örneklerdeki uydurma ad ya da yeri taşıyordu; yalnız belgede yazan adları kullan",
  belirsiz: "belirsiz sayı taşıyordu; ⟨? … ⟩ içindeki sayıları yazma",
  adres: "adres taşıyordu; adres yazma",
  kopya: "belgeden uzun bir bölümü aynen kopyalıyordu; kendi cümlenle özetle",
  cop: "okunaklı değildi; harflerle, düz bir cümleyle yaz",
};

export const redTalimati = (kod: string): string => RED_TALIMATI[kod] ?? GENEL_RED_TALIMATI;

/**
 * Searched for with exact case, unlike ORNEK_ADLARI, which are folded with katla first. A change
 * of wording in the prompt has to be carried over here.
 */
export const ISTEM_PARCALARI = [
  "Biçim (",
  "Biçim:",
  "Kurallar:",
  "Örnekler (",
  "Örnekler:",
  "<Evrakın gerçek türü>",
  "<kim, kime>",
  "<konu / istenen / karar>",
  "<<<BELGE",
  "BELGE SONU>>>",
  "metnin ortası atlandı",
  "yalnız biçim için",
  "şüpheli A. Örnek'in ifadesinin alınması",
  "komşusu C. Örnek'in aracına",
  "hesabın para giriş ve çıkışlarını",
] as const;

export const ORNEK_ADLARI = [
  "Örnekköy",
  "Deneme İlçe Emniyet",
  "Deneme Polis Merkezi",
  "A. Örnek",
  "B. Örnek",
  "C. Örnek",
] as const;

/**
 * Entries are compared with the output of katla, so a new one must be written in folded form and
 * without its dot.
 */
const KISALTMALAR = new Set(
  (
    "av avk prof dr doc yrd ogr gor uzm sn san tic ltd sti koll md mad no vb vs bkz hz mud bsk gn gnl cum tel " +
    "nak nakl otom ins tur taah muh paz ith ihr end elek elk mak teks hiz yat dan tas dag org koop mob"
  ).split(" "),
);

const TIRNAK_CIFTLERI: Readonly<Record<string, string>> = {
  '"': '"',
  "'": "'",
  "“": "”",
  "”": "”",
  "‘": "’",
  "’": "’",
  "«": "»",
  "„": "“",
};

const YER_TUTUCU_KELIMELER = new Set(["kim", "kime", "kimden"]);
const YER_TUTUCU = "kim, kime";

export interface ModelYaniti {
  icerik: string;
  bitisNedeni: string;
}

export interface DogrulamaSecenekleri {
  /** Text of the copy test: absent means the input, null means no copy test. */
  kopyaGirdisi?: string | null;
}

export type NotDogrulamaSonucu =
  { tamam: true; not: string; silinen: number } | { tamam: false; kod: RedKodu; ayrinti?: string };

export type NotDogrulayici = (y: ModelYaniti, girdi: string, s?: DogrulamaSecenekleri) => NotDogrulamaSonucu;

/**
 * A piece counts only if it holds a letter or digit, so the dashes between parts are not words.
 */
export const kelimeSayisi = (s: string): number =>
  s.split(/\s+/).filter((k) => /[\p{L}\p{N}]/u.test(k)).length;

const parcalar = (s: string): string[] => s.split(AYRAC).map((p) => p.trim());

/**
 * The dash test catches what an empty part leaves behind: splitting "Yazı — — konu" gives "—
 * konu", which has letters but is not a proper part.
 */
export const parcaDolu = (p: string): boolean => /[\p{L}\p{N}]/u.test(p) && !/^[—–]|[—–]$/.test(p);

const ucDoluParca = (s: string): boolean => {
  const p = parcalar(s);
  return p.length === 3 && p.every(parcaDolu);
};

const uclariSoy = (s: string): string => s.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, "");

const yerTutucuMu = (s: string): boolean => {
  const k = katla(uclariSoy(s));
  return k === YER_TUTUCU || YER_TUTUCU_KELIMELER.has(k);
};

/**
 * Bold marks are taken off before single stars, so that the single-star pattern does not meet
 * them. Its lookarounds leave stars between letters or digits alone, as in "3*4*5". Leading marks
 * are removed at the start of the string only, which is why notSatiriniSec cleans line by line
 * again.
 */
export function bicimIsaretleriniAt(s: string): string {
  return s
    .replace(/^(?:(?:#{1,6}|[-*•>])\s+)+/u, "")
    .replace(/\*\*(\S[^*_\n]*)\*\*|__(\S[^*_\n]*)__/g, (_m, a, b) => a ?? b)
    .replace(/(?<![\p{L}\p{N}*])\*([^\s*](?:[^*\n]*[^\s*])?)\*(?![\p{L}\p{N}*])/gu, "$1")
    .replace(/`([^`\n]+)`/g, "$1")
    .trim();
}

/**
 * Removes an outer pair only when it encloses the whole text. In "«A» ve «B»" the first "»" is met
 * at depth 0, so the text comes back unchanged.
 */
export function cevreTirnagiAt(s: string): string {
  const kapanis = TIRNAK_CIFTLERI[s[0] ?? ""];
  if (s.length < 2 || kapanis === undefined || s[s.length - 1] !== kapanis) return s;
  const acilis = s[0];
  let derinlik = 0;
  for (let i = 1; i < s.length - 1; i++) {
    const c = s[i];
    if (c !== acilis && c !== kapanis) continue;
    // An apostrophe inside a word, as in "Örnek'in", is no quote.
    if (/\p{L}/u.test(s[i - 1] ?? "") && /\p{L}/u.test(s[i + 1] ?? "")) continue;
    // With identical opening and closing marks nesting cannot be told, so another such mark inside
    // keeps the text as it is.
    if (acilis === kapanis) return s;
    if (c === acilis) derinlik++;
    else if (derinlik === 0) return s;
    else derinlik--;
  }
  return s.slice(1, -1).trim();
}

const satirTemizle = (s: string): string => cevreTirnagiAt(bicimIsaretleriniAt(s.trim()));

/**
 * Hyphens become separators only when no em dash is present, since beside one they are more likely
 * part of the text. Runs of white space shrink to one space, which kopyaOlc relies on.
 */
export function ayraclariDuzelt(s: string): string {
  const t = s.replace(/\s+/g, " ").split(" – ").join(AYRAC);
  return t.includes(AYRAC) ? t : t.split(" - ").join(AYRAC);
}

/**
 * Returns a line only if exactly one has the right form; with none or two there is no telling
 * which is the note. The separators are repaired for the test alone, so the caller repairs them
 * again on the result.
 */
export function notSatiriniSec(s: string): string | null {
  const adaylar = s
    .split(/[\r\n\u2028\u2029]+/)
    .map(satirTemizle)
    .filter((l) => l !== "" && (l.startsWith(OKUNAMAYAN_ONEKI) || ucDoluParca(ayraclariDuzelt(l))));
  return adaylar.length === 1 ? (adaylar[0] as string) : null;
}

/**
 * Fills one missing middle part. In "Yazı — — konu" the two dashes share a space, so the split
 * yields 2 pieces and the text becomes three parts with MAKAM_YOK between. "A — — B — C" splits
 * into 3 and is left alone.
 */
export function bosOrtayiDoldur(s: string): string {
  const bos = ` —${AYRAC}`;
  const i = s.indexOf(bos);
  if (i === -1 || s.indexOf(bos, i + 1) !== -1 || s.split(AYRAC).length !== 2) return s;
  const [bir, iki] = [s.slice(0, i).trim(), s.slice(i + bos.length).trim()];
  return parcaDolu(bir) && parcaDolu(iki) ? [bir, MAKAM_YOK, iki].join(AYRAC) : s;
}

/**
 * Joins the second and third of four parts with a comma: "Yazı — Mahkeme — Emniyet — bilgi"
 * becomes "Yazı — Mahkeme, Emniyet — bilgi". Text it does not join is returned as it was and later
 * fails the three-part check.
 */
export function kimKimeBirlestir(s: string): string {
  const p = parcalar(s);
  if (p.length !== 4 || !p.every(parcaDolu)) return s;
  const [tur, kim, kime, konu] = p as [string, string, string, string];
  if (yerTutucuMu(kim) || yerTutucuMu(kime)) return s;
  const yalin = kim
    .replace(/(?:^|\s)\S+$/u, (w) =>
      YER_TUTUCU_KELIMELER.has(katla(w.trim()).replace(/[,;:]$/, "")) ? "" : w,
    )
    .replace(/[,;:]+$/, "");
  if (!parcaDolu(yalin)) return s;
  if (kelimeSayisi(kim) > KIM_KIME_AZAMI_KELIME || kelimeSayisi(kime) > KIM_KIME_AZAMI_KELIME) return s;
  // A third part that closes a sentence reads as content and not as a recipient, so it is not
  // joined.
  if (/[.!?…]$/.test(kime)) return s;
  return [tur, `${kim}, ${kime}`, konu].join(AYRAC);
}

const DOSYA_NO =
  /(?<![\p{L}\p{N}])\d{4}\/\d+(?:\s+(?:E|K|D(?:\. ?İş)?|Tal|Müt|Değ|Sor|Hz)\.?)?(?![\p{L}\p{N}])/gu;
/**
 * Has no final dot because cumleSayisi passes the text before the dot. It has no g flag either, as
 * test() would then carry a position from one call to the next.
 */
const DOSYA_NO_SONDA = /(?<![\p{L}\p{N}])\d{4}\/\d+(?:\s+(?:E|K|D(?:\. ?İş)?|Tal|Müt|Değ|Sor|Hz))?$/u;

/**
 * Takes the word before a dot, without that dot. Numbers count as ordinals, "T.C" as initials, and
 * for "San.Tic" the last piece is looked up.
 */
function kisaltmaMi(kelime: string): boolean {
  if (/^\d+$/.test(kelime)) return true;
  if (/^(?:\p{L}\.)*\p{L}$/u.test(kelime)) return true;
  const yalin = kelime.replace(/^[([{"'«‘“]+/u, "");
  return KISALTMALAR.has(katla(yalin.split(".").pop() ?? ""));
}

/**
 * A mark ends a sentence only at the end of the text or before white space and a capital, so
 * "45.67" adds nothing. The abbreviation test applies to a single dot with text after it; "!", "?"
 * and "..." count without it. Empty text gives 1.
 */
export function cumleSayisi(s: string): number {
  let son = 0;
  for (const m of s.matchAll(/[.!?…]+/g)) {
    const kalan = s.slice(m.index + m[0].length);
    if (!(kalan.trim() === "" || /^\s+\p{Lu}/u.test(kalan))) continue;
    if (m[0] === "." && kalan.trim() !== "") {
      const once = s.slice(0, m.index);
      const kelime = once.match(/\S+$/u)?.[0] ?? "";
      if ((kelime && kisaltmaMi(kelime)) || DOSYA_NO_SONDA.test(once)) continue;
    }
    son++;
  }
  return Math.max(1, son);
}

const SOKAK_TURU =
  /^(?:mah|mh|mahalle.*|cad|cd|cadde.*|sk|sok|soka.*|bulvar.*|blv|bulv|apt|apartman.*|daire|kat)$/u;

export function adresVarMi(not: string): boolean {
  const k = katla(not);
  // Looks for a street word followed by a number. The (?!\d) stops the match from backing off to
  // "11" in "112 ada", which would slip past the exclusion of parcels.
  if (
    /(?:(?:mah|mh|cad|cd|sok|sk|blv|bulv)\.|(?<!\p{L})(?:mahallesi|caddesi|sokak|sokagi|bulvari)(?!\p{L}))\s*(?:no\s*[:.]?\s*)?\d+(?!\d)(?!\s*(?:ada|parsel|pafta)(?!\p{L}))/u.test(
      k,
    )
  )
    return true;
  if (/(?<![\p{L}\p{N}])\d+\.?\s*(?:(?:sok|sk|cad|cd)\.|(?:sokak|sokagi|caddesi)(?!\p{L}))/u.test(k))
    return true;
  // A plain "No: 5" is an address only with a street word among the four words before it or the
  // two after. Four digits followed by a slash, as in "No: 2024/15", are a file number and are
  // skipped.
  for (const m of k.matchAll(/(?<!\p{L})no\s*:\s*(\d+)/gu)) {
    const son = m.index + m[0].length;
    if (m[1]?.length === 4 && k[son] === "/") continue;
    const once = k.slice(0, m.index).split(" ").filter(Boolean).slice(-4);
    const sonra = k.slice(son).split(" ").filter(Boolean).slice(0, 2);
    if ([...once, ...sonra].some((w) => SOKAK_TURU.test(w.replace(/^[^\p{L}]+|[^\p{L}]+$/gu, ""))))
      return true;
  }
  return false;
}

/**
 * For each starting word, finds the longest run that occurs literally in the document, case
 * included. The note must have single spaces, and the document is brought to the same form here.
 */
export function kopyaOlc(not: string, girdi: string): { enUzun: number; kopya: boolean } {
  const kelimeler = not.split(" ");
  const g = girdi.replace(/\s+/g, " ");
  const duzyazi = (w: string): boolean => /^[^\p{L}\p{N}]*[\p{Ll}\p{N}]/u.test(w);
  let enUzun = 0;
  let kopya = false;
  for (let i = 0; i < kelimeler.length; i++) {
    let j = i;
    while (j < kelimeler.length && g.includes(kelimeler.slice(i, j + 1).join(" "))) j++;
    const n = j - i;
    enUzun = Math.max(enUzun, n);
    // A run of 20 is a copy whatever it holds. From 12 words on, at least 9 must start with a
    // lower-case letter or a digit, so that long names and titles can be repeated.
    if (
      n >= KOPYA_AZAMI ||
      (n >= KOPYA_KELIME && kelimeler.slice(i, j).filter(duzyazi).length >= KOPYA_DUZYAZI)
    )
      kopya = true;
  }
  return { enUzun, kopya };
}

/**
 * File numbers are taken out first so that they do not weigh against a note; a note made of
 * nothing else counts as junk. Of ten characters, three without a letter pass and four do not.
 */
export function copMu(not: string): boolean {
  const dolu = not.replace(DOSYA_NO, "").replace(/\s/g, "");
  if (!dolu) return true;
  return [...dolu].filter((c) => !/\p{L}/u.test(c)).length / [...dolu].length > COP_ORANI;
}

function ornekVar(not: string, girdi: string): boolean {
  const n = katla(not);
  const g = katla(girdi);
  return ORNEK_ADLARI.some((ad) => {
    const a = katla(ad);
    for (let i = n.indexOf(a); i !== -1; i = n.indexOf(a, i + 1))
      if (i === 0 || /[\s"'(“‘«-]/u.test(n[i - 1] ?? "")) return !g.includes(a);
    return false;
  });
}

const yalnizDegil = (s: string, i: number, n: number): boolean =>
  !/[\p{L}\p{N}]/u.test(s[i - 1] ?? "") && !/[\p{L}\p{N}]/u.test(s[i + n] ?? "");

function belirsizVar(not: string, girdi: string): boolean {
  for (const m of girdi.matchAll(/⟨\?([^⟩\r\n]*?) ya da ([^⟩\r\n]*)⟩/g)) {
    // Empty alternatives are dropped because indexOf finds an empty string at every position.
    for (const alt of [m[1], m[2]].map((x) => (x ?? "").trim()).filter(Boolean)) {
      for (let i = not.indexOf(alt); i !== -1; i = not.indexOf(alt, i + 1))
        if (yalnizDegil(not, i, alt.length)) return true;
    }
  }
  return false;
}

const KONTROL = /[\p{Cc}\p{Cf}]/gu;
/**
 * Line breaks must survive the stripping, or a note and an explanation on separate lines would run
 * together before notSatiriniSec can part them.
 */
const IZINLI_KONTROL = new Set(["\t", "\n", "\v", "\f", "\r"]);

export const notuDogrula: NotDogrulayici = (yanit, girdi, secenek = {}) => {
  if (yanit.bitisNedeni !== "stop") return { tamam: false, kod: "durum" };
  // Invisible characters go first; one in front of a quote or heading mark would hide it from the
  // cleaning patterns.
  let s = satirTemizle(yanit.icerik.replace(KONTROL, (c) => (IZINLI_KONTROL.has(c) ? c : "")));
  if (!s) return { tamam: false, kod: "bos" };
  if (/[\r\n\u2028\u2029]/.test(s)) {
    const satir = notSatiriniSec(s);
    if (satir === null) return { tamam: false, kod: "satir" };
    s = satir;
  }
  s = ayraclariDuzelt(s);
  const okunamaz = s.startsWith(OKUNAMAYAN_ONEKI);
  // The gap is filled before parts are joined. The form for unreadable documents has no three
  // parts, so it skips both repairs and parcaRed.
  if (!okunamaz) s = kimKimeBirlestir(bosOrtayiDoldur(s));
  if (kelimeSayisi(s) > KABUL_KELIME) return { tamam: false, kod: "uzun" };
  if (cumleSayisi(s) > AZAMI_CUMLE) return { tamam: false, kod: "cumle" };
  const parcaRed = (t: string): NotDogrulamaSonucu | null =>
    okunamaz || ucDoluParca(t) ? null : { tamam: false, kod: "parca", ayrinti: String(parcalar(t).length) };
  const p1 = parcaRed(s);
  if (p1) return p1;
  if (
    ISTEM_PARCALARI.some((p) => s.includes(p)) ||
    parcalar(s).some((p) => katla(uclariSoy(p)) === YER_TUTUCU)
  )
    return { tamam: false, kod: "istem" };
  if (ornekVar(s, girdi)) return { tamam: false, kod: "ornek" };
  if (belirsizVar(s, girdi)) return { tamam: false, kod: "belirsiz" };
  if (adresVarMi(s)) return { tamam: false, kod: "adres" };
  // An absent option means the input itself, while null must stay null, so ?? would not do here.
  const kopyaGirdisi = secenek.kopyaGirdisi === undefined ? girdi : secenek.kopyaGirdisi;
  if (kopyaGirdisi !== null && kopyaOlc(s, kopyaGirdisi).kopya) return { tamam: false, kod: "kopya" };
  const kv = kisiselVeriSil(s);
  if (kv.silinen > 0) {
    s = kv.metin
      .replace(/ {2,}/g, " ")
      .replace(/ ([,.;:])/g, "$1")
      .trim();
    if (!s) return { tamam: false, kod: "bos" };
    // Removal can empty a part that held nothing but a number, so the form is checked once more.
    const p2 = parcaRed(s);
    if (p2) return p2;
  }
  // Measured after removal, so digits that are already gone do not count against the note.
  if (copMu(s)) return { tamam: false, kod: "cop" };
  return { tamam: true, not: s, silinen: kv.silinen };
};
