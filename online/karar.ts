/*
 * Answers two requests as plain pairs of status and body, with no knowledge of HTTP: a search and
 * the fetch of one decision's text. A search request is checked field by field and refused at the
 * first bad one; the filters then narrow the demo decisions, and the query's words pick hits from
 * what remains. Hits travel as Isabet records and become response fields after the cut to the
 * limit. No state is kept between calls: scripted faults come in through the options that the
 * caller passes.
 */
import { istanbulTarih } from "../base/common/istanbul-saati.ts";
import {
  ARAMA_KIPLERI,
  type AramaKipi,
  aramaKipiMi,
  MAHKEME_TURLERI,
  mahkemeTuruAdi,
  mahkemeTuruMu,
  SAYISAL_KARAR_KIMLIGI,
  YIL_NO,
} from "../base/common/karar-arama.ts";
import type { Ariza } from "./control.ts";
import { DAIRELER, DEMO_KARARLAR, type DemoKarar } from "./demo-data.ts";

// The stand-in's decision search over its demo decisions. The semantic search matches any word
// of the query in the text and scores the share matched; the keyword search wants every word,
// in the text or the decision's labels, and gives no score. A combined search merges both.

export type KararYaniti = { status: number; body: unknown };

/** The path whose scripted fault makes one half of a combined search fail. */
export const yariYolu = (kaynak: "anlamsal" | "bedesten") => `/api/cli/karar-arama/ara#${kaynak}`;

export interface KararSecenekleri {
  /** The scripted fault of one half of a combined search, if any. */
  yariAriza?: (yol: string) => Ariza | null;
}

/**
 * Copies the lists and their entries, so a caller that changes the answer does not alter the
 * shared constants.
 */
export function kararAramaDurumu(): unknown {
  return {
    filtreler: {
      mahkemeTurleri: MAHKEME_TURLERI.map((m) => ({ ...m })),
      daireler: DAIRELER.map((d) => ({ ...d })),
    },
    kipler: [...ARAMA_KIPLERI],
  };
}

function hata(message: string): KararYaniti {
  return { status: 400, body: { error: "gecersiz_istek", message } };
}

/**
 * Turkish case rules turn "I" into "ı" and "İ" into "i", so the text and the query must both pass
 * through here before they are compared.
 */
const kucuk = (s: string) => s.toLocaleLowerCase("tr");

/**
 * Undefined and null both mean no bound. A given year must be a whole number, so the string "2020"
 * is refused.
 */
function yilGecerli(v: unknown): boolean {
  return (
    v === undefined || v === null || (Number.isInteger(v) && (v as number) >= 1900 && (v as number) <= 2100)
  );
}

/**
 * Splits at white space that follows a full stop; the lookbehind keeps the stop with its sentence.
 * A date such as 14.02.2022 stays whole because no space follows its dots.
 */
function cumleler(metin: string): string[] {
  return metin.split(/(?<=\.)\s+/).filter((c) => c.trim() !== "");
}

/**
 * One match on its way to the answer. The semantic search sets skor and the keyword search leaves
 * it out; kaynak becomes "ikisi" when both found the decision.
 */
interface Isabet {
  k: DemoKarar;
  skor?: number;
  alintilar: string[];
  kaynak: AramaKipi;
}

/**
 * Quotes the sentences that hold at least one query word, in text order. The words must arrive in
 * lower case, since just the sentence is lowered here. A keyword hit made through the labels alone
 * can have no quotes.
 */
function alintilar(k: DemoKarar, kelimeler: string[]): string[] {
  return cumleler(k.metin).filter((c) => kelimeler.some((w) => kucuk(c).includes(w)));
}

function anlamsal(adaylar: DemoKarar[], kelimeler: string[]): Isabet[] {
  return adaylar
    .map((k, i) => {
      const metin = kucuk(k.metin);
      // Words count as substrings, so "kira" also matches inside "kiracı". One of two words found
      // at index 2 scores 0.5 - 0.001 = 0.499. The divisor is at least 1, so an empty word list
      // gives 0 instead of NaN and the filter below drops it.
      const pay = kelimeler.filter((w) => metin.includes(w)).length / Math.max(kelimeler.length, 1);
      // A small step by place keeps equal matches in a fixed order.
      const skor = pay === 0 ? 0 : Math.round((pay - i * 0.0005) * 1000) / 1000;
      return { k, skor, alintilar: alintilar(k, kelimeler), kaynak: "anlamsal" as const };
    })
    .filter((b) => b.skor > 0)
    .sort((a, b) => b.skor - a.skor);
}

function anahtarKelime(adaylar: DemoKarar[], kelimeler: string[]): Isabet[] {
  return adaylar
    .filter((k) => {
      const metin = kucuk(`${k.metin} ${k.daire} ${k.esasNo} ${k.kararNo}`);
      // every() is true for an empty list, so without the length test a query with no usable word
      // would return all candidates.
      return kelimeler.length > 0 && kelimeler.every((w) => metin.includes(w));
    })
    .map((k) => ({ k, alintilar: alintilar(k, kelimeler), kaynak: "bedesten" as const }));
}

/**
 * Semantic hits come first in their own order with their scores, then the hits that the keyword
 * search alone found. With a = [A, B] and b = [B, C] the result is A, B marked "ikisi", C. The
 * marked entry is a copy, so the input lists stay as they were.
 */
function birlestir(a: Isabet[], b: Isabet[]): Isabet[] {
  const bdeki = new Set(b.map((x) => x.k.documentId));
  const adaki = new Set(a.map((x) => x.k.documentId));
  return [
    ...a.map((x) => (bdeki.has(x.k.documentId) ? { ...x, kaynak: "ikisi" as const } : x)),
    ...b.filter((x) => !adaki.has(x.k.documentId)),
  ];
}

/**
 * Passes on error and message when they are strings; a scripted body of another shape yields just
 * the name of the failed half.
 */
function yariHatasi(ariza: Ariza, kaynak: "anlamsal" | "bedesten") {
  const g = (ariza.body ?? {}) as { error?: unknown; message?: unknown };
  return {
    kaynak,
    ...(typeof g.error === "string" ? { error: g.error } : {}),
    ...(typeof g.message === "string" ? { message: g.message } : {}),
  };
}

export function kararAra(govde: unknown, sec: KararSecenekleri = {}): KararYaniti {
  const g = (typeof govde === "object" && govde !== null ? govde : {}) as Record<string, unknown>;
  const sorgu = typeof g.sorgu === "string" ? g.sorgu.trim() : "";
  if (sorgu.length < 3 || sorgu.length > 1000) return hata("sorgu 3–1000 karakter olmalı");
  const limit = g.limit;
  // There is no default limit here: a caller that leaves it out is refused, which is why
  // mcpCevapla fills in 10.
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 50) {
    return hata("limit 1–50 arasında tam sayı olmalı");
  }
  const turler = g.mahkemeTurleri;
  if (
    turler !== undefined &&
    (!Array.isArray(turler) || turler.length === 0 || !turler.every(mahkemeTuruMu))
  ) {
    return hata("geçersiz mahkeme türü");
  }
  if (g.daire !== undefined && (typeof g.daire !== "string" || g.daire.length < 1 || g.daire.length > 64)) {
    return hata("geçersiz daire");
  }
  if (!yilGecerli(g.yilBaslangic) || !yilGecerli(g.yilBitis)) return hata("yıl 1900–2100 arasında olmalı");
  // The service takes a missing mode as the semantic search.
  const kip = g.kip ?? "anlamsal";
  if (!aramaKipiMi(kip)) return hata("geçersiz arama kipi");
  for (const alan of ["esasNo", "kararNo"] as const) {
    const v = g[alan];
    if (v === undefined || v === null) continue;
    if (typeof v !== "string" || !YIL_NO.test(v)) return hata(`${alan} YIL/SIRA biçiminde olmalı`);
    // Because a missing mode counts as semantic, a request with esasNo or kararNo must name
    // another mode or it ends here.
    if (kip === "anlamsal") return hata("esas/karar no yalnız anahtar kelime aramasında kullanılır");
  }

  // Cuts at anything that is neither letter nor digit and drops pieces under three characters:
  // "2021/45 kira" gives "2021" and "kira". The query "a b c" passes the length check but leaves
  // no words, so it finds nothing.
  const kelimeler = kucuk(sorgu)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((k) => k.length >= 3);
  // A decision must pass all given filters, and both year bounds are inclusive. The typeof tests
  // let null and undefined count as no filter.
  const uygun = (k: DemoKarar): boolean => {
    const yil = Number(k.kararTarihi.slice(0, 4));
    if (Array.isArray(turler) && !(turler as string[]).includes(k.mahkemeTuru)) return false;
    if (typeof g.daire === "string" && g.daire !== k.daireKod) return false;
    if (typeof g.yilBaslangic === "number" && yil < g.yilBaslangic) return false;
    if (typeof g.yilBitis === "number" && yil > g.yilBitis) return false;
    if (typeof g.esasNo === "string" && g.esasNo !== k.esasNo) return false;
    if (typeof g.kararNo === "string" && g.kararNo !== k.kararNo) return false;
    return true;
  };
  const adaylar = DEMO_KARARLAR.filter(uygun);
  let bulunan: Isabet[];
  let atlanan: ReturnType<typeof yariHatasi> | undefined;
  if (kip === "ikisi") {
    const aAriza = sec.yariAriza?.(yariYolu("anlamsal")) ?? null;
    // The keyword half's fault is not asked for once the semantic half has failed, so at most one
    // half is skipped and atlanan names a single one.
    const bAriza = aAriza ? null : (sec.yariAriza?.(yariYolu("bedesten")) ?? null);
    if (aAriza) atlanan = yariHatasi(aAriza, "anlamsal");
    if (bAriza) atlanan = yariHatasi(bAriza, "bedesten");
    bulunan = birlestir(
      aAriza ? [] : anlamsal(adaylar, kelimeler),
      bAriza ? [] : anahtarKelime(adaylar, kelimeler),
    );
  } else {
    bulunan = kip === "anlamsal" ? anlamsal(adaylar, kelimeler) : anahtarKelime(adaylar, kelimeler);
  }
  // The total sent below counts the hits before this cut, so a client can see that more exist.
  const sonuclar = bulunan.slice(0, limit as number).map(({ k, skor, alintilar, kaynak }) => ({
    documentId: k.documentId,
    mahkemeTuru: k.mahkemeTuru,
    daire: k.daire,
    esasNo: k.esasNo,
    kararNo: k.kararNo,
    kararTarihi: k.kararTarihi,
    alintilar: alintilar.slice(0, 3),
    ...(skor !== undefined ? { skor } : {}),
    kaynak,
  }));
  return { status: 200, body: { toplam: bulunan.length, sonuclar, ...(atlanan ? { atlanan } : {}) } };
}

/** The decision's full text; lease decisions carry a table, a picture and links to show. */
function markdownOf(k: DemoKarar): string {
  const ilk = k.documentId === DEMO_KARARLAR[0]?.documentId;
  const tablo = ilk
    ? [
        "| Kalem | Tutar |",
        "|---|---|",
        "| Kıdem tazminatı | 84.000,00 TL |",
        "| İhbar tazminatı | 21.000,00 TL |",
      ]
    : ["| Dönem | Kira bedeli |", "|---|---|", "| 2022 | 12.500,00 TL |", "| 2023 | 18.750,00 TL |"];
  const ek =
    ilk || k.metin.includes("Kiracı")
      ? [
          ...tablo,
          "",
          "![bilirkişi tablosu](https://ornek.test/tablo.png)",
          "",
          "İlgili içtihat: [emsal karar](https://emsal.ornek.test/karar/1000002) ve [eski adres](ftp://ornek.test/k).",
          "",
        ]
      : [];
  // Two spaces at a line's end are a Markdown line break, and the extra newline makes each
  // sentence its own paragraph. If istanbulTarih gives no value, the stored date is shown
  // unchanged.
  return [
    `# ${mahkemeTuruAdi(k.mahkemeTuru) ?? k.mahkemeTuru} ${k.daire}`,
    "",
    `**Esas No:** ${k.esasNo}  `,
    `**Karar No:** ${k.kararNo}  `,
    `**Karar Tarihi:** ${istanbulTarih(k.kararTarihi) ?? k.kararTarihi}`,
    "",
    ...cumleler(k.metin).map((c) => `${c}\n`),
    ...ek,
  ].join("\n");
}

export function kararBelgesi(govde: unknown): KararYaniti {
  const id = (govde as { documentId?: unknown } | null)?.documentId;
  if (typeof id !== "string" || id === "") return hata("geçersiz karar kimliği");
  const k = DEMO_KARARLAR.find((d) => d.documentId === id);
  if (!k) return { status: 404, body: { error: "karar_bulunamadi", message: "Karar bulunamadı." } };
  // The field is present for every decision, but an address is built just for ids that match the
  // numeric pattern.
  const sourceUrl = SAYISAL_KARAR_KIMLIGI.test(k.documentId)
    ? `https://emsal.ornek.test/karar/${k.documentId}`
    : "";
  return { status: 200, body: { documentId: k.documentId, markdown: markdownOf(k), sourceUrl } };
}
