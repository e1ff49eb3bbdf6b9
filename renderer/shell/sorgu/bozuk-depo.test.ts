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

  it("a read whose count of records the store could not take changes has the copies read again", async () => {
    const qc = createQueryClient();
    let kenar = 0;
    qc.setQueryDefaults(["kenar:liste"], { queryFn: () => ++kenar });
    await qc.fetchQuery({ queryKey: ["kenar:liste"] });
    const oku = (gecersiz?: number) =>
      qc.fetchQuery({ queryKey: ["sure:liste"], queryFn: () => ({ satirlar: [], gecersiz }), staleTime: 0 });
    const say = async () => {
      await Promise.resolve();
      return qc.getQueryState(["kenar:liste"])?.isInvalidated === true;
    };
    await oku(2);
    expect(await say()).toBe(true);
    await qc.fetchQuery({ queryKey: ["kenar:liste"], staleTime: 0 });
    await oku(2);
    expect(await say()).toBe(false);
    // A write set the file aside and dropped them: the copy is listed now.
    await oku(undefined);
    expect(await say()).toBe(true);
  });
});
