import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { createHesapDepolari, type HesapDepolari } from "../hesap-depolari.ts";
import { createSureIslemleri, type SureTebligatKaynagi } from "./islemler.ts";

const ANAHTAR = "0123456789abcdef";
// 10:00 in Istanbul on 17 March 2025.
const SIMDI = Date.parse("2025-03-17T07:00:00Z");

describe("deadline operations over the account's store", () => {
  let dizin: string;
  let depolar: HesapDepolari;
  let hesap: string | null;
  let sayac: number;
  let tebligat: SureTebligatKaynagi | null;

  beforeEach(async () => {
    dizin = await mkdtemp(path.join(os.tmpdir(), "sure-islem-"));
    sayac = 0;
    depolar = createHesapDepolari(dizin, { kimlik: () => `g-${++sayac}`, simdi: () => SIMDI });
    hesap = ANAHTAR;
    tebligat = null;
  });
  afterEach(() => rm(dizin, { recursive: true, force: true }));

  const islemler = () =>
    createSureIslemleri({
      hesap: { etkin: async () => hesap },
      depolar,
      davalar: async () => [{ caseKey: "c1", esasNo: "2025/12", mahkeme: "İstanbul 3. Asliye Hukuk" }],
      simdi: () => SIMDI,
      tebligat: () => tebligat,
    });
  const dosya = () => path.join(dizin, "hesaplar", ANAHTAR, "sureler.json");
  const kayitlar = async () => JSON.parse(await readFile(dosya(), "utf8")).kayitlar;
  const ozelSure = {
    etiket: "Gider avansı",
    miktar: 2,
    birim: "hafta",
    yargiKolu: "hukuk",
    adliTatilEtkisi: true,
  };
  const istinaf = {
    caseKey: "c1",
    katalogId: "hmk-istinaf",
    tebligTarihi: "2025-03-10",
    tetikTuru: "normal",
  };

  it("adds a deadline and answers its computed row; the list carries it with the catalogue", async () => {
    const s = islemler();
    // The note is trimmed as the bridge hands it on.
    const { satir } = (await koprudenCagir(s, "sureEkle", { ...istinaf, not: "  karşı taraf  " })) as Awaited<
      ReturnType<typeof s.sureEkle>
    >;
    expect(satir).toMatchObject({
      id: "g-1",
      baslik: "İstinaf (hukuk)",
      davaEtiket: "2025/12 · İstanbul 3. Asliye Hukuk",
      sonGun: "2025-03-24",
      kalanGun: 7,
      not: "karşı taraf",
      hatirlatma: [1, 3, 7],
    });
    const liste = await s.sureler();
    expect(liste.satirlar.map((r) => r.id)).toEqual(["g-1"]);
    expect(liste.katalog.find((k) => k.id === "hmk-istinaf")).toBeDefined();
  });

  it("marks done and undone, sets reminders and an extension, deletes", async () => {
    const s = islemler();
    await s.sureEkle(istinaf);
    await s.sureTamamla({ id: "g-1", tamamlandi: true });
    expect((await kayitlar())[0].tamamlandi).toBe(new Date(SIMDI).toISOString());
    await s.sureTamamla({ id: "g-1", tamamlandi: false });
    expect((await kayitlar())[0]).not.toHaveProperty("tamamlandi");

    await koprudenCagir(s, "sureHatirlatmaAyarla", { id: "g-1", gunler: [7, 2, 2] });
    expect((await kayitlar())[0].hatirlatma).toEqual([2, 7]);

    // An extension forgets the reminders already sent; its removal keeps the rest.
    await depolar.sureler(ANAHTAR).guncelle("g-1", (k) => ({ ...k, bildirilen: ["7:2025-03-24"] }));
    await s.sureEkSureAyarla({ id: "g-1", ekSure: { miktar: 1, birim: "hafta" } });
    const ekli = (await kayitlar())[0];
    expect(ekli.ekSure).toEqual({ miktar: 1, birim: "hafta" });
    expect(ekli).not.toHaveProperty("bildirilen");
    expect((await s.sureler()).satirlar[0]).toMatchObject({ asilSonGun: "2025-03-24", sonGun: "2025-04-02" });
    // One week on from 24 March reaches the Ramazan Bayramı holidays (31 March, 1 April).
    await s.sureEkSureAyarla({ id: "g-1", ekSure: null });
    expect((await kayitlar())[0]).not.toHaveProperty("ekSure");

    await s.sureSil({ id: "g-1" });
    expect(await kayitlar()).toEqual([]);
    // A second delete of the same id is no error.
    await expect(s.sureSil({ id: "g-1" })).resolves.toBeUndefined();
  });

  it("changes the kind, dropping the extension and the sent reminders", async () => {
    const s = islemler();
    await s.sureEkle(istinaf);
    await s.sureEkSureAyarla({ id: "g-1", ekSure: { miktar: 3, birim: "gun" } });
    await depolar.sureler(ANAHTAR).guncelle("g-1", (k) => ({ ...k, bildirilen: ["7:x"] }));
    const ozel = {
      etiket: "Gider avansı",
      miktar: 3,
      birim: "hafta",
      yargiKolu: "hukuk",
      adliTatilEtkisi: false,
    } as const;
    const { satir } = await s.sureDegistir({ id: "g-1", katalogId: "ozel", ozel });
    expect(satir).toMatchObject({ baslik: "Gider avansı", katalogId: "ozel", caseKey: "c1" });
    const k = (await kayitlar())[0];
    expect(k).toMatchObject({ katalogId: "ozel", ozel, tebligTarihi: "2025-03-10" });
    expect(k).not.toHaveProperty("ekSure");
    expect(k).not.toHaveProperty("bildirilen");
  });

  it.each<[string, string, unknown, string]>([
    ["sureTamamla", "a non-boolean flag", { id: "g-1", tamamlandi: "evet" }, "tamamlandi boolean olmalı"],
    ["sureTamamla", "an unknown id", { id: "g-9", tamamlandi: true }, "süre bulunamadı"],
    [
      "sureTamamla",
      "an id of 101 characters",
      { id: "x".repeat(101), tamamlandi: true },
      "geçersiz kayıt kimliği",
    ],
    [
      "sureHatirlatmaAyarla",
      "eleven days",
      { id: "g-1", gunler: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
      "Hatırlatma günleri 1–365 arası tam sayılar olmalı.",
    ],
    [
      "sureEkSureAyarla",
      "13 months",
      { id: "g-1", ekSure: { miktar: 13, birim: "ay" } },
      "Ek süre 1–12 ay arası olmalı.",
    ],
    [
      "sureEkSureAyarla",
      "a unit of years",
      { id: "g-1", ekSure: { miktar: 1, birim: "yil" } },
      "Ek süre bir gün, hafta ya da ay sayısı olmalı.",
    ],
    ["sureDegistir", "an unknown kind", { id: "g-1", katalogId: "yok" }, "Bilinmeyen süre türü: yok"],
    [
      "sureEkle",
      "a seizure kind served normally",
      { ...istinaf, katalogId: "iik-satis-isteme-tasinir" },
      "Satış isteme (taşınır haczi) haciz tarihinden işler.",
    ],
    [
      "sureEkle",
      "a tebligat record without a tebligat store",
      { ...istinaf, tebligatKayitId: "t-1" },
      "Tebligat kaydı bulunamadı.",
    ],
    ...(
      [
        ["a custom period that is no record", "2 hafta", "Özel süre için ad ve süre girin."],
        ["a blank custom name", { ...ozelSure, etiket: "   " }, "Özel sürenin adı 1–80 karakter olmalı."],
        [
          "a custom unit of years",
          { ...ozelSure, birim: "yil" },
          "Özel süre bir gün, hafta ya da ay sayısı olmalı.",
        ],
        ["53 custom weeks", { ...ozelSure, miktar: 53 }, "Özel süre 1–52 hafta arası olmalı."],
        ["no court branch", { ...ozelSure, yargiKolu: undefined }, "Özel süre için yargı kolunu seçin."],
        ["no recess choice", { ...ozelSure, adliTatilEtkisi: "evet" }, "Adli tatil seçimi eksik."],
      ] as const
    ).flatMap(([ad, ozel, mesaj]): [string, string, unknown, string][] => [
      ["sureEkle", ad, { ...istinaf, katalogId: "ozel", ozel }, mesaj],
      ["sureDegistir", ad, { id: "g-1", katalogId: "ozel", ozel }, mesaj],
    ]),
    [
      "sureEkle",
      "a custom kind without its period",
      { ...istinaf, katalogId: "ozel" },
      "Özel süre için ad ve süre girin.",
    ],
    [
      "sureTebligYenile",
      "a deadline not tied to a tebligat",
      { id: "g-1" },
      "Bu süre bir tebligata bağlı değil.",
    ],
  ])("%s refuses %s and leaves the file as it was", async (islem, _ad, girdi, mesaj) => {
    const s = islemler();
    await s.sureEkle(istinaf);
    const once = await readFile(dosya(), "utf8");
    await expect(koprudenCagir(s, islem, girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
    expect(await readFile(dosya(), "utf8")).toBe(once);
  });

  it("without an account: the list is empty with the full catalogue, every change is refused", async () => {
    hesap = null;
    const s = islemler();
    const liste = await s.sureler();
    expect(liste.satirlar).toEqual([]);
    expect(liste.katalog.length).toBeGreaterThan(5);
    for (const [islem, girdi] of [
      ["sureEkle", istinaf],
      ["sureSil", { id: "g-1" }],
      ["sureTamamla", { id: "g-1", tamamlandi: true }],
    ] as const) {
      await expect(
        (s as unknown as Record<string, (g: unknown) => Promise<unknown>>)[islem]?.(girdi),
      ).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: "Önce UYAP'a bağlanın — süreler hesabınıza kaydedilir.",
      });
    }
  });

  it("without an account a bad new deadline is refused for itself, a tied one for the account first", async () => {
    hesap = null;
    const s = islemler();
    await expect(koprudenCagir(s, "sureEkle", { ...istinaf, not: "x".repeat(201) })).rejects.toMatchObject({
      message: "Not en çok 200 karakter olabilir.",
    });
    // A tied deadline's rules wait for the notification, which the account holds.
    await expect(
      koprudenCagir(s, "sureEkle", { ...istinaf, tebligatKayitId: "t-1", not: "x".repeat(201) }),
    ).rejects.toMatchObject({ message: "Önce UYAP'a bağlanın — süreler hesabınıza kaydedilir." });
  });

  it("an unreadable deadline file fails the list with its coded error and is never read as empty", async () => {
    const s = islemler();
    await s.sureEkle(istinaf);
    await writeFile(dosya(), "{bozuk");
    await expect(s.sureler()).rejects.toMatchObject({ code: "DEPO_OKUNAMADI" });
  });

  it("ties a deadline to a tebligat group: its base supplies the day, an existing tie is reused", async () => {
    const isaretlenen: string[][] = [];
    tebligat = {
      haritalar: async () => ({ tabanlar: new Map(), kunyeler: new Map() }),
      grup: async (_a, id) =>
        id === "t-1" || id === "t-2"
          ? {
              uyeler: ["t-1", "t-2"],
              taban: { gun: "2025-03-03", tetikTuru: "uets", dayanak: "Teb.K. m.7/a", uyeId: "t-1" },
              caseKey: "c1",
            }
          : id === "t-3"
            ? { uyeler: ["t-3"], taban: "belirsiz" }
            : null,
      isaretle: async (_a, sureler) => {
        isaretlenen.push(sureler.map((k) => k.tebligatKayitId ?? ""));
      },
    };
    const s = islemler();
    // Asked for t-2, the deadline follows t-1, the member that gives the group's base.
    const { satir } = await s.sureEkle({ katalogId: "hmk-istinaf", tebligatKayitId: "t-2" });
    expect(satir).toMatchObject({
      caseKey: "c1",
      tebligTarihi: "2025-03-03",
      tetikTuru: "uets",
      tebligatKayitId: "t-1",
    });
    const ikinci = await s.sureEkle({ katalogId: "hmk-istinaf", tebligatKayitId: "t-2" });
    expect(ikinci.satir.id).toBe(satir.id);
    expect((await kayitlar()).length).toBe(1);
    expect(isaretlenen.at(-1)).toEqual(["t-1"]);
    await expect(s.sureEkle({ katalogId: "hmk-istinaf", tebligatKayitId: "t-3" })).rejects.toThrow(
      'Bu tebligatın tebliğ günü belirsiz; önce "Tebliğ gününü seç" ile belirleyin.',
    );
    await expect(s.sureEkle({ katalogId: "hmk-istinaf", tebligatKayitId: "t-9" })).rejects.toThrow(
      "Tebligat kaydı bulunamadı.",
    );
  });
});
