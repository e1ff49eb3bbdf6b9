import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { z } from "zod";

// The discovery file tells local clients where the service listens and which token it wants;
// only the user may read it.

export const AD = "control.json";

/** The file's content, its members in the order they are written. */
const ICERIK = z.strictObject({
  version: z.literal(1),
  port: z.number(),
  token: z.string(),
  instanceId: z.string(),
  pid: z.number(),
  appVersion: z.string(),
  apiVersion: z.number(),
});

/** What makes a file found on disk valid; other members are not checked. */
const GECERLI = ICERIK.pick({ version: true, port: true, token: true, instanceId: true }).loose();

export type KesifIcerigi = z.infer<typeof ICERIK>;
/** A valid file as read: the checked members, and whatever else it holds. */
export type KesifKaydi = z.infer<typeof GECERLI>;

/** Writes the file atomically: an exclusive 0600 temporary beside it, then a rename over it. */
export function yaz(dizin: string, icerik: KesifIcerigi): void {
  fs.mkdirSync(dizin, { recursive: true, mode: 0o700 });
  fs.chmodSync(dizin, 0o700);
  const hedef = path.join(dizin, AD);
  const gecici = path.join(dizin, `.${AD}.${randomBytes(6).toString("hex")}.tmp`);
  const fd = fs.openSync(gecici, "wx", 0o600);
  try {
    try {
      fs.writeSync(fd, JSON.stringify(ICERIK.parse(icerik)));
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
export function oku(dizin: string): KesifKaydi | null {
  let ham: unknown;
  try {
    ham = JSON.parse(fs.readFileSync(path.join(dizin, AD), "utf8"));
  } catch {
    return null;
  }
  const r = GECERLI.safeParse(ham);
  return r.success ? r.data : null;
}

/** Removes the file unless a valid one names another start of the service. */
export function sil(dizin: string, instanceId: string): void {
  const mevcut = oku(dizin);
  if (mevcut && mevcut.instanceId !== instanceId) return;
  fs.rmSync(path.join(dizin, AD), { force: true });
}
