import { describe, expect, it } from "vitest";
import { icraSorguAyariNormalle } from "../../../base/common/icra-sorgu.ts";
import type { IcraSorgu, SorguDosyasi, SorguKaydi } from "../depolar/index.ts";
import {
  BILGI_DOSYA_AZAMI,
  bilgiAdaylari,
  bilgiIhtiyaci,
  dosyaKayitlari,
  gecmisHaritasi,
  gecmisKayitlari,
  oncelikPuaniVeri,
  otomatikPlanla,
  planDosyalari,
} from "./planlayici.ts";
import type { PlanDosyasi } from "./tipler.ts";

const BUGUN = "2026-06-15";
const SIMDI = Date.parse("2026-06-15T09:00:00Z");
const gunOnce = (n: number) =>
  new Date(Date.parse(`${BUGUN}T00:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);

const dosya = (caseKey: string, ek: Partial<SorguDosyasi> = {}): SorguDosyasi => ({
  caseKey,
  dosyaNo: "n",
  birimAdi: "b",
  borclular: [{ kisiKurumId: 1, ad: "A", kurum: false, kesinlesti: true }],
  ucuncuSahis: false,
  bakiyeKurus: null,
  sayac: null,
  ...ek,
});
const depo = (dosyalar: SorguDosyasi[], gecmis: Partial<SorguKaydi>[] = []): IcraSorgu => ({
  surum: 1,
  dosyalar: Object.fromEntries(dosyalar.map((d) => [d.caseKey, d as never])),
  gecmis: gecmis.map((g) => ({
    kisiKurumId: 1,
    tur: "banka",
    zaman: "",
    gun: BUGUN,
    sonuc: "bos",
    caseKey: "a",
    ...g,
  })) as SorguKaydi[],
  oneriler: {},
});
const ayar = (turler: Record<string, number>, ek: Record<string, unknown> = {}) =>
  icraSorguAyariNormalle({ acik: true, turler, ...ek });
const planla = (k: IcraSorgu, a = ayar({ banka: 30, mernis: 30 })) =>
  otomatikPlanla({
    ayar: a,
    dosyalar: planDosyalari(k, new Map()),
    gecmis: gecmisKayitlari(k),
    bugun: BUGUN,
  });

describe("priority score", () => {
  const pd = (ek: Partial<PlanDosyasi>): PlanDosyasi => ({
    caseKey: "a",
    ucuncuSahis: false,
    bakiyeKurus: null,
    sonTahsilat: BUGUN,
    sayac: null,
    borclular: [],
    ...ek,
  });
  it.each([
    [{ bakiyeKurus: 10_000 }, 16],
    [{ bakiyeKurus: 100_000 }, 24],
    [{ bakiyeKurus: 5_000_000 }, 38],
    [{ bakiyeKurus: 8_659_600 }, 40],
    [{ bakiyeKurus: 0, sonTahsilat: gunOnce(14) }, 0],
    [{ sonTahsilat: gunOnce(15) }, 1],
    [{ sonTahsilat: gunOnce(30) }, 2],
    [{ sonTahsilat: gunOnce(400) }, 25],
    [{ sonTahsilat: null }, 25],
    [
      {
        borclular: [
          { kisiKurumId: 1, ad: "", kurum: false, kesinlesti: true, kesinlesmeGorulme: gunOnce(7) },
        ],
      },
      30,
    ],
    [
      {
        borclular: [
          { kisiKurumId: 1, ad: "", kurum: false, kesinlesti: true, kesinlesmeGorulme: gunOnce(8) },
        ],
      },
      0,
    ],
  ])("%j scores %i", (ek, puan) => {
    expect(oncelikPuaniVeri(pd(ek), false, BUGUN)).toBe(puan);
  });
  it("adds 10 for a file whose queries ever found data", () => {
    expect(oncelikPuaniVeri(pd({}), true, BUGUN)).toBe(10);
  });
});

describe("query plan", () => {
  const cokDosya = (n: number) =>
    Array.from({ length: n }, (_, i) => dosya(`d${String(i).padStart(3, "0")}`));
  it.each([
    [0, 8],
    [195, 5],
    [200, 0],
  ])("with %i attempts today the plan holds %i", (adet, beklenen) => {
    const gecmis = Array.from({ length: adet }, (_, i) => ({ caseKey: `x${i}`, sonuc: "hata" as const }));
    expect(planla(depo(cokDosya(20), gecmis))).toHaveLength(beklenen);
  });

  it("counts obstacles as no attempt, yet does not plan their triples again today", () => {
    const turler = { mernis: 30, iski: 30, gib: 30, gsm: 30, dis_isleri: 30, sgk: 30, banka: 30 };
    const engeller = ["mernis", "iski", "gib", "gsm"].map((tur) => ({
      caseKey: "a",
      tur,
      sonuc: "engel" as const,
    }));
    const p = planla(depo([dosya("a")], engeller as never), ayar(turler));
    expect(p.map((s) => s.tur)).toEqual(["dis_isleri", "sgk", "banka"]);
  });

  it("gives a file with five attempts today nothing more, and does not repeat today's failure", () => {
    const bes = Array.from({ length: 5 }, () => ({ caseKey: "a", tur: "egm", sonuc: "hata" as const }));
    expect(planla(depo([dosya("a", { bakiyeKurus: 10 ** 9 })], bes as never))).toEqual([]);
    const bir = planla(depo([dosya("a")], [{ caseKey: "a", tur: "banka", sonuc: "hata" }]));
    expect(bir.map((s) => s.tur)).toEqual(["mernis"]);
  });

  it("limits asset queries by an allowance read today only", () => {
    const bugunSifir = dosya("a", { sayac: { kalan: 0, limit: 5, gun: BUGUN } });
    expect(planla(depo([bugunSifir])).map((s) => s.tur)).toEqual(["mernis"]);
    const dunSifir = dosya("a", { sayac: { kalan: 0, limit: 5, gun: gunOnce(1) } });
    expect(planla(depo([dunSifir])).map((s) => s.tur)).toEqual(["mernis", "banka"]);
  });

  it("puts a query due to a new finality first, and not again after a success on that day", () => {
    const b = { kisiKurumId: 1, ad: "A", kurum: false, kesinlesti: true, kesinlesmeGorulme: gunOnce(3) };
    const k = depo(
      [dosya("a", { borclular: [b] })],
      [{ caseKey: "a", tur: "banka", gun: gunOnce(10), sonuc: "veri" }],
    );
    expect(planla(k)).toEqual([
      { caseKey: "a", kisiKurumId: 1, kurum: false, tur: "banka", tetik: "kesinlesme" },
      { caseKey: "a", kisiKurumId: 1, kurum: false, tur: "mernis" },
    ]);
    const sonra = depo(
      [dosya("a", { borclular: [b] })],
      [{ caseKey: "a", tur: "banka", gun: gunOnce(3), sonuc: "bos" }],
    );
    expect(planla(sonra).map((s) => s.tur)).toEqual(["mernis"]);
  });

  it("keeps asset kinds from a debtor not final unless the setting allows it, sgk_haciz always", () => {
    const k = depo([
      dosya("a", { borclular: [{ kisiKurumId: 1, ad: "", kurum: false, kesinlesti: false }] }),
    ]);
    const turler = { banka: 30, sgk_haciz: 30, mernis: 30 };
    expect(planla(k, ayar(turler)).map((s) => s.tur)).toEqual(["mernis"]);
    expect(planla(k, ayar(turler, { yalnizKesinlesen: false })).map((s) => s.tur)).toEqual([
      "mernis",
      "banka",
    ]);
  });

  it("orders equal scores by case key and skips files left out or refused", () => {
    const k = depo([
      dosya("c"),
      dosya("a"),
      dosya("b", { vekilTipi: "B" }),
      dosya("d", { ucuncuSahis: true }),
      dosya("e", { ucretliGun: BUGUN }),
      dosya("f", { alacakliDegil: true }),
      dosya("g"),
    ]);
    expect(planla(k, ayar({ banka: 30 }, { haricDosyalar: ["g"] })).map((s) => s.caseKey)).toEqual([
      "a",
      "c",
    ]);
  });
});

describe("information reads", () => {
  const saatOnce = (h: number) => new Date(SIMDI - h * 3_600_000).toISOString();
  it.each([
    [{ bilgiDeneme: saatOnce(5), bilgiOkuma: undefined }, undefined],
    [{ bilgiDeneme: saatOnce(6), bilgiOkuma: undefined }, "tam"],
    [{ bilgiOkuma: saatOnce(72) }, "tam"],
    [{ bilgiOkuma: saatOnce(2), borclular: null }, "tam"],
    [
      { bilgiOkuma: saatOnce(2), borclular: [{ kisiKurumId: 1, ad: "", kurum: false, kesinlesti: false }] },
      "kesinlesme",
    ],
    [
      {
        bilgiOkuma: saatOnce(2),
        kesinlesmeKontrolGunu: BUGUN,
        borclular: [{ kisiKurumId: 1, ad: "", kurum: false, kesinlesti: false }],
      },
      undefined,
    ],
    [{ bilgiOkuma: saatOnce(2) }, undefined],
  ] as const)("%j needs %s", (ek, ihtiyac) => {
    expect(bilgiIhtiyaci(dosya("a", ek as Partial<SorguDosyasi>), SIMDI, BUGUN)).toBe(ihtiyac);
  });

  it("reads never-read files first, then the longest ago, fifteen a turn", () => {
    const k = depo([
      dosya("z", { bilgiOkuma: saatOnce(100) }),
      dosya("y", { bilgiOkuma: saatOnce(200) }),
      ...Array.from({ length: 20 }, (_, i) => dosya(`n${String(i).padStart(2, "0")}`, { borclular: null })),
    ]);
    const plan = bilgiAdaylari(k, SIMDI, BUGUN);
    expect(plan).toHaveLength(BILGI_DOSYA_AZAMI);
    expect(plan[0]?.caseKey).toBe("n00");
    const okunmus = bilgiAdaylari(
      depo([dosya("z", { bilgiOkuma: saatOnce(100) }), dosya("y", { bilgiOkuma: saatOnce(200) })]),
      SIMDI,
      BUGUN,
    );
    expect(okunmus.map((a) => a.caseKey)).toEqual(["y", "z"]);
    expect(bilgiAdaylari(k, SIMDI, BUGUN, new Set(["z"]))).toEqual([{ caseKey: "z", ihtiyac: "tam" }]);
  });
});

describe("store walks", () => {
  it("lists the file records as Object.values does, in the same order, own records only", () => {
    const k = depo([dosya("b"), dosya("10"), dosya("a"), dosya("2")]);
    expect(dosyaKayitlari(k)).toEqual(Object.values(k.dosyalar));
    expect(dosyaKayitlari(k).map((d) => (d as SorguDosyasi).caseKey)).toEqual(["2", "10", "b", "a"]);
    const miras = { ...k, dosyalar: Object.create({ kalitim: dosya("x") }) as IcraSorgu["dosyalar"] };
    Object.assign(miras.dosyalar, { c: dosya("c") });
    expect(dosyaKayitlari(miras)).toEqual([dosya("c")]);
    expect(dosyaKayitlari(depo([]))).toEqual([]);
  });

  it("keeps a pair for the asked kinds only, and every kind's pair when none are named", () => {
    const gecmis = gecmisKayitlari(
      depo(
        [],
        [
          { caseKey: "a", tur: "banka", gun: gunOnce(3) },
          { caseKey: "a", tur: "mernis", gun: gunOnce(2) },
          { caseKey: "a", tur: "yeni_tur" as SorguKaydi["tur"], gun: gunOnce(1) },
          { caseKey: "b", tur: "banka", gun: BUGUN, sonuc: "hata" as SorguKaydi["sonuc"] },
          { caseKey: "b", tur: "mernis", gun: gunOnce(1), sonuc: "hata" as SorguKaydi["sonuc"] },
        ],
      ),
    );
    const ciftler = (turler?: Record<string, number>) =>
      Object.fromEntries(
        [...gecmisHaritasi(gecmis, BUGUN, turler).ciftler].map(([d, iz]) => [d, [...(iz.ciftGunu ?? [])]]),
      );
    for (const [turler, beklenen] of [
      [{ banka: 7 }, { a: [[16 + 12, gunOnce(3)]], b: [[16 + 12, BUGUN]] }],
      [
        undefined,
        {
          a: [
            [16 + 12, gunOnce(3)],
            [16, gunOnce(2)],
            [16 + 15, gunOnce(1)],
          ],
          b: [[16 + 12, BUGUN]],
        },
      ],
    ] as const)
      expect(ciftler(turler)).toEqual(beklenen);
  });
});
