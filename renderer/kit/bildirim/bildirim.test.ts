// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  kuyrukPenceresiniAc,
  kuyrukPenceresiniKaydet,
  rehberIlerlemesiniBildir,
  useRehberIlerlemesi,
} from "./acicilar.ts";
import {
  akisIcraMi,
  type BildirimSatiri,
  icraSatiriMi,
  kaldirilabilirMi,
  notHedefi,
  notOzeti,
  okunmamisMi,
  oncelik,
  satirAnahtari,
  zildeGorunurMu,
} from "./bolumler.ts";
import { createIndirmeDeposu } from "./indirme-deposu.ts";

/**
 * The defaults describe a read, non-critical, removable row. A test passes only the fields it is
 * about, and the spread comes last so that those win.
 */
const satir = (s: Partial<BildirimSatiri>): BildirimSatiri => ({
  id: "evrak:1",
  kaynak: "evrak",
  baslik: "",
  detay: "",
  zaman: "2026-03-01",
  okunmamis: false,
  kritik: false,
  hedef: { tur: "kuyruk" },
  ...s,
});

describe("notification rows", () => {
  it("keys a row by id and time, so a row back with a new time is new again", () => {
    expect(satirAnahtari(satir({ zaman: "2026-03-01" }))).not.toBe(
      satirAnahtari(satir({ zaman: "2026-03-02" })),
    );
  });

  it("orders unread before read, then critical first, keeping the builders' order otherwise", () => {
    // The unread rows are c, d and e: critical d goes first, and c stays before e as given. The
    // read rows follow, with critical b before a.
    const sirali = oncelik([
      satir({ id: "a" }),
      satir({ id: "b", kritik: true }),
      satir({ id: "c", okunmamis: true }),
      satir({ id: "d", okunmamis: true, kritik: true }),
      satir({ id: "e", okunmamis: true }),
    ]);
    expect(sirali.map((s) => s.id)).toEqual(["d", "c", "e", "b", "a"]);
  });

  it("keeps critical rows and suggestions under the bell and not removable", () => {
    expect(kaldirilabilirMi(satir({ kritik: true }))).toBe(false);
    expect(kaldirilabilirMi(satir({ kaynak: "oneri" }))).toBe(false);
    expect(kaldirilabilirMi(satir({}))).toBe(true);
    expect(zildeGorunurMu(satir({ kaynak: "oneri" }))).toBe(true);
    // The default row is neither unread, critical nor a suggestion, so the bell leaves it out.
    expect(zildeGorunurMu(satir({}))).toBe(false);
  });

  it("reads a bare date as Istanbul's midnight when comparing with the last seen time", () => {
    // Istanbul is three hours ahead of UTC, so this is exactly 00:00 on 1 March there. A row dated
    // 2026-03-01 has the same instant and counts as seen; only a later time is unread. A missing
    // mark or an unreadable time gives unread.
    const gece = "2026-02-28T21:00:00.000Z";
    expect(okunmamisMi({ evrak: gece }, "evrak", "2026-03-01")).toBe(false);
    expect(okunmamisMi({ evrak: gece }, "evrak", "2026-03-02")).toBe(true);
    expect(okunmamisMi({}, "evrak", "2020-01-01")).toBe(true);
    expect(okunmamisMi({ evrak: gece }, "evrak", "bilinmiyor")).toBe(true);
  });

  it("recognises enforcement rows and feed events", () => {
    const icra = new Set(["k1"]);
    // The first row matches through the case key in its target. The second has an unknown anahtar
    // and a queue target, so neither route matches.
    expect(icraSatiriMi(satir({ hedef: { tur: "dava", caseKey: "k1" } }), icra)).toBe(true);
    expect(icraSatiriMi(satir({ anahtar: "k2" }), icra)).toBe(false);
    // This needs Turkish lower-casing. The plain toLowerCase turns "İ" into an "i" plus a
    // combining dot, and "icra dairesi" would not be found in the result.
    expect(akisIcraMi({ birimAdi: "İstanbul 5. İCRA DAİRESİ" })).toBe(true);
    expect(akisIcraMi({ kaynak: "tahsilat" })).toBe(true);
    expect(akisIcraMi({ birimAdi: "Ankara 2. Asliye", dosyaTuru: "Hukuk" })).toBe(false);
  });

  it("sums up an AI note from its first real line, cut at 140 characters", () => {
    expect(notOzeti("\n# Özet\n- ayrıntı")).toBe("Özet");
    // The quote mark is stripped first, then 200 letters become 139 plus the ellipsis, which makes
    // 140.
    const uzun = notOzeti(`> ${"a".repeat(200)}`);
    expect([...uzun]).toHaveLength(140);
    expect(uzun.endsWith("…")).toBe(true);
    // A known hedef.tur wins over the case key, which is the fallback.
    expect(notHedefi({ hedef: { tur: "icraOneri" }, caseKey: "k" })).toEqual({ tur: "sayfa", yol: "/icra" });
    expect(notHedefi({ caseKey: "k" })).toEqual({ tur: "dava", caseKey: "k" });
  });
});

describe("failed downloads and openers", () => {
  it("keeps the ten newest batches with failures and drops batches without", () => {
    const d = createIndirmeDeposu();
    // Adding the eleventh batch pushes out batch 1. Batch 12 has no failures, so it neither
    // appears nor pushes out batch 2.
    for (let no = 1; no <= 11; no++) d.partiEkle({ no, bitis: no, tamamlanan: 1, basarisiz: ["x"] });
    d.partiEkle({ no: 12, bitis: 12, tamamlanan: 3, basarisiz: [] });
    expect(d.oku().partiler.map((p) => p.no)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it("opens the queue window only while one is registered, and a stale release leaves the new one", () => {
    expect(kuyrukPenceresiniAc()).toBe(false);
    // The two functions must be distinct objects, because a release empties the slot only if it
    // still holds that same function. Releasing both also leaves the module-wide slot empty again.
    const birak1 = kuyrukPenceresiniKaydet(() => true);
    const birak2 = kuyrukPenceresiniKaydet(() => true);
    birak1();
    expect(kuyrukPenceresiniAc()).toBe(true);
    birak2();
    expect(kuyrukPenceresiniAc()).toBe(false);
  });

  it("reports guide progress only when a number changed", () => {
    const { result } = renderHook(() => useRehberIlerlemesi());
    act(() => rehberIlerlemesiniBildir({ tamamlanan: 1, toplam: 5 }));
    const ilk = result.current;
    expect(ilk).toEqual({ tamamlanan: 1, toplam: 5 });
    act(() => rehberIlerlemesiniBildir({ tamamlanan: 1, toplam: 5 }));
    // Identity is checked on purpose: a repeated write would store a fresh copy, which is equal
    // but not the same object, and would redraw the view.
    expect(result.current).toBe(ilk);
    act(() => rehberIlerlemesiniBildir({ tamamlanan: 2, toplam: 5 }));
    expect(result.current).toEqual({ tamamlanan: 2, toplam: 5 });
  });
});
