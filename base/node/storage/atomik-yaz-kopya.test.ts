import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { atomikYazIcerik } from "./atomik-yaz.ts";

// A file system without hard links (FAT, some network shares) refuses the link that puts a new
// file in place; a copy that refuses an existing target stands in for it.
const bag = vi.hoisted(() => ({ kod: "EPERM" }));
vi.mock("node:fs/promises", async (asil) => {
  const fsp = await asil<typeof import("node:fs/promises")>();
  const link = async () => {
    throw Object.assign(new Error(`${bag.kod}: operation not permitted, link`), { code: bag.kod });
  };
  return { ...fsp, link, default: { ...fsp, link } };
});

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "atomik-kopya-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("a new file where links are refused", () => {
  it("is written by an exclusive copy, and an existing one stays as it was", async () => {
    const hedef = path.join(dir, "ekstre.csv");
    await atomikYazIcerik(hedef, "ilk", { yeniDosya: true });
    expect(await readFile(hedef, "utf8")).toBe("ilk");
    await expect(atomikYazIcerik(hedef, "ikinci", { yeniDosya: true })).rejects.toMatchObject({
      code: "EEXIST",
    });
    expect(await readFile(hedef, "utf8")).toBe("ilk");
    expect(await readdir(dir)).toEqual(["ekstre.csv"]);
  });

  it("fails as the link failed for any other reason, leaving no temporary file", async () => {
    bag.kod = "EACCES";
    const hedef = path.join(dir, "b.csv");
    await writeFile(path.join(dir, "baska"), "x");
    await expect(atomikYazIcerik(hedef, "x", { yeniDosya: true })).rejects.toMatchObject({ code: "EACCES" });
    expect(await readdir(dir)).toEqual(["baska"]);
  });
});
