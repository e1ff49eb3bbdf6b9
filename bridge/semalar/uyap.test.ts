import { describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { PIN_HATALI_METNI } from "../../base/common/pin.ts";
import { anaIslem } from "../islemler.ts";
import { argumaniDenetle } from "./denetim.ts";

// The UYAP group's arguments at the bridge: what the screens and the control service send
// passes, answered as the handler reads it, and a bad one is refused under the field and in the
// words the handlers answered it with before the bridge judged it.

const A = caseKey("Ankara 3. Asliye Hukuk Mahkemesi", "2024/1");
const ARALIK = { baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-31" };
const BICIM = "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)";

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
    [
      "clone:start",
      { caseInfo: { birimAdi: "B", dosyaNo: "2024/1", isCbs: false }, yalnizDizin: true },
      { caseInfo: { birimAdi: "B", dosyaNo: "2024/1", isCbs: false }, yalnizDizin: true },
    ],
    [
      "vatandas:cloneStart",
      { caseInfo: { birimAdi: "B", esasNo: "1" } },
      { caseInfo: { birimAdi: "B", esasNo: "1" } },
    ],
    ["sync:start", { caseKey: A, tamIndir: true }, { caseKey: A, tamIndir: true }],
    ["dosya:coz", { birimAdi: "B", dosyaNo: "2024/1" }, { birimAdi: "B", dosyaNo: "2024/1" }],
    ["durusma:sorgula", { ...ARALIK, zorla: true }, { ...ARALIK, zorla: true }],
    ["safahat:getir", { ...ARALIK, yargiTuru: "2" }, { ...ARALIK, yargiTuru: "2" }],
    [
      "icra:durum",
      { ...ARALIK, bitisTarihi: "2025-03-15", yargiBirimi: 1102 },
      { ...ARALIK, bitisTarihi: "2025-03-15", yargiBirimi: 1102 },
    ],
    [
      "evrak:listele",
      { dosyaNo: "1", birimAdi: "B", birimId: "", gun: "2025-03-12" },
      { dosyaNo: "1", birimAdi: "B", birimId: "", gun: "2025-03-12" },
    ],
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
    ["clone:start", null, "girdi: geçersiz"],
    ["clone:start", { caseInfo: "x" }, "caseInfo: geçersiz"],
    ["clone:start", { caseInfo: { birimAdi: " ", dosyaNo: "1" } }, "birimAdi: geçersiz"],
    ["clone:start", { caseInfo: { birimAdi: "B", esasNo: "1" } }, "dosyaNo: geçersiz"],
    [
      "clone:start",
      { caseInfo: { birimAdi: "B", dosyaNo: "1" }, yalnizDizin: "evet" },
      "yalnizDizin: geçersiz",
    ],
    ["vatandas:cloneStart", { caseInfo: { birimAdi: "B", dosyaNo: "1" } }, "esasNo: geçersiz"],
    ["sync:start", undefined, "girdi: geçersiz"],
    ["sync:start", { caseKey: "" }, "caseKey: geçersiz"],
    ["sync:start", { caseKey: "k".repeat(1001) }, "caseKey: geçersiz"],
    ["sync:start", { caseKey: A, zorla: null }, "zorla: geçersiz"],
    ["sync:start", { caseKey: A, dosyaId: 5 }, "dosyaId: geçersiz"],
    ["sync:start", { caseKey: A, yalnizAnahtarlar: ["a", 1] }, "yalnizAnahtarlar: geçersiz"],
    ["dosya:coz", { birimAdi: "B" }, "dosyaNo: zorunlu"],
    ["durusma:caseCoz", { birimAdi: "", dosyaNo: "1" }, "birimAdi: zorunlu"],
    ["durusma:sorgula", null, BICIM],
    ["durusma:sorgula", { baslangicTarihi: "2025-02-30", bitisTarihi: "2025-03-01" }, BICIM],
    [
      "durusma:sorgula",
      { baslangicTarihi: "2025-03-02", bitisTarihi: "2025-03-01" },
      "başlangıç tarihi bitişten sonra olamaz",
    ],
    [
      "durusma:sorgula",
      { baslangicTarihi: "2025-01-01", bitisTarihi: "2026-01-03" },
      "aralık en fazla 366 gün olabilir",
    ],
    [
      "safahat:getir",
      { baslangicTarihi: "2025-01-01", bitisTarihi: "2025-04-02" },
      "aralık en fazla 90 gün olabilir",
    ],
    ["safahat:getir", { ...ARALIK, yargiTuru: "4" }, "geçersiz yargı türü"],
    ["icra:durum", undefined, BICIM],
    ["icra:durum", ARALIK, "aralık en fazla 14 gün olabilir"],
    ["evrak:listele", { dosyaNo: "1", birimAdi: " ", gun: "2025-03-12" }, "birimAdi: geçersiz"],
    ["evrak:listele", { dosyaNo: "1", birimAdi: "B", gun: "12.03.2025" }, BICIM],
    ["cases:listeKaydet", { baslik: "Başka", dosyalar: [{}] }, "geçersiz liste"],
    ["cases:listeKaydet", { baslik: "İcra", dosyalar: [null] }, "dosya listesi geçersiz"],
    ["cases:listeKaydet", { baslik: "İcra", dosyalar: [] }, "Dışa aktarılacak dosya yok."],
    ["durusma:listeKaydet", { baslangicTarihi: "2025-03-01", durusmalar: [{}] }, "geçersiz tarih aralığı"],
    [
      "durusma:listeKaydet",
      { baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-02", durusmalar: {} },
      "duruşma listesi geçersiz",
    ],
  ])("%s refuses %j: %s", (kanal, arg, message) => {
    expect(() => denetle(kanal, arg)).toThrow(expect.objectContaining({ code: "INVALID_INPUT", message }));
  });
});
