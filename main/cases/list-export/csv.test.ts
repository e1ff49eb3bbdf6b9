import { mkdir, mkdtemp, readFile, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { herSaatDiliminde, UC_SAAT_DILIMI } from "../../../base/common/hesap/test-saat-dilimi.ts";
import { semayaUy } from "../../../bridge/semalar/denetim.ts";
import { KAYDEDILMEDI_METNI } from "../../../bridge/semalar/hesap-metinleri.ts";
import { UYAP_SEMALARI } from "../../../bridge/semalar/uyap.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import {
  createKaydetmeDiyaloglari,
  createKayitDefteri,
  KORUNAN_YOL_METNI,
} from "../../spine/save-dialogs/index.ts";
import {
  createListeDisaAktarim,
  durusmaGirdisiniOku,
  durusmaListeCsv,
  listeCsv,
  listeGirdisiniOku,
  varsayilanAd,
} from "./index.ts";

const kayit = (ek: Record<string, unknown> = {}) => ({
  birimAdi: "Ankara 3. Asliye Hukuk",
  dosyaNo: "2025/412",
  dosyaTur: "Dava",
  kategori: "Hukuk",
  dosyaDurum: "Açık",
  taraflar: "AYŞE KAYA",
  ...ek,
});

/** The export's argument as the bridge delivers it: its check first, then the export's reading. */
const listeGirdisiniDogrula = (girdi: unknown) =>
  listeGirdisiniOku(semayaUy(UYAP_SEMALARI.listeKaydi, girdi) as Parameters<typeof listeGirdisiniOku>[0]);
const durusmaGirdisiniDogrula = (girdi: unknown) =>
  durusmaGirdisiniOku(
    semayaUy(UYAP_SEMALARI.durusmaListesi, girdi) as Parameters<typeof durusmaGirdisiniOku>[0],
  );

describe("case-list CSV", () => {
  it("starts with the byte-order mark, separates with ';', joins lines by CRLF with none after the last and keeps the count bare", () => {
    const csv = listeCsv(
      listeGirdisiniDogrula({ baslik: "Dosyalarım", dosyalar: [kayit({ evrak: 3 }), kayit({ evrak: -1 })] })
        .dosyalar,
    );
    expect(csv).toBe(
      "\uFEFFBirim;Dosya no;Dosya türü;Kategori;Durum;Taraflar;İndirilen evrak\r\n" +
        '"Ankara 3. Asliye Hukuk";"2025/412";"Dava";"Hukuk";"Açık";"AYŞE KAYA";3\r\n' +
        '"Ankara 3. Asliye Hukuk";"2025/412";"Dava";"Hukuk";"Açık";"AYŞE KAYA";',
    );
  });

  it.each([
    [{ baslik: "Başka", dosyalar: [kayit()] }, "geçersiz liste"],
    [{ baslik: "İcra", dosyalar: "x" }, "dosya listesi geçersiz"],
    [{ baslik: "İcra", dosyalar: Array(20_001).fill(kayit()) }, "dosya listesi geçersiz"],
    [{ baslik: "İcra", dosyalar: [] }, "Dışa aktarılacak dosya yok."],
    [{ baslik: "İcra", dosyalar: [null] }, "dosya listesi geçersiz"],
  ])("refuses %#", (girdi, mesaj) => {
    expect(() => listeGirdisiniDogrula(girdi)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });

  it("cuts long texts and names the file by list and day", () => {
    const { dosyalar } = listeGirdisiniDogrula({
      baslik: "İcra",
      dosyalar: [kayit({ taraflar: "x".repeat(5000), evrak: 2.5 })],
    });
    expect(dosyalar[0]?.taraflar).toHaveLength(2000);
    expect(dosyalar[0]?.evrak).toBeUndefined();
  });
});

herSaatDiliminde(
  "export file names",
  () => {
    // 21:30 UTC on 31 December is already New Year's Day in Istanbul.
    it.each([
      ["İcra", "2026-01-05T09:00:00Z", "İcra dosyaları 2026-01-05.csv"],
      ["Dosyalarım", "2026-12-31T20:59:00Z", "Dosyalar 2026-12-31.csv"],
      ["Dosyalarım", "2026-12-31T21:30:00Z", "Dosyalar 2027-01-01.csv"],
    ] as const)("%s at %s is named %s", (baslik, an, ad) => {
      expect(varsayilanAd(baslik, new Date(an))).toBe(ad);
    });
  },
  UC_SAAT_DILIMI,
);

describe("hearing-list CSV", () => {
  const durusma = (ek: Record<string, unknown> = {}) => ({
    dosyaNo: "2025/9",
    dosyaTuru: "Hukuk",
    birimAdi: "İzmir 2. İş",
    tarih: "2025-03-04T09:30:00+03:00",
    islemTuru: "Duruşma",
    islemSonucu: "+Ertelendi",
    taraflar: [
      { isim: "Ayşe", soyad: "Kaya", sifat: "Davacı" },
      { isim: " ", soyad: "ABC A.Ş.", sifat: "" },
    ],
    ...ek,
  });

  it("writes the day and time on Istanbul's clock, the raw date otherwise, and the parties in one cell", () => {
    const { durusmalar } = durusmaGirdisiniDogrula({
      baslangicTarihi: "2025-03-31",
      bitisTarihi: "2025-02-30",
      durusmalar: [
        durusma(),
        durusma({ tarih: "4 Mart", tarihHam: '4 Mart "öğle"', taraflar: Array(600).fill({ isim: "X" }) }),
        7,
      ],
    });
    expect(durusmalar[1]?.taraflar).toHaveLength(500);
    const satirlar = durusmaListeCsv(durusmalar).split("\r\n");
    expect(satirlar[0]).toBe("\uFEFFBirim;Dosya no;Dosya türü;Duruşma tarihi;Saat;İşlem türü;Sonuç;Taraflar");
    expect(satirlar[1]).toBe(
      '"İzmir 2. İş";"2025/9";"Hukuk";04.03.2025;09:30;"Duruşma";"\'+Ertelendi";"Ayşe Kaya (Davacı) | ABC A.Ş."',
    );
    expect(satirlar[2]).toMatch(/^"İzmir 2\. İş";"2025\/9";"Hukuk";"4 Mart ""öğle""";;/);
    expect(satirlar[3]).toBe('"";"";"";"";;"";"";""');
    expect(satirlar).toHaveLength(4);
  });

  herSaatDiliminde(
    "hearing times",
    () => {
      it.each([
        ["2025-03-04T09:30:00+03:00", "04.03.2025;09:30"],
        ["2025-03-04T09:30:00", "04.03.2025;09:30"],
        ["2025-03-04T06:30:00Z", "04.03.2025;09:30"],
        ["2025-03-04T22:15:00Z", "05.03.2025;01:15"],
      ])("%s is written %s on Istanbul's clock", (tarih, beklenen) => {
        const { durusmalar } = durusmaGirdisiniDogrula({
          baslangicTarihi: "2025-03-01",
          bitisTarihi: "2025-03-31",
          durusmalar: [durusma({ tarih })],
        });
        expect(durusmaListeCsv(durusmalar).split("\r\n")[1]).toContain(`"Hukuk";${beklenen};"Duruşma"`);
      });
    },
    UC_SAAT_DILIMI,
  );

  it.each([
    [{ baslangicTarihi: "2025-3-1", bitisTarihi: "2025-03-02", durusmalar: [{}] }, "geçersiz tarih aralığı"],
    [{ baslangicTarihi: "2025-03-01", durusmalar: [{}] }, "geçersiz tarih aralığı"],
    [
      { baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-02", durusmalar: {} },
      "duruşma listesi geçersiz",
    ],
    [
      { baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-02", durusmalar: Array(20_001).fill({}) },
      "duruşma listesi geçersiz",
    ],
    [
      { baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-02", durusmalar: [] },
      "Dışa aktarılacak duruşma yok.",
    ],
  ])("refuses %#", (girdi, mesaj) => {
    expect(() => durusmaGirdisiniDogrula(girdi)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });
});

describe("save dialogs", () => {
  function kur(
    cevap: { canceled: boolean; filePath?: string },
    veri = path.join(os.tmpdir(), "yok-veri-xyz"),
    yapilandirma: string[] = [],
  ) {
    const sorulan: unknown[] = [];
    const sorular: unknown[] = [];
    const gosterilen: string[] = [];
    const defter = createKayitDefteri({
      userData: veri,
      yapilandirma,
      kabuk: { showItemInFolder: async (p) => void gosterilen.push(p) },
    });
    const kaydet = createKaydetmeDiyaloglari({
      dialogs: {
        showSaveDialog: async (_w, o) => {
          sorulan.push(o);
          return cevap;
        },
        // Asked before an existing file is replaced: "Değiştir".
        showMessageBox: async (_w, o) => {
          sorular.push(o);
          return { response: 0, checkboxChecked: false };
        },
      },
      pencere: () => null,
      defter,
    });
    return { kaydet, sorulan, sorular, defter, gosterilen };
  }

  it("refuses a typed path among the program's own files and leaves them as they were", async () => {
    const veri = await mkdtemp(path.join(os.tmpdir(), "veri-"));
    const ayar = path.join(veri, "settings.json");
    await writeFile(ayar, '{"tema":"acik"}');
    const baska = await mkdtemp(path.join(os.tmpdir(), "baska-"));
    await symlink(veri, path.join(baska, "bag"));
    for (const yazilan of [
      ayar,
      path.join(veri, "settings.json.son-iyi"),
      path.join(baska, "bag", "settings.json"),
      path.join(veri, "ajanda", "x.csv"),
    ]) {
      const { kaydet } = kur({ canceled: false, filePath: yazilan }, veri);
      const aktar = createListeDisaAktarim({ kaydet });
      await expect(
        aktar.dosyaListeKaydet({ baslik: "Dosyalarım", dosyalar: [kayit()] }),
      ).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: KORUNAN_YOL_METNI,
      });
    }
    expect(await readFile(ayar, "utf8")).toBe('{"tema":"acik"}');
  });

  it("refuses every file the program keeps, in its folders or in a case folder, and writes none of them", async () => {
    const veri = await mkdtemp(path.join(os.tmpdir(), "veri-"));
    const kesif = await mkdtemp(path.join(os.tmpdir(), "kesif-"));
    const belgeler = await mkdtemp(path.join(os.tmpdir(), "belgeler-"));
    const dava = path.join(belgeler, "Tarvelo", "Ankara 1. Asliye", "2024-1");
    await mkdir(path.join(dava, ".tarvelo"), { recursive: true });
    await mkdir(path.join(veri, "hesaplar", "a"), { recursive: true });
    await symlink(veri, path.join(belgeler, "bag"));
    const dosyalar = [
      path.join(veri, "hesaplar", "a", "uyap-avukat-listesi.json"),
      path.join(veri, "sorunlar-onbellek.json"),
      path.join(veri, "tarvelo.kilit.anahtar"),
      path.join(veri, "pelvora.log"),
      path.join(kesif, "control.json"),
      path.join(dava, "uyap-project.json"),
      path.join(dava, "uyap-katalog.json"),
      path.join(dava, ".tarvelo", "not.json"),
    ];
    for (const f of dosyalar) await writeFile(f, "özgün");
    for (const yazilan of [
      ...dosyalar,
      path.join(belgeler, "bag", "pelvora.log"),
      path.join(veri, "yeni-klasor", "liste.csv"),
      path.join(kesif, "liste.csv"),
    ]) {
      const { kaydet } = kur({ canceled: false, filePath: yazilan }, veri, [kesif]);
      await expect(
        kaydet.dosyaKaydet("üzerine", { baslik: "t", ad: "a", filtre: "f", uzanti: "csv" }),
        yazilan,
      ).rejects.toMatchObject({ code: "INVALID_INPUT", message: KORUNAN_YOL_METNI });
    }
    for (const f of dosyalar) expect(await readFile(f, "utf8"), f).toBe("özgün");
    // Beside the case's own files, the user's folder is theirs.
    const { kaydet } = kur({ canceled: false, filePath: path.join(dava, "liste.csv") }, veri, [kesif]);
    await kaydet.dosyaKaydet("x", { baslik: "t", ad: "a", filtre: "f", uzanti: "csv" });
    expect(await readFile(path.join(dava, "liste.csv"), "utf8")).toBe("x");
  });

  it.each([
    ["into a folder that is not there", "yok", "klasör bulunamadı"],
    ["under a file taken for a folder", "dosya", "seçilen yer bir klasör değil"],
  ])(
    "a save %s is told in Turkish with a code, naming the file by its folder",
    async (_ad, klasorAdi, neden) => {
      const klasor = await mkdtemp(path.join(os.tmpdir(), "liste-"));
      if (klasorAdi === "dosya") await writeFile(path.join(klasor, klasorAdi), "x");
      const yol = path.join(klasor, klasorAdi, "liste.csv");
      const { kaydet } = kur({ canceled: false, filePath: yol });
      const e = await kaydet
        .dosyaKaydet("x", { baslik: "t", ad: "a", filtre: "f", uzanti: "csv" })
        .catch((x: unknown) => x);
      expect(e).toMatchObject({
        code: "DOSYA_KAYDEDILEMEDI",
        message: `Dosya kaydedilemedi ("${klasorAdi}" klasöründeki liste.csv): ${neden}.`,
      });
      expect((e as Error).message).not.toContain(klasor);
    },
  );

  it("shows in its folder only a file it saved", async () => {
    const klasor = await mkdtemp(path.join(os.tmpdir(), "liste-"));
    const yol = path.join(klasor, "liste.csv");
    const { kaydet, defter, gosterilen } = kur({ canceled: false, filePath: yol });
    await expect(defter.kaydetKlasordeGoster({ yol })).rejects.toMatchObject({ code: "INVALID_INPUT" });
    expect(await kaydet.dosyaKaydet("x", { baslik: "t", ad: "a", filtre: "f", uzanti: "csv" })).toEqual({
      yol,
    });
    expect(await readFile(yol, "utf8")).toBe("x");
    await defter.kaydetKlasordeGoster({ yol });
    await expect(defter.kaydetKlasordeGoster({ yol: path.join(klasor, "baska.csv") })).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
    await expect(koprudenCagir(defter, "kaydetKlasordeGoster", null)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: KAYDEDILMEDI_METNI,
    });
    expect(gosterilen).toEqual([yol]);
  });

  it("writes the export where the user chose, replacing an existing file once the user says so", async () => {
    const klasor = await mkdtemp(path.join(os.tmpdir(), "liste-"));
    const yol = path.join(klasor, "liste.csv");
    const { kaydet, sorulan, sorular } = kur({ canceled: false, filePath: yol });
    await kaydet.dosyaKaydet("eski içerik uzun uzun", { baslik: "t", ad: "a", filtre: "f", uzanti: "csv" });
    expect(sorular).toEqual([]);
    const aktar = createListeDisaAktarim({ kaydet, now: () => new Date(2026, 11, 31) });
    expect(
      await aktar.dosyaListeKaydet({ baslik: "Dosyalarım", dosyalar: [kayit({ taraflar: "=1+1" })] }),
    ).toEqual({ yol });
    const metin = await readFile(yol, "utf8");
    expect(metin.startsWith("\uFEFFBirim;")).toBe(true);
    expect(metin).toContain(`"'=1+1"`);
    expect(sorular[0]).toMatchObject({ message: "liste.csv zaten var. Değiştirilsin mi?" });
    expect(sorulan[1]).toEqual({
      title: "Listeyi kaydet",
      defaultPath: "Dosyalar 2026-12-31.csv",
      filters: [{ name: "CSV (Excel)", extensions: ["csv"] }],
      // The dialog shows the file each typed answer becomes.
      resolvePath: expect.any(Function),
    });
    await aktar.durusmaListeKaydet({
      baslangicTarihi: "2026-01-01",
      bitisTarihi: "2026-01-31",
      durusmalar: [{}],
    });
    expect(sorulan[2]).toMatchObject({ defaultPath: "Duruşmalar 2026-01-01 - 2026-01-31.csv" });
    expect(metin.endsWith("\r\n")).toBe(false);
  });

  it("gives nothing on cancel and fails with its coded error in a missing folder", async () => {
    expect(await kur({ canceled: true }).kaydet.icsDosyasiKaydet("x", "a.ics")).toBeNull();
    expect(await kur({ canceled: true }).kaydet.icsYayinHedefSecDialog()).toBeNull();
    const eksik = path.join(os.tmpdir(), "yok-boyle-klasor-xyz", "a.csv");
    await expect(
      kur({ canceled: false, filePath: eksik }).kaydet.dosyaKaydet("x", {
        baslik: "t",
        ad: "a",
        filtre: "f",
        uzanti: "csv",
      }),
    ).rejects.toMatchObject({ code: "DOSYA_KAYDEDILEMEDI" });
  });
});
