import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { zipSync } from "fflate";
import { afterAll, describe, expect, it } from "vitest";
import { arsiviAc, arsivKlasoru, uyeAdiGuvenli } from "./arsiv.ts";

const kokler: string[] = [];
afterAll(() => {
  for (const k of kokler) rmSync(k, { recursive: true, force: true });
});

const b = (m: string) => new TextEncoder().encode(m);

function arsivYaz(uyeler: Record<string, Uint8Array>, ad = "Ekler.zip"): { dir: string; zip: string } {
  const dir = mkdtempSync(path.join(tmpdir(), "arsiv-"));
  kokler.push(dir);
  const zip = path.join(dir, ad);
  writeFileSync(zip, zipSync(uyeler));
  return { dir, zip };
}

describe("member names", () => {
  it.each([
    ["Ek-1.pdf", "Ek-1.pdf"],
    ["alt/Ek-2.udf", "alt/Ek-2.udf"],
    ["./alt//Ek-3.pdf", "alt/Ek-3.pdf"],
    ["alt\\Ek-4.pdf", "alt/Ek-4.pdf"],
  ])("takes %j as %j", (ham, beklenen) => {
    expect(uyeAdiGuvenli(ham)).toBe(beklenen);
  });

  it.each([
    "../kacak.txt",
    "alt/../../kacak.txt",
    "alt\\..\\..\\kacak.txt",
    "/etc/passwd",
    "C:\\Windows\\x.dll",
    "C:x.txt",
    "\\\\sunucu\\pay\\x",
    "belge.pdf:gizli",
    "con.txt",
    "alt/nul",
    "son nokta.",
    "a\u0000b.pdf",
    "satır\nsonu.pdf",
    "",
    "./",
  ])("refuses %j", (ham) => {
    expect(uyeAdiGuvenli(ham)).toBeNull();
  });
});

describe("opening an archive", () => {
  it("opens the members into the folder named after the archive", async () => {
    const { dir, zip } = arsivYaz({
      "Ek-1.pdf": b("bir"),
      "alt/Ek-2.txt": b("iki"),
      "alt/": new Uint8Array(),
    });
    expect(await arsiviAc(zip)).toEqual({ durum: "acildi", uyeler: ["Ek-1.pdf", "alt/Ek-2.txt"] });
    const klasor = path.join(dir, "Ekler");
    expect(arsivKlasoru("Evraklar/Ekler.zip")).toBe("Evraklar/Ekler");
    expect(readFileSync(path.join(klasor, "alt", "Ek-2.txt"), "utf8")).toBe("iki");
    expect(readdirSync(dir).sort()).toEqual(["Ekler", "Ekler.zip"]);
  });

  it("refuses a hostile member without writing any member", async () => {
    const { dir, zip } = arsivYaz({ "Ek-1.pdf": b("bir"), "alt/aux.txt": b("aygıt") });
    expect(await arsiviAc(zip)).toEqual({ durum: "reddedildi", neden: "guvensiz" });
    expect(readdirSync(dir)).toEqual(["Ekler.zip"]);
  });

  it("replaces an earlier opening only once the new one is complete", async () => {
    const { dir, zip } = arsivYaz({ "yeni.txt": b("yeni") });
    mkdirSync(path.join(dir, "Ekler"));
    writeFileSync(path.join(dir, "Ekler", "eski.txt"), "eski");
    expect((await arsiviAc(zip)).durum).toBe("acildi");
    expect(readdirSync(path.join(dir, "Ekler"))).toEqual(["yeni.txt"]);
    expect(readdirSync(dir).sort()).toEqual(["Ekler", "Ekler.zip"]);
  });

  it("leaves a file alone that has the folder's name", async () => {
    const { dir, zip } = arsivYaz({ "a.txt": b("a") });
    writeFileSync(path.join(dir, "Ekler"), "başka bir dosya");
    expect(await arsiviAc(zip)).toEqual({ durum: "reddedildi", neden: "yerDolu" });
    expect(readFileSync(path.join(dir, "Ekler"), "utf8")).toBe("başka bir dosya");
  });

  it("refuses a member that is also another member's folder", async () => {
    const { dir, zip } = arsivYaz({ a: b("a"), "a/b.txt": b("b") });
    expect(await arsiviAc(zip)).toEqual({ durum: "reddedildi", neden: "bozuk" });
    expect(existsSync(path.join(dir, "Ekler"))).toBe(false);
  });

  it("keeps the first of two names that differ only in case", async () => {
    const { dir, zip } = arsivYaz({ "Ek.pdf": b("ilk"), "EK.PDF": b("ikinci") });
    expect(await arsiviAc(zip)).toEqual({ durum: "acildi", uyeler: ["Ek.pdf"] });
    expect(readFileSync(path.join(dir, "Ekler", "Ek.pdf"), "utf8")).toBe("ilk");
  });

  it("stops an archive that expands past the limit, and a file that is no zip", async () => {
    const buyuk = arsivYaz({ "bos.txt": new Uint8Array(64 * 1024) });
    expect(await arsiviAc(buyuk.zip, { dosya: 1 << 20, acilmis: 1024, girdi: 10 })).toEqual({
      durum: "reddedildi",
      neden: "cokBuyuk",
    });
    expect(readdirSync(buyuk.dir)).toEqual(["Ekler.zip"]);
    const { zip } = arsivYaz({});
    writeFileSync(zip, "zip değil");
    expect(await arsiviAc(zip)).toEqual({ durum: "reddedildi", neden: "bozuk" });
  });
});
