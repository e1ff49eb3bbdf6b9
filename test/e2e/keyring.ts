import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

// A private session bus with its own Secret Service, so tests that keep secrets in the OS
// credential store never touch the developer's own keyring.

export interface PrivateKeyring {
  env: Record<string, string>;
  stop(): void;
}

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let buf = "";
    child.stdout?.on("data", (d) => {
      buf += d;
      const i = buf.indexOf("\n");
      if (i >= 0) resolve(buf.slice(0, i).trim());
    });
    child.once("error", reject);
    child.once("exit", (code) => reject(new Error(`çıktı vermeden kapandı (${code})`)));
  });
}

export async function startPrivateKeyring(): Promise<PrivateKeyring> {
  const home = mkdtempSync(path.join(os.tmpdir(), "tarvelo-anahtarlik-"));
  const bus = spawn("dbus-daemon", ["--session", "--nofork", "--print-address=1"], {
    stdio: ["ignore", "pipe", "ignore"],
  });
  const address = await firstLine(bus);
  const env = { DBUS_SESSION_BUS_ADDRESS: address, XDG_DATA_HOME: path.join(home, "data"), HOME: home };
  const keyring = spawn("gnome-keyring-daemon", ["--unlock", "--components=secrets", "--foreground"], {
    env: { ...process.env, ...env },
    stdio: ["pipe", "pipe", "ignore"],
  });
  keyring.stdin?.end("test-anahtarligi");
  await firstLine(keyring);
  return {
    env: { DBUS_SESSION_BUS_ADDRESS: address },
    stop() {
      keyring.kill();
      bus.kill();
      rmSync(home, { recursive: true, force: true });
    },
  };
}
