import fsp from "node:fs/promises";
import path from "node:path";
import { MANIFEST_NAME } from "../../../pelvora/case-folder/index.ts";
import type { LocalCase } from "../../../pelvora/local-cases/index.ts";

// Case folders for the scan's tests and benchmark.

export const GIRIS_SAYFASI =
  "<!DOCTYPE html><html><head><title>UYAP Avukat Portal</title></head><body>" +
  '<form action="/giris" method="post"><input name="tc"><input type="password" name="sifre"></form></body></html>';

export function satir(caseKey: string, ek: Partial<LocalCase> = {}): LocalCase {
  return {
    caseKey,
    portal: "avukat",
    esasNo: "2024/1",
    mahkeme: "Ankara 1. İş Mahkemesi",
    ...ek,
  } as LocalCase;
}

/** Writes the manifest and the given files (relative "/" paths) into a new case folder. */
export async function davaKur(
  dir: string,
  manifest: Record<string, unknown>,
  dosyalar: Record<string, string> = {},
): Promise<string> {
  await fsp.mkdir(dir, { recursive: true });
  await fsp.writeFile(
    path.join(dir, MANIFEST_NAME),
    JSON.stringify({ dosyaId: "D", clonedAt: "2024-03-01T10:00:00.000Z", ...manifest }),
  );
  for (const [rel, icerik] of Object.entries(dosyalar)) {
    const abs = path.join(dir, ...rel.split("/"));
    await fsp.mkdir(path.dirname(abs), { recursive: true });
    await fsp.writeFile(abs, icerik);
  }
  return dir;
}
