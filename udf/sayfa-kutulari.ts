import { cssMetni, pt, tamYaziCss } from "./css.ts";
import type { Hizalama, UdfBlok, UdfParagraf, UdfResim, UdfSayfa, YaziBicimi } from "./model.ts";
import { resimTuru } from "./resim.ts";
import { resimBoyutu } from "./resim-boyutu.ts";

// The page header and footer as margin boxes of the print page's @page rule, so that the browser
// prints them on every page in the page's top and bottom margin. A margin box holds text and
// pictures with one format, so each header line goes to the box of its alignment (left, centre,
// right) and that box takes the format of its first text.

type Kutu = "left" | "center" | "right";

const KUTUSU: Record<Hizalama, Kutu> = { sol: "left", "iki-yana": "left", orta: "center", sag: "right" };

/** Points per CSS pixel: a picture at its own size is one pixel a CSS pixel. */
const PX = 72 / 96;

/** The room a margin's pictures may take, in points. */
interface Alan {
  genislik: number;
  yukseklik: number;
}

interface Satir {
  kutu: Kutu;
  /** CSS content items: strings and pictures. */
  ogeler: string[];
  bicim?: YaziBicimi;
}

/**
 * A picture as a content item: a margin box draws it at its own size, so its resolution is set
 * for the size the file gives it, shrunk to fit the margin. One whose size cannot be read is left
 * out rather than let it spread over the page.
 */
function resimOgesi(r: UdfResim, alan: Alan): string | undefined {
  const tur = resimTuru(r.veri);
  const boyut = tur && resimBoyutu(r.veri, tur);
  if (!tur || !boyut) return undefined;
  const oran = boyut.yukseklik / boyut.genislik;
  const istenen = r.genislik ?? (r.yukseklik ? r.yukseklik / oran : boyut.genislik * PX);
  const genislik = Math.min(istenen, alan.genislik, alan.yukseklik / oran);
  const cozunurluk = Math.round((boyut.genislik * PX * 1000) / genislik) / 1000;
  if (!Number.isFinite(cozunurluk) || cozunurluk <= 0) return undefined;
  return `image-set(url("data:${tur};base64,${Buffer.from(r.veri).toString("base64")}") ${cozunurluk}x)`;
}

function paragrafSatiri(p: UdfParagraf, alan: Alan): Satir {
  const ogeler: string[] = [];
  let metin = "";
  let bicim: YaziBicimi | undefined;
  const metniBitir = () => {
    if (metin) ogeler.push(cssMetni(metin));
    metin = "";
  };
  for (const x of p.parcalar) {
    if (x.tur === "metin") {
      metin += x.metin;
      bicim ??= x.bicim;
      continue;
    }
    metniBitir();
    const resim = resimOgesi(x.resim, alan);
    if (resim) ogeler.push(resim);
  }
  metniBitir();
  return { kutu: KUTUSU[p.bicim.hizalama], ogeler, ...(bicim ? { bicim } : {}) };
}

/** A table in a header prints row by row, its cells side by side. */
function satirlar(bloklar: UdfBlok[], alan: Alan): Satir[] {
  return bloklar.flatMap((b): Satir[] => {
    if (b.tur === "paragraf") return [paragrafSatiri(b, alan)];
    return b.satirlar.map((s) => {
      const hucreler = s.hucreler.map((h) => satirlar(h.bloklar, alan));
      const ilk = hucreler.flat()[0];
      const ogeler = hucreler.flatMap((h, i) => [
        ...(i > 0 ? [cssMetni("   ")] : []),
        ...h.flatMap((x) => x.ogeler),
      ]);
      return { kutu: ilk?.kutu ?? "left", ogeler, ...(ilk?.bicim ? { bicim: ilk.bicim } : {}) };
    });
  });
}

/** Lines of one box joined by line breaks; empty lines at either end left out. */
function kutuIcerigi(liste: Satir[]): string | undefined {
  const bas = liste.findIndex((s) => s.ogeler.length);
  if (bas < 0) return undefined;
  const son = liste.findLastIndex((s) => s.ogeler.length);
  const parcalar = liste.slice(bas, son + 1).map((s) => (s.ogeler.length ? s.ogeler.join(" ") : '""'));
  return parcalar.join(` ${cssMetni("\n")} `);
}

interface Kenar {
  yer: "top" | "bottom";
  /** The margin's height and the box's distance from the paper's edge, when the file sets it. */
  yukseklik: number;
  konum: number | undefined;
}

function kutular(bloklar: UdfBlok[], kenar: Kenar, sayfa: UdfSayfa, govde: YaziBicimi): string[] {
  const { yer, konum } = kenar;
  const alan = {
    genislik: sayfa.genislik - sayfa.kenar.sol - sayfa.kenar.sag,
    yukseklik: kenar.yukseklik - (konum ?? 0),
  };
  const hepsi = satirlar(bloklar, alan);
  const dikey =
    konum === undefined
      ? ""
      : yer === "top"
        ? `vertical-align:top;padding-top:${pt(konum)}`
        : `vertical-align:bottom;padding-bottom:${pt(konum)}`;
  return (["left", "center", "right"] as const).flatMap((kutu) => {
    const liste = hepsi.filter((s) => s.kutu === kutu);
    const icerik = kutuIcerigi(liste);
    if (!icerik) return [];
    const bicim = liste.find((s) => s.bicim)?.bicim ?? govde;
    const bildirimler = [
      `content:${icerik}`,
      "white-space:pre-wrap",
      "tab-size:36pt",
      `text-align:${kutu}`,
      tamYaziCss(bicim),
      ...(dikey ? [dikey] : []),
    ];
    return [`@${yer}-${kutu}{${bildirimler.join(";")}}`];
  });
}

/** The margin boxes to put inside the @page rule; nothing when the document has no header or footer. */
export function sayfaKutulari(
  sayfa: UdfSayfa,
  ustBilgi: UdfBlok[],
  altBilgi: UdfBlok[],
  govde: YaziBicimi,
): string {
  const { ust, alt } = sayfa.kenar;
  return [
    ...kutular(ustBilgi, { yer: "top", yukseklik: ust, konum: sayfa.ustBilgiKonumu }, sayfa, govde),
    ...kutular(altBilgi, { yer: "bottom", yukseklik: alt, konum: sayfa.altBilgiKonumu }, sayfa, govde),
  ].join("");
}
