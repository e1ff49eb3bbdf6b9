import path from "node:path";
import { DAVA_MANIFESTI } from "./constants.ts";
import { gercekFs, hataKodu, type KokFs } from "./fs.ts";
import { createTasiyici, type Tasiyici } from "./move.ts";

export interface TasimaSayaci {
  /** Entries moved. */
  tasinan: number;
  /** Entries left in place. */
  kalan: number;
  /** Case folders left in the fallback root, so they can still be listed from there. */
  kalanDavalar: string[];
}

export interface BirlestiriciDeps {
  fs?: KokFs;
  tasiyici?: Tasiyici;
  log?: (line: string) => void;
}

export interface KokBirlestirici {
  /** Merges the fallback root into the download root; nothing when they are one folder. */
  yedekKoktenTasi(yedekKok: string, asilKok: string): Promise<TasimaSayaci>;
  /** Merges `kaynak` into `hedef`, adding to the counters. */
  birlestir(kaynak: string, hedef: string, sayac: TasimaSayaci): Promise<void>;
}

export function yeniSayac(): TasimaSayaci {
  return { tasinan: 0, kalan: 0, kalanDavalar: [] };
}

export function createKokBirlestirici(deps: BirlestiriciDeps = {}): KokBirlestirici {
  const fs = deps.fs ?? gercekFs;
  const tasiyici = deps.tasiyici ?? createTasiyici({ fs });
  const log = deps.log ?? (() => {});

  const varMi = async (p: string) =>
    fs.lstat(p).then(
      () => true,
      (e) => hataKodu(e) !== "ENOENT",
    );
  const klasorMu = async (p: string) =>
    fs.lstat(p).then(
      (s) => s.isDirectory(),
      () => false,
    );
  const davaMi = (p: string) => varMi(path.join(p, DAVA_MANIFESTI));
  const bossaSil = (p: string) => fs.rmdir(p).catch(() => {});

  /** Case folders at or under an entry that stays where it is. */
  async function davalariTopla(p: string, liste: string[]): Promise<void> {
    if (!(await klasorMu(p))) return;
    if (await davaMi(p)) {
      liste.push(p);
      return;
    }
    const adlar = await fs.readdir(p).catch(() => [] as string[]);
    for (const ad of adlar) await davalariTopla(path.join(p, ad), liste);
  }

  async function yerindeBirak(p: string, sayac: TasimaSayaci): Promise<void> {
    sayac.kalan += 1;
    await davalariTopla(p, sayac.kalanDavalar);
  }

  async function birlestir(kaynak: string, hedef: string, sayac: TasimaSayaci): Promise<void> {
    let adlar: string[];
    try {
      adlar = await fs.readdir(kaynak);
    } catch {
      return;
    }
    for (const ad of adlar) {
      const k = path.join(kaynak, ad);
      const h = path.join(hedef, ad);
      if (!(await varMi(h))) {
        try {
          const sonuc = await tasiyici.tasi(k, h);
          sayac.tasinan += 1;
          if (sonuc.kaynakKaldi) log(`[kok] taşınan öğenin kaynağı silinemedi: ${sonuc.kaynakKaldi}`);
        } catch {
          await yerindeBirak(k, sayac);
        }
        continue;
      }
      const ikisiKlasor = (await klasorMu(k)) && (await klasorMu(h));
      if (ikisiKlasor && !(await davaMi(k)) && !(await davaMi(h))) {
        await birlestir(k, h, sayac);
        await bossaSil(k);
        continue;
      }
      await yerindeBirak(k, sayac);
    }
  }

  async function ayniYerMi(a: string, b: string): Promise<boolean> {
    if (path.resolve(a) === path.resolve(b)) return true;
    const [ra, rb] = await Promise.all([fs.realpath(a).catch(() => null), fs.realpath(b).catch(() => null)]);
    return ra !== null && ra === rb;
  }

  return {
    birlestir,
    async yedekKoktenTasi(yedekKok, asilKok) {
      const sayac = yeniSayac();
      if (await ayniYerMi(yedekKok, asilKok)) return sayac;
      if (!(await varMi(yedekKok))) return sayac;
      await birlestir(yedekKok, asilKok, sayac);
      await bossaSil(yedekKok);
      return sayac;
    },
  };
}
