import { hash } from "node:crypto";
import { constants } from "node:fs";
import { copyFile, lstat, readdir, readFile, rename, unlink } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { DEPO_KENARA_ALINAMADI, KENAR_KOPYASI_OKUNAMIYOR } from "../../common/errors/depo-kodlari.ts";
import { diskDoluMu } from "../../common/errors/disk-dolu.ts";
import { IpcError } from "../../common/errors/index.ts";
import { gecersizKayitVar } from "../../common/gecersiz-kayit.ts";
import { kesikJsonOku } from "../../common/kesik-json.ts";
import { atomikYaz, atomikYazIcerik } from "./atomik-yaz.ts";
import { dosyaHatasiNedeni, sistemKodu } from "./dosya-hatasi.ts";
import { yolKuyrugu } from "./kuyruk.ts";

// The set-aside copies of a folder's damaged store files, and the lawyer's word on each. A copy
// stays unsettled, across restarts, until the lawyer takes it back or goes on without it; the
// screens of its store say so meanwhile. One content is set aside once: the same damaged bytes
// found again (a store that keeps its damaged file in place, a restart) name the copy made first.
// The record is written before any file moves, so a failure leaves the damaged file untouched.

export const KENAR_DEFTERI = "kenara-alinanlar.json";
/** Copies kept of one store; beyond it only a copy whose content another copy holds goes. */
export const KENAR_TAVANI = 5;

const KAYIT = z.object({
  /** The store file's name in the folder. */
  dosya: z.string().min(1),
  /** The copy's name in the same folder. */
  kopya: z.string().min(1),
  /** When it was set aside (ISO). */
  zaman: z.string(),
  /** The first 16 hex digits of the SHA-256 of its bytes. */
  ozet: z.string(),
  boyut: z.number().int().nonnegative(),
  /** Records the store's reader still finds in its readable head; absent when none read. */
  okunan: z.number().int().nonnegative().optional(),
  /** Records the store's reader could not take from a file that did read: the copy keeps them. */
  gecersiz: z.number().int().positive().optional(),
  cozum: z.enum(["geriAlindi", "vazgecildi"]).optional(),
  cozumZamani: z.string().optional(),
});
const DEFTER = z.object({ surum: z.literal(1), kayitlar: z.array(KAYIT) });

export type KenarKaydi = z.infer<typeof KAYIT>;
export type KenarKarari = NonNullable<KenarKaydi["cozum"]>;

/** The file-system calls the record makes; a test injects a failing one. */
export interface KenarFs {
  rename: typeof rename;
  copyFile: typeof copyFile;
  yaz: (yol: string, veri: unknown) => Promise<void>;
}

export interface KenarDeps {
  simdi?: () => number;
  log?: (satir: string) => void;
  fs?: Partial<KenarFs>;
}

export interface KenaraAlSecenegi {
  /** Move the file (the store starts afresh) or copy it (the store keeps refusing it). */
  tasi: boolean;
  /** The copy's name after the file's: ".bozuk-" and the moment by default in milliseconds. */
  ek?: (ms: number) => string;
  /** The store's reader as a count of the records it would take, or null when it takes none. */
  say?: (veri: unknown) => number | null;
  /** The file reads, but these of its records do not: the store sets it aside before dropping them. */
  gecersiz?: number;
}

/** Refusal of a store whose unusable file could not be set aside: nothing was written. */
export function kenaraAlinamadi(ad: string, e: unknown): IpcError {
  const neden = diskDoluMu(e) ? "diskte yer kalmadı" : dosyaHatasiNedeni(sistemKodu(e));
  return new IpcError(
    DEPO_KENARA_ALINAMADI,
    `${ad} okunamadı ve kenara alınamadı (${neden}); dosyaya dokunulmadı, kayıtlar korunuyor. Yer açıp yeniden deneyin.`,
  );
}

const ozetOf = (b: Uint8Array) => hash("sha256", b, "hex").slice(0, 16);
const yokMu = (e: unknown) => (e as NodeJS.ErrnoException)?.code === "ENOENT";
const varMi = (yol: string) =>
  lstat(yol).then(
    () => true,
    () => false,
  );

/** What every operation of one folder's record works with. */
interface Baglam {
  dizin: string;
  defterYolu: string;
  simdi: () => number;
  log: (satir: string) => void;
  fs: KenarFs;
}

/** The record; an unreadable one is rebuilt from the copies in the folder, all unsettled. */
async function yukle(c: Baglam): Promise<KenarKaydi[]> {
  let metin: string;
  try {
    metin = await readFile(c.defterYolu, "utf8");
  } catch (e) {
    if (yokMu(e)) return [];
    throw e;
  }
  try {
    return DEFTER.parse(JSON.parse(metin)).kayitlar;
  } catch {
    c.log(`[depo] ${KENAR_DEFTERI} okunamadı; kenardaki kopyalar klasörden yeniden sayılıyor`);
    return klasordenKur(c.dizin);
  }
}

async function klasordenKur(dizin: string): Promise<KenarKaydi[]> {
  const r: KenarKaydi[] = [];
  for (const ad of await readdir(dizin).catch(() => [] as string[])) {
    const i = ad.indexOf(".bozuk-");
    if (i <= 0) continue;
    const b = await readFile(path.join(dizin, ad)).catch(() => null);
    if (b === null) continue;
    r.push({
      dosya: ad.slice(0, i),
      kopya: ad,
      zaman: new Date(0).toISOString(),
      ozet: ozetOf(b),
      boyut: b.length,
    });
  }
  return r;
}

/** Entries whose copy is still there. */
async function yerindekiler(dizin: string, l: readonly KenarKaydi[]): Promise<KenarKaydi[]> {
  const r: KenarKaydi[] = [];
  for (const k of l) if (await varMi(path.join(dizin, k.kopya))) r.push(k);
  return r;
}

function okunanSayisi(b: Uint8Array, say: KenaraAlSecenegi["say"]): number | undefined {
  if (!say) return undefined;
  const veri = kesikJsonOku(
    Buffer.from(b)
      .toString("utf8")
      .replace(/^\uFEFF/, ""),
  );
  if (veri === undefined) return undefined;
  try {
    return say(veri) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Beyond the cap, the oldest copies whose content another kept copy holds go, named first. */
async function buda(c: Baglam, l: KenarKaydi[], dosya: string): Promise<KenarKaydi[]> {
  const bilinen = new Set(l.map((k) => k.kopya));
  // Copies of earlier versions, not in the record, count too: they are what piled up.
  const disarda: KenarKaydi[] = [];
  for (const ad of await readdir(c.dizin).catch(() => [] as string[])) {
    if (!ad.startsWith(`${dosya}.bozuk-`) || bilinen.has(ad)) continue;
    const b = await readFile(path.join(c.dizin, ad)).catch(() => null);
    if (b !== null)
      disarda.push({ dosya, kopya: ad, zaman: "", ozet: ozetOf(b), boyut: b.length, cozum: "vazgecildi" });
  }
  const hepsi = [...disarda, ...l.filter((k) => k.dosya === dosya)].sort((a, b) =>
    a.zaman === b.zaman ? (a.kopya < b.kopya ? -1 : 1) : a.zaman < b.zaman ? -1 : 1,
  );
  let fazla = hepsi.length - KENAR_TAVANI;
  const giden = new Set<string>();
  for (const k of hepsi) {
    if (fazla <= 0) break;
    const es = hepsi.some((x) => x !== k && !giden.has(x.kopya) && x.ozet === k.ozet);
    if (!es) continue;
    c.log(`[depo] ${dosya} için fazla kopya siliniyor: ${k.kopya} (aynı içerik başka kopyada duruyor)`);
    try {
      await unlink(path.join(c.dizin, k.kopya));
      giden.add(k.kopya);
      fazla--;
    } catch {
      // Kept: a copy that cannot go stays listed.
    }
  }
  return l.filter((k) => !giden.has(k.kopya));
}

/** The same bytes set aside already: named again (moved onto that very copy when moving). */
async function ayniKopya(c: Baglam, yol: string, l: KenarKaydi[], ayni: KenarKaydi, tasi: boolean) {
  try {
    // Onto a copy of the very same bytes: nothing is lost by the rename.
    if (tasi) await c.fs.rename(yol, path.join(c.dizin, ayni.kopya));
    if (!ayni.cozum) return ayni;
    const { cozum: _c, cozumZamani: _z, ...acik } = ayni;
    await c.fs.yaz(c.defterYolu, { surum: 1, kayitlar: l.map((k) => (k === ayni ? acik : k)) });
    return acik;
  } catch (e) {
    throw kenaraAlinamadi(ayni.dosya, e);
  }
}

async function kenaraAlIs(c: Baglam, yol: string, s: KenaraAlSecenegi): Promise<KenarKaydi | null> {
  const dosya = path.basename(yol);
  let bayt: Uint8Array;
  let l: KenarKaydi[];
  try {
    bayt = await readFile(yol);
    l = await yerindekiler(c.dizin, await yukle(c));
  } catch (e) {
    if (yokMu(e)) return null;
    throw kenaraAlinamadi(dosya, e);
  }
  const ozet = ozetOf(bayt);
  const ayni = l.find((k) => k.dosya === dosya && k.ozet === ozet);
  if (ayni) return ayniKopya(c, yol, l, ayni, s.tasi);
  let ms = c.simdi();
  const ek = s.ek ?? ((m: number) => `.bozuk-${m}`);
  while (await varMi(path.join(c.dizin, `${dosya}${ek(ms)}`))) ms += 1;
  const yeni: KenarKaydi = {
    dosya,
    kopya: `${dosya}${ek(ms)}`,
    zaman: new Date(ms).toISOString(),
    ozet,
    boyut: bayt.length,
  };
  const okunan = okunanSayisi(bayt, s.say);
  if (okunan !== undefined) yeni.okunan = okunan;
  if (s.gecersiz) yeni.gecersiz = s.gecersiz;
  const sonraki = [...l, yeni];
  try {
    await c.fs.yaz(c.defterYolu, { surum: 1, kayitlar: sonraki });
  } catch (e) {
    throw kenaraAlinamadi(dosya, e);
  }
  const hedef = path.join(c.dizin, yeni.kopya);
  try {
    if (s.tasi) await c.fs.rename(yol, hedef);
    else await c.fs.copyFile(yol, hedef, constants.COPYFILE_EXCL);
  } catch (e) {
    await c.fs.yaz(c.defterYolu, { surum: 1, kayitlar: l }).catch(() => {});
    throw kenaraAlinamadi(dosya, e);
  }
  c.log(
    s.gecersiz
      ? `[depo] ${dosya} içinde ${gecersizKayitVar(s.gecersiz)}; dosya ${yeni.kopya} olarak kenara alındı`
      : `[depo] ${dosya} okunamadı; içeriği ${yeni.kopya} olarak kenara alındı`,
  );
  const kalan = await buda(c, sonraki, dosya);
  if (kalan.length !== sonraki.length)
    await c.fs.yaz(c.defterYolu, { surum: 1, kayitlar: kalan }).catch(() => {});
  return yeni;
}

/** Puts the copy's text in the file's place, keeping what stood there; gives that one's name. */
async function geriAl(c: Baglam, yol: string, kopya: string, okur: (veri: unknown) => boolean) {
  const metin = await readFile(path.join(c.dizin, kopya), "utf8");
  let okundu = false;
  try {
    okundu = okur(JSON.parse(metin.replace(/^\uFEFF/, "")));
  } catch {
    okundu = false;
  }
  if (!okundu)
    throw new IpcError(
      KENAR_KOPYASI_OKUNAMIYOR,
      `${kopya} hâlâ okunamıyor; geri alınmadı. Dosyayı onarıp yeniden deneyin ya da kopya olmadan devam edin.`,
    );
  let sonraki: string | undefined;
  if (await varMi(yol)) {
    sonraki = `${path.basename(yol)}.sonraki-${c.simdi()}`;
    await c.fs.rename(yol, path.join(c.dizin, sonraki));
  }
  try {
    await atomikYazIcerik(yol, metin, { kalici: true });
  } catch (e) {
    if (sonraki) await c.fs.rename(path.join(c.dizin, sonraki), yol).catch(() => {});
    throw e;
  }
  c.log(`[depo] ${kopya} geri alındı${sonraki ? `; yerindeki dosya ${sonraki} olarak saklandı` : ""}`);
  return sonraki;
}

/**
 * Going on without a copy whose very bytes still stand in the store's place (a store that
 * copies its damaged file aside and keeps refusing it): the file goes onto its copy, which
 * holds the same bytes, so the store starts afresh and nothing is lost. A file changed since,
 * or a copy changed by hand, stays as it is.
 */
async function yerindekiniKopyayaTasi(c: Baglam, yol: string, k: KenarKaydi): Promise<void> {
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

async function kararYaz(c: Baglam, dosya: string, kopya: string, karar: KenarKarari, l: KenarKaydi[]) {
  const an = new Date(c.simdi()).toISOString();
  const yeni = l.map((k) =>
    k.dosya === dosya && k.kopya === kopya && !k.cozum ? { ...k, cozum: karar, cozumZamani: an } : k,
  );
  await c.fs.yaz(c.defterYolu, { surum: 1, kayitlar: yeni });
}

export function kenarDefteri(dizin: string, d: KenarDeps = {}) {
  const c: Baglam = {
    dizin,
    defterYolu: path.join(dizin, KENAR_DEFTERI),
    simdi: d.simdi ?? Date.now,
    log: d.log ?? (() => {}),
    fs: {
      rename: d.fs?.rename ?? rename,
      copyFile: d.fs?.copyFile ?? copyFile,
      yaz: d.fs?.yaz ?? ((yol, veri) => atomikYaz(yol, veri, { kalici: true })),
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
     * The lawyer's word on an unsettled copy of the store file at `yol`. Taking it back reads it
     * with the store's reader first and refuses while it does not read; the file then in place
     * is kept beside it as ".sonraki-" and the moment. Going on without it leaves the store no
     * damaged file in its place. Runs in the store file's queue.
     */
    coz: (
      yol: string,
      kopya: string,
      karar: KenarKarari,
      okur: (veri: unknown) => boolean,
    ): Promise<{ sonraki?: string }> =>
      yolKuyrugu(yol)(() =>
        sira(async () => {
          const dosya = path.basename(yol);
          const l = await yukle(c);
          const k = l.find((x) => x.dosya === dosya && x.kopya === kopya && !x.cozum);
          if (!k || !(await varMi(path.join(dizin, kopya))))
            throw new IpcError("NOT_FOUND", `${kopya} için bekleyen bir karar yok.`);
          const sonraki = karar === "geriAlindi" ? await geriAl(c, yol, kopya, okur) : undefined;
          if (karar === "vazgecildi") {
            await yerindekiniKopyayaTasi(c, yol, k);
            c.log(`[depo] ${kopya} için kopya olmadan devam ediliyor`);
          }
          await kararYaz(c, dosya, kopya, karar, l);
          return sonraki ? { sonraki } : {};
        }),
      ),
  };
}

export type KenarDefteri = ReturnType<typeof kenarDefteri>;
