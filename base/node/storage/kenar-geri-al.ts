import { constants } from "node:fs";
import { copyFile, readFile } from "node:fs/promises";
import path from "node:path";
import { KENAR_GERI_ALINAMADI, KENAR_KOPYASI_OKUNAMIYOR } from "../../common/errors/depo-kodlari.ts";
import { diskDoluMu } from "../../common/errors/disk-dolu.ts";
import { IpcError } from "../../common/errors/index.ts";
import { kesikJsonOku } from "../../common/kesik-json.ts";
import type { HazirYazim } from "./atomik-yaz.ts";
import { dosyaHatasiNedeni, sistemKodu } from "./dosya-hatasi.ts";
import {
  type BirlesimOkumasi,
  type BirlesimTercihi,
  type Cakisma,
  type KayitBirlesimi,
  kayitlariBirlestir,
  kayitSayisi,
} from "./kayit-birlesimi.ts";
import { defterYaz, type KenarBaglami, type KenarKaydi, yokMu, yukle } from "./kenar-kaydi.ts";
import { kenaraAlIs } from "./kenara-al.ts";
import { jsonMetniCoz } from "./sema-dosyasi.ts";

// Taking a set-aside copy back: its records and those written to the store's file since are
// joined, each once by its id, in the store file's queue, so no write acknowledged before or
// during it is lost. A record both hold with other content stops it until the lawyer chooses;
// a copy cut in half gives back what it still reads and stays listed for the rest. The new
// file is written beside the store before anything moves: a full disk moves nothing.

export type GeriAlmaSonucu =
  | {
      durum: "geriAlindi";
      /** The copy's records the store did not hold, now in it. */
      eklenen: number;
      /** The store's own records, kept. */
      yerinde: number;
      /** Only the copy's readable part came back: the copy stays listed for the rest. */
      kismen: boolean;
    }
  | { durum: "cakisma"; cakisanlar: Cakisma[] };

/** The copy as its store's reader takes it: whole, or what its readable head still holds. */
function kopyaOku(b: KayitBirlesimi, metin: string): { okuma: BirlesimOkumasi; butun: boolean } | null {
  const tam = jsonMetniCoz(metin);
  const veri = tam === undefined ? kesikJsonOku(metin.replace(/^\uFEFF/, "")) : tam;
  const okuma = veri === undefined ? null : guvenliOku(b, veri);
  if (!okuma) return null;
  return { okuma, butun: tam !== undefined && okuma.gecersiz === 0 };
}

function guvenliOku(b: KayitBirlesimi, veri: unknown): BirlesimOkumasi | null {
  try {
    return b.oku(veri);
  } catch {
    return null;
  }
}

/** How much of the copy its store reads now: for the screens' offer. */
export function kopyaninOkunani(b: KayitBirlesimi, metin: string): { okunan: number; butun: boolean } | null {
  const o = kopyaOku(b, metin);
  return o ? { okunan: kayitSayisi(o.okuma), butun: o.butun } : null;
}

/** The store's file now: missing, read, or there and unreadable (to be set aside first). */
async function yerindekiOku(
  b: KayitBirlesimi,
  yol: string,
): Promise<{ durum: "yok" } | { durum: "okundu"; okuma: BirlesimOkumasi } | { durum: "bozuk" }> {
  let metin: string;
  try {
    metin = await readFile(yol, "utf8");
  } catch (e) {
    if (yokMu(e)) return { durum: "yok" };
    throw geriAlinamadi(path.basename(yol), e);
  }
  const veri = jsonMetniCoz(metin);
  const okuma = veri === undefined ? null : guvenliOku(b, veri);
  return okuma ? { durum: "okundu", okuma } : { durum: "bozuk" };
}

function geriAlinamadi(kopya: string, e: unknown): IpcError {
  const neden = diskDoluMu(e) ? "diskte yer kalmadı" : dosyaHatasiNedeni(sistemKodu(e));
  return new IpcError(
    KENAR_GERI_ALINAMADI,
    `${kopya} geri alınamadı (${neden}); hiçbir dosya değişmedi, kayıtlar korunuyor. Yer açıp yeniden deneyin.`,
  );
}

export const okunamiyor = (kopya: string) =>
  new IpcError(
    KENAR_KOPYASI_OKUNAMIYOR,
    `${kopya} hâlâ okunamıyor; geri alınmadı. Dosyayı onarıp yeniden deneyin ya da kopya olmadan devam edin.`,
  );

/** The entry as the take-back leaves it: settled when the copy came back whole. */
function sonrakiHali(c: KenarBaglami, k: KenarKaydi, butun: boolean, alinan: number): KenarKaydi {
  if (!butun) return { ...k, alinan };
  const { alinan: _a, ...geri } = k;
  return { ...geri, cozum: "geriAlindi", cozumZamani: new Date(c.simdi()).toISOString() };
}

export interface GeriAlma {
  yol: string;
  k: KenarKaydi;
  birlesim: KayitBirlesimi;
  tercih?: BirlesimTercihi;
}

/** Runs in the store file's queue and the record's, both held. */
export async function geriAl(c: KenarBaglami, g: GeriAlma): Promise<GeriAlmaSonucu> {
  const { yol, k, birlesim: b } = g;
  const kopya = kopyaOku(b, await readFile(path.join(c.dizin, k.kopya), "utf8"));
  if (!kopya || kayitSayisi(kopya.okuma) === 0) throw okunamiyor(k.kopya);
  const yerinde = await yerindekiOku(b, yol);
  const okunan = yerinde.durum === "okundu" ? yerinde.okuma : null;
  const birlesim = kayitlariBirlestir(b, kopya.okuma, okunan, g.tercih);
  if (birlesim.durum === "cakisma") return birlesim;

  const icerik = b.yazilacak(okunan ?? kopya.okuma, birlesim.listeler);
  const metin = b.kompakt ? JSON.stringify(icerik) : JSON.stringify(icerik, null, 2);
  let hazir: HazirYazim;
  try {
    hazir = await c.fs.hazirla(yol, metin, { kalici: true });
  } catch (e) {
    throw geriAlinamadi(k.kopya, e);
  }
  let tasinan: KenarKaydi | null = null;
  try {
    // What stands in the store's place and is not whole goes aside first, as a store's write would.
    if (yerinde.durum === "bozuk") tasinan = await kenaraAlIs(c, yol, { tasi: true });
    else if (okunan && okunan.gecersiz > 0)
      await kenaraAlIs(c, yol, { tasi: false, gecersiz: okunan.gecersiz });
  } catch (e) {
    await hazir.vazgec();
    throw e;
  }
  try {
    return await yerineKoy(c, g, hazir, {
      butun: kopya.butun,
      eklenen: birlesim.eklenen,
      yerinde: birlesim.yerinde,
      alinan: kayitSayisi(kopya.okuma),
    });
  } catch (e) {
    // The damaged file goes back to its place, its copy kept: the store is as it was.
    if (tasinan)
      await copyFile(path.join(c.dizin, tasinan.kopya), yol, constants.COPYFILE_EXCL).catch(() => {});
    throw e;
  }
}

/** The record first, then the rename: a failure of either leaves the store's file as it was. */
async function yerineKoy(
  c: KenarBaglami,
  g: GeriAlma,
  hazir: HazirYazim,
  s: { butun: boolean; eklenen: number; yerinde: number; alinan: number },
): Promise<GeriAlmaSonucu> {
  const { k } = g;
  // Read again: a damaged file set aside just now added its own entry.
  const l = await yukle(c);
  const yeni = l.map((x) =>
    x.dosya === k.dosya && x.kopya === k.kopya ? sonrakiHali(c, x, s.butun, s.alinan) : x,
  );
  try {
    await defterYaz(c, yeni);
  } catch (e) {
    await hazir.vazgec();
    throw geriAlinamadi(k.kopya, e);
  }
  try {
    await hazir.tamamla();
  } catch (e) {
    await defterYaz(c, l).catch(() => {});
    throw geriAlinamadi(k.kopya, e);
  }
  c.log(
    `[depo] ${k.kopya} geri alındı: ${s.eklenen} kayıt eklendi, yerindeki ${s.yerinde} kayıt korundu${s.butun ? "" : "; okunamayan kısmı kopyada duruyor"}`,
  );
  return { durum: "geriAlindi", eklenen: s.eklenen, yerinde: s.yerinde, kismen: !s.butun };
}
