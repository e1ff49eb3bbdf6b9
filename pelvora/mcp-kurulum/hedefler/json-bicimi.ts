import type * as Jsonc from "jsonc-parser";
import type { ModificationOptions, Node, ParseError } from "jsonc-parser";
import { kayitMi } from "../../../base/common/deger.ts";
import { ilkKullanimda } from "../../../base/node/ilk-kullanimda.ts";
import { bozukDosyaHatasi } from "../hata.ts";
import type { KopruKaydi } from "../kayit.ts";
import { SUNUCU_ADI } from "../tipler.ts";
import { type HedefYazici, type Nesne, okumaSonucu } from "./ortak.ts";

const jsonc = ilkKullanimda<typeof Jsonc>("jsonc-parser");

// JSON and JSON with comments: edited in place, so the user's other entries, comments and layout
// stay as they were.

// Inserted first: the edit then touches only the line of the opening brace, never a sibling
// written on one line, which formatting the edit's lines would reflow. The layout is the file's
// own (tabs or spaces, their width, its line ends); a file on one line gets no formatting, so
// the entry goes in on that line.
function bicimi(metin: string): ModificationOptions {
  const tekSatir = !metin.trim().includes("\n");
  if (tekSatir && metin.trim() !== "{}") return { getInsertionIndex: () => 0 };
  // Lines that open with a key or a bracket: a block comment's " * " lines say nothing of it.
  const girintiler = [...metin.matchAll(/\n([ \t]+)["{}[\]]/g)].map((m) => m[1]!);
  const sekme = girintiler.length > 0 && girintiler.every((g) => g.startsWith("\t"));
  const bosluklar = girintiler.filter((g) => !g.startsWith("\t")).map((g) => g.length);
  return {
    formattingOptions: {
      insertSpaces: !sekme,
      tabSize: sekme ? 1 : bosluklar.length > 0 ? Math.min(...bosluklar) : 2,
      eol: metin.includes("\r\n") ? "\r\n" : "\n",
    },
    getInsertionIndex: () => 0,
  };
}

function coz(metin: string): { kok: Nesne } | { hata: string } {
  if (metin.trim() === "") return { kok: {} };
  const hatalar: ParseError[] = [];
  const kok = jsonc().parse(metin, hatalar, { allowTrailingComma: true, disallowComments: false });
  if (hatalar.length > 0) {
    const h = hatalar[0]!;
    return { hata: `${jsonc().printParseErrorCode(h.error)} (konum ${h.offset})` };
  }
  if (!kayitMi(kok)) return { hata: "en üst düzey bir nesne değil" };
  return { kok };
}

const BOSLUK = /[ \t]/;

/**
 * Cuts the property out with its own lines and one comma, so the rest of the file stays byte for
 * byte; null when comments or odd layout sit beside it (the generic edit then removes it).
 */
function ozelligiSil(metin: string, yol: readonly string[]): string | null {
  const deger = jsonc().findNodeAtLocation(
    jsonc().parseTree(metin, [], { allowTrailingComma: true }) as Node,
    [...yol],
  );
  const ozellik = deger?.parent;
  if (ozellik?.type !== "property") return null;
  let bas = ozellik.offset;
  let son = ozellik.offset + ozellik.length;
  let i = son;
  while (i < metin.length && BOSLUK.test(metin[i]!)) i++;
  if (metin[i] === ",") {
    son = i + 1;
  } else {
    let j = bas - 1;
    while (j >= 0 && /\s/.test(metin[j]!)) j--;
    if (metin[j] === ",") bas = j;
    else if (metin[j] !== "{") return null;
  }
  // Whole lines when the property stood on lines of its own.
  let satirBasi = bas;
  while (satirBasi > 0 && BOSLUK.test(metin[satirBasi - 1]!)) satirBasi--;
  let satirSonu = son;
  while (satirSonu < metin.length && BOSLUK.test(metin[satirSonu]!)) satirSonu++;
  const satirSonuUzunlugu = metin.startsWith("\r\n", satirSonu) ? 2 : metin[satirSonu] === "\n" ? 1 : 0;
  if ((satirBasi === 0 || metin[satirBasi - 1] === "\n") && satirSonuUzunlugu > 0) {
    bas = satirBasi;
    son = satirSonu + satirSonuUzunlugu;
  }
  const yeni = bosKokuTopla(metin.slice(0, bas) + metin.slice(son));
  const c = coz(yeni);
  return "kok" in c && altAl(c.kok, yol) === undefined ? yeni : null;
}

/** An object left with only white space between its braces, as an empty file's first write found it. */
function bosKokuTopla(metin: string): string {
  return metin.replace(/^(\s*)\{\s*\}/, "$1{}");
}

function altAl(kok: Nesne, yol: readonly string[]): unknown {
  let x: unknown = kok;
  for (const p of yol) x = kayitMi(x) ? x[p] : undefined;
  return x;
}

function sil(metin: string, yol: readonly string[]): string {
  return ozelligiSil(metin, yol) ?? jsonc().applyEdits(metin, jsonc().modify(metin, [...yol], undefined, {}));
}

export function jsonHedefi(o: {
  konfigYolu: HedefYazici["konfigYolu"];
  /** Keys down to the object that holds the servers by name. */
  sunucuYolu: readonly string[];
  girdi: (kayit: KopruKaydi) => Nesne;
}): HedefYazici {
  const yol = [...o.sunucuYolu, SUNUCU_ADI];
  return {
    konfigYolu: o.konfigYolu,
    oku(metin) {
      if (metin === null) return { kayit: "yok", digerKayitlar: [] };
      const c = coz(metin);
      if ("hata" in c) return { kayit: "bozuk", digerKayitlar: [], hata: c.hata };
      return okumaSonucu(altAl(c.kok, o.sunucuYolu), SUNUCU_ADI);
    },
    yaz(eski, kayit) {
      const metin = eski ?? "";
      const c = coz(metin);
      if ("hata" in c) throw bozukDosyaHatasi(c.hata);
      const temel = metin.trim() === "" ? "{}\n" : metin;
      const yeni = jsonc().applyEdits(temel, jsonc().modify(temel, yol, o.girdi(kayit), bicimi(temel)));
      return yeni === eski ? null : yeni;
    },
    kaldir(eski) {
      if (eski === null) return null;
      const c = coz(eski);
      if ("hata" in c) throw bozukDosyaHatasi(c.hata);
      if (altAl(c.kok, yol) === undefined) return null;
      const yeni = sil(eski, yol);
      // The servers' object that held only our entry goes too, as writing it had to add it.
      const kalan = coz(yeni);
      const sunucular = "kok" in kalan ? altAl(kalan.kok, o.sunucuYolu) : undefined;
      return o.sunucuYolu.length > 0 && kayitMi(sunucular) && Object.keys(sunucular).length === 0
        ? sil(yeni, o.sunucuYolu)
        : yeni;
    },
  };
}
