import { randomUUID } from "node:crypto";
import { rename } from "node:fs/promises";
import { z } from "zod";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { dosyaCoz, suzulmusListe } from "../../../base/common/kayit-semasi.ts";
import { atomikYaz, semaDosyasiOku, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { kayitliProfilZarfi } from "../../../bridge/semalar/belge.ts";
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

/** What the file must be before the checks are loaded: a record. */
const KAYIT = z.custom<Kayit>(kayitMi);

/**
 * The file read back: the profiles whose body passes the checks (a skeleton that does not is
 * dropped, the profile kept), and the default only when it names one of them. No version is
 * looked at.
 */
export function profilDosyasi(d: BicimDogrulayicilari) {
  const profil = kayitliProfilZarfi().transform((g, ctx): KayitliProfil => {
    const { id, guncelleme, iskelet, ...govde } = g;
    const p = d.profilDogrula(govde);
    if (!p) {
      ctx.addIssue({ code: "custom", message: "profil" });
      return z.NEVER;
    }
    const i = iskelet === undefined ? null : d.iskeletDogrula(iskelet);
    return { ...p, id, guncelleme, ...(i ? { iskelet: i } : {}) };
  });
  return {
    sema: z.object({ profiller: suzulmusListe(profil), varsayilanId: z.unknown().optional() }).transform(
      ({ profiller, varsayilanId }): ProfilIcerigi => ({
        profiller,
        varsayilanId:
          typeof varsayilanId === "string" && profiller.some((p) => p.id === varsayilanId)
            ? varsayilanId
            : null,
      }),
    ),
  };
}

/** The file's content as read through `d`; nothing when it is no record (the file is then set aside). */
export function profilDosyasiCoz(d: BicimDogrulayicilari, v: unknown): ProfilIcerigi | undefined {
  const o = dosyaCoz(profilDosyasi(d), v);
  return o.durum === "tamam" ? o.icerik : undefined;
}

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
    // The checks are loaded only for a file that is there and a record.
    const o = await semaDosyasiOku(deps.dosya, { sema: KAYIT });
    if (o.durum === "yok") return { icerik: bos(), bozuk: false };
    if (o.durum === "hata") throw o.hata;
    if (o.durum === "okundu") {
      const icerik = profilDosyasiCoz(await deps.dogrulayicilar(), o.icerik);
      if (icerik) return { icerik, bozuk: false };
    }
    await rename(deps.dosya, `${deps.dosya}.bozuk-${simdi()}`);
    return { icerik: bos(), bozuk: true };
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
