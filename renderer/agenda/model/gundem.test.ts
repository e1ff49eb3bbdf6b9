import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { type GundemGirdisi, gundemKur } from "./gundem.ts";
import { onemliGunEtkinlikleri, onemliGunTekrarlari } from "./onemli.ts";
import { type GundemTebligati, sureKapaliNedeni, tebligatSonGunleri } from "./tebligat.ts";

const GUN = "2025-05-06";
const BIRIM = "Ankara 2. Asliye Hukuk Mahkemesi";
const DAVA = caseKey(BIRIM, "2024/10");
const hepsi = () => true;

function girdi(ek: Partial<GundemGirdisi> = {}): GundemGirdisi {
  return { bugun: GUN, seciliGun: GUN, eslestir: () => DAVA, gorunurMu: hepsi, ...ek };
}
const ozet = (g: GundemGirdisi) =>
  gundemKur(g).gun.map((o) => {
    if (o.tip === "durusma") return `durusma ${o.saat}`;
    if (o.tip === "gorev") return `gorev ${o.satir.gorev.baslik}`;
    if (o.tip === "sure") return `sure ${o.sure.baslik}`;
    if (o.tip === "tebligat") return `tebligat ${o.tebligat.id}`;
    return `onemli ${o.onemli.ad}`;
  });

const gorev = (baslik: string, saat?: string, ek: Record<string, unknown> = {}) => ({
  caseKey: "ajanda-genel",
  sonGun: GUN,
  gorev: { id: baslik, baslik, ...(saat ? { saat } : {}), ...ek },
});
const sure = (baslik: string) => ({
  id: baslik,
  caseKey: DAVA,
  baslik,
  katalogId: "hmk-istinaf",
  tebligTarihi: "2025-04-22",
  sonGun: GUN,
});

describe("the day list", () => {
  it("leaves out a completed deadline, whose completion travels as the moment it was completed", () => {
    const g = girdi({
      sureler: [{ ...sure("istinaf"), tamamlandi: "2025-05-01T08:00:00.000Z" }, sure("temyiz")],
    });
    expect(ozet(g)).toEqual(["sure temyiz"]);
  });

  it("orders one day by kind, hearings by time, timed tasks before untimed, keeping input order otherwise", () => {
    const g = girdi({
      durusmalar: [
        { kayitId: 1, tarih: `${GUN}T10:00:00+03:00`, birimAdi: BIRIM },
        { kayitId: 2, tarih: `${GUN}T09:30:00+03:00`, birimAdi: BIRIM },
        { kayitId: 1, tarih: `${GUN}T10:00:00+03:00`, birimAdi: BIRIM }, // from another window
        { kayitId: 3, tarih: "2025-05-07T00:30:00+03:00" },
        { kayitId: 4, tarih: "" },
      ],
      gorevler: [
        gorev("saatsiz"),
        gorev("öğleden sonra", "14:00"),
        gorev("bitti", "08:00", { tamamlandi: true }),
      ],
      sureler: [sure("istinaf"), sure("temyiz")],
      tebligatlar: [{ id: "t1", bizeMi: null, sureBitis: GUN }],
      onemliGunler: [{ id: "o", ad: "Baro günü", tarih: "2000-05-06", herYil: true }],
    });
    expect(ozet(g)).toEqual([
      "durusma 09:30",
      "durusma 10:00",
      "sure istinaf",
      "sure temyiz",
      "tebligat t1",
      "gorev öğleden sonra",
      "gorev saatsiz",
      "onemli Baro günü",
    ]);
  });

  it("on a past day keeps only hearings and important days, and a hearing's day is the one in its text", () => {
    const g = girdi({
      bugun: "2025-05-07",
      durusmalar: [{ kayitId: 9, tarih: `${GUN}T23:30:00+03:00` }],
      gorevler: [gorev("dün")],
      sureler: [sure("geçti")],
      onemliGunler: [{ id: "o", ad: "Yıldönümü", tarih: GUN, herYil: false }],
    });
    expect(ozet(g)).toEqual(["durusma 23:30", "onemli Yıldönümü"]);
    expect(ozet({ ...g, bugun: GUN })).toContain("gorev dün");
  });

  it("asks the visibility test with the matched case, and never for important days", () => {
    const soruldu: unknown[] = [];
    const g = girdi({
      durusmalar: [{ kayitId: 1, tarih: `${GUN}T10:00:00+03:00` }],
      gorevler: [gorev("genel"), { ...gorev("davalı"), caseKey: DAVA }],
      onemliGunler: [{ id: "o", ad: "Gün", tarih: GUN, herYil: false }],
      gorunurMu: (k) => {
        soruldu.push(k);
        return false;
      },
    });
    expect(ozet(g)).toEqual(["onemli Gün"]);
    expect(soruldu).toEqual([{ caseKey: DAVA, durusma: true }, {}, { caseKey: DAVA }]);
  });
});

describe("important days", () => {
  const yillik = { id: "y", ad: "Kuruluş", tarih: "2019-01-05", herYil: true };
  const subat = { id: "s", ad: "Doğum günü", tarih: "2024-02-29", herYil: true };

  it("a yearly day in a range across the year end falls once, in the new year", () => {
    expect(onemliGunTekrarlari([yillik], "2025-12-20", "2026-01-10").map((o) => [o.gun, o.kimlik])).toEqual([
      ["2026-01-05", "onemli:y:2026"],
    ]);
  });

  it.each([
    [2024, ["2024-02-29"]],
    [2025, []],
    [2028, ["2028-02-29"]],
  ])("29 February in %i", (yil, beklenen) => {
    expect(onemliGunTekrarlari([subat], `${yil}-01-01`, `${yil}-12-31`).map((o) => o.gun)).toEqual(beklenen);
    expect(onemliGunEtkinlikleri([subat], yil, 1).map((o) => o.gun)).toEqual(beklenen);
  });

  it("a one-off day only in its own year and month", () => {
    const tek = { id: "t", ad: "Açılış", tarih: "2025-03-15", herYil: false };
    expect(onemliGunEtkinlikleri([tek], 2025, 2)).toEqual([
      { gun: "2025-03-15", tur: "ozel", etiket: "Açılış" },
    ]);
    expect(onemliGunEtkinlikleri([tek], 2026, 2)).toEqual([]);
    expect(onemliGunTekrarlari([tek], "2026-01-01", "2026-12-31")).toEqual([]);
  });
});

describe("tebligat last days", () => {
  it.each<[string, object, [string, boolean][]]>([
    [
      "a deadline end over an estimate",
      { sureBitis: GUN, tahminiSonGun: { gun: "2025-05-09" } },
      [[GUN, false]],
    ],
    ["an estimate alone", { tahminiSonGun: { gun: "2025-05-09" } }, [["2025-05-09", true]]],
    ["a third party, even with an end", { muhatap: { sinif: "ucuncu" }, sureBitis: GUN }, []],
    ["not to us", { bizeMi: false, sureBitis: GUN }, []],
    ["a linked deadline", { sureKuruldu: true, sureBitis: GUN }, []],
    ["unknown addressee", { bizeMi: null, sureBitis: GUN }, [[GUN, false]]],
  ])("%s", (_ad, ek, beklenen) => {
    const r = tebligatSonGunleri({ tebligatlar: [{ id: "t", ...ek } as GundemTebligati], gorunurMu: hepsi });
    expect(r.map((x) => [x.gun, x.tahmini])).toEqual(beklenen);
  });

  it("names why the other side's notice opens no deadline", () => {
    expect(sureKapaliNedeni({ id: "t", muhatap: { sinif: "karsi" } })).toBe(
      "Karşı tarafa yapılan tebliğden süre kurulmaz.",
    );
    expect(sureKapaliNedeni({ id: "t", bizeMi: true })).toBeUndefined();
    expect(
      sureKapaliNedeni({ id: "t", muhatap: { sinif: "__proto__" } } as unknown as GundemTebligati),
    ).toBeUndefined();
  });
});
