import fsp from "node:fs/promises";
import path from "node:path";
import { FINALIZE_PENDING_NAME, MANIFEST_NAME } from "../case-folder/index.ts";

// Builders of download-root trees for the listing's tests and benchmark.

export interface DavaTaslagi {
  mahkeme?: string;
  esasNo?: string;
  portal?: string;
  [alan: string]: unknown;
}

export function manifestMetni(t: DavaTaslagi): string {
  return JSON.stringify({ dosyaId: "D", clonedAt: "2024-03-01T10:00:00.000Z", evraklar: [], ...t });
}

export async function davaYaz(kok: string, rel: string, t: DavaTaslagi): Promise<string> {
  const dir = path.join(kok, ...rel.split("/"));
  await fsp.mkdir(dir, { recursive: true });
  await fsp.writeFile(path.join(dir, MANIFEST_NAME), manifestMetni(t));
  return dir;
}

export async function yetimYaz(kok: string, rel: string): Promise<string> {
  const dir = path.join(kok, ...rel.split("/"));
  await fsp.mkdir(dir, { recursive: true });
  await fsp.writeFile(path.join(dir, FINALIZE_PENDING_NAME), "");
  return dir;
}
