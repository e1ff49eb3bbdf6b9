#!/usr/bin/env node
// Part of `npm run lint`: inside one program, an exported type name is declared in one file.
// Two declarations of one name inside a program are either one concept copied (declare it once
// and import it) or two concepts that share a word (name each for what it is); a view of a
// declared shape takes a name of its own and is derived from it. Files are read as TypeScript
// sources, so only top-level `export interface` and `export type` declarations count: a
// re-export, a type inside a text or a namespace, and a test or test helper do not. A stand-in
// for an outside program is a program of its own, so a name it shares with the application is
// not a duplicate. `ISTISNALAR` lists the few duplicates kept on purpose, each with its files
// and why; one that no longer matches its files fails too, so the list only shrinks.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

/** The application's layers: one program, whose processes share these folders' types. */
const UYGULAMA = ["base", "platform", "pelvora", "workers", "main", "bridge", "renderer"];
/** Programs of their own: the stand-ins for outside programs, the separate tools, the build scripts. */
const AYRI_PROGRAMLAR = ["udf", "sidecar", "online", "ajan", "cli", "mcp-kopru", "araclar", "scripts"];
/** Under `test/`, the stand-ins for outside services; the rest of `test/` is test code. */
const SAHTE_SERVISLER = ["portals", "google"];
/** Folders of no program: tests, benchmarks, data. A TypeScript file in any other folder fails the check. */
const PROGRAMSIZ = ["test", "bench", "resources", "yerel-yz", "patches"];

/** Test files and test helpers, as the import rules name them. */
const TEST = /(\.test\.tsx?|\.e2e\.ts)$|\/test-[^/]+$/;
const UZANTI = /\.(ts|tsx|mts|cts)$/;
const ATLANAN = new Set(["node_modules", "dist", "test-results"]);

/** Duplicates kept on purpose: the program, the name, its files, and why. */
export const ISTISNALAR = [];

/**
 * The program a file belongs to, by its path from the root; null for a file of no program (a
 * test, a benchmark, a configuration at the root); undefined for a folder this check does not know.
 */
export function programi(goreliYol) {
  const p = goreliYol.split(/[\\/]/);
  if (p.length < 2) return null;
  if (UYGULAMA.includes(p[0])) return "uygulama";
  if (AYRI_PROGRAMLAR.includes(p[0])) return p[0];
  if (p[0] === "test" && SAHTE_SERVISLER.includes(p[1] ?? "")) {
    // Each portal stand-in is a program of its own; a file beside them is their shared helper.
    return p.length > 3 ? `test/${p[1]}/${p[2]}` : `test/${p[1]}`;
  }
  return PROGRAMSIZ.includes(p[0]) ? null : undefined;
}

/**
 * The production source files of every program, as paths from the root with "/" between parts,
 * and the folders holding sources that belong to no known program.
 */
export function kaynakDosyalari(kok) {
  const dosyalar = [];
  const bilinmeyen = new Set();
  const gez = (goreli) => {
    for (const g of readdirSync(path.join(kok, goreli), { withFileTypes: true })) {
      if (g.name.startsWith(".") || ATLANAN.has(g.name)) continue;
      const yol = `${goreli}/${g.name}`;
      if (g.isDirectory()) gez(yol);
      else if (!g.isFile() || !UZANTI.test(g.name) || TEST.test(yol)) continue;
      else if (programi(yol) === undefined) bilinmeyen.add(yol.split("/")[0]);
      else if (programi(yol) !== null) dosyalar.push(yol);
    }
  };
  for (const g of readdirSync(kok, { withFileTypes: true })) {
    if (g.isDirectory() && !g.name.startsWith(".") && !ATLANAN.has(g.name)) gez(g.name);
  }
  return { dosyalar: dosyalar.sort(), bilinmeyen: [...bilinmeyen].sort() };
}

const disariAcik = (d) => (d.modifiers ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The exported interface and type names a source declares at its top level. */
export function tipAdlari(dosyaAdi, metin) {
  const kaynak = ts.createSourceFile(dosyaAdi, metin, ts.ScriptTarget.Latest, false);
  const adlar = new Set();
  for (const d of kaynak.statements) {
    if ((ts.isInterfaceDeclaration(d) || ts.isTypeAliasDeclaration(d)) && disariAcik(d))
      adlar.add(d.name.text);
  }
  return [...adlar];
}

/** Every name declared in two or more files of one program: `{ program, ad, dosyalar }`, sorted. */
export function ciftAdlar(kok, dosyalar = kaynakDosyalari(kok).dosyalar) {
  const yerler = new Map();
  for (const dosya of dosyalar) {
    const program = programi(dosya);
    for (const ad of tipAdlari(dosya, readFileSync(path.join(kok, dosya), "utf8"))) {
      const anahtar = `${program}\0${ad}`;
      if (!yerler.has(anahtar)) yerler.set(anahtar, { program, ad, dosyalar: [] });
      yerler.get(anahtar).dosyalar.push(dosya);
    }
  }
  return [...yerler.values()]
    .filter((y) => y.dosyalar.length > 1)
    .sort((a, b) => a.program.localeCompare(b.program) || a.ad.localeCompare(b.ad));
}

const dosyaKumesi = (l) => [...l].sort().join("\n");

/**
 * The duplicates no exception covers, the exceptions that match no duplicate (its files
 * changed, or the duplicate is gone), and the folders of sources no program claims.
 */
export function denetle(kok, istisnalar = ISTISNALAR) {
  const { dosyalar, bilinmeyen } = kaynakDosyalari(kok);
  const ciftler = ciftAdlar(kok, dosyalar);
  const kullanilan = new Set();
  const izinsiz = ciftler.filter((c) => {
    const i = istisnalar.findIndex(
      (x) => x.program === c.program && x.ad === c.ad && dosyaKumesi(x.dosyalar) === dosyaKumesi(c.dosyalar),
    );
    if (i >= 0) kullanilan.add(i);
    return i < 0;
  });
  const bayat = istisnalar.filter((_, i) => !kullanilan.has(i));
  return { ciftler, izinsiz, bayat, bilinmeyen };
}

/** The command: its exit code and the lines to print. */
export function calistir(kok, istisnalar = ISTISNALAR) {
  const { ciftler, izinsiz, bayat, bilinmeyen } = denetle(kok, istisnalar);
  const cikti = [];
  for (const k of bilinmeyen)
    cikti.push(`${k}/: sources of no known program; name its program in scripts/tip-adlari.mjs`);
  for (const c of izinsiz) cikti.push(`${c.ad} (${c.program}): declared in ${c.dosyalar.join(", ")}`);
  for (const x of bayat)
    cikti.push(`${x.ad} (${x.program}): an exception for ${x.dosyalar.join(", ")} matches no duplicate`);
  if (izinsiz.length > 0)
    cikti.push(
      "type names: declare one concept once and import it; name a view or a different concept for what it is",
    );
  if (bayat.length > 0)
    cikti.push("type names: take the stale exceptions out of ISTISNALAR in scripts/tip-adlari.mjs");
  const kod = izinsiz.length > 0 || bayat.length > 0 || bilinmeyen.length > 0 ? 1 : 0;
  if (kod === 0)
    cikti.push(
      ciftler.length === 0
        ? "type names: one declaration each inside every program"
        : `type names: one declaration each inside every program but the ${ciftler.length} listed exceptions`,
    );
  return { kod, cikti };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const { kod, cikti } = calistir(kok);
  for (const satir of cikti) console.log(satir);
  process.exit(kod);
}
