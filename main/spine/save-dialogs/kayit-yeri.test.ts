import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MessageBoxOptions, SaveDialogOptions } from "../../../platform/types.ts";
import { createKaydetmeDiyaloglari, createKayitDefteri, kayitDosyasiYaz } from "./index.ts";
import { kayitYeriSor } from "./kayit-yeri.ts";

let klasor: string;
let veri: string;
beforeEach(async () => {
  klasor = await mkdtemp(path.join(os.tmpdir(), "kayit-yeri-"));
  veri = await mkdtemp(path.join(os.tmpdir(), "kayit-yeri-veri-"));
});
afterEach(async () => {
  await rm(klasor, { recursive: true, force: true });
  await rm(veri, { recursive: true, force: true });
});

/** A person at the dialogs: typed answers in turn (null cancels), and button answers to questions. */
function kisi(yollar: (string | null)[], dugmeler: number[]) {
  const yollarKalan = [...yollar];
  const dugmelerKalan = [...dugmeler];
  const yolSorulari: SaveDialogOptions[] = [];
  const sorular: MessageBoxOptions[] = [];
  const dialogs = {
    async showSaveDialog(_w: unknown, o: SaveDialogOptions) {
      yolSorulari.push(o);
      const y = yollarKalan.shift() ?? null;
      return y === null ? { canceled: true } : { canceled: false, filePath: y };
    },
    async showMessageBox(_w: unknown, o: MessageBoxOptions) {
      sorular.push(o);
      return { response: dugmelerKalan.shift() ?? (o.cancelId as number), checkboxChecked: false };
    },
  };
  return { dialogs, yolSorulari, sorular };
}

const SECENEK = { baslik: "Listeyi kaydet", ad: "Dosyalar.csv", filtre: "CSV (Excel)", uzanti: "csv" };

function kaydedici(k: ReturnType<typeof kisi>, yaz?: Parameters<typeof createKaydetmeDiyaloglari>[0]["yaz"]) {
  const defter = createKayitDefteri({ userData: veri, kabuk: { showItemInFolder: async () => {} } });
  return createKaydetmeDiyaloglari({
    dialogs: k.dialogs,
    pencere: () => null,
    defter,
    ...(yaz ? { yaz } : {}),
  });
}

describe("the file a typed path becomes", () => {
  it("is what the save reads it as, refused where the save would refuse it", async () => {
    const k = kisi([null], []);
    // The save reads a folder as the proposed file in it.
    const coz = async (y: string) => (y.endsWith(".ics") ? y : path.join(y, "tarvelo-takvim.ics"));
    const defter = createKayitDefteri({ userData: veri, kabuk: { showItemInFolder: async () => {} } });
    expect(
      await kayitYeriSor({ dialogs: k.dialogs, pencere: () => null, defter }, { title: "Takvim" }, coz),
    ).toBeNull();
    const dosyasi = k.yolSorulari[0]?.resolvePath;
    if (!dosyasi) throw new Error("soru yolu çözmüyor");
    expect(await dosyasi(klasor)).toBe(path.join(klasor, "tarvelo-takvim.ics"));
    // The program's own files are named as refused before anything is confirmed.
    await expect(dosyasi(path.join(veri, "ayarlar.ics"))).rejects.toMatchObject({ code: "INVALID_INPUT" });
  });
});

describe("saving onto an existing file", () => {
  it("asks in the window first, naming the file, with Vazgeç as the safe default", async () => {
    const yol = path.join(klasor, "Müvekkiller 2026.csv");
    await writeFile(yol, "özgün");
    const k = kisi([yol], [0]);
    expect(await kaydedici(k).dosyaKaydet("yeni", SECENEK)).toEqual({ yol });
    expect(k.sorular).toEqual([
      {
        type: "question",
        title: "Listeyi kaydet",
        message: "Müvekkiller 2026.csv zaten var. Değiştirilsin mi?",
        detail: `Klasör: ${klasor}`,
        buttons: ["Değiştir", "Vazgeç"],
        defaultId: 1,
        cancelId: 1,
      },
    ]);
    expect(await readFile(yol, "utf8")).toBe("yeni");
  });

  it("declined, writes nothing, goes back to the path saying so, and a cancel there ends with nothing", async () => {
    const yol = path.join(klasor, "liste.csv");
    await writeFile(yol, "özgün");
    const k = kisi([yol, null], [1]);
    expect(await kaydedici(k).dosyaKaydet("yeni", SECENEK)).toBeNull();
    expect(k.yolSorulari[1]).toEqual({
      title: "Listeyi kaydet",
      defaultPath: yol,
      message: "Hiçbir şey kaydedilmedi; liste.csv olduğu gibi duruyor. Başka bir ad yazın ya da vazgeçin.",
      filters: [{ name: "CSV (Excel)", extensions: ["csv"] }],
      resolvePath: expect.any(Function),
    });
    expect(await readFile(yol, "utf8")).toBe("özgün");
    expect(await readdir(klasor)).toEqual(["liste.csv"]);
  });

  it("declined, saves under the other name typed next, asking nothing more for a free name", async () => {
    const yol = path.join(klasor, "liste.csv");
    const yeni = path.join(klasor, "liste-2.csv");
    await writeFile(yol, "özgün");
    const k = kisi([yol, yeni], [1]);
    expect(await kaydedici(k).dosyaKaydet("yeni", SECENEK)).toEqual({ yol: yeni });
    expect(k.sorular).toHaveLength(1);
    expect(await readFile(yol, "utf8")).toBe("özgün");
    expect(await readFile(yeni, "utf8")).toBe("yeni");
  });

  it("asks nothing for a new file, and a file that takes the name meanwhile is not replaced", async () => {
    const yol = path.join(klasor, "liste.csv");
    const k = kisi([yol], []);
    // Another program writes the file between the question's answer and the write.
    const araya = kaydedici(k, async (y, icerik, degistir) => {
      await writeFile(y, "başka programın");
      await kayitDosyasiYaz(y, icerik, degistir);
    });
    const e = await araya.dosyaKaydet("yeni", SECENEK).catch((x: unknown) => x);
    expect(e).toMatchObject({
      code: "DOSYA_KAYDEDILEMEDI",
      message: `Dosya kaydedilemedi ("${path.basename(klasor)}" klasöründeki liste.csv): bu adla bir dosya zaten var.`,
    });
    expect(k.sorular).toEqual([]);
    expect(await readFile(yol, "utf8")).toBe("başka programın");
    expect(await readdir(klasor)).toEqual(["liste.csv"]);
  });

  it("asks nothing for a folder typed as the file, and the write says what it is", async () => {
    await mkdir(path.join(klasor, "alt"));
    const k = kisi([path.join(klasor, "alt")], []);
    await expect(kaydedici(k).dosyaKaydet("x", SECENEK)).rejects.toMatchObject({
      code: "DOSYA_KAYDEDILEMEDI",
      message: expect.stringContaining("bu adla bir klasör var"),
    });
    expect(k.sorular).toEqual([]);
  });

  it("refuses the program's own file before asking anything about it", async () => {
    const ayar = path.join(veri, "settings.json");
    await writeFile(ayar, "{}");
    const k = kisi([ayar], [0]);
    await expect(kaydedici(k).dosyaKaydet("x", SECENEK)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    expect(k.sorular).toEqual([]);
    expect(await readFile(ayar, "utf8")).toBe("{}");
  });

  it("asks about the file that will be written, after the answer is made into it", async () => {
    const yol = path.join(klasor, "takvim.ics");
    await writeFile(yol, "ESKI");
    const k = kisi([path.join(klasor, "takvim")], [1, 1]);
    const defter = { denetle: async () => {} };
    const yer = await kayitYeriSor(
      { dialogs: k.dialogs, pencere: () => null, defter },
      { title: "t" },
      async (y) => (y.endsWith(".ics") ? y : `${y}.ics`),
    );
    expect(yer).toBeNull();
    expect(k.sorular[0]?.message).toBe("takvim.ics zaten var. Değiştirilsin mi?");
  });
});
