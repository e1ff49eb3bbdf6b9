// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../test-kopru.ts";
import { GecmisSaglayici } from "../yonlendirici/gecmis.tsx";
import { BildirimMerkezi } from "./BildirimMerkezi.tsx";
import { bilirkisiKaynaklari, ONERI_KIMLIGI } from "./test-bilirkisi.ts";

afterEach(cleanup);

const ac = (akis: unknown) => {
  const k = sahteKopruKur();
  k.yanit("portalAkis", akis);
  ciz(
    <GecmisSaglayici>
      <BildirimMerkezi />
    </GecmisSaglayici>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Bildirimler" }));
};
const bos = { bildirimler: [], ihaleler: [], bildirimSonOkuma: null, ihaleSonOkuma: null };

describe("the bell's panel", () => {
  it.each([
    [{ dosya: "portal-onbellek.json", gosterilmez: true }, /listelenmiyor\.$/, false],
    [
      { dosya: "portal-onbellek.json", saklanan: "portal-onbellek.json.bozuk-1", gosterilmez: false },
      /bozuk-1 adıyla saklandı\. Listelenen/,
      true,
    ],
  ])(
    "names a damaged finance cache %j, and is empty only once it is rebuilt",
    async (bozuk, metin, bosGorunur) => {
      ac({ ...bos, bozuk });
      const uyari = await screen.findByText(/^portal-onbellek\.json dosyası okunamadı\./);
      expect(uyari.textContent).toMatch(metin);
      expect(screen.queryByText("Yeni bildirim yok.") !== null).toBe(bosGorunur);
    },
  );

  it("says nothing of a sound cache", async () => {
    ac(bos);
    await screen.findByText("Yeni bildirim yok.");
    expect(screen.queryByText(/dosyası okunamadı/)).toBeNull();
  });

  it("lists an expert-report suggestion under Öneriler and closes it", async () => {
    const k = sahteKopruKur();
    bilirkisiKaynaklari(k);
    ciz(
      <GecmisSaglayici>
        <BildirimMerkezi />
      </GecmisSaglayici>,
    );
    fireEvent.click(screen.getByRole("button", { name: /^Bildirimler/ }));
    const bolum = await screen.findByRole("region", { name: "Öneriler" });
    const satir = within(bolum).getByRole("listitem");
    expect(satir.textContent).toContain("Bilirkişi raporu geldi — itiraz süresini kur");
    expect(satir.textContent).toContain(`2025/41 · İstanbul 3. Asliye Hukuk Mahkemesi · rapor `);
    fireEvent.click(within(satir).getByRole("button", { name: "Öneriyi kapat" }));
    await waitFor(() => expect(screen.queryByRole("region", { name: "Öneriler" })).toBeNull());
    expect(k.cagrilar.find((c) => c.ad === "oneriKapat")?.arg).toEqual({ id: ONERI_KIMLIGI });
  });
});
