import { describe, expect, it } from "vitest";
import type { TarveloApi } from "../../../bridge/api.ts";
import { ANA_ISLEMLER } from "../../../bridge/islemler.ts";
import { OLAY_LISTESI } from "../../../bridge/olaylar.ts";
import { createSunumKanallari } from "./kanallar.ts";
import {
  GERCEK,
  SUNUM_HATA_KODU,
  SUNUM_HATA_METNI,
  sunumApi,
  sunumKurali,
  sunumTablosu,
  type YanitTablosu,
} from "./kopru.ts";

// Every name the screens can reach on the bridge, checked against the presentation bridge's
// rules, so a new operation is never answered by accident from the lawyer's own data.

const ISLEMLER = ANA_ISLEMLER.map((k) => k.yontem);
const ABONELIKLER = OLAY_LISTESI.map((o) => o.yontem);
const TUM_ADLAR = [...ISLEMLER, ...ABONELIKLER];

function kur() {
  const cagrilar: string[] = [];
  const gercek = new Proxy({} as TarveloApi, {
    get: (_h, ad) =>
      typeof ad === "string"
        ? (...args: unknown[]) => {
            cagrilar.push(ad);
            return ad.startsWith("on") && typeof args[0] === "function" ? () => {} : Promise.resolve(null);
          }
        : undefined,
  });
  const s = sunumApi(gercek, { cik: async () => {} }) as unknown as Record<string, unknown>;
  const tablo: YanitTablosu = {
    ...sunumTablosu(createSunumKanallari(), () => undefined),
    settingsGet: s.settingsGet as never,
  };
  // The build itself reaches the main side for the account check and the flag only.
  const kurulus = [...cagrilar];
  cagrilar.length = 0;
  return { s, cagrilar, kurulus, tablo };
}

describe("the presentation bridge over every bridge name", () => {
  it("the build reaches the main side only for the account summary and the flag", () => {
    expect(kur().kurulus.sort()).toEqual(["hesapOzeti", "sunumModuAyarla"]);
  });

  it("every pass-through name is a real operation or subscription, and none is also answered by the table", () => {
    const { tablo } = kur();
    for (const ad of GERCEK) {
      expect(TUM_ADLAR).toContain(ad);
      expect(Object.hasOwn(tablo, ad)).toBe(false);
    }
  });

  it("every operation and subscription gets a member, and reaching the main side happens only for pass-through names", async () => {
    const { s, cagrilar, tablo } = kur();
    for (const ad of TUM_ADLAR) {
      const kural = sunumKurali(ad, tablo);
      expect(kural, ad).not.toBe("yok");
      const uye = s[ad];
      expect(typeof uye, ad).toBe("function");
      const f = uye as (a?: unknown) => unknown;
      if (ABONELIKLER.includes(ad)) {
        const cik = f(() => {});
        expect(typeof cik, ad).toBe("function");
        (cik as () => void)();
      } else if (kural === "ret") {
        await expect(
          Promise.resolve().then(() => f({})),
          ad,
        ).rejects.toMatchObject({
          code: SUNUM_HATA_KODU,
          message: SUNUM_HATA_METNI,
        });
      } else if (kural !== "gercek") {
        await f({});
      }
    }
    // settingsGet reads the real record; everything else that reached the main side is passed through.
    expect(new Set(cagrilar.filter((c) => c !== "settingsGet"))).toEqual(
      new Set([...GERCEK].filter((ad) => ABONELIKLER.includes(ad))),
    );
  });

  it.each(["settingsLisansOnayla", "settingsPickDownloadDir", "uyapLogin", "cloneStart"])(
    "refuses %s with the code and its text",
    async (ad) => {
      expect(ISLEMLER).toContain(ad);
      const { s } = kur();
      await expect((s[ad] as () => Promise<unknown>)()).rejects.toMatchObject({
        code: SUNUM_HATA_KODU,
        message: SUNUM_HATA_METNI,
      });
    },
  );
});
