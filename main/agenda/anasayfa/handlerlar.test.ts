import { mkdir, mkdtemp, readFile, rm, rmdir, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { metinYoluylaAl } from "../../spine/ipc/test-metin-yolu.ts";
import { createDurusmaOnbellekDeposu } from "../durusma-onbellek.ts";
import { createHesapDepolari } from "../hesap-depolari.ts";
import { createAnasayfaHandlerlari } from "./handlerlar.ts";

const H = "0123456789abcdef";
const DAVA = caseKey("Ankara 3. İş Mahkemesi", "2025/12");
const HESAP_YOK = "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.";

let kok: string;
let hesap: string | null;
let sayac: number;
beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "anasayfa-"));
  hesap = H;
  sayac = 0;
});
afterEach(() => rm(kok, { recursive: true, force: true }));

function kur() {
  const depolar = createHesapDepolari(kok, { kimlik: () => `g-${++sayac}` });
  const durusmaOnbellek = createDurusmaOnbellekDeposu({ kokDizin: kok });
  const h = createAnasayfaHandlerlari({
    hesap: { aktif: () => hesap, etkin: async () => hesap },
    depolar,
    durusmaOnbellek,
  });
  return { h, depolar, durusmaOnbellek };
}
const basliklar = async (h: ReturnType<typeof kur>["h"]) =>
  (await h.ajandaGorevler()).satirlar.map((s) => [
    s.caseKey,
    s.gorev.baslik,
    s.sonGun ?? null,
    s.gorev.not ?? null,
  ]);

describe("input checks, first failure only, before any store", () => {
  const bugun = "2025-03-01";
  it.each([
    [
      "durusmaOnbellek",
      { baslangicTarihi: bugun, bitisTarihi: "2026-03-03" },
      "aralık en fazla 366 gün olabilir",
    ],
    [
      "durusmaOnbellek",
      { baslangicTarihi: bugun, bitisTarihi: "2025-02-28" },
      "başlangıç tarihi bitişten sonra olamaz",
    ],
    ["durusmaOnbellek", { baslangicTarihi: bugun }, "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)"],
    ["durusmaOnbellek", undefined, "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)"],
    [
      "durusmaOnbellek",
      { baslangicTarihi: "2025-02-30", bitisTarihi: bugun },
      "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)",
    ],
    ["durusmaKayitYaz", { anahtar: "   " }, "Duruşma anahtarı gerekli."],
    ["durusmaKayitYaz", { anahtar: "x".repeat(401) }, "Duruşma anahtarı gerekli."],
    [
      "durusmaKayitYaz",
      { anahtar: "k", sonuc: "s".repeat(501), sonrakiCelse: "x" },
      "Sonuç en çok 500 karakter olabilir.",
    ],
    ["durusmaKayitYaz", { anahtar: "k", gorevMetni: 5 }, "Görev en çok 500 karakter olabilir."],
    [
      "durusmaKayitYaz",
      { anahtar: "k", davaEtiket: "d".repeat(301) },
      "Dava etiketi en çok 300 karakter olabilir.",
    ],
    [
      "durusmaKayitYaz",
      { anahtar: "k", sonrakiCelse: "2025-02-30" },
      "Sonraki celse tarihi YYYY-AA-GG olmalı.",
    ],
    ["durusmaKayitYaz", { anahtar: "k", caseKey: "ajanda-genel" }, "Geçersiz dava anahtarı."],
    ["ajandaGorevEkle", { caseKey: "yok", baslik: "" }, "Geçersiz dava anahtarı."],
    ["ajandaGorevEkle", { caseKey: DAVA, baslik: "b".repeat(201) }, "Başlık en çok 200 karakter olabilir."],
    // Counted as received: 200 letters and a space is too long even though it trims to 200.
    [
      "ajandaGorevEkle",
      { caseKey: DAVA, baslik: `${"b".repeat(200)} ` },
      "Başlık en çok 200 karakter olabilir.",
    ],
    ["ajandaGorevEkle", { caseKey: DAVA, baslik: "   " }, "Başlık gerekli."],
    [
      "ajandaGorevEkle",
      { caseKey: DAVA, baslik: "b", not: "n".repeat(1001) },
      "Not en çok 1000 karakter olabilir.",
    ],
    ["ajandaGorevEkle", { caseKey: DAVA, baslik: "b", sonGun: "2025-13-01" }, "Tarih YYYY-AA-GG olmalı."],
    ["ajandaGorevEkle", { caseKey: DAVA, baslik: "b", sonGun: bugun, saat: "24:00" }, "Saat SS:DD olmalı."],
    ["ajandaGorevEkle", { caseKey: DAVA, baslik: "b", saat: "09:30" }, "Saat için gün gerekli."],
    [
      "ajandaGorevTamamla",
      { caseKey: DAVA, gorevId: "g", tamamlandi: "true" },
      "Görev kimliği ve durum gerekli.",
    ],
    ["ajandaGorevErtele", { caseKey: DAVA, sonGun: bugun }, "Görev kimliği gerekli."],
    ["ajandaGorevErtele", { caseKey: DAVA, gorevId: "g", sonGun: "" }, "Tarih YYYY-AA-GG olmalı."],
    ["onemliGunEkle", { ad: " ".repeat(3), tarih: bugun }, "Ad 1-120 karakter olmalı."],
    ["onemliGunEkle", { ad: "a".repeat(121), tarih: bugun }, "Ad 1-120 karakter olmalı."],
    ["onemliGunEkle", { ad: "Evlilik", tarih: "2025-02-29" }, "Geçerli bir tarih gerekli (YYYY-AA-GG)."],
    ["onemliGunSil", { id: "" }, "Kayıt kimliği gerekli."],
  ] as const)("%s refuses bad input (case %#)", async (ad, girdi, mesaj) => {
    hesap = null; // the account check comes after every input check
    const { h } = kur();
    await expect(koprudenCagir(h, ad, girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
  });

  it("accepts 366 days, and writes without an account fail only once the input is good", async () => {
    const { h } = kur();
    await expect(
      h.durusmaOnbellek({ baslangicTarihi: "2025-03-01", bitisTarihi: "2026-03-02" }),
    ).resolves.toBeNull();
    hesap = null;
    await expect(h.ajandaGorevEkle({ caseKey: DAVA, baslik: "Dilekçe" })).rejects.toThrow(HESAP_YOK);
    await expect(
      koprudenCagir(h, "onemliGunEkle", { ad: "Doğum günü", tarih: "2024-02-29" }),
    ).rejects.toThrow(HESAP_YOK);
    await expect(h.durusmaKayitYaz({ anahtar: "k" })).rejects.toThrow(HESAP_YOK);
    expect(await h.ajandaGorevler()).toEqual({ satirlar: [] });
    expect(await h.durusmaKayitListe()).toEqual({ kayitlar: {} });
    expect(await h.onemliGunler()).toEqual({ gunler: [] });
  });
});

describe("cached hearings", () => {
  it("answers the account's cached records of the range, and nothing before any query", async () => {
    const { h, durusmaOnbellek } = kur();
    const aralik = { baslangicTarihi: "2099-01-01", bitisTarihi: "2099-01-31" };
    expect(await h.durusmaOnbellek(aralik)).toBeNull();
    await durusmaOnbellek.yaz(H, { baslangic: "2099-01-01", bitis: "2099-02-28" }, [
      { kayitId: 1, tarih: "2099-01-31T15:00:00+03:00" },
      { kayitId: 2, tarih: "2099-02-01T09:00:00+03:00" },
    ]);
    const r = await h.durusmaOnbellek(aralik);
    expect(r?.durusmalar.map((k) => k.kayitId)).toEqual([1]);
    expect(typeof r?.guncelleme).toBe("string");
    // A year of an office's hearings crosses as one JSON text, the same as the value.
    expect(await metinYoluylaAl("durusma:onbellek", h, aralik)).toStrictEqual(r);
    hesap = null;
    expect(await metinYoluylaAl("durusma:onbellek", h, aralik)).toBeNull();
  });
});

describe("hearing notes and their follow-up tasks", () => {
  it("creates each follow-up once, under the case and with its label, and none for a repeat or a result", async () => {
    const { h } = kur();
    const not = {
      anahtar: "k1",
      sonuc: " Tanık dinlendi ",
      sonrakiCelse: "2025-05-06",
      caseKey: DAVA,
      davaEtiket: "Kaya",
    };
    // The result is trimmed as the bridge hands it on.
    const yaz = async (g: unknown) =>
      (await koprudenCagir(h, "durusmaKayitYaz", g)) as Awaited<ReturnType<typeof h.durusmaKayitYaz>>;
    expect((await yaz(not)).gorevler).toBe(1);
    expect((await yaz(not)).gorevler).toBe(0);
    expect((await h.durusmaKayitYaz({ anahtar: "k1", sonuc: "Ertelendi" })).gorevler).toBe(0);
    const r = await h.durusmaKayitYaz({ anahtar: "k1", gorevMetni: "Bilirkişi raporuna itiraz" });
    expect(r.gorevler).toBe(1);
    expect(r.kayit).toMatchObject({ sonuc: "Ertelendi", sonrakiCelse: "2025-05-06" });
    expect(await basliklar(h)).toEqual([
      [DAVA, "Sonraki celse (Kaya)", "2025-05-06", "Önceki celse: Tanık dinlendi"],
      ["ajanda-genel", "Bilirkişi raporuna itiraz", null, "Duruşma sonrası görev"],
    ]);
  });

  it("clearing the next day removes it without a task; setting a day again makes one", async () => {
    const { h } = kur();
    await h.durusmaKayitYaz({ anahtar: "k", sonrakiCelse: "2025-05-06" });
    const r = await h.durusmaKayitYaz({ anahtar: "k", sonrakiCelse: "" });
    expect(r.gorevler).toBe(0);
    expect(r.kayit.sonrakiCelse).toBeUndefined();
    expect((await h.durusmaKayitYaz({ anahtar: "k", sonrakiCelse: "2025-05-06" })).gorevler).toBe(1);
    expect((await basliklar(h)).map((b) => b[1])).toEqual(["Sonraki celse", "Sonraki celse"]);
  });

  it("after a failed task add the note stays, and the retry adds exactly the missing task once", async () => {
    const { h, depolar } = kur();
    await depolar.gorevler(H).ekle({ caseKey: DAVA, baslik: "önceden" });
    const dosya = path.join(kok, "hesaplar", H, "gorevler.json");
    const saglam = await readFile(dosya, "utf8");
    // The task file out of reach (a folder in its place): the task add fails, the note is written.
    await rm(dosya);
    await mkdir(dosya);
    const not = { anahtar: "k", sonuc: "Rapor bekleniyor", sonrakiCelse: "2025-06-10", caseKey: DAVA };
    await expect(h.durusmaKayitYaz(not)).rejects.toMatchObject({ code: "DEPO_OKUNAMADI" });
    expect((await h.durusmaKayitListe()).kayitlar.k).toMatchObject({ sonrakiCelse: "2025-06-10" });
    await rmdir(dosya);
    await writeFile(dosya, saglam);
    const r = await h.durusmaKayitYaz(not);
    expect(r.gorevler).toBe(1);
    expect((await h.durusmaKayitYaz(not)).gorevler).toBe(0);
    expect((await basliklar(h)).map((b) => b[1])).toEqual(["önceden", "Sonraki celse"]);
  });
});

describe("agenda tasks and important days", () => {
  it("adds, completes and postpones tasks; an unknown task is named", async () => {
    const { h } = kur();
    // The title is trimmed and an empty note dropped as the bridge hands them on.
    const { gorev } = (await koprudenCagir(h, "ajandaGorevEkle", {
      caseKey: "ajanda-genel",
      baslik: " Harç ",
      not: "",
      sonGun: "2025-04-01",
      saat: "10:15",
    })) as Awaited<ReturnType<typeof h.ajandaGorevEkle>>;
    expect(gorev).toMatchObject({ id: "g-1", baslik: "Harç", sonGun: "2025-04-01", saat: "10:15" });
    expect(gorev).not.toHaveProperty("not");
    await h.ajandaGorevTamamla({ caseKey: "ajanda-genel", gorevId: "g-1", tamamlandi: true });
    await h.ajandaGorevErtele({ caseKey: "ajanda-genel", gorevId: "g-1", sonGun: "2025-04-08" });
    const [satir] = (await h.ajandaGorevler()).satirlar;
    expect(satir).toMatchObject({ sonGun: "2025-04-08", gorev: { tamamlandi: true, saat: "10:15" } });
    await expect(
      h.ajandaGorevErtele({ caseKey: DAVA, gorevId: "g-1", sonGun: "2025-04-08" }),
    ).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "Görev bulunamadı.",
    });
  });

  it("an important day recurs only for an exact true, and deleting an unknown id is no error", async () => {
    const { h } = kur();
    // The name is trimmed and the flag judged as the bridge hands them on.
    const { gun } = (await koprudenCagir(h, "onemliGunEkle", {
      ad: " Yıldönümü ",
      tarih: "2024-02-29",
      herYil: "true",
    })) as Awaited<ReturnType<typeof h.onemliGunEkle>>;
    expect(gun).toMatchObject({ ad: "Yıldönümü", tarih: "2024-02-29", herYil: false });
    expect(gun.id).toMatch(/^og-[0-9a-f-]{36}$/);
    await h.onemliGunSil({ id: "og-yok" });
    await h.onemliGunEkle({ ad: "Baro günü", tarih: "2025-04-05", herYil: true });
    expect((await h.onemliGunler()).gunler.map((g) => [g.ad, g.herYil])).toEqual([
      ["Yıldönümü", false],
      ["Baro günü", true],
    ]);
    await h.onemliGunSil({ id: gun.id });
    expect((await h.onemliGunler()).gunler).toHaveLength(1);
  });
});
