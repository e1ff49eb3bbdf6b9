import path from "node:path";
import type { AracAdi } from "../../../base/common/arac-durumu.ts";
import { AracHata, authenticodeB64Dogrula, pkgutilDogrula } from "../../../pelvora/ajan-araclari/index.ts";
import { type Calistir, psArgumanlari } from "../calistirici/index.ts";
import { type KurulumSonucu, macCikisYorumla, winCikisYorumla } from "./cikis.ts";

// Checks an installer's signature and runs it with the administrator's consent. Paths and
// arguments reach the scripts through the environment or as separate arguments, never inside a
// script's text, so nothing in them is read as code.

const IMZA_MS = 30_000;
const KURULUM_MS = 600_000;

const AUTHENTICODE = `$ErrorActionPreference = 'Stop'
$s = Get-AuthenticodeSignature -LiteralPath $env:TV_DOSYA
$k = if ($s.SignerCertificate) { $s.SignerCertificate.Subject } else { '' }
[Console]::Out.Write((@{ Status = [string]$s.Status; SubjectB64 = [Convert]::ToBase64String([Text.Encoding]::UTF8.GetBytes($k)) } | ConvertTo-Json -Compress))`;

const WIN_KUR = `$ErrorActionPreference = 'Stop'
try {
  $a = @(ConvertFrom-Json $env:TV_ARGS)
  $p = Start-Process -FilePath $env:TV_DOSYA -ArgumentList $a -Verb RunAs -Wait -PassThru
  Write-Output ("TV_EXIT=" + $p.ExitCode)
} catch {
  $e = $_.Exception
  $n = $e.NativeErrorCode
  if (-not $n -and $e.InnerException) { $n = $e.InnerException.NativeErrorCode }
  if ($n -eq 1223) { Write-Output 'TV_EXIT=IPTAL'; exit 0 }
  Write-Output ('TV_HATA=' + $e.Message)
  exit 1
}`;

/** Wrapped in double quotes as Windows' command-line splitter reads it back. */
function tirnakli(arg: string): string {
  return `"${arg.replace(/(\\*)"/g, '$1$1\\"').replace(/(\\+)$/, "$1$1")}"`;
}

const BOSLUKLU = /[\s"]/;

/**
 * One argument as the installer reads it back: as it is without white space; a switch with a
 * value ("/LOG=C:\A B\x.log") keeps the switch bare and quotes the value after "=", as the
 * installers parse it; anything else quoted whole.
 */
export function tirnakla(arg: string): string {
  if (arg !== "" && !BOSLUKLU.test(arg)) return arg;
  const esittir = arg.indexOf("=", 1);
  if (arg.startsWith("/") && esittir > 0 && !BOSLUKLU.test(arg.slice(0, esittir)))
    return `${arg.slice(0, esittir + 1)}${tirnakli(arg.slice(esittir + 1))}`;
  return tirnakli(arg);
}

/** The installer and its quiet-install arguments, with its log in our download folder. */
export function winKurulumKomutu(
  arac: AracAdi,
  dosya: string,
  logDizini: string,
  sistemDizini: string,
): { dosya: string; argumanlar: string[] } {
  if (arac === "node") {
    return {
      dosya: path.win32.join(sistemDizini, "System32", "msiexec.exe"),
      argumanlar: ["/i", dosya, "/passive", "/norestart", "/l*v", path.win32.join(logDizini, "node-msi.log")],
    };
  }
  return {
    dosya,
    argumanlar: [
      "/SILENT",
      "/NORESTART",
      "/SUPPRESSMSGBOXES",
      "/SP-",
      `/LOG=${path.win32.join(logDizini, "git-setup.log")}`,
    ],
  };
}

/** osascript's three lines: the install script as administrator, its four arguments quoted by the shell. */
export function macKurArgumanlari(betik: string, paket: string, sha256: string, imzaci: string): string[] {
  return [
    "-e",
    "on run argv",
    "-e",
    'do shell script "/bin/sh " & quoted form of item 1 of argv & " " & quoted form of item 2 of argv & " " & quoted form of item 3 of argv & " " & quoted form of item 4 of argv with administrator privileges',
    "-e",
    "end run",
    betik,
    paket,
    sha256,
    imzaci,
  ];
}

export async function paketImzaDogrula(
  o: { platform: "win32" | "darwin"; dosya: string; imzaci: string },
  calistir: Calistir,
): Promise<void> {
  if (o.platform === "darwin") {
    const r = await calistir("/usr/sbin/pkgutil", ["--check-signature", o.dosya], { zamanAsimiMs: IMZA_MS });
    if (r.kod === 0 && pkgutilDogrula(r.stdout, o.imzaci)) return;
    throw new AracHata("ARAC_DOGRULAMA", {}, `pkgutil: ${(r.stdout || r.stderr).slice(0, 400)}`);
  }
  const r = await calistir("powershell.exe", psArgumanlari(AUTHENTICODE), {
    env: { TV_DOSYA: o.dosya },
    zamanAsimiMs: IMZA_MS,
  });
  let cevap: unknown = null;
  try {
    cevap = JSON.parse(r.stdout.trim());
  } catch {
    cevap = null;
  }
  if (r.kod === 0 && o.imzaci && authenticodeB64Dogrula(cevap, o.imzaci)) return;
  throw new AracHata("ARAC_DOGRULAMA", {}, `authenticode: ${(r.stdout || r.stderr).slice(0, 400)}`);
}

export async function kur(
  o: {
    arac: AracAdi;
    platform: "win32" | "darwin";
    dosya: string;
    sha256: string;
    imzaci: string;
    macBetik: string;
    logDizini: string;
    sistemDizini: string;
  },
  calistir: Calistir,
): Promise<KurulumSonucu> {
  if (o.platform === "darwin") {
    const r = await calistir(
      "/usr/bin/osascript",
      macKurArgumanlari(o.macBetik, o.dosya, o.sha256, o.imzaci),
      {
        zamanAsimiMs: KURULUM_MS,
      },
    );
    return macCikisYorumla(r);
  }
  const k = winKurulumKomutu(o.arac, o.dosya, o.logDizini, o.sistemDizini);
  const r = await calistir("powershell.exe", psArgumanlari(WIN_KUR), {
    env: { TV_DOSYA: k.dosya, TV_ARGS: JSON.stringify(k.argumanlar.map(tirnakla)) },
    zamanAsimiMs: KURULUM_MS,
  });
  return winCikisYorumla(r);
}
