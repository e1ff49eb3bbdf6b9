import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ayarlariOku } from "../demo/uret.ts";
import { sayacDosyasi } from "../denetim-dosyasi.ts";
import { type DenemeSureci, hamCagri, hataKodu, sidecarBaslat } from "../test-yardimci.ts";

// One case's details, parties, history and documents, the hearings and the enforcement
// proceedings of the running stand-in, over ids handed out by its lists.

const ayarlar = ayarlariOku();
const GUN_MS = 86_400_000;
const gun = (fark: number) => new Date(Date.now() + 3 * 3_600_000 + fark * GUN_MS).toISOString().slice(0, 10);

interface Satir {
  dosyaId: string;
  dosyaNo: string;
  birimAdi: string;
  isIcra: boolean;
}

let s: DenemeSureci;
let satirlar: Satir[];

async function liste(): Promise<Satir[]> {
  const { birims } = await hamCagri<{ birims: unknown[] }>(s.client, "listBirims");
  const hepsi: Satir[] = [];
  for (const birim of birims) {
    hepsi.push(
      ...(await hamCagri<{ cases: Satir[] }>(s.client, "searchCases", { birim, kapali: false })).cases,
    );
  }
  return hepsi;
}

beforeAll(async () => {
  s = sidecarBaslat({}, { TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 10_000 }) });
  await hamCagri(s.client, "login", { pin: ayarlar.pinler["avukat-karti"] });
  satirlar = await liste();
});
afterAll(() => s.bitir());

describe("details, parties, history and documents of one case", () => {
  it("answers fields, parties and history for an id of this session", async () => {
    const [ilk] = satirlar;
    const d = await hamCagri<{
      alanlar: { etiket: string; deger: string }[];
      taraflar: unknown[];
      safahatVar: boolean;
    }>(s.client, "caseDetails", { dosyaId: ilk?.dosyaId });
    expect(d.alanlar).toContainEqual({ etiket: "Dosya No", deger: ilk?.dosyaNo });
    expect(d.taraflar).toContainEqual(expect.objectContaining({ vekil: "Av. ELİF YALÇIN" }));
    expect(d.safahatVar).toBe(true);
    expect(await hamCagri(s.client, "caseTaraflar", { dosyaId: ilk?.dosyaId })).toEqual({
      taraflar: d.taraflar,
    });
    const { safahat } = await hamCagri<{ safahat: { tarih: string }[] }>(s.client, "caseSafahat", {
      dosyaId: ilk?.dosyaId,
    });
    expect(safahat[0]?.tarih).toMatch(/^\d\d\.\d\d\.\d{4}$/);
    expect(await hamCagri(s.client, "listEvrak", { dosyaId: ilk?.dosyaId, ozet: true })).toHaveProperty(
      "evraklar",
    );
  });

  it("refuses an id of an earlier session as stale, and any call without a session", async () => {
    const eski = satirlar[0]?.dosyaId;
    await hamCagri(s.client, "login", { pin: ayarlar.pinler["avukat-karti"] });
    expect((await hataKodu(hamCagri(s.client, "caseDetails", { dosyaId: eski }))).code).toBe(
      "UYAP_DOSYA_ID_GECERSIZ",
    );
    satirlar = await liste();
    expect(
      (await hataKodu(hamCagri(s.client, "vatandasCaseDetails", { dosyaId: satirlar[0]?.dosyaId }))).code,
    ).toBe("NOT_LOGGED_IN");
  });
});

describe("hearings and enforcement proceedings", () => {
  it("answers the hearings of at most 31 days, each with this session's id", async () => {
    const { durusmalar } = await hamCagri<{ durusmalar: { dosyaId: string; tarih: string }[] }>(
      s.client,
      "durusmaSorgula",
      {
        baslangicTarihi: gun(0),
        bitisTarihi: gun(30),
      },
    );
    expect(durusmalar.length).toBeGreaterThan(0);
    const idler = new Set(satirlar.map((x) => x.dosyaId));
    for (const d of durusmalar) {
      expect(idler.has(d.dosyaId)).toBe(true);
      if (d.tarih === "") continue;
      expect(d.tarih.slice(0, 10) >= gun(0) && d.tarih.slice(0, 10) <= gun(30)).toBe(true);
    }
    expect(
      (
        await hataKodu(
          hamCagri(s.client, "durusmaSorgula", { baslangicTarihi: gun(0), bitisTarihi: gun(31) }),
        )
      ).code,
    ).toBe("INVALID_PARAMS");
  });

  it("gives accepted and refused e-hearings, an unreadable date with its raw text, and counts the calls", async () => {
    const hepsi: { tarih: string; tarihHam?: string; eDurusma?: { durum: string; redNedeni?: string } }[] =
      [];
    for (let bas = 0; bas <= 90; bas += 31) {
      const r = await hamCagri<{ durusmalar: typeof hepsi }>(s.client, "durusmaSorgula", {
        baslangicTarihi: gun(bas),
        bitisTarihi: gun(bas + 30),
      });
      hepsi.push(...r.durusmalar);
    }
    expect(hepsi.map((d) => d.eDurusma?.durum).filter(Boolean)).toEqual(
      expect.arrayContaining(["kabul", "red"]),
    );
    expect(hepsi.find((d) => d.eDurusma?.durum === "red")?.eDurusma?.redNedeni).toBeTruthy();
    expect(hepsi.filter((d) => d.tarih === "").map((d) => d.tarihHam)).toEqual([
      expect.stringMatching(/^\d\d\.\d\d\.\d{4} /),
    ]);
    const sayac = sayacDosyasi(s.denetimDosyasi);
    await expect
      .poll(() => JSON.parse(readFileSync(sayac, "utf8")).durusmaSorgula as number)
      .toBeGreaterThanOrEqual(3);
  });

  it("answers the enforcement proceedings of a range with the free-query count and the balance", async () => {
    const { birims } = await hamCagri<{ birims: unknown[] }>(s.client, "listBirims");
    const icra = new Set<string>();
    for (const birim of birims) {
      for (const kapali of [false, true]) {
        const { cases } = await hamCagri<{ cases: Satir[] }>(s.client, "searchCases", { birim, kapali });
        for (const x of cases) if (x.isIcra) icra.add(x.dosyaNo);
      }
    }
    const bulunan: string[] = [];
    let kalan: number | null = null;
    for (let bas = -1400; bas <= 0; bas += 91) {
      const r = await hamCagri<{ kayitlar: { dosyaNo: string }[]; sorguKalanIslemSayisi: number }>(
        s.client,
        "icraSafahatSorgula",
        {
          yargiTuru: 2,
          yargiBirimi: 1101,
          safahatTuru: "",
          baslangicTarihi: gun(bas),
          bitisTarihi: gun(bas + 90),
        },
      );
      if (kalan !== null) expect(r.sorguKalanIslemSayisi).toBe(kalan - 1);
      kalan = r.sorguKalanIslemSayisi;
      bulunan.push(...r.kayitlar.map((k) => k.dosyaNo));
    }
    expect(bulunan.length).toBeGreaterThan(0);
    for (const no of bulunan) expect(icra.has(no)).toBe(true);
    expect(await hamCagri(s.client, "sorguBakiyesi")).toEqual({
      sorguBakiye: expect.any(Number),
      hasBarokart: true,
    });
  });
});
