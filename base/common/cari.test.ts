// @vitest-environment jsdom
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  acikKalemler,
  bakiye,
  type CariHareket,
  csvSayisi,
  dosyaEmanetleri,
  ekstre,
  ekstreCsv,
  ekstreHtml,
  emanetCikisiDogrula,
  gunMetni,
  hareketAciklamasi,
  hareketCoz,
  mahsupDogrula,
  sirala,
  TOPLAM_SINIRI,
  tlMetni,
  tlOnde,
  toplamTasarMi,
} from "./cari.ts";
import { caseKey } from "./case-key.ts";

let sayac = 0;
function h(ek: Partial<CariHareket> & Pick<CariHareket, "hesap" | "yon" | "tutarKurus">): CariHareket {
  sayac += 1;
  return {
    id: `h${String(sayac).padStart(4, "0")}`,
    muvekkilId: "m1",
    tarih: "2026-03-01",
    tur: "diger",
    kaynak: "elle",
    dogrulandi: true,
    olusturma: `2026-03-01T10:00:${String(sayac % 60).padStart(2, "0")}.000Z`,
    ...ek,
  };
}
const giris = (tutarKurus: number, ek: Partial<CariHareket> = {}) =>
  h({ hesap: "emanet", yon: "alacak", tutarKurus, ...ek });
const cikis = (tutarKurus: number, ek: Partial<CariHareket> = {}) =>
  h({ hesap: "emanet", yon: "borc", tutarKurus, ...ek });
const ucret = (tutarKurus: number, ek: Partial<CariHareket> = {}) =>
  h({ hesap: "cari", yon: "borc", tutarKurus, ...ek });

const saklanan = {
  id: "a",
  muvekkilId: "m1",
  tarih: "2026-02-30",
  hesap: "emanet",
  yon: "alacak",
  tur: "tahsilat",
  tutarKurus: 100,
  kaynak: "uyap-reddiyat",
  dogrulandi: true,
  olusturma: "2026-03-01T10:00:00.000Z",
};

describe("hareketCoz", () => {
  it.each([
    ["amount 0", { tutarKurus: 0 }],
    ["amount 1.5", { tutarKurus: 1.5 }],
    ["amount as text", { tutarKurus: "100" }],
    ["amount past the exact range", { tutarKurus: 2 ** 53 }],
    ["negative amount", { tutarKurus: -5 }],
    ["day in another form", { tarih: "01.03.2026" }],
    ["unknown account", { hesap: "kasa" }],
    ["unknown direction", { yon: "giris" }],
    ["unknown kind", { tur: "faiz" }],
    ["id not a text", { id: 7 }],
    ["client not a text", { muvekkilId: null }],
  ])("drops an entry with %s", (_ad, ek) => {
    expect(hareketCoz({ ...saklanan, ...ek })).toBeUndefined();
  });

  it("keeps a form-only valid day, reads an unknown source as manual and normalises flags", () => {
    const okunan = hareketCoz({
      ...saklanan,
      kaynak: "banka",
      dogrulandi: "true",
      reddedildi: false,
      muvekkilAdaylari: [1, "m2", null],
      fazla: "x",
    });
    expect(okunan).toEqual({
      ...saklanan,
      kaynak: "elle",
      dogrulandi: false,
      muvekkilAdaylari: ["m2"],
    });
    expect(okunan?.tarih).toBe("2026-02-30");
    expect(hareketCoz({ ...saklanan, muvekkilAdaylari: [3] })).not.toHaveProperty("muvekkilAdaylari");
    expect(hareketCoz({ ...saklanan, olusturma: undefined })?.olusturma).toBe("");
  });
});

describe("ledger order and balances", () => {
  it("orders by day, then creation time, then id, on a copy", () => {
    const a = h({ id: "b", hesap: "cari", yon: "borc", tutarKurus: 1, tarih: "2026-01-02", olusturma: "T1" });
    const b = h({ id: "a", hesap: "cari", yon: "borc", tutarKurus: 1, tarih: "2026-01-02", olusturma: "T1" });
    const c = h({ id: "c", hesap: "cari", yon: "borc", tutarKurus: 1, tarih: "2026-01-02", olusturma: "T0" });
    const d = h({ id: "d", hesap: "cari", yon: "borc", tutarKurus: 1, tarih: "2026-01-01", olusturma: "T9" });
    const girdi = [a, b, c, d];
    expect(sirala(girdi).map((x) => x.id)).toEqual(["d", "c", "a", "b"]);
    expect(girdi.map((x) => x.id)).toEqual(["b", "a", "c", "d"]);
  });

  it("counts only approved, not rejected entries of the account, signed from the client's side", () => {
    const liste = [
      ucret(10_000),
      h({ hesap: "cari", yon: "alacak", tutarKurus: 2_500 }),
      ucret(999, { dogrulandi: false }),
      ucret(777, { reddedildi: true }),
      giris(40_000),
    ];
    expect(bakiye(liste, "cari")).toBe(-7_500);
    expect(bakiye(liste, "emanet")).toBe(40_000);
  });

  it("describes an entry by its kind's label and its own description", () => {
    expect(hareketAciklamasi({ tur: "vekalet_ucreti" })).toBe("Vekâlet ücreti");
    expect(hareketAciklamasi({ tur: "aktarim", aciklama: "" })).toBe("Müvekkile aktarım");
    expect(hareketAciklamasi({ tur: "tahsilat", aciklama: "Mart" })).toBe("Tahsilat · Mart");
  });
});

describe("open items and escrow per case", () => {
  it("pays the oldest open item first and lets money paid early close what comes later", () => {
    expect(
      acikKalemler(
        [
          giris(1000, { tarih: "2026-01-01" }),
          giris(500, { tarih: "2026-01-02" }),
          cikis(1200, { tarih: "2026-01-03" }),
        ],
        "emanet",
      ),
    ).toEqual([{ tarih: "2026-01-02", kurus: 300 }]);
    expect(
      acikKalemler([cikis(200, { tarih: "2026-01-01" }), giris(1000, { tarih: "2026-01-05" })], "emanet"),
    ).toEqual([{ tarih: "2026-01-05", kurus: 800 }]);
  });

  it("opens the current account with the client's debt", () => {
    const liste = [
      ucret(3000, { tarih: "2026-01-01", caseKey: "k1" }),
      h({ hesap: "cari", yon: "alacak", tutarKurus: 1000, tarih: "2026-01-02" }),
    ];
    expect(acikKalemler(liste, "cari")).toEqual([{ tarih: "2026-01-01", kurus: 2000, caseKey: "k1" }]);
  });

  it("reports per case only the money still held, with the day of its oldest item", () => {
    const k1 = caseKey("Ankara 1. İcra", "2025/1");
    const k2 = caseKey("Ankara 2. İcra", "2025/2");
    const sonuc = dosyaEmanetleri([
      giris(5000, { caseKey: k1, tarih: "2026-01-01" }),
      giris(2000, { caseKey: k1, tarih: "2026-01-03", muvekkilId: "m2" }),
      cikis(6000, { caseKey: k1, tarih: "2026-01-04" }),
      giris(3000, { caseKey: k2, tarih: "2026-01-01" }),
      cikis(3000, { caseKey: k2, tarih: "2026-01-02" }),
      giris(9000, { tarih: "2026-01-01" }),
      giris(100, { caseKey: k2, dogrulandi: false }),
    ]);
    expect(sonuc).toEqual({ [k1]: { kurus: 1000, enEski: "2026-01-03" } });
  });

  it("sums a ledger's open items to its balance in the opening direction", () => {
    const hareketArb = fc.record({
      hesap: fc.constantFrom("cari" as const, "emanet" as const),
      yon: fc.constantFrom("borc" as const, "alacak" as const),
      tutarKurus: fc.integer({ min: 1, max: 1_000_000_000_000 }),
      tarih: fc.constantFrom("2026-01-01", "2026-01-02", "2026-01-03", "2026-02-01"),
      dogrulandi: fc.boolean(),
      reddedildi: fc.option(fc.constant(true as const), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.array(hareketArb, { maxLength: 60 }), (ozler) => {
        const liste = ozler.map((o) => h(o));
        const emanet = acikKalemler(liste, "emanet");
        const cari = acikKalemler(liste, "cari");
        const toplam = (k: { kurus: number }[]) => k.reduce((t, x) => t + x.kurus, 0);
        expect(toplam(emanet)).toBe(Math.max(0, bakiye(liste, "emanet")));
        expect(toplam(cari)).toBe(Math.max(0, -bakiye(liste, "cari")));
        for (const k of [...emanet, ...cari]) expect(k.kurus).toBeGreaterThan(0);
        const gunler = emanet.map((k) => k.tarih);
        expect(gunler).toEqual([...gunler].sort());
      }),
    );
  });
});

describe("escrow exit and offset checks", () => {
  const liste = [
    giris(10_000),
    cikis(2_500),
    ucret(6_000),
    h({ hesap: "cari", yon: "alacak", tutarKurus: 1_000 }),
  ];
  it.each([
    ["exit", 0, "Tutar sıfırdan büyük olmalı."],
    ["exit", 1.5, "Tutar sıfırdan büyük olmalı."],
    ["exit", 7_501, "Tutar emanetteki parayı aşıyor."],
    ["exit", 7_500, undefined],
    ["offset", -1, "Tutar sıfırdan büyük olmalı."],
    ["offset", 7_501, "Tutar emanetteki parayı aşıyor."],
    ["offset", 5_001, "Tutar müvekkilin cari borcunu aşıyor."],
    ["offset", 5_000, undefined],
  ])("%s of %d: %s", (tur, tutar, beklenen) => {
    const dogrula = tur === "exit" ? emanetCikisiDogrula : mahsupDogrula;
    expect(dogrula(liste, tutar)).toBe(beklenen);
  });

  it("refuses an offset without current debt even with money in escrow", () => {
    const borcsuz = [giris(10_000), ucret(1_000), h({ hesap: "cari", yon: "alacak", tutarKurus: 1_000 })];
    expect(mahsupDogrula(borcsuz, 100)).toBe("Müvekkilin cari borcu yok; mahsup edilecek tutar bulunmuyor.");
  });
});

describe("statement against the ledger", () => {
  const GUNLER = ["2026-12-04", "2026-12-05", "2026-12-31", "2027-01-02"];
  const hareketArb = fc.record({
    id: fc.uuid(),
    hesap: fc.constantFrom("cari" as const, "emanet" as const),
    yon: fc.constantFrom("borc" as const, "alacak" as const),
    tutarKurus: fc.integer({ min: 1, max: 10_000_000 }),
    tarih: fc.constantFrom(...GUNLER),
    // Few creation times, so one day holds ties that only the id settles.
    olusturma: fc.constantFrom("", "2026-12-05T08:00:00.000Z", "2026-12-31T09:00:00.000Z"),
    dogrulandi: fc.boolean(),
    reddedildi: fc.option(fc.constant(true as const), { nil: undefined }),
  });
  // A ledger in any stored order, and a range of days.
  const girdiArb = fc
    .array(hareketArb, { maxLength: 40 })
    .chain((l) =>
      fc.tuple(
        fc.constant(l),
        fc.shuffledSubarray(l, { minLength: l.length, maxLength: l.length }),
        fc.constantFrom(...GUNLER),
        fc.constantFrom(...GUNLER),
      ),
    );

  it("lists the range's entries in ledger order with the ledger's running balance at every row", () => {
    fc.assert(
      fc.property(girdiArb, ([ozler, karisik, g1, g2]) => {
        const [bas, bit] = g1 <= g2 ? [g1, g2] : [g2, g1];
        const liste = ozler.map((o) => h(o));
        const baska = karisik.map((o) => liste.find((x) => x.id === o.id) as CariHareket);
        for (const hesap of ["cari", "emanet"] as const) {
          // The ledger walked by hand: its order, its running balance after each entry.
          let yuruyen = 0;
          let devreden = 0;
          const beklenen = [];
          for (const x of sirala(liste)) {
            if (x.hesap !== hesap || !x.dogrulandi || x.reddedildi) continue;
            yuruyen += x.yon === "alacak" ? x.tutarKurus : -x.tutarKurus;
            if (x.tarih < bas) devreden = yuruyen;
            else if (x.tarih <= bit)
              beklenen.push({
                tarih: x.tarih,
                aciklama: hareketAciklamasi(x),
                borcKurus: x.yon === "borc" ? x.tutarKurus : 0,
                alacakKurus: x.yon === "alacak" ? x.tutarKurus : 0,
                bakiyeKurus: yuruyen,
              });
          }
          const e = ekstre(liste, hesap, bas, bit);
          expect(e.devredenKurus).toBe(devreden);
          expect(e.satirlar).toEqual(beklenen);
          expect(e.kapanisKurus).toBe(beklenen.at(-1)?.bakiyeKurus ?? devreden);
          // The stored order never moves a row.
          expect(ekstre(baska, hesap, bas, bit)).toEqual(e);
        }
      }),
    );
  });
});

describe("statements", () => {
  const k1 = caseKey("İstanbul 4. İcra Dairesi", "2025/77");
  const liste = [
    ucret(50_000, { tarih: "2026-01-10", tur: "vekalet_ucreti", aciklama: 'Sözleşme "A"' }),
    h({ hesap: "cari", yon: "alacak", tutarKurus: 20_000, tarih: "2026-02-01", tur: "avans_alindi" }),
    ucret(12_345, { tarih: "2026-02-15", tur: "masraf_yansitma", caseKey: k1, aciklama: "=HYPERLINK(x)" }),
    ucret(99_999, { tarih: "2026-02-16", dogrulandi: false }),
    h({ hesap: "cari", yon: "alacak", tutarKurus: 5_000, tarih: "2026-03-05", tur: "tahsilat" }),
    giris(70_000, { tarih: "2026-02-20", caseKey: k1, tur: "tahsilat" }),
  ];

  it("carries over what precedes the range and runs the balance through it", () => {
    expect(ekstre(liste, "cari", "2026-02-01", "2026-02-28")).toEqual({
      hesap: "cari",
      devredenKurus: -50_000,
      satirlar: [
        {
          tarih: "2026-02-01",
          aciklama: "Avans alındı",
          borcKurus: 0,
          alacakKurus: 20_000,
          bakiyeKurus: -30_000,
        },
        {
          tarih: "2026-02-15",
          aciklama: "Masraf yansıtma · =HYPERLINK(x)",
          caseKey: k1,
          borcKurus: 12_345,
          alacakKurus: 0,
          bakiyeKurus: -42_345,
        },
      ],
      kapanisKurus: -42_345,
    });
    const sonra = ekstre(liste, "cari", "2027-01-01", "2027-12-31");
    expect(sonra).toEqual({ hesap: "cari", devredenKurus: -37_345, satirlar: [], kapanisKurus: -37_345 });
  });

  it("writes the CSV with guarded, quoted text cells and readable case names", () => {
    const csv = ekstreCsv(
      [
        ekstre(liste, "cari", "2026-01-01", "2026-02-28"),
        ekstre(liste, "emanet", "2026-01-01", "2026-02-28"),
      ],
      () => undefined,
    );
    expect(csv).toBe(
      [
        "\uFEFFHesap;Tarih;Açıklama;Dosya;Borç (TL);Alacak (TL);Bakiye (TL)",
        'Cari;;"Devreden";;;;0,00',
        'Cari;10.01.2026;"Vekâlet ücreti · Sözleşme ""A""";"";500,00;;-500,00',
        'Cari;01.02.2026;"Avans alındı";"";;200,00;-300,00',
        `Cari;15.02.2026;"Masraf yansıtma · =HYPERLINK(x)";"İstanbul 4. İcra Dairesi 2025/77";123,45;;-423,45`,
        'Emanet;;"Devreden";;;;0,00',
        'Emanet;20.02.2026;"Tahsilat";"İstanbul 4. İcra Dairesi 2025/77";;700,00;700,00',
      ].join("\r\n"),
    );
    expect(csv).not.toContain("\u0000");
    const etiketli = ekstreCsv([ekstre(liste, "emanet", "2026-01-01", "2026-12-31")], () => "-2025/77 icra");
    expect(etiketli).toContain(`"'-2025/77 icra"`);
  });

  it("gives a client without entries the header and two carried-over lines at zero", () => {
    const bos = ekstreCsv(
      [ekstre([], "cari", "2026-01-01", "2026-01-31"), ekstre([], "emanet", "2026-01-01", "2026-01-31")],
      () => undefined,
    );
    expect(bos.split("\r\n")).toEqual([
      "\uFEFFHesap;Tarih;Açıklama;Dosya;Borç (TL);Alacak (TL);Bakiye (TL)",
      'Cari;;"Devreden";;;;0,00',
      'Emanet;;"Devreden";;;;0,00',
    ]);
  });

  it.each([
    [123456, "1.234,56 TL"],
    [0, "0,00 TL"],
    [-5, "-0,05 TL"],
    [100000000, "1.000.000,00 TL"],
    [99, "0,99 TL"],
    [-123456789, "-1.234.567,89 TL"],
  ])("tlMetni(%d) is %s", (kurus, metin) => {
    expect(tlMetni(kurus)).toBe(metin);
  });

  // Worked by hand: lira with dots between thousands, a decimal comma, the sign kept.
  it.each([
    [12550, "₺125,50", "125,50"],
    [123456, "₺1.234,56", "1234,56"],
    [-50, "-₺0,50", "-0,50"],
    [-249445, "-₺2.494,45", "-2494,45"],
    [0, "₺0,00", "0,00"],
    [100000000, "₺1.000.000,00", "1000000,00"],
  ])("%d kuruş reads %s before and %s in a CSV cell", (kurus, onde, csv) => {
    expect(tlOnde(kurus)).toBe(onde);
    expect(csvSayisi(kurus)).toBe(csv);
  });

  it.each([
    ["2021-03-09", "09.03.2021"],
    ["2027-01-02", "02.01.2027"],
    ["2026-12-31", "31.12.2026"],
  ])("day %s reads %s", (gun, metin) => {
    expect(gunMetni(gun)).toBe(metin);
  });
});

describe("toplamTasarMi", () => {
  it("tells when the amounts together leave the exact range", () => {
    const buyuk = giris(TOPLAM_SINIRI - 10);
    expect(toplamTasarMi([buyuk, giris(10)])).toBe(false);
    expect(toplamTasarMi([buyuk, cikis(11)])).toBe(true);
    expect(toplamTasarMi([])).toBe(false);
  });
});

describe("ekstreHtml", () => {
  it("prints carried-over, rows and closing per account, with every data text escaped", () => {
    const k = caseKey("Bursa 2. İcra", "2025/9");
    const liste = [
      ucret(1_000, { tarih: "2026-01-05" }),
      ucret(250_075, { tarih: "2026-02-02", tur: "vekalet_ucreti", aciklama: 'Ek "B" <ödeme>', caseKey: k }),
      giris(40_000, { tarih: "2026-02-03", caseKey: k, tur: "tahsilat" }),
    ];
    const html = ekstreHtml({
      muvekkilAd: "Ayşe & <Kaya>",
      bas: "2026-02-01",
      bit: "2026-02-28",
      ekstreler: [
        ekstre(liste, "cari", "2026-02-01", "2026-02-28"),
        ekstre(liste, "emanet", "2026-02-01", "2026-02-28"),
      ],
      dosyaEtiket: (x) => (x === k ? undefined : "?"),
      olusturma: "2026-03-01",
    });
    const belge = new DOMParser().parseFromString(html, "text/html");
    expect(belge.documentElement.lang).toBe("tr");
    expect(belge.title).toBe("Hesap ekstresi");
    expect(belge.querySelector("h1")?.textContent).toBe("Ayşe & <Kaya> · Hesap ekstresi");
    expect(belge.querySelector("p")?.textContent).toMatch(
      /^01\.02\.2026 – 28\.02\.2026 · Bakiye müvekkil açısındandır/,
    );
    const satirlar = [...belge.querySelectorAll("table")].map((t) =>
      [...t.querySelectorAll("tbody tr")].map((tr) =>
        [...tr.querySelectorAll("td")].map((td) => td.textContent),
      ),
    );
    expect([...belge.querySelectorAll("h2")].map((h) => h.textContent)).toEqual([
      "Cari hesap",
      "Emanet hesabı",
    ]);
    expect(satirlar).toEqual([
      [
        ["", "Devreden", "", "", "", "-10,00 TL"],
        [
          "02.02.2026",
          'Vekâlet ücreti · Ek "B" <ödeme>',
          "Bursa 2. İcra 2025/9",
          "2.500,75 TL",
          "",
          "-2.510,75 TL",
        ],
        ["", "Kapanış", "", "", "", "-2.510,75 TL"],
      ],
      [
        ["", "Devreden", "", "", "", "0,00 TL"],
        ["03.02.2026", "Tahsilat", "Bursa 2. İcra 2025/9", "", "400,00 TL", "400,00 TL"],
        ["", "Kapanış", "", "", "", "400,00 TL"],
      ],
    ]);
    expect(html).toContain("Ek &quot;B&quot; &lt;ödeme&gt;");
    expect(belge.querySelector(".alt-bilgi")?.textContent).toBe("Oluşturma: 01.03.2026");
  });
});
