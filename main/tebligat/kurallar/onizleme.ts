import { turkceKarsilastir } from "../../../base/common/turkce-sira.ts";
import type { IcerikDosyasi } from "../tipler.ts";

// The files of an electronic package in preview order: cover letters, then attachments by their
// number; structure and metadata files never appear.

export interface OnizlemeOgesi {
  sira: number;
  ad: string;
  tur: "pdf" | "gorsel" | "metin" | "diger";
  md?: string;
  metinsiz?: true;
}

const YAPI_KLASORLERI = new Set([
  "imzalar",
  "muhurler",
  "belgehedef",
  "nihaiozet",
  "paketozeti",
  "ustveri",
  "_rels",
  "docprops",
]);
const UST_VERI = /^(?:\(\d+\)\s*)?dosyabilgileriv1\.xml$/u;
const SIRA_NO = /^\((\d+)\)/u;

function yapiMi(ad: string): boolean {
  const parcalar = ad.split("/");
  const ilk = (parcalar[0] ?? "").toLocaleLowerCase("tr-TR");
  if (parcalar.length === 1) return ilk === "[content_types].xml";
  if (YAPI_KLASORLERI.has(ilk)) return true;
  return (
    parcalar.length === 2 && ilk === "ekler" && UST_VERI.test((parcalar[1] ?? "").toLocaleLowerCase("tr-TR"))
  );
}

const ilkParca = (ad: string) => (ad.split("/")[0] ?? "").toLocaleLowerCase("tr-TR");

function ekSirasi(ad: string): number {
  const m = SIRA_NO.exec(ad.split("/").slice(1).join("/"));
  return m ? Number(m[1]) : Number.POSITIVE_INFINITY;
}

function turOf(d: IcerikDosyasi): OnizlemeOgesi["tur"] {
  const nokta = d.ad.lastIndexOf(".");
  const uzanti = nokta >= 0 ? d.ad.slice(nokta).toLowerCase() : "";
  if (uzanti === ".pdf") return "pdf";
  if (uzanti === ".png" || uzanti === ".jpg" || uzanti === ".jpeg") return "gorsel";
  return d.md ? "metin" : "diger";
}

export function onizlemeListesi(dosyalar: readonly IcerikDosyasi[]): OnizlemeOgesi[] {
  const kalan = dosyalar.filter((d) => !yapiMi(d.ad));
  const yol = (a: IcerikDosyasi, b: IcerikDosyasi) => turkceKarsilastir(a.ad, b.ad);
  const ustYazilar = kalan.filter((d) => ilkParca(d.ad) === "ustyazi").sort(yol);
  const ekler = kalan
    .filter((d) => ilkParca(d.ad) === "ekler")
    .sort((a, b) => {
      const sa = ekSirasi(a.ad);
      const sb = ekSirasi(b.ad);
      return sa === sb ? yol(a, b) : sa < sb ? -1 : 1;
    });
  const liste = ustYazilar.length + ekler.length > 0 ? [...ustYazilar, ...ekler] : [...kalan].sort(yol);
  return liste.map((d, sira) => {
    const o: OnizlemeOgesi = { sira, ad: d.ad, tur: turOf(d) };
    if (d.md) o.md = d.md;
    if (d.metinsiz) o.metinsiz = true;
    return o;
  });
}
