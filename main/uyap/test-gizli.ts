import type { PlatformSecrets } from "../../platform/types.ts";

// An OS credential store in memory; `available` false behaves as a desktop without one.

export interface SahteGizli extends PlatformSecrets {
  kayitlar: Map<string, string>;
}

export function sahteGizli(acik = true): SahteGizli {
  const kayitlar = new Map<string, string>();
  const anahtar = (s: string, h: string) => `${s}\0${h}`;
  return {
    kayitlar,
    available: async () => acik,
    async get(s, h) {
      if (!acik) throw new Error("kimlik deposu yok");
      return kayitlar.get(anahtar(s, h)) ?? null;
    },
    async set(s, h, deger) {
      if (!acik) throw new Error("kimlik deposu yok");
      kayitlar.set(anahtar(s, h), deger);
    },
    async delete(s, h) {
      kayitlar.delete(anahtar(s, h));
    },
  };
}
