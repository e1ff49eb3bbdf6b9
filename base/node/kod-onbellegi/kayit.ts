import { crc32 } from "node:zlib";

// One stored entry per source file: the text that was compiled and V8's code cache of it, in one
// file written atomically, so that a start whose file stat matches reads neither the source nor
// converts it. The key (what the stat said) is written into the entry and compared on reading:
// an entry copied under another name, torn, or changed on disk is never taken.

const IMZA = Buffer.from("TKOD0001", "latin1");
// After the signature: a checksum of everything after it, the text's encoding, three lengths.
const TOPLAM = IMZA.length;
const KODLAMA = TOPLAM + 4;
const ANAHTAR_BOYU = KODLAMA + 4;
const METIN_BOYU = ANAHTAR_BOYU + 4;
const ONBELLEK_BOYU = METIN_BOYU + 4;
const BASLIK = ONBELLEK_BOYU + 4;
const LATIN1 = 1;
const UTF8 = 2;

interface OnbellekKaydi {
  metin: string;
  onbellek: Buffer;
}

/** The entry's bytes; a text with a character beyond Latin-1 is kept as UTF-8. */
export function kayitBaytlari(anahtar: string, metin: string, onbellek: Uint8Array): Buffer {
  const anahtarBaytlari = Buffer.from(anahtar, "utf8");
  const tekBayt = !/[^\0-\xff]/.test(metin);
  const metinBaytlari = Buffer.from(metin, tekBayt ? "latin1" : "utf8");
  const veri = Buffer.allocUnsafe(BASLIK + anahtarBaytlari.length + metinBaytlari.length + onbellek.length);
  IMZA.copy(veri, 0);
  veri.writeUInt32LE(tekBayt ? LATIN1 : UTF8, KODLAMA);
  veri.writeUInt32LE(anahtarBaytlari.length, ANAHTAR_BOYU);
  veri.writeUInt32LE(metinBaytlari.length, METIN_BOYU);
  veri.writeUInt32LE(onbellek.length, ONBELLEK_BOYU);
  anahtarBaytlari.copy(veri, BASLIK);
  metinBaytlari.copy(veri, BASLIK + anahtarBaytlari.length);
  veri.set(onbellek, BASLIK + anahtarBaytlari.length + metinBaytlari.length);
  veri.writeUInt32LE(crc32(veri.subarray(KODLAMA)), TOPLAM);
  return veri;
}

/** The entry in `veri` when it is whole and made for `anahtar`; null on any doubt. */
export function kayitOku(veri: Buffer | null, anahtar: string): OnbellekKaydi | null {
  if (!veri || veri.length < BASLIK || !veri.subarray(0, IMZA.length).equals(IMZA)) return null;
  const kodlama = veri.readUInt32LE(KODLAMA);
  const anahtarSonu = BASLIK + veri.readUInt32LE(ANAHTAR_BOYU);
  const metinSonu = anahtarSonu + veri.readUInt32LE(METIN_BOYU);
  if (kodlama !== LATIN1 && kodlama !== UTF8) return null;
  if (veri.length !== metinSonu + veri.readUInt32LE(ONBELLEK_BOYU)) return null;
  if (veri.toString("utf8", BASLIK, anahtarSonu) !== anahtar) return null;
  if (crc32(veri.subarray(KODLAMA)) !== veri.readUInt32LE(TOPLAM)) return null;
  return {
    metin: veri.toString(kodlama === LATIN1 ? "latin1" : "utf8", anahtarSonu, metinSonu),
    onbellek: veri.subarray(metinSonu),
  };
}

/** The key an entry was made for, from the entry's first bytes; null when they do not hold it. */
export function kayitAnahtari(bas: Buffer): string | null {
  if (bas.length < BASLIK || !bas.subarray(0, IMZA.length).equals(IMZA)) return null;
  const anahtarSonu = BASLIK + bas.readUInt32LE(ANAHTAR_BOYU);
  return bas.length < anahtarSonu ? null : bas.toString("utf8", BASLIK, anahtarSonu);
}
