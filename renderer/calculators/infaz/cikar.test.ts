import { describe, expect, it } from "vitest";
import { bosForm } from "../veri/suc-kategorileri.ts";
import { dosyadanCikar, dosyadanForma, sureCoz, tekEvrak } from "./cikar.ts";

const evrak = (...satirlar: string[]) => tekEvrak({ ad: "Gerekçeli Karar", metin: satirlar.join("\n") });
const hukum = (...maddeler: string[]) => evrak("HÜKÜM:", ...maddeler);

describe("sureCoz", () => {
  it.each([
    ["2 (iki) yıl 6 (altı) ay", { yil: 2, ay: 6, gun: 0 }],
    ["1 yıl, 12 ay ve 20 gün", { yil: 1, ay: 12, gun: 20 }],
    ["0 yıl", undefined],
    ["hapis", undefined],
  ])("%s", (metin, sure) => {
    // Units are summed without carrying, so 12 ay stays 12 and does not become a year; a zero
    // total and text without a unit both give undefined.
    expect(sureCoz(metin)).toEqual(sure);
  });
});

describe("tekEvrak", () => {
  it("takes the last sentence of an item and skips general articles", () => {
    // TCK 62 stands first and last here, yet 142/1-b is proposed because general articles are
    // skipped; the sentence is 4 yıl 2 ay, the later one, after the reduction.
    const c = hukum(
      "1- Sanığın TCK'nın 62. maddesi ve TCK 142/1-b uyarınca 5 yıl hapis cezası ile cezalandırılmasına, TCK 62 ile indirilerek 4 yıl 2 ay hapis cezası ile cezalandırılmasına,",
    );
    expect(c.hukumler).toHaveLength(1);
    const h = c.hukumler[0];
    expect(h?.tur?.deger).toBe("sureli");
    expect(h?.ceza?.deger).toEqual({ yil: 4, ay: 2, gun: 0 });
    expect(h?.madde?.deger).toBe("TCK 142/1-b");
    expect(h?.kategori?.deger).toBe("nitelikli_mal");
    expect(h?.ceza?.kaynak.satir).toBe(2);
  });

  // TCK 87/1 is read as an article but maps to no category, while the mention of 3713 replaces
  // whatever category 314/2 would give and leaves the article alone.
  it.each([
    ["TCK'nın 142/1-b maddesi", "TCK 142/1-b", "nitelikli_mal"],
    ["TCK 82/1-a", "TCK 82/1-a", "kasten_oldurme"],
    ["TCK 87/1", "TCK 87/1", undefined],
    ["3713 sayılı Kanun ile TCK 314/2", "TCK 314/2", "teror"],
  ])("reads the article of %s", (atif, madde, kategori) => {
    const h = hukum(`1- ${atif} uyarınca 2 yıl hapis cezası ile cezalandırılmasına`).hukumler[0];
    expect(h?.madde?.deger).toBe(madde);
    expect(h?.kategori?.deger).toBe(kategori);
  });

  it("drops a suspended pronouncement with its note and ignores an item without a sentence", () => {
    const c = hukum(
      "1- Sanık hakkında 1 yıl hapis cezası ile cezalandırılmasına, hükmün açıklanmasının geri bırakılmasına,",
      "2- Yargılama giderlerinin sanıktan alınmasına,",
    );
    expect(c.hukumler).toEqual([]);
    expect(c.notlar).toEqual([
      "Hükmün açıklanmasının geri bırakılmasına karar verilen hüküm infaz edilmez; listeye alınmadı.",
    ]);
  });

  // One distinct day is shared by both items, two days are paired with two items by position, and
  // three days for two items are left unassigned with a note.
  it.each([
    ["one date for both items", ["SUÇ TARİHİ: 05.03.2024"], ["2024-03-05", "2024-03-05"], false],
    [
      "a date per item",
      ["SUÇ TARİHİ: 05.03.2024", "SUÇ TARİHİ: 06.03.2024"],
      ["2024-03-05", "2024-03-06"],
      false,
    ],
    [
      "three dates for two items",
      ["SUÇ TARİHİ: 05.03.2024 - 06.03.2024 - 07.03.2024"],
      [undefined, undefined],
      true,
    ],
  ])("gives offence days from the header: %s", (_ad, basliklar, gunler, not) => {
    const c = evrak(
      ...basliklar,
      "HÜKÜM:",
      "1- 1 yıl hapis cezası ile cezalandırılmasına,",
      "2- 2 yıl hapis cezası ile cezalandırılmasına,",
    );
    expect(c.hukumler.map((h) => h.sucTarihi?.deger)).toEqual(gunler);
    expect(c.notlar.some((n) => n.startsWith("Kararda birden fazla suç tarihi"))).toBe(not);
  });

  it("warns of several accused and several birth days, proposing none", () => {
    const c = evrak("SANIK: A, 01.01.1990 doğumlu", "SANIK: B, 02.02.1991 doğumlu", "HÜKÜM:");
    expect(c.dogumTarihi).toBeUndefined();
    expect(c.notlar).toEqual([
      "Kararda birden fazla sanık var: yalnız müvekkilinize ait hükümleri onaylayın.",
      "Kararda birden fazla doğum tarihi var; doğru kişiyi seçip doğum tarihini elle girin.",
    ]);
  });

  it("reads the custody period from its dates and skips a day that does not exist", () => {
    // Entry is the earlier of the custody and arrest days, 3 April before 4 April; 31 February is
    // rejected, so no birth day is proposed.
    const c = evrak(
      "GÖZALTI TARİHİ: 03.04.2024",
      "TUTUKLAMA TARİHİ: 04.04.2024",
      "TAHLİYE TARİHİ: 10.10.2024",
      "Doğum tarihi: 31.02.1990",
    );
    expect(c.donem?.giris.deger).toBe("2024-04-03");
    expect(c.donem?.cikis?.deger).toBe("2024-10-10");
    expect(c.donem?.giris.kaynak).toEqual({
      evrak: "Gerekçeli Karar",
      satir: 1,
      parca: "GÖZALTI TARİHİ: 03.04.2024",
    });
    expect(c.dogumTarihi).toBeUndefined();
  });

  it("reads life sentences, repeat offences and organisation", () => {
    const c = hukum(
      "1- Ağırlaştırılmış müebbet hapis cezası ile cezalandırılmasına, ikinci defa tekerrür,",
      "2- örgüt faaliyeti çerçevesinde 3 yıl hapis cezası ile cezalandırılmasına, mükerrirlere özgü infaz rejimi",
    );
    expect(c.hukumler.map((h) => [h.tur?.deger, h.tekerrur?.deger, h.orgut?.deger])).toEqual([
      ["agirlastirilmis", 2, undefined],
      ["sureli", 1, true],
    ]);
  });

  it("merges documents: items in order, the first birth day, notes once", () => {
    // Item numbers restart in each document, so both deferred sentences produce the same note
    // about item 1 and the merge keeps one copy.
    const c = dosyadanCikar([
      { ad: "A", metin: "HÜKÜM:\n1- 1 yıl hapis cezası ile cezalandırılmasına, ertelenmesine" },
      {
        ad: "B",
        metin: "01.01.1990 doğumlu\nHÜKÜM:\n1- 2 yıl hapis cezası ile cezalandırılmasına, ertelenmesine",
      },
    ]);
    expect(c.hukumler.map((h) => h.ceza?.kaynak.evrak)).toEqual(["A", "B"]);
    expect(c.dogumTarihi?.deger).toBe("1990-01-01");
    expect(c.notlar).toHaveLength(1);
  });

  it("reads a long judgment in one pass", () => {
    // About 456,000 characters of numbers and unit words that must not be taken for the sentence;
    // a pattern that rescanned them from each position would make this test crawl.
    const dolgu = "1 2 3 4 5 6 7 8 9 10 yıl ay gün hapis ".repeat(12_000);
    const c = hukum(`1- ${dolgu} 3 yıl hapis cezası ile cezalandırılmasına`);
    expect(c.hukumler[0]?.ceza?.deger).toEqual({ yil: 3, ay: 0, gun: 0 });
  });
});

describe("dosyadanForma", () => {
  const c = hukum("1- SUÇ TARİHİ: 05.03.2024 TCK 142/1-b 2 yıl 6 ay hapis cezası ile cezalandırılmasına");

  it("writes only the ticked fields into a new row", () => {
    // The article in the sample maps to a category, but it was not ticked and stays blank; the
    // zero day count is written as an empty string.
    const f = dosyadanForma(bosForm(), c, { hukumler: [{ ceza: true, sucTarihi: true }] });
    expect(f.kalemler).toHaveLength(1);
    expect(f.kalemler[0]).toMatchObject({
      yil: "2",
      ay: "6",
      gun: "",
      sucTarihi: "2024-03-05",
      kategori: "",
    });
  });

  it("keeps the rows when nothing is ticked", () => {
    const form = bosForm();
    form.kalemler[0]!.yil = "9";
    expect(dosyadanForma(form, c, { hukumler: [{}] }).kalemler).toEqual(form.kalemler);
  });
});
