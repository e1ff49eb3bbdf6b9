import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KENAR_DEFTERI, kenarDefteri } from "../../../base/node/storage/index.ts";
import { createDurusmaKayitDeposu } from "./durusma-kayit.ts";
import { createGorevDeposu } from "./gorevler.ts";
import { createOnemliGunlerDeposu } from "./onemli-gunler.ts";
import { createSurelerDeposu } from "./sureler.ts";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "depo-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

let n = 0;
const kimlik = () => `g-${++n}`;
const saat = () => 1_700_000_000_000;
const json = async (ad: string) => JSON.parse(await readFile(path.join(dir, ad), "utf8"));
const gun = { id: "og-1", ad: "Doğum günü", tarih: "2025-05-05", herYil: true };
const sure = {
  caseKey: "ajanda-genel",
  katalogId: "hmk-istinaf",
  tebligTarihi: "2025-03-03",
  tetikTuru: "normal",
};

// Each store of user-written records: how to read it, how to write one record.
const kayitDepolari = [
  {
    ad: "sureler.json",
    oku: (y: string) => createSurelerDeposu(y, { kimlik, simdi: saat }).hepsi(),
    yaz: (y: string, log?: (s: string) => void) =>
      createSurelerDeposu(y, { kimlik, simdi: saat, ...(log ? { log } : {}) }).ekle(sure),
  },
  {
    ad: "gorevler.json",
    oku: (y: string) => createGorevDeposu(y, { kimlik, simdi: saat }).liste(),
    yaz: (y: string, log?: (s: string) => void) =>
      createGorevDeposu(y, { kimlik, simdi: saat, ...(log ? { log } : {}) }).ekle({
        caseKey: "x",
        baslik: "y",
      }),
  },
  {
    ad: "durusma-kayitlari.json",
    oku: (y: string) => createDurusmaKayitDeposu(y, saat).liste(),
    yaz: (y: string, log?: (s: string) => void) =>
      createDurusmaKayitDeposu(y, saat, log).yaz("k", { sonuc: "ertelendi" }),
  },
  {
    ad: "onemli-gunler.json",
    oku: (y: string) => createOnemliGunlerDeposu(y, saat).liste(),
    yaz: (y: string, log?: (s: string) => void) => createOnemliGunlerDeposu(y, saat, log).ekle(gun),
  },
] as const;

describe("corrupt files of user-written records", () => {
  describe.each(kayitDepolari)("$ad", ({ ad, oku, yaz }) => {
    it.each(["{kırık", '{"surum":1,"kayitlar":"metin"}', "null"])(
      "content %j: reads fail with a coded error naming the file; a write keeps the old content aside",
      async (icerik) => {
        const yol = path.join(dir, ad);
        await writeFile(yol, icerik);
        await expect(oku(yol)).rejects.toMatchObject({
          code: "DEPO_OKUNAMADI",
          message: expect.stringContaining(ad),
        });
        expect(await readFile(yol, "utf8")).toBe(icerik);
        const loglar: string[] = [];
        await yaz(yol, (l) => loglar.push(l));
        expect(loglar).toEqual([
          `[depo] ${ad} okunamadı; içeriği ${ad}.bozuk-${saat()} olarak kenara alındı`,
        ]);
        expect((await readdir(dir)).sort()).toEqual([KENAR_DEFTERI, ad, `${ad}.bozuk-${saat()}`].sort());
        expect(await readFile(`${yol}.bozuk-${saat()}`, "utf8")).toBe(icerik);
        await expect(oku(yol)).resolves.toBeTruthy();
      },
    );

    it("a missing file reads as empty and is not marked corrupt", async () => {
      const yol = path.join(dir, ad);
      const bos = await oku(yol);
      expect(Array.isArray(bos) ? bos : Object.keys(bos)).toEqual([]);
      await yaz(yol);
      expect(await readdir(dir)).toEqual([ad]);
    });
  });

  it("a second damage gets a copy of its own, the same bytes again none; both stay unsettled", async () => {
    const yol = path.join(dir, "sureler.json");
    await writeFile(yol, "bir");
    await createSurelerDeposu(yol, { kimlik, simdi: saat }).ekle(sure);
    await writeFile(yol, "iki");
    await createSurelerDeposu(yol, { kimlik, simdi: saat }).ekle(sure);
    await writeFile(yol, "bir");
    await createSurelerDeposu(yol, { kimlik, simdi: saat }).ekle(sure);
    const adlar = (await readdir(dir)).sort();
    expect(adlar).toEqual([
      KENAR_DEFTERI,
      "sureler.json",
      `sureler.json.bozuk-${saat()}`,
      `sureler.json.bozuk-${saat() + 1}`,
    ]);
    expect(await readFile(path.join(dir, `sureler.json.bozuk-${saat()}`), "utf8")).toBe("bir");
    const acik = await kenarDefteri(dir).acik("sureler.json");
    expect(acik.map((k) => k.kopya)).toEqual([
      `sureler.json.bozuk-${saat()}`,
      `sureler.json.bozuk-${saat() + 1}`,
    ]);
  });

  it.each([
    [
      "tasks",
      "gorevler.json",
      (y: string) => createGorevDeposu(y, { kimlik }).ekle({ caseKey: "x", baslik: "y" }),
    ],
    ["important days", "onemli-gunler.json", (y: string) => createOnemliGunlerDeposu(y, saat).ekle(gun)],
  ])(
    "the %s store refuses a change while the file system will not let its file be read, leaving it alone",
    async (_ad, ad, yaz) => {
      // A folder in the file's place: the read fails as no content does.
      await mkdir(path.join(dir, ad));
      // Its refusal promises no set-aside the store would not make.
      await expect(yaz(path.join(dir, ad))).rejects.toMatchObject({
        code: "DEPO_OKUNAMADI",
        message: `${ad} okunamadı: dosyaya erişilemiyor; kayıtlar korunuyor ve dosyaya dokunulmuyor. Dosyanın izinlerini denetleyin.`,
      });
      expect(await readdir(dir)).toEqual([ad]);
    },
  );
});

// Each store with one sound and one unreadable record in its own file shape, and a write.
const gecersizli = [
  {
    ad: "sureler.json",
    icerik: { surum: 1, kayitlar: [{ id: "s1", ...sure, hatirlatma: [1] }, { id: "s2" }] },
    oku: (y: string) => createSurelerDeposu(y, { kimlik, simdi: saat }).sayili(),
    yaz: (y: string) => createSurelerDeposu(y, { kimlik, simdi: saat }).ekle(sure),
  },
  {
    ad: "gorevler.json",
    icerik: {
      surum: 1,
      kayitlar: [
        { caseKey: "x", gorev: { id: "g", baslik: "b", eklenme: "e" } },
        { caseKey: 5, gorev: {} },
      ],
    },
    oku: (y: string) => createGorevDeposu(y, { kimlik, simdi: saat }).sayili(),
    yaz: (y: string) => createGorevDeposu(y, { kimlik, simdi: saat }).ekle({ caseKey: "x", baslik: "y" }),
  },
  {
    ad: "onemli-gunler.json",
    icerik: [gun, { id: "og-2", ad: "Eksik" }],
    oku: (y: string) => createOnemliGunlerDeposu(y, saat).sayili(),
    yaz: (y: string) => createOnemliGunlerDeposu(y, saat).ekle({ ...gun, id: "og-3" }),
  },
  {
    ad: "durusma-kayitlari.json",
    icerik: { surum: 1, kayitlar: { a: { guncelleme: "t", sonuc: "ertelendi" }, b: "metin" } },
    oku: (y: string) => createDurusmaKayitDeposu(y, saat).sayili(),
    yaz: (y: string) => createDurusmaKayitDeposu(y, saat).yaz("c", { sonuc: "karar" }),
  },
] as const;

describe.each(gecersizli)("records $ad cannot read", ({ ad, icerik, oku, yaz }) => {
  it("are counted with the read, and the file as it stood is kept aside before a write leaves them out", async () => {
    const yol = path.join(dir, ad);
    const metin = JSON.stringify(icerik);
    await writeFile(yol, metin);
    const o = await oku(yol);
    expect(o.gecersiz).toBe(1);
    expect(Array.isArray(o.kayitlar) ? o.kayitlar : Object.keys(o.kayitlar)).toHaveLength(1);
    // A read alone moves nothing.
    expect(await readdir(dir)).toEqual([ad]);

    await yaz(yol);
    const kopya = `${ad}.bozuk-${saat()}`;
    expect(await readFile(path.join(dir, kopya), "utf8")).toBe(metin);
    expect(await kenarDefteri(dir).acik(ad)).toEqual([
      expect.objectContaining({ dosya: ad, kopya, gecersiz: 1, okunan: 1 }),
    ]);
    const sonra = await oku(yol);
    expect(sonra.gecersiz).toBe(0);
    expect(Array.isArray(sonra.kayitlar) ? sonra.kayitlar : Object.keys(sonra.kayitlar)).toHaveLength(2);
  });
});

it("a file whose records all read is counted clean and never copied aside", async () => {
  const yol = path.join(dir, "sureler.json");
  await writeFile(yol, JSON.stringify({ surum: 1, kayitlar: [{ id: "s1", ...sure, hatirlatma: [] }] }));
  expect((await createSurelerDeposu(yol, { kimlik }).sayili()).gecersiz).toBe(0);
  await createSurelerDeposu(yol, { kimlik }).ekle(sure);
  expect(await readdir(dir)).toEqual(["sureler.json"]);
});

describe("concurrent operations on one file", () => {
  it("lose no update, whoever holds the store", async () => {
    const yol = path.join(dir, "sureler.json");
    const a = createSurelerDeposu(yol, { kimlik });
    const b = createSurelerDeposu(yol, { kimlik });
    await Promise.all(Array.from({ length: 20 }, (_, i) => (i % 2 ? a : b).ekle({ ...sure, not: `n${i}` })));
    const kayitlar = await a.hepsi();
    expect(kayitlar.map((k) => k.not).sort()).toEqual(Array.from({ length: 20 }, (_, i) => `n${i}`).sort());
    const g = path.join(dir, "onemli-gunler.json");
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => createOnemliGunlerDeposu(g).ekle({ ...gun, id: `og-${i}` })),
    );
    expect(await createOnemliGunlerDeposu(g).liste()).toHaveLength(10);
  });
});

describe("the deadline store", () => {
  it("writes fields in order, leaves empty ones out, sorts reminders, drops wrong records", async () => {
    const yol = path.join(dir, "sureler.json");
    const d = createSurelerDeposu(yol, { kimlik: () => "g-x", simdi: saat });
    await d.ekle({ ...sure, not: "", hatirlatma: [7, 1, 3, 3] });
    await d.ekle({ ...sure, hatirlatma: [] });
    const dosya = await json("sureler.json");
    expect(Object.keys(dosya.kayitlar[0])).toEqual([
      "id",
      "caseKey",
      "katalogId",
      "tebligTarihi",
      "tetikTuru",
      "hatirlatma",
      "eklenme",
    ]);
    expect(dosya.kayitlar.map((k: { hatirlatma: number[] }) => k.hatirlatma)).toEqual([[1, 3, 7], []]);
    dosya.kayitlar.push({ id: "eksik" });
    await writeFile(yol, JSON.stringify(dosya));
    expect(await d.hepsi()).toHaveLength(2);
  });

  it("guncelle gives null and writes nothing for an unknown id; sil writes only when one existed", async () => {
    const yol = path.join(dir, "sureler.json");
    const d = createSurelerDeposu(yol, { kimlik });
    const k = await d.ekle(sure);
    const once = (await stat(yol)).mtimeMs;
    await new Promise((r) => setTimeout(r, 15));
    expect(await d.guncelle("yok", (r) => r)).toBeNull();
    await d.sil("yok");
    expect((await stat(yol)).mtimeMs).toBe(once);
    expect(await d.guncelle(k.id, (r) => ({ ...r, tamamlandi: "t" }))).toMatchObject({ tamamlandi: "t" });
    await d.sil(k.id);
    expect(await d.hepsi()).toEqual([]);
  });
});

describe("agenda record stores", () => {
  it("hearing notes: empty text removes a field, a missing one keeps it, the map key wins", async () => {
    const yol = path.join(dir, "durusma-kayitlari.json");
    const d = createDurusmaKayitDeposu(yol, saat);
    await d.yaz("k1", { sonuc: "ertelendi", gorevMetni: "tanık" });
    expect(await d.yaz("k1", { sonuc: "" })).toEqual({
      anahtar: "k1",
      guncelleme: new Date(saat()).toISOString(),
      gorevMetni: "tanık",
    });
    await writeFile(
      yol,
      JSON.stringify({ surum: 1, kayitlar: { k2: { anahtar: "baska", sonuc: 5, guncelleme: 1 } } }),
    );
    expect(await d.liste()).toEqual({ k2: { anahtar: "k2", guncelleme: "" } });
  });

  it("tasks: completion twice keeps it done, un-completing removes both fields, a text true is not done", async () => {
    const yol = path.join(dir, "gorevler.json");
    let t = 1000;
    const d = createGorevDeposu(yol, { kimlik, simdi: () => t });
    const g = await d.ekle({ caseKey: "c", baslik: "b", sonGun: "2025-01-01", saat: "10:00" });
    await d.tamamla("c", g.id, true);
    t = 2000;
    await d.tamamla("c", g.id, true);
    expect((await d.liste())[0]?.gorev).toMatchObject({
      tamamlandi: true,
      tamamlanmaZamani: new Date(2000).toISOString(),
    });
    await d.ertele("c", g.id, "2025-02-02");
    expect((await d.liste())[0]?.gorev).toMatchObject({ sonGun: "2025-02-02", saat: "10:00" });
    await d.tamamla("c", g.id, false);
    expect((await d.liste())[0]?.gorev).not.toHaveProperty("tamamlanmaZamani");
    await expect(d.tamamla("baska", g.id, true)).rejects.toThrow("görev bulunamadı");
    const dosya = await json("gorevler.json");
    dosya.kayitlar[0].gorev.tamamlandi = "true";
    await writeFile(yol, JSON.stringify(dosya));
    expect((await d.liste())[0]?.gorev.tamamlandi).toBeUndefined();
  });

  it("important days: deleting an unknown id rewrites the same records", async () => {
    const yol = path.join(dir, "onemli-gunler.json");
    const d = createOnemliGunlerDeposu(yol);
    await d.ekle({ ...gun, ek: "korunur" });
    await d.sil("yok");
    expect(await d.liste()).toEqual([{ ...gun, ek: "korunur" }]);
  });
});
