import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { CommitPlani, DurumKaydi, ParmakIzi } from "../../base/common/yerel-yz/index.ts";
import { MANIFEST_NAME } from "../../pelvora/case-folder/index.ts";

// Small case folders on disk for the queue worker's tests.

export interface SahteEvrak {
  path: string;
  stableKey: string;
  icerik?: string;
  isArchive?: boolean;
  archiveMembers?: { name: string }[];
  sha256?: string;
}

export async function davaKur(evraklar: SahteEvrak[], ek: Record<string, unknown> = {}): Promise<string> {
  const kok = await fsp.mkdtemp(path.join(os.tmpdir(), "kuyruk-dava-"));
  const dir = path.join(kok, "dava");
  await fsp.mkdir(dir);
  for (const e of evraklar) {
    if (e.icerik === undefined) continue;
    const yol = path.join(dir, ...e.path.split("/"));
    await fsp.mkdir(path.dirname(yol), { recursive: true });
    await fsp.writeFile(yol, e.icerik);
  }
  await manifestYaz(dir, evraklar, ek);
  return dir;
}

export async function manifestYaz(dir: string, evraklar: SahteEvrak[], ek: Record<string, unknown> = {}) {
  const m = {
    dosyaId: "1",
    clonedAt: "2026-01-01T00:00:00.000Z",
    ...ek,
    evraklar: evraklar.map(({ icerik: _i, ...e }) => e),
  };
  await fsp.writeFile(path.join(dir, MANIFEST_NAME), JSON.stringify(m));
}

export async function davaSil(dir: string): Promise<void> {
  await fsp.rm(path.dirname(dir), { recursive: true, force: true });
}

export async function izOf(dir: string, rel: string, sha256?: string): Promise<ParmakIzi> {
  const s = await fsp.stat(path.join(dir, rel));
  return { boyut: s.size, mtimeMs: s.mtimeMs, ...(sha256 ? { sha256 } : {}) };
}

export function durumKaydi(over: Partial<DurumKaydi> = {}): DurumKaydi {
  return {
    surum: 1,
    revizyon: null,
    isleyiciSurumleri: {},
    evrakImleci: 0,
    sayilar: {},
    guncellendi: "2026-01-01T00:00:00.000Z",
    ...over,
  };
}

export function plan(over: Partial<CommitPlani> = {}): CommitPlani {
  return { kalemler: [], durum: durumKaydi(), ...over };
}
