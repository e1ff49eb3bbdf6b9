import { describe, expect, it } from "vitest";
import { BOS_SUZGEC, suzgecDegerleri, suzgeceUyar } from "./suzgec.ts";

const SEP = "\u0000";
const satirlar = [
  {
    caseKey: `vatandas${SEP}Ankara 1. Aile${SEP}2024/1`,
    grupKaynaklari: ["uyap-evrak"],
    kanit: { kanal: "fiziki" },
    sonDurum: "okundu",
    durumAyrinti: "acildi",
  },
  {
    caseKey: `Ankara 2. İş${SEP}2024/2`,
    grupKaynaklari: ["ptt", "uets"],
    sonDurum: "teslim",
    islemYapildi: "isaret",
  },
  { grupKaynaklari: ["ptt"], sonDurum: "okundu" },
  { grupKaynaklari: ["uyap-evrak"], sonDurum: "iade", durumAyrinti: "acildi" },
];

describe("the value filters", () => {
  it("lists the values present, in order of first appearance", () => {
    expect(suzgecDegerleri(satirlar)).toEqual({
      portal: ["vatandas", "avukat"],
      kanal: ["fiziki", "elektronik"],
      durum: ["acildi", "teslim", "okundu", "iade"],
      islem: ["bekleyen", "yapildi"],
    });
  });

  it.each([
    [{ portal: "avukat" }, [1]],
    [{ kanal: "fiziki" }, [0, 2]],
    // "okundu" takes its refinements; a refinement of another state is that state.
    [{ durum: "okundu" }, [0, 2]],
    [{ durum: "acildi" }, [0]],
    [{ durum: "iade" }, [3]],
    [{ islem: "yapildi", kanal: "elektronik" }, [1]],
    [{}, [0, 1, 2, 3]],
  ])("%j keeps rows %j", (s, beklenen) => {
    const suzgec = { ...BOS_SUZGEC, ...s };
    expect(satirlar.flatMap((r, i) => (suzgeceUyar(r, suzgec) ? [i] : []))).toEqual(beklenen);
  });
});
