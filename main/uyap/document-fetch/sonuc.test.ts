import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Manifest, manifestNormalle } from "../../../pelvora/case-folder/index.ts";
import { getirSonuclari, yerelGetirSonucu } from "./sonuc.ts";

// A case folder with a sound document, an empty one, a folder-shaped one, a link that leaves
// the folder and a manifest row whose path climbs out of it.

let kok: string;
let dir: string;

function manifest(ek: Partial<Record<keyof Manifest, unknown>> = {}): Manifest {
  const m = manifestNormalle({
    dosyaId: "D",
    clonedAt: "",
    mod: "tembel",
    evraklar: [
      { stableKey: "dolu", path: "Evraklar/dolu.pdf", mdPath: ".tarvelo/md/dolu.md", mdStatus: "ok" },
      { stableKey: "bos", path: "Evraklar/bos.pdf", mdStatus: "ok" },
      { stableKey: "klasor", path: "Evraklar/ekler", mdStatus: "ok" },
      { stableKey: "metinsiz", path: "Evraklar/dolu.pdf" },
      { stableKey: "bag", path: "Evraklar/bag.pdf", mdStatus: "ok" },
      { stableKey: "kacak", path: "../disari.pdf", mdStatus: "ok" },
    ],
    ayniIcerikler: [{ stableKey: "ikiz", asilKey: "dolu" }],
    ...ek,
  });
  if (!m) throw new Error("manifest");
  return m;
}

beforeAll(async () => {
  kok = await fsp.mkdtemp(path.join(os.tmpdir(), "getir-sonuc-"));
  dir = path.join(kok, "dava");
  await fsp.mkdir(path.join(dir, "Evraklar", "ekler"), { recursive: true });
  await fsp.writeFile(path.join(dir, "Evraklar", "dolu.pdf"), "%PDF-1.4");
  await fsp.writeFile(path.join(dir, "Evraklar", "bos.pdf"), "");
  await fsp.writeFile(path.join(kok, "disari.pdf"), "%PDF-1.4");
  await fsp.symlink(path.join(kok, "disari.pdf"), path.join(dir, "Evraklar", "bag.pdf"));
});

afterAll(async () => {
  await fsp.rm(kok, { recursive: true, force: true });
});

describe("the answer from disk", () => {
  it("answers landed rows, a same-content row with its first copy's file, and a folder as sound", async () => {
    expect(await yerelGetirSonucu(dir, manifest(), ["dolu", "ikiz", "klasor"])).toEqual([
      { anahtar: "dolu", yol: "Evraklar/dolu.pdf", metinYolu: ".tarvelo/md/dolu.md", metinDurumu: "ok" },
      { anahtar: "ikiz", yol: "Evraklar/dolu.pdf", metinYolu: ".tarvelo/md/dolu.md", metinDurumu: "ok" },
      { anahtar: "klasor", yol: "Evraklar/ekler", metinDurumu: "ok" },
    ]);
  });

  it.each([
    ["an empty file", "bos"],
    ["no text status", "metinsiz"],
    ["a key not in the manifest", "yok"],
    ["a link that leaves the case folder", "bag"],
    ["a manifest path that climbs out of the folder", "kacak"],
  ])("sends the whole request to UYAP for %s", async (_ad, anahtar) => {
    expect(await yerelGetirSonucu(dir, manifest(), ["dolu", anahtar])).toBeNull();
  });
});

describe("the rows after a fetch", () => {
  it("applies the rules in order: landed, not in UYAP's list, failure entry, duplicate, else not landed", () => {
    const m = manifest({
      basarisizlar: [
        { stableKey: "liste-ve-hata", errorCode: "UYAP_HATA", message: "eski" },
        { stableKey: "kalici", errorCode: "VEKIL_KAYDI_YOK", message: "vekil kaydı yok", kalici: true },
        { stableKey: "mesajsiz", errorCode: "UYAP_TIMEOUT" },
        { errorCode: "ANAHTARSIZ" },
      ],
      atlananlar: ["ayni", "dolu"],
    });
    const satirlar = getirSonuclari(
      m,
      ["dolu", "liste-ve-hata", "kalici", "mesajsiz", "ayni", "hic", "kacak"],
      ["liste-ve-hata"],
    );
    expect(satirlar).toEqual([
      { anahtar: "dolu", yol: "Evraklar/dolu.pdf", metinYolu: ".tarvelo/md/dolu.md", metinDurumu: "ok" },
      {
        anahtar: "liste-ve-hata",
        hata: { kod: "LISTEDE_YOK", mesaj: "evrak dizinde yok; davayı güncelleyin" },
      },
      { anahtar: "kalici", hata: { kod: "VEKIL_KAYDI_YOK", mesaj: "vekil kaydı yok", kalici: true } },
      { anahtar: "mesajsiz", hata: { kod: "UYAP_TIMEOUT", mesaj: "evrak indirilemedi" } },
      {
        anahtar: "ayni",
        hata: { kod: "AYNI_BELGE", mesaj: "aynı belge davada başka bir kayıtla zaten var" },
      },
      { anahtar: "hic", hata: { kod: "INMEDI", mesaj: "evrak indirilemedi; yeniden deneyin" } },
      // A row whose path leaves the folder is never answered as a landed document.
      { anahtar: "kacak", hata: { kod: "INMEDI", mesaj: "evrak indirilemedi; yeniden deneyin" } },
    ]);
  });
});
