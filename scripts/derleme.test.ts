import { spawn, spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { createInterface } from "node:readline";
import { strFromU8, unzipSync } from "fflate";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { pdfYaz } from "../sidecar/demo/pdf-yaz.ts";
import { udfYaz } from "../udf/index.ts";
import { createSurecFork, createWorkerTransport } from "../workers/transport/index.ts";
import {
  ajanHazirla,
  anaSureciHazirla,
  commonJsKopyaAdi,
  donusturucuHazirla,
  kaynakDamgasi,
  kopyalanacakParca,
  mcpbHazirla,
  PAKET_YUKLENEMEDI,
  programiHazirla,
  sidecarHazirla,
} from "./derleme.mjs";

// The bundler's service process that the builds below started ends with them.
afterAll(async () => {
  const esbuild = await import("esbuild");
  await esbuild.stop();
});

let kok: string;
const hedefi = () => ({ ad: "ana", giris: "kaynak/ana.ts", kaynaklar: ["kaynak"] });
beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "derleme-"));
  mkdirSync(path.join(kok, "kaynak"));
  writeFileSync(path.join(kok, "kaynak", "ana.ts"), 'import { x } from "./alt.ts";\nconsole.log(x);\n');
  writeFileSync(path.join(kok, "kaynak", "alt.ts"), "export const x: number = 1;\n");
  writeFileSync(path.join(kok, "package.json"), "{}");
});
afterEach(() => {
  rmSync(kok, { recursive: true, force: true });
});

describe("building only what changed", () => {
  it("changes the stamp with a source's content, name or time, and ignores tests", () => {
    const ilk = kaynakDamgasi(kok, ["kaynak"]);
    expect(kaynakDamgasi(kok, ["kaynak"])).toBe(ilk);
    writeFileSync(path.join(kok, "kaynak", "alt.test.ts"), "x");
    expect(kaynakDamgasi(kok, ["kaynak"])).toBe(ilk);
    const alt = path.join(kok, "kaynak", "alt.ts");
    utimesSync(alt, new Date(), new Date(Date.now() + 5_000));
    const zaman = kaynakDamgasi(kok, ["kaynak"]);
    expect(zaman).not.toBe(ilk);
    writeFileSync(path.join(kok, "kaynak", "yeni.ts"), "");
    expect(kaynakDamgasi(kok, ["kaynak"])).not.toBe(zaman);
    expect(kaynakDamgasi(kok, ["kaynak"], "paket")).not.toBe(kaynakDamgasi(kok, ["kaynak"]));
  });

  it("bundles a program once, reuses the bundle while its sources stand, and rebuilds after a change", async () => {
    const hedef = { ad: "ana", giris: "kaynak/ana.ts", kaynaklar: ["kaynak"] };
    const dosya = await programiHazirla(kok, hedef);
    expect(dosya).toBe(path.join(kok, "dist", "ana", "index.mjs"));
    const ilk = readFileSync(dosya as string, "utf8");
    expect(ilk).toContain("console.log(x)");
    writeFileSync(dosya as string, "// eski\n");
    expect(await programiHazirla(kok, hedef)).toBe(dosya);
    expect(readFileSync(dosya as string, "utf8")).toBe("// eski\n");

    writeFileSync(path.join(kok, "kaynak", "alt.ts"), "export const x: number = 22;\n");
    await programiHazirla(kok, hedef);
    expect(readFileSync(dosya as string, "utf8")).toContain("22");
  });

  it("puts a part the program imports later in a chunk beside its entry, and clears chunks no start can still need", async () => {
    writeFileSync(
      path.join(kok, "kaynak", "ana.ts"),
      'const { x } = await import("./alt.ts");\nprocess.stdout.write(String(x));\n',
    );
    const hedef = { ad: "ana", giris: "kaynak/ana.ts", kaynaklar: ["kaynak"] };
    const cikti = path.join(kok, "dist", "ana");
    mkdirSync(cikti, { recursive: true });
    const eski = path.join(cikti, "parca-ESKI.mjs");
    const yeni = path.join(cikti, "parca-YENI.mjs");
    writeFileSync(eski, "");
    writeFileSync(yeni, "");
    const saatOnce = new Date(Date.now() - 60 * 60_000);
    utimesSync(eski, saatOnce, saatOnce);

    const dosya = (await programiHazirla(kok, hedef)) as string;
    const parcalar = readdirSync(cikti).filter((d) => d.startsWith("parca-") && d.endsWith(".mjs"));
    expect(parcalar).toContain("parca-YENI.mjs");
    expect(parcalar).not.toContain("parca-ESKI.mjs");
    expect(parcalar.length).toBeGreaterThan(1);
    expect(readFileSync(dosya, "utf8")).not.toContain("export const x");
    const r = spawnSync(process.execPath, [dosya], { encoding: "utf8" });
    expect(r.stdout).toBe("1");
  });

  it("takes in only the packages named to go inside, loads the rest from node_modules, and rebuilds when the list changes", async () => {
    for (const [ad, deger] of [
      ["icerde", "ic"],
      ["@k/disarda", "dis"],
    ] as const) {
      const dizin = path.join(kok, "node_modules", ...ad.split("/"));
      mkdirSync(path.join(dizin, "alt"), { recursive: true });
      writeFileSync(path.join(dizin, "package.json"), JSON.stringify({ name: ad, type: "module" }));
      writeFileSync(path.join(dizin, "index.js"), `export const v = "${deger}-kok";\n`);
      writeFileSync(path.join(dizin, "alt", "b.js"), `export const v = "${deger}-alt";\n`);
    }
    writeFileSync(
      path.join(kok, "kaynak", "ana.ts"),
      [
        'import { v as a } from "icerde";',
        'import { v as b } from "icerde/alt/b.js";',
        'import { v as c } from "@k/disarda";',
        'import { v as d } from "@k/disarda/alt/b.js";',
        'import { sep } from "node:path";',
        "process.stdout.write([a, b, c, d, sep].join(' '));",
      ].join("\n"),
    );
    const hedef = { ad: "ana", giris: "kaynak/ana.ts", kaynaklar: ["kaynak"] };
    const dosya = (await programiHazirla(kok, { ...hedef, icerdekiPaketler: ["icerde"] })) as string;
    const metin = readFileSync(dosya, "utf8");
    expect(metin).toContain("ic-kok");
    expect(metin).toContain("ic-alt");
    expect(metin).not.toContain("dis-kok");
    expect(metin).toMatch(/from "@k\/disarda"/);
    expect(spawnSync(process.execPath, [dosya], { encoding: "utf8" }).stdout).toBe(
      `ic-kok ic-alt dis-kok dis-alt ${path.sep}`,
    );
    // Without the list every package stays outside, and the bundle is built again for it.
    await programiHazirla(kok, hedef);
    expect(readFileSync(dosya, "utf8")).not.toContain("ic-kok");
    expect(spawnSync(process.execPath, [dosya], { encoding: "utf8" }).stdout).toBe(
      `ic-kok ic-alt dis-kok dis-alt ${path.sep}`,
    );
  });

  it("builds the same program several times at once into one whole bundle, leaving no half-written file", async () => {
    const hedef = { ad: "ana", giris: "kaynak/ana.ts", kaynaklar: ["kaynak"] };
    // As test workers do: separate processes, each finding the bundle missing.
    const betik = `import(${JSON.stringify(path.join(import.meta.dirname, "derleme.mjs"))}).then(async (m) => {
      const [, kok, hedef] = process.argv;
      process.stdout.write(String(await m.programiHazirla(kok, JSON.parse(hedef))));
      (await import("esbuild")).stop();
    })`;
    const derle = () =>
      new Promise<string>((resolve) => {
        const c = spawn(process.execPath, ["-e", betik, kok, JSON.stringify(hedef)], {
          cwd: import.meta.dirname,
          stdio: ["ignore", "pipe", "inherit"],
        });
        let cikti = "";
        c.stdout.on("data", (d) => {
          cikti += d;
        });
        c.once("exit", () => resolve(cikti));
      });
    const sonuclar = await Promise.all([1, 2, 3, 4].map(derle));
    const dosya = path.join(kok, "dist", "ana", "index.mjs");
    expect(sonuclar).toEqual([dosya, dosya, dosya, dosya]);
    expect(readdirSync(path.dirname(dosya)).filter((d) => d.endsWith(".tmp"))).toEqual([]);
    expect(spawnSync(process.execPath, [dosya], { encoding: "utf8" }).stdout).toBe("1\n");
    expect(await programiHazirla(kok, hedef)).toBe(dosya);
  });

  describe("a later part compiled with a code cache", () => {
    const YUKLEYICI = path.join(import.meta.dirname, "..", "main", "spine", "entry", "paket-yukleyici.ts");
    // The entry and the later part count on one object of a module they share.
    const GIRIS = [
      'import path from "node:path";',
      'import { fileURLToPath } from "node:url";',
      `import { onbellekliYukle } from ${JSON.stringify(YUKLEYICI)};`,
      'import { sayac } from "./ortak.ts";',
      "sayac.n++;",
      "const dir = path.dirname(fileURLToPath(import.meta.url));",
      'const y = await onbellekliYukle(dir, import.meta.kodKopyalari?.sonra, () => import("./sonra.ts"));',
      "const r = await y.modul.calis();",
      "await y.kaydet();",
      "process.stdout.write(JSON.stringify(r));",
    ].join("\n");
    const SONRA = [
      'import { sayac } from "./ortak.ts";',
      "export async function calis() {",
      '  const { v } = await import("paket");',
      '  const { sep } = await import("node:path");',
      "  return { n: ++sayac.n, dosya: import.meta.url.split('/').pop(), v, sep };",
      "}",
    ].join("\n");

    beforeEach(() => {
      writeFileSync(path.join(kok, "kaynak", "ortak.ts"), "export const sayac = { n: 0 };\n");
      writeFileSync(path.join(kok, "kaynak", "ana.ts"), GIRIS);
      // A package that is an ES module only, and the driver's package the caches go beside.
      const paket = path.join(kok, "node_modules", "paket");
      mkdirSync(paket, { recursive: true });
      writeFileSync(path.join(paket, "package.json"), '{"name":"paket","type":"module","exports":"./i.js"}');
      writeFileSync(path.join(paket, "i.js"), 'export const v = "esm";\n');
      const surucu = path.join(kok, "node_modules", "playwright-core");
      mkdirSync(surucu);
      writeFileSync(path.join(surucu, "package.json"), '{"name":"playwright-core"}');
    });

    const onbellek = () => {
      try {
        return readdirSync(path.join(kok, "node_modules", ".cache", "tarvelo-kod")).map((d) =>
          statSync(path.join(kok, "node_modules", ".cache", "tarvelo-kod", d)),
        );
      } catch {
        return [];
      }
    };
    const calistir = (dosya: string, ...bayrak: string[]) => {
      const r = spawnSync(process.execPath, [...bayrak, dosya], { encoding: "utf8" });
      expect(r.stderr).toBe("");
      return JSON.parse(r.stdout) as { n: number; dosya: string; v: string; sep: string };
    };

    it("loads the copy with its cache from the second start on, one module shared with the entry, a package's import() working", async () => {
      writeFileSync(path.join(kok, "kaynak", "sonra.ts"), SONRA);
      const dosya = (await programiHazirla(kok, { ...hedefi(), commonJs: ["kaynak/sonra.ts"] })) as string;
      const kopya = readdirSync(path.dirname(dosya)).filter((d) => d.endsWith(".cjs"));
      expect(kopya).toEqual([expect.stringMatching(/^sonra-[0-9a-f]{16}\.cjs$/)]);
      const beklenen = { n: 2, dosya: kopya[0], v: "esm", sep: path.sep };
      expect(calistir(dosya)).toEqual(beklenen);
      const [kayit] = onbellek();
      expect(onbellek()).toHaveLength(1);
      // Taken, not refused: the entry is not written again.
      expect(calistir(dosya)).toEqual(beklenen);
      expect(onbellek().map((s) => s.mtimeMs)).toEqual([kayit?.mtimeMs]);
      // Asked for source-mapped traces, the start loads the chunk itself.
      expect(calistir(dosya, "--enable-source-maps").dosya).toMatch(/^parca-.*\.mjs$/);
    });

    it.each([
      {
        durum: "the entry imports the part at once as well: the copy takes it from the chunk they share",
        giris: `import { calis as hemen } from "./sonra.ts";\nvoid hemen;\n${GIRIS}`,
        sonra: SONRA,
        kopya: 1,
      },
      {
        durum: "the part awaits at its top level: no copy",
        giris: GIRIS,
        sonra: `await 0;\n${SONRA}`,
        kopya: 0,
      },
    ])("$durum", async ({ giris, sonra, kopya }) => {
      writeFileSync(path.join(kok, "kaynak", "ana.ts"), giris);
      writeFileSync(path.join(kok, "kaynak", "sonra.ts"), sonra);
      const dosya = (await programiHazirla(kok, { ...hedefi(), commonJs: ["kaynak/sonra.ts"] })) as string;
      expect(readdirSync(path.dirname(dosya)).filter((d) => d.endsWith(".cjs"))).toHaveLength(kopya);
      const r = spawnSync(process.execPath, [dosya], { encoding: "utf8" });
      expect(JSON.parse(r.stdout)).toMatchObject({ n: 2, v: "esm", dosya: kopya ? /\.cjs$/ : /\.mjs$/ });
    });

    it("gives the copy each package's default export as an ES module's import gives it", async () => {
      const paket = (ad: string, dosyalar: Record<string, string>) => {
        const dizin = path.join(kok, "node_modules", ad);
        mkdirSync(dizin, { recursive: true });
        for (const [d, metin] of Object.entries(dosyalar)) writeFileSync(path.join(dizin, d), metin);
      };
      // An ES build beside a CommonJS build whose default is an export of that name.
      paket("iki-yapili", {
        "package.json": '{"name":"iki-yapili","exports":{"import":"./i.mjs","require":"./i.cjs"}}',
        "i.mjs": "export default function f() { return 1; }\nexport const ad = 'iki';\n",
        "i.cjs":
          'Object.defineProperty(exports, "__esModule", { value: true });\nexports.default = function f() { return 1; };\nexports.ad = "iki";\n',
      });
      // CommonJS only: its default is all of module.exports.
      paket("yalniz-cjs", {
        "package.json": '{"name":"yalniz-cjs"}',
        "index.js": "module.exports = () => 2;\n",
      });
      // An ES module only, with a default export.
      writeFileSync(
        path.join(kok, "node_modules", "paket", "i.js"),
        'export default () => 3;\nexport const v = "esm";\n',
      );
      writeFileSync(
        path.join(kok, "kaynak", "sonra.ts"),
        [
          'import iki, { ad } from "iki-yapili";',
          'import cjs from "yalniz-cjs";',
          'import esm from "paket";',
          'import { sayac } from "./ortak.ts";',
          "export async function calis() {",
          '  const dinamik = await import("iki-yapili");',
          "  return { n: ++sayac.n, dosya: import.meta.url.split('/').pop(), v: [iki(), ad, cjs(), esm(), dinamik.default()].join(' ') };",
          "}",
        ].join("\n"),
      );
      const dosya = (await programiHazirla(kok, { ...hedefi(), commonJs: ["kaynak/sonra.ts"] })) as string;
      expect(calistir(dosya)).toMatchObject({ dosya: expect.stringMatching(/\.cjs$/), v: "1 iki 2 3 1" });
    });

    it("fails the build with a coded error naming a package the later part takes and cannot be found", async () => {
      writeFileSync(path.join(kok, "kaynak", "sonra.ts"), 'export { v } from "yok-boyle-paket";\n');
      const hata = programiHazirla(kok, { ...hedefi(), commonJs: ["kaynak/sonra.ts"] });
      await expect(hata).rejects.toMatchObject({ code: PAKET_YUKLENEMEDI, message: /"yok-boyle-paket"/ });
    });

    it.each([
      {
        durum: "imported later by the entry alone",
        ithal: [{ path: "parca-B.mjs", kind: "dynamic-import" }],
        yol: "parca-B.mjs",
      },
      {
        durum: "imported at once by the entry",
        ithal: [{ path: "parca-B.mjs", kind: "import-statement" }],
        yol: null,
      },
      {
        durum: "imported by another chunk",
        ithal: [],
        diger: [{ path: "parca-B.mjs", kind: "import-statement" }],
        yol: null,
      },
    ])("copies a part's chunk only when it is $durum", ({ ithal, diger = [], yol }) => {
      const metafile = {
        outputs: {
          "dist/ana/index.mjs": { imports: ithal },
          "dist/ana/parca-B.mjs": { entryPoint: "kaynak/sonra.ts", imports: [] },
          "dist/ana/parca-C.mjs": { imports: diger.map((i) => ({ ...i, path: `dist/ana/${i.path}` })) },
        },
      };
      for (const i of ithal) i.path = `dist/ana/${i.path}`;
      expect(kopyalanacakParca(metafile, "kaynak/sonra.ts", "dist/ana/index.mjs")).toBe(
        yol && `dist/ana/${yol}`,
      );
    });
  });

  it("answers null when the program cannot be bundled, so the start runs its sources", async () => {
    writeFileSync(path.join(kok, "kaynak", "ana.ts"), 'import "./yok.ts";\n');
    const hedef = { ad: "ana", giris: "kaynak/ana.ts", kaynaklar: ["kaynak"] };
    expect(await programiHazirla(kok, hedef)).toBeNull();
    expect(existsSync(path.join(kok, "dist", "ana", ".kaynak-damgasi"))).toBe(false);
  });
});

describe("the bundled main process", () => {
  const KOK = path.resolve(import.meta.dirname, "..");

  it("has its later part's copy take, as it loads, no package that is an ES module only, and no chunk's default export", async () => {
    const giris = (await anaSureciHazirla(KOK)) as string;
    const dizin = path.dirname(giris);
    const damga = readFileSync(path.join(dizin, ".kaynak-damgasi"), "utf8");
    const kopya = path.join(dizin, commonJsKopyaAdi("main/ana-surec.ts", damga));
    const metin = readFileSync(kopya, "utf8");
    // An import() of the sources stands as a require inside a promise; every other require runs as the copy loads.
    const sonra = /Promise\.resolve\(\)\.then\(\(\) => __toESM\(require\("([^"]+)"\)(?:, 1)?\)\)/g;
    const gecikmeli = new Set([...metin.matchAll(sonra)].map((m) => m[1] as string));
    const hemen = new Set(
      [...metin.replace(sonra, "").matchAll(/require\("([^"]+)"\)/g)]
        .map((m) => m[1] as string)
        .filter((a) => !a.startsWith("node:") && !a.startsWith(".")),
    );
    expect(hemen.size).toBeGreaterThan(0);
    const istek = createRequire(kopya);
    const esModulu = (ad: string) => {
      const dosya = istek.resolve(ad);
      if (dosya.endsWith(".mjs")) return true;
      if (!dosya.endsWith(".js")) return false;
      for (let d = path.dirname(dosya); d !== path.dirname(d); d = path.dirname(d)) {
        const paket = path.join(d, "package.json");
        if (existsSync(paket))
          return (JSON.parse(readFileSync(paket, "utf8")) as { type?: string }).type === "module";
      }
      return false;
    };
    expect([...hemen].filter(esModulu)).toEqual([]);
    // A package with a CommonJS and an ES build would be loaded twice, once by the copy, once by a chunk.
    // The ES files a start runs: the entry's, the copy's, and theirs in turn; not the chunk the copy stands for.
    const yerine = readFileSync(giris, "utf8").match(
      /\["ana-surec"\],\s*\(\) => import\("\.\/(parca-[A-Z0-9]+\.mjs)"\)/,
    )?.[1];
    expect(yerine).toBeDefined();
    const esDosyalari = new Set(["index.mjs"]);
    for (const kuyruk = ["index.mjs", path.basename(kopya)]; kuyruk.length; ) {
      const d = kuyruk.pop() as string;
      for (const m of readFileSync(path.join(dizin, d), "utf8").matchAll(/"\.\/(parca-[A-Z0-9]+\.mjs)"/g)) {
        const p = m[1] as string;
        if (p === yerine || esDosyalari.has(p)) continue;
        esDosyalari.add(p);
        kuyruk.push(p);
      }
    }
    const esPaketleri = new Set(
      [...esDosyalari].flatMap((d) =>
        [...readFileSync(path.join(dizin, d), "utf8").matchAll(/(?:from |import\()"([^".][^"]*)"/g)].map(
          (m) => m[1],
        ),
      ),
    );
    const ikiYapili = (ad: string) => {
      const [bas, ikinci] = ad.split("/");
      const paket = bas?.startsWith("@") ? `${bas}/${ikinci}` : bas;
      const disa = JSON.stringify(
        (
          JSON.parse(readFileSync(path.join(KOK, "node_modules", `${paket}`, "package.json"), "utf8")) as {
            exports?: unknown;
          }
        ).exports ?? {},
      );
      return disa.includes('"import"') && disa.includes('"require"');
    };
    expect(
      [...hemen, ...gecikmeli].filter((a) => !/^(\.|node:)/.test(a) && esPaketleri.has(a) && ikiYapili(a)),
    ).toEqual([]);
    // A chunk comes as Node's require gives an ES module: its default export would not be `default`.
    const parcalar = [...gecikmeli].filter((a) => a.startsWith("./"));
    expect(parcalar.length).toBeGreaterThan(0);
    for (const p of parcalar)
      expect(readFileSync(path.join(dizin, p), "utf8")).not.toMatch(/\bas default\b|export default/);
  });
});

describe("the packages of the bundled main process's later part", () => {
  const KOK = path.resolve(import.meta.dirname, "..");

  it("are, through the CommonJS copy, what an ES module's import of each gives", async () => {
    const giris = (await anaSureciHazirla(KOK)) as string;
    const dizin = path.dirname(giris);
    const damga = readFileSync(path.join(dizin, ".kaynak-damgasi"), "utf8");
    const metin = readFileSync(path.join(dizin, commonJsKopyaAdi("main/ana-surec.ts", damga)), "utf8");
    // Each package the copy takes, in the very expression the copy takes it with.
    const ifadeler = new Map<string, string>();
    for (const m of metin.matchAll(/(?:__toESM\()?require\("([^"./][^"]*)"\)(?:, 1\)|\))?/g)) {
      const ad = m[1] as string;
      if (!ad.startsWith("node:")) ifadeler.set(`${ad}\t${m[0]}`, m[0]);
    }
    expect([...ifadeler.keys()].map((k) => k.split("\t")[0])).toEqual(
      expect.arrayContaining(["ical-generator", "@googleapis/calendar", "range-parser", "@napi-rs/keyring"]),
    );
    const gorunumler = [...ifadeler].map(([k, ifade]) => `[${JSON.stringify(k)}, () => ${ifade}]`);
    const ek = `\nglobalThis.__kopyaPaketleri = [${gorunumler.join(",")}];\n`;
    const ad = `.paket-denetimi-${process.pid}`;
    const deneme = path.join(dizin, `${ad}.cjs`);
    const betik = path.join(dizin, `${ad}.mjs`);
    writeFileSync(deneme, metin + ek);
    writeFileSync(
      betik,
      [
        'import { createRequire } from "node:module";',
        `createRequire(import.meta.url)(${JSON.stringify(deneme)});`,
        "const farklar = [];",
        "for (const [anahtar, al] of globalThis.__kopyaPaketleri) {",
        '  const [ad, ifade] = anahtar.split("\\t");',
        "  const yerel = await import(ad);",
        "  const kopyada = al();",
        // A plain require stands for named imports only.
        '  const adlar = Object.keys(yerel).filter((k) => ifade.startsWith("__toESM") || k !== "default");',
        "  for (const k of adlar)",
        "    if (typeof yerel[k] !== typeof kopyada[k]) farklar.push([ad, k, typeof yerel[k], typeof kopyada[k]].join(' '));",
        "}",
        "process.stdout.write(JSON.stringify(farklar));",
        "process.exit(0);",
      ].join("\n"),
    );
    try {
      const r = spawnSync(process.execPath, [betik], { encoding: "utf8", timeout: 60_000 });
      expect(r.status, r.stderr).toBe(0);
      expect(JSON.parse(r.stdout)).toEqual([]);
    } finally {
      rmSync(deneme, { force: true });
      rmSync(betik, { force: true });
    }
  });
});

describe("the bundled UYAP client stand-in", () => {
  const KOK = path.resolve(import.meta.dirname, "..");

  it("runs from dist/ and answers from the demo data it finds from the package root", async () => {
    const paket = await sidecarHazirla(KOK);
    expect(paket).toBe(path.join(KOK, "dist", "sidecar", "index.mjs"));
    const cocuk = spawn(process.execPath, [paket], { stdio: ["pipe", "pipe", "pipe"] });
    let hata = "";
    cocuk.stderr.on("data", (d) => {
      hata += d;
    });
    const satirlar = createInterface({ input: cocuk.stdout });
    const yanitlar = new Promise<unknown[]>((resolve) => {
      const gelen: unknown[] = [];
      satirlar.on("line", (l) => {
        gelen.push(JSON.parse(l));
        if (gelen.length === 2) resolve(gelen);
      });
    });
    cocuk.stdin.write(
      '{"jsonrpc":"2.0","id":1,"method":"uyapReachable"}\n{"jsonrpc":"2.0","id":2,"method":"listCertificates"}\n',
    );
    const [ulasilir, sertifikalar] = await Promise.race([
      yanitlar,
      new Promise<never>((_, reject) => cocuk.once("exit", () => reject(new Error(hata)))),
    ]);
    cocuk.kill();
    expect(ulasilir).toEqual({ jsonrpc: "2.0", id: 1, result: { reachable: true } });
    expect(sertifikalar).toMatchObject({
      id: 2,
      result: { certificates: [{ terminal: expect.any(String) }] },
    });
    expect(hata).toMatch(/\[sidecar\] hazır pid=\d+ dava=[1-9]/);
  });
});

describe("the bundled agent host stand-in", () => {
  const KOK = path.resolve(import.meta.dirname, "..");

  it("runs from dist/ and answers a request line with its reply line", async () => {
    const paket = await ajanHazirla(KOK);
    expect(paket).toBe(path.join(KOK, "dist", "ajan", "index.mjs"));
    const cocuk = spawn(process.execPath, [paket], {
      stdio: ["pipe", "pipe", "pipe"],
      env: { PATH: process.env.PATH ?? "", AJAN_KOK: kok },
    });
    const satirlar = createInterface({ input: cocuk.stdout });
    const yanit = new Promise<unknown>((resolve) => satirlar.once("line", (l) => resolve(JSON.parse(l))));
    cocuk.stdin.write('{"id":"1","method":"program.modeller","params":{"ajan":"claude"}}\n');
    const cikis = new Promise<number | null>((r) => cocuk.once("exit", r));
    expect(await yanit).toMatchObject({ id: "1", ok: true, result: { varsayilan: expect.any(String) } });
    cocuk.stdin.end();
    // The host ends itself when its input ends.
    expect(await cikis).toBe(0);
  });
});

describe("the bundled conversion worker", () => {
  const KOK = path.resolve(import.meta.dirname, "..");

  it("runs its threads from the bundle beside it and converts as the sources do", async () => {
    const paket = await donusturucuHazirla(KOK);
    expect(paket).toBe(path.join(KOK, "dist", "convert-worker", "index.mjs"));
    expect(existsSync(path.join(KOK, "dist", "convert-worker", "parcacik.mjs"))).toBe(true);
    const udf = path.join(kok, "Karar.udf");
    const pdf = path.join(kok, "Rapor.pdf");
    writeFileSync(udf, udfYaz({ bloklar: ["HÜKÜM: Davanın kabulüne"] }));
    writeFileSync(pdf, pdfYaz({ sayfalar: [{ satirlar: ["Bilirkişi görüşü"] }, { bozuk: true }] }));
    const t = createWorkerTransport({
      fork: createSurecFork({ program: paket, gorunenAd: "Tarvelo Dönüştürücü" }),
    });
    try {
      expect(
        await Promise.all([
          t.transport({ absPath: udf, relPath: "Karar.udf" }),
          t.transport({ absPath: pdf, relPath: "Rapor.pdf" }),
        ]),
      ).toEqual([
        { relPath: "Karar.udf", status: "ok", mdRelPath: "Karar.udf.md" },
        { relPath: "Rapor.pdf", status: "ok", mdRelPath: "Rapor.pdf.md", mdPartial: { skippedPages: [2] } },
      ]);
    } finally {
      t.dispose();
    }
    expect(readFileSync(`${udf}.md`, "utf8")).toBe("HÜKÜM: Davanın kabulüne\n");
    expect(readFileSync(`${pdf}.md`, "utf8")).toContain("Bilirkişi görüşü");
  });
});

describe("Claude's extension file", () => {
  const KOK = path.resolve(import.meta.dirname, "..");

  it("carries its manifest and a bridge that runs away from our packages", async () => {
    const mcpb = await mcpbHazirla(KOK);
    expect(mcpb).toBe(path.join(KOK, "dist", "tarvelo.mcpb"));
    const dosyalar = unzipSync(readFileSync(mcpb as string));
    const manifest = JSON.parse(strFromU8(dosyalar["manifest.json"] as Uint8Array));
    expect(manifest.server.entry_point).toBe("server/tarvelo-mcp-proxy.mjs");
    expect(manifest.version).toBe(JSON.parse(readFileSync(path.join(KOK, "package.json"), "utf8")).version);
    // Unpacked outside the repository, as Claude does: no node_modules to lean on.
    const yer = path.join(kok, "uzanti");
    mkdirSync(path.join(yer, "server"), { recursive: true });
    writeFileSync(
      path.join(yer, "server", "tarvelo-mcp-proxy.mjs"),
      dosyalar["server/tarvelo-mcp-proxy.mjs"] as Uint8Array,
    );
    const r = spawnSync(
      process.execPath,
      [path.join(yer, "server", "tarvelo-mcp-proxy.mjs"), "http://127.0.0.1:1/mcp"],
      {
        cwd: yer,
        // Its login waits a moment for a sign-in by hand, then gives up.
        env: { PATH: process.env.PATH ?? "", HOME: kok, BROWSER: "/bin/false", TARVELO_LOGIN_TIMEOUT: "500" },
        encoding: "utf8",
        timeout: 20_000,
      },
    );
    // It got as far as its browser login: every module it needs was inside.
    expect(r.stderr).toContain("Tarayıcı açılamadı (/bin/false çıkış kodu 1).");
    expect(r.stderr).toContain("giriş zaman aşımına uğradı");
  });
});
