import { describe, expect, it } from "vitest";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import {
  birlestir,
  type GelenTebligat,
  gelenEvraklar,
  gelenTebligatlar,
  type Hareket,
  icraHareketiMi,
  kisaOlay,
  siniflandir,
  sweepGerekli,
  trTarihGunu,
  zamanMetni,
} from "./kurallar.ts";

const h = (
  id: number,
  tarih: string,
  aciklama = "Bilirkişi raporu kaydedildi",
  o: Partial<Hareket> = {},
): Hareket => ({
  safahatId: id,
  dosyaNo: `2025/${id}`,
  birimAdi: "Ankara 3. Asliye Hukuk Mahkemesi",
  dosyaTuru: "Hukuk Dava Dosyası",
  aciklama,
  tarih,
  ...o,
});

describe("classification of a movement", () => {
  it.each([
    ["Bilirkişi Raporu Kaydedildi.", "evrak_girisi"],
    ["  DOSYAYA EKLENECEK EVRAK KAYDEDİLDİ. ", "evrak_girisi"],
    ["Duruşma Günü Kaydedildi", "diger"],
    ["Vekaletname olmaksızın vekil kaydedildi", "diger"],
    ["12345678901 T.C. Kimlik No.lu Vekil Av. A eklendi", "evrak_girisi"],
    ["Ara karar yazıldı.", "evrak_girisi"],
    ["Gelen evrak incelendi", "olasi_evrak"],
    ["Evrağın aslı istendi", "olasi_evrak"],
    ["Dosya kapatıldı", "diger"],
    ["", "diger"],
  ])("%j is %s", (aciklama, sinif) => expect(siniflandir({ aciklama })).toBe(sinif));

  it("shows a power-of-attorney trace as a short text", () => {
    expect(kisaOlay("1 T.C. KİMLİK NO.LU VEKİL kaydı")).toBe("Vekaletname kaydedildi");
    expect(kisaOlay("Dilekçe kaydedildi")).toBe("Dilekçe kaydedildi");
  });
});

describe("day of a date text", () => {
  it.each([
    ["05/03/2026", "2026-03-05"],
    [" 29/02/2024 ", "2024-02-29"],
    ["31/02/2026", undefined],
    ["29/02/2025", undefined],
    ["2026-03-05T01:30:00+03:00", "2026-03-05"],
    ["2026-03-04T22:30:00Z", "2026-03-05"],
    ["2026-03-05T10:00:00Z", "2026-03-05"],
    ["", undefined],
    ["dün", undefined],
  ])("%j gives %s", (metin, gun) => expect(trTarihGunu(metin)).toBe(gun));
});

describe("selection of movements", () => {
  const bugun = "2026-03-10";
  it.each([
    [1, "2026-03-10T09:00:00Z", true],
    [1, "2026-03-09T09:00:00Z", false],
    [3, "2026-03-08T09:00:00Z", true],
    [3, "2026-03-07T09:00:00Z", false],
    [7, "2026-03-11T09:00:00Z", false],
    [3, "10/03/2026", true],
    [7, "31/02/2026", false],
    [7, "", false],
  ])("range %d, %s shown: %s", (gunSayisi, tarih, gorunur) => {
    expect(gelenEvraklar([h(1, tarih)], gunSayisi, bugun, false)).toHaveLength(gorunur ? 1 : 0);
  });

  it("documents only drops other movements unless they are notices", () => {
    const l = [
      h(1, "2026-03-10T09:00:00Z", "Duruşma günü kaydedildi"),
      h(2, "2026-03-10T09:00:00Z", "Tebligat çıkarıldı"),
      h(3, "2026-03-10T09:00:00Z", "Evrak incelendi"),
    ];
    expect(gelenEvraklar(l, 3, bugun, true).map((x) => x.safahatId)).toEqual([2, 3]);
    expect(gelenEvraklar(l, 3, bugun, false)).toHaveLength(3);
  });

  it("puts enforcement notices above newer movements, each group newest first", () => {
    const icra = h(1, "2026-03-08T08:00:00Z", "Tebligat mazbatası geldi", { dosyaTuru: "İcra Dosyası" });
    const l = [h(2, "2026-03-09T08:00:00Z"), icra, h(3, "2026-03-10T08:00:00Z")];
    expect(gelenEvraklar(l, 7, bugun, false).map((x) => x.safahatId)).toEqual([1, 3, 2]);
  });

  it("just after Istanbul midnight a movement of the new day is today's", () => {
    // 01:30 in Istanbul is 22:30 UTC of the previous day.
    const bugun = bugunIstanbul(new Date("2026-03-10T22:30:00Z"));
    expect(bugun).toBe("2026-03-11");
    expect(gelenEvraklar([h(1, "2026-03-11T00:10:00+03:00")], 1, bugun, false)).toHaveLength(1);
    expect(gelenEvraklar([h(1, "2026-03-10T23:50:00+03:00")], 1, bugun, false)).toHaveLength(0);
  });

  it("counts enforcement for hiding by the file kind, else by the office name", () => {
    expect(icraHareketiMi({ dosyaTuru: "İcra Dosyası", birimAdi: "X" })).toBe(true);
    expect(icraHareketiMi({ dosyaTuru: "Hukuk", birimAdi: "Ankara 3. İcra Dairesi" })).toBe(false);
    expect(icraHareketiMi({ dosyaTuru: "", birimAdi: "Ankara 3. İcra  Müdürlüğü" })).toBe(true);
    expect(icraHareketiMi({ birimAdi: "İcra Hukuk Mahkemesi" })).toBe(false);
  });
});

describe("incoming tebligat rows and the merge", () => {
  const t = (grupId: string, geldiAni: string, o: Partial<GelenTebligat> = {}): GelenTebligat => ({
    grupId,
    geldiAni,
    grupKaynaklari: ["uets"],
    ...o,
  });
  const bugun = "2026-03-10";
  // An arrival at Istanbul wall time, handed over as the UTC instant the store keeps.
  const yerel = (g: string, saat = "12:00") => new Date(`${g}T${saat}:00+03:00`).toISOString();

  it("keeps one row per group, skips set-aside and foreign document-only groups and old arrivals", () => {
    const l = [
      t("a", yerel("2026-03-10")),
      t("a", yerel("2026-03-10")),
      t("b", yerel("2026-03-09"), { kutu: "disarida" }),
      t("c", yerel("2026-03-09"), { grupKaynaklari: ["uyap-evrak"], bizeMi: false }),
      t("d", yerel("2026-03-09"), { grupKaynaklari: ["uyap-evrak"], bizeMi: true }),
      t("e", yerel("2026-03-07")),
      t("f", "okunamaz"),
    ];
    expect(gelenTebligatlar(l, 3, bugun).map((x) => x.grupId)).toEqual(["a", "d"]);
  });

  it("counts the Istanbul day of arrival", () => {
    expect(gelenTebligatlar([t("a", yerel("2026-03-10", "00:30"))], 1, bugun)).toHaveLength(1);
    expect(gelenTebligatlar([t("a", yerel("2026-03-09", "23:30"))], 1, bugun)).toHaveLength(0);
  });

  it("goes by when the notice came, arrival else served, not by when it was read in", () => {
    const bugunAlinan = { iceAlindi: yerel("2026-03-10", "09:00") };
    const l: GelenTebligat[] = [
      { grupId: "eski", teblig: "2025-11-20", ...bugunAlinan },
      { grupId: "gun", geldi: "2026-03-09", ...bugunAlinan },
      { grupId: "yok", ...bugunAlinan },
    ];
    expect(gelenTebligatlar(l, 7, bugun).map((x) => x.grupId)).toEqual(["gun"]);
    expect(gelenTebligatlar(l, 365, bugun).map((x) => x.grupId)).toEqual(["eski", "gun"]);
    const sira = birlestir([h(1, "2026-03-01T08:00:00Z")], l.slice(0, 2)).map((k) =>
      k.tur === "hareket" ? k.h.safahatId : k.t.grupId,
    );
    expect(sira).toEqual(["gun", 1, "eski"]);
  });

  it("merges enforcement notices first, then newest first, ties in order", () => {
    const icra = h(1, "2026-03-08T08:00:00Z", "Tebligat çıkarıldı", { dosyaTuru: "icra" });
    const eski = h(2, "2026-03-09T08:00:00Z");
    const gun = h(3, "10/03/2026");
    const teb = t("g", "2026-03-10T06:00:00Z");
    const sira = birlestir([icra, eski, gun], [teb]).map((k) =>
      k.tur === "hareket" ? k.h.safahatId : k.t.grupId,
    );
    expect(sira).toEqual([1, "g", 3, 2]);
  });
});

describe("times", () => {
  it("a sweep is due without a readable time or after 15 minutes", () => {
    const simdi = Date.parse("2026-03-10T12:00:00Z");
    expect(sweepGerekli(undefined, simdi)).toBe(true);
    expect(sweepGerekli("bozuk", simdi)).toBe(true);
    expect(sweepGerekli("2026-03-10T11:46:00Z", simdi)).toBe(false);
    expect(sweepGerekli("2026-03-10T11:44:59Z", simdi)).toBe(true);
  });

  it("shows a date-time as day, month, hour and minute; a bare day as written", () => {
    expect(zamanMetni("2026-03-05T06:07:00.000Z")).toBe("05.03 09:07");
    expect(zamanMetni("2026-03-04T21:07:00.000Z")).toBe("05.03 00:07");
    expect(zamanMetni("05/03/2026", "05/03/2026 Perşembe")).toBe("05/03/2026 Perşembe");
    expect(zamanMetni("05/03/2026")).toBe("05/03/2026");
    // A decision's day has no hour to show.
    expect(zamanMetni("2026-03-05")).toBe("05.03");
    expect(zamanMetni("", "ham")).toBe("ham");
    expect(zamanMetni(undefined)).toBe("—");
  });
});
