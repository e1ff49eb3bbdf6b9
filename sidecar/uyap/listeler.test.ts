import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ayarlariOku, demoVeriUret } from "../demo/uret.ts";
import { type DenemeSureci, hamCagri, hataKodu, sidecarBaslat } from "../test-yardimci.ts";
import { VATANDAS_TURLERI } from "./listeler.ts";
import { ILLER, temyizDairesi } from "./yargi-cevresi.ts";

// The list and search methods of the running stand-in, with a search window small enough to
// fill: three pages of two rows per 400 ms.

const ayarlar = ayarlariOku();
// The process lays its dates around today in Istanbul.
const veri = demoVeriUret(ayarlar, {
  bugun: new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10),
});
const PENCERE = { kapasite: 3, pencereMs: 400, sayfaBoyutu: 2 };
const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Satir {
  dosyaId: string;
  dosyaNo: string;
  birimAdi: string;
  kod: string;
  [alan: string]: unknown;
}
interface Sayfa {
  cases: Satir[];
  devamSayfa?: number;
  bekleMs?: number;
}
interface BirimTuru {
  yargiTuru: string;
  group: string;
  tablo: string;
  kod: string;
}

let s: DenemeSureci;

async function girisYap(yontem = "login", pin = ayarlar.pinler["avukat-karti"]) {
  await hamCagri(s.client, yontem, { pin });
}

/** All pages of one search, waiting as the answers suggest. */
async function tumSayfalar(method: string, params: Record<string, unknown>) {
  const cases: Satir[] = [];
  let devam: number | undefined;
  let cagri = 0;
  for (;;) {
    cagri++;
    let r: Sayfa;
    try {
      r = await hamCagri<Sayfa>(
        s.client,
        method,
        devam === undefined ? params : { ...params, baslangicSayfa: devam },
      );
    } catch (e) {
      const h = e as { code: string; meta?: { bekleMs?: number } };
      if (h.code !== "UYAP_BUTCE_DOLU") throw e;
      await uyu((h.meta?.bekleMs ?? 0) + 20);
      continue;
    }
    cases.push(...r.cases);
    if (r.devamSayfa === undefined) return { cases, cagri };
    devam = r.devamSayfa;
    await uyu((r.bekleMs ?? 0) + 20);
  }
}

beforeAll(() => {
  s = sidecarBaslat({}, { TARVELO_SIDECAR_ARAMA: JSON.stringify(PENCERE) });
});
afterAll(() => s.bitir());

describe("case lists of the lawyer portal", () => {
  it("needs the lawyer session", async () => {
    expect(await hataKodu(hamCagri(s.client, "listBirims"))).toMatchObject({ code: "NOT_LOGGED_IN" });
    await girisYap();
  });

  it("pages a unit type's search through the full window and continues where it stopped", async () => {
    const { birims } = await hamCagri<{ birims: BirimTuru[] }>(s.client, "listBirims");
    const icra = birims.find((b) => b.kod === "İcra Dairesi") as BirimTuru;
    const beklenen = veri.davalar.filter(
      (d) => d.gorunur.avukat && d.birim.kod === "İcra Dairesi" && !d.kapali,
    );
    expect(beklenen.length).toBeGreaterThan(PENCERE.kapasite * PENCERE.sayfaBoyutu);

    await uyu(PENCERE.pencereMs);
    const ilk = await hamCagri<Sayfa>(s.client, "searchCases", { birim: icra, kapali: false });
    expect(ilk.cases).toHaveLength(PENCERE.kapasite * PENCERE.sayfaBoyutu);
    expect(ilk.devamSayfa).toBe(PENCERE.kapasite + 1);
    expect(ilk.bekleMs).toBeGreaterThan(0);
    const dolu = await hataKodu(
      hamCagri(s.client, "searchCases", { birim: icra, baslangicSayfa: ilk.devamSayfa }),
    );
    expect(dolu).toMatchObject({ code: "UYAP_BUTCE_DOLU", meta: { bekleMs: expect.any(Number) } });

    await uyu(PENCERE.pencereMs);
    const { cases, cagri } = await tumSayfalar("searchCases", { birim: icra, kapali: false });
    expect(cagri).toBeGreaterThan(1);
    expect(cases.map((c) => c.dosyaNo).sort()).toEqual(beklenen.map((d) => d.dosyaNo).sort());
    expect(new Set(cases.map((c) => c.dosyaId)).size).toBe(cases.length);
    expect(cases[0]).toMatchObject({ isIcra: true, isCbs: false, group: "İcra", dosyaDurum: "Açık" });
  });

  it("lists a unit type UYAP knows although the lawyer has no file in it, and searches it empty", async () => {
    const { birims } = await hamCagri<{ birims: BirimTuru[] }>(s.client, "listBirims");
    const bos = birims.filter((b) => !veri.davalar.some((d) => d.birim.kod === b.kod));
    expect(bos).toHaveLength(1);
    await uyu(PENCERE.pencereMs);
    expect(await hamCagri<Sayfa>(s.client, "searchCases", { birim: bos[0] })).toEqual({ cases: [] });
  });

  it("refuses a search without a whole unit type", async () => {
    expect(
      await hataKodu(hamCagri(s.client, "searchCases", { birim: { kod: "İcra Dairesi" } })),
    ).toMatchObject({
      code: "INVALID_PARAMS",
    });
  });

  it("gives every file a new token with a new sign-in", async () => {
    const birim = { yargiTuru: "6", tablo: "idari", kod: "İdare Mahkemesi", group: "İdari Yargı" };
    await uyu(PENCERE.pencereMs);
    const once = (await tumSayfalar("searchCases", { birim })).cases;
    await girisYap();
    await uyu(PENCERE.pencereMs);
    const sonra = (await tumSayfalar("searchCases", { birim })).cases;
    expect(sonra.map((c) => c.dosyaNo)).toEqual(once.map((c) => c.dosyaNo));
    for (let i = 0; i < once.length; i++) expect(sonra[i]?.dosyaId).not.toBe(once[i]?.dosyaId);
  });

  it("lists the prosecution offices of a province and searches one", async () => {
    const il = ILLER.find((i) =>
      veri.davalar.some((d) => d.isCbs && d.birim.birimAdi === i.savciliklar[0]),
    ) as (typeof ILLER)[number];
    const { birims } = await hamCagri<{ birims: { birimAdi: string }[] }>(s.client, "listCbsBirims", {
      ilKodu: il.ilKodu,
    });
    expect(birims.map((b) => b.birimAdi)).toEqual(il.savciliklar);
    const hepsi: Satir[] = [];
    for (const kapali of [false, true]) {
      await uyu(PENCERE.pencereMs);
      hepsi.push(...(await tumSayfalar("searchCbsCases", { birim: birims[0], kapali })).cases);
    }
    const beklenen = veri.davalar.filter((d) => d.isCbs && d.birim.birimAdi === il.savciliklar[0]);
    expect(hepsi.map((c) => c.dosyaNo).sort()).toEqual(beklenen.map((d) => d.dosyaNo).sort());
    expect(hepsi.every((c) => c.isCbs === true && typeof c.incelemeOnayli === "boolean")).toBe(true);
    expect(await hamCagri(s.client, "listCbsBirims", { ilKodu: 1 })).toEqual({ birims: [] });
  });

  it("finds the appeals of closed cases in their high-court chamber", async () => {
    const temyizler = veri.davalar.map(temyizDairesi).filter((t) => t !== null);
    const hedef = temyizler[0]!;
    const liste = hedef.mahkeme === "danistay" ? "listDanistayDaireleri" : "listYargitayDaireleri";
    const arama = hedef.mahkeme === "danistay" ? "searchDanistayCases" : "searchYargitayCases";
    const { daireler } = await hamCagri<{ daireler: { birimId: string }[] }>(s.client, liste);
    expect(daireler.map((d) => d.birimId)).toContain(hedef.daire.birimId);
    const { cases } = await hamCagri<{ cases: Satir[] }>(s.client, arama, { birimId: hedef.daire.birimId });
    const sayi = temyizler.filter((t) => t.daire.birimId === hedef.daire.birimId).length;
    expect(cases).toHaveLength(sayi);
    expect(cases[0]).toMatchObject({ birimAdi: hedef.daire.birimAdi, dosyaDurum: "Açık" });
    expect((await hamCagri<{ provinces: unknown[] }>(s.client, "listProvinces")).provinces).toHaveLength(
      ILLER.length,
    );
  });
});

describe("citizen files", () => {
  it("answers the file types still pending when the window fills, and the rest on continuation", async () => {
    expect(await hataKodu(hamCagri(s.client, "vatandasSearchCases", {}))).toMatchObject({
      code: "NOT_LOGGED_IN",
    });
    s.denetle({ durum: { kartlar: ["vatandas-karti"] } });
    await girisYap("vatandasLogin", ayarlar.pinler["vatandas-karti"]);
    await uyu(PENCERE.pencereMs);
    const ilk = await hamCagri<{ cases: Satir[]; bekleyenTurler?: string[]; bekleMs?: number }>(
      s.client,
      "vatandasSearchCases",
      { yalnizAcik: false },
    );
    expect(ilk.bekleyenTurler).toEqual(VATANDAS_TURLERI.slice(PENCERE.kapasite));
    await uyu((ilk.bekleMs ?? 0) + 20);
    const son = await hamCagri<{ cases: Satir[]; bekleyenTurler?: string[] }>(
      s.client,
      "vatandasSearchCases",
      {
        turler: ilk.bekleyenTurler,
      },
    );
    expect(son.bekleyenTurler).toBeUndefined();
    const kisi = veri.davalar.filter((d) => d.gorunur.vatandas.includes("vatandas"));
    expect([...ilk.cases, ...son.cases].map((c) => c.esasNo).sort()).toEqual(
      kisi.map((d) => d.dosyaNo).sort(),
    );
  });
});
