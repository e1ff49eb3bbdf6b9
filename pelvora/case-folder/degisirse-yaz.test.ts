import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { writeIfChanged } from "./degisirse-yaz.ts";

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("writeIfChanged", () => {
  it("writes new and changed text, and leaves the same text untouched", async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "degisirse-"));
    const f = path.join(dir, "alt", "safahat.md");
    expect(await writeIfChanged(f, "# Safahat\n")).toBe(true);
    const eski = new Date("2020-01-01T00:00:00Z");
    utimesSync(f, eski, eski);
    expect(await writeIfChanged(f, "# Safahat\n")).toBe(false);
    expect(statSync(f).mtime.getTime()).toBe(eski.getTime());
    expect(await writeIfChanged(f, "# Safahat\n- yeni\n")).toBe(true);
    expect(readFileSync(f, "utf8")).toBe("# Safahat\n- yeni\n");
  });

  it("fails on a read error other than a missing file, writing nothing", async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "degisirse-"));
    writeFileSync(path.join(dir, "klasor-degil"), "x");
    await expect(writeIfChanged(path.join(dir, "klasor-degil", "a.md"), "y")).rejects.toBeTruthy();
    expect(readFileSync(path.join(dir, "klasor-degil"), "utf8")).toBe("x");
    const hedef = path.join(dir, "bir-klasor");
    await writeIfChanged(path.join(hedef, "a.md"), "a");
    await expect(writeIfChanged(hedef, "b")).rejects.toMatchObject({ code: "EISDIR" });
  });
});
