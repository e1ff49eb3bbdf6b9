// Argument schemas of the petition format operations, refused in the operations' own words;
// the profile's and the skeleton's own rules are the format library's. Renderer-safe.

import { z } from "zod";
import type { BicimProfili } from "../../base/common/bicim-sinirlari.ts";
import { kayitMi } from "../../base/common/deger.ts";
import { yedekli } from "../../base/common/kayit-semasi.ts";
import { istege, kayit, veri } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

/** A profile with a skeleton of 400 lines of 2,000 characters. */
export const PROFIL_ARGUMAN_SINIRI = 1024 * 1024;

export const BELGE_GIRDI_METINLERI = {
  KIMLIK: "geçersiz profil kimliği",
  PROFIL: "geçersiz profil",
} as const;
const M = BELGE_GIRDI_METINLERI;

const kimlik = () => z.string({ error: M.KIMLIK }).min(1, M.KIMLIK).max(100, M.KIMLIK);

/**
 * A stored profile's own fields around its body and skeleton, which are the format library's to
 * check; a stored and an asked-for id are held to one rule.
 */
export const kayitliProfilZarfi = birKez(() =>
  z.looseObject({ id: kimlik(), guncelleme: yedekli(z.string(), () => ""), iskelet: z.unknown().optional() }),
);
const profilKimligi = () => kayitliProfilZarfi().shape.id;

export const BELGE_SEMALARI = tembelSemalar({
  /** A new profile has no id; an empty skeleton text removes a stored one. */
  profilKaydet: () =>
    kayit(
      {
        id: istege(profilKimligi().nullable()),
        profil: z.custom<BicimProfili>(kayitMi, M.PROFIL),
        // The format library judges the skeleton, in its own words.
        iskelet: istege(veri()),
      },
      M.PROFIL,
    ),
  kimlik: () => kayit(kayitliProfilZarfi().pick({ id: true }).shape, M.KIMLIK),
  /** A null id leaves no profile the default. */
  varsayilan: () => kayit({ id: profilKimligi().nullable() }, M.KIMLIK),
});
