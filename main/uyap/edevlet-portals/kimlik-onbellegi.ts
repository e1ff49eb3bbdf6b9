import { caseKey } from "../../../base/common/case-key.ts";
import type { EdevletPortali } from "../supervisor/tipler.ts";

// The file ids of the expert and mediator portals: a file's id is valid only within the
// sign-in that listed it, so every list fills a per-portal map from case key to id, and a
// download asks for a fresh id through it. A map older than its freshness is refilled first.

export const EDEVLET_ID_TTL_MS = 60_000;

export interface KimlikSatiri {
  dosyaId?: unknown;
  birimAdi?: unknown;
  dosyaNo?: unknown;
}

interface Harita {
  at: number;
  harita: Map<string, string>;
}

export function satirAnahtari(portal: EdevletPortali, s: KimlikSatiri): string | null {
  if (typeof s.birimAdi !== "string" || typeof s.dosyaNo !== "string") return null;
  if (s.birimAdi.trim() === "" || s.dosyaNo.trim() === "") return null;
  return caseKey(s.birimAdi, s.dosyaNo, portal);
}

function haritala(portal: EdevletPortali, satirlar: readonly KimlikSatiri[]): Map<string, string> {
  const m = new Map<string, string>();
  for (const s of satirlar) {
    const k = satirAnahtari(portal, s);
    if (k && typeof s.dosyaId === "string" && s.dosyaId !== "") m.set(k, s.dosyaId);
  }
  return m;
}

export interface KimlikOnbellegiDeps {
  /** The portal's full list for a refill: expert one search, mediator open then closed. */
  tumListe(portal: EdevletPortali): Promise<readonly KimlikSatiri[]>;
  simdi?: () => number;
}

export function createEdevletKimlikOnbellegi(deps: KimlikOnbellegiDeps) {
  const simdi = deps.simdi ?? Date.now;
  const haritalar = new Map<EdevletPortali, Harita>();

  return {
    /** A list of the whole expert portal: the map is replaced. */
    degistir(portal: EdevletPortali, satirlar: readonly KimlikSatiri[], at = simdi()): void {
      haritalar.set(portal, { at, harita: haritala(portal, satirlar) });
    },

    /** One of the mediator's two lists: its ids join the map. */
    ekle(portal: EdevletPortali, satirlar: readonly KimlikSatiri[], at = simdi()): void {
      const eski = haritalar.get(portal)?.harita ?? new Map<string, string>();
      for (const [k, v] of haritala(portal, satirlar)) eski.set(k, v);
      haritalar.set(portal, { at, harita: eski });
    },

    /** A new session or none: the ids of the old one name nothing any more. */
    bosalt(portal: EdevletPortali): void {
      haritalar.delete(portal);
    },

    /** `edevletTazeDosyaId`: the id valid now, or null; a failed refill keeps the old map. */
    async taze(portal: EdevletPortali, anahtar: string, zorla = false): Promise<string | null> {
      const eski = haritalar.get(portal);
      if (zorla || !eski || simdi() - eski.at > EDEVLET_ID_TTL_MS) {
        const at = simdi();
        try {
          const satirlar = await deps.tumListe(portal);
          haritalar.set(portal, { at, harita: haritala(portal, satirlar) });
        } catch {
          return null;
        }
      }
      return haritalar.get(portal)?.harita.get(anahtar) ?? null;
    },
  };
}

export type EdevletKimlikOnbellegi = ReturnType<typeof createEdevletKimlikOnbellegi>;
