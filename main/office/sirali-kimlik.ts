import { randomBytes } from "node:crypto";

// Entry ids that sort as text in the order they were made: a UUID of version 7 (milliseconds,
// then a counter, then random bits). Entries added together share their creation time, and the
// ledger orders them by id after it, so random ids would shuffle a day's credit and debit.

const MS_UST = 2 ** 48;
const SAYAC_UST = 0x1000;

/** Bytes drawn from the system a block at a time: one call per id costs more than the id. */
const HAVUZ_BAYT = 4096;

function havuzluRastgele(): (n: number) => Uint8Array {
  let havuz = new Uint8Array(0);
  let konum = 0;
  return (n) => {
    if (konum + n > havuz.length) {
      // A new block, never refilled in place: bytes already handed out stay as they were.
      havuz = randomBytes(Math.max(HAVUZ_BAYT, n));
      konum = 0;
    }
    konum += n;
    return havuz.subarray(konum - n, konum);
  };
}

const BAYT_HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, "0"));

export interface SiraliKimlikDeps {
  simdi?: () => number;
  rastgele?: (n: number) => Uint8Array;
}

/** A maker of UUID texts, each greater than the one before within this maker. */
export function createSiraliKimlik(d: SiraliKimlikDeps = {}): () => string {
  const simdi = d.simdi ?? Date.now;
  const rastgele = d.rastgele ?? havuzluRastgele();
  let sonMs = -1;
  let sayac = 0;
  return () => {
    const ms = Math.min(MS_UST - 1, Math.max(0, Math.floor(simdi())));
    if (ms > sonMs) {
      sonMs = ms;
      sayac = 0;
    } else if (++sayac >= SAYAC_UST) {
      // A clock that stands still or steps back borrows the next millisecond.
      sonMs = Math.min(MS_UST - 1, sonMs + 1);
      sayac = 0;
    }
    const r = rastgele(8);
    const b = (i: number) => BAYT_HEX[r[i] ?? 0] as string;
    const zaman = sonMs.toString(16).padStart(12, "0");
    const sayacHex = sayac.toString(16).padStart(3, "0");
    const varyant = BAYT_HEX[0x80 | ((r[0] ?? 0) & 0x3f)];
    return `${zaman.slice(0, 8)}-${zaman.slice(8, 12)}-7${sayacHex}-${varyant}${b(1)}-${b(2)}${b(3)}${b(4)}${b(5)}${b(6)}${b(7)}`;
  };
}
