import path from "node:path";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import {
  authenticodeB64Dogrula,
  beklenenImzacilar,
  codesignGereksinimi,
} from "../../../pelvora/ajan-araclari/index.ts";
import { type Calistir, psArgumanlari } from "../../agents/index.ts";

// A downloaded executable or native library is installed only with the product's own code
// signature, as the operating system's tools see it. The tools are run by absolute path so a
// program named alike earlier on PATH cannot answer in their place.

export const IMZA_SURESI_MS = 60_000;
/** Carries the file's path to the PowerShell script, so the path never becomes script text. */
export const IMZA_DOSYASI_DEGISKENI = "TARVELO_IMZA_DOSYASI";

export const AUTHENTICODE_B64_BETIGI = [
  `$s = Get-AuthenticodeSignature -LiteralPath $env:${IMZA_DOSYASI_DEGISKENI}`,
  "$k = if ($s.SignerCertificate) { [Convert]::ToBase64String([Text.Encoding]::UTF8.GetBytes($s.SignerCertificate.Subject)) } else { '' }",
  "[pscustomobject]@{ Status = [string]$s.Status; SubjectB64 = $k } | ConvertTo-Json -Compress",
].join("\n");

export const TARVELO_IMZASI = beklenenImzacilar[0]!;

export interface ImzaBagimliliklari {
  calistir: Calistir;
  ortam: NodeJS.ProcessEnv;
  /** A development stand-in run in place of the system tool: the program and its leading arguments. */
  arac?: { program: string; onArgumanlar: readonly string[] };
}

export function powershellYolu(ortam: NodeJS.ProcessEnv): string {
  const kok = ortam.SystemRoot || ortam.SYSTEMROOT || "C:\\Windows";
  return path.win32.join(kok, "System32", "WindowsPowerShell", "v1.0", "powershell.exe");
}

function ayrinti(metin: string, yol: string): string {
  return metin.split(yol).join("<dosya>").slice(0, 300);
}

export async function calistirilabilirImzaDogrula(
  o: { platform: "darwin" | "win32"; yol: string; beklenen?: { teamId: string; windowsYayinci: string } },
  d: ImzaBagimliliklari,
): Promise<void> {
  const beklenen = o.beklenen ?? TARVELO_IMZASI;
  const calistir = (program: string, args: string[], env?: Record<string, string>) =>
    d.arac
      ? d.calistir(d.arac.program, [...d.arac.onArgumanlar, ...args], {
          env: env ?? {},
          zamanAsimiMs: IMZA_SURESI_MS,
        })
      : d.calistir(program, args, { env: env ?? {}, zamanAsimiMs: IMZA_SURESI_MS });
  if (o.platform === "darwin") {
    const s = await calistir("/usr/bin/codesign", [
      "--verify",
      "--deep",
      "--strict",
      "-R",
      `=${codesignGereksinimi(beklenen.teamId)}`,
      o.yol,
    ]);
    if (s.kod === 0) return;
    throw new YerelYzHata(
      "YEREL_YZ_DOGRULAMA",
      {},
      ayrinti(`codesign kod=${s.kod ?? "yok"} ${s.stderr}`, o.yol),
    );
  }
  const s = await calistir(powershellYolu(d.ortam), psArgumanlari(AUTHENTICODE_B64_BETIGI), {
    [IMZA_DOSYASI_DEGISKENI]: o.yol,
  });
  let cevap: unknown = null;
  try {
    cevap = JSON.parse(s.stdout.trim());
  } catch {
    cevap = null;
  }
  if (s.kod === 0 && authenticodeB64Dogrula(cevap, beklenen.windowsYayinci)) return;
  throw new YerelYzHata(
    "YEREL_YZ_DOGRULAMA",
    {},
    ayrinti(`authenticode kod=${s.kod ?? "yok"} ${s.stdout}`, o.yol),
  );
}
