import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { casePath, davaSahibi, diskYolunuHazirla, klasorAdi } from "./dava-yolu.ts";

const kok = path.resolve("/kok");

describe("case paths", () => {
  it("builds the layouts below the root", () => {
    const g = { birimAdi: "Ankara 1. İcra Dairesi", dosyaNo: "2024/15", group: "İcra", kisi: "Ayşe Yılmaz" };
    expect(casePath(kok, { ...g, yerlesim: 2 })).toBe(
      path.join(kok, "Ayşe Yılmaz", "Avukat UYAP", "Ankara 1. İcra Dairesi", "2024-15"),
    );
    expect(casePath(kok, { ...g, yerlesim: 1, kapali: true, isVatandas: true })).toBe(
      path.join(
        kok,
        "Ayşe Yılmaz",
        "Vatandaş UYAP",
        "İcra",
        "Kapalı Dosyalar",
        "Ankara 1. İcra Dairesi",
        "2024-15",
      ),
    );
  });

  it("turns outside texts into one harmless folder name each", () => {
    const yol = casePath(kok, { birimAdi: "..", dosyaNo: "../../etc", kisi: "a/b\\c", yerlesim: 2 });
    expect(path.relative(kok, yol).split(path.sep)).toEqual(["a_b_c", "Avukat UYAP", "_", "..-..-etc"]);
    expect(klasorAdi("CON")).toBe("_CON");
    expect(klasorAdi("  Birim\u00a0 Adı.  ")).toBe("Birim Adı");
    expect(klasorAdi("x".repeat(200))).toHaveLength(80);
  });

  it("refuses a case without a unit or a file number", () => {
    expect(() => casePath(kok, { birimAdi: " ", dosyaNo: "2024/1", yerlesim: 2 })).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT" }),
    );
  });

  it("finds the owner in the path, else the downloading lawyer", () => {
    expect(davaSahibi(["Ayşe Yılmaz", "Avukat UYAP", "Birim", "2024-1"], "Başka")).toBe("Ayşe Yılmaz");
    expect(davaSahibi(["Avukat UYAP", "İcra", "Birim", "2024-1"], " Ali  Veli ")).toBe("Ali Veli");
    expect(davaSahibi(["Avukat UYAP", "Birim", "2024-1"])).toBeNull();
  });
});

describe("diskYolunuHazirla", () => {
  let tmp: string;
  beforeEach(async () => {
    tmp = await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "disk-yolu-")));
  });
  afterEach(async () => {
    await fsp.rm(tmp, { recursive: true, force: true });
  });

  it("takes the spelling of existing folders and keeps the missing rest as built", async () => {
    await fsp.mkdir(path.join(tmp, "Avukat UYAP", "ANKARA 1. İCRA DAİRESİ"), { recursive: true });
    const yol = path.join(tmp, "Avukat UYAP", "Ankara 1. İcra Dairesi", "2024-15");
    expect(await diskYolunuHazirla(tmp, yol)).toBe(
      path.join(tmp, "Avukat UYAP", "ANKARA 1. İCRA DAİRESİ", "2024-15"),
    );
  });

  it("refuses a path outside the root", async () => {
    await expect(diskYolunuHazirla(tmp, path.join(tmp, "..", "x"))).rejects.toMatchObject({
      code: "PATH_FORBIDDEN",
    });
  });
});
