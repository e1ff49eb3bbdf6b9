import { describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { enumerateCases } from "./avukat.ts";
import { enumerateCbsCases } from "./cbs.ts";
import { butceHatasi, kayitliUyku, sahteKol } from "./test-kolu.ts";
import type { UnitType } from "./tipler.ts";

const tur = (kod: string, group = "G"): UnitType => ({ yargiTuru: "1", group, tablo: "t", kod });
const dava = (birimAdi: string, dosyaNo: string, kod = "A") => ({
  dosyaId: `${birimAdi}-${dosyaNo}`,
  birimAdi,
  dosyaNo,
  yargiTuru: "1",
  kod,
  group: "G",
});

describe("lawyer enumeration", () => {
  it("lists the unit types first and removes rows listed under two of them", async () => {
    const loglar: string[] = [];
    const kol = sahteKol((m, p) => {
      if (m === "listBirims") return { birims: [tur("A"), tur("B")], eksikTurler: ["X"] };
      const kod = (p.birim as UnitType).kod;
      return {
        cases:
          kod === "A" ? [dava("M1", "2024/1", "A"), dava("M2", "2024/2", "A")] : [dava("M1", "2024/1", "B")],
      };
    });
    const r = await enumerateCases(kol, true, (l) => loglar.push(l));
    expect(r.cases.map((c) => c.dosyaId)).toEqual(["M1-2024/1", "M2-2024/2"]);
    expect(r.eksikTurler).toEqual(["X"]);
    expect(r.birimHatalari).toEqual([]);
    expect(kol.cagrilar[1]?.params).toEqual({ birim: tur("A"), kapali: true });
    expect(loglar).toEqual(["[birim] mükerrer: 1 dosya, 1 kopya düşürüldü: 1:A×1 1:B×1"]);
  });

  it("a full window on the third of five unit types marks it and all later ones, and stops", async () => {
    const { uyu } = kayitliUyku();
    const birims = ["A", "B", "C", "D", "E"].map((k) => tur(k));
    const kol = sahteKol((_m, p) => {
      if ((p.birim as UnitType).kod === "C") throw butceHatasi(1);
      return { cases: [] };
    });
    const r = await enumerateCases(kol, false, undefined, undefined, { birims, bekleme: { uyu } });
    expect(r.birimHatalari).toEqual(["C", "D", "E"].map((birim) => ({ birim, code: "UYAP_BUTCE_DOLU" })));
    expect(kol.cagrilar.filter((c) => (c.params.birim as UnitType).kod === "D")).toEqual([]);
    expect(r.eksikTurler).toEqual([]);
  });

  it("another failure marks only its unit type (by group when it has no code) and the rest go on", async () => {
    const kol = sahteKol((_m, p) => {
      const b = p.birim as UnitType;
      if (b.kod === "") throw new Error("bozuk");
      if (b.kod === "B") throw new IpcError("UYAP_TIMEOUT", "yavaş");
      return { cases: [dava(b.kod, "1")] };
    });
    const r = await enumerateCases(kol, false, undefined, undefined, {
      birims: [tur("", "Grup"), tur("B"), tur("C")],
    });
    expect(r.birimHatalari).toEqual([
      { birim: "Grup", code: "UYAP_ERROR" },
      { birim: "B", code: "UYAP_TIMEOUT" },
    ]);
    expect(r.cases).toHaveLength(1);
  });

  it.each(["UYAP_AUTH", "UYAP_ERISIM_KISITLI"])("%s ends the whole enumeration", async (code) => {
    const kol = sahteKol(() => {
      throw new IpcError(code, "x");
    });
    await expect(
      enumerateCases(kol, false, undefined, undefined, { birims: [tur("A"), tur("B")] }),
    ).rejects.toMatchObject({
      code,
    });
    expect(kol.cagrilar).toHaveLength(1);
  });

  it("the stop test ends it before the next unit type with PORTAL_DUR", async () => {
    let dur = false;
    const kol = sahteKol(() => {
      dur = true;
      return { cases: [] };
    });
    await expect(
      enumerateCases(kol, false, undefined, () => dur, { birims: [tur("A"), tur("B")] }),
    ).rejects.toMatchObject({
      code: "PORTAL_DUR",
      message: "tarama bırakıldı",
    });
    expect(kol.cagrilar).toHaveLength(1);
  });
});

describe("prosecution-office enumeration", () => {
  const ofis = (birimAdi: string) => ({ birimAdi, birimId: birimAdi });

  it("tries a failed office once more and counts it only when it fails again", async () => {
    const denemeler = new Map<string, number>();
    const kol = sahteKol((m, p) => {
      if (m === "listCbsBirims") return { birims: [ofis("A"), ofis("B"), ofis("C")] };
      const ad = (p.birim as { birimAdi: string }).birimAdi;
      const n = (denemeler.get(ad) ?? 0) + 1;
      denemeler.set(ad, n);
      if (ad === "B" && n === 1) throw new IpcError("UYAP_TIMEOUT", "x");
      if (ad === "C") throw new IpcError("UYAP_ERROR", "x");
      return { cases: [dava(ad, "1")] };
    });
    const r = await enumerateCbsCases(kol, 34, true);
    expect(kol.cagrilar[0]).toEqual({ method: "listCbsBirims", params: { ilKodu: 34 } });
    expect(r).toMatchObject({ birimsScanned: 3, birimHatalari: 1, hataliBirimler: ["C"] });
    expect(r.cases.map((c) => c.birimAdi)).toEqual(["A", "B"]);
  });

  it("after a full window the failed offices are not tried again and come before the unsearched", async () => {
    const { uyu } = kayitliUyku();
    const kol = sahteKol((m, p) => {
      if (m === "listCbsBirims") return { birims: ["A", "B", "C", "D"].map(ofis) };
      const ad = (p.birim as { birimAdi: string }).birimAdi;
      if (ad === "B") throw new IpcError("UYAP_ERROR", "x");
      if (ad === "C") throw butceHatasi(1);
      return { cases: [] };
    });
    const r = await enumerateCbsCases(kol, 6, false, undefined, { uyu });
    expect(r).toMatchObject({ birimsScanned: 4, birimHatalari: 3, hataliBirimler: ["B", "C", "D"] });
    expect(
      kol.cagrilar.filter((c) => (c.params.birim as { birimAdi?: string })?.birimAdi === "B"),
    ).toHaveLength(1);
  });

  it("passes on a sign-in failure", async () => {
    const kol = sahteKol((m) => {
      if (m === "listCbsBirims") return { birims: [ofis("A")] };
      throw new IpcError("UYAP_AUTH", "x");
    });
    await expect(enumerateCbsCases(kol, 6)).rejects.toMatchObject({ code: "UYAP_AUTH" });
  });
});
