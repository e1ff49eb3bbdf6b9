import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { unzipSync } from "fflate";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { geciciYazimAdiMi } from "../../pelvora/case-folder/goreli-yol.ts";
import { udfOku } from "../../udf/index.ts";
import { ayarlariOku } from "../demo/uret.ts";
import { type DenemeSureci, hamCagri, hataKodu, sidecarBaslat } from "../test-yardimci.ts";
import { dosyaKimligi } from "./dosya-kimligi.ts";
import type { Oturum } from "./oturumlar.ts";

// The document methods against the real process: the list, the clone and sync downloads of
// every form, the download settings, and the test mode's faults at a given document.

const ayarlar = ayarlariOku();
const PIN = ayarlar.pinler["avukat-karti"] as string;
const DAVA = "dava-00001"; // civil court case: every form of document

interface Kayit {
  path: string;
  stableKey: string;
  evrakId: string;
  tur: string;
  kaynak: string;
  sha256: string;
  isArchive?: boolean;
  archiveMembers?: { name: string }[];
}

interface Ozet {
  added: number;
  skipped: number;
  failed: number;
  beklenen: number;
  eksik: number;
  kaliciAtlanan: number;
  uyapEvrakSayisi: number;
  evraklar: Kayit[];
  basarisizlar: { stableKey: string; errorCode: string; kalici: boolean }[];
  bulunamayanAnahtarlar?: string[];
  tembel?: boolean;
  dizinde?: number;
  katalog?: { stableKey: string; haric: boolean; tur: string }[];
}

interface ListeSatiri {
  evrakId: string;
  stableKey: string;
  evrakAdi: string;
  tur: string;
  tarih: string;
}

let s: DenemeSureci;
let oturumNo = 0;
const klasorler: string[] = [];

function denetle(evraklar: Record<string, unknown> = {}, yontemler: Record<string, unknown> = {}): void {
  writeFileSync(
    s.denetimDosyasi,
    JSON.stringify({
      durum: { girisAdimMs: 0 },
      yontemler,
      evraklar: { indirmeMs: 0, sayfaMs: 0, ...evraklar },
    }),
  );
}

function kimlik(anahtar: string, portal: Oturum["portal"] = "avukat", no = oturumNo): string {
  return dosyaKimligi({ portal, oturumNo: no } as Oturum, { anahtar } as never);
}

function klasor(): string {
  const k = mkdtempSync(path.join(tmpdir(), "dava-klasoru-"));
  klasorler.push(k);
  return k;
}

/** A manifest that records the given documents, as the library writes it after a download. */
function manifestYaz(dir: string, evraklar: Kayit[], basarisizlar: unknown[] = []): void {
  writeFileSync(
    path.join(dir, MANIFEST_NAME),
    JSON.stringify({
      dosyaId: "x",
      evraklar: evraklar.map((e) => ({ path: e.path, stableKey: e.stableKey })),
      basarisizlar,
    }),
  );
}

function klonla(
  params: Record<string, unknown>,
  frames: Record<string, unknown>[] = [],
  method = "cloneCase",
) {
  return hamCagri<Ozet>(s.client, method, params, { onProgress: (f) => frames.push(f) });
}

function dosyalar(dir: string): string[] {
  const d = path.join(dir, "Evraklar");
  return existsSync(d) ? readdirSync(d).sort() : [];
}

beforeAll(async () => {
  s = sidecarBaslat();
  denetle();
  oturumNo = (await hamCagri<{ oturumNo: number }>(s.client, "login", { pin: PIN })).oturumNo;
});
afterAll(async () => {
  await s.bitir();
  for (const k of klasorler) rmSync(k, { recursive: true, force: true });
});
afterEach(() => denetle());

describe("document list", () => {
  it("lists the case's documents with stable ids, keys and UYAP date texts; a new session keeps them", async () => {
    const { evraklar } = await hamCagri<{ evraklar: ListeSatiri[] }>(s.client, "listEvrak", {
      dosyaId: kimlik(DAVA),
      ozet: true,
    });
    expect(evraklar.length).toBeGreaterThanOrEqual(8);
    for (const e of evraklar) {
      expect(e.evrakId).toMatch(/^\d{10}$/);
      expect(e.stableKey).toMatch(/^[0-9a-f]{16}$/);
      expect(e.tarih).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
      expect(e.evrakAdi).not.toBe("");
    }
    expect(new Set(evraklar.map((e) => e.stableKey)).size).toBe(evraklar.length);

    const yeni = (await hamCagri<{ oturumNo: number }>(s.client, "login", { pin: PIN })).oturumNo;
    const sonra = await hamCagri<{ evraklar: ListeSatiri[] }>(s.client, "listEvrak", {
      dosyaId: kimlik(DAVA, "avukat", yeni),
    });
    expect(sonra.evraklar).toEqual(evraklar);
    // The id of the ended session is stale now.
    expect((await hataKodu(hamCagri(s.client, "listEvrak", { dosyaId: kimlik(DAVA) }))).code).toBe(
      "UYAP_DOSYA_ID_GECERSIZ",
    );
    oturumNo = yeni;
  });
});

describe("clone and sync", () => {
  it("writes every form of document with records that match the files, and reports each step", async () => {
    const dir = klasor();
    const frames: Record<string, unknown>[] = [];
    const o = await klonla({ dosyaId: kimlik(DAVA), dir, indirmeKipi: "hepsiniIndir" }, frames);
    expect(o).toMatchObject({ added: o.uyapEvrakSayisi, failed: 0, skipped: 0, eksik: 0 });
    const uzantilar = new Set(o.evraklar.map((e) => path.extname(e.path)));
    expect(uzantilar).toEqual(new Set([".udf", ".pdf", ".tif", ".zip", ".html"]));

    for (const e of o.evraklar) {
      const bayt = readFileSync(path.join(dir, e.path));
      expect(createHash("sha256").update(bayt).digest("hex")).toBe(e.sha256);
      expect(e.kaynak).toBe("indirme");
      const ext = path.extname(e.path);
      if (ext === ".udf") expect(udfOku(bayt).bloklar.length).toBeGreaterThan(0);
      if (ext === ".pdf") expect(bayt.subarray(0, 5).toString("latin1")).toBe("%PDF-");
      if (ext === ".tif") expect([...bayt.subarray(0, 4)]).toEqual([0x49, 0x49, 0x2a, 0x00]);
      if (ext === ".html") expect(bayt.toString("utf8")).toMatch(/^<!DOCTYPE html>/);
      if (ext === ".zip") {
        expect(e.isArchive).toBe(true);
        expect(e.archiveMembers?.map((m) => m.name).sort()).toEqual(Object.keys(unzipSync(bayt)).sort());
      }
    }
    expect(dosyalar(dir).some(geciciYazimAdiMi)).toBe(false);

    const asamalar = frames.map((f) => f.stage);
    expect(asamalar.slice(0, 2)).toEqual(["listing", "start"]);
    expect(frames[1]).toMatchObject({ done: 0, total: o.added });
    const bitenler = frames.filter((f) => f.stage === "item_done");
    expect(bitenler.map((f) => f.done)).toEqual(o.evraklar.map((_, i) => i + 1));
    expect(bitenler.map((f) => (f.evrak as Kayit).stableKey)).toEqual(o.evraklar.map((e) => e.stableKey));

    // The same documents again give the same bytes.
    const ikinci = await klonla({ dosyaId: kimlik(DAVA), dir: klasor(), indirmeKipi: "hepsiniIndir" });
    expect(ikinci.evraklar.map((e) => e.sha256)).toEqual(o.evraklar.map((e) => e.sha256));
  });

  it("syncs only what the folder lacks; forcing fetches everything again", async () => {
    const dir = klasor();
    const ilk = await klonla({ dosyaId: kimlik(DAVA), dir });
    manifestYaz(dir, ilk.evraklar.slice(0, -2));
    const esitle = await klonla({ dosyaId: kimlik(DAVA), dir });
    expect(esitle).toMatchObject({ added: 2, skipped: ilk.added - 2, failed: 0 });
    expect(esitle.evraklar.map((e) => e.stableKey)).toEqual(ilk.evraklar.slice(-2).map((e) => e.stableKey));

    manifestYaz(dir, ilk.evraklar);
    expect(await klonla({ dosyaId: kimlik(DAVA), dir })).toMatchObject({ added: 0, skipped: ilk.added });
    expect((await klonla({ dosyaId: kimlik(DAVA), dir, zorla: true })).added).toBe(ilk.added);
  });

  it("gives viewing copies of court files unless asked for originals, and mixes them by item", async () => {
    const goruntu = await klonla({ dosyaId: kimlik(DAVA), dir: klasor() });
    const dilekce = (o: Ozet) => o.evraklar.find((e) => e.tur === "Dava Dilekçesi") as Kayit;
    const karar = (o: Ozet) => o.evraklar.find((e) => e.tur === "Tensip Zaptı") as Kayit;
    expect(path.extname(dilekce(goruntu).path)).toBe(".pdf");
    expect(dilekce(goruntu).kaynak).toBe("goruntuleme");

    const karma = await klonla({
      dosyaId: kimlik(DAVA),
      dir: klasor(),
      indirmeKipi: "karma",
      karmaAyar: { dilekce: { mod: "hepsi" }, tutanak: { mod: "bozuk" } },
    });
    expect([path.extname(dilekce(karma).path), dilekce(karma).kaynak]).toEqual([".udf", "indirme"]);
    // A malformed item entry is no rule.
    expect(path.extname(karar(karma).path)).toBe(".pdf");
  });

  it.each([
    ["haric", { evrakSecimKipi: "haric", haricAyar: { tebligat: { mod: "hepsi" }, mali: { mod: "hepsi" } } }],
    [
      "yalniz",
      { evrakSecimKipi: "yalniz", yalnizAyar: { dava_dilekcesi: { mod: "hepsi" }, diger: { mod: "hepsi" } } },
    ],
  ])("applies the %s selection through the type lists", async (kip, politika) => {
    const o = await klonla({ dosyaId: kimlik(DAVA), dir: klasor(), ...politika });
    const turler = o.evraklar.map((e) => e.tur);
    if (kip === "haric") {
      expect(turler).not.toContain("Tebligat Mazbatası");
      expect(turler).not.toContain("Harç Makbuzu");
      expect(turler).toContain("Dava Dilekçesi");
    } else {
      // `diger` takes what no named item names (the fee receipt here); named ones stay out.
      expect(turler).toContain("Dava Dilekçesi");
      expect(turler).toContain("Harç Makbuzu");
      expect(turler).not.toContain("Cevap Dilekçesi");
    }
    expect(o.beklenen).toBe(o.added);
    expect(o.uyapEvrakSayisi).toBeGreaterThan(o.added);
  });

  it("refuses a malformed request with INVALID_PARAMS and writes nothing", async () => {
    const dir = klasor();
    for (const bozuk of [
      { dir: "goreli/klasor" },
      { dir, indirmeKipi: "hepsi" },
      { dir, evrakSecimKipi: "hepsi" },
      { dir, haricAyar: "tebligat" },
      { dir, yalnizAnahtarlar: "abc" },
    ]) {
      expect((await hataKodu(klonla({ dosyaId: kimlik(DAVA), ...bozuk }))).code).toBe("INVALID_PARAMS");
    }
    expect(readdirSync(dir)).toEqual([]);
  });

  it("builds only the index of an index-only case, and fetches chosen documents by key", async () => {
    const dir = klasor();
    const dizin = await klonla({
      dosyaId: kimlik(DAVA),
      dir,
      yalnizDizin: true,
      evrakSecimKipi: "haric",
      haricAyar: { tebligat: { mod: "hepsi" } },
    });
    expect(dizin).toMatchObject({ added: 0, tembel: true, dizinde: dizin.uyapEvrakSayisi });
    expect(dosyalar(dir)).toEqual([]);
    const katalog = dizin.katalog ?? [];
    expect(katalog.filter((k) => k.haric).map((k) => k.tur)).toEqual([
      "Tebligat Mazbatası",
      "Kapalı Tebligat",
      "e-Tebligat Mazbatası",
    ]);

    const istenen = [katalog[1]?.stableKey as string, katalog[2]?.stableKey as string];
    const getir = await klonla({
      dosyaId: kimlik(DAVA),
      dir,
      yalnizAnahtarlar: [...istenen, "yokboyle0000000"],
    });
    expect(getir.evraklar.map((e) => e.stableKey)).toEqual(istenen);
    expect(getir.bulunamayanAnahtarlar).toEqual(["yokboyle0000000"]);
    expect(dosyalar(dir)).toHaveLength(2);
  });

  it("counts new documents and finds one a test adds to the case", async () => {
    const dir = klasor();
    const ilk = await klonla({ dosyaId: kimlik(DAVA), dir });
    manifestYaz(dir, ilk.evraklar);
    expect(await hamCagri(s.client, "yeniEvrakSayisi", { dir, dosyaId: kimlik(DAVA) })).toEqual({ yeni: 0 });

    denetle({ ekle: [{ dava: DAVA, evrakAdi: "Ara Karar", bicim: "udf", tarih: "30.12.2026 11:00" }] });
    expect(await hamCagri(s.client, "yeniEvrakSayisi", { dir, dosyaId: kimlik(DAVA) })).toEqual({ yeni: 1 });
    const { evraklar } = await hamCagri<{ evraklar: ListeSatiri[] }>(s.client, "listEvrak", {
      dosyaId: kimlik(DAVA),
    });
    expect(evraklar.at(-1)).toMatchObject({
      evrakAdi: "Ara Karar",
      tur: "Ara Karar",
      tarih: "30.12.2026 11:00",
    });

    const esitle = await klonla({ dosyaId: kimlik(DAVA), dir });
    expect(esitle).toMatchObject({ added: 1, skipped: ilk.added });
    expect(esitle.evraklar[0]?.path).toBe("Evraklar/2026-12-30 Ara Karar.pdf");
  });

  it("records a permanent refusal and skips it on the next sync unless forced", async () => {
    const dir = klasor();
    const { evraklar } = await hamCagri<{ evraklar: ListeSatiri[] }>(s.client, "listEvrak", {
      dosyaId: kimlik(DAVA),
    });
    const reddedilen = evraklar[3] as ListeSatiri;
    denetle({
      kurallar: [
        { anahtar: reddedilen.stableKey, hata: { code: "VEKIL_KAYDI_YOK", message: "vekil kaydı yok" } },
      ],
    });
    const frames: Record<string, unknown>[] = [];
    const o = await klonla({ dosyaId: kimlik(DAVA), dir }, frames);
    expect(o).toMatchObject({ added: evraklar.length - 1, failed: 1, eksik: 1 });
    expect(o.basarisizlar).toEqual([
      expect.objectContaining({
        stableKey: reddedilen.stableKey,
        errorCode: "VEKIL_KAYDI_YOK",
        kalici: true,
      }),
    ]);
    expect(frames.find((f) => f.stage === "item_failed")).toMatchObject({
      errorCode: "VEKIL_KAYDI_YOK",
      basarisiz: { stableKey: reddedilen.stableKey, kalici: true },
    });

    manifestYaz(dir, o.evraklar, [
      { stableKey: reddedilen.stableKey, errorCode: "VEKIL_KAYDI_YOK", kalici: true },
    ]);
    denetle();
    expect(await klonla({ dosyaId: kimlik(DAVA), dir })).toMatchObject({
      added: 0,
      kaliciAtlanan: 1,
      eksik: 1,
    });
    expect((await klonla({ dosyaId: kimlik(DAVA), dir, zorla: true })).added).toBe(evraklar.length);
  });

  it("downloads one document again", async () => {
    const dir = klasor();
    const { evraklar } = await hamCagri<{ evraklar: ListeSatiri[] }>(s.client, "listEvrak", {
      dosyaId: kimlik(DAVA),
    });
    const e = evraklar[0] as ListeSatiri;
    const { evrak } = await hamCagri<{ evrak: Kayit }>(s.client, "redownload", {
      dosyaId: kimlik(DAVA),
      dir,
      stableKey: e.stableKey,
      indirmeKipi: "hepsiniIndir",
    });
    expect(evrak).toMatchObject({ stableKey: e.stableKey, kaynak: "indirme" });
    expect(existsSync(path.join(dir, evrak.path))).toBe(true);
    expect(
      (
        await hataKodu(
          hamCagri(s.client, "redownload", { dosyaId: kimlik(DAVA), dir, stableKey: "0000000000000000" }),
        )
      ).code,
    ).toBe("EVRAK_BULUNAMADI");
  });

  it("serves the citizen and e-Devlet portals' downloads under their own sessions", async () => {
    const cerez = (anahtar: string) => `JSESSIONID=${ayarlar.edevletCerezleri[anahtar]}`;
    const vt = await hamCagri<{ oturumNo: number }>(s.client, "vatandasAdoptSession", {
      cookie: cerez("vatandas/vatandas"),
    });
    // The citizen is the lawyer's client in the second case.
    const o = await klonla(
      { dosyaId: kimlik("dava-00002", "vatandas", vt.oturumNo), dir: klasor() },
      [],
      "vatandasCloneCase",
    );
    expect(o.added).toBeGreaterThan(0);
    // A lawyer-portal id is no id of the citizen portal.
    expect(
      (await hataKodu(klonla({ dosyaId: kimlik("dava-00002"), dir: klasor() }, [], "vatandasCloneCase")))
        .code,
    ).toBe("UYAP_DOSYA_ID_GECERSIZ");

    expect(
      (await hataKodu(klonla({ dosyaId: "kalici", dir: klasor() }, [], "bilirkisiCloneCase"))).code,
    ).toBe("NOT_LOGGED_IN");
    const bk = await hamCagri<{ oturumNo: number }>(s.client, "bilirkisiAdoptSession", {
      cookie: cerez("bilirkisi/bilirkisi"),
    });
    const uyapDosyaId = kimlik("dava-00008", "bilirkisi", bk.oturumNo);
    const dir = klasor();
    const b = await klonla({ dosyaId: "kalici-anahtar", uyapDosyaId, dir }, [], "bilirkisiCloneCase");
    expect(b.added).toBeGreaterThan(0);
    manifestYaz(dir, b.evraklar.slice(1));
    expect(
      await hamCagri(s.client, "bilirkisiYeniEvrakSayisi", { dosyaId: "kalici-anahtar", uyapDosyaId, dir }),
    ).toEqual({
      yeni: 1,
    });
  });
});

describe("test mode at a document", () => {
  it("stops at a captcha demand with the refused address; the documents before it are on disk", async () => {
    const dir = klasor();
    denetle({ kurallar: [{ sira: 2, captcha: true, kez: 1 }] });
    const frames: Record<string, unknown>[] = [];
    const hata = await hataKodu(klonla({ dosyaId: kimlik(DAVA), dir }, frames));
    expect(hata.code).toBe("UYAP_CAPTCHA");
    expect(hata.meta).toMatchObject({
      istekAdresi: expect.stringMatching(
        /^https:\/\/[a-z.]+uyap\.gov\.tr\/download_document_brd\.uyap\?evrakId=\d+$/,
      ),
      sonAdres: expect.stringMatching(/^https:\/\//),
      isaretler: ["metin"],
    });
    expect(frames.filter((f) => f.stage === "item_done")).toHaveLength(1);
    expect(dosyalar(dir)).toHaveLength(1);
    // The rule was used up: the next try goes through.
    expect((await klonla({ dosyaId: kimlik(DAVA), dir })).failed).toBe(0);
  });

  it("waits out a full budget with the wait's end in a frame, cut short on request; a background call is refused", async () => {
    denetle({ kurallar: [{ sira: 1, bekleMs: 600_000 }] });
    const frames: Record<string, unknown>[] = [];
    const is = klonla({ dosyaId: kimlik(DAVA), dir: klasor() }, frames);
    await expect
      .poll(() => frames.find((f) => f.beklemeBitis !== undefined), { timeout: 5_000 })
      .toBeDefined();
    const bekleme = frames.find((f) => f.beklemeBitis !== undefined) as Record<string, number | string>;
    expect(bekleme.errorCode).toBe("UYAP_BUTCE_DOLU");
    expect(bekleme.beklemeBitis).toBeGreaterThan(Date.now() + 500_000);
    // While it waits the process is busy downloading.
    expect((await hataKodu(hamCagri(s.client, "listEvrak", { dosyaId: kimlik(DAVA) }))).code).toBe(
      "CLONE_BUSY",
    );
    expect((await hataKodu(klonla({ dosyaId: kimlik(DAVA), dir: klasor() }))).code).toBe("CLONE_BUSY");
    await s.client.kisitBeklemesiniGec();
    expect((await is).failed).toBe(0);

    const arka = await hataKodu(
      hamCagri(s.client, "cloneCase", { dosyaId: kimlik(DAVA), dir: klasor() }, { arkaPlan: true }),
    );
    expect(arka).toMatchObject({ code: "UYAP_BUTCE_DOLU", meta: { bekleMs: 600_000 } });
  });

  it("gives up a download that stands still", async () => {
    denetle({ takilmaMs: 300, kurallar: [{ sira: 3, takil: true }] });
    const dir = klasor();
    expect((await hataKodu(klonla({ dosyaId: kimlik(DAVA), dir }))).code).toBe("CLONE_STALLED");
    expect(dosyalar(dir)).toHaveLength(2);
    // The slot is free again.
    expect(
      (await hamCagri<{ evraklar: unknown[] }>(s.client, "listEvrak", { dosyaId: kimlik(DAVA) })).evraklar
        .length,
    ).toBeGreaterThan(0);
  });

  it("ends on a full disk at the scripted document with the system code in its message, keeping what landed", async () => {
    denetle({ kurallar: [{ sira: 3, diskDolu: true, kez: 1 }] });
    const dir = klasor();
    const hata = await hataKodu(klonla({ dosyaId: kimlik(DAVA), dir }));
    expect(hata).toMatchObject({ code: "DOSYA_YAZILAMADI", message: "evrak klasöre yazılamadı (ENOSPC)" });
    expect(dosyalar(dir)).toHaveLength(2);
  });

  it("ends on cancellation: the running download fails CLONE_CANCELLED and keeps what it finished", async () => {
    denetle({ indirmeMs: 150 });
    const dir = klasor();
    const frames: Record<string, unknown>[] = [];
    const is = klonla({ dosyaId: kimlik(DAVA), dir }, frames);
    await expect
      .poll(() => frames.filter((f) => f.stage === "item_done").length, { timeout: 5_000 })
      .toBeGreaterThanOrEqual(2);
    expect(await hamCagri(s.client, "cancelClone", {})).toEqual({ iptal: true });
    expect((await hataKodu(is)).code).toBe("CLONE_CANCELLED");
    const biten = frames.filter((f) => f.stage === "item_done").length;
    expect(dosyalar(dir)).toHaveLength(biten);
    expect(biten).toBeLessThan((frames[1]?.total as number) ?? 0);
    expect(await hamCagri(s.client, "cancelClone", {})).toEqual({ iptal: false });
  });
});

describe("an exit in the middle of a download", () => {
  let ayri: DenemeSureci;
  afterAll(() => ayri?.bitir());

  it("leaves the finished documents and a temporary file, and fails the call SIDECAR_EXITED", async () => {
    ayri = sidecarBaslat();
    writeFileSync(
      ayri.denetimDosyasi,
      JSON.stringify({
        durum: { girisAdimMs: 0 },
        evraklar: { indirmeMs: 0, sayfaMs: 0, kurallar: [{ sira: 3, cokus: true, cikisKodu: 71 }] },
      }),
    );
    const no = (await hamCagri<{ oturumNo: number }>(ayri.client, "login", { pin: PIN })).oturumNo;
    const dir = klasor();
    const cikis = new Promise<{ code: number | null }>((r) => ayri.client.once("exit", r));
    const hata = await hataKodu(
      hamCagri(ayri.client, "cloneCase", { dosyaId: kimlik(DAVA, "avukat", no), dir }),
    );
    expect(hata.code).toBe("SIDECAR_EXITED");
    expect((await cikis).code).toBe(71);
    const kalan = dosyalar(dir);
    expect(kalan.filter((a) => !geciciYazimAdiMi(a))).toHaveLength(2);
    expect(kalan.filter(geciciYazimAdiMi)).toHaveLength(1);
  });
});
