import { createHash, randomBytes } from "node:crypto";
import {
  linkSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

// One running instance per per-user data folder. The running instance listens on a local name
// that only the kernel hands out and frees with the process: an abstract socket on Linux, a
// named pipe on Windows, elsewhere a socket file in the data folder. A later start connects,
// says "raise" and quits; a name that is held but does not answer is never taken over.

const RAISE = "raise";
/** How long a second start waits for a running instance that accepted but has not answered. */
const YANIT_SURESI_MS = 20_000;
/** The name's secret part: other users of the machine cannot guess an abstract name. */
const ANAHTAR_DOSYASI = "tarvelo.kilit.anahtar";

export type KilitTuru = "soyut" | "boru" | "dosya";

export function kilitTuru(platform: NodeJS.Platform): KilitTuru {
  if (platform === "linux") return "soyut";
  if (platform === "win32") return "boru";
  return "dosya";
}

const ozet = (userData: string) =>
  createHash("sha256").update(path.resolve(userData)).digest("hex").slice(0, 16);

/**
 * The abstract name's secret, made once per data folder (owner-only, first writer wins). A
 * folder that cannot hold it gives none: the name is then still the kernel's, only guessable.
 */
function kilitAnahtari(userData: string): string {
  try {
    return anahtarDosyasi(userData);
  } catch {
    return "";
  }
}

function anahtarDosyasi(userData: string): string {
  const dosya = path.join(userData, ANAHTAR_DOSYASI);
  const gecerli = (m: string) => /^[0-9a-f]{32}$/.test(m);
  try {
    const m = readFileSync(dosya, "utf8").trim();
    if (gecerli(m)) return m;
  } catch {
    // made below
  }
  const yeni = randomBytes(16).toString("hex");
  try {
    writeFileSync(dosya, yeni, { mode: 0o600, flag: "wx" });
    return yeni;
  } catch {
    // Another start wrote it first, or a damaged one stays: read what is there.
    const m = readFileSync(dosya, "utf8").trim();
    if (gecerli(m)) return m;
    writeFileSync(dosya, yeni, { mode: 0o600 });
    return yeni;
  }
}

export function lockSocketPath(userData: string, platform: NodeJS.Platform = process.platform): string {
  const digest = ozet(userData);
  const tur = kilitTuru(platform);
  if (tur === "boru") return `\\\\.\\pipe\\tarvelo-${digest}`;
  if (tur === "soyut") {
    const anahtar = kilitAnahtari(userData);
    return `\0tarvelo-${digest}${anahtar ? `-${anahtar}` : ""}`;
  }
  const inside = path.join(userData, "tarvelo.kilit.sock");
  // Unix socket paths are limited to about 104 bytes; a deep folder falls back to a hashed name.
  return Buffer.byteLength(inside) < 100 ? inside : path.join(os.tmpdir(), `tarvelo-${digest}.sock`);
}

/** The sockets (by inode) held open by this user's own processes, among those asked about. */
export function kendiSoketlerimiz(inodeler: ReadonlySet<string>): Set<string> {
  const bulunan = new Set<string>();
  const uid = process.getuid?.();
  let surecler: string[];
  try {
    surecler = readdirSync("/proc").filter((p) => /^\d+$/.test(p));
  } catch {
    return bulunan;
  }
  for (const pid of surecler) {
    try {
      if (uid !== undefined && statSync(`/proc/${pid}`).uid !== uid) continue;
      for (const fd of readdirSync(`/proc/${pid}/fd`)) {
        const m = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`));
        if (m && inodeler.has(m[1]!)) bulunan.add(m[1]!);
      }
    } catch {
      // gone meanwhile, or another user's
    }
    if (bulunan.size === inodeler.size) break;
  }
  return bulunan;
}

/**
 * The abstract names of this data folder that this user's processes listen on now, whatever key
 * they carry: the kernel's own list, so a key file deleted or replaced while an instance runs
 * never hides it. Another user's socket under a name of this form is never one of them.
 */
export function dinleyenAdlar(
  userData: string,
  liste: () => string = () => readFileSync("/proc/net/unix", "utf8"),
  kendi: (inodeler: ReadonlySet<string>) => Set<string> = kendiSoketlerimiz,
): string[] {
  let metin: string;
  try {
    metin = liste();
  } catch {
    return [];
  }
  const ad = new RegExp(`^@(tarvelo-${ozet(userData)}(?:-[0-9a-f]{32})?)@*$`);
  const adaylar = new Map<string, string>();
  for (const satir of metin.split("\n")) {
    const alanlar = satir.trim().split(/\s+/);
    // Flags carry the accepting bit of a listening socket.
    if (alanlar.length < 8 || (Number.parseInt(alanlar[3]!, 16) & 0x10000) === 0) continue;
    const m = ad.exec(alanlar[7]!);
    if (m) adaylar.set(alanlar[6]!, `\0${m[1]}`);
  }
  if (adaylar.size === 0) return [];
  const bizim = kendi(new Set(adaylar.keys()));
  return [...new Set([...adaylar].filter(([inode]) => bizim.has(inode)).map(([, a]) => a))];
}

export interface InstanceLock {
  /** True when this process holds the lock. */
  held: boolean;
  /** Set when an instance holds the name but did not answer within its time. */
  yanitsiz?: true;
  release(): void;
}

export interface KilitSecenek {
  platform?: NodeJS.Platform;
  /** Waiting for an instance that accepted the connection; `YANIT_SURESI_MS` by default. */
  yanitSuresiMs?: number;
  /** The kernel's list of local sockets; tests pass their own. */
  soketListesi?: () => string;
}

type Deneme = "iletildi" | "yok" | "yanitsiz";

/** "yok" only when the kernel says nobody listens; an accepted connection means a live holder. */
function yukselt(sockPath: string, argv: string[], sureMs: number): Promise<Deneme> {
  return new Promise((resolve) => {
    const sock = net.connect(sockPath);
    let baglandi = false;
    let timer: NodeJS.Timeout | undefined;
    const bitir = (d: Deneme) => {
      clearTimeout(timer);
      sock.destroy();
      resolve(d);
    };
    sock.once("connect", () => {
      baglandi = true;
      timer = setTimeout(() => bitir("yanitsiz"), sureMs);
      sock.end(`${JSON.stringify({ tur: RAISE, argv })}\n`);
    });
    sock.once("close", () => {
      if (baglandi) bitir("iletildi");
    });
    sock.once("error", (err: NodeJS.ErrnoException) => {
      if (!baglandi) {
        bitir(err.code === "ENOENT" || err.code === "ECONNREFUSED" ? "yok" : "yanitsiz");
        return;
      }
      // The holder closed hard after reading: the message arrived.
      bitir("iletildi");
    });
  });
}

function sunucu(onSecond: (argv: string[]) => void): net.Server {
  return net.createServer((conn) => {
    let buf = "";
    conn.setEncoding("utf8");
    conn.on("data", (chunk) => {
      buf += chunk;
      if (buf.length > 64 * 1024) conn.destroy();
    });
    conn.on("end", () => {
      conn.end();
      try {
        const msg = JSON.parse(buf.trim()) as { tur?: unknown; argv?: unknown };
        if (msg.tur === RAISE) onSecond(Array.isArray(msg.argv) ? msg.argv.map(String) : []);
      } catch {
        // A stranger's bytes: ignore.
      }
    });
    conn.on("error", () => {});
  });
}

function dinle(server: net.Server, yol: string): Promise<boolean> {
  return new Promise((resolve) => {
    const hata = () => resolve(false);
    server.once("error", hata);
    server.listen(yol, () => {
      server.off("error", hata);
      resolve(true);
    });
  });
}

/**
 * A socket file can only be made exclusive by a link: the socket is bound under a private name
 * and linked to the shared one, which fails while another start's socket is there.
 */
async function dosyaylaDinle(server: net.Server, sockPath: string): Promise<boolean> {
  const ozel = `${sockPath}.${process.pid}-${randomBytes(4).toString("hex")}`;
  if (!(await dinle(server, ozel))) return false;
  try {
    linkSync(ozel, sockPath);
    return true;
  } catch {
    server.close();
    return false;
  } finally {
    try {
      unlinkSync(ozel);
    } catch {
      // gone with a closed server
    }
  }
}

/** A socket file nobody listens on: removed only while it is still that same dead file. */
function oluDosyayiKaldir(sockPath: string): void {
  try {
    unlinkSync(sockPath);
  } catch {
    // missing is fine
  }
}

export async function requestSingleInstanceLock(
  userData: string,
  argv: string[],
  onSecondInstance: (argv: string[]) => void,
  secenek: KilitSecenek = {},
): Promise<InstanceLock> {
  const platform = secenek.platform ?? process.platform;
  const tur = kilitTuru(platform);
  const sure = secenek.yanitSuresiMs ?? YANIT_SURESI_MS;
  const ikinci = (d: Deneme): InstanceLock | null =>
    d === "iletildi"
      ? { held: false, release() {} }
      : d === "yanitsiz"
        ? { held: false, yanitsiz: true, release() {} }
        : null;
  // A running instance under another key (its key file gone or replaced): asked before this
  // start reads or makes the key, so it never writes a key over the running one's.
  const baskaAnahtarla = async (haric: string | null): Promise<InstanceLock | null> => {
    if (tur !== "soyut") return null;
    for (const ad of dinleyenAdlar(userData, secenek.soketListesi)) {
      if (ad === haric) continue;
      const sonuc = ikinci(await yukselt(ad, argv, sure));
      if (sonuc) return sonuc;
    }
    return null;
  };
  const once = await baskaAnahtarla(null);
  if (once) return once;
  const sockPath = lockSocketPath(userData, platform);
  for (let attempt = 0; attempt < 5; attempt++) {
    const sonuc = ikinci(await yukselt(sockPath, argv, sure)) ?? (await baskaAnahtarla(sockPath));
    if (sonuc) return sonuc;
    const server = sunucu(onSecondInstance);
    let alindi: boolean;
    if (tur === "dosya") {
      oluDosyayiKaldir(sockPath);
      alindi = await dosyaylaDinle(server, sockPath);
    } else {
      alindi = await dinle(server, sockPath);
    }
    if (alindi) {
      server.unref();
      return {
        held: true,
        release() {
          server.close();
          if (tur === "dosya") oluDosyayiKaldir(sockPath);
        },
      };
    }
    // Another start took the name meanwhile; ask it instead.
  }
  return { held: false, yanitsiz: true, release() {} };
}
