import { constants } from "node:fs";
import { readdir, readFile, unlink } from "node:fs/promises";
import path from "node:path";
import { DEPO_KENARA_ALINAMADI } from "../../common/errors/depo-kodlari.ts";
import { diskDoluMu } from "../../common/errors/disk-dolu.ts";
import { IpcError } from "../../common/errors/index.ts";
import { gecersizKayitVar } from "../../common/gecersiz-kayit.ts";
import { kesikJsonOku } from "../../common/kesik-json.ts";
import { dosyaHatasiNedeni, sistemKodu } from "./dosya-hatasi.ts";
import {
  defterYaz,
  dosyaMi,
  type KenarBaglami,
  type KenarKaydi,
  kopyaAdiMi,
  ozetOf,
  varMi,
  yerindekiler,
  yokMu,
  yukle,
} from "./kenar-kaydi.ts";

// Setting a damaged store file aside: the record is written before the file moves, so a
// failure leaves the damaged file untouched; the same bytes set aside once; beyond the cap only
// copies whose content another copy holds go.

/** Copies kept of one store; beyond it only a copy whose content another copy holds goes. */
export const KENAR_TAVANI = 5;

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
async function buda(c: KenarBaglami, l: KenarKaydi[], dosya: string): Promise<KenarKaydi[]> {
  const bilinen = new Set(l.map((k) => k.kopya));
  // Copies of earlier versions, not in the record, count too: they are what piled up.
  const disarda: KenarKaydi[] = [];
  for (const ad of await readdir(c.dizin).catch(() => [] as string[])) {
    if (!ad.startsWith(`${dosya}.bozuk-`) || bilinen.has(ad) || !kopyaAdiMi(dosya, ad)) continue;
    if (!(await dosyaMi(path.join(c.dizin, ad)))) continue;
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
async function ayniKopya(c: KenarBaglami, yol: string, l: KenarKaydi[], ayni: KenarKaydi, tasi: boolean) {
  try {
    // Onto a copy of the very same bytes: nothing is lost by the rename.
    if (tasi) await c.fs.rename(yol, path.join(c.dizin, ayni.kopya));
    if (!ayni.cozum) return ayni;
    const { cozum: _c, cozumZamani: _z, ...acik } = ayni;
    await defterYaz(
      c,
      l.map((k) => (k === ayni ? acik : k)),
    );
    return acik;
  } catch (e) {
    throw kenaraAlinamadi(ayni.dosya, e);
  }
}

/** Sets the file at `yol` aside in the record's queue slot already held; null when it has gone. */
export async function kenaraAlIs(
  c: KenarBaglami,
  yol: string,
  s: KenaraAlSecenegi,
): Promise<KenarKaydi | null> {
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
  const ayni = l.find((k) => k.dosya === dosya && k.ozet === ozet && k.tur === undefined);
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
    await defterYaz(c, sonraki);
  } catch (e) {
    throw kenaraAlinamadi(dosya, e);
  }
  const hedef = path.join(c.dizin, yeni.kopya);
  try {
    if (s.tasi) await c.fs.rename(yol, hedef);
    else await c.fs.copyFile(yol, hedef, constants.COPYFILE_EXCL);
  } catch (e) {
    await defterYaz(c, l).catch(() => {});
    throw kenaraAlinamadi(dosya, e);
  }
  c.log(
    s.gecersiz
      ? `[depo] ${dosya} içinde ${gecersizKayitVar(s.gecersiz)}; dosya ${yeni.kopya} olarak kenara alındı`
      : `[depo] ${dosya} okunamadı; içeriği ${yeni.kopya} olarak kenara alındı`,
  );
  const kalan = await buda(c, sonraki, dosya);
  if (kalan.length !== sonraki.length) await defterYaz(c, kalan).catch(() => {});
  return yeni;
}
