import { describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { createGoogleTakvimHandlers, googleHatasi } from "./handlers.ts";
import { GoogleApiHatasi, GoogleYetkiHatasi, YETKI_METINLERI } from "./hatalar.ts";
import type { GoogleTakvimServisi } from "./servis.ts";

const liste = { etkinlikler: [{ baslik: "D", isoTarih: "2026-05-04", tur: "durusma" }] };

describe("Google operations", () => {
  it("without a service: unavailable status, refused connect and sync, quiet cancel and disconnect", async () => {
    const h = createGoogleTakvimHandlers({ servis: null, aktif: () => "a" });
    expect(await h.googleTakvimDurum()).toEqual({ kullanilabilir: false, bagli: false });
    const kapali = { code: "GOOGLE_TAKVIM", message: YETKI_METINLERI.KAPALI };
    await expect(h.googleTakvimBagla()).rejects.toMatchObject(kapali);
    await expect(h.googleTakvimEsitle(liste)).rejects.toMatchObject(kapali);
    // The list is checked first, so an empty one never reaches a calendar.
    await expect(h.googleTakvimEsitle({ etkinlikler: [] })).rejects.toMatchObject({ code: "INVALID_INPUT" });
    await expect(h.googleTakvimIptal()).resolves.toBeUndefined();
    await expect(h.googleTakvimKopar()).resolves.toBeUndefined();
  });

  it("needs a signed-in lawyer and passes zorla only when exactly true", async () => {
    const cagrilar: unknown[] = [];
    const servis = {
      esitle: async (_h: string, _e: unknown, s: unknown) => {
        cagrilar.push(s);
        return { eklenen: 0, guncellenen: 0, silinen: 0 };
      },
    } as unknown as GoogleTakvimServisi;
    const kimse = createGoogleTakvimHandlers({ servis, aktif: () => null });
    await expect(kimse.googleTakvimEsitle(liste)).rejects.toMatchObject({
      message: "Google Takvim UYAP oturumu açıkken güncellenir.",
    });
    await expect(kimse.googleTakvimBagla()).rejects.toMatchObject({ code: "INVALID_INPUT" });
    const h = createGoogleTakvimHandlers({ servis, aktif: () => "a" });
    await h.googleTakvimEsitle({ ...liste, zorla: "true" });
    await h.googleTakvimEsitle({ ...liste, zorla: true });
    expect(cagrilar).toEqual([{ zorla: false }, { zorla: true }]);
  });

  it.each([
    [new IpcError("INVALID_INPUT", "x"), "INVALID_INPUT", "x"],
    [new GoogleYetkiHatasi("iptal", YETKI_METINLERI.IPTAL), "GOOGLE_TAKVIM", YETKI_METINLERI.IPTAL],
    [
      new GoogleApiHatasi(503, "backendError"),
      "GOOGLE_TAKVIM",
      "Google Takvim güncellenemedi (503 backendError); biraz sonra yeniden deneyin.",
    ],
    [
      new GoogleApiHatasi(500),
      "GOOGLE_TAKVIM",
      "Google Takvim güncellenemedi (500); biraz sonra yeniden deneyin.",
    ],
    [new TypeError("fetch failed"), "GOOGLE_TAKVIM", YETKI_METINLERI.AG],
  ])("translates %o", (e, code, message) => {
    expect(googleHatasi(e)).toMatchObject({ code, message });
  });
});
