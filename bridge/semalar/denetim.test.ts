import { describe, expect, it } from "vitest";
import { z } from "zod";
import { anaIslem } from "../islemler.ts";
import { argumaniDenetle } from "./denetim.ts";

// The arguments the screens really send pass the bridge's check of their channel, and the
// check still refuses what the handler would refuse.

const KEY = "İstanbul 3. Asliye Hukuk Mahkemesi|2024/123";
const ROTA_EN_UZUN = `/${"a".repeat(120)}`;

function denetle(kanal: string, arg: unknown): void {
  const islem = anaIslem(kanal);
  if (!islem) throw new Error(`kanal yok: ${kanal}`);
  argumaniDenetle(islem, arg);
}

describe("the bridge's argument check against the UI's calls", () => {
  it.each<[string, string, unknown]>([
    // The problems panel's forced sync, and its re-download of one document.
    ["sync:start", "forced", { caseKey: KEY, zorla: true }],
    ["sync:start", "one document", { caseKey: KEY, yalnizAnahtarlar: ["evrak-991"], zorla: true }],
    // A list row's full download of an index-only case.
    ["sync:start", "full download", { caseKey: KEY, dosyaId: "Yk3x==", tamIndir: true }],
    // The status bar's pause and resume of a conversion round, named by text or number.
    ["clone:askiyaAl", "text round", { caseKey: KEY, roundId: "5b2f0c8e-7d1a-4e0b-9a57-2c1d3e4f5a6b" }],
    ["clone:devamEt", "number round", { caseKey: KEY, roundId: 7 }],
    // A background notice with the longest route the notice service takes.
    [
      "bildirim:goster",
      "batch notice",
      { baslik: "İndirme tamamlandı", govde: "3 dava indirildi.", rota: "/files" },
    ],
    ["bildirim:goster", "longest route", { baslik: "Yanıt hazır", govde: "", rota: ROTA_EN_UZUN }],
  ])("%s passes: %s", (kanal, _ad, arg) => {
    expect(() => denetle(kanal, arg)).not.toThrow();
  });

  it.each<[string, string, unknown]>([
    ["sync:start", "a flag as text", { caseKey: KEY, zorla: "evet" }],
    ["sync:start", "an unknown field", { caseKey: KEY, bilinmeyen: true }],
    ["clone:devamEt", "a record as round", { caseKey: KEY, roundId: { id: 1 } }],
    ["clone:askiyaAl", "an overlong round", { caseKey: KEY, roundId: "x".repeat(513) }],
    ["bildirim:goster", "an overlong route", { baslik: "b", govde: "", rota: `${ROTA_EN_UZUN}a` }],
  ])("%s refuses %s", (kanal, _ad, arg) => {
    expect(() => denetle(kanal, arg)).toThrow(expect.objectContaining({ code: "INVALID_INPUT" }));
  });
});

describe("a refusal under the operation's own code", () => {
  it.each<[string, unknown, string, string]>([
    ["araclar:kur", { arac: "python" }, "ARAC_GECERSIZ", "geçersiz araç"],
    ["araclar:kur", undefined, "ARAC_GECERSIZ", "geçersiz araç"],
    ["mcp:kur", { hedef: "vscode" }, "MCP_HEDEF_GECERSIZ", "geçersiz hedef"],
    ["yerelYz:indir", { paket: 1 }, "YEREL_YZ_GECERSIZ", "Geçersiz bileşen."],
    ["yerelYz:oneAl", { caseKey: "" }, "INVALID_INPUT", "caseKey geçersiz"],
  ])("%s refuses %j with %s", (kanal, arg, code, message) => {
    expect(() => denetle(kanal, arg)).toThrow(expect.objectContaining({ code, message }));
  });

  it("names an unknown field beside a known tool under the general code", () => {
    expect(() => denetle("araclar:kur", { arac: "node", baska: 1 })).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: expect.stringContaining("baska") }),
    );
  });
});

describe("what the check hands on", () => {
  const sema = z.strictObject({ ad: z.string().trim(), adet: z.number().default(1) });

  it.each<[string, unknown, unknown]>([
    ["the schema's defaults and transforms", { ad: "  Ayşe " }, { ad: "Ayşe", adet: 1 }],
    ["the fields as given when nothing changes them", { ad: "Ali", adet: 3 }, { ad: "Ali", adet: 3 }],
  ])("answers %s", (_ad, arg, beklenen) => {
    expect(argumaniDenetle({ sema }, arg)).toEqual(beklenen);
  });

  it("answers the argument itself where no schema is declared", () => {
    const arg = { herhangi: [1, 2] };
    expect(argumaniDenetle({}, arg)).toBe(arg);
  });
});
