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
}

/** Documents by date, longest name first; `liste` is the flat list, newest first. */
export interface EvrakDizini {
  readonly liste: readonly AtifEvraki[];
  readonly tarihe: ReadonlyMap<string, readonly DizinGirdisi[]>;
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

/** One index over every document of the conversation, newest date first. */
export function evrakDizini(evraklar: readonly AtifEvraki[]): EvrakDizini {
  const liste = [...evraklar].sort((a, b) => gunSirasi(b.tarih).localeCompare(gunSirasi(a.tarih)));
  const tarihe = new Map<string, DizinGirdisi[]>();
  liste.forEach((evrak, sira) => {
    const l = tarihe.get(evrak.tarih) ?? [];
    l.push({ evrak, sira, katli: atifKatla(evrak.ad) });
    tarihe.set(evrak.tarih, l);
  });
  for (const l of tarihe.values()) l.sort((a, b) => b.evrak.ad.length - a.evrak.ad.length);
  return { liste, tarihe };
}

export const BOS_DIZIN: EvrakDizini = evrakDizini([]);

const HARF_RAKAM = /[\p{L}\p{N}]/u;
const harfMi = (h: string | undefined) => h !== undefined && HARF_RAKAM.test(h);
const TARIH = /(?<![\d.])(\d{1,2})[./](\d{1,2})[./](\d{4})(?!\d)/g;
const KAPANIS = /\s*\)/y;

export interface BulunanAtif {
  bas: number;
  son: number;
  girdi: DizinGirdisi;
}

/** Every citation of the text, in order, each starting after the one before it. */
export function atiflariBul(metin: string, dizin: EvrakDizini): BulunanAtif[] {
  const bulunan: BulunanAtif[] = [];
  if (dizin.tarihe.size === 0 || metin === "") return bulunan;
  const bosluk = (i: number) => {
    const k = metin.charCodeAt(i);
    return k === 32 || (k >= 9 && k <= 13) || (k > 127 && /\s/.test(metin[i] as string));
  };
  let imlec = 0;
  const tarihler = new RegExp(TARIH);
  for (let m = tarihler.exec(metin); m !== null; m = tarihler.exec(metin)) {
    const tBas = m.index;
    if (tBas < imlec) continue;
    const d = m[0];
    const anahtar =
      d.length === 10 && d[2] === "." && d[5] === "."
        ? d
        : `${iki(m[1] as string)}.${iki(m[2] as string)}.${m[3]}`;
    const adaylar = dizin.tarihe.get(anahtar);
    if (!adaylar) continue;
    const tSon = tBas + m[0].length;
    // Looked at in place: copying the rest of the text for every date would grow with its square.
    let ac = tBas - 1;
    while (ac >= imlec && bosluk(ac)) ac--;
    KAPANIS.lastIndex = tSon;
    const kapanis = ac >= imlec && metin[ac] === "(" ? KAPANIS.exec(metin) : null;
    let bul: BulunanAtif | undefined;
    // One fold per known date, of the stretch its longest name could fill, never the whole answer.
    const enUzun = (adaylar[0] as DizinGirdisi).katli.length;
    if (kapanis) {
      let adSon = ac;
      while (adSon > imlec && bosluk(adSon - 1)) adSon--;
      const pBas = Math.max(imlec, adSon - enUzun);
      const pencere = atifKatla(metin.slice(pBas, adSon));
      for (const a of adaylar) {
        const bas = adSon - a.katli.length;
        if (bas < imlec || !pencere.endsWith(a.katli) || harfMi(metin[bas - 1])) continue;
        bul = { bas, son: tSon + kapanis[0].length, girdi: a };
        break;
      }
    } else {
      let j = tSon;
      while (bosluk(j)) j++;
      let adBas = j + 7;
      while (bosluk(adBas)) adBas++;
      if (j > tSon && adBas > j + 7 && atifKatla(metin.slice(j, j + 7)) === "tarihli") {
        const pencere = atifKatla(metin.slice(adBas, adBas + enUzun));
        for (const a of adaylar) {
          const son = adBas + a.katli.length;
          if (!pencere.startsWith(a.katli) || harfMi(metin[son])) continue;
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
