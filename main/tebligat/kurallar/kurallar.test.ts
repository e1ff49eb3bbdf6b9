import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { ayniMi } from "./ayni.ts";
import { barkodNormal } from "./barkod.ts";
import { eypEslestir, konuCoz, uetsEslestir, uetsGelenine } from "./eslestir.ts";
import { kapaliDavaAnahtarlari } from "./kapali.ts";
import { tahminiSonGun, tebligatSureBitis } from "./sure.ts";
import { davaYargiKolu, metinYargiKolu, yargisalGonderenMi } from "./yargi-kolu.ts";

const dava = (birim: string, no: string, ek: Record<string, unknown> = {}) => ({
  caseKey: caseKey(birim, no),
  portal: "avukat",
  ...ek,
});

describe("matching to a case", () => {
  const davalar = [
    dava("İstanbul 3. Asliye Hukuk Mahkemesi", "2024/15"),
    dava("Ankara Cumhuriyet Başsavcılığı", "2024/900"),
    dava("İzmir 1. İş Mahkemesi", "2023/7", { birimId: "100" }),
    dava("İzmir 2. İş Mahkemesi", "2023/7", { birimId: "100" }),
    dava("Bursa 1. İş Mahkemesi", "2023/8", { birimId: "200" }),
  ];

  it.each([
    ["İstanbul 3. Asliye Hukuk Mahkemesi [2024/15] Duruşma", "konu:birimAdi+dosyaNo"],
    ["Ankara Cumhuriyet Başsavcılığı Terör Soruşturma Bürosu [2024/900]", "konu:savcilik-burosu+dosyaNo"],
    ["İstanbul 3. Asliye Hukuk Mahkemesi 2024/15", undefined],
    ["Mahkeme [x [2024/15]", undefined],
    ["  [2024/15]", undefined],
  ])("%s", (konu, gerekce) => {
    const r = uetsEslestir(konu, davalar);
    expect(r.eslesme === "yok" ? undefined : r.eslesmeGerekce).toBe(gerekce);
  });

  it("two cases under one key give no match", () => {
    expect(
      uetsEslestir("X Mahkemesi [2024/1]", [dava("X Mahkemesi", "2024/1"), dava("X Mahkemesi", "2024/1")]),
    ).toEqual({ eslesme: "yok" });
  });

  it("konuCoz reads the unit and file number", () => {
    expect(konuCoz(" Ankara 2. İdare Mahkemesi [2025/33] karar")).toEqual({
      birimAdi: "Ankara 2. İdare Mahkemesi",
      dosyaNo: "2025/33",
    });
  });

  it.each([
    [{ dosyaNo: "2023/8", birimId: "200" }, "kesin"],
    // A unit id naming two cases gives no match, though its unit name names one.
    [{ dosyaNo: "2023/7", birimId: "100", birimAdi: "İzmir 1. İş Mahkemesi" }, "yok"],
    [{ dosyaNo: "2023/7", birimAdi: "İzmir 1. İş Mahkemesi" }, "konu"],
    [{ dosyaNo: " ", birimAdi: "İzmir 1. İş Mahkemesi" }, "yok"],
  ])("eypEslestir %j", (veri, beklenen) => {
    expect(eypEslestir(veri, davalar).eslesme).toBe(beklenen);
  });

  it("a read-timeout UETS message is deemed read, served from its arrival", () => {
    const g = uetsGelenine(
      {
        id: "m1",
        barkod: "",
        gonderen: "İstanbul 3. Asliye Hukuk Mahkemesi",
        alici: "Av. A",
        konu: "İstanbul 3. Asliye Hukuk Mahkemesi [2024/15]",
        ulasmaAni: "2025-03-02T22:30:00Z",
        durum: "readtimeout",
      },
      davalar,
    );
    expect(g).toMatchObject({
      kaynak: "uets",
      ulasma: "2025-03-03",
      teblig: "2025-03-08",
      sonDurum: "okundu",
      durumAyrinti: "okundu_sayildi",
      sonDurumAciklama: "Okundu sayıldı",
      eslesme: "konu",
      bizeMi: true,
      sureDurumu: "bekliyor",
    });
    expect(g.barkod).toBeUndefined();
  });
});

describe("barcodes", () => {
  it.each([
    [" 12345 67890123 ", "1234567890123"],
    ["1234567890123-12", "1234567890123"],
    ["rr123456789tr", "RR123456789TR"],
    ["12345678901234", "12345678901234"],
    ["123456789012", undefined],
    ["RR12345678TR", undefined],
  ])("%j", (ham, beklenen) => {
    expect(barkodNormal(ham)?.barkod).toBe(beklenen);
  });
});

describe("branch of law and judicial senders", () => {
  it.each([
    ["İstanbul 5. İcra Dairesi", "icra"],
    ["Ankara Cumhuriyet Başsavcılığı", "ceza"],
    ["ANKARA 2. AĞIR CEZA MAHKEMESİ", "ceza"],
    ["Danıştay 5. Daire", "idari"],
    ["İzmir 2. Aile Mahkemesi", "hukuk"],
    ["Tapu Müdürlüğü", undefined],
  ])("metinYargiKolu %s", (metin, kol) => {
    expect(metinYargiKolu(metin)).toBe(kol);
  });

  it.each([
    [{ isIcra: true, caseType: "Hukuk" }, "icra"],
    [{ caseType: "İdari Dava" }, "idari"],
    [{ caseType: "CBS Soruşturma" }, "ceza"],
    [{ caseType: "Hukuk Dava Dosyası" }, "hukuk"],
    [{ caseType: "Arabuluculuk" }, undefined],
    [null, undefined],
  ])("davaYargiKolu %j", (d, kol) => {
    expect(davaYargiKolu(d)).toBe(kol);
  });

  it.each([
    ["", true],
    ["  ", true],
    ["YARGITAY 3. HUKUK DAİRESİ", true],
    ["Ankara 1. Sulh Hukuk Hâkimliği", true],
    ["Sosyal Güvenlik Kurumu", false],
  ])("yargisalGonderenMi %j", (g, beklenen) => {
    expect(yargisalGonderenMi(g)).toBe(beklenen);
  });
});

describe("deadline hints", () => {
  it.each([
    // Kurban Bayramı 6–9 June 2025: the end on its first day moves to Tuesday.
    ["2025-05-22", 15, "2025-06-10", false],
    // The end on the holiday's eve (a half day, still working) stays and is named.
    ["2025-05-21", 15, "2025-06-05", true],
    ["2026-05-12", 15, "2026-06-01", false],
    ["2026-05-11", 15, "2026-05-26", true],
    ["2025-03-10", 7, "2025-03-17", false],
  ])("tebligatSureBitis(%s, %i)", (teslim, gun, bitis, arife) => {
    expect(tebligatSureBitis(teslim, gun)).toEqual({ bitis, arife });
  });

  it("refuses a bad day or period", () => {
    expect(() => tebligatSureBitis("2025-02-30", 15)).toThrow("Geçersiz ISO tarih");
    expect(() => tebligatSureBitis("2025-02-03", 0)).toThrow("Yasal süre pozitif tam gün olmalı.");
    expect(() => tebligatSureBitis("2025-02-03", 1.5)).toThrow("Yasal süre pozitif tam gün olmalı.");
  });

  it("estimates within 30 days of the trigger day only", () => {
    const taban = { gun: "2025-03-03", tetikTuru: "uets" }; // served 2025-03-08
    expect(tahminiSonGun(taban, "hukuk", "2025-04-07")).toEqual({
      gun: "2025-03-24",
      kalanGun: -14,
      varsayilan: "2 hafta",
      yargiKolu: "hukuk",
    });
    expect(tahminiSonGun(taban, "hukuk", "2025-04-08")).toBeUndefined();
    expect(tahminiSonGun(taban, "ceza", "2025-03-08")?.varsayilan).toBe("7 gün");
    expect(tahminiSonGun(taban, undefined, "2025-03-08")).toBeUndefined();
    expect(tahminiSonGun({ gun: "bozuk", tetikTuru: "uets" }, "hukuk", "2025-03-08")).toBeUndefined();
  });
});

describe("closed cases", () => {
  it("reads the scope first, then the file state text", () => {
    expect(
      kapaliDavaAnahtarlari([
        { caseKey: "a", kapsam: "ilk:kapali", dosyaDurum: "Açık" },
        { caseKey: "b", kapsam: "ilk:acik", dosyaDurum: "Kapalı" },
        { caseKey: "c", dosyaDurum: "KAPANDI" },
        { caseKey: "d", dosyaDurum: "Düşme" },
        { caseKey: "e", dosyaDurum: "Derdest" },
        { caseKey: "f" },
      ]),
    ).toEqual(["a", "c", "d"]);
  });
});

describe("ayniMi", () => {
  it.each([
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{ a: [1, { x: 2 }] }, { a: [1, { x: 2 }] }, true],
    [["x"], { 0: "x" }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [null, {}, false],
    [[1, 2], [1], false],
  ])("%j ~ %j", (a, b, beklenen) => {
    expect(ayniMi(a, b)).toBe(beklenen);
  });
});
