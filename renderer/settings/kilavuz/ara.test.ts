import { describe, expect, it } from "vitest";
import { kilavuzAra } from "./ara.ts";
import { KILAVUZ_KONULARI } from "./konular.ts";

const idler = (q: string) => kilavuzAra(q).map((k) => k.id);

describe("kilavuzAra", () => {
  it("lists every topic in table order for an empty or blank query", () => {
    const hepsi = KILAVUZ_KONULARI.map((k) => k.id);
    expect(idler("")).toEqual(hepsi);
    expect(idler("   \t ")).toEqual(hepsi);
  });

  it.each([
    ["case and Turkish letters fold alike", ["süre", "SURE", "Süre", "  sÜrE  "]],
    ["dotted and dotless i are one letter", ["ışık", "IŞIK", "isik"]],
    ["the e-signature, written any way", ["e-imza", "E-İMZA", "e-imza  "]],
  ])("%s", (_ad, sorgular) => {
    const ilk = idler(sorgular[0]!);
    for (const q of sorgular) expect(idler(q)).toEqual(ilk);
  });

  it("finds topics by title, summary or text and keeps the table order", () => {
    expect(idler("süre")).toContain("sureler");
    expect(idler("süre").length).toBeGreaterThan(1);
    const sira = KILAVUZ_KONULARI.map((k) => k.id);
    const bulunan = idler("oturum");
    expect(bulunan).toEqual(sira.filter((id) => bulunan.includes(id)));
  });

  // A lawyer looking for any part of the home page finds the home page's topic.
  it.each([
    ["the critical rows", "kritik"],
    ["deadlines that have passed", "son günü geçmiş"],
    ["deadlines and tasks due within 3 days", "3 gün içinde dolacak"],
    ["hearings within 3 days", "sonraki 3 gün içindeki duruşmalar"],
    ["files with many new documents", "yeni evrak gelen dosyalar"],
    ["unread changes", "okunmamış dosya değişiklikleri"],
    ["the next 30 days", "30 gün"],
    ["the day's count on the calendar", "kaç tane"],
    ["the unread count", "okunmamış bildirim sayısı"],
    ["money left in closed enforcement files", "içeride kalan"],
    ["the calendar file", "ics"],
  ])("the home page's topic covers %s", (_ad, sorgu) => {
    expect(idler(sorgu)).toContain("ana-sayfa");
  });

  it("needs every word of the query, in any order", () => {
    const yedek = idler("yedek");
    const ikisi = idler("yedek şifre");
    expect(ikisi).toContain("yedek");
    expect(ikisi).toEqual(idler("şifre yedek"));
    expect(ikisi.every((id) => yedek.includes(id) && idler("şifre").includes(id))).toBe(true);
    expect(yedek.length).toBeGreaterThan(ikisi.length);
  });

  it.each(["qzxw", "((", "[a-z]+", ".*", "\\"])("takes %s as plain text", (q) => {
    expect(idler(q)).toEqual([]);
  });

  it("every topic keeps a title, a summary and a text of its own", () => {
    const ids = new Set(KILAVUZ_KONULARI.map((k) => k.id));
    expect(ids.size).toBe(KILAVUZ_KONULARI.length);
    for (const k of KILAVUZ_KONULARI) {
      expect(k.kisa.length).toBeGreaterThanOrEqual(60);
      expect(k.kisa.length).toBeLessThanOrEqual(160);
      expect(k.uzun.length).toBeGreaterThan(k.kisa.length);
    }
    const yersiz = KILAVUZ_KONULARI.filter((k) => !k.ilgiliYer).map((k) => k.id);
    expect(yersiz).toEqual(["duzen", "arama", "bildirimler"]);
  });
});
