// A value made on its first use rather than when its module loads: locale objects, schemas and
// tables that a start would otherwise pay for before anything needs them.

/** `kur`'s value, made on the first call and the same one after. */
export function birKez<T>(kur: () => T): () => T {
  let hazir = false;
  let deger: T;
  return () => {
    if (!hazir) {
      deger = kur();
      hazir = true;
    }
    return deger;
  };
}
