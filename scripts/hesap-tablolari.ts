// The calculators' built-in tables, transcribed from a Markdown tariff document and checked
// against it. Run with `node --import tsx scripts/hesap-tablolari.ts <document.md> [option]`:
//   --yaz                      writes the case-type module and the embedded interest histories
//   --denetle                  compares every table of the document with the modules
//   --faizden <faiz-oranlari.json>  writes the interest histories from a refreshed rate file,
//                              each history checked against the document's sizes and bounds
// The data lives in the written modules; nothing reads the document at run time.

import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { kayitMi } from "../base/common/deger.ts";
import { gecerliTarih } from "../base/common/hesap/tarih.ts";

const KOK = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const VERI = path.join(KOK, "renderer/calculators/veri");

// ---------------------------------------------------------------- reading the document

/** The text of one section, from its "# Part <no>:" heading to the next top heading. */
function bolum(md: string, no: string): string {
  const bas = md.indexOf(`\n# Part ${no}:`);
  if (bas < 0) throw new Error(`bölüm yok: ${no}`);
  const son = md.indexOf("\n# ", bas + 1);
  return md.slice(bas + 1, son < 0 ? undefined : son);
}

/** The body rows of the pipe table whose heading line starts with `baslik`, cells trimmed. */
function tablo(metin: string, baslik: string): string[][] {
  const satirlar = metin.split("\n");
  // An exact heading line first: "| `kod` | `ad` |" is also the start of longer headings.
  const tam = satirlar.indexOf(baslik);
  const i = tam >= 0 ? tam : satirlar.findIndex((s) => s.startsWith(baslik));
  if (i < 0) throw new Error(`tablo yok: ${baslik}`);
  const govde: string[][] = [];
  for (let j = i + 2; j < satirlar.length && satirlar[j]?.startsWith("|"); j++) {
    govde.push(
      (satirlar[j] as string)
        .slice(1, -1)
        .split("|")
        .map((h) => h.trim()),
    );
  }
  return govde;
}

/** `x` → x, "x" → x. */
const yalin = (h: string) => h.replace(/^`(.*)`$/, "$1").replace(/^"(.*)"$/, "$1");
/** The leading number of a cell: "1,200,000 (12.000,00 TL)" → 1200000; "null" → null. */
function sayi(h: string): number | null {
  const t = yalin(h);
  if (t === "null") return null;
  const m = /^-?[\d,]+(?:\.\d+)?/.exec(t);
  if (!m) throw new Error(`sayı değil: ${h}`);
  return Number(m[0].replace(/,/g, ""));
}
/** All quoted texts of a cell. */
const tirnaklar = (h: string) => [...h.matchAll(/"([^"]*)"/g)].map((m) => m[1] as string);

// ---------------------------------------------------------------- comparing

const farklar: string[] = [];
const sayimlar: string[] = [];

/** Every difference, row by row (a list by position, a record by key), not the whole table. */
function esit(yer: string, belge: unknown, modul: unknown): void {
  const a = JSON.stringify(belge);
  const b = JSON.stringify(modul);
  if (a === b) return;
  if (Array.isArray(belge) && Array.isArray(modul)) {
    for (let i = 0; i < Math.max(belge.length, modul.length); i++)
      esit(`${yer}[${i + 1}]`, belge[i], modul[i]);
    return;
  }
  if (kayitMi(belge) && kayitMi(modul)) {
    for (const k of new Set([...Object.keys(belge), ...Object.keys(modul)]))
      esit(`${yer}.${k}`, belge[k], modul[k]);
    return;
  }
  farklar.push(`${yer}: belgede ${a ?? "yok"}, modülde ${b ?? "yok"}`);
}
function say(ad: string, n: number): void {
  sayimlar.push(`${ad}: ${n}`);
}
/** A whole table: its row count is printed, then every difference. */
function tabloEsit(ad: string, belge: unknown, modul: unknown): void {
  say(ad, Array.isArray(belge) ? belge.length : kayitMi(belge) ? Object.keys(belge).length : 1);
  esit(ad, belge, modul);
}

// ---------------------------------------------------------------- case types

export interface HarcTuruSatiri {
  m: string;
  dt: number;
  id: number;
  ad: string;
  h: number;
  d: number;
}
const TUR_NO: Record<string, number> = { Maktu: 0, Nispi: 1, Harçsız: 2, "Nispi (değişik iş)": 3 };

/** Entries `id "name"; id "name"` of a kind line; a name ends at a quote before "; id" or the end. */
function girdiler(liste: string): { id: number; ad: string }[] {
  const sonuc: { id: number; ad: string }[] = [];
  let p = 0;
  while (p < liste.length) {
    const bas = /^(\d+) "/.exec(liste.slice(p));
    if (!bas) throw new Error(`okunamayan girdi: ${liste.slice(p, p + 60)}`);
    const adBas = p + bas[0].length;
    let q = adBas;
    for (;;) {
      q = liste.indexOf('"', q);
      if (q < 0) throw new Error(`kapanmayan ad: ${liste.slice(adBas, adBas + 60)}`);
      const sonra = liste.slice(q + 1);
      if (/^(; \d+ "|[.;]?\s*$)/.test(sonra)) break;
      q += 1;
    }
    sonuc.push({ id: Number(bas[1]), ad: liste.slice(adBas, q).replaceAll("\\u00A0", "\u00A0") });
    p = q + 1;
    const ayrac = /^; /.exec(liste.slice(p));
    if (!ayrac) break;
    p += ayrac[0].length;
  }
  return sonuc;
}

/** The pattern a case type takes by its court, file type and fee kind, with the named exceptions. */
function desen(m: string, dt: number, h: number, id: number, ad: string): number {
  const icra = m === "0925";
  const sulh = m === "0904";
  if (dt === 15) {
    if (h === 2) return 0;
    if (h === 0) return icra ? 7 : sulh ? 11 : 1;
    if (h === 1) {
      if (id === 583 && sulh) return 15;
      if (id === 583 && ["0926", "0920", "0908", "0902", "0928"].includes(m)) return 2;
      if (m === "0926" && ad.startsWith("Nafaka")) return 13;
      if (id === 31237 && icra) return 14;
      if (id === 31238 && sulh) return 16;
      return icra ? 8 : sulh ? 12 : 6;
    }
  } else if (dt === 14) {
    if (h === 2) return m === "0926" ? 3 : 0;
    if (h === 0) return icra || sulh ? 10 : 5;
    if (h === 3) return icra || sulh ? 9 : 4;
  }
  throw new Error(`kuralı olmayan satır: ${m} ${dt} ${h} ${id}`);
}

function harcTurleriOku(md: string): HarcTuruSatiri[] {
  const metin = bolum(md, "17.205");
  const satirlar = metin.split("\n");
  const sonuc: HarcTuruSatiri[] = [];
  let blok: { m: string; dt: number; beklenen: number; bas: number } | undefined;
  const blokKapat = () => {
    if (blok) esit(`${blok.m}/${blok.dt} blok satır sayısı`, blok.beklenen, sonuc.length - blok.bas);
  };
  let blokSayisi = 0;
  for (const s of satirlar) {
    const b = /^\*\*"(\d{4})" "[^"]+", [^(]+\((\d+)\): (\d+) rows?\*\*$/.exec(s);
    if (b) {
      blokKapat();
      blokSayisi++;
      blok = { m: b[1] as string, dt: Number(b[2]), beklenen: Number(b[3]), bas: sonuc.length };
      continue;
    }
    const k = /^- (Maktu|Nispi|Harçsız|Nispi \(değişik iş\)), (\d+) rows?: (.*)$/.exec(s);
    if (k && blok) {
      const h = TUR_NO[k[1] as string] as number;
      const liste = girdiler(k[3] as string);
      esit(`${blok.m}/${blok.dt} ${k[1]} satır sayısı`, Number(k[2]), liste.length);
      for (const g of liste)
        sonuc.push({
          m: blok.m,
          dt: blok.dt,
          id: g.id,
          ad: g.ad,
          h,
          d: desen(blok.m, blok.dt, h, g.id, g.ad),
        });
    }
  }
  blokKapat();
  esit("dava türü blokları", 20, blokSayisi);
  // The summary table's counts by court, file type and kind.
  for (const r of tablo(metin, "| court code |")) {
    const m = yalin(r[0] as string);
    if (m === "all") continue;
    const dt = Number((r[2] as string).split(" ")[0]);
    const blokta = sonuc.filter((x) => x.m === m && x.dt === dt);
    esit(`${m}/${dt} özet`, r.slice(3, 8).map(Number), [
      blokta.length,
      ...[0, 1, 2, 3].map((h) => blokta.filter((x) => x.h === h).length),
    ]);
  }
  return sonuc;
}

function harcTurleriYaz(satirlar: HarcTuruSatiri[]): string {
  const dosya = path.join(VERI, "harc-turleri.ts");
  const govde = satirlar
    .map(
      (r) =>
        `  { m: ${JSON.stringify(r.m)}, dt: ${r.dt}, id: ${r.id}, ad: ${JSON.stringify(r.ad).replaceAll("\u00A0", "\\u00A0")}, h: ${r.h}, d: ${r.d} },`,
    )
    .join("\n");
  writeFileSync(
    dosya,
    `// Written by scripts/hesap-tablolari.ts --yaz from the tariff document; do not edit by hand.
// Court by court in the court list's order, each court's Dava rows before its Değişik İş rows.

export interface HarcTuruSatiri {
  readonly m: string;
  readonly dt: number;
  readonly id: number;
  readonly ad: string;
  readonly h: number;
  readonly d: number;
}

export const HARC_TURLERI: readonly HarcTuruSatiri[] = [
${govde}
];
`,
  );
  return dosya;
}

// ---------------------------------------------------------------- interest

interface FaizTuruSatiri {
  kod: string;
  ad: string;
}
type Gecmis = [string, number][];

function faizTurleriOku(md: string): FaizTuruSatiri[] {
  return tablo(bolum(md, "17.203"), "| `kod` | `ad` |").map((r) => ({
    kod: yalin(r[0] as string),
    ad: yalin(r[1] as string),
  }));
}

const satirListesi = (metin: string): Gecmis =>
  metin.split(";").map((p) => {
    const [gun, oran] = p.trim().split(/\s+/);
    return [gun as string, Number(oran)];
  });

/** The given rows: one history in full, and the last rows of others. */
function verilenSatirlar(md: string): { tam: Record<string, Gecmis>; son: Record<string, Gecmis> } {
  const metin = bolum(md, "17.203");
  const tam: Record<string, Gecmis> = {};
  const son: Record<string, Gecmis> = {};
  for (const s of metin.split("\n")) {
    const t =
      /^- (FAIZT\d{5}) \([^)]*\), in full: (.*)\.\s.*$/.exec(s) ??
      /^- (FAIZT\d{5}) \([^)]*\), in full: (.*?)\./.exec(s);
    if (t) tam[t[1] as string] = satirListesi((t[2] as string).replace(/\.$/, ""));
    const e = /^- (FAIZT\d{5}) (?:ends with|holds one row on 1 January of each year:) (.*)\.$/.exec(s);
    if (e) son[e[1] as string] = satirListesi(e[2] as string);
  }
  return { tam, son };
}

interface Olcu {
  satir: number;
  ilk: string;
  son: string;
  enAz: number;
  enCok: number;
}
function olculer(md: string): Record<string, Olcu> {
  const o: Record<string, Olcu> = {};
  for (const r of tablo(bolum(md, "17.203"), "| Code | Rows |")) {
    o[r[0] as string] = {
      satir: Number(r[1]),
      ilk: r[2] as string,
      son: r[3] as string,
      enAz: r[4] === "" ? Number.NaN : Number(r[4]),
      enCok: r[5] === "" ? Number.NaN : Number(r[5]),
    };
  }
  return o;
}

function olcuDenetle(yer: string, kod: string, g: Gecmis, o: Olcu | undefined): void {
  if (!o) return;
  const oranlar = g.map((s) => s[1]);
  const bos = g.length === 0;
  esit(`${yer} ${kod} ölçüleri`, o, {
    satir: g.length,
    ilk: g[0]?.[0] ?? "",
    son: g[g.length - 1]?.[0] ?? "",
    enAz: bos ? Number.NaN : Math.min(...oranlar),
    enCok: bos ? Number.NaN : Math.max(...oranlar),
  });
}

/**
 * The stated first day of each history that the rows at hand fall short of: the calculator
 * names the period before its rows as missing instead of treating it as a time without a rate.
 */
function kapsamlar(md: string, gecmisler: Record<string, Gecmis>): Record<string, string> {
  const k: Record<string, string> = {};
  for (const [kod, o] of Object.entries(olculer(md))) {
    if (o.satir > (gecmisler[kod]?.length ?? 0) && o.ilk !== "") k[kod] = o.ilk;
  }
  return k;
}

function faizYaz(
  turler: FaizTuruSatiri[],
  alindi: string,
  gecmisler: Record<string, Gecmis>,
  kaynak: string,
  eksikler: Record<string, string>,
): string {
  const dosya = path.join(VERI, "faiz-gecmisleri.ts");
  const gecmisMetni = turler
    .map((t) => {
      const g = gecmisler[t.kod] ?? [];
      return `  ${t.kod}: [${g.map(([gun, oran]) => `["${gun}", ${oran}]`).join(", ")}],`;
    })
    .join("\n");
  writeFileSync(
    dosya,
    `// Written by scripts/hesap-tablolari.ts ${kaynak}; do not edit by hand.
// A history that is empty here has no rate on any day until a refresh from UYAP fills it.

export const GOMULU_ALINDI = ${JSON.stringify(alindi)};

export const GOMULU_TURLER: readonly { readonly kod: string; readonly ad: string }[] = [
${turler.map((t) => `  { kod: ${JSON.stringify(t.kod)}, ad: ${JSON.stringify(t.ad)} },`).join("\n")}
];

export const GOMULU_GECMISLER: Readonly<Record<string, readonly (readonly [string, number])[]>> = {
${gecmisMetni}
};

/** The portal's first day of each history whose rows above fall short of it. */
export const GOMULU_ILK_GUNLER: Readonly<Record<string, string>> = {
${Object.entries(eksikler)
  .map(([kod, gun]) => `  ${kod}: ${JSON.stringify(gun)},`)
  .join("\n")}
};
`,
  );
  return dosya;
}

/** The embedded instant as the document states it. */
function belgeAlindi(md: string): string {
  const m = /Embedded value "(\d{4}-\d{2}-\d{2}T[\d:.]+Z)"/.exec(bolum(md, "17.203"));
  if (!m) throw new Error("gömülü alındı anı yok");
  return m[1] as string;
}

function verilenGecmisler(md: string): Record<string, Gecmis> {
  const { tam, son } = verilenSatirlar(md);
  return { ...son, ...tam };
}

function faizdenOku(md: string, dosya: string): { alindi: string; gecmisler: Record<string, Gecmis> } {
  const v = JSON.parse(readFileSync(dosya, "utf8")) as {
    alindi?: unknown;
    oranlar?: Record<string, unknown>;
  };
  if (typeof v.alindi !== "string" || typeof v.oranlar !== "object" || v.oranlar === null) {
    throw new Error("dosya bir faiz tablosu değil (alindi, oranlar)");
  }
  const olcu = olculer(md);
  const gecmisler: Record<string, Gecmis> = {};
  for (const t of faizTurleriOku(md)) {
    const ham = v.oranlar[t.kod];
    const g: Gecmis = (Array.isArray(ham) ? ham : [])
      .filter(
        (s): s is [string, number] =>
          Array.isArray(s) &&
          typeof s[0] === "string" &&
          gecerliTarih(s[0]) &&
          typeof s[1] === "number" &&
          Number.isFinite(s[1]),
      )
      .map((s): [string, number] => [s[0], s[1]])
      .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    olcuDenetle("dosya", t.kod, g, olcu[t.kod]);
    gecmisler[t.kod] = g;
  }
  const { tam, son } = verilenSatirlar(md);
  for (const [kod, g] of Object.entries(tam)) esit(`dosya ${kod} tam geçmiş`, g, gecmisler[kod]);
  for (const [kod, g] of Object.entries(son))
    esit(`dosya ${kod} son satırlar`, g, (gecmisler[kod] ?? []).slice(-g.length));
  return { alindi: v.alindi, gecmisler };
}

// ---------------------------------------------------------------- the other tables

async function denetle(md: string): Promise<void> {
  const harc = await import("../renderer/calculators/veri/harc.ts");
  const faiz = await import("../renderer/calculators/veri/faiz.ts");
  const makbuz = await import("../renderer/calculators/veri/makbuz.ts");
  const arab = await import("../renderer/calculators/veri/arabuluculuk.ts");
  const aaut = await import("../renderer/calculators/veri/aaut.ts");
  const icra = await import("../renderer/calculators/veri/icra.ts");
  const vm = await import("../renderer/calculators/veri/vekalet-metinleri.tsx");
  const infaz = await import("../renderer/calculators/veri/infaz-kurallari.ts");
  const suc = await import("../renderer/calculators/veri/suc-kategorileri.ts");
  const karar = await import("../base/common/hesap/karar-desenleri.ts");

  // Case types, courts, constants, patterns.
  const turler = harcTurleriOku(md);
  tabloEsit("dava türleri", turler, harc.GOMULU_HARC.turler);
  const p204 = bolum(md, "17.204");
  const mahkemeler = tablo(p204, "| `kod` | `ad` |").map((r) => ({
    kod: yalin(r[0] as string),
    ad: yalin(r[1] as string),
  }));
  tabloEsit("mahkemeler", mahkemeler, harc.GOMULU_HARC.mahkemeler);
  const sabitler = Object.fromEntries(
    tablo(p204, "| constant | kuruş |").map((r) => [yalin(r[0] as string), Number(r[1])]),
  );
  tabloEsit("harç sabitleri", sabitler, harc.GOMULU_HARC.sabitler);
  const A = { ad: "Gider Avansı", tur: "M", tip: "giderAvansi" };
  const S = { ad: "Vekalet Pulu", tur: "D", tip: "pul", sabitKurus: 16400 };
  const desenler = tablo(p204, "| pattern |").map((r) => {
    const kalemler =
      r[1] === "none"
        ? []
        : (r[1] as string).split(/; (?=")/).map((k) => {
            const f = /^"(.+)" fixed (\d+)$/.exec(k);
            if (f) return { ad: f[1], tur: "H", tip: "sabit", sabitKurus: Number(f[2]) };
            const o = /^"(.+)" rate ([\d.]+), least (\d+)$/.exec(k);
            if (o) return { ad: o[1], tur: "H", tip: "oran", oran: Number(o[2]), altKurus: Number(o[3]) };
            throw new Error(`okunamayan kalem: ${k}`);
          });
    return [...kalemler, ...(r[2] === "S only" ? [S] : [A, S])];
  });
  tabloEsit("harç desenleri", desenler, harc.GOMULU_HARC.desenler);
  const p205 = bolum(md, "17.205");
  tabloEsit(
    "harç türü adları",
    Object.fromEntries(
      tablo(p205, "| `h` | name |").map((r) => [yalin(r[0] as string), yalin(r[1] as string)]),
    ),
    harc.HARC_TURU_ADI,
  );
  esit("ayrı dava türü kimlikleri", 1207, new Set(harc.GOMULU_HARC.turler.map((r) => r.id)).size);

  // Interest.
  const faizTurleri = faizTurleriOku(md);
  tabloEsit("faiz türleri", faizTurleri, faiz.GOMULU_FAIZ.turler);
  // Histories from a portal read carry that read's instant, never an earlier one.
  const portaldan = faizTurleri.some(
    (t) => (faiz.GOMULU_FAIZ.oranlar[t.kod]?.length ?? 0) > (verilenGecmisler(md)[t.kod]?.length ?? 0),
  );
  if (!portaldan) esit("faiz alındı", belgeAlindi(md), faiz.GOMULU_FAIZ.alindi);
  else if (!(faiz.GOMULU_FAIZ.alindi >= belgeAlindi(md))) {
    farklar.push(`faiz alındı: ${faiz.GOMULU_FAIZ.alindi}, belgedeki ${belgeAlindi(md)} anından önce`);
  }
  const { tam, son } = verilenSatirlar(md);
  esit(
    "faiz ilk günleri",
    kapsamlar(md, faiz.GOMULU_FAIZ.oranlar as Record<string, Gecmis>),
    faiz.GOMULU_ILK_GUNLER,
  );
  for (const [kod, g] of Object.entries(tam)) esit(`${kod} tam geçmiş`, g, faiz.GOMULU_FAIZ.oranlar[kod]);
  for (const [kod, g] of Object.entries(son)) {
    esit(`${kod} son satırlar`, g, (faiz.GOMULU_FAIZ.oranlar[kod] ?? []).slice(-g.length));
  }
  // A history longer than the given rows came from a portal read: it keeps the stated sizes.
  const olcu = olculer(md);
  const verilen = verilenGecmisler(md);
  for (const t of faizTurleri) {
    const g = (faiz.GOMULU_FAIZ.oranlar[t.kod] ?? []) as Gecmis;
    if (g.length > (verilen[t.kod]?.length ?? 0)) olcuDenetle("modül", t.kod, g, olcu[t.kod]);
    else esit(`${t.kod} verilen satırlar`, verilen[t.kod] ?? [], g);
  }

  // Receipt.
  const p201 = bolum(md, "17.201");
  tabloEsit(
    "makbuz sabitleri",
    Object.fromEntries(
      tablo(p201, "| Field | Value | Meaning |").map((r) => [yalin(r[0] as string), sayi(r[1] as string)]),
    ),
    makbuz.SMM_2026,
  );
  const tipler = tablo(p201, "| `kod` | `ad` | `kdv` |").map((r) => ({
    kod: r[0],
    ad: yalin(r[1] as string),
    kdv: Number(r[2]),
    kdvDahil: r[3] === "true",
    stopajDahil: r[4] === "true",
  }));
  tabloEsit("makbuz türleri", tipler, makbuz.SMM_HESAP_TIPLERI);

  // Mediation.
  const alanlar = Object.fromEntries(
    tablo(p201, "| Field | Type | Value in the 2026 row |").map((r) => [
      yalin(r[0] as string),
      r[2] as string,
    ]),
  );
  const g = arab.GUNCEL_ARABULUCULUK;
  tabloEsit(
    "arabuluculuk tarifesi",
    [
      yalin(alanlar.etiket as string),
      yalin(alanlar.yururluk as string),
      yalin(alanlar.kaynak as string),
      ...["tabanKurus", "tabanTicariKurus", "seriKurus", "seriTicariKurus"].map((k) =>
        sayi(alanlar[k] as string),
      ),
    ],
    [g.etiket, g.yururluk, g.kaynak, g.tabanKurus, g.tabanTicariKurus, g.seriKurus, g.seriTicariKurus],
  );
  tabloEsit(
    "uyuşmazlık türleri",
    tablo(p201, "| `kod` | `ad` |").map((r) => ({ kod: r[0], ad: yalin(r[1] as string) })),
    arab.UYUSMAZLIK_TURLERI,
  );
  tabloEsit(
    "saatlik ücretler",
    Object.fromEntries(
      tablo(p201, "| Code | Two parties").map((r) => [r[0], r.slice(1, 5).map((h) => sayi(h))]),
    ),
    g.saatlik,
  );
  const dilimler = tablo(p201, "| # | `ustSinirKurus` |").map((r) => ({
    ustSinirKurus: sayi(r[1] as string),
    tek: Number(r[3]),
    cok: Number(r[4]),
  }));
  tabloEsit("arabuluculuk dilimleri", dilimler, g.dilimler);
  tabloEsit(
    "kısım adları",
    Object.fromEntries(tablo(p201, "| Kind | Text |").map((r) => [r[0], yalin(r[1] as string)])),
    arab.KISIM_ADI,
  );

  // Lawyer-fee tariff.
  const p206 = bolum(md, "17.206");
  const satirAlanlari = tablo(p206, "| Field | First row | Second row |");
  const sutun = (i: number) =>
    Object.fromEntries(satirAlanlari.map((r) => [yalin(r[0] as string), r[i] as string]));
  const sinirlar = tablo(p206, "| Bracket | `oran` |").filter((r) => /^\d+$/.test(r[0] as string));
  const mahkeme = tablo(p206, "| Key | First row | Second row |");
  const aautSatirlari = [1, 2].map((i) => {
    const a = sutun(i);
    const [pay, payda] = (Object.entries(a).find(([k]) => k.startsWith("odemeSuresindePay"))?.[1] ?? "")
      .split("/")
      .map((x) => Number(x.trim()));
    return {
      etiket: yalin(a.etiket as string),
      yururluk: yalin(a.yururluk as string),
      kaynak: yalin(a.kaynak as string),
      maktuEsikKurus: sayi(a.maktuEsikKurus as string),
      maktuKurus: sayi(a.maktuKurus as string),
      maktuTavani: yalin(a.maktuTavani as string),
      dilimler: sinirlar.map((r) => ({ ustSinirKurus: sayi(r[i + 1] as string), oran: Number(r[1]) })),
      sonOran: Number(a.sonOran),
      odemeSuresindePay: pay,
      odemeSuresindePayda: payda,
      mahkemeMaktuKurus: Object.fromEntries(
        mahkeme.map((r) => [yalin(r[0] as string), sayi(r[i] as string)]),
      ),
    };
  });
  tabloEsit("AAÜT satırları", aautSatirlari, aaut.AAUT_TARIFELERI);

  // Enforcement.
  const p207 = bolum(md, "17.207");
  const icraAlan = Object.fromEntries(
    tablo(p207, "| Field | Value | Meaning |").map((r) => [yalin(r[0] as string), r[1] as string]),
  );
  tabloEsit(
    "icra harçları",
    [sayi(icraAlan.basvurmaKurus as string), sayi(icraAlan.pesinBinde as string)],
    [icra.ICRA_HARC.basvurmaKurus, icra.ICRA_HARC.pesinBinde],
  );
  const asamalar = Object.fromEntries(
    tablo(p207, "| Key | `pay` / `payda` |").map((r) => {
      const [pay, payda] = (r[1] as string).split("/").map((x) => Number(x.trim().replace(/,/g, "")));
      return [yalin(r[0] as string), { pay, payda, ad: yalin(r[3] as string) }];
    }),
  );
  tabloEsit("icra aşamaları", asamalar, icra.ICRA_HARC.tahsil);
  const maas = /key `maas`, `pay` \/ `payda` (\d+) \/ ([\d,]+) \([^)]*\), `ad` "([^"]+)"/.exec(p207);
  tabloEsit(
    "maaş aşaması",
    maas ? { pay: Number(maas[1]), payda: Number((maas[2] as string).replace(/,/g, "")), ad: maas[3] } : null,
    icra.ICRA_TARIFESI.tahsil.maas,
  );
  const tarife = tablo(p207, "| Field | Value | Meaning |").slice(0);
  const tarifeTablolari = p207.split("`ICRA_TARIFESI`:")[1] ?? "";
  const ta = Object.fromEntries(
    tablo(tarifeTablolari, "| Field | Value | Meaning |").map((r) => [yalin(r[0] as string), r[1] as string]),
  );
  void tarife;
  tabloEsit(
    "icra tarifesi",
    [
      Number(ta.yil),
      yalin(ta.kaynak as string),
      sayi(ta.daireDisiIslemKurus as string),
      sayi(ta.vekaletPuluKurus as string),
    ],
    [
      icra.ICRA_TARIFESI.yil,
      icra.ICRA_TARIFESI.kaynak,
      icra.ICRA_TARIFESI.daireDisiIslemKurus,
      icra.ICRA_TARIFESI.vekaletPuluKurus,
    ],
  );

  // Fee sheets.
  const p208 = bolum(md, "17.208");
  tabloEsit(
    "dava mahkemeleri",
    tablo(p208, "| `kod` | `ad` | `sira` |").map((r) => ({
      kod: yalin(r[0] as string),
      ad: yalin(r[1] as string),
      sira: yalin(r[2] as string),
    })),
    vm.DAVA_MAHKEMELERI,
  );
  tabloEsit(
    "uygulanan",
    Object.fromEntries(
      tablo(p208, "| Key | Words |").map((r) => [yalin(r[0] as string), yalin(r[1] as string)]),
    ),
    vm.UYGULANAN,
  );
  tabloEsit(
    "cari etiketleri",
    Object.fromEntries(
      tablo(p208, "| Mode | Label |").map((r) => [yalin(r[0] as string), yalin(r[1] as string)]),
    ),
    vm.ETIKET,
  );
  tabloEsit(
    "hareket türleri",
    Object.fromEntries(
      tablo(p208, "| Kind | Label |").map((r) => [yalin(r[0] as string), yalin(r[1] as string)]),
    ),
    vm.HAREKET_TUR_ETIKETI,
  );

  // Sentence-execution rules.
  const kurallar = tablo(bolum(md, "17.209"), "| Constant | `id` |").map((r) => {
    const p = (r[3] as string).replace(/ \(.*\)$/, "");
    const a = /^(\d{4}-\d{2}-\d{2}) to (\d{4}-\d{2}-\d{2})$/.exec(p);
    const pencere: Record<string, string> = {};
    if (a) Object.assign(pencere, { sucTarihiBas: a[1], sucTarihiSon: a[2] });
    else if (p.startsWith("from ")) pencere.sucTarihiBas = p.slice(5);
    else if (p.startsWith("to ")) pencere.sucTarihiSon = p.slice(3);
    else if (p !== "all") throw new Error(`okunamayan pencere: ${r[3]}`);
    return [
      yalin(r[0] as string),
      { id: yalin(r[1] as string), dayanak: yalin(r[2] as string), gecerli: pencere },
    ];
  });
  tabloEsit(
    "kurallar",
    kurallar,
    Object.entries(infaz.KURALLAR).map(([ad, k]) => [
      ad,
      { id: k.id, dayanak: k.dayanak, gecerli: k.gecerli },
    ]),
  );

  // Offence categories.
  const kategoriler = tablo(bolum(md, "17.210"), "| `id` | `grup` |").map((r) => ({
    id: yalin(r[0] as string),
    grup: yalin(r[1] as string),
    etiket: yalin(r[2] as string),
    etiketler: r[3] === "none" ? [] : tirnaklar(r[3] as string).sort(),
    maddeler: maddeSutunu(r[4] as string),
  }));
  tabloEsit(
    "suç kategorileri",
    kategoriler,
    suc.SUC_KATEGORILERI.map((k) => ({
      id: k.id,
      grup: k.grup,
      etiket: k.etiket,
      etiketler: [...k.etiketler].sort(),
      maddeler: {
        dahil: k.maddeler.dahil.map(maddeYazi).sort(),
        haric: k.maddeler.haric.map(maddeYazi).sort(),
      },
    })),
  );
  tabloEsit(
    "özel durumlar",
    tablo(bolum(md, "17.210"), "| Key | Label | Explanation |").map((r) => ({
      anahtar: yalin(r[0] as string),
      etiket: yalin(r[1] as string),
      aciklama: yalin(r[2] as string),
    })),
    suc.OZEL_ETIKETLER,
  );

  // Decision reading.
  tabloEsit(
    "okuma hataları",
    Object.fromEntries(
      tablo(bolum(md, "17.211"), "| Code | Message |").map((r) => [
        yalin(r[0] as string),
        yalin(r[1] as string),
      ]),
    ),
    karar.HATA,
  );
}

const maddeYazi = (s: { madde: number; fikra?: number; bent?: string }) =>
  `${s.madde}${s.fikra === undefined ? "" : `/${s.fikra}`}${s.bent === undefined ? "" : `-${s.bent}`}`;

/** The article column: "86 except 86/3; 106, 125", "132 to 138", "82/1-d, 82/1-e", "none (…)". */
function maddeSutunu(h: string): { dahil: string[]; haric: string[] } {
  const dahil: string[] = [];
  const haric: string[] = [];
  const metin = h.replace(/\s*\([^)]*\)\s*$/, "").trim();
  if (metin === "none") return { dahil, haric };
  for (const parca of metin.split(/;\s*/)) {
    const [sol, dis] = parca.split(" except ");
    if (dis !== undefined) {
      dahil.push((sol as string).trim());
      let onceki = "";
      for (const x of dis.split(/,\s*|\s+and\s+/)) {
        const y = x.trim().startsWith("-") ? onceki.replace(/-[a-zçı]$/, "") + x.trim() : x.trim();
        haric.push(y);
        onceki = y;
      }
      continue;
    }
    for (const x of parca.split(/,\s*/)) {
      const r = /^(\d+) to (\d+)$/.exec(x.trim());
      if (r) for (let i = Number(r[1]); i <= Number(r[2]); i++) dahil.push(String(i));
      else dahil.push(x.trim());
    }
  }
  return { dahil: dahil.sort(), haric: haric.sort() };
}

// ---------------------------------------------------------------- command line

function bicimle(dosyalar: string[]): void {
  const biome = path.join(KOK, "node_modules/@biomejs/biome/bin/biome");
  execFileSync(process.execPath, [biome, "format", "--write", ...dosyalar], { cwd: KOK, stdio: "inherit" });
}

export async function calistir(argv: string[]): Promise<number> {
  // The option may stand before or after the document's path.
  let secenek: string | undefined;
  let ek: string | undefined;
  const konumlu: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i] as string;
    if (a === "--yaz" || a === "--denetle" || a === "--faizden") {
      if (secenek !== undefined) secenek = "ikisi";
      else secenek = a;
      if (a === "--faizden") ek = argv[++i];
    } else konumlu.push(a);
  }
  const belge = konumlu.length === 1 ? konumlu[0] : undefined;
  if (
    !belge ||
    !["--yaz", "--denetle", "--faizden"].includes(secenek ?? "") ||
    (secenek === "--faizden" && !ek)
  ) {
    console.error(
      "kullanım: hesap-tablolari.ts <belge.md> --yaz | --denetle | --faizden <faiz-oranlari.json>",
    );
    return 2;
  }
  let md: string;
  try {
    md = readFileSync(belge, "utf8");
  } catch (e) {
    console.error(`belge okunamadı: ${belge} (${(e as NodeJS.ErrnoException).code ?? e})`);
    return 2;
  }
  if (secenek === "--yaz") {
    const turler = harcTurleriOku(md);
    const yazilan = [
      harcTurleriYaz(turler),
      faizYaz(
        faizTurleriOku(md),
        belgeAlindi(md),
        verilenGecmisler(md),
        "--yaz",
        kapsamlar(md, verilenGecmisler(md)),
      ),
    ];
    bicimle(yazilan);
  } else if (secenek === "--faizden") {
    const { alindi, gecmisler } = faizdenOku(md, ek as string);
    if (farklar.length === 0)
      bicimle([faizYaz(faizTurleriOku(md), alindi, gecmisler, "--faizden", kapsamlar(md, gecmisler))]);
  } else {
    await denetle(md);
    for (const s of sayimlar) console.log(s);
  }
  for (const f of farklar) console.log(`FARK ${f}`);
  if (farklar.length > 0) {
    console.log(`${farklar.length} fark.`);
    return 1;
  }
  console.log("Fark yok.");
  return 0;
}

// Run as a program; a test imports the readers without running anything.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await calistir(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    return 2;
  });
}

export { desen, girdiler, maddeSutunu, tablo };
