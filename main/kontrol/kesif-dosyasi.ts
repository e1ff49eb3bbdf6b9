import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

// The discovery file tells local clients where the service listens and which token it wants;
// only the user may read it.

export const AD = "control.json";

export interface KesifIcerigi {
  version: 1;
  port: number;
  token: string;
  instanceId: string;
  pid: number;
  appVersion: string;
  apiVersion: number;
}

/** Writes the file atomically: an exclusive 0600 temporary beside it, then a rename over it. */
export function yaz(dizin: string, icerik: KesifIcerigi): void {
  fs.mkdirSync(dizin, { recursive: true, mode: 0o700 });
  fs.chmodSync(dizin, 0o700);
  const hedef = path.join(dizin, AD);
  const gecici = path.join(dizin, `.${AD}.${randomBytes(6).toString("hex")}.tmp`);
  const fd = fs.openSync(gecici, "wx", 0o600);
  try {
    try {
      fs.writeSync(fd, JSON.stringify(icerik));
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(gecici, hedef);
  } catch (e) {
    fs.rmSync(gecici, { force: true });
    throw e;
  }
  fs.chmodSync(hedef, 0o600);
}

/** The valid content of the file, or nothing. */
export function oku(dizin: string): (Record<string, unknown> & KesifIcerigi) | null {
  let ham: unknown;
  try {
    ham = JSON.parse(fs.readFileSync(path.join(dizin, AD), "utf8"));
  } catch {
    return null;
  }
  if (typeof ham !== "object" || ham === null || Array.isArray(ham)) return null;
  const k = ham as Record<string, unknown>;
  if (k.version !== 1 || typeof k.token !== "string" || typeof k.instanceId !== "string") return null;
  if (typeof k.port !== "number") return null;
  return k as Record<string, unknown> & KesifIcerigi;
}

/** Removes the file unless a valid one names another start of the service. */
export function sil(dizin: string, instanceId: string): void {
  const mevcut = oku(dizin);
  if (mevcut && mevcut.instanceId !== instanceId) return;
  fs.rmSync(path.join(dizin, AD), { force: true });
}
