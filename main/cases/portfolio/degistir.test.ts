import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { bosPortfolio, yuklePortfolio } from "./bicim.ts";
import {
  kapsamiDegistir,
  taraflariDegistir,
  yeniGorulduDegistir,
  yeniGorulduTopluDegistir,
  yereliDegistir,
} from "./degistir.ts";
import type { ListeKaydi, Portfolio } from "./tipler.ts";

const T1 = "2026-12-01T10:00:00.000Z";
const T2 = "2026-12-02T10:00:00.000Z";
const A = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/1");
const B = caseKey("Ankara 2. Asliye Hukuk Mahkemesi", "2024/2");
const V = caseKey("İzmir 1. İş Mahkemesi", "2023/9", "vatandas");

function liste(key: string, ek: Partial<ListeKaydi> = {}): ListeKaydi {
  const [birimAdi, dosyaNo] = key.split("\u0000") as [string, string];
  return { caseKey: key, portal: "avukat", dosyaNo, birimAdi, dosyaDurum: "Açık", isIcra: false, ...ek };
}

function dondur<T>(v: T): T {
  if (typeof v === "object" && v !== null) {
    for (const x of Object.values(v)) dondur(x);
    Object.freeze(v);
  }
  return v;
}

const kayitOf = (p: Portfolio, key: string) => p.davalar.find((d) => d.caseKey === key);

describe("scope edits", () => {
  it("records the listed cases with the scope, list fields and account, without touching its input", () => {
    const p0 = dondur(bosPortfolio());
    const p1 = kapsamiDegistir(
      p0,
      "ilk:acik",
      dondur([liste(A, { birimId: "11" }), liste(B)]),
      T1,
      "Av. Ece",
    );
    expect(p0.davalar).toEqual([]);
    expect(kayitOf(p1, A)).toEqual({
      caseKey: A,
      portal: "avukat",
      dosyaNo: "2024/1",
      birimAdi: "Ankara 1. Asliye Hukuk Mahkemesi",
      birimId: "11",
      dosyaDurum: "Açık",
      isIcra: false,
      hesap: "Av. Ece",
      hesaplar: ["Av. Ece"],
      kapsam: "ilk:acik",
      kapsamAt: T1,
      eklendiAt: T1,
    });
  });

  it("changes nothing when the same list comes again later", () => {
    const p1 = kapsamiDegistir(bosPortfolio(), "ilk:acik", [liste(A), liste(B)], T1, "Av. Ece");
    const p2 = kapsamiDegistir(dondur(p1), "ilk:acik", [liste(A), liste(B)], T2, "Av. Ece");
    expect(p2.davalar).toEqual(p1.davalar);
  });

  it("moves a case to the scope of the list that showed it last, keeping its other fields", () => {
    let p = kapsamiDegistir(bosPortfolio(), "ilk:acik", [liste(A)], T1, "Av. Ece");
    p = yeniGorulduDegistir(p, A, "2026-11-30T08:00:00.000Z", T1);
    p = kapsamiDegistir(p, "ilk:kapali", [liste(A, { dosyaDurum: "Kapalı" })], T2, "Av. Ece");
    expect(kayitOf(p, A)).toMatchObject({
      kapsam: "ilk:kapali",
      kapsamAt: T2,
      dosyaDurum: "Kapalı",
      eklendiAt: T1,
      yeniGorulduAt: "2026-11-30T08:00:00.000Z",
    });
  });

  it("lets a complete list take its scope from the account's cases it no longer shows", () => {
    let p = kapsamiDegistir(bosPortfolio(), "ilk:acik", [liste(A), liste(B)], T1, "Av. Ece");
    p = kapsamiDegistir(p, "ilk:acik", [liste(V, { portal: "vatandas" })], T1, "Av. Can", false);
    // Another account's complete list leaves Ece's cases in the scope.
    expect(kayitOf(p, A)?.kapsam).toBe("ilk:acik");
    const kismi = kapsamiDegistir(p, "ilk:acik", [liste(A)], T2, "Av. Ece", true);
    expect(kayitOf(kismi, B)?.kapsam).toBe("ilk:acik");
    const tam = kapsamiDegistir(p, "ilk:acik", [liste(A)], T2, "Av. Ece");
    const b = kayitOf(tam, B);
    expect(b).toBeDefined();
    expect(b?.kapsam).toBeUndefined();
    expect(b?.kapsamAt).toBeUndefined();
    expect(b?.hesap).toBe("Av. Ece");
  });

  it("ignores rows whose key names no case", () => {
    const p = kapsamiDegistir(bosPortfolio(), "bireysel", [liste("\u0000"), liste("abc")], T1);
    expect(p.davalar).toEqual([]);
  });
});

describe("local, party and seen edits", () => {
  const taban = () =>
    kapsamiDegistir(bosPortfolio(), "ilk:acik", [liste(A, { birimId: "11" })], T1, "Av. Ece");
  const yerel = { yol: "/k/A", evrakSayisi: 3, klonlanmaAt: T1, hazirlik: { hazir: 3 } };

  it("adds the local block and fills from the folder only what the lists never gave", () => {
    const p = yereliDegistir(
      dondur(taban()),
      [
        { caseKey: A, portal: "avukat", dosyaNo: "2024/001", birimAdi: "Başka", birimId: "99", yerel },
        { caseKey: V, portal: "vatandas", birimId: "5", yerel },
      ],
      T2,
    );
    expect(kayitOf(p, A)).toMatchObject({
      dosyaNo: "2024/1",
      birimAdi: "Ankara 1. Asliye Hukuk Mahkemesi",
      birimId: "11",
      yerel,
    });
    expect(kayitOf(p, V)).toMatchObject({
      portal: "vatandas",
      dosyaNo: "2023/9",
      birimAdi: "İzmir 1. İş Mahkemesi",
      birimId: "5",
      eklendiAt: T2,
    });
  });

  it("replaces parties on a good read and keeps them, counting, on a failed one", () => {
    const taraflar = [{ rol: "Davacı", adi: "Ayşe Yılmaz" }];
    let p = taraflariDegistir(taban(), [{ caseKey: A, taraflar, at: T1 }], T1);
    p = taraflariDegistir(p, [{ caseKey: A, taraflar: [], at: T2, hata: true }], T2);
    p = taraflariDegistir(p, [{ caseKey: A, taraflar: [], at: T2, hata: true }], T2);
    expect(kayitOf(p, A)).toMatchObject({ taraflar, taraflarAt: T1, tarafHataAt: T2, tarafHataSayisi: 2 });
    p = taraflariDegistir(p, [{ caseKey: A, taraflar: [{ rol: "Davalı", adi: "Can Öz" }], at: T2 }], T2);
    const a = kayitOf(p, A);
    expect(a?.taraflar).toEqual([{ rol: "Davalı", adi: "Can Öz" }]);
    expect(a?.tarafHataSayisi).toBeUndefined();
    expect(a?.tarafHataAt).toBeUndefined();
  });

  it("marks seen one case or many, creating the record of a case met only by key", () => {
    const p1 = yeniGorulduDegistir(dondur(taban()), A, "2026-12-01T09:00:00.000Z", T2);
    expect(kayitOf(p1, A)?.yeniGorulduAt).toBe("2026-12-01T09:00:00.000Z");
    const p2 = yeniGorulduTopluDegistir(
      p1,
      new Map([
        [A, "2026-12-02T09:00:00.000Z"],
        [B, "2026-12-02T08:00:00.000Z"],
        ["bozuk", "2026-12-02T08:00:00.000Z"],
      ]),
      T2,
    );
    expect(p2.davalar.map((d) => [d.caseKey, d.yeniGorulduAt])).toEqual([
      [A, "2026-12-02T09:00:00.000Z"],
      [B, "2026-12-02T08:00:00.000Z"],
    ]);
    expect(kayitOf(p1, A)?.yeniGorulduAt).toBe("2026-12-01T09:00:00.000Z");
  });
});

describe("loading", () => {
  it.each([[null], [[]], ["metin"], [{}], [{ surum: 1, davalar: {} }]])(
    "refuses %j with BOZUK_JSON",
    (deger) => {
      expect(() => yuklePortfolio(deger)).toThrow(expect.objectContaining({ code: "BOZUK_JSON" }));
    },
  );

  it("keeps what it recognises and unknown fields, drops wrong types and folds repeated keys", () => {
    const p = yuklePortfolio({
      surum: 1,
      davalar: [
        {
          caseKey: A,
          kapsam: "ilk:acik",
          yeniGorulduAt: 5,
          isIcra: "evet",
          gelecekAlani: { x: 1 },
          taraflar: [{ adi: "Ayşe", rol: 3 }, "x"],
        },
        "metin",
        { caseKey: 7 },
        { caseKey: A, yeniGorulduAt: "2026-12-01T09:00:00.000Z", kapsam: "ilk:kapali" },
      ],
    });
    expect(p.davalar).toEqual([
      {
        caseKey: A,
        portal: "avukat",
        dosyaNo: "2024/1",
        birimAdi: "Ankara 1. Asliye Hukuk Mahkemesi",
        kapsam: "ilk:acik",
        yeniGorulduAt: "2026-12-01T09:00:00.000Z",
        gelecekAlani: { x: 1 },
        taraflar: [{ adi: "Ayşe" }],
      },
    ]);
  });
});
