import { describe, expect, it } from "vitest";
import {
  barkodGecerliMi,
  barkodTemizle,
  belgeMetni,
  geldiSaati,
  hesapEtiketi,
  indirSonucMetni,
  islemRozeti,
  istanbulAni,
  katalogSuz,
  pinGecerliMi,
  satirBasligi,
  sonucMetni,
  tabanMetni,
  tebligatDurumu,
  vekileTebligUyarisi,
  yenilemeOzeti,
} from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";

const satir = (ek: Partial<TebligatSatiri>): TebligatSatiri => ({
  id: "t1",
  kaynak: "uets",
  grupKaynaklari: ["uets"],
  barkod: null,
  sonDurum: "ulasti",
  ...ek,
});

describe("the barcode rule", () => {
  it.each([
    ["  rr 123456789 tr ", "RR123456789TR", true],
    // Plain upper-casing: a Turkish dotless or dotted capital would not match.
    ["ii123456789tr", "II123456789TR", true],
    ["RR12345678TR", "RR12345678TR", false],
    ["123456789012", "123456789012", false],
    ["12345678901234567", "12345678901234567", true],
    // The store takes a 13-digit barcode with a short suffix and drops the suffix.
    ["1234567890123-12", "1234567890123-12", true],
    ["1234567890123-1234", "1234567890123-1234", false],
    ["1234567890123-", "1234567890123-", false],
    ["RR123456789TRX", "RR123456789TRX", false],
  ])("%j cleans to %j (valid %s)", (girilen, temiz, gecerli) => {
    expect(barkodTemizle(girilen)).toBe(temiz);
    expect(barkodGecerliMi(barkodTemizle(girilen))).toBe(gecerli);
  });

  it.each([
    ["1234", true],
    ["12345678", true],
    ["123", false],
    ["123456789", false],
    ["12a4", false],
    [" 1234", false],
    ["١٢٣٤", false],
  ])("PIN %j is valid: %s", (pin, gecerli) => expect(pinGecerliMi(pin)).toBe(gecerli));
});

describe("the row title and state", () => {
  it.each([
    [
      { birim: "Ankara 3. İş", dosyaNo: "2024/9", belgeAdlari: ["Karar.pdf", "Ek.pdf"] },
      "Ankara 3. İş · 2024/9 · Karar.pdf",
    ],
    // A UETS row without document names has no subject; the sender stands in for the unit.
    [{ gonderen: "SGK", konu: "Tebligat konusu" }, "SGK"],
    [{ kaynak: "ptt" as const, konu: "Tebligat konusu", birim: "  " }, "Tebligat konusu"],
    [{ barkod: "RR1" }, "RR1"],
    [{}, "Tebligat"],
  ])("%j → %j", (ek, baslik) => expect(satirBasligi(satir(ek))).toBe(baslik));

  it.each<[Partial<TebligatSatiri>, string]>([
    [{ sonDurum: "teslim", kalanGun: 0 }, "Bugün son gün"],
    [{ sonDurum: "teslim" }, "Teslim edildi"],
    [{ sonDurum: "okundu", durumAyrinti: "acildi" }, "Okundu (açıldı)"],
    // A refinement of another state is ignored.
    [{ sonDurum: "iade", durumAyrinti: "acildi" }, "İade"],
    [{ sonDurum: "iade", durumAyrinti: "bila" }, "Bila"],
  ])("%j shows %j", (ek, metin) => expect(tebligatDurumu(satir(ek)).metin).toBe(metin));

  it("warns of a service on the client except in a criminal case", () => {
    const t = satir({ muhatap: { sinif: "muvekkil" } });
    expect(vekileTebligUyarisi(t, undefined)).toMatch(/^Vekil varken asile tebliğ/);
    expect(vekileTebligUyarisi(t, "hukuk")).toBeDefined();
    expect(vekileTebligUyarisi(t, "ceza")).toBeUndefined();
    expect(vekileTebligUyarisi(satir({ muhatap: { sinif: "biz" } }), undefined)).toBeUndefined();
  });

  it("offers the catalogue of the case's branch, never a seizure-started entry", () => {
    const k = [
      { id: "a", tetikVarsayilani: "normal", yargiKolu: "hukuk" },
      { id: "b", tetikVarsayilani: "haciz", yargiKolu: "icra" },
      { id: "c", tetikVarsayilani: "normal", yargiKolu: "idari" },
    ];
    expect(katalogSuz(k, "idari").map((x) => x.id)).toEqual(["c"]);
    expect(katalogSuz(k, "ceza").map((x) => x.id)).toEqual(["a", "c"]);
    expect(katalogSuz(k, "icra").map((x) => x.id)).toEqual(["a", "c"]);
    expect(katalogSuz(k, undefined).map((x) => x.id)).toEqual(["a", "c"]);
  });
});

describe("the small texts", () => {
  it("writes instants in Istanbul time and refuses unreadable ones", () => {
    expect(geldiSaati("2025-03-03T21:30:00Z")).toBe(" · 00:30");
    expect(geldiSaati(undefined)).toBe("");
    expect(geldiSaati("dün")).toBe("");
    expect(istanbulAni("2025-12-31T22:05:00Z")).toBe("01.01.2026 01:05");
    expect(istanbulAni("x")).toBe("");
    expect(islemRozeti("geçersiz")).toBe("İşlem yapıldı");
    expect(islemRozeti(undefined)).toBe("İşlem yapıldı");
    expect(islemRozeti("2025-03-04T10:00:00")).toBe("İşlem yapıldı · 04.03.2025");
  });

  it("names documents, shortened under the mask", () => {
    expect(belgeMetni(["a", "b", "c"], true)).toBe("İçerik: 3 belge");
    expect(belgeMetni(["a", "b", "c"], false)).toBe("İçerik: a, b +1");
    expect(belgeMetni(["a", "b"], false)).toBe("İçerik: a, b");
  });

  it("sums up a PTT refresh", () => {
    expect(yenilemeOzeti({ guncellenen: 2 })).toBe("2 gönderi güncellendi.");
    expect(yenilemeOzeti({ guncellenen: 1, atlanan: 1, hatalar: [{}, {}], durduruldu: true })).toBe(
      "1 gönderi güncellendi, 1 pencere kapatıldı, 2 gönderi sorgulanamadı; durduruldu.",
    );
  });

  it.each([
    [{ durum: "tamam", yeni: 2, toplam: 9 }, "2 yeni tebligat içe alındı (UETS'te 9)."],
    [{ durum: "tamam", yeni: 0, toplam: 9 }, "Yeni tebligat yok (UETS'te 9)."],
    [{ durum: "hata", mesaj: "Kart kilitli" }, "Kart kilitli"],
    [{ durum: "atlandi" }, ""],
    [{ durum: "kapali" }, "UETS entegrasyonu Ayarlar'dan kapatılmış."],
  ])("scan result %j → %j", (r, metin) => expect(sonucMetni(r)).toBe(metin));

  it.each([
    [{ durum: "kapali" }, "UETS entegrasyonu kapalı (Ayarlar › UETS)."],
    [{ durum: "hata", mesaj: "Bağlantı koptu" }, "Bağlantı koptu"],
    [{ durum: "tuhaf" }, "İçerik indirilemedi."],
  ])("download result %j → %j", (r, metin) => expect(indirSonucMetni(r)).toBe(metin));

  it("states the served-day basis of a deadline", () => {
    expect(tabanMetni({ gun: "2025-02-28", tetikTuru: "uets", dayanak: "ulasma" })).toBe(
      "Tebliğ: 05.03.2025 (28.02.2025 ulaşma + 5 gün, Teb.K. m.7/a). Tarih ve tebliğ şekli tebligattan alınır, değiştirilemez.",
    );
    expect(tabanMetni({ gun: "2025-03-05", tetikTuru: "normal", dayanak: "teslim_edildi" })).toBe(
      "Tebliğ: 05.03.2025 (teslim). Tarih ve tebliğ şekli tebligattan alınır, değiştirilemez.",
    );
  });

  it("labels UETS accounts", () => {
    expect(hesapEtiketi({ ad: "", tur: "GERCEK" })).toBe("Adsız hesap · Gerçek kişi");
    expect(hesapEtiketi({ ad: "Büro", tur: "X", yetkilendiren: "Ali", pasif: true })).toBe(
      "Büro · Kamu kurumu (Ali yetkisiyle) · pasif",
    );
  });
});
