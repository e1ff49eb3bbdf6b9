import { createHash, createPublicKey, type KeyObject, verify } from "node:crypto";
import { type ImzaliSurumKaydi, imzaMetni } from "../../base/common/guncelleme-kaydi.ts";
import { surumMu } from "../../base/common/surum.ts";

// The release records of the feed are signed; this is the verification (public) half of the
// signing key. The private half never ships with the program.
export const GUNCELLEME_ACIK_ANAHTARI = `-----BEGIN PUBLIC KEY-----
MCowBQYDK2VwAyEAgjY8VQlnJkghevC96ce6oR1fpZ0tc9WYhH6VjxpmtJc=
-----END PUBLIC KEY-----
`;

export const EN_BUYUK_PAKET = 2 * 1024 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export class GuncellemeHatasi extends Error {
  readonly code = "UPDATE_FAILED";
}

/** A file name that stays inside the pending folder. */
export function guvenliDosyaAdi(ad: unknown): ad is string {
  return (
    typeof ad === "string" &&
    ad.length > 0 &&
    ad.length <= 200 &&
    !ad.includes("/") &&
    !ad.includes("\\") &&
    !ad.includes("..") &&
    !ad.includes("\0") &&
    ad.trim() === ad
  );
}

/** The feed's record, checked field by field and by its signature; throws what is wrong. */
export function kaydiDogrula(
  v: unknown,
  anahtar: KeyObject = createPublicKey(GUNCELLEME_ACIK_ANAHTARI),
): ImzaliSurumKaydi {
  const r = (typeof v === "object" && v !== null ? v : {}) as Record<string, unknown>;
  if (!surumMu(r.version)) throw new GuncellemeHatasi("güncelleme kaydında sürüm geçersiz");
  if (!guvenliDosyaAdi(r.fileName)) throw new GuncellemeHatasi("güncelleme kaydında dosya adı geçersiz");
  if (typeof r.size !== "number" || !Number.isInteger(r.size) || r.size <= 0 || r.size > EN_BUYUK_PAKET) {
    throw new GuncellemeHatasi("güncelleme kaydında boyut geçersiz");
  }
  if (typeof r.sha512 !== "string" || r.sha512.length !== 88 || !BASE64.test(r.sha512)) {
    throw new GuncellemeHatasi("güncelleme kaydında SHA-512 geçersiz");
  }
  if (typeof r.signature !== "string" || !BASE64.test(r.signature)) {
    throw new GuncellemeHatasi("güncelleme kaydının imzası yok");
  }
  const k: ImzaliSurumKaydi = {
    version: r.version,
    fileName: r.fileName,
    size: r.size,
    sha512: r.sha512,
    signature: r.signature,
  };
  if (!verify(null, Buffer.from(imzaMetni(k), "utf8"), anahtar, Buffer.from(k.signature, "base64"))) {
    throw new GuncellemeHatasi("güncelleme kaydının imzası doğrulanamadı");
  }
  return k;
}

/** The downloaded bytes are exactly the signed package. */
export function paketiDogrula(icerik: Uint8Array, k: ImzaliSurumKaydi): void {
  if (icerik.byteLength !== k.size) throw new GuncellemeHatasi("indirilen paketin boyutu tutmuyor");
  const ozet = createHash("sha512").update(icerik).digest("base64");
  if (ozet !== k.sha512) throw new GuncellemeHatasi("indirilen paketin SHA-512 değeri tutmuyor");
}
