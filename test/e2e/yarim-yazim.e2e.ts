import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { depoAyristir } from "../../main/tebligat/index.ts";
import {
  apiCagir,
  ayniVeriyleBaslat,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  hesapKlasoru,
  uyapaGir,
} from "./oturum-akisi.ts";

// A store's writes cut by a kill between the temporary file and the rename: the tebligat
// store's first file, written whole and never renamed, is the store after the restart, without
// a rescan; a cut write beside the ledger leaves the ledger as it was and its temporary file goes.

const KOK = path.resolve(import.meta.dirname, "..", "..");

/** A process that writes `metin` to `yol` as every store does, and is killed before the rename. */
function yazarkenOldur(yol: string, metin: string): void {
  const betik = `
    import { atomikHazirla } from "./base/node/storage/index.ts";
    await atomikHazirla(${JSON.stringify(yol)}, ${JSON.stringify(metin)}, { kalici: true });
    process.kill(process.pid, "SIGKILL");
  `;
  const r = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", betik], {
    cwd: KOK,
  });
  expect(r.signal).toBe("SIGKILL");
}

const kayit = (n: number) => ({
  id: `g-${n}`,
  grupId: `g-${n}`,
  kaynak: "uyap-evrak",
  kimlik: `Ankara 3. Asliye Hukuk Mahkemesi\u00002026/${n}::evrak-${n}`,
  barkod: null,
  gonderen: "Ankara 3. Asliye Hukuk Mahkemesi",
  alici: "",
  eslesme: "yok",
  bizeMi: null,
  teblig: "2026-01-05",
  sonDurum: "teslim",
  sonDurumAciklama: "Tebliğ edildi",
  yasalSureGun: 15,
  hareketler: [],
  sureDurumu: "gerekmez",
  eklenme: "2026-01-06T09:00:00.000Z",
  iceAlindi: "2026-01-06T09:00:00.000Z",
});

describe("writes a kill cut before the rename", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let dizin = "";

  beforeAll(async () => {
    calisan = await girisliBaslat();
    dizin = await hesapKlasoru(calisan.userData);
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("a first tebligat file written whole is the store after the restart, and stale temporary files go", async () => {
    await calisan.app.stop({ keepData: true });
    const tebligat = path.join(dizin, "tebligatlar.json");
    const metin = JSON.stringify({ surum: 2, kayitlar: [kayit(1), kayit(2), kayit(3)] }, null, 2);
    expect(depoAyristir(JSON.parse(metin))).toHaveLength(3);
    yazarkenOldur(tebligat, metin);
    const cari = path.join(dizin, "muvekkil-cari.json");
    const defter = JSON.stringify({ surum: 1, hareketler: [] });
    writeFileSync(cari, defter);
    yazarkenOldur(cari, JSON.stringify({ surum: 1, hareketler: [{ id: "yarim" }] }));
    expect(existsSync(tebligat)).toBe(false);
    expect(readdirSync(dizin).filter((a) => a.endsWith(".tmp"))).toHaveLength(2);

    page = await ayniVeriyleBaslat(calisan);
    await uyapaGir(page);
    await gezin(page, "Tebligat");
    // The three records, without a rescan: the case-file source's switch counts them.
    const sayi = page.locator(".tebligat-kaynak-sayi").filter({ hasText: /\b3 (kayıt|kontrolde)/ });
    await sayi.first().waitFor({ timeout: 30_000 });
    const l = await apiCagir<{ satirlar: unknown[]; kontrol: unknown[] }>(page, "tebligatlar");
    expect(l.satirlar.length + l.kontrol.length).toBe(3);
    expect(readFileSync(tebligat, "utf8")).toBe(metin);
    expect(readFileSync(cari, "utf8")).toBe(defter);
    expect(readdirSync(dizin).filter((a) => a.endsWith(".tmp"))).toEqual([]);
  }, 240_000);
});
