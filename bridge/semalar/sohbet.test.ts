import { describe, expect, it } from "vitest";
import { anaIslem } from "../islemler.ts";
import { argumaniDenetle } from "./denetim.ts";

// The chat operations' arguments at the bridge: what the screens send passes, and a bad one is
// refused in the words and under the code the chat services answer it with.

const GENEL = "genel-0000000000000000";
const DAVA = "dava-0123456789abcdef";
const KEY = "İstanbul 3. Asliye Hukuk Mahkemesi|2024/123";

function denetle(kanal: string, arg: unknown): void {
  const islem = anaIslem(kanal);
  if (!islem) throw new Error(`kanal yok: ${kanal}`);
  argumaniDenetle(islem, arg);
}

describe("the chat operations' arguments", () => {
  it.each<[string, unknown]>([
    ["sohbet:programDurumu", "api"],
    ["sohbet:girisBaslat", "gemini"],
    ["sohbet:girisKodu", { ajan: "claude", kod: "abc#def" }],
    ["sohbet:ac", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], efor: "high", model: "opus" }],
    ["sohbet:ac", { ajan: "api", mod: "salt_okuma", caseKeys: [], genel: true, cliOnay: true }],
    ["sohbet:gonder", { sohbetId: "0123456789abcdef", metin: "Süre ne zaman doluyor?", skill: "dilekce" }],
    ["sohbet:devam", { sohbetId: "s1", kapsam: GENEL, mod: "serbest", efor: "max", cliOnay: true }],
    ["sohbet:ayarDegistir", { sohbetId: "s1", model: "gpt-5.1-codex" }],
    ["sohbet:liste", undefined],
    ["sohbet:liste", { stajyer: true }],
    ["sohbet:kararDurum", { kapsam: DAVA, id: "k1", durum: "onayli" }],
    ["sohbet:apiBaglantiKaydet", { sablon: "ozel", ad: "Ofis", taban: "https://yz.example", gorsel: true }],
    ["sohbet:apiBaglantiDene", { id: "0123456789abcdef" }],
    ["sohbet:apiSartKabul", { sablon: "ozel", anahtar: "sk-1", taban: "https://yz.example", surum: 2 }],
    ["stajyer:ekranBaglami", { rota: "/files", ekran: "Davalar", hedefler: [{ id: "ara", etiket: "Ara" }] }],
    ["sohbet:skillKaydet", { ad: "Dilekçe", aciklama: "", govde: "Yaz.", id: "dilekce", revizyon: 3 }],
  ])("%s takes %j", (kanal, arg) => {
    expect(() => denetle(kanal, arg)).not.toThrow();
  });

  it.each<[string, unknown, string, string]>([
    ["sohbet:programDurumu", "copilot", "INVALID_INPUT", "geçersiz ajan"],
    ["sohbet:programDenetle", "api", "INVALID_INPUT", "geçersiz ajan"],
    ["sohbet:programKur", undefined, "INVALID_INPUT", "geçersiz ajan"],
    [
      "sohbet:girisKodu",
      { ajan: "claude" },
      "INVALID_INPUT",
      "Kod eksik görünüyor; tarayıcıdaki kodun tamamını kopyalayın.",
    ],
    ["sohbet:ac", undefined, "INVALID_INPUT", "geçersiz ajan ya da mod"],
    ["sohbet:ac", { ajan: "claude", mod: "hizli" }, "INVALID_INPUT", "geçersiz ajan ya da mod"],
    [
      "sohbet:ac",
      { ajan: "claude", mod: "otomatik", efor: "yok" },
      "INVALID_INPUT",
      "geçersiz düşünme düzeyi",
    ],
    ["sohbet:ac", { ajan: "claude", mod: "otomatik", model: "a b" }, "INVALID_INPUT", "geçersiz model"],
    [
      "sohbet:ac",
      { ajan: "claude", mod: "otomatik", caseKeys: "a" },
      "INVALID_INPUT",
      "sohbette 1-20 dava olmalı",
    ],
    ["sohbet:gonder", { sohbetId: 5, metin: "a" }, "SOHBET_YOK", "sohbet açık değil"],
    ["sohbet:gonder", { sohbetId: "s1", metin: "  " }, "INVALID_INPUT", "mesaj boş"],
    ["sohbet:gonder", { sohbetId: "s1", metin: "a", skill: "Dilekçe" }, "INVALID_INPUT", "geçersiz skill"],
    ["sohbet:durdur", {}, "SOHBET_YOK", "sohbet açık değil"],
    ["sohbet:devam", { sohbetId: "s1", kapsam: "x" }, "INVALID_INPUT", "geçersiz kapsam"],
    [
      "sohbet:devam",
      { sohbetId: "s1", kapsam: "ozellik-0123456789abcdef" },
      "INVALID_INPUT",
      "arka plan turu sürdürülmez",
    ],
    ["sohbet:devam", { sohbetId: "s1", kapsam: GENEL, mod: "hizli" }, "INVALID_INPUT", "geçersiz mod"],
    ["sohbet:devam", { sohbetId: 1, kapsam: GENEL }, "NOT_FOUND", "sohbet bulunamadı"],
    ["sohbet:modDegistir", { sohbetId: "s1", mod: "kapali" }, "INVALID_INPUT", "geçersiz mod"],
    ["sohbet:ayarDegistir", { sohbetId: "s1" }, "INVALID_INPUT", "düşünme ya da model gerekli"],
    ["sohbet:ayarDegistir", { sohbetId: "s1", efor: "yok" }, "INVALID_INPUT", "geçersiz düşünme düzeyi"],
    ["sohbet:indirmeSonucu", { oneriId: "o1", durum: "ok" }, "INVALID_INPUT", "geçersiz durum"],
    ["sohbet:indirmeOnayla", { oneriId: 3 }, "ONAY_GECERSIZ", "bu öneri artık onaylanamaz"],
    ["sohbet:hafizaAra", { sorgu: " " }, "INVALID_INPUT", "sorgu boş"],
    [
      "sohbet:kararDurum",
      { kapsam: "grup-0123456789abcdef", id: "k1", durum: "onayli" },
      "INVALID_INPUT",
      "kararlar yalnız dava kapsamında",
    ],
    ["sohbet:kararDurum", { kapsam: DAVA, id: "k1", durum: "sil" }, "INVALID_INPUT", "geçersiz durum"],
    ["sohbet:hafizaKapsamSil", { kapsam: GENEL }, "INVALID_INPUT", "geçersiz kapsam"],
    ["sohbet:apiBaglantiSil", { id: 5 }, "INVALID_INPUT", "bağlantı kimliği gerekli"],
    ["sohbet:apiBaglantiKaydet", { sablon: "yok", ad: "a" }, "INVALID_INPUT", "geçersiz şablon"],
    [
      "sohbet:apiBaglantiKaydet",
      { sablon: "ozel", ad: " " },
      "INVALID_INPUT",
      "bağlantı adı 1-60 karakter olmalı",
    ],
    [
      "sohbet:apiBaglantiKaydet",
      { sablon: "ozel", ad: "a", baglamPenceresi: 10 },
      "INVALID_INPUT",
      "geçersiz bağlam penceresi",
    ],
    [
      "sohbet:apiBaglantiKaydet",
      { sablon: "ozel", ad: "a", anahtar: "sk 1" },
      "INVALID_INPUT",
      "geçersiz anahtar",
    ],
    ["sohbet:apiBaglantiKaydet", { sablon: "ozel", ad: "a", id: 7 }, "NOT_FOUND", "bağlantı bulunamadı"],
    ["sohbet:apiSartKabul", { id: "0123456789abcdef", surum: 0 }, "INVALID_INPUT", "şart sürümü gerekli"],
    ["stajyer:onayYanit", { karar: "belki", onayId: "k" }, "INVALID_INPUT", "geçersiz karar"],
    ["stajyer:onayYanit", { karar: "onay" }, "ONAY_GECERSIZ", "Bu onay artık geçerli değil"],
    ["stajyer:ekranBaglami", { rota: "files", ekran: "Davalar" }, "INVALID_INPUT", "geçersiz ekran bağlamı"],
    [
      "stajyer:ekranBaglami",
      {
        rota: "/",
        ekran: "E",
        hedefler: Array.from({ length: 61 }, (_, i) => ({ id: `h${i}`, etiket: "H" })),
      },
      "INVALID_INPUT",
      "geçersiz ekran bağlamı",
    ],
    ["sohbet:skillIceAktarSec", { tur: "ag" }, "INVALID_INPUT", "geçersiz kaynak türü"],
    ["sohbet:skillGetir", { id: "Dilekçe" }, "INVALID_INPUT", "geçersiz skill kimliği"],
    ["sohbet:skillAcKapa", { id: "a", acik: "evet" }, "INVALID_INPUT", "açık/kapalı true/false olmalı"],
    ["sohbet:skillKaydet", { aciklama: "", govde: "" }, "INVALID_INPUT", "ad gerekli"],
    ["sohbet:skillIceAktar", { hazirlikId: "x" }, "INVALID_INPUT", "geçersiz önizleme"],
    [
      "sohbet:skillOneriKarar",
      { karar: "sil", oneriId: "0123456789abcdef", ozet: "" },
      "INVALID_INPUT",
      "geçersiz karar",
    ],
  ])("%s refuses %j under %s: %s", (kanal, arg, code, message) => {
    expect(() => denetle(kanal, arg)).toThrow(expect.objectContaining({ code, message }));
  });

  it("names an unknown field of a chat record, which no handler hears", () => {
    expect(() => denetle("sohbet:gonder", { sohbetId: "s1", metin: "a", ek: 1 })).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: expect.stringContaining("ek") }),
    );
  });
});
