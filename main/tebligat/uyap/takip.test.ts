import { describe, expect, it, vi } from "vitest";
import { iceAl } from "../depo/ice-al.ts";
import type { GelenKayit, TebligatKaydi } from "../tipler.ts";
import { createUyapTebligat, mazbataTurleriKur } from "./takip.ts";
import { okunanTurler } from "./topla.ts";

const HESAP = "0123456789abcdef";
const TURLER = okunanTurler({
  tebligat: [
    "Tebligat Mazbatası",
    "e-Tebligat Mazbatası Ek Belge",
    "Kapalı Tebligat",
    "Açık Tebligat",
    "Tebligat Parçası",
  ],
  mali: ["Harç Makbuzu"],
});

const RAPOR =
  "e-Tebligat\n[11111-22222-33333] hesap sahibi: Av. Deniz\nTebligat 03.03.2025 tebligat alanına konuldu.";
const UST = "KAPALI TEBLİGAT\n*5001234567890*\nUETS 11111-22222-33333\nVekili Av. Deniz Kara";

interface Kur {
  /** Import into a list as the store does, so that records of one barcode make one notice. */
  depo?: TebligatKaydi[];
  adres?: string;
  davaKaynagi?: boolean;
  evraklar?: Record<string, unknown>[];
  davalar?: { path: string; caseKey: string }[];
  kayitlar?: Partial<TebligatKaydi>[];
}

function kur(k: Kur = {}) {
  const cagrilar: GelenKayit[][] = [];
  const log: string[] = [];
  const metinler: Record<string, string> = { "/d/r.md": RAPOR, "/d/u.md": UST, "/d/u2.md": UST };
  let n = 0;
  const t = createUyapTebligat({
    hesap: { etkin: async () => HESAP },
    depolar: {
      uetsDurum: () => ({ oku: async () => (k.adres ? { dogrulanmisAdres: k.adres } : {}) }),
      tebligatAyar: () => ({ oku: async () => ({ davaKaynagi: k.davaKaynagi ?? true }) }),
      tebligatDeposu: () => ({
        iceAl: async (g) => {
          cagrilar.push([...g]);
          if (!k.depo) return { yeni: g.length, guncellenen: 0 };
          return iceAl(k.depo, g, { kimlik: () => `k${++n}`, an: "2025-03-04T10:00:00.000Z" }).sayilar;
        },
        liste: async () => (k.kayitlar ?? []) as TebligatKaydi[],
      }),
    },
    mazbataTurleri: async () => TURLER,
    davalar: async () => k.davalar ?? [{ path: "/d", caseKey: "D" }],
    log: (s) => log.push(s),
    topla: {
      manifestOku: async () => ({ mahkeme: "Ankara 1. İş Mahkemesi", evraklar: k.evraklar ?? [] }) as never,
      metinOku: async (y) => metinler[y] ?? "",
      buluttaKalmis: async () => false,
    },
  });
  return { t, cagrilar, log };
}

const evrak = (stableKey: string, tur: string, ek: Record<string, unknown> = {}) => ({
  path: `${stableKey}.pdf`,
  stableKey,
  tur,
  tarih: "01.03.2025 10:00",
  mdStatus: "ok",
  mdPath: `${stableKey}.md`,
  ...ek,
});

describe("createUyapTebligat", () => {
  it("a cover letter without barcode gives nothing; a report whose text failed is read as empty", async () => {
    const { t, cagrilar } = kur({
      evraklar: [
        evrak("x", "Kapalı Tebligat"),
        evrak("y", "Tebligat Mazbatası", { mdStatus: "error" }),
        evrak("z", "Harç Makbuzu"),
      ],
    });
    expect(await t.davaTara("/d", "D")).toEqual({ yeni: 1, guncellenen: 0 });
    expect(cagrilar[0]).toMatchObject([
      {
        kimlik: "D::y",
        gonderen: "Ankara 1. İş Mahkemesi",
        eslesme: "kesin",
        eslesmeGerekce: "evrak-dosyasi",
        sonDurum: "belirsiz",
        kanit: { parserSurum: 4, belirsizlik: "metin_yok" },
        bizeMi: null,
        sureDurumu: "gerekmez",
      },
    ]);
  });

  it("reads kinds ignoring case; matches the account's address to decide bizeMi", async () => {
    const { t, cagrilar, log } = kur({
      adres: "11111-22222-33333",
      evraklar: [evrak("r", "E-TEBLİGAT MAZBATASI EK BELGE"), evrak("u", "KAPALI TEBLİGAT")],
    });
    await t.davaTara("/d", "D");
    const [rapor, ust] = cagrilar[0] ?? [];
    expect(rapor).toMatchObject({
      bizeMi: true,
      sureDurumu: "bekliyor",
      ulasma: "2025-03-03",
      teblig: "2025-03-08",
    });
    expect(rapor?.hareketler).toEqual([{ tarih: "2025-03-03", aciklama: "Hesaba konuldu" }]);
    expect(ust).toMatchObject({
      barkod: "5001234567890",
      bizeMi: true,
      sonDurum: "yolda",
      sonDurumAciklama: "Gönderildi; tebliğ kaydı (mazbata) bekleniyor",
      sureDurumu: "gerekmez",
      kanit: { belge: "ust_yazi", evrakTarihi: "2025-03-01", vekilAdlari: ["Deniz Kara"], olaylar: [] },
    });
    expect(log).toEqual(["[tebligat] uyap-evrak yeni=2 guncellenen=0"]);
  });

  it("imports in batches cut after whole cases", async () => {
    const davalar = Array.from({ length: 10_001 }, (_x, i) => ({ path: "/d", caseKey: `D${i}` }));
    const { t, cagrilar } = kur({ davalar, evraklar: [evrak("r", "Tebligat Mazbatası")] });
    expect(await t.tumunuTara()).toEqual({
      dava: 10_001,
      yeni: 10_001,
      yeniTebligat: 10_001,
      guncellenen: 0,
    });
    expect(cagrilar.map((c) => c.length)).toEqual([5000, 5000, 1]);
    const buyuk = kur({
      davalar: [{ path: "/d", caseKey: "A" }],
      evraklar: Array.from({ length: 5002 }, (_x, i) => evrak(`r${i}`, "Tebligat Mazbatası")),
    });
    await buyuk.t.tumunuTara();
    expect(buyuk.cagrilar.map((c) => c.length)).toEqual([5002]);
  });

  it("counts the notices a pass found apart from their documents: two of one barcode are one", async () => {
    const { t } = kur({
      depo: [],
      evraklar: [
        evrak("u", "Kapalı Tebligat"),
        evrak("u2", "Açık Tebligat"),
        evrak("r", "Tebligat Mazbatası"),
      ],
    });
    // The two cover letters carry one barcode; the report, none, so it is a notice of its own.
    expect(await t.tumunuTara()).toEqual({ dava: 1, yeni: 3, yeniTebligat: 2, guncellenen: 0 });
    // Read again, nothing is new.
    expect(await t.tumunuTara()).toEqual({ dava: 1, yeni: 0, yeniTebligat: 0, guncellenen: 3 });
  });

  it("with the source off a full pass counts the cases and reads none; one pass at a time", async () => {
    const { t, cagrilar } = kur({
      davaKaynagi: false,
      davalar: [
        { path: "/a", caseKey: "A" },
        { path: "/b", caseKey: "B" },
      ],
    });
    expect(await t.tumunuTara()).toEqual({ dava: 2, yeni: 0, yeniTebligat: 0, guncellenen: 0 });
    expect(await t.davaTara("/a", "A")).toEqual({ yeni: 0, guncellenen: 0 });
    expect(cagrilar).toEqual([]);
    const acik = kur({ evraklar: [evrak("r", "Tebligat Mazbatası")] });
    const [a, b] = [acik.t.tumunuTara(), acik.t.tumunuTara()];
    expect(a).toBe(b);
    await a;
  });

  it("re-reads once per account and run when records of an older parser exist", async () => {
    const { t, log } = kur({
      evraklar: [evrak("r", "Tebligat Mazbatası")],
      kayitlar: [{ kaynak: "uyap-evrak", kanit: { parserSurum: 3, kanal: "fiziki", olaylar: [] } }],
    });
    expect(await t.bayatsaYenidenTara()).toEqual({ dava: 1, yeni: 1, yeniTebligat: 1, guncellenen: 0 });
    expect(await t.bayatsaYenidenTara()).toBeNull();
    expect(log.at(-1)).toBe("[tebligat] uyap-evrak ayrıştırıcı 4 ile yeniden işlendi dava=1 guncellenen=0");
    expect(await kur({ kayitlar: [{ kaynak: "ptt" }] }).t.bayatsaYenidenTara()).toBeNull();
  });

  it("asks the kind list again after a failed fetch, else once", async () => {
    let n = 0;
    const turler = mazbataTurleriKur(async () => {
      n++;
      if (n === 1) throw new Error("yok");
      return { tebligat: ["Tebligat Mazbatası", "Tebligat Parçası"] };
    });
    await expect(turler()).rejects.toThrow("yok");
    expect(await turler()).toEqual(["Tebligat Mazbatası"]);
    await turler();
    expect(n).toBe(2);
  });

  it("logs a failed scan after a download without throwing", async () => {
    const log: string[] = [];
    const t = createUyapTebligat({
      hesap: { etkin: async () => HESAP },
      depolar: {
        uetsDurum: () => ({ oku: async () => ({}) }),
        tebligatAyar: () => ({ oku: async () => ({ davaKaynagi: true }) }),
        tebligatDeposu: () => ({
          iceAl: async () => {
            throw new Error("dosya bozuk");
          },
          liste: async () => [],
        }),
      },
      mazbataTurleri: async () => TURLER,
      davalar: async () => [],
      log: (s) => log.push(s),
      topla: {
        manifestOku: async () => ({ evraklar: [evrak("r", "Tebligat Mazbatası")] }) as never,
        metinOku: async () => "",
      },
    });
    t.davaSonlandi("D", "/d");
    await vi.waitFor(() => expect(log).toEqual(["[tebligat] uyap-evrak hata dosya bozuk"]));
  });
});
