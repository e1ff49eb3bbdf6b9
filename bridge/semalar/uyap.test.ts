import { describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { PIN_HATALI_METNI } from "../../base/common/pin.ts";
import { anaIslem } from "../islemler.ts";
import { argumaniDenetle } from "./denetim.ts";

// The UYAP group's arguments at the bridge: what the screens and the control service send
// passes, answered as the handler reads it, and a bad one is refused under the field and in the
// words the handlers answered it with before the bridge judged it.

const A = caseKey("Ankara 3. Asliye Hukuk Mahkemesi", "2024/1");

function denetle(kanal: string, arg: unknown): unknown {
  const islem = anaIslem(kanal);
  if (!islem) throw new Error(`kanal yok: ${kanal}`);
  return argumaniDenetle(islem, arg);
}

describe("the UYAP group's arguments", () => {
  it.each<[string, unknown, unknown]>([
    ["uyap:login", { pin: "123456" }, { pin: "123456" }],
    ["vatandas:login", { pin: "1234", certificateId: "s-9" }, { pin: "1234", certificateId: "s-9" }],
    ["edevlet:durum", { portal: "arabulucu" }, { portal: "arabulucu" }],
    ["edevlet:pinYanit", { id: "q", iptal: true }, { id: "q", iptal: true }],
    [
      "edevlet:pinYanit",
      { id: "q", certificateId: "A", pin: "12a4" },
      { id: "q", certificateId: "A", pin: "12a4" },
    ],
    ["taraflar:portfoy", { caseKey: A }, { caseKey: A }],
    ["yeni:goruldu", A, A],
    ["yeni:goruldu", { caseKey: A }, A],
    ["yeni:gorulduToplu", undefined, undefined],
    ["yeni:gorulduToplu", { caseKeys: [A] }, { caseKeys: [A] }],
  ])("%s takes %j as %j", (kanal, arg, cikti) => {
    expect(denetle(kanal, arg)).toStrictEqual(cikti);
  });

  const DAVA = "geçersiz dava anahtarı";
  it.each<[string, unknown, string]>([
    ["uyap:login", undefined, "pin: zorunlu"],
    ["uyap:login", { pin: "" }, "pin: zorunlu"],
    ["uyap:login", { pin: null }, "pin: zorunlu"],
    ["vatandas:login", { pin: "12a4" }, PIN_HATALI_METNI],
    ["vatandas:login", { pin: "1".repeat(5_000) }, PIN_HATALI_METNI],
    ["uyap:login", { pin: "1234", certificateId: 4 }, "certificateId: gecersiz"],
    ["edevlet:durum", undefined, "e-Devlet portalı değil: undefined"],
    ["edevlet:durum", { portal: "avukat" }, "e-Devlet portalı değil: avukat"],
    ["edevlet:pinYanit", null, "geçersiz yanıt"],
    ["edevlet:pinYanit", [], "geçersiz yanıt"],
    ["edevlet:pinYanit", { certificateId: "A", pin: "1234" }, "bekleyen PIN sorusu yok"],
    ["edevlet:pinYanit", { id: 7, iptal: true }, "bekleyen PIN sorusu yok"],
    ["edevlet:pinYanit", { id: "q", certificateId: 5, pin: "1234" }, "geçersiz sertifika"],
    ["edevlet:pinYanit", { id: "q", certificateId: "A", pin: 1234 }, "geçersiz PIN"],
    ["taraflar:portfoy", null, DAVA],
    ["taraflar:portfoy", {}, DAVA],
    ["portfoy:caseInfo", { caseKey: "" }, DAVA],
    ["portfoy:caseInfo", { caseKey: "x".repeat(501) }, DAVA],
    ["yeni:goruldu", undefined, "caseKey: zorunlu"],
    ["yeni:goruldu", "", "caseKey: zorunlu"],
    ["yeni:goruldu", { caseKey: "" }, "caseKey: zorunlu"],
    ["yeni:gorulduToplu", { caseKeys: "x" }, "caseKeys: dava anahtarı listesi olmalı"],
    ["yeni:gorulduToplu", { caseKeys: [A, 5] }, "caseKeys: dava anahtarı listesi olmalı"],
  ])("%s refuses %j: %s", (kanal, arg, message) => {
    expect(() => denetle(kanal, arg)).toThrow(expect.objectContaining({ code: "INVALID_INPUT", message }));
  });
});
