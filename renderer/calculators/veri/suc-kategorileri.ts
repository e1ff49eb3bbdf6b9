/*
 * Keeps the offence categories as one table and derives the rest from it: the look-up by id, the
 * tags, the article matching and the grouped option list. A decision's article goes through
 * maddeKategorisi to an id, and that id leads through kategori to the tags. The second half serves
 * the form: it makes blank rows with running ids, turns typed text into numbers and puts a result
 * day into words. The id counter is the one piece of state that changes; the order of the table
 * rows matters to both the matching and the options.
 */
import { donmusKume } from "../../../base/common/hesap/donmus-kume.ts";
import type { MaddeParcalari } from "../../../base/common/hesap/karar-desenleri.ts";
import { derinDondur } from "./dondur.ts";
import { infazGunFarki, trTarih } from "./infaz-kurallari.ts";

// The twenty offence categories with the tags that switch the infaz rules, the TCK articles the
// decision reader sends to each, and the option lists, empty rows and result texts of the form.

type Grup = "1/2" | "2/3" | "3/4";
/** An article, or one paragraph of it, or one sub-paragraph. */
export type MaddeSecici = Readonly<MaddeParcalari>;
export interface MaddeKurali {
  /** What the category takes... */
  readonly dahil: readonly MaddeSecici[];
  /** ...less these parts of it. */
  readonly haric: readonly MaddeSecici[];
}
/**
 * One row of the table. The id is what form rows store and maddeKategorisi returns, so renaming
 * one breaks the link from both. The group is what the option label shows; it is written by hand
 * and must agree with the tags, which the tests check.
 */
export interface SucKategorisi {
  readonly id: string;
  readonly grup: Grup;
  readonly etiket: string;
  readonly etiketler: ReadonlySet<string>;
  readonly maddeler: MaddeKurali;
}

/**
 * Leaves out the parts that are not given, so m(86) is { madde: 86 } and stands for the whole
 * article. A letter without a paragraph is dropped.
 */
const m = (madde: number, fikra?: number, bent?: string): MaddeSecici =>
  fikra === undefined ? { madde } : bent === undefined ? { madde, fikra } : { madde, fikra, bent };
/**
 * Both ends are included: aralik(132, 138) gives seven selectors, 132 to 138.
 */
const aralik = (bas: number, son: number) => Array.from({ length: son - bas + 1 }, (_, i) => m(bas + i));
/**
 * For categories that no article leads to. With an empty dahil list maddeKategorisi never returns
 * them, so they have to be set by id.
 */
const hic: MaddeKurali = { dahil: [], haric: [] };
const madde = (dahil: MaddeSecici[], haric: MaddeSecici[] = []): MaddeKurali => ({ dahil, haric });
/**
 * Two tags that several rows carry together; rows with just the first one name it themselves.
 */
const G6 = ["g6_1_haric", "g6_2_haric"] as const;

/**
 * Builds one row. The tags go through donmusKume because freezing an object does not stop add or
 * delete on a Set inside it.
 */
const satir = (
  id: string,
  grup: Grup,
  etiket: string,
  etiketler: readonly string[],
  maddeler: MaddeKurali,
) => ({
  id,
  grup,
  etiket,
  etiketler: donmusKume(etiketler),
  maddeler,
});

/**
 * Row order counts twice: maddeKategorisi takes the first row that matches, and the options keep
 * this order within a group. Where one row takes a whole article and another a part of it, the
 * first must list that part under its exclusions. For example, "kasten_oldurme" takes 82 less
 * 82/1-d, e and f, which leaves those three to "kasten_oldurme_82def".
 */
export const SUC_KATEGORILERI: readonly SucKategorisi[] = derinDondur([
  satir(
    "genel",
    "1/2",
    "Diğer kasıtlı suçlar (hırsızlık 141, dolandırıcılık 157-158, basit yaralama 86, tehdit, hakaret, mala zarar verme, 191)",
    [],
    madde([m(86), m(106), m(125), m(141), m(151), m(157), m(158), m(191)], [m(86, 3)]),
  ),
  satir(
    "nitelikli_mal",
    "1/2",
    "Nitelikli hırsızlık, yağma, uyuşturucu kullanımını kolaylaştırma (142, 148, 149, 190)",
    ["acik_5y"],
    madde([m(142), m(148), m(149), m(190)]),
  ),
  satir(
    "taksir",
    "1/2",
    "Taksirli suçlar (taksirle öldürme 85, taksirle yaralama 89)",
    ["taksir"],
    madde([m(85), m(89)]),
  ),
  satir(
    "deprem_oldurme",
    "1/2",
    "Deprem nedeniyle yapının yıkılması, çökmesi ya da hasarı sonucu öldürme (taksir)",
    ["taksir", "g10_6_haric"],
    hic,
  ),
  satir(
    "aile_yaralama",
    "1/2",
    "Üstsoy, altsoy, eş, kardeş ya da kendini savunamayana karşı kasten yaralama (86, 87)",
    ["g6_1_haric", "acik_3y"],
    hic,
  ),
  satir(
    "kasten_oldurme",
    "2/3",
    "Kasten öldürme (81, 82 diğer bentler, 83)",
    ["k107_2", ...G6, "k107_5_yeni_haric"],
    madde([m(81), m(83), m(82)], [m(82, 1, "d"), m(82, 1, "e"), m(82, 1, "f")]),
  ),
  satir(
    "kasten_oldurme_82def",
    "2/3",
    "Nitelikli kasten öldürme (82/1-d, e, f)",
    ["k107_2", ...G6, "k107_5_yeni_haric", "g10_6_haric", "acik_3y"],
    madde([m(82, 1, "d"), m(82, 1, "e"), m(82, 1, "f")]),
  ),
  satir(
    "yaralama_87_2d",
    "2/3",
    "Neticesi sebebiyle ağırlaşmış yaralama (87/2-d)",
    ["k107_2", "g6_1_haric"],
    madde([m(87, 2, "d")]),
  ),
  satir(
    "iskence_eziyet",
    "2/3",
    "İşkence ve eziyet (94, 95, 96)",
    ["k107_2", "g6_1_haric"],
    madde([m(94), m(95), m(96)]),
  ),
  satir(
    "cinsel_102_1",
    "2/3",
    "Cinsel saldırı (102/1)",
    ["k107_2", "k107_2_cocuk", ...G6, "g10_6_haric", "k107_5_yeni_haric", "acik_3y", "cinsel"],
    madde([m(102)], [m(102, 2)]),
  ),
  satir(
    "cinsel_104_1_105",
    "2/3",
    "Reşit olmayanla cinsel ilişki (104/1), cinsel taciz (105)",
    ["k107_2", "k107_2_cocuk", ...G6, "cinsel"],
    madde([m(104), m(105)], [m(104, 2), m(104, 3)]),
  ),
  satir(
    "ozel_hayat",
    "2/3",
    "Özel hayata ve hayatın gizli alanına karşı suçlar (132-138)",
    ["k107_2", ...G6],
    madde(aralik(132, 138)),
  ),
  satir(
    "devlet_sirlari",
    "2/3",
    "Devlet sırlarına karşı suçlar ve casusluk (326-339)",
    ["k107_2", ...G6, "g10_6_haric"],
    madde(aralik(326, 339)),
  ),
  satir("mit_2937", "2/3", "MİT Kanunu (2937) kapsamındaki suçlar", ["k107_2"], hic),
  satir(
    "orgut_220",
    "2/3",
    "Suç işlemek amacıyla örgüt kurma, yönetme, üyelik (220)",
    ["orgut", "g10_6_haric", "k107_5_yeni_haric"],
    madde([m(220)]),
  ),
  satir(
    "cinsel_102_2_103",
    "3/4",
    "Nitelikli cinsel saldırı (102/2), çocukların cinsel istismarı (103)",
    ["k108_9", "k107_2_cocuk", ...G6, "g10_6_haric", "k107_5_yeni_haric", "acik_3y", "cinsel"],
    madde([m(102, 2), m(103)]),
  ),
  satir(
    "cinsel_104_2_3",
    "3/4",
    "Nitelikli reşit olmayanla cinsel ilişki (104/2-3)",
    ["k108_9", "k107_2_cocuk", ...G6, "g10_6_haric", "cinsel"],
    madde([m(104, 2), m(104, 3)]),
  ),
  satir(
    "uyusturucu_188",
    "3/4",
    "Uyuşturucu veya uyarıcı madde imal ve ticareti (188)",
    ["k108_9", "k107_2_cocuk", "g6_1_haric", "k107_5_yeni_haric", "acik_5y"],
    madde([m(188)]),
  ),
  // No article: the local reader sets it when the verdict names the 3713 law.
  satir(
    "teror",
    "3/4",
    "Terörle Mücadele Kanunu (3713) kapsamındaki suçlar",
    ["teror", ...G6, "g10_6_haric"],
    hic,
  ),
  satir(
    "devlet_guvenligi",
    "1/2",
    "Devletin güvenliği, anayasal düzen ve millî savunma suçları (302-325)",
    ["devlet_4_6", ...G6, "g10_6_haric"],
    madde(aralik(302, 325)),
  ),
]);

/**
 * Ids must be unique: with a duplicate, the later row would replace the earlier one here while
 * both stayed in the option list.
 */
const KIMLIGE_GORE = new Map(SUC_KATEGORILERI.map((k) => [k.id, k]));

export function kategori(id: string): SucKategorisi {
  const k = KIMLIGE_GORE.get(id);
  // The empty id of an unfilled row ends here too, so a caller has to deal with the empty choice
  // before asking for a category.
  if (!k) throw new Error(`Bilinmeyen suç kategorisi: ${id}`);
  return k;
}

/**
 * Hands out the category's own set, not a copy, so every caller shares it. Raises for an unknown
 * id, as kategori does.
 */
export function etiketleri(ceza: { kategori: string }): ReadonlySet<string> {
  return kategori(ceza.kategori).etiketler;
}

export function orgutMu(ceza: { kategori: string; orgut?: boolean }): boolean {
  // A set flag answers at once and the category is not looked up, so a row with an empty category
  // raises here unless its flag is true. A false flag does not cancel the tag: "orgut_220" stays
  // organised.
  return ceza.orgut === true || etiketleri(ceza).has("orgut");
}

/**
 * A part missing from the rule matches anything, but a part missing from the question does not
 * satisfy a rule that names it. So the rule 82 matches 82/1-d, while the rule 87/2-d does not
 * match a bare 87/2.
 */
const uyar = (s: MaddeSecici, madde: number, fikra?: number, bent?: string) =>
  s.madde === madde &&
  (s.fikra === undefined || s.fikra === fikra) &&
  (s.bent === undefined || s.bent === bent);

/** The category the article column sends an article (paragraph, letter) to, or undefined. */
export function maddeKategorisi(madde: number, fikra?: number, bent?: string): string | undefined {
  for (const k of SUC_KATEGORILERI) {
    const { dahil, haric } = k.maddeler;
    // Exclusions are weighed per row, so an excluded part can still reach a later one. 102/2 is
    // inside the 102 of "cinsel_102_1" but excluded there, and the loop goes on to
    // "cinsel_102_2_103". A bare 82 or 82/1 matches no exclusion and stays with "kasten_oldurme".
    if (dahil.some((s) => uyar(s, madde, fikra, bent)) && !haric.some((s) => uyar(s, madde, fikra, bent))) {
      return k.id;
    }
  }
  // No row takes the article, for example 139 or 86/3; the caller gets no default category.
  return undefined;
}

/**
 * Sets the order of the groups in the option list. A group missing here would drop its categories
 * from the list without an error.
 */
export const GRUP_SIRASI: readonly Grup[] = derinDondur(["1/2", "2/3", "3/4"]);

/**
 * deger is the value a form field holds, etiket the text shown for it.
 */
interface Secenek {
  readonly deger: string;
  readonly etiket: string;
}

/**
 * The first entry has the empty value that a blank row starts with, so a new row shows "Seçin".
 */
export const KATEGORI_SECENEKLERI: readonly Secenek[] = derinDondur([
  { deger: "", etiket: "Seçin" },
  ...GRUP_SIRASI.flatMap((grup) =>
    SUC_KATEGORILERI.filter((k) => k.grup === grup).map((k) => ({
      deger: k.id,
      etiket: `${k.grup} · ${k.etiket}`,
    })),
  ),
]);

/**
 * The values must be those of KalemFormu.tur. Secenek types them as plain strings, so the compiler
 * does not notice a mismatch.
 */
export const TUR_SECENEKLERI: readonly Secenek[] = derinDondur([
  { deger: "sureli", etiket: "Süreli hapis" },
  { deger: "muebbet", etiket: "Müebbet hapis (24 yıl)" },
  { deger: "agirlastirilmis", etiket: "Ağırlaştırılmış müebbet hapis (30 yıl)" },
]);

/**
 * The values are digits as text, matching the string union of KalemFormu.tekerrur.
 */
export const TEKERRUR_SECENEKLERI: readonly Secenek[] = derinDondur([
  { deger: "0", etiket: "Yok" },
  { deger: "1", etiket: "Mükerrir" },
  { deger: "2", etiket: "İkinci defa mükerrir" },
]);

export const CINSIYETLER: readonly Secenek[] = derinDondur([
  { deger: "belirtilmedi", etiket: "Belirtilmedi" },
  { deger: "kadin", etiket: "Kadın" },
  { deger: "erkek", etiket: "Erkek" },
]);

/**
 * These names key InfazFormu.ozel. A new one makes bosForm fail to compile until it has a flag
 * there, but the label list below does not have to be complete to compile.
 */
export type OzelDurum = "cocuk06" | "agirHastaEngelli" | "yas70" | "yas65Kocama";
export const OZEL_ETIKETLER: readonly {
  readonly anahtar: OzelDurum;
  readonly etiket: string;
  readonly aciklama: string;
}[] = derinDondur([
  {
    anahtar: "cocuk06",
    etiket: "0-6 yaş çocuğu olan kadın hükümlü",
    aciklama: "m.105/A-3-a; 30/3/2020 öncesi suçta geç. m.6/2-a",
  },
  {
    anahtar: "agirHastaEngelli",
    etiket: "Ağır hastalık, engellilik ya da kocama",
    aciklama: "Hayatını yalnız idame ettiremiyor; Adli Tıp onaylı rapor (m.105/A-3-b)",
  },
  {
    anahtar: "yas70",
    etiket: "70 yaşını bitirmiş",
    aciklama: "Yalnız 30/3/2020 öncesi suçlarda (geç. m.6/2-a)",
  },
  {
    anahtar: "yas65Kocama",
    etiket: "65 yaşını bitirmiş ve hayatını yalnız idame ettiremiyor",
    aciklama: "Yalnız 30/3/2020 öncesi suçlarda (geç. m.6/2-b)",
  },
]);

export const TAHMIN_NOTU = "Tahmini sonuçtur; kesin hesap müddetnameye göredir.";

// One counter for every prefix, for this run only: ids only key form rows.
let sayac = 0;

/**
 * Raises the counter before reading it, so the first id of a run ends in 1. The number alone is
 * unique: "kalem-1" is followed by "donem-2".
 */
export function yeniKimlik(onek: string): string {
  sayac += 1;
  return `${onek}-${sayac}`;
}

/**
 * One sentence row as the form holds it. Numbers and dates stay text, so an empty field can be
 * told from a typed 0; formSayisi turns a number field into a number.
 */
export interface KalemFormu {
  id: string;
  tur: "sureli" | "muebbet" | "agirlastirilmis";
  yil: string;
  ay: string;
  gun: string;
  sucTarihi: string;
  kategori: string;
  orgut: boolean;
  tekerrur: "0" | "1" | "2";
  esasYil: string;
  esasAy: string;
  esasGun: string;
  cocugaKarsi: boolean;
}
export interface DonemFormu {
  id: string;
  giris: string;
  cikis: string;
}
/**
 * The whole form: at least the rows of bosForm to begin with, and plain mutable types, unlike the
 * frozen tables above.
 */
export interface InfazFormu {
  kalemler: KalemFormu[];
  baslangic: string;
  dogumTarihi: string;
  mahsupGun: string;
  cinsiyet: "belirtilmedi" | "kadin" | "erkek";
  donemler: DonemFormu[];
  ozel: Record<OzelDurum, boolean>;
  apcCevrilmis: boolean;
}

/**
 * Takes a new id on each call, so two blank rows never share a key.
 */
export function bosKalem(): KalemFormu {
  return {
    id: yeniKimlik("kalem"),
    tur: "sureli",
    yil: "",
    ay: "",
    gun: "",
    sucTarihi: "",
    kategori: "",
    orgut: false,
    tekerrur: "0",
    esasYil: "",
    esasAy: "",
    esasGun: "",
    cocugaKarsi: false,
  };
}

/**
 * Builds new arrays and objects on each call, so editing one form cannot change another. It starts
 * with one sentence row and no periods.
 */
export function bosForm(): InfazFormu {
  return {
    kalemler: [bosKalem()],
    baslangic: "",
    dogumTarihi: "",
    mahsupGun: "",
    cinsiyet: "belirtilmedi",
    donemler: [],
    ozel: { cocuk06: false, yas65Kocama: false, yas70: false, agirHastaEngelli: false },
    apcCevrilmis: false,
  };
}

/** A number field as typed: empty is 0; a finite value of 0 or more its whole part; else NaN. */
export function formSayisi(metin: string): number {
  const t = metin.trim();
  // Number("") is 0 as well; the line states the rule openly, and a field of blanks follows it
  // after the trim.
  if (t === "") return 0;
  // Number takes the whole text or nothing: "12abc" and "2,9" with a comma both give NaN.
  const n = Number(t);
  // "2.9" gives 2, while "-1" and "Infinity" give NaN, so a caller can tell a wrong entry from an
  // empty one.
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : Number.NaN;
}

/**
 * hemen outranks the other two: when it is set, both text functions below ignore tarih and gun.
 */
export interface SonucGunu {
  tarih: string;
  hemen: boolean;
  gun: number;
}

/**
 * The checks run from the strongest to the weakest: no result, then at once, then a day count,
 * then the date.
 */
export function tarihYazisi(g: SonucGunu | null | undefined, baslangicVarsayildi: boolean): string {
  if (!g) return "—";
  if (g.hemen) return "Koşullar oluşunca hemen";
  // With an assumed start a calendar date would rest on that assumption, so the text counts days
  // from entry instead.
  if (baslangicVarsayildi) return `Girişten ${g.gun} gün sonra`;
  return trTarih(g.tarih);
}

export function infazKalanMetni(g: SonucGunu, bugun: string): string {
  if (g.hemen) return "hemen";
  // Today comes first, so a day still ahead is positive: from 2026-10-05 to 2026-10-08 gives 3,
  // the same day 0, and a past day a negative number.
  const d = infazGunFarki(bugun, g.tarih);
  return d > 0 ? `${d} gün kaldı` : d === 0 ? "bugün" : "geçti";
}
