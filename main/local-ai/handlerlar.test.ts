import { describe, expect, it, vi } from "vitest";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import { basarisizlikNedeni, basarisizOzeti, yerelYzHandlerlari } from "./handlerlar.ts";

describe("failure reasons", () => {
  it.each([
    [
      { kod: "YEREL_YZ_NOT_RED", redNedeni: "uzun:92" },
      "İçerik notu denetimden geçmedi: not izin verilenden uzun.",
    ],
    [{ kod: "YEREL_YZ_NOT_RED", redNedeni: "bilinmez" }, "İçerik notu denetimden geçmedi."],
    [{ kod: "YEREL_YZ_OCR_IC" }, "Taranmış evrak okuma beklenmedik biçimde durdu."],
    [{ kod: "YEREL_YZ_TUREV_YOK" }, "Evrakın metne çevrilmiş hâli diskte bulunamadı."],
    [{ kod: "YEREL_YZ_YOL" }, "Evrakın metnine dava klasörünün içinde ulaşılamadı."],
    [{ kod: "UZAK_TAVAN" }, "Analiz tamamlanamadı."],
    [
      { kod: "UZAK_PDF_YOK" },
      "Yapay zekâ programına bu TIFF evrakın sayfaları gönderilemedi: evrakın PDF görünümü yok. Yerel okuma açıkken bu bilgisayarda okunur.",
    ],
    [
      { kod: "GORSEL_DESTEKSIZ" },
      "Seçili yapay zekâ programı görüntü okuyamıyor; taranmış evrak metne çevrilemedi.",
    ],
    [{ beklenmedik: true }, "Analiz beklenmedik biçimde durdu; ayrıntı uygulama günlüğünde."],
  ])("%j", (e, metin) => {
    expect(basarisizlikNedeni(e)).toBe(metin);
  });

  it("sums groups of the same text and sorts by count, then in Turkish order", () => {
    expect(
      basarisizOzeti([
        { kod: "YEREL_YZ_NOT_RED", redNedeni: "uzun", adet: 1 },
        { kod: "YEREL_YZ_NOT_RED", redNedeni: "cumle", adet: 2 },
        { kod: "YEREL_YZ_OCR_COZME", adet: 1 },
        { beklenmedik: true, adet: 1 },
      ]),
    ).toEqual([
      { neden: "İçerik notu denetimden geçmedi: not izin verilenden uzun.", adet: 3 },
      { neden: "Analiz beklenmedik biçimde durdu; ayrıntı uygulama günlüğünde.", adet: 1 },
      { neden: "Belge görüntüsü çözülemedi.", adet: 1 },
    ]);
  });
});

function sahteKuyruk() {
  return {
    durum: vi.fn(() => ({ hal: "bosta" }) as never),
    basarisizlariYenidenDene: vi.fn(),
    davayiYenidenDene: vi.fn(() => true),
    davaTurunuYenidenUret: vi.fn(() => true),
    siraKalani: vi.fn(() => []),
    basarisizSayimi: vi.fn(() => []),
    basarisizlar: vi.fn(() => [
      { caseKey: "K", tur: "ocr" as const, ad: "a.pdf", kod: "YEREL_YZ_OCR_BEKCI" },
    ]),
    duraklatmaKipi: vi.fn(),
    siraAyarla: vi.fn(),
    kapsamAyarla: vi.fn(),
    siradanCikar: vi.fn(() => "cikarildi" as const),
    siraTemizle: vi.fn(),
    oneAl: vi.fn(() => "alindi" as const),
  };
}

const hata = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code: string; message: string }) => [e.code, e.message],
  );

describe("local-AI operations", () => {
  it.each([
    ["yerelYzOneAl", { caseKey: "x".repeat(513) }, "caseKey geçersiz"],
    ["yerelYzOneAl", { caseKey: "" }, "caseKey geçersiz"],
    ["davaAcildi", { caseKey: 5 }, "caseKey geçersiz"],
    ["yerelYzSiraAyarla", {}, "caseKeys geçersiz"],
    ["yerelYzSiraAyarla", { caseKeys: Array.from({ length: 201 }, (_, i) => `k${i}`) }, "caseKeys geçersiz"],
    ["yerelYzKuyrukKontrol", { eylem: "dur" }, "eylem geçersiz"],
    ["yerelYzKapsamAyarla", { kapsam: "hepsi" }, "kapsam geçersiz"],
    ["yerelYzGpuZorla", { deger: "evet" }, "deger boolean olmalı"],
  ] as const)("%s refuses %j before touching the queue", async (ad, girdi, mesaj) => {
    const q = sahteKuyruk();
    const h = yerelYzHandlerlari({ servis: () => null, kuyruk: () => q, duraklatYaz: vi.fn() });
    expect(await hata(koprudenCagir(h, ad, girdi))).toEqual(["INVALID_INPUT", mesaj]);
    for (const f of Object.values(q)) expect(f).not.toHaveBeenCalled();
  });

  it("says which service is missing", async () => {
    const h = yerelYzHandlerlari({ servis: () => null, kuyruk: () => null });
    expect(await hata(h.yerelYzDurum())).toEqual(["INTERNAL", "yerel yapay zekâ yapılandırılmamış"]);
    expect(await hata(koprudenCagir(h, "yerelYzIndir", { paket: "x" }))).toEqual([
      "YEREL_YZ_GECERSIZ",
      "Geçersiz bileşen.",
    ]);
    expect(await hata(h.yerelYzKuyrukDurum())).toEqual([
      "INTERNAL",
      "yerel yapay zekâ kuyruğu yapılandırılmamış",
    ]);
    expect(await hata(h.yerelYzKuyrukKontrol({ eylem: "baslat" }))).toEqual([
      "INTERNAL",
      "ayar deposu yapılandırılmamış",
    ]);
  });

  it.each([
    ["durdur", true, true],
    ["duraklat", false, true],
    ["baslat", null, false],
  ] as const)("queue control %s", async (eylem, hemen, yazilan) => {
    const q = sahteKuyruk();
    const duraklatYaz = vi.fn();
    await yerelYzHandlerlari({ servis: () => null, kuyruk: () => q, duraklatYaz }).yerelYzKuyrukKontrol({
      eylem,
    });
    if (hemen === null) expect(q.duraklatmaKipi).not.toHaveBeenCalled();
    else expect(q.duraklatmaKipi).toHaveBeenCalledWith(hemen);
    expect(duraklatYaz).toHaveBeenCalledWith(yazilan);
  });

  it("lifts the pause only when a case was brought to the front, and keeps the answers the screens read", async () => {
    const q = sahteKuyruk();
    const duraklatYaz = vi.fn();
    const h = yerelYzHandlerlari({ servis: () => null, kuyruk: () => q, duraklatYaz });
    expect(await h.yerelYzOneAl({ caseKey: "K" })).toBe("alindi");
    expect(duraklatYaz).toHaveBeenCalledWith(false);
    q.oneAl.mockReturnValue("guncel" as never);
    duraklatYaz.mockClear();
    expect(await h.yerelYzOneAl({ caseKey: "K" })).toBe("guncel");
    expect(duraklatYaz).not.toHaveBeenCalled();
    expect(await h.yerelYzNotlariYenidenUret({ caseKey: "K" })).toEqual({ alindi: true });
    expect(q.davaTurunuYenidenUret).toHaveBeenCalledWith("K", "not");
    expect((await h.yerelYzBasarisizlar())[0]?.neden).toBe(
      "Evrak okunurken süre ya da bellek sınırı aşıldı.",
    );
    await h.yerelYzSiraAyarla({ caseKeys: null });
    expect(q.siraAyarla).toHaveBeenCalledWith(null);
  });
});
