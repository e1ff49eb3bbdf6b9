import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PTT_API_DEGISKENI, PTT_SITE_DEGISKENI } from "../../base/common/ptt-gorunum.ts";
import { type SahtePtt, startSahtePtt } from "../portals/ptt/sahte-ptt.ts";
import {
  type CalisanUygulama,
  apiCagir as cagir,
  davalariBekle,
  GORUNUM_YARDIMCISI,
  gezin,
  hesabaGir,
  ikiTemadaCek,
  sistemTemasinaBagla,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// A deadline set from a notice whose sources later disagree on the served day: the deadlines
// page offers each source's day in the deadline's own row and recomputes from the chosen one,
// without sending the lawyer to the tebligat page and back.

interface TebligatListesi {
  satirlar: { id: string; konu?: string; barkod: string | null; teblig: string | null }[];
  kontrol: { id: string }[];
}
interface SureListesi {
  satirlar: { id: string; tebligTarihi: string; tebligDegisti?: true; tebligAdaylari?: unknown[] }[];
}

const RAPOR = "e-Tebligat Mazbatası";
const trGunu = (iso: string) => `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
const gunOnce = (iso: string, fark: number) =>
  new Date(Date.parse(`${iso}T00:00:00Z`) - fark * 86_400_000).toISOString().slice(0, 10);

describe("a deadline whose notice's served day comes into dispute", () => {
  let calisan: CalisanUygulama;
  let ptt: SahtePtt;
  let page: Page;

  beforeAll(async () => {
    ptt = await startSahtePtt();
    calisan = await uygulamayiBaslat({
      PTT_GORUNUM_BIN: GORUNUM_YARDIMCISI,
      [PTT_SITE_DEGISKENI]: ptt.adres,
      [PTT_API_DEGISKENI]: ptt.adres,
    });
    page = calisan.app.page;
    await hesabaGir(page);
    await sistemTemasinaBagla(page);
    await uyapaGir(page);
    const davalar = (await davalariBekle(page)) as { group?: string }[];
    const dava = davalar.find((d) => d.group === "Hukuk");
    if (!dava) throw new Error("listede hukuk davası yok");
    await cagir(page, "cloneStart", { caseInfo: dava });
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
    await ptt?.close();
  });

  it("offers both sources' days in the deadline's row and recomputes from the one chosen", async () => {
    let rapor: TebligatListesi["satirlar"][number] | undefined;
    for (let i = 0; !rapor?.teblig; i++) {
      if (i > 120) throw new Error("e-tebligat raporu gelmedi");
      await page.waitForTimeout(500);
      rapor = (await cagir<TebligatListesi>(page, "tebligatlar")).satirlar.find((s) => s.konu === RAPOR);
    }
    const uyapGunu = rapor.teblig as string;
    const { satir } = await cagir<{ satir: { id: string } }>(page, "sureEkle", {
      katalogId: "hmk-cevap",
      tebligatKayitId: rapor.id,
    });

    // The same notice then turns up by post, delivered three days earlier.
    const pttGunu = gunOnce(uyapGunu, 3);
    ptt.ayarla({ teslimler: { [rapor.barkod as string]: trGunu(pttGunu) } });
    await gezin(page, "Tebligat");
    await page.getByRole("button", { name: "Tebligat ekle" }).first().click();
    const form = page.getByRole("form", { name: "Tebligat ekle" });
    await form.getByLabel("Barkod").fill(rapor.barkod as string);
    await form.getByLabel("Gönderen").fill("İstanbul 18. Asliye Hukuk Mahkemesi");
    await form.getByLabel("Alıcı").fill("Av. Elif Yalçın");
    await form.getByRole("button", { name: "Ekle" }).click();
    await page.getByText("Tebligat eklendi.").first().waitFor({ timeout: 60_000 });

    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Süreler" }).click();
    await page.getByText("Tebliğ günü değişti — süreyi yeniden hesaplayın.").waitFor({ timeout: 20_000 });
    const sec = page.getByRole("form", { name: "Tebliğ gününü seç" });
    const gun = sec.getByLabel("Tebliğ günü");
    expect(await gun.locator("option").allTextContents()).toEqual(
      expect.arrayContaining([`UYAP · ${trGunu(uyapGunu)}`, `PTT · ${trGunu(pttGunu)}`]),
    );
    // Nothing in the row answers "belirsiz": the plain recompute is not offered while disputed.
    expect(await page.getByRole("button", { name: "Yeniden hesapla", exact: true }).count()).toBe(0);
    for (const genislik of [900, 1360]) {
      await page.setViewportSize({ width: genislik, height: 860 });
      await ikiTemadaCek(page, `sure-teblig-secimi-${genislik}`);
    }

    await gun.selectOption({ label: `PTT · ${trGunu(pttGunu)}` });
    await sec.getByRole("button", { name: "Seç ve yeniden hesapla" }).click();
    await page.getByText("Tebliğ günü seçildi; süre yeni tebliğ gününe göre hesaplandı.").waitFor();
    await page.getByText("Tebliğ günü değişti — süreyi yeniden hesaplayın.").waitFor({ state: "detached" });
    const sure = (await cagir<SureListesi>(page, "sureler")).satirlar.find((s) => s.id === satir.id);
    expect(sure).toMatchObject({ tebligTarihi: pttGunu });
    expect(sure).not.toHaveProperty("tebligDegisti");
    expect(sure).not.toHaveProperty("tebligAdaylari");
  });
});
