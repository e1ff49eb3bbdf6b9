// Reads the records of the problem cache file one by one, from its bytes: the file as its writer
// makes it (`{"v":1,"kayitlar":{…}}`, compact) is never turned into one text, which at 100,000
// cases would be hundreds of megabytes at once. Anything else answers null, and the caller reads
// the file as a whole as before, with that reading's verdict on a damaged file.

const TIRNAK = 0x22;
const TERS = 0x5c;
const VIRGUL = 0x2c;
const IKI_NOKTA = 0x3a;
const ACILAN = new Set([0x7b, 0x5b]);
const KAPANAN = new Set([0x7d, 0x5d]);

/** The index just past the string that opens at `i`, or -1 when it does not end. */
function metinSonu(b: Buffer, i: number): number {
  let j = i + 1;
  for (;;) {
    const t = b.indexOf(TIRNAK, j);
    if (t < 0) return -1;
    let ters = 0;
    for (let k = t - 1; k > i && b[k] === TERS; k--) ters++;
    if (ters % 2 === 0) return t + 1;
    j = t + 1;
  }
}

/** The index just past the value that starts at `i` (a record, a list, a text or a bare word). */
function degerSonu(b: Buffer, i: number, son: number): number {
  let derinlik = 0;
  let j = i;
  while (j < son) {
    const c = b[j] as number;
    if (c === TIRNAK) {
      j = metinSonu(b, j);
      if (j < 0) return -1;
      if (derinlik === 0) return j;
      continue;
    }
    if (ACILAN.has(c)) derinlik++;
    else if (KAPANAN.has(c)) {
      if (derinlik === 0) return j;
      derinlik--;
      if (derinlik === 0) return j + 1;
    } else if (derinlik === 0 && c === VIRGUL) return j;
    j++;
  }
  return derinlik === 0 ? j : -1;
}

/** The `kayitlar` of `{"v":<surum>,"kayitlar":{…}}` in compact form, or null for any other form. */
export function kayitlariOku(b: Buffer, surum: number): Record<string, unknown> | null {
  const bas = Buffer.from(`{"v":${surum},"kayitlar":{`);
  const son = b.length - 2;
  if (b.length < bas.length + 2 || !b.subarray(0, bas.length).equals(bas)) return null;
  if (b[son] !== 0x7d || b[son + 1] !== 0x7d) return null;
  const out = Object.create(null) as Record<string, unknown>;
  let i = bas.length;
  try {
    while (i < son) {
      if (b[i] !== TIRNAK) return null;
      const anahtarSonu = metinSonu(b, i);
      if (anahtarSonu < 0 || b[anahtarSonu] !== IKI_NOKTA) return null;
      const anahtar = JSON.parse(b.toString("utf8", i, anahtarSonu)) as string;
      const degerBasi = anahtarSonu + 1;
      const degerBitisi = degerSonu(b, degerBasi, son);
      if (degerBitisi <= degerBasi) return null;
      out[anahtar] = JSON.parse(b.toString("utf8", degerBasi, degerBitisi));
      i = degerBitisi;
      if (i < son) {
        if (b[i] !== VIRGUL) return null;
        i++;
        if (i >= son) return null;
      }
    }
  } catch {
    return null;
  }
  return out;
}
