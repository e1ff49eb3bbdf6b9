import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { EN_BUYUK_YEDEK } from "./bicim.ts";
import { yedekDogrula } from "./dogrula.ts";
import { BUYUK_METNI, OKUNAMADI_METNI, yedekDosyasiOku } from "./oku.ts";
import { HESAP_A, hareket, veriKlasoru } from "./test-yedek.ts";
import { yedekTopla, yedekToplaRaporlu } from "./topla.ts";

const temel = (ek: Record<string, unknown> = {}) => ({
  tur: "tarvelo-yedek",
  surum: 6,
  olusturma: "2026-01-01T00:00:00.000Z",
  uygulamaSurumu: "1.0.0",
  hesap: HESAP_A,
  ayarlar: {},
  dosyalar: {},
  ...ek,
});
const hex = "0123456789abcdef";

describe("a backup's validation", () => {
  it.each<[string, unknown, string]>([
    ["an array", [], "Bu dosya tanınan bir Tarvelo yedeği değil."],
    ["another file type", temel({ tur: "yedek" }), "Bu dosya tanınan bir Tarvelo yedeği değil."],
    ["version 7", temel({ surum: 7 }), "Yedek, bu sürümün okuyamadığı bir yedek sürümüyle alınmış."],
    ['version "6"', temel({ surum: "6" }), "Yedek, bu sürümün okuyamadığı bir yedek sürümüyle alınmış."],
    ["no file list", temel({ dosyalar: undefined }), "Yedek dosyası bozuk: içerik listesi yok."],
    ["settings as a list", temel({ ayarlar: [] }), "Yedek dosyası bozuk: içerik listesi yok."],
    [
      "a name outside the account files",
      temel({ dosyalar: { "../settings.json": {} } }),
      "Yedekte kabul edilmeyen dosya: ../settings.json",
    ],
    ["the UETS state", temel({ dosyalar: { "uets.json": {} } }), "Yedekte kabul edilmeyen dosya: uets.json"],
    ["a file as a number", temel({ dosyalar: { "gorevler.json": 5 } }), "Yedek dosyası bozuk: gorevler.json"],
    ["a file as null", temel({ dosyalar: { "sureler.json": null } }), "Yedek dosyası bozuk: sureler.json"],
    ["memory as null", temel({ hafiza: null }), "Yedek dosyası bozuk: hafıza listesi yok."],
    ...[
      `dava-${hex.toUpperCase()}/kararlar.jsonl`,
      `genel-${hex}/ozetler/${"a".repeat(65)}.md`,
      `genel-${hex}/notlar.txt`,
      `genel-${hex}/ozetler/../x.md`,
    ].map((y): [string, unknown, string] => [
      `memory path ${y}`,
      temel({ hafiza: { [y]: "" } }),
      `Yedekte kabul edilmeyen hafıza dosyası: ${y}`,
    ]),
    [
      "a memory file that is no text",
      temel({ hafiza: { [`grup-${hex}/kararlar.jsonl`]: 1 } }),
      `Yedekte kabul edilmeyen hafıza dosyası: grup-${hex}/kararlar.jsonl`,
    ],
    ["skills as a list", temel({ skills: [] }), "Yedek dosyası bozuk: skill listesi yok."],
    ...["../x", "abc/con.txt", "Abc/x", "abc/x.", "abc", "abc/a\\b", "abc//x"].map(
      (y): [string, unknown, string] => [
        `skill path ${y}`,
        temel({ skills: { [y]: "" } }),
        `Yedekte kabul edilmeyen skill dosyası: ${y}`,
      ],
    ),
  ])("refuses %s", (_ad, girdi, mesaj) => {
    expect(() => yedekDogrula(girdi)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });

  it("answers a clean copy: old versions, foreign keys, machine settings and odd fields", () => {
    const y = yedekDogrula(
      temel({
        surum: 1,
        hesap: "ABCDEF0123456789",
        hesapAdi: "x".repeat(201),
        olusturma: 5,
        ayarlar: { tema: "acik", downloadBaseDir: "/x", cliErisimi: "tam", yerelOcr: true },
        dosyalar: {
          "muvekkil-cari.json": { hareketler: [hareket("h1")] },
          "gorevler.json": { kayitlar: [] },
        },
        hafiza: { [`dava-${hex}/ozetler/Ozet_1-a.md`]: "x", [`genel-${hex}/kararlar.jsonl`]: "" },
        skills: { "abc/SKILL.md": "x", "dizin.json": "{}", "a-1/alt/dosya.txt": "" },
      }),
    );
    expect(y).toMatchObject({ surum: 1, hesap: null, olusturma: "", ayarlar: { tema: "acik" } });
    expect(y.hesapAdi).toBeUndefined();
    expect(Object.keys(y.ayarlar)).toEqual(["tema"]);
    expect(Object.keys(y.dosyalar)).toEqual(["muvekkil-cari.json", "gorevler.json"]);
    expect(Object.keys(y.skills ?? {})).toHaveLength(3);
    expect(yedekDogrula(temel({ hesapAdi: "  Ayşe Kaya " })).hesapAdi).toBe("Ayşe Kaya");
  });
});

describe("gathering", () => {
  it("reads what each store reads, names what exists but was left out, and reads none without an account", async () => {
    const v = veriKlasoru(HESAP_A);
    await writeFile(path.join(v.dizin, "onemli-gunler.json"), "[]");
    await writeFile(path.join(v.dizin, "durusma-kayitlari.json"), "{bozuk");
    await writeFile(path.join(v.dizin, "sureler.json"), '{"surum":1,"sureler":[]}');
    // A folder where a file should be: the file system will not read it.
    await mkdir(path.join(v.dizin, "tebligatlar.json"));
    const { yedek: y, disarida } = await yedekToplaRaporlu({
      ajandaKok: v.ajandaKok,
      hesap: HESAP_A,
      hesapAdi: "Ayşe Kaya",
      ayarlar: { tema: "acik", downloadBaseDir: "/indir", sohbetSerbest: false },
      uygulamaSurumu: "2.0.0",
      simdi: () => new Date("2026-03-04T09:15:00Z"),
    });
    expect(Object.keys(y.dosyalar)).toEqual([
      "gorevler.json",
      "onemli-gunler.json",
      "muvekkiller.json",
      "muvekkil-cari.json",
    ]);
    expect(disarida).toEqual([
      { ad: "durusma-kayitlari.json", neden: "bozuk" },
      { ad: "sureler.json", neden: "bozuk" },
      { ad: "tebligatlar.json", neden: "okunamadi" },
    ]);
    expect(y).toMatchObject({ hesap: HESAP_A, hesapAdi: "Ayşe Kaya", olusturma: "2026-03-04T09:15:00.000Z" });
    expect(y.ayarlar).toEqual({ tema: "acik" });
    const yok = await yedekTopla({
      ajandaKok: v.ajandaKok,
      hesap: null,
      hesapAdi: "X",
      ayarlar: {},
      uygulamaSurumu: "",
    });
    expect(yok).toMatchObject({ hesap: null, dosyalar: {} });
    expect(yok.hesapAdi).toBeUndefined();
  });
});

describe("reading the chosen file", () => {
  const klasor = mkdtempSync(path.join(os.tmpdir(), "yedek-oku-"));

  it("reads exactly the cap and refuses one byte more", async () => {
    const tam = path.join(klasor, "tam.yedek");
    const govde = '{"tur":"tarvelo-yedek"}';
    await writeFile(tam, govde + " ".repeat(EN_BUYUK_YEDEK - govde.length));
    expect(await yedekDosyasiOku(tam)).toEqual({ tur: "tarvelo-yedek" });
    await writeFile(tam, " ", { flag: "a" });
    await expect(yedekDosyasiOku(tam)).rejects.toMatchObject({ code: "INVALID_INPUT", message: BUYUK_METNI });
  });

  it.each([
    ["a byte-order mark", (y: string) => writeFile(y, '\uFEFF{"tur":"tarvelo-yedek"}')],
    ["half a backup", (y: string) => writeFile(y, '{"tur":"tarvelo-yedek","surum":6,"ayar')],
    ["invalid UTF-8", (y: string) => writeFile(y, Buffer.from([0x7b, 0xff, 0x7d]))],
    ["a folder", (y: string) => mkdir(y)],
    ["a missing file", async () => {}],
    ["a pipe", async (y: string) => void execFileSync("mkfifo", [y])],
  ])("refuses %s as unreadable", async (_ad, kur) => {
    const yol = path.join(klasor, `x-${Math.random().toString(36).slice(2)}`);
    await kur(yol);
    await expect(yedekDosyasiOku(yol)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: OKUNAMADI_METNI,
    });
  });
});
