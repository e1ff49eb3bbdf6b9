#!/usr/bin/env node
// Part of `npm run lint`: a file's exemption from the function length rule (a `maxLines` cap in
// `biome.json`'s overrides) can only go down. Each capped file's longest function is measured by
// Biome itself: one run of the rule at the base limit over the capped files, with none of the
// overrides, reads the length each diagnostic names. The check fails when a cap differs from its
// file's longest function, and when a file needs no cap (nothing over the base limit, or gone).
//
// The caps' memory is a committed list, `uzunluk-sinirlari.txt` beside this script, one
// "<cap> <file>" a line: a cap above its file's line fails, and so does an entry for a file the
// list lacks, so neither a function grown with its cap nor a new exemption passes. The list
// holds on a fresh or shallow clone and across merges, which a comparison with the commit
// before would not. The list itself may only go down: where git knows the last commit (and a
// merge under way), a line raised or added since fails.
//
// `--yaz` rewrites the overrides so that every cap is its file's longest function today, one
// entry per cap, dropping what is no longer needed, and lowers the list to match; it never raises
// a cap above the list, nor adds a file to it.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** The caps' memory, under the repository's root. */
export const HAFIZA = "scripts/uzunluk-sinirlari.txt";
const HAFIZA_BASLIGI = [
  "# The length caps' memory: each file's cap in biome.json may be at most its line here, and a",
  "# file not listed gets no cap. Lines only go down (`node scripts/uzunluk-siniri.mjs --yaz`",
  '# lowers them with the caps); a file is never added. One "<cap> <file>" a line.',
];
const KURAL = "noExcessiveLinesPerFunction";
const KATEGORI = `lint/complexity/${KURAL}`;
/** A function over its cap: Biome fails the lint already, and no rewrite raises the cap. */
const ASAN = "longest function over the cap";
/** An entry the caps' memory does not hold: a new exemption, which no rewrite adds to it. */
const YENI = `not in ${HAFIZA}: no file is added`;
const YUKSEK = `above its line in ${HAFIZA},`;
/** Entries that no rewrite mends: the function must be shortened or the entry taken out. */
const kalanMi = (s) => s.sorun === ASAN || s.sorun === YENI || s.sorun?.startsWith(YUKSEK) === true;
const BIOME = fileURLToPath(new URL("../node_modules/@biomejs/biome/bin/biome", import.meta.url));

const kuralAyari = (k) => k?.linter?.rules?.complexity?.[KURAL];

/** A cap entry: an override that sets this rule's `maxLines` over plain file paths, and nothing else. */
function sinirGirdisiMi(o) {
  const kurallar = o?.linter?.rules;
  const ayar = kuralAyari(o);
  return (
    typeof ayar === "object" &&
    typeof ayar?.options?.maxLines === "number" &&
    Object.keys(o).every((a) => a === "includes" || a === "linter") &&
    Object.keys(o.linter).length === 1 &&
    Object.keys(kurallar).length === 1 &&
    Object.keys(kurallar.complexity).length === 1
  );
}

/** The base rule and every capped file with its cap, in the configuration's order. */
export function sinirlariOku(yapilandirma) {
  const temel = kuralAyari(yapilandirma);
  const temelSiniri = temel?.options?.maxLines;
  if (typeof temelSiniri !== "number") throw new Error(`biome.json sets no base maxLines for ${KURAL}`);
  const bosSatirAtla = temel.options.skipBlankLines === true;
  const girdiler = [];
  for (const o of yapilandirma.overrides ?? []) {
    if (!sinirGirdisiMi(o)) continue;
    const { maxLines, skipBlankLines } = kuralAyari(o).options;
    if ((skipBlankLines === true) !== bosSatirAtla)
      throw new Error(`a cap of ${maxLines} counts blank lines unlike the base rule`);
    for (const dosya of o.includes) {
      if (/[*?[\]{}!]/.test(dosya)) throw new Error(`a cap entry names a pattern, not a file: ${dosya}`);
      girdiler.push({ dosya, sinir: maxLines });
    }
  }
  return { temelSiniri, girdiler };
}

/**
 * Each file's longest function over the base limit, as Biome counts it; a file with none is
 * absent. Biome runs under a configuration of the base rule alone, so no cap hides a function.
 */
export function enUzunlariOlc(kok, yapilandirma, dosyalar, biome = BIOME) {
  const sonuc = new Map();
  if (dosyalar.length === 0) return sonuc;
  const { overrides: _o, files: _f, $schema: _s, ...temel } = yapilandirma;
  const gecici = mkdtempSync(path.join(os.tmpdir(), "uzunluk-siniri-"));
  try {
    writeFileSync(path.join(gecici, "biome.json"), JSON.stringify(temel));
    const r = spawnSync(
      process.execPath,
      [
        biome,
        "lint",
        `--config-path=${gecici}`,
        `--only=complexity/${KURAL}`,
        "--reporter=json",
        "--max-diagnostics=none",
        "--colors=off",
        ...dosyalar,
      ],
      { cwd: kok, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
    );
    let cikti;
    try {
      cikti = JSON.parse(r.stdout);
    } catch {
      throw new Error(`Biome gave no report to read:\n${r.stderr || r.stdout}`);
    }
    if (cikti.summary?.diagnosticsNotPrinted) throw new Error("Biome left diagnostics out of its report");
    for (const d of cikti.diagnostics ?? []) {
      const dosya = path.normalize(d.location?.path ?? "");
      if (d.category !== KATEGORI) {
        if (d.severity === "error" || d.severity === "fatal")
          throw new Error(`Biome could not measure ${dosya}: ${d.category}: ${d.message}`);
        continue;
      }
      const satir = /\((\d+)\)/.exec(d.message ?? "");
      if (!satir) throw new Error(`Biome's length diagnostic names no length: ${d.message}`);
      sonuc.set(dosya, Math.max(sonuc.get(dosya) ?? 0, Number(satir[1])));
    }
    return sonuc;
  } finally {
    rmSync(gecici, { recursive: true, force: true });
  }
}

/** The list's text as file → cap; a line that is not "<cap> <file>" is refused. */
export function hafizayiCoz(metin) {
  const hafiza = new Map();
  for (const [i, ham] of metin.split("\n").entries()) {
    const satir = ham.trim();
    if (satir === "" || satir.startsWith("#")) continue;
    const m = /^(\d+) (\S+)$/.exec(satir);
    if (!m) throw new Error(`${HAFIZA}:${i + 1}: not "<cap> <file>": ${satir}`);
    if (hafiza.has(m[2])) throw new Error(`${HAFIZA}:${i + 1}: ${m[2]} listed twice`);
    hafiza.set(m[2], Number(m[1]));
  }
  return hafiza;
}

export function hafizaMetni(hafiza) {
  const satirlar = [...hafiza].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([d, s]) => `${s} ${d}`);
  return `${[...HAFIZA_BASLIGI, ...satirlar].join("\n")}\n`;
}

function hafizaOku(kok) {
  const dosya = path.join(kok, HAFIZA);
  if (!existsSync(dosya)) throw new Error(`${HAFIZA} is missing: the caps have no memory to be held to`);
  return hafizayiCoz(readFileSync(dosya, "utf8"));
}

/**
 * The list as git last committed it, and as the branch being merged has it: none outside a
 * repository, before the list's first commit, or where git cannot be run.
 */
export function gecmisHafizalar(kok) {
  const git = (...a) => spawnSync("git", ["-C", kok, ...a], { encoding: "utf8" });
  const gecmis = [];
  for (const ref of ["HEAD", "MERGE_HEAD"]) {
    if (git("rev-parse", "-q", "--verify", `${ref}^{commit}`).status !== 0) continue;
    const r = git("show", `${ref}:${HAFIZA}`);
    if (r.status === 0) gecmis.push({ ref, hafiza: hafizayiCoz(r.stdout) });
  }
  return gecmis;
}

/** The list's lines raised or added since the commits it is compared with; none without them. */
export function hafizaGerilemeleri(hafiza, gecmis) {
  if (gecmis.length === 0) return [];
  const sorunlar = [];
  for (const [dosya, sinir] of hafiza) {
    const onceki = gecmis.map((g) => g.hafiza.get(dosya)).filter((s) => s !== undefined);
    const refler = gecmis.map((g) => g.ref).join(", ");
    if (onceki.length === 0) sorunlar.push(`${HAFIZA}: ${dosya} added since ${refler}: no file is added`);
    else if (sinir > Math.max(...onceki))
      sorunlar.push(
        `${HAFIZA}: ${dosya} raised to ${sinir} from ${Math.max(...onceki)} (${refler}): caps only go down`,
      );
  }
  return sorunlar;
}

/** Each capped file as it stands: its cap, its longest function, and what is wrong with the entry. */
export function denetle(kok, biome = BIOME) {
  const yapilandirma = JSON.parse(readFileSync(path.join(kok, "biome.json"), "utf8"));
  const hafiza = hafizaOku(kok);
  const { temelSiniri, girdiler } = sinirlariOku(yapilandirma);
  const sayi = new Map();
  for (const g of girdiler) sayi.set(g.dosya, (sayi.get(g.dosya) ?? 0) + 1);
  const var_ = girdiler.filter((g) => existsSync(path.join(kok, g.dosya))).map((g) => g.dosya);
  const uzunluklar = enUzunlariOlc(kok, yapilandirma, [...new Set(var_)], biome);
  const satirlar = girdiler.map(({ dosya, sinir }) => {
    const enUzun = uzunluklar.get(path.normalize(dosya)) ?? null;
    const tavan = hafiza.get(dosya) ?? null;
    let sorun = null;
    if (sayi.get(dosya) > 1) sorun = "listed more than once";
    else if (!existsSync(path.join(kok, dosya))) sorun = "no such file: needs no entry";
    else if (enUzun === null) sorun = `no function over ${temelSiniri} lines: needs no entry`;
    else if (tavan === null) sorun = YENI;
    else if (sinir > tavan) sorun = `${YUKSEK} ${tavan}: caps only go down`;
    else if (sinir > enUzun) sorun = "cap above the longest function: lower it";
    else if (sinir < enUzun) sorun = ASAN;
    return { dosya, sinir, enUzun, tavan, sorun };
  });
  // Lines above their caps, or of files no longer capped: caps lowered without the list (by hand,
  // or on a branch older than the list). They fail nothing; the next rewrite lowers them.
  const sinirlar = new Map(girdiler.map((g) => [g.dosya, g.sinir]));
  const artanlar = [...hafiza].filter(([d, t]) => !sinirlar.has(d) || t > sinirlar.get(d)).map(([d]) => d);
  return { yapilandirma, temelSiniri, satirlar, hafiza, artanlar };
}

/** The overrides with one cap entry per cap, every cap its files' longest function today. */
function yeniOverrides(yapilandirma, satirlar) {
  // A file listed twice is held to its later entry, as Biome applies the later override.
  const dosyalar = new Map(satirlar.map((s) => [s.dosya, s]));
  const gruplar = new Map();
  for (const s of dosyalar.values()) {
    if (s.enUzun === null) continue;
    // A function over its cap fails the lint already; the cap stays for it to be shortened. A
    // cap above the memory goes back to it; an entry the memory lacks stays, failing.
    const sinir = Math.min(s.sinir, s.enUzun, s.tavan ?? Number.POSITIVE_INFINITY);
    if (!gruplar.has(sinir)) gruplar.set(sinir, []);
    gruplar.get(sinir).push(s.dosya);
  }
  const ornek = (yapilandirma.overrides ?? []).find(sinirGirdisiMi);
  const girdiler = [...gruplar.keys()]
    .sort((a, b) => a - b)
    .map((sinir) => {
      const kural = structuredClone(kuralAyari(ornek));
      kural.options.maxLines = sinir;
      return {
        includes: gruplar.get(sinir).sort(),
        linter: { rules: { complexity: { [KURAL]: kural } } },
      };
    });
  const eski = yapilandirma.overrides ?? [];
  const ilk = eski.findIndex(sinirGirdisiMi);
  const once = eski.slice(0, Math.max(ilk, 0)).filter((o) => !sinirGirdisiMi(o));
  const sonra = eski.slice(Math.max(ilk, 0)).filter((o) => !sinirGirdisiMi(o));
  return [...once, ...girdiler, ...sonra];
}

/** The memory lowered to the caps now written: files no longer capped leave it, none joins it. */
function yeniHafiza(hafiza, yapilandirma, overrides) {
  const yeni = new Map();
  for (const { dosya, sinir } of sinirlariOku({ ...yapilandirma, overrides }).girdiler) {
    const tavan = hafiza.get(dosya);
    if (tavan !== undefined) yeni.set(dosya, Math.min(tavan, sinir));
  }
  return yeni;
}

/** Writes the lowered caps into `biome.json`, formatted as the project formats it, and the list to match. */
export function yaz(kok, biome = BIOME) {
  const d = denetle(kok, biome);
  const overrides = yeniOverrides(d.yapilandirma, d.satirlar);
  const yapilandirma = { ...d.yapilandirma, overrides };
  const dosya = path.join(kok, "biome.json");
  writeFileSync(path.join(kok, HAFIZA), hafizaMetni(yeniHafiza(d.hafiza, d.yapilandirma, overrides)));
  writeFileSync(dosya, `${JSON.stringify(yapilandirma, null, 2)}\n`);
  const r = spawnSync(process.execPath, [biome, "format", "--write", "biome.json"], {
    cwd: kok,
    encoding: "utf8",
  });
  if (r.status !== 0) throw new Error(`biome.json could not be formatted:\n${r.stderr || r.stdout}`);
  return d;
}

const kalanNotu = (s) =>
  s.sorun === YENI ? "kept out of the list" : s.sorun === ASAN ? "left as it is" : "put back to its line";
const satirMetni = (s) => `${s.dosya}: cap ${s.sinir}, longest ${s.enUzun ?? "-"} (${s.sorun})`;

/** The command: the check, or with `--yaz` the rewrite; answers its exit code and lines to print. */
export function calistir(kok, argv = [], biome = BIOME, gecmis = gecmisHafizalar(kok)) {
  const cikti = [];
  if (argv.includes("--yaz")) {
    const { satirlar, hafiza } = yaz(kok, biome);
    const kalan = satirlar.filter(kalanMi);
    const degisen = satirlar.filter((s) => s.sorun && !kalanMi(s));
    const gerileme = hafizaGerilemeleri(hafiza, gecmis);
    for (const s of degisen) cikti.push(`${satirMetni(s)}: rewritten`);
    for (const s of kalan) cikti.push(`${satirMetni(s)}: ${kalanNotu(s)}; shorten the function`);
    cikti.push(...gerileme);
    cikti.push(`length caps: ${degisen.length} of ${satirlar.length} entries rewritten`);
    return { kod: kalan.length + gerileme.length > 0 ? 1 : 0, cikti };
  }
  const { satirlar, hafiza, artanlar } = denetle(kok, biome);
  const sorunlu = satirlar.filter((s) => s.sorun);
  const gerileme = hafizaGerilemeleri(hafiza, gecmis);
  for (const s of sorunlu) cikti.push(satirMetni(s));
  cikti.push(...gerileme);
  const kod = sorunlu.length + gerileme.length > 0 ? 1 : 0;
  if (kod === 1)
    cikti.push(
      `length caps: each cap must be its file's longest function and at most its line in ${HAFIZA}; \`node scripts/uzunluk-siniri.mjs --yaz\` lowers them`,
    );
  else cikti.push(`length caps: ${satirlar.length} entries, each at its file's longest function`);
  if (artanlar.length > 0)
    cikti.push(
      `${HAFIZA}: ${artanlar.length} lines above their caps (${artanlar.join(", ")}); --yaz lowers them`,
    );
  return { kod, cikti };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const { kod, cikti } = calistir(kok, process.argv.slice(2));
  for (const satir of cikti) console.log(satir);
  process.exit(kod);
}
