import type { PlatformSecrets } from "../../../platform/types.ts";

/** An in-memory credential store; `kilitli` makes every read miss, as a locked keychain does. */
export function anahtarlik(acik = true) {
  const m = new Map<string, string>();
  const s: PlatformSecrets & { kilitli: boolean } = {
    kilitli: false,
    available: async () => acik,
    get: async (a, b) => (s.kilitli ? null : (m.get(`${a}/${b}`) ?? null)),
    set: async (a, b, v) => {
      m.set(`${a}/${b}`, v);
    },
    delete: async (a, b) => {
      m.delete(`${a}/${b}`);
    },
  };
  return s;
}
