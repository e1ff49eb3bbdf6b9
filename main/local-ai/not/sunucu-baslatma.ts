import { randomBytes } from "node:crypto";
import { chmod, mkdir, writeFile } from "node:fs/promises";
import net from "node:net";
import path from "node:path";
import { HOST } from "./llama-istemci.ts";

// What each start of the local model server needs: its arguments, a free loopback port, and a
// fresh key written only to its 0600 file in a 0700 run folder (never into an argument or a log).

export const ANAHTAR_DOSYASI = "anahtar";

/** Exit statuses of a missing Visual C++ runtime (DLL not found, entry point not found). */
export function vcCikisKoduMu(kod: number): boolean {
  const u = kod >>> 0;
  return u === 0xc0000135 || u === 0xc0000139;
}

export function llamaArgumanlari(model: string, port: number, anahtarDosyasi: string): string[] {
  return [
    "-m",
    model,
    "--host",
    HOST,
    "--port",
    String(port),
    "--api-key-file",
    anahtarDosyasi,
    "-c",
    "8192",
    "-np",
    "1",
    "--jinja",
    "--no-webui",
    "--no-slots",
    "--reasoning-format",
    "deepseek",
    "-ngl",
    "99",
    "-lv",
    "4",
  ];
}

export function bosPortBul(): Promise<number> {
  return new Promise((coz, reddet) => {
    const s = net.createServer();
    s.once("error", reddet);
    s.listen(0, HOST, () => {
      const p = (s.address() as net.AddressInfo).port;
      s.close(() => coz(p));
    });
  });
}

/** A new key: 32 random bytes as 64 hex digits, in a 0600 file inside a 0700 run folder. */
export async function anahtarYaz(runDizini: string): Promise<{ anahtar: string; dosya: string }> {
  await mkdir(runDizini, { recursive: true, mode: 0o700 });
  await chmod(runDizini, 0o700);
  const anahtar = randomBytes(32).toString("hex");
  const dosya = path.join(runDizini, ANAHTAR_DOSYASI);
  await writeFile(dosya, anahtar, { mode: 0o600 });
  await chmod(dosya, 0o600);
  return { anahtar, dosya };
}
