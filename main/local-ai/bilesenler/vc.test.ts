import { describe, expect, it } from "vitest";
import { createVcDenetleyici, type RegSonucu, regSorgula, vcCikisKoduMu, vcKayitCiktisiCoz } from "./vc.ts";

const cikti = (satirlar: string[]) =>
  `\r\nHKEY_LOCAL_MACHINE\\...\\X64\r\n${satirlar.map((s) => `    ${s}`).join("\r\n")}\r\n`;

describe("vcKayitCiktisiCoz", () => {
  it.each([
    [
      [
        "Installed    REG_DWORD    0x1",
        "Major    REG_DWORD    0xe",
        "Minor    REG_DWORD    0x33",
        "Bld    REG_DWORD    0x7f5a",
      ],
      { durum: "tamam", surum: "14.51.32602" },
    ],
    [
      [
        "Installed    REG_DWORD    0x1",
        "Major    REG_DWORD    0xe",
        "Minor    REG_DWORD    0x32",
        "Bld    REG_DWORD    0x7f5a",
      ],
      { durum: "eski", surum: "14.50.32602" },
    ],
    [
      ["Installed    REG_DWORD    0x1", "Major    REG_DWORD    0xf", "Minor    REG_DWORD    0x0"],
      { durum: "tamam", surum: "15.0.0" },
    ],
    [
      ["Installed    REG_DWORD    0x1", "Version    REG_SZ    v14.44.35211.00"],
      { durum: "eski", surum: "14.44.35211" },
    ],
    [["Installed    REG_DWORD    0x1", "Major    REG_DWORD    14"], { durum: "bilinmiyor" }],
    [
      ["installed    REG_DWORD    0x0", "Major    REG_DWORD    0xe", "Minor    REG_DWORD    0x33"],
      { durum: "yok" },
    ],
    [[], { durum: "bilinmiyor" }],
  ])("%j → %j", (satirlar, beklenen) => {
    expect(vcKayitCiktisiCoz(cikti(satirlar))).toEqual(beklenen);
  });
  it("the DLL failure codes match signed or unsigned", () => {
    expect([0xc0000135, 0xc0000139, -1073741515, -1073741511, 1, null].map(vcCikisKoduMu)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe("regSorgula", () => {
  it.each([
    [
      { kod: 0, stdout: "x", stderr: "", zamanAsimi: false },
      { tur: "cikti", stdout: "x" },
    ],
    [{ kod: 1, stdout: "", stderr: "", zamanAsimi: false }, { tur: "anahtarYok" }],
    [{ kod: null, stdout: "", stderr: "", zamanAsimi: true }, { tur: "hata" }],
    [{ kod: 5, stdout: "", stderr: "", zamanAsimi: false }, { tur: "hata" }],
  ])("%j → %j", async (sonuc, beklenen) => {
    const cagri: unknown[] = [];
    const r = await regSorgula({ SystemRoot: "D:\\Win" }, async (p, a, s) => {
      cagri.push(p, a, s);
      return sonuc;
    });
    expect(r).toEqual(beklenen);
    expect(cagri).toEqual([
      "D:\\Win\\System32\\reg.exe",
      ["query", "HKLM\\SOFTWARE\\Microsoft\\VisualStudio\\14.0\\VC\\Runtimes\\X64", "/reg:64"],
      { zamanAsimiMs: 5000 },
    ]);
  });
});

describe("createVcDenetleyici", () => {
  const tamam = cikti([
    "Installed    REG_DWORD    0x1",
    "Major    REG_DWORD    0xe",
    "Minor    REG_DWORD    0x33",
  ]);
  const win = (sorgula: () => Promise<RegSonucu>) =>
    createVcDenetleyici({ platform: "win32", paketli: false, ortam: {}, sorgula });

  it("forced and fixed states answer at once", async () => {
    expect(
      createVcDenetleyici({
        platform: "win32",
        paketli: false,
        ortam: { YEREL_YZ_VC_DURUMU: "eski" },
      }).durum(),
    ).toEqual({ durum: "eski" });
    expect(
      createVcDenetleyici({
        platform: "win32",
        paketli: true,
        ortam: { YEREL_YZ_VC_DURUMU: "eski" },
        sorgula: async () => ({ tur: "anahtarYok" }),
      }).durum(),
    ).toBeNull();
    expect(
      createVcDenetleyici({ platform: "darwin", paketli: false, ortam: { YEREL_YZ_VC_DURUMU: "x" } }).durum(),
    ).toEqual({ durum: "gereksiz" });
  });

  it("queries once, joins a running query, and a run-time failure wins until checked again", async () => {
    let n = 0;
    const v = win(async () => {
      n++;
      return { tur: "cikti", stdout: tamam };
    });
    expect(v.durum()).toBeNull();
    const [a, b] = await Promise.all([v.denetle(), v.denetle()]);
    expect([a.durum, b.durum, n]).toEqual(["tamam", "tamam", 1]);
    v.calismaHatasi();
    expect(v.durum()).toEqual({ durum: "yok" });
    expect((await v.denetle()).durum).toBe("yok");
    expect(n).toBe(2);
    expect((await v.yenidenDenetle()).durum).toBe("tamam");
  });

  it("a query that ends after a fresh check is not cached", async () => {
    let bitir: (r: RegSonucu) => void = () => {};
    let ilk = true;
    const v = win(() => {
      if (!ilk) return Promise.resolve<RegSonucu>({ tur: "anahtarYok" });
      ilk = false;
      return new Promise<RegSonucu>((r) => {
        bitir = r;
      });
    });
    const eski = v.denetle();
    expect((await v.yenidenDenetle()).durum).toBe("yok");
    bitir({ tur: "cikti", stdout: tamam });
    expect((await eski).durum).toBe("tamam");
    expect(v.durum()).toEqual({ durum: "yok" });
  });

  it("a failing query is bilinmiyor", async () => {
    expect((await win(() => Promise.reject(new Error("x"))).denetle()).durum).toBe("bilinmiyor");
  });
});
