import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { IpcError, toWireError } from "../../../base/common/errors/index.ts";
import { caseKeyToRef } from "../../../pelvora/case-folder/index.ts";
import { createAdresCozucu, type KontrolYerelDavasi } from "./adres.ts";
import {
  createKapsamCozucu,
  type KapsamAlanlari,
  kapsamCoz,
  LISTE_EKSIK_IPUCU,
  type ListeAdi,
  TAZE_TTL_MS,
} from "./kapsam.ts";
import { sahteHandlerlar } from "./test-handlerlar.ts";

const MAHKEME = "Ankara 1. Asliye Hukuk Mahkemesi";
const acikKayit = (dosyaNo: string, ek: Record<string, unknown> = {}) => ({
  dosyaId: `id-${dosyaNo}`,
  dosyaNo,
  birimAdi: MAHKEME,
  group: "HUKUK",
  kod: "1101",
  isCbs: false,
  ...ek,
});

function kur(o: {
  acik?: Record<string, unknown>[];
  kapali?: Record<string, unknown>[];
  vatandas?: Record<string, unknown>[];
  bireysel?: Record<string, unknown>[];
  yerel?: (KontrolYerelDavasi & { dosyaId?: string })[];
  avukatDurum?: string;
  vatandasDurum?: string;
  tazeKimlik?: string | null;
  acikEk?: Record<string, unknown>;
}) {
  let saat = 1_000_000;
  let nesil = "1|hesap";
  const cagrilar: string[] = [];
  const handlers = {
    casesEnumerate: async (g: unknown) => {
      const { kapali } = g as { kapali: boolean };
      cagrilar.push(`avukat:${kapali}`);
      return {
        cases: (kapali ? o.kapali : o.acik) ?? [],
        birimHatalari: [],
        eksikTurler: [],
        ...(kapali ? {} : o.acikEk),
      };
    },
    vatandasEnumerate: async (g: unknown) => {
      cagrilar.push(`vatandas:${JSON.stringify(g ?? null)}`);
      return { cases: o.vatandas ?? [] };
    },
    bireyselEnumerate: async () => {
      cagrilar.push("bireysel");
      return o.bireysel ?? [];
    },
    uyapSessionState: async () => ({ state: o.avukatDurum ?? "active" }),
    vatandasSessionState: async () => ({ state: o.vatandasDurum ?? "idle" }),
    dosyaTazeKimlik: async () => ({ dosyaId: o.tazeKimlik ?? null }),
  };
  const yerelListe = async () => o.yerel ?? [];
  const adres = createAdresCozucu({ yerelListe, log: () => {} });
  const k = createKapsamCozucu({
    handlers: sahteHandlerlar(handlers),
    adres,
    listeNesli: () => nesil,
    yerelListe,
    simdi: () => saat,
  });
  return {
    k,
    cagrilar,
    ilerlet: (ms: number) => {
      saat += ms;
    },
    yeniGiris: () => {
      nesil = "2|hesap";
    },
  };
}

const girdiHatasi = (e: unknown) =>
  (toWireError(e, undefined, { disYuzey: true }) as { details?: unknown }).details;

describe("kapsamCoz", () => {
  it.each<[ListeAdi, KapsamAlanlari, object]>([
    ["cbs", {}, { alan: "il", sebep: "zorunlu" }],
    ["cbs", { il: 6, daire: "x" }, { alan: "daire", sebep: "uyumsuz" }],
    ["danistay", { daire: "d1", kapali: true }, { alan: "kapali", sebep: "uyumsuz" }],
    ["yargitay", { il: 6 }, { alan: "il", sebep: "uyumsuz" }],
    ["bireysel", { kapali: false }, { alan: "kapali", sebep: "uyumsuz" }],
    ["avukat", { daire: "d1" }, { alan: "daire", sebep: "uyumsuz" }],
  ])("refuses %s with %j", (liste, g, beklenen) => {
    expect(() => kapsamCoz(liste, g)).toThrow();
    try {
      kapsamCoz(liste, g);
    } catch (e) {
      expect(girdiHatasi(e)).toMatchObject(beklenen);
    }
  });

  it.each<[ListeAdi | undefined, KapsamAlanlari, object | null]>([
    [undefined, { kapali: true }, null],
    ["avukat", {}, { liste: "avukat", kapsam: { liste: "avukat", kapali: false } }],
    ["cbs", { il: 34, kapali: true }, { liste: "cbs", kapsam: { liste: "cbs", il: 34, kapali: true } }],
    ["danistay", { daire: "d1" }, { liste: "danistay", kapsam: { liste: "danistay", daire: "d1" } }],
    ["bireysel", {}, { liste: "bireysel" }],
  ])("gives the scope of %s", (liste, g, beklenen) => {
    expect(kapsamCoz(liste, g)).toEqual(beklenen);
  });
});

describe("portal lists and the fresh-list cache", () => {
  it("caches clonable records with an id and marks the rest not clonable", async () => {
    const { k } = kur({
      acik: [acikKayit("2024/1"), acikKayit("2024/2", { dosyaId: "" }), acikKayit("2024/3", { kod: "" })],
      acikEk: {
        birimHatalari: [
          { birim: "1101", code: "UYAP_ERROR" },
          { birim: "zz", code: "TIMEOUT" },
        ],
        birims: [{ yargiTuru: "Hukuk", group: "HUKUK", kod: "1101" }],
        guncelleniyor: { taranan: 40, toplam: 225, devam: true, bekleyenBirim: 1 },
      },
    });
    const r = await k.kapsamListele({ liste: "avukat", kapsam: { liste: "avukat", kapali: false } });
    expect(r.satirlar.map((s) => [s.esasNo, s.klonlanabilir])).toEqual([
      ["2024/1", true],
      ["2024/2", true],
      ["2024/3", false],
    ]);
    expect([...k.taze.keys()]).toEqual([caseKey(MAHKEME, "2024/1")]);
    expect([...k.klonlanamazlar]).toEqual([caseKey(MAHKEME, "2024/3")]);
    expect(r.birimHatalariAyrinti).toEqual([
      { birim: "Hukuk · HUKUK", kod: "UYAP_ERROR" },
      { birim: "zz", kod: "TIMEOUT" },
    ]);
    expect(r.guncelleniyor).toEqual({ taranan: 40, toplam: 225, devam: true });
  });

  it("keeps only the citizen records of the asked state and reads every case for the closed list", async () => {
    const { k, cagrilar } = kur({
      vatandas: [
        { dosyaId: "v1", birimAdi: "İzmir 2. İş Mahkemesi", esasNo: "2023/9", kapali: true },
        { dosyaId: "v2", birimAdi: "İzmir 2. İş Mahkemesi", esasNo: "2023/10", kapali: false },
      ],
    });
    const r = await k.kapsamListele({ liste: "vatandas", kapsam: { liste: "vatandas", kapali: true } });
    expect(cagrilar).toEqual(['vatandas:{"yalnizAcik":false}']);
    expect(r.satirlar.map((s) => s.caseKey)).toEqual([
      caseKey("İzmir 2. İş Mahkemesi", "2023/9", "vatandas"),
    ]);
  });

  it("uses an entry exactly 10 minutes old and lists again one a millisecond older", async () => {
    const { k, cagrilar, ilerlet } = kur({ acik: [acikKayit("2024/1")] });
    const key = caseKey(MAHKEME, "2024/1");
    await k.kapsamListele({ liste: "avukat", kapsam: { liste: "avukat", kapali: false } });
    ilerlet(TAZE_TTL_MS);
    expect((await k.tazeCoz(key))?.portal).toBe("avukat");
    expect(cagrilar).toHaveLength(1);
    ilerlet(1);
    expect(await k.tazeCoz(key)).toMatchObject({ portal: "avukat", kapsam: { liste: "avukat" } });
    expect(cagrilar).toHaveLength(2);
  });

  it("lists a lawyer entry again after a new sign-in, yet uses a citizen entry of the same age", async () => {
    const { k, cagrilar, yeniGiris } = kur({
      acik: [acikKayit("2024/1")],
      vatandas: [{ dosyaId: "v1", birimAdi: "İzmir 2. İş Mahkemesi", esasNo: "2023/9", kapali: false }],
    });
    await k.kapsamListele({ liste: "avukat", kapsam: { liste: "avukat", kapali: false } });
    await k.kapsamListele({ liste: "vatandas", kapsam: { liste: "vatandas", kapali: false } });
    yeniGiris();
    await k.tazeCoz(caseKey("İzmir 2. İş Mahkemesi", "2023/9", "vatandas"));
    expect(cagrilar).toHaveLength(2);
    await k.tazeCoz(caseKey(MAHKEME, "2024/1"));
    expect(cagrilar).toHaveLength(3);
  });

  it("forgets every listed record when the online account signs out", async () => {
    const vatandas = caseKey("İzmir 2. İş Mahkemesi", "2023/9", "vatandas");
    const { k, cagrilar } = kur({
      vatandas: [{ dosyaId: "v1", birimAdi: "İzmir 2. İş Mahkemesi", esasNo: "2023/9", kapali: false }],
      bireysel: [acikKayit("2022/77")],
    });
    await k.kapsamListele({ liste: "vatandas", kapsam: { liste: "vatandas", kapali: false } });
    await k.kapsamListele({ liste: "bireysel" });
    expect(await k.tazeCoz(vatandas)).toMatchObject({ kayit: { dosyaId: "v1" } });
    k.unut();
    // The next account clones from his own lists: hers neither give a record nor refuse one.
    expect(await k.tazeCoz(vatandas)).toBeUndefined();
    expect(await k.tazeCoz(caseKey(MAHKEME, "2022/77"))).toBeUndefined();
    expect(cagrilar).toHaveLength(2);
  });

  it("refuses a case listed as an individual application, also an hour later", async () => {
    const { k, ilerlet } = kur({ bireysel: [acikKayit("2022/77")] });
    await k.kapsamListele({ liste: "bireysel" });
    ilerlet(3_600_000);
    const ref = caseKeyToRef(caseKey(MAHKEME, "2022/77"));
    await expect(k.klonAdresiCoz({ caseRef: ref })).rejects.toMatchObject({ message: "çözüm: klonlanamaz" });
    await expect(k.klonAdresiCoz({ caseRef: ref, liste: "bireysel" })).rejects.toMatchObject({
      message: "çözüm: klonlanamaz",
    });
  });
});

describe("refresh before a waiting clone runs", () => {
  it("keeps a free-text record, refreshes an aged listed one, and keeps it when the list no longer has it", async () => {
    const key = caseKey(MAHKEME, "2024/1");
    const acik = [acikKayit("2024/1")];
    const { k, ilerlet, cagrilar } = kur({ acik });
    const serbest = { portal: "avukat" as const, kayit: { dosyaId: "eski" } };
    expect(await k.tazeTazele(key, serbest)).toBe(serbest);
    await k.kapsamListele({ liste: "avukat", kapsam: { liste: "avukat", kapali: false } });
    const ilk = await k.tazeCoz(key);
    ilerlet(TAZE_TTL_MS + 1);
    acik[0] = acikKayit("2024/1", { dosyaId: "yeni" });
    expect((await k.tazeTazele(key, ilk))?.kayit).toMatchObject({ dosyaId: "yeni" });
    const yeni = await k.tazeCoz(key);
    ilerlet(TAZE_TTL_MS + 1);
    acik.length = 0;
    expect(await k.tazeTazele(key, yeni)).toBe(yeni);
    expect(cagrilar).toHaveLength(3);
  });
});

describe("clone address by free text", () => {
  it("returns the open match without reading the closed list", async () => {
    const { k, cagrilar } = kur({ acik: [acikKayit("2024/15")], kapali: [acikKayit("2024/15")] });
    const r = await k.klonAdresiCoz({ dosyaNo: "2024/15" });
    expect(r.key).toBe(caseKey(MAHKEME, "2024/15"));
    expect(r.taze).toMatchObject({ portal: "avukat", kayit: { dosyaId: "id-2024/15" } });
    expect(cagrilar).toEqual(["avukat:false"]);
  });

  it("prefers a local clone and never asks the portal", async () => {
    const key = caseKey(MAHKEME, "2024/15");
    const { k, cagrilar } = kur({ yerel: [{ caseKey: key, mahkeme: MAHKEME, esasNo: "2024/15" }] });
    expect(await k.klonAdresiCoz({ dosyaNo: "2024/15" })).toEqual({ key });
    expect(cagrilar).toEqual([]);
  });

  it("names both candidates when the court's words match two open cases", async () => {
    const { k } = kur({ acik: [acikKayit("2024/15"), acikKayit("2024/150")] });
    const e = await k.klonAdresiCoz({ birim: "Ankara Asliye" }).catch((x: unknown) => x);
    expect((e as { code?: string }).code).toBe("AMBIGUOUS_CASE");
    expect(await k.klonAdresiCoz({ dosyaNo: "2024/15", birim: "Ankara" })).toMatchObject({
      key: caseKey(MAHKEME, "2024/15"),
    });
  });

  it.each([
    ["an incomplete list", { birimHatalari: [{ birim: "x", code: "UYAP_ERROR" }] }, true],
    ["a complete list", {}, false],
  ])("fails not found after %s", async (_ad, acikEk, eksik) => {
    const { k } = kur({ acik: [], acikEk });
    const e = await k.klonAdresiCoz({ dosyaNo: "2025/1" }).catch((x: unknown) => x);
    const d = girdiHatasi(e) as { ipucu?: string; listeEksik?: boolean };
    expect(d.listeEksik === true).toBe(eksik);
    expect(d.ipucu === LISTE_EKSIK_IPUCU).toBe(eksik);
  });

  it("searches the citizen list only while its session is active", async () => {
    const vatandas = [{ dosyaId: "v1", birimAdi: "İzmir 2. İş Mahkemesi", esasNo: "2023/9", kapali: false }];
    const kapaliOturum = kur({ avukatDurum: "idle", vatandas });
    await expect(kapaliOturum.k.klonAdresiCoz({ dosyaNo: "2023/9" })).rejects.toMatchObject({
      message: "çözüm: bulunamadi",
    });
    expect(kapaliOturum.cagrilar).toEqual([]);
    const acik = kur({ avukatDurum: "idle", vatandasDurum: "active", vatandas });
    expect(await acik.k.klonAdresiCoz({ dosyaNo: "2023/9" })).toMatchObject({
      key: caseKey("İzmir 2. İş Mahkemesi", "2023/9", "vatandas"),
      taze: { portal: "vatandas" },
    });
  });
});

describe("portal case id for live queries", () => {
  const key = caseKey(MAHKEME, "2024/15");
  const yerel = [{ caseKey: key, mahkeme: MAHKEME, esasNo: "2024/15", dosyaId: "eski" }];
  const uyapHatasi = () => Object.assign(new IpcError("UYAP_ERROR", "reddedildi"), { meta: { kod: "X" } });

  it("prefers the current list's id over the local clone's", async () => {
    const { k } = kur({ yerel, tazeKimlik: "yeni" });
    expect(await k.dosyaIdBul(key)).toEqual({ dosyaId: "yeni", yedek: false });
  });

  it.each([
    ["the session is active", "active", "HESAPTA_YOK"],
    ["the session is closed", "idle", "UYAP_ERROR"],
  ])("turns a refused local id into not-in-account only while %s", async (_ad, avukatDurum, kod) => {
    const { k } = kur({ yerel, avukatDurum });
    const sorgulanan: string[] = [];
    const e = await k
      .dosyaKimligiyle(key, undefined, async (id) => {
        sorgulanan.push(id);
        throw uyapHatasi();
      })
      .catch((x: unknown) => x);
    expect(sorgulanan).toEqual(["eski"]);
    expect((e as { code?: string }).code).toBe(kod);
  });

  it("passes a refusal of a current id on unchanged", async () => {
    const { k } = kur({ yerel, tazeKimlik: "yeni" });
    const e = await k
      .dosyaKimligiyle(key, undefined, async () => {
        throw uyapHatasi();
      })
      .catch((x: unknown) => x);
    expect((e as { code?: string }).code).toBe("UYAP_ERROR");
  });

  it.each([
    ["idle", "NOT_LOGGED_IN"],
    ["active", "INVALID_INPUT"],
  ])("without an id or a clone fails by the session (%s)", async (avukatDurum, kod) => {
    const { k } = kur({ avukatDurum });
    await expect(k.dosyaIdBul(key)).rejects.toMatchObject({ code: kod });
  });
});
