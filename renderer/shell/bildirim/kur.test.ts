import { describe, expect, it } from "vitest";
import { tarihGunu } from "../../agenda/bildirim/zaman.ts";
import { satirAnahtari } from "../../kit/bildirim/bolumler.ts";
import {
  bildirimleriKur,
  type IzlenenKaynak,
  type KurGirdisi,
  OKUNAMAYAN_KAYNAKLAR,
  tumunuOkunduAnahtarlari,
} from "./kur.ts";

const SIMDI = new Date(2026, 2, 10, 12, 0);
const BUGUN = tarihGunu(SIMDI);
const saatOnce = (h: number) => new Date(SIMDI.getTime() - h * 3_600_000).toISOString();
const bugunSaat = (h: number) => new Date(2026, 2, 10, h, 30).toISOString();
const acik = (s: string) => s;
const SANSUR = { acik: false, ad: acik, dosyaNo: acik, tutar: acik };
const sira = (n: number) => Array.from({ length: n }, (_, i) => i);

/** An answer with n rows for each source, and the section those rows land in. */
const KAYNAK_ORNEKLERI: Record<IzlenenKaynak, { bolum: string | null; yanit: (n: number) => unknown }> = {
  sure: {
    bolum: "sure",
    yanit: (n) => ({
      satirlar: sira(n).map((i) => ({ id: `s${i}`, baslik: "Cevap süresi", sonGun: BUGUN })),
    }),
  },
  tebligat: {
    bolum: "tebligat",
    yanit: (n) => ({
      satirlar: sira(n).map((i) => ({
        id: `t${i}`,
        grupId: `g${i}`,
        grupKaynaklari: ["ptt"],
        caseKey: "k1",
        gonderen: "Ankara 1. İş",
        iceAlindi: saatOnce(30),
        geldiAni: saatOnce(30),
      })),
    }),
  },
  gorev: {
    bolum: "gorev",
    yanit: (n) => ({
      satirlar: sira(n).map((i) => ({
        caseKey: "ajanda-genel",
        gorev: { id: `g${i}`, baslik: "Ara", sonGun: BUGUN },
      })),
    }),
  },
  onemliGun: {
    bolum: "onemliGun",
    yanit: (n) => ({
      gunler: sira(n).map((i) => ({ id: `o${i}`, ad: "Doğum günü", tarih: BUGUN, herYil: true })),
    }),
  },
  davalar: {
    bolum: "evrak",
    yanit: (n) =>
      sira(n).map((i) => ({
        caseKey: `dava${i}`,
        esasNo: `2025/${i}`,
        sonPartiSayisi: 2,
        sonPartiAt: saatOnce(2),
      })),
  },
  fark: {
    bolum: "fark",
    yanit: (n) => ({ satirlar: sira(n).map((i) => ({ caseKey: `f${i}`, okunmamis: 1 })) }),
  },
  durusma: {
    bolum: "durusma",
    yanit: (n) => ({
      durusmalar: sira(n).map((i) => ({
        kayitId: i,
        birimAdi: "Ankara 2. Asliye",
        dosyaNo: `2025/${i}`,
        tarih: bugunSaat(14),
      })),
    }),
  },
  portalAkis: {
    bolum: "akis",
    yanit: (n) => ({
      bildirimler: sira(n).map((i) => ({ bildirimId: `b${i}`, zaman: saatOnce(1), mesaj: "Evrak" })),
    }),
  },
  // Collections need the enforcement-money classifier, which this build lacks: never rows.
  icerideKalan: { bolum: null, yanit: () => ({ kayitlar: [] }) },
  safahat: {
    bolum: "akis",
    yanit: (n) => ({
      hareketler: sira(n).map((i) => ({
        safahatId: `h${i}`,
        dosyaNo: "2025/1",
        aciklama: "Karar",
        tarih: saatOnce(3),
      })),
    }),
  },
};

/** A baseline that keeps a row of its own in every case: one AI note. */
const YZ_NOTU = {
  notlar: [
    { id: "n1", baslik: "Not", metin: "Özet", zaman: saatOnce(1), hedef: { tur: "dava", caseKey: "x" } },
  ],
};

function girdi(kaynaklar: KurGirdisi["kaynaklar"], ek: Partial<KurGirdisi> = {}): KurGirdisi {
  return {
    kaynaklar,
    durum: { data: { sonGorulme: {} } },
    yarim: [],
    kapaliProgramlar: new Set(),
    indirme: { partiler: [], goruldu: 0 },
    yzNotu: YZ_NOTU,
    sansur: SANSUR,
    simdi: SIMDI,
    icraGizli: false,
    ...ek,
  };
}

const bolumSayisi = (r: ReturnType<typeof bildirimleriKur>, k: string) =>
  r.bolumler.find((b) => b.kaynak === k)?.satirlar.length ?? 0;

describe("the section builder over every source", () => {
  const durumlar = ["boş", "hata", "çok"] as const;
  const satirlar = OKUNAMAYAN_KAYNAKLAR.flatMap((o) => durumlar.map((d) => [o.kaynak, d] as const));

  it.each(satirlar)("%s %s", (kaynak, durum) => {
    const ornek = KAYNAK_ORNEKLERI[kaynak];
    const k =
      durum === "boş"
        ? { data: null }
        : durum === "hata"
          ? { hata: new Error("[[code:INTERNAL]] okunamadı") }
          : { data: ornek.yanit(8) };
    const r = bildirimleriKur(girdi({ [kaynak]: k }));
    const beklenen = durum !== "çok" || ornek.bolum === null ? 0 : ornek.bolum === "fark" ? 1 : 8;
    if (ornek.bolum) expect(bolumSayisi(r, ornek.bolum)).toBe(beklenen);
    expect(r.okunamayan.map((o) => o.kaynak)).toEqual(durum === "hata" ? [kaynak] : []);
    // Whatever one source does, the others still show.
    expect(bolumSayisi(r, "yzNotu")).toBe(1);
    expect(r.okunmamis).toBe(r.satirlar.filter((s) => s.okunmamis).length);
    expect(r.bolumler.every((b) => b.satirlar.length > 0)).toBe(true);
  });

  it("keeps the fixed section order and the failed-source order", () => {
    const hepsi = Object.fromEntries(
      Object.entries(KAYNAK_ORNEKLERI).map(([k, o]) => [k, { data: o.yanit(2) }]),
    ) as KurGirdisi["kaynaklar"];
    expect(bildirimleriKur(girdi(hepsi)).bolumler.map((b) => b.kaynak)).toEqual([
      "sure",
      "tebligat",
      "durusma",
      "gorev",
      "evrak",
      "akis",
      "yzNotu",
      "fark",
      "onemliGun",
    ]);
    const hatali = Object.fromEntries(OKUNAMAYAN_KAYNAKLAR.map((o) => [o.kaynak, { hata: new Error("x") }]));
    const r = bildirimleriKur(girdi(hatali));
    expect(r.okunamayan.map((o) => o.ad)).toEqual([
      "süreler",
      "tebligatlar",
      "görevler",
      "önemli günler",
      "indirilen davalar",
      "dosya değişiklikleri",
      "duruşmalar",
      "bildirim ve ihale",
      "tahsilat",
      "safahat",
    ]);
    expect(r.okunamayan.filter((o) => o.gundem)).toHaveLength(6);
  });

  it("reports reading while a tracked source or the stamps have no answer yet", () => {
    expect(bildirimleriKur(girdi({ sure: { bekliyor: true } })).okunuyor).toBe(true);
    expect(bildirimleriKur(girdi({}, { durum: { bekliyor: true } })).okunuyor).toBe(true);
    expect(bildirimleriKur(girdi({ sure: { data: null } })).okunuyor).toBe(false);
  });
});

describe("marks and the enforcement filter", () => {
  const evrak = KAYNAK_ORNEKLERI.davalar.yanit(3) as { caseKey: string }[];

  it("drops removed rows, shows read ones as read, and counts from the rows it keeps", () => {
    const ilk = bildirimleriKur(girdi({ davalar: { data: evrak } }));
    const [a, b] = ilk.bolumler.find((x) => x.kaynak === "evrak")?.satirlar ?? [];
    if (!a || !b) throw new Error("satır yok");
    const r = bildirimleriKur(
      girdi(
        { davalar: { data: evrak } },
        { satirDurum: { kaldirilan: [satirAnahtari(a)], okunan: [satirAnahtari(b)] } },
      ),
    );
    const satirlar = r.bolumler.find((x) => x.kaynak === "evrak")?.satirlar ?? [];
    expect(satirlar.map((s) => s.id)).toEqual([ilk.bolumler[0]?.satirlar[2]?.id, b.id]);
    expect(satirlar[1]?.okunmamis).toBe(false);
    expect(r.okunmamis).toBe(ilk.okunmamis - 2);
  });

  it("keeps a removed row that comes back with a new time, and never drops critical rows", () => {
    const sure = { data: KAYNAK_ORNEKLERI.sure.yanit(1) };
    const ilk = bildirimleriKur(girdi({ sure }));
    const kritik = ilk.satirlar.find((s) => s.kaynak === "sure");
    expect(kritik?.kritik).toBe(true);
    const r = bildirimleriKur(
      girdi({ sure }, { satirDurum: { kaldirilan: [satirAnahtari(kritik as never)] } }),
    );
    expect(bolumSayisi(r, "sure")).toBe(1);
    const yeni = [{ caseKey: "dava0", sonPartiSayisi: 2, sonPartiAt: saatOnce(1) }];
    const eski = bildirimleriKur(girdi({ davalar: { data: evrak } })).satirlar.find(
      (s) => s.id === "evrak:dava0",
    );
    const geri = bildirimleriKur(
      girdi({ davalar: { data: yeni } }, { satirDurum: { kaldirilan: [satirAnahtari(eski as never)] } }),
    );
    expect(geri.satirlar.find((s) => s.id === "evrak:dava0")?.okunmamis).toBe(true);
  });

  it("after marking all read, every row then shown is read, and only a later row is new", () => {
    const sonra = new Date(SIMDI.getTime() + 3 * 3_600_000).toISOString();
    const bildirim = (id: string, zaman: string) => ({ bildirimId: id, zaman, mesaj: "Evrak" });
    const akis = (ekler: unknown[] = []) => ({
      data: { bildirimler: [bildirim("gecmis", saatOnce(1)), bildirim("ileri", sonra), ...ekler] },
    });
    // A portal clock ahead of ours dates a row later today than the moment marked.
    const an = SIMDI.toISOString();
    const isaretli = { data: { sonGorulme: { akis: an, yzNotu: an } } };
    const ilk = bildirimleriKur(girdi({ portalAkis: akis() }, { durum: isaretli }));
    expect(
      ilk.satirlar
        .filter((s) => s.okunmamis)
        .map((s) => s.id)
        .sort(),
    ).toEqual(["akis:bildirim:ileri"]);
    const okunan = tumunuOkunduAnahtarlari(ilk.satirlar, SIMDI.getTime());
    const r = bildirimleriKur(girdi({ portalAkis: akis() }, { durum: isaretli, satirDurum: { okunan } }));
    expect(r.okunmamis).toBe(0);
    const yeni = bildirimleriKur(
      girdi({ portalAkis: akis([bildirim("yeni", sonra)]) }, { durum: isaretli, satirDurum: { okunan } }),
    );
    expect(yeni.satirlar.filter((s) => s.okunmamis).map((s) => s.id)).toEqual(["akis:bildirim:yeni"]);
  });

  it.each([
    ["an unreadable time", { zaman: "belirsiz" }, true],
    ["a time after now", { zaman: new Date(SIMDI.getTime() + 60_000).toISOString() }, true],
    ["a time the moment covers", { zaman: saatOnce(1) }, false],
    ["a row already read", { zaman: "belirsiz", okunmamis: false }, false],
    ["a suggestion, only ever closed", { zaman: "belirsiz", kaynak: "oneri" }, false],
    ["file changes, marked on their own", { zaman: "belirsiz", kaynak: "fark" }, false],
  ] as const)("marking all read records a row by key for %s", (_, ek, kayitli) => {
    const satir = {
      id: "x",
      kaynak: "akis",
      baslik: "",
      detay: "",
      okunmamis: true,
      kritik: false,
      hedef: { tur: "kuyruk" },
      ...ek,
    } as const;
    expect(tumunuOkunduAnahtarlari([satir], SIMDI.getTime())).toEqual(kayitli ? [satirAnahtari(satir)] : []);
  });

  it("hides enforcement rows from the list and the count while still counting them", () => {
    const davalar = {
      data: [{ caseKey: "icra1", isIcra: true, sonPartiSayisi: 1, sonPartiAt: saatOnce(1) }],
    };
    const icraSorgu = {
      ayar: { kurulumYapildi: true },
      dun: { gun: "2026-03-09", sorgu: 4, engel: 0, degisiklik: 1 },
      bugun: { gun: BUGUN },
      oneriler: [{ id: "o1", durum: "yeni", tur: "SGK", zaman: saatOnce(1) }],
    };
    const acikken = bildirimleriKur(girdi({ davalar }, { icraSorgu }));
    expect(acikken.icra).toEqual({ sayi: 3, gizli: false });
    const gizli = bildirimleriKur(girdi({ davalar }, { icraSorgu, icraGizli: true }));
    expect(gizli.icra).toEqual({ sayi: 3, gizli: true });
    expect(gizli.satirlar.map((s) => s.kaynak)).toEqual(["yzNotu"]);
    expect(gizli.okunmamis).toBe(1);
    expect(
      bildirimleriKur(girdi({}, { icraSorgu: { ...icraSorgu, ayar: { kurulumYapildi: false } } })).icra.sayi,
    ).toBe(0);
  });

  it("builds download, half-done chat and AI-warning rows", () => {
    const r = bildirimleriKur(
      girdi(
        {},
        {
          indirme: {
            partiler: [
              {
                no: 2,
                bitis: SIMDI.getTime() - 1000,
                tamamlanan: 0,
                basarisiz: [{ label: "2025/1" }, "b", "c"],
              },
              {
                no: 1,
                bitis: SIMDI.getTime() - 5000,
                tamamlanan: 2,
                basarisiz: [{ label: "2024/7 Ankara" }],
              },
            ],
            goruldu: SIMDI.getTime() - 3000,
          },
          yarim: [
            { sohbetId: "a", baslik: "Eski", yarimKalmaAt: saatOnce(8 * 24 + 1) },
            { sohbetId: "b", baslik: "", ajan: "codex", yarimKalmaAt: saatOnce(1) },
          ],
          kapaliProgramlar: new Set(["codex"]),
          yzNotu: {
            notlar: [],
            uyarilar: [{ tetik: "t", kod: "K", metin: "Kota doldu", zaman: saatOnce(1) }],
          },
        },
      ),
    );
    expect(r.satirlar.map((s) => [s.baslik, s.detay, s.okunmamis])).toEqual([
      ["Yapay zekâ notu yazılmadı", "Kota doldu", true],
      ["3 dava indirilemedi", "Yeniden denenebilir", true],
      ["2024/7 Ankara indirilemedi", "2 dava indi; inmeyenler yeniden denenebilir", false],
      ["Adsız sohbet", "Program Ayarlar'da kapalı; okuyabilirsiniz", true],
    ]);
  });
});
