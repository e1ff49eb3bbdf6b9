/*
 * Checks loading a module from its CommonJS copy or through its plain import, and waiting for the
 * first child process. The loader tests lay out a copy and a stub package in a temporary folder
 * and tell the route taken by `yer`: "kopya" from the copy, "parca" from the import. The watcher
 * tests spawn real Node processes, and where they pass a promise that never settles, only a
 * process start can end the wait.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { altSurecIzle, onbellekliYukle } from "./paket-yukleyici.ts";

let kok: string;
// A fresh folder for each test: a copy, package or cache left by another would change which route
// the loader takes.
beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "paket-yukleyici-"));
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

const KOPYA = "sonra-0123456789abcdef.cjs";

describe("the later part of a bundled program", () => {
  it.each([
    {
      durum: "running from sources (no copy named)",
      ad: undefined,
      kopya: true,
      surucu: true,
      haritalar: false,
    },
    { durum: "the named copy not beside the entry", ad: KOPYA, kopya: false, surucu: true, haritalar: false },
    {
      durum: "no packages' folder to keep caches in",
      ad: KOPYA,
      kopya: true,
      surucu: false,
      haritalar: false,
    },
    { durum: "source-mapped traces asked for", ad: KOPYA, kopya: true, surucu: true, haritalar: true },
  ])("$durum: loads through its plain import and keeps nothing", async ({ ad, kopya, surucu, haritalar }) => {
    if (kopya) writeFileSync(path.join(kok, KOPYA), "exports.yer = 'kopya';");
    if (surucu) {
      mkdirSync(path.join(kok, "node_modules", "playwright-core"), { recursive: true });
      // The loader only resolves this file's path, so empty JSON is enough; two folders up from it
      // is node_modules, where the caches go.
      writeFileSync(path.join(kok, "node_modules", "playwright-core", "package.json"), "{}");
    }
    // The last argument is passed explicitly because its default follows how the test process
    // itself was started.
    const y = await onbellekliYukle(kok, ad, async () => ({ yer: "parca" }), haritalar);
    expect(y.modul).toEqual({ yer: "parca" });
    await y.kaydet();
    expect(existsSync(path.join(kok, "node_modules", ".cache"))).toBe(false);
  });

  it("loads the copy of this build when it and the packages' folder are there", async () => {
    writeFileSync(path.join(kok, KOPYA), "exports.yer = 'kopya';");
    mkdirSync(path.join(kok, "node_modules", "playwright-core"), { recursive: true });
    writeFileSync(path.join(kok, "node_modules", "playwright-core", "package.json"), "{}");
    const y = await onbellekliYukle(kok, KOPYA, async () => ({ yer: "parca" }), false);
    expect(y.modul).toMatchObject({ yer: "kopya" });
  });
});

describe("waiting for the browser's process", () => {
  const cocuk = () => {
    const c = spawn(process.execPath, ["-e", ""], { stdio: "ignore" });
    return new Promise((r) => c.once("exit", r));
  };

  it("resolves once a child process has started, not before", async () => {
    const izle = altSurecIzle();
    let cozuldu = false;
    const bekle = izle.basladi(new Promise(() => {})).then(() => {
      cozuldu = true;
    });
    // Gives a wait that ends too early time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(cozuldu).toBe(false);
    const bitti = cocuk();
    await bekle;
    await bitti;
  });

  it("counts a child process started before the wait began", async () => {
    const izle = altSurecIzle();
    // The watcher subscribed when it was created, so this start is already recorded and the later
    // call resolves without a new process.
    await cocuk();
    await expect(izle.basladi(new Promise(() => {}))).resolves.toBeUndefined();
  });

  it("resolves when the launch fails before any process starts", async () => {
    // Settling either way ends the wait, so the launch error is not passed on to the waiter.
    await expect(altSurecIzle().basladi(Promise.reject(new Error("yok")))).resolves.toBeUndefined();
  });
});
