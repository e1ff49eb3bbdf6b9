/*
 * Follows case documents from raw chronology entries to the note added to a message. The shared
 * list built by atifEvraklari feeds the later tests, which write mention tokens, find them again
 * in a text and search the list.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { atifEvraklari, belirtilenEvraklar, evrakBelirteci, evrakNotu, evrakSecenekleri } from "./index.ts";

/**
 * Works out the case id independently, as the first 16 hex digits of the key's SHA-256, so the
 * note test also checks davaKimligi.
 */
const kimlik = (k: string) => createHash("sha256").update(k, "utf8").digest("hex").slice(0, 16);

/**
 * The escape takes exactly four hex digits, so the key is the court, a NUL character and then
 * "2024/15".
 */
const K1 = "Ankara 3. İş Mahkemesi\u00002024/15";
/**
 * The last two entries must be dropped, one for its empty name and one for its unreadable date.
 */
const liste = atifEvraklari(K1, [
  { ad: "  Bilirkişi   raporu ", tarih: "3.4.2024", gonderen: " Ali Veli ", path: "a.pdf", acilabilir: true },
  { ad: "Dilekçe", tarih: "2024-01-12", path: "b.udf" },
  { ad: "", tarih: "01.01.2024" },
  { ad: "Tarihsiz", tarih: "yok" },
]);

describe("case documents for citing and mentioning", () => {
  it("keeps named, dated documents with folded names and padded dates", () => {
    expect(liste).toEqual([
      {
        caseKey: K1,
        ad: "Bilirkişi raporu",
        tarih: "03.04.2024",
        gonderen: "Ali Veli",
        path: "a.pdf",
        acilabilir: true,
      },
      { caseKey: K1, ad: "Dilekçe", tarih: "12.01.2024", path: "b.udf", acilabilir: false },
    ]);
  });

  it("mentions each document once and ignores tokens matching none", () => {
    const [rapor, dilekce] = liste as [(typeof liste)[0], (typeof liste)[0]];
    // The petition comes first and twice, so the expected result follows the text and not the
    // list, without a repeat.
    const metin = `${evrakBelirteci(dilekce)} ve ${evrakBelirteci(rapor)} ile yine ${evrakBelirteci(dilekce)} @[Yok · 01.01.2000]`;
    expect(belirtilenEvraklar(metin, liste)).toEqual([dilekce, rapor]);
    expect(evrakNotu(belirtilenEvraklar(metin, liste))).toBe(
      `[Uygulama notu: Kullanıcı şu evraklara işaret etti: Dilekçe (12.01.2024, ${kimlik(K1)}); Bilirkişi raporu (03.04.2024, ${kimlik(K1)})]`,
    );
    expect(evrakNotu(belirtilenEvraklar("@[Yok · 01.01.2000]", liste))).toBeUndefined();
  });

  it("offers at most eight documents matching name, date or sender", () => {
    const cok = atifEvraklari(
      K1,
      Array.from({ length: 12 }, (_, i) => ({ ad: `Ek ${i}`, tarih: "01.02.2024" })),
    );
    // All twelve names match "ek", so only the cap brings the result down to eight.
    expect(evrakSecenekleri(cok, "ek")).toHaveLength(8);
    expect(evrakSecenekleri(liste, "ali")).toEqual([liste[0]]);
    expect(evrakSecenekleri(liste, "12.01")).toEqual([liste[1]]);
  });
});
