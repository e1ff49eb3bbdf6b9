import path from "node:path";
import type { PlatformDialogs, PlatformWindow } from "../../../platform/types.ts";
import { createGoogleTakvimHandlers } from "../google/handlers.ts";
import type { HesapBaglami } from "../hesap-baglami.ts";
import { createIcsDialoglari, icsDosyaYaz } from "./dosya.ts";
import { createTakvimHandlers } from "./handlers.ts";
import { createIcsYayinDeposu, ICS_YAYIN_DOSYASI } from "./yayin-deposu.ts";

// The calendar operations' part of the composition root: the ledger on the agenda root, the
// save dialogs on the platform's, and the Google operations beside them.

export function takvimHandlerlariKur(d: {
  ajandaKoku: string;
  hesap: Pick<HesapBaglami, "aktif">;
  dialogs: Pick<PlatformDialogs, "showSaveDialog">;
  pencere(): PlatformWindow | null;
  belgeler(): string;
}) {
  const dialoglar = createIcsDialoglari({ dialogs: d.dialogs, pencere: d.pencere, belgeler: d.belgeler });
  return {
    ...createTakvimHandlers({
      aktif: () => d.hesap.aktif(),
      depo: createIcsYayinDeposu(path.join(d.ajandaKoku, ICS_YAYIN_DOSYASI)),
      icsKaydet: (icerik, ad) => dialoglar.icsDosyasiKaydet(icerik, ad),
      icsYayinHedefSec: () => dialoglar.icsYayinHedefSecDialog(),
      icsYayinDosyaYaz: icsDosyaYaz,
    }),
    ...createGoogleTakvimHandlers(),
  };
}
