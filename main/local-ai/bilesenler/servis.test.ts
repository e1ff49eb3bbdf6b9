import { createHash } from "node:crypto";
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import { type Bildirim, BOS_BILDIRIM, bildirimDogrula } from "./bildirim.ts";
import { type DonanimSonucu, donanimKapisi } from "./donanim.ts";
import type { BilesenIndirmeIstegi } from "./indirme.ts";
import { createYerelYzServisi, type IlerlemeOlayi, kurulumuIzle, type YerelYzServisiDeps } from "./servis.ts";

const sha = (s: string) => createHash("sha256").update(s).digest("hex");
const ICERIK = "tanınmış metin";
const HEPSI = [
  "darwin-arm64+darwin-arm64",
  "darwin-x64+darwin-x64",
  "darwin-x64+darwin-arm64",
  "win32-x64+win32-x64",
  "win32-x64+win32-arm64",
  "win32-arm64+win32-arm64",
];
const dosya = (yol: string) => ({
  yol,
  url: `https://dosya.tarvelo.app/${yol}`,
  boyut: Buffer.byteLength(ICERIK),
  sha256: sha(ICERIK),
  hedefler: ["*"],
  mimariKaynagi: "surec",
  imza: "yok",
  bilesenler: ["m"],
});
const BILDIRIM: Bildirim = bildirimDogrula({
  surum: 1,
  bilesenler: [
    {
      id: "m",
      ad: "Model",
      surum: "1",
      lisans: "Apache-2.0",
      bildirimDosyalari: ["L"],
      lisansUrl: "https://l.example/lisans",
    },
  ],
  paketler: {
    ocr: {
      surum: "1.0.0",
      dosyalar: [dosya("a.txt")],
      tamlik: Object.fromEntries(HEPSI.map((k) => [k, ["a.txt"]])),
    },
    model: {
      surum: "1.0.0",
      lisansBileseni: "m",
      dosyalar: [dosya("m.gguf")],
      tamlik: Object.fromEntries(HEPSI.map((k) => [k, ["m.gguf"]])),
    },
  },
});

let kok = "";
beforeEach(async () => {
  kok = await mkdtemp(path.join(tmpdir(), "servis-"));
});
afterEach(() => rm(kok, { recursive: true, force: true }));

function politika() {
  let kapali: "uzak" | null = null;
  const aboneler: (() => void)[] = [];
  let baslatildi = 0;
  return {
    kapali: () => kapali,
    gerekirseYenile: async () => {},
    baslat: () => {
      baslatildi++;
      return () => {};
    },
    abone: (f: () => void) => {
      aboneler.push(f);
      return () => {};
    },
    kapat() {
      kapali = "uzak";
      for (const f of aboneler) f();
    },
    baslatildi: () => baslatildi,
  };
}

function kur(ek: Partial<YerelYzServisiDeps> & { asili?: boolean } = {}) {
  const olaylar: IlerlemeOlayi[] = [];
  const log: string[] = [];
  const p = politika();
  let asiliBasladi: () => void = () => {};
  const asiliBasladiP = new Promise<void>((r) => {
    asiliBasladi = r;
  });
  const indir = async (r: BilesenIndirmeIstegi) => {
    await mkdir(path.dirname(r.yarimYol!), { recursive: true });
    if (ek.asili) {
      await writeFile(r.yarimYol!, ICERIK.slice(0, 3));
      asiliBasladi();
      await new Promise((_, rej) =>
        r.sinyal.addEventListener("abort", () => rej(new YerelYzHata("YEREL_YZ_IPTAL")), { once: true }),
      );
    }
    await mkdir(path.dirname(r.hedefYol), { recursive: true });
    await writeFile(r.hedefYol, ICERIK);
  };
  const donanim = (): DonanimSonucu =>
    donanimKapisi({
      toplamBellek: 16 * 1024 ** 3,
      platform: "win32",
      surecMimarisi: "x64",
      sistemMimarisi: "x64",
      ceviriAltinda: false,
      gpu: { gpu: "vulkan" },
      vc: { durum: "tamam" },
      modelPaketi: true,
      ocrZorlandi: false,
    });
  const s = createYerelYzServisi({
    kok,
    platform: "linux",
    bildirim: BILDIRIM,
    hedef: { surec: "win32-x64", sistem: "win32-x64" },
    donanim,
    ayarAcik: () => true,
    politika: p,
    indir,
    imzaDogrula: async () => {},
    bosAlan: async () => 1e12,
    ilerleme: (o) => void olaylar.push(o),
    log: (x) => void log.push(x),
    ...ek,
  });
  return { s, olaylar, log, p, asiliBasladiP };
}
async function kod(p: Promise<unknown>) {
  try {
    await p;
    return "tamam";
  } catch (e) {
    return e instanceof YerelYzHata ? e.kod : String(e);
  }
}

describe("createYerelYzServisi", () => {
  it("installs with progress, notifies subscribers once and reports the package", async () => {
    const { s, olaylar, log } = kur();
    const bildirilen: string[] = [];
    s.kurulumAbone((p) => bildirilen.push(p));
    const d = await s.indir("ocr");
    expect(olaylar.map((o) => `${o.adim} ${o.durum}${o.yuzde !== undefined ? ` ${o.yuzde}` : ""}`)).toEqual([
      "indirme basladi 0",
      "indirme basladi 100",
      "dogrulama basladi",
      "kurulum basladi",
      "kurulum bitti",
    ]);
    expect(bildirilen).toEqual(["ocr"]);
    expect(s.kurulu("ocr")).toEqual({ dizin: path.join(kok, "ocr", "1.0.0"), surum: "1.0.0" });
    expect(d.paketler[0]).toMatchObject({
      paket: "ocr",
      yayimlandi: true,
      hedefSurum: "1.0.0",
      kurulu: { surum: "1.0.0" },
    });
    expect(d.paketler[1]?.lisans).toEqual({ ad: "Model (Apache-2.0)", url: "https://l.example/lisans" });
    expect(d.islem).toBeUndefined();
    expect(log.at(-1)).toMatch(/^\[yerel-yz\] paket=ocr surum=1\.0\.0 sonuc=kuruldu sure=\d+$/);
  });

  it("a subscriber that comes after the first reading of the installed packages hears them at once", async () => {
    await kur().s.indir("ocr");
    // The next start: the service reads the installed folders on its own, before anyone listens.
    const { s } = kur();
    await vi.waitFor(() => expect(s.kurulu("ocr")).not.toBeNull());
    const duyulan: [string, unknown][] = [];
    kurulumuIzle(s, (p) => duyulan.push([p, s.kurulu(p)?.surum ?? null]));
    expect(duyulan).toEqual([
      ["ocr", "1.0.0"],
      ["model", null],
    ]);
    // Later changes are heard too.
    await s.kaldir("ocr");
    expect(duyulan.at(-1)).toEqual(["ocr", null]);
  });

  it("a second install is refused with MESGUL, leaving the first untouched; cancelling keeps the staged bytes", async () => {
    const { s, olaylar, asiliBasladiP } = kur({ asili: true });
    const ilk = s.indir("ocr");
    await asiliBasladiP;
    expect(await kod(s.indir("model"))).toBe("YEREL_YZ_MESGUL");
    expect((await s.durum()).islem).toEqual({ paket: "ocr", adim: "indirme", yuzde: 0 });
    s.iptal();
    expect(await kod(ilk)).toBe("YEREL_YZ_IPTAL");
    expect(olaylar.filter((o) => o.durum === "hata")).toEqual([
      {
        paket: "ocr",
        adim: "indirme",
        durum: "hata",
        kod: "YEREL_YZ_IPTAL",
        mesaj: new YerelYzHata("YEREL_YZ_IPTAL").message,
      },
    ]);
    expect((await s.durum()).paketler[0]?.yarimBayt).toBeGreaterThan(0);
  });

  it("the policy switched off during a download ends it with KAPALI and keeps the staging folder", async () => {
    const { s, p, asiliBasladiP } = kur({ asili: true });
    const ilk = s.indir("ocr");
    await asiliBasladiP;
    p.kapat();
    expect(await kod(ilk)).toBe("YEREL_YZ_KAPALI");
    expect(await readdir(path.join(kok, ".hazirlik"))).toEqual(["ocr-1.0.0"]);
    expect(await kod(s.indir("ocr"))).toBe("YEREL_YZ_KAPALI");
  });

  it("removing the package being installed cancels it, then removes and notifies", async () => {
    const { s, asiliBasladiP } = kur({ asili: true });
    const bildirilen: string[] = [];
    s.kurulumAbone((p) => bildirilen.push(p));
    const ilk = kod(s.indir("ocr"));
    await asiliBasladiP;
    await s.kaldir("ocr");
    expect(await ilk).toBe("YEREL_YZ_IPTAL");
    expect(bildirilen).toEqual(["ocr"]);
    expect(await readdir(path.join(kok, ".hazirlik"))).toEqual([]);
  });

  it.each<[string, Partial<YerelYzServisiDeps>, string]>([
    ["setting off", { ayarAcik: () => false }, "YEREL_YZ_AYAR_KAPALI"],
    ["empty manifest", { bildirim: BOS_BILDIRIM }, "YEREL_YZ_YAYIMLANMADI"],
    [
      "no card before a model download",
      { modelDenetimi: async () => ({ gpu: "yok", neden: "vram" }) },
      "YEREL_YZ_GPU_YOK",
    ],
  ])("%s", async (_ad, ek, beklenen) => {
    const denetimli = "modelDenetimi" in ek;
    const { s, olaylar } = kur({
      ...ek,
      ...(denetimli
        ? {
            donanim: () =>
              donanimKapisi({
                toplamBellek: 16 * 1024 ** 3,
                platform: "win32",
                surecMimarisi: "x64",
                sistemMimarisi: "x64",
                ceviriAltinda: false,
                gpu: null,
                vc: { durum: "tamam" },
                modelPaketi: true,
                ocrZorlandi: false,
              }),
          }
        : {}),
    });
    expect(await kod(s.indir(denetimli ? "model" : "ocr"))).toBe(beklenen);
    expect(olaylar.at(-1)).toMatchObject({
      durum: "hata",
      kod: beklenen,
      adim: denetimli ? "denetim" : "indirme",
    });
    expect(await readdir(kok)).toEqual([]);
  });

  it("polls the policy only when in use; a failing extension is left out", async () => {
    const kapali = kur({ ayarAcik: () => false });
    await kapali.s.politikaTakibi();
    expect(kapali.p.baslatildi()).toBe(0);
    const acik = kur();
    await acik.s.politikaTakibi();
    await acik.s.politikaTakibi();
    expect(acik.p.baslatildi()).toBe(1);
    acik.s.durumEkle(() => ({ a: 1 }));
    acik.s.durumEkle(() => {
      throw new Error("x");
    });
    const d = await acik.s.durum();
    expect([d.a, d.gorunur, d.kapali]).toEqual([1, true, null]);
    expect((await kur({ bildirim: BOS_BILDIRIM }).s.durum()).gorunur).toBe(false);
  });
});
