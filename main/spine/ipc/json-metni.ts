// An answer that crosses the bridge as its JSON text: made by the registration of an operation
// that declares it, turned into the reply envelope's `metin` by the registry.

export class JsonMetni {
  constructor(readonly metin: string) {}
}

/** The answer's text; a value JSON cannot write (undefined) stays a value. */
export function jsonMetni(deger: unknown): unknown {
  const metin = JSON.stringify(deger);
  return metin === undefined ? deger : new JsonMetni(metin);
}
