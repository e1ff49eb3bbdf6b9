import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { createPortfolioStore, type PortfolioStoreDeps } from "./store.ts";
import { PORTFOLIO_DOSYA } from "./tipler.ts";
import { nodePortfoyFs, type PortfoyFs } from "./yazim.ts";

const A = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/1");
const B = caseKey("Ankara 2. Asliye Hukuk Mahkemesi", "2024/2");
const ZAMAN = new Date("2026-12-27T06:50:12.345Z");

let kok: string;
let loglar: string[];
let beklemeler: number[];

beforeEach(async () => {
  kok = await fsp.mkdtemp(path.join(os.tmpdir(), "portfoy-"));
  loglar = [];
  beklemeler = [];
});
afterEach(async () => {
  await fsp.rm(kok, { recursive: true, force: true });
});

function kur(ek: Partial<PortfolioStoreDeps> = {}) {
  return createPortfolioStore({
    kok: () => kok,
    log: (s) => loglar.push(s),
    simdi: () => ZAMAN,
    bekle: async (ms) => {
      beklemeler.push(ms);
    },
    ...ek,
  });
}

const dosya = () => path.join(kok, PORTFOLIO_DOSYA);
const liste = (key: string) => {
  const [birimAdi, dosyaNo] = key.split("\u0000") as [string, string];
  return { caseKey: key, portal: "avukat" as const, dosyaNo, birimAdi };
};
const klasorde = async () => (await fsp.readdir(kok)).sort();

describe("portfolio store: reading and writing", () => {
  it("starts empty, creates the file on the first edit, owner-only and indented", async () => {
    const store = kur();
    expect((await store.oku()).davalar).toEqual([]);
    await store.kapsamiYaz("ilk:acik", [liste(A)], "Av. Ece", false);
    const metin = await fsp.readFile(dosya(), "utf8");
    expect(metin.startsWith('{\n  "surum": 1,\n  "davalar": [')).toBe(true);
    expect(metin.endsWith("\n")).toBe(false);
    expect((await fsp.stat(dosya())).mode & 0o777).toBe(0o600);
    expect(await klasorde()).toEqual([PORTFOLIO_DOSYA]);
    expect((await kur().oku({ siki: true })).davalar.map((d) => d.kapsam)).toEqual(["ilk:acik"]);
  });

  it("does not touch the file for an edit that changes nothing", async () => {
    const store = kur();
    await store.kapsamiYaz("ilk:acik", [liste(A)], "Av. Ece", false);
    const eski = new Date("2020-01-01T00:00:00Z");
    await fsp.utimes(dosya(), eski, eski);
    await store.kapsamiYaz("ilk:acik", [liste(A)], "Av. Ece", false);
    await store.yeniGorulduYaz(A, "");
    expect((await fsp.stat(dosya())).mtime.getTime()).toBe(eski.getTime());
  });

  it("serves reads from its cache and sees a change made by another program", async () => {
    const store = kur();
    await store.kapsamiYaz("bireysel", [liste(A)], null, false);
    const ilk = await store.oku();
    expect(await store.oku()).toBe(ilk);
    expect(Object.isFrozen(ilk.davalar[0])).toBe(true);
    await fsp.writeFile(dosya(), JSON.stringify({ surum: 1, davalar: [liste(B)] }));
    expect((await store.oku()).davalar.map((d) => d.caseKey)).toEqual([B]);
  });

  it("runs concurrent edits one after another, across stores of the same file too", async () => {
    const s1 = kur();
    const s2 = kur();
    const isler: Promise<void>[] = [];
    for (let i = 0; i < 40; i++) {
      const key = caseKey(`Birim ${i}`, `2024/${i}`);
      isler.push((i % 2 ? s1 : s2).yeniGorulduYaz(key, `2026-12-0${(i % 9) + 1}T00:00:00.000Z`));
    }
    isler.push(s1.kapsamiYaz("ilk:acik", [liste(A), liste(B)], "Av. Ece", false));
    isler.push(
      s2.taraflariYaz([
        { caseKey: A, taraflar: [{ rol: "Davacı", adi: "Ayşe" }], at: "2026-12-01T00:00:00.000Z" },
      ]),
    );
    const okunan = s1.oku();
    await Promise.all(isler);
    // The read was asked after every edit above, so it sees all of them.
    const p = await okunan;
    expect(p.davalar).toHaveLength(42);
    expect(p.davalar.find((d) => d.caseKey === A)).toMatchObject({
      kapsam: "ilk:acik",
      taraflar: [{ adi: "Ayşe" }],
    });
  });
});

describe("portfolio store: a damaged file", () => {
  const hasarli =
    '{"surum":1,"davalar":[{"caseKey":"Ankara\\u00001","portal":"avukat","kapsam":"ilk:acik","yeniGorulduAt":"2026-12-01T09:00:00.000Z"},';

  it.each([
    ["text that is not JSON", hasarli],
    ["JSON that is not a portfolio", '{"surum":1,"davalar":"hepsi"}'],
  ])(
    "with %s: strict reads fail, lenient ones are empty, the first edit keeps it aside",
    async (_ad, icerik) => {
      await fsp.writeFile(dosya(), icerik);
      const store = kur();
      await expect(store.oku({ siki: true })).rejects.toMatchObject({ code: "BOZUK_JSON" });
      expect((await store.oku()).davalar).toEqual([]);
      expect(loglar).toContain("[portföy] dosya bozuk, sıfırdan kuruluyor");

      await store.yeniGorulduYaz(A, "2026-12-02T09:00:00.000Z");
      const kenar = `${PORTFOLIO_DOSYA}.bozuk-2026-12-27T06-50-12-345Z`;
      expect(await klasorde()).toEqual([PORTFOLIO_DOSYA, kenar]);
      // Nothing of the damaged file is lost: it is kept byte for byte.
      expect(await fsp.readFile(path.join(kok, kenar), "utf8")).toBe(icerik);
      expect(loglar).toContain(`[portföy] bozuk dosya kenara alındı: ${kenar}`);
      expect((await store.oku({ siki: true })).davalar.map((d) => [d.caseKey, d.yeniGorulduAt])).toEqual([
        [A, "2026-12-02T09:00:00.000Z"],
      ]);
    },
  );

  it("drops the edit rather than overwrite a damaged file it could not move aside", async () => {
    await fsp.writeFile(dosya(), hasarli);
    const store = kur({
      fs: {
        rename: async () => {
          throw Object.assign(new Error("yok"), { code: "EACCES" });
        },
      },
    });
    await store.yeniGorulduYaz(A, "2026-12-02T09:00:00.000Z");
    expect(await fsp.readFile(dosya(), "utf8")).toBe(hasarli);
    expect(loglar).toContain("[portföy] bozuk dosya kenara alınamadı kod=EACCES, yazım atlandı");
  });

  it("leaves an unreadable file alone: edits are dropped, strict reads fail with the system code", async () => {
    await fsp.mkdir(dosya());
    const store = kur();
    await store.kapsamiYaz("ilk:acik", [liste(A)], null, false);
    expect(loglar).toEqual(["[portföy] okuma düştü kod=EISDIR, yazım atlandı"]);
    await expect(store.oku({ siki: true })).rejects.toMatchObject({
      code: "EISDIR",
      message: "portföy okunamadı: EISDIR",
    });
    expect((await store.oku()).davalar).toEqual([]);
    expect(loglar.at(-1)).toBe("[portföy] okuma düştü kod=EISDIR");
    expect((await fsp.stat(dosya())).isDirectory()).toBe(true);
  });
});

describe("portfolio store: refused renames", () => {
  function hata(code: string) {
    return Object.assign(new Error(code), { code });
  }

  /** A file system whose renames fail with the given codes, one per call, then succeed. */
  function retler(kodlar: string[], ek: Partial<PortfoyFs> = {}): Partial<PortfoyFs> {
    return {
      rename: async (a, b) => {
        const kod = kodlar.shift();
        if (kod) throw hata(kod);
        await nodePortfoyFs.rename(a, b);
      },
      ...ek,
    };
  }

  it("tries again after 100 and 300 ms", async () => {
    const store = kur({ fs: retler(["EBUSY", "EPERM"]) });
    await store.yeniGorulduYaz(A, "2026-12-02T09:00:00.000Z");
    expect(beklemeler).toEqual([100, 300]);
    expect(await klasorde()).toEqual([PORTFOLIO_DOSYA]);
    expect(loglar).toEqual([]);
  });

  it("writes in place after the third refusal, removing the temporary file once the target reads back", async () => {
    const store = kur({ fs: retler(["EACCES", "EACCES", "EACCES"]) });
    await store.yeniGorulduYaz(A, "2026-12-02T09:00:00.000Z");
    expect(loglar).toEqual(["[portföy] rename düştü kod=EACCES, hedefe doğrudan yazılıyor"]);
    expect(await klasorde()).toEqual([PORTFOLIO_DOSYA]);
    expect((await kur().oku({ siki: true })).davalar[0]?.yeniGorulduAt).toBe("2026-12-02T09:00:00.000Z");
  });

  it("keeps the temporary file when the in-place write does not read back whole", async () => {
    await kur().kapsamiYaz("ilk:acik", [liste(B)], null, false);
    const store = kur({
      fs: retler(["EBUSY", "EBUSY", "EBUSY"], {
        writeFile: async (yol, metin, s) => {
          // The in-place write is cut short, as on a full disk.
          await nodePortfoyFs.writeFile(yol, s.flag === "w" ? metin.slice(0, 10) : metin, s);
        },
      }),
    });
    await store.yeniGorulduYaz(A, "2026-12-02T09:00:00.000Z");
    const adlar = await klasorde();
    const gecici = adlar.find((a) => a.endsWith(".tmp"));
    expect(gecici).toBeDefined();
    const kopya = JSON.parse(await fsp.readFile(path.join(kok, gecici as string), "utf8"));
    expect(kopya.davalar.map((d: { caseKey: string }) => d.caseKey)).toEqual([B, A]);
    expect(loglar).toContain("[portföy] yazım düştü kod=DOGRUDAN_YAZIM_DOGRULANAMADI");
  });

  it("gives up at once on other rename failures, and logs a repeated failure once", async () => {
    const kodlar = ["EXDEV", "EXDEV", "EXDEV"];
    const store = kur({ fs: retler(kodlar) });
    await store.yeniGorulduYaz(A, "2026-12-02T09:00:00.000Z");
    await store.yeniGorulduYaz(A, "2026-12-03T09:00:00.000Z");
    await store.yeniGorulduYaz(A, "2026-12-04T09:00:00.000Z");
    expect(beklemeler).toEqual([]);
    expect(await klasorde()).toEqual([]);
    await store.yeniGorulduYaz(A, "2026-12-05T09:00:00.000Z");
    expect(loglar).toEqual([
      "[portföy] yazım düştü kod=EXDEV",
      "[portföy] yazım düzeldi (önceki hata tekrarı=2)",
    ]);
    expect((await store.oku()).davalar[0]?.yeniGorulduAt).toBe("2026-12-05T09:00:00.000Z");
  });
});
