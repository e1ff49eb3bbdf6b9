import { describe, expect, it } from "vitest";
import { kanittanDurum, mazbataCoz } from "./mazbata.ts";
import { onizlemeListesi } from "./onizleme.ts";
import { ustYaziCoz } from "./ust-yazi.ts";

// The delivery-report and cover-letter parsers over texts shaped like the court documents.

const ELEKTRONIK = [
  "# ELEKTRONİK TEBLİGAT TESLİM RAPORU",
  "Barkod No: 5001234567890",
  "[12345-67890-12345] UETS Hesap Sahibi: Ayşe Yılmaz",
  "",
  "| Tarih | Olay |",
  "| 03.03.2025 10:12 | Tebligat alıcının tebligat alanına başarılı bir şekilde konuldu. |",
  "| 08.03.2025 23:59 | Tebligat okundu sayıldı. |",
].join("\n");

// The same table printing each date one row above its event.
const KAYIK = [
  "E-Tebligat teslim raporu",
  "[12345-67890-12345] hesap sahibi: Ayşe Yılmaz",
  "Olay tablosu 03.03.2025 10:12",
  "Tebligat alıcının tebligat alanına başarılı bir şekilde konuldu 05.03.2025 14:00",
  "Tebligat alıcısı tarafından açıldı 08.03.2025",
  "Tebligat okundu sayıldı",
].join("\n");

describe("mazbataCoz", () => {
  it("reads an electronic report: arrival, service five days later, its basis", () => {
    const r = mazbataCoz(ELEKTRONIK);
    expect(r).toMatchObject({
      kanal: "elektronik",
      barkod: "5001234567890",
      uetsAdresi: "12345-67890-12345",
      muhatap: "Ayşe Yılmaz",
      ulasma: "2025-03-03",
      teblig: "2025-03-08",
      durum: "okundu",
      durumAyrinti: "okundu_sayildi",
      tebligDayanak: { tur: "ulasma", kanal: "elektronik" },
    });
    expect(r.tebligDayanak?.kaynakSatir).toContain("konuldu");
    expect(r.olaylar.map((o) => [o.sinif, o.gun])).toEqual([
      ["hesaba_konuldu", "2025-03-03"],
      ["okundu_sayildi", "2025-03-08"],
    ]);
  });

  it("realigns a table that prints each date a row above its event", () => {
    const r = mazbataCoz(KAYIK);
    expect(r.olaylar.map((o) => [o.sinif, o.gun])).toEqual([
      ["hesaba_konuldu", "2025-03-03"],
      ["alici_acti", "2025-03-05"],
      ["okundu_sayildi", "2025-03-08"],
    ]);
    expect(r.teblig).toBe("2025-03-08");
  });

  it("derives the arrival from a deemed-read day alone", () => {
    const r = mazbataCoz("Elektronik tebligat\nTebligat 10.03.2025 tarihinde okundu sayıldı.");
    expect(r).toMatchObject({ ulasma: "2025-03-05", teblig: "2025-03-10" });
    expect(r.tebligDayanak).toMatchObject({ tur: "ulasma", turetilmis: true });
    expect(r.tebligDayanak?.kaynakSatir).toContain("okundu sayıldı");
  });

  it.each([
    ["empty text", "   ", { durum: "belirsiz", belirsizlik: "metin_yok", teblig: null, kanal: "fiziki" }],
    ["no event", "Tebligat mazbatası\nMuhatap: Ali Kaya", { belirsizlik: "olay_yok", teblig: null }],
    [
      "physical delivery",
      "TEBLİGAT MAZBATASI\nBarkod: 1234567890123\nTebliğ evrakı 12.05.2025 tarihinde muhataba teslim edildi.",
      { kanal: "fiziki", teblig: "2025-05-12", durum: "teslim", barkod: "1234567890123" },
    ],
    [
      "bila beats every other event in a physical report",
      "Evrak 02.04.2025 teslim edildi. Adreste bulunamadı, 03.04.2025 bila iade.",
      { durum: "iade", durumAyrinti: "bila", durumAciklama: "Bila" },
    ],
    [
      "İade and Bila are no events in an electronic report",
      "e-Tebligat\nTebligat 01.04.2025 tebligat alanına konuldu. Evrak 02.04.2025 iade edildi.",
      { durum: "ulasti", teblig: "2025-04-06" },
    ],
    [
      "'teslim alındı' is a table row, 'teslim edilmek' no delivery",
      "Evrak 01.04.2025 teslim alındı.\nEvrak 02.04.2025 teslim edilmek üzere dağıtıma çıkarıldı.",
      { belirsizlik: "olay_yok" },
    ],
    [
      "two deemed-read days are candidates, not a day",
      "e-tebligat\nOkundu sayıldı 01.04.2025.\nOkundu sayıldı 02.04.2025.",
      {
        belirsizlik: "coklu_aday",
        adaylar: ["okundu_sayildi 2025-04-01", "okundu_sayildi 2025-04-02"],
        teblig: null,
      },
    ],
    ["29.02.2023 is no date", "Evrak 29.02.2023 teslim edildi.", { belirsizlik: "olay_yok" }],
    ["29.02.2024 is a date", "Evrak 29.02.2024 teslim edildi.", { teblig: "2024-02-29" }],
    [
      "two barcodes are candidates",
      "*1234567890123* *1234567890124*\nEvrak 01.04.2025 teslim edildi.",
      { barkod: null, adaylar: ["barkod 1234567890123", "barkod 1234567890124"] },
    ],
  ] as const)("%s", (_ad, metin, beklenen) => {
    expect(mazbataCoz(metin)).toMatchObject(beklenen);
  });

  it("never throws on odd input", () => {
    expect(mazbataCoz(undefined as unknown as string).belirsizlik).toBe("metin_yok");
    expect(() => mazbataCoz("((( [ *** 99.99.9999 \u0000")).not.toThrow();
  });
});

describe("kanittanDurum", () => {
  it.each([
    [["bila", "teslim_edildi"], "iade", "bila"],
    [["iade"], "iade", undefined],
    [["okundu_sayildi", "alici_acti"], "okundu", "okundu_sayildi"],
    [["alici_acti"], "okundu", "acildi"],
    [["hesaba_konuldu"], "ulasti", undefined],
    [["teslim_edildi"], "teslim", undefined],
    [[], "belirsiz", undefined],
  ] as const)("%j", (siniflar, durum, ayrinti) => {
    const r = kanittanDurum(siniflar.map((sinif) => ({ sinif })));
    expect(r.durum).toBe(durum);
    expect(r.durumAyrinti).toBe(ayrinti);
  });
});

describe("ustYaziCoz", () => {
  it("reads a cover letter with a starred barcode, an address and counsel", () => {
    const r = ustYaziCoz(
      "KAPALI TEBLİGAT\n*5009876543210*\nUETS adresi: 11111-22222-33333\nDavalı Mehmet Demir Vekili Av. Zeynep Arslan, İstanbul",
    );
    expect(r).toEqual({
      kanal: "elektronik",
      barkod: "5009876543210",
      uetsAdresi: "11111-22222-33333",
      muhatap: "Zeynep Arslan",
      vekilAdlari: ["Zeynep Arslan"],
    });
  });

  it.each([
    ["a 500 barcode alone is electronic", "Barkod No: 5001112223334", "elektronik"],
    ["a plain barcode is physical", "Barkod: 1001112223334", "fiziki"],
  ])("%s", (_ad, metin, kanal) => {
    expect(ustYaziCoz(metin).kanal).toBe(kanal);
  });

  it("cuts a holder's name where a date or label begins, and prefers it to counsel", () => {
    const r = ustYaziCoz("UETS HESAP SAHİBİ: İsmail Öztürk 12.03.2025\nVEKİLİ AV. Can Er; Vekili Av. Ece Su");
    expect(r.muhatap).toBe("İsmail Öztürk");
    expect(r.vekilAdlari).toEqual(["Can Er", "Ece Su"]);
  });
});

describe("onizlemeListesi", () => {
  it("lists cover letters, then attachments by number; structure files never appear", () => {
    const l = onizlemeListesi([
      { ad: "Ekler/(2)Rapor.pdf" },
      { ad: "Imzalar/imza.xml" },
      { ad: "[Content_Types].xml" },
      { ad: "Ekler/(1)DosyaBilgileriV1.xml" },
      { ad: "UstYazi/yazi.pdf" },
      { ad: "Ekler/(1)Tutanak.png", md: "Ekler/(1)Tutanak.md" },
      { ad: "Ekler/numarasiz.txt", md: "x.md" },
      { ad: "serbest.pdf" },
    ]);
    expect(l.map((o) => [o.ad, o.tur])).toEqual([
      ["UstYazi/yazi.pdf", "pdf"],
      ["Ekler/(1)Tutanak.png", "gorsel"],
      ["Ekler/(2)Rapor.pdf", "pdf"],
      ["Ekler/numarasiz.txt", "metin"],
    ]);
    expect(l.map((o) => o.sira)).toEqual([0, 1, 2, 3]);
  });

  it("a package of loose files lists them all by name", () => {
    const l = onizlemeListesi([{ ad: "b.pdf" }, { ad: "a.bin" }, { ad: "_rels/x.rels" }]);
    expect(l.map((o) => [o.ad, o.tur])).toEqual([
      ["a.bin", "diger"],
      ["b.pdf", "pdf"],
    ]);
  });
});
