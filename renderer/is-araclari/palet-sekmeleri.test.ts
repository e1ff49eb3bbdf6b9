/*
 * Checks, for each entry of HESAPLAR, that the palette has a matching subpage and that running its
 * command navigates to the tools page with that calculator in the state. A missing command fails
 * too, since `gezin` stays uncalled.
 */
import { describe, expect, it, vi } from "vitest";
import { ALT_SAYFALAR, sayfaKomutlari } from "../shell/nav/komutlar.ts";
import { HESAPLAR } from "./IsAraclari.tsx";

describe("the palette's business-tools entries", () => {
  it.each(HESAPLAR.map((h) => [h.etiket, h.deger]))("opens the %s calculator", (_etiket, hesap) => {
    const gezin = vi.fn();
    const alt = ALT_SAYFALAR.find((a) => a.state.sekme === "hesaplamalar" && a.state.hesap === hesap);
    expect(alt).toBeDefined();
    sayfaKomutlari(gezin)
      .find((k) => k.id === `sayfa:${alt?.label}`)
      ?.calistir();
    expect(gezin).toHaveBeenCalledWith("/is-araclari", { state: { sekme: "hesaplamalar", hesap } });
  });
});
