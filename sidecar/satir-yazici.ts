// Answer lines to standard output. While a chunk of input is being served, the lines it makes
// are gathered and written together once it is done, in the order they were made: a chunk of
// many requests costs one write, not one a request. Outside a chunk (an answer that waited on
// something) a line is written at once.

export interface SatirYazici {
  /** Writes one line (the line ending is added), or gathers it while a chunk is served. */
  yaz(satir: string): void;
  /** Runs `is(girdi)` with lines gathered; writes them when it returns or throws. */
  topla<T>(is: (girdi: T) => void, girdi: T): void;
  /** Writes what was gathered so far (before the process ends in the middle of a chunk). */
  bosalt(): void;
}

export function createSatirYazici(yaz: (metin: string) => void): SatirYazici {
  let topluyor = false;
  let biriken = "";

  function bosalt(): void {
    if (biriken === "") return;
    const metin = biriken;
    biriken = "";
    yaz(metin);
  }

  return {
    yaz(satir) {
      if (topluyor) biriken += `${satir}\n`;
      else yaz(`${satir}\n`);
    },
    topla(is, girdi) {
      if (topluyor) {
        is(girdi);
        return;
      }
      topluyor = true;
      try {
        is(girdi);
      } finally {
        topluyor = false;
        bosalt();
      }
    },
    bosalt,
  };
}
