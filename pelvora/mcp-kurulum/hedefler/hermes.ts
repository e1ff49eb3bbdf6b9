/*
 * Keeps our server entry in Hermes's YAML configuration by changing the parsed document and
 * printing it again. All three operations on the text go through belge, which rejects damaged
 * files: oku turns that error into a state, while yaz and kaldir let it reach the caller.
 */
import type * as Yaml from "yaml";
import { ilkKullanimda } from "../../../base/node/ilk-kullanimda.ts";
import { bozukDosyaHatasi } from "../hata.ts";
import { SUNUCU_ADI } from "../tipler.ts";
import { duzGirdi, type HedefYazici, komut, okumaSonucu } from "./ortak.ts";

// Hermes Agent keeps its servers under `mcp_servers` of its YAML configuration. The document API
// keeps the user's comments and other keys.

// The usual hand-written layout: `[a, b]` without inner blanks.
const YAZIM = { flowCollectionPadding: false } as const;

const yaml = ilkKullanimda<typeof Yaml>("yaml");

function belge(metin: string) {
  const { isMap, parseDocument } = yaml();
  const d = parseDocument(metin);
  // The parser collects syntax errors instead of throwing them, so they have to be checked before
  // the document is used.
  if (d.errors.length > 0) throw bozukDosyaHatasi(d.errors[0]!.message.split("\n")[0] ?? "YAML okunamadı");
  // Null contents mean an empty file, which is accepted so that yaz can start from nothing.
  if (d.contents !== null && !isMap(d.contents)) throw bozukDosyaHatasi("en üst düzey bir eşleme değil");
  return d;
}

export const hermesHedefi: HedefYazici = {
  konfigYolu(b) {
    const kok =
      b.env.HERMES_HOME && b.env.HERMES_HOME.trim() !== "" ? b.env.HERMES_HOME : `${b.home}/.hermes`;
    return `${kok}/config.yaml`;
  },
  oku(metin) {
    if (metin === null) return { kayit: "yok", digerKayitlar: [] };
    try {
      return okumaSonucu((belge(metin).toJS() as Record<string, unknown> | null)?.mcp_servers, SUNUCU_ADI);
    } catch (err) {
      return { kayit: "bozuk", digerKayitlar: [], hata: (err as Error).message };
    }
  },
  yaz(eski, kayit) {
    const d = belge(eski ?? "");
    // Replaces the whole entry, and creates mcp_servers when it is missing.
    d.setIn(["mcp_servers", SUNUCU_ADI], d.createNode(duzGirdi(komut(kayit))));
    const yeni = d.toString(YAZIM);
    return yeni === eski ? null : yeni;
  },
  kaldir(eski) {
    if (eski === null) return null;
    const d = belge(eski);
    if (!d.hasIn(["mcp_servers", SUNUCU_ADI])) return null;
    // Only our key goes; mcp_servers itself stays, even if that leaves it empty.
    d.deleteIn(["mcp_servers", SUNUCU_ADI]);
    return d.toString(YAZIM);
  },
};
