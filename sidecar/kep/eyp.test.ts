import { mkdir, mkdtemp, readFile, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { unzipSync } from "fflate";
import { beforeEach, describe, expect, it } from "vitest";
import { ayarlariOku, demoVeriUret } from "../demo/uret.ts";
import { etkinDurum } from "../uyap/dunya.ts";
import { eypYontemleri } from "./eyp.ts";

const veri = demoVeriUret(ayarlariOku(), { bugun: "2026-12-23" });
const durum = etkinDurum(veri, {});
const kart = veri.kartlar.find((k) => durum.kartlar.includes(k.kartId));
const certificateId = kart?.sertifikalar[0]?.certificateId as string;
const dogruPin = veri.ayarlar.pinler[kart?.kartId as string] as string;
const eyp = eypYontemleri({ veri, kartKilidi: { al: async () => () => {} } }).eypOlustur as (
  p: Record<string, unknown>,
  b: unknown,
) => Promise<{ yol: string; boyut: number; imzalayan: { ad: string; soyad: string } }>;
const baglam = { durum, log: () => {}, ilerleme: () => {}, istek: {} };

let kok: string;
let istek: Record<string, unknown>;

beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "eyp-"));
  await writeFile(path.join(kok, "dilekce.pdf"), "%PDF-1.4 dilekçe");
  await writeFile(path.join(kok, "ek.png"), "PNG");
  istek = {
    certificateId,
    pin: dogruPin,
    ustYazi: path.join(kok, "dilekce.pdf"),
    ekler: [{ yol: path.join(kok, "ek.png"), aciklama: "Fotoğraf" }],
    konu: "2024/15 Esas sayılı dosyaya ilişkin dilekçe",
    belgeNo: "20261223-2005",
    alici: { adi: "Ankara 3. İş Mahkemesi", detsis: "12345678" },
    ilgi: { ad: "RR1 barkodlu tebligat" },
    hedef: path.join(kok, "dava", "Gönderilenler", "EYP", "2026-12-23_dilekce.eyp"),
    kok: path.join(kok, "dava"),
    uretici: "Tarvelo/1.0.0",
  };
  await mkdir(path.join(kok, "dava"));
});

describe("e-correspondence packages of the stand-in", () => {
  it("builds a signed zip below the root, creating the missing folders", async () => {
    const r = await eyp(istek, baglam);
    expect(r.yol).toBe(istek.hedef);
    const paket = unzipSync(new Uint8Array(await readFile(r.yol)));
    expect(Object.keys(paket).sort()).toEqual([
      "Ekler/(1) ek.png",
      "Imzalar/ImzaCades.imz",
      "NihaiOzet/NihaiOzet.xml",
      "PaketOzeti/PaketOzeti.xml",
      "UstYazi/dilekce.pdf",
      "Ustveri/Ustveri.xml",
      "[Content_Types].xml",
    ]);
    expect(Buffer.from(paket["Ustveri/Ustveri.xml"] as Uint8Array).toString()).toContain('Detsis="12345678"');
    expect(r.boyut).toBeGreaterThan(0);
    expect(r.imzalayan.ad.length).toBeGreaterThan(0);
  });

  it.each([
    ["a wrong PIN", { pin: "0000" }, "UETS_PIN_YANLIS"],
    ["no PIN", { pin: "" }, "UETS_PIN_GEREKLI"],
    ["a card that is not inserted", { certificateId: "yok" }, "UETS_KART_YOK"],
    ["a bad DETSİS number", { alici: { adi: "X", detsis: "123" } }, "EYP_GIRDI"],
    ["a missing attachment", { ekler: [{ yol: "/yok/ek.pdf" }] }, "EYP_DOSYA_OKUNAMADI"],
    ["a target outside the root", { hedef: path.join(os.tmpdir(), "x.eyp") }, "EYP_HEDEF_GUVENSIZ"],
  ])("refuses %s", async (_ad, ek, kod) => {
    await expect(eyp({ ...istek, ...ek }, baglam)).rejects.toMatchObject({ code: kod });
  });

  it("creates no folder for a package the card refused", async () => {
    await expect(eyp({ ...istek, pin: "0000" }, baglam)).rejects.toMatchObject({ code: "UETS_PIN_YANLIS" });
    await expect(readFile(path.join(kok, "dava", "Gönderilenler"))).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("refuses an existing target and a link below the root", async () => {
    await eyp(istek, baglam);
    await expect(eyp(istek, baglam)).rejects.toMatchObject({ code: "EYP_HEDEF_VAR" });
    await mkdir(path.join(kok, "baska"));
    await symlink(path.join(kok, "baska"), path.join(kok, "dava", "bag"));
    await expect(
      eyp({ ...istek, hedef: path.join(kok, "dava", "bag", "EYP", "a.eyp") }, baglam),
    ).rejects.toMatchObject({ code: "EYP_HEDEF_GUVENSIZ" });
  });
});
