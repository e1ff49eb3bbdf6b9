import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { atomikHazirla, atomikYaz, atomikYazIcerik, atomikYazParcalar } from "./atomik-yaz.ts";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "atomik-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("atomikYaz", () => {
  it("creates the missing folder chain and writes indented JSON, owner-only, no final newline", async () => {
    const hedef = path.join(dir, "a", "b", "c.json");
    await atomikYaz(hedef, { b: 1, a: [true, "ş"] });
    const metin = await readFile(hedef, "utf8");
    expect(metin).toBe('{\n  "b": 1,\n  "a": [\n    true,\n    "ş"\n  ]\n}');
    expect((await stat(hedef)).mode & 0o777).toBe(0o600);
    expect(await readdir(path.dirname(hedef))).toEqual(["c.json"]);
  });

  it("writes compact JSON only when kompakt is exactly true", async () => {
    const hedef = path.join(dir, "k.json");
    await atomikYaz(hedef, { x: [1, 2] }, { kompakt: true });
    expect(await readFile(hedef, "utf8")).toBe('{"x":[1,2]}');
  });

  it("replaces an existing file and gives it owner-only permissions", async () => {
    const hedef = path.join(dir, "v.json");
    await writeFile(hedef, "eski", { mode: 0o644 });
    await atomikYaz(hedef, [1]);
    expect(await readFile(hedef, "utf8")).toBe("[\n  1\n]");
    expect((await stat(hedef)).mode & 0o777).toBe(0o600);
  });

  it("on a failed rename leaves the target as it was, removes the temporary file and rethrows", async () => {
    // A non-empty folder in place of the target makes the rename fail.
    const hedef = path.join(dir, "hedef.json");
    await mkdir(hedef);
    await writeFile(path.join(hedef, "icerik"), "korunur");
    await expect(atomikYaz(hedef, { yeni: true })).rejects.toMatchObject({ code: expect.any(String) });
    expect(await readdir(dir)).toEqual(["hedef.json"]);
    expect(await readFile(path.join(hedef, "icerik"), "utf8")).toBe("korunur");
  });

  it("refuses a value without a JSON text before creating a temporary file", async () => {
    const hedef = path.join(dir, "u.json");
    await expect(atomikYaz(hedef, undefined)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    await expect(atomikYaz(hedef, () => 1)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    expect(await readdir(dir)).toEqual([]);
  });

  it("fails when the parent cannot be created, before any temporary file exists", async () => {
    await writeFile(path.join(dir, "dosya"), "x");
    await expect(atomikYaz(path.join(dir, "dosya", "alt", "a.json"), 1)).rejects.toThrow();
    expect(await readdir(dir)).toEqual(["dosya"]);
  });

  it("concurrent writers use separate temporary files: the target is one whole value, nothing is left over", async () => {
    const hedef = path.join(dir, "s.json");
    const buyuk = { liste: Array.from({ length: 5000 }, (_, i) => ({ i, metin: "x".repeat(20) })) };
    await Promise.all([atomikYaz(hedef, buyuk), atomikYaz(hedef, { kucuk: 1 })]);
    const okunan = JSON.parse(await readFile(hedef, "utf8"));
    expect([JSON.stringify(buyuk), JSON.stringify({ kucuk: 1 })]).toContain(JSON.stringify(okunan));
    expect(await readdir(dir)).toEqual(["s.json"]);
  });

  it("in two halves: the target stays until the rename, and dropping leaves nothing", async () => {
    const hedef = path.join(dir, "yeni", "h.json");
    await mkdir(path.dirname(hedef));
    await writeFile(hedef, "eski");
    const hazir = await atomikHazirla(hedef, "ilk");
    expect(await readFile(hedef, "utf8")).toBe("eski");
    expect(await readFile(hazir.gecici, "utf8")).toBe("ilk");
    await hazir.tamamla();
    expect(await readFile(hedef, "utf8")).toBe("ilk");
    await (await atomikHazirla(hedef, "ikinci", { varOlanKlasor: true })).vazgec();
    await expect(
      atomikHazirla(path.join(dir, "yok", "h.json"), "x", { varOlanKlasor: true }),
    ).rejects.toMatchObject({
      code: "ENOENT",
    });
    expect(await readFile(hedef, "utf8")).toBe("ilk");
    expect(await readdir(path.dirname(hedef))).toEqual(["h.json"]);
    expect(await readdir(dir)).toEqual(["yeni"]);
  });

  it("into an existing folder only, when asked: a missing one fails and is not made", async () => {
    const hedef = path.join(dir, "yok", "t.ics");
    await expect(atomikYazIcerik(hedef, "x", { varOlanKlasor: true })).rejects.toMatchObject({
      code: "ENOENT",
    });
    expect(await readdir(dir)).toEqual([]);
    await atomikYazIcerik(path.join(dir, "t.ics"), Buffer.from("ş"), { varOlanKlasor: true });
    expect(await readFile(path.join(dir, "t.ics"), "utf8")).toBe("ş");
  });

  it("as a new file only, when asked: written owner-only where none is, and one already there stays as it was", async () => {
    const hedef = path.join(dir, "liste.csv");
    await atomikYazIcerik(hedef, "ilk", { yeniDosya: true });
    expect(await readFile(hedef, "utf8")).toBe("ilk");
    expect((await stat(hedef)).mode & 0o777).toBe(0o600);
    // The name taken since the question was asked: refused, nothing replaced, nothing left over.
    await expect(atomikYazIcerik(hedef, "ikinci", { yeniDosya: true })).rejects.toMatchObject({
      code: "EEXIST",
    });
    expect(await readFile(hedef, "utf8")).toBe("ilk");
    expect(await readdir(dir)).toEqual(["liste.csv"]);
  });

  it.skipIf(process.platform === "win32")(
    "writes large content whole, into a folder made with the asked mode only when it is missing",
    async () => {
      const metin = "ğüşıöçİ".repeat(300_000);
      const yeni = path.join(dir, "yeni", "b.txt");
      await atomikYazIcerik(yeni, metin, { klasorIzni: 0o700 });
      expect(await readFile(yeni, "utf8")).toBe(metin);
      expect((await stat(path.dirname(yeni))).mode & 0o777).toBe(0o700);
      await mkdir(path.join(dir, "var"), { mode: 0o755 });
      const bayt = Buffer.from(metin);
      await atomikYazIcerik(path.join(dir, "var", "b.bin"), bayt, { klasorIzni: 0o700 });
      expect((await readFile(path.join(dir, "var", "b.bin"))).equals(bayt)).toBe(true);
      expect((await stat(path.join(dir, "var"))).mode & 0o777).toBe(0o755 & ~process.umask());
    },
  );

  it("in pieces: the pieces' text whole and owner-only; a failing source leaves the old file and nothing else", async () => {
    const hedef = path.join(dir, "p", "kayit.json");
    // Together past the size at which gathered pieces are written.
    const parcalar = Array.from({ length: 5 }, (_, i) => `${i}${"ş".repeat(400_000)}`);
    await atomikYazParcalar(hedef, parcalar);
    expect(await readFile(hedef, "utf8")).toBe(parcalar.join(""));
    expect((await stat(hedef)).mode & 0o777).toBe(0o600);
    // Pieces given as their bytes, between texts and side by side, land in their place.
    const karisik = [
      "{",
      new TextEncoder().encode("ğü"),
      new TextEncoder().encode("ş"),
      "ı",
      "x".repeat(1 << 20),
      "}",
    ];
    await atomikYazParcalar(path.join(dir, "q", "karisik.json"), karisik);
    expect(await readFile(path.join(dir, "q", "karisik.json"), "utf8")).toBe(`{ğüşı${"x".repeat(1 << 20)}}`);
    function* bozulan() {
      yield "yarım";
      throw new Error("kaynak bozuldu");
    }
    await expect(atomikYazParcalar(hedef, bozulan())).rejects.toThrow("kaynak bozuldu");
    expect(await readFile(hedef, "utf8")).toBe(parcalar.join(""));
    expect(await readdir(path.dirname(hedef))).toEqual(["kayit.json"]);
  });
});
