import { z } from "zod";
import { istege } from "../../../base/common/kayit-semasi.ts";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { semaDosyasiOku } from "../../../base/node/storage/sema-dosyasi.ts";

// The last folder chosen for packages; anything unreadable is an empty record.

const KEP_AYARI = z.object({ sonKlasor: istege(z.string()) });

export type KepAyari = z.output<typeof KEP_AYARI>;

export function kepAyarDeposu(dosya: string) {
  return {
    async oku(): Promise<KepAyari> {
      const o = await semaDosyasiOku(dosya, { sema: KEP_AYARI });
      return o.durum === "okundu" ? o.icerik : {};
    },
    yaz: (a: KepAyari) => yolKuyrugu(dosya)(() => atomikYaz(dosya, a)),
  };
}

export type KepAyarDeposu = ReturnType<typeof kepAyarDeposu>;
