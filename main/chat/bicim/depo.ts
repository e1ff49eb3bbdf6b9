import { randomUUID } from "node:crypto";
import { readFile, rename } from "node:fs/promises";
import { kayitMi } from "../../../base/common/deger.ts";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { BicimProfili, DilekceIskeleti } from "../../../udf/index.ts";

// The lawyer's petition format profiles in one JSON file. A damaged file is moved aside and
// reported once; entries that no longer pass the checks are dropped on load.

export const PROFIL_DOSYASI = "belge/bicim-profilleri.json";
export const PROFIL_SINIRI = 50;

export interface KayitliProfil extends BicimProfili {
  id: string;
  guncelleme: string;
  iskelet?: DilekceIskeleti;
}

export interface ProfilIcerigi {
  profiller: KayitliProfil[];
  varsayilanId: string | null;
}

export interface BicimDogrulayicilari {
  profilDogrula(v: unknown): BicimProfili | null;
  iskeletDogrula(v: unknown): DilekceIskeleti | null;
}

export interface BicimProfilleriDeposu {
  oku(): Promise<{ icerik: ProfilIcerigi; bozuk: boolean }>;
  degistir<T>(
    fn: (icerik: ProfilIcerigi) => { icerik?: ProfilIcerigi; sonuc: T },
  ): Promise<{ sonuc: T; bozuk: boolean }>;
  varsayilan(): Promise<BicimProfili | null>;
  varsayilanIskelet(): Promise<DilekceIskeleti | null>;
}

const bos = (): ProfilIcerigi => ({ profiller: [], varsayilanId: null });

export function govdesi(p: KayitliProfil): BicimProfili {
  const { id: _id, guncelleme: _g, iskelet: _i, ...govde } = p;
  return govde;
}

export function createBicimProfilleriDeposu(deps: {
  dosya: string;
  dogrulayicilar: () => Promise<BicimDogrulayicilari>;
  simdi?: () => number;
}): BicimProfilleriDeposu {
  const sira = yolKuyrugu(deps.dosya);
  const simdi = deps.simdi ?? Date.now;

  async function yukle(): Promise<{ icerik: ProfilIcerigi; bozuk: boolean }> {
    let metin: string;
    try {
      metin = await readFile(deps.dosya, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return { icerik: bos(), bozuk: false };
      throw e;
    }
    let v: unknown;
    try {
      v = JSON.parse(metin);
    } catch {
      v = undefined;
    }
    if (!kayitMi(v)) {
      await rename(deps.dosya, `${deps.dosya}.bozuk-${simdi()}`);
      return { icerik: bos(), bozuk: true };
    }
    const d = await deps.dogrulayicilar();
    const profiller: KayitliProfil[] = [];
    for (const g of Array.isArray(v.profiller) ? v.profiller : []) {
      if (!kayitMi(g) || typeof g.id !== "string" || g.id === "" || g.id.length > 100) continue;
      const { id, guncelleme, iskelet, ...govde } = g;
      const p = d.profilDogrula(govde);
      if (!p) continue;
      const i = iskelet === undefined ? null : d.iskeletDogrula(iskelet);
      profiller.push({
        ...p,
        id,
        guncelleme: typeof guncelleme === "string" ? guncelleme : "",
        ...(i ? { iskelet: i } : {}),
      });
    }
    const vid =
      typeof v.varsayilanId === "string" && profiller.some((p) => p.id === v.varsayilanId)
        ? v.varsayilanId
        : null;
    return { icerik: { profiller, varsayilanId: vid }, bozuk: false };
  }

  const oku = () => sira(yukle);

  return {
    oku,
    degistir: (fn) =>
      sira(async () => {
        const { icerik, bozuk } = await yukle();
        const r = fn(icerik);
        if (r.icerik) {
          await atomikYaz(
            deps.dosya,
            { surum: 1, profiller: r.icerik.profiller, varsayilanId: r.icerik.varsayilanId },
            { kalici: true },
          );
        }
        return { sonuc: r.sonuc, bozuk };
      }),
    async varsayilan() {
      try {
        const { icerik } = await oku();
        const p = icerik.profiller.find((x) => x.id === icerik.varsayilanId);
        return p ? govdesi(p) : null;
      } catch {
        return null;
      }
    },
    async varsayilanIskelet() {
      try {
        const { icerik } = await oku();
        return icerik.profiller.find((x) => x.id === icerik.varsayilanId)?.iskelet ?? null;
      } catch {
        return null;
      }
    },
  };
}

/** A new profile's id. */
export const yeniProfilKimligi = () => randomUUID();

/** The profile as one plain-ASCII command-line argument: compact JSON, the rest as `\uXXXX`. */
export function profilArgumani(p: BicimProfili): string {
  return JSON.stringify(p).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}
