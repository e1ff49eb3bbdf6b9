import { describe, expect, it, vi } from "vitest";
import type { GuncellemeDurumu, GuncelleyiciOlaylari } from "./durum.ts";
import { guncellemeKur } from "./kontrolcu.ts";
import { yenidenBaslatMesaji } from "./mesajlar.ts";

function kur(
  ek: {
    kapali?: { sebep: "dev" | "konum" };
    mesgul?: { davalar: number; edevlet: boolean; kuyruk: number; arayuzBekleyen?: number };
    onay?: boolean;
  } = {},
) {
  let olaylar!: GuncelleyiciOlaylari;
  const durumlar: GuncellemeDurumu[] = [];
  const loglar: string[] = [];
  const zamanlar: { fn: () => void; ms: number; iptal: boolean }[] = [];
  const updater = {
    dinle: (o: GuncelleyiciOlaylari) => {
      olaylar = o;
    },
    denetle: vi.fn(),
    kurVeYenidenBaslat: vi.fn(),
    oturumKapaniyor: vi.fn(),
  };
  const sira: string[] = [];
  const k = guncellemeKur({
    updater,
    ...(ek.kapali ? { kapali: ek.kapali } : {}),
    mesgul: () => ek.mesgul ?? { davalar: 0, edevlet: false, kuyruk: 0 },
    onay: vi.fn(async () => ek.onay ?? false),
    izinVer: () => sira.push("izin"),
    hazirla: async () => {
      sira.push("hazirla");
    },
    log: (l) => loglar.push(l),
    onDurum: (d) => durumlar.push(d),
    setTimer: (fn, ms) => {
      const z = { fn, ms, iptal: false };
      zamanlar.push(z);
      return () => {
        z.iptal = true;
      };
    },
    now: () => 42,
  });
  return { k, olay: () => olaylar, durumlar, loglar, zamanlar, updater, sira };
}

type Adim = [keyof GuncelleyiciOlaylari, ...unknown[]];
const indiriliyor = (surum = "1.1.0", yuzde = 0): GuncellemeDurumu => ({ tur: "indiriliyor", surum, yuzde });

describe("update controller transitions", () => {
  it.each<[string, Adim[], GuncellemeDurumu, number]>([
    ["check started", [["denetleniyor"]], { tur: "denetleniyor" }, 1],
    ["nothing newer", [["guncel"]], { tur: "bekliyor", sonDenetim: 42 }, 1],
    ["a newer release", [["yeniSurum", "1.1.0"]], indiriliyor(), 1],
    [
      "progress rounds to 100",
      [
        ["yeniSurum", "1.1.0"],
        ["ilerleme", 99.6],
      ],
      indiriliyor("1.1.0", 100),
      2,
    ],
    [
      "progress never below 0",
      [
        ["yeniSurum", "1.1.0"],
        ["ilerleme", -3],
      ],
      indiriliyor("1.1.0", 0),
      2,
    ],
    ["progress while idle changes nothing", [["ilerleme", 50]], { tur: "bekliyor" }, 0],
    ["a check while downloading is ignored", [["yeniSurum", "1.1.0"], ["denetleniyor"]], indiriliyor(), 1],
    ["downloaded", [["indirildi", "1.1.0"]], { tur: "hazir", surum: "1.1.0" }, 1],
    [
      "the ready version again is ignored",
      [
        ["indirildi", "1.1.0"],
        ["yeniSurum", "1.1.0"],
      ],
      { tur: "hazir", surum: "1.1.0" },
      1,
    ],
    [
      "a newer one than ready downloads",
      [
        ["indirildi", "1.1.0"],
        ["yeniSurum", "1.2.0"],
      ],
      indiriliyor("1.2.0"),
      2,
    ],
    ["nothing newer keeps ready", [["indirildi", "1.1.0"], ["guncel"]], { tur: "hazir", surum: "1.1.0" }, 1],
    [
      "a failure replaces ready",
      [
        ["indirildi", "1.1.0"],
        ["hata", "x"],
      ],
      { tur: "hata", mesaj: "x", sonDenetim: 42 },
      2,
    ],
    [
      "the same failure twice is pushed once",
      [
        ["hata", "x"],
        ["hata", "x"],
      ],
      { tur: "hata", mesaj: "x", sonDenetim: 42 },
      1,
    ],
  ])("%s", (_ad, adimlar, son, itme) => {
    const t = kur();
    for (const [ad, ...arg] of adimlar) (t.olay()[ad] as (...a: unknown[]) => void)(...arg);
    expect(t.k.durum()).toEqual(son);
    expect(t.durumlar).toHaveLength(itme);
  });
});

describe("update controller plan and restart", () => {
  it("in a development build pushes 'kapali', logs it and never plans or checks", () => {
    const t = kur({ kapali: { sebep: "dev" } });
    t.k.baslat();
    t.k.denetle();
    expect(t.durumlar).toEqual([{ tur: "kapali", sebep: "dev" }]);
    expect(t.loglar).toEqual(["[güncelleme] kapalı: dev"]);
    expect(t.zamanlar).toHaveLength(0);
    expect(t.updater.denetle).not.toHaveBeenCalled();
  });

  it("checks 30 s after start and then every 4 hours, one plan at a time", () => {
    const t = kur();
    t.k.baslat();
    expect(t.zamanlar.map((z) => z.ms)).toEqual([30_000]);
    t.zamanlar[0]?.fn();
    expect(t.updater.denetle).toHaveBeenCalledTimes(1);
    expect(t.zamanlar.map((z) => z.ms)).toEqual([30_000, 14_400_000]);
    t.olay().yeniSurum("1.1.0");
    t.k.denetle();
    expect(t.updater.denetle).toHaveBeenCalledTimes(1);
    t.olay().indirildi("1.1.0");
    t.k.denetle();
    expect(t.updater.denetle).toHaveBeenCalledTimes(2);
  });

  it("asks before a restart that would cut work; 'Vazgeç' keeps 'hazir' and allows a later restart", async () => {
    const t = kur({ mesgul: { davalar: 1, edevlet: false, kuyruk: 2 }, onay: false });
    t.k.baslat();
    t.olay().indirildi("1.1.0");
    await t.k.yenidenBaslat();
    expect(t.updater.kurVeYenidenBaslat).not.toHaveBeenCalled();
    expect(t.k.durum()).toEqual({ tur: "hazir", surum: "1.1.0" });
    const ok = kur();
    ok.k.baslat();
    ok.olay().indirildi("1.1.0");
    await Promise.all([ok.k.yenidenBaslat(), ok.k.yenidenBaslat()]);
    expect(ok.updater.kurVeYenidenBaslat).toHaveBeenCalledTimes(1);
    expect(ok.sira).toEqual(["izin", "hazirla"]);
    expect(ok.zamanlar[0]?.iptal).toBe(true);
  });

  it("names what a restart would cut", () => {
    expect(yenidenBaslatMesaji({ davalar: 1, edevlet: false, kuyruk: 2 }).detay).toBe(
      "1 dava üzerinde işlem sürüyor (indirme ya da metne çevirme) ve bilgisayarınızdaki yapay zekâ aracının istediği 2 iş bekliyor ya da sürüyor. Şimdi yeniden başlatırsanız bu işlemler yarıda kalır; indirmeler sonra kaldığı yerden sürdürülebilir.",
    );
    expect(yenidenBaslatMesaji({ davalar: 0, edevlet: true, kuyruk: 0, arayuzBekleyen: 3 }).detay).toMatch(
      /^3 dava indirilmek üzere sırada bekliyor ve e-Devlet girişi sürüyor\. /,
    );
  });
});
