import { describe, expect, it } from "vitest";
import { bozukDepoDosyasi } from "./bozuk-depo.ts";
import { createQueryClient } from "./istemci.ts";

const hata = (kod: string, mesaj: string) => new Error(`[[code:${kod}]] ${mesaj}`);
const TEBLIGAT = hata("TEBLIGAT_DEPOSU_BOZUK", "Tebligat kayıt dosyası okunamadı (bozuk).");
const SURE = hata("DEPO_OKUNAMADI", "sureler.json okunamadı; kayıtlar korunuyor.");

describe("a store found damaged", () => {
  it.each([
    ["the tebligat store", TEBLIGAT, ["tebligat:liste", "tebligat:silinenler"], ["sure:liste"]],
    ["the deadlines store", SURE, ["sure:liste"], ["tebligat:liste", "tebligat:silinenler"]],
  ])(
    "%s: every cached read of it loses its figures, the other stores keep theirs",
    async (_ad, e, giden, kalan) => {
      const qc = createQueryClient();
      for (const k of [...giden, ...kalan]) qc.setQueryData([k], { satirlar: [{ id: k }] });
      await qc
        .fetchQuery({ queryKey: [giden[0]], queryFn: () => Promise.reject(e), staleTime: 0 })
        .catch(() => {});
      for (const k of giden) {
        expect(qc.getQueryData([k])).toBeUndefined();
        expect(qc.getQueryState([k])?.status).toBe("error");
      }
      for (const k of kalan) expect(qc.getQueryData([k])).toEqual({ satirlar: [{ id: k }] });
    },
  );

  it("a failure that is no damage leaves the last figures in place", async () => {
    const qc = createQueryClient();
    qc.setQueryData(["tebligat:liste"], { satirlar: [] });
    await qc
      .fetchQuery({
        queryKey: ["tebligat:liste"],
        queryFn: () => Promise.reject(hata("INTERNAL", "x")),
        staleTime: 0,
      })
      .catch(() => {});
    expect(qc.getQueryData(["tebligat:liste"])).toEqual({ satirlar: [] });
  });

  it.each([
    [TEBLIGAT, "tebligatlar.json"],
    [SURE, "sureler.json"],
    [hata("DEPO_OKUNAMADI", "bilinmez.json okunamadı"), null],
    [hata("INTERNAL", "sureler.json okunamadı"), null],
  ])("names its file: %s", (e, dosya) => {
    expect(bozukDepoDosyasi(e)).toBe(dosya);
  });
});
