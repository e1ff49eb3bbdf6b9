import path from "node:path";
import { describe, expect, it } from "vitest";
import { AracHata } from "../../../pelvora/ajan-araclari/index.ts";
import type { Calistir, CalistirSecenek, CalistirSonucu } from "../calistirici/index.ts";
import { kur, paketImzaDogrula, tirnakla, winKurulumKomutu } from "./kur.ts";

const PKGUTIL_IYI = `Package "node-v22.12.0.pkg":
   Status: signed by a developer certificate issued by Apple for distribution
   Notarization: trusted by the Apple notary service
   Certificate Chain:
    1. Developer ID Installer: Node.js Foundation (HX7739G8FX)
       Expires: 2027-02-01 22:12:15 +0000
    2. Developer ID Certification Authority
`;

/** A runner that replays one recorded result and notes what it was asked to run. */
function kayitli(sonuc: Partial<CalistirSonucu>) {
  const cagrilar: { program: string; argumanlar: readonly string[]; s?: CalistirSecenek }[] = [];
  const calistir: Calistir = async (program, argumanlar, s) => {
    cagrilar.push({ program, argumanlar, ...(s ? { s } : {}) });
    return { kod: 0, stdout: "", stderr: "", zamanAsimi: false, ...sonuc };
  };
  return { calistir, cagrilar };
}

async function kodu(p: Promise<unknown>) {
  try {
    await p;
    return "kabul";
  } catch (e) {
    if (!(e instanceof AracHata)) throw e;
    return e.kod;
  }
}

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

describe("the installer's signature", () => {
  it.each([
    ["the Node.js package signed for distribution", PKGUTIL_IYI, 0, "kabul"],
    [
      "another developer's package",
      PKGUTIL_IYI.replace("Node.js Foundation", "Kotu Yazilim"),
      0,
      "ARAC_DOGRULAMA",
    ],
    ["an unsigned package", 'Package "x.pkg":\n   Status: no signature\n', 1, "ARAC_DOGRULAMA"],
  ])("macOS: %s", async (_, stdout, kod, beklenen) => {
    const { calistir, cagrilar } = kayitli({ stdout, kod });
    expect(
      await kodu(
        paketImzaDogrula(
          { platform: "darwin", dosya: "/indir/n.pkg", imzaci: "Node.js Foundation (HX7739G8FX)" },
          calistir,
        ),
      ),
    ).toBe(beklenen);
    expect(cagrilar[0]?.argumanlar).toEqual(["--check-signature", "/indir/n.pkg"]);
  });

  it.each([
    [
      "a valid signature by the publisher",
      { Status: "Valid", SubjectB64: b64('CN="OpenJS Foundation", O="OpenJS Foundation", C=US') },
      "kabul",
    ],
    [
      "a valid signature by someone else",
      { Status: "Valid", SubjectB64: b64("CN=Kotu, O=OpenJS Foundation") },
      "ARAC_DOGRULAMA",
    ],
    [
      "a broken signature",
      { Status: "HashMismatch", SubjectB64: b64("CN=OpenJS Foundation") },
      "ARAC_DOGRULAMA",
    ],
  ])("Windows: %s", async (_, cevap, beklenen) => {
    const { calistir, cagrilar } = kayitli({ stdout: JSON.stringify(cevap) });
    const dosya = "C:\\Users\\a b\\indir\\node'; Remove-Item C:\\ #.msi";
    expect(
      await kodu(paketImzaDogrula({ platform: "win32", dosya, imzaci: "OpenJS Foundation" }, calistir)),
    ).toBe(beklenen);
    // The path travels in the environment, never in the script.
    expect(cagrilar[0]?.s?.env).toEqual({ TV_DOSYA: dosya });
    const betik = Buffer.from(String(cagrilar[0]?.argumanlar.at(-1)), "base64").toString("utf16le");
    expect(betik).not.toContain("Remove-Item");
  });
});

describe("running the installer", () => {
  it("Windows: msiexec showing its progress, elevated, its arguments quoted in the environment, its exit read back", async () => {
    const { calistir, cagrilar } = kayitli({ stdout: "TV_EXIT=3010\r\n" });
    const sonuc = await kur(
      {
        arac: "node",
        platform: "win32",
        dosya: "C:\\Users\\a b\\indir\\node.msi",
        sha256: "0".repeat(64),
        imzaci: "OpenJS Foundation",
        macBetik: "",
        logDizini: "C:\\Users\\a b\\indir",
        sistemDizini: "C:\\Windows",
      },
      calistir,
    );
    expect(sonuc).toBe("basari");
    expect(cagrilar[0]?.s?.env?.TV_DOSYA).toBe("C:\\Windows\\System32\\msiexec.exe");
    expect(JSON.parse(cagrilar[0]?.s?.env?.TV_ARGS ?? "[]")).toEqual([
      "/i",
      '"C:\\Users\\a b\\indir\\node.msi"',
      "/passive",
      "/norestart",
      "/l*v",
      '"C:\\Users\\a b\\indir\\node-msi.log"',
    ]);
  });

  it("macOS: the install script as administrator with its four arguments apart from the script", async () => {
    const { calistir, cagrilar } = kayitli({ kod: 1, stderr: "execution error: User canceled. (-128)" });
    const istek = {
      arac: "node" as const,
      platform: "darwin" as const,
      dosya: '/Users/a/indir/node".pkg',
      sha256: "a".repeat(64),
      imzaci: "Node.js Foundation (HX7739G8FX)",
      macBetik: "/Applications/Tarvelo.app/Contents/Resources/kur-pkg.sh",
      logDizini: "/Users/a/indir",
      sistemDizini: "",
    };
    expect(await kodu(kur(istek, calistir))).toBe("ARAC_ONAY_REDDI");
    expect(cagrilar[0]?.program).toBe("/usr/bin/osascript");
    expect(cagrilar[0]?.argumanlar.slice(-4)).toEqual([
      istek.macBetik,
      istek.dosya,
      istek.sha256,
      istek.imzaci,
    ]);
    expect(cagrilar[0]?.argumanlar.slice(0, -4).join("\n")).not.toContain("node");
  });

  it.each([
    ["plain", "plain"],
    ["with blank", '"with blank"'],
    ['say "hi"', '"say \\"hi\\""'],
    ["C:\\dir with\\", '"C:\\dir with\\\\"'],
    ["", '""'],
    ["/LOG=C:\\Users\\A B\\log\\git-setup.log", '/LOG="C:\\Users\\A B\\log\\git-setup.log"'],
    ["/LOG=C:\\log\\git-setup.log", "/LOG=C:\\log\\git-setup.log"],
    ["/A B=c", '"/A B=c"'],
  ])("quotes %j as Windows reads it back", (arg, beklenen) => {
    expect(tirnakla(arg)).toBe(beklenen);
  });

  it.each([
    [
      "Node.js: msiexec, showing its progress, with its verbose log; an installer path with a blank quoted whole",
      "node" as const,
      "C:\\Users\\A B\\indir\\node.msi",
      "C:\\Windows\\System32\\msiexec.exe",
      [
        "/i",
        '"C:\\Users\\A B\\indir\\node.msi"',
        "/passive",
        "/norestart",
        "/l*v",
        '"C:\\Users\\A B\\indir\\node-msi.log"',
      ],
    ],
    [
      "Git: the installer itself, silent without message boxes; only the log's path after = quoted",
      "git" as const,
      "C:\\Users\\A B\\indir\\git.exe",
      "C:\\Users\\A B\\indir\\git.exe",
      ["/SILENT", "/NORESTART", "/SUPPRESSMSGBOXES", "/SP-", '/LOG="C:\\Users\\A B\\indir\\git-setup.log"'],
    ],
    [
      "Git in a folder without blanks: every argument unquoted",
      "git" as const,
      "C:\\indir\\git.exe",
      "C:\\indir\\git.exe",
      ["/SILENT", "/NORESTART", "/SUPPRESSMSGBOXES", "/SP-", "/LOG=C:\\indir\\git-setup.log"],
    ],
  ])("Windows command: %s", (_ad, arac, dosya, program, argumanlar) => {
    const k = winKurulumKomutu(arac, dosya, path.win32.dirname(dosya), "C:\\Windows");
    expect(k.dosya).toBe(program);
    expect(k.argumanlar.map(tirnakla)).toEqual(argumanlar);
  });
});
