import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";

// AES-256-GCM over the whole record. Layout: format byte, 12-byte nonce, 16-byte tag, body.
// The associated data ties a ciphertext to this store, so another encrypted file of the
// product does not decrypt here even under the same key.

const BICIM = 1;
const IV_BOYU = 12;
const ETIKET_BOYU = 16;
export const ANAHTAR_BOYU = 32;

export class PinSifreHatasi extends Error {
  readonly code = "PIN_DOSYASI_BOZUK";
  constructor(neden: string) {
    super(`PIN dosyası çözülemedi: ${neden}`);
    this.name = "PinSifreHatasi";
  }
}

export function sifrele(anahtar: Buffer, metin: string, ekVeri: Buffer): Buffer {
  const iv = randomBytes(IV_BOYU);
  const c = createCipheriv("aes-256-gcm", anahtar, iv);
  c.setAAD(ekVeri);
  const govde = Buffer.concat([c.update(metin, "utf8"), c.final()]);
  return Buffer.concat([Buffer.from([BICIM]), iv, c.getAuthTag(), govde]);
}

export function coz(anahtar: Buffer, veri: Buffer, ekVeri: Buffer): string {
  if (veri.length < 1 + IV_BOYU + ETIKET_BOYU || veri[0] !== BICIM) throw new PinSifreHatasi("biçim");
  const iv = veri.subarray(1, 1 + IV_BOYU);
  const etiket = veri.subarray(1 + IV_BOYU, 1 + IV_BOYU + ETIKET_BOYU);
  const d = createDecipheriv("aes-256-gcm", anahtar, iv);
  d.setAAD(ekVeri);
  d.setAuthTag(etiket);
  try {
    return Buffer.concat([d.update(veri.subarray(1 + IV_BOYU + ETIKET_BOYU)), d.final()]).toString("utf8");
  } catch {
    throw new PinSifreHatasi("doğrulama");
  }
}
