import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { icraSorguAyariNormalle } from "../../base/common/icra-sorgu.ts";
import { sahteRpc } from "../../pelvora/sidecar-client/test-sahte-rpc.ts";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import type { Tahsilat, TahsilatReddiyat } from "./cozumleyiciler/index.ts";
import {
  createPortalDepolari,
  type FinansOnbellekSatiri,
  ISARET_DOSYASI,
  ONBELLEK_DOSYASI,
  type PortalDepolari,
} from "./depolar/index.ts";
import { createPortalHandlerlari } from "./handlers.ts";
import {
  type DosyaBilgisi,
  oturumKapanisiTemizligi,
  type PortalServisDeps,
  type PortalServisi,
  portalServisiKur,
} from "./servis.ts";
import { icerideGorunumu, kayitSec } from "./sunum/gorunum.ts";
import { ortamOku } from "./sunum/ortam.ts";

const HESAP = "0123456789abcdef";
const SIMDI = Date.parse("2026-06-15T09:00:00Z");
const GUN = 86_400_000;
const A = caseKey("İstanbul 3. İcra Dairesi", "2024/11");
const B = caseKey("Ankara 1. İcra Dairesi", "2023/5");
const klasorler: string[] = [];
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

const zaman = (ms: number) => new Date(ms).toISOString().replace(".000Z", "+00:00");
const tahsilat = (ms: number, tutar: number, kalan: number | null, ek: Partial<Tahsilat> = {}): Tahsilat => ({
  makbuzNo: "M",
  odeyen: "",
  tur: "",
  tarih: zaman(ms),
  tutarKurus: tutar,
  kalanKurus: kalan,
  ...ek,
});
const finans = (
  t: Tahsilat[],
  reddiyatlar: TahsilatReddiyat["reddiyatlar"] = [],
  harc = 0,
): TahsilatReddiyat => ({
  tahsilatlar: t,
  reddiyatlar,
  harclar: Array.from({ length: harc }, () => ({
    makbuzNo: "",
    odeyen: "",
    tur: "",
    tarih: null,
    miktarKurus: 1,
  })),
  toplamTahsilatKurus: 10,
  toplamReddiyatKurus: 0,
  toplamKalanKurus: 5,
});

/** A service over real stores in a temporary folder, with a fake UYAP call that is recorded. */
function kur(ek: Partial<PortalServisDeps> = {}, env: Record<string, string> = {}) {
  const kok = mkdtempSync(path.join(os.tmpdir(), "portal-servis-"));
  klasorler.push(kok);
  const depolar: PortalDepolari = createPortalDepolari(kok);
  const cagrilar: { method: string; params: Record<string, unknown> }[] = [];
  const bilgiler = new Map<string, DosyaBilgisi>([
    [A, { dosyaNo: "2024/11", birimAdi: "İstanbul 3. İcra Dairesi", isIcra: true, isCbs: false }],
    [B, { dosyaNo: "2023/5", birimAdi: "Ankara 1. İcra Dairesi", isIcra: true, isCbs: true }],
  ]);
  const deps: PortalServisDeps = {
    depolar,
    hesap: { etkin: async () => HESAP, aktif: () => HESAP },
    ayarAcik: () => true,
    ortam: () => ortamOku(env),
    oturumAktif: () => true,
    disMesgul: () => false,
    kapaniyor: () => false,
    rpc: sahteRpc(async (method, params) => {
      cagrilar.push({ method, params });
      return { veri: { tahsilatList: [], reddiyatList: [], harcList: null, toplamKalan: 0 } };
    }),
    kapaliListele: async () => ({ adaylar: [], tam: true }),
    dosyaBilgileri: async (k) => new Map([...bilgiler].filter(([a]) => k.includes(a))),
    dosyaKimligi: async () => "id-1",
    simdi: () => SIMDI,
    bekle: async () => {},
    ...ek,
  };
  return { s: portalServisiKur(deps), depolar, cagrilar, kok, onbellek: depolar.onbellek(HESAP) };
}

const kayit = (
  key: string,
  t: TahsilatReddiyat | null,
  ek: Partial<FinansOnbellekSatiri> = {},
): FinansOnbellekSatiri => ({
  caseKey: key,
  dosyaNo: "n",
  birimAdi: "b",
  tahsilat: t,
  ...ek,
});

describe("the held-money view of a large file", () => {
  it("returns 200 rows whole and trims 201 to held, latest and in-window rows with the full counts", () => {
    const eski = SIMDI - 100 * GUN;
    const satirlar = Array.from({ length: 199 }, (_, i) => tahsilat(eski - i * GUN, 100, 0));
    const tam = finans(satirlar, [], 1);
    expect(icerideGorunumu(tam, SIMDI)).toBe(tam);

    const buyuk = finans(
      [
        tahsilat(eski - 500 * GUN, 700, 300),
        ...satirlar,
        tahsilat(SIMDI - 20 * GUN, 900, 0, { makbuzNo: "son" }),
      ],
      [
        {
          makbuzNo: "r",
          kime: "",
          neden: "",
          tarih: zaman(SIMDI - 17 * GUN),
          miktarKurus: 5,
          odenecekKurus: 0,
        },
        {
          makbuzNo: "r",
          kime: "",
          neden: "",
          tarih: zaman(SIMDI + 3 * GUN),
          miktarKurus: 5,
          odenecekKurus: 0,
        },
      ],
    );
    const v = icerideGorunumu(buyuk, SIMDI);
    // The held old one and the latest (outside the window) stay; a payout 17 days back goes.
    expect(v?.tahsilatlar.map((t) => t.tutarKurus)).toEqual([700, 900]);
    expect(v?.reddiyatlar.map((r) => r.tarih)).toEqual([zaman(SIMDI + 3 * GUN)]);
    expect(v?.harclar).toEqual([]);
    expect(v?.kirpik).toEqual({
      tahsilatAdet: 201,
      reddiyatAdet: 2,
      harcAdet: 0,
      kalanSatirToplamiKurus: 300,
    });
    expect(v?.toplamKalanKurus).toBe(buyuk.toplamKalanKurus);
  });

  it("keeps the earlier rows of a kept row's group, not the later ones, and nulls the held sum on a gap", () => {
    const eski = SIMDI - 100 * GUN;
    const es = () => tahsilat(eski, 50, null);
    const dolgu = Array.from({ length: 198 }, (_, i) =>
      tahsilat(eski - (i + 1) * GUN, 1, 0, { makbuzNo: `d${i}` }),
    );
    const v = icerideGorunumu(finans([es(), { ...es(), kalanKurus: 10 }, es(), ...dolgu]), SIMDI);
    const esler = v?.tahsilatlar.filter((t) => t.makbuzNo === "M") ?? [];
    expect(esler.map((t) => t.kalanKurus)).toEqual([null, 10]);
    expect(v?.kirpik?.kalanSatirToplamiKurus).toBeNull();
  });
});

describe("which cached record answers for a file", () => {
  const t = finans([]);
  it.each([
    [
      "the later read",
      { sonOkuma: "2026-06-02T00:00:00.000Z" },
      { sonOkuma: "2026-06-01T00:00:00.000Z" },
      "acik",
    ],
    [
      "the open one on a tie",
      { sonOkuma: "2026-06-01T00:00:00.000Z" },
      { sonOkuma: "2026-06-01T00:00:00.000Z" },
      "acik",
    ],
    [
      "a read one over an unread one",
      { sonOkuma: "2026-06-09T00:00:00.000Z", tahsilat: null },
      { sonOkuma: "2026-06-01T00:00:00.000Z" },
      "kapali",
    ],
  ] as const)("%s", (_ad, acik, kapali, beklenen) => {
    const k = {
      acik: { [A]: { ...kayit(A, t), dosyaNo: "acik", ...acik } },
      kapali: { [A]: { ...kayit(A, t), dosyaNo: "kapali", ...kapali } },
    } as never;
    expect(kayitSec(k, A)?.dosyaNo).toBe(beklenen);
  });
});

/** An operation called as the bridge calls it: its channel's argument check, then its handler. */
const kopru = (s: PortalServisi, handler: string, g: unknown) =>
  koprudenCagir(createPortalHandlerlari({ servis: s, kullaniciBasarisi: () => {} }), handler, g);

describe("input checks, in order, store nothing", () => {
  const uzun = `${"a".repeat(590)}\u0000${"1".repeat(20)}`;
  it.each([
    ["portalIcerideKalanDurumYaz", { caseKey: "yalniz", durum: "zzz" }, "geçersiz durum"],
    ["portalIcerideKalanDurumYaz", { caseKey: "yalniz", durum: null }, "geçersiz dosya anahtarı"],
    ["portalIcerideKalanDurumYaz", { caseKey: uzun, durum: null }, "geçersiz dosya anahtarı"],
    ["portalIcerideKalanDurumYaz", { caseKey: A, durum: "zzz", not: 5 }, "geçersiz durum"],
    [
      "portalIcerideKalanDurumYaz",
      { caseKey: A, durum: null, not: `x${" ".repeat(500)}` },
      "not en çok 500 karakter olabilir",
    ],
    ["portalIcerideKalanYenidenOku", { caseKey: 7 }, "geçersiz dosya anahtarı"],
    ["portalDosyaFinans", { caseKeys: Array.from({ length: 1001 }, () => A) }, "geçersiz dosya anahtarları"],
    ["portalDosyaFinans", { caseKeys: [A, "bos"] }, "geçersiz dosya anahtarları"],
    ["portalDosyaFinansOku", { caseKey: A, dosyaId: "x".repeat(201) }, "geçersiz dosya kimliği"],
    ["portalTahsilatSinifiYaz", { kayitId: "t-ABC", sinif: "banka" }, "geçersiz satır kimliği"],
    ["portalTahsilatSinifiYaz", { kayitId: "r-k12", sinif: "teminat" }, "geçersiz sınıf"],
    ["portalTahsilatSinifiYaz", { kayitId: "t-k12", sinif: "vekil" }, "geçersiz sınıf"],
  ] as const)("%s %j", async (ad, g, mesaj) => {
    const { s, depolar } = kur();
    await expect(kopru(s, ad, g)).rejects.toMatchObject({ code: "INVALID_INPUT", message: mesaj });
    expect(await depolar.isaretler(HESAP).oku()).toEqual({ surum: 1, durum: {} });
  });

  it.each([
    [{ baslangic: "2026-6-01", bitis: "2026-06-30" }],
    [{ baslangic: "2026-07-01", bitis: "2026-06-30" }],
  ])("refuses the payment range %j, which no channel checks", async (g) => {
    await expect(kur().s.odemeListesi(g)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "geçersiz tarih aralığı",
    });
  });

  it("asks for an account before writing a mark or a correction", async () => {
    const { s } = kur({ hesap: { etkin: async () => null, aktif: () => null } });
    for (const yaz of [
      () => s.icerideKalanDurumYaz({ caseKey: A, durum: null }),
      () => s.tahsilatSinifiYaz({ kayitId: "t-k1", sinif: null }),
    ])
      await expect(yaz()).rejects.toMatchObject({
        message: "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.",
      });
    expect(await s.icerideKalan()).toEqual({ kayitlar: [], isaretler: {}, kapaliListeGunu: null });
    expect(await s.akis()).toEqual({
      bildirimler: [],
      ihaleler: [],
      bildirimSonOkuma: null,
      ihaleSonOkuma: null,
    });
    const [e] = await s.dosyaFinans({ caseKeys: [A] });
    expect(e).toEqual({
      caseKey: A,
      tahsilat: null,
      sonOkuma: null,
      sonDeneme: null,
      hata: null,
      odemeler: [],
      odemeGecmisiAy: 0,
      odemeGecmisiHedef: 60,
      okunabilir: true,
    });
  });
});

describe("a damaged finance cache", () => {
  it("is named by the feed and every file's finance with no figure, then by the name it was kept under", async () => {
    const { s, kok } = kur();
    const dizin = path.join(kok, "hesaplar", HESAP);
    mkdirSync(dizin, { recursive: true });
    writeFileSync(path.join(dizin, ONBELLEK_DOSYASI), '{"kapali": {"a": ');
    const yerinde = { dosya: ONBELLEK_DOSYASI, gosterilmez: true };
    expect(await s.akis()).toEqual({
      bildirimler: [],
      ihaleler: [],
      bildirimSonOkuma: null,
      ihaleSonOkuma: null,
      bozuk: yerinde,
    });
    const ilk = await s.dosyaFinans({ caseKeys: [A, B] });
    expect(ilk.map((e) => e.bozuk)).toEqual([yerinde, yerinde]);
    expect(ilk.every((e) => e.tahsilat === null && e.odemeler.length === 0)).toBe(true);

    // A read rebuilds the cache from UYAP: the original is kept aside and its fresh figures count.
    expect(await s.dosyaFinansOku({ caseKey: A })).toEqual({ durum: "tamam" });
    const kenar = readdirSync(dizin).filter((a) => a.startsWith(`${ONBELLEK_DOSYASI}.bozuk-`));
    expect(kenar).toHaveLength(1);
    const sonra = { dosya: ONBELLEK_DOSYASI, saklanan: kenar[0], gosterilmez: false };
    expect((await s.akis()).bozuk).toEqual(sonra);
    const [a] = await s.dosyaFinans({ caseKeys: [A] });
    expect(a?.bozuk).toEqual(sonra);
    expect(a?.tahsilat).not.toBeNull();
  });
});

describe("marks on held money", () => {
  it("removes a mark of an uncached file, refuses a new one, and stores the held amount and trimmed note", async () => {
    const { s, depolar, onbellek } = kur();
    await s.icerideKalanDurumYaz({ caseKey: A, durum: null });
    await expect(s.icerideKalanDurumYaz({ caseKey: A, durum: "talep_edildi" })).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "dosya bulunamadı",
    });
    await onbellek.degistir((k) => {
      k.kapali[A] = kayit(A, finans([]));
    });
    await s.icerideKalanDurumYaz({ caseKey: A, durum: "yok_sayildi", not: `  ${"n".repeat(496)}  ` });
    await s.icerideKalanDurumYaz({ caseKey: B, durum: null });
    const { durum } = await depolar.isaretler(HESAP).oku();
    expect(durum[A]).toEqual({
      durum: "yok_sayildi",
      tarih: "2026-06-15",
      tutarKurus: 5,
      not: "n".repeat(496),
    });
    await s.icerideKalanDurumYaz({ caseKey: A, durum: "talep_edildi", not: "   " });
    expect((await depolar.isaretler(HESAP).oku()).durum[A]).not.toHaveProperty("not");
  });

  it("keeps at most 5000 corrections: an existing one may change or go, a new one is refused", async () => {
    const { s, depolar, kok } = kur();
    const isaretler = depolar.isaretler(HESAP);
    const siniflar = Object.fromEntries(
      Array.from({ length: 5000 }, (_, i) => [`t-k${i}`, { kaynak: "borclu", tarih: "2026-01-01" }]),
    );
    mkdirSync(path.join(kok, "hesaplar", HESAP), { recursive: true });
    writeFileSync(
      path.join(kok, "hesaplar", HESAP, ISARET_DOSYASI),
      JSON.stringify({ surum: 1, durum: {}, siniflar }),
    );
    await s.tahsilatSinifiYaz({ kayitId: "t-k1", sinif: "banka" });
    await expect(s.tahsilatSinifiYaz({ kayitId: "t-k5000", sinif: "banka" })).rejects.toMatchObject({
      message: "en çok 5000 satır düzeltilebilir",
    });
    await s.tahsilatSinifiYaz({ kayitId: "t-k2", sinif: null });
    await s.tahsilatSinifiYaz({ kayitId: "t-k5000", sinif: "banka" });
    const sonra = (await isaretler.oku()).siniflar ?? {};
    expect(sonra["t-k1"]).toEqual({ kaynak: "banka", tarih: "2026-06-15" });
    expect(Object.keys(sonra)).toHaveLength(5000);
  });
});

describe("cached finance of chosen files", () => {
  it("answers in the order asked, duplicates included, with matched payments newest first", async () => {
    const { s, onbellek } = kur({
      odemeDavalari: async () => [
        { caseKey: A, birimId: "", birimAdi: "İstanbul 3. İcra Dairesi", dosyaNo: "2024/11" },
      ],
    });
    const odeme = (uyapId: string, tarih: string | null) => ({
      uyapId,
      tarih,
      birimAdi: "İstanbul 3. İcra Dairesi",
      birimId: "",
      dosyaNo: "2024/11",
      tur: "harc" as const,
      tutarKurus: 1,
      aciklama: "",
      banka: "",
      durum: "",
      makbuzNo: "",
      taraflar: [],
    });
    await onbellek.degistir((k) => {
      k.acik[A] = kayit(A, finans([]), { sonOkuma: "2026-06-01T00:00:00.000Z" });
      k.odemeler = {
        a: odeme("a", "2026-01-02T10:00:00+03:00"),
        b: odeme("b", null),
        c: odeme("c", "2026-03-02T10:00:00+03:00"),
      };
      k.odemeGeriDolumAy = 12;
    });
    expect(await s.dosyaFinans({ caseKeys: [] })).toEqual([]);
    const [a1, b, a2] = await s.dosyaFinans({ caseKeys: [A, B, A] });
    expect(a1).toEqual(a2);
    expect(a1?.odemeler.map((o) => o.uyapId)).toEqual(["c", "a", "b"]);
    expect(a1).toMatchObject({ odemeGecmisiAy: 12, okunabilir: true, sonOkuma: "2026-06-01T00:00:00.000Z" });
    // A public-prosecutor file has no collection type code.
    expect(b).toMatchObject({ tahsilat: null, okunabilir: false });
    const gun = await s.odemeListesi({ baslangic: "2026-03-02", bitis: "2026-03-02" });
    expect(gun.odemeler).toEqual([{ ...odeme("c", "2026-03-02T10:00:00+03:00"), caseKey: A }]);
  });
});

describe("on-demand reads", () => {
  it.each([
    ["reading switched off", {}, { PORTAL_OKUMA_OTOMATIK: "0" }, "PORTAL_KAPALI"],
    ["held money switched off", {}, { ICERIDE_KALAN_ACIK: "0" }, "PORTAL_KAPALI"],
    ["no lawyer sign-in", { oturumAktif: () => false }, {}, "NOT_LOGGED_IN"],
    ["a download under way", { disMesgul: () => true }, {}, "PORTAL_BUSY"],
  ] as const)("refuse with %s", async (_ad, ek, env, kod) => {
    const { s, cagrilar } = kur(ek, env);
    await expect(s.dosyaFinansOku({ caseKey: A })).rejects.toMatchObject({ code: kod });
    await expect(s.icerideKalanYenidenOku({ caseKey: A })).rejects.toMatchObject({ code: kod });
    expect(cagrilar).toEqual([]);
  });

  it("reports the held-money switch and keeps the cache readable while it is off", async () => {
    const { s, onbellek } = kur({}, { ICERIDE_KALAN_ACIK: "0" });
    await onbellek.degistir((k) => {
      k.kapali[A] = kayit(A, finans([]));
    });
    expect(s.durum()).toEqual({
      ayarAcik: true,
      ortamKapali: false,
      icerideKalanAcik: false,
      suruyor: false,
    });
    expect((await s.icerideKalan()).kayitlar).toHaveLength(1);
  });

  it("refuses during the back-off and clears the busy flag afterwards", async () => {
    const { s, onbellek, cagrilar } = kur();
    await onbellek.degistir((k) => {
      k.geriCekilmeSonu = new Date(SIMDI + 60_000).toISOString();
    });
    await expect(s.dosyaFinansOku({ caseKey: A })).rejects.toMatchObject({ code: "PORTAL_GERI_CEKILDI" });
    expect(s.mesgul()).toBe(false);
    await onbellek.degistir((k) => {
      delete k.geriCekilmeSonu;
    });
    expect(await s.dosyaFinansOku({ caseKey: A })).toEqual({ durum: "tamam" });
    expect(cagrilar).toEqual([
      { method: "portalTahsilatReddiyat", params: { dosyaId: "id-1", dosyaTurKod: "35" } },
    ]);
  });

  it("lets one read pass the guard at a time", async () => {
    let birak: () => void = () => {};
    const { s } = kur({
      rpc: sahteRpc(
        () =>
          new Promise((r) => {
            birak = () => r({ veri: { tahsilatList: [], reddiyatList: [] } });
          }),
      ),
    });
    const ilk = s.dosyaFinansOku({ caseKey: A });
    await new Promise((r) => setTimeout(r, 50));
    await expect(s.dosyaFinansOku({ caseKey: A })).rejects.toMatchObject({ code: "PORTAL_BUSY" });
    birak();
    expect(await ilk).toEqual({ durum: "tamam" });
  });

  it("creates an open record for an uncached portfolio file, retries once with a fresh id, and skips CBS files", async () => {
    const ids: string[] = [];
    const { s, onbellek } = kur({
      rpc: sahteRpc(async (_m, p) => {
        ids.push(String(p.dosyaId));
        if (p.dosyaId === "eski")
          throw Object.assign(new Error("geçersiz (PRTL_GNL_10001)"), { code: "UYAP_DOSYA_ID_GECERSIZ" });
        return { veri: { tahsilatList: [], reddiyatList: [], toplamKalan: "1.250,00 TL" } };
      }),
      dosyaKimligi: async (_k, zorla) => (zorla ? "yeni" : "eski"),
    });
    expect(await s.dosyaFinansOku({ caseKey: B })).toEqual({ durum: "okunamaz" });
    expect(await s.dosyaFinansOku({ caseKey: A })).toEqual({ durum: "tamam" });
    expect(ids).toEqual(["eski", "yeni"]);
    const k = await onbellek.oku();
    expect(k.kapali).toEqual({});
    expect(k.acik[A]).toMatchObject({ dosyaTurKod: "35", tahsilat: { toplamKalanKurus: 125000 } });
  });

  it("starts the back-off on a limitation and answers it as an outcome", async () => {
    const { s, onbellek } = kur({
      rpc: sahteRpc(async () => {
        throw Object.assign(new Error("sınır"), { code: "UYAP_ISLEM_SINIRLI" });
      }),
    });
    expect(await s.dosyaFinansOku({ caseKey: A })).toEqual({ durum: "hata", sebep: "sinirli" });
    expect(Date.parse((await onbellek.oku()).geriCekilmeSonu ?? "")).toBe(SIMDI + 2 * 3_600_000);
  });
});

describe("automatic-query operations", () => {
  it("refuses a setting write without a writer, a setting that is no record, and lets a failed save through", async () => {
    await expect(kopru(kur().s, "icraSorguAyarYaz", { acik: true })).rejects.toMatchObject({
      code: "INTERNAL",
      message: "otomatik icra sorgusu bu kurulumda bağlı değil",
    });
    const yazilan: unknown[] = [];
    const { s } = kur({
      icraSorguAyar: () => icraSorguAyariNormalle(yazilan.at(-1)),
      icraSorguAyarYaz: (a) => void yazilan.push(a),
    });
    for (const a of [null, [1], "x"])
      await expect(kopru(s, "icraSorguAyarYaz", a)).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: "geçersiz ayar",
      });
    expect(yazilan).toEqual([]);
    const ayar = { acik: true, turler: { banka: 7, egm: 14.5 }, fazla: 1 };
    expect(await kopru(s, "icraSorguAyarYaz", ayar)).toEqual(await kopru(s, "icraSorguAyarYaz", ayar));
    expect(yazilan.at(-1)).toEqual({
      acik: true,
      kurulumYapildi: false,
      turler: { banka: 7, egm: 30 },
      yalnizKesinlesen: true,
    });

    const hata = Object.assign(new Error("ayarlar yazılamadı"), { code: "SETTINGS_WRITE_FAILED" });
    const { s: bozuk } = kur({
      icraSorguAyar: () => icraSorguAyariNormalle(null),
      icraSorguAyarYaz: () => {
        throw hata;
      },
    });
    await expect(kopru(bozuk, "icraSorguAyarYaz", { acik: true })).rejects.toBe(hata);
  });

  it("marks a stored suggestion, refuses upper-case ids and unknown ones", async () => {
    const { s, depolar } = kur();
    const id = "0123456789abcdef";
    await depolar.icraSorgu(HESAP).degistir((k) => {
      k.oneriler[id] = {
        id,
        caseKey: A,
        tur: "banka",
        taslakTuru: "banka_haczi",
        durum: "yeni",
        zaman: "2026-06-01T00:00:00.000Z",
      };
    });
    await expect(
      kopru(s, "icraSorguOneriIsaretle", { id: id.toUpperCase(), durum: "goruldu" }),
    ).rejects.toMatchObject({ message: "geçersiz öneri kimliği" });
    await expect(kopru(s, "icraSorguOneriIsaretle", { id, durum: "silindi" })).rejects.toMatchObject({
      message: "geçersiz durum",
    });
    await expect(s.icraSorguOneriIsaretle({ id: "f".repeat(16), durum: "goruldu" })).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "öneri bulunamadı",
    });
    await s.icraSorguOneriIsaretle({ id, durum: "yok_sayildi" });
    expect((await depolar.icraSorgu(HESAP).oku()).oneriler[id]?.durum).toBe("yok_sayildi");
    const durum = await s.icraSorguDurum();
    expect(durum.oneriler).toEqual([]);
    expect(durum.ortamKapali).toBe(false);
  });
});

describe("signing out", () => {
  it("pauses the reading before the wipe, and logs a wipe that fails", async () => {
    const sira: string[] = [];
    const log: string[] = [];
    await oturumKapanisiTemizligi(
      { duraklat: async () => void sira.push("duraklat") },
      {
        onbellekTemizle: async () => {
          sira.push("temizle");
          throw Object.assign(new Error("disk"), { code: "EACCES" });
        },
      },
      (l) => log.push(l),
    );
    expect(sira).toEqual(["duraklat", "temizle"]);
    expect(log).toEqual(["[portal] önbellek temizlenemedi kod=EACCES"]);
  });

  it("does not re-evaluate after a setting that was not saved", async () => {
    const { s } = kur({
      icraSorguAyar: () => icraSorguAyariNormalle(null),
      icraSorguAyarYaz: () => {
        throw Object.assign(new Error("yazılamadı"), { code: "SETTINGS_WRITE_FAILED" });
      },
    });
    let degerlendirme = 0;
    s.koordinator.degerlendir = () => void degerlendirme++;
    await expect(kopru(s, "icraSorguAyarYaz", { acik: true })).rejects.toMatchObject({
      code: "SETTINGS_WRITE_FAILED",
    });
    expect(degerlendirme).toBe(0);
  });
});
