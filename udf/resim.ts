import type { ResimTuru } from "./model.ts";

// Image type from the bytes themselves, never from a name or a declared type: only these kinds
// may be printed, and a data URL then cannot carry anything but an image.

export function resimTuru(b: Uint8Array): ResimTuru | undefined {
  const bas = (...imza: number[]) => imza.every((x, i) => b[i] === x);
  if (bas(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (bas(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (bas(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (bas(0x42, 0x4d) && b.length > 14) return "image/bmp";
  if (bas(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) {
    return "image/webp";
  }
  return undefined;
}
