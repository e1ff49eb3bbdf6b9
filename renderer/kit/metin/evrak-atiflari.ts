// Where an answer names one of the conversation's documents by name and date. Comparison
// folds Turkish letters one character at a time, so positions in the folded text are the
// positions in the text itself.

/** A document an answer may cite. */
export interface AtifEvraki {
  caseKey: string;
  /** Name with white-space runs folded to one blank, trimmed. */
  ad: string;
  /** "GG.AA.YYYY". */
  tarih: string;
  gonderen?: string;
  path: string;
  acilabilir: boolean;
}

interface DizinGirdisi {
  readonly evrak: AtifEvraki;
  /** Place of the document in the flat list. */
  readonly sira: number;
  readonly katli: string;
  /** `imza` of the folded name's first and last `IMZA` letters (names that long). */
  readonly basImza: number;
  readonly sonImza: number;
}

/** Documents by date, longest name first; `liste` is the flat list, newest first. */
export interface EvrakDizini {
  readonly liste: readonly AtifEvraki[];
  readonly tarihe: GunTablosu;
}

/** Open addressing over day numbers (YYYYAAGG): a date is looked up once per date of an answer. */
interface GunTablosu {
  readonly size: number;
  readonly anahtar: Int32Array;
  readonly deger: readonly (readonly DizinGirdisi[] | undefined)[];
  readonly maske: number;
}

const yuva = (anahtar: number, maske: number) => (Math.imul(anahtar, 0x9e3779b1) >>> 16) & maske;

function gunTablosu(gunler: ReadonlyMap<number, readonly DizinGirdisi[]>): GunTablosu {
  let boy = 8;
  while (boy < gunler.size * 2) boy *= 2;
  const maske = boy - 1;
  const anahtar = new Int32Array(boy).fill(-1);
  const deger: (readonly DizinGirdisi[] | undefined)[] = new Array(boy).fill(undefined);
  for (const [k, l] of gunler) {
    let i = yuva(k, maske);
    while (anahtar[i] !== -1) i = (i + 1) & maske;
    anahtar[i] = k;
    deger[i] = l;
  }
  return { size: gunler.size, anahtar, deger, maske };
}

function gunAdaylari(t: GunTablosu, k: number): readonly DizinGirdisi[] | undefined {
  for (let i = yuva(k, t.maske); ; i = (i + 1) & t.maske) {
    const a = t.anahtar[i];
    if (a === k) return t.deger[i];
    if (a === -1) return undefined;
  }
}

export type MetinParcasi =
  { tur: "metin"; metin: string } | { tur: "evrak"; metin: string; evrak: AtifEvraki };

const HARITA: Readonly<Record<string, string>> = {
  ç: "c",
  ğ: "g",
  ı: "i",
  î: "i",
  ö: "o",
  ş: "s",
  ü: "u",
  û: "u",
  â: "a",
};

const BUYUK_TR: Readonly<Record<string, string>> = {
  Ç: "c",
  Ğ: "g",
  I: "i",
  İ: "i",
  Î: "i",
  Ö: "o",
  Ş: "s",
  Ü: "u",
  Û: "u",
  Â: "a",
};

/** Turkish fold that keeps the length: a character whose lower case is longer stays as it is. */
export function atifKatla(metin: string): string {
  // Plain letters and the Turkish ones by table (names are folded at every known date, so the
  // locale's lower case, far slower, serves only the rest).
  let s = "";
  for (let i = 0; i < metin.length; i++) {
    const k = metin.charCodeAt(i);
    if (k < 128) {
      s += k >= 65 && k <= 90 ? String.fromCharCode(k + 32) : (metin[i] as string);
      continue;
    }
    const h = metin[i] as string;
    const t = BUYUK_TR[h] ?? HARITA[h];
    if (t !== undefined) {
      s += t;
      continue;
    }
    const l = h.toLocaleLowerCase("tr-TR");
    const d = l.length === 1 ? l : h;
    s += HARITA[d] ?? d;
  }
  return s;
}

const iki = (s: string) => s.padStart(2, "0");

/** A document date as "GG.AA.YYYY", from the day-first or ISO form; nothing otherwise. */
export function evrakTarihi(deger: unknown): string | undefined {
  if (typeof deger !== "string") return undefined;
  const t = deger.trim();
  const g = /^(\d{1,2})[./](\d{1,2})[./](\d{4})(?!\d)/.exec(t);
  if (g) return `${iki(g[1] as string)}.${iki(g[2] as string)}.${g[3]}`;
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?!\d)/.exec(t);
  return iso ? `${iso[3]}.${iso[2]}.${iso[1]}` : undefined;
}

export const evrakEtiketi = (e: Pick<AtifEvraki, "ad" | "tarih">): string => `${e.ad} · ${e.tarih}`;

const gunSirasi = (t: string) => t.slice(6) + t.slice(3, 5) + t.slice(0, 2);

/** A day as one number, YYYYAAGG, so looking a date up needs no text. */
const gunAnahtari = (gun: number, ay: number, yil: number) => yil * 10000 + ay * 100 + gun;

const DIZIN_TARIHI = /^(\d\d)\.(\d\d)\.(\d{4})$/;

/** One index over every document of the conversation, newest date first. */
export function evrakDizini(evraklar: readonly AtifEvraki[]): EvrakDizini {
  const liste = [...evraklar].sort((a, b) => gunSirasi(b.tarih).localeCompare(gunSirasi(a.tarih)));
  const tarihe = new Map<number, DizinGirdisi[]>();
  liste.forEach((evrak, sira) => {
    const t = DIZIN_TARIHI.exec(evrak.tarih);
    if (!t) return;
    const anahtar = gunAnahtari(Number(t[1]), Number(t[2]), Number(t[3]));
    const l = tarihe.get(anahtar) ?? [];
    const katli = atifKatla(evrak.ad);
    const basImza = imza(katli, 0);
    const sonImza = imza(katli, katli.length - IMZA);
    l.push({ evrak, sira, katli, basImza, sonImza });
    tarihe.set(anahtar, l);
  });
  for (const l of tarihe.values()) l.sort((a, b) => b.evrak.ad.length - a.evrak.ad.length);
  return { liste, tarihe: gunTablosu(tarihe) };
}

export const BOS_DIZIN: EvrakDizini = evrakDizini([]);

const HARF_RAKAM = /[\p{L}\p{N}]/u;
const BOSLUK = /\s/;
const TARIH = /(?<![\d.])\d{1,2}[./]\d{1,2}[./]\d{4}(?!\d)/g;
const TARIHLI = "tarihli";

// Per code unit, filled as met: its fold, and whether it is white space or a letter or digit.
// Comparing in place this way needs no folded copies and no pattern per character.
const KATLI = new Uint16Array(65536);
const SINIF = new Uint8Array(65536);
const BILINIR = 1;
const BOS = 2;
const HARF = 4;

function sinif(k: number): number {
  const v = SINIF[k] as number;
  if (v !== 0) return v;
  const h = String.fromCharCode(k);
  KATLI[k] = atifKatla(h).charCodeAt(0);
  const c = BILINIR | (BOSLUK.test(h) ? BOS : 0) | (HARF_RAKAM.test(h) ? HARF : 0);
  SINIF[k] = c;
  return c;
}

/** Outside the text (NaN) is neither. */
const bosMu = (k: number) => k >= 0 && (sinif(k) & BOS) !== 0;
const harfMi = (k: number) => k >= 0 && (sinif(k) & HARF) !== 0;
const rakamMi = (k: number) => k >= 48 && k <= 57;
const rakam = (metin: string, i: number) => metin.charCodeAt(i) - 48;

function katliKod(k: number): number {
  if (SINIF[k] === 0) sinif(k);
  return KATLI[k] as number;
}

/** Whether `metin` from `bas` equals the folded `katli`. */
function esitMi(metin: string, bas: number, katli: string): boolean {
  if (bas < 0 || bas + katli.length > metin.length) return false;
  for (let i = katli.length - 1; i >= 0; i--) {
    const k = metin.charCodeAt(bas + i);
    const c = katli.charCodeAt(i);
    if (k !== c && katliKod(k) !== c) return false;
  }
  return true;
}

// Several names of one date mostly differ at their ends: a small hash of a few folded letters
// there turns most of them away before any letter-by-letter comparison.
const IMZA = 4;
/** Hash of the folded code units [bas, bas + IMZA) of `metin`; -1 where they do not fit. */
function imza(metin: string, bas: number): number {
  if (bas < 0 || bas + IMZA > metin.length) return -1;
  let h = 0;
  for (let i = bas; i < bas + IMZA; i++) h = (Math.imul(h, 31) + katliKod(metin.charCodeAt(i))) & 0x7fffffff;
  return h;
}

export interface BulunanAtif {
  bas: number;
  son: number;
  girdi: DizinGirdisi;
}

/** Every citation of the text, in order, each starting after the one before it. */
export function atiflariBul(metin: string, dizin: EvrakDizini): BulunanAtif[] {
  const bulunan: BulunanAtif[] = [];
  if (dizin.tarihe.size === 0 || metin === "") return bulunan;
  let imlec = 0;
  // Only where the date pattern ends is asked for; its parts are read back from there, since
  // a match has no digit or full stop before it and so one reading only.
  TARIH.lastIndex = 0;
  while (TARIH.test(metin)) {
    const tSon = TARIH.lastIndex;
    const yil =
      rakam(metin, tSon - 4) * 1000 +
      rakam(metin, tSon - 3) * 100 +
      rakam(metin, tSon - 2) * 10 +
      rakam(metin, tSon - 1);
    let i = tSon - 6;
    let ay = rakam(metin, i);
    if (rakamMi(metin.charCodeAt(i - 1))) ay += 10 * rakam(metin, --i);
    i -= 2;
    let gun = rakam(metin, i);
    if (rakamMi(metin.charCodeAt(i - 1))) gun += 10 * rakam(metin, --i);
    const tBas = i;
    if (tBas < imlec) continue;
    const adaylar = gunAdaylari(dizin.tarihe, gunAnahtari(gun, ay, yil));
    if (!adaylar) continue;
    let ac = tBas - 1;
    while (ac >= imlec && bosMu(metin.charCodeAt(ac))) ac--;
    let kapanis = -1;
    if (ac >= imlec && metin.charCodeAt(ac) === 40) {
      kapanis = tSon;
      while (kapanis < metin.length && bosMu(metin.charCodeAt(kapanis))) kapanis++;
      if (metin.charCodeAt(kapanis) !== 41) kapanis = -1;
    }
    let bul: BulunanAtif | undefined;
    if (kapanis >= 0) {
      let adSon = ac;
      while (adSon > imlec && bosMu(metin.charCodeAt(adSon - 1))) adSon--;
      const h = imza(metin, adSon - IMZA);
      for (const a of adaylar) {
        const bas = adSon - a.katli.length;
        if (bas < imlec || (a.sonImza !== -1 && a.sonImza !== h)) continue;
        if (!esitMi(metin, bas, a.katli) || harfMi(metin.charCodeAt(bas - 1))) continue;
        bul = { bas, son: kapanis + 1, girdi: a };
        break;
      }
    } else {
      let j = tSon;
      while (j < metin.length && bosMu(metin.charCodeAt(j))) j++;
      let adBas = j + TARIHLI.length;
      while (adBas < metin.length && bosMu(metin.charCodeAt(adBas))) adBas++;
      if (
        j > tSon &&
        adBas > j + TARIHLI.length &&
        // Mostly written in lower case: a plain comparison settles it without folding.
        (metin.startsWith(TARIHLI, j) || esitMi(metin, j, TARIHLI))
      ) {
        const h = imza(metin, adBas);
        for (const a of adaylar) {
          const son = adBas + a.katli.length;
          if (a.basImza !== -1 && a.basImza !== h) continue;
          if (!esitMi(metin, adBas, a.katli) || harfMi(metin.charCodeAt(son))) continue;
          bul = { bas: tBas, son, girdi: a };
          break;
        }
      }
    }
    if (bul) {
      bulunan.push(bul);
      imlec = bul.son;
    }
  }
  return bulunan;
}

/** The text cut into plain parts and citations; joined again they give the text back. */
export function evrakAtiflari(metin: string, dizin: EvrakDizini): MetinParcasi[] {
  const parcalar: MetinParcasi[] = [];
  let imlec = 0;
  for (const b of atiflariBul(metin, dizin)) {
    if (b.bas > imlec) parcalar.push({ tur: "metin", metin: metin.slice(imlec, b.bas) });
    parcalar.push({ tur: "evrak", metin: metin.slice(b.bas, b.son), evrak: b.girdi.evrak });
    imlec = b.son;
  }
  if (imlec < metin.length || parcalar.length === 0)
    parcalar.push({ tur: "metin", metin: metin.slice(imlec) });
  return parcalar;
}
