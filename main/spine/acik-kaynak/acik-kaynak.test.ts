import { describe, expect, it } from "vitest";
import { createAcikKaynakHandlerlari, LISANS_DOSYASI, LISANS_YOK, LISANS_YOK_METNI } from "./index.ts";

function kur(varMi: boolean, ac: (yol: string) => Promise<string>) {
  const acilanlar: string[] = [];
  const h = createAcikKaynakHandlerlari({
    klasor: "/program",
    varMi: () => varMi,
    openPath: (yol) => {
      acilanlar.push(yol);
      return ac(yol);
    },
  });
  return { h, acilanlar };
}

describe("opening the open-source notices", () => {
  it("hands the program folder's notices file to the system opener", async () => {
    const { h, acilanlar } = kur(true, async () => "");
    await expect(h.lisanslarAc()).resolves.toBeUndefined();
    expect(acilanlar).toEqual([`/program/${LISANS_DOSYASI}`]);
  });

  it.each([
    ["the file is missing", false, async () => "", 0],
    ["the opener answers an error", true, async () => "xdg-open: no handler", 1],
    ["the opener throws", true, () => Promise.reject(new Error("spawn ENOENT")), 1],
  ])("fails with the coded error when %s", async (_ad, varMi, ac, denenen) => {
    const { h, acilanlar } = kur(varMi, ac);
    await expect(h.lisanslarAc()).rejects.toMatchObject({ code: LISANS_YOK, message: LISANS_YOK_METNI });
    expect(acilanlar).toHaveLength(denenen);
  });
});
