import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { atomikYaz, type KayitBirlesimi, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { TebligatKaydi } from "../tipler.ts";
import type { DepoDurumu } from "./durum.ts";
import { kopya } from "./ice-al.ts";
import { depoAyristir, depoAyristirGevsek, METIN, TebligatDeposuBozuk } from "./kayit.ts";

// The store's one file: read through a cache keyed on the file's stamp, changed on copies and
// written whole, every operation in the file's queue. A damaged file is never changed by a
// read: it is copied aside once and refused, its copy named.

export const DEPO_SURUMU = 2;

/** The records as a take-back joins them: each by its id, the file written as the store writes it. */
export const TEBLIGAT_BIRLESIMI: KayitBirlesimi = {
  oku(veri) {
    const r = depoAyristirGevsek(veri);
    return { listeler: { kayitlar: r.kayitlar }, gecersiz: r.gecersiz, icerik: veri };
  },
  kimlik: (_liste, k) => (k as TebligatKaydi).id,
  yazilacak: (_taban, listeler) => ({ surum: DEPO_SURUMU, kayitlar: listeler.kayitlar ?? [] }),
};

/** The name a damaged file's copy takes after the file's: ".bozuk-" and the instant. */
export const bozukEki = (ms: number) => `.bozuk-${new Date(ms).toISOString().replace(/[:.]/g, "-")}`;

async function damga(yol: string): Promise<string | null> {
  try {
    const st = await stat(yol);
    return `${st.mtimeMs}:${st.ctimeMs}:${st.size}:${st.ino}`;
  } catch {
    return null;
  }
}

/** The damaged file copied aside once per content; notes the copy's name, or that it failed. */
async function bozukKopyala(d: DepoDurumu): Promise<void> {
  const say = (v: unknown) => {
    try {
      return depoAyristirGevsek(v).kayitlar.length;
    } catch {
      return null;
    }
  };
  try {
    d.kopyaAdi = (await d.defter.kenaraAl(d.yol, { tasi: false, ek: bozukEki, say }))?.kopya ?? null;
    d.kopyaHatasi = false;
  } catch {
    d.kopyaAdi = null;
    d.kopyaHatasi = true;
  }
}

/** The refusal with the file's name and where its copy is kept. */
function yeriyle(d: DepoDurumu, e: TebligatDeposuBozuk): TebligatDeposuBozuk {
  const ad = path.basename(d.yol);
  const yer = d.kopyaHatasi
    ? `Dosya: hesap klasöründe ${ad}, olduğu gibi duruyor; kopyası alınamadı (kenara alınamadı), dosyaya yazılmıyor.`
    : d.kopyaAdi === null
      ? `Dosya: hesap klasöründe ${ad}, olduğu gibi duruyor.`
      : `Dosya: hesap klasöründe ${ad}; kopyası ${d.kopyaAdi} adıyla saklandı.`;
  return new TebligatDeposuBozuk(`${e.message} ${yer}`, e.onarilabilir);
}

/** The records of the file's text; a text that does not read is the store's refusal. */
function metniCoz(metin: string): TebligatKaydi[] {
  let veri: unknown;
  try {
    veri = JSON.parse(metin);
  } catch {
    throw new TebligatDeposuBozuk(METIN.JSON_DEGIL);
  }
  return depoAyristir(veri);
}

/** Shared read: the cached records; callers must not change them. */
export async function oku(d: DepoDurumu): Promise<TebligatKaydi[]> {
  const g = await damga(d.yol);
  if (g !== null && d.onbellek?.damga === g) return d.onbellek.kayitlar;
  d.onbellek = null;
  let metin: string;
  try {
    metin = await readFile(d.yol, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return [];
    throw e;
  }
  let kayitlar: TebligatKaydi[];
  try {
    kayitlar = metniCoz(metin);
  } catch (e) {
    if (!(e instanceof TebligatDeposuBozuk)) throw e;
    await bozukKopyala(d);
    throw yeriyle(d, e);
  }
  if (g !== null) d.onbellek = { damga: g, kayitlar };
  return kayitlar;
}

/** Writable read: copies of the records. */
export const okuKopya = async (d: DepoDurumu) => (await oku(d)).map(kopya);

/** The whole list as the file's new content, then cached under the new stamp. */
export async function yaz(d: DepoDurumu, kayitlar: TebligatKaydi[]): Promise<void> {
  await atomikYaz(d.yol, { surum: DEPO_SURUMU, kayitlar }, { kalici: true });
  const g = await damga(d.yol);
  d.onbellek = g !== null ? { damga: g, kayitlar } : null;
}

/** One operation in the file's queue. */
export const kuyrukta = <T>(d: DepoDurumu, is: () => Promise<T>) => yolKuyrugu(d.yol)(is);

/** A change on copies: `is` returns the answer and whether to write. */
export const degistir = <T>(d: DepoDurumu, is: (l: TebligatKaydi[]) => { sonuc: T; yaz: boolean }) =>
  kuyrukta(d, async () => {
    const l = await okuKopya(d);
    const r = is(l);
    if (r.yaz) await yaz(d, l);
    return r.sonuc;
  });
