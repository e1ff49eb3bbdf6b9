import type { SunumTablosu } from "./tablo.ts";

// Settings reads: no kind excluded or mixed, no petition format profile.

export function ayarOkumaYanitlari() {
  return {
    haricTurler: async () => ({}),
    karmaTurler: async () => ({}),
    yalnizTurler: async () => ({}),
    belgeProfilListe: async () => ({ varsayilanId: null, profiller: [], bozuk: false }),
  } satisfies SunumTablosu;
}
