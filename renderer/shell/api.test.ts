import { describe, expect, expectTypeOf, it } from "vitest";
import type { KanalHandlerlari, TarveloApi } from "../../bridge/api.ts";
import { anaIslem } from "../../bridge/islemler.ts";
import { argumaniDenetle } from "../../bridge/semalar/denetim.ts";
import type { SureListesiVerisi } from "../../bridge/sure-tipleri.ts";
import type { BilinmeyenYanitKanali, YanitsizKanal } from "../../bridge/yanitlar/index.ts";

// The page's bridge methods take their argument type from the channel's schema and their reply
// from its one declaration. The `@ts-expect-error` lines are the type check's part: each fails
// the check if the line beneath it compiles. The same arguments, sent regardless, are refused
// by the schema at the bridge.

type Cagri = (a: TarveloApi) => unknown;

const YANLIS_ARGUMANLAR: [kanal: string, arg: unknown, cagri: Cagri][] = [
  [
    "fs:listCase",
    { caseKey: 5 },
    // @ts-expect-error a case key is a text
    (a) => a.fsListCase({ caseKey: 5 }),
  ],
  [
    "fs:sonGelenEvraklar",
    { gun: "7" },
    // @ts-expect-error the range is a number of days
    (a) => a.fsSonGelenEvraklar({ gun: "7" }),
  ],
  [
    "sure:hatirlatma",
    { id: "s1", gunler: [1, "3"] },
    // @ts-expect-error reminder days are a list of numbers
    (a) => a.sureHatirlatmaAyarla({ id: "s1", gunler: [1, "3"] }),
  ],
  [
    "settings:setTema",
    { deger: "mor" },
    // @ts-expect-error a theme the program does not have
    (a) => a.settingsSetTema({ deger: "mor" }),
  ],
  [
    "ajanda:gorevEkle",
    { baslik: "Dilekçe" },
    // @ts-expect-error a task names its case
    (a) => a.ajandaGorevEkle({ baslik: "Dilekçe" }),
  ],
  [
    "durusma:kayitYaz",
    { sonuc: "Ertelendi" },
    // @ts-expect-error a hearing note names its hearing
    (a) => a.durusmaKayitYaz({ sonuc: "Ertelendi" }),
  ],
  [
    "belge:profilSil",
    { id: 5 },
    // @ts-expect-error a profile id is a text
    (a) => a.belgeProfilSil({ id: 5 }),
  ],
  [
    "uets:yontemYaz",
    { yontem: "sms" },
    // @ts-expect-error a sign-in method the mailbox does not have
    (a) => a.uetsYontemYaz({ yontem: "sms" }),
  ],
  [
    "sohbet:dosyaKaldir",
    { hedef: { genel: true } },
    // @ts-expect-error a removal names the file
    (a) => a.sohbetDosyaKaldir({ hedef: { genel: true } }),
  ],
  [
    "buro:muvekkilBirlestir",
    { hedefId: "a", kaynakIds: "b" },
    // @ts-expect-error the sources are a list of ids
    (a) => a.muvekkilBirlestir({ hedefId: "a", kaynakIds: "b" }),
  ],
  [
    "tebligat:bagla",
    { id: "t1", caseKey: "k", zorla: true },
    // @ts-expect-error linking takes the id and the case and nothing else
    (a) => a.tebligatBagla({ id: "t1", caseKey: "k", zorla: true }),
  ],
];

describe("typed page bridge", () => {
  it.each(YANLIS_ARGUMANLAR)("refuses a wrong argument of %s at the bridge too", (kanal, arg) => {
    const islem = anaIslem(kanal);
    expect(islem?.sema).toBeDefined();
    expect(() => argumaniDenetle(islem ?? {}, arg)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT" }),
    );
  });

  it("takes what the schema accepts and answers the declared reply", async () => {
    const cagrilar: unknown[] = [];
    const liste: SureListesiVerisi = { satirlar: [], katalog: [] };
    const sahte = {
      fsListCase: async (arg: unknown) => {
        cagrilar.push(arg);
        return [{ path: "evrak/dilekce.pdf" }];
      },
      sureler: async () => liste,
    } as unknown as TarveloApi;
    const evrak = await sahte.fsListCase({ caseKey: "k" });
    const sureler: SureListesiVerisi = await sahte.sureler();
    expect(evrak.map((e) => e.path)).toEqual(["evrak/dilekce.pdf"]);
    expect(sureler).toBe(liste);
    expect(cagrilar).toEqual([{ caseKey: "k" }]);
    expect(YANLIS_ARGUMANLAR.map(([, , cagri]) => typeof cagri)).not.toContain("undefined");
  });

  it("holds a call to the operation's exact argument: required fields, their types, no others", () => {
    const cagrilar: Cagri[] = [
      // @ts-expect-error a new deadline needs its record
      (a) => a.sureEkle(),
      // @ts-expect-error completing names whether it is done
      (a) => a.sureTamamla({ id: "s1" }),
      // @ts-expect-error the flag is a boolean, not any value
      (a) => a.sureTamamla({ id: "s1", tamamlandi: "evet" }),
      // @ts-expect-error removing takes the id and nothing else
      (a) => a.sureSil({ id: "s1", kalici: true }),
      // @ts-expect-error a client's name is a text, and a phone is not a flag
      (a) => a.muvekkilKaydet({ ad: 42, telefon: true }),
      // @ts-expect-error marking a notice names whether it is ours
      (a) => a.tebligatBizeMi({ id: "t1" }),
      // @ts-expect-error a bulk removal takes a list of ids, not one
      (a) => a.tebligatTopluSil({ ids: "t1" }),
      // @ts-expect-error choosing the service date takes the id and nothing else
      (a) => a.tebligatTebligSec({ id: "t1", zorla: true }),
      // @ts-expect-error an entry by hand names its amount
      (a) => a.cariElleEkle({ muvekkilId: "m1", tur: "diger", hesap: "cari", yon: "borc", tarih: "" }),
      // @ts-expect-error a statement is a PDF or a CSV
      (a) => a.cariEkstreKaydet({ muvekkilId: "m1", bas: "2026-01-01", bit: "2026-01-31", bicim: "xlsx" }),
      // @ts-expect-error a case's documents are listed by its key
      (a) => a.fsListCase(),
      // @ts-expect-error a batch of documents is a list of paths
      (a) => a.problemsIgnoreBatch({ caseKey: "k", relPaths: "evrak/1.pdf" }),
      // @ts-expect-error a province is asked for by its plate code as a text
      (a) => a.gibVergiDaireleri({ ilKodu: 34 }),
      // @ts-expect-error a company search needs the security code
      (a) => a.mersisAra({ unvan: "KUZEY" }),
    ];
    const dogru: Cagri[] = [
      (a) => a.sureEkle({ caseKey: "k", katalogId: "hmk-istinaf", tebligTarihi: "2025-03-10" }),
      (a) => a.sureTamamla({ id: "s1", tamamlandi: false }),
      (a) => a.sureEkSureAyarla({ id: "s1", ekSure: null }),
      (a) => a.tebligatBizeMi({ id: "t1", deger: false }),
      (a) => a.ttsgAra({ mudurlukId: 232, sicilNo: "12" }),
    ];
    expect([...cagrilar, ...dogru]).toHaveLength(19);
  });

  it("holds the chat and tools calls to their exact argument", () => {
    const cagrilar: Cagri[] = [
      // @ts-expect-error a message names its text
      (a) => a.sohbetGonder({ sohbetId: "s1" }),
      // @ts-expect-error a conversation opens with one of the modes
      (a) => a.sohbetAc({ ajan: "claude", mod: "hizli" }),
      // @ts-expect-error opening takes no field the chat does not know
      (a) => a.sohbetAc({ ajan: "claude", mod: "otomatik", baska: 1 }),
      // @ts-expect-error an agent tool is one the program installs
      (a) => a.araclarKur({ arac: "python" }),
    ];
    const dogru: Cagri[] = [
      (a) => a.sohbetGonder({ sohbetId: "s1", metin: "Süre ne zaman doluyor?" }),
      (a) => a.araclarKur({ arac: "git" }),
    ];
    expect([...cagrilar, ...dogru]).toHaveLength(6);
  });

  it("holds the hearing cache, a new notice, a custom deadline and the decision reading to their exact argument", () => {
    const ozel = {
      etiket: "Gider avansı",
      miktar: 2,
      birim: "hafta",
      yargiKolu: "hukuk",
      adliTatilEtkisi: false,
    } as const;
    const cagrilar: Cagri[] = [
      // @ts-expect-error the range names its end
      (a) => a.durusmaOnbellek({ baslangicTarihi: "2025-03-01" }),
      // @ts-expect-error a notice is added by its barcode text
      (a) => a.tebligatEkle({ barkod: 12345678901234 }),
      // @ts-expect-error a new notice takes no field the store does not know
      (a) => a.tebligatEkle({ barkod: "RR123456789TR", kaynak: "uets" }),
      // @ts-expect-error a custom period is counted in days, weeks or months
      (a) => a.sureEkle({ katalogId: "ozel", ozel: { ...ozel, birim: "yil" } }),
      // @ts-expect-error the decision is read for one of the two calculators
      (a) => a.kararOku({ hesap: "faiz", kaynak: { tur: "dosya", token: "t" } }),
    ];
    const dogru: Cagri[] = [
      (a) => a.durusmaOnbellek({ baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-31" }),
      (a) => a.tebligatEkle({ barkod: "RR123456789TR", gonderen: "Noter", yasalSureGun: 15 }),
      (a) => a.sureDegistir({ id: "s1", katalogId: "ozel", ozel }),
      (a) => a.kararOku({ hesap: "infaz", kaynak: { tur: "evrak", caseKey: "k", relPath: "a.md" } }),
    ];
    expect([...cagrilar, ...dogru]).toHaveLength(9);
  });

  it("holds the UYAP and account calls to their exact argument", () => {
    const cagrilar: Cagri[] = [
      // @ts-expect-error a download hands back its row with the court and number
      (a) => a.cloneStart({ caseInfo: { birimAdi: "B" } }),
      // @ts-expect-error a sync names its case
      (a) => a.syncStart({ tamIndir: true }),
      // @ts-expect-error finding a case needs its number and court
      (a) => a.dosyaCoz({ caseKey: "k" }),
      // @ts-expect-error the hearings query is a range of days
      (a) => a.durusmaSorgula({ zorla: true }),
      // @ts-expect-error the skill preference is a flag
      (a) => a.skillsTercihiYaz({ acik: "true" }),
      // @ts-expect-error the archive takes a list of keys, not one
      (a) => a.arsivle({ caseKeys: "k" }),
      // @ts-expect-error a conversion names the format
      (a) => a.belgeCevir({ token: "t" }),
      // @ts-expect-error the PIN answer takes no field the question does not know
      (a) => a.edevletPinYanit({ id: "q", iptal: true, neden: "x" }),
    ];
    const dogru: Cagri[] = [
      (a) =>
        a.cloneStart({ caseInfo: { birimAdi: "B", dosyaNo: "2024/1", dosyaId: "d" }, yalnizDizin: true }),
      (a) => a.syncStart({ caseKey: "k", tamIndir: true }),
      (a) => a.arsivle({ caseKeys: ["k"] }),
      (a) => a.edevletPinYanit({ id: "q", certificateId: "A", pin: "1234" }),
    ];
    expect([...cagrilar, ...dogru]).toHaveLength(12);
  });

  it.each<[string, unknown]>([
    ["sure:ekle", undefined],
    ["sure:tamamla", { id: "s1" }],
    ["sure:tamamla", { id: "s1", tamamlandi: "evet" }],
    ["sure:sil", { id: "s1", kalici: true }],
    ["sure:sil", { id: "x".repeat(101) }],
    ["sure:ek-sure", { id: "s1", ekSure: { miktar: 2, birim: "yil" } }],
    ["tebligat:bizeMi", { id: "t1" }],
    ["tebligat:topluSil", { ids: "t1" }],
    ["tebligat:tebligSec", { id: "t1", zorla: true }],
  ])("refuses %s with %j at the bridge", (kanal, arg) => {
    expect(() => argumaniDenetle(anaIslem(kanal) ?? {}, arg)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT" }),
    );
  });

  it.each<[string, unknown, string]>([
    ["sure:tamamla", { id: "s1" }, "tamamlandi boolean olmalı"],
    ["sure:sil", undefined, "geçersiz kayıt kimliği"],
    ["sure:ek-sure", { id: "s1", ekSure: { miktar: 13, birim: "ay" } }, "Ek süre 1–12 ay arası olmalı."],
    ["cari:sil", { id: "" }, "geçersiz kayıt kimliği"],
    ["cari:liste", {}, "geçersiz müvekkil kimliği"],
    ["cari:elleEkle", undefined, "geçersiz müvekkil kimliği"],
    ["cari:onayla", { id: "h1", tutarKurus: null }, "Tutar sıfırdan büyük, kuruş cinsinden tam sayı olmalı"],
    [
      "cari:mahsup",
      { muvekkilId: "m1", tutarKurus: 1, tarih: "2026-13-01" },
      "Tarih YYYY-AA-GG biçiminde olmalı",
    ],
    ["cari:adayEkle", { adaylar: [7] }, "aday otomatik bir kaynaktan ve kaynak anahtarıyla gelmeli"],
    ["cari:adayEkle", { adaylar: "hepsi" }, "aday listesi en çok 1000 öğe olabilir"],
    ["buro:muvekkilKaydet", { ad: "Ayşe", telefon: 5 }, "Telefon metin olmalı"],
    ["fs:evrakAciklamalari", {}, "caseKey gerekli"],
    ["gib:vergiDaireleri", { ilKodu: "82" }, "geçersiz il"],
    ["mersis:ara", { unvan: "KUZEY" }, "geçersiz güvenlik kodu"],
    ["ttsg:ara", { sicilNo: "1", mudurlukId: 0 }, "geçersiz müdürlük"],
  ])("refuses %s with %j in the operation's own words", (kanal, arg, mesaj) => {
    expect(() => argumaniDenetle(anaIslem(kanal) ?? {}, arg)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });

  it("leaves reply types out of the call and arguments out of an operation that takes none", () => {
    const cagrilar: Cagri[] = [
      // @ts-expect-error the reply is declared by the channel, not named by the caller
      (a) => a.sureler<{ satirlar: number }>(),
      // @ts-expect-error the settings read takes no argument
      (a) => a.settingsGet({ tema: "koyu" }),
    ];
    expect(cagrilar).toHaveLength(2);
  });

  it("declares replies only for channels of the table", () => {
    expectTypeOf<BilinmeyenYanitKanali>().toEqualTypeOf<never>();
  });

  it("declares the reply of every served channel", () => {
    // A new channel without its reply fails the type check.
    expectTypeOf<YanitsizKanal>().toEqualTypeOf<never>();
  });

  it("holds a main-side handler to the declared reply", () => {
    const yanlis = { sureler: async () => ({ satirlar: "yok", katalog: [] }) };
    // @ts-expect-error the deadline rows are a list
    const tablo: KanalHandlerlari<"sure:liste"> = yanlis;
    expect(typeof tablo.sureler).toBe("function");
  });
});
