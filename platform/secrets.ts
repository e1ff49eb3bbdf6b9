import { AsyncEntry } from "@napi-rs/keyring";
import type { PlatformSecrets } from "./types.ts";

// OS credential store (Keychain, Credential Manager, Secret Service). Where no store answers,
// `available` is false and each service applies its own rule; there is no clear-text fallback.

const PROBE_SERVICE = "tarvelo-yoklama";

export function createKeyringSecrets(): PlatformSecrets {
  let probed: Promise<boolean> | null = null;
  return {
    available() {
      probed ??= (async () => {
        const probe = new AsyncEntry(PROBE_SERVICE, "yoklama");
        try {
          await probe.setPassword("1");
          await probe.deletePassword();
          return true;
        } catch {
          return false;
        }
      })();
      return probed;
    },
    async get(service, account) {
      return new AsyncEntry(service, account).getPassword();
    },
    async set(service, account, secret) {
      await new AsyncEntry(service, account).setPassword(secret);
    },
    async delete(service, account) {
      await new AsyncEntry(service, account).deletePassword();
    },
  };
}
