import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ICAL from "ical.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type CalisanUygulama,
  hesabaGir,
  hesapBilinsin,
  TEST_CIKTISI,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// Calendar publishing in the running application: the target is typed into the save dialog,
// the file written parses back, publishing the same list keeps every SEQUENCE, and stopping
// leaves the file as it was.

type Api = Record<string, (a?: unknown) => Promise<unknown>>;

const etkinlikler = [
  {
    baslik: "Duruşma, salon 3; kat 2",
    isoTarih: "2026-05-04T10:30+03:00",
    tur: "durusma",
    kimlik: "durusma:y1",
  },
  { baslik: "Cevap süresi", isoTarih: "2026-05-08", tur: "songun", kimlik: "sure:y2" },
];

const siralar = (metin: string) =>
  new ICAL.Component(ICAL.parse(metin))
    .getAllSubcomponents("vevent")
    .map((v) => [v.getFirstPropertyValue("summary"), v.getFirstPropertyValue("sequence")]);

describe("calendar publishing in the running application", () => {
  let calisan: CalisanUygulama;
  let bulut: string;
  const cagir = (ad: string, arg?: unknown) =>
    calisan.app.page.evaluate(
      async ([a, g]) => {
        try {
          return { ok: await (window as unknown as { api: Api }).api[a as string]?.(g) };
        } catch (e) {
          return { hata: (e as Error).message };
        }
      },
      [ad, arg] as const,
    );
  const yoluYaz = (deger: string) =>
    calisan.app.page.evaluate(
      (v) =>
        new Promise<boolean>((resolve) => {
          const tick = () => {
            const root = document.querySelector("[data-platform-dialog]")?.shadowRoot;
            const button =
              root && [...root.querySelectorAll("button")].find((b) => b.textContent === "Kaydet");
            const alan = root?.querySelector<HTMLInputElement>("input.yol");
            if (!button || !alan) return setTimeout(tick, 20);
            alan.value = v;
            button.click();
            resolve(true);
          };
          tick();
        }),
      deger,
    );

  beforeAll(async () => {
    calisan = await uygulamayiBaslat();
    bulut = path.join(calisan.userData, "bulut");
    mkdirSync(bulut);
    await hesabaGir(calisan.app.page);
    await uyapaGir(calisan.app.page);
    // The publish target belongs to the lawyer's account.
    await hesapBilinsin(calisan.userData);
  }, 120_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("publishes to the typed target, keeps sequences, and stopping leaves the file", async () => {
    const hedef = path.join(bulut, "tarvelo-takvim.ics");
    const secim = cagir("takvimYayinHedefSec");
    // Typed without the extension: the name gets it.
    await calisan.app.page.waitForTimeout(300);
    mkdirSync(TEST_CIKTISI, { recursive: true });
    await calisan.app.page.screenshot({ path: path.join(TEST_CIKTISI, "takvim-yayin-hedefi.png") });
    await yoluYaz(path.join(bulut, "tarvelo-takvim"));
    expect(await secim).toEqual({ ok: { hedefYol: hedef } });
    expect(await cagir("takvimYayinla", { etkinlikler })).toEqual({ ok: { adet: 2 } });
    const ilk = readFileSync(hedef, "utf8");
    expect(siralar(ilk)).toEqual([
      ["Duruşma, salon 3; kat 2", 0],
      ["Cevap süresi", 0],
    ]);
    await cagir("takvimYayinla", { etkinlikler });
    expect(siralar(readFileSync(hedef, "utf8"))).toEqual(siralar(ilk));
    const son = readFileSync(hedef, "utf8");
    expect(await cagir("takvimYayinKapat")).toEqual({ ok: undefined });
    expect(readFileSync(hedef, "utf8")).toBe(son);
    expect(readdirSync(bulut)).toEqual(["tarvelo-takvim.ics"]);
    expect((await cagir("takvimYayinDurum")).ok).toMatchObject({ hedefYol: null });
    expect((await cagir("takvimYayinla", { etkinlikler })).hata).toContain("Önce yayın hedefi seçin.");
  }, 60_000);
});
