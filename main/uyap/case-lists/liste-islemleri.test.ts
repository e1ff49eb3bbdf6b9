import path from "node:path";
import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import type { UnitType, UyapKolu } from "../../cases/enumeration/index.ts";
import { createAvukatListeOnbellegi } from "../../cases/lawyer-list/index.ts";
import type { DavaKaydi, ListeKaydi } from "../../cases/portfolio/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { metinYoluylaAl } from "../../spine/ipc/test-metin-yolu.ts";
import { retTablosu } from "../../spine/ipc/test-ret-tablosu.ts";
import type { TarafAdayi } from "../party-sweep/index.ts";
import { cbsGorulenler } from "./cbs-gorulenler.ts";
import { createDavaListeleri } from "./liste-islemleri.ts";

const tur = (kod: string): UnitType => ({ yargiTuru: "1", group: "Hukuk", tablo: "hukuk", kod });
const satir = (kod: string, dosyaId: string) => ({
  dosyaId,
  dosyaNo: "2024/1",
  birimAdi: `Birim ${kod}`,
  dosyaDurum: "Açık",
  dosyaTur: "",
  yargiTuru: "1",
  group: "Hukuk",
  kod,
  isIcra: false,
  isCbs: false,
});

function kur(turSayisi: number, birimBasinaDava = 1) {
  let oturumNo = 1;
  let hata: Error | null = null;
  const client: UyapKolu = {
    async rpc<T>(method: string, params: RpcParams = {}) {
      if (hata) throw hata;
      if (method === "listBirims")
        return { birims: Array.from({ length: turSayisi }, (_, i) => tur(`K${i}`)) } as T;
      if (method === "listCbsBirims") return { birims: [{ birimAdi: "Bursa Cumhuriyet Başsavcılığı" }] } as T;
      if (method === "searchCbsCases")
        return {
          cases: [{ ...satir("CBS", "c1"), isCbs: true, birimAdi: "Bursa Cumhuriyet Başsavcılığı" }],
        } as T;
      const kod = (params.birim as UnitType).kod;
      const cases = Array.from({ length: birimBasinaDava }, (_, i) => ({
        ...satir(kod, `t${oturumNo}-${kod}${i > 0 ? `-${i}` : ""}`),
        dosyaNo: `2024/${i + 1}`,
      }));
      return { cases } as T;
    },
  };
  const onbellek = createAvukatListeOnbellegi({
    oturum: { hesap: () => "H", oturumNo: () => oturumNo },
    uyu: async () => {},
  });
  const kapsamlar: { kapsam: string; kayitlar: readonly ListeKaydi[]; kismi?: boolean }[] = [];
  const gorulenDavalar: DavaKaydi[] = [
    {
      caseKey: "k",
      portal: "avukat",
      dosyaNo: "2024/5",
      birimAdi: "Bursa Cumhuriyet Başsavcılığı",
      isCbs: true,
      kapsam: "cbs:16:acik",
    },
  ];
  const adaylar: TarafAdayi[][] = [];
  const durumlar: unknown[] = [];
  const loglar: string[] = [];
  let basari = 0;
  const listeler = createDavaListeleri({
    cerceve: {
      withAuthRetry: (f) => f(client as never),
      withVatandasAuthRetry: (f) => f(client as never),
      mevcutRpc: client.rpc as never,
      kullaniciBasarisi: () => {
        basari++;
      },
      supervisor: { current: () => null } as never,
    },
    onbellek,
    portfolio: {
      kapsamiYaz: async (kapsam, kayitlar, _h, kismi) => {
        kapsamlar.push({ kapsam, kayitlar, kismi });
      },
      oku: async () => ({ surum: 1, davalar: gorulenDavalar }),
    },
    tarafSupurmesiniTetikle: (a) => adaylar.push([...a]),
    durumFarklari: (d) => durumlar.push(d),
    avukatAdi: () => "ELİF YALÇIN",
    log: (l) => loglar.push(l),
  });
  return {
    listeler,
    onbellek,
    kapsamlar,
    adaylar,
    durumlar,
    loglar,
    basari: () => basari,
    yeniGiris: () => {
      oturumNo++;
      onbellek.yeniOturum();
    },
    hataVer: (e: Error | null) => {
      hata = e;
    },
  };
}

describe("the lawyer's list", () => {
  it("a complete list is written under its scope, tracked and swept; the unchanged second answer does nothing more", async () => {
    const t = kur(2);
    const ilk = await t.listeler.casesEnumerate({ kapali: true });
    expect(t.kapsamlar).toHaveLength(1);
    expect(t.kapsamlar[0]?.kapsam).toBe("ilk:kapali");
    expect(t.kapsamlar[0]?.kayitlar[0]).toEqual({
      caseKey: caseKey("Birim K0", "2024/1"),
      portal: "avukat",
      dosyaNo: "2024/1",
      birimAdi: "Birim K0",
      group: "Hukuk",
      kod: "K0",
      yargiTuru: "1",
      dosyaTur: "",
      dosyaDurum: "Açık",
      isIcra: false,
      isCbs: false,
      hesap: "ELİF YALÇIN",
    });
    expect(JSON.stringify(t.kapsamlar)).not.toContain("t1-");
    expect(t.durumlar).toHaveLength(1);
    expect(t.adaylar[0]?.map((a) => a.dosyaId)).toEqual(["t1-K0", "t1-K1"]);
    expect(t.loglar).toContain("[birim] kapalı 2 birim türü, 2 dosya: 1:K0=1 1:K1=1");
    expect(t.basari()).toBe(1);

    const ikinci = await t.listeler.casesEnumerate({ kapali: true });
    expect(ikinci).toBe(ilk);
    expect(t.loglar.at(-1)).toBe("[liste] kapalı liste önbellekten (arama=0)");
    expect([t.kapsamlar.length, t.adaylar.length, t.basari()]).toEqual([1, 1, 1]);
  });

  it("a list still filling writes no scope but feeds the sweep with the cases that carry an id", async () => {
    const t = kur(10);
    const r = await t.listeler.casesEnumerate({});
    expect(r.guncelleniyor?.sonTamTarama).toBeNull();
    expect(t.kapsamlar).toEqual([]);
    expect(t.adaylar[0]).toHaveLength(8);
  });

  it("cases of units read in an earlier session carry no id and are not offered to the sweep", async () => {
    const t = kur(10);
    await t.listeler.casesEnumerate({ oncelikBirim: "x" });
    await t.listeler.casesEnumerate({});
    t.yeniGiris();
    t.adaylar.length = 0;
    const r = await t.listeler.casesEnumerate({ zorla: true });
    expect(r.cases.filter((c) => c.dosyaId === "")).toHaveLength(2);
    expect(t.adaylar[0]?.every((a) => a.dosyaId.startsWith("t2-"))).toBe(true);
    expect(t.adaylar[0]).toHaveLength(8);
    // Every unit type was read once: the scope is written, its records without ids.
    expect(t.kapsamlar.map((k) => k.kapsam)).toContain("ilk:acik");
  });

  it("logs a failure with its code and passes it on; bad input is a coded error", async () => {
    const t = kur(1);
    t.hataVer(new IpcError("UYAP_ERISIM_KISITLI", "kısıtlandı"));
    await expect(t.listeler.casesEnumerate({})).rejects.toMatchObject({ code: "UYAP_ERISIM_KISITLI" });
    expect(t.loglar.at(-1)).toBe("[birim] açık liste alınamadı: UYAP_ERISIM_KISITLI kısıtlandı");
    await expect(koprudenCagir(t.listeler, "casesEnumerate", { kapali: "evet" })).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
    await expect(koprudenCagir(t.listeler, "cbsEnumerate", { ilKodu: "../1" })).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
    await expect(koprudenCagir(t.listeler, "danistayEnumerate", {})).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
  });
});

describe("a unit or province id crosses the bridge as the lists read it", () => {
  // A missing id and a wrong one each keep their field, their kind and the lists' own words.
  it.each([
    ["cbsEnumerate", undefined, "ilKodu", "zorunlu", "ilKodu: rakamlardan oluşmalı"],
    ["cbsEnumerate", { ilKodu: "" }, "ilKodu", "zorunlu", "ilKodu: rakamlardan oluşmalı"],
    ["cbsEnumerate", { ilKodu: "../1" }, "ilKodu", "gecersiz", "ilKodu: rakamlardan oluşmalı"],
    ["cbsEnumerate", { ilKodu: "16", kapali: "evet" }, "kapali", "gecersiz", "kapali: gecersiz"],
    ["danistayEnumerate", null, "birimId", "zorunlu", "birimId: rakamlardan oluşmalı"],
    ["danistayEnumerate", {}, "birimId", "zorunlu", "birimId: rakamlardan oluşmalı"],
    ["yargitayEnumerate", { birimId: 1e15 }, "birimId", "gecersiz", "birimId: rakamlardan oluşmalı"],
    ["yargitayEnumerate", { birimId: 1.5 }, "birimId", "gecersiz", "birimId: gecersiz"],
    ["yargitayEnumerate", { birimId: "7", x: 1 }, "girdi", "gecersiz", "girdi: bilinmeyen alan: x"],
  ] as const)("%s(%j) is refused on %s as %s", async (ad, arg, alan, sebep, mesaj) => {
    const hata = await koprudenCagir(kur(1).listeler, ad, arg).catch((e: unknown) => e);
    expect(hata).toMatchObject({ code: "INVALID_INPUT", message: mesaj, details: { alan, sebep } });
  });

  it("a whole number reaches the portal as its digits", async () => {
    const t = kur(1);
    const r = (await koprudenCagir(t.listeler, "cbsEnumerate", { ilKodu: 16 })) as { cases: unknown[] };
    const metin = await metinYoluylaAl("cbs:enumerate", kur(1).listeler, { ilKodu: "16", kapali: null });
    expect(metin).toStrictEqual(r);
  });
});

describe("the lists cross the bridge as JSON text", () => {
  // Answers that grow with the office's files; the large one crosses compressed.
  it.each([
    ["cases:enumerate", "casesEnumerate", 2, 1, { kapali: true }],
    ["cases:enumerate", "casesEnumerate", 10, 1, {}],
    ["cases:enumerate", "casesEnumerate", 2, 1500, {}],
    ["cbs:enumerate", "cbsEnumerate", 1, 1, { ilKodu: "16", kapali: false }],
    ["cbs:gorulenler", "cbsGorulenler", 1, 1, { kapali: false }],
  ] as const)(
    "%s (%s, %i unit types × %i) equals its value answer",
    async (kanal, ad, turSayisi, adet, arg) => {
      // Two fixtures in the same state: a list still filling moves on with every call.
      const h = kur(turSayisi, adet).listeler as unknown as Record<string, (a: unknown) => Promise<unknown>>;
      const deger = await h[ad]?.(arg);
      const metin = await metinYoluylaAl(kanal, kur(turSayisi, adet).listeler, arg);
      expect(JSON.stringify(metin)).toBe(JSON.stringify(deger));
      expect(metin).toStrictEqual(deger);
    },
  );
});

describe("prosecution files seen before", () => {
  const kayit = (o: Partial<DavaKaydi>): DavaKaydi => ({
    caseKey: "k",
    portal: "avukat",
    dosyaNo: "2024/5",
    birimAdi: "Bursa Cumhuriyet Başsavcılığı",
    isCbs: true,
    kapsam: "cbs:16:acik",
    ...o,
  });

  it("lists the requested state's files of the signed-in account, without ids, counting provinces", () => {
    const davalar = [
      kayit({}),
      kayit({ kapsam: "cbs:6:acik", hesap: "ELİF YALÇIN" }),
      kayit({ kapsam: "cbs:34:acik", hesap: "BAŞKA AVUKAT" }),
      kayit({ kapsam: "cbs:35:acik", hesap: "BAŞKA AVUKAT", hesaplar: ["ELİF YALÇIN"] }),
      kayit({ kapsam: "cbs:7:kapali" }),
      kayit({ kapsam: "ilk:acik" }),
      kayit({ isCbs: false }),
      kayit({ dosyaNo: "" }),
    ];
    const r = cbsGorulenler(davalar, false, "ELİF YALÇIN");
    expect(r).toMatchObject({ birimsScanned: 0, birimHatalari: 0, ilSayisi: 3 });
    expect(r.cases).toHaveLength(3);
    expect(r.cases[0]).toMatchObject({ dosyaId: "", isCbs: true, isIcra: false, kod: "", group: "" });
    expect(cbsGorulenler(davalar, false, null).ilSayisi).toBe(4);
    expect(cbsGorulenler(davalar, true, null).cases).toHaveLength(1);
  });
});

// The seen prosecution files' arguments, each called as the bridge calls it over a portfolio
// holding one open file: a row answers how many files came back. girdi-retleri.json holds what
// the program answered before the lists stopped reading the flag again out of what the bridge
// hands on.
retTablosu(
  "the seen prosecution files' arguments, before and after one check per input",
  path.join(import.meta.dirname, "girdi-retleri.json"),
  (
    [
      ["no argument", undefined],
      ["null", null],
      ["a text", "kapali"],
      ["a list", [true]],
      ["no field", {}],
      ["open", { kapali: false }],
      ["closed", { kapali: true }],
      ["a null flag", { kapali: null }],
      ["a flag as text", { kapali: "true" }],
      ["a flag of one", { kapali: 1 }],
      ["closed with a further field", { kapali: true, fazla: 1 }],
    ] as const
  ).map(([ad, arg]) => ({
    ad,
    async calistir() {
      const r = (await koprudenCagir(kur(1).listeler, "cbsGorulenler", arg)) as { cases: unknown[] };
      return { dosya: r.cases.length, ilSayisi: (r as { ilSayisi?: unknown }).ilSayisi };
    },
  })),
);
