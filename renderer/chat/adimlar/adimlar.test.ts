import { describe, expect, it } from "vitest";
import type { AdimDurumu, AracBalonu, Balon } from "../olay/turler.ts";
import {
  adimDetayi,
  adimGruplari,
  adimlarAcilir,
  adimOzeti,
  adimSatiri,
  adimSatirlari,
  cliDetayi,
} from "./index.ts";

const a = (ad: string, durum: AdimDurumu = "tamam", girdi?: unknown, id = ad): AracBalonu => ({
  tur: "arac",
  id,
  ad,
  durum,
  ...(girdi !== undefined && { girdi }),
});
const oku = (evrak: string, caseKey = "K", durum: AdimDurumu = "tamam") =>
  a("evrak_oku", durum, { caseKey, evrak });
const KARAR = "mcp__tarvelo__ictihat_ara";

describe("adimGruplari", () => {
  it("leaves the launcher out without splitting the group, and any other bubble ends it", () => {
    const b: Balon[] = [
      a("Read", "tamam", undefined, "r1"),
      a("Task", "tamam", undefined, "t1"),
      a("Grep", "tamam", undefined, "g1"),
      { tur: "alt_ajan", id: "x", aciklama: "", durum: "tamam", adimlar: [], aracId: "t1" },
      a("Bash", "tamam", undefined, "b1"),
    ];
    expect(adimGruplari(b).map((o) => (o.tur === "adimlar" ? o.adimlar.map((s) => s.id) : o.tur))).toEqual([
      ["r1", "g1"],
      "alt_ajan",
      ["b1"],
    ]);
  });
});

describe("adimOzeti", () => {
  it.each<[string, AracBalonu[], boolean, string]>([
    [
      "the worked example",
      [oku("a"), oku("a"), oku("b"), a("evrakta_ara"), a("Bash"), a(KARAR)],
      false,
      "Dosya incelendi: 2 evrak okundu, evrakta arandı, komut çalıştı, Tarvelo'da karar arandı",
    ],
    ["three reads of one document", [oku("a"), oku("a"), oku("a")], false, "Dosya incelendi: 1 evrak okundu"],
    ["same name in two cases", [oku("a", "K1"), oku("a", "K2")], false, "Dosya incelendi: 2 evrak okundu"],
    [
      "a counted verb still running shows both",
      [oku("a"), oku("b"), oku("c", "K", "calisiyor")],
      true,
      "Dosya inceleniyor: 2 evrak okundu, evrak okunuyor",
    ],
    [
      "a running search shows only its running text",
      [a("evrakta_ara"), a("evrakta_ara", "calisiyor")],
      true,
      "Dosya inceleniyor: evrakta aranıyor",
    ],
    ["a step still running after the turn counts as done", [a("Bash", "calisiyor")], false, "Komut çalıştı"],
    ["failed steps only", [a("Bash", "hata"), a("Read", "hata")], false, "2 adım başarısız"],
    [
      "failed and cut",
      [a("Bash"), a("Read", "hata"), a("Grep", "yarida")],
      false,
      "Komut çalıştı · 1 adım başarısız · 1 adım yarıda kaldı",
    ],
    ["decision searches only", [a(KARAR), a(KARAR)], false, "Tarvelo'da karar arandı"],
  ])("%s", (_ad, adimlar, suruyor, beklenen) => {
    expect(adimOzeti(adimlar, suruyor)).toBe(beklenen);
  });
});

describe("rows and details", () => {
  it.each<[AracBalonu, boolean, { metin: string; durum: AdimDurumu; detay?: string }]>([
    [
      a("Bash", "calisiyor", { command: "ls  -la" }),
      false,
      { metin: "Komut çalıştı", durum: "tamam", detay: "ls -la" },
    ],
    [a("evrak_oku", "yarida"), true, { metin: "Evrak okunurken yarıda kaldı", durum: "yarida" }],
    [a("Bash", "yarida"), true, { metin: "Komut çalışırken yarıda kaldı", durum: "yarida" }],
    [a(KARAR, "hata", { sorgu: "kira" }), false, { metin: "Tarvelo'da karar arandı", durum: "hata" }],
    [
      a("Read", "tamam", { file_path: "C:\\dava\\evrak\\karar.pdf" }),
      false,
      { metin: "Dosya okundu", durum: "tamam", detay: "karar.pdf" },
    ],
    [
      a("cli_calistir", "tamam", '{"arac": "uyap-sorgu", "argumanlar": ["dosya", "x"]}'),
      false,
      { metin: "Araç çalıştı", durum: "tamam", detay: "uyap-sorgu dosya" },
    ],
  ])("%j", (adim, suruyor, beklenen) => {
    expect(adimSatiri(adim, suruyor)).toEqual(beklenen);
  });

  it.each([
    ['{"query": "kira \\"tespit\\"", "x": 1', 'kira "tespit"'],
    ['  {"pattern": "a\\qb"', "a\\qb"],
    ['{"baska": "x"}', undefined],
    ["düz metin", "düz metin"],
    ["   ", undefined],
    [{ ad: " ", sorgu: "ikinci" }, "ikinci"],
    [{ sayi: 3 }, undefined],
    [42, undefined],
    ["x".repeat(130), `${"x".repeat(119)}…`],
  ])("adimDetayi %j", (g, beklenen) => {
    expect(adimDetayi(g)).toBe(beklenen);
  });

  it("cliDetayi reads the record form and refuses other shapes", () => {
    expect([
      cliDetayi({ arac: "pdf", argumanlar: ["birlestir", 2] }),
      cliDetayi({ arac: " " }),
      cliDetayi("{}"),
    ]).toEqual(["pdf birlestir", undefined, undefined]);
  });

  it("merges research rows per verb, a later one replacing only by higher priority", () => {
    const satirlar = adimSatirlari([a(KARAR, "hata"), a("Bash"), a(KARAR, "tamam"), a(KARAR, "hata")]);
    expect(satirlar.map((s) => [s.metin, s.durum])).toEqual([
      ["Tarvelo'da karar arandı", "tamam"],
      ["Komut çalıştı", "tamam"],
    ]);
    expect([adimlarAcilir([a(KARAR)]), adimlarAcilir([a(KARAR), a("Bash")])]).toEqual([false, true]);
  });
});
