import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { sha16 } from "../../../base/node/storage/hesap-anahtari.ts";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { BIRIM_TURU_KAYDI, type BirimTuruKaydi, type TurDeposu } from "../../cases/index.ts";
import { birimTuruOku, DEPO_SURUMU, depoOku, depoSil } from "./depo-dosyasi.ts";

// Each account's list of unit types, across starts (`uyap-birim-turleri.json`, indented).
// The account appears only as its hash.

export const BIRIM_TURU_DOSYASI = "uyap-birim-turleri.json";

/** An account's entry; null unless its time and a non-empty list of unit types read. */
export function girdiOku(v: unknown): BirimTuruKaydi | null {
  return kayitCoz(BIRIM_TURU_KAYDI, v) ?? null;
}

export function createBirimTuruDeposu(deps: { yol: string }): TurDeposu {
  const { yol } = deps;
  const sira = yolKuyrugu(yol);
  return {
    async oku(hesap) {
      return girdiOku((await depoOku(yol, "hesaplar"))[sha16(hesap)]);
    },
    yaz(hesap, kayit) {
      const girdi = { alindi: kayit.alindi, birims: kayit.birims.map((b) => birimTuruOku(b) ?? b) };
      return sira(async () => {
        const hesaplar = await depoOku(yol, "hesaplar");
        hesaplar[sha16(hesap)] = girdi;
        await atomikYaz(yol, { v: DEPO_SURUMU, hesaplar: { ...hesaplar } });
      });
    },
    temizle: () => sira(() => depoSil(yol)),
  };
}
