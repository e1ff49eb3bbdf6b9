import { rm } from "node:fs/promises";
import { SEP } from "../../../base/common/case-key.ts";
import { kayitMi } from "../../../base/common/deger.ts";
import { atomikYaz, sozlukBirlesimi, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { gunEkle } from "../cozumleyiciler/index.ts";
import { dosyaBellekKopyasi } from "./bellek-kopyasi.ts";
import { bozuklukIzi, type DepoBozuklugu, durumluJsonOku } from "./bozukluk.ts";
import { icraSorguDusen, icraSorguNormalle } from "./normalle.ts";
import type { IcraOnerisi, IcraSorgu, SorguKaydi } from "./tipler.ts";

export const ICRA_SORGU_DOSYASI = "icra-sorgu.json";
export const GECMIS_GUN = 400;
export const GECMIS_AZAMI = 10_000;
export const ONERI_AZAMI = 500;

export interface IcraSorguDeposu {
  oku(): Promise<IcraSorgu>;
  degistir(degis: (k: IcraSorgu) => void): Promise<IcraSorgu>;
  temizle(): Promise<void>;
  /** What the screens tell of the file, as of the last load or write; null when nothing. */
  bozukluk(): Promise<DepoBozuklugu | null>;
}

/** Keeps 400 days (at most 10,000 entries) of history and the 500 newest suggestions. */
export function icraSorguBuda(k: IcraSorgu, bugun: string): void {
  const esik = gunEkle(bugun, -GECMIS_GUN);
  k.gecmis = k.gecmis.filter((g) => g.gun >= esik).slice(-GECMIS_AZAMI);
  const zaman = (o: IcraOnerisi) => (typeof o.zaman === "string" ? o.zaman : "");
  // A stable sort keeps the stored order of equal times.
  const oneriler = Object.values(k.oneriler)
    .sort((a, b) => (zaman(a) < zaman(b) ? 1 : zaman(a) > zaman(b) ? -1 : 0))
    .slice(0, ONERI_AZAMI);
  k.oneriler = Object.fromEntries(oneriler.map((o) => [o.id, o]));
}

const zamanSirasi = (a: unknown, b: unknown) => {
  const x = (a as SorguKaydi).zaman;
  const y = (b as SorguKaydi).zaman;
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The store as a take-back joins it: the followed files by case key, the suggestions by id, and
 * each history entry by the query it records (its file, debtor, kind and moment), the history
 * kept oldest first. The day of the list and the back-off are the file's in place.
 */
export const ICRA_SORGU_BIRLESIMI = sozlukBirlesimi({
  oku(veri) {
    if (!kayitMi(veri)) return null;
    const k = icraSorguNormalle(veri);
    return { icerik: k, gecersiz: icraSorguDusen(veri, k) };
  },
  sozlukler: { dosyalar: { alan: "caseKey", kayitta: true }, oneriler: { alan: "id", kayitta: true } },
  listeler: {
    gecmis: {
      kimlik: (k) => {
        const g = k as SorguKaydi;
        return [g.caseKey, g.kisiKurumId, g.tur, g.zaman].join(SEP);
      },
      sirala: (l) => l.sort(zamanSirasi),
    },
  },
  kompakt: true,
});

export function createIcraSorguDeposu(dosya: string): IcraSorguDeposu {
  // The file's queue: a copy taken back joins in it, and the memory copy reads the result again.
  const sira = yolKuyrugu(dosya);
  // The query history and the lawyer's answers to suggestions come back from nowhere else.
  const say = (v: unknown) => {
    const k = icraSorguNormalle(v);
    return k.gecmis.length + Object.keys(k.oneriler).length;
  };
  const iz = bozuklukIzi(dosya, { yenidenKurulur: false, say });
  const kopya = dosyaBellekKopyasi(dosya, async () => {
    const o = await durumluJsonOku(dosya);
    const k = icraSorguNormalle(o.veri);
    iz.okundu(o.bozuk, icraSorguDusen(o.veri, k));
    return k;
  });
  const oku = kopya.oku;
  const unut = kopya.unut;

  return {
    oku,
    bozukluk: iz.durum,
    degistir: (degis) =>
      sira(async () => {
        const k = await oku();
        try {
          degis(k);
          await iz.yazmadan();
          await atomikYaz(dosya, k, { kompakt: true });
          await kopya.yazildi();
        } catch (e) {
          unut();
          throw e;
        }
        return k;
      }),
    temizle: () =>
      sira(async () => {
        unut();
        await rm(dosya, { force: true });
      }),
  };
}
