// What `npm start` builds, and only when its sources changed since the last build: the UI page
// (Vite) and the programs it starts (the main process and the local online service, each one
// bundled file). A build leaves a stamp of its sources beside its output; a start whose sources
// still give that stamp uses the output as it is.
import { spawnSync } from "node:child_process";
import { createHash, randomUUID } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { createRequire, isBuiltin } from "node:module";
import path from "node:path";

const DAMGA_ADI = ".kaynak-damgasi";
const ATLANANLAR = new Set(["node_modules", "dist", "test", "test-results", ".git"]);

/** Every file under the given folders (and the given files), with size and modification time. */
function dosyalar(kok, girdiler) {
  const cikti = [];
  const gez = (rel) => {
    const abs = path.join(kok, rel);
    let st;
    try {
      st = statSync(abs);
    } catch {
      return;
    }
    if (st.isFile()) {
      cikti.push(`${rel}\t${st.size}\t${st.mtimeMs}`);
      return;
    }
    if (!st.isDirectory()) return;
    for (const ad of readdirSync(abs).sort()) {
      if (ATLANANLAR.has(ad) || ad.endsWith(".test.ts") || ad.endsWith(".test.tsx")) continue;
      gez(path.join(rel, ad));
    }
  };
  for (const g of girdiler) gez(g);
  return cikti;
}

/** The stamp of a build's sources: their names, sizes and times, and the settings that shape it. */
export function kaynakDamgasi(kok, girdiler, ek = "") {
  const h = createHash("sha256");
  h.update(`${process.version}\n${ek}\n`);
  for (const satir of dosyalar(kok, girdiler)) h.update(`${satir}\n`);
  return h.digest("hex");
}

export function guncelMi(ciktiDizini, damga) {
  try {
    return readFileSync(path.join(ciktiDizini, DAMGA_ADI), "utf8") === damga;
  } catch {
    return false;
  }
}

/** A name beside `yol` that no other build, in this process or another, writes at once. */
const geciciAd = (yol) => `${yol}.${process.pid}-${randomUUID().slice(0, 8)}.tmp`;

/** Written beside and renamed into place, so that a build running at once never reads half a stamp. */
export function damgaYaz(ciktiDizini, damga) {
  mkdirSync(ciktiDizini, { recursive: true });
  const yol = path.join(ciktiDizini, DAMGA_ADI);
  const gecici = geciciAd(yol);
  writeFileSync(gecici, damga);
  renameSync(gecici, yol);
}

const ORTAK = ["package.json", "package-lock.json", "tsconfig.json"];
/** This script's own content, for the stamps of the programs it bundles. */
const BU_BETIK = createHash("sha256")
  .update(readFileSync(new URL(import.meta.url)))
  .digest("hex");

/** The UI page: built by Vite when its sources changed. Answers false when the build failed. */
export function arayuzuHazirla(kok) {
  const cikti = path.join(kok, "dist", "renderer");
  const damga = kaynakDamgasi(
    kok,
    ["renderer", "bridge", "base", "vite.config.ts", ...ORTAK],
    process.env.TARVELO_PAKET ?? "",
  );
  if (guncelMi(cikti, damga) && existsSync(path.join(cikti, "index.html"))) return true;
  // The page `npm start` serves whoever builds it: a test runner's NODE_ENV=test would give React's
  // development build.
  const { NODE_ENV: _, ...env } = process.env;
  const r = spawnSync(
    process.execPath,
    [path.join(kok, "node_modules", "vite", "bin", "vite.js"), "build", "--logLevel", "warn"],
    { cwd: kok, stdio: "inherit", env },
  );
  if (r.status !== 0) return false;
  damgaYaz(cikti, damga);
  return true;
}

// A chunk an earlier build left is removed once no start that began before the new build can
// still be about to load it.
const ESKI_PARCA_MS = 10 * 60_000;

function eskiParcalariSil(cikti, yeniler, onekler) {
  for (const ad of readdirSync(cikti)) {
    if (!onekler.some((o) => ad.startsWith(o)) || yeniler.has(ad)) continue;
    const yol = path.join(cikti, ad);
    try {
      if (Date.now() - statSync(yol).mtimeMs > ESKI_PARCA_MS) unlinkSync(yol);
    } catch {
      // gone already
    }
  }
}

/**
 * A program bundled under dist/ when its sources changed (its entry `index.mjs`, and a chunk for
 * each part it imports later); its packages stay outside the bundle. Answers the bundle's path, or null when it cannot be built (the caller
 * then runs the sources through the TypeScript loader).
 */
/**
 * Every package stays outside the bundle but those named in `icerde`, which esbuild takes in:
 * pure JavaScript on a program's start path whose many module files cost Node's loader more
 * than their code does.
 */
function paketlerDisarida(icerde) {
  return {
    name: "paketler-disarida",
    setup(build) {
      build.onResolve({ filter: /^[^./]/ }, (args) => {
        if (args.kind === "entry-point" || path.isAbsolute(args.path)) return undefined;
        const [bas, ikinci] = args.path.split("/");
        const paket = bas?.startsWith("@") ? `${bas}/${ikinci}` : bas;
        return icerde.includes(paket) ? undefined : { path: args.path, external: true };
      });
    },
  };
}

/**
 * The chunk of a module the program imports later, as a CommonJS file: a start can compile that
 * with a V8 code cache, which Node keeps for no ES module. It takes the other chunks and the
 * packages through `require`, which gives the modules the program has already loaded, and
 * `import.meta.url` names the file beside the chunk. A package's `import()` becomes a `require()`
 * too: code compiled from a cache has lost what V8 needs to run an `import()` (Node 20 rejects it).
 */
async function commonJsKopyasi(esbuild, parca) {
  const { code } = await esbuild.transform(parca.text, {
    // Named as the chunk, an ES module: a CommonJS package then comes as Node's import() gives it.
    sourcefile: path.basename(parca.path),
    format: "cjs",
    loader: "js",
    platform: "node",
    target: "node20",
    supported: { "dynamic-import": false },
    define: { "import.meta.url": "__dosyaAdresi" },
    banner: 'var __dosyaAdresi = require("node:url").pathToFileURL(__filename).href;',
    // Any other use of import.meta would be empty here.
    logOverride: { "empty-import-meta": "error" },
    logLevel: "warning",
  });
  return paketIstekleriniUyarla(code, path.dirname(parca.path));
}

/** The code of a package that the build needs and cannot find: the start stops on it, naming it. */
export const PAKET_YUKLENEMEDI = "PAKET_YUKLENEMEDI";

function paketHatasi(ad, neden) {
  const e = new Error(`${PAKET_YUKLENEMEDI}: "${ad}" paketi yüklenemedi (${neden})`);
  e.code = PAKET_YUKLENEMEDI;
  return e;
}

/**
 * Where Node's `import` from an ES module in `dizin` finds each name (conditions "import" and
 * "node"), or why it finds none. Asked of a Node of its own: a loader that runs this script
 * (a test runner's) may not resolve as Node does.
 */
function esCozumle(dizin, adlar) {
  const betik = [
    "const c = {};",
    "for (const a of JSON.parse(process.argv[1])) {",
    "  try { c[a] = { dosya: new URL(import.meta.resolve(a)).pathname }; }",
    "  catch (e) { c[a] = { hata: String(e?.code ?? e?.message ?? e) }; }",
    "}",
    "process.stdout.write(JSON.stringify(c));",
  ].join("\n");
  const r = spawnSync(process.execPath, ["--input-type=module", "-e", betik, JSON.stringify(adlar)], {
    cwd: dizin,
    encoding: "utf8",
  });
  if (r.status !== 0) throw new Error(`çözümleme yapılamadı: ${r.stderr.trim()}`);
  return JSON.parse(r.stdout);
}

function esModuluMu(dosya) {
  if (dosya.endsWith(".mjs")) return true;
  if (dosya.endsWith(".cjs") || dosya.endsWith(".node") || dosya.endsWith(".json")) return false;
  for (let d = path.dirname(dosya); d !== path.dirname(d); d = path.dirname(d)) {
    const paket = path.join(d, "package.json");
    if (existsSync(paket)) return JSON.parse(readFileSync(paket, "utf8")).type === "module";
  }
  return false;
}

const PAKET_ISTEGI = /(__toESM\()?require\("([^"./][^"]*)"\)(, 1\))?/g;

/**
 * The packages the copy takes, each as an ES module would take it. esbuild reads a package there
 * as Node's `import` reads a CommonJS file (`default` is all of `module.exports`), which holds only
 * when `import` loads the very CommonJS file that `require` does. A package whose `import` loads
 * another file (its ES build beside a CommonJS one) or an ES module has its `default` taken from
 * the export of that name instead. A package that cannot be found fails the build, naming it.
 */
function paketIstekleriniUyarla(kod, dizin) {
  const adlar = [...new Set([...kod.matchAll(PAKET_ISTEGI)].map((m) => m[2]))].filter((a) => !isBuiltin(a));
  mkdirSync(dizin, { recursive: true });
  const es = esCozumle(dizin, adlar);
  const istek = createRequire(path.join(dizin, "kopya.cjs"));
  const dugumKipi = new Map();
  for (const ad of adlar) {
    if (es[ad]?.hata) throw paketHatasi(ad, es[ad].hata);
    let cjs;
    try {
      cjs = istek.resolve(ad);
    } catch (err) {
      throw paketHatasi(ad, err?.code ?? err?.message ?? String(err));
    }
    dugumKipi.set(ad, path.resolve(decodeURIComponent(es[ad].dosya)) === cjs && !esModuluMu(cjs));
  }
  return kod.replace(PAKET_ISTEGI, (tumu, sarili, ad, kip) =>
    sarili && kip && dugumKipi.get(ad) === false ? `__toESM(require(${JSON.stringify(ad)}))` : tumu,
  );
}

/** A module's name in the entry's table of copies: `main/ana-surec.ts` is `ana-surec`. */
const modulAdi = (modul) => path.basename(modul, path.extname(modul));

/**
 * The copy of a module's chunk, named with the build's stamp (`ana-surec-<stamp>.cjs`): an entry
 * of another build, still starting while this one is written, finds no copy of its own and loads
 * its chunk. The entry reads the names as `import.meta.kodKopyalari`.
 */
export const commonJsKopyaAdi = (modul, damga) => `${modulAdi(modul)}-${damga.slice(0, 16)}.cjs`;

/**
 * The chunk of `modul`, when a copy of it can stand in for it: the entry alone loads it, and only
 * later (an `import()`), so the program never holds both. Null otherwise.
 */
export function kopyalanacakParca(metafile, modul, giris) {
  const [parca] = Object.entries(metafile.outputs).find(([, o]) => o.entryPoint === modul) ?? [];
  if (!parca) return null;
  for (const [yol, o] of Object.entries(metafile.outputs)) {
    for (const i of o.imports) {
      if (i.path === parca && (yol !== giris || i.kind !== "dynamic-import")) return null;
    }
  }
  return parca;
}

export async function programiHazirla(
  kok,
  { ad, giris, kaynaklar, ekGirisler = {}, girisAdi = "index", icerdekiPaketler = [], commonJs = [] },
) {
  const cikti = path.join(kok, "dist", ad);
  const dosya = path.join(cikti, `${girisAdi}.mjs`);
  // Which packages go inside changes the bundle as much as its sources do, and so does this script.
  const damga = kaynakDamgasi(
    kok,
    [...kaynaklar, ...ORTAK],
    [icerdekiPaketler.join(","), ...commonJs, BU_BETIK].join("\n"),
  );
  if (guncelMi(cikti, damga) && existsSync(dosya)) return dosya;
  try {
    const esbuild = await import("esbuild");
    // Split at dynamic imports: a program that loads part of itself later (the main process
    // loads most of itself while its browser starts) gets that part as a chunk beside it.
    const { outputFiles, metafile } = await esbuild.build({
      entryPoints: {
        [girisAdi]: path.join(kok, giris),
        ...Object.fromEntries(Object.entries(ekGirisler).map(([n, g]) => [n, path.join(kok, g)])),
      },
      outdir: cikti,
      outExtension: { ".js": ".mjs" },
      chunkNames: "parca-[hash]",
      splitting: true,
      bundle: true,
      platform: "node",
      format: "esm",
      target: "node20",
      ...(icerdekiPaketler.length
        ? { plugins: [paketlerDisarida(icerdekiPaketler)] }
        : { packages: "external" }),
      ...(commonJs.length
        ? {
            define: {
              "import.meta.kodKopyalari": JSON.stringify(
                Object.fromEntries(commonJs.map((m) => [modulAdi(m), commonJsKopyaAdi(m, damga)])),
              ),
            },
          }
        : {}),
      sourcemap: "linked",
      logLevel: "warning",
      write: false,
      metafile: true,
      // The metafile names its files from the program's folder.
      absWorkingDir: kok,
    });
    const yazilacak = [...outputFiles];
    for (const modul of commonJs) {
      const parca = kopyalanacakParca(metafile, modul, path.relative(kok, dosya));
      const f = parca && outputFiles.find((o) => o.path === path.resolve(kok, parca));
      if (!f) {
        process.stderr.write(
          `[derleme] ${modul} yalnız girişten sonradan yüklenmiyor; kod önbelleği olmadan yüklenecek\n`,
        );
        continue;
      }
      try {
        const contents = Buffer.from(await commonJsKopyasi(esbuild, f));
        yazilacak.push({ path: path.join(cikti, commonJsKopyaAdi(modul, damga)), contents });
      } catch (err) {
        if (err?.code === PAKET_YUKLENEMEDI) throw err;
        process.stderr.write(
          `[derleme] ${modul} CommonJS'e çevrilemedi, kod önbelleği olmadan yüklenecek: ${err?.message ?? err}\n`,
        );
      }
    }
    // Written beside and renamed into place: a program started meanwhile (another test run, a
    // second start) reads the old bundle or the new one, never half of one. Chunks carry their
    // content's hash in their names, so the entry, which names them, goes last, its map before it;
    // a further entry (a thread program the entry starts) goes before the entry too.
    mkdirSync(cikti, { recursive: true });
    const sira = (f) => (f.path === dosya ? 2 : f.path === `${dosya}.map` ? 1 : 0);
    for (const f of yazilacak.sort((a, b) => sira(a) - sira(b))) {
      const gecici = geciciAd(f.path);
      writeFileSync(gecici, f.contents);
      renameSync(gecici, f.path);
    }
    const kopyaOnekleri = commonJs.map((m) => `${modulAdi(m)}-`);
    eskiParcalariSil(cikti, new Set(yazilacak.map((f) => path.basename(f.path))), [
      "parca-",
      ...kopyaOnekleri,
    ]);
  } catch (err) {
    if (err?.code === PAKET_YUKLENEMEDI) throw err;
    process.stderr.write(`[başlat] ${ad} paketlenemedi, kaynaklardan çalışacak: ${err?.message ?? err}\n`);
    return null;
  }
  damgaYaz(cikti, damga);
  return dosya;
}

/** A helper program to start: its bundle when it can be built, else its entry's sources. */
async function paketYaDaKaynak(kok, hedef) {
  return (await programiHazirla(kok, hedef)) ?? path.join(kok, hedef.giris);
}

export const ANA_KAYNAKLARI = ["main", "base", "bridge", "pelvora", "workers", "platform", "udf"];

/**
 * The main process's bundle. The validation library comes inside it: loaded from its package it
 * is over a hundred module files, 70–110 ms of every start, against a few ms as part of the bundle.
 * The CommonJS copy of the process's later part (compiled with a code cache) would otherwise
 * require the hashes package, an ES module only, and the zip package's CommonJS build beside the
 * ES build the chunks import: each of its modules twice.
 */
export function anaSureciHazirla(kok) {
  return programiHazirla(kok, {
    ad: "main",
    giris: "main/index.ts",
    // The listing's row threads run their program from a file beside the bundle.
    ekGirisler: { "satir-parcacigi": "pelvora/local-cases/satir-parcacigi.ts" },
    kaynaklar: ANA_KAYNAKLARI,
    icerdekiPaketler: ["zod", "@noble/hashes", "fflate"],
    commonJs: ["main/ana-surec.ts"],
  });
}
export const CEVRIMICI_KAYNAKLARI = ["online", "base"];
export const SIDECAR_KAYNAKLARI = ["sidecar", "base", "udf"];
/** The e-Devlet gateway's loopback imitation that `npm start` runs beside the stand-in. */
export const EDEVLET_KAYNAKLARI = ["test/portals/edevlet", "sidecar/kok.ts"];
/** The company registry's and the trademark office's loopback imitations for `npm start`. */
export const SICIL_PORTAL_KAYNAKLARI = [
  "test/portals/sicil",
  "test/portals/mersis",
  "test/portals/turkpatent",
  "test/portals/gib",
  "sidecar/demo/pdf-yaz.ts",
];
/** The postal tracking site's loopback imitation for `npm start`. */
export const PTT_KAYNAKLARI = ["test/portals/ptt", "base/common/ptt-gorunum.ts"];

/**
 * The UYAP client stand-in to start: its bundle, built when its sources changed, or the launcher
 * that runs its sources when it cannot be bundled.
 */
export async function sidecarHazirla(kok) {
  const paket = await programiHazirla(kok, {
    ad: "sidecar",
    giris: "sidecar/main.ts",
    kaynaklar: SIDECAR_KAYNAKLARI,
  });
  return paket ?? path.join(kok, "sidecar", "bin.mjs");
}

export const AJAN_KAYNAKLARI = ["ajan", "base"];

/**
 * The agent host stand-in to start: its bundle, built when its sources changed, or the launcher
 * that runs its sources when it cannot be bundled.
 */
export async function ajanHazirla(kok) {
  const paket = await programiHazirla(kok, { ad: "ajan", giris: "ajan/main.ts", kaynaklar: AJAN_KAYNAKLARI });
  return paket ?? path.join(kok, "ajan", "bin.mjs");
}

export const DONUSTURUCU_KAYNAKLARI = ["workers", "pelvora", "udf", "base"];
export const DONUSTURUCU_GIRISI = "workers/convert-worker/main.ts";

/**
 * The conversion worker program to start: its bundle (the program and its thread program beside
 * it), built when its sources changed, or its sources, which run through the TypeScript loader.
 */
export async function donusturucuHazirla(kok) {
  return paketYaDaKaynak(kok, {
    ad: "convert-worker",
    giris: DONUSTURUCU_GIRISI,
    ekGirisler: { parcacik: "workers/convert-worker/parcacik.ts" },
    kaynaklar: DONUSTURUCU_KAYNAKLARI,
  });
}

export const ARACLAR_KAYNAKLARI = ["araclar", "base"];
const ARAC_ADLARI = ["uyap-pdf-cli", "uyap-tiff-cli", "tarvelo-skill"];

/**
 * The folder of the application's own command-line tools: the bundle folder (one `<tool>.mjs`
 * each), built when their sources changed, or the source folder with its launchers.
 */
export async function araclarHazirla(kok) {
  const paket = await programiHazirla(kok, {
    ad: "araclar",
    giris: "araclar/index.ts",
    ekGirisler: Object.fromEntries(ARAC_ADLARI.map((a) => [a, `araclar/${a}.ts`])),
    kaynaklar: ARACLAR_KAYNAKLARI,
  });
  return paket ? path.dirname(paket) : path.join(kok, "araclar");
}

export const YEREL_YZ_KUYRUGU_KAYNAKLARI = ["workers", "pelvora", "base"];
export const YEREL_YZ_KUYRUGU_GIRISI = "workers/yerel-yz-kuyruk-worker/main.ts";

/** The local-AI queue worker to start: its bundle when it can be built, else its sources. */
export async function yerelYzKuyruguHazirla(kok) {
  return paketYaDaKaynak(kok, {
    ad: "yerel-yz-kuyruk-worker",
    giris: YEREL_YZ_KUYRUGU_GIRISI,
    kaynaklar: YEREL_YZ_KUYRUGU_KAYNAKLARI,
  });
}

export const SORUN_TARAMASI_KAYNAKLARI = ["workers", "pelvora", "udf", "base"];
export const SORUN_TARAMASI_GIRISI = "workers/problem-worker/main.ts";

/**
 * The problem-scan worker to start: its bundle (the program and its thread program beside it)
 * when it can be built, else its sources.
 */
export async function sorunTaramasiHazirla(kok) {
  return paketYaDaKaynak(kok, {
    ad: "problem-worker",
    giris: SORUN_TARAMASI_GIRISI,
    // The scan's helper threads run their program from a file beside the bundle.
    ekGirisler: { "tarama-parcacigi": "workers/problem-worker/scan/tarama-parcacigi.ts" },
    kaynaklar: SORUN_TARAMASI_KAYNAKLARI,
  });
}

export const MCP_KOPRU_KAYNAKLARI = ["mcp-kopru", "base"];

/**
 * The root the MCP bridge is found under (`mcp-kopru/tarvelo-mcp-proxy.mjs` below it): `dist/`
 * with its bundle, else the sources' root, whose launcher runs the bridge's sources.
 */
export async function mcpKokuHazirla(kok) {
  const paket = await programiHazirla(kok, {
    ad: "mcp-kopru",
    giris: "mcp-kopru/main.ts",
    girisAdi: "tarvelo-mcp-proxy",
    kaynaklar: MCP_KOPRU_KAYNAKLARI,
  });
  if (!paket) return kok;
  await mcpbHazirla(kok);
  return path.join(kok, "dist");
}

/** Claude's placeholder for the folder it unpacks an extension into. */
const MCPB_DIZINI = ["$", "{__dirname}"].join("");

/** Claude's extension: the bridge in one file with its packages, and the manifest that starts it. */
export function mcpbManifesti(surum) {
  return {
    manifest_version: "0.2",
    name: "tarvelo",
    display_name: "Tarvelo",
    version: surum,
    description: "Tarvelo'daki karar arama ve dava araçları.",
    author: { name: "Tarvelo" },
    server: {
      type: "node",
      entry_point: "server/tarvelo-mcp-proxy.mjs",
      mcp_config: { command: "node", args: [`${MCPB_DIZINI}/server/tarvelo-mcp-proxy.mjs`] },
    },
  };
}

/**
 * `dist/tarvelo.mcpb`, the extension file Claude installs, built when the bridge's sources
 * changed. Claude runs it with its own Node.js, away from our packages, so they go inside.
 */
export async function mcpbHazirla(kok) {
  const cikti = path.join(kok, "dist");
  const dosya = path.join(cikti, "tarvelo.mcpb");
  const surum = JSON.parse(readFileSync(path.join(kok, "package.json"), "utf8")).version;
  const damgaDizini = path.join(cikti, "mcpb");
  const damga = kaynakDamgasi(kok, [...MCP_KOPRU_KAYNAKLARI, ...ORTAK], surum);
  if (guncelMi(damgaDizini, damga) && existsSync(dosya)) return dosya;
  try {
    const esbuild = await import("esbuild");
    const { zipSync, strToU8 } = await import("fflate");
    const { outputFiles } = await esbuild.build({
      entryPoints: [path.join(kok, "mcp-kopru/main.ts")],
      bundle: true,
      platform: "node",
      format: "esm",
      target: "node20",
      logLevel: "warning",
      write: false,
      outfile: "tarvelo-mcp-proxy.mjs",
      // A bundled CommonJS package may still call require.
      banner: {
        js: 'import { createRequire as __cr } from "node:module"; const require = __cr(import.meta.url);',
      },
    });
    const zip = zipSync({
      "manifest.json": strToU8(`${JSON.stringify(mcpbManifesti(surum), null, 2)}\n`),
      "server/tarvelo-mcp-proxy.mjs": outputFiles[0].contents,
    });
    mkdirSync(cikti, { recursive: true });
    const gecici = geciciAd(dosya);
    writeFileSync(gecici, zip);
    renameSync(gecici, dosya);
  } catch (err) {
    process.stderr.write(`[başlat] tarvelo.mcpb hazırlanamadı: ${err?.message ?? err}\n`);
    return null;
  }
  damgaYaz(damgaDizini, damga);
  return dosya;
}

export const YEREL_OCR_KAYNAKLARI = ["workers", "base"];
export const YEREL_OCR_GIRISI = "workers/yerel-ocr-worker/main.ts";

/**
 * The offline OCR worker program to start: its bundle (with Tesseract's thread program and the
 * thread lock beside it), built when its sources changed, or its sources, which run through the
 * TypeScript loader.
 */
export async function yerelOcrHazirla(kok) {
  return paketYaDaKaynak(kok, {
    ad: "yerel-ocr-worker",
    giris: YEREL_OCR_GIRISI,
    ekGirisler: {
      "tess-parcacik": "workers/yerel-ocr-worker/tess-parcacik.ts",
      "iplik-kilidi": "workers/yerel-ocr-worker/iplik-kilidi.ts",
    },
    kaynaklar: YEREL_OCR_KAYNAKLARI,
  });
}

export const KOMUT_SATIRI_KAYNAKLARI = ["cli", "base"];

/** The command-line program's bundle, which its launcher runs; null when it cannot be built. */
export function komutSatiriHazirla(kok) {
  return programiHazirla(kok, { ad: "tarvelo", giris: "cli/main.ts", kaynaklar: KOMUT_SATIRI_KAYNAKLARI });
}

export const LISANS_DOSYASI = "THIRD_PARTY_NOTICES.txt";
/** What the licence tool said on its last run, beside the stamp of the notices. */
export const LISANS_NOTLARI = "notlar.txt";

/** The open-source notices of the production dependencies, rewritten when the lock file changed. */
export function lisanslariHazirla(kok) {
  const hedef = path.join(kok, LISANS_DOSYASI);
  const damgaDizini = path.join(kok, "dist", "lisanslar");
  const damga = kaynakDamgasi(kok, ["package.json", "package-lock.json"]);
  if (guncelMi(damgaDizini, damga) && existsSync(hedef)) return true;
  const r = spawnSync(
    process.execPath,
    [
      path.join(kok, "node_modules", "generate-license-file", "bin", "generate-license-file"),
      ...["--input", "package.json", "--output", LISANS_DOSYASI, "--overwrite", "--ci", "--eol", "lf"],
    ],
    { cwd: kok, stdio: ["ignore", "pipe", "pipe"], encoding: "utf8" },
  );
  // The tool's notes (a package with two licence files and the like) are for whoever curates the
  // notices, not for someone starting the program: they go to a file, and only a failure is shown.
  const notlar = `${r.stdout ?? ""}${r.stderr ?? ""}`.trim();
  mkdirSync(damgaDizini, { recursive: true });
  writeFileSync(path.join(damgaDizini, LISANS_NOTLARI), notlar ? `${notlar}\n` : "");
  if (r.status !== 0 || !existsSync(hedef)) {
    if (notlar) process.stderr.write(`${notlar}\n`);
    return false;
  }
  damgaYaz(damgaDizini, damga);
  return true;
}
