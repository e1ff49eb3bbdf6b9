import fsp from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import {
  DETAILS_FILE,
  gecmiseAl,
  kisaKimlik,
  SAFAHAT_FILE,
  type UyapDetayYaniti,
} from "../../../pelvora/notes/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { hata } from "../test-istemci.ts";
import { createDavaAyrintiHandlerlari } from "./handlers.ts";
import { type NotDuzenegi, notDuzenegiKur } from "./test-duzenek.ts";

const KEY = caseKey("Ankara 3. Asliye Hukuk Mahkemesi", "2024/118");
const DOLU: UyapDetayYaniti = {
  alanlar: [{ etiket: "Dosya No", deger: "2024/118" }],
  taraflar: [{ rol: "Davacı", adi: "ZEYNEP KAYA", kisiKurum: "Kişi", vekil: "Av. ELİF YALÇIN" }],
  safahatVar: true,
};
const BOS: UyapDetayYaniti = { alanlar: [], taraflar: [], safahatVar: false };

let d: NotDuzenegi;
let yanit: UyapDetayYaniti;
let klasor: string;
let tarafYazimlari: string[];
let tazeIdler: Record<string, string>;

function kur() {
  return createDavaAyrintiHandlerlari({
    cerceve: d.cerceve,
    notlar: d.notlar,
    bilgiSorunlari: d.bilgiSorunlari,
    yerel: d.yerel,
    tazeDosyaIdOf: async (_portal, _k, zorla) => (zorla ? tazeIdler.zorla : tazeIdler.normal) ?? null,
    portfoyeTaraflariYaz: (k) => tarafYazimlari.push(k),
    log: (l) => d.loglar.push(l),
  });
}

const not = () => fsp.readFile(path.join(klasor, DETAILS_FILE), "utf8");

beforeEach(async () => {
  yanit = DOLU;
  tarafYazimlari = [];
  tazeIdler = { normal: "id-1" };
  d = await notDuzenegiKur({
    caseDetails: () => yanit,
    caseSafahat: () => ({ safahat: [{ tarih: "02.01.2025", tur: "Tensip Zaptı", aciklama: "", birim: "" }] }),
  });
  d.cerceve.setState("active", { personName: "ELİF YALÇIN" });
  klasor = await d.davaEkle({
    caseKey: KEY,
    esasNo: "2024/118",
    mahkeme: "Ankara 3. Asliye Hukuk Mahkemesi",
  });
});
afterEach(() => d.temizle());

describe("case details and the details note", () => {
  it("writes the note with the account's stamp and hands the parties to the portfolio", async () => {
    const h = kur();
    const r = await h.caseDetails({ caseKey: KEY });
    expect(r).toEqual(DOLU);
    expect(d.cagrilar("caseDetails").map((c) => c.params)).toEqual([{ dosyaId: "id-1" }]);
    const metin = await not();
    expect(metin).toMatch(
      /^# Dosya Bilgileri\n\n> Son değişiklik: \d\d\.\d\d\.\d{4} \d\d:\d\d · Hesap: ELİF YALÇIN\n\n\| Alan \| Değer \|/,
    );
    expect(metin).toContain("| Davacı | ZEYNEP KAYA | Kişi | Av. ELİF YALÇIN |");
    expect(tarafYazimlari).toEqual([KEY]);
  });

  it("keeps a filled note byte for byte against an empty answer and lists the case as a problem", async () => {
    const h = kur();
    await h.caseDetails({ caseKey: KEY });
    const once = await not();
    yanit = BOS;
    const r = await h.caseDetails({ caseKey: KEY });
    expect(r.yerelKorundu).toBe(true);
    expect(await not()).toBe(once);
    const satirlar = h.bilgiSatirlariyla({ entries: [] }, d.yerel.satirlar).entries;
    expect(satirlar).toEqual([
      expect.objectContaining({
        caseKey: KEY,
        kind: "bilgi_guncellenemedi",
        relPath: DETAILS_FILE,
        esasNo: "2024/118",
        canRedownload: false,
      }),
    ]);
    // The next answer that is written clears the record.
    yanit = DOLU;
    expect((await h.caseDetails({ caseKey: KEY })).yerelKorundu).toBeUndefined();
    expect(h.bilgiSatirlariyla({ entries: [] }, d.yerel.satirlar).entries).toEqual([]);
  });

  it("keeps an unreadable note, writes nothing and records the case", async () => {
    // A folder where the note should be: it is there, but cannot be read as a file.
    await fsp.mkdir(path.join(klasor, DETAILS_FILE));
    const h = kur();
    const r = await h.caseDetails({ caseKey: KEY });
    expect(r.yerelKorundu).toBe(true);
    expect((await fsp.stat(path.join(klasor, DETAILS_FILE))).isDirectory()).toBe(true);
    expect(d.bilgiSorunlari.hepsi().has(KEY)).toBe(true);
  });

  it("keeps the record when the case's folder cannot be looked up, and clears it for a case with none", async () => {
    const h = kur();
    await h.caseDetails({ caseKey: KEY });
    yanit = BOS;
    await h.caseDetails({ caseKey: KEY });
    expect(d.bilgiSorunlari.hepsi().has(KEY)).toBe(true);
    const { resolveDir } = d.yerel;
    d.yerel.resolveDir = async () => {
      throw Object.assign(new Error("tarama düştü"), { code: "EIO" });
    };
    yanit = DOLU;
    expect((await h.caseDetails({ caseKey: KEY })).yerelKorundu).toBe(true);
    expect(d.bilgiSorunlari.hepsi().has(KEY)).toBe(true);
    expect(d.loglar).toContain(`[detay] ${kisaKimlik(KEY)}: dava klasörü çözülemedi kod=EIO, not korundu`);
    d.yerel.resolveDir = resolveDir;
    d.yerel.satirlar.length = 0;
    expect((await h.caseDetails({ caseKey: KEY })).yerelKorundu).toBeUndefined();
    expect(d.bilgiSorunlari.hepsi().has(KEY)).toBe(false);
  });

  it("writes an empty answer over a missing note with its quoted notes", async () => {
    yanit = { ...BOS, taraflarNot: "Taraf bilgisi gizli." };
    const r = await kur().caseDetails({ caseKey: KEY });
    expect(r.yerelKorundu).toBeUndefined();
    const metin = await not();
    expect(metin).toContain("> Dosya ayrıntısı bulunamadı.");
    expect(metin).toContain("> Taraf bilgisi gizli.");
    expect(d.bilgiSorunlari.hepsi().has(KEY)).toBe(false);
  });

  it.each([
    [{}, "CASE_NOT_FOUND"],
    [{ caseKey: "x".repeat(501) }, "INVALID_INPUT"],
    [{ caseKey: 7 }, "INVALID_INPUT"],
  ])("refuses %j with %s before asking UYAP", async (girdi, kod) => {
    await expect(koprudenCagir(kur(), "caseDetails", girdi)).rejects.toMatchObject({ code: kod });
    expect(d.cagrilar("caseDetails")).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["vatandasCaseDetails", { caseKey: KEY }],
    ["vatandasSafahat", { caseKey: KEY, dosyaId: "" }],
    ["vatandasSafahat", { dosyaId: "x".repeat(501) }],
  ])("refuses a citizen read %s %j without a file id in the operation's words", async (ad, girdi) => {
    await expect(koprudenCagir(kur(), ad, girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "geçersiz dosya kimliği",
    });
  });

  it("fails with CASE_NOT_FOUND when no fresh id can be had, and passes portal errors on", async () => {
    tazeIdler = {};
    await expect(kur().caseDetails({ caseKey: KEY })).rejects.toMatchObject({ code: "CASE_NOT_FOUND" });
    d.yontem("caseDetails", () => {
      throw hata("UYAP_ERROR", "portal hatası");
    });
    await expect(kur().caseDetails({ dosyaId: "id-9", caseKey: KEY })).rejects.toMatchObject({
      code: "UYAP_ERROR",
    });
    await expect(fsp.access(path.join(klasor, DETAILS_FILE))).rejects.toMatchObject({ code: "ENOENT" });
  });
});

describe("the refresh after a download or sync", () => {
  it("makes no portal call after a sync that added nothing when the note is there", async () => {
    const h = kur();
    await h.caseDetails({ caseKey: KEY });
    const once = d.cagrilar().length;
    await h.detayNotlariniYaz("sync", KEY, "eski-id", false, { added: 0 });
    expect(d.cagrilar().length).toBe(once);
    await h.detayNotlariniYaz("sync", KEY, "eski-id", false, { added: 2 });
    expect(d.cagrilar("caseDetails")).toHaveLength(2);
  });

  it.each([
    ["the details note", "detayNotunuYaz"],
    ["the history note", "writeNote"],
  ] as const)(
    "writes %s again at the next sync when its write failed, though the sync brings nothing",
    async (_ad, yontem) => {
      const h = kur();
      await h.detayNotlariniYaz("clone", KEY, "id-1", false, null);
      const asil = d.notlar[yontem];
      (d.notlar as unknown as Record<string, unknown>)[yontem] = async () => {
        throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
      };
      yanit = { ...DOLU, alanlar: [{ etiket: "Dosya No", deger: "2024/118 (yeni)" }] };
      d.yontem("caseSafahat", () => ({
        safahat: [{ tarih: "03.01.2025", tur: "Duruşma", aciklama: "", birim: "" }],
      }));
      await h.detayNotlariniYaz("sync", KEY, "id-1", false, { added: 1 });
      (d.notlar as unknown as Record<string, unknown>)[yontem] = asil;
      await h.detayNotlariniYaz("sync", KEY, "id-1", false, { added: 0 });
      expect(await not()).toContain("2024/118 (yeni)");
      expect(await fsp.readFile(path.join(klasor, SAFAHAT_FILE), "utf8")).toContain(
        "| 03.01.2025 | Duruşma |",
      );
      expect(d.bilgiSorunlari.hepsi().has(KEY)).toBe(false);
    },
  );

  it("asks again with a forced fresh id after an empty answer, then writes details and history", async () => {
    d.yontem("caseDetails", (p) => (p.dosyaId === "id-2" ? DOLU : BOS));
    tazeIdler = { normal: "id-1", zorla: "id-2" };
    await kur().detayNotlariniYaz("clone", KEY, "manifest-id", false, null);
    expect(d.cagrilar("caseDetails").map((c) => c.params.dosyaId)).toEqual(["id-1", "id-2"]);
    expect(d.cagrilar("caseSafahat").map((c) => c.params.dosyaId)).toEqual(["id-2"]);
    expect(d.loglar.some((l) => l.endsWith(": boş ayrıntı, kimlik tazelenip yeniden soruldu"))).toBe(true);
    expect(await not()).toContain("| Dosya No | 2024/118 |");
    expect(await fsp.readFile(path.join(klasor, SAFAHAT_FILE), "utf8")).toContain(
      "| 02.01.2025 | Tensip Zaptı |",
    );
  });

  it("logs a failure and never throws", async () => {
    d.yontem("caseDetails", () => {
      throw hata("UYAP_ERISIM_KISITLI");
    });
    await expect(kur().detayNotlariniYaz("clone", KEY, null, false, null)).resolves.toBeUndefined();
    expect(
      d.loglar.some((l) =>
        /^\[detay\] [0-9a-f]{8}: otomatik detay\/safahat atlandı kod=UYAP_ERISIM_KISITLI$/.test(l),
      ),
    ).toBe(true);
  });
});

describe("the details check", () => {
  it("finds an emptied note and restores it from the history on request", async () => {
    const h = kur();
    await h.caseDetails({ caseKey: KEY });
    const dolu = await not();
    await gecmiseAl(klasor, dolu, new Date(Date.UTC(2025, 0, 2)));
    await fsp.writeFile(
      path.join(klasor, DETAILS_FILE),
      "# Dosya Bilgileri\n\n> Dosya ayrıntısı bulunamadı.\n",
    );
    expect(await h.bilgiDenetle({})).toEqual({
      taranan: 1,
      bulgular: [{ caseKey: KEY, geriYuklenebilir: true }],
    });
    expect(await h.bilgiDenetle({ geriYukle: true })).toEqual({
      taranan: 1,
      bulgular: [{ caseKey: KEY, geriYuklenebilir: true, geriYuklendi: true }],
    });
    expect(await not()).toBe(dolu);
  });
});
