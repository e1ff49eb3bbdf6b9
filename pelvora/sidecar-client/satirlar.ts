import { StringDecoder } from "node:string_decoder";

// The line splitter of the process's streams: a line ends at "\n", one "\r" before it is
// dropped, empty lines are skipped, and the unfinished last line is handed over at the end.
// Each chunk is searched once and the pieces of a long line are joined only when it ends: a
// 30 MB answer arriving in 64 KB chunks would otherwise be searched again from its start for
// every chunk.

export interface SatirBolucu {
  /** Takes the next chunk; calls the line callback for each line it completes, in order. */
  parca(parca: Buffer | string): void;
  /** End of the stream: hands over what is left, if anything. */
  bitir(): void;
}

const sonCrsiz = (s: string): string => (s.charCodeAt(s.length - 1) === 13 ? s.slice(0, -1) : s);

export function createSatirBolucu(her: (satir: string) => void): SatirBolucu {
  // A character whose bytes two chunks share is decoded once both have come.
  const cozucu = new StringDecoder("utf8");
  let bekleyen: string[] = [];

  const tamamla = (son: string): string => {
    if (bekleyen.length === 0) return son;
    bekleyen.push(son);
    const satir = bekleyen.join("");
    bekleyen = [];
    return satir;
  };

  return {
    parca(parca) {
      const metin = typeof parca === "string" ? parca : cozucu.write(parca);
      let bas = 0;
      for (let i = metin.indexOf("\n"); i >= 0; i = metin.indexOf("\n", bas)) {
        const satir = sonCrsiz(tamamla(metin.slice(bas, i)));
        bas = i + 1;
        if (satir !== "") her(satir);
      }
      if (bas < metin.length) bekleyen.push(bas === 0 ? metin : metin.slice(bas));
    },
    bitir() {
      const kalan = cozucu.end();
      if (kalan !== "") bekleyen.push(kalan);
      const son = tamamla("");
      if (son !== "") her(sonCrsiz(son));
    },
  };
}
