import {
  HIZALAMA_KODU,
  ICERIK_DOSYASI,
  KAGIT_BOYUTLARI,
  OG,
  OZ,
  TEMEL_STIL,
  VARSAYILAN_PARAGRAF,
  VARSAYILAN_SAYFA,
  VARSAYILAN_YAZI,
} from "./bicim.ts";
import { bozuk, UdfHata } from "./hata.ts";
import type {
  Hizalama,
  ListeBilgisi,
  ParagrafBicimi,
  UdfBelge,
  UdfBlok,
  UdfParagraf,
  UdfParca,
  UdfResim,
  UdfSayfa,
  UdfTablo,
  YaziBicimi,
} from "./model.ts";
import { resimTuru } from "./resim.ts";
import { ad, anahtar, cocuklar, metni, type Ozellikler, ozellikler, type XmlOge, xmlCoz } from "./xml.ts";
import { guvensizAd, UDF_SINIRLARI, type ZipArsiv, type ZipSinirlari, zipAc } from "./zip.ts";

// Reads a UDF file into the document model. Files come from our own generator and from the
// court's editor; both are read leniently: unknown elements and attributes are skipped, a value
// that does not parse falls through to the style below it, and missing offsets are inferred.

export interface UdfOkuSecenekleri {
  sinirlar?: ZipSinirlari;
}

const EN_DERIN = 8;
const EN_COK_STIL_ZINCIRI = 32;
const EN_COK_SEKME = 64;

const k = Object.fromEntries(Object.entries(OZ).map(([ad_, deger]) => [ad_, anahtar(deger)])) as {
  [A in keyof typeof OZ]: string;
};
const og = Object.fromEntries(Object.entries(OG).map(([ad_, deger]) => [ad_, anahtar(deger)])) as {
  [A in keyof typeof OG]: string;
};

// --- values -------------------------------------------------------------------------------------

function sayi(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const n = Number(v.trim().replace(",", "."));
  return v.trim() !== "" && Number.isFinite(n) ? n : undefined;
}

function mantik(v: string | undefined): boolean | undefined {
  const s = v?.trim().toLowerCase();
  if (s === "true" || s === "1" || s === "yes") return true;
  if (s === "false" || s === "0" || s === "no") return false;
  return undefined;
}

function renk(v: string | undefined): string | undefined {
  const s = v?.trim();
  if (!s) return undefined;
  if (/^#?[0-9a-f]{6}$/i.test(s)) return `#${s.replace("#", "").toLowerCase()}`;
  if (!/^-?\d+$/.test(s)) return undefined;
  const rgb = (Number(s) >>> 0) & 0xffffff;
  return `#${rgb.toString(16).padStart(6, "0")}`;
}

const HIZALAMA_ADLARI: Record<string, Hizalama> = {
  left: "sol",
  center: "orta",
  centre: "orta",
  right: "sag",
  justify: "iki-yana",
  justified: "iki-yana",
};

function hizalama(v: string | undefined): Hizalama | undefined {
  const s = v?.trim().toLowerCase();
  if (!s) return undefined;
  const kod = Number(s);
  const bulunan = (Object.keys(HIZALAMA_KODU) as Hizalama[]).find((h) => HIZALAMA_KODU[h] === kod);
  return bulunan ?? HIZALAMA_ADLARI[s];
}

function aralik(en: number, cok: number) {
  return (n: number | undefined) => (n === undefined ? undefined : Math.min(cok, Math.max(en, n)));
}
const uzunluk = aralik(-2000, 2000);

/**
 * Tab stops as "[36.0,72.0]", or entries that carry more after the position ("36.0:0:0"): the
 * position is what a stop is laid out by. Nothing usable falls through to the style below.
 */
function sekmeDuraklari(v: string | undefined): number[] | undefined {
  if (!v) return undefined;
  const konumlar = v
    .replace(/[[\](){}]/g, " ")
    .split(/[,;\s]+/)
    .map((giris) => sayi(giris.split(":")[0]))
    .filter((n): n is number => n !== undefined && n > 0 && n <= 2000);
  const sirali = [...new Set(konumlar)].sort((a, b) => a - b).slice(0, EN_COK_SEKME);
  return sirali.length ? sirali : undefined;
}
const punto = (n: number | undefined) => (n !== undefined && n > 0 ? Math.min(n, 500) : undefined);

// --- styles -------------------------------------------------------------------------------------

type Katmanlar = readonly Ozellikler[];

function ilk<T>(katmanlar: Katmanlar, ad_: string, coz: (v: string | undefined) => T | undefined) {
  for (const o of katmanlar) {
    const v = coz(o.get(ad_));
    if (v !== undefined) return v;
  }
  return undefined;
}

function createStiller(stillerOgesi: XmlOge | undefined) {
  const tanimlar = new Map<string, Ozellikler>();
  for (const s of stillerOgesi ? cocuklar(stillerOgesi) : []) {
    if (ad(s) !== og.stil) continue;
    const o = ozellikler(s);
    const isim = o.get(k.stilAdi);
    if (isim && !tanimlar.has(isim)) tanimlar.set(isim, o);
  }
  const onbellek = new Map<string, Katmanlar>();

  /** The style and the styles it inherits from, nearest first. */
  function zincir(isim: string | undefined): Katmanlar {
    const anahtar_ = isim ?? "";
    const hazir = onbellek.get(anahtar_);
    if (hazir) return hazir;
    const sonuc: Ozellikler[] = [];
    const gorulen = new Set<string>();
    let simdiki = isim;
    while (simdiki && !gorulen.has(simdiki) && sonuc.length < EN_COK_STIL_ZINCIRI) {
      gorulen.add(simdiki);
      const o = tanimlar.get(simdiki);
      if (!o) break;
      sonuc.push(o);
      simdiki = o.get(k.ustStil) ?? o.get(k.stil);
    }
    onbellek.set(anahtar_, sonuc);
    return sonuc;
  }

  /** The body's layers: what everything in the document finally inherits, the base style last. */
  function govde(ogeler: Ozellikler): Katmanlar {
    const z = zincir(ogeler.get(k.stil));
    const temel = tanimlar.get(TEMEL_STIL);
    return [ogeler, ...z, ...(temel && !z.includes(temel) ? [temel] : [])];
  }

  return { zincir, govde };
}

function yaziBicimi(katmanlar: Katmanlar): YaziBicimi {
  const tip = ilk(katmanlar, k.yaziTipi, (v) => v?.trim() || undefined);
  return {
    yaziTipi: tip ?? VARSAYILAN_YAZI.yaziTipi,
    punto: ilk(katmanlar, k.punto, (v) => punto(sayi(v))) ?? VARSAYILAN_YAZI.punto,
    kalin: ilk(katmanlar, k.kalin, mantik) ?? VARSAYILAN_YAZI.kalin,
    italik: ilk(katmanlar, k.italik, mantik) ?? VARSAYILAN_YAZI.italik,
    altiCizili: ilk(katmanlar, k.altiCizili, mantik) ?? VARSAYILAN_YAZI.altiCizili,
    renk: ilk(katmanlar, k.renk, renk) ?? VARSAYILAN_YAZI.renk,
  };
}

function paragrafBicimi(katmanlar: Katmanlar): ParagrafBicimi {
  const u = (ad_: string, varsayilan: number) => ilk(katmanlar, ad_, (v) => uzunluk(sayi(v))) ?? varsayilan;
  const d = VARSAYILAN_PARAGRAF;
  const sekmeler = ilk(katmanlar, k.sekmeler, sekmeDuraklari);
  return {
    hizalama: ilk(katmanlar, k.hizalama, hizalama) ?? d.hizalama,
    solGirinti: u(k.solGirinti, d.solGirinti),
    sagGirinti: u(k.sagGirinti, d.sagGirinti),
    ilkSatirGirintisi: u(k.ilkSatirGirintisi, d.ilkSatirGirintisi),
    satirAraligi: ilk(katmanlar, k.satirAraligi, (v) => aralik(0, 5)(sayi(v))) ?? d.satirAraligi,
    ustBosluk: Math.max(0, u(k.ustBosluk, d.ustBosluk)),
    altBosluk: Math.max(0, u(k.altBosluk, d.altBosluk)),
    ...(sekmeler ? { sekmeler } : {}),
  };
}

// --- lists --------------------------------------------------------------------------------------

const MADDE_ISARETLERI: [string, string][] = [
  ["DASH", "–"],
  ["SQUARE", "▪"],
  ["CIRCLE", "◦"],
];

function romen(n: number): string {
  const tablo: [number, string][] = [
    [1000, "M"],
    [900, "CM"],
    [500, "D"],
    [400, "CD"],
    [100, "C"],
    [90, "XC"],
    [50, "L"],
    [40, "XL"],
    [10, "X"],
    [9, "IX"],
    [5, "V"],
    [4, "IV"],
    [1, "I"],
  ];
  let s = "";
  for (const [deger, harf] of tablo) {
    while (n >= deger) {
      s += harf;
      n -= deger;
    }
  }
  return s;
}

function harf(n: number): string {
  let s = "";
  for (let x = n; x > 0; x = Math.floor((x - 1) / 26)) s = String.fromCharCode(97 + ((x - 1) % 26)) + s;
  return s;
}

function numaraIsareti(n: number, tur: string): string {
  const t = tur.toUpperCase();
  const govde = t.includes("ROMAN")
    ? romen(n)
    : t.includes("LETTER") || t.includes("ALPHA")
      ? harf(n)
      : String(n);
  return govde + (t.includes("PAREN") ? ")" : ".");
}

/** Numbering runs per list (by its id) and level; a plain paragraph with text ends an unnamed list. */
function createNumaralayici() {
  const sayaclar = new Map<string, number[]>();
  return {
    liste(katmanlar: Katmanlar): ListeBilgisi | undefined {
      const numarali = ilk(katmanlar, k.numara, mantik) ?? false;
      const maddeli = ilk(katmanlar, k.madde, mantik) ?? false;
      if (!numarali && !maddeli) return undefined;
      const duzey = Math.round(ilk(katmanlar, k.listeDuzeyi, (v) => aralik(1, 9)(sayi(v))) ?? 1);
      if (!numarali) {
        const tur = ilk(katmanlar, k.maddeTuru, (v) => v?.toUpperCase()) ?? "";
        const isaret = MADDE_ISARETLERI.find(([ad_]) => tur.includes(ad_))?.[1] ?? "•";
        return { tur: "madde", duzey, isaret };
      }
      const kimlik = ilk(katmanlar, k.listeKimligi, (v) => v) ?? "";
      const sayac = sayaclar.get(kimlik) ?? [];
      sayac.length = duzey;
      sayac[duzey - 1] = (sayac[duzey - 1] ?? 0) + 1;
      for (let i = 0; i < duzey - 1; i++) sayac[i] ??= 1;
      sayaclar.set(kimlik, sayac);
      const tur = ilk(katmanlar, k.numaraTuru, (v) => v) ?? "";
      return { tur: "numara", duzey, isaret: numaraIsareti(sayac[duzey - 1]!, tur) };
    },
    kes() {
      sayaclar.delete("");
    },
  };
}

// --- page ---------------------------------------------------------------------------------------

function sayfaOku(ozellikOgesi: XmlOge | undefined): UdfSayfa {
  if (!ozellikOgesi) return VARSAYILAN_SAYFA;
  const bicimOgesi = cocuklar(ozellikOgesi).find((c) => ad(c) === og.sayfa);
  const o = ozellikler(bicimOgesi ?? ozellikOgesi);
  const boyAdi = (o.get(k.sayfaBoyu) ?? "")
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, "")
    .replace(/^(ISO|NA)/, "");
  const [g, y] = KAGIT_BOYUTLARI[boyAdi as keyof typeof KAGIT_BOYUTLARI] ?? KAGIT_BOYUTLARI.A4;
  const yonDegeri = (o.get(k.sayfaYonu) ?? "").trim().toLowerCase();
  const yatay = yonDegeri === "0" || yonDegeri === "2" || /landscape|yatay/.test(yonDegeri);
  const genislik = yatay ? y : g;
  const yukseklik = yatay ? g : y;
  const d = VARSAYILAN_SAYFA.kenar;
  const kenar = (ad_: string, v: number) => Math.max(0, sayi(o.get(ad_)) ?? v);
  let sol = kenar(k.solKenar, d.sol);
  let sag = kenar(k.sagKenar, d.sag);
  let ust = kenar(k.ustKenar, d.ust);
  let alt = kenar(k.altKenar, d.alt);
  // Margins that leave no room for text are a broken file, not a layout.
  if (sol + sag > genislik * 0.8) [sol, sag] = [d.sol, d.sag];
  if (ust + alt > yukseklik * 0.8) [ust, alt] = [d.ust, d.alt];
  const sayfa: UdfSayfa = {
    genislik,
    yukseklik,
    yon: yatay ? "yatay" : "dikey",
    kenar: { sol, sag, ust, alt },
  };
  // A header or footer offset only counts inside its own margin.
  const konum = (ad_: string, kenar_: number) => {
    const n = sayi(o.get(ad_));
    return n !== undefined && n >= 0 && n < kenar_ ? n : undefined;
  };
  const ustBilgiKonumu = konum(k.ustBilgiKonumu, ust);
  const altBilgiKonumu = konum(k.altBilgiKonumu, alt);
  if (ustBilgiKonumu !== undefined) sayfa.ustBilgiKonumu = ustBilgiKonumu;
  if (altBilgiKonumu !== undefined) sayfa.altBilgiKonumu = altBilgiKonumu;
  return sayfa;
}

// --- body ---------------------------------------------------------------------------------------

interface Baglam {
  metin: string;
  /** Where the text of an element without an offset begins: the end of the one before it. */
  imlec: number;
  arsiv: ZipArsiv;
  stiller: ReturnType<typeof createStiller>;
  /** The page header and footer, taken from the first of each in the elements list. */
  ustBilgi?: UdfBlok[];
  altBilgi?: UdfBlok[];
}

function resimOku(o: Ozellikler, arsiv: ZipArsiv): UdfResim | undefined {
  let veri: Uint8Array | undefined;
  const gomulu = o.get(k.resimVerisi);
  if (gomulu) {
    const b64 = gomulu.replace(/^data:[^,]*,/, "").replace(/\s+/g, "");
    veri = new Uint8Array(Buffer.from(b64, "base64"));
  } else {
    const yol = o.get(k.resimYolu)?.replace(/^\.\//, "");
    const uye = yol && !guvensizAd(yol) ? arsiv.bul(yol) : undefined;
    if (uye) veri = arsiv.oku(uye);
  }
  const tur = veri && resimTuru(veri);
  if (!veri || !tur) return undefined;
  const olcu = (ad_: string) => {
    const n = sayi(o.get(ad_));
    return n !== undefined && n > 0 ? Math.min(n, 5000) : undefined;
  };
  return { tur, veri, genislik: olcu(k.genislik), yukseklik: olcu(k.yukseklik) };
}

function paragrafOku(
  p: XmlOge,
  b: Baglam,
  ustKatmanlar: Katmanlar,
  say: ReturnType<typeof createNumaralayici>,
) {
  const po = ozellikler(p);
  const stil = po.get(k.stil);
  const katmanlar = [po, ...b.stiller.zincir(stil), ...ustKatmanlar];
  const parcalar: UdfParca[] = [];
  const n = b.metin.length;
  const dilim = (bas: number, boy: number) => b.metin.slice(bas, Math.min(n, bas + boy));
  const cocuk = cocuklar(p);
  // Where the next child with an offset begins, for runs that give no length.
  const sonrakiBaslangic: (number | undefined)[] = [];
  for (let i = cocuk.length - 1, sonraki: number | undefined; i >= 0; i--) {
    sonrakiBaslangic[i] = sonraki;
    sonraki = sayi(ozellikler(cocuk[i]!).get(k.baslangic)) ?? sonraki;
  }
  let imlec = Math.min(n, Math.max(0, Math.floor(sayi(po.get(k.baslangic)) ?? b.imlec)));

  cocuk.forEach((c, i) => {
    const tur = ad(c);
    const o = ozellikler(c);
    const bas = Math.min(n, Math.max(0, Math.floor(sayi(o.get(k.baslangic)) ?? imlec)));
    let boy = sayi(o.get(k.uzunluk));
    if (boy === undefined) {
      if (tur !== og.metin) boy = 1;
      else {
        const satirSonu = b.metin.indexOf("\n", bas);
        boy = (sonrakiBaslangic[i] ?? (satirSonu < 0 ? n : satirSonu + 1)) - bas;
      }
    }
    boy = Math.max(0, Math.floor(boy));
    if (tur === og.metin) {
      const metin = dilim(bas, boy);
      const bicim = yaziBicimi([o, ...b.stiller.zincir(o.get(k.stil)), ...katmanlar]);
      if (metin) parcalar.push({ tur: "metin", metin, bicim });
    } else if (tur === og.sekme || tur === og.bosluk) {
      const metin = dilim(bas, boy) || (tur === og.sekme ? "\t" : " ");
      parcalar.push({ tur: "metin", metin, bicim: yaziBicimi([o, ...katmanlar]) });
    } else if (tur === og.resim) {
      const resim = resimOku(o, b.arsiv);
      if (resim) parcalar.push({ tur: "resim", resim });
    } else {
      return;
    }
    imlec = Math.min(n, bas + boy);
  });

  // A paragraph with no children may still say which stretch of text it covers.
  const kendiBoyu = sayi(po.get(k.uzunluk));
  if (cocuk.length === 0 && kendiBoyu !== undefined) {
    const metin = dilim(imlec, Math.max(0, kendiBoyu));
    if (metin) parcalar.push({ tur: "metin", metin, bicim: yaziBicimi(katmanlar) });
    imlec = Math.min(n, imlec + Math.max(0, kendiBoyu));
  }

  b.imlec = imlec;
  const son = parcalar.at(-1);
  if (son?.tur === "metin") {
    son.metin = son.metin.replace(/\r?\n$/, "");
    if (!son.metin) parcalar.pop();
  }
  const bicim = paragrafBicimi(katmanlar);
  const liste = say.liste(katmanlar);
  if (liste) bicim.liste = liste;
  else if (parcalar.some((x) => x.tur === "resim" || x.metin.trim())) say.kes();
  const paragraf: UdfParagraf = { tur: "paragraf", bicim, parcalar };
  if (stil) paragraf.stil = stil;
  return paragraf;
}

function sayilar(v: string | undefined): number[] {
  if (!v) return [];
  return v
    .split(/[,;\s]+/)
    .map((x) => sayi(x))
    .filter((x): x is number => x !== undefined && x > 0)
    .map((x) => Math.min(x, 5000));
}

function tabloOku(t: XmlOge, b: Baglam, ustKatmanlar: Katmanlar, derinlik: number): UdfTablo {
  const o = ozellikler(t);
  const kenarlikDegeri = (o.get(k.kenarlik) ?? "").trim().toLowerCase();
  const tablo: UdfTablo = {
    tur: "tablo",
    sutunGenislikleri: sayilar(o.get(k.sutunGenislikleri)),
    kenarlik: !/none|false|^0$|yok/.test(kenarlikDegeri),
    satirlar: [],
  };
  const katmanlar = [o, ...b.stiller.zincir(o.get(k.stil)), ...ustKatmanlar];
  for (const satir of cocuklar(t)) {
    if (ad(satir) !== og.satir) continue;
    const hucreler = cocuklar(satir)
      .filter((h) => ad(h) === og.hucre)
      .map((h) => ({ bloklar: bloklariOku(h, b, katmanlar, derinlik + 1) }));
    tablo.satirlar.push({ hucreler });
  }
  return tablo;
}

/** A page break may stand for a character of the text: what follows begins after it. */
function sayfaSonunuGec(o: Ozellikler, b: Baglam): void {
  const bas = sayi(o.get(k.baslangic));
  if (bas === undefined) return;
  const boy = Math.max(0, sayi(o.get(k.uzunluk)) ?? 0);
  b.imlec = Math.min(b.metin.length, Math.max(0, Math.floor(bas + boy)));
}

/** The page header and footer stand in the body's own list, never inside a table. */
function bilgiBolumu(tur: string, c: XmlOge, b: Baglam, katmanlar: Katmanlar): void {
  const alan = tur === og.ustBilgi ? "ustBilgi" : tur === og.altBilgi ? "altBilgi" : undefined;
  if (!alan) return;
  const bloklar = bloklariOku(c, b, katmanlar, 1);
  b[alan] ??= bloklar;
}

function bloklariOku(kap: XmlOge, b: Baglam, katmanlar: Katmanlar, derinlik: number): UdfBlok[] {
  const bloklar: UdfBlok[] = [];
  const say = createNumaralayici();
  let yeniSayfa = false;
  for (const c of cocuklar(kap)) {
    const tur = ad(c);
    let blok: UdfBlok | undefined;
    if (tur === og.paragraf) blok = paragrafOku(c, b, katmanlar, say);
    else if (tur === og.tablo && derinlik < EN_DERIN) blok = tabloOku(c, b, katmanlar, derinlik);
    else if (derinlik === 0 && tur === og.sayfaSonu) {
      sayfaSonunuGec(ozellikler(c), b);
      yeniSayfa = bloklar.length > 0;
    } else if (derinlik === 0) bilgiBolumu(tur, c, b, katmanlar);
    if (!blok) continue;
    if (yeniSayfa) blok.yeniSayfa = true;
    yeniSayfa = false;
    bloklar.push(blok);
  }
  return bloklar;
}

/** Without an elements list the text alone is the document: one paragraph per line. */
function yalinBloklar(metin: string, bicim: YaziBicimi): UdfBlok[] {
  const satirlar = metin.replace(/\r?\n$/, "").split(/\r?\n/);
  return satirlar.map((s) => ({
    tur: "paragraf",
    bicim: { ...VARSAYILAN_PARAGRAF },
    parcalar: s ? [{ tur: "metin", metin: s, bicim }] : [],
  }));
}

const utf8 = new TextDecoder("utf-8");

export function udfOku(bytes: Uint8Array, secenek: UdfOkuSecenekleri = {}): UdfBelge {
  try {
    return oku(bytes, secenek);
  } catch (e) {
    if (e instanceof UdfHata) throw e;
    // Whatever else a hostile file trips (a stack too deep, say) is still a damaged file, told
    // in the user's words rather than the runtime's.
    throw bozuk("içeriği işlenemedi");
  }
}

function oku(bytes: Uint8Array, secenek: UdfOkuSecenekleri): UdfBelge {
  const arsiv = zipAc(bytes, secenek.sinirlar ?? UDF_SINIRLARI);
  const icerikAdi = arsiv.bul(ICERIK_DOSYASI);
  if (!icerikAdi) throw bozuk(`${ICERIK_DOSYASI} yok`);
  const kok = xmlCoz(utf8.decode(arsiv.oku(icerikAdi)).replace(/^\uFEFF/, ""));
  const bolum = (isim: string) => cocuklar(kok).find((c) => ad(c) === isim);
  const icerik = bolum(og.icerik);
  const ogeler = bolum(og.ogeler);
  const stiller = createStiller(bolum(og.stiller));
  const ogelerOz = ogeler ? ozellikler(ogeler) : new Map<string, string>();
  const govdeKatmanlari = stiller.govde(ogelerOz);
  const metin = icerik ? metni(icerik) : "";
  const govde = yaziBicimi(govdeKatmanlari);
  const b: Baglam = { metin, imlec: 0, arsiv, stiller };
  return {
    sayfa: sayfaOku(bolum(og.ozellikler)),
    govde,
    bloklar: ogeler ? bloklariOku(ogeler, b, govdeKatmanlari, 0) : yalinBloklar(metin, govde),
    ustBilgi: b.ustBilgi ?? [],
    altBilgi: b.altBilgi ?? [],
  };
}
