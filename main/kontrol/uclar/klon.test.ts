import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { toWireError } from "../../../base/common/errors/index.ts";
import { createPortalKlonu } from "./klon.ts";
import { sahteHandlerlar } from "./test-handlerlar.ts";

const OZET = { added: 1, skipped: 0, failed: 0, total: 1 };
const LAWYER = { dosyaId: "l1", birimAdi: "Bursa 4. İş Mahkemesi", dosyaNo: "2025/3", group: "H", kod: "9" };

function kur(ek: Record<string, (g?: unknown) => Promise<unknown>> = {}) {
  const cagrilar: [string, unknown][] = [];
  const kayit =
    (ad: string, yanit: (g?: unknown) => unknown) =>
    async (g?: unknown): Promise<unknown> => {
      cagrilar.push([ad, g]);
      return yanit(g);
    };
  const handlers = {
    cloneStart: kayit("cloneStart", () => OZET),
    vatandasCloneStart: kayit("vatandasCloneStart", () => OZET),
    edevletKlonla: kayit("edevletKlonla", () => OZET),
    dosyaCozKimlik: kayit("dosyaCozKimlik", () => null),
    casesEnumerate: kayit("casesEnumerate", () => ({ cases: [LAWYER] })),
    vatandasEnumerate: kayit("vatandasEnumerate", () => ({
      cases: [{ dosyaId: "v1", birimAdi: "İzmir 3. Aile Mahkemesi", esasNo: "2022/4", kapali: false }],
    })),
    arabulucuAra: kayit("arabulucuAra", (g) =>
      (g as { kapali: boolean }).kapali
        ? { dosyalar: [{ dosyaId: "a1", birimAdi: "Arabuluculuk Bürosu", dosyaNo: "2024/9", kapali: true }] }
        : { dosyalar: [] },
    ),
    ...ek,
  };
  return { klonla: createPortalKlonu(sahteHandlerlar(handlers)), cagrilar };
}

describe("the clone a job runs", () => {
  it("clones a lawyer case from the closed list when the open list does not name it", async () => {
    const { klonla, cagrilar } = kur();
    await klonla(caseKey(LAWYER.birimAdi, LAWYER.dosyaNo), undefined, false);
    expect(cagrilar.map(([ad]) => ad)).toEqual(["dosyaCozKimlik", "casesEnumerate", "cloneStart"]);
    expect(cagrilar.at(-1)?.[1]).toEqual({ caseInfo: LAWYER });
  });

  it("clones with the fresh record without asking the portal", async () => {
    const { klonla, cagrilar } = kur();
    const kayit = { dosyaId: "x", birimAdi: "İzmir 3. Aile Mahkemesi", esasNo: "2022/4" };
    await klonla(
      caseKey("İzmir 3. Aile Mahkemesi", "2022/4", "vatandas"),
      { portal: "vatandas", kayit },
      true,
    );
    expect(cagrilar).toEqual([["vatandasCloneStart", { caseInfo: kayit, yalnizDizin: false }]]);
  });

  it("finds a mediator case in the closed list after the open one", async () => {
    const { klonla, cagrilar } = kur();
    await klonla(caseKey("Arabuluculuk Bürosu", "2024/9", "arabulucu"), undefined, false);
    expect(cagrilar.at(-1)).toEqual([
      "edevletKlonla",
      {
        portal: "arabulucu",
        dosya: { dosyaId: "a1", birimAdi: "Arabuluculuk Bürosu", dosyaNo: "2024/9", kapali: true },
      },
    ]);
  });

  it("refuses a listed e-Devlet file without its id in the clone's own words, starting nothing", async () => {
    const { klonla, cagrilar } = kur({
      arabulucuAra: async () => ({ dosyalar: [{ birimAdi: "Arabuluculuk Bürosu", dosyaNo: "2024/9" }] }),
    });
    const e = await klonla(caseKey("Arabuluculuk Bürosu", "2024/9", "arabulucu"), undefined, false).catch(
      (x: unknown) => x,
    );
    expect(toWireError(e)).toMatchObject({ code: "INVALID_INPUT", message: "dosya bilgisi eksik" });
    expect(cagrilar.map(([ad]) => ad)).not.toContain("edevletKlonla");
  });

  it.each<[string, string, string]>([
    [
      "a lawyer case in no list",
      caseKey("Ankara 9. İş Mahkemesi", "2020/1"),
      "dosyalarim {portal, il|daire}",
    ],
    [
      "a citizen case not listed",
      caseKey("Ankara 9. İş Mahkemesi", "2020/1", "vatandas"),
      'portal:"vatandas"',
    ],
    ["a mediator case not listed", caseKey("Büro", "2020/1", "arabulucu"), "Arabulucu listesinde yok"],
  ])("fails %s with its hint", async (_ad, key, ipucu) => {
    const { klonla } = kur({ casesEnumerate: async () => ({ cases: [] }) });
    const e = await klonla(key, undefined, false).catch((x: unknown) => x);
    expect((e as { ipucu?: string }).ipucu).toContain(ipucu);
  });
});
