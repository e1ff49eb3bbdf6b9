// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { YEDEK_BOLUMU } from "../../shell/nav/palet-komutlari.ts";
import { ayarKoprusu, ayarSayfasiAc } from "../test-sayfa.tsx";

afterEach(cleanup);

describe("the palette's backup action", () => {
  it("leads to the settings section that holds the backup button", async () => {
    await ayarSayfasiAc(ayarKoprusu(), { bolum: YEDEK_BOLUMU });
    expect(await screen.findByRole("button", { name: "Yedek al" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Yedek" })).toBeTruthy();
  });
});
