type Kayit = Record<string, unknown>;

/** Structural equality of JSON values; field order does not matter. */
export function jsonEsit(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => jsonEsit(x, b[i]));
  }
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && jsonEsit((a as Kayit)[k], (b as Kayit)[k]));
}

function kopya(v: unknown, anahtar: string, yolda: Set<object>): unknown {
  // -0 reads back as 0.
  if (typeof v === "number") return Number.isFinite(v) ? v + 0 : null;
  if (typeof v === "function" || typeof v === "symbol" || v === undefined) return undefined;
  if (v === null || typeof v === "string" || typeof v === "boolean") return v;
  if (typeof v === "bigint") throw new TypeError("bigint JSON olarak yazılamaz");
  const o = v as { toJSON?: unknown };
  if (typeof o.toJSON === "function")
    return kopya((o.toJSON as (k: string) => unknown)(anahtar), anahtar, yolda);
  if (v instanceof Number || v instanceof String || v instanceof Boolean)
    return kopya(v.valueOf(), anahtar, yolda);
  if (yolda.has(v as object)) throw new TypeError("döngüsel değer JSON olarak yazılamaz");
  yolda.add(v as object);
  try {
    if (Array.isArray(v)) {
      return v.map((x, i) => {
        const c = kopya(x, String(i), yolda);
        return c === undefined ? null : c;
      });
    }
    const sonuc: Kayit = {};
    for (const [k, x] of Object.entries(v as Kayit)) {
      const c = kopya(x, k, yolda);
      if (c !== undefined)
        Object.defineProperty(sonuc, k, { value: c, enumerable: true, writable: true, configurable: true });
    }
    return sonuc;
  } finally {
    yolda.delete(v as object);
  }
}

/** The value as a JSON write followed by a read gives it; nothing when it would be left out. */
export function jsonKopya(deger: unknown): unknown {
  return kopya(deger, "", new Set());
}
