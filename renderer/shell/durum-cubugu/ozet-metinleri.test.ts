import { describe, expect, it } from "vitest";
import type { BitenIs } from "./kuyruk.ts";
import {
  type BasarisizlikKaydi,
  basarisizlikKayitlari,
  basarisizlikSatiri,
  bitenListeleri,
  donusumOzetMetni,
  eksikRaporu,
  indirmeOzetMetni,
  kayitSatiri,
  kirp,
} from "./ozet-metinleri.ts";

describe("a run's one-line summary", () => {
  it.each([
    [
      { added: 5, failed: 2, skipped: 1, total: 40, beklenen: 45 },
      "5 evrak indirildi, 2 evrak inmedi, 1 atlandı · diskte 40 evrak, UYAP listesinde 45",
    ],
    [
      { added: 1, failed: 0, skipped: 0, total: 9, atlanan: { dilekce: 2, tutanak: 1 } },
      "1 evrak indirildi, 3 evrak Ayarlar › İndirilecek evrak türleri seçiminiz gereği indirilmedi · diskte 9 evrak",
    ],
    [
      { added: 0, failed: 0, skipped: 0, total: 0, tembel: true, dizinde: 12 },
      '0 evrak indirildi, yalnız dizin: 12 evrak indirilmedi ("Tamamını indir" ile iner) · diskte 0 evrak',
    ],
    [
      { added: 2, failed: 0, skipped: 0, total: 7, kaliciAtlanan: 3, beklenen: 7 },
      '2 evrak indirildi, 3 evrak daha önce kalıcı hata verdiği için denenmedi ("Kalıcıları da dene" ile denenir) · diskte 7 evrak',
    ],
    // The main process's record is outside input: nonsense counts read as 0, not "NaN".
    [{ added: "x", total: null, atlanan: { a: "2" } }, "0 evrak indirildi · diskte 0 evrak"],
  ])("%j reads %j", (sonuc, beklenen) => {
    expect(indirmeOzetMetni(sonuc)).toBe(beklenen);
  });

  it("names the conversion's counts with the total", () => {
    expect(donusumOzetMetni({ converted: 8, noText: 2, failed: 1, archives: 1, total: 12 })).toBe(
      "8 evrak metne çevrildi, 2 görsel (yapay zekâ görselden okur), 1 evrak çevrilemedi, 1 ek paketi açıldı (toplam 12)",
    );
    expect(donusumOzetMetni({ converted: 3, total: 3 })).toBe("3 evrak metne çevrildi (toplam 3)");
  });
});

const kayit = (o: Partial<BasarisizlikKaydi>): BasarisizlikKaydi => ({
  evrakId: "e1",
  errorCode: "TIMEOUT",
  ...o,
});

describe("a document's failure line", () => {
  it.each<[Partial<BasarisizlikKaydi>, string]>([
    [
      { ad: "Bilirkişi raporu", tur: "Rapor", tarih: "01.02.2025", message: "UYAP 502", denemeler: 1 },
      "Bilirkişi raporu (Rapor) · 01.02.2025 — TIMEOUT: UYAP 502 · 1. deneme",
    ],
    [{ ad: "", denemeler: 3 }, "e1 — TIMEOUT · 3. deneme · kalıcı görünüyor"],
    [{ denemeler: 5, kalici: true }, "e1 — TIMEOUT · 5. deneme · kalıcı (UYAP vermiyor)"],
    [{ message: "   " }, "e1 — TIMEOUT"],
  ])("%j reads %j", (o, beklenen) => {
    expect(basarisizlikSatiri(kayit(o))).toBe(beklenen);
  });

  it("leaves out a message that only repeats the label", () => {
    const k = kayit({ errorCode: "UYAP_TIMEOUT", message: " uyap süresinde YANIT vermedi " });
    expect(basarisizlikSatiri(k)).toBe("e1 — UYAP süresinde yanıt vermedi");
    expect(kayitSatiri(kayit({ ad: "Dilekçe", denemeler: 3 }))).toBe(
      "Dilekçe — TIMEOUT · 3. deneme · kalıcı görünüyor",
    );
  });

  it("cuts UYAP's sample answer for the line and for the tooltip", () => {
    const govde = "x".repeat(500);
    expect(kirp(govde, 120)).toBe(`${"x".repeat(120)}…`);
    expect(kirp(govde, 400)).toBe(`${"x".repeat(400)}…`);
    expect(kirp("kısa", 120)).toBe("kısa");
  });

  it("reads only records out of an answer", () => {
    expect(basarisizlikKayitlari(null)).toEqual([]);
    expect(basarisizlikKayitlari([null, 3, { evrakId: "a", errorCode: "X", denemeler: "2" }])).toEqual([
      expect.objectContaining({ evrakId: "a", errorCode: "X", denemeler: undefined }),
    ]);
  });
});

const biten = (key: string, seq: number, result: Record<string, unknown>): BitenIs => ({
  key,
  seq,
  label: `${key}-etiket`,
  result,
  at: seq,
});

describe("the lists of finished work", () => {
  it("sorts runs into empty, incomplete and completed by each case's newest run", () => {
    const l = bitenListeleri({
      failed: [],
      // Newest first, as the queue keeps them.
      finished: [
        biten("tekrar", 5, { added: 3, failed: 0, total: 3 }),
        biten("dizin", 4, { total: 0, tembel: true, dizinde: 12 }),
        biten("bos", 3, { total: 0 }),
        biten("sayisiz", 3, { added: 2, failed: 0 }),
        biten("yarim", 2, { failed: 0, eksik: 4, total: 10 }),
        biten("tekrar", 1, { added: 1, failed: 2, total: 1 }),
      ],
    });
    expect(l.bosDonenler.map((f) => f.key)).toEqual(["bos"]);
    expect(l.eksikler.map((f) => f.key)).toEqual(["yarim"]);
    // The earlier run of "tekrar" had failures of its own, so only the complete one is listed.
    expect(l.tamamlananlar.map((f) => `${f.key}#${f.seq}`)).toEqual([
      "tekrar#5",
      "dizin#4",
      "bos#3",
      "sayisiz#3",
    ]);
  });

  it("keeps a case incomplete while its newest run still misses documents", () => {
    const l = bitenListeleri({
      failed: [],
      finished: [biten("a", 2, { failed: 1, total: 4 }), biten("a", 1, { failed: 0, total: 5 })],
    });
    expect(l.eksikler.map((f) => f.seq)).toEqual([2]);
    expect(l.tamamlananlar).toEqual([]);
  });
});

describe("the missing-documents report", () => {
  it("says there is nothing missing for empty lists", () => {
    expect(eksikRaporu({ tarih: "01.01.2026 10:00", inmeyenler: [], eksikler: [] })).toBe(
      "Tarvelo — eksik indirme raporu\nTarih: 01.01.2026 10:00\n\nEksik yok.",
    );
  });

  it("lists failed cases, then incomplete cases with their records or the unread mark", () => {
    const rapor = eksikRaporu({
      tarih: "T",
      inmeyenler: [{ key: "k", label: "2024/12345 · Ankara", error: "Yetki yok" }],
      eksikler: [
        {
          label: "2023/7 · İzmir",
          result: { added: 1, failed: 1, total: 1 },
          kayitlar: [kayit({ ad: "Tutanak", denemeler: 3 })],
        },
        { label: "2022/9 · Bursa", result: { added: 0, failed: 2, total: 0 }, kayitlar: [] },
      ],
    });
    expect(rapor.split("\n")).toEqual([
      "Tarvelo — eksik indirme raporu",
      "Tarih: T",
      "",
      "İNMEYEN DAVALAR (1)",
      "- 2024/12345 · Ankara — Yetki yok",
      "",
      "EKSİK EVRAKI OLAN DAVALAR (2)",
      "",
      "2023/7 · İzmir",
      "  1 evrak indirildi, 1 evrak inmedi · diskte 1 evrak",
      "  - Tutanak — TIMEOUT · 3. deneme · kalıcı görünüyor",
      "",
      "2022/9 · Bursa",
      "  0 evrak indirildi, 2 evrak inmedi · diskte 0 evrak",
      "  (evrak kaydı okunamadı)",
    ]);
  });
});
