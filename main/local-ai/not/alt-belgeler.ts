// Long documents: the sub-documents found by their upper-case titles, the sections the text is
// split into, and the user texts of the index and merge requests.

export const AZAMI_ALT_BELGE = 60;
export const BASLIK_PENCERESI = 800;
export const AZAMI_KELIME = 10;
export const AZAMI_UZUNLUK = 90;
export const ISTEM_DIZINI = 10;
export const KISA_ISTEM_DIZINI = 6;

export interface AltBelge {
  baslik: string;
  sayfa?: string;
}

export interface Parca {
  metin: string;
  sayfa?: string;
}

export interface ParcaNotu {
  not: string;
  sayfa?: string;
}

const BUYUK = "A-ZÇĞIİÖŞÜÂÎÛ";
const KELIME = `[${BUYUK}]{2,}(?:['’][A-Za-z${BUYUK}çğıöşü]+)?`;
// Letters on either side would make the word part of a longer, mixed-case one.
const BASLIK_DIZISI = new RegExp(`(?<!\\p{L})${KELIME}(?:[ \\t/-]+${KELIME})*(?!\\p{L})`, "gu");

const KOKLER = [
  "TUTANAK",
  "TUTANAĞ",
  "RAPOR",
  "KROKİ",
  "FEZLEKE",
  "İFADE",
  "SORGU",
  "KARAR",
  "DİLEKÇE",
  "MÜZEKKERE",
  "İDDİANAME",
  "BİLİRKİŞİ",
  "ZABIT",
  "ZAPT",
  "MAZBATA",
  "TALİMAT",
  "TEŞHİS",
  "TESPİT",
  "İNCELEME",
  "MUAYENE",
  "ŞİKAYET",
  "ŞİKÂYET",
  "TEBLİĞ",
  "ÇİZELGE",
  "YAKALAMA",
  "DÖKÜM",
  "BEYAN",
  "MÜTALAA",
  "TENSİP",
  "HÜKÜM",
  "İHBAR",
  "ARAMA",
  "EKSPERTİZ",
];
const V = "[IİUÜ]";
const EK = `(?:${V}|S${V}|Y${V}|N${V}N|${V}N|L[AE]R${V}?|N[AE]|${V}N[AE]|N?D[AE]|N?T[AE]|D${V}R)`;
const KOK_KELIMESI = new RegExp(`^(${KOKLER.join("|")})${EK}{0,3}(?:['’].*)?$`, "u");

// The roots of the title's document-kind words; a final "Ğ" is the soft form of "K".
export function imza(baslik: string): string {
  const kokler: string[] = [];
  for (const kelime of baslik.split(" ")) {
    const m = KOK_KELIMESI.exec(kelime);
    if (m) kokler.push((m[1] as string).replace(/Ğ$/, "K"));
  }
  return kokler.join("+");
}

export function baslikAdayi(metin: string): string | null {
  for (const m of metin.slice(0, BASLIK_PENCERESI).matchAll(BASLIK_DIZISI)) {
    const baslik = m[0].replace(/\s+/g, " ");
    if (baslik.split(" ").length > AZAMI_KELIME || baslik.length > AZAMI_UZUNLUK) continue;
    if (imza(baslik)) return baslik;
  }
  return null;
}

interface Sayfa {
  no: string;
  bas: number;
  govde: number;
}

function sayfalar(metin: string): Sayfa[] {
  const r: Sayfa[] = [];
  for (const m of metin.matchAll(/^## Sayfa (\d+)[^\n]*/gm)) {
    r.push({ no: m[1] as string, bas: m.index, govde: m.index + m[0].length });
  }
  return r;
}

const etiket = (ilk: string, son: string): string => (ilk === son ? `s. ${ilk}` : `s. ${ilk}–${son}`);

export function altBelgeleriBul(metin: string): AltBelge[] {
  const bulunan: AltBelge[] = [];
  const sy = sayfalar(metin);
  if (sy.length >= 2) {
    let acik: { baslik: string; imza: string; ilk: string; son: string } | null = null;
    const kapat = (): void => {
      if (acik) bulunan.push({ baslik: acik.baslik, sayfa: etiket(acik.ilk, acik.son) });
    };
    sy.forEach((s, i) => {
      const govde = metin.slice(s.govde, sy[i + 1]?.bas ?? metin.length);
      const baslik = baslikAdayi(govde);
      const im = baslik ? imza(baslik) : "";
      if (baslik && im !== acik?.imza) {
        kapat();
        acik = { baslik, imza: im, ilk: s.no, son: s.no };
      } else if (acik) acik.son = s.no;
    });
    kapat();
  } else {
    let sonImza = "";
    for (const satir of metin.split("\n")) {
      const bas = satir.trim().slice(0, 100);
      const baslik = baslikAdayi(bas);
      if (!baslik) continue;
      const ilkKelime = baslik.split(/[ \t/-]/)[0] as string;
      const im = imza(baslik);
      if (!bas.startsWith(ilkKelime) || im === sonImza) continue;
      bulunan.push({ baslik });
      sonImza = im;
    }
  }
  const r = bulunan.slice(0, AZAMI_ALT_BELGE);
  return r.length >= 2 ? r : [];
}

export function sayfaylaBol(metin: string, hedef: number): Parca[] {
  const sy = sayfalar(metin);
  const r: Parca[] = [];
  let bas = 0;
  let ilk = 0;
  sy.forEach((s, i) => {
    const son = sy[i + 1]?.bas ?? metin.length;
    if (son - bas < hedef && i < sy.length - 1) return;
    const parca = metin.slice(bas, son).trim();
    if (parca) r.push({ metin: parca, sayfa: etiket((sy[ilk] as Sayfa).no, s.no) });
    bas = son;
    ilk = i + 1;
  });
  return r;
}

export function bosluktaBol(metin: string, hedef: number): Parca[] {
  const r: Parca[] = [];
  const adim = Math.max(1, hedef);
  let bas = 0;
  while (bas < metin.length) {
    let son = Math.min(bas + adim, metin.length);
    if (son < metin.length) {
      const alt = bas + Math.floor(0.7 * adim);
      const paragraf = metin.lastIndexOf("\n\n", son);
      const bosluk = Math.max(metin.lastIndexOf(" ", son), metin.lastIndexOf("\n", son));
      if (paragraf > alt) son = paragraf;
      else if (bosluk > alt) son = bosluk;
    }
    const parca = metin.slice(bas, son).trim();
    if (parca) r.push({ metin: parca });
    bas = son;
  }
  return r;
}

export function parcalaraBol(metin: string, hedef: number): Parca[] {
  return sayfalar(metin).length >= 2 ? sayfaylaBol(metin, hedef) : bosluktaBol(metin, hedef);
}

export function dizinliGirdi(
  altBelgeler: readonly AltBelge[],
  ilkSayfalar: string,
  sayi = ISTEM_DIZINI,
): string {
  const goruldu = new Set<string>();
  const satirlar: string[] = [];
  for (const a of altBelgeler) {
    if (satirlar.length >= sayi) break;
    const im = imza(a.baslik);
    if (goruldu.has(im)) continue;
    goruldu.add(im);
    satirlar.push(`- ${a.baslik}`);
  }
  return `Başlıklarından tanınan alt belgeler:\n${satirlar.join("\n")}\n\nEvrakın ilk sayfaları:\n${ilkSayfalar}`;
}

export function birlestirmeGirdisi(notlar: readonly ParcaNotu[]): string {
  return notlar.map((p, i) => `${i + 1}. ${p.sayfa ? `(${p.sayfa}) ` : ""}${p.not}`).join("\n");
}
