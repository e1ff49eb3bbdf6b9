/*
 * Checks how a parsed tracking answer becomes a status, a date and a list of movements, and which
 * answers are refused. Most answers start from a one-element list with a matching acceptance
 * record, to which a case adds only the fields it is about. Refusals are compared by code and
 * message.
 */
import { describe, expect, it } from "vitest";
import { pttYanitCoz, tarihIso } from "./yanit-coz.ts";

const B = "RR123456785TR";
/**
 * Supplies the acceptance barcode that B is compared with; without it the answer would fail as
 * farkli_barkod before the tested fields mattered.
 */
const yanit = (alanlar: Record<string, unknown>) => [{ kabul: { barkod_no: B }, ...alanlar }];
/**
 * Gives null when nothing is thrown, so a missing failure shows up as an undefined code.
 */
const hata = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    return { kod: (e as { kod?: string }).kod, mesaj: (e as Error).message };
  }
  return null;
};

describe("tarihIso", () => {
  // Day-first dates with dots or slashes and eight digits, as text or number, are read. A date
  // already in ISO form, or one without leading zeros, gives undefined.
  it.each([
    ["05.03.2025", "2025-03-05"],
    ["05/03/2025", "2025-03-05"],
    ["20250305", "2025-03-05"],
    [20250305, "2025-03-05"],
    [" 05.03.2025 ", "2025-03-05"],
    ["2025-03-05", undefined],
    ["5.3.2025", undefined],
    ["0", undefined],
    [null, undefined],
  ])("%j → %j", (ham, iso) => {
    expect(tarihIso(ham)).toBe(iso);
  });
});

describe("pttYanitCoz", () => {
  it("reads a delivered letter: the first delivery movement gives the date", () => {
    // The movement of 04.03.2025 is marked mazbata and is passed over, so the date comes from
    // 05.03.2025. The bare string is dropped from the list, the blank isyeri is left out and the
    // number 7 becomes text.
    const s = pttYanitCoz(
      yanit({
        hareketDongu: [
          { aciklama: " KABUL EDİLDİ ", tarih: "01.03.2025", saat: "10:02", isyeri: "Kadıköy PTT" },
          { aciklama: "TESLİM EDİLDİ", tarih: "04.03.2025", mazbata: true },
          { aciklama: "TESLİM EDİLDİ", tarih: "05.03.2025", islem_detay: 7, isyeri: "  " },
          "çöp",
        ],
        sondurum: { son_durum_aciklama: "Alıcısına teslim edildi", teslim_durum_aciklama: "TESLİM" },
      }),
      B,
    );
    expect(s).toEqual({
      barkod: B,
      durum: "teslim",
      durumAciklama: "Alıcısına teslim edildi",
      teslimTarihi: "2025-03-05",
      hareketler: [
        { aciklama: "KABUL EDİLDİ", tarih: "2025-03-01", saat: "10:02", isyeri: "Kadıköy PTT" },
        { aciklama: "TESLİM EDİLDİ", tarih: "2025-03-04" },
        { aciklama: "TESLİM EDİLDİ", tarih: "2025-03-05", islemDetay: "7" },
      ],
    });
  });

  // These cases mark the edges of a delivery: a mazbata movement, the date "0" and an İADE
  // movement all leave the letter on its way, while a returned letter keeps its date.
  it.each([
    [
      "a receipt movement alone is no delivery",
      { hareketDongu: [{ aciklama: "TESLİM EDİLDİ", tarih: "04.03.2025", mazbata: true }] },
      { durum: "yolda" },
    ],
    [
      "returned with a delivery date",
      { sondurum: { teslim_durum_aciklama: "İADE", teslim_tarihi: "07.03.2025" } },
      { durum: "iade", durumAciklama: "İADE", teslimTarihi: "2025-03-07" },
    ],
    [
      "a delivery status with the date 0 is still on the way",
      { sondurum: { teslim_durum_aciklama: "TESLİM", teslim_tarihi: "0", son_durum_aciklama: "Dağıtımda" } },
      { durum: "yolda", durumAciklama: "Dağıtımda" },
    ],
    [
      "a returned movement is not the delivery",
      { hareketDongu: [{ aciklama: "İADE TESLİM EDİLDİ", tarih: "04.03.2025" }] },
      { durum: "yolda" },
    ],
  ])("%s", (_ad, alanlar, beklenen) => {
    const s = pttYanitCoz(yanit(alanlar), B);
    expect(s).toMatchObject(beklenen);
    // toMatchObject accepts extra properties, so the absence of a date needs its own check.
    if (s.durum === "yolda") expect(s).not.toHaveProperty("teslimTarihi");
  });

  it("gives no record for the service's KAYIT YOK in any letter case", () => {
    // errorState is set here too, yet this message is an answer and not a failure. Its text is
    // kept in its own letter case, and hareketler is an empty list.
    expect(pttYanitCoz([{ errorState: true, errorMessage: "Kayıt yok" }], B)).toEqual({
      barkod: B,
      durum: "bulunamadi",
      durumAciklama: "Kayıt yok",
      hareketler: [],
    });
  });

  // A delivery whose date cannot be read is refused instead of being reported without a date. A
  // missing acceptance record counts as another letter's answer.
  it.each([
    ["not a list", {}, "bozuk_yanit", "PTT yanıtı beklenen biçimde değil."],
    ["an empty list", [], "bozuk_yanit", "PTT yanıtı beklenen biçimde değil."],
    [
      "an error",
      [{ errorState: true, errorMessage: "Servis kapalı" }],
      "sunucu_hatasi",
      "PTT: Servis kapalı",
    ],
    ["an error without text", [{ errorState: true }], "sunucu_hatasi", "PTT sorgusu hata döndürdü."],
    [
      "another letter",
      [{ kabul: { barkod_no: "RR000000000TR" } }],
      "farkli_barkod",
      "PTT yanıtı başka bir gönderiye ait; kayda yazılmadı.",
    ],
    ["no acceptance record", [{ hareketDongu: [] }], "farkli_barkod", undefined],
    [
      "a delivery date it cannot read",
      yanit({ hareketDongu: [{ aciklama: "TESLİM EDİLDİ", tarih: "dün" }] }),
      "bozuk_yanit",
      "PTT teslim tarihi tanınmayan biçimde.",
    ],
  ])("fails on %s", (_ad, govde, kod, mesaj) => {
    const h = hata(() => pttYanitCoz(govde, B));
    expect(h?.kod).toBe(kod);
    if (mesaj) expect(h?.mesaj).toBe(mesaj);
  });

  it("matches a UETS-suffixed acceptance barcode by its 13 digits", () => {
    // Trimming and cutting "-2" leaves the 13 digits that were asked for. With no movements or
    // final status, the letter is on its way.
    expect(pttYanitCoz([{ kabul: { barkod_no: " 1234567890123-2 " } }], "1234567890123").durum).toBe("yolda");
  });
});
