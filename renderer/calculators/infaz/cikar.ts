/*
 * Turns judgments into proposals and writes the accepted ones into the form. The text is split
 * into lines, the lines into numbered item blocks, and each block into at most one sentence
 * record; dates found across the document then fill what the items lack. Results of several
 * documents are merged, and an AI reading can be brought into the same record shape, so the form
 * writer has one input type. Ticks are matched to sentences by index, so the list must keep its
 * order between extraction and approval. Global patterns are compiled once and shared, with their
 * position reset before use.
 */
import {
  BIRIM_RE,
  type BulunanDeger,
  CEZA_RE,
  type CezaTuru,
  isoTarih,
  kucukHarf,
  MADDE_RE,
  maddeParcala,
  parca,
  TARIH_BULUCULARI,
  TCK_GENEL_MADDELER,
} from "../../../base/common/hesap/karar-desenleri.ts";
import type { InfazAlanlari } from "../../../bridge/yanitlar/karar-okuma.ts";
import type { InfazSuresi } from "../veri/infaz-kurallari.ts";
import { bosKalem, type InfazFormu, maddeKategorisi, yeniKimlik } from "../veri/suc-kategorileri.ts";

// Proposals for the infaz form read out of a judgment's text, each with the line it came from.
// Every pattern runs on lower-cased text and in one pass over it: judgments reach 512 KiB.

export type Oneri<T> = BulunanDeger<T>;
/**
 * When hukumCikar builds it, tur is present, and ceza is present just for a fixed term; a life
 * sentence has no duration. The other fields are missing when the text gave nothing.
 */
export interface Hukum {
  tur?: Oneri<CezaTuru>;
  ceza?: Oneri<InfazSuresi>;
  madde?: Oneri<string>;
  kategori?: Oneri<string>;
  sucTarihi?: Oneri<string>;
  tekerrur?: Oneri<1 | 2>;
  orgut?: Oneri<true>;
}
export interface Cikarim {
  hukumler: Hukum[];
  dogumTarihi?: Oneri<string>;
  donem?: { giris: Oneri<string>; cikis?: Oneri<string> };
  notlar: string[];
}
/**
 * The keys repeat those of Hukum because dosyadanForma looks up the tick and the value with one
 * key. The article has no tick: a form row takes the category derived from it.
 */
export interface HukumOnayi {
  tur?: boolean;
  ceza?: boolean;
  kategori?: boolean;
  sucTarihi?: boolean;
  tekerrur?: boolean;
  orgut?: boolean;
}
export interface Onay {
  hukumler: HukumOnayi[];
  dogumTarihi?: boolean;
  donem?: boolean;
}

/**
 * no counts from 1. Offsets are found in kucuk but excerpts are cut from metin, so both must
 * describe the same line.
 */
interface Satir {
  no: number;
  metin: string;
  kucuk: string;
}

const HAGB_NOTU =
  "Hükmün açıklanmasının geri bırakılmasına karar verilen hüküm infaz edilmez; listeye alınmadı.";
const SUC_TARIHI_NOTU =
  "Kararda birden fazla suç tarihi var ve hükümlerle eşleştirilemedi; suç tarihlerini elle girin.";
const SANIK_NOTU = "Kararda birden fazla sanık var: yalnız müvekkilinize ait hükümleri onaylayın.";
const DOGUM_NOTU = "Kararda birden fazla doğum tarihi var; doğru kişiyi seçip doğum tarihini elle girin.";
const DONEM_NOTU = "Birden fazla tutukluluk dönemi görünüyor; yalnız ilki alındı, diğerlerini elle ekleyin.";

/**
 * Accepts spaced letters such as h ü k ü m and leading # or *, but needs a colon, a star or the
 * line end after the word, so a sentence that merely begins with hüküm is no heading.
 */
const BASLIK_RE = /^\s*(?:[#*]+\s*)?h\s?ü\s?k\s?ü\s?m\s*(?::|\*|$)/;
/**
 * The space after the mark is required, so a line opening with 05.03.2024 does not start an item,
 * while 1- or 2) followed by a space and text does.
 */
const MADDE_BASI_RE = /^\s*(?:[-*]\s*)?\d{1,2}\s*[-.)]\s+\S/;
const SANIK_RE = /^\s*(?:\*\*)?sanık(?:lar)?(?:\*\*)?\s*:/;
/**
 * MUEBBET_RE also matches inside this phrase, so the aggravated form has to be tried first;
 * IKINCI_RE likewise goes before TEKERRUR_RE.
 */
const AGIR_RE = /ağırlaştırılmış\s+müebbet\s+hapis/;
const MUEBBET_RE = /müebbet\s+hapis/;
const TEROR_RE = /3713 sayılı|terörle mücadele kanunu/;
const IKINCI_RE = /ikinci\s+(?:defa|kez)\s+(?:tekerrür|mükerrir)/;
const TEKERRUR_RE = /tekerrür|mükerrirlere\s+özgü/;
const ORGUT_RE = /örgüt(?:ün)?\s+faaliyeti\s+çerçevesinde/;
const SUC_TARIHI_RE = /suç tarihi\s*:?\s*(\d{1,2})[./](\d{1,2})[./](\d{4})/;

// Compiled once: a reader sees thousands of lines and blocks.
const CEZA_G = new RegExp(CEZA_RE.source, "g");
const MADDE_G = new RegExp(MADDE_RE.source, "g");
const BIRIM_G = new RegExp(BIRIM_RE.source, "g");
/**
 * No g flag: test() would otherwise remember a position and could miss the date on the next line.
 */
const TARIH_VAR = /\d{1,2}[./]\d{1,2}[./]\d{4}/;
const globalleri = new WeakMap<RegExp, RegExp>();
function globali(d: RegExp): RegExp {
  let g = globalleri.get(d);
  if (!g) {
    g = new RegExp(d.source, "g");
    globalleri.set(d, g);
  }
  // matchAll starts from lastIndex, so a leftover position would skip the start of the line.
  g.lastIndex = 0;
  return g;
}

function satirlar(metin: string): Satir[] {
  const yazilan = metin.split(/\r?\n/);
  // Lower-cased in one call; a line feed never changes, so the lines pair up.
  const kucukler = kucukHarf(metin).split(/\r?\n/);
  return yazilan.map((m, i) => ({ no: i + 1, metin: m, kucuk: kucukler[i] ?? kucukHarf(m) }));
}

/** Durations added per unit without carrying; undefined when nothing or only zeros were found. */
export function sureCoz(metin: string): InfazSuresi | undefined {
  return sureTopla(kucukHarf(metin));
}

function sureTopla(kucuk: string): InfazSuresi | undefined {
  const s: InfazSuresi = { yil: 0, ay: 0, gun: 0 };
  let bulundu = false;
  BIRIM_G.lastIndex = 0;
  for (const m of kucuk.matchAll(BIRIM_G)) {
    bulundu = true;
    const n = Number(m[1]);
    if (m[2] === "yıl") s.yil += n;
    else if (m[2] === "ay") s.ay += n;
    else s.gun += n;
  }
  // A zero total counts as not found, which lets hukumCikar drop an item reading 0 yıl.
  return bulundu && s.yil + s.ay + s.gun > 0 ? s : undefined;
}

/** The judgment part cut into numbered items; the first block holds the heading. */
export function hukumBloklari(liste: readonly Satir[]): Satir[][] {
  let bas = liste.findIndex((s) => BASLIK_RE.test(s.kucuk) || s.kucuk.includes("gereği düşünüldü"));
  // Without a heading the whole document is searched.
  if (bas < 0) bas = 0;
  const bloklar: Satir[][] = [];
  let simdiki: Satir[] = [];
  for (const s of liste.slice(bas)) {
    // The length check avoids an empty block when the first line is itself an item, and
    // blokMetni's lookup relies on blocks having a line.
    if (MADDE_BASI_RE.test(s.kucuk) && simdiki.length > 0) {
      bloklar.push(simdiki);
      simdiki = [];
    }
    simdiki.push(s);
  }
  if (simdiki.length > 0) bloklar.push(simdiki);
  return bloklar;
}

/** A block's lower-cased text, and where a position in it lies in the written lines. */
export function blokMetni(blok: readonly Satir[], evrak: string) {
  const baslar: number[] = [];
  let metin = "";
  for (const s of blok) {
    baslar.push(metin.length);
    // The added space lets a phrase broken over two lines still match, and it is counted in the
    // starts that follow.
    metin += `${s.kucuk} `;
  }
  const kaynak = (konum: number) => {
    let i = 0;
    // Finds the last line that starts at or before the position. With a first line of 10
    // characters the starts are 0 and 11, so position 13 is offset 2 of the second line.
    while (i + 1 < baslar.length && (baslar[i + 1] ?? 0) <= konum) i++;
    const s = blok[i] as Satir;
    return { evrak, satir: s.no, parca: parca(s.metin, konum - (baslar[i] ?? 0)) };
  };
  return { metin, kaynak };
}

/** The item a block sentences to prison, or undefined; doubts go to the notes. */
export function hukumCikar(
  blok: readonly Satir[],
  k: number,
  evrak: string,
  notlar: string[],
): Hukum | undefined {
  const { metin, kaynak } = blokMetni(blok, evrak);
  if (!metin.includes("cezalandırıl")) return undefined;
  const notEkle = (n: string) => {
    if (!notlar.includes(n)) notlar.push(n);
  };
  if (metin.includes("hükmün açıklanmasının geri bırakılmasına")) {
    notEkle(HAGB_NOTU);
    return undefined;
  }
  const h: Hukum = {};
  const agir = AGIR_RE.exec(metin);
  const muebbet = agir ? null : MUEBBET_RE.exec(metin);
  if (agir) h.tur = { deger: "agirlastirilmis", kaynak: kaynak(agir.index) };
  else if (muebbet) h.tur = { deger: "muebbet", kaynak: kaynak(muebbet.index) };
  else {
    let son: RegExpExecArray | undefined;
    CEZA_G.lastIndex = 0;
    // Later sentences in an item replace earlier ones: 5 yıl lowered to 4 yıl 2 ay gives the
    // latter.
    for (const m of metin.matchAll(CEZA_G)) son = m as RegExpExecArray;
    const sure = son ? sureTopla(son[1] ?? "") : undefined;
    // An item without a usable duration is left out before the notes below, so it neither warns
    // nor uses up a number.
    if (!son || !sure) return undefined;
    const yer = kaynak(Math.max(0, son.index - (son[1]?.length ?? 0)));
    h.tur = { deger: "sureli", kaynak: yer };
    h.ceza = { deger: sure, kaynak: yer };
  }
  // k is the place this sentence will take in the result, not the number printed in the judgment.
  if (metin.includes("adli para cezasına çevril")) {
    notEkle(
      `${k}. hükümde hapis adli para cezasına çevrilmiş görünüyor; infaz edilecek hapis değilse onaylamayın.`,
    );
  }
  if (metin.includes("ertelenmesine")) {
    notEkle(
      `${k}. hükümde ertelemeye ilişkin ifade var; ertelenen hapis infaz edilmez, kararı kontrol edin.`,
    );
  }
  MADDE_G.lastIndex = 0;
  for (const m of metin.matchAll(MADDE_G)) {
    const madde = Number(m[1]);
    if (TCK_GENEL_MADDELER.has(madde)) continue;
    const fikra = m[2] === undefined ? undefined : Number(m[2]);
    const bent = m[3];
    const yer = kaynak(m.index);
    // 142, 1 and b give TCK 142/1-b; 87 and 1 without a letter give TCK 87/1.
    h.madde = {
      deger: `TCK ${madde}${fikra === undefined ? "" : `/${fikra}`}${bent === undefined ? "" : `-${bent}`}`,
      kaynak: yer,
    };
    const kategori = maddeKategorisi(madde, fikra, bent);
    if (kategori) h.kategori = { deger: kategori, kaynak: yer };
    break;
  }
  const teror = TEROR_RE.exec(metin);
  // Replaces a category taken from the article, while h.madde keeps the article as read.
  if (teror) h.kategori = { deger: "teror", kaynak: kaynak(teror.index) };
  const ikinci = IKINCI_RE.exec(metin);
  const tekerrur = ikinci ? null : TEKERRUR_RE.exec(metin);
  if (ikinci) h.tekerrur = { deger: 2, kaynak: kaynak(ikinci.index) };
  else if (tekerrur) h.tekerrur = { deger: 1, kaynak: kaynak(tekerrur.index) };
  const orgut = ORGUT_RE.exec(metin);
  if (orgut) h.orgut = { deger: true, kaynak: kaynak(orgut.index) };
  const suc = SUC_TARIHI_RE.exec(metin);
  const sucGun = suc ? isoTarih(suc[1] ?? "", suc[2] ?? "", suc[3] ?? "") : undefined;
  if (suc && sucGun) h.sucTarihi = { deger: sucGun, kaynak: kaynak(suc.index) };
  return h;
}

/** Distinct real days the patterns find, line by line, each with its line. */
export function tarihBul(
  liste: readonly Satir[],
  desenler: readonly RegExp[],
  evrak: string,
  sozcukler: readonly string[] = [],
): Oneri<string>[] {
  const bulunan: Oneri<string>[] = [];
  for (const s of liste) {
    // Each finder names a word of its own; a line without it cannot match and is not scanned.
    if (sozcukler.length > 0 && !sozcukler.some((k) => s.kucuk.includes(k))) continue;
    if (!TARIH_VAR.test(s.kucuk)) continue;
    for (const d of desenler) {
      for (const m of s.kucuk.matchAll(globali(d))) {
        const gun = isoTarih(m[1] ?? "", m[2] ?? "", m[3] ?? "");
        // A repeated day keeps its first source. The list follows line order, which the pairing by
        // index in tekEvrak depends on.
        if (gun && !bulunan.some((b) => b.deger === gun)) {
          bulunan.push({ deger: gun, kaynak: { evrak, satir: s.no, parca: parca(s.metin, m.index) } });
        }
      }
    }
  }
  return bulunan;
}

export function tekEvrak({ ad, metin }: { ad: string; metin: string }): Cikarim {
  const liste = satirlar(metin);
  const notlar: string[] = [];
  const hukumler: Hukum[] = [];
  for (const blok of hukumBloklari(liste)) {
    const h = hukumCikar(blok, hukumler.length + 1, ad, notlar);
    if (h) hukumler.push(h);
  }
  const notEkle = (n: string) => {
    if (!notlar.includes(n)) notlar.push(n);
  };

  const S = TARIH_BULUCULARI;
  const sucGunleri = tarihBul(
    liste.filter((s) => s.kucuk.includes(S.sucTarihi.satirda)),
    S.sucTarihi.desenler,
    ad,
  );
  const tarihsiz = hukumler.filter((h) => !h.sucTarihi);
  if (tarihsiz.length > 0) {
    if (sucGunleri.length === 1) for (const h of tarihsiz) h.sucTarihi = sucGunleri[0];
    else if (sucGunleri.length === hukumler.length) {
      // Pairing needs as many days as there are items in total, not just undated ones, because i
      // is the item's place: with two items and two days, an undated second item takes the second
      // day.
      hukumler.forEach((h, i) => {
        if (!h.sucTarihi) h.sucTarihi = sucGunleri[i];
      });
    } else if (sucGunleri.length > 1) notEkle(SUC_TARIHI_NOTU);
  }

  if (liste.filter((s) => SANIK_RE.test(s.kucuk)).length > 1) notEkle(SANIK_NOTU);

  // notlar is shared with the result, so notes added further down still reach the caller.
  const sonuc: Cikarim = { hukumler, notlar };
  const dogum = tarihBul(liste, S.dogumTarihi.desenler, ad, ["doğum", "d."]);
  if (dogum.length === 1) sonuc.dogumTarihi = dogum[0];
  else if (dogum.length > 1) notEkle(DOGUM_NOTU);

  const gozalti = tarihBul(liste, S.gozalti.desenler, ad, ["gözaltı"]);
  const tutuklama = tarihBul(liste, S.tutuklama.desenler, ad, ["tutukla"]);
  const tahliye = tarihBul(liste, S.tahliye.desenler, ad, ["tahliye"]);
  // On the same day the custody date comes first: it stands before arrest in the list.
  const girisler = [...gozalti, ...tutuklama];
  const giris = girisler.reduce<Oneri<string> | undefined>(
    (a, b) => (a && a.deger <= b.deger ? a : b),
    undefined,
  );
  if (giris) {
    // Takes the first release day in document order that is not before the entry; without one the
    // period stays open.
    const cikis = tahliye.find((t) => t.deger >= giris.deger);
    sonuc.donem = cikis ? { giris, cikis } : { giris };
  }
  if (tutuklama.length > 1 || tahliye.length > 1) notEkle(DONEM_NOTU);
  return sonuc;
}

/**
 * The first document that has a birth day or a period supplies it. A period is taken whole, so its
 * entry and exit come from one document.
 */
export function dosyadanCikar(evraklar: readonly { ad: string; metin: string }[]): Cikarim {
  const hepsi = evraklar.map(tekEvrak);
  const sonuc: Cikarim = { hukumler: hepsi.flatMap((c) => c.hukumler), notlar: [] };
  const dogum = hepsi.find((c) => c.dogumTarihi)?.dogumTarihi;
  if (dogum) sonuc.dogumTarihi = dogum;
  const donem = hepsi.find((c) => c.donem)?.donem;
  if (donem) sonuc.donem = donem;
  for (const n of hepsi.flatMap((c) => c.notlar)) if (!sonuc.notlar.includes(n)) sonuc.notlar.push(n);
  return sonuc;
}

/** An AI reading's fields as an extraction record: a category where the article maps to one. */
export function infazKararindan(alanlar: InfazAlanlari, dusen: number): Cikarim {
  const hukumler = alanlar.hukumler.map((h): Hukum => {
    const k: Hukum = { ...h };
    const p = h.madde ? maddeParcala(h.madde.deger) : undefined;
    const kategori = p ? maddeKategorisi(p.madde, p.fikra, p.bent) : undefined;
    if (kategori && h.madde) k.kategori = { deger: kategori, kaynak: h.madde.kaynak };
    return k;
  });
  const sonuc: Cikarim = {
    hukumler,
    notlar: dusen > 0 ? [`${dusen} alan kaynağı metinde bulunamadığı için gösterilmedi.`] : [],
  };
  if (alanlar.dogumTarihi) sonuc.dogumTarihi = alanlar.dogumTarihi;
  if (alanlar.donem) sonuc.donem = alanlar.donem;
  return sonuc;
}

const sayiMetni = (n: number) => (n === 0 ? "" : String(n));

/** The ticked proposals written into a new form; what was not ticked stays as it was. */
export function dosyadanForma(form: InfazFormu, cikarim: Cikarim, onay: Onay): InfazFormu {
  const kalemler = [];
  for (const [i, h] of cikarim.hukumler.entries()) {
    const o = onay.hukumler[i] ?? {};
    const alan = <K extends keyof HukumOnayi>(k: K) => o[k] === true && h[k] !== undefined;
    // A sentence with nothing both ticked and found gets no row, which keeps blank rows out of the
    // form.
    if (!(["tur", "ceza", "kategori", "sucTarihi", "tekerrur", "orgut"] as const).some(alan)) continue;
    const k = bosKalem();
    if (alan("tur") && h.tur) k.tur = h.tur.deger;
    if (alan("ceza") && h.ceza) {
      k.yil = sayiMetni(h.ceza.deger.yil);
      k.ay = sayiMetni(h.ceza.deger.ay);
      k.gun = sayiMetni(h.ceza.deger.gun);
    }
    if (alan("kategori") && h.kategori) k.kategori = h.kategori.deger;
    if (alan("sucTarihi") && h.sucTarihi) k.sucTarihi = h.sucTarihi.deger;
    if (alan("tekerrur") && h.tekerrur) k.tekerrur = String(h.tekerrur.deger) as "1" | "2";
    if (alan("orgut") && h.orgut) k.orgut = true;
    kalemler.push(k);
  }
  // One new row is enough to replace all existing rows; with none the old rows stay.
  const yeni: InfazFormu = { ...form, kalemler: kalemler.length > 0 ? kalemler : form.kalemler };
  if (onay.dogumTarihi && cikarim.dogumTarihi) yeni.dogumTarihi = cikarim.dogumTarihi.deger;
  if (onay.donem && cikarim.donem) {
    // Replaces the listed periods. A missing exit becomes empty, and formdanGirdi then asks for
    // both days.
    yeni.donemler = [
      { id: yeniKimlik("donem"), giris: cikarim.donem.giris.deger, cikis: cikarim.donem.cikis?.deger ?? "" },
    ];
  }
  return yeni;
}
