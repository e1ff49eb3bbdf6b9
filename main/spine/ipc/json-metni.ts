import { promisify } from "node:util";
import { constants, gzip } from "node:zlib";

// An answer that crosses the bridge as its JSON text: made by the registration of an operation
// that declares it, turned into the reply envelope's `metin` by the registry. A long text goes
// gzip-compressed (`gzip`, base64): the driver's protocol carries a few hundred kilobytes much
// faster than megabytes, and the page inflates it with the browser's own decompression.

const sikistir = promisify(gzip);

/** Texts longer than this (characters) cross compressed. */
export const SIKISTIRMA_ESIGI = 256 * 1024;

export class JsonMetni {
  constructor(
    readonly metin: string | null,
    readonly gzip: string | null = null,
  ) {}
}

// Texts of answers that do not change once answered, by the answer object.
const yapilanlar = new WeakMap<object, Promise<unknown>>();

/** As `jsonMetni`, made once per object: for an operation that answers unchanging objects. */
export function jsonMetniBirKez(deger: unknown): Promise<unknown> {
  if (typeof deger !== "object" || deger === null) return jsonMetni(deger);
  let metin = yapilanlar.get(deger);
  if (!metin) {
    metin = jsonMetni(deger);
    yapilanlar.set(deger, metin);
    metin.catch(() => yapilanlar.delete(deger));
  }
  return metin;
}

/** The answer's text; a value JSON cannot write (undefined) stays a value. */
export async function jsonMetni(deger: unknown): Promise<unknown> {
  const metin = JSON.stringify(deger);
  if (metin === undefined) return deger;
  if (metin.length <= SIKISTIRMA_ESIGI) return new JsonMetni(metin);
  // The fastest level: the protocol, not the size, is what costs here.
  const b = await sikistir(metin, { level: constants.Z_BEST_SPEED });
  return new JsonMetni(null, b.toString("base64"));
}
