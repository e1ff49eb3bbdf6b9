import { mkdir, mkdtemp, realpath, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createContainment, PathForbiddenError, relPathGecerli } from "./containment.ts";

let tmp: string;
let kok: string;
let dava: string;
let disari: string;
let kardes: string;

beforeAll(async () => {
  tmp = await realpath(await mkdtemp(path.join(tmpdir(), "kapsam-")));
  kok = path.join(tmp, "Tarvelo");
  dava = path.join(kok, "dava1");
  disari = path.join(tmp, "disari");
  // A sibling whose name merely begins with the root's name.
  kardes = path.join(tmp, "Tarvelo2");
  await mkdir(path.join(dava, "alt"), { recursive: true });
  await mkdir(path.join(kok, "dava2"), { recursive: true });
  await mkdir(disari, { recursive: true });
  await mkdir(kardes, { recursive: true });
  await writeFile(path.join(dava, "alt", "belge.pdf"), "x");
  await writeFile(path.join(disari, "gizli.txt"), "x");
  await symlink(disari, path.join(dava, "disariya"));
  await symlink(path.join(disari, "yok.txt"), path.join(dava, "sarkan"));
  await symlink(path.join(kok, "dava2"), path.join(dava, "komsu"));
  await symlink(kardes, path.join(dava, "kardese"));
});
afterAll(async () => {
  await rm(tmp, { recursive: true, force: true });
});

const yasak = { name: "PathForbiddenError", code: "PATH_FORBIDDEN" };

describe("relPathGecerli", () => {
  it.each([
    ["../x", "linux", false],
    ["a/../../x", "linux", false],
    ["a\\..\\x", "linux", false],
    ["\\..", "linux", false],
    ["..", "linux", false],
    ["/etc/passwd", "linux", false],
    ["a\0b", "linux", false],
    ["C:\\Windows", "win32", false],
    ["C:x", "win32", false],
    ["\\kok", "win32", false],
    ["/kok", "win32", false],
    ["\\\\sunucu\\pay", "win32", false],
    ["a\\..\\..\\x", "win32", false],
    ["./a.pdf", "linux", true],
    ["a//b.pdf", "linux", true],
    ["..a/b..", "linux", true],
    ["", "linux", true],
    ["C:\\x", "linux", true],
    ["./a\\b", "win32", true],
  ] as const)("%j on %s → %s", (rel, platform, beklenen) => {
    expect(relPathGecerli(rel, platform)).toBe(beklenen);
  });
});

describe("createContainment", () => {
  it.each(["../disari/gizli.txt", "alt\\..\\..\\..\\disari", "/etc/passwd", "a\0b"])(
    "refuses %j lexically in both operations, before the file system",
    async (rel) => {
      // A case folder that does not exist proves the file system was not asked.
      const c = createContainment(kok);
      const yokDava = path.join(kok, "olmayan");
      await expect(c.resolveInside(yokDava, rel)).rejects.toMatchObject({
        ...yasak,
        message: "yol izin verilen alan dışında",
      });
      await expect(c.resolveInsideAllowMissing(yokDava, rel)).rejects.toMatchObject({
        ...yasak,
        message: "yol izin verilen alan dışında",
      });
    },
  );

  it("resolveInside answers the real path of an existing target, the root itself included", async () => {
    const c = createContainment(kok);
    expect(await c.resolveInside(dava, "./alt//belge.pdf")).toBe(path.join(dava, "alt", "belge.pdf"));
    expect(await c.resolveInside(kok, "")).toBe(kok);
    // A link to another case folder under the same root is inside.
    expect(await c.resolveInside(dava, "komsu")).toBe(path.join(kok, "dava2"));
  });

  it.each([
    ["a link leading outside", "disariya/gizli.txt", "yol izin verilen alan dışında"],
    ["a link into a sibling folder named like the root", "kardese", "yol izin verilen alan dışında"],
    ["a missing file", "alt/yok.pdf", "yol çözülemedi"],
    ["a dangling link", "sarkan", "yol çözülemedi"],
  ])("resolveInside refuses %s", async (_ad, rel, mesaj) => {
    const c = createContainment(kok);
    const err = await c.resolveInside(dava, rel).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PathForbiddenError);
    expect(err).toMatchObject({ ...yasak, message: mesaj });
  });

  it("resolveInsideAllowMissing answers the path of a new file and of a new folder chain", async () => {
    const c = createContainment(kok);
    expect(await c.resolveInsideAllowMissing(dava, "yeni.pdf")).toBe(path.join(dava, "yeni.pdf"));
    expect(await c.resolveInsideAllowMissing(dava, "x/y/z.pdf")).toBe(path.join(dava, "x", "y", "z.pdf"));
    expect(await c.resolveInsideAllowMissing(dava, "alt/belge.pdf")).toBe(
      path.join(dava, "alt", "belge.pdf"),
    );
    // Through a link to another case folder: resolved to where the write really lands.
    expect(await c.resolveInsideAllowMissing(dava, "komsu/yeni.pdf")).toBe(
      path.join(kok, "dava2", "yeni.pdf"),
    );
  });

  it.each([
    ["a missing file behind a link leading outside", "disariya/yeni.txt", "yol izin verilen alan dışında"],
    ["a missing chain behind a link leading outside", "disariya/a/b/c.txt", "yol izin verilen alan dışında"],
    ["an existing file behind a link leading outside", "disariya/gizli.txt", "yol izin verilen alan dışında"],
    [
      "a new file behind a link into the root-named sibling",
      "kardese/yeni.txt",
      "yol izin verilen alan dışında",
    ],
    ["a dangling link that points outside", "sarkan", "yol çözülemedi"],
  ])("resolveInsideAllowMissing refuses %s", async (_ad, rel, mesaj) => {
    const c = createContainment(kok);
    await expect(c.resolveInsideAllowMissing(dava, rel)).rejects.toMatchObject({ ...yasak, message: mesaj });
  });

  it("resolveInsideAllowMissing needs a resolvable case folder inside the root", async () => {
    const c = createContainment(kok);
    await expect(c.resolveInsideAllowMissing(path.join(kok, "olmayan"), "a.pdf")).rejects.toMatchObject({
      ...yasak,
      message: "yol çözülemedi",
    });
    await expect(c.resolveInsideAllowMissing(kardes, "a.pdf")).rejects.toMatchObject({
      ...yasak,
      message: "yol izin verilen alan dışında",
    });
  });
});
