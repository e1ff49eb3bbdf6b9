/*
 * Computes, from a person's sentences, custody periods and entry day, when conditional release,
 * supervised release, the move to an open prison and release at full term fall. The entry point
 * checks the input, builds one shared context and runs the stages in a fixed order: time per
 * sentence, combined time, custody credit, then the dates that depend on them. Results pass
 * between stages as return values, while explanations and warnings collect in two lists on the
 * context, so the order of calls is also the order of the trace. Sentence lengths stay in units
 * until they are laid on the calendar from the entry day. Dates are ISO strings compared as plain
 * text.
 */
import {
  ACIK_GEC_10_6,
  ACIK_Y5,
  ACIK_Y6,
  ACIK_Y6_2,
  ACIK_Y8,
  birimMetni,
  birimSure,
  buyukKesir,
  COCUK_107_5_ESKI,
  COCUK_KURALLARI,
  DENETIM_107_6,
  DS_105A_1,
  DS_105A_3A,
  DS_105A_3B,
  DS_7550_ALT,
  erkenGun,
  GEC_6_1,
  GEC_6_2A,
  GEC_6_2B,
  GEC_6_3,
  GEC_10_6,
  GUN_MS,
  gecerliMi,
  gecerliTarih,
  gecGun,
  type InfazSuresi,
  infazGunEkle,
  infazGunFarki,
  type Kesir,
  KS_DAYANAGI,
  KS_YOK_107_16,
  KS_YOK_TMK,
  kesirMetni,
  MAHSUP_63,
  MUEBBET_107_2,
  MUEBBET_108_8,
  MUKERRIR_108_4,
  ORAN_107_2,
  ORAN_107_4,
  ORAN_108_9,
  ORAN_GEC_9_4,
  ORAN_GENEL,
  ORAN_TMK_17,
  oranla,
  SINIR_107_3,
  SINIR_107_4,
  SURE_61_6,
  sureBirim,
  sureEkle,
  TEKERRUR_108_1,
  TEKERRUR_108_2,
  TEKERRUR_108_3,
  TEKERRUR_7550_ONCESI,
  TOPLAMA_99,
  trTarih,
  utc,
  YIL,
  yilEkle,
} from "../veri/infaz-kurallari.ts";
import { etiketleri, type OzelDurum, orgutMu, type SonucGunu } from "../veri/suc-kategorileri.ts";
import { UYARI_METINLERI, type UyariKodu } from "./uyarilar.ts";

// The sentence-execution milestones of one convicted person: a pure function of the sentences,
// the custody periods and the rule records; every constant is read from its record.

type CezaTuru = "sureli" | "muebbet" | "agirlastirilmis";
/**
 * The length fields are used only for a fixed term; a life sentence takes its years to release
 * from the rule records.
 */
export interface Ceza {
  tur: CezaTuru;
  yil: number;
  ay: number;
  gun: number;
  sucTarihi: string;
  kategori: string;
  orgut: boolean;
  tekerrur: 0 | 1 | 2;
  /**
   * Caps what first-level recidivism adds. Without it the addition is uncapped and a warning is
   * raised.
   */
  tekerrureEsasCeza?: InfazSuresi;
  cocugaKarsi?: boolean;
}
export interface InfazGirdisi {
  cezalar: Ceza[];
  cinsiyet: "belirtilmedi" | "kadin" | "erkek";
  ozel: Record<OzelDurum, boolean>;
  /**
   * When absent, the caller's current day is used and the result says so in `baslangicVarsayildi`.
   */
  baslangic?: string;
  /**
   * Without it no sentence is treated as a child's and the child day weights are skipped.
   */
  dogumTarihi?: string;
  /**
   * Days of custody without dates. They are added to the days from `donemler` with no overlap
   * check, as there is nothing to compare.
   */
  mahsupGun?: number;
  /**
   * Both ends count, so equal dates mean one day. Periods may overlap.
   */
  donemler?: { giris: string; cikis: string }[];
  apcCevrilmis?: boolean;
}
export interface Adim {
  aciklama: string;
  dayanak: string;
  /**
   * Signed days: negative for a step that brings a date forward or credits time, positive for one
   * that adds time, zero for one that only explains.
   */
  gunEtkisi: number;
}
export interface Uyari {
  kod: UyariKodu;
  metin: string;
}
export interface InfazSonucu {
  /**
   * Reachable dates before the entry day are reported as the entry day itself, with `hemen` set.
   */
  ksTarihi: SonucGunu | null;
  ksYokNedeni?: string;
  dsTarihi: SonucGunu | null;
  dsYokNedeni?: string;
  dsErkenTarihi?: SonucGunu;
  acikTarihi: SonucGunu | null;
  acikYokNedeni?: string;
  /**
   * Null as soon as one life sentence is present; there is no reason field for this case.
   */
  hakEderekTahliye: SonucGunu | null;
  denetimSonu: string | null;
  toplamCeza: InfazSuresi | null;
  ksSuresi: InfazSuresi | null;
  mahsupGun: number;
  baslangicVarsayildi: boolean;
  adimlar: Adim[];
  uyarilar: Uyari[];
}

const NEDEN_TMK = `Ağırlaştırılmış müebbet hapse mahkûm terör suçluları koşullu salıverilmeden yararlanamaz (${KS_YOK_TMK.dayanak}).`;
const NEDEN_107_16 = `Devletin güvenliği, anayasal düzen ya da millî savunma suçunun örgüt faaliyeti çerçevesinde işlenmesinden ağırlaştırılmış müebbette koşullu salıverilme yoktur (${KS_YOK_107_16.dayanak}).`;
const NEDEN_ACIK_AGIR = `Ağırlaştırılmış müebbet hapse mahkûm olanlar açık kuruma ayrılamaz (${ACIK_Y8.dayanak}-a).`;
const NEDEN_ACIK_ORGUT =
  "Terör ve örgüt suçlarından hükümlüler, örgütten ayrıldıkları idare ve gözlem kurulunca tespit edilmedikçe açık kuruma ayrılamaz (Açık Kuruma Ayrılma Yön. m.8/1-ç; m.6/2-ç).";
const NEDEN_DS_KS_YOK = "Koşullu salıverilme olmadığından denetimli serbestlik de uygulanmaz.";
const NEDEN_DS_APC =
  "Adli para cezasının ödenmemesi nedeniyle hapse çevrilen cezada denetimli serbestlik uygulanmaz (5275 m.105/A-4).";

interface Kalem {
  ceza: Ceza;
  no: number;
  etiket: ReadonlySet<string>;
  cocuk: boolean;
  orgut: boolean;
  teror: boolean;
  /**
   * A copy of the recidivism level, so that it can be lowered to 0 for a child without changing
   * the caller's input.
   */
  seviye: 0 | 1 | 2;
  /** Units to serve until conditional release; undefined when there is none. */
  sure?: number;
  /**
   * Set instead of `sure`. One sentence carrying it removes conditional release from the whole
   * case.
   */
  neden?: string;
}

/**
 * The share travels with its legal basis, so a larger share replaces the cited basis too.
 */
type Aday = { deger: Kesir; dayanak: string };

/** Counts days as integers from the epoch: the child multiplier walk runs over thousands of them. */
const gunNo = (iso: string) => Math.round(utc(iso) / GUN_MS);

const gunler = (a: string, b: string) => infazGunFarki(a, b);

/** What every stage reads of the case, and the trace every stage writes to. */
interface Baglam {
  girdi: InfazGirdisi;
  /** The day the execution starts. */
  S: string;
  kalemler: Kalem[];
  sureliler: Kalem[];
  cok: boolean;
  /** The fixed-term sentences' sum in units. */
  T: number;
  muebbetVar: boolean;
  dogum?: string;
  onsekiz?: string;
  onbes?: string;
  adimlar: Adim[];
  uyarilar: Uyari[];
}

function adim(b: Baglam, aciklama: string, dayanak: string, gunEtkisi = 0): void {
  b.adimlar.push({ aciklama, dayanak, gunEtkisi });
}

/**
 * A code is recorded once: a later call with the same code is dropped together with its text.
 */
function uyar(b: Baglam, kod: UyariKodu, metin: string = UYARI_METINLERI[kod]): void {
  if (!b.uyarilar.some((u) => u.kod === kod)) b.uyarilar.push({ kod, metin });
}

/**
 * `every` is true for an empty list, which would switch on the transitional rules; the check for
 * at least one sentence keeps that from happening.
 */
const hepsi = (b: Baglam, f: (k: Kalem) => boolean) => b.kalemler.every(f);
const biri = (b: Baglam, f: (k: Kalem) => boolean) => b.kalemler.some(f);
const etiketVar = (b: Baglam, e: string) => biri(b, (k) => k.etiket.has(e));
const onek = (b: Baglam, k: Kalem) => (b.cok ? `${k.no}. ceza: ` : "");

/**
 * Problems here throw and end the calculation. Custody periods are left out because
 * `mahsupHesapla` skips a bad one with a warning and carries on.
 */
function girdiyiDenetle(girdi: InfazGirdisi): void {
  if (girdi.cezalar.length === 0) throw new Error("En az bir ceza girin.");
  if (girdi.baslangic !== undefined && !gecerliTarih(girdi.baslangic)) {
    throw new Error("Cezaevine giriş tarihi geçersiz.");
  }
  if (girdi.dogumTarihi !== undefined && !gecerliTarih(girdi.dogumTarihi)) {
    throw new Error("Doğum tarihi geçersiz.");
  }
  girdi.cezalar.forEach((c, i) => {
    if (!gecerliTarih(c.sucTarihi)) throw new Error(`${i + 1}. cezanın suç tarihi geçersiz.`);
    // Only fixed terms need a length; a life sentence with zero in all three fields passes.
    if (c.tur === "sureli" && sureBirim(c) === 0) throw new Error(`${i + 1}. cezanın süresini girin.`);
  });
}

function baglamKur(girdi: InfazGirdisi, bugun: string): Baglam {
  const S = girdi.baslangic ?? bugun;
  // Covers the fallback day as well, which `girdiyiDenetle` has not seen.
  if (!gecerliTarih(S)) throw new Error("Cezaevine giriş tarihi geçersiz.");
  const dogum = girdi.dogumTarihi;
  const onsekiz = dogum === undefined ? undefined : yilEkle(dogum, 18);
  // A sentence counts as a child's when the offence date is strictly before the 18th birthday, so
  // an offence on the birthday itself is an adult's. It is judged per sentence, and one case can
  // mix both.
  const kalemler: Kalem[] = girdi.cezalar.map((ceza, i) => {
    const etiket = etiketleri(ceza);
    return {
      ceza,
      no: i + 1,
      etiket,
      cocuk: onsekiz !== undefined && ceza.sucTarihi < onsekiz,
      orgut: orgutMu(ceza),
      teror: etiket.has("teror"),
      seviye: ceza.tekerrur,
    };
  });
  const sureliler = kalemler.filter((k) => k.ceza.tur === "sureli");
  const b: Baglam = {
    girdi,
    S,
    kalemler,
    sureliler,
    cok: kalemler.length > 1,
    T: sureliler.reduce((t, k) => t + sureBirim(k.ceza), 0),
    muebbetVar: sureliler.length < kalemler.length,
    adimlar: [],
    uyarilar: [],
  };
  // The three dates are set together or not at all.
  if (dogum !== undefined && onsekiz !== undefined) {
    b.dogum = dogum;
    b.onsekiz = onsekiz;
    b.onbes = yilEkle(dogum, 15);
  }
  if (b.cok) {
    const toplam = sureliler.length > 0 ? `; süreli hapislerin toplamı ${birimMetni(b.T)}` : "";
    adim(b, `${kalemler.length} ceza toplandı${toplam}.`, TOPLAMA_99.dayanak);
  }
  return b;
}

/** A life sentence's years to conditional release, or the reason it has none. */
function muebbetKsSuresi(b: Baglam, k: Kalem, yeni108: boolean): void {
  const c = k.ceza;
  const agir = c.tur === "agirlastirilmis";
  // Returning here leaves `sure` unset and writes no step; the reason reaches the result through
  // `ksYokNedeni`.
  if (agir && k.teror) {
    k.neden = NEDEN_TMK;
    return;
  }
  if (agir && k.orgut && k.etiket.has("devlet_4_6")) {
    k.neden = NEDEN_107_16;
    return;
  }
  const tur = agir ? "agirlastirilmis" : "muebbet";
  let yil = MUEBBET_107_2.uygula[tur];
  let dayanak = MUEBBET_107_2.dayanak;
  // Keeps the largest number of years. The strict comparison means that on a tie the basis found
  // first stays cited.
  const aday = (y: number, d: string) => {
    if (y > yil) {
      yil = y;
      dayanak = d;
    }
  };
  if (!k.cocuk && k.orgut) aday(ORAN_107_4.uygula[tur], ORAN_107_4.dayanak);
  if (!k.cocuk && k.teror && !agir) {
    aday(ORAN_TMK_17.uygula.muebbet, `${ORAN_TMK_17.dayanak}; ${TEKERRUR_108_1.dayanak}`);
    uyar(b, "tmk-muebbet");
  }
  if (k.seviye > 0) aday(TEKERRUR_108_1.uygula[tur], TEKERRUR_108_1.dayanak);
  if (!k.cocuk && k.etiket.has("k108_9") && yeni108) aday(ORAN_108_9.uygula[tur], ORAN_108_9.dayanak);
  if (c.cocugaKarsi === true && yeni108) aday(MUEBBET_108_8.uygula[tur], MUEBBET_108_8.dayanak);
  const ad = agir ? "Ağırlaştırılmış müebbet" : "Müebbet";
  adim(
    b,
    `${onek(b, k)}${ad} hapiste koşullu salıverilme için ${yil} yıl.`,
    dayanak,
    gunler(b.S, yilEkle(b.S, yil)),
  );
  // Converted to units so that it can be added to and compared with the fixed terms' times.
  k.sure = yil * YIL;
}

/** The largest share of a fixed-term sentence that the offence and the person call for. */
function sureliOrani(k: Kalem, yeni108: boolean): Aday {
  let F: Aday = { deger: ORAN_GENEL.uygula, dayanak: ORAN_GENEL.dayanak };
  const aday = (deger: Kesir, dayanak: string) => {
    // Compares references, not values, so it needs `buyukKesir` to return one of its two arguments
    // rather than a new pair.
    if (buyukKesir(F.deger, deger) !== F.deger) F = { deger, dayanak };
  };
  if (k.etiket.has("k107_2")) aday(ORAN_107_2.uygula, ORAN_107_2.dayanak);
  // For a child, organised crime and terror lead to the m.107/2 share in place of the
  // higher-ranking adult rules in the other branch.
  if (k.cocuk) {
    if (k.etiket.has("k107_2_cocuk") || k.orgut || k.teror) {
      aday(ORAN_107_2.uygula, `${ORAN_107_2.dayanak} (çocuk hükümlü)`);
    }
  } else {
    if (k.orgut) aday(ORAN_107_4.uygula.oran, ORAN_107_4.dayanak);
    if (k.teror) aday(ORAN_TMK_17.uygula.oran, ORAN_TMK_17.dayanak);
    // The offence date decides between the newer share and the transitional one; the two are not
    // compared with each other.
    if (k.etiket.has("k108_9")) {
      if (yeni108) aday(ORAN_108_9.uygula.oran, ORAN_108_9.dayanak);
      else aday(ORAN_GEC_9_4.uygula, ORAN_GEC_9_4.dayanak);
    }
  }
  return F;
}

/** The time to release of a repeat offender: `K` units at share `F`, raised as recidivism says. */
function tekerrurluSure(b: Baglam, k: Kalem, B: number, F: Aday, K: number): number {
  const { S } = b;
  const c = k.ceza;
  // First level: the raised share yields only an addition to K, which can then be capped. If F
  // were 1/2 and the raised share 2/3, 900 units would give K = 450 and E = 600 − 450 = 150, so at
  // most 150 units are added.
  if (k.seviye === 1) {
    const F1 = buyukKesir(F.deger, TEKERRUR_108_1.uygula.oran);
    const E = oranla(B, F1[0], F1[1]) - K;
    // The offence's own share is already as high, so there is nothing to add, and the missing base
    // sentence does not matter either.
    if (E <= 0) return K;
    const P = c.tekerrureEsasCeza ? sureBirim(c.tekerrureEsasCeza) : 0;
    // P = 0 stands for a base sentence not given or of zero length; the whole E is then added and
    // the warning below tells the user.
    const A = P > 0 ? TEKERRUR_108_2.uygula(E, P) : E;
    const sinir = A < E ? ` (tekerrüre esas ceza ${birimMetni(P)} ile sınırlandı)` : "";
    adim(
      b,
      `${onek(b, k)}Tekerrür: oran ${kesirMetni(F1)}, süreye ${birimMetni(A)} eklendi${sinir}.`,
      A < E ? `${TEKERRUR_108_1.dayanak}; ${TEKERRUR_108_2.dayanak}` : TEKERRUR_108_1.dayanak,
      gunler(S, sureEkle(S, A)),
    );
    if (P === 0) uyar(b, "tekerrur-esas-ceza");
    return K + A;
  }
  if (k.seviye === 2) {
    // Second level: N is a new total computed from the whole sentence, not an addition to K, and
    // the base sentence plays no part.
    const F2 = buyukKesir(F.deger, TEKERRUR_108_3.uygula);
    const N = oranla(B, F2[0], F2[1]);
    if (N <= K) return K;
    adim(
      b,
      `${onek(b, k)}İkinci defa tekerrür: oran ${kesirMetni(F2)}, süre ${birimMetni(N)}; m.108/2 sınırı uygulanmaz.`,
      TEKERRUR_108_3.dayanak,
      gunler(sureEkle(S, K), sureEkle(S, N)),
    );
    return N;
  }
  return K;
}

/**
 * The step written here shows K before recidivism; `tekerrurluSure` adds its own step after it
 * when the time grows.
 */
function sureliKsSuresi(b: Baglam, k: Kalem, yeni108: boolean): void {
  const B = sureBirim(k.ceza);
  const F = sureliOrani(k, yeni108);
  const K = oranla(B, F.deger[0], F.deger[1]);
  adim(
    b,
    `${onek(b, k)}${birimMetni(B)} × ${kesirMetni(F.deger)} = ${birimMetni(K)}.`,
    F.dayanak,
    gunler(b.S, sureEkle(b.S, K)),
  );
  k.sure = tekerrurluSure(b, k, B, F, K);
}

/** Time to conditional release of each sentence. */
function kalemSureleri(b: Baglam): void {
  for (const k of b.kalemler) {
    const c = k.ceza;
    // Must come before the time is computed. Lowering the level on the item itself means that the
    // ceiling, open prison and supervision stages later see no recidivism for this sentence
    // either.
    if (k.cocuk && k.seviye > 0) {
      uyar(b, "tekerrur-cocuk", UYARI_METINLERI["tekerrur-cocuk"].replace("{n}", String(k.no)));
      k.seviye = 0;
    }
    if (k.seviye === 2 && c.sucTarihi <= TEKERRUR_7550_ONCESI) uyar(b, "ikinci-tekerrur-7550");
    // Decided by this sentence's own offence date, so sentences in one case can fall under
    // different rules.
    const yeni108 = gecerliMi(ORAN_108_9, c.sucTarihi);
    if (c.tur === "sureli") sureliKsSuresi(b, k, yeni108);
    else muebbetKsSuresi(b, k, yeni108);
  }
}

/** The ceiling on several sentences' combined time: its years, its basis, whether it is fixed. */
function toplamaSiniri(b: Baglam, yetiskinOrgut: boolean) {
  const tablo = yetiskinOrgut ? SINIR_107_4 : SINIR_107_3;
  const agir = b.kalemler.filter((k) => k.ceza.tur === "agirlastirilmis").length;
  const muebbet = b.kalemler.filter((k) => k.ceza.tur === "muebbet").length;
  const tekerrur = biri(b, (k) => !k.cocuk && k.seviye > 0);
  // Tested from the gravest combination down. One aggravated and one ordinary life sentence fall
  // under "a", two ordinary ones under "b", and one ordinary life sentence with fixed terms under
  // "d". The third value says whether the years replace the sum or only limit it.
  const [harf, alan, sabit] =
    agir >= 2 || (agir >= 1 && muebbet >= 1)
      ? (["a", "cokAgirlastirilmis", true] as const)
      : muebbet >= 2
        ? (["b", "cokMuebbet", true] as const)
        : agir === 1
          ? (["c", "agirlastirilmisSureli", false] as const)
          : muebbet === 1
            ? (["d", "muebbetSureli", false] as const)
            : (["e", "cokSureli", false] as const);
  // The recidivists' ceiling replaces the table only when all sentences are fixed terms and no
  // adult organised crime or terror is involved.
  if (harf === "e" && tekerrur && !yetiskinOrgut) {
    return { sinir: TEKERRUR_108_1.uygula.cokSureliSinir, dayanak: `${TEKERRUR_108_1.dayanak}-c`, sabit };
  }
  return { sinir: tablo.uygula[alan], dayanak: `${tablo.dayanak}-${harf}`, sabit };
}

/** The sentences' times combined into one, unless one of them has no conditional release. */
function kosulluSureleriBirlestir(b: Baglam): { ksYok: Kalem | undefined; C: number | undefined } {
  // An undefined C travels on: no conditional release day follows, hence no supervised release and
  // no end of supervision.
  const ksYok = b.kalemler.find((k) => k.neden !== undefined);
  if (ksYok) return { ksYok, C: undefined };
  const sureler = b.kalemler.map((k) => k.sure ?? 0);
  const toplam = sureler.reduce((x, y) => x + y, 0);
  // The ceilings concern several sentences; a single one keeps its full time.
  if (!b.cok) return { ksYok, C: toplam };
  const enBuyuk = Math.max(...sureler);
  const yetiskinOrgut = biri(b, (k) => !k.cocuk && (k.orgut || k.teror));
  const { sinir, dayanak, sabit } = toplamaSiniri(b, yetiskinOrgut);
  const { S } = b;
  if (sabit) {
    // The table's years stand in for the sum but never go below the longest single time. If the
    // table said 30 years, times of 24 and 24 would give 30, while 24 and 36 would give 36.
    const C = Math.max(sinir * YIL, enBuyuk);
    adim(b, `Birden fazla müebbet: koşullu salıverilme için ${birimMetni(C)}.`, dayanak);
    if (enBuyuk > sinir * YIL || b.sureliler.length > 0) uyar(b, "muebbet-toplama");
    return { ksYok, C };
  }
  // Here the years are only an upper limit. With a limit of 28, times of 20 and 10 years would
  // give 28, and 15 and 10 would stay at 25.
  const C = Math.min(toplam, sinir * YIL);
  if (toplam > C) {
    adim(
      b,
      `Koşullu salıverilme süreleri toplamı ${birimMetni(toplam)}; en çok ${sinir} yıl uygulanır.`,
      dayanak,
      -gunler(sureEkle(S, C), sureEkle(S, toplam)),
    );
  } else {
    adim(b, `Koşullu salıverilme süreleri toplamı ${birimMetni(toplam)} (üst sınır ${sinir} yıl).`, dayanak);
  }
  return { ksYok, C };
}

interface Mahsup {
  /** The dated days in custody before the entry day, in order. */
  D: number[];
  /** The undated days. */
  U: number;
  /** All credited days. */
  R: number;
}

/** Detention credit: every dated day once, none from the entry day on. */
function mahsupHesapla(b: Baglam): Mahsup {
  // From the entry day on, time already counts as served, so crediting those days too would count
  // them twice.
  const oncekiGun = gunNo(b.S) - 1;
  // A set of day numbers, so a day covered by two overlapping periods is credited once.
  const gunKumesi = new Set<number>();
  for (const d of b.girdi.donemler ?? []) {
    if (!gecerliTarih(d.giris) || !gecerliTarih(d.cikis) || d.cikis < d.giris) {
      uyar(b, "donem-gecersiz");
      continue;
    }
    const bas = gunNo(d.giris);
    const cikis = gunNo(d.cikis);
    // With entry on 10 March, a period from 1 to 12 March is cut at 9 March: nine days are
    // credited and the overlap is reported. A period starting on or after the entry day adds
    // nothing, as the loop does not run.
    const son = Math.min(cikis, oncekiGun);
    if (son < cikis) uyar(b, "donem-cakisma");
    for (let g = bas; g <= son; g++) gunKumesi.add(g);
  }
  // `cocukKsTarihi` takes the first element as the earliest day in custody, so the order matters.
  const D = [...gunKumesi].sort((x, y) => x - y);
  // Fractions are dropped and a negative number becomes zero, so the credit cannot lengthen the
  // time.
  const U = Math.max(0, Math.floor(b.girdi.mahsupGun ?? 0));
  const R = U + D.length;
  if (R > 0) adim(b, `Gözaltı ve tutuklulukta geçen ${R} gün cezadan düşüldü.`, MAHSUP_63.dayanak, -R);
  return { D, U, R };
}

/** The child's day weights below 15 and below 18 from the rules in force at each offence. */
function cocukAgirliklari(b: Baglam, onbes: string, ilkGun: number) {
  // Both weights start at infinity and shrink to the lowest among the sentences' rules, the least
  // favourable to the child. If no rule applies they stay infinite, which is why the caller checks
  // `pencereler` before using them.
  let a = Number.POSITIVE_INFINITY;
  let c = Number.POSITIVE_INFINITY;
  const dayanaklar: string[] = [];
  const pencereler = new Set<string>();
  for (const k of b.kalemler) {
    const kural = COCUK_KURALLARI.find((r) => gecerliMi(r, k.ceza.sucTarihi));
    if (!kural) continue;
    const haric = k.etiket.has("k107_5_yeni_haric");
    const agirlik = kural.uygula(haric);
    a = Math.min(a, agirlik.alti15);
    c = Math.min(c, agirlik.alti18);
    pencereler.add(kural.id);
    if (!dayanaklar.includes(kural.dayanak)) dayanaklar.push(kural.dayanak);
    // Raised only when custody began before the 15th birthday.
    if (kural.id === COCUK_107_5_ESKI.id && haric && gunNo(onbes) > ilkGun) uyar(b, "cocuk-107-5-eski");
  }
  return { alti15: a, alti18: c, dayanaklar, pencereler };
}

/** The release day when days served as a child count more than one; `P0` when they do not. */
function cocukKsTarihi(b: Baglam, G: number, m: Mahsup, P0: string): string {
  const { S, onsekiz, onbes } = b;
  // Age is measured from the first dated day in custody, which may lie well before the entry day.
  const ilkGun = m.D[0] ?? gunNo(S);
  if (onsekiz === undefined || onbes === undefined || gunNo(onsekiz) <= ilkGun) return P0;
  const { alti15: a, alti18: c, dayanaklar, pencereler } = cocukAgirliklari(b, onbes, ilkGun);
  if (pencereler.size === 0 || (a <= 1 && c <= 1)) return P0;
  if (pencereler.size > 1) uyar(b, "cocuk-karma");
  // Undated days cannot be matched to an age, so each counts as one.
  if (m.U > 0) uyar(b, "cocuk-tarihsiz-mahsup");
  const g15 = gunNo(onbes);
  const g18 = gunNo(onsekiz);
  // A birthday already belongs to the next age band: the 15th takes the weight `c`, the 18th takes
  // 1.
  const carpan = (g: number) => (g < g15 ? a : g < g18 ? c : 1);
  // Days still owed, each weighted by age. With both weights at 2, G = 100, 10 undated days and 20
  // dated ones under 18, 100 − 10 − 40 = 50 remain; 25 more days under 18 cover them. Release is
  // 25 days after entry instead of 70, a gain of 45.
  let kalan = G - m.U;
  for (const g of m.D) kalan -= carpan(g);
  let ks: number;
  if (kalan <= 0) {
    // The credit already covers the time, and the surplus places the day before the entry day.
    ks = gunNo(S) + kalan;
  } else {
    let g = gunNo(S);
    // Past the 18th birthday every day counts one: the rest is a plain addition.
    while (kalan > 0 && g < g18) {
      kalan -= carpan(g);
      g += 1;
    }
    // A heavy last day can overshoot and leave a negative rest, which must not pull the day back.
    ks = g + Math.max(0, kalan);
  }
  const KS = infazGunEkle(S, ks - gunNo(S));
  const W = gunler(KS, P0);
  if (W > 0) {
    const metin =
      c > 1
        ? `15 yaşını doldurana kadar kurumda geçen günler ${a}, 18 yaşını doldurana kadar ${c} gün sayıldı (${W} gün erken).`
        : `15 yaşını doldurana kadar kurumda geçen her gün ${a} gün sayıldı (${W} gün erken).`;
    adim(b, metin, dayanaklar.join("; "), -W);
  }
  return KS;
}

/** The conditional release day, and the days to it counted from the entry. */
function kosulluSaliverilme(b: Baglam, C: number | undefined, m: Mahsup): { KS?: string; G: number } {
  if (C === undefined) return { G: 0 };
  const { S } = b;
  // Real calendar days from entry, before credit. The child weights and the least time in the
  // institution are both worked out from this gross figure.
  const G = gunler(S, sureEkle(S, C));
  const KS = cocukKsTarihi(b, G, m, infazGunEkle(S, G - m.R));
  // The early day is kept as it is, because later stages count years back from it; it is moved to
  // the entry day only in the result.
  if (KS < S) {
    adim(
      b,
      "Koşullu salıverilme tarihi infaz başlangıcından önceye düştü: koşullar oluşunca hemen.",
      KS_DAYANAGI,
    );
  } else {
    adim(b, `Koşullu salıverilme tarihi ${trTarih(KS)}.`, KS_DAYANAGI);
  }
  return { KS, G };
}

/** Release at the end of the sentence; none with a life sentence. */
function hakEderekTahliye(b: Baglam, R: number): string | undefined {
  // With a life sentence the sum T covers only the fixed terms and says nothing about a final day.
  if (b.muebbetVar) return undefined;
  adim(
    b,
    `Hak ederek tahliye: ${birimMetni(b.T)}${R > 0 ? ` − ${R} gün mahsup` : ""}.`,
    `${SURE_61_6.dayanak}; ${MAHSUP_63.dayanak}`,
  );
  // The term is laid on the calendar from the entry day first, then the credit is taken off in
  // days. Child weights do not apply here.
  return infazGunEkle(sureEkle(b.S, b.T), -R);
}

/** The open-prison day counted back from conditional release, after the waiting time in the closed one. */
function bekleyerekAcik(b: Baglam, KS: string, R: number): string {
  const { S, T, muebbetVar } = b;
  let L = muebbetVar ? ACIK_Y6.uygula.muebbetYil : ACIK_Y6.uygula.sureliYil;
  let dayanak = `${ACIK_Y6.dayanak}-${muebbetVar ? "b" : "a"}`;
  // The exceptions can only shorten the years before release; when both labels are present the
  // smaller number wins.
  if (etiketVar(b, "acik_5y") && ACIK_Y6_2.uygula.acik5y < L) {
    L = ACIK_Y6_2.uygula.acik5y;
    dayanak = ACIK_Y6_2.dayanak;
  }
  if (etiketVar(b, "acik_3y") && ACIK_Y6_2.uygula.acik3y < L) {
    L = ACIK_Y6_2.uygula.acik3y;
    dayanak = ACIK_Y6_2.dayanak;
  }
  const onYil = 10 * YIL;
  // Life sentences have no waiting time here. A total below ten years has the short fixed wait,
  // and from exactly ten years on it is a tenth: ten years means one year.
  const bekleme = muebbetVar
    ? S
    : T < onYil
      ? infazGunEkle(S, ACIK_Y6.uygula.kisaBekleme)
      : sureEkle(S, Math.floor(T / 10));
  // Both conditions must hold, so the later day counts. Credit is taken only from the wait, as KS
  // already contains it.
  const acik = gecGun(infazGunEkle(bekleme, -R), yilEkle(KS, -L));
  const metin = muebbetVar
    ? `Açık kuruma ayrılma: koşullu salıverilmeye ${L} yıl kala.`
    : `Açık kuruma ayrılma: ${T < onYil ? "bir ayı" : "cezanın onda birini"} kurumda geçirip koşullu salıverilmeye ${L} yıl kala.`;
  adim(b, metin, dayanak);
  if (etiketVar(b, "acik_3y") && etiketVar(b, "g6_1_haric") && !etiketVar(b, "cinsel"))
    uyar(b, "acik-ese-karsi");
  return acik;
}

/** The transitional rule for offences up to 31/7/2023: three years earlier to the open prison. */
function gecisIleAcik(b: Baglam, acik: string, R: number): string {
  const { S, T, muebbetVar } = b;
  // Nothing changes if the open prison is already available at entry, if even one offence lies
  // outside the rule's dates, or if an excluded label is present.
  if (
    acik <= S ||
    !hepsi(b, (k) => gecerliMi(ACIK_GEC_10_6, k.ceza.sucTarihi)) ||
    etiketVar(b, "g10_6_haric")
  ) {
    return acik;
  }
  const kisa = T < 10 * YIL && !muebbetVar;
  const bekle = kisa ? ACIK_GEC_10_6.uygula.kisaBekleme : ACIK_GEC_10_6.uygula.uzunBekleme;
  const erken = gecGun(infazGunEkle(S, bekle - R), yilEkle(acik, -ACIK_GEC_10_6.uygula.erkenYil));
  // The transition may only bring the day forward.
  if (erken >= acik) return acik;
  adim(
    b,
    `31/7/2023 ve öncesi suç: açığa ayrılmaya üç yıl kala, kapalıda ${kisa ? "bir ay" : "üç ay"} geçirmiş olarak açığa ayrılabilir.`,
    ACIK_GEC_10_6.dayanak,
    -gunler(erken, acik),
  );
  return erken;
}

/** The open-prison day, or the reason there is none. */
function acikKurum(b: Baglam, KS: string | undefined, R: number): { acik?: string; acikYokNedeni?: string } {
  // Tested before the release day, so these cases get their own reason whether or not conditional
  // release exists.
  if (biri(b, (k) => k.ceza.tur === "agirlastirilmis")) return { acikYokNedeni: NEDEN_ACIK_AGIR };
  if (biri(b, (k) => k.orgut || k.teror)) return { acikYokNedeni: NEDEN_ACIK_ORGUT };
  const { S, T, girdi, muebbetVar } = b;
  if (KS === undefined && girdi.apcCevrilmis !== true) return {};
  const dogrudanYasak = etiketVar(b, "cinsel") || biri(b, (k) => !k.cocuk && k.seviye === 2);
  // A single offence without this label moves the whole total to the limit for intentional
  // offences.
  const hepsiTaksir = hepsi(b, (k) => k.etiket.has("taksir"));
  const dogrudanSinir = hepsiTaksir ? ACIK_Y5.uygula.taksirliYil : ACIK_Y5.uygula.kasitliYil;
  let acik: string | undefined;
  // Comes before the length test, so a converted fine goes straight to the open prison whatever
  // its total.
  if (girdi.apcCevrilmis === true && !dogrudanYasak) {
    acik = S;
    adim(
      b,
      "Adli para cezasından çevrilen hapis doğrudan açık kurumda çektirilir.",
      `${ACIK_Y5.dayanak}/1-c`,
    );
  } else if (!dogrudanYasak && !muebbetVar && T <= dogrudanSinir * YIL) {
    acik = S;
    adim(
      b,
      `${hepsiTaksir ? "Taksirli" : "Kasıtlı"} suçlardan toplam ${birimMetni(T)} hapis: doğrudan açık kurumda çektirilir.`,
      `${ACIK_Y5.dayanak}/1-${hepsiTaksir ? "b" : "a"}`,
    );
  } else if (KS !== undefined) {
    acik = bekleyerekAcik(b, KS, R);
  }
  if (acik === undefined) return {};
  // A direct placement passes through unchanged, since its day is the entry day.
  acik = gecisIleAcik(b, acik, R);
  uyar(b, "acik-yonetmelik");
  return { acik };
}

/** The years of supervised release before conditional release, its basis, and whether the 2020 transition gave it. */
function dsSuresi(b: Baglam, g61: boolean, g62: boolean) {
  let Y = g61 ? GEC_6_1.uygula : DS_105A_1.uygula;
  let dayanak = g61 ? GEC_6_1.dayanak : DS_105A_1.dayanak;
  let gec6 = g61;
  // `gec6` follows the winning candidate. On a tie the earlier one stays, so a transitional basis
  // is not lost to an equal permanent one.
  const aday = (y: number, d: string, g6: boolean) => {
    if (y > Y) {
      Y = y;
      dayanak = d;
      gec6 = g6;
    }
  };
  const { ozel, cinsiyet } = b.girdi;
  if (ozel.cocuk06) {
    // An unspecified sex also gets the warning and no longer period.
    if (cinsiyet !== "kadin") uyar(b, "cocuk06-kadin");
    else if (g62) aday(GEC_6_2A.uygula, GEC_6_2A.dayanak, true);
    else aday(DS_105A_3A.uygula, DS_105A_3A.dayanak, false);
  }
  if (ozel.yas70) {
    if (g62) aday(GEC_6_2A.uygula, GEC_6_2A.dayanak, true);
    else uyar(b, "yas70");
  }
  if (ozel.agirHastaEngelli) {
    aday(DS_105A_3B.uygula, DS_105A_3B.dayanak, false);
    uyar(b, "rapor");
  }
  // When the transition does apply, the caller grants the whole time instead and no warning is
  // needed.
  if (ozel.yas65Kocama && !g62) uyar(b, "yas65");
  return { Y, dayanak, gec6 };
}

/** The least time in the institution for offences after the 2019 change: a later start when it binds. */
function dsAltSinir(b: Baglam, bas: string, G: number, R: number): string {
  // One offence under the rule is enough to bind the whole case.
  if (!biri(b, (k) => gecerliMi(DS_7550_ALT, k.ceza.sucTarihi))) return bas;
  const m = DS_7550_ALT.uygula(G);
  // Credit counts towards the minimum: for G = 1000 the tenth is 100 days, and with 30 credited
  // the floor lies 70 days after entry.
  const taban = infazGunEkle(b.S, m - R);
  if (taban <= bas) return bas;
  adim(
    b,
    `Koşullu salıverilmeye kadar kurumda geçirilecek ${G} günün onda biri (en az 5 gün): ${m} gün kurumda geçirilmeli.`,
    DS_7550_ALT.dayanak,
    gunler(bas, taban),
  );
  if (R > 0) uyar(b, "ds-alt-sinir-mahsup");
  return taban;
}

/** The transitional rule for offences up to 31/7/2023: supervised release three years earlier on request. */
function gecisIleErkenDs(
  b: Baglam,
  KS: string,
  Y: number,
  bas: string,
  acik: string | undefined,
  gec6: boolean,
) {
  if (acik === undefined) {
    uyar(b, "gec10-acik-yok");
    return undefined;
  }
  const { S } = b;
  // Two conditions again, so the later day wins: the extended number of years before release, and
  // the required stay after the open-prison day.
  const erken = gecGun(
    yilEkle(KS, -(Y + GEC_10_6.uygula.erkenYil)),
    infazGunEkle(acik, GEC_10_6.uygula.acikGun),
  );
  // Measured from the entry day, since time before it brings no gain. If the normal day is 10 days
  // after entry and the early one 50 days before it, the gain is 10; if both lie before entry it
  // is 0 and no early day is given.
  const kazanc = gunler(gecGun(erken, S), gecGun(bas, S));
  let dsErken: string | undefined;
  if (erken < bas && kazanc > 0) {
    dsErken = erken;
    adim(
      b,
      "31/7/2023 ve öncesi suç: talep hâlinde, en az üç ay açıkta kalmış olmak şartıyla denetimli serbestlikten üç yıl erken yararlanma.",
      GEC_10_6.dayanak,
      -kazanc,
    );
  }
  if (gec6) uyar(b, "gec6-gec10-kumulatif");
  return dsErken;
}

interface Ds {
  ds?: string;
  dsErken?: string;
  dsYokNedeni?: string;
}

/** Supervised release: its day, the early day on request, or the reason there is none. */
function denetimliSerbestlik(
  b: Baglam,
  ks: { KS?: string; G: number },
  R: number,
  acik: { acik?: string; acikYokNedeni?: string },
): Ds {
  const { KS, G } = ks;
  // No conditional release is reported first, even when the sentence is also a converted fine.
  if (KS === undefined) return { dsYokNedeni: NEDEN_DS_KS_YOK };
  if (b.girdi.apcCevrilmis === true) return { dsYokNedeni: NEDEN_DS_APC };
  const once2020 = hepsi(b, (k) => gecerliMi(GEC_6_1, k.ceza.sucTarihi));
  const g62 = once2020 && !etiketVar(b, "g6_2_haric");
  const sure = dsSuresi(b, once2020 && !etiketVar(b, "g6_1_haric"), g62);
  const { Y, dayanak } = sure;
  let { gec6 } = sure;
  // The whole time until conditional release may be spent under supervision, so the start is the
  // entry day and Y is not used for it.
  const tumSure = b.girdi.ozel.yas65Kocama && g62;
  let bas: string;
  if (tumSure) {
    bas = b.S;
    // Also lifts the open-prison condition below, which would otherwise postpone the start.
    gec6 = true;
    adim(
      b,
      "65 yaşını bitirmiş ve hayatını yalnız idame ettiremeyen hükümlü: koşullu salıverilmeye kadar sürenin tamamı denetimli serbestlikle infaz edilebilir.",
      GEC_6_2B.dayanak,
    );
  } else {
    bas = yilEkle(KS, -Y);
    adim(b, `Denetimli serbestlik: koşullu salıverilmeye ${Y} yıl kala.`, dayanak, -gunler(bas, KS));
  }
  // Applied before the open-prison test, so the postponement there is measured from the day
  // already moved by the minimum stay.
  bas = dsAltSinir(b, bas, G, R);
  if (once2020 && gec6) {
    adim(
      b,
      "Bu süreler iyi hâlli olmak koşuluyla kapalı kurumdakilere de uygulanır; açık kuruma ayrılma şartı aranmaz.",
      GEC_6_3.dayanak,
    );
  } else if (acik.acik !== undefined && acik.acik > bas) {
    adim(
      b,
      "Denetimli serbestlik için açık kurumda bulunmak gerekir: açığa ayrılma tarihine ertelendi.",
      DS_105A_1.dayanak,
      gunler(bas, acik.acik),
    );
    bas = acik.acik;
  } else if (acik.acik === undefined && acik.acikYokNedeni !== undefined) {
    uyar(b, "acik-yok-ds");
  }
  // The postponements above can run past conditional release; the start is held at that day at the
  // latest.
  bas = erkenGun(bas, KS);
  const gecis =
    !tumSure &&
    hepsi(b, (k) => gecerliMi(GEC_10_6, k.ceza.sucTarihi)) &&
    !etiketVar(b, "g10_6_haric") &&
    !biri(b, (k) => k.orgut);
  // Needs the final `bas`, because the gain is the distance from it.
  const dsErken = gecis ? gecisIleErkenDs(b, KS, Y, bas, acik.acik, gec6) : undefined;
  return dsErken === undefined ? { ds: bas } : { ds: bas, dsErken };
}

/** The end of supervision after conditional release. */
function denetimSonuHesapla(
  b: Baglam,
  KS: string | undefined,
  C: number | undefined,
  hak: string | undefined,
) {
  if (KS === undefined || C === undefined) return null;
  const { S, T } = b;
  // Supervision cannot begin before entry, so a release day in the past is replaced by the entry
  // day.
  let denetimSonu = sureEkle(gecGun(KS, S), C);
  let tahliyeyeKadar = false;
  // Supervision is cut at full-term release. With T = 3600 and C = 1800 units, 2 × 1800 reaches
  // 3600 and the end is the full-term day itself. Without that day, as with a life sentence, the
  // calculated end stands.
  if (hak !== undefined) {
    const tahliye = gecGun(hak, S);
    // A supervision of C units covers the T − C units left after release in units; laid on the
    // calendar from another day its 30-day months would end it a few days before the sentence.
    tahliyeyeKadar = 2 * C >= T || denetimSonu >= tahliye;
    if (tahliyeyeKadar) denetimSonu = tahliye;
  }
  adim(
    b,
    tahliyeyeKadar
      ? "Koşullu salıverilmeden sonra denetim süresi hak ederek tahliye tarihine kadar."
      : `Koşullu salıverilmeden sonra denetim süresi ${birimMetni(C)}.`,
    DENETIM_107_6.dayanak,
  );
  // Only explains the further period for repeat offenders; the returned day is not extended.
  if (hak !== undefined && biri(b, (k) => !k.cocuk && k.seviye > 0)) {
    adim(
      b,
      `Mükerrir hakkında cezanın infazından sonra en az ${MUKERRIR_108_4.uygula} yıllık denetim süresi belirlenir.`,
      MUKERRIR_108_4.dayanak,
    );
  }
  return denetimSonu;
}

function genelUyarilar(b: Baglam, C: number | undefined): void {
  // A remainder means that months or days are involved, where counting in units and counting on
  // the calendar can differ.
  if (b.T % YIL !== 0 || (C ?? 0) % YIL !== 0) uyar(b, "ay-30-gun");
  if (biri(b, (k) => k.ceza.kategori === "deprem_oldurme")) uyar(b, "deprem");
  if (b.dogum === undefined && b.sureliler.length > 0) uyar(b, "dogum-yok");
}

export function infazHesapla(girdi: InfazGirdisi, bugun: string): InfazSonucu {
  girdiyiDenetle(girdi);
  const b = baglamKur(girdi, bugun);
  const { S } = b;
  // Must run before the other stages: it fills `sure` or `neden` and may lower `seviye`, all of
  // which they read.
  kalemSureleri(b);
  const { ksYok, C } = kosulluSureleriBirlestir(b);
  const mahsup = mahsupHesapla(b);
  const R = mahsup.R;
  const ks = kosulluSaliverilme(b, C, mahsup);
  const hak = hakEderekTahliye(b, R);
  // Precedes supervised release, which may be postponed to the open-prison day.
  const acik = acikKurum(b, ks.KS, R);
  const ds = denetimliSerbestlik(b, ks, R, acik);
  const denetimSonu = denetimSonuHesapla(b, ks.KS, C, hak);
  genelUyarilar(b, C);

  // Turns an internal day into the reported one. A day five days before entry becomes the entry
  // day with `hemen` true and `gun` 0; a missing day becomes null.
  const sonuc = (d: string | undefined): SonucGunu | null => {
    if (d === undefined) return null;
    const tarih = gecGun(d, S);
    return { tarih, hemen: d < S, gun: gunler(S, tarih) };
  };
  const out: InfazSonucu = {
    ksTarihi: sonuc(ks.KS),
    dsTarihi: sonuc(ds.ds),
    acikTarihi: sonuc(acik.acik),
    hakEderekTahliye: sonuc(hak),
    denetimSonu,
    toplamCeza: b.muebbetVar ? null : birimSure(b.T),
    ksSuresi: C === undefined ? null : birimSure(C),
    mahsupGun: R,
    baslangicVarsayildi: girdi.baslangic === undefined,
    adimlar: b.adimlar,
    uyarilar: b.uyarilar,
  };
  // The optional fields are added only when they have a value, so an absent key means that there
  // is no reason to show.
  if (ksYok?.neden !== undefined) out.ksYokNedeni = ksYok.neden;
  if (ds.dsYokNedeni !== undefined) out.dsYokNedeni = ds.dsYokNedeni;
  const erken = sonuc(ds.dsErken);
  if (erken) out.dsErkenTarihi = erken;
  if (acik.acikYokNedeni !== undefined) out.acikYokNedeni = acik.acikYokNedeni;
  return out;
}
