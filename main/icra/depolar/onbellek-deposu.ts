import type { Dirent } from "node:fs";
import { readdir, rm } from "node:fs/promises";
import path from "node:path";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { atomikYaz, atomikYazIcerik, kuyrukKur, sha16 } from "../../../base/node/storage/index.ts";
import type { TahsilatReddiyat } from "../cozumleyiciler/index.ts";
import { createArtimliJson } from "./artimli-json.ts";
import { bellekKopyasi } from "./bellek-kopyasi.ts";
import { bozuklukIzi, type DepoBozuklugu, durumluJsonOku } from "./bozukluk.ts";
import { jsonOku } from "./json-oku.ts";
import { onbellekNormalle, TAHSILAT_PARCASI } from "./normalle.ts";
import type { FinansOnbellekSatiri, PortalOnbellek, TakipKumesi } from "./tipler.ts";

export const ONBELLEK_DOSYASI = "portal-onbellek.json";
export const PARCA_DIZINI = "portal-onbellek-parcalar";
/** A file's collections over this many rows live in a part file of their own. */
export const PARCA_ESIGI = 200;

const KUMELER: readonly TakipKumesi[] = ["kapali", "acik"];
const PARCA_ADI = /^[0-9a-f]{16}\.json$/;

/** The part id of a followed file: a hash, so no part name is ever built from portal text. */
export function parcaKimligi(kume: TakipKumesi, caseKey: string): string {
  return sha16(`${kume}\u0001${caseKey}`);
}

// Records are read back whole and untested: a list that is not one counts no rows.
const uzunluk = (v: unknown) => (Array.isArray(v) ? v.length : 0);
const satirSayisi = (t: TahsilatReddiyat) =>
  uzunluk(t.tahsilatlar) + uzunluk(t.reddiyatlar) + uzunluk(t.harclar);

export interface OnbellekDeposu {
  /** The cache as held in memory (collections inline); read-only for callers. */
  oku(): Promise<PortalOnbellek>;
  /** Changes the record in place through `degis`; saved unless `ertele`, then with the next save. */
  degistir(degis: (k: PortalOnbellek) => void, secenek?: { ertele?: boolean }): Promise<PortalOnbellek>;
  /** Deletes the file, a leftover temporary copy and every part. */
  temizle(): Promise<void>;
  /** What the screens tell of the main file, as of the last load or save; null when nothing. */
  bozukluk(): Promise<DepoBozuklugu | null>;
}

/** Temporary files left beside the main file by an interrupted write. */
export async function artikGecicileriSil(dosya: string): Promise<void> {
  const dizin = path.dirname(dosya);
  const on = `${path.basename(dosya)}.`;
  let adlar: string[];
  try {
    adlar = await readdir(dizin);
  } catch (e) {
    if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return;
    throw e;
  }
  for (const ad of adlar)
    if (ad.startsWith(on) && ad.endsWith(".tmp")) await rm(path.join(dizin, ad), { force: true });
}

export function createOnbellekDeposu(dosya: string, parcaDizini: string): OnbellekDeposu {
  const sira = kuyrukKur();
  // Part id → the very object last written or loaded under it.
  const yazilan = new Map<string, TahsilatReddiyat>();
  const parcaYolu = (id: string) => path.join(parcaDizini, `${id}.json`);
  // A save re-encodes only the files that changed; the text is the same as one stringify.
  const anaMetin = createArtimliJson();
  const iz = bozuklukIzi(dosya, { yenidenKurulur: true });

  async function parcaOku(id: string): Promise<TahsilatReddiyat | null> {
    try {
      return kayitCoz(TAHSILAT_PARCASI, await jsonOku(parcaYolu(id))) ?? null;
    } catch {
      return null;
    }
  }

  async function parcalariTemizle(): Promise<void> {
    let girdiler: Dirent[];
    try {
      girdiler = await readdir(parcaDizini, { withFileTypes: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return;
      throw e;
    }
    // Only files are ours to remove; anything else under a part's name is left alone.
    for (const { name: ad } of girdiler.filter((g) => g.isFile())) {
      const yetim = PARCA_ADI.test(ad) && !yazilan.has(ad.slice(0, 16));
      if (ad.endsWith(".tmp") || yetim) await rm(path.join(parcaDizini, ad), { force: true });
    }
  }

  async function yukle(): Promise<PortalOnbellek> {
    const o = await durumluJsonOku(dosya);
    iz.okundu(o.bozuk);
    const k = onbellekNormalle(o.veri);
    yazilan.clear();
    for (const kume of KUMELER) {
      for (const d of Object.values(k[kume])) {
        if (!("tahsilatParca" in d)) continue;
        const ref = d.tahsilatParca;
        delete d.tahsilatParca;
        const id = parcaKimligi(kume, d.caseKey);
        const parca = ref === id ? await parcaOku(id) : null;
        if (parca) {
          d.tahsilat = parca;
          yazilan.set(id, parca);
        } else {
          // The data is gone: the file counts as never read, so the next turn reads it first.
          d.tahsilat = null;
          delete d.sonOkuma;
          delete d.sonDeneme;
          delete d.hata;
        }
      }
    }
    await parcalariTemizle();
    await artikGecicileriSil(dosya);
    return k;
  }

  const kopya = bellekKopyasi(yukle);
  const oku = kopya.oku;

  async function kaydet(k: PortalOnbellek): Promise<void> {
    const gerekli = new Map<string, TahsilatReddiyat>();
    const disk: PortalOnbellek = { ...k };
    for (const kume of KUMELER) {
      let kopya: Record<string, unknown> | null = null;
      for (const [anahtar, d] of Object.entries(k[kume])) {
        if (!d.tahsilat || satirSayisi(d.tahsilat) <= PARCA_ESIGI) continue;
        const id = parcaKimligi(kume, d.caseKey);
        gerekli.set(id, d.tahsilat);
        kopya ??= { ...k[kume] };
        const { tahsilat: _yerinde, ...kalan } = d;
        kopya[anahtar] = { ...kalan, tahsilatParca: id };
      }
      if (kopya) disk[kume] = kopya as Record<string, FinansOnbellekSatiri>;
    }
    // Parts first: the main file never names a part that is not on disk yet.
    for (const [id, veri] of gerekli) {
      if (yazilan.get(id) === veri) continue;
      await atomikYaz(parcaYolu(id), veri, { kompakt: true });
      yazilan.set(id, veri);
    }
    // An unusable file is kept beside the new one, never written over.
    await iz.yazmadan();
    await atomikYazIcerik(dosya, anaMetin.bayt(disk as unknown as Record<string, unknown>));
    for (const id of [...yazilan.keys()]) {
      if (gerekli.has(id)) continue;
      await rm(parcaYolu(id), { force: true });
      yazilan.delete(id);
    }
  }

  const unut = () => {
    kopya.unut();
    // A wiped account's files stay in no copy either.
    anaMetin.unut();
    yazilan.clear();
  };

  return {
    oku,
    bozukluk: iz.durum,
    degistir: (degis, secenek) =>
      sira(async () => {
        const k = await oku();
        try {
          degis(k);
          if (secenek?.ertele !== true) await kaydet(k);
        } catch (e) {
          // The half-applied change is lost; the next use reads the disk again.
          unut();
          throw e;
        }
        return k;
      }),
    temizle: () =>
      sira(async () => {
        unut();
        await rm(dosya, { force: true });
        await artikGecicileriSil(dosya);
        await rm(`${dosya}.tmp`, { force: true });
        await rm(parcaDizini, { recursive: true, force: true });
      }),
  };
}
