import { afterEach, describe, expect, it } from "vitest";
import type { Muvekkil } from "../../../bridge/yanitlar/buro.ts";
import {
  gorunurSatirlar,
  type KisiSecenegi,
  kisiGruplari,
  OLCUMSUZ,
  satirYerlesimi,
  TAMPON,
} from "./gruplar.ts";
import { dosyaSayilari, suzVeSirala, tespitNotu } from "./kisi-islevleri.ts";
import { sonAcilanEkle, sonAcilanlariOku, sonAcilanlariYaz } from "./son-acilanlar.ts";

const k = (id: string, ek: Partial<KisiSecenegi> = {}): KisiSecenegi => ({ id, ad: id, ...ek });

describe("grouping", () => {
  const kisiler = [
    k("Ayşe Kaya", { bakiyeli: true }),
    k("Can Öz"),
    k("Çağla Işık", { aramaMetni: "Çağla Işık 0532" }),
  ];
  it.each([
    [
      "",
      [],
      [
        ["Bakiyesi olanlar", ["Ayşe Kaya"]],
        ["Tümü", ["Ayşe Kaya", "Can Öz", "Çağla Işık"]],
      ],
    ],
    [
      "ayse",
      ["Ayşe Kaya"],
      [
        ["Son açılanlar", ["Ayşe Kaya"]],
        ["Bakiyesi olanlar", ["Ayşe Kaya"]],
        ["Tümü", ["Ayşe Kaya"]],
      ],
    ],
    // A recent id that does not match stays out; the search text is matched, not the name.
    [
      "0532 cagla",
      ["Ayşe Kaya", "Çağla Işık"],
      [
        ["Son açılanlar", ["Çağla Işık"]],
        ["Tümü", ["Çağla Işık"]],
      ],
    ],
    ["yok", ["Can Öz"], []],
  ])("query %j with recent %j", (sorgu, son, beklenen) => {
    const g = kisiGruplari(kisiler, sorgu, son).map((x) => [x.ad, x.kisiler.map((y) => y.id)]);
    expect(g).toEqual(beklenen);
  });
});

describe("row layout and visible rows", () => {
  const g = kisiGruplari([k("a", { bakiyeli: true }), k("b"), k("c")], "", ["c"]);
  const { satirlar, toplam } = satirYerlesimi(g);
  it("mixes 28 px headers and 44 px options with a running number over all groups", () => {
    expect(
      satirlar.map((s) => [
        s.tur,
        s.ust,
        s.tur === "secenek" ? s.sira : null,
        s.tur === "secenek" && s.grupIlki,
      ]),
    ).toEqual([
      ["baslik", 0, null, false],
      ["secenek", 28, 0, true],
      ["baslik", 72, null, false],
      ["secenek", 100, 1, true],
      ["baslik", 144, null, false],
      ["secenek", 172, 2, true],
      ["secenek", 216, 3, false],
      ["secenek", 260, 4, false],
    ]);
    expect(toplam).toBe(304);
    expect(satirYerlesimi([])).toEqual({ satirlar: [], toplam: 0 });
  });

  const cok = satirYerlesimi(
    kisiGruplari(
      Array.from({ length: 1000 }, (_, i) => k(`k${i}`)),
      "",
      [],
    ),
  );
  const siralar = (r: ReturnType<typeof gorunurSatirlar>) =>
    r.map((s) => (s.tur === "secenek" ? s.sira : -1));
  it.each([
    // Unmeasured: the first 60 rows (the header counted) plus the active option.
    [0, 0, 0, OLCUMSUZ, [-1, 0]],
    [0, 0, 900, OLCUMSUZ + 1, [-1, 0]],
    // Measured: 440 px seen from the top and 352 more below: the header and options starting above 792 px.
    [0, 440, 0, 19, [-1, 0]],
  ])("scroll %i height %i active %i gives %i rows", (ust, yuk, aktif, adet, bas) => {
    const r = gorunurSatirlar(cok.satirlar, ust, yuk, aktif);
    expect(r.length).toBe(adet);
    expect(siralar(r).slice(0, 2)).toEqual(bas);
    expect(siralar(r)).toContain(aktif);
  });
  it("keeps rows touching the overscan band only and adds a far active option in order", () => {
    const ust = 20_000;
    const r = gorunurSatirlar(cok.satirlar, ust, 440, 999);
    const secenekler = r.filter((s) => s.tur === "secenek");
    for (const s of secenekler.slice(0, -1)) {
      expect(s.ust + s.yukseklik).toBeGreaterThan(ust - TAMPON);
      expect(s.ust).toBeLessThan(ust + 440 + TAMPON);
    }
    expect(siralar(r).at(-1)).toBe(999);
    expect(r.length).toBeLessThanOrEqual(29);
  });
});

describe("recent lists", () => {
  afterEach(() => globalThis.localStorage?.clear?.());
  const kayitli = new Map<string, string>();
  const sahte = {
    getItem: (a: string) => kayitli.get(a) ?? null,
    setItem: (a: string, d: string) => void kayitli.set(a, d),
    clear: () => kayitli.clear(),
  };
  Object.defineProperty(globalThis, "localStorage", { value: sahte, configurable: true });

  it.each([
    ["not JSON", "{", []],
    ["not an array", '{"a":1}', []],
    ["a number between two ids", '["a",3,"b"]', ["a", "b"]],
    ["an overlong list", '["1","2","3","4","5","6","7"]', ["1", "2", "3", "4", "5"]],
  ])("%s", (_ad, ham, beklenen) => {
    kayitli.set("x", ham);
    expect(sonAcilanlariOku("x")).toEqual(beklenen);
  });
  it("puts an id first once and drops the sixth; a refusing storage changes nothing", () => {
    expect(sonAcilanEkle(["a", "b", "c", "d", "e"], "c")).toEqual(["c", "a", "b", "d", "e"]);
    expect(sonAcilanEkle(["a", "b", "c", "d", "e"], "f")).toEqual(["f", "a", "b", "c", "d"]);
    sonAcilanlariYaz("y", ["a"]);
    expect(sonAcilanlariOku("y")).toEqual(["a"]);
    const once = sahte.setItem;
    sahte.setItem = () => {
      throw new Error("dolu");
    };
    expect(() => sonAcilanlariYaz("y", ["b"])).not.toThrow();
    sahte.setItem = once;
    expect(sonAcilanlariOku("y")).toEqual(["a"]);
  });
});

const m = (ad: string, ek: Partial<Muvekkil> = {}): Muvekkil => ({
  id: ad,
  ad,
  takmaAdlar: [],
  davalar: [],
  notlar: [],
  talepler: [],
  etiketler: [],
  otomatik: false,
  guncelleme: "",
  ...ek,
});
const dosyalar = {
  a: { etiket: "A", durum: "acik", yerel: false, kapsamda: true },
  k1: { etiket: "K1", durum: "kapali", yerel: false, kapsamda: true },
  k2: { etiket: "K2", durum: "kapali", yerel: false, kapsamda: true },
  b: { etiket: "B", durum: "bilinmiyor", yerel: false, kapsamda: true },
} as const;

describe("client filter and sort", () => {
  it("counts open and closed linked cases; missing and unknown ones count only in the total", () => {
    expect(dosyaSayilari(m("x", { davalar: ["a", "k1", "b", "yok"] }), dosyalar)).toEqual({
      toplam: 4,
      acik: 1,
      kapali: 1,
    });
  });
  const liste = [
    m("İlker", { davalar: ["b", "b2"], etiketler: ["kira"] }),
    m("Ilgaz", { davalar: ["a", "k1", "k2"], sonrakiGorusme: "2027-02-01" }),
    m("Çetin", { davalar: ["k1"], sonrakiGorusme: "2027-01-10", takmaAdlar: ["Çetin Ltd"] }),
    m("Cemal", { sonrakiGorusme: "2027-02-01" }),
  ];
  it.each([
    [{ durum: "hepsi", sira: "ad" }, ["Cemal", "Çetin", "Ilgaz", "İlker"]],
    [{ durum: "acik", sira: "ad" }, ["Ilgaz"]],
    // Every case of İlker is of unknown state: not a closed-only client.
    [{ durum: "kapali", sira: "ad" }, ["Çetin"]],
    [{ durum: "hepsi", sira: "dosya" }, ["Ilgaz", "İlker", "Çetin", "Cemal"]],
    [{ durum: "hepsi", sira: "gorusme" }, ["Çetin", "Cemal", "Ilgaz", "İlker"]],
    [{ durum: "hepsi", sira: "ad", etiket: "kira" }, ["İlker"]],
    [{ durum: "hepsi", sira: "ad", ara: "cetin ltd" }, ["Çetin"]],
  ] as const)("%j", (s, beklenen) => {
    const sonuc = suzVeSirala(liste, dosyalar, { ara: "", etiket: "", ...s });
    expect(sonuc.map((x) => x.ad)).toEqual(beklenen);
  });
});

describe("detection note", () => {
  const t = (yeni: number, dusenBag: number, kaldirilan: number, belirsiz: number) => ({
    yeni,
    dusenBag,
    kaldirilan,
    belirsiz,
  });
  it.each([
    [t(2, 0, 1, 0), "Dosyalardan güncellendi · 2 yeni müvekkil · 1 kayıt kaldırıldı"],
    [
      t(2, 1, 0, 3),
      "Dosyalardan güncellendi · 2 yeni müvekkil · 1 dosya bağı düştü · 3 dosyada taraf belirsiz",
    ],
    [t(0, 0, 0, 0), null],
    [{ ...t(4, 0, 0, 0), atlandi: "hesap" as const }, "UYAP'a bağlanınca dosyalarınızdan tespit edilir."],
    [
      { ...t(0, 0, 0, 0), atlandi: "portfoy" as const },
      "Dosyalarım'ı açın; taraflar listelemeyle birlikte okunur.",
    ],
  ])("%j", (girdi, beklenen) => expect(tespitNotu(girdi)).toBe(beklenen));
});
