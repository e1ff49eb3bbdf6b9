import { cssMetni, pt, tamYaziCss } from "./css.ts";
import type { Hizalama, UdfBlok, UdfParagraf, UdfResim, UdfSayfa, YaziBicimi } from "./model.ts";
import { resimTuru } from "./resim.ts";

// The page header and footer as margin boxes of the print page's @page rule, so that the browser
// prints them on every page in the page's top and bottom margin. A margin box holds text and
// pictures with one format, so each header line goes to the box of its alignment (left, centre,
// right) and that box takes the format of its first text.

type Kutu = "left" | "center" | "right";

const KUTUSU: Record<Hizalama, Kutu> = { sol: "left", "iki-yana": "left", orta: "center", sag: "right" };

interface Satir {
  kutu: Kutu;
  /** CSS content items: strings and pictures. */
  ogeler: string[];
  bicim?: YaziBicimi;
}

function resimOgesi(r: UdfResim): string | undefined {
  const tur = resimTuru(r.veri);
  return tur ? `url("data:${tur};base64,${Buffer.from(r.veri).toString("base64")}")` : undefined;
}

function paragrafSatiri(p: UdfParagraf): Satir {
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
    const resim = resimOgesi(x.resim);
    if (resim) ogeler.push(resim);
  }
  metniBitir();
  return { kutu: KUTUSU[p.bicim.hizalama], ogeler, ...(bicim ? { bicim } : {}) };
}

/** A table in a header prints row by row, its cells side by side. */
function satirlar(bloklar: UdfBlok[]): Satir[] {
  return bloklar.flatMap((b): Satir[] => {
    if (b.tur === "paragraf") return [paragrafSatiri(b)];
    return b.satirlar.map((s) => {
      const hucreler = s.hucreler.map((h) => satirlar(h.bloklar));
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

function kutular(
  bloklar: UdfBlok[],
  yer: "top" | "bottom",
  konum: number | undefined,
  govde: YaziBicimi,
): string[] {
  const hepsi = satirlar(bloklar);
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
  return [
    ...kutular(ustBilgi, "top", sayfa.ustBilgiKonumu, govde),
    ...kutular(altBilgi, "bottom", sayfa.altBilgiKonumu, govde),
  ].join("");
}
