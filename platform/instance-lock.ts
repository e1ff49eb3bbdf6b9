import { createHash } from "node:crypto";
import { unlinkSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

// One running instance per per-user data folder. The first start listens on a local socket
// (named pipe on Windows); a later start connects, says "raise" and is told to quit.

const RAISE = "raise";
const CONNECT_TIMEOUT_MS = 1500;

export function lockSocketPath(userData: string, platform: NodeJS.Platform = process.platform): string {
  const digest = createHash("sha256").update(path.resolve(userData)).digest("hex").slice(0, 16);
  if (platform === "win32") return `\\\\.\\pipe\\tarvelo-${digest}`;
  const inside = path.join(userData, "tarvelo.kilit.sock");
  // Unix socket paths are limited to about 104 bytes; a deep folder falls back to a hashed name.
  return Buffer.byteLength(inside) < 100 ? inside : path.join(os.tmpdir(), `tarvelo-${digest}.sock`);
}

export interface InstanceLock {
  /** True when this process holds the lock. */
  held: boolean;
  release(): void;
}

function tryRaise(sockPath: string, argv: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const sock = net.connect(sockPath);
    const timer = setTimeout(() => {
      sock.destroy();
      resolve(false);
    }, CONNECT_TIMEOUT_MS);
    sock.once("connect", () => {
      sock.end(`${JSON.stringify({ tur: RAISE, argv })}\n`);
    });
    sock.once("close", (hadError) => {
      clearTimeout(timer);
      resolve(!hadError);
    });
    sock.once("error", () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

function listen(sockPath: string, onSecond: (argv: string[]) => void): Promise<net.Server | null> {
  return new Promise((resolve) => {
    const server = net.createServer((conn) => {
      let buf = "";
      conn.setEncoding("utf8");
      conn.on("data", (chunk) => {
        buf += chunk;
        if (buf.length > 64 * 1024) conn.destroy();
      });
      conn.on("end", () => {
        try {
          const msg = JSON.parse(buf.trim()) as { tur?: unknown; argv?: unknown };
          if (msg.tur === RAISE) onSecond(Array.isArray(msg.argv) ? msg.argv.map(String) : []);
        } catch {
          // A stranger's bytes: ignore.
        }
      });
      conn.on("error", () => {});
    });
    server.once("error", () => resolve(null));
    server.listen(sockPath, () => resolve(server));
  });
}

export async function requestSingleInstanceLock(
  userData: string,
  argv: string[],
  onSecondInstance: (argv: string[]) => void,
  platform: NodeJS.Platform = process.platform,
): Promise<InstanceLock> {
  const sockPath = lockSocketPath(userData, platform);
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await tryRaise(sockPath, argv)) return { held: false, release() {} };
    // Nobody answered: a socket file left by a crashed start is removed before listening.
    if (platform !== "win32") {
      try {
        unlinkSync(sockPath);
      } catch {
        // missing is fine
      }
    }
    const server = await listen(sockPath, onSecondInstance);
    if (server) {
      server.unref();
      return {
        held: true,
        release() {
          server.close();
        },
      };
    }
    // Another start won the race to listen; ask it again.
  }
  return { held: false, release() {} };
}
