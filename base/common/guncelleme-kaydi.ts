// The release record of the update feed (`latest.json`), as the feed publishes it and the
// program checks it: the version, the archive's file name, its size in bytes, its SHA-512 in
// base64 and an Ed25519 signature (base64) over the text that `imzaMetni` gives.

export interface SurumKaydi {
  version: string;
  fileName: string;
  size: number;
  sha512: string;
}

export interface ImzaliSurumKaydi extends SurumKaydi {
  signature: string;
}

export const FEED_KAYIT_DOSYASI = "latest.json";

/** The exact text that is signed: one field a line, in a fixed order. */
export function imzaMetni(k: SurumKaydi): string {
  return ["tarvelo-guncelleme-v1", k.version, k.fileName, String(k.size), k.sha512].join("\n");
}
