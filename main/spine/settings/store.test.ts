import * as fs from "node:fs";
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DISK_DOLU, DISK_DOLU_METNI, toWireError } from "../../../base/common/errors/index.ts";
import {
  type AyarDosyaSistemi,
  ayarBozukMetni,
  createSettingsStore,
  type SettingsStoreDeps,
} from "./store.ts";

let dir: string;
let loglar: string[];
const SAAT = Date.parse("2026-03-04T05:06:07.089Z");

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "ayarlar-"));
  loglar = [];
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

function magaza(ek: Partial<SettingsStoreDeps> = {}) {
  return createSettingsStore({ userData: dir, log: (l) => loglar.push(l), simdi: () => SAAT, ...ek });
}
const dosya = () => path.join(dir, "settings.json");
const diskte = async () => JSON.parse(await readFile(dosya(), "utf8"));

function gercekFs(): AyarDosyaSistemi {
  return {
    readFileSync: fs.readFileSync as AyarDosyaSistemi["readFileSync"],
    writeFileSync: fs.writeFileSync,
    renameSync: fs.renameSync,
    mkdirSync: fs.mkdirSync,
    rmSync: fs.rmSync,
  };
}

/** Node's file system with one operation failing while `aktif` is on. */
function bozukFs(ad: keyof AyarDosyaSistemi, kod = "EIO"): AyarDosyaSistemi & { aktif: boolean } {
  const h = { ...gercekFs(), aktif: true };
  const asil = h[ad] as (...a: unknown[]) => unknown;
  (h as Record<string, unknown>)[ad] = (...a: unknown[]) => {
    if (h.aktif) throw Object.assign(new Error(`${kod}: sahte hata`), { code: kod });
    return asil(...a);
  };
  return h;
}

describe("loading", () => {
  it("reads and normalises the file once; later changes on disk are not seen", async () => {
    await writeFile(dosya(), JSON.stringify({ tema: "acik", yaziBoyutu: 120, eski: 1 }));
    const s = magaza();
    expect(s.get()).toEqual({ tema: "acik", yaziBoyutu: 110, yaziOlcegi: 2 });
    await writeFile(dosya(), JSON.stringify({ tema: "sistem" }));
    expect(s.get().tema).toBe("acik");
    expect(s.get()).toBe(s.get());
    // A second store on the same folder reads afresh.
    expect(magaza().get()).toEqual({ tema: "sistem" });
  });

  it("a missing file gives the empty record silently; the first change writes a complete file", async () => {
    const s = magaza({ userData: path.join(dir, "yeni", "klasor") });
    expect(s.get()).toEqual({});
    s.setTema("sistem");
    const yazilan = path.join(dir, "yeni", "klasor", "settings.json");
    expect(JSON.parse(await readFile(yazilan, "utf8"))).toEqual({ tema: "sistem" });
    expect((await stat(yazilan)).mode & 0o777).toBe(0o600);
    expect(loglar).toEqual([]);
  });

  it.each([
    ["not JSON", '{"tema": "acik",'],
    ["empty", ""],
    ["not an object", "[1, 2]"],
  ])("a file that is %s is moved aside, logged, and never overwritten", async (_ad, icerik) => {
    await writeFile(dosya(), icerik);
    const s = magaza();
    expect(s.get()).toEqual({});
    const kenar = "settings.json.bozuk-2026-03-04T05-06-07-089Z";
    expect(await readdir(dir)).toEqual([kenar]);
    expect(await readFile(path.join(dir, kenar), "utf8")).toBe(icerik);
    expect(loglar).toHaveLength(1);
    expect(loglar[0]).toMatch(/^\[ayarlar\] settings\.json .*bozuk-2026-03-04T05-06-07-089Z/);
    s.setCikisOnayi(false);
    expect(await diskte()).toEqual({ cikisOnayi: false });
    expect(await readFile(path.join(dir, kenar), "utf8")).toBe(icerik);
  });

  it("does not quote the file's content in the log", async () => {
    await writeFile(dosya(), '{"sohbet": {"kisiselTalimat": "müvekkil Ayşe Yılmaz"}');
    magaza().get();
    expect(loglar.join("\n")).not.toContain("Ayşe");
  });

  it("an unreadable file that cannot be moved aside is kept; the next save moves it first or fails", async () => {
    await writeFile(dosya(), '{"tema": "acik"}');
    const okumaYok = bozukFs("readFileSync", "EBUSY");
    const tasimaYok = bozukFs("renameSync", "EBUSY");
    const h: AyarDosyaSistemi = { ...tasimaYok, readFileSync: okumaYok.readFileSync };
    const s = magaza({ fs: h });
    expect(s.get()).toEqual({});
    expect(loglar[0]).toContain("kenara alınamadı (EBUSY)");
    expect(() => s.setTema("koyu")).toThrow(expect.objectContaining({ code: "SETTINGS_WRITE_FAILED" }));
    expect(await readFile(dosya(), "utf8")).toBe('{"tema": "acik"}');
    expect(s.get()).toEqual({});
    // Once the file can be moved, the save moves it aside and then writes.
    tasimaYok.aktif = false;
    s.setTema("koyu");
    expect(await diskte()).toEqual({ tema: "koyu" });
    expect(await readFile(path.join(dir, "settings.json.bozuk-2026-03-04T05-06-07-089Z"), "utf8")).toBe(
      '{"tema": "acik"}',
    );
  });

  it("a settings path that is a folder counts as unreadable and is moved aside", async () => {
    fs.mkdirSync(dosya());
    const s = magaza();
    expect(s.get()).toEqual({});
    expect(await readdir(dir)).toEqual(["settings.json.bozuk-2026-03-04T05-06-07-089Z"]);
    s.setTema("acik");
    expect(await diskte()).toEqual({ tema: "acik" });
  });
});

describe("the last good copy", () => {
  const KENAR = "settings.json.bozuk-2026-03-04T05-06-07-089Z";

  it("a damaged file gives the last good write back: folder, licence and choices survive", async () => {
    const once = magaza();
    once.setDownloadBaseDir("/home/avukat/Davalar");
    once.setLisansOnayi({ surum: "1", tarih: "2026-01-02T03:04:05.000Z" });
    once.setTema("acik");
    const iyi = await readFile(dosya(), "utf8");
    await writeFile(dosya(), "\u0000\u0007çöp{{");
    const s = magaza();
    expect(s.get()).toMatchObject({
      downloadBaseDir: "/home/avukat/Davalar",
      lisansOnayi: { surum: "1" },
      tema: "acik",
    });
    expect(s.bozukBildirimi()).toEqual({ ad: KENAR, sonIyidenGeldi: true });
    expect(await readFile(path.join(dir, KENAR), "utf8")).toBe("\u0000\u0007çöp{{");
    // Put back in place: the next start reads it without a notice.
    expect(await readFile(dosya(), "utf8")).toBe(iyi);
    expect(magaza().bozukBildirimi()).toBeUndefined();
  });

  it("a damaged file with a damaged or missing copy gives the defaults, and says so", async () => {
    for (const kopya of [undefined, "[]", "{"]) {
      await rm(dir, { recursive: true, force: true });
      fs.mkdirSync(dir);
      await writeFile(dosya(), "{");
      if (kopya !== undefined) await writeFile(path.join(dir, "settings.json.son-iyi"), kopya);
      const s = magaza();
      expect(s.get()).toEqual({});
      expect(s.bozukBildirimi()).toEqual({ ad: KENAR, sonIyidenGeldi: false });
    }
  });

  it("a good file written before the copy existed gets its copy at load", async () => {
    await writeFile(dosya(), JSON.stringify({ downloadBaseDir: "/srv/dava" }));
    expect(magaza().get()).toEqual({ downloadBaseDir: "/srv/dava" });
    await writeFile(dosya(), "çöp");
    expect(magaza().get()).toEqual({ downloadBaseDir: "/srv/dava" });
  });

  it.each([
    [
      { ad: "settings.json.bozuk-x", sonIyidenGeldi: false },
      "Ayarlar dosyası bozuktu; kenara alındı (settings.json.bozuk-x), varsayılanlar kullanılıyor.",
    ],
    [
      { ad: "settings.json.bozuk-x", sonIyidenGeldi: true },
      "Ayarlar dosyası bozuktu; kenara alındı (settings.json.bozuk-x), son sağlam kopyası kullanılıyor.",
    ],
    [{ sonIyidenGeldi: false }, "Ayarlar dosyası bozuktu; kenara alınamadı, varsayılanlar kullanılıyor."],
  ])("the window's text for %o", (b, metin) => {
    expect(ayarBozukMetni(b)).toBe(metin);
  });
});

describe("saving", () => {
  it("a failed rename leaves the old file whole, removes the temporary file, reports and keeps memory", async () => {
    await writeFile(dosya(), JSON.stringify({ tema: "acik" }, null, 2));
    const h = bozukFs("renameSync");
    const s = magaza({ fs: h });
    expect(() => s.setTema("koyu")).toThrow(
      expect.objectContaining({ code: "SETTINGS_WRITE_FAILED", message: "ayarlar kaydedilemedi" }),
    );
    expect(s.get()).toEqual({ tema: "acik" });
    expect(await readdir(dir)).toEqual(["settings.json"]);
    expect(await diskte()).toEqual({ tema: "acik" });
    expect(loglar).toContainEqual(expect.stringContaining("[ayarlar] settings.json yazılamadı (EIO)"));
    h.aktif = false;
    s.setTema("koyu");
    expect(await diskte()).toEqual({ tema: "koyu" });
  });

  it.each(["writeFileSync", "mkdirSync"] as const)(
    "a failing %s is reported and changes nothing",
    async (ad) => {
      await writeFile(dosya(), '{"yerelOcr": true}');
      const s = magaza({ fs: bozukFs(ad) });
      expect(() => s.setYerelOcr(false)).toThrow(expect.objectContaining({ code: "SETTINGS_WRITE_FAILED" }));
      expect(s.get().yerelOcr).toBe(true);
      expect(await readFile(dosya(), "utf8")).toBe('{"yerelOcr": true}');
      expect((await readdir(dir)).filter((ad) => ad.endsWith(".tmp"))).toEqual([]);
    },
  );

  it("a full disk reaches the window as DISK_DOLU in Turkish and changes nothing", async () => {
    await writeFile(dosya(), '{"yerelOcr": true}');
    const h = bozukFs("writeFileSync", "ENOSPC");
    const s = magaza({ fs: h });
    let hata: unknown;
    try {
      s.setYerelOcr(false);
    } catch (e) {
      hata = e;
    }
    expect(toWireError(hata)).toEqual({ code: DISK_DOLU, message: DISK_DOLU_METNI });
    expect(s.get().yerelOcr).toBe(true);
    expect(await readFile(dosya(), "utf8")).toBe('{"yerelOcr": true}');
    h.aktif = false;
    s.setYerelOcr(false);
    expect((await diskte()).yerelOcr).toBe(false);
  });

  it("writes through a temporary file in the same folder, never into settings.json itself", async () => {
    const yazilanlar: string[] = [];
    const izli: AyarDosyaSistemi = {
      ...gercekFs(),
      writeFileSync: (p, v, o) => {
        yazilanlar.push(p);
        fs.writeFileSync(p, v, o);
      },
    };
    magaza({ fs: izli }).setTema("acik");
    // The file, then the store's copy of it, each through its own temporary file.
    expect(yazilanlar).toHaveLength(2);
    for (const [i, ad] of ["settings\\.json", "settings\\.json\\.son-iyi"].entries()) {
      expect(path.dirname(yazilanlar[i]!)).toBe(dir);
      expect(path.basename(yazilanlar[i]!)).toMatch(new RegExp(`^${ad}\\.${process.pid}-[0-9a-f]{8}\\.tmp$`));
    }
  });

  it("writes indented JSON, migrated forms included, with keys in table order", async () => {
    await writeFile(dosya(), JSON.stringify({ uzakYz: { ajan: "claude" }, yerelOcr: true, yaziBoyutu: 130 }));
    const s = magaza();
    s.setTema("acik");
    const metin = await readFile(dosya(), "utf8");
    expect(metin).toBe(
      JSON.stringify(
        {
          tema: "acik",
          yaziBoyutu: 120,
          yaziOlcegi: 2,
          uzakYz: { ajan: "claude", isler: { ocr: "yerel", ozet: "yerel" } },
          yerelOcr: true,
        },
        null,
        2,
      ),
    );
  });

  it("memory holds what the file holds, not the caller's object", async () => {
    const s = magaza();
    const harita = { mali: { mod: "hepsi" as const } };
    s.setHaricAyar(harita);
    (harita as Record<string, unknown>).talimat = { mod: "hepsi" };
    expect(s.get().haricAyar).toEqual({ mali: { mod: "hepsi" } });
    expect(await diskte()).toEqual({ haricAyar: { mali: { mod: "hepsi" } } });
  });
});

describe("setters with rules", () => {
  it("setYaziBoyutu stores a step with the current scale and refuses anything else", async () => {
    const s = magaza();
    s.setYaziBoyutu(130);
    expect(await diskte()).toEqual({ yaziBoyutu: 130, yaziOlcegi: 2 });
    expect(() => s.setYaziBoyutu(95)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: "geçersiz yazı boyutu: 95" }),
    );
    expect(s.get().yaziBoyutu).toBe(130);
  });

  it("setTopluGuncellemeHaric keeps one entry per key and drops the key with the last entry", async () => {
    const x = "1. Asliye\u00002024/1";
    const a = "2. Asliye\u00002024/2";
    await writeFile(dosya(), JSON.stringify({ topluGuncellemeHaric: [x] }));
    const s = magaza();
    expect(s.setTopluGuncellemeHaric(a, true)).toEqual([x, a]);
    expect(s.setTopluGuncellemeHaric(a, true)).toEqual([x, a]);
    expect(s.setTopluGuncellemeHaric(x, false)).toEqual([a]);
    expect(s.setTopluGuncellemeHaric(a, false)).toEqual([]);
    expect(await diskte()).toEqual({});
  });

  it("setIndirmeKipi keeps the older flag in step", async () => {
    const s = magaza();
    s.setIndirmeKipi("karma");
    expect(await diskte()).toEqual({ udfPdf: true, indirmeKipi: "karma" });
    s.setIndirmeKipi("hepsiniIndir");
    expect(await diskte()).toEqual({ udfPdf: false, indirmeKipi: "hepsiniIndir" });
  });

  it("setSohbet lays fields over the chat record; null, empty and blank values clear them", async () => {
    await writeFile(
      dosya(),
      JSON.stringify({
        sohbet: { apiEtkinBaglanti: "0123456789abcdef", varsayilanMod: "otomatik", kisiselTalimat: "kısa" },
      }),
    );
    const s = magaza();
    s.setSohbet({ apiEtkinBaglanti: null, varsayilanEfor: "derin" } as never);
    expect(s.get().sohbet).toEqual({
      varsayilanMod: "otomatik",
      varsayilanEfor: "xhigh",
      kisiselTalimat: "kısa",
    });
    s.setSohbet({ varsayilanMod: undefined, varsayilanEfor: "", kisiselTalimat: "  " } as never);
    expect(s.get().sohbet).toBeUndefined();
    expect(await diskte()).toEqual({});
  });

  it("setTembelAlanlar, setOzellikAjanlari and setUzakYz store normalised values and drop empty ones", async () => {
    const s = magaza({ simdi: () => SAAT });
    s.setTembelAlanlar(["konkordato", "icra", "x"] as never);
    s.setOzellikAjanlari({ atamalar: { uets: { tur: "ajan", ajan: "grok" } }, gunlukTavan: 5 } as never);
    s.setUzakYz({ ajan: "codex", isler: { ocr: "bulut" } } as never);
    s.setYerelOcr(true);
    expect(await diskte()).toEqual({
      tembelAlanlar: ["icra", "konkordato"],
      ozellikAjanlari: { gunlukTavan: 5 },
      uzakYz: { ajan: "codex" },
      yerelOcr: true,
    });
    s.setTembelAlanlar("icra" as never);
    s.setOzellikAjanlari({ gunlukTavan: 0 });
    s.setUzakYz([] as never);
    expect(await diskte()).toEqual({ yerelOcr: true });
  });

  it("setDownloadBaseDir stores a non-empty folder and otherwise only rewrites the file", async () => {
    await writeFile(dosya(), '{"downloadBaseDir":"/eski","fazla":1}');
    const s = magaza();
    s.setDownloadBaseDir("");
    expect(await readFile(dosya(), "utf8")).toBe('{\n  "downloadBaseDir": "/eski"\n}');
    s.setDownloadBaseDir(undefined);
    s.setDownloadBaseDir("/yeni");
    expect(await diskte()).toEqual({ downloadBaseDir: "/yeni" });
  });

  it("setIcraOtomatikSorgu stores its normaliser's answer for any value", async () => {
    const s = magaza();
    s.setIcraOtomatikSorgu({ acik: true, fazla: 1 });
    expect(await diskte()).toEqual({
      icraOtomatikSorgu: { acik: true, kurulumYapildi: false, turler: {}, yalnizKesinlesen: true },
    });
    s.setIcraOtomatikSorgu(null);
    expect(await diskte()).toEqual({
      icraOtomatikSorgu: { acik: false, kurulumYapildi: false, turler: {}, yalnizKesinlesen: true },
    });
  });

  it("setLisansOnayi stores the acceptance", async () => {
    const s = magaza();
    s.setLisansOnayi({ surum: "2026-10-12", tarih: "2026-11-01T10:00:00.000Z" });
    expect(await diskte()).toEqual({
      lisansOnayi: { surum: "2026-10-12", tarih: "2026-11-01T10:00:00.000Z" },
    });
  });
});

describe("yedektenYukle", () => {
  it("takes the backup's keys but keeps this computer's and this user's consent keys", async () => {
    await writeFile(
      dosya(),
      JSON.stringify({
        downloadBaseDir: "/bu/bilgisayar",
        lisansOnayi: { surum: "2026-10-12", tarih: "2026-11-01T10:00:00.000Z" },
        uzakYz: { ajan: "claude", onay: "2026-01-01" },
        tema: "acik",
        cikisOnayi: false,
      }),
    );
    const s = magaza();
    s.yedektenYukle({
      downloadBaseDir: "/baska/bilgisayar",
      cliErisimi: "tam",
      yerelNot: true,
      uzakYz: { ajan: "gemini" },
      otomatikEsitle: true,
      yaziBoyutu: 140,
      bilinmeyen: true,
    });
    expect(await diskte()).toEqual({
      downloadBaseDir: "/bu/bilgisayar",
      yaziBoyutu: 130,
      yaziOlcegi: 2,
      otomatikEsitle: true,
      uzakYz: { ajan: "claude", onay: "2026-01-01" },
      lisansOnayi: { surum: "2026-10-12", tarih: "2026-11-01T10:00:00.000Z" },
    });
  });

  it("a failed write during a restore changes nothing", async () => {
    await writeFile(dosya(), '{"tema":"acik"}');
    const s = magaza({ fs: bozukFs("renameSync") });
    expect(() => s.yedektenYukle({ tema: "koyu" })).toThrow(
      expect.objectContaining({ code: "SETTINGS_WRITE_FAILED" }),
    );
    expect(s.get()).toEqual({ tema: "acik" });
  });
});
