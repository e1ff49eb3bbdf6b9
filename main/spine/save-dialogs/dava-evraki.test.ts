import { createHash } from "node:crypto";
import { link, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MANIFEST_NAME } from "../../../base/common/case-folder/sabitler.ts";
import { createKaydetmeDiyaloglari, createKayitDefteri, DAVA_EVRAKI_METNI } from "./index.ts";

// A downloaded case in the user's documents: its documents are the case's, whatever name the
// path to them is typed in; the folder around them stays the user's.

const DILEKCE = "2026-07-25 Dava Dilekçesi.pdf";
const DILEKCE_ICERIGI = "%PDF-1.7 dilekçe";
const sha = (s: string) => createHash("sha256").update(s).digest("hex");

let belgeler: string;
let dava: string;
let veri: string;
let disari: string;

beforeAll(async () => {
  belgeler = await mkdtemp(path.join(os.tmpdir(), "dava-evraki-"));
  veri = await mkdtemp(path.join(os.tmpdir(), "dava-evraki-veri-"));
  disari = path.join(belgeler, "disari.csv");
  dava = path.join(belgeler, "Tarvelo", "Ankara 3. Asliye Hukuk", "2026-412");
  const evraklar = path.join(dava, "Evraklar");
  await mkdir(path.join(evraklar, "ekler"), { recursive: true });
  await writeFile(path.join(evraklar, DILEKCE), DILEKCE_ICERIGI);
  await writeFile(path.join(evraklar, "2026-07-30 Bilirkişi Raporu.udf"), "udf");
  await writeFile(path.join(evraklar, "2026-07-30 Bilirkişi Raporu.pdf"), "%PDF- rapor");
  await writeFile(path.join(evraklar, "ekler", "fotograf.tif"), "tif");
  await writeFile(disari, "kullanıcının");
  const manifest = {
    dosyaId: "d1",
    clonedAt: "2026-07-25T10:00:00.000Z",
    evraklar: [
      { path: `Evraklar/${DILEKCE}`, sha256: sha(DILEKCE_ICERIGI), mdPath: ".tarvelo/md/dilekce.md" },
      { path: "Evraklar/2026-07-30 Bilirkişi Raporu.udf" },
      { path: "Evraklar/ekler.zip", isArchive: true, archiveMembers: [{ name: "fotograf.tif" }] },
      // A path that leaves the case folder names no document of it.
      { path: "../../../disari.csv" },
    ],
  };
  await writeFile(path.join(dava, MANIFEST_NAME), JSON.stringify(manifest));
  await symlink(dava, path.join(belgeler, "kisayol"));
});
afterAll(async () => {
  await rm(belgeler, { recursive: true, force: true });
  await rm(veri, { recursive: true, force: true });
});

function kaydet(yol: string) {
  const defter = createKayitDefteri({ userData: veri, kabuk: { showItemInFolder: async () => {} } });
  const k = createKaydetmeDiyaloglari({
    dialogs: {
      showSaveDialog: async () => ({ canceled: false, filePath: yol }),
      // Every question about an existing file is answered "Değiştir": only the refusal stops it.
      showMessageBox: async () => ({ response: 0, checkboxChecked: false }),
    },
    pencere: () => null,
    defter,
  });
  return k.dosyaKaydet("Birim;Dosya no\r\n", { baslik: "t", ad: "a.csv", filtre: "CSV", uzanti: "csv" });
}

describe("a save onto a case's documents", () => {
  const ev = (...p: string[]) => path.join(dava, "Evraklar", ...p);
  it.each([
    ["the document itself", () => ev(DILEKCE)],
    ["through '..'", () => path.join(dava, "Evraklar", "ekler", "..", DILEKCE)],
    ["through a link to the case folder", () => path.join(belgeler, "kisayol", "Evraklar", DILEKCE)],
    ["in the name's decomposed form", () => ev(DILEKCE.normalize("NFD"))],
    ["as the PDF form of a court-format document", () => ev("2026-07-30 Bilirkişi Raporu.pdf")],
    ["as the court-format document", () => ev("2026-07-30 Bilirkişi Raporu.udf")],
    ["as an opened archive's member", () => ev("ekler", "fotograf.tif")],
    ["as the member's PDF form, not there yet", () => ev("ekler", "fotograf.pdf")],
  ])("is refused %s, and the document stays as its manifest holds it", async (_ad, yol) => {
    await expect(kaydet(yol())).rejects.toMatchObject({ code: "INVALID_INPUT", message: DAVA_EVRAKI_METNI });
    expect(sha(await readFile(ev(DILEKCE), "utf8"))).toBe(sha(DILEKCE_ICERIGI));
    expect(await readFile(ev("2026-07-30 Bilirkişi Raporu.pdf"), "utf8")).toBe("%PDF- rapor");
  });

  it("is refused under another case of letters where the file system takes it for the document", async () => {
    // A hard link stands for a case-blind file system: one file under two spellings.
    const buyuk = ev("2026-07-25 DAVA DİLEKÇESİ.pdf");
    await link(ev(DILEKCE), buyuk);
    try {
      await expect(kaydet(buyuk)).rejects.toMatchObject({ message: DAVA_EVRAKI_METNI });
    } finally {
      await rm(buyuk);
    }
    expect(await readFile(ev(DILEKCE), "utf8")).toBe(DILEKCE_ICERIGI);
  });

  it.each([
    ["beside the documents", () => ev("liste.csv")],
    ["under a name that only begins as a document's", () => ev("2026-07-25 Dava Dilekçesi (kopya).pdf")],
    ["in the case folder itself", () => path.join(dava, "liste.csv")],
    ["onto a file a manifest path outside the case points at", () => disari],
  ])("is allowed %s", async (_ad, yol) => {
    expect(await kaydet(yol())).toEqual({ yol: yol() });
    expect(await readFile(yol(), "utf8")).toBe("Birim;Dosya no\r\n");
  });

  it("leaves a case with an unreadable manifest as it is, refusing only the manifest", async () => {
    const bozuk = path.join(belgeler, "bozuk");
    await mkdir(bozuk);
    await writeFile(path.join(bozuk, MANIFEST_NAME), "{bozuk");
    expect(await kaydet(path.join(bozuk, "a.csv"))).toEqual({ yol: path.join(bozuk, "a.csv") });
    await expect(kaydet(path.join(bozuk, MANIFEST_NAME))).rejects.toMatchObject({ code: "INVALID_INPUT" });
    expect(await readFile(path.join(bozuk, MANIFEST_NAME), "utf8")).toBe("{bozuk");
    expect((await readdir(bozuk)).sort()).toEqual(["a.csv", MANIFEST_NAME]);
  });
});
