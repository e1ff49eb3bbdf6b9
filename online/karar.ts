import { ARAMA_KIPLERI, DAIRELER, DEMO_KARARLAR, type DemoKarar, MAHKEME_TURLERI } from "./demo-data.ts";

// The stand-in's decision search over its few demo decisions: a word match stands in for both
// the semantic and the keyword search.

export type KararYaniti = { status: number; body: unknown };

const NUMARA = /^\d{4}\/\d{1,7}$/;
const MAHKEME_KODLARI = new Set<string>(MAHKEME_TURLERI.map((m) => m.kod));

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

function kucuk(s: string): string {
  return s.toLocaleLowerCase("tr");
}

function yilGecerli(v: unknown): boolean {
  return (
    v === undefined || v === null || (Number.isInteger(v) && (v as number) >= 1900 && (v as number) <= 2100)
  );
}

function cumleler(metin: string): string[] {
  return metin.split(/(?<=\.)\s+/).filter((c) => c.trim() !== "");
}

export function kararAra(govde: unknown): KararYaniti {
  const g = (typeof govde === "object" && govde !== null ? govde : {}) as Record<string, unknown>;
  const sorgu = typeof g.sorgu === "string" ? g.sorgu.trim() : "";
  if (sorgu.length < 3 || sorgu.length > 1000) return hata("sorgu 3–1000 karakter olmalı");
  const limit = g.limit;
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 50) {
    return hata("limit 1–50 arasında tam sayı olmalı");
  }
  const turler = g.mahkemeTurleri;
  if (
    turler !== undefined &&
    (!Array.isArray(turler) || turler.length === 0 || !turler.every((t) => MAHKEME_KODLARI.has(t as string)))
  ) {
    return hata("geçersiz mahkeme türü");
  }
  if (g.daire !== undefined && (typeof g.daire !== "string" || g.daire.length < 1 || g.daire.length > 64)) {
    return hata("geçersiz daire");
  }
  if (!yilGecerli(g.yilBaslangic) || !yilGecerli(g.yilBitis)) return hata("yıl 1900–2100 arasında olmalı");
  const kip = g.kip ?? "anlamsal";
  if (!(ARAMA_KIPLERI as readonly unknown[]).includes(kip)) return hata("geçersiz arama kipi");
  for (const alan of ["esasNo", "kararNo"] as const) {
    const v = g[alan];
    if (v === undefined || v === null) continue;
    if (typeof v !== "string" || !NUMARA.test(v)) return hata(`${alan} YIL/SIRA biçiminde olmalı`);
    if (kip === "anlamsal") return hata("esas/karar no yalnız anahtar kelime aramasında kullanılır");
  }

  const kelimeler = kucuk(sorgu)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((k) => k.length >= 3);
  const uygun = (k: DemoKarar): boolean => {
    const yil = Number(k.kararTarihi.slice(0, 4));
    if (Array.isArray(turler) && !turler.includes(k.mahkemeTuru)) return false;
    if (typeof g.daire === "string" && g.daire !== k.daireKod) return false;
    if (typeof g.yilBaslangic === "number" && yil < g.yilBaslangic) return false;
    if (typeof g.yilBitis === "number" && yil > g.yilBitis) return false;
    if (typeof g.esasNo === "string" && g.esasNo !== k.esasNo) return false;
    if (typeof g.kararNo === "string" && g.kararNo !== k.kararNo) return false;
    return true;
  };
  const bulunan = DEMO_KARARLAR.filter(uygun)
    .map((k) => {
      const metin = kucuk(k.metin);
      const tutan = kelimeler.filter((w) => metin.includes(w));
      const alintilar = cumleler(k.metin)
        .filter((c) => tutan.some((w) => kucuk(c).includes(w)))
        .slice(0, 2);
      return { k, skor: kelimeler.length === 0 ? 0 : tutan.length / kelimeler.length, alintilar };
    })
    .filter((b) => b.skor > 0)
    .sort((a, b) => b.skor - a.skor);
  const sonuclar = bulunan.slice(0, limit as number).map(({ k, skor, alintilar }) => ({
    documentId: k.documentId,
    mahkemeTuru: k.mahkemeTuru,
    daire: k.daire,
    esasNo: k.esasNo,
    kararNo: k.kararNo,
    kararTarihi: k.kararTarihi,
    alintilar,
    skor: Math.round(skor * 1000) / 1000,
    kaynak: kip,
  }));
  return { status: 200, body: { toplam: bulunan.length, sonuclar } };
}

export function kararBelgesi(govde: unknown): KararYaniti {
  const id = (govde as { documentId?: unknown } | null)?.documentId;
  if (typeof id !== "string" || !/^-?\d+$/.test(id)) return hata("geçersiz karar kimliği");
  const k = DEMO_KARARLAR.find((d) => d.documentId === id);
  if (!k) return { status: 404, body: { error: "karar_bulunamadi", message: "Karar bulunamadı." } };
  const markdown = [
    `# ${MAHKEME_TURLERI.find((m) => m.kod === k.mahkemeTuru)?.ad ?? k.mahkemeTuru} ${k.daire}`,
    "",
    `**Esas No:** ${k.esasNo}  `,
    `**Karar No:** ${k.kararNo}  `,
    `**Karar Tarihi:** ${k.kararTarihi}`,
    "",
    ...cumleler(k.metin).map((c) => `${c}\n`),
  ].join("\n");
  return { status: 200, body: { documentId: k.documentId, markdown, sourceUrl: "" } };
}
