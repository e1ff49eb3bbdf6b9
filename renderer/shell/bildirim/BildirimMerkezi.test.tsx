// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../test-kopru.ts";
import { GecmisSaglayici } from "../yonlendirici/gecmis.tsx";
import { BildirimMerkezi } from "./BildirimMerkezi.tsx";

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
});
