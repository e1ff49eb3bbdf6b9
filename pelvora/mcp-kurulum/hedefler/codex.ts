/*
 * Reads, writes and removes our server entry in Codex's TOML configuration. Both edits parse the
 * old text, cut our lines out with ayikla and parse the result again; writing also puts a fresh
 * block back with birlestir. The second parse is the safeguard: an edit is returned only if our
 * entry is as intended and the remaining data equals what was there before. Otherwise an McpHata
 * is thrown and no new text is handed back.
 */
import type * as Toml from "smol-toml";
import { kayitMi } from "../../../base/common/deger.ts";
import { ilkKullanimda } from "../../../base/node/ilk-kullanimda.ts";
import { bozukDosyaHatasi, McpHata } from "../hata.ts";
import { SUNUCU_ADI } from "../tipler.ts";
import { duzGirdi, type HedefYazici, komut, type Nesne, okumaSonucu } from "./ortak.ts";

const toml = ilkKullanimda<typeof Toml>("smol-toml");

// Codex keeps its servers as TOML tables `[mcp_servers.<ad>]`. The file is read with a TOML
// parser but changed by splicing only our table's lines, so every other line stays byte for byte.

const BASLIK = /^\s*\[\s*([^\]]*?)\s*\]\s*(#.*)?$/;
/**
 * Tested against the text inside the header's brackets. The name may be bare or quoted, and a
 * dotted tail such as ".env" also counts as ours, while a longer name that merely begins with ours
 * does not.
 */
const BIZIM = new RegExp(
  `^mcp_servers\\s*\\.\\s*(?:${SUNUCU_ADI}|"${SUNUCU_ADI}"|'${SUNUCU_ADI}')(\\s*\\..*)?$`,
);

/** The parser's first line: what the user is shown of a damaged file. */
const ayrinti = (err: unknown) => (err as Error).message.split("\n")[0] ?? "TOML okunamadı";

/**
 * For the editing paths, where a damaged file must stop the change; oku catches the parser's error
 * itself and reports it as a state.
 */
function coz(metin: string): Nesne {
  try {
    return toml().parse(metin) as Nesne;
  } catch (err) {
    throw bozukDosyaHatasi(ayrinti(err));
  }
}

/** Lines without our table and its sub-tables, and where the table stood. */
function ayikla(satirlar: string[]): { kalan: string[]; yer: number } {
  const kalan: string[] = [];
  // An index into kalan, not into the original lines; -1 means no table of ours was found.
  let yer = -1;
  let bolge: string[] | null = null;
  const bolgeyiKapat = () => {
    // Comments just above the next table belong to that table, not to ours.
    const geri: string[] = [];
    // For "[ours]", "command = ...", "", "# note", "[other]", the blank line and the note go back
    // to kalan, and only the first two lines are dropped.
    while (bolge && bolge.length > 0 && /^\s*(#.*)?$/.test(bolge.at(-1)!)) geri.unshift(bolge.pop()!);
    kalan.push(...geri);
    bolge = null;
  };
  for (const s of satirlar) {
    // An array-of-tables header does not match BASLIK, yet it ends our table just as a plain
    // header does.
    const dizi = s.trim().startsWith("[[");
    const b = dizi ? null : BASLIK.exec(s);
    if (b || dizi) {
      if (bolge) bolgeyiKapat();
      if (b && BIZIM.test(b[1]!)) {
        // Only the first match sets the place, so a sub-table of ours further down is cut without
        // moving the entry.
        if (yer < 0) yer = kalan.length;
        bolge = [];
      }
    }
    if (bolge) bolge.push(s);
    else kalan.push(s);
  }
  if (bolge) bolgeyiKapat();
  return { kalan, yer };
}

function digerleriAyni(a: Nesne, b: Nesne): boolean {
  const temizle = (n: Nesne) => {
    const k = structuredClone(n);
    // Works on a clone, since the caller still needs our entry in the parsed objects.
    if (kayitMi(k.mcp_servers)) delete k.mcp_servers[SUNUCU_ADI];
    // Makes a file that never had mcp_servers equal to one where it holds only our entry.
    if (kayitMi(k.mcp_servers) && Object.keys(k.mcp_servers).length === 0) delete k.mcp_servers;
    return JSON.stringify(k);
  };
  return temizle(a) === temizle(b);
}

/**
 * Our block gets one blank line on either side where it has neighbours, and goes to the end when
 * yer is -1. With "a = 1", "", "[x]" and yer 2, the result is "a = 1", blank, block, blank, "[x]".
 */
function birlestir(kalan: string[], yer: number, blok: string[]): string {
  const at = yer < 0 ? kalan.length : yer;
  const once = kalan.slice(0, at);
  const sonra = kalan.slice(at);
  while (once.length > 0 && once.at(-1)!.trim() === "") once.pop();
  const ara = once.length > 0 ? [""] : [];
  const son = sonra.length > 0 && sonra[0]!.trim() !== "" ? [""] : [];
  return `${[...once, ...ara, ...blok, ...son, ...sonra].join("\n").replace(/\n*$/, "")}\n`;
}

export const codexHedefi: HedefYazici = {
  konfigYolu(b) {
    const kok = b.env.CODEX_HOME && b.env.CODEX_HOME.trim() !== "" ? b.env.CODEX_HOME : `${b.home}/.codex`;
    return `${kok}/config.toml`;
  },
  oku(metin) {
    if (metin === null) return { kayit: "yok", digerKayitlar: [] };
    let v: Nesne;
    try {
      v = toml().parse(metin) as Nesne;
    } catch (err) {
      return { kayit: "bozuk", digerKayitlar: [], hata: ayrinti(err) };
    }
    return okumaSonucu(v.mcp_servers, SUNUCU_ADI);
  },
  yaz(eski, kayit) {
    const metin = eski ?? "";
    const onceki = coz(metin);
    const girdi = duzGirdi(komut(kayit));
    const blok = toml()
      .stringify({ mcp_servers: { [SUNUCU_ADI]: girdi } })
      .trimEnd()
      .split("\n");
    const { kalan, yer } = ayikla(metin.split(/\r?\n/));
    const yeni = birlestir(kalan, yer, blok);
    // The splice must give exactly our entry and leave everything else as it was (a table
    // written inline or dotted elsewhere cannot be spliced).
    let sonra: Nesne;
    try {
      sonra = toml().parse(yeni) as Nesne;
    } catch {
      throw new McpHata(
        "MCP_KONFIG_DESTEKLENMIYOR",
        "Codex ayar dosyasındaki Tarvelo kaydı bu biçimde güncellenemiyor; kaydı elle silip yeniden deneyin.",
      );
    }
    const bizim = kayitMi(sonra.mcp_servers) ? sonra.mcp_servers[SUNUCU_ADI] : undefined;
    if (JSON.stringify(bizim) !== JSON.stringify(girdi) || !digerleriAyni(onceki, sonra)) {
      throw new McpHata(
        "MCP_KONFIG_DESTEKLENMIYOR",
        "Codex ayar dosyasındaki Tarvelo kaydı bu biçimde güncellenemiyor; kaydı elle silip yeniden deneyin.",
      );
    }
    // Null tells the caller that the file already has this exact text.
    return yeni === eski ? null : yeni;
  },
  kaldir(eski) {
    if (eski === null) return null;
    const onceki = coz(eski);
    if (!kayitMi(onceki.mcp_servers) || onceki.mcp_servers[SUNUCU_ADI] === undefined) return null;
    const { kalan } = ayikla(eski.split(/\r?\n/));
    const yeni = `${kalan.join("\n").replace(/\n*$/, "")}\n`;
    let sonra: Nesne | null = null;
    try {
      sonra = toml().parse(yeni) as Nesne;
    } catch {
      sonra = null;
    }
    // An entry written as an inline table has no header line, so ayikla removes nothing, the entry
    // is still found here, and the removal is refused.
    if (
      !sonra ||
      (kayitMi(sonra.mcp_servers) && sonra.mcp_servers[SUNUCU_ADI] !== undefined) ||
      !digerleriAyni(onceki, sonra)
    ) {
      throw new McpHata(
        "MCP_KONFIG_DESTEKLENMIYOR",
        "Codex ayar dosyasındaki Tarvelo kaydı bu biçimde kaldırılamıyor; kaydı elle silin.",
      );
    }
    return yeni;
  },
};
