import fsp from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { writeIfChanged } from "../../../pelvora/case-folder/index.ts";
import {
  type BilgiSorunlari,
  createBilgiSorunlari,
  createNotYazici,
  DETAILS_FILE,
  DURUSMA_FILE,
  istanbulGunu,
  SAFAHAT_FILE,
} from "../../../pelvora/notes/index.ts";
import { createPortfolioStore, type PortfolioStore } from "../../cases/portfolio/index.ts";
import { createTarafHandlerlari } from "../party-sweep/index.ts";
import { createDavaAyrintiHandlerlari, type DavaAyrintiHandlerlari } from "./handlers.ts";
import { gunEkle } from "./tarih-araligi.ts";
import { type GercekOturum, gercekOturumKur, type OturumListeSatiri } from "./test-gercek-oturum.ts";

// A demo case read through the real stand-in process into its case folder's notes.

let o: GercekOturum;
let h: DavaAyrintiHandlerlari;
let portfolio: PortfolioStore;
let bilgiSorunlari: BilgiSorunlari;
let dava: OturumListeSatiri;
let klasor: string;
const yereller = new Map<string, string>();

const not = (ad: string) => fsp.readFile(path.join(klasor, ad), "utf8");

beforeAll(async () => {
  o = await gercekOturumKur();
  const log = (l: string) => o.loglar.push(l);
  bilgiSorunlari = createBilgiSorunlari({
    dosyaYolu: path.join(o.klasor, "bilgi-sorunlari.json"),
    writeIfChanged,
  });
  const notlar = createNotYazici({ writeIfChanged, log, bilgiSorunlari });
  portfolio = createPortfolioStore({ kok: () => o.klasor, log });
  const taraf = createTarafHandlerlari({ cerceve: o.cerceve, arbiter: o.arbiter, portfolio, log });
  const yerel = {
    async resolveDir(k: string) {
      const d = yereller.get(k);
      if (!d) throw new IpcError("NOT_FOUND", "yerel dava bulunamadı");
      return d;
    },
    refreshLocal: async () =>
      [...yereller].map(([caseKey, p]) => ({ caseKey, portal: "avukat" as const, path: p })),
    yerelKeyler: async () => new Set(yereller.keys()),
  };
  const acik = await o.liste(false);
  h = createDavaAyrintiHandlerlari({
    cerceve: o.cerceve,
    notlar,
    bilgiSorunlari,
    yerel,
    tazeDosyaIdOf: async (_p, k) => acik.find((s) => s.caseKey === k)?.dosyaId ?? null,
    portfoyeTaraflariYaz: taraf.portfoyeTaraflariYaz,
    log,
  });
  // A case with a hearing ahead gets a folder of its own.
  const bugun = istanbulGunu(new Date());
  const { durusmalar } = await h.durusmaSorgula({ baslangicTarihi: bugun, bitisTarihi: gunEkle(bugun, 80) });
  const ilk = durusmalar[0];
  dava = acik.find((s) => s.birimAdi === ilk?.birimAdi && s.dosyaNo === ilk?.dosyaNo) as OturumListeSatiri;
  klasor = path.join(o.klasor, "dava");
  await fsp.mkdir(klasor);
  yereller.set(dava.caseKey, klasor);
}, 30_000);

afterAll(() => o.kapat());

describe("a demo case's notes from the UYAP client process", () => {
  it("writes the details note with the account's stamp and feeds the parties to the portfolio", async () => {
    const r = await h.caseDetails({ caseKey: dava.caseKey });
    expect(r.yerelKorundu).toBeUndefined();
    const metin = await not(DETAILS_FILE);
    expect(metin).toMatch(
      /^# Dosya Bilgileri\n\n> Son değişiklik: [\d.]+ \d\d:\d\d · Hesap: ELİF YALÇIN\n\n\| Alan \| Değer \|\n/,
    );
    expect(metin).toContain(`| Dosya No | ${dava.dosyaNo} |`);
    expect(metin).toContain("## Taraflar\n\n| Rol | Ad | Tip | Vekil |");
    expect(metin).toContain("| Av. ELİF YALÇIN |");
    await vi.waitFor(async () => {
      const kayit = (await portfolio.oku()).davalar.find((d) => d.caseKey === dava.caseKey);
      expect(kayit?.taraflar?.map((t) => t.adi)).toEqual(r.taraflar?.map((t) => t.adi));
    });
  });

  it("writes the history note", async () => {
    const r = await h.caseSafahat({ caseKey: dava.caseKey });
    expect(r.safahat?.length).toBeGreaterThan(0);
    const satirlar = (await not(SAFAHAT_FILE)).split("\n");
    expect(satirlar.slice(0, 4)).toEqual([
      "# Safahat",
      "",
      "| Tarih | İşlem | Açıklama | Birim |",
      "| --- | --- | --- | --- |",
    ]);
    expect(satirlar.filter((s) => /^\| \d\d\.\d\d\.\d{4} \|/.test(s))).toHaveLength(r.safahat?.length ?? -1);
  });

  it("writes the hearings note of the local case", async () => {
    const bugun = istanbulGunu(new Date());
    await h.durusmaSorgula({ baslangicTarihi: bugun, bitisTarihi: gunEkle(bugun, 80), zorla: true });
    const metin = await not(DURUSMA_FILE);
    expect(metin).toMatch(/^# Duruşmalar\n\n## \d\d\.\d\d\.\d{4} \d\d:\d\d — Duruşma\n\n- \*\*Birim:\*\* /);
    expect(metin).toContain(`- **Dosya:** ${dava.dosyaNo} (`);
    expect(metin).not.toContain(dava.dosyaId);
  });

  it("keeps the full note in place when a second read gets an empty answer", async () => {
    const once = await not(DETAILS_FILE);
    o.denetle({ yontemler: { caseDetails: { sonuc: { alanlar: [], taraflar: [], safahatVar: false } } } });
    try {
      const r = await h.caseDetails({ caseKey: dava.caseKey });
      expect(r).toMatchObject({ alanlar: [], taraflar: [], yerelKorundu: true });
    } finally {
      o.denetle({});
    }
    expect(await not(DETAILS_FILE)).toBe(once);
    expect(o.loglar.some((l) => l.endsWith(": UYAP boş yanıt döndü, dolu dosya-bilgileri.md korundu"))).toBe(
      true,
    );
    const satirlar = h.bilgiSatirlariyla({ entries: [] }, [
      { caseKey: dava.caseKey, portal: "avukat", path: klasor },
    ]);
    expect(satirlar.entries).toEqual([
      expect.objectContaining({ caseKey: dava.caseKey, kind: "bilgi_guncellenemedi" }),
    ]);
  });

  it("never writes a file id to disk", async () => {
    const ids = (await o.liste(false)).map((s) => s.dosyaId);
    const dosyalar = await fsp.readdir(o.klasor, { recursive: true, withFileTypes: true });
    for (const f of dosyalar.filter((x) => x.isFile())) {
      // The running stand-in renames its temporary files away meanwhile: a vanished one held nothing.
      const metin = await fsp
        .readFile(path.join(f.parentPath, f.name), "utf8")
        .catch((e: NodeJS.ErrnoException) => {
          if (e.code === "ENOENT") return "";
          throw e;
        });
      for (const id of ids) expect(metin).not.toContain(id);
    }
  });
});
