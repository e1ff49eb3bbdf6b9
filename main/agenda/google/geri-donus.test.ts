import { describe, expect, it } from "vitest";
import { geriDonusBekle, SAYFALAR } from "./geri-donus.ts";
import { YETKI_METINLERI } from "./hatalar.ts";

const DURUM = "a".repeat(48);

async function iste(adres: string, yol: string) {
  const r = await fetch(new URL(yol, adres));
  return {
    status: r.status,
    govde: await r.text(),
    tur: r.headers.get("content-type"),
    onbellek: r.headers.get("cache-control"),
  };
}

describe("Google redirect receiver", () => {
  it("refuses another state and another path, and keeps waiting for the right one", async () => {
    const g = await geriDonusBekle(DURUM);
    expect(g.adres).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const yanlis = await iste(g.adres, `/?state=${"b".repeat(48)}&code=x`);
    expect(yanlis).toMatchObject({ status: 400, tur: "text/html; charset=utf-8", onbellek: "no-store" });
    expect(yanlis.govde).toContain(SAYFALAR.gecersiz[1]);
    expect((await iste(g.adres, "/favicon.ico")).status).toBe(404);
    const dogru = await iste(g.adres, `/?state=${DURUM}&code=4%2F0Ab`);
    expect(dogru.status).toBe(200);
    expect(dogru.govde).toContain('<html lang="tr">');
    expect(dogru.govde).toContain(SAYFALAR.tamam[0]);
    await expect(g.kod).resolves.toBe("4/0Ab");
    // Finished: nothing answers any more.
    await expect(fetch(g.adres)).rejects.toThrow();
  });

  it.each([
    ["error=access_denied", "reddedildi"],
    ["error=server_error", "server_error"],
    ["", "kod_yok"],
  ])("a refusal (%s) shows the page and fails with code %s", async (sorgu, kod) => {
    const g = await geriDonusBekle(DURUM);
    const r = await iste(g.adres, `/?state=${DURUM}&${sorgu}`);
    expect(r.govde).toContain(SAYFALAR.reddedildi[0]);
    await expect(g.kod).rejects.toMatchObject({ kod, message: YETKI_METINLERI.REDDEDILDI });
  });

  it("times out and can be cancelled", async () => {
    const a = await geriDonusBekle(DURUM, 20);
    await expect(a.kod).rejects.toMatchObject({ kod: "zaman_asimi", message: YETKI_METINLERI.ZAMAN_ASIMI });
    const b = await geriDonusBekle(DURUM);
    b.iptal();
    await expect(b.kod).rejects.toMatchObject({ kod: "iptal", message: YETKI_METINLERI.IPTAL });
  });
});
