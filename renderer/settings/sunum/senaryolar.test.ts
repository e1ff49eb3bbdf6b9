import { describe, expect, it } from "vitest";
import { senaryoSec } from "./senaryolar.ts";

const adlar = (soru: string) => senaryoSec(soru).araclar.map((a) => a.ad);

describe("the scripted chat scenarios", () => {
  it.each([
    ["Bilirkişi raporuna itiraz edelim mi?", ["evrak_listesi", "evrak_oku", "evrak_oku"]],
    ["BİLİRKİŞİ", ["evrak_listesi", "evrak_oku", "evrak_oku"]],
    ["rapor hakkında", ["evrak_listesi", "evrak_oku", "evrak_oku"]],
    [
      "Kira alacağında ZAMANAŞIMI ne zaman başlar",
      ["mcp__tarvelo__mevzuat_icinde_ara", "mcp__tarvelo__ictihat_ara"],
    ],
    ["zamanasimi", ["mcp__tarvelo__mevzuat_icinde_ara", "mcp__tarvelo__ictihat_ara"]],
    ["İstinaf süresi", ["mcp__tarvelo__mevzuat_icinde_ara"]],
    ["TEMYİZ", ["mcp__tarvelo__mevzuat_icinde_ara"]],
    ["KIDEM tazminatı", ["evrak_oku", "mcp__tarvelo__mevzuat_icinde_ara"]],
    ["İŞÇİ alacakları", ["evrak_oku", "mcp__tarvelo__mevzuat_icinde_ara"]],
    ["Bugün neler var?", ["dava_ara", "evrak_listesi"]],
    ["", ["dava_ara", "evrak_listesi"]],
  ])("%j plays %j", (soru, beklenen) => {
    expect(adlar(soru)).toEqual(beklenen);
  });

  it("takes the first pattern that matches, in the fixed order", () => {
    // "itiraz" comes before "kira" and "süre": the expert-report objection wins.
    expect(senaryoSec("kira süresi içinde itiraz")).toBe(senaryoSec("itiraz"));
    expect(senaryoSec("istinaf ve kıdem")).toBe(senaryoSec("istinaf"));
  });

  it("reads the expert report and the petition by their places in the case", () => {
    expect(
      senaryoSec("bilirkişi")
        .araclar.slice(1)
        .map((a) => a.girdi),
    ).toEqual([
      { evrak: "ana:6", ad: "Bilirkişi Raporu" },
      { evrak: "ana:2", ad: "Dava Dilekçesi" },
    ]);
    expect(senaryoSec("kira").araclar[0]?.girdi).toEqual({ phrase: "kira bedeli zamanaşımı" });
  });

  it("ends the expert-report answer with a three-row table and cites the demo case", () => {
    const yanit = senaryoSec("bilirkişi").yanit;
    const tablo = yanit.slice(yanit.lastIndexOf("\n\n") + 2).split("\n");
    expect(tablo).toHaveLength(5);
    expect(tablo[1]).toMatch(/^\|---/);
    expect(yanit).toContain("2025/412");
    expect(yanit).toContain("HMK m.281");
  });
});
