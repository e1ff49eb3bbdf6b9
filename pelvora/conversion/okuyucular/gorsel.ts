import { NEDENLER } from "../sonuc.ts";
import { hata, type Okuma } from "./okuma.ts";

// Pictures carry no text layer; the conversion only checks that the file is the picture its
// name says, so that a damaged download is reported and not left to OCR.

const IMZALAR: Record<string, number[][]> = {
  tiff: [
    [0x49, 0x49, 0x2a, 0x00],
    [0x4d, 0x4d, 0x00, 0x2a],
  ],
  jpeg: [[0xff, 0xd8, 0xff]],
  png: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
};

export type GorselBicimi = keyof typeof IMZALAR;

export function gorselOkuyucu(tur: GorselBicimi) {
  return (bayt: Uint8Array): Okuma => {
    const uyar = IMZALAR[tur]?.some((imza) => imza.every((b, i) => bayt[i] === b));
    return uyar ? { tur: "metinsiz", neden: NEDENLER.gorsel } : hata(NEDENLER.gorselBozuk);
  };
}
