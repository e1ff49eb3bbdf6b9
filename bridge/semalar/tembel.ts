// Schemas built on their first read rather than when the module loads: building the whole
// table's schemas is a noticeable block of every start, while a session calls few of them.
// Renderer-safe: no Node.js imports.

export { birKez } from "../../base/common/bir-kez.ts";

export type TembelKayit<T extends Record<string, () => unknown>> = {
  readonly [K in keyof T]: ReturnType<T[K]>;
};

/**
 * A record whose every field is its builder's value, built when the field is first read; until
 * then the field is an accessor, after it a plain read-only value.
 */
export function tembelSemalar<T extends Record<string, () => unknown>>(kurucular: T): TembelKayit<T> {
  const kayit: Record<string, unknown> = {};
  for (const [ad, kur] of Object.entries(kurucular)) {
    Object.defineProperty(kayit, ad, {
      enumerable: true,
      configurable: true,
      get() {
        const deger = kur();
        Object.defineProperty(kayit, ad, {
          value: deger,
          enumerable: true,
          writable: false,
          configurable: false,
        });
        return deger;
      },
    });
  }
  return kayit as TembelKayit<T>;
}
