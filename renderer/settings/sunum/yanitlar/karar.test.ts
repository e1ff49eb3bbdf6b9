import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

const SIMDI = new Date("2027-03-10T06:00:00.000Z");
type Veri = typeof import("../veri/index.ts");
let v: Veri;
let uzakYz: unknown;
let t: ReturnType<typeof import("./index.ts").sunumVerisi>;

// The first load transforms the modules; done once here, each test's fresh load is then quick.
beforeAll(async () => {
  await import("./index.ts");
}, 60_000);

beforeEach(async () => {
  vi.useFakeTimers({ now: SIMDI });
  vi.resetModules();
  uzakYz = { ajan: "claude" };
  v = await import("../veri/index.ts");
  t = (await import("./index.ts")).sunumVerisi(undefined, () => uzakYz);
});

afterAll(() => {
  vi.useRealTimers();
});

interface Alan {
  deger: unknown;
  kaynak: { evrak: string; satir: number; parca: string };
}

async function oku(girdi: unknown) {
  const s = t.kararOku(girdi as never);
  await vi.advanceTimersByTimeAsync(1800);
  return s;
}

const evrak = (d: ReturnType<Veri["dava"]>, ad: string) => ({
  tur: "evrak",
  caseKey: v.anahtar(d),
  relPath: `Evraklar/0${d.evrak.indexOf(ad) + 1} ${ad}.pdf`,
});

/** Every field of a reading, with the verdicts' fields flattened. */
function alanlari(alanlar: Record<string, unknown>): [string, Alan][] {
  return Object.entries(alanlar).flatMap(([ad, deger]) =>
    ad === "hukumler"
      ? (deger as Record<string, Alan>[]).flatMap((h) => Object.entries(h))
      : [[ad, deger as Alan] as [string, Alan]],
  );
}

describe("decision reading", () => {
  it.each([
    ["the civil decision for a fee", () => evrak(v.dava(7), "Gerekçeli Karar"), "vekalet", 5],
    ["the criminal decision for execution", () => evrak(v.dava(9), "Gerekçeli Karar"), "infaz", 5],
    ["a chosen file for execution", () => ({ tur: "dosya", token: "x" }), "infaz", 5],
    ["a chosen file for a fee", () => ({ tur: "dosya", token: "x" }), "vekalet", 5],
  ])("reads %s with every field on the line that holds its fragment", async (_ad, kaynak, hesap, adet) => {
    const y = await oku({ kaynak: kaynak(), hesap });
    const alanlar = alanlari(y.alanlar as unknown as Record<string, unknown>);
    expect(alanlar).toHaveLength(adet);
    const d = hesap === "infaz" ? v.dava(9) : v.dava(7);
    const satirlar = v.evrakMetni(d, "Gerekçeli Karar").split("\n");
    for (const [, a] of alanlar) {
      expect(a.kaynak.satir).toBeGreaterThan(0);
      expect(satirlar[a.kaynak.satir - 1]).toContain(a.kaynak.parca);
    }
    expect(y).toMatchObject({ program: "claude", kesildi: false, dusen: 0, hesap });
  });

  it("reads the civil amounts and days as the calculators take them", async () => {
    const y = await oku({ kaynak: evrak(v.dava(7), "Gerekçeli Karar"), hesap: "vekalet" });
    const deger = (ad: string) => ((y.alanlar as unknown as Record<string, Alan>)[ad] as Alan).deger;
    expect([deger("asilAlacak"), deger("vekaletUcreti"), deger("yargilamaGideri")]).toEqual([
      48_500_000, 5_820_000, 1_264_050,
    ]);
    expect([deger("faizBaslangici"), deger("kararTarihi")]).toEqual(["2025-04-09", "2026-11-10"]);
    expect(y.evrak).toBe("Gerekçeli Karar");
  });

  it.each([
    [
      "a document other than the decision",
      () => evrak(v.dava(7), "İstinaf Dilekçesi"),
      "vekalet",
      {},
      "İstinaf Dilekçesi",
    ],
    [
      "the civil decision for execution",
      () => evrak(v.dava(7), "Gerekçeli Karar"),
      "infaz",
      { hukumler: [] },
      "Gerekçeli Karar",
    ],
    [
      "the criminal decision for a fee",
      () => evrak(v.dava(9), "Gerekçeli Karar"),
      "vekalet",
      {},
      "Gerekçeli Karar",
    ],
    [
      "an unknown case's decision",
      () => ({ tur: "evrak", caseKey: "yok", relPath: "Evraklar/03 Gerekçeli Karar.pdf" }),
      "vekalet",
      {},
      "Gerekçeli Karar",
    ],
  ])("answers empty fields for %s", async (_ad, kaynak, hesap, bos, ad) => {
    const y = await oku({ kaynak: kaynak(), hesap });
    expect(y.alanlar).toEqual(bos);
    expect(y.evrak).toBe(ad);
  });

  it("follows the demo's remote-AI settings for the calculator job", async () => {
    const durum = t.kararOkumaDurumu;
    expect(await durum()).toEqual({ kaynak: "otomatik", yerel: false, uzak: "claude" });
    uzakYz = { ajan: "claude", isler: { hesap: "uzak" }, programlar: { hesap: "codex" } };
    expect(await durum()).toEqual({ kaynak: "uzak", yerel: false, uzak: "codex" });
    expect((await oku({ kaynak: { tur: "dosya" }, hesap: "infaz" })).program).toBe("codex");
    // What the demo's generic writer stored unchecked is read through the settings rules.
    uzakYz = { ajan: "bilinmeyen", isler: "bozuk" };
    expect(await durum()).toEqual({ kaynak: "otomatik", yerel: false, uzak: null });
    expect((await oku({ kaynak: { tur: "dosya" }, hesap: "infaz" })).program).toBe("claude");
  });

  it("waits before it answers", async () => {
    let cevap: unknown;
    void (t.kararOku as (g: unknown) => Promise<unknown>)({ kaynak: { tur: "dosya" }, hesap: "infaz" }).then(
      (y) => {
        cevap = y;
      },
    );
    await vi.advanceTimersByTimeAsync(1799);
    expect(cevap).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(cevap).toBeDefined();
  });
});
