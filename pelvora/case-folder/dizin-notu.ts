import path from "node:path";
import {
  INDEX_ADI,
  NOT_KAYIT_ADI,
  OCR_DIZINI,
  OCR_KAYIT_ADI,
  TARVELO_DIZINI,
  YEREL_YZ_REHBERI_ADI,
} from "../../base/common/case-folder/sabitler.ts";
import type { AciklamaAnlikGoruntusu } from "./aciklama.ts";
import { writeIfChanged } from "./degisirse-yaz.ts";
import { arsivKlasoru, uyeKimligi } from "./goreli-yol.ts";
import type { Katalog, Manifest } from "./manifest-tipleri.ts";

// The case's document index and the guide for AI agents, both in the hidden product folder. An
// AI program that opens the case folder reads from them which documents have OCR text and what
// each is about, without opening every file.

export interface IndexGirdisi {
  katalog?: Katalog | null;
  aciklama: AciklamaAnlikGoruntusu;
  /** Archives whose members changed; the one index lists them all anyway. */
  arsivler?: readonly string[];
}

function tekSatir(metin: string): string {
  return metin.replace(/\s+/g, " ").trim();
}

function satir(yol: string, id: string, a: AciklamaAnlikGoruntusu): string {
  const e = a.get(id);
  // The output path relative to INDEX.md, which sits in the hidden product folder itself.
  const ocr = e?.ocrYolu ? ` [OCR](${e.ocrYolu.slice(TARVELO_DIZINI.length + 1)})` : "";
  const not = e?.not ? ` — ${tekSatir(e.not)}` : "";
  return `- \`${yol}\`${ocr}${not}`;
}

export function indexMetni(manifest: Manifest, g: IndexGirdisi): string {
  const baslik = [manifest.mahkeme, manifest.esasNo]
    .filter((x) => typeof x === "string" && x !== "")
    .join(" ");
  const satirlar = [`# Evrak dizini${baslik ? ` — ${baslik}` : ""}`, ""];
  for (const e of manifest.evraklar) {
    const id = e.stableKey ?? e.path;
    if (e.isArchive) {
      satirlar.push(`- \`${e.path}\` (arşiv)`);
      for (const u of e.archiveMembers ?? [])
        satirlar.push(`  ${satir(`${arsivKlasoru(e.path)}/${u.name}`, uyeKimligi(id, u.name), g.aciklama)}`);
    } else satirlar.push(satir(e.path, id, g.aciklama));
  }
  if (g.katalog) satirlar.push("", `UYAP'ta listelenen evrak: ${g.katalog.evraklar.length}`);
  return `${satirlar.join("\n")}\n`;
}

export async function indexleriYenile(dir: string, manifest: Manifest, g: IndexGirdisi): Promise<void> {
  await writeIfChanged(path.join(dir, TARVELO_DIZINI, INDEX_ADI), indexMetni(manifest, g));
}

export function rehberMetni(a: AciklamaAnlikGoruntusu): string {
  let ocr = 0;
  let not = 0;
  for (const e of a.values()) {
    if (e.ocrYolu) ocr += 1;
    if (e.not) not += 1;
  }
  return [
    "# Yerel yapay zekâ çıktıları",
    "",
    `- \`${INDEX_ADI}\`: dosyadaki her evrak, varsa OCR metninin bağlantısı ve tek satırlık içerik notu.`,
    `- \`${OCR_DIZINI.slice(TARVELO_DIZINI.length + 1)}/\`: taranmış evrakın okunan metni (${ocr} evrak).`,
    `- \`${OCR_KAYIT_ADI}\`, \`${NOT_KAYIT_ADI}\`: uygulamanın kayıtları (${not} içerik notu); elle değiştirmeyin.`,
    "",
  ].join("\n");
}

export async function yerelYzRehberiniGuncelle(dir: string, a: AciklamaAnlikGoruntusu): Promise<void> {
  await writeIfChanged(path.join(dir, TARVELO_DIZINI, YEREL_YZ_REHBERI_ADI), rehberMetni(a));
}
