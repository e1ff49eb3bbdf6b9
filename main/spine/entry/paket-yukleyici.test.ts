import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onbellekliYukle, surecBaslayinca } from "./paket-yukleyici.ts";

let kok: string;
beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "paket-yukleyici-"));
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

const DAMGA = "0123456789abcdef0123";

describe("the later part of a bundled program", () => {
  it.each([
    {
      durum: "running from sources (no build stamp)",
      damga: undefined,
      kopya: true,
      surucu: true,
      haritalar: false,
    },
    {
      durum: "no copy of this build beside the entry",
      damga: DAMGA,
      kopya: false,
      surucu: true,
      haritalar: false,
    },
    {
      durum: "no packages' folder to keep caches in",
      damga: DAMGA,
      kopya: true,
      surucu: false,
      haritalar: false,
    },
    { durum: "source-mapped traces asked for", damga: DAMGA, kopya: true, surucu: true, haritalar: true },
  ])(
    "$durum: loads through its plain import and keeps nothing",
    async ({ damga, kopya, surucu, haritalar }) => {
      if (kopya) writeFileSync(path.join(kok, `sonra-${DAMGA.slice(0, 16)}.cjs`), "exports.yer = 'kopya';");
      if (surucu) {
        mkdirSync(path.join(kok, "node_modules", "playwright-core"), { recursive: true });
        writeFileSync(path.join(kok, "node_modules", "playwright-core", "package.json"), "{}");
      }
      const y = await onbellekliYukle(kok, damga, "sonra", async () => ({ yer: "parca" }), haritalar);
      expect(y.modul).toEqual({ yer: "parca" });
      await y.kaydet();
      expect(existsSync(path.join(kok, "node_modules", ".cache"))).toBe(false);
    },
  );

  it("loads the copy of this build when it and the packages' folder are there", async () => {
    writeFileSync(path.join(kok, `sonra-${DAMGA.slice(0, 16)}.cjs`), "exports.yer = 'kopya';");
    mkdirSync(path.join(kok, "node_modules", "playwright-core"), { recursive: true });
    writeFileSync(path.join(kok, "node_modules", "playwright-core", "package.json"), "{}");
    const y = await onbellekliYukle(kok, DAMGA, "sonra", async () => ({ yer: "parca" }), false);
    expect(y.modul).toMatchObject({ yer: "kopya" });
  });
});

describe("waiting for the browser's process", () => {
  it("resolves once a child process has started, not before", async () => {
    let cozuldu = false;
    const bekle = surecBaslayinca(new Promise(() => {})).then(() => {
      cozuldu = true;
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(cozuldu).toBe(false);
    const c = spawn(process.execPath, ["-e", ""], { stdio: "ignore" });
    await bekle;
    expect(cozuldu).toBe(true);
    await new Promise((r) => c.once("exit", r));
  });

  it("resolves when the launch fails before any process starts", async () => {
    await expect(surecBaslayinca(Promise.reject(new Error("yok")))).resolves.toBeUndefined();
  });
});
