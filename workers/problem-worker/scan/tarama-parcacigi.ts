import fs from "node:fs";
import path from "node:path";
import {
  type DavaFs,
  MANIFEST_NAME,
  type Manifest,
  manifestNormalle,
} from "../../../pelvora/case-folder/index.ts";
import { parcacikIsleyicisi } from "../../../pelvora/local-cases/parcacik-havuzu.ts";
import { createDavaTarayici, type DavaSatiri } from "./dava-tarayici.ts";
import { kisalt } from "./girdi-kodu.ts";
import { onSuzgecliGirisKabugu } from "./giris-kabugu.ts";
import type { TaramaCevabi, TaramaIsi } from "./havuz.ts";

// The program of the scan's helper threads: the scanner's own reading of a case folder, made
// over synchronous calls (a thread has nothing else to do meanwhile).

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

function bas(yol: string, bayt: number): Promise<string> {
  return sonucu(() => {
    const fd = fs.openSync(yol, "r");
    try {
      const b = Buffer.allocUnsafe(bayt);
      return b.toString("utf8", 0, fs.readSync(fd, b, 0, bayt, 0));
    } finally {
      fs.closeSync(fd);
    }
  });
}

const tara = createDavaTarayici({
  fs: senkronFs,
  toplu: null,
  manifestOku,
  kabukMu: onSuzgecliGirisKabugu(bas),
  ozelKabuk: true,
});

/** The row's fields are left out of the answer (the scanner adds its own): any will do here. */
const SATIR: DavaSatiri = { caseKey: "", portal: "avukat" };

parcacikIsleyicisi<TaramaIsi, TaramaCevabi>(async (isler) => {
  const out: TaramaCevabi[] = new Array(isler.length);
  for (let i = 0; i < isler.length; i++) {
    try {
      const b = await tara(SATIR, isler[i] as TaramaIsi, 1);
      out[i] = b === null ? null : { entries: b.entries.map(kisalt), ozet: b.ozet };
    } catch {
      out[i] = null;
    }
  }
  return out;
});
