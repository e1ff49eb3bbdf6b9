import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { olaylariDinle } from "../../main/kontrol/test-istemci.ts";
import { DEMO_HESAPLAR } from "../../online/demo-data.ts";
import { kesifYolu, tarvelo } from "./kontrol-istemcisi.ts";
import {
  apiCagir,
  ayarlardanCik,
  type CalisanUygulama,
  davalariIndir,
  hesabaGir,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// A lawyer's agent queues a sync through the control service with the queue paused; she signs
// out of the online account and another lawyer signs in and resumes the queue. Her job must not
// run in his UYAP session, no answer of the service may name it, and the stream her agent had
// open must end so that it reconnects under the new session.

describe("the control service across an online account switch", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  const komut = (...args: string[]) => tarvelo(calisan.userData, ...args);

  beforeAll(async () => {
    calisan = await uygulamayiBaslat();
    page = calisan.app.page;
    await hesabaGir(page, DEMO_HESAPLAR[0]);
    await uyapaGir(page);
    await davalariIndir(page, 1);
    await apiCagir(page, "settingsSetCliErisimi", { deger: "tam" });
  }, 240_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("ends her queued job and her stream at her sign-out, and runs nothing of hers for him", async () => {
    const kesif = JSON.parse(readFileSync(kesifYolu(calisan.userData), "utf8")) as {
      port: number;
      token: string;
    };
    const onunAkisi = olaylariDinle(kesif);
    await expect.poll(() => onunAkisi.satirlar.length).toBeGreaterThan(0);
    const [dava] = (await komut("dosyalarim")).cikti.davalar as { caseRef: string }[];
    expect((await komut("kuyruk-duraklat")).cikti).toMatchObject({ duraklatildi: true });
    const { isId } = (await komut("esitle", dava?.caseRef ?? "")).cikti as { isId: string };
    expect((await komut("is", isId)).cikti).toMatchObject({ isId, durum: "bekliyor" });

    await ayarlardanCik(page);
    // What her agent sees at once: the job gone and its stream ended.
    const cikista = {
      is: ((await komut("is", isId)).cikti.error as { code?: string } | undefined)?.code ?? "yanıtlandı",
      akisBitti: await expect
        .poll(() => onunAkisi.bitti(), { timeout: 5_000 })
        .toBe(true)
        .then(
          () => true,
          () => false,
        ),
    };

    await hesabaGir(page, DEMO_HESAPLAR[1]);
    await uyapaGir(page);
    const onunkiAkisi = olaylariDinle(kesif);
    await expect.poll(() => onunkiAkisi.satirlar.length).toBeGreaterThan(0);
    expect((await komut("kuyruk-surdur")).cikti).toMatchObject({ duraklatildi: false });
    // A sync of a downloaded demo case takes seconds; her job would have moved by then.
    await page.waitForTimeout(8_000);
    const sonra = {
      is: ((await komut("is", isId)).cikti.error as { code?: string } | undefined)?.code ?? "yanıtlandı",
      isler: ((await komut("isler")).cikti.isler as { isId: string }[]).map((i) => i.isId),
      // Her job's steps on any stream after the switch: on hers had it stayed open, or on his.
      duyulan: [...onunAkisi.satirlar, ...onunkiAkisi.satirlar]
        .filter((s) => s.tip === "is" && s.jobId === isId)
        .map((s) => s.veri as { durum: string; hata?: { code: string } })
        .filter((v) => v.durum !== "bekliyor" && v.durum !== "iptal")
        .map((v) => (v.hata ? `${v.durum} ${v.hata.code}` : v.durum)),
    };
    expect({ cikista, sonra }).toEqual({
      cikista: { is: "INVALID_INPUT", akisBitti: true },
      sonra: { is: "INVALID_INPUT", isler: [], duyulan: [] },
    });
  }, 240_000);
});
