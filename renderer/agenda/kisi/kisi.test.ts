import { describe, expect, it } from "vitest";
import { createKisiSuzgeciDeposu, KISI_SUZGECI_ANAHTARI, secimCoz } from "./depo.ts";
import {
  acikDigerPortal,
  BOS_SECIM,
  davaKisisi,
  etkinSecim,
  isimEtiketi,
  kisiGorunurlugu,
  kisiler,
  oturumKisisi,
  takvimiAvukataSuz,
} from "./kurallar.ts";

describe("stored selection", () => {
  it.each([
    ["not JSON", "{x", BOS_SECIM],
    ["an array", '["a"]', BOS_SECIM],
    ["numbers in the fields", '{"avukat":3,"vatandas":null}', BOS_SECIM],
    ["an unknown field", '{"avukat":"Ayşe Kaya","baska":"x"}', { ...BOS_SECIM, avukat: "Ayşe Kaya" }],
    ["a prototype key", '{"__proto__":{"avukat":"x"}}', BOS_SECIM],
  ])("%s", (_ad, metin, beklenen) => {
    expect(secimCoz(metin)).toEqual(beklenen);
  });

  it("writes a changed choice and nothing for the same one; a failing storage keeps the choice", () => {
    const yazilan: string[] = [];
    const saklama = {
      getItem: () => '{"bilirkisi":"Ali"}',
      setItem: (_k: string, v: string) => void yazilan.push(v),
    };
    const d = createKisiSuzgeciDeposu(() => saklama);
    d.kisiSec("avukat", "Ayşe Kaya");
    d.kisiSec("avukat", "Ayşe Kaya");
    expect(yazilan).toEqual([
      JSON.stringify({ avukat: "Ayşe Kaya", vatandas: null, bilirkisi: "Ali", arabulucu: null }),
    ]);
    const bozuk = createKisiSuzgeciDeposu(() => ({
      getItem: () => {
        throw new Error("erişim yok");
      },
      setItem: () => {
        throw new Error("dolu");
      },
    }));
    bozuk.kisiSec("avukat", "Mehmet");
    expect(bozuk.oku().avukat).toBe("Mehmet");
    expect(KISI_SUZGECI_ANAHTARI).toBe("kisi-suzgeci");
  });
});

describe("owners", () => {
  it("turns a signed-in name into the case folder's segment, so odd names still match", () => {
    expect(oturumKisisi("  Av. Ayşe: Kaya ")).toBe("Av. Ayşe_ Kaya");
    expect(oturumKisisi("x".repeat(120))).toHaveLength(100);
    expect(oturumKisisi("  ")).toBeNull();
  });

  it("a case without an owner belongs to its portal's signed-in person, else Genel", () => {
    const oturum = { ...BOS_SECIM, vatandas: "Can Er" };
    expect(davaKisisi({ sahip: "Ayşe Kaya" }, oturum)).toBe("Ayşe Kaya");
    expect(davaKisisi({ portal: "vatandas" }, oturum)).toBe("Can Er");
    expect(davaKisisi({}, oturum)).toBe("Genel");
    const davalar = [
      { sahip: "Zeynep" },
      { sahip: "Çağla" },
      {},
      { sahip: "Zeynep" },
      { portal: "vatandas", sahip: "X" },
    ];
    expect(kisiler(davalar, "avukat", (d) => davaKisisi(d, BOS_SECIM))).toEqual(["Çağla", "Genel", "Zeynep"]);
  });

  it.each([
    ["avukat", "Ayşe Kaya", "Av. Ayşe Kaya"],
    ["avukat", "Av. Ayşe Kaya", "Av. Ayşe Kaya"],
    ["avukat", "av Ayşe Kaya", "av Ayşe Kaya"],
    ["avukat", "Avni Yıldız", "Av. Avni Yıldız"],
    ["avukat", "Genel", "Genel"],
    ["vatandas", "Ayşe Kaya", "Ayşe Kaya"],
  ] as const)("%s %s is labelled %s", (portal, ad, etiket) => {
    expect(isimEtiketi(portal, ad)).toBe(etiket);
  });

  it("a choice counts only among two owners or more", () => {
    expect(etkinSecim("A", ["A"])).toBeNull();
    expect(etkinSecim("C", ["A", "B"])).toBeNull();
    expect(etkinSecim("A", ["A", "B"])).toBe("A");
  });
});

describe("visibility", () => {
  const sahipler = new Map([
    ["k-ayse", "Ayşe"],
    ["k-mehmet", "Mehmet"],
  ]);
  const sahibi = (k: string) => sahipler.get(k);
  it.each([
    ["no choice shows all", null, "Mehmet", { caseKey: "k-ayse", durusma: true }, true],
    ["another lawyer's hearing", "Ayşe", "Ayşe", { caseKey: "k-mehmet", durusma: true }, false],
    ["the chosen lawyer's hearing", "Ayşe", "Mehmet", { caseKey: "k-ayse", durusma: true }, true],
    ["a case not held locally goes by the signed-in lawyer", "Ayşe", "Mehmet", { caseKey: "yok" }, false],
    ["an unmatched hearing, chosen lawyer signed in", "Ayşe", "Ayşe", { durusma: true }, true],
    ["an unmatched hearing, another signed in", "Ayşe", "Mehmet", { durusma: true }, false],
    ["an unmatched hearing, no name known", "Ayşe", null, { durusma: true }, true],
    ["a general task", "Ayşe", "Mehmet", {}, true],
    ["a citizen-portal item", "Ayşe", "Mehmet", { caseKey: "k-mehmet", portal: "vatandas" }, true],
  ])("%s", (_ad, secim, avukat, oge, beklenen) => {
    expect(kisiGorunurlugu(secim, sahibi, avukat)(oge)).toBe(beklenen);
  });

  it("tests calendar entries as hearings by their identity", () => {
    const e = [
      { gun: "g", tur: "durusma-hukuk" as const, etiket: "a", kimlik: "durusma:1" },
      { gun: "g", tur: "songun" as const, etiket: "b", kimlik: "gorev:1" },
      { gun: "g", tur: "songun" as const, etiket: "c", caseKey: "k-mehmet" },
    ];
    expect(takvimiAvukataSuz(e, "Ayşe", sahibi, "Mehmet").map((x) => x.etiket)).toEqual(["b"]);
  });

  it("names the first other portal signed in", () => {
    expect(acikDigerPortal({ vatandas: "active", arabulucu: "active" })).toBe("Vatandaş UYAP");
    expect(acikDigerPortal({ bilirkisi: "idle", arabulucu: "active" })).toBe("Arabulucu UYAP");
    expect(acikDigerPortal({})).toBeUndefined();
  });
});
