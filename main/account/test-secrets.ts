import type { PlatformSecrets } from "../../platform/types.ts";

// An OS credential store in memory, for tests; `available` false behaves as a desktop without one.

export interface MemorySecrets extends PlatformSecrets {
  entries: Map<string, string>;
}

export function createMemorySecrets(opts: { available?: boolean } = {}): MemorySecrets {
  const available = opts.available ?? true;
  const entries = new Map<string, string>();
  const key = (service: string, account: string) => `${service}\0${account}`;
  return {
    entries,
    available: async () => available,
    async get(service, account) {
      if (!available) throw new Error("no credential store");
      return entries.get(key(service, account)) ?? null;
    },
    async set(service, account, secret) {
      if (!available) throw new Error("no credential store");
      entries.set(key(service, account), secret);
    },
    async delete(service, account) {
      entries.delete(key(service, account));
    },
  };
}
