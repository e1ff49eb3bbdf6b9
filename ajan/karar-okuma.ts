// The rule-based model's answer to a decision-reading request of the calculators: one JSON
// object in the request's schema, each value given with a verbatim quote of the decision it rests
// on, as a program that follows the request would write it. What the text does not say is null.

import {
  BIRIM_RE,
  CEZA_RE,
  isoTarih,
  kucukHarf,
  MADDE_RE,
  TARIH_BULUCULARI,
  TCK_GENEL_MADDELER,
} from "../base/common/hesap/karar-desenleri.ts";
import { turkceKatla } from "../base/common/turkce.ts";

// Every decision-reading request opens so and carries the decision between these two lines.
const ISTEK_BASI = /^Aşağıdaki ".*" belgesinden alanları çıkar ve yalnız JSON döndür\./;
const METIN_BASI = "--- BELGE METNİ ---\n";
const METIN_SONU = "\n--- BELGE SONU ---";
// The schema's heading, Turkish-folded.
const SEMALAR = { infaz: "infaz hesabi alanlari", vekalet: "ilamli icra takibine esas tutarlar" } as const;
export type KararSemasi = keyof typeof SEMALAR;

/** The quote cap the request asks for. */
const ALINTI_AZAMI = 200;

/** The schema a message asks to fill from a decision; none when it is no such request. */
export function kararIstegi(metin: string): KararSemasi | undefined {
  if (!ISTEK_BASI.test(metin)) return undefined;
  const bas = metin.indexOf(METIN_BASI);
  if (bas < 0 || metin.lastIndexOf(METIN_SONU) < bas) return undefined;
  const istek = turkceKatla(metin.slice(0, bas));
  return (Object.keys(SEMALAR) as KararSemasi[]).find((s) => istek.includes(SEMALAR[s]));
}

/** A run of lines read as one: an item of the judgement wraps over several. */
interface Paragraf {
  ham: string;
  /** Lower case by Turkish rules, the same length as `ham` wherever it can be. */
  kucuk: string;
}

type Alan = { deger: unknown; kaynak: string } | null;

// A line goes on with the paragraph before it unless it is blank, a numbered item of the
// judgement, a table row (a row is a paragraph alone) or a heading line ("SUÇ TARİHİ: …",
// "Birim: …"): a text taken from a PDF has no blank lines and wraps its items over lines.
const MADDE_BASI = /^(?:[-*] ?)?\d{1,2} ?[-.)] \S/;
const TABLO_SATIRI = /^\|/;
const BASLIK_SATIRI = /^\p{L}[\p{L} .]{0,30}:(?:\s|$)/u;

const paragrafOf = (ham: string): Paragraf => ({ ham, kucuk: kucukHarf(ham) });

function satirlar(metin: string): Paragraf[] {
  return metin
    .split(/\r?\n/)
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map(paragrafOf);
}

function paragraflar(metin: string): Paragraf[] {
  const sonuc: Paragraf[] = [];
  let acik: string[] = [];
  const kapat = () => {
    if (acik.length > 0) sonuc.push(paragrafOf(acik.join(" ")));
    acik = [];
  };
  let oncekiTablo = false;
  for (const satir of metin.split(/\r?\n/)) {
    const s = satir.trim();
    const tablo = TABLO_SATIRI.test(s);
    if (s === "" || tablo || oncekiTablo || BASLIK_SATIRI.test(s) || MADDE_BASI.test(s)) kapat();
    if (s !== "") acik.push(s);
    oncekiTablo = tablo;
  }
  kapat();
  return sonuc;
}

/** The text between two places, as written (lower-cased only where lowering changed lengths). */
function kes(p: Paragraf, bas: number, son: number): string {
  const kaynak = p.kucuk.length === p.ham.length ? p.ham : p.kucuk;
  return kaynak.slice(bas, son).replace(/\s+/g, " ").trim().slice(0, ALINTI_AZAMI);
}

/** Widens a place to whole words. */
function kelimeyle(p: Paragraf, bas: number, son: number): [number, number] {
  let b = bas;
  let s = son;
  while (b > 0 && /[\p{L}\p{N}'’]/u.test(p.kucuk[b - 1] as string)) b--;
  while (s < p.kucuk.length && /[\p{L}\p{N}'’]/u.test(p.kucuk[s] as string)) s++;
  return [b, s];
}

const alan = (deger: unknown, kaynak: string): Alan => (kaynak.length >= 3 ? { deger, kaynak } : null);

const TARIH = /(?<!\d)(\d{1,2})[./](\d{1,2})[./](\d{4})(?!\d)/g;

/**
 * The first date that a finder of the shared patterns names on a line, with the words around
 * it; on a line a finder names by a word, the first date after that word.
 */
function tarihBul(ss: readonly Paragraf[], bulucu: { satirda?: string; desenler: readonly RegExp[] }): Alan {
  for (const p of ss) {
    const anahtar = bulucu.satirda === undefined ? 0 : p.kucuk.indexOf(bulucu.satirda);
    if (anahtar < 0) continue;
    for (const desen of bulucu.desenler) {
      for (const m of p.kucuk.slice(anahtar).matchAll(new RegExp(desen.source, "g"))) {
        const [, gun = "", ay = "", yil = ""] = m;
        const iso = isoTarih(gun, ay, yil);
        if (iso)
          return alan(iso, kes(p, anahtar + (bulucu.satirda ? 0 : m.index), anahtar + m.index + m[0].length));
      }
    }
  }
  return null;
}

// --- criminal judgements ---

const HAGB = /hükmün açıklanmasının geri bırakılmasına(?! yer olmad)/;
const TEKRAR = /tekerrür|mükerrir|tck'?(?:nın)? ?58/;
const CEZA = new RegExp(CEZA_RE.source, "gd");
const HUKUM_AZAMI = 20;

/** The clause around a place: up to the commas and semicolons on either side. */
function cumleParcasi(p: Paragraf, bas: number, son: number): string {
  const once = Math.max(p.ham.lastIndexOf(",", bas), p.ham.lastIndexOf(";", bas));
  const sonra = [p.ham.indexOf(",", son), p.ham.indexOf(";", son)].filter((i) => i >= 0);
  return kes(p, once + 1, sonra.length > 0 ? Math.min(...sonra) : p.ham.length);
}

function sureOf(parcalar: string): { yil: number; ay: number; gun: number } {
  const s = { yil: 0, ay: 0, gun: 0 };
  for (const m of parcalar.matchAll(BIRIM_RE)) {
    const birim = m[2] === "yıl" ? "yil" : m[2] === "ay" ? "ay" : "gun";
    s[birim] = Number(m[1]);
  }
  return s;
}

function hukumOku(p: Paragraf, sucTarihi: Alan): Record<string, Alan> | undefined {
  const k = p.kucuk;
  if (!k.includes("hapis") || HAGB.test(k)) return undefined;
  // The sentence a judgement lands on is its last one, after every reduction.
  const son = [...k.matchAll(CEZA)].at(-1);
  const parcalar = son?.indices?.[1];
  const ceza =
    son && parcalar ? alan(sureOf(son[1] ?? ""), kes(p, parcalar[0], son.index + "hapis".length)) : null;
  const muebbet = /(ağırlaştırılmış )?müebbet hapis/.exec(k);
  const tur = muebbet
    ? alan(
        muebbet[1] ? "agirlastirilmis" : "muebbet",
        kes(p, muebbet.index, muebbet.index + muebbet[0].length),
      )
    : ceza && alan("sureli", ceza.kaynak);
  if (!ceza && !tur) return undefined;
  const madde = [...k.matchAll(MADDE_RE)].find((m) => !TCK_GENEL_MADDELER.has(Number(m[1])));
  const tekrar = TEKRAR.exec(k);
  const orgut = k.indexOf("örgüt faaliyeti");
  return {
    madde: madde
      ? alan(
          `${madde[1]}${madde[2] ? `/${madde[2]}` : ""}${madde[3] ? `-${madde[3]}` : ""}`,
          kes(p, ...kelimeyle(p, madde.index, madde.index + madde[0].length)),
        )
      : null,
    tur,
    ceza,
    sucTarihi,
    tekerrur: tekrar
      ? alan(
          k.includes("ikinci defa") ? 2 : 1,
          cumleParcasi(p, tekrar.index, tekrar.index + tekrar[0].length),
        )
      : null,
    orgut: orgut >= 0 ? alan(true, cumleParcasi(p, orgut, orgut + "örgüt faaliyeti".length)) : null,
  };
}

function infazOku(metin: string) {
  const B = TARIH_BULUCULARI;
  const ss = satirlar(metin);
  const ps = paragraflar(metin);
  const sucTarihi = tarihBul(ss, B.sucTarihi);
  const hukumler = ps
    .map((p) => hukumOku(p, sucTarihi))
    .filter((h) => h !== undefined)
    .slice(0, HUKUM_AZAMI);
  const giris = tarihBul(ss, B.gozalti) ?? tarihBul(ss, B.tutuklama);
  return {
    hukumler,
    dogumTarihi: tarihBul(ss, B.dogumTarihi),
    donem: giris ? { giris, cikis: tarihBul(ss, B.tahliye) } : null,
  };
}

// --- civil judgements ---

const TUTAR = /(?<![\d.,])(\d{1,3}(?:\.\d{3})+(?:,\d{1,2})?|\d+,\d{1,2})(?![\d])(\s*(?:TL|₺))?/g;
// An amount awarded to the other side, or a court fee, is no part of the claim.
const KARSI_TARAF = /davacidan alinarak|davaliya verilmesine|davali yararina|davali lehine/;
const KALEMLER = {
  asilAlacak: /asıl alaca[ğk]/,
  vekaletUcreti: /vek[aâ]let ücret/,
  yargilamaGideri: /yargılama gider/,
} as const;

/** A paragraph's clauses (split at commas not followed by a digit and at semicolons), with their places. */
function parcalar(p: Paragraf): Paragraf[] {
  const sonuc: Paragraf[] = [];
  let bas = 0;
  for (const m of [...p.ham.matchAll(/,(?!\d)|;/g), { index: p.ham.length }]) {
    const son = m.index ?? p.ham.length;
    sonuc.push({ ham: p.ham.slice(bas, son), kucuk: p.kucuk.slice(bas, son) });
    bas = son + 1;
  }
  return sonuc;
}

function kalemOku(ps: readonly Paragraf[], desen: RegExp): Alan {
  for (const p of ps.flatMap(parcalar)) {
    const anahtar = desen.exec(p.kucuk);
    if (!anahtar) continue;
    const katli = turkceKatla(p.ham);
    if (KARSI_TARAF.test(katli) || (desen === KALEMLER.asilAlacak && katli.includes("harc"))) continue;
    // The amount nearest the item's name is its own.
    const uzaklik = (m: RegExpExecArray) =>
      Math.max(m.index - (anahtar.index + anahtar[0].length), anahtar.index - (m.index + m[0].length));
    const tutar = [...p.ham.matchAll(TUTAR)].sort((x, y) => uzaklik(x) - uzaklik(y))[0];
    if (!tutar) continue;
    const bas = Math.min(anahtar.index, tutar.index);
    const son = Math.max(anahtar.index + anahtar[0].length, tutar.index + tutar[0].length);
    return alan(tutar[1], kes(p, ...kelimeyle(p, bas, son)));
  }
  return null;
}

function faizBaslangici(ps: readonly Paragraf[]): Alan {
  for (const p of ps.flatMap(parcalar)) {
    if (!p.kucuk.includes("faiz")) continue;
    for (const m of p.ham.matchAll(TARIH)) {
      const iso = isoTarih(m[1] ?? "", m[2] ?? "", m[3] ?? "");
      const ardi = /^\s*tarihinden( itibaren)?/.exec(p.kucuk.slice(m.index + m[0].length));
      if (iso && ardi) return alan(iso, kes(p, m.index, m.index + m[0].length + ardi[0].length));
    }
  }
  return null;
}

function kararTarihi(ss: readonly Paragraf[]): Alan {
  for (const p of ss) {
    const anahtar = p.kucuk.indexOf("karar tarihi");
    if (anahtar < 0) continue;
    for (const m of p.ham.slice(anahtar).matchAll(TARIH)) {
      const iso = isoTarih(m[1] ?? "", m[2] ?? "", m[3] ?? "");
      if (iso) return alan(iso, kes(p, anahtar, anahtar + m.index + m[0].length));
    }
  }
  return null;
}

function vekaletOku(metin: string) {
  const ps = paragraflar(metin);
  return {
    asilAlacak: kalemOku(ps, KALEMLER.asilAlacak),
    vekaletUcreti: kalemOku(ps, KALEMLER.vekaletUcreti),
    yargilamaGideri: kalemOku(ps, KALEMLER.yargilamaGideri),
    faizBaslangici: faizBaslangici(ps),
    kararTarihi: kararTarihi(satirlar(metin)),
  };
}

/** The JSON answer to a decision-reading request of the given schema. */
export function kararOkumaYaniti(metin: string, sema: KararSemasi): string {
  const bas = metin.indexOf(METIN_BASI) + METIN_BASI.length;
  const karar = metin.slice(bas, metin.lastIndexOf(METIN_SONU));
  return JSON.stringify(sema === "infaz" ? infazOku(karar) : vekaletOku(karar));
}
