import type { DavaKaydi } from "./tipler.ts";

// Broad matching of a served notification to a case of the portfolio: by file number first,
// then by the court unit named in the subject, a learned sender alias, or a scored likeness
// of unit names with the recipient's name as a bonus.

export const ESIK = 0.6;
export const FARK = 0.15;
export const AD_BONUSU = 0.2;
/** Scores are sums of ratios; this keeps 0.75 − 0.6 from reading as less than 0.15. */
const PAY = 1e-9;

export const DOLGU: ReadonlySet<string> = new Set(["t.c.", "tc", "t.c", "ve", "nolu", "no", "sayili"]);

const KISALTMA_TABLOSU: ReadonlyArray<readonly [readonly string[], string]> = [
  [["asl", "asl."], "asliye"],
  [["mah", "mah.", "mh", "mh.", "mahk", "mahk."], "mahkemesi"],
  [["hk", "hk.", "huk", "huk."], "hukuk"],
  [["ag", "ag."], "agir"],
  [["cz", "cz."], "ceza"],
  [["icr", "icr."], "icra"],
  [["d", "d."], "dairesi"],
  [["md", "md."], "mudurlugu"],
  [["cbs"], "cumhuriyet bassavciligi"],
  [["cum."], "cumhuriyet"],
  [["bss."], "bassavciligi"],
  [["tic", "tic."], "ticaret"],
  [["sul", "sul."], "sulh"],
];

export const KISALTMA: ReadonlyMap<string, string> = new Map(
  KISALTMA_TABLOSU.flatMap(([bicimler, acilim]) => bicimler.map((b) => [b, acilim] as const)),
);

export interface EslesmeAdayi {
  caseKey: string;
  birimAdi: string;
  dosyaNo: string;
  portal: "avukat" | "vatandas";
  birimId?: string;
  /** Party names, representatives left out. */
  taraflar: string[];
}

/** Candidates grouped by canonical file number, in portfolio order. */
export type EslesmeDizini = ReadonlyMap<string, readonly EslesmeAdayi[]>;

export interface EslesecekTebligat {
  konu?: string;
  gonderen?: string;
  alici?: string;
}

/** Sender alias key → unit id, as the notification stores keep it. */
export type TakmaAdlar = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export type PortfoyEslesmesi =
  | { sonuc: "yok" }
  | { sonuc: "konu"; caseKey: string; gerekce: string }
  | { sonuc: "kesin"; caseKey: string; gerekce: string }
  | { sonuc: "oneri"; caseKey: string; puan: number; gerekce: string[] };

const KATLAMA: ReadonlyArray<readonly [RegExp, string]> = [
  [/i\u0307/g, "i"],
  [/ç/g, "c"],
  [/ğ/g, "g"],
  [/ı/g, "i"],
  [/ö/g, "o"],
  [/ş/g, "s"],
  [/ü/g, "u"],
  [/â/g, "a"],
  [/î/g, "i"],
  [/û/g, "u"],
];

/** Lower case by Turkish rules, Turkish letters and circumflexes folded to plain Latin. */
export function katla(metin: string): string {
  let s = typeof metin === "string" ? metin.toLocaleLowerCase("tr") : "";
  for (const [desen, yerine] of KATLAMA) s = s.replace(desen, yerine);
  return s;
}

export function birimBelirtecleri(birimAdi: string): Set<string> {
  const belirtecler = new Set<string>();
  const parcalar = katla(birimAdi)
    .replace(/(\d)\s+\./g, "$1.")
    .replace(/[(),]/g, " ")
    .split(/\s+/);
  for (const p of parcalar) {
    if (p === "" || DOLGU.has(p)) continue;
    const acilim = KISALTMA.get(p) ?? p.replace(/\.$/, "");
    for (const parca of acilim.split(" ")) {
      if (parca === "" || DOLGU.has(parca)) continue;
      belirtecler.add(/^\d+$/.test(parca) ? `${parca}.` : parca);
    }
  }
  return belirtecler;
}

const ESAS_NO = /(?<!\d)((?:19|20)\d{2})\s*\/\s*(0*)(\d{1,7})(?!\d)/;

/** Year/number of the first file number in a text, leading zeros dropped; null when none. */
export function esasNoKanonik(metin: string | null | undefined): string | null {
  if (typeof metin !== "string") return null;
  const m = ESAS_NO.exec(metin);
  if (!m) return null;
  return `${m[1]}/${(m[3] ?? "").replace(/^0+(?=\d)/, "")}`;
}

export function gonderenAnahtari(gonderen: string | null | undefined): string {
  return [...birimBelirtecleri(gonderen ?? "")].sort().join(" ");
}

export function jaccard(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  if (a.size === 0 || b.size === 0) return 0;
  let ortak = 0;
  for (const x of a) if (b.has(x)) ortak++;
  return ortak / (a.size + b.size - ortak);
}

function kelimeler(metin: string): string[] {
  return katla(metin)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((k) => k !== "");
}

/** At least two words of the recipient, repeats counted, appear in one party's name. */
export function adGecer(alici: string | null | undefined, taraflar: readonly string[]): boolean {
  const aliciKelimeleri = kelimeler(alici ?? "").filter((k) => k.length > 1);
  if (aliciKelimeleri.length < 2 || taraflar.length === 0) return false;
  return taraflar.some((ad) => {
    const tarafKelimeleri = new Set(kelimeler(ad));
    return aliciKelimeleri.filter((k) => tarafKelimeleri.has(k)).length >= 2;
  });
}

const VEKIL_ROLLERI = ["vekil", "avukat", "mudafi"];

export function portfoydenAdaylar(davalar: readonly DavaKaydi[]): EslesmeAdayi[] {
  const adaylar: EslesmeAdayi[] = [];
  for (const d of davalar) {
    if (d.portal !== "avukat" && d.portal !== "vatandas") continue;
    if (
      typeof d.dosyaNo !== "string" ||
      d.dosyaNo === "" ||
      typeof d.birimAdi !== "string" ||
      d.birimAdi === ""
    )
      continue;
    const taraflar = (d.taraflar ?? [])
      .filter((t) => !VEKIL_ROLLERI.some((r) => katla(t.rol ?? "").includes(r)))
      .map((t) => t.adi)
      .filter((ad): ad is string => typeof ad === "string" && ad.trim() !== "");
    const aday: EslesmeAdayi = {
      caseKey: d.caseKey,
      birimAdi: d.birimAdi,
      dosyaNo: d.dosyaNo,
      portal: d.portal,
      taraflar,
    };
    if (typeof d.birimId === "string" && d.birimId !== "") aday.birimId = d.birimId;
    adaylar.push(aday);
  }
  return adaylar;
}

export function eslesmeDizini(adaylar: readonly EslesmeAdayi[]): EslesmeDizini {
  const dizin = new Map<string, EslesmeAdayi[]>();
  for (const a of adaylar) {
    const no = esasNoKanonik(a.dosyaNo);
    if (no === null) continue;
    const grup = dizin.get(no);
    if (grup) grup.push(a);
    else dizin.set(no, [a]);
  }
  return dizin;
}

function takmaAdBirimi(takmaAdlar: TakmaAdlar | null | undefined, anahtar: string): string | undefined {
  if (!takmaAdlar || anahtar === "") return undefined;
  if (takmaAdlar instanceof Map) return takmaAdlar.get(anahtar);
  const kayit = takmaAdlar as Readonly<Record<string, string>>;
  return Object.hasOwn(kayit, anahtar) ? kayit[anahtar] : undefined;
}

function birimNormu(metin: string): string {
  return katla(metin).replace(/\s+/g, " ").trim();
}

function tek<T>(liste: readonly T[]): T | undefined {
  return liste.length === 1 ? liste[0] : undefined;
}

export function genisEslestir(
  tebligat: EslesecekTebligat,
  adaylar: readonly EslesmeAdayi[] | EslesmeDizini,
  takmaAdlar?: TakmaAdlar | null,
): PortfoyEslesmesi {
  const konu = typeof tebligat?.konu === "string" ? tebligat.konu : "";
  const gonderen = typeof tebligat?.gonderen === "string" ? tebligat.gonderen : "";
  const no = esasNoKanonik(konu) ?? esasNoKanonik(gonderen);
  if (no === null) return { sonuc: "yok" };
  const dizin = Array.isArray(adaylar) ? eslesmeDizini(adaylar) : (adaylar as EslesmeDizini);
  const ayniNo = dizin.get(no) ?? [];
  if (ayniNo.length === 0) return { sonuc: "yok" };

  const konuBirimi = (konu.split("[")[0] ?? "").trim();
  if (konuBirimi !== "") {
    const norm = birimNormu(konuBirimi);
    const aday = tek(ayniNo.filter((a) => birimNormu(a.birimAdi) === norm));
    if (aday) return { sonuc: "konu", caseKey: aday.caseKey, gerekce: "konu:birimAdi+dosyaNo (portföy)" };
  }

  const birimId = takmaAdBirimi(takmaAdlar, gonderenAnahtari(gonderen));
  if (birimId !== undefined) {
    const aday = tek(ayniNo.filter((a) => a.birimId === birimId));
    if (aday) return { sonuc: "kesin", caseKey: aday.caseKey, gerekce: "takma-ad:gonderen→birimId+dosyaNo" };
  }

  const belirtecler = birimBelirtecleri(konuBirimi !== "" ? konuBirimi : gonderen);
  const puanlar = ayniNo
    .map((aday) => {
      const benzerlik = jaccard(belirtecler, birimBelirtecleri(aday.birimAdi));
      const ad = adGecer(tebligat?.alici, aday.taraflar);
      return { aday, benzerlik, ad, puan: Math.min(1, benzerlik + (ad ? AD_BONUSU : 0)) };
    })
    .sort((a, b) => b.puan - a.puan);
  const [ilk, ikinci] = puanlar;
  if (!ilk || ilk.puan < ESIK - PAY) return { sonuc: "yok" };
  if (ikinci && ilk.puan - ikinci.puan < FARK - PAY) return { sonuc: "yok" };
  const gerekce = [`Dosya no ${no} aynı`, `Birim adı benzerliği %${Math.round(ilk.benzerlik * 100)}`];
  if (ilk.ad) gerekce.push("Alıcı adı dosya taraflarında geçiyor");
  return { sonuc: "oneri", caseKey: ilk.aday.caseKey, puan: Math.round(ilk.puan * 100) / 100, gerekce };
}

/** The alias a binding teaches: learnt only when the subject's file number is the case's. */
export function ogrenilecekTakmaAd(
  tebligat: EslesecekTebligat,
  dava: { birimId?: string | null; dosyaNo: string },
): { anahtar: string; birimId: string } | null {
  const no = esasNoKanonik(tebligat?.konu);
  if (no === null) return null;
  const birimId = dava?.birimId;
  if (typeof birimId !== "string" || birimId === "") return null;
  const anahtar = gonderenAnahtari(tebligat?.gonderen);
  if (anahtar === "") return null;
  if (esasNoKanonik(dava.dosyaNo) !== no) return null;
  return { anahtar, birimId };
}
