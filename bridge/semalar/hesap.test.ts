import { describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { anaIslem } from "../islemler.ts";
import { argumaniDenetle } from "./denetim.ts";

// The account group's arguments at the bridge (skill preference, case archive, saved files,
// decision document, document conversion): what the screens send passes, answered as the
// handler reads it, and a bad one is refused in the words the services answered it with.

const A = caseKey("Ankara 3. Asliye Hukuk Mahkemesi", "2024/1");
const JETON = "0b2f8a64-1c2d-4e5f-8a9b-0c1d2e3f4a5b";

function denetle(kanal: string, arg: unknown): unknown {
  const islem = anaIslem(kanal);
  if (!islem) throw new Error(`kanal yok: ${kanal}`);
  return argumaniDenetle(islem, arg);
}

describe("the account group's arguments", () => {
  it.each<[string, unknown, unknown]>([
    ["tarvelo:skillsTercihiYaz", { acik: false }, { acik: false }],
    ["arsiv:arsivle", { caseKeys: [A, A] }, { caseKeys: [A] }],
    ["arsiv:cikar", { caseKeys: [A] }, { caseKeys: [A] }],
    ["kaydet:klasordeGoster", { yol: "/home/a/liste.csv" }, { yol: "/home/a/liste.csv" }],
    ["kararArama:belge", { documentId: "-42" }, { documentId: "-42" }],
    ["belgeCevir:cevir", { token: JETON, hedef: "udf" }, { token: JETON, hedef: "udf" }],
    ["belgeCevir:goster", { token: JETON }, { token: JETON }],
    // The service's order, the default mode and nulls left out, unknown fields dropped.
    [
      "kararArama:ara",
      { kip: "anlamsal", limit: 5, sorgu: " kira ", yilBitis: null, fazla: 1 },
      { sorgu: "kira", limit: 5 },
    ],
  ])("%s takes %j as %j", (kanal, arg, cikti) => {
    expect(denetle(kanal, arg)).toStrictEqual(cikti);
  });

  const SKILL = "skill tercihi true/false olmalı";
  const LISTE = "geçersiz dava anahtarı listesi";
  const KAYDEDILMEDI = "Bu dosya bu oturumda Tarvelo tarafından kaydedilmedi.";
  const KIMLIK = "geçersiz karar kimliği";
  const HEDEF = "geçersiz hedef biçim";
  const SECIM = "geçersiz belge seçimi";
  it.each<[string, unknown, string]>([
    ["tarvelo:skillsTercihiYaz", undefined, SKILL],
    ["tarvelo:skillsTercihiYaz", true, SKILL],
    ["tarvelo:skillsTercihiYaz", {}, SKILL],
    ["tarvelo:skillsTercihiYaz", { acik: "true" }, SKILL],
    ["tarvelo:skillsTercihiYaz", { acik: null }, SKILL],
    ["arsiv:arsivle", null, LISTE],
    ["arsiv:arsivle", {}, LISTE],
    ["arsiv:arsivle", { caseKeys: [] }, LISTE],
    ["arsiv:arsivle", { caseKeys: [A, 5] }, LISTE],
    ["arsiv:cikar", { caseKeys: ["Ankara 3. Asliye Hukuk Mahkemesi\u0000"] }, LISTE],
    ["arsiv:cikar", { caseKeys: [caseKey("x".repeat(495), "2025/1")] }, LISTE],
    ["kaydet:klasordeGoster", null, KAYDEDILMEDI],
    ["kaydet:klasordeGoster", {}, KAYDEDILMEDI],
    ["kaydet:klasordeGoster", { yol: 5 }, KAYDEDILMEDI],
    ["kararArama:belge", null, KIMLIK],
    ["kararArama:belge", { documentId: 12 }, KIMLIK],
    ["kararArama:belge", { documentId: "" }, KIMLIK],
    ["kararArama:belge", { documentId: "12a" }, KIMLIK],
    ["belgeCevir:cevir", undefined, HEDEF],
    ["belgeCevir:cevir", { token: JETON, hedef: "pdf" }, HEDEF],
    // The format is judged before the choice.
    ["belgeCevir:cevir", { token: "../x", hedef: "pdf" }, HEDEF],
    ["belgeCevir:cevir", { token: JETON.toUpperCase(), hedef: "md" }, SECIM],
    ["belgeCevir:cevir", { hedef: "md" }, SECIM],
    ["belgeCevir:goster", null, SECIM],
    ["belgeCevir:goster", { token: "x" }, SECIM],
    ["kararArama:ara", "kira", "sorgu 3–1000 karakter olmalı"],
    [
      "kararArama:ara",
      { sorgu: "kira", limit: 0, mahkemeTurleri: [] },
      "limit 1–50 arasında tam sayı olmalı",
    ],
    [
      "kararArama:ara",
      { sorgu: "kira", limit: 5, yilBitis: "2020" },
      "bitiş yılı 1900–2100 arasında tam sayı olmalı",
    ],
    [
      "kararArama:ara",
      { sorgu: "kira", limit: 5, esasNo: "2023/1" },
      "esas/karar no yalnız anahtar kelime aramasında kullanılır",
    ],
  ])("%s refuses %j: %s", (kanal, arg, message) => {
    expect(() => denetle(kanal, arg)).toThrow(expect.objectContaining({ code: "INVALID_INPUT", message }));
  });

  it("names a field no handler hears", () => {
    expect(() => denetle("arsiv:arsivle", { caseKeys: [A], hepsi: true })).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: "girdi: bilinmeyen alan: hepsi" }),
    );
  });
});
