import { describe, expect, it } from "vitest";
import { pttBaglantisiKur } from "./ptt-phase.ts";

describe("postal tracking phase", () => {
  it("without a helper program on this system fails coded, without starting anything", async () => {
    const loglar: string[] = [];
    const { pttSorgula } = pttBaglantisiKur({
      yol: undefined,
      env: {},
      isPackaged: false,
      log: (l) => loglar.push(l),
    });
    await expect(pttSorgula("RR123456785TR")).rejects.toMatchObject({
      kod: "yardimci_yok",
      message: "PTT sorgusu bu işletim sisteminde desteklenmiyor.",
    });
    await expect(pttSorgula("12")).rejects.toMatchObject({ kod: "gecersiz_barkod" });
    expect(loglar).toEqual([]);
  });

  it("logs the helper's failures under its tag", async () => {
    const loglar: string[] = [];
    const { pttSorgula } = pttBaglantisiKur({
      yol: "/yok/ptt-gorunum",
      env: {},
      isPackaged: false,
      log: (l) => loglar.push(l),
    });
    await expect(pttSorgula("RR123456785TR")).rejects.toMatchObject({
      kod: "yardimci_yok",
      message: "PTT penceresi yardımcısı bulunamadı (paket eksik).",
    });
    expect(loglar).toEqual(["[ptt] yardımcı başlatılamadı: ENOENT"]);
  });
});
