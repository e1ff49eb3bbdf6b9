import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sha16 } from "../../../base/common/sha16.ts";
import { koprudenGecen } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { maskele } from "./kurallar.ts";
import { createStajyerServisi, type OnayKarti, STAJYER_ONAY_OMRU_MS, type StajyerDeps } from "./servis.ts";

const DAVA = "ASLIYE|2024/15";
const BASKA = "ICRA|2023/7";

function kur(ayarlar: Record<string, unknown> = { tema: "koyu" }, fazla: Partial<StajyerDeps> = {}) {
  const kartlar: OnayKarti[] = [];
  const gezinmeler: unknown[] = [];
  const yazilan: [string, unknown][] = [];
  const gorevler: unknown[] = [];
  let n = 0;
  const s = createStajyerServisi({
    ayarlar: () => ayarlar,
    ayarYaz: async (k, v) => {
      yazilan.push([k, v]);
      ayarlar[k] = v;
    },
    gorevEkle: async (g) => {
      gorevler.push(g);
    },
    davaEtiketi: (k) => (k === DAVA ? "Ankara 3. Asliye Hukuk 2024/15 (12345678901)" : k),
    yerelDavalar: async () => new Set([DAVA, BASKA]),
    gezin: (v) => gezinmeler.push(v),
    olayGonder: (o) => kartlar.push(o.veri),
    kimlik: () => `${(n++).toString(16).padStart(16, "0")}`,
    simdi: () => 1_000,
    ...fazla,
  });
  return { s, kartlar, gezinmeler, yazilan, gorevler };
}

const BAGLAM = {
  rota: "/cases",
  ekran: "Dosyalarım",
  caseKey: DAVA,
  hedefler: [
    { id: "git:ajanda", etiket: "Ajanda" },
    { id: "git:ayarlar", etiket: "Ayarlar  Genel" },
  ],
};

const hataKodu = (p: Promise<unknown>) =>
  p.then(
    () => "tamam",
    (e: { code?: string; message?: string }) => `${e.code}: ${e.message}`,
  );

describe("the intern's masking", () => {
  it.each([
    ["no 12345678901 var", "no *********** var"],
    ["1234567890", "**********"],
    ["123456789", "123456789"],
    // 21 digits: eleven, then a rest of ten.
    ["123456789012345678901", "*********************"],
    // 25 digits: eleven, eleven, then three that stay.
    ["1234567890123456789012345", `${"*".repeat(22)}345`],
  ])("%s", (girdi, beklenen) => {
    expect(maskele(girdi)).toBe(beklenen);
  });
});

describe("the screen context and the tools that need no approval", () => {
  it("refuses a context beyond its limits and keeps the previous one", async () => {
    const { s } = kur();
    s.ekranBaglamiYaz(BAGLAM);
    const fazla = {
      ...BAGLAM,
      hedefler: Array.from({ length: 61 }, (_, i) => ({ id: `h${i}`, etiket: "x" })),
    };
    for (const kotu of [fazla, { ...BAGLAM, rota: "cases" }, { ...BAGLAM, ekran: "e".repeat(81) }, null]) {
      expect(() => s.ekranBaglamiYaz(koprudenGecen("stajyer:ekranBaglami", kotu))).toThrow(
        "geçersiz ekran bağlamı",
      );
    }
    expect(await s.ekranNotu()).toBe(
      `Ekran — Dosyalarım (/cases); seçili dava: Ankara 3. Asliye Hukuk 2024/15 (***********) [${sha16(DAVA)}]`,
    );
  });

  it("describes the screen, masked, with its targets", async () => {
    const { s } = kur();
    expect(await hataKodu(s.isle("s1", { islem: "ekran_bilgisi" }))).toBe(
      "EKRAN_YOK: ekran bilgisi henüz yok",
    );
    expect(await s.ekranNotu()).toBeNull();
    s.ekranBaglamiYaz({ ...BAGLAM, caseKey: "" });
    const metin = await s.isle("s1", { islem: "ekran_bilgisi", girdi: "yok" });
    expect(metin.split("\n")).toEqual([
      "Açık ekran: Dosyalarım (/cases)",
      "Seçili dava yok.",
      "ekran_ac hedefleri:",
      "- git:ajanda — Ajanda",
      "- git:ayarlar — Ayarlar  Genel",
      "- dava (caseKey ile) — bu bilgisayardaki bir davayı İndirilenler'de açar",
    ]);
  });

  it("opens a local case without any screen context; other targets need one and match by folded label", async () => {
    const { s, gezinmeler } = kur();
    expect(
      await s.isle("s1", { islem: "ekran_ac", girdi: { hedef: "dava", caseKey: ` [${sha16(DAVA)}] ` } }),
    ).toBe("İndirilenler'de açıldı: Ankara 3. Asliye Hukuk 2024/15 (***********)");
    expect(
      await hataKodu(s.isle("s1", { islem: "ekran_ac", girdi: { hedef: "dava", caseKey: "YOK|1" } })),
    ).toBe("INVALID_INPUT: bu dava bu bilgisayarda yok");
    expect(await hataKodu(s.isle("s1", { islem: "ekran_ac", girdi: { hedef: "Ajanda" } }))).toBe(
      "EKRAN_YOK: ekran bilgisi henüz yok",
    );
    s.ekranBaglamiYaz(BAGLAM);
    expect(await s.isle("s1", { islem: "ekran_ac", girdi: { hedef: " AYARLAR genel " } })).toBe(
      "Açıldı: Ayarlar  Genel",
    );
    expect(await hataKodu(s.isle("s1", { islem: "ekran_ac", girdi: { hedef: "Takvim" } }))).toMatch(
      /^INVALID_INPUT: bu hedef açılamaz/,
    );
    expect(await hataKodu(s.isle("s1", { islem: "ekran_ac", girdi: { hedef: "  " } }))).toBe(
      "INVALID_INPUT: hedef gerekli",
    );
    expect(gezinmeler).toEqual([{ hedef: "dava", caseKey: DAVA }, { hedef: "git:ayarlar" }]);
  });

  it("reads settings with their value names and valid values; refuses tools outside its table", async () => {
    const { s } = kur({ tema: "acik", yaziBoyutu: 120, cikisOnayi: false });
    expect(await s.isle("s1", { islem: "ayar_oku", girdi: { anahtar: "yaziBoyutu" } })).toBe(
      "yaziBoyutu (Yazı boyutu: Yazı ve arayüz büyüklüğü (yüzde)): %120 · geçerli değerler: 80, 90, 100, 110, 120, 130, 140, 150",
    );
    const hepsi = (await s.isle("s1", { islem: "ayar_oku" })).split("\n");
    expect(hepsi).toHaveLength(7);
    expect(hepsi[0]).toBe("- tema (Tema: Görünüm teması): Açık · geçerli değerler: koyu, acik, sistem");
    expect(hepsi[2]).toContain(
      "bilgileriGizle (Bilgileri gizle: Ekranda ad, dosya no ve tutarları maskeler): Kapalı",
    );
    expect(hepsi[6]).toContain(
      "cikisOnayi (Kapatırken onay iste: Uygulama kapatılırken onay sorulur): Kapalı",
    );
    for (const islem of ["dosya_sil", "toString", ""]) {
      expect(await hataKodu(s.isle("s1", { islem }))).toBe("STAJYER_ENGEL: Stajyer bu işlemi yapamaz");
    }
    expect(await hataKodu(s.isle("s1", { islem: "ayar_oku", girdi: { anahtar: "cliErisimi" } }))).toBe(
      "INVALID_INPUT: bu ayar okunamaz",
    );
  });
});

describe("changes that wait for the lawyer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("refuses bad values and needless changes without a card", async () => {
    const { s, kartlar } = kur();
    const cases: [Record<string, unknown>, string][] = [
      [
        { anahtar: "yaziBoyutu", deger: 95 },
        "INVALID_INPUT: yaziBoyutu için geçerli değerler: 80, 90, 100, 110, 120, 130, 140, 150",
      ],
      [
        { anahtar: "bilgileriGizle", deger: "true" },
        "INVALID_INPUT: bilgileriGizle için geçerli değerler: true, false",
      ],
      [{ anahtar: "cliErisimi", deger: "tam" }, "INVALID_INPUT: bu ayar değiştirilemez"],
      [{ anahtar: "tema", deger: "koyu" }, "tamam"],
    ];
    for (const [girdi, beklenen] of cases)
      expect(await hataKodu(s.isle("s1", { islem: "ayar_degistir", girdi }))).toBe(beklenen);
    expect(await s.isle("s1", { islem: "ayar_degistir", girdi: { anahtar: "tema", deger: "koyu" } })).toBe(
      "Tema zaten Koyu; değişiklik gerekmedi.",
    );
    expect(kartlar).toEqual([]);
  });

  it("applies an approved change once; a second answer is no longer valid", async () => {
    const { s, kartlar, yazilan } = kur();
    const istek = s.isle("s1", { islem: "ayar_degistir", girdi: { anahtar: "tema", deger: "acik" } });
    await vi.waitFor(() => expect(kartlar).toHaveLength(1));
    expect(kartlar[0]).toEqual({
      islem: "ayar_degistir",
      baslik: "Ayarı değiştir",
      satirlar: [{ etiket: "Tema", eski: "Koyu", yeni: "Açık" }],
      onayId: "0000000000000000",
      durum: "bekliyor",
      bitis: 1_000 + STAJYER_ONAY_OMRU_MS,
    });
    expect(yazilan).toEqual([]);
    expect(await s.onayYanit({ onayId: "0000000000000000", karar: "onay" })).toEqual({
      durum: "onaylandi",
      ayar: "tema",
    });
    expect(await istek).toBe("Uygulandı: Tema Koyu → Açık.");
    expect(yazilan).toEqual([["tema", "acik"]]);
    expect(kartlar.map((k) => k.durum)).toEqual(["bekliyor", "onaylandi"]);
    expect(await hataKodu(s.onayYanit({ onayId: "0000000000000000", karar: "onay" }))).toBe(
      "ONAY_GECERSIZ: Bu onay artık geçerli değil",
    );
    const belki = () =>
      s.onayYanit(koprudenGecen("stajyer:onayYanit", { onayId: "0000000000000000", karar: "belki" }));
    expect(await hataKodu(Promise.resolve().then(belki))).toBe("INVALID_INPUT: geçersiz karar");
    expect(yazilan).toHaveLength(1);
  });

  it("ends a card rejected, expired, dropped with its conversation or failing to apply", async () => {
    const { s, kartlar } = kur(
      { tema: "koyu" },
      { ayarYaz: async () => Promise.reject(new Error("disk dolu")) },
    );
    const iste = (sohbetId: string) =>
      hataKodu(s.isle(sohbetId, { islem: "ayar_degistir", girdi: { anahtar: "cikisOnayi", deger: false } }));

    const red = iste("s1");
    await vi.waitFor(() => expect(kartlar).toHaveLength(1));
    expect(await s.onayYanit({ onayId: kartlar[0]?.onayId ?? "", karar: "red" })).toEqual({
      durum: "reddedildi",
    });
    expect(await red).toBe("ONAY_RED: Kullanıcı onaylamadı; değişiklik uygulanmadı.");

    const sure = iste("s1");
    await vi.advanceTimersByTimeAsync(STAJYER_ONAY_OMRU_MS - 1);
    expect(kartlar.at(-1)?.durum).toBe("bekliyor");
    await vi.advanceTimersByTimeAsync(1);
    expect(await sure).toBe("ONAY_ZAMAN_ASIMI: Kullanıcı süresinde onaylamadı; değişiklik uygulanmadı.");
    expect(await hataKodu(s.onayYanit({ onayId: kartlar.at(-1)?.onayId ?? "", karar: "onay" }))).toMatch(
      /^ONAY_GECERSIZ/,
    );

    const birinci = iste("s1");
    const ikinci = iste("s2");
    await vi.waitFor(() => expect(kartlar.filter((k) => k.durum === "bekliyor")).toHaveLength(4));
    s.sohbetKapandi("s1");
    expect(await birinci).toBe("ONAY_GECERSIZ: Sohbet kapandı; değişiklik uygulanmadı.");
    const s2Karti = kartlar.at(-2);
    expect(await s.onayYanit({ onayId: s2Karti?.onayId ?? "", karar: "onay" })).toEqual({ durum: "hata" });
    expect(await ikinci).toBe("UYGULANAMADI: Uygulanamadı: disk dolu");
    expect(kartlar.at(-1)).toMatchObject({ durum: "hata", hata: "disk dolu" });
  });

  it("adds a reminder only to the case on screen, after approval", async () => {
    const { s, kartlar, gorevler } = kur();
    s.ekranBaglamiYaz(BAGLAM);
    expect(
      await hataKodu(
        s.isle("s1", { islem: "hatirlatma_ekle", girdi: { baslik: "Dilekçe", caseKey: BASKA } }),
      ),
    ).toBe("INVALID_INPUT: hatırlatma yalnız ekranda seçili davaya bağlanabilir");
    const kotu: [Record<string, unknown>, string][] = [
      [{ baslik: "   " }, "başlık 1–200 karakter olmalı"],
      [{ baslik: "x".repeat(201) }, "başlık 1–200 karakter olmalı"],
      [{ baslik: "a", tarih: "2027-02-30" }, "tarih YYYY-AA-GG olmalı"],
      [{ baslik: "a", not: "n".repeat(1001) }, "not çok uzun"],
    ];
    for (const [girdi, mesaj] of kotu)
      expect(await hataKodu(s.isle("s1", { islem: "hatirlatma_ekle", girdi }))).toBe(
        `INVALID_INPUT: ${mesaj}`,
      );
    expect(kartlar).toEqual([]);

    const istek = s.isle("s1", {
      islem: "hatirlatma_ekle",
      girdi: {
        baslik: "  Cevap   dilekçesi ",
        tarih: "2027-01-02",
        not: "  ekleri unutma ",
        caseKey: `[${sha16(DAVA)}]`,
      },
    });
    await vi.waitFor(() => expect(kartlar).toHaveLength(1));
    expect(kartlar[0]?.satirlar).toEqual([
      { etiket: "Başlık", yeni: "Cevap dilekçesi" },
      { etiket: "Tarih", yeni: "02.01.2027" },
      { etiket: "Dava", yeni: "Ankara 3. Asliye Hukuk 2024/15 (12345678901)" },
      { etiket: "Not", yeni: "ekleri unutma" },
    ]);
    expect(await s.onayYanit({ onayId: kartlar[0]?.onayId ?? "", karar: "onay" })).toEqual({
      durum: "onaylandi",
    });
    expect(await istek).toBe("Hatırlatma eklendi: Cevap dilekçesi (02.01.2027).");

    const genel = s.isle("s1", { islem: "hatirlatma_ekle", girdi: { baslik: "Baro aidatı", not: " " } });
    await vi.waitFor(() => expect(kartlar).toHaveLength(3));
    await s.onayYanit({ onayId: kartlar[2]?.onayId ?? "", karar: "onay" });
    expect(await genel).toBe("Hatırlatma eklendi: Baro aidatı.");
    expect(gorevler).toEqual([
      { caseKey: DAVA, baslik: "Cevap dilekçesi", not: "ekleri unutma", sonGun: "2027-01-02" },
      { caseKey: "ajanda-genel", baslik: "Baro aidatı" },
    ]);
  });
});
