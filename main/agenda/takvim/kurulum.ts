import path from "node:path";
import type { PlatformSecrets, PlatformWindow } from "../../../platform/types.ts";
import { googleTakvimIstemcisi, googleUclari } from "../google/ayarlar.ts";
import { createGoogleTakvimDeposu } from "../google/depo.ts";
import { createGoogleTakvimHandlers } from "../google/handlers.ts";
import { createGoogleTakvimServisi, type GoogleTakvimServisi } from "../google/servis.ts";
import type { HesapBaglami } from "../hesap-baglami.ts";
import { createIcsDialoglari, type DialogDeps, icsDosyaYaz } from "./dosya.ts";
import { createTakvimHandlers } from "./handlers.ts";
import { createIcsYayinDeposu, ICS_YAYIN_DOSYASI } from "./yayin-deposu.ts";

// The calendar operations' part of the composition root: the ledger on the agenda root, the
// save dialogs on the platform's, and the Google Calendar service when this build has a client.

export interface TakvimKurulumDeps {
  ajandaKoku: string;
  userData: string;
  hesap: Pick<HesapBaglami, "aktif">;
  dialogs: DialogDeps["dialogs"];
  secrets: PlatformSecrets;
  env: NodeJS.ProcessEnv;
  isPackaged: boolean;
  pencere(): PlatformWindow | null;
  belgeler(): string;
  defter: DialogDeps["defter"];
  tarayiciAc(adres: string): Promise<void>;
}

/** The Google service, or nothing without a client of this build. */
export async function googleServisiKur(d: TakvimKurulumDeps): Promise<GoogleTakvimServisi | null> {
  const istemci = googleTakvimIstemcisi(d.env);
  if (!istemci) return null;
  return createGoogleTakvimServisi({
    istemci,
    uclar: googleUclari(d.env, d.isPackaged),
    depo: await createGoogleTakvimDeposu({ userData: d.userData, secrets: d.secrets }),
    tarayiciAc: d.tarayiciAc,
  });
}

export async function takvimHandlerlariKur(d: TakvimKurulumDeps) {
  const dialoglar = createIcsDialoglari({
    dialogs: d.dialogs,
    pencere: d.pencere,
    belgeler: d.belgeler,
    defter: d.defter,
  });
  const aktif = () => d.hesap.aktif();
  return {
    ...createTakvimHandlers({
      aktif,
      depo: createIcsYayinDeposu(path.join(d.ajandaKoku, ICS_YAYIN_DOSYASI)),
      icsKaydet: (icerik, ad) => dialoglar.icsDosyasiKaydet(icerik, ad),
      icsYayinHedefSec: () => dialoglar.icsYayinHedefSecDialog(),
      icsYayinDosyaYaz: icsDosyaYaz,
    }),
    ...createGoogleTakvimHandlers({ servis: await googleServisiKur(d), aktif }),
  };
}
