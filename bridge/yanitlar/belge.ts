// Replies of the petition format operations. Renderer-safe.

import type { BicimProfili, DilekceIskeleti } from "../../base/common/bicim-sinirlari.ts";

export interface KayitliBicimProfili extends BicimProfili {
  id: string;
  /** When it was last saved, an ISO date-time. */
  guncelleme: string;
  iskelet?: DilekceIskeleti;
}

/** A profile and outline read from a petition, for the form to open with. */
export interface BicimCikarimi {
  profil: BicimProfili;
  iskelet: DilekceIskeleti;
}

export interface BelgeYanitlari {
  "belge:profilListe": {
    profiller: KayitliBicimProfili[];
    varsayilanId: string | null;
    /** The stored file was damaged and set aside. */
    bozuk: boolean;
  };
  "belge:profilOrnekten": BicimCikarimi;
  /** Null when the file dialog was cancelled. */
  "belge:profilUdfden": (BicimCikarimi & { dosyaAdi: string }) | null;
  "belge:profilKaydet": { id: string };
  "belge:profilSil": null;
  "belge:profilVarsayilan": null;
  /** Null when the save dialog was cancelled. */
  "belge:ornekKaydet": { yol: string } | null;
}
