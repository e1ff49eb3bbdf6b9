import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { bilirkisiOnerileri } from "./bilirkisi.ts";
import { davaDurusmalari, durusmaEslesmesi, durusmaTaraflari, sonrakiDurusmalar } from "./durusma.ts";
import { bugunGunu, gunEkle } from "./gun.ts";

const BIRIM = "Ankara 2. Asliye Hukuk Mahkemesi";
const K = caseKey(BIRIM, "2024/10");
const bugun = bugunGunu();
const gunde = (fark: number, saat = "10:00") =>
  new Date(`${gunEkle(bugun, fark)}T${saat}:00+03:00`).toISOString();

describe("next hearing per case", () => {
  it("takes the earliest day not before today, by unit id first and by name otherwise", () => {
    const durusmalar = [
      { tarih: gunde(-1), birimAdi: BIRIM, dosyaNo: "2024/10" },
      { tarih: gunde(9), birimAdi: BIRIM, dosyaNo: "2024/10" },
      { tarih: gunde(4), birimAdi: BIRIM, dosyaNo: "2024/10" },
      { tarih: gunde(2), birimAdi: "Eski adı", birimId: "77", dosyaNo: "2024/10" },
      { tarih: "", birimAdi: BIRIM, dosyaNo: "2024/10" },
    ];
    expect(sonrakiDurusmalar(durusmalar, bugun).get(K)).toBe(gunEkle(bugun, 4));
    const r = davaDurusmalari(
      durusmalar,
      [
        { birimAdi: BIRIM, dosyaNo: "2024/10", birimId: "77" },
        { birimAdi: BIRIM, dosyaNo: "2024/11" },
      ],
      bugun,
    );
    expect([...r]).toEqual([[K, gunEkle(bugun, 2)]]);
  });

  it("matches a hearing only to a lawyer-portal local case", () => {
    const eslestir = durusmaEslesmesi([
      { caseKey: K, portal: "avukat" },
      { caseKey: caseKey("Başka", "1"), portal: "vatandas" },
    ]);
    expect(eslestir({ birimAdi: ` ${BIRIM} `, dosyaNo: "2024/10" })).toBe(K);
    expect(eslestir({ birimAdi: "Başka", dosyaNo: "1" })).toBeUndefined();
  });
});

describe("hearing parties", () => {
  it("shows counsel only when every party is counsel, and at most six names", () => {
    const vekil = { isim: "Ayşe", soyad: "Demir", sifat: "Davacı Vekili", isVekil: true };
    expect(durusmaTaraflari([vekil])).toEqual({
      adlar: [{ ad: "Ayşe Demir", sifat: "Davacı Vekili" }],
      fazla: 0,
    });
    const yedi = Array.from({ length: 7 }, (_, i) => ({ isim: `Kişi${i}`, soyad: "", sifat: " Davalı " }));
    const r = durusmaTaraflari([vekil, ...yedi, { isim: " ", soyad: "" }]);
    expect(r.adlar).toHaveLength(6);
    expect(r.adlar[0]).toEqual({ ad: "Kişi0", sifat: "Davalı" });
    expect(r.fazla).toBe(1);
  });
});

describe("expert-report suggestions", () => {
  const dava = (gun: number, ek: Record<string, unknown> = {}) => ({
    caseKey: K,
    portal: "avukat",
    mahkeme: BIRIM,
    esasNo: "2024/10",
    bilirkisiRaporlari: [
      { anahtar: "r1", tur: "Bilirkişi Raporu", geldiAt: gunde(gun, "12:00"), tarih: gunEkle(bugun, gun) },
    ],
    ...ek,
  });
  const oneriler = (d: ReturnType<typeof dava>, sureler: never[] | Record<string, unknown>[] = []) =>
    bilirkisiOnerileri({ davalar: [d], sureler: sureler as never, kapatilan: [], bugun });

  it("suggests a report of 30 days ago but not of 31, only in a civil lawyer case", () => {
    expect(oneriler(dava(-30))).toMatchObject([
      {
        id: `bilirkisi:${K}:r1`,
        davaEtiket: `2024/10 · ${BIRIM}`,
        hedef: { katalogId: "hmk-bilirkisi-itiraz" },
      },
    ]);
    expect(oneriler(dava(-31))).toEqual([]);
    expect(oneriler(dava(-1, { mahkeme: "Ankara 2. Asliye Ceza Mahkemesi" }))).toEqual([]);
    expect(oneriler(dava(-1, { isIcra: true }))).toEqual([]);
  });

  it("only the newest trace counts, and an objection deadline added after arrival ends it", () => {
    const d = dava(-2);
    const eski = d.bilirkisiRaporlari[0];
    const yeni = { anahtar: "r2", tur: "Ek Rapor", geldiAt: gunde(-1) };
    expect(oneriler({ ...d, bilirkisiRaporlari: [yeni as never, eski as never] })).toEqual([]);
    const itiraz = {
      caseKey: K,
      katalogId: "hmk-bilirkisi-itiraz",
      tebligTarihi: bugun,
      baslik: "",
      id: "s",
    };
    expect(oneriler(d, [{ ...itiraz, eklenme: new Date().toISOString() }])).toEqual([]);
    expect(oneriler(d, [{ ...itiraz, eklenme: gunde(-10) }])).toHaveLength(1);
  });
});
