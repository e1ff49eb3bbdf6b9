import { describe, expect, it } from "vitest";
import { koprudenCagir } from "../ipc/test-kopru-cagrisi.ts";
import { createSunumBayragi, createSunumHandlerlari } from "./index.ts";

describe("the presentation flag", () => {
  it("starts off and follows sunumModuAyarla", async () => {
    const bayrak = createSunumBayragi();
    const h = createSunumHandlerlari(bayrak);
    expect(bayrak.acik()).toBe(false);
    await h.sunumModuAyarla({ acik: true });
    expect(bayrak.acik()).toBe(true);
    await h.sunumModuAyarla({ acik: false });
    expect(bayrak.acik()).toBe(false);
  });

  it.each([[{ acik: "evet" }], [{ acik: 1 }], [{}], [null], [undefined]])(
    "refuses %j and keeps the flag as it was",
    async (arg) => {
      const bayrak = createSunumBayragi();
      bayrak.ayarla(true);
      await expect(
        koprudenCagir(createSunumHandlerlari(bayrak), "sunumModuAyarla", arg),
      ).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: "sunum modu true/false olmalı",
      });
      expect(bayrak.acik()).toBe(true);
    },
  );
});
