import { copyFile, readdir, readFile, rename, stat } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../common/errors/index.ts";
import { atomikHazirla, atomikYaz } from "./atomik-yaz.ts";
import { type BirlesimTercihi, type KayitBirlesimi, yalnizKopyada } from "./kayit-birlesimi.ts";
import { type GeriAlmaSonucu, geriAl } from "./kenar-geri-al.ts";
import {
  defterYaz,
  dosyaMi,
  KENAR_DEFTERI,
  type KenarBaglami,
  type KenarFs,
  type KenarKarari,
  type KenarKaydi,
  kopyaAdiMi,
  ozetOf,
  yerindekiler,
  yukle,
} from "./kenar-kaydi.ts";
import { type KenaraAlSecenegi, kenaraAlIs } from "./kenara-al.ts";
import { yolKuyrugu } from "./kuyruk.ts";
import { jsonMetniCoz } from "./sema-dosyasi.ts";

// The set-aside copies of a folder's damaged store files, and the lawyer's word on each. A copy
// stays unsettled, across restarts, until the lawyer takes it back or goes on without it; the
// screens of its store say so meanwhile. One content is set aside once: the same damaged bytes
// found again (a store that keeps its damaged file in place, a restart) name the copy made first.
// The record is written before any file moves, so a failure leaves the damaged file untouched.

export interface KenarDeps {
  simdi?: () => number;
  log?: (satir: string) => void;
  fs?: Partial<KenarFs>;
}

export type CozumSonucu = GeriAlmaSonucu | { durum: "vazgecildi" };

/**
 * Going on without a copy whose very bytes still stand in the store's place (a store that
 * copies its damaged file aside and keeps refusing it): the file goes onto its copy, which
 * holds the same bytes, so the store starts afresh and nothing is lost. A file changed since,
 * or a copy changed by hand, stays as it is.
 */
async function yerindekiniKopyayaTasi(c: KenarBaglami, yol: string, k: KenarKaydi): Promise<void> {
  const kopyaYolu = path.join(c.dizin, k.kopya);
  const [yerinde, kopya] = await Promise.all([
    readFile(yol).catch(() => null),
    readFile(kopyaYolu).catch(() => null),
  ]);
  if (yerinde === null || kopya === null || ozetOf(yerinde) !== k.ozet || ozetOf(kopya) !== k.ozet) return;
  await c.fs.rename(yol, kopyaYolu);
  c.log(
    `[depo] ${k.dosya} yerinde duran bozuk hâliyle ${k.kopya} üzerine alındı; depo yeni dosyayla başlıyor`,
  );
}

async function kararYaz(c: KenarBaglami, dosya: string, kopya: string, karar: KenarKarari, l: KenarKaydi[]) {
  const an = new Date(c.simdi()).toISOString();
  const yeni = l.map((k) =>
    k.dosya === dosya && k.kopya === kopya && !k.cozum ? { ...k, cozum: karar, cozumZamani: an } : k,
  );
  await defterYaz(c, yeni);
}

/** The moment in a kept file's name ("….sonraki-<ms>"), else the file's own time. */
async function anOf(yol: string, ad: string): Promise<string> {
  const ms = Number(/\.sonraki-(\d{1,15})$/.exec(ad)?.[1]);
  if (Number.isSafeInteger(ms) && ms > 0) return new Date(ms).toISOString();
  return (await stat(yol)).mtime.toISOString();
}

/**
 * The files an earlier take-back kept beside the store (".sonraki-") that hold records the
 * store does not: each recorded as unsettled, with the count that stands only there.
 */
async function sonrakileriKaydet(c: KenarBaglami, yol: string, b: KayitBirlesimi): Promise<void> {
  const dosya = path.basename(yol);
  const l = await yukle(c);
  const bilinen = new Set(l.map((k) => k.kopya));
  const adaylar = (await readdir(c.dizin).catch(() => [] as string[])).filter(
    (ad) => ad.startsWith(`${dosya}.sonraki-`) && !bilinen.has(ad) && kopyaAdiMi(dosya, ad),
  );
  if (adaylar.length === 0) return;
  const oku = async (y: string) => {
    const v = jsonMetniCoz(await readFile(y, "utf8").catch(() => ""));
    try {
      return v === undefined ? null : b.oku(v);
    } catch {
      return null;
    }
  };
  const yerinde = await oku(yol);
  const yeni: KenarKaydi[] = [];
  for (const ad of adaylar) {
    const kyol = path.join(c.dizin, ad);
    if (!(await dosyaMi(kyol))) continue;
    const okuma = await oku(kyol);
    const n = okuma ? yalnizKopyada(b, okuma, yerinde) : 0;
    if (n === 0) continue;
    const bayt = await readFile(kyol);
    yeni.push({
      dosya,
      kopya: ad,
      zaman: await anOf(kyol, ad),
      ozet: ozetOf(bayt),
      boyut: bayt.length,
      okunan: n,
      tur: "sonraki",
    });
    c.log(`[depo] ${ad} içinde ${n} kayıt yalnız bu dosyada duruyor; karar bekleyen kopyalara eklendi`);
  }
  if (yeni.length > 0) await defterYaz(c, [...l, ...yeni]);
}

export function kenarDefteri(dizin: string, d: KenarDeps = {}) {
  const c: KenarBaglami = {
    dizin,
    defterYolu: path.join(dizin, KENAR_DEFTERI),
    simdi: d.simdi ?? Date.now,
    log: d.log ?? (() => {}),
    fs: {
      rename: d.fs?.rename ?? rename,
      copyFile: d.fs?.copyFile ?? copyFile,
      yaz: d.fs?.yaz ?? ((yol, veri) => atomikYaz(yol, veri, { kalici: true })),
      hazirla: d.fs?.hazirla ?? atomikHazirla,
    },
  };
  const sira = <T>(is: () => Promise<T>) => yolKuyrugu(c.defterYolu)(is);

  return {
    yol: c.defterYolu,

    /** The unsettled copies, oldest first; of one store when `dosya` is given. */
    acik: (dosya?: string): Promise<KenarKaydi[]> =>
      sira(async () =>
        (await yerindekiler(dizin, await yukle(c)))
          .filter((k) => !k.cozum && (dosya === undefined || k.dosya === dosya))
          .sort((a, b) => (a.zaman < b.zaman ? -1 : a.zaman > b.zaman ? 1 : 0)),
      ),

    /**
     * Sets the file at `yol` aside and records it, unless its very bytes are set aside already.
     * Null when the file has gone. Fails with `DEPO_KENARA_ALINAMADI`, the file untouched.
     */
    kenaraAl: (yol: string, s: KenaraAlSecenegi): Promise<KenarKaydi | null> =>
      sira(() => kenaraAlIs(c, yol, s)),

    /** Settles a copy as gone on without, in the record's queue alone (a store's own repair). */
    vazgec: (dosya: string, kopya: string): Promise<void> =>
      sira(async () => kararYaz(c, dosya, kopya, "vazgecildi", await yukle(c))),

    /**
     * Records the files a take-back of an earlier version kept, while they hold records of their
     * own. A folder with none such takes no queue.
     */
    async sonrakileriBul(yol: string, b: KayitBirlesimi): Promise<void> {
      const on = `${path.basename(yol)}.sonraki-`;
      if (!(await readdir(dizin).catch(() => [] as string[])).some((ad) => ad.startsWith(on))) return;
      await yolKuyrugu(yol)(() => sira(() => sonrakileriKaydet(c, yol, b)));
    },

    /**
     * The lawyer's word on an unsettled copy of the store file at `yol`. Taking it back joins
     * its records with the file's through the store's `birlesim` (see kenar-geri-al); going on
     * without it leaves the store no damaged file in its place. Runs in the store file's queue.
     */
    coz: (
      yol: string,
      kopya: string,
      karar: KenarKarari,
      birlesim?: KayitBirlesimi,
      tercih?: BirlesimTercihi,
    ): Promise<CozumSonucu> =>
      yolKuyrugu(yol)(() =>
        sira(async (): Promise<CozumSonucu> => {
          const dosya = path.basename(yol);
          const l = await yukle(c);
          const k = l.find((x) => x.dosya === dosya && x.kopya === kopya && !x.cozum);
          if (!k || !(await dosyaMi(path.join(dizin, kopya))))
            throw new IpcError("NOT_FOUND", `${kopya} için bekleyen bir karar yok.`);
          if (karar === "geriAlindi") {
            if (!birlesim) throw new IpcError("INVALID_INPUT", `${kopya} uygulama içinden geri alınamaz.`);
            return geriAl(c, { yol, k, birlesim, ...(tercih ? { tercih } : {}) });
          }
          await yerindekiniKopyayaTasi(c, yol, k);
          c.log(`[depo] ${kopya} için kopya olmadan devam ediliyor`);
          await kararYaz(c, dosya, kopya, karar, l);
          return { durum: "vazgecildi" };
        }),
      ),
  };
}

export type KenarDefteri = ReturnType<typeof kenarDefteri>;
