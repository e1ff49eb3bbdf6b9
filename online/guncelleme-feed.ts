import { createHash, createPrivateKey, sign } from "node:crypto";
import { type ImzaliSurumKaydi, imzaMetni } from "../base/common/guncelleme-kaydi.ts";

// The update feed of the stand-in: tests hand it an archive for a version and it publishes a
// record signed with this test key. The key is test data only; the program holds its public half.
export const TEST_IMZA_ANAHTARI = `-----BEGIN PRIVATE KEY-----
MC4CAQAwBQYDK2VwBCIEIFlXaYJFMNXT4q6k63+LGQE+cM8GQ4M1u3M6WPKqon8T
-----END PRIVATE KEY-----
`;

export const FEED_YOLU = "/guncelleme";

export interface FeedSurumu {
  version: string;
  fileName: string;
  /** The archive, base64 (so it crosses the control endpoint as JSON). */
  paket: string;
  /** Publishes a checksum of other bytes: the download then fails its check. */
  bozukSha?: boolean;
}

export interface YayindakiSurum {
  kayit: ImzaliSurumKaydi;
  paket: Buffer;
}

export function feedSurumuYayinla(s: FeedSurumu): YayindakiSurum {
  const paket = Buffer.from(s.paket, "base64");
  const ozet = createHash("sha512")
    .update(s.bozukSha ? Buffer.concat([paket, Buffer.from("x")]) : paket)
    .digest("base64");
  const k = { version: s.version, fileName: s.fileName, size: paket.byteLength, sha512: ozet };
  const signature = sign(
    null,
    Buffer.from(imzaMetni(k), "utf8"),
    createPrivateKey(TEST_IMZA_ANAHTARI),
  ).toString("base64");
  return { kayit: { ...k, signature }, paket };
}
