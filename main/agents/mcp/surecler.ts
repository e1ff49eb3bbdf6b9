import { execFile } from "node:child_process";

// Which AI programs run now, and whether ".mcpb" files have a program: both ask the operating
// system through a command runner, which tests replace.

export type KomutCalistirici = (dosya: string, argumanlar: string[], zamanAsimiMs: number) => Promise<string>;

const CIKTI_SINIRI = 1024 * 1024;

/** Runs a program without a shell or window; more than 1 MiB, a non-zero exit or the time-out fail. */
export function komutCiktisi(
  dosya: string,
  argumanlar: string[],
  zamanAsimiMs: number,
  sinir = CIKTI_SINIRI,
): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      dosya,
      argumanlar,
      { timeout: zamanAsimiMs, maxBuffer: sinir, windowsHide: true, encoding: "utf8", shell: false },
      (err, stdout) => (err ? reject(err) : resolve(stdout)),
    );
  });
}

const varsayilanCalistirici: KomutCalistirici = (d, a, z) => komutCiktisi(d, a, z, 8 * 1024 * 1024);

export function createSurecDenetleyici(
  platform: NodeJS.Platform,
  calistir: KomutCalistirici = varsayilanCalistirici,
  saat: () => number = Date.now,
  tazelikMs = 5000,
): (desenler: readonly string[]) => Promise<boolean> {
  let anlik: { zaman: number; eslesir: Promise<(desen: string) => boolean> } | null = null;
  const al = () => {
    if (anlik && saat() - anlik.zaman < tazelikMs) return anlik.eslesir;
    const eslesir =
      platform === "win32"
        ? calistir("tasklist", ["/NH", "/FO", "CSV"], 5000).then((cikti) => {
            const adlar = new Set(
              cikti
                .split(/\r?\n/)
                .map((s) => /^"([^"]*)"/.exec(s)?.[1]?.toLowerCase())
                .filter((a): a is string => !!a),
            );
            return (d: string) => adlar.has(d.toLowerCase());
          })
        : calistir("ps", ["-axww", "-o", "command="], 5000).then((cikti) => {
            const satirlar = cikti.split(/\r?\n/);
            return (d: string) => satirlar.some((s) => s.includes(d));
          });
    // A failed snapshot matches nothing, and is kept for the freshness time too.
    anlik = { zaman: saat(), eslesir: eslesir.catch(() => () => false) };
    return anlik.eslesir;
  };
  return async (desenler) => {
    const eslesir = await al();
    return desenler.some((d) => eslesir(d));
  };
}

export async function mcpbIliskiliMi(
  platform: NodeJS.Platform,
  calistir: KomutCalistirici = komutCiktisi,
): Promise<boolean> {
  if (platform !== "win32") return true;
  try {
    await calistir("reg", ["query", "HKCR\\.mcpb"], 3000);
    return true;
  } catch (err) {
    // Exit code 1: the key does not exist. Anything else (time-out, no reg) counts as present.
    return (err as { code?: unknown }).code !== 1;
  }
}
