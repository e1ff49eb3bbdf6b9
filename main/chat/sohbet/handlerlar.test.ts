import { describe, expect, it } from "vitest";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { type ApiBaglantiServisi, createSohbetHandlerlari } from "./handlerlar.ts";
import { testServisi } from "./test-servis.ts";

const yok = () => null;
const hata = (f: () => unknown) =>
  Promise.resolve()
    .then(f)
    .then(
      () => null,
      (e: { code: string; message: string }) => [e.code, e.message],
    );

describe("chat operation table", () => {
  const bos = createSohbetHandlerlari({ sohbet: yok, giris: yok, kurulum: yok, api: yok, stajyer: yok });

  it.each([
    ["sohbetAc", "INTERNAL", "sohbet servisi hazır değil"],
    ["sohbetListe", "INTERNAL", "sohbet servisi hazır değil"],
    ["stajyerAc", "INTERNAL", "sohbet servisi hazır değil"],
    ["sohbetGirisBaslat", "INTERNAL", "giriş servisi hazır değil"],
    ["sohbetGirisKodu", "INTERNAL", "giriş servisi hazır değil"],
    ["sohbetProgramKur", "INTERNAL", "kurulum servisi hazır değil"],
    ["sohbetApiBaglantilari", "API_BAGLANTI_YOK", "API bağlantıları kullanılamıyor"],
    ["sohbetApiBaglantiKaydet", "API_BAGLANTI_YOK", "API bağlantıları kullanılamıyor"],
    ["stajyerEkranBaglami", "STAJYER_YOK", "Stajyer bu kurulumda kullanılamıyor"],
    ["stajyerOnayYanit", "STAJYER_YOK", "Stajyer bu kurulumda kullanılamıyor"],
  ] as const)("%s without its service fails with %s", async (ad, code, message) => {
    expect(await hata(() => (bos[ad] as (g?: unknown) => unknown)({ ajan: "claude" }))).toEqual([
      code,
      message,
    ]);
  });

  it("refuses an outcome other than tamam or hata before the service hears it", async () => {
    const t = testServisi();
    const h = createSohbetHandlerlari({
      sohbet: () => t.servis,
      giris: yok,
      kurulum: yok,
      api: yok,
      stajyer: yok,
    });
    const { sohbetId } = await h.sohbetAc({ ajan: "claude", mod: "otomatik", caseKeys: ["a"] });
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o1", caseKey: "a", etiket: "A" });
    expect(await hata(() => koprudenCagir(h, "sohbetIndirmeSonucu", { oneriId: "o1", durum: "ok" }))).toEqual(
      ["INVALID_INPUT", "geçersiz durum"],
    );
    expect(await h.sohbetIndirmeOnayla({ oneriId: "o1" })).toEqual({ caseKey: "a" });
  });

  it("answers the stored list as one record, all scopes when no argument is given", async () => {
    const t = testServisi();
    t.h.cevaplar["sohbet.liste"] = () => ({
      sohbetler: [{ sohbetId: "1", kapsam: `dava-${"0".repeat(16)}`, yarimKaldi: true }],
    });
    const h = createSohbetHandlerlari({
      sohbet: () => t.servis,
      giris: yok,
      kurulum: yok,
      api: yok,
      stajyer: yok,
    });
    expect(await h.sohbetListe()).toEqual({
      sohbetler: [{ sohbetId: "1", kapsam: `dava-${"0".repeat(16)}`, yarimKaldi: true }],
    });
    expect(t.h.son("sohbet.liste")).not.toHaveProperty("kapsam");
  });

  it("closes API conversations when a connection's key or address changes or it is deleted, not for a new name", async () => {
    const t = testServisi();
    const baglantilar = [{ id: "b1", ad: "Eski", sablon: "ozel", taban: "https://a.example" }];
    const api: ApiBaglantiServisi = {
      liste: async () => baglantilar.map((b) => ({ ...b })),
      kaydet: async (k) => ({ ...baglantilar[0], ...k }) as never,
      sil: async () => {},
      dene: async () => ({ modeller: [] }),
      sartKabul: async () => {},
    };
    let kapatma = 0;
    t.servis.apiSohbetleriniKapat = () => {
      kapatma++;
    };
    const h = createSohbetHandlerlari({
      sohbet: () => t.servis,
      giris: yok,
      kurulum: yok,
      api: () => api,
      stajyer: yok,
    });
    await h.sohbetApiBaglantiKaydet({ id: "b1", sablon: "ozel", ad: "Yeni ad" });
    expect(kapatma).toBe(0);
    await h.sohbetApiBaglantiKaydet({ id: "b1", sablon: "ozel", ad: "Eski", anahtar: "sk-yeni" });
    expect(kapatma).toBe(1);
    await h.sohbetApiBaglantiKaydet({ id: "b1", sablon: "ozel", ad: "Eski", taban: "https://b.example" });
    expect(kapatma).toBe(2);
    await h.sohbetApiBaglantiKaydet({ sablon: "ozel", ad: "Yepyeni", anahtar: "sk-x" });
    expect(kapatma).toBe(2);
    await h.sohbetApiBaglantiSil({ id: "b1" });
    expect(kapatma).toBe(3);
    expect(await hata(() => koprudenCagir(h, "sohbetApiBaglantiSil", { id: 5 }))).toEqual([
      "INVALID_INPUT",
      "bağlantı kimliği gerekli",
    ]);
  });
});
