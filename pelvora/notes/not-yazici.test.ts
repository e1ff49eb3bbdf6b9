import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { atomikYazIcerik } from "../../base/node/storage/index.ts";
import type { BilgiSorunu } from "./bilgi-sorunlari.ts";
import { detayDamgala, detayDamgasi } from "./damga.ts";
import { renderDetailsMd, type UyapDetayYaniti } from "./detay.ts";
import { renderDurusmalarMd } from "./durusma.ts";
import { gecmisDizini, gecmisSurumleri } from "./gecmis.ts";
import { createNotYazici } from "./not-yazici.ts";
import { DETAILS_FILE, DURUSMA_FILE, SAFAHAT_FILE } from "./sabitler.ts";

const KEY = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15");
const DOLU: UyapDetayYaniti = { alanlar: [{ etiket: "Esas No", deger: "2024/15" }], taraflar: [] };
const BASKA: UyapDetayYaniti = {
  alanlar: [
    { etiket: "Esas No", deger: "2024/15" },
    { etiket: "Durum", deger: "Açık" },
  ],
  taraflar: [],
};
const BOS: UyapDetayYaniti = { alanlar: [], taraflar: [] };

let klasor: string;
let saniye: number;
let loglar: string[];
let yazimlar: string[];
let kayitlar: Array<[string, BilgiSorunu | null]>;

beforeEach(async () => {
  klasor = await fsp.mkdtemp(path.join(os.tmpdir(), "notlar-"));
  saniye = 0;
  loglar = [];
  yazimlar = [];
  kayitlar = [];
});
afterEach(async () => {
  await fsp.rm(klasor, { recursive: true, force: true });
});

function kur() {
  return createNotYazici({
    writeIfChanged: async (yol, metin) => {
      yazimlar.push(path.basename(yol));
      await atomikYazIcerik(yol, metin);
    },
    log: (s) => loglar.push(s),
    // Every refresh a second later than the one before.
    simdi: () => new Date(Date.UTC(2026, 11, 27, 6, 50, saniye++)),
    bilgiSorunlari: {
      yaz: async (k, r) => {
        kayitlar.push([k, r]);
      },
    },
  });
}

const not = () => fsp.readFile(path.join(klasor, DETAILS_FILE), "utf8");

describe("details refresh", () => {
  it("writes a stamped note, and writes nothing for an answer that changes only the time", async () => {
    const y = kur();
    expect(await y.detayNotunuYaz(klasor, KEY, DOLU, { hesap: "Av. Ece" })).toEqual({ durum: "yazildi" });
    const ilk = await not();
    expect(ilk).toBe(
      detayDamgala(
        renderDetailsMd(DOLU),
        detayDamgasi(new Date(Date.UTC(2026, 11, 27, 6, 50, 0)), "Av. Ece"),
      ),
    );
    expect(await y.detayNotunuYaz(klasor, KEY, DOLU, { hesap: "Av. Can" })).toEqual({ durum: "ayni" });
    expect(await not()).toBe(ilk);
    expect(yazimlar).toEqual([DETAILS_FILE]);
    expect(await gecmisSurumleri(klasor)).toEqual([]);
  });

  it("keeps a filled note byte for byte against an empty answer, then clears the record on the next good one", async () => {
    const y = kur();
    await y.detayNotunuYaz(klasor, KEY, DOLU);
    const dolu = await not();
    expect(await y.detayNotunuYaz(klasor, KEY, BOS)).toEqual({ durum: "korundu" });
    expect(await not()).toBe(dolu);
    expect(kayitlar.at(-1)).toEqual([KEY, { at: "2026-12-27T06:50:01.000Z" }]);
    expect(loglar.at(-1)).toMatch(
      /^\[detay\] [0-9a-f]{8}: UYAP boş yanıt döndü, dolu dosya-bilgileri\.md korundu$/,
    );

    expect(await y.detayNotunuYaz(klasor, KEY, BASKA)).toEqual({ durum: "yazildi" });
    expect(kayitlar.at(-1)).toEqual([KEY, null]);
    // The replaced note went into the history whole, stamp included.
    const [surum] = await gecmisSurumleri(klasor);
    expect(await fsp.readFile(path.join(gecmisDizini(klasor), surum as string), "utf8")).toBe(dolu);
    expect(await not()).toContain("| Durum | Açık |");
  });

  it("writes the empty note over a missing one and clears the record", async () => {
    expect(await kur().detayNotunuYaz(klasor, KEY, BOS)).toEqual({ durum: "yazildi" });
    expect(await not()).toContain("> Dosya ayrıntısı bulunamadı.");
    expect(kayitlar).toEqual([[KEY, null]]);
  });

  it.each([
    ["an empty answer", BOS],
    ["a full answer", DOLU],
  ])("keeps a note it cannot read and writes nothing, for %s", async (_ad, yanit) => {
    // A folder where the note should be: there, but unreadable.
    await fsp.mkdir(path.join(klasor, DETAILS_FILE));
    const y = kur();
    expect(await y.detayNotunuYaz(klasor, KEY, yanit)).toEqual({ durum: "okunamadi", kod: "EISDIR" });
    expect(yazimlar).toEqual([]);
    expect(kayitlar).toEqual([]);
    expect(loglar).toEqual([expect.stringMatching(/dosya-bilgileri\.md okunamadı kod=EISDIR, not korundu$/)]);
    await expect(y.readNote(klasor, DETAILS_FILE)).rejects.toMatchObject({ code: "EISDIR" });
  });

  it("only logs a history copy that failed, and still writes the note", async () => {
    const y = kur();
    await y.detayNotunuYaz(klasor, KEY, DOLU);
    await fsp.writeFile(path.join(klasor, ".tarvelo"), "dosya, klasör değil");
    expect(await y.detayNotunuYaz(klasor, KEY, BASKA)).toEqual({ durum: "yazildi" });
    expect(loglar).toEqual([
      expect.stringMatching(/^\[detay\] [0-9a-f]{8}: eski sürüm geçmişe alınamadı kod=(EEXIST|ENOTDIR)$/),
    ]);
    expect(await not()).toContain("| Durum | Açık |");
  });

  it("runs concurrent refreshes of one case one after another", async () => {
    const y = kur();
    await y.detayNotunuYaz(klasor, KEY, DOLU);
    await Promise.all([
      y.detayNotunuYaz(klasor, KEY, BASKA),
      y.detayNotunuYaz(klasor, KEY, { ...DOLU, taraflar: [{ rol: "Davacı", adi: "Ayşe" }] }),
    ]);
    // Each refresh saw the note the one before it wrote, so each kept a different version.
    const surumler = await Promise.all(
      (await gecmisSurumleri(klasor)).map((ad) => fsp.readFile(path.join(gecmisDizini(klasor), ad), "utf8")),
    );
    expect(surumler.map((m) => m.includes("| Durum | Açık |"))).toEqual([true, false]);
    expect(await not()).toContain("| Davacı | Ayşe |  |  |");
  });
});

describe("other notes and guards", () => {
  it("reads a missing note as null and tells whether a note exists", async () => {
    const y = kur();
    expect(await y.readNote(klasor, SAFAHAT_FILE)).toBeNull();
    expect(await y.noteVar(klasor, SAFAHAT_FILE)).toBe(false);
    await y.safahatNotunuYaz(klasor, []);
    expect(await y.readNote(klasor, SAFAHAT_FILE)).toBe("# Safahat\n\n> Safahat kaydı bulunamadı.\n");
    expect(await y.noteVar(klasor, SAFAHAT_FILE)).toBe(true);
  });

  it.each([
    ["a name outside the notes", "/tmp/dava", "../x.md"],
    ["another file", "/tmp/dava", "uyap-project.json"],
    ["a relative folder", "dava", DETAILS_FILE],
  ])("refuses %s", async (_ad, k, ad) => {
    await expect(kur().writeNote(k, ad, "x")).rejects.toMatchObject({ code: "INVALID_INPUT" });
  });

  it("merges a hearing query into the note, and keeps a note it cannot read", async () => {
    const y = kur();
    const satir = (tarih: string, islemSonucu: string) => ({
      tarih,
      islemTuru: "Duruşma",
      birimAdi: "Ankara 1. Asliye Hukuk Mahkemesi",
      dosyaNo: "2024/15",
      dosyaTuru: "Hukuk",
      islemSonucu,
    });
    const sonraki = satir("2027-03-01T10:00", "Sonraki");
    await y.writeNote(klasor, DURUSMA_FILE, renderDurusmalarMd([satir("2027-01-02T10:00", "Eski"), sonraki]));
    const yeni = satir("2027-01-03T10:00", "Yeni");
    expect(
      await y.durusmaNotunuYaz(klasor, [yeni], { baslangic: "2027-01-01", bitis: "2027-01-31" }),
    ).toEqual({ durum: "yazildi" });
    expect(await y.readNote(klasor, DURUSMA_FILE)).toBe(renderDurusmalarMd([yeni, sonraki]));

    await fsp.rm(path.join(klasor, DURUSMA_FILE));
    await fsp.mkdir(path.join(klasor, DURUSMA_FILE));
    const once = yazimlar.length;
    expect(
      await y.durusmaNotunuYaz(klasor, [yeni], { baslangic: "2027-01-01", bitis: "2027-01-31" }),
    ).toEqual({
      durum: "okunamadi",
      kod: "EISDIR",
    });
    expect(yazimlar).toHaveLength(once);
  });
});
