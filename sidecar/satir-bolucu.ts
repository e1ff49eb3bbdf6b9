// Splits standard input into lines exactly as node:readline does (a line ends at "\n", "\r\n"
// or a lone "\r"; a "\r\n" split across two chunks is one ending; the last line is handed over
// at the end even without an ending; the bytes of a character left unfinished at the end are
// dropped), without readline's per-chunk machinery: the usual traffic is one request a chunk,
// and every step here is paid on each round trip.

import { StringDecoder } from "node:string_decoder";

export interface SatirBolucu {
  /** Takes the next chunk; calls `satir` for each line it completes, in order. */
  parca(parca: Buffer | string): void;
  /** End of input: hands over the unfinished last line, if it has any text. */
  bitir(): void;
}

const LF = 10;
const CR = 13;

export function createSatirBolucu(satir: (s: string) => void): SatirBolucu {
  const cozucu = new StringDecoder("utf8");
  let kalan = "";
  // The previous chunk ended with "\r": a "\n" opening this one belongs to that ending.
  let crIleBitti = false;

  return {
    parca(parca) {
      let metin = typeof parca === "string" ? parca : cozucu.write(parca);
      if (crIleBitti) {
        // As readline does: only the very next text may finish the "\r\n".
        crIleBitti = false;
        if (metin.charCodeAt(0) === LF) metin = metin.slice(1);
      }
      if (metin.length === 0) return;
      // Usual case: one whole line, nothing left over from before.
      const son = metin.length - 1;
      const nl = metin.indexOf("\n");
      if (nl === son && kalan === "") {
        const cr = metin.indexOf("\r");
        if (cr === -1) {
          satir(metin.slice(0, son));
          return;
        }
        if (cr === son - 1) {
          satir(metin.slice(0, cr));
          return;
        }
      }
      let bas = 0;
      let sonrakiLf = nl;
      let sonrakiCr = metin.indexOf("\r");
      for (;;) {
        let bitis: number;
        let atla: number;
        if (sonrakiLf === -1 && sonrakiCr === -1) break;
        if (sonrakiCr === -1 || (sonrakiLf !== -1 && sonrakiLf < sonrakiCr)) {
          bitis = sonrakiLf;
          atla = 1;
        } else {
          bitis = sonrakiCr;
          atla = metin.charCodeAt(sonrakiCr + 1) === LF ? 2 : 1;
        }
        const parcaSatir = metin.slice(bas, bitis);
        bas = bitis + atla;
        if (sonrakiLf !== -1 && sonrakiLf < bas) sonrakiLf = metin.indexOf("\n", bas);
        if (sonrakiCr !== -1 && sonrakiCr < bas) sonrakiCr = metin.indexOf("\r", bas);
        if (kalan !== "") {
          const tam = kalan + parcaSatir;
          kalan = "";
          satir(tam);
        } else {
          satir(parcaSatir);
        }
      }
      if (bas === 0) {
        kalan += metin;
        return;
      }
      crIleBitti = metin.charCodeAt(son) === CR;
      kalan = bas > son ? "" : metin.slice(bas);
    },
    bitir() {
      if (kalan.length > 0) {
        const s = kalan;
        kalan = "";
        satir(s);
      }
    },
  };
}
