import fs from "node:fs";
import path from "node:path";
import { yokMu } from "../../../pelvora/case-folder/fs.ts";
import {
  type DavaFs,
  MANIFEST_NAME,
  type Manifest,
  manifestNormalle,
} from "../../../pelvora/case-folder/index.ts";
import { parcacikIsleyicisi } from "../../../pelvora/local-cases/parcacik-havuzu.ts";
import { createDavaTarayici, type DavaBulgusu, type DavaKunyesi } from "./dava-tarayici.ts";
import { kisalt } from "./girdi-kodu.ts";
import { AZAMI_BOYUT, bastanGirisKabugu, isLoginShellFile, ON_BAYT } from "./giris-kabugu.ts";
import type { TaramaBulgusu, TaramaCevabi, TaramaIsi } from "./havuz.ts";
import { kayitMetni, kayitOf } from "./kayit.ts";
import type { EvrakDosyasiDurumu } from "./turler.ts";

// The program of the scan's helper threads: the scanner's own reading of a case folder, made
// over synchronous calls (a thread has nothing else to do meanwhile).

// A failure here only sends the folder back to the scanner: its stack is never read, so none is
// captured for every missing file.
Error.stackTraceLimit = 0;

function sonucu<T>(is: () => T): Promise<T> {
  try {
    return Promise.resolve(is());
  } catch (err) {
    return Promise.reject(err);
  }
}

const senkronFs: DavaFs = {
  stat: (yol) => sonucu(() => fs.statSync(yol)),
  readdir: (yol) => sonucu(() => fs.readdirSync(yol, { withFileTypes: true })),
  readFile: (yol) => sonucu(() => fs.readFileSync(yol, "utf8")),
  // Nothing is moved here: a folder that would need it goes back to the scanner.
  rename: () => Promise.reject(new Error("yardımcı iş parçacığı dosya taşımaz")),
};

/** Read as the scanner reads it; anything but a record fails, so the folder goes back. */
function manifestOku(dir: string): Promise<Manifest> {
  return sonucu(() => {
    const metin = fs.readFileSync(path.join(dir, MANIFEST_NAME), "utf8");
    const m = manifestNormalle(JSON.parse(metin.replace(/^\uFEFF/, "")));
    if (m === null) throw new Error("manifest bir kayıt değil");
    return m;
  });
}

/**
 * Opened without waiting on a pipe or taking a terminal, so any kind of file opens as a stat
 * would see it; only a regular file is read.
 */
const ACMA = fs.constants.O_RDONLY | (fs.constants.O_NONBLOCK ?? 0) | (fs.constants.O_NOCTTY ?? 0);
const basTamponu = Buffer.allocUnsafe(ON_BAYT);

/**
 * A document's status as the scanner's stat and login-page test give it, through one opening:
 * its status and head come from the open file, one path lookup instead of two. A failure to
 * open that is not a missing path counts as present, as a failed head read does.
 */
function belgeDurumu(abs: string): Promise<EvrakDosyasiDurumu> {
  let fd: number;
  try {
    fd = fs.openSync(abs, ACMA);
  } catch (err) {
    return Promise.resolve(yokMu(err) ? "yok" : "var");
  }
  let boyut: number;
  let bas: string | null = null;
  try {
    const st = fs.fstatSync(fd);
    if (!st.isFile() || st.size > AZAMI_BOYUT) return Promise.resolve("var");
    boyut = st.size;
    try {
      bas = basTamponu.toString("utf8", 0, fs.readSync(fd, basTamponu, 0, ON_BAYT, 0));
    } catch {
      bas = null;
    }
  } catch {
    return Promise.resolve("var");
  } finally {
    fs.closeSync(fd);
  }
  return bastanGirisKabugu(abs, boyut, bas).then((k) => (k ? "kabuk" : "var"));
}

const tara = createDavaTarayici({
  fs: senkronFs,
  toplu: null,
  manifestOku,
  // Never called: the status above makes its own login-page test.
  kabukMu: isLoginShellFile,
  ozelKabuk: true,
  dosyaDurumu: belgeDurumu,
});

/** The row's fields are left out of the answer (the scanner adds its own): any will do here. */
const SATIR: DavaKunyesi = { caseKey: "", portal: "avukat" };
const kodlayici = new TextEncoder();

/** Until the batch's texts are put in place, and for a folder whose text was not asked for. */
const BOS = new Uint8Array(0);

/** A folder's entries and summary as the JSON text of the pair, and its record's text. */
type Bulgu = { girdiler: string; metin: string };

function girdiMetni(b: Pick<DavaBulgusu, "entries" | "ozet">): string {
  const cift: TaramaBulgusu = [b.entries.map(kisalt), b.ozet];
  return JSON.stringify(cift);
}

/**
 * The folder's entries and summary, and its record's text in the cache file made as the scanner
 * makes the record from them, so the scanner need not write it out itself.
 */
async function bulgu(is: TaramaIsi): Promise<Bulgu | null> {
  if (is.length === 1) {
    const b = await tara(SATIR, is[0], 1);
    return b === null ? null : { girdiler: girdiMetni(b), metin: "" };
  }
  // Read with the row's own fields, the entries are the record's as they come.
  const [dir, damga, caseKey, portal, esasNo, mahkeme] = is;
  const b = await tara({ caseKey, portal, esasNo, mahkeme }, dir, 1);
  if (b === null) return null;
  return { girdiler: girdiMetni(b), metin: kayitMetni(dir, kayitOf(damga, b.entries, b.ozet, null, 0)) };
}

/**
 * The batch's answers, their record texts as UTF-8 in one buffer of which each answer is given
 * its part: one buffer crosses a batch instead of one a folder, which the scanner would each
 * have to allocate.
 */
function cevaplar(bulgular: readonly (Bulgu | null)[]): TaramaCevabi[] {
  let toplam = 0;
  for (const b of bulgular) if (b !== null) toplam += Buffer.byteLength(b.metin, "utf8");
  const tampon = new Uint8Array(toplam);
  let o = 0;
  return bulgular.map((b) => {
    if (b === null) return null;
    if (b.metin === "") return [b.girdiler, BOS];
    const { written } = kodlayici.encodeInto(b.metin, tampon.subarray(o));
    const parca = tampon.subarray(o, o + written);
    o += written;
    return [b.girdiler, parca];
  });
}

parcacikIsleyicisi<TaramaIsi, TaramaCevabi>(async (isler) => {
  const bulgular: (Bulgu | null)[] = new Array(isler.length);
  for (let i = 0; i < isler.length; i++) {
    try {
      bulgular[i] = await bulgu(isler[i] as TaramaIsi);
    } catch {
      bulgular[i] = null;
    }
  }
  return cevaplar(bulgular);
});
