import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createMasaustuBildirimleri } from "./bildirimler.ts";
import { createOturumYolu } from "./oturum-yolu.ts";
import { type OzelYol, ozelYolBaslat, type SahteBildirimler, sahteBildirimHizmeti } from "./test-yolu.ts";

const bekle = async (kosul: () => boolean) => {
  for (let i = 0; i < 100 && !kosul(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe("desktop notices over the session bus", () => {
  let ozel: OzelYol;
  let sahte: SahteBildirimler;
  beforeAll(async () => {
    ozel = await ozelYolBaslat();
    sahte = await sahteBildirimHizmeti(ozel.adres);
  });
  afterAll(async () => {
    sahte.kapat();
    await ozel.durdur();
  });

  it("shows a notice and calls its handler on the default action", async () => {
    const yol = createOturumYolu({ adres: ozel.adres, log: () => {} });
    const b = createMasaustuBildirimleri({ yol, uygulamaAdi: "Tarvelo", log: () => {} });
    expect(await b.hazirla()).toBe(true);
    expect(b.isSupported()).toBe(true);
    let tiklandi = 0;
    b.show({ title: "İndirme tamamlandı", body: "3 dava indirildi.", onClick: () => tiklandi++ });
    await bekle(() => sahte.kayitlar.length === 1);
    expect(sahte.kayitlar[0]).toMatchObject({
      uygulama: "Tarvelo",
      baslik: "İndirme tamamlandı",
      govde: "3 dava indirildi.",
    });
    sahte.tikla(sahte.kayitlar[0]?.id ?? 0);
    await bekle(() => tiklandi > 0);
    expect(tiklandi).toBe(1);
    yol.kapat();
  });

  it("reports no support where no service owns the name or no bus is reachable", async () => {
    const bos = await ozelYolBaslat();
    try {
      const yol = createOturumYolu({ adres: bos.adres, log: () => {} });
      const b = createMasaustuBildirimleri({ yol, uygulamaAdi: "Tarvelo", log: () => {} });
      expect(await b.hazirla()).toBe(false);
      expect(b.isSupported()).toBe(false);
      yol.kapat();
    } finally {
      await bos.durdur();
    }
    const yok = createOturumYolu({ adres: "unix:path=/nonexistent/bus", log: () => {} });
    expect(await createMasaustuBildirimleri({ yol: yok, uygulamaAdi: "T", log: () => {} }).hazirla()).toBe(
      false,
    );
  });
});
