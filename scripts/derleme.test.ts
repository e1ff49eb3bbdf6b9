import { spawn, spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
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
  donusturucuHazirla,
  kaynakDamgasi,
  mcpbHazirla,
  programiHazirla,
  sidecarHazirla,
} from "./derleme.mjs";

// The bundler's service process that the builds below started ends with them.
afterAll(async () => {
  const esbuild = await import("esbuild");
  await esbuild.stop();
});

let kok: string;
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

  it("answers null when the program cannot be bundled, so the start runs its sources", async () => {
    writeFileSync(path.join(kok, "kaynak", "ana.ts"), 'import "./yok.ts";\n');
    const hedef = { ad: "ana", giris: "kaynak/ana.ts", kaynaklar: ["kaynak"] };
    expect(await programiHazirla(kok, hedef)).toBeNull();
    expect(existsSync(path.join(kok, "dist", "ana", ".kaynak-damgasi"))).toBe(false);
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
        env: { PATH: process.env.PATH ?? "", HOME: kok, BROWSER: "/bin/false" },
        encoding: "utf8",
        timeout: 20_000,
      },
    );
    // It got as far as its browser login: every module it needs was inside.
    expect(r.stderr).toContain("failed to open browser");
  });
});
