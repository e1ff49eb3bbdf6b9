import { readdir, rm } from "node:fs/promises";
import path from "node:path";
import { hesapAnahtariDogrula, hesapAnahtariMi } from "../../../base/node/storage/index.ts";
import { HESAPLAR_DIZINI } from "../../agenda/index.ts";
import { createIcraSorguDeposu, ICRA_SORGU_DOSYASI, type IcraSorguDeposu } from "./icra-sorgu-deposu.ts";
import { createIsaretDeposu, ISARET_DOSYASI, type IsaretDeposu } from "./isaret-deposu.ts";
import {
  artikGecicileriSil,
  createOnbellekDeposu,
  ONBELLEK_DOSYASI,
  type OnbellekDeposu,
  PARCA_DIZINI,
} from "./onbellek-deposu.ts";

export interface PortalDepolari {
  onbellek(hesap: string): OnbellekDeposu;
  isaretler(hesap: string): IsaretDeposu;
  icraSorgu(hesap: string): IcraSorguDeposu;
  /** Wipes every account's cache and query files; the user's marks stay. */
  onbellekTemizle(): Promise<void>;
}

/** One store per account and kind for the life of the process, so no two queues share a file. */
export function createPortalDepolari(ajandaKoku: string): PortalDepolari {
  const hesaplar = path.join(ajandaKoku, HESAPLAR_DIZINI);
  const onbellekler = new Map<string, OnbellekDeposu>();
  const isaretler = new Map<string, IsaretDeposu>();
  const sorgular = new Map<string, IcraSorguDeposu>();

  function tekil<T>(kayit: Map<string, T>, hesap: string, kur: (dizin: string) => T): T {
    const anahtar = hesapAnahtariDogrula(hesap);
    let d = kayit.get(anahtar);
    if (!d) {
      d = kur(path.join(hesaplar, anahtar));
      kayit.set(anahtar, d);
    }
    return d;
  }

  return {
    onbellek: (h) =>
      tekil(onbellekler, h, (d) =>
        createOnbellekDeposu(path.join(d, ONBELLEK_DOSYASI), path.join(d, PARCA_DIZINI)),
      ),
    isaretler: (h) => tekil(isaretler, h, (d) => createIsaretDeposu(path.join(d, ISARET_DOSYASI))),
    icraSorgu: (h) => tekil(sorgular, h, (d) => createIcraSorguDeposu(path.join(d, ICRA_SORGU_DOSYASI))),
    async onbellekTemizle() {
      let adlar: string[];
      try {
        adlar = await readdir(hesaplar);
      } catch (e) {
        if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return;
        throw e;
      }
      for (const ad of adlar.filter(hesapAnahtariMi)) {
        const dizin = path.join(hesaplar, ad);
        const onbellek = onbellekler.get(ad);
        if (onbellek) await onbellek.temizle();
        else {
          const dosya = path.join(dizin, ONBELLEK_DOSYASI);
          await rm(dosya, { force: true });
          await rm(`${dosya}.tmp`, { force: true });
          await artikGecicileriSil(dosya);
          await rm(path.join(dizin, PARCA_DIZINI), { recursive: true, force: true });
        }
        const sorgu = sorgular.get(ad);
        if (sorgu) await sorgu.temizle();
        else await rm(path.join(dizin, ICRA_SORGU_DOSYASI), { force: true });
      }
    },
  };
}
