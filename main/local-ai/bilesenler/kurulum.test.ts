import { createHash } from "node:crypto";
import { mkdir, mkdtemp, readdir, readFile, rename, rm, stat, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import type { PaketDosyasi } from "./bildirim.ts";
import {
  dosyaYolu,
  etkinPaketDizini,
  hazirlikBayti,
  type KurulumBagimliliklari,
  kuruluBilgisi,
  paketKur,
  paketYollari,
  RENAME_BEKLEME_MS,
  sonSurum,
  yarimYolu,
} from "./kurulum.ts";

const sha = (s: string | Buffer) => createHash("sha256").update(s).digest("hex");
const MiB = 1_048_576;

function dosya(
  yol: string,
  icerik: string,
  imza: PaketDosyasi["imza"] = "yok",
): PaketDosyasi & { icerik: string } {
  return {
    yol,
    url: `https://dosya.tarvelo.app/${yol}`,
    boyut: Buffer.byteLength(icerik),
    sha256: sha(icerik),
    hedefler: ["*"],
    mimariKaynagi: "surec",
    imza,
    bilesenler: ["b"],
    icerik,
  };
}

let kok = "";
beforeEach(async () => {
  kok = await mkdtemp(path.join(tmpdir(), "kurulum-"));
});
afterEach(() => rm(kok, { recursive: true, force: true }));

const DOSYALAR = [dosya("bin/motor", "çalışan program", "calistirilabilir"), dosya("veri/a.txt", "ğüşıöç")];

function deps(ek: Partial<KurulumBagimliliklari> = {}) {
  const adimlar: string[] = [];
  const indirilen: string[] = [];
  const d: KurulumBagimliliklari = {
    kok,
    platform: "linux",
    async indir(r) {
      const f = DOSYALAR.find((x) => x.url === r.url)!;
      indirilen.push(f.yol);
      await mkdir(path.dirname(r.hedefYol), { recursive: true });
      await writeFile(r.hedefYol, f.icerik);
      r.ilerleme?.(f.boyut);
    },
    imzaDogrula: async () => {},
    bosAlan: async () => 10 * MiB,
    ilerleme: (a, y) => void adimlar.push(y === undefined ? a : `${a} ${y}`),
    bekle: async () => {},
    ...ek,
  };
  return { d, adimlar, indirilen };
}
const istek = (ek: Partial<Parameters<typeof paketKur>[0]> = {}) => ({
  paket: "ocr" as const,
  surum: "1.1.0",
  dosyalar: DOSYALAR,
  sinyal: new AbortController().signal,
  ...ek,
});
async function kod(p: Promise<unknown>) {
  try {
    await p;
    return "tamam";
  } catch (e) {
    return e instanceof YerelYzHata
      ? `${e.kod}${e.ayrinti ? ` ${e.ayrinti}` : ""}${e.ek.mb ? ` mb=${e.ek.mb}` : ""}`
      : String(e);
  }
}
const liste = async (d: string) => (await readdir(d).catch(() => [])).sort();

describe("paketKur", () => {
  it("installs by one rename, with progress, permissions, and old copies removed", async () => {
    await mkdir(path.join(kok, "ocr", "1.0.0"), { recursive: true });
    await mkdir(path.join(kok, ".hazirlik", "ocr-1.0.1"), { recursive: true });
    const { d, adimlar } = deps();
    expect(await kod(paketKur(istek(), d))).toBe("tamam");
    expect(await liste(path.join(kok, "ocr"))).toEqual(["1.1.0"]);
    expect(await liste(path.join(kok, ".hazirlik"))).toEqual([]);
    const hedef = path.join(kok, "ocr", "1.1.0");
    expect(await liste(hedef)).toEqual(["bin", "veri"]);
    expect((await stat(dosyaYolu(hedef, "bin/motor"))).mode & 0o777).toBe(0o700);
    expect((await stat(dosyaYolu(hedef, "veri/a.txt"))).mode & 0o777).toBe(0o600);
    expect((await stat(path.join(hedef, "veri"))).mode & 0o777).toBe(0o700);
    const ilk = DOSYALAR[0]!.boyut;
    const yuzde = Math.floor((100 * ilk) / (ilk + DOSYALAR[1]!.boyut));
    expect(adimlar).toEqual(["indirme 0", `indirme ${yuzde}`, "indirme 100", "dogrulama", "kurulum"]);
  });

  it("the disk example: 1000 MiB, 400 staged, 1100 free needs 1200 MB; 1300 free goes on", async () => {
    const buyuk = [
      { ...dosya("a", "x"), boyut: 400 * MiB },
      { ...dosya("b", "y"), boyut: 600 * MiB },
    ];
    const { hazirlik } = paketYollari(kok, "ocr", "1.1.0");
    await mkdir(hazirlik, { recursive: true });
    await writeFile(path.join(hazirlik, "a"), "");
    await truncate(path.join(hazirlik, "a"), 400 * MiB);
    expect(await hazirlikBayti(kok, "ocr", "1.1.0", buyuk)).toBe(400 * MiB);
    const dur = new Error("indirme başladı");
    const { d } = deps({ bosAlan: async () => 1100 * MiB, indir: async () => Promise.reject(dur) });
    expect(await kod(paketKur(istek({ dosyalar: buyuk }), d))).toBe("YEREL_YZ_DISK mb=1200");
    d.bosAlan = async () => 1300 * MiB;
    expect(await kod(paketKur(istek({ dosyalar: buyuk }), d))).toBe(String(dur));
  });

  it("a staged file of the right size and wrong content is found, deleted, and fetched again next time", async () => {
    const { hazirlik } = paketYollari(kok, "ocr", "1.1.0");
    await mkdir(path.join(hazirlik, "veri"), { recursive: true });
    await writeFile(path.join(hazirlik, "veri", "a.txt"), Buffer.alloc(DOSYALAR[1]!.boyut, 0x41));
    const { d, indirilen } = deps();
    expect(await kod(paketKur(istek(), d))).toBe("YEREL_YZ_DOGRULAMA hazırlıkta sha256 uyuşmadı");
    expect(indirilen).toEqual(["bin/motor"]);
    expect(await liste(path.join(hazirlik, "veri"))).toEqual([]);
    expect(await kod(paketKur(istek(), d))).toBe("tamam");
    expect(indirilen).toEqual(["bin/motor", "veri/a.txt"]);
  });

  it("a refused signature removes the whole staging folder", async () => {
    const { d } = deps({
      imzaDogrula: async () => Promise.reject(new YerelYzHata("YEREL_YZ_DOGRULAMA", {}, "codesign kod=1")),
    });
    expect(await kod(paketKur(istek(), d))).toBe("YEREL_YZ_DOGRULAMA codesign kod=1");
    expect(await liste(path.join(kok, ".hazirlik"))).toEqual([]);
    expect(await liste(path.join(kok, "ocr"))).toEqual([]);
  });

  it("a rename refused ten times over 30 s keeps the same version that was there", async () => {
    const eski = path.join(kok, "ocr", "1.1.0");
    await mkdir(eski, { recursive: true });
    await writeFile(path.join(eski, "eski.txt"), "eski");
    const beklenen: number[] = [];
    const { d } = deps({
      bekle: async (ms) => void beklenen.push(ms),
      // Only the staging folder is held open; moving the old folder aside works.
      yenidenAdlandir: async (a, b) => {
        if (a.includes(".hazirlik")) throw Object.assign(new Error("busy"), { code: "EPERM" });
        await rename(a, b);
      },
    });
    expect(await kod(paketKur(istek(), d))).toBe("YEREL_YZ_KURULUM rename EPERM");
    expect(beklenen).toEqual(RENAME_BEKLEME_MS);
    expect(beklenen.reduce((a, b) => a + b, 0)).toBe(30_000);
    expect(await readFile(path.join(eski, "eski.txt"), "utf8")).toBe("eski");
    expect(await liste(path.join(kok, "ocr"))).toEqual(["1.1.0"]);
    expect(await liste(paketYollari(kok, "ocr", "1.1.0").hazirlik)).toEqual(["bin", "veri"]);
  });

  it("cancelling during the rename waits ends with YEREL_YZ_IPTAL", async () => {
    const c = new AbortController();
    const { d } = deps({
      bekle: async () => c.abort(),
      yenidenAdlandir: async () => Promise.reject(Object.assign(new Error("x"), { code: "EBUSY" })),
    });
    expect(await kod(paketKur(istek({ sinyal: c.signal }), d))).toBe("YEREL_YZ_IPTAL");
  });

  it("partial files are named by the path's digest under .parca", () => {
    expect(path.relative(kok, yarimYolu(path.join(kok, "h"), "bin/motor"))).toMatch(
      /^h\/\.parca\/[0-9a-f]{16}\.part$/,
    );
    expect(() => paketYollari(kok, "ocr", "../x")).toThrow(YerelYzHata);
  });
});

describe("installed information", () => {
  const secim = (surum: string) => ({ surum, dosyalar: DOSYALAR });
  async function kur(surum: string, kisa = false) {
    const d = path.join(kok, "ocr", surum);
    for (const f of DOSYALAR) {
      await mkdir(path.dirname(dosyaYolu(d, f.yol)), { recursive: true });
      await writeFile(dosyaYolu(d, f.yol), kisa && f === DOSYALAR[1] ? f.icerik.slice(1) : f.icerik);
    }
  }
  it("names the selected version when complete, an older one when the manifest moved on", async () => {
    await kur("1.0.0");
    await mkdir(path.join(kok, "ocr", ".tmp"));
    const bayt = DOSYALAR.reduce((t, f) => t + f.boyut, 0);
    expect(await kuruluBilgisi(kok, "ocr", secim("1.0.0"))).toEqual({ surum: "1.0.0", bayt });
    expect(await kuruluBilgisi(kok, "ocr", secim("1.1.0"))).toEqual({ surum: "1.0.0", bayt });
    expect(await etkinPaketDizini(kok, "ocr", secim("1.1.0"))).toBeNull();
    expect(await etkinPaketDizini(kok, "ocr", secim("1.0.0"))).toBe(path.join(kok, "ocr", "1.0.0"));
  });
  it("a file one byte short means not installed", async () => {
    await kur("1.0.0", true);
    expect(await kuruluBilgisi(kok, "ocr", secim("1.0.0"))).toBeNull();
    expect(await etkinPaketDizini(kok, "ocr", secim("1.0.0"))).toBeNull();
  });
  it.each([
    [["9.0.0", "10.0.0"], "10.0.0"],
    [["1.10.0", "1.9.9", "1.2"], "1.10.0"],
    [["deneme", "1.0.0"], "1.0.0"],
    [["b-surum", "a-surum"], "b-surum"],
  ])("the newest of %j is %s", async (adlar, beklenen) => {
    expect(sonSurum(adlar)).toBe(beklenen);
    for (const a of adlar) await mkdir(path.join(kok, "ocr", a), { recursive: true });
    expect((await kuruluBilgisi(kok, "ocr", null))?.surum).toBe(beklenen);
  });
});
