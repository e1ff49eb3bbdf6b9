import { REDDIYAT_ALICILARI, TAHSILAT_KAYNAKLARI } from "../../base/common/icra-siniflari.ts";
import { turkceKatla } from "../../base/common/turkce.ts";
import type { TarafAdlari as BridgeTarafAdlari } from "../../bridge/yanitlar/buro.ts";
import type {
  Harc,
  Reddiyat,
  ReddiyatAlicisi,
  Tahsilat,
  TahsilatKaynagi,
  TahsilatReddiyat,
} from "../../bridge/yanitlar/icra.ts";

// Who paid each collection in, who received each payout and why, from UYAP's own texts and the
// file's party names. Pure: every screen classifies through here, so a row shows the same class
// and takes the same correction everywhere.

export type { ReddiyatAlicisi, TahsilatKaynagi };

export const KAYNAKLAR: readonly TahsilatKaynagi[] = TAHSILAT_KAYNAKLARI;

export const KAYNAK_ETIKETI: Readonly<Record<TahsilatKaynagi, string>> = Object.freeze({
  borclu: "Borçludan",
  isveren_ucuncu_kisi: "İşveren / 3. kişiden",
  banka: "Bankadan",
  ihale_alicisi: "İhale alıcısından",
  haricen: "Haricen",
  bizden: "Bizden (avans)",
  teminat: "Teminat",
  diger: "Yatıran belirsiz",
});

export const ALICILAR: readonly ReddiyatAlicisi[] = REDDIYAT_ALICILARI;

export const ALICI_ETIKETI: Readonly<Record<ReddiyatAlicisi, string>> = Object.freeze({
  vekil: "Vekile",
  muvekkil: "Müvekkile",
  karsi_taraf: "Karşı tarafa",
  devlet: "Devlete",
  belirsiz: "Alıcı belirsiz",
});

export type ReddiyatNiteligi =
  "harc_vergi" | "vekalet_ucreti" | "teminat_iadesi" | "masraf_iadesi" | "alacak" | "diger";

export type HarcTuru = "gelir_vergisi" | "damga_vergisi" | "cezaevi_harci" | "tahsil_harci" | "diger";
export const HARC_TURLERI: readonly HarcTuru[] = Object.freeze([
  "gelir_vergisi",
  "damga_vergisi",
  "cezaevi_harci",
  "tahsil_harci",
  "diger",
]);
export const HARC_ETIKETI: Readonly<Record<HarcTuru, string>> = Object.freeze({
  gelir_vergisi: "Gelir vergisi",
  damga_vergisi: "Damga vergisi",
  cezaevi_harci: "Cezaevi harcı",
  tahsil_harci: "Tahsil harcı",
  diger: "Diğer",
});

/** The party names of one file; an absent list counts as empty. */
/** The reply's name lists, each of which may be missing. */
export type KismiTarafAdlari = { readonly [K in keyof BridgeTarafAdlari]?: readonly string[] };

/** The user's corrections by record id; members other than `kaynak`/`alici` are ignored. */
export type SinifDuzeltmeleri = Readonly<Record<string, unknown>>;

export interface TahsilatSinifi {
  kaynak: TahsilatKaynagi;
  duzeltildi: boolean;
}
export interface ReddiyatSinifi {
  alici: ReddiyatAlicisi;
  nitelik: ReddiyatNiteligi;
  aktarilacakMi: boolean;
  kontrolEt: boolean;
  duzeltildi: boolean;
}
export interface BrutNet {
  brutKurus: number;
  netKurus: number | null;
  kesintiKurus: number | null;
}
export interface SinifliTahsilat {
  kayitId: string;
  satir: Tahsilat;
  sinif: TahsilatSinifi;
}
export interface SinifliReddiyat {
  kayitId: string;
  satir: Reddiyat;
  sinif: ReddiyatSinifi;
  brutNet: BrutNet;
}
export interface SinifliHarc {
  satir: Harc;
  tur: HarcTuru;
}
export interface DosyaSiniflari {
  caseKey: string;
  tahsilatlar: SinifliTahsilat[];
  reddiyatlar: SinifliReddiyat[];
  harclar: SinifliHarc[];
}

export type FinansSatirlari = Partial<Pick<TahsilatReddiyat, "tahsilatlar" | "reddiyatlar" | "harclar">>;

// ---- folding and names ----

// Collection types, payout reasons and party names repeat across rows: fold each text once.
const KATLI = new Map<string, string>();
const KATLI_SINIRI = 20_000;

export function katla(metin: string): string {
  const hazir = KATLI.get(metin);
  if (hazir !== undefined) return hazir;
  const k = katlaHam(metin);
  if (KATLI.size >= KATLI_SINIRI) KATLI.clear();
  KATLI.set(metin, k);
  return k;
}

function katlaHam(metin: string): string {
  return turkceKatla(metin)
    .replace(/\u0307/g, "")
    .replace(/[^a-z0-9\s]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

const GENEL_KELIMELER = new Set(
  "av avukat vekil vekili vekilleri alacakli borclu as a s anonim sirketi sirket ltd sti limited tic ticaret san ve koll kollektif dr prof".split(
    " ",
  ),
);

// The same few party names are matched against every row: fold each once.
const KELIME_ONBELLEGI = new Map<string, readonly string[]>();
const KELIME_ONBELLEK_SINIRI = 20_000;

function kelimeler(ad: string): readonly string[] {
  const hazir = KELIME_ONBELLEGI.get(ad);
  if (hazir) return hazir;
  const k = katla(ad)
    .split(" ")
    .filter((w) => w.length > 1 && !GENEL_KELIMELER.has(w));
  if (KELIME_ONBELLEGI.size >= KELIME_ONBELLEK_SINIRI) KELIME_ONBELLEGI.clear();
  KELIME_ONBELLEGI.set(ad, k);
  return k;
}

/** Every distinctive word of the shorter name appears in the other, and there are at least two. */
export function adEslesir(satirAdi: string, ad: string): boolean {
  const a = kelimeler(satirAdi);
  const b = kelimeler(ad);
  const [kisa, uzun] = a.length <= b.length ? [a, b] : [b, a];
  if (kisa.length < 2) return false;
  const kume = new Set(uzun);
  return kisa.every((k) => kume.has(k));
}

export function eslesen(ad: string, liste: readonly string[] | undefined): string | undefined {
  for (const aday of liste ?? []) {
    if (typeof aday !== "string" || aday.trim() === "") continue;
    if (adEslesir(ad, aday)) return aday;
  }
  return undefined;
}

const icerir = (katli: string, anahtarlar: readonly string[]) => anahtarlar.some((k) => katli.includes(k));
const kelimeVar = (katli: string, kelime: string) => ` ${katli} `.includes(` ${kelime} `);

// ---- payouts ----

export function nitelikBul(neden: string): ReddiyatNiteligi {
  const k = katla(neden ?? "");
  if (icerir(k, ["harc", "vergi", "damga"])) return "harc_vergi";
  if (k.includes("vekalet")) return "vekalet_ucreti";
  if (k.includes("teminat")) return "teminat_iadesi";
  if (icerir(k, ["masraf", "gider", "avans"])) return "masraf_iadesi";
  if (icerir(k, ["alacak", "odeme", "reddiyat", "tahsil"])) return "alacak";
  return "diger";
}

const DEVLET_KELIMELERI = [
  "hazine",
  "maliye",
  "vergi dairesi",
  "defterdarl",
  "sosyal guvenlik",
  "sgk",
  "belediye",
  "adalet bakanl",
  "icra dairesi",
];

export function otomatikAlici(r: Pick<Reddiyat, "kime">, nitelik: ReddiyatNiteligi, adlar: KismiTarafAdlari) {
  const kime = r.kime ?? "";
  if (eslesen(kime, adlar.vekil)) return "vekil";
  if (eslesen(kime, adlar.muvekkil)) return "muvekkil";
  if (eslesen(kime, adlar.karsiTaraf)) return "karsi_taraf";
  if (icerir(katla(kime), DEVLET_KELIMELERI) || nitelik === "harc_vergi") return "devlet";
  return "belirsiz";
}

function duzeltmeAlani<T extends string>(d: unknown, alan: "kaynak" | "alici", gecerli: readonly T[]) {
  if (d === null || typeof d !== "object") return undefined;
  const v = (d as Record<string, unknown>)[alan];
  return typeof v === "string" && (gecerli as readonly string[]).includes(v) ? (v as T) : undefined;
}

export function reddiyatSinifla(r: Reddiyat, adlar: KismiTarafAdlari, duzeltme?: unknown): ReddiyatSinifi {
  const nitelik = nitelikBul(r.neden);
  const d = duzeltmeAlani(duzeltme, "alici", ALICILAR);
  const alici = d ?? otomatikAlici(r, nitelik, adlar);
  return {
    alici,
    nitelik,
    aktarilacakMi:
      (alici === "vekil" || alici === "belirsiz") && nitelik !== "vekalet_ucreti" && nitelik !== "harc_vergi",
    kontrolEt: alici === "belirsiz",
    duzeltildi: d !== undefined,
  };
}

// ---- collections ----

type TurKurali = { anahtarlar: readonly string[]; kelimeler?: readonly string[]; kaynak: TahsilatKaynagi };

export const TAHSILAT_TUR_KURALLARI: {
  readonly guclu: readonly TurKurali[];
  readonly zayif: readonly TurKurali[];
} = Object.freeze({
  guclu: [
    { anahtarlar: ["haricen"], kaynak: "haricen" },
    { anahtarlar: ["teminat"], kaynak: "teminat" },
    { anahtarlar: ["ihale", "satis bedeli", "artirma"], kaynak: "ihale_alicisi" },
  ],
  zayif: [
    { anahtarlar: ["avans", "pesin masraf"], kaynak: "bizden" },
    {
      anahtarlar: ["maas", "ucret haczi", "isveren", "ucuncu sahis", "ucuncu kisi"],
      kelimeler: ["89", "3 sahis", "3 kisi"],
      kaynak: "isveren_ucuncu_kisi",
    },
    { anahtarlar: ["banka", "mevduat", "hesap haczi"], kaynak: "banka" },
  ],
});

const kuralUyar = (katli: string, k: TurKurali) =>
  icerir(katli, k.anahtarlar) || (k.kelimeler ?? []).some((w) => kelimeVar(katli, w));

export function otomatikKaynak(
  t: Pick<Tahsilat, "tur" | "odeyen">,
  adlar: KismiTarafAdlari,
): TahsilatKaynagi {
  const tur = katla(t.tur ?? "");
  const odeyen = t.odeyen ?? "";
  const guclu = TAHSILAT_TUR_KURALLARI.guclu.find((k) => kuralUyar(tur, k));
  if (guclu) return guclu.kaynak;
  if (eslesen(odeyen, adlar.vekil) || eslesen(odeyen, adlar.muvekkil)) return "bizden";
  if (eslesen(odeyen, adlar.borclu)) return "borclu";
  const zayif = TAHSILAT_TUR_KURALLARI.zayif.find((k) => kuralUyar(tur, k));
  if (zayif) return zayif.kaynak;
  const katliOdeyen = katla(odeyen);
  if (["bank", "banka", "bankasi", "katilim"].some((w) => kelimeVar(katliOdeyen, w))) return "banka";
  if (eslesen(odeyen, adlar.karsiTaraf)) return "borclu";
  if (tur.includes("borclu")) return "borclu";
  return "diger";
}

export function tahsilatSinifla(t: Tahsilat, adlar: KismiTarafAdlari, duzeltme?: unknown): TahsilatSinifi {
  const d = duzeltmeAlani(duzeltme, "kaynak", KAYNAKLAR);
  return { kaynak: d ?? otomatikKaynak(t, adlar), duzeltildi: d !== undefined };
}

// ---- fees and amounts ----

export function harcTuru(tur: string): HarcTuru {
  const k = katla(tur ?? "");
  if (icerir(k, ["gelir vergi", "stopaj"])) return "gelir_vergisi";
  if (k.includes("damga")) return "damga_vergisi";
  if (icerir(k, ["ceza evi", "cezaevi", "ceza infaz"])) return "cezaevi_harci";
  if (k.includes("tahsil harc")) return "tahsil_harci";
  return "diger";
}

export function reddiyatBrutNet(r: Pick<Reddiyat, "miktarKurus" | "odenecekKurus">): BrutNet {
  const net = typeof r.odenecekKurus === "number" ? r.odenecekKurus : null;
  return { brutKurus: r.miktarKurus, netKurus: net, kesintiKurus: net === null ? null : r.miktarKurus - net };
}

const KESINTILER = [
  ["Gelir vergisi", "gelirVergisiKurus"],
  ["Damga vergisi", "damgaVergisiKurus"],
  ["Cezaevi harcı", "cezaeviHarciKurus"],
  ["Tahsil harcı", "tahsilHarciKurus"],
] as const;

export interface KesintiKalemi {
  etiket: string;
  kurus: number;
}

/** A payout's deductions above 0, in the fixed order. */
export function kesintiDokumu(r: Reddiyat): KesintiKalemi[] {
  const sonuc: KesintiKalemi[] = [];
  for (const [etiket, alan] of KESINTILER) {
    const v = r[alan];
    if (typeof v === "number" && v > 0) sonuc.push({ etiket, kurus: v });
  }
  return sonuc;
}

export interface BrutNetOzeti {
  brutKurus: number;
  netKurus: number | null;
  kesintiKurus: number | null;
  harclar: Record<HarcTuru, number>;
  harcToplamKurus: number;
}

export function brutNetOzeti(d: Pick<DosyaSiniflari, "reddiyatlar" | "harclar">): BrutNetOzeti {
  let brut = 0;
  let net: number | null = 0;
  for (const r of d.reddiyatlar) {
    brut += r.brutNet.brutKurus;
    net = net === null || r.brutNet.netKurus === null ? null : net + r.brutNet.netKurus;
  }
  const harclar = Object.fromEntries(HARC_TURLERI.map((t) => [t, 0])) as Record<HarcTuru, number>;
  let harcToplam = 0;
  for (const h of d.harclar) {
    harclar[h.tur] += h.satir.miktarKurus;
    harcToplam += h.satir.miktarKurus;
  }
  return {
    brutKurus: brut,
    netKurus: net,
    kesintiKurus: net === null ? null : brut - net,
    harclar,
    harcToplamKurus: harcToplam,
  };
}

// ---- record ids ----

/** cyrb53 with seed 0, as 14 lower-case hex digits. */
export function ozet(metin: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < metin.length; i++) {
    const c = metin.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x9e3779b1);
    h2 = Math.imul(h2 ^ c, 0x5f356495);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 0x85ebca6b) ^ Math.imul(h2 ^ (h2 >>> 13), 0xc2b2ae35);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 0x85ebca6b) ^ Math.imul(h1 ^ (h1 >>> 13), 0xc2b2ae35);
  return ((h2 & 0x1fffff) * 2 ** 32 + (h1 >>> 0)).toString(16).padStart(14, "0");
}

function kimlikVerici(harf: "t" | "r", caseKey: string) {
  const gorulen = new Map<string, number>();
  return (kayitId: string | undefined, makbuzNo: string, tarih: string | null, tutar: number): string => {
    if (typeof kayitId === "string" && kayitId !== "") return `${harf}-k${kayitId}`;
    const temel = `${harf}-${ozet([caseKey, harf, makbuzNo ?? "", tarih ?? "", String(tutar)].join("\u0001"))}`;
    const n = (gorulen.get(temel) ?? 0) + 1;
    gorulen.set(temel, n);
    return n === 1 ? temel : `${temel}-${n}`;
  };
}

export function kayitIdleri(
  caseKey: string,
  tr: FinansSatirlari,
): { tahsilat: string[]; reddiyat: string[] } {
  const t = kimlikVerici("t", caseKey);
  const r = kimlikVerici("r", caseKey);
  return {
    tahsilat: (tr.tahsilatlar ?? []).map((s) => t(s.kayitId, s.makbuzNo, s.tarih, s.tutarKurus)),
    reddiyat: (tr.reddiyatlar ?? []).map((s) => r(s.kayitId, s.makbuzNo, s.tarih, s.miktarKurus)),
  };
}

const BOS: KismiTarafAdlari = Object.freeze({});
const DUZELTME_YOK: SinifDuzeltmeleri = Object.freeze({});

const duzeltmesi = (d: SinifDuzeltmeleri, id: string) => (Object.hasOwn(d, id) ? d[id] : undefined);

export function dosyaSiniflari(
  caseKey: string,
  tr: FinansSatirlari,
  adlar: KismiTarafAdlari = BOS,
  duzeltmeler: SinifDuzeltmeleri = DUZELTME_YOK,
): DosyaSiniflari {
  const ids = kayitIdleri(caseKey, tr);
  return {
    caseKey,
    tahsilatlar: (tr.tahsilatlar ?? []).map((satir, i) => {
      const kayitId = ids.tahsilat[i] ?? "";
      return { kayitId, satir, sinif: tahsilatSinifla(satir, adlar, duzeltmesi(duzeltmeler, kayitId)) };
    }),
    reddiyatlar: (tr.reddiyatlar ?? []).map((satir, i) => {
      const kayitId = ids.reddiyat[i] ?? "";
      return {
        kayitId,
        satir,
        sinif: reddiyatSinifla(satir, adlar, duzeltmesi(duzeltmeler, kayitId)),
        brutNet: reddiyatBrutNet(satir),
      };
    }),
    harclar: (tr.harclar ?? []).map((satir) => ({ satir, tur: harcTuru(satir.tur) })),
  };
}

/** The party names of `buro:tarafAdlari` for one file, whatever arrived. */
export function tarafAdlariOf(v: unknown): KismiTarafAdlari {
  if (v === null || typeof v !== "object") return BOS;
  const o = v as Record<string, unknown>;
  const liste = (x: unknown) =>
    Array.isArray(x) ? x.filter((s): s is string => typeof s === "string") : undefined;
  return {
    vekil: liste(o.vekil),
    muvekkil: liste(o.muvekkil),
    karsiTaraf: liste(o.karsiTaraf),
    borclu: liste(o.borclu),
  };
}

export type Siniflandirici = typeof dosyaSiniflari;
