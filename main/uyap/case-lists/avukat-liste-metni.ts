import type { DiskParcasi } from "../../cases/index.ts";
import { birimTuruOku, DEPO_SURUMU } from "./depo-dosyasi.ts";

// The text of the lawyer-list file, made scope by scope as bytes: the same bytes as one
// JSON.stringify of the whole record, without first building a token-free copy of every row.

const SATIRSIZ = "[]}";

/** One row as the file keeps it: its own fields in their order, `dosyaId` the empty text. */
function satirMetni(c: DiskParcasi["cases"][number]): string {
  return JSON.stringify(c.dosyaId === "" && Object.hasOwn(c, "dosyaId") ? c : { ...c, dosyaId: "" });
}

/** A scope's list of pieces as JSON bytes, with every `dosyaId` blanked. */
export function kapsamBaytlari(parcalar: readonly DiskParcasi[]): Buffer {
  const bolumler: Buffer[] = [Buffer.from("[")];
  parcalar.forEach((p, i) => {
    // The rows go where an empty list stands: `cases` is the piece's last field.
    const kabuk = JSON.stringify({ birim: birimTuruOku(p.birim) ?? p.birim, alindi: p.alindi, cases: [] });
    const satirlar = p.cases.map(satirMetni).join(",");
    bolumler.push(Buffer.from(`${i === 0 ? "" : ","}${kabuk.slice(0, -SATIRSIZ.length)}[${satirlar}]}`));
  });
  bolumler.push(Buffer.from("]"));
  return Buffer.concat(bolumler);
}

/** A value read from the file as the JSON bytes the whole record's text holds for it. */
export function degerBaytlari(deger: unknown): Buffer {
  return Buffer.from(JSON.stringify(deger));
}

/** The whole file: `v` and the scopes in their order, compact. */
export function dosyaBaytlari(kapsamlar: Readonly<Record<string, Buffer>>): Buffer {
  const bolumler: Buffer[] = [Buffer.from(`{"v":${DEPO_SURUMU},"kapsamlar":{`)];
  let ilk = true;
  for (const [anahtar, metin] of Object.entries(kapsamlar)) {
    bolumler.push(Buffer.from(`${ilk ? "" : ","}${JSON.stringify(anahtar)}:`), metin);
    ilk = false;
  }
  bolumler.push(Buffer.from("}}"));
  return Buffer.concat(bolumler);
}
