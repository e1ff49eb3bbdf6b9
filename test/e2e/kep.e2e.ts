import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { unzipSync } from "fflate";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import {
  apiCagir,
  apiDene,
  type CalisanUygulama,
  DEMO_PIN,
  davalariBekle,
  gezin,
  oturumlariAc,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// A KEP e-package for a notice of a downloaded case, in the running application: files picked
// in the platform's path question, the package built and signed by the UYAP client stand-in and
// saved under the case's "Gönderilenler/EYP".

const avukat = demoVeriUret(ayarlariOku(), { bugun: "2025-01-01" }).hesaplar.find(
  (h) => h.portal === "avukat",
);

/** Answers the next path question of the main window with `yol`. */
function yolYanitla(page: Page, yol: string) {
  return page.evaluate(
    (y) =>
      new Promise<void>((resolve) => {
        const tick = () => {
          const root = document.querySelector("[data-platform-dialog]")?.shadowRoot;
          const dugme = root && [...root.querySelectorAll("button")].find((b) => b.textContent === "Seç");
          const alan = root?.querySelector("input.yol") as HTMLInputElement | null | undefined;
          if (!dugme || !alan) return void setTimeout(tick, 20);
          alan.value = y;
          dugme.click();
          resolve();
        };
        tick();
      }),
    yol,
  );
}

async function sec(page: Page, tur: string, yol: string): Promise<{ token: string; ad: string }[]> {
  const [r] = await Promise.all([apiDene(page, "kepDosyaSec", { tur }), yolYanitla(page, yol)]);
  if (r.hata) throw new Error(r.hata);
  return r.sonuc as { token: string; ad: string }[];
}

describe("KEP e-package of a notice", () => {
  let calisan: CalisanUygulama;
  let davaYolu = "";
  let tebligatId = "";
  let belgeler: string[] = [];

  beforeAll(async () => {
    if (!avukat) throw new Error("demo avukat hesabı yok");
    calisan = await uygulamayiBaslat();
    const { page } = calisan.app;
    await oturumlariAc(page);
    const davalar = (await davalariBekle(page)) as { group?: string }[];
    const dava = davalar.find((d) => d.group === "Hukuk");
    if (!dava) throw new Error("listede hukuk davası yok");
    await apiCagir(page, "cloneStart", { caseInfo: dava });
    const dosya = path.join(
      calisan.userData,
      "ajanda",
      "hesaplar",
      sha16(avukat.hesapKimligi),
      "tebligatlar.json",
    );
    const kayitlar = (): { id: string; caseKey?: string; barkod: string | null }[] => {
      try {
        return JSON.parse(readFileSync(dosya, "utf8")).kayitlar;
      } catch {
        return [];
      }
    };
    for (let i = 0; i < 240 && kayitlar().length < 3; i++) await new Promise((r) => setTimeout(r, 250));
    const bagli = kayitlar().find((k) => k.caseKey && k.barkod);
    if (!bagli) throw new Error("davaya bağlı tebligat yok");
    tebligatId = bagli.id;
    const yerel = await apiCagir<{ caseKey: string; path: string }[]>(page, "casesListLocal");
    davaYolu = yerel.find((d) => d.caseKey === bagli.caseKey)?.path ?? "";
    const gez = (d: string): string[] =>
      readdirSync(d, { withFileTypes: true }).flatMap((g) =>
        g.isDirectory() ? gez(path.join(d, g.name)) : [path.join(d, g.name)],
      );
    belgeler = gez(davaYolu).filter((y) => y.toLowerCase().endsWith(".pdf"));
    if (belgeler.length < 2) throw new Error("davada iki PDF yok");
  }, 180_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  it("builds a package from the KEP tab into a chosen folder and tells how to send it", async () => {
    const { page } = calisan.app;
    const hedef = mkdtempSync(path.join(os.tmpdir(), "tarvelo-kep-"));
    try {
      await gezin(page, "İş Araçları");
      await page.getByRole("tab", { name: "KEP" }).click();
      const form = page.getByRole("form", { name: "KEP için EYP oluştur" });
      await form.waitFor({ timeout: 20_000 });
      const devam = form.getByRole("button", { name: "Devam" });
      expect(await devam.getAttribute("data-tip")).toContain("kayıt klasörü");
      await Promise.all([
        form.getByRole("button", { name: "Dilekçe PDF'ini seç" }).click(),
        yolYanitla(page, belgeler[0] as string),
      ]);
      await form.getByText(`${path.basename(belgeler[0] as string)} · `).waitFor();
      await Promise.all([
        form.getByRole("button", { name: "Ek ekle" }).click(),
        yolYanitla(page, belgeler[1] as string),
      ]);
      const ekAdi = path.basename(belgeler[1] as string);
      await form.getByRole("button", { name: `${ekAdi} eylemleri` }).click();
      await page.getByRole("menuitem", { name: "Açıklama ekle" }).click();
      await form.getByLabel(`${ekAdi} açıklaması`).fill("Vekaletname");
      await form.getByRole("button", { name: "Kaydet" }).click();
      await form.getByText(/ · Vekaletname$/).waitFor();
      await form.getByLabel("Alıcı mahkeme").fill("Ankara 3. Asliye Hukuk Mahkemesi");
      await form.getByLabel("DETSİS no").fill("1234a5678");
      expect(await form.getByLabel("DETSİS no").inputValue()).toBe("12345678");
      await Promise.all([form.getByRole("button", { name: "Klasör seç" }).click(), yolYanitla(page, hedef)]);
      await form.getByText(hedef, { exact: true }).waitFor();
      await devam.click();
      const onay = page.getByRole("form", { name: "İmza onayı" });
      await onay.getByText("1 ek").waitFor();
      await onay.getByRole("button", { name: "İmzala ve oluştur" }).click();
      // The PIN kept from the UYAP sign-in signs; without one the card's PIN is asked first.
      const panel = page.getByRole("region", { name: "EYP oluşturuldu" });
      const pin = onay.getByLabel("e-İmza PIN");
      await panel.or(pin).waitFor({ timeout: 30_000 });
      if (await pin.isVisible()) {
        await pin.fill(DEMO_PIN);
        await onay.getByRole("button", { name: "İmzala ve oluştur" }).click();
      }
      await panel.waitFor({ timeout: 30_000 });
      await panel.getByText("3. İleti Detay (DETSİS no)").waitFor();
      await page.screenshot({ path: path.join(TEST_CIKTISI, "kep.png") });
      const yeni = readdirSync(hedef);
      expect(yeni).toHaveLength(1);
      expect(yeni[0]).toMatch(/\.eyp$/);
      await panel.getByRole("button", { name: "Yeni EYP" }).click();
      expect(await form.getByLabel("Alıcı mahkeme").inputValue()).toBe("Ankara 3. Asliye Hukuk Mahkemesi");
    } finally {
      rmSync(hedef, { recursive: true, force: true });
    }
  });

  it("prefills from the notice, builds a signed package in the case folder and reveals only it", async () => {
    const { page } = calisan.app;
    const on = await apiCagir<{ konu: string; iletiDetay?: string; davaKlasoru?: { etiket: string } }>(
      page,
      "kepOnDoldur",
      { tebligatId },
    );
    expect(on.konu).toMatch(/ Esas sayılı dosyaya ilişkin dilekçe$/);
    expect(on.davaKlasoru?.etiket).toBeTruthy();
    const [ust] = await sec(page, "ustYazi", belgeler[0] as string);
    const ekler = await sec(page, "ek", belgeler[1] as string);
    expect(ekler).toHaveLength(1);
    expect(JSON.stringify([ust, ekler])).not.toContain(davaYolu);
    const sertifikalar = await apiCagir<{ certificateId: string }[]>(page, "uyapListCertificates");
    const certificateId = sertifikalar[0]?.certificateId as string;
    const istek = {
      certificateId,
      ustYazi: ust?.token,
      ekler: ekler.map((e) => ({ token: e.token, aciklama: "Ek belge" })),
      konu: on.konu,
      belgeNo: "20261223-2005",
      alici: { adi: "Ankara 3. Asliye Hukuk Mahkemesi", detsis: "12345678" },
      tebligatId,
    };
    const yanlis = await apiCagir<{ durum: string; kod?: string; mesaj?: string }>(page, "kepEypOlustur", {
      ...istek,
      pin: "0000",
    });
    expect(yanlis).toEqual({ durum: "hata", kod: "UETS_PIN_YANLIS", mesaj: "e-İmza PIN'i yanlış." });
    // An uncertain card stops unattended UETS signing for the account.
    const uets = JSON.parse(
      readFileSync(
        path.join(calisan.userData, "ajanda", "hesaplar", sha16(avukat?.hesapKimligi ?? ""), "uets.json"),
        "utf8",
      ),
    );
    expect(uets).toMatchObject({ otomatikDurdu: true, sonHata: { kod: "UETS_PIN_YANLIS" } });

    const r = await apiCagir<{ durum: string; yol: string; gonderim: { iletiDetayTuru: string } }>(
      page,
      "kepEypOlustur",
      { ...istek, pin: DEMO_PIN },
    );
    expect(r).toMatchObject({ durum: "tamam", gonderim: { iletiDetayTuru: "barkod" } });
    expect(path.dirname(r.yol)).toBe(path.join(davaYolu, "Gönderilenler", "EYP"));
    expect(path.basename(r.yol)).toMatch(/^\d{4}-\d{2}-\d{2}_.+\.eyp$/);
    const paket = unzipSync(new Uint8Array(readFileSync(r.yol)));
    expect(Object.keys(paket)).toEqual(
      expect.arrayContaining(["[Content_Types].xml", "Imzalar/ImzaCades.imz", "PaketOzeti/PaketOzeti.xml"]),
    );
    expect(await apiDene(page, "kepGoster", { yol: belgeler[0] })).toMatchObject({
      hata: expect.stringContaining("dosya bulunamadı"),
    });
    // A produced package passes; whether a file manager opens is the desktop's affair.
    expect((await apiDene(page, "kepGoster", { yol: r.yol })).hata ?? "").not.toContain("dosya bulunamadı");
    // The same subject on the same day gets the next number.
    const ikinci = await apiCagir<{ ad: string }>(page, "kepEypOlustur", { ...istek, pin: DEMO_PIN });
    expect(ikinci.ad).toBe(path.basename(r.yol).replace(/\.eyp$/, " (2).eyp"));
    expect(existsSync(path.join(path.dirname(r.yol), ikinci.ad))).toBe(true);
  });
});
