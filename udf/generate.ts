import { type Zippable, zipSync } from "fflate";
import {
  HIZALAMA_KODU,
  ICERIK_DOSYASI,
  KAGIT_BOYUTLARI,
  type KagitBoyu,
  MADDE_TURU,
  NUMARA_TURU,
  OG,
  OZ,
  renkKodla,
  TEMEL_STIL,
  VARSAYILAN_SAYFA,
  VARSAYILAN_YAZI,
  YON_KODU,
} from "./bicim.ts";
import type { ParagrafBicimi, SayfaKenarlari, YaziBicimi } from "./model.ts";
import { resimTuru } from "./resim.ts";

// Writes real UDF files (a zip holding content.xml) from a small model: for tests, the demo data
// of the UYAP stand-in and benchmarks.

export type TaslakYazi = Partial<YaziBicimi>;
export type TaslakParagrafBicimi = Partial<Omit<ParagrafBicimi, "liste">>;

export interface TaslakStil extends TaslakYazi, TaslakParagrafBicimi {
  ad: string;
  /** The style this one inherits from. */
  ust?: string;
}

export type TaslakParca =
  | string
  | { metin: string; stil?: string; bicim?: TaslakYazi }
  /** `arsivde`: store the image as a member of the zip rather than inline. */
  | { resim: Uint8Array; genislik?: number; yukseklik?: number; arsivde?: boolean };

export interface TaslakParagraf {
  parcalar: TaslakParca[];
  stil?: string;
  bicim?: TaslakParagrafBicimi;
  liste?: { tur: "madde" | "numara"; duzey?: number };
  /** Tab stops in points from the paragraph's left edge. */
  sekmeler?: number[];
}

export interface TaslakTablo {
  tablo: {
    /** Rows of cells; a cell is a paragraph or plain text. */
    satirlar: (string | TaslakParagraf)[][];
    sutunGenislikleri?: number[];
    kenarlik?: boolean;
  };
}

/** An explicit page break: what follows begins on a new page. */
export interface TaslakSayfaSonu {
  sayfaSonu: true;
}

export type TaslakBlok = string | TaslakParagraf | TaslakTablo | TaslakSayfaSonu;

export interface UdfTaslak {
  sayfa?: {
    boyut?: KagitBoyu;
    yon?: "dikey" | "yatay";
    kenar?: Partial<SayfaKenarlari>;
    /** Distance of the header from the paper's top edge and of the footer from its bottom. */
    ustBilgiKonumu?: number;
    altBilgiKonumu?: number;
  };
  stiller?: TaslakStil[];
  /** The style the whole body resolves through. */
  govdeStili?: string;
  /** What every page prints above and below the body. */
  ustBilgi?: TaslakBlok[];
  altBilgi?: TaslakBlok[];
  bloklar: TaslakBlok[];
}

type Oz = [string, string | number | boolean | undefined];

function kacir(s: string): string {
  return s.replace(/[&<>"\t\n\r]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function oznitelikler(oz: Oz[]): string {
  return oz
    .filter((o): o is [string, string | number | boolean] => o[1] !== undefined)
    .map(([a, v]) => ` ${a}="${kacir(String(v))}"`)
    .join("");
}

/** Text as XML can carry it: no control characters, no lone surrogates, "\n" line ends only. */
function temizle(s: string): string {
  return s
    .replace(/\r\n?/g, "\n")
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|\p{Cs}/gu, "\ufffd");
}

function cdata(s: string): string {
  return `<![CDATA[${s.replaceAll("]]>", "]]]]><![CDATA[>")}]]>`;
}

function yaziOz(b: TaslakYazi | undefined): Oz[] {
  if (!b) return [];
  return [
    [OZ.yaziTipi, b.yaziTipi],
    [OZ.punto, b.punto],
    [OZ.kalin, b.kalin],
    [OZ.italik, b.italik],
    [OZ.altiCizili, b.altiCizili],
    [OZ.renk, b.renk === undefined ? undefined : renkKodla(b.renk)],
  ];
}

function paragrafOz(b: TaslakParagrafBicimi | undefined): Oz[] {
  if (!b) return [];
  return [
    [OZ.hizalama, b.hizalama === undefined ? undefined : HIZALAMA_KODU[b.hizalama]],
    [OZ.solGirinti, b.solGirinti],
    [OZ.sagGirinti, b.sagGirinti],
    [OZ.ilkSatirGirintisi, b.ilkSatirGirintisi],
    [OZ.satirAraligi, b.satirAraligi],
    [OZ.ustBosluk, b.ustBosluk],
    [OZ.altBosluk, b.altBosluk],
  ];
}

type TaslakResim = { resim: Uint8Array; genislik?: number; yukseklik?: number; arsivde?: boolean };

function listeOz(liste: TaslakParagraf["liste"]): Oz[] {
  if (!liste) return [];
  const tur: Oz[] =
    liste.tur === "numara"
      ? [
          [OZ.numara, true],
          [OZ.numaraTuru, NUMARA_TURU],
        ]
      : [
          [OZ.madde, true],
          [OZ.maddeTuru, MADDE_TURU],
        ];
  return [...tur, [OZ.listeDuzeyi, liste.duzey ?? 1]];
}

const sekmeOz = (sekmeler: number[] | undefined): Oz[] =>
  sekmeler?.length ? [[OZ.sekmeler, `[${sekmeler.map((x) => x.toFixed(1)).join(",")}]`]] : [];

/** The document's text and zip members as the writers below add to them. */
function createYazici(yaziAlani: number) {
  const metin: string[] = [];
  let konum = 0;
  const uyeler: Zippable = {};
  let resimSayisi = 0;
  let tabloSirasi = 0;

  const ekle = (s: string) => {
    const bas = konum;
    metin.push(s);
    konum += s.length;
    return oznitelikler([
      [OZ.baslangic, bas],
      [OZ.uzunluk, s.length],
    ]);
  };

  function resimXml(r: TaslakResim) {
    const tur = resimTuru(r.resim);
    if (!tur) throw new Error("desteklenmeyen resim türü");
    const yer = ekle(" ");
    const olcu = oznitelikler([
      [OZ.genislik, r.genislik],
      [OZ.yukseklik, r.yukseklik],
    ]);
    if (!r.arsivde) {
      return `<${OG.resim}${yer}${olcu}${oznitelikler([[OZ.resimVerisi, Buffer.from(r.resim).toString("base64")]])}/>`;
    }
    const yol = `resimler/resim${++resimSayisi}.${tur.slice("image/".length)}`;
    uyeler[yol] = [r.resim, { level: 0 }];
    return `<${OG.resim}${yer}${olcu}${oznitelikler([[OZ.resimYolu, yol]])}/>`;
  }

  function paragrafXml(p: TaslakParagraf): string {
    const cocuk: string[] = [];
    let sonMetin: { stil?: string; bicim?: TaslakYazi; parca: string } | undefined;
    const metniBitir = () => {
      if (!sonMetin) return;
      const { stil, bicim, parca } = sonMetin;
      cocuk.push(`<${OG.metin}${ekle(parca)}${oznitelikler([[OZ.stil, stil], ...yaziOz(bicim)])}/>`);
      sonMetin = undefined;
    };
    for (const parca of p.parcalar) {
      if (typeof parca !== "string" && "resim" in parca) {
        metniBitir();
        cocuk.push(resimXml(parca));
        continue;
      }
      const { metin: m, stil, bicim } = typeof parca === "string" ? { metin: parca } : parca;
      for (const [i, bolum] of temizle(m).split("\t").entries()) {
        if (i > 0) {
          metniBitir();
          cocuk.push(`<${OG.sekme}${ekle("\t")}${oznitelikler(yaziOz(bicim))}/>`);
        }
        if (bolum) {
          metniBitir();
          sonMetin = { stil, bicim, parca: bolum };
        }
      }
    }
    // The paragraph's line end belongs to its last run, as the court's editor writes it.
    if (sonMetin) sonMetin.parca += "\n";
    else sonMetin = { parca: "\n" };
    metniBitir();
    const oz = oznitelikler([
      [OZ.stil, p.stil],
      ...paragrafOz(p.bicim),
      ...listeOz(p.liste),
      ...sekmeOz(p.sekmeler),
    ]);
    return `<${OG.paragraf}${oz}>${cocuk.join("")}</${OG.paragraf}>`;
  }

  function tabloXml(t: TaslakTablo["tablo"]): string {
    const sutun = Math.max(1, ...t.satirlar.map((s) => s.length));
    const genislikler = t.sutunGenislikleri ?? Array.from({ length: sutun }, () => yaziAlani / sutun);
    const oz = oznitelikler([
      ["tableName", `Tablo${++tabloSirasi}`],
      [OZ.sutunSayisi, sutun],
      [OZ.sutunGenislikleri, genislikler.map((g) => Math.round(g * 100) / 100).join(",")],
      [OZ.kenarlik, t.kenarlik === false ? "borderNone" : "borderCell"],
    ]);
    const satirlar = t.satirlar.map((satir, i) => {
      const hucreler = satir.map((h) => {
        const p = typeof h === "string" ? { parcalar: [h] } : h;
        return `<${OG.hucre}>${paragrafXml(p)}</${OG.hucre}>`;
      });
      return `<${OG.satir} rowName="row${i + 1}" rowType="dataRow">${hucreler.join("")}</${OG.satir}>`;
    });
    return `<${OG.tablo}${oz}>${satirlar.join("")}</${OG.tablo}>`;
  }

  function blokXml(b: TaslakBlok): string {
    if (typeof b === "string") return paragrafXml({ parcalar: [b] });
    if ("tablo" in b) return tabloXml(b.tablo);
    if ("sayfaSonu" in b) return `<${OG.sayfaSonu}/>`;
    return paragrafXml(b);
  }

  /** The page header or footer: its blocks inside their own element, or nothing. */
  function bolumXml(oge: string, bloklar: TaslakBlok[] | undefined): string[] {
    return bloklar?.length ? [`<${oge}>${bloklar.map(blokXml).join("")}</${oge}>`] : [];
  }

  return { blokXml, bolumXml, metin: () => metin.join(""), uyeler };
}

function stillerXml(stiller: TaslakStil[]): string {
  const ogeler = [
    `<${OG.stil}${oznitelikler([[OZ.stilAdi, TEMEL_STIL], ["description", "Geçerli"], ...yaziOz(VARSAYILAN_YAZI)])}/>`,
    ...stiller.map((s) => {
      const { ad, ust, ...bicim } = s;
      const oz = oznitelikler([[OZ.stilAdi, ad], [OZ.ustStil, ust], ...yaziOz(bicim), ...paragrafOz(bicim)]);
      return `<${OG.stil}${oz}/>`;
    }),
  ];
  return `<${OG.stiller}>${ogeler.join("")}</${OG.stiller}>`;
}

export function udfYaz(taslak: UdfTaslak): Uint8Array {
  const sayfa = taslak.sayfa ?? {};
  const [kg, ky] = KAGIT_BOYUTLARI[sayfa.boyut ?? "A4"];
  const kenar = { ...VARSAYILAN_SAYFA.kenar, ...sayfa.kenar };
  const yazici = createYazici((sayfa.yon === "yatay" ? ky : kg) - kenar.sol - kenar.sag);
  const ust = yazici.bolumXml(OG.ustBilgi, taslak.ustBilgi);
  const alt = yazici.bolumXml(OG.altBilgi, taslak.altBilgi);
  const govde = taslak.bloklar.map(yazici.blokXml);

  const sayfaOz = oznitelikler([
    [OZ.sayfaBoyu, sayfa.boyut ?? "A4"],
    [OZ.solKenar, kenar.sol],
    [OZ.sagKenar, kenar.sag],
    [OZ.ustKenar, kenar.ust],
    [OZ.altKenar, kenar.alt],
    [OZ.sayfaYonu, YON_KODU[sayfa.yon ?? "dikey"]],
    [OZ.ustBilgiKonumu, sayfa.ustBilgiKonumu],
    [OZ.altBilgiKonumu, sayfa.altBilgiKonumu],
  ]);

  const xml = [
    `<?xml version="1.0" encoding="UTF-8" ?>`,
    `<${OG.kok} format_id="1.8">`,
    `<${OG.icerik}>${cdata(yazici.metin())}</${OG.icerik}>`,
    `<${OG.ozellikler}><${OG.sayfa}${sayfaOz}/></${OG.ozellikler}>`,
    `<${OG.ogeler}${oznitelikler([[OZ.stil, taslak.govdeStili]])}>`,
    ...ust,
    ...alt,
    ...govde,
    `</${OG.ogeler}>`,
    stillerXml(taslak.stiller ?? []),
    `</${OG.kok}>`,
  ].join("\n");

  return zipSync({ [ICERIK_DOSYASI]: new TextEncoder().encode(xml), ...yazici.uyeler }, { level: 6 });
}
