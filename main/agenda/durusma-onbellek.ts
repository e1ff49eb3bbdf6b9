import { readdir, rm } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { type DurusmaKaydi, okunanDurusmaKaydi } from "../../base/common/ajanda/durusma-kaydi.ts";
import { birKez } from "../../base/common/bir-kez.ts";
import { durusmaGunu } from "../../base/common/durusma-gunu.ts";
import { ayiklananListe, type DosyaTanimi } from "../../base/common/kayit-semasi.ts";
import { hesapAnahtariDogrula } from "../../base/node/storage/hesap-anahtari.ts";
import { atomikYaz, kuyrukKur, yolKuyrugu } from "../../base/node/storage/index.ts";
import { semaDosyasiOku } from "../../base/node/storage/sema-dosyasi.ts";

// The last known hearings of each UYAP account, so the agenda shows them before a sign-in, after
// a restart and when the live query fails. A fresh answer replaces what the file held for the
// queried range; what earlier, wider queries brought beyond it stays until it is too old.

export const ESKI_GUN_TAVANI = 180;
const GUN_MS = 86_400_000;
const DOSYA_DESENI = /^durusma-onbellek-(son|[0-9a-f]{16})\.json(\.tmp)?$/;

export const onbellekDosyasi = (hash: string) => `durusma-onbellek-${hash}.json`;

/** A cached hearing: UYAP's record, read through the hearing's schema. */
export type OnbellekKaydi = DurusmaKaydi;

export interface DurusmaOnbellegi {
  guncelleme: string;
  durusmalar: OnbellekKaydi[];
}

export interface OnbellekPenceresi {
  baslangic: string;
  bitis: string;
}

/** The cache file: version 1 only, its time of writing, and its hearings that are records. */
const ONBELLEK_DOSYASI = birKez(
  (): DosyaTanimi<z.ZodType<DurusmaOnbellegi>> => ({
    surum: { guncel: 1 },
    sema: z.object({ guncelleme: z.string(), durusmalar: ayiklananListe(okunanDurusmaKaydi()) }),
  }),
);

/** The account's cache, or nothing when the file is missing, unreadable or not a cache. */
async function dosyaOku(yol: string): Promise<DurusmaOnbellegi | null> {
  const o = await semaDosyasiOku(yol, ONBELLEK_DOSYASI());
  return o.durum === "okundu" ? o.icerik : null;
}

export function createDurusmaOnbellekDeposu(d: { kokDizin: string; simdi?: () => string }) {
  const simdi = d.simdi ?? (() => new Date().toISOString());
  const sira = kuyrukKur();
  const yolu = (hash: string) => path.join(d.kokDizin, onbellekDosyasi(hesapAnahtariDogrula(hash)));

  return {
    async yaz(hash: string, pencere: OnbellekPenceresi, durusmalar: readonly OnbellekKaydi[]): Promise<void> {
      const yol = yolu(hash);
      return sira(async () => {
        const eski = (await dosyaOku(yol))?.durusmalar ?? [];
        const an = simdi();
        const taban = new Date(Date.parse(an) - ESKI_GUN_TAVANI * GUN_MS).toISOString().slice(0, 10);
        const tazeKimlikler = new Set(durusmalar.map((k) => k.kayitId));
        const kalan = eski.filter((k) => {
          const gun = durusmaGunu(k);
          if (gun === null || gun < taban || tazeKimlikler.has(k.kayitId)) return false;
          return gun < pencere.baslangic || gun > pencere.bitis;
        });
        const taze = durusmalar.filter((k) => {
          const gun = durusmaGunu(k);
          return gun !== null && gun >= taban;
        });
        const icerik = {
          surum: 1,
          guncelleme: an,
          durusmalar: [...kalan, ...taze].map((k) => ({ ...k, dosyaId: "" })),
        };
        await yolKuyrugu(yol)(() => atomikYaz(yol, icerik));
      });
    },

    async oku(hash: string): Promise<DurusmaOnbellegi | null> {
      const yol = yolu(hash);
      return sira(() => dosyaOku(yol));
    },

    /** Deletes every account's file; a missing agenda folder is no error. */
    temizle(): Promise<void> {
      return sira(async () => {
        let adlar: string[];
        try {
          adlar = await readdir(d.kokDizin);
        } catch (e) {
          if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return;
          throw e;
        }
        for (const ad of adlar) {
          if (DOSYA_DESENI.test(ad)) await rm(path.join(d.kokDizin, ad), { force: true });
        }
      });
    },
  };
}

export type DurusmaOnbellekDeposu = ReturnType<typeof createDurusmaOnbellekDeposu>;
