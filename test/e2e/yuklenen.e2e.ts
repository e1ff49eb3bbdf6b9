import { readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.ts";

type Cagri = (arg?: unknown) => Promise<unknown>;
type Sayfa = { api: { sohbetDosyaEkle: Cagri; sohbetYuklemeKonumu: Cagri } };

describe("chat uploads from the page", () => {
  let app: RunningApp;
  afterAll(async () => {
    await app?.stop();
  });

  it("stores a File built in the page, in parts, with its index entry; the same file again is zaten_var", async () => {
    app = await startApp();
    const sonuc = await app.page.evaluate(async () => {
      const api = (window as unknown as Sayfa).api;
      // Over one 8 MB part, so the file crosses in two.
      const bayt = new Uint8Array(8 * 1024 * 1024 + 3).map((_, i) => i % 251);
      const dosya = new File([bayt], "sözleşme.txt");
      const ilk = await api.sohbetDosyaEkle({ hedef: { genel: true }, dosya });
      const ikinci = await api.sohbetDosyaEkle({ hedef: { genel: true }, dosya });
      const konum = await api.sohbetYuklemeKonumu({ hedef: { genel: true } });
      return { ilk, ikinci, konum };
    });
    expect(sonuc.ilk).toEqual([
      { kaynakAd: "sözleşme.txt", durum: "hazir", ad: "sözleşme.txt", boyut: 8 * 1024 * 1024 + 3 },
    ]);
    expect(sonuc.ikinci).toMatchObject([{ durum: "zaten_var", ad: "sözleşme.txt" }]);
    const klasor = (sonuc.konum as { klasor: string }).klasor;
    expect(klasor.startsWith(app.userData)).toBe(true);
    const kayit = readFileSync(path.join(klasor, "sözleşme.txt"));
    expect([kayit.length, kayit[300], kayit[kayit.length - 1]]).toEqual([
      8 * 1024 * 1024 + 3,
      300 % 251,
      (8 * 1024 * 1024 + 2) % 251,
    ]);
    const indeks = JSON.parse(readFileSync(path.join(klasor, ".yuklenenler.json"), "utf8"));
    expect(indeks.dosyalar.map((g: { ad: string }) => g.ad)).toEqual(["sözleşme.txt"]);
  }, 120_000);
});
