import { z } from "zod";
import { birKez } from "./bir-kez.ts";
import { caseKeyEtiketi } from "./case-key.ts";
import { csvHucresi } from "./csv.ts";
import { bosAlanlarsiz } from "./deger.ts";
import { istanbulTarih } from "./istanbul-saati.ts";
import { type AlanOkurlari, istege, suzulmusListe, yedekli } from "./kayit-semasi.ts";
import { isaretliTlMetni, tlMetni, tutarYazisi } from "./tutar-yazisi.ts";

export { isaretliTlMetni, tlMetni };

// The client-account ledger rules. The main process and the client screens run this same code,
// so a balance, an open item or a statement line is the same wherever it is shown.

export const HESAPLAR = ["cari", "emanet"] as const;
export type Hesap = (typeof HESAPLAR)[number];

export const YONLER = ["borc", "alacak"] as const;
export type Yon = (typeof YONLER)[number];

export const CARI_TURLERI = [
  "vekalet_ucreti",
  "masraf_yansitma",
  "avans_alindi",
  "tahsilat",
  "reddiyat_vekile",
  "aktarim",
  "karsi_vekalet_payi",
  "mahsup",
  "diger",
] as const;
export type CariTur = (typeof CARI_TURLERI)[number];

export const HAREKET_TUR_ETIKETI: Readonly<Record<CariTur, string>> = Object.freeze({
  vekalet_ucreti: "Vekâlet ücreti",
  masraf_yansitma: "Masraf yansıtma",
  avans_alindi: "Avans alındı",
  tahsilat: "Tahsilat",
  reddiyat_vekile: "Vekile reddiyat",
  aktarim: "Müvekkile aktarım",
  karsi_vekalet_payi: "Karşı vekâlet payı",
  mahsup: "Mahsup",
  diger: "Diğer",
});

export const KAYNAKLAR = ["elle", "uyap-reddiyat", "uyap-odeme", "makbuz", "hesaplama"] as const;
export type Kaynak = (typeof KAYNAKLAR)[number];

/** Entries per ledger file, all clients together. */
export const CARI_HAREKET_SINIRI = 20_000;
/** Largest amount of one entry typed in or taken from a source: ten billion lira. */
export const AZAMI_TUTAR = 1_000_000_000_000;
/** Every sum over the ledger stays an exact whole number below this. */
export const TOPLAM_SINIRI = Number.MAX_SAFE_INTEGER;

const GUN_BICIMI = /^\d{4}-\d{2}-\d{2}$/;

export const TOPLAM_ASIMI = "Bu tutarla cari hesabın toplamı güvenle hesaplanabilecek sınırı aşıyor.";

/** A ledger entry as the program writes it. */
export const cariHareketSemasi = birKez(() =>
  z.object({
    id: z.string(),
    /** "" while the entry waits for one of its candidate clients to be chosen. */
    muvekkilId: z.string(),
    muvekkilAdaylari: z.array(z.string()).optional(),
    caseKey: z.string().optional(),
    /** YYYY-MM-DD; a stored entry is held to the form only, not to the calendar. */
    tarih: z.string().regex(GUN_BICIMI),
    hesap: z.enum(HESAPLAR),
    yon: z.enum(YONLER),
    tur: z.enum(CARI_TURLERI),
    // Beyond a safe integer the sums would lose kuruş.
    tutarKurus: z.number().int().positive(),
    aciklama: z.string().optional(),
    kaynak: z.enum(KAYNAKLAR),
    kaynakAnahtar: z.string().optional(),
    dogrulandi: z.boolean(),
    reddedildi: z.literal(true).optional(),
    uyari: z.string().optional(),
    mahsupId: z.string().optional(),
    olusturma: z.string(),
  }),
);
export type CariHareket = z.output<ReturnType<typeof cariHareketSemasi>>;

/**
 * A stored entry: its id, client, day's form, account, direction, kind and amount it cannot do
 * without; an unknown source reads as typed by hand, anything else is read field by field.
 */
export const okunanHareket = birKez(() => {
  const h = cariHareketSemasi().shape;
  return z.object({
    id: h.id,
    muvekkilId: h.muvekkilId,
    muvekkilAdaylari: istege(suzulmusListe(z.string()).transform((a) => (a.length > 0 ? a : undefined))),
    caseKey: istege(z.string()),
    tarih: h.tarih,
    hesap: h.hesap,
    yon: h.yon,
    tur: h.tur,
    tutarKurus: h.tutarKurus,
    aciklama: istege(z.string()),
    kaynak: yedekli(h.kaynak, () => "elle" as const),
    kaynakAnahtar: istege(z.string()),
    dogrulandi: yedekli(z.boolean(), () => false),
    reddedildi: istege(z.literal(true)),
    uyari: istege(z.string()),
    mahsupId: istege(z.string()),
    olusturma: yedekli(z.string(), () => ""),
  } satisfies AlanOkurlari<CariHareket>);
});

/**
 * One stored entry, or nothing when it breaks a read rule. Checks the day's form only. The entry
 * is flat, so only its own fields can be left out: dropping their keys is all `kayitCoz` would
 * do, at half the cost over a ledger of 20,000 entries.
 */
export function hareketCoz(deger: unknown): CariHareket | undefined {
  const r = okunanHareket().safeParse(deger);
  return r.success ? bosAlanlarsiz(r.data) : undefined;
}

/** Approved and not rejected: the only entries that enter balances and statements. */
export function gecerli(h: CariHareket): boolean {
  return h.dogrulandi && h.reddedildi !== true;
}

export function isaretli(h: CariHareket): number {
  return h.yon === "alacak" ? h.tutarKurus : -h.tutarKurus;
}

const metinKarsilastir = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Ledger order on a copy: day, then creation time, then id, each as plain text. */
export function sirala(hareketler: readonly CariHareket[]): CariHareket[] {
  return [...hareketler].sort(
    (a, b) =>
      metinKarsilastir(a.tarih, b.tarih) ||
      metinKarsilastir(a.olusturma, b.olusturma) ||
      metinKarsilastir(a.id, b.id),
  );
}

/** Plus: the client is owed; minus: the client owes. */
export function bakiye(hareketler: readonly CariHareket[], hesap: Hesap): number {
  let toplam = 0;
  for (const h of hareketler) if (h.hesap === hesap && gecerli(h)) toplam += isaretli(h);
  return toplam;
}

export function hareketAciklamasi(h: Pick<CariHareket, "tur" | "aciklama">): string {
  const etiket = HAREKET_TUR_ETIKETI[h.tur];
  return h.aciklama ? `${etiket} · ${h.aciklama}` : etiket;
}

export interface AcikKalem {
  tarih: string;
  kurus: number;
  caseKey?: string;
}

/** First in, first out: what each opening entry still has open after the closing money paid. */
function acikKalemlerSirali(sirali: readonly CariHareket[], hesap: Hesap): AcikKalem[] {
  const acan: Yon = hesap === "emanet" ? "alacak" : "borc";
  const kuyruk: AcikKalem[] = [];
  let bas = 0;
  let havuz = 0;
  for (const h of sirali) {
    if (h.hesap !== hesap || !gecerli(h)) continue;
    if (h.yon === acan) {
      const alinan = Math.min(havuz, h.tutarKurus);
      havuz -= alinan;
      const kalan = h.tutarKurus - alinan;
      if (kalan > 0) {
        const kalem: AcikKalem = { tarih: h.tarih, kurus: kalan };
        if (h.caseKey !== undefined) kalem.caseKey = h.caseKey;
        kuyruk.push(kalem);
      }
      continue;
    }
    let para = h.tutarKurus;
    while (para > 0 && bas < kuyruk.length) {
      const kalem = kuyruk[bas] as AcikKalem;
      const odenen = Math.min(kalem.kurus, para);
      kalem.kurus -= odenen;
      para -= odenen;
      if (kalem.kurus === 0) bas += 1;
    }
    havuz += para;
  }
  return kuyruk.slice(bas);
}

export function acikKalemler(hareketler: readonly CariHareket[], hesap: Hesap): AcikKalem[] {
  return acikKalemlerSirali(sirala(hareketler), hesap);
}

export interface DosyaEmaneti {
  kurus: number;
  /** Day of the oldest money still held for the case. */
  enEski?: string;
}

/** Escrow money still held per case key; cases with nothing held are left out. */
export function dosyaEmanetleri(hareketler: readonly CariHareket[]): Record<string, DosyaEmaneti> {
  const gruplar = new Map<string, CariHareket[]>();
  for (const h of sirala(hareketler)) {
    if (h.hesap !== "emanet" || h.caseKey === undefined) continue;
    const grup = gruplar.get(h.caseKey);
    if (grup) grup.push(h);
    else gruplar.set(h.caseKey, [h]);
  }
  const sonuc: [string, DosyaEmaneti][] = [];
  for (const [anahtar, grup] of gruplar) {
    const kalemler = acikKalemlerSirali(grup, "emanet");
    const kurus = kalemler.reduce((t, k) => t + k.kurus, 0);
    if (kurus <= 0) continue;
    const e: DosyaEmaneti = { kurus };
    if (kalemler[0]) e.enEski = kalemler[0].tarih;
    sonuc.push([anahtar, e]);
  }
  return Object.fromEntries(sonuc);
}

/** True when the client's escrow balance is below zero. */
export function emanetEksiMi(hareketler: readonly CariHareket[], muvekkilId: string): boolean {
  return (
    bakiye(
      hareketler.filter((h) => h.muvekkilId === muvekkilId),
      "emanet",
    ) < 0
  );
}

/** Money leaving the escrow: nothing, or why it is refused. Over one client's entries. */
export function emanetCikisiDogrula(hareketler: readonly CariHareket[], tutar: number): string | undefined {
  if (!Number.isInteger(tutar) || tutar <= 0) return "Tutar sıfırdan büyük olmalı.";
  if (tutar > bakiye(hareketler, "emanet")) return "Tutar emanetteki parayı aşıyor.";
  return undefined;
}

/** Escrow money set against the client's debt: nothing, or why it is refused. */
export function mahsupDogrula(hareketler: readonly CariHareket[], tutar: number): string | undefined {
  const cikis = emanetCikisiDogrula(hareketler, tutar);
  if (cikis) return cikis;
  const borc = -bakiye(hareketler, "cari");
  if (borc <= 0) return "Müvekkilin cari borcu yok; mahsup edilecek tutar bulunmuyor.";
  if (tutar > borc) return "Tutar müvekkilin cari borcunu aşıyor.";
  return undefined;
}

/**
 * True when the absolute amounts of the entries add up past the exact range. It bounds every
 * balance, running balance and per-case sum, so an addition that makes it true is refused.
 */
export function toplamTasarMi(hareketler: readonly CariHareket[]): boolean {
  let toplam = 0;
  for (const h of hareketler) {
    if (h.tutarKurus > TOPLAM_SINIRI - toplam) return true;
    toplam += h.tutarKurus;
  }
  return false;
}

export interface EkstreSatiri {
  tarih: string;
  aciklama: string;
  caseKey?: string;
  borcKurus: number;
  alacakKurus: number;
  bakiyeKurus: number;
}

export interface Ekstre {
  hesap: Hesap;
  devredenKurus: number;
  satirlar: EkstreSatiri[];
  kapanisKurus: number;
}

/** One client's statement of one account from `bas` to `bit`, both days included. */
export function ekstre(hareketler: readonly CariHareket[], hesap: Hesap, bas: string, bit: string): Ekstre {
  let devredenKurus = 0;
  const satirlar: EkstreSatiri[] = [];
  let bakiyeKurus = 0;
  for (const h of sirala(hareketler)) {
    if (h.hesap !== hesap || !gecerli(h)) continue;
    if (h.tarih < bas) {
      devredenKurus += isaretli(h);
      bakiyeKurus = devredenKurus;
      continue;
    }
    if (h.tarih > bit) continue;
    bakiyeKurus += isaretli(h);
    const satir: EkstreSatiri = {
      tarih: h.tarih,
      aciklama: hareketAciklamasi(h),
      borcKurus: h.yon === "borc" ? h.tutarKurus : 0,
      alacakKurus: h.yon === "alacak" ? h.tutarKurus : 0,
      bakiyeKurus,
    };
    if (h.caseKey !== undefined) satir.caseKey = h.caseKey;
    satirlar.push(satir);
  }
  return { hesap, devredenKurus, satirlar, kapanisKurus: satirlar.length ? bakiyeKurus : devredenKurus };
}

function liraParcalari(kurus: number): { eksi: boolean; lira: number; kurus: string } {
  const mutlak = Math.round(Math.abs(kurus));
  return { eksi: kurus < 0, lira: Math.floor(mutlak / 100), kurus: String(mutlak % 100).padStart(2, "0") };
}

/** "₺1.234,56" where the sign of the lira stands first; "-₺0,05" for minus five kuruş. */
export function tlOnde(kurus: number): string {
  const y = tutarYazisi(kurus);
  return y.startsWith("-") ? `-₺${y.slice(1)}` : `₺${y}`;
}

/** "1234,56": what a spreadsheet reads as a number with a decimal comma. */
export function csvSayisi(kurus: number): string {
  const p = liraParcalari(kurus);
  return `${p.eksi ? "-" : ""}${p.lira},${p.kurus}`;
}

/** "YYYY-MM-DD" as "DD.MM.YYYY"; a text of that form naming no real day keeps its digits. */
export function gunMetni(gun: string): string {
  // A bare day is the same day in every zone: its digits are only put in order, which a
  // statement of 20,000 rows needs to be quick.
  if (GUN_BICIMI.test(gun)) return `${gun.slice(8, 10)}.${gun.slice(5, 7)}.${gun.slice(0, 4)}`;
  return istanbulTarih(gun) ?? gun.split("-").reverse().join(".");
}

export const EKSTRE_CSV_BASLIGI = "Hesap;Tarih;Açıklama;Dosya;Borç (TL);Alacak (TL);Bakiye (TL)";

const HESAP_ADI: Readonly<Record<Hesap, string>> = { cari: "Cari", emanet: "Emanet" };

/**
 * The statements as one CSV. `dosyaEtiket` gives a case's label; a case without one shows its
 * readable key, never the raw key with its separator.
 */
export function ekstreCsv(
  ekstreler: readonly Ekstre[],
  dosyaEtiket: (caseKey: string) => string | undefined,
): string {
  const satirlar = [`\uFEFF${EKSTRE_CSV_BASLIGI}`];
  const tutarHucresi = (k: number) => (k === 0 ? "" : csvSayisi(k));
  for (const e of ekstreler) {
    const ad = HESAP_ADI[e.hesap];
    satirlar.push([ad, "", csvHucresi("Devreden"), "", "", "", csvSayisi(e.devredenKurus)].join(";"));
    for (const s of e.satirlar) {
      const dosya = s.caseKey === undefined ? "" : (dosyaEtiket(s.caseKey) ?? caseKeyEtiketi(s.caseKey));
      satirlar.push(
        [
          ad,
          gunMetni(s.tarih),
          csvHucresi(s.aciklama),
          csvHucresi(dosya),
          tutarHucresi(s.borcKurus),
          tutarHucresi(s.alacakKurus),
          csvSayisi(s.bakiyeKurus),
        ].join(";"),
      );
    }
  }
  return satirlar.join("\r\n");
}

const HTML_KACIS: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};
const kac = (metin: string) => metin.replace(/[&<>"']/g, (c) => HTML_KACIS[c] ?? c);

const HESAP_BASLIGI: Readonly<Record<Hesap, string>> = { cari: "Cari hesap", emanet: "Emanet hesabı" };

const EKSTRE_STILI = [
  "body{font-family:sans-serif;font-size:10pt}",
  "table{width:100%;border-collapse:collapse;margin-bottom:12pt}",
  "th,td{text-align:left;padding:3pt 4pt;border-bottom:0.5pt solid #bbb}",
  ".tutar{text-align:right;white-space:nowrap}",
  ".kalin td{font-weight:bold}",
  ".alt-bilgi{font-size:8pt;color:#777}",
].join("");

export interface EkstreHtmlGirdisi {
  muvekkilAd: string;
  bas: string;
  bit: string;
  ekstreler: readonly Ekstre[];
  dosyaEtiket: (caseKey: string) => string | undefined;
  /** Creation day, YYYY-MM-DD, shown as DD.MM.YYYY. */
  olusturma: string;
}

/** The statements as a page to print on A4; every text from data is escaped. */
export function ekstreHtml(g: EkstreHtmlGirdisi): string {
  const tutar = (k: number) => `<td class="tutar">${k === 0 ? "" : kac(tlMetni(k))}</td>`;
  const kalinSatir = (ad: string, k: number) =>
    `<tr class="kalin"><td></td><td>${ad}</td><td></td><td></td><td></td><td class="tutar">${kac(tlMetni(k))}</td></tr>`;
  const tablolar = g.ekstreler.map((e) => {
    const satirlar = e.satirlar.map((s) => {
      const dosya = s.caseKey === undefined ? "" : (g.dosyaEtiket(s.caseKey) ?? caseKeyEtiketi(s.caseKey));
      return [
        "<tr>",
        `<td>${kac(gunMetni(s.tarih))}</td>`,
        `<td>${kac(s.aciklama)}</td>`,
        `<td>${kac(dosya)}</td>`,
        tutar(s.borcKurus),
        tutar(s.alacakKurus),
        `<td class="tutar">${kac(tlMetni(s.bakiyeKurus))}</td>`,
        "</tr>",
      ].join("");
    });
    return [
      `<h2>${HESAP_BASLIGI[e.hesap]}</h2>`,
      "<table><thead><tr><th>Tarih</th><th>Açıklama</th><th>Dosya</th>",
      '<th class="tutar">Borç</th><th class="tutar">Alacak</th><th class="tutar">Bakiye</th></tr></thead><tbody>',
      kalinSatir("Devreden", e.devredenKurus),
      ...satirlar,
      kalinSatir("Kapanış", e.kapanisKurus),
      "</tbody></table>",
    ].join("");
  });
  return [
    '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Hesap ekstresi</title>',
    `<style>${EKSTRE_STILI}</style></head><body>`,
    `<h1>${kac(g.muvekkilAd)} · Hesap ekstresi</h1>`,
    `<p>${kac(gunMetni(g.bas))} – ${kac(gunMetni(g.bit))} · Bakiye müvekkil açısındandır: artı müvekkil alacaklı, eksi müvekkil borçlu.</p>`,
    ...tablolar,
    `<p class="alt-bilgi">Oluşturma: ${kac(gunMetni(g.olusturma))}</p>`,
    "</body></html>",
  ].join("");
}
