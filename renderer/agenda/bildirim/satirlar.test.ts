import { describe, expect, it } from "vitest";
import { reddiyatSatiri, tahsilatSatiri } from "../../cases/finans/test-finans.ts";
import { adSansurle, dosyaNoSansurle, tutarSansurle } from "../../kit/sansur/sansur.ts";
import { akisBirlestir, akisSatirlari, ihaleOlaylari, safahatOlaylari, tahsilatOlaylari } from "./akis.ts";
import { bildirimSatirlari } from "./satirlar.ts";
import type { BildirimTebligati, SatirGirdisi } from "./tipler.ts";
import { goreliZaman, gunEkle, kurusMetni, sonrakiTemsil } from "./zaman.ts";

const BUGUN = "2026-03-10";
const acik = (s: string) => s;
const SANSUR = { acik: false, ad: acik, dosyaNo: acik, tutar: acik };
const GIZLI = { acik: true, ad: adSansurle, dosyaNo: dosyaNoSansurle, tutar: tutarSansurle };
/** An Istanbul wall time as the UTC instant the stores keep. */
const yerel = (gun: string, s: number, d = 0) =>
  new Date(`${gun}T${String(s).padStart(2, "0")}:${String(d).padStart(2, "0")}:00+03:00`).toISOString();

const bos: SatirGirdisi = {
  sureler: [],
  tebligatlar: [],
  gorevler: [],
  gunler: [],
  davalar: [],
  durusmalar: [],
  farklar: [],
  durum: {},
  bugun: BUGUN,
  sansur: SANSUR,
};
const satir = (g: Partial<SatirGirdisi>) => bildirimSatirlari({ ...bos, ...g });

describe("agenda rows", () => {
  it.each([
    [8, null],
    [7, { detay: "7 gün kaldı", kritik: false, zaman: BUGUN }],
    [3, { detay: "3 gün kaldı", kritik: true }],
    [-40, { detay: "40 gün geçti", kritik: true }],
  ])("a deadline %i days away gives %j", (n, beklenen) => {
    const r = satir({ sureler: [{ id: "1", baslik: "Cevap", sonGun: gunEkle(BUGUN, n) }] });
    if (beklenen === null) expect(r).toEqual([]);
    else expect(r[0]).toMatchObject(beklenen);
  });

  it("counts a served deadline down from 7 days overdue and lets it replace its group's news row", () => {
    const t = (n: number): BildirimTebligati => ({
      id: "t1",
      grupId: "g1",
      grupKaynaklari: ["ptt"],
      caseKey: "k",
      alici: "Ayşe Kaya",
      sureBitis: gunEkle(BUGUN, n),
      geldiAni: yerel(BUGUN, 9),
    });
    expect(satir({ tebligatlar: [t(-8)] }).map((s) => s.id)).toEqual(["tebligat-grup:g1"]);
    const r = satir({ tebligatlar: [t(-7)] });
    expect(r.map((s) => [s.id, s.detay])).toEqual([["tebligat:t1", "7 gün geçti"]]);
  });

  it.each<[string, Partial<BildirimTebligati>, string | null]>([
    ["that arrived 31 days ago with no case", { geldiAni: yerel(gunEkle(BUGUN, -31), 9) }, null],
    [
      "that arrived 5 days ago with a case",
      { caseKey: "k", geldiAni: yerel(gunEkle(BUGUN, -5), 9) },
      "Yeni tebligat",
    ],
    ["that arrived 10 days ago with a case", { caseKey: "k", geldiAni: yerel(gunEkle(BUGUN, -10), 9) }, null],
    [
      "that arrived 20 days ago with no case",
      { geldiAni: yerel(gunEkle(BUGUN, -20), 9) },
      "Bağlanacak tebligat",
    ],
    // Read in today, but it came months ago: the download is no news.
    [
      "served 4 months ago and read in today",
      { caseKey: "k", teblig: gunEkle(BUGUN, -120), iceAlindi: yerel(BUGUN, 9) },
      null,
    ],
    [
      "whose arrival day alone is known, 2 days ago",
      { caseKey: "k", geldi: gunEkle(BUGUN, -2), iceAlindi: yerel(BUGUN, 9) },
      "Yeni tebligat",
    ],
    [
      "UYAP documents only, not ours",
      { caseKey: "k", grupKaynaklari: ["uyap-evrak"], bizeMi: false, geldiAni: yerel(BUGUN, 9) },
      null,
    ],
  ])("a tebligat %s gives %s", (_ad, ek, tur) => {
    const r = satir({
      tebligatlar: [{ id: "t", grupId: "g", grupKaynaklari: ["uets"], gonderen: "Mahkeme", ...ek }],
    });
    expect(r.map((s) => s.baslik.split(" · ")[0])).toEqual(tur ? [tur] : []);
  });

  it("dates a tebligat row by when the notice came, and counts it new only when that is after the last look", () => {
    const ortak: Partial<BildirimTebligati> = {
      grupKaynaklari: ["uets"],
      gonderen: "Mahkeme",
      caseKey: "k",
      iceAlindi: yerel(BUGUN, 9),
    };
    const r = satir({
      tebligatlar: [
        { id: "a", grupId: "a", ...ortak, geldiAni: yerel(gunEkle(BUGUN, -2), 14) },
        { id: "b", grupId: "b", ...ortak, geldiAni: yerel(BUGUN, 8) },
      ],
      durum: { tebligat: yerel(gunEkle(BUGUN, -1), 12) },
    });
    expect(r.map((s) => [s.id, s.zaman, s.okunmamis])).toEqual([
      ["tebligat-grup:a", yerel(gunEkle(BUGUN, -2), 14), false],
      ["tebligat-grup:b", yerel(BUGUN, 8), true],
    ]);
  });

  it("lists hearings from today to 3 days ahead with their day, time and act", () => {
    const d = (id: number, gun: string) => ({
      kayitId: id,
      birimAdi: "Ankara 2. Asliye",
      dosyaNo: "2025/123",
      tarih: yerel(gun, 9, 30),
      islemTuru: "Duruşma",
    });
    const r = satir({
      durusmalar: [d(1, gunEkle(BUGUN, 2)), d(2, BUGUN), d(3, gunEkle(BUGUN, -1)), d(4, gunEkle(BUGUN, 4))],
    });
    expect(r.map((s) => s.detay)).toEqual(["Bugün 09:30 · Duruşma", "2 gün sonra 09:30 · Duruşma"]);
    expect(r[0]).toMatchObject({ kritik: true, anahtar: "durusma:Ankara 2. Asliye|2025/123" });
  });

  it("shows a yearly day by its next date, and reads rows against the last-seen stamps", () => {
    expect(sonrakiTemsil({ tarih: "2000-03-09", herYil: true }, BUGUN)).toBe("2027-03-09");
    expect(sonrakiTemsil({ tarih: "2000-02-29", herYil: true }, "2026-03-01")).toBe("2028-02-29");
    const gun = { id: "1", ad: "Evlilik yıldönümü", tarih: `2000-${BUGUN.slice(5)}`, herYil: true };
    const [r] = satir({ gunler: [gun], durum: { onemliGun: new Date().toISOString() } });
    expect(r).toMatchObject({ detay: "Bugün", okunmamis: false });
    expect(satir({ gunler: [gun], durum: {} })[0]?.okunmamis).toBe(true);
  });

  it("makes one always-unread file-change row and critical rows for many new documents", () => {
    const r = satir({
      davalar: [
        {
          caseKey: "a",
          esasNo: "2025/412",
          mahkeme: "Ankara 3. Asliye",
          sonPartiSayisi: 5,
          sonPartiAt: yerel(BUGUN, 8),
        },
        { caseKey: "b", sonPartiSayisi: 2, sonPartiGoruldu: true },
      ],
      farklar: [
        { caseKey: "a", okunmamis: 2, sonFarkAt: "2026-03-09T10:00:00Z" },
        { caseKey: "b", okunmamis: 1, okunmamisCiddi: 1, sonFarkAt: "2026-03-10T10:00:00Z" },
      ],
      durum: { evrak: new Date().toISOString() },
      sansur: GIZLI,
    });
    expect(r.map((s) => [s.id, s.baslik, s.kritik, s.okunmamis])).toEqual([
      ["evrak:a", "2025/***12 · Ankara 3. Asliye", true, false],
      ["fark:ozet", "Dosyalarda 3 yeni değişiklik", true, true],
    ]);
    expect(r[1]?.hedef).toEqual({ tur: "dava", caseKey: "b" });
  });
});

describe("feed rows and times", () => {
  const simdi = new Date(yerel("2026-03-10", 12));

  it("dates an auction 30 days before its day, shows its start, and leads to the home feed without a local case", () => {
    const basla = yerel("2026-03-30", 10);
    const olaylar = akisBirlestir(
      [ihaleOlaylari([{ anahtar: "i1", baslangic: basla, malTipi: "Daire", dosyaNo: "2024/55" }])],
      {
        simdi,
      },
    );
    const [r] = akisSatirlari(olaylar, {}, SANSUR, new Set());
    expect(r).toMatchObject({ zaman: "2026-02-28", icra: true, detay: "İhale · 30.03.2026 10:00 · 2024/55" });
    expect(r?.hedef).toEqual({ tur: "sayfa", yol: "/", state: { gelismeler: "akis" } });
  });

  it("hides UYAP notice text and amounts in privacy mode", () => {
    const olay = {
      id: "bildirim:1",
      zaman: simdi.toISOString(),
      kaynak: "bildirim" as const,
      baslik: "Gizli",
      ayrinti: "x",
    };
    const para = {
      id: "tahsilat:1",
      zaman: simdi.toISOString(),
      kaynak: "tahsilat" as const,
      baslik: "Tahsilat",
      tutarKurus: 123456,
    };
    const r = akisSatirlari([olay, para], {}, GIZLI, new Set());
    expect(r.map((s) => [s.baslik, s.detay])).toEqual([
      ["Bildirim (içerik gizli)", "Bildirim"],
      ["Tahsilat · *** TL", "Tahsilat"],
    ]);
    expect(kurusMetni(123456)).toBe("1.234,56 TL");
  });

  it("turns enforcement money into events, collections first, classed by the user's corrections", () => {
    const an = simdi.toISOString();
    const kayitlar = [
      {
        caseKey: "icra-1",
        dosyaNo: "2024/77",
        birimAdi: "Ankara 5. İcra Dairesi",
        tahsilat: {
          reddiyatlar: [
            reddiyatSatiri({
              kayitId: "9",
              tarih: an,
              miktarKurus: 5000,
              kime: "Av. Ali Veli",
              neden: "Vekalet ücreti",
            }),
          ],
          tahsilatlar: [
            tahsilatSatiri({
              kayitId: "1",
              tarih: an,
              tutarKurus: 123456,
              odeyen: "Borçlu Ltd.",
              tur: "Haciz",
            }),
            tahsilatSatiri({ kayitId: "2", tarih: "okunamaz", tutarKurus: 1 }),
          ],
        },
      },
      { caseKey: "icra-2", tahsilat: null },
    ];
    const olaylar = tahsilatOlaylari(
      kayitlar,
      { "icra-1": { vekil: ["Ali Veli"], muvekkil: [], karsiTaraf: [], borclu: [] } },
      { "t-k1": { kaynak: "borclu", tarih: "2025-01-01" } },
    );
    expect(olaylar.map((o) => [o.id, o.baslik, o.tutarKurus, o.sinif, o.kisi, o.ayrinti])).toEqual([
      ["tahsilat:t-k1", "Tahsilat", 123456, "Borçludan", "Borçlu Ltd.", "Haciz"],
      ["tahsilat:r-k9", "Reddiyat", 5000, "Vekile", "Av. Ali Veli", "Vekalet ücreti"],
    ]);
    const [r] = akisSatirlari(olaylar, {}, SANSUR, new Set(["icra-1"]));
    expect(r).toMatchObject({
      baslik: "Tahsilat · 1.234,56 TL",
      detay: "Tahsilat · 2024/77 · Ankara 5. İcra Dairesi · Borçlu Ltd. · Borçludan · Haciz",
      icra: true,
      hedef: { tur: "dava", caseKey: "icra-1" },
    });
  });

  it("merges the feed in its window, once per id, newest first, and opens a downloaded case", () => {
    const h = (id: string, gunOnce: number) => ({
      safahatId: id,
      dosyaNo: "2025/1",
      birimAdi: "İstanbul 5. İcra Dairesi",
      caseKey: "k",
      tarih: new Date(simdi.getTime() - gunOnce * 86_400_000).toISOString(),
    });
    const olaylar = akisBirlestir(
      [safahatOlaylari([h("a", 1), h("b", 14), h("c", 0)]), safahatOlaylari([h("a", 0)])],
      {
        simdi,
      },
    );
    expect(olaylar.map((o) => o.id)).toEqual(["safahat:c", "safahat:a"]);
    expect(akisSatirlari(olaylar, {}, SANSUR, new Set(["k"]))[0]).toMatchObject({
      baslik: "Dosyada işlem yapıldı",
      icra: true,
      hedef: { tur: "dava", caseKey: "k" },
    });
  });

  it.each([
    [59, "59 dk önce"],
    [60, "1 sa önce"],
    [1440, "1 gün önce"],
    [-5, "şimdi"],
  ])("%i minutes ago reads %s", (dk, metin) => {
    const t = Date.parse("2026-03-10T12:00:00Z");
    expect(goreliZaman(new Date(t - dk * 60_000).toISOString(), t)).toBe(metin);
  });

  it("shows no relative time for a bare day or an unreadable time", () => {
    expect(goreliZaman("2026-03-10", Date.now())).toBeUndefined();
    expect(goreliZaman("yarın", Date.now())).toBeUndefined();
  });
});
