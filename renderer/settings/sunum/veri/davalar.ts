/*
 * Holds the fixed set of cases that the other demo tables draw on, and the functions that
 * identify, find and classify them. Three arrays are filled at load, partly through small
 * factories, and joined into `HEPSI`, whose order supplies the file and unit ids. Lookups go back
 * from an id or a case key to the same object, and `caseInfo` combines these helpers into a list
 * row. Because the ids rest on position and object identity, callers have to pass the entries
 * themselves, and inserting a case shifts the ids of those after it.
 */
import { caseKey } from "../../../../base/common/case-key.ts";
import type { CaseInfo } from "../../../../bridge/yanitlar/davalar.ts";
import { trGun } from "../../../cases/ortak/gun.ts";
import { gunSonra } from "../../../kit/metin/goreli-zaman.ts";
import { SUNUM_AVUKAT } from "../sabitler.ts";

// The made-up office's cases: ten court cases, three enforcement files and two citizen-portal
// cases. Every name is invented; dates are counted from the moment the page loaded.

export type Yargi = "Hukuk" | "Ceza" | "İdari" | "İcra";

/**
 * One case seen from the client's side: `rol` is the client's part in it and `karsiRol` the other
 * party's. `yeni` counts from the end of `evrak`, so the first court case, with eight documents
 * and `yeni` 3, has its sixth to eighth marked as new. The lines in `karar` reach a document's
 * text only under the name "Gerekçeli Karar", so a case with `karar` needs that name in `evrak` to
 * show them.
 */
export interface SunumDavasi {
  /**
   * Its wording also decides the court type: `birimTuru` searches it for fixed, case-sensitive
   * fragments. Together with `no` it forms the case key.
   */
  birim: string;
  no: string;
  tur: string;
  durum: string;
  /**
   * "İcra" is what makes `icraMi` true, and with it the enforcement fields of the details; for a
   * court that no pattern matches, this value also serves as the type.
   */
  yargi: Yargi;
  konu: string;
  /**
   * For court and enforcement cases this has to equal an entry of `muvekkilAdlari` exactly, since
   * the client register collects its cases by that equality.
   */
  muvekkil: string;
  rol: string;
  karsi: string;
  karsiRol: string;
  /**
   * Left out when the other side has no lawyer on record; the case details then carry no `vekil`
   * for that party.
   */
  karsiVekil?: string;
  /** How many of the last documents are new. */
  yeni: number;
  /** Document names in filing order. */
  evrak: readonly string[];
  /** The reasoned decision's lines, for a decided case. */
  karar?: readonly string[];
}

/** The clients, client 1 first; client 4 is a company. */
export const muvekkilAdlari = [
  "NURSEL KAYABAŞI",
  "OĞUZHAN DEMİRTAŞLI",
  "EMRE SAVCIOĞLU",
  "LİMANTEPE GIDA SANAYİ LİMİTED ŞİRKETİ",
  "AYSEL BOZKURTLU",
  "CEREN ILGAZLI",
  "HAKAN TUNÇBİLEKLİ",
] as const;

/** Client k, counted from 1. */
export const muvekkil = (k: number): string => muvekkilAdlari[k - 1] ?? "";

/**
 * `n` is an offset in days, negative for the past. It has to be declared above `DAVALAR`, which
 * calls it while the array is being built.
 */
const trTarih = (n: number) => trGun(gunSonra(n));

const HUKUK = "Hukuk Dava Dosyası";

/**
 * Positions matter here: `dava(i)` reads this array directly and other tables refer to cases by
 * number, for example `dava(0)` for the rent claim and `dava(9)` for the theft verdict. Add new
 * cases at the end, or adjust those numbers too.
 */
export const DAVALAR: readonly SunumDavasi[] = [
  {
    birim: "İstanbul Anadolu 14. Asliye Hukuk Mahkemesi",
    no: "2025/412",
    tur: HUKUK,
    durum: "Açık",
    yargi: "Hukuk",
    konu: "Alacak (kira bedeli)",
    muvekkil: muvekkil(1),
    rol: "Davacı",
    karsi: "YAPIKENT İNŞAAT TAAHHÜT LİMİTED ŞİRKETİ",
    karsiRol: "Davalı",
    karsiVekil: "AV. MURAT ESENKAYALI",
    yeni: 3,
    evrak: [
      "Dava Dilekçesi",
      "Tensip Zaptı",
      "Cevap Dilekçesi",
      "Cevaba Cevap Dilekçesi",
      "Ön İnceleme Duruşma Zaptı",
      "Bilirkişi Raporu",
      "Ara Karar",
      "Duruşma Zaptı",
    ],
  },
  {
    birim: "İstanbul 27. İş Mahkemesi",
    no: "2026/158",
    tur: HUKUK,
    durum: "Açık",
    yargi: "Hukuk",
    konu: "İşçilik alacağı (kıdem ve ihbar tazminatı)",
    muvekkil: muvekkil(2),
    rol: "Davacı",
    karsi: "ÇAĞRIYOL LOJİSTİK TAŞIMACILIK ANONİM ŞİRKETİ",
    karsiRol: "Davalı",
    karsiVekil: "AV. SEDA KORUTÜRKLÜ",
    yeni: 2,
    evrak: [
      "Dava Dilekçesi",
      "Arabuluculuk Son Tutanağı",
      "Tensip Zaptı",
      "Cevap Dilekçesi",
      "SGK Hizmet Dökümü",
      "Tanık Listesi",
    ],
  },
  {
    birim: "İstanbul 9. Ağır Ceza Mahkemesi",
    no: "2026/77",
    tur: "Ceza Dava Dosyası",
    durum: "Açık",
    yargi: "Ceza",
    konu: "Nitelikli dolandırıcılık",
    muvekkil: muvekkil(3),
    rol: "Sanık",
    karsi: "T.Y.",
    karsiRol: "Müşteki",
    yeni: 0,
    evrak: ["İddianame", "Tensip Zaptı", "Savunma Dilekçesi", "Duruşma Zaptı", "Bilirkişi Raporu"],
  },
  {
    birim: "Ankara 6. İdare Mahkemesi",
    no: "2025/1893",
    tur: "İdari Dava Dosyası",
    durum: "Açık",
    yargi: "İdari",
    konu: "İdari para cezasının iptali",
    muvekkil: muvekkil(4),
    rol: "Davacı",
    karsi: "TİCARET BAKANLIĞI",
    karsiRol: "Davalı",
    yeni: 1,
    evrak: ["Dava Dilekçesi", "Savunma", "Cevaba Cevap Dilekçesi", "Ara Karar", "Ara Karar Cevabı"],
  },
  {
    birim: "Bakırköy 3. Tüketici Mahkemesi",
    no: "2026/264",
    tur: HUKUK,
    durum: "Açık",
    yargi: "Hukuk",
    konu: "Ayıplı mal nedeniyle bedel iadesi",
    muvekkil: muvekkil(5),
    rol: "Davacı",
    karsi: "EVMODA DAYANIKLI TÜKETİM PAZARLAMA ANONİM ŞİRKETİ",
    karsiRol: "Davalı",
    yeni: 0,
    evrak: ["Dava Dilekçesi", "Tüketici Hakem Heyeti Kararı", "Tensip Zaptı", "Cevap Dilekçesi"],
  },
  {
    birim: "Kadıköy 2. Sulh Hukuk Mahkemesi",
    no: "2025/936",
    tur: HUKUK,
    durum: "Açık",
    yargi: "Hukuk",
    konu: "Kiralananın tahliyesi",
    muvekkil: muvekkil(1),
    rol: "Davacı",
    karsi: "KADİR SÖĞÜTLÜOĞLU",
    karsiRol: "Davalı",
    yeni: 0,
    evrak: ["Dava Dilekçesi", "İhtarname", "Tensip Zaptı", "Keşif Zaptı", "Duruşma Zaptı"],
  },
  {
    birim: "İstanbul 11. Aile Mahkemesi",
    no: "2026/431",
    tur: HUKUK,
    durum: "Açık",
    yargi: "Hukuk",
    konu: "Anlaşmalı boşanma",
    muvekkil: muvekkil(6),
    rol: "Davacı",
    karsi: "BARIŞ ILGAZLI",
    karsiRol: "Davalı",
    yeni: 1,
    evrak: ["Dava Dilekçesi", "Anlaşma Protokolü", "Tensip Zaptı"],
  },
  {
    birim: "İstanbul Bölge Adliye Mahkemesi 18. Hukuk Dairesi",
    no: "2026/1207",
    tur: HUKUK,
    durum: "İstinaf incelemesinde",
    yargi: "Hukuk",
    konu: "Tazminat (trafik kazası)",
    muvekkil: muvekkil(7),
    rol: "Davacı",
    karsi: "GÜVENTAŞ SİGORTA ANONİM ŞİRKETİ",
    karsiRol: "Davalı",
    karsiVekil: "AV. ORHAN BEYAZGÜLLÜ",
    yeni: 0,
    evrak: ["Gerekçeli Karar", "İstinaf Dilekçesi", "İstinafa Cevap Dilekçesi"],
    karar: [
      "HÜKÜM :",
      `Davanın KABULÜ ile 485.000,00 TL tazminatın kaza tarihi olan ${trTarih(-700)} tarihinden itibaren işleyecek yasal faiziyle birlikte davalıdan alınarak davacıya verilmesine,`,
      "Davacı kendisini vekille temsil ettirdiğinden tarife uyarınca hesaplanan 58.200,00 TL vekâlet ücretinin davalıdan alınarak davacıya verilmesine,",
      "Davacı tarafından yapılan 12.640,50 TL yargılama giderinin davalıdan alınarak davacıya verilmesine,",
      `Karar tarihi : ${trTarih(-120)}`,
    ],
  },
  {
    birim: "Ankara Bölge İdare Mahkemesi 4. İdari Dava Dairesi",
    no: "2026/588",
    tur: "İdari Dava Dosyası",
    durum: "İstinaf incelemesinde",
    yargi: "İdari",
    konu: "Yıkım kararının iptali (istinaf)",
    muvekkil: muvekkil(4),
    rol: "Davacı",
    karsi: "YENİKENT BELEDİYE BAŞKANLIĞI",
    karsiRol: "Davalı",
    yeni: 0,
    evrak: ["İstinaf Dilekçesi", "İstinafa Cevap Dilekçesi"],
  },
  {
    birim: "İstanbul Anadolu 31. Asliye Ceza Mahkemesi",
    no: "2024/1642",
    tur: "Ceza Dava Dosyası",
    durum: "Karar verildi",
    yargi: "Ceza",
    konu: "Hırsızlık",
    muvekkil: muvekkil(3),
    rol: "Sanık",
    karsi: "S.K.",
    karsiRol: "Müşteki",
    yeni: 0,
    evrak: ["İddianame", "Tensip Zaptı", "Savunma Dilekçesi", "Duruşma Zaptı", "Gerekçeli Karar"],
    karar: [
      "SUÇ : Hırsızlık",
      `SUÇ TARİHİ : ${trTarih(-420)}`,
      "Sanığın doğum tarihi : 12.04.1988",
      "HÜKÜM :",
      "Sanığın sabit görülen eylemine uyan TCK'nın 142/1-b maddesi uyarınca takdiren",
      "2 YIL 6 AY HAPİS cezası ile cezalandırılmasına,",
      "Sanık hakkında tekerrür hükümlerinin uygulanmasına yer olmadığına,",
      `Karar tarihi : ${trTarih(-90)}`,
    ],
  },
];

/**
 * Fills in what the enforcement files share: they are open, the client is the creditor and the
 * other side the debtor. Most arguments are plain strings, so the type checker does not notice two
 * of them swapped.
 */
const icra = (
  birim: string,
  no: string,
  tur: string,
  konu: string,
  muvekkilAdi: string,
  karsi: string,
  yeni: number,
  evrak: readonly string[],
): SunumDavasi => ({
  birim,
  no,
  tur,
  durum: "Açık",
  yargi: "İcra",
  konu,
  muvekkil: muvekkilAdi,
  rol: "Alacaklı",
  karsi,
  karsiRol: "Borçlu",
  yeni,
  evrak,
});

/**
 * These follow the ten court cases in `HEPSI`, so their file ids run from `sunum-10` to
 * `sunum-12`.
 */
export const ICRALAR: readonly SunumDavasi[] = [
  icra(
    "İstanbul 12. Genel İcra Dairesi",
    "2025/28471",
    "İlamsız Takip",
    "Genel haciz yoluyla takip",
    muvekkil(4),
    "DEMİRCAN HIRDAVAT YAPI MALZEMELERİ LİMİTED ŞİRKETİ",
    1,
    ["Takip Talebi", "Ödeme Emri", "Tebliğ Mazbatası", "Haciz Talebi", "Banka Cevabı"],
  ),
  icra(
    "İstanbul Anadolu 8. Genel İcra Dairesi",
    "2026/5139",
    "Kambiyo Senetlerine Dayalı Takip",
    "Kambiyo senedine dayalı takip",
    muvekkil(1),
    "TURANLAR OTOMOTİV TİCARET ANONİM ŞİRKETİ",
    0,
    ["Takip Talebi", "Ödeme Emri", "Tebliğ Mazbatası"],
  ),
  icra(
    "Ankara 19. Genel İcra Dairesi",
    "2025/16604",
    "İlamlı Takip",
    "İlamın icrası",
    muvekkil(7),
    "KARAYELLİ NAKLİYAT LİMİTED ŞİRKETİ",
    0,
    ["Takip Talebi", "İcra Emri", "Maaş Haczi Müzekkeresi"],
  ),
];

/**
 * Puts `SUNUM_AVUKAT` in the client's place and marks no document as new. Both roles stay
 * parameters because the lawyer is the claimant in one case and the defendant in the other.
 */
const vatandas = (
  birim: string,
  no: string,
  konu: string,
  rol: string,
  karsi: string,
  karsiRol: string,
  evrak: readonly string[],
): SunumDavasi => ({
  birim,
  no,
  tur: HUKUK,
  durum: "Açık",
  yargi: "Hukuk",
  konu,
  muvekkil: SUNUM_AVUKAT,
  rol,
  karsi,
  karsiRol,
  yeni: 0,
  evrak,
});

/** The demo lawyer's own cases on the citizen portal. */
export const VATANDAS: readonly SunumDavasi[] = [
  vatandas(
    "İstanbul Anadolu 5. Tüketici Mahkemesi",
    "2026/349",
    "Ayıplı hizmet nedeniyle bedel iadesi",
    "Davacı",
    "MOBİLYART MOBİLYA SANAYİ LİMİTED ŞİRKETİ",
    "Davalı",
    ["Dava Dilekçesi", "Tensip Zaptı", "Cevap Dilekçesi"],
  ),
  vatandas(
    "Kadıköy 4. Sulh Hukuk Mahkemesi",
    "2025/1120",
    "Ortaklığın giderilmesi",
    "Davalı",
    "GÜLAY TEKİNALPLİ",
    "Davacı",
    ["Dava Dilekçesi", "Tensip Zaptı", "Keşif Zaptı"],
  ),
];

/** Court cases, then enforcement files, then citizen-portal cases; a case's position is its index. */
export const HEPSI: readonly SunumDavasi[] = [...DAVALAR, ...ICRALAR, ...VATANDAS];

/**
 * Built from court and number together, so editing either one changes the key wherever it is used,
 * such as the client register's `davalar` and `gerekceler`.
 */
export const anahtar = (d: SunumDavasi): string => caseKey(d.birim, d.no);
/**
 * `indexOf` compares by identity: the entry itself gives `sunum-0` for the first court case, while
 * a spread copy is not found and gives `sunum--1`.
 */
export const dosyaId = (d: SunumDavasi): string => `sunum-${HEPSI.indexOf(d)}`;
export const etiket = (d: SunumDavasi): string => `${d.no} · ${d.birim}`;
export const icraMi = (d: SunumDavasi): boolean => d.yargi === "İcra";
/** The unit id of hearing and history rows. */
export const birimId = (d: SunumDavasi): string => String(2000 + HEPSI.indexOf(d));

/** The entry whose demo file id or case key is `x`. */
export function davaBul(x: string | undefined | null): SunumDavasi | undefined {
  // Both null and undefined end here, so callers can pass an optional id without checking it
  // first.
  if (typeof x !== "string") return undefined;
  // Each entry is tried under both of its identifiers and the first match wins. An unknown string
  // gives undefined; `sunum-13` gives the first citizen-portal case.
  return HEPSI.find((d) => dosyaId(d) === x || anahtar(d) === x);
}

/** Court case i, enforcement file i; both always exist in this fixed set. */
export const dava = (i: number): SunumDavasi => DAVALAR[i] as SunumDavasi;
/**
 * Valid positions are 0 to 2 here and 0 to 9 for `dava`. The cast only removes undefined from the
 * type; nothing is checked at run time.
 */
export const icraDosyasi = (i: number): SunumDavasi => ICRALAR[i] as SunumDavasi;

/** The decided criminal case, looked up at each call. */
export function CEZA_KARARI(): SunumDavasi | undefined {
  // The number is read from position 9, now 2024/1642, so the result follows whatever case stands
  // there.
  return DAVALAR.find((d) => d.no === dava(9).no);
}

/**
 * Pairs of a fragment to look for in the court's name and the type label to show for it. The first
 * hit counts: "Ankara Bölge İdare Mahkemesi 4. İdari Dava Dairesi" contains "İdare Mahkemesi" as
 * well, and gets the regional label only because that pair is reached earlier.
 */
export const BIRIM_TURLERI: readonly (readonly [string, string])[] = [
  // Regional courts first: their names also hold a first-instance court's words.
  ["Bölge İdare", "BÖLGE İDARE MAHKEMESİ"],
  ["Bölge Adliye", "Bölge Adliye Mah. Hukuk Dairesi"],
  ["İcra Dairesi", "İCRA DAİRESİ"],
  ["Asliye Hukuk", "ASLİYE HUKUK MAHKEMESİ"],
  ["İş Mahkemesi", "İŞ MAHKEMESİ"],
  ["Ağır Ceza", "AĞIR CEZA MAHKEMESİ"],
  ["İdare Mahkemesi", "İDARE MAHKEMESİ"],
  ["Tüketici", "TÜKETİCİ MAHKEMESİ"],
  ["Sulh Hukuk", "SULH HUKUK MAHKEMESİ"],
  ["Aile", "AİLE MAHKEMESİ"],
];

export function birimTuru(d: SunumDavasi): string {
  // No pattern covers "Asliye Ceza", so the 31st criminal court falls back to its `yargi`, "Ceza".
  return BIRIM_TURLERI.find(([desen]) => d.birim.includes(desen))?.[1] ?? d.yargi;
}

/** The lawyer-portal list row of a case. */
export function caseInfo(d: SunumDavasi): CaseInfo {
  // The first enforcement file comes out with `dosyaId` `sunum-10`, `kod` "İCRA DAİRESİ" and
  // `group` "İcra"; the theft case with `sunum-9`, "Ceza" and "dava". `group` and `isIcra` both
  // come from `icraMi`, so they cannot disagree.
  return {
    dosyaId: dosyaId(d),
    dosyaNo: d.no,
    birimAdi: d.birim,
    dosyaDurum: d.durum,
    dosyaTur: d.tur,
    yargiTuru: d.yargi,
    group: icraMi(d) ? "İcra" : "dava",
    kod: birimTuru(d),
    isIcra: icraMi(d),
    isCbs: false,
  };
}
