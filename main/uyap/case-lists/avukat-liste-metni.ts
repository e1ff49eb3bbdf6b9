import type { DiskParcasi } from "../../cases/index.ts";
import { birimTuruOku, DEPO_SURUMU } from "./depo-dosyasi.ts";

// The text of the lawyer-list file, made piece by piece: the same text as one JSON.stringify of
// the whole record, without first building a token-free copy of every row or the whole text.

/** A scope as the store holds it: the text read from the file, or the pieces handed to it. */
export type KapsamIcerigi = { metin: string } | { parcalar: readonly DiskParcasi[] };

const SATIRSIZ = "[]}";
/** Rows turned into text together: pieces of about this many rows leave at once. */
const SATIR_DILIMI = 2_000;

/** One row as the file keeps it: its own fields in their order, `dosyaId` the empty text. */
function satirMetni(c: DiskParcasi["cases"][number]): string {
  return JSON.stringify(c.dosyaId === "" && Object.hasOwn(c, "dosyaId") ? c : { ...c, dosyaId: "" });
}

/** A scope's pieces as JSON text in parts, every `dosyaId` blanked. */
export function* kapsamMetinleri(parcalar: readonly DiskParcasi[]): Generator<string> {
  yield "[";
  for (let i = 0; i < parcalar.length; i++) {
    const p = parcalar[i] as DiskParcasi;
    // The rows go where an empty list stands: `cases` is the piece's last field.
    const kabuk = JSON.stringify({ birim: birimTuruOku(p.birim) ?? p.birim, alindi: p.alindi, cases: [] });
    yield `${i === 0 ? "" : ","}${kabuk.slice(0, -SATIRSIZ.length)}[`;
    for (let j = 0; j < p.cases.length; j += SATIR_DILIMI) {
      const dilim = p.cases
        .slice(j, j + SATIR_DILIMI)
        .map(satirMetni)
        .join(",");
      yield j === 0 ? dilim : `,${dilim}`;
    }
    yield "]}";
  }
  yield "]";
}

/** The scope's whole text. */
export function kapsamMetni(k: KapsamIcerigi): string {
  return "metin" in k ? k.metin : [...kapsamMetinleri(k.parcalar)].join("");
}

/** The whole file in parts: `v` and the scopes in their order, compact. */
export function* dosyaMetinleri(kapsamlar: Readonly<Record<string, KapsamIcerigi>>): Generator<string> {
  yield `{"v":${DEPO_SURUMU},"kapsamlar":{`;
  let ilk = true;
  for (const [anahtar, k] of Object.entries(kapsamlar)) {
    yield `${ilk ? "" : ","}${JSON.stringify(anahtar)}:`;
    if ("metin" in k) yield k.metin;
    else yield* kapsamMetinleri(k.parcalar);
    ilk = false;
  }
  yield "}}";
}

/** Whether two lists of pieces give the same text: the same rows' lists, at the same lengths. */
export function ayniParcalar(a: readonly DiskParcasi[], b: readonly DiskParcasi[]): boolean {
  return (
    a.length === b.length &&
    a.every((p, i) => {
      const q = b[i] as DiskParcasi;
      return (
        p.cases === q.cases &&
        p.alindi === q.alindi &&
        JSON.stringify(birimTuruOku(p.birim) ?? p.birim) === JSON.stringify(birimTuruOku(q.birim) ?? q.birim)
      );
    })
  );
}
