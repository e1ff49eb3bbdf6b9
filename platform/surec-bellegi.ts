import { execFile } from "node:child_process";
import { readFile } from "node:fs/promises";

// A process's resident memory in bytes, as the platform reports it; nothing when it reports none
// (the process is gone, the tool is missing or its answer cannot be read).

const calistir = (program: string, args: string[]) =>
  new Promise<string | undefined>((coz) => {
    execFile(program, args, { timeout: 5000, windowsHide: true }, (err, cikti) =>
      coz(err ? undefined : cikti),
    );
  });

/** procfs `VmRSS` (kB). */
export function vmRssOku(status: string): number | undefined {
  const m = /^VmRSS:\s+(\d+)\s*kB/m.exec(status);
  return m ? Number(m[1]) * 1024 : undefined;
}

/** `ps -o rss=` (kB). */
export function psRssOku(cikti: string): number | undefined {
  const t = cikti.trim();
  return /^\d+$/.test(t) ? Number(t) * 1024 : undefined;
}

/** `tasklist /FO CSV /NH`: the memory column reads like "12.345 K" or "12,345 K" by locale. */
export function tasklistRssOku(cikti: string, pid: number): number | undefined {
  for (const satir of cikti.split(/\r?\n/)) {
    const alanlar = [...satir.matchAll(/"([^"]*)"/g)].map((m) => m[1] as string);
    if (alanlar.length < 5 || Number(alanlar[1]) !== pid) continue;
    const kb = (alanlar[4] as string).replace(/[^\d]/g, "");
    return kb === "" ? undefined : Number(kb) * 1024;
  }
  return undefined;
}

export async function surecBellegi(
  pid: number,
  platform: NodeJS.Platform = process.platform,
): Promise<number | undefined> {
  if (!Number.isSafeInteger(pid) || pid <= 0) return undefined;
  if (platform === "linux") {
    try {
      return vmRssOku(await readFile(`/proc/${pid}/status`, "utf8"));
    } catch {
      return undefined;
    }
  }
  if (platform === "darwin") {
    const c = await calistir("/bin/ps", ["-o", "rss=", "-p", String(pid)]);
    return c === undefined ? undefined : psRssOku(c);
  }
  if (platform === "win32") {
    const c = await calistir("tasklist", ["/FI", `PID eq ${pid}`, "/FO", "CSV", "/NH"]);
    return c === undefined ? undefined : tasklistRssOku(c, pid);
  }
  return undefined;
}
