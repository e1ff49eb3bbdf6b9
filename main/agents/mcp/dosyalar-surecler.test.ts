import { chmod, mkdtemp, readFile, readlink, rm, stat, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gercekFs } from "./dosyalar.ts";
import { createSurecDenetleyici, komutCiktisi, mcpbIliskiliMi } from "./surecler.ts";
import { mcpYollari } from "./yollar.ts";

let dizin: string;
beforeEach(async () => {
  dizin = await mkdtemp(path.join(os.tmpdir(), "mcp-fs-"));
});
afterEach(() => rm(dizin, { recursive: true, force: true }));

describe("the bridge paths", () => {
  it.each([
    ["packaged", true, "linux", "/res", "/usr/bin/env"],
    ["in development, on Windows", false, "win32", "/kok", undefined],
  ] as const)("%s", (_ad, paketli, platform, kok, env) => {
    const y = mcpYollari({
      paketli,
      platform,
      kaynaklar: "/res",
      uygulamaDizini: "/app",
      kok: "/kok",
      ikili: "/bin/t",
      home: "/h",
    });
    expect(y).toEqual({
      ikili: "/bin/t",
      proxy: path.join(kok, "mcp-kopru", "tarvelo-mcp-proxy.mjs"),
      mcpb: path.join(kok, "tarvelo.mcpb"),
      depo: path.join("/h", ".config", "tarvelo", "mcp-auth"),
      ...(env ? { envSarmalayici: env } : {}),
    });
  });
});

describe("the file functions", () => {
  it("writes through a link, keeps the old bits, and gives a new file its source's bits", async () => {
    const asil = path.join(dizin, "asil.json");
    await writeFile(asil, "eski");
    await chmod(asil, 0o640);
    const baglanti = path.join(dizin, "baglanti.json");
    await symlink(asil, baglanti);
    await gercekFs.yaz(baglanti, "yeni");
    expect(await readlink(baglanti)).toBe(asil);
    expect(await readFile(asil, "utf8")).toBe("yeni");
    expect((await stat(asil)).mode & 0o777).toBe(0o640);

    const yedek = path.join(dizin, "alt", "asil.json.tarvelo.bak");
    await gercekFs.yaz(yedek, "eski", asil);
    expect((await stat(yedek)).mode & 0o777).toBe(0o640);
  });

  it("reads a missing file as null but refuses one it cannot read, and tails short files whole", async () => {
    expect(await gercekFs.oku(path.join(dizin, "yok"))).toBeNull();
    await expect(gercekFs.oku(dizin)).rejects.toMatchObject({
      kod: "MCP_CONFIG_WRITE",
      message: `Dosya okunamadı: ${dizin}`,
    });
    const f = path.join(dizin, "log");
    await writeFile(f, "abcdef");
    expect(gercekFs.kuyrukSenkron(f, 4)).toBe("cdef");
    expect(gercekFs.kuyrukSenkron(f, 100)).toBe("abcdef");
    expect(gercekFs.kuyrukSenkron(path.join(dizin, "yok"), 4)).toBeNull();
    expect(await gercekFs.listele(path.join(dizin, "yok"))).toEqual([]);
  });
});

describe("the process check", () => {
  it("takes one snapshot per 5 s, also while one is being taken", async () => {
    let simdi = 0;
    let cagri = 0;
    const kontrol = createSurecDenetleyici(
      "darwin",
      async () => {
        cagri++;
        return "/Applications/Codex.app/Contents/MacOS/Codex --x\n/usr/bin/opencode\n";
      },
      () => simdi,
    );
    expect(await Promise.all([kontrol(["Codex.app"]), kontrol(["codex.app"])])).toEqual([true, false]);
    simdi = 4999;
    expect(await kontrol(["opencode"])).toBe(true);
    expect(cagri).toBe(1);
    simdi = 5000;
    await kontrol(["x"]);
    expect(cagri).toBe(2);
  });

  it("matches Windows image names whole and ignoring case; a failed snapshot matches nothing", async () => {
    const kontrol = createSurecDenetleyici("win32", async (d, a) => {
      expect([d, ...a]).toEqual(["tasklist", "/NH", "/FO", "CSV"]);
      return `"Claude.exe","1234","Console","1","100 K"\r\n"explorer.exe","1","Console","1","1 K"\r\n`;
    });
    expect(await kontrol(["claude.exe"])).toBe(true);
    expect(await kontrol(["claude"])).toBe(false);
    const bozuk = createSurecDenetleyici("linux", async () => {
      throw new Error("ps yok");
    });
    expect(await bozuk(["anything"])).toBe(false);
  });
});

describe("the .mcpb association", () => {
  it.each([
    ["a key found", async () => "", true],
    ["no key (exit 1)", async () => Promise.reject(Object.assign(new Error("x"), { code: 1 })), false],
    [
      "a time-out",
      async () => Promise.reject(Object.assign(new Error("x"), { killed: true, code: null })),
      true,
    ],
  ])("on Windows, %s", async (_ad, calistir, beklenen) => {
    expect(await mcpbIliskiliMi("win32", calistir)).toBe(beklenen);
  });

  it("is taken as present elsewhere, and the runner fails on a non-zero exit and on too much output", async () => {
    expect(await mcpbIliskiliMi("linux", async () => Promise.reject(new Error("never asked")))).toBe(true);
    await expect(komutCiktisi(process.execPath, ["-e", "process.exit(3)"], 5000)).rejects.toMatchObject({
      code: 3,
    });
    await expect(
      komutCiktisi(process.execPath, ["-e", "process.stdout.write('x'.repeat(2e6))"], 5000),
    ).rejects.toThrow();
    expect(await komutCiktisi(process.execPath, ["-e", "process.stdout.write('tamam')"], 5000)).toBe("tamam");
  });
});
