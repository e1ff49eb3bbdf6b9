import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { finansSekmesi, muvekkilleBaslat, oturumlaBaslat, oturumlaYenidenBaslat } from "./cari-akisi.ts";
import { type CalisanUygulama, gezin, TEST_CIKTISI } from "./oturum-akisi.ts";

// Taking a set-aside ledger copy back while the lawyer keeps typing entries: every entry the
// program acknowledged, before or during the take-back, stands in the ledger beside the
// copy's, and after a restart every figure holds them. A file an earlier version kept aside at
// a take-back is told while records stand only in it, and joins them back.

type Api = Record<string, (g?: unknown) => Promise<unknown>>;
const ADET = 150;

describe("a take-back while entries are typed", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let dizin = "";
  const cari = () => path.join(dizin, "muvekkil-cari.json");
  const h = {
    muvekkilId: "m1",
    tarih: "2026-01-02",
    dogrulandi: true,
    kaynak: "elle",
    olusturma: "2026-01-02T09:00:00.000Z",
    hesap: "emanet",
    yon: "alacak",
    tur: "avans_alindi",
  };
  const defter = (...hareketler: object[]) => JSON.stringify({ surum: 1, hareketler });

  beforeAll(async () => {
    ({ calisan, page, dizin } = await muvekkilleBaslat());
    writeFileSync(cari(), '{"surum": 1, "hareketler": [{"id": ');
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it(`keeps all ${ADET} entries acknowledged while the take-back ran, and the copy's, across a restart`, async () => {
    await gezin(page, "Müvekkiller");
    await page.locator(".kenar-kopyasi").first().waitFor({ timeout: 30_000 });
    const kopya = readdirSync(dizin).find((a) => a.startsWith("muvekkil-cari.json.bozuk-")) as string;
    // The lawyer mends the copy by hand: one escrow entry of 2.500 TL.
    writeFileSync(path.join(dizin, kopya), defter({ id: "h1", ...h, tutarKurus: 250_000 }));

    const r = await page.evaluate(
      async ([adet, kopyaAdi]) => {
        const api = (window as unknown as { api: Api }).api;
        const ekle = () =>
          api.cariElleEkle?.({
            muvekkilId: "m1",
            tur: "tahsilat",
            tarih: "2026-02-01",
            hesap: "emanet",
            yon: "alacak",
            tutarKurus: 100,
          }) as Promise<{ hareket: { id: string } }>;
        const once = Array.from({ length: adet / 2 }, ekle);
        const geri = api.kenarCoz?.({ dosya: "muvekkil-cari.json", kopya: kopyaAdi, karar: "geriAlindi" });
        const sonra = Array.from({ length: adet / 2 }, ekle);
        const [cozum, ...eklenen] = await Promise.all([geri, ...once, ...sonra]);
        return { cozum, idler: (eklenen as { hareket: { id: string } }[]).map((e) => e.hareket.id) };
      },
      [ADET, kopya] as const,
    );
    expect(r.idler).toHaveLength(ADET);
    const ids = (JSON.parse(readFileSync(cari(), "utf8")).hareketler as { id: string }[]).map((x) => x.id);
    const eksik = r.idler.filter((id) => !ids.includes(id));
    expect(eksik, `${eksik.length} of ${ADET} acknowledged entries are missing from the ledger`).toEqual([]);
    expect(new Set(ids)).toEqual(new Set(["h1", ...r.idler]));
    expect(r.cozum).toMatchObject({ durum: "geriAlindi", eklenen: 1, kismen: false });
    expect(readdirSync(dizin).filter((a) => a.includes(".sonraki-"))).toEqual([]);

    page = await oturumlaYenidenBaslat(calisan);
    const panel = await finansSekmesi(page);
    // 2.500 TL of the copy and 150 × 1 TL typed meanwhile.
    await panel.getByText("2.650,00 TL").first().waitFor({ timeout: 20_000 });
    expect(await panel.locator(".kenar-kopyasi").count()).toBe(0);
  }, 300_000);

  it("tells a file an earlier take-back kept while a record stands only in it, and joins it back", async () => {
    await calisan.app.stop({ keepData: true });
    // What a take-back of an earlier version left: the file then in place, kept under this name.
    const ms = Date.UTC(2026, 0, 3, 9, 22);
    writeFileSync(
      path.join(dizin, `muvekkil-cari.json.sonraki-${ms}`),
      defter({ id: "h1", ...h, tutarKurus: 250_000 }, { id: "h-eski", ...h, tutarKurus: 777_700 }),
    );
    page = await oturumlaBaslat(calisan);
    const panel = await finansSekmesi(page);
    const not = panel.getByText(
      /^Müvekkil cari hesapları: bir kopya geri alınırken yerinde duran dosya ayrıca saklanmıştı \(03\.01\.2026 12:22\)\. 1 kayıt yalnız bu dosyada duruyor/,
    );
    await not.waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "muvekkil-finans-sonraki.png") });
    // The figures of the file in place stay shown meanwhile.
    await panel.getByText("2.650,00 TL").first().waitFor();
    await panel.getByRole("button", { name: "1 kaydı geri al" }).click();
    await page
      .getByText(
        /^Müvekkil cari hesapları: kopyadan 1 kayıt geri alındı; sonradan yazılan \d+ kayıt yerinde kaldı\./,
      )
      .first()
      .waitFor({ timeout: 20_000 });
    const sonra = await finansSekmesi(page);
    await sonra.getByText("10.427,00 TL").first().waitFor({ timeout: 20_000 });
    await expect.poll(() => not.count(), { timeout: 10_000 }).toBe(0);
  }, 300_000);
});
