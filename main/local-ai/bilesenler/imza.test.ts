import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import { anahtarUret, IMZA_ARACI, imzala, TEST_IMZACILARI } from "../../../test/yerel-yz/paket-yap.ts";
import { type CalistirSecenek, calistir } from "../../agents/index.ts";
import { calistirilabilirImzaDogrula, IMZA_DOSYASI_DEGISKENI } from "./imza.ts";

const anahtar = anahtarUret();
let dizin = "";
const dosyalar: Record<string, string> = {};
beforeAll(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "imza-"));
  const icerik = Buffer.from("\x7fELF program");
  const yaz = async (ad: string, veri: Buffer) => {
    dosyalar[ad] = path.join(dizin, ad);
    await writeFile(dosyalar[ad]!, veri);
  };
  await yaz("mac", imzala(icerik, anahtar, TEST_IMZACILARI.teamId));
  await yaz("win", imzala(icerik, anahtar, TEST_IMZACILARI.windowsYayinci));
  await yaz("imzasiz", icerik);
  await yaz("yabanci", imzala(icerik, anahtarUret(), TEST_IMZACILARI.teamId));
  const degisik = imzala(icerik, anahtar, TEST_IMZACILARI.teamId);
  degisik.writeUInt8(degisik.readUInt8(2) ^ 1, 2);
  await yaz("degisik", degisik);
  await yaz("baskaEkip", imzala(icerik, anahtar, "AAAAAAAAAA"));
});
afterAll(() => rm(dizin, { recursive: true, force: true }));

const d = {
  calistir: (p: string, a: readonly string[], s?: CalistirSecenek) =>
    calistir(p, a, { ...s, env: { ...s?.env, TARVELO_TEST_IMZA_ANAHTARI: anahtar.acikB64 } }),
  ortam: {},
  arac: { program: process.execPath, onArgumanlar: [IMZA_ARACI] },
};

async function sonuc(platform: "darwin" | "win32", ad: string): Promise<string> {
  try {
    await calistirilabilirImzaDogrula({ platform, yol: dosyalar[ad]! }, d);
    return "gecerli";
  } catch (e) {
    expect(e).toBeInstanceOf(YerelYzHata);
    expect((e as YerelYzHata).kod).toBe("YEREL_YZ_DOGRULAMA");
    expect((e as YerelYzHata).ayrinti).not.toContain(dizin);
    return (e as YerelYzHata).ayrinti ?? "";
  }
}

describe("calistirilabilirImzaDogrula with the signature stand-in", () => {
  it.each([
    ["darwin", "mac", "gecerli"],
    ["darwin", "imzasiz", "codesign kod=1 <dosya>: code object is not signed at all\n"],
    [
      "darwin",
      "yabanci",
      "codesign kod=1 <dosya>: invalid signature (code or signature have been modified)\n",
    ],
    [
      "darwin",
      "degisik",
      "codesign kod=1 <dosya>: invalid signature (code or signature have been modified)\n",
    ],
    [
      "darwin",
      "baskaEkip",
      "codesign kod=3 <dosya>: test-requirement: code failed to satisfy specified code requirement(s)\n",
    ],
    ["win32", "win", "gecerli"],
    ["win32", "mac", expect.stringMatching(/^authenticode kod=0 \{"Status":"Valid"/)],
    ["win32", "imzasiz", 'authenticode kod=0 {"Status":"NotSigned","SubjectB64":""}\n'],
    ["win32", "yabanci", 'authenticode kod=0 {"Status":"HashMismatch","SubjectB64":""}\n'],
  ] as const)("%s %s", async (platform, ad, beklenen) => {
    expect(await sonuc(platform, ad)).toEqual(beklenen);
  });
});

describe("the system tools", () => {
  it("PowerShell runs from the Windows system folder with the path in a variable, never on the command line", async () => {
    const cagrilar: { p: string; a: readonly string[]; s?: CalistirSecenek }[] = [];
    await expect(
      calistirilabilirImzaDogrula(
        { platform: "win32", yol: "C:\\x\\a.dll" },
        {
          ortam: { SystemRoot: "C:\\WINDOWS", PATH: "C:\\kotu" },
          calistir: async (p, a, s) => {
            cagrilar.push({ p, a, s });
            return { kod: null, stdout: "", stderr: "", zamanAsimi: true };
          },
        },
      ),
    ).rejects.toMatchObject({ ayrinti: "authenticode kod=yok " });
    expect(cagrilar[0]?.p).toBe("C:\\WINDOWS\\System32\\WindowsPowerShell\\v1.0\\powershell.exe");
    expect(cagrilar[0]?.a.join(" ")).not.toContain("a.dll");
    expect(cagrilar[0]?.s).toEqual({
      env: { [IMZA_DOSYASI_DEGISKENI]: "C:\\x\\a.dll" },
      zamanAsimiMs: 60000,
    });
  });
  it("codesign killed by its time limit names the code as yok", async () => {
    await expect(
      calistirilabilirImzaDogrula(
        { platform: "darwin", yol: "/p/a" },
        { ortam: {}, calistir: async () => ({ kod: null, stdout: "", stderr: "", zamanAsimi: true }) },
      ),
    ).rejects.toMatchObject({ kod: "YEREL_YZ_DOGRULAMA", ayrinti: "codesign kod=yok " });
  });
});
