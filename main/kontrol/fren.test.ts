import { describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { IpcError, toWireError } from "../../base/common/errors/index.ts";
import { createCloneArbiter, createJobRegistry, createYuvaBaglami } from "../cases/index.ts";
import { createOtomasyonFreni, kapsamAnahtari, sonrakiIstanbulGeceYarisi } from "./fren.ts";
import { createKuyrukKapisi } from "./kuyruk-kapisi.ts";
import { createMutasyonBaslat, type IndirmeOzeti } from "./mutasyon.ts";

const A = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/1");
const B = caseKey("İzmir 2. İş Mahkemesi", "2023/9");
const DUZ = kapsamAnahtari("esitle", {});

describe("kapsamAnahtari", () => {
  it.each<[string, string, string]>([
    ["a plain sync", kapsamAnahtari("esitle", {}), "esitle|||"],
    ["forced and whole", kapsamAnahtari("esitle", { zorla: true, tamIndir: true }), "esitle|zorla|tam|"],
    ["keys in any order", kapsamAnahtari("esitle", { yalnizAnahtarlar: ["b", "a"] }), "esitle|||a,b"],
    ["a clone ignores priority", kapsamAnahtari("klonla", { oncelikli: true } as never), "klonla|||"],
  ])("%s", (_ad, gercek, beklenen) => expect(gercek).toBe(beklenen));
});

describe("createOtomasyonFreni", () => {
  function kur(bas = Date.parse("2026-12-23T12:00:00Z")) {
    let simdi = bas;
    const f = createOtomasyonFreni({ now: () => simdi });
    return { f, ileri: (ms: number) => (simdi += ms), ayarla: (t: number) => (simdi = t) };
  }

  it("answers a repeat within 10 minutes and lets the same request through after", () => {
    const { f, ileri } = kur();
    expect(f.kontrol({ caseKey: A, kapsam: DUZ })).toEqual({ tip: "gec" });
    f.kaydet({ caseKey: A, kapsam: DUZ, isId: "is_1" });
    ileri(599_999);
    expect(f.kontrol({ caseKey: A, kapsam: DUZ })).toEqual({ tip: "mevcut", isId: "is_1" });
    expect(f.kontrol({ caseKey: A, kapsam: "esitle|zorla||" })).toEqual({ tip: "gec" });
    expect(f.kontrol({ caseKey: B, kapsam: DUZ })).toEqual({ tip: "gec" });
    ileri(1);
    expect(f.kontrol({ caseKey: A, kapsam: DUZ })).toEqual({ tip: "gec" });
  });

  it("answers a known key with its first job, across cases and after a failure", () => {
    const { f } = kur();
    f.kaydet({ caseKey: A, kapsam: DUZ, isId: "is_1", idempotencyKey: "k" });
    f.basarisiz(A);
    expect(f.kontrol({ caseKey: A, kapsam: DUZ })).toEqual({ tip: "gec" });
    expect(f.kontrol({ caseKey: B, kapsam: "klonla|||", idempotencyKey: "k" })).toEqual({
      tip: "mevcut",
      isId: "is_1",
    });
  });

  it("refuses past 50 pending, still answering repeats", () => {
    const { f } = kur();
    for (let i = 0; i < 50; i++) {
      f.kaydet({ caseKey: `${A}${i}`, kapsam: DUZ, isId: `is_${i}` });
      f.bekleyenArtir();
    }
    expect(f.kontrol({ caseKey: `${A}7`, kapsam: DUZ })).toEqual({ tip: "mevcut", isId: "is_7" });
    let hata: unknown;
    try {
      f.kontrol({ caseKey: B, kapsam: DUZ });
    } catch (e) {
      hata = toWireError(e);
    }
    expect(hata).toEqual({
      code: "OTOMASYON_BUTCESI",
      message: "bekleyen iş üst sınırı doldu",
      details: { sema: "otomasyon/1", kalanGunluk: 1_000_000, sifirlanma: "2026-12-23T21:00:00.000Z" },
    });
    f.bekleyenAzalt();
    expect(f.kontrol({ caseKey: B, kapsam: DUZ })).toEqual({ tip: "gec" });
    for (let i = 0; i < 60; i++) f.bekleyenAzalt();
    expect(f.durum().bekleyen).toBe(0);
  });

  it("counts the day in Istanbul and resets at its midnight", () => {
    const { f, ayarla } = kur(Date.parse("2026-12-23T20:59:00Z"));
    f.kaydet({ caseKey: A, kapsam: DUZ, isId: "is_1" });
    expect(f.durum()).toEqual({
      gunlukTavan: 1_000_000,
      gunlukKullanilan: 1,
      kalanGunluk: 1_000_000,
      bekleyen: 0,
      bekleyenTavani: 50,
      sifirlanma: "2026-12-23T21:00:00.000Z",
    });
    ayarla(Date.parse("2026-12-23T21:00:00Z"));
    expect(f.durum()).toMatchObject({
      gunlukKullanilan: 0,
      kalanGunluk: 1_000_000,
      sifirlanma: "2026-12-24T21:00:00.000Z",
    });
  });

  it.each([
    ["2026-12-31T22:30:00Z", "2027-01-01T21:00:00.000Z"],
    ["2026-12-31T20:30:00Z", "2026-12-31T21:00:00.000Z"],
    ["2027-02-28T21:00:00Z", "2027-03-01T21:00:00.000Z"],
  ])("the next reset after %s is %s", (an, beklenen) => {
    expect(sonrakiIstanbulGeceYarisi(Date.parse(an))).toBe(beklenen);
  });
});

describe("mutasyonBaslat", () => {
  function kur(indir?: (caseKey: string) => Promise<IndirmeOzeti>) {
    const jobs = createJobRegistry();
    const arbiter = createCloneArbiter();
    const kapi = createKuyrukKapisi();
    const fren = createOtomasyonFreni();
    const log: string[] = [];
    const indirilen: string[] = [];
    const baslat = createMutasyonBaslat({
      jobs,
      arbiter,
      yuvaBaglami: createYuvaBaglami({ arbiter }),
      kapi,
      fren,
      indir: async (_tip, ck) => {
        indirilen.push(ck);
        return indir ? indir(ck) : { added: 2, skipped: 1, failed: 0, kaliciAtlanan: 0 };
      },
      log: (l) => log.push(l),
    });
    const bitsin = async () => {
      for (let i = 0; i < 50 && fren.durum().bekleyen > 0; i++) await new Promise((r) => setTimeout(r, 1));
    };
    return { jobs, arbiter, kapi, fren, log, indirilen, baslat, bitsin };
  }

  it("starts one download for a repeat and records the result", async () => {
    const { jobs, baslat, indirilen, log, bitsin } = kur();
    const ilk = baslat("esitle", A, undefined);
    const ikinci = baslat("esitle", A, undefined);
    expect(ikinci).toEqual({ isId: ilk.isId, mevcut: true });
    expect(jobs.getir(ilk.isId)).toMatchObject({ durum: "bekliyor", kaynak: "cli", tip: "esitle" });
    await bitsin();
    expect(indirilen).toEqual([A]);
    expect(jobs.getir(ilk.isId)).toMatchObject({
      durum: "indirildi",
      sonuc: { added: 2, skipped: 1, failed: 0 },
    });
    expect(jobs.getir(ilk.isId)?.sonuc).not.toHaveProperty("kaliciAtlanan");
    expect(log.join("\n")).toMatch(/^\[kontrol\] esitle [0-9a-f]{8} → is_\S+$/m);
    expect(log.join("\n")).toMatch(/\(mevcut\)$/m);
    expect(log.join("\n")).not.toContain("Ankara");
  });

  it("ends a failed job in hata with the outward text and lets the request start again", async () => {
    const { jobs, baslat, fren, bitsin } = kur(async () => {
      throw new IpcError("NOT_LOGGED_IN", "iç ayrıntı");
    });
    const ilk = baslat("esitle", A, "anahtar");
    await bitsin();
    expect(jobs.getir(ilk.isId)).toMatchObject({
      durum: "hata",
      hata: { code: "NOT_LOGGED_IN", message: "UYAP oturumu açık değil" },
    });
    expect(baslat("esitle", A, undefined)).not.toHaveProperty("mevcut");
    expect(baslat("esitle", B, "anahtar")).toEqual({ isId: ilk.isId, mevcut: true });
    await bitsin();
    expect(fren.durum().bekleyen).toBe(0);
  });

  it("ends a cancelled download in iptal without an error", async () => {
    const { jobs, baslat, bitsin } = kur(async () => {
      throw new IpcError("CLONE_CANCELLED", "iptal");
    });
    const { isId } = baslat("esitle", A, undefined);
    await bitsin();
    expect(jobs.getir(isId)?.durum).toBe("iptal");
    expect(jobs.getir(isId)?.hata).toBeUndefined();
  });

  it("keeps a job at the paused gate, ends it when cancelled there, and gives back a slot won while paused", async () => {
    const { jobs, arbiter, kapi, baslat, fren, indirilen, bitsin } = kur();
    kapi.duraklat();
    const iptalEdilen = baslat("esitle", A, undefined);
    jobs.durumaGec(iptalEdilen.isId, "iptal");
    kapi.uyandir(iptalEdilen.isId);
    await new Promise((r) => setTimeout(r, 5));
    expect([indirilen, fren.durum().bekleyen, arbiter.mesgul()]).toEqual([[], 0, null]);
    expect(baslat("esitle", A, undefined)).toEqual({ isId: iptalEdilen.isId, mevcut: true });

    kapi.surdur();
    const ui = await arbiter.edin("gui", B, { bekle: false });
    const bekleyen = baslat("esitle", B, undefined);
    await new Promise((r) => setTimeout(r, 5));
    kapi.duraklat();
    ui.birak();
    await new Promise((r) => setTimeout(r, 5));
    expect([indirilen, arbiter.mesgul(), jobs.getir(bekleyen.isId)?.durum]).toEqual([[], null, "bekliyor"]);
    kapi.surdur();
    await bitsin();
    expect(indirilen).toEqual([B]);
    expect(jobs.getir(bekleyen.isId)?.durum).toBe("indirildi");
  });
});
