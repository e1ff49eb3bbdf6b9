import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PIN_HATALI_METNI } from "../../base/common/pin.ts";
import { type CalisanUygulama, hesabaGir, TEST_CIKTISI, uyapaGir, uygulamayiBaslat } from "./oturum-akisi.ts";

// Hostile input from the page: malformed PINs and settings values that would grow the file.
// The program stays up, no malformed PIN reaches the card, no PIN reaches a log or stream,
// and settings.json stays small.

type Cagri = (arg?: unknown) => Promise<unknown>;
type Sayfa = { api: Record<string, Cagri> };

const KARTA_ULASTI = "PIN kart tarafından reddedildi";

describe("bad input from the page", () => {
  let u: CalisanUygulama;
  const gunluk = () => readFileSync(path.join(u.userData, "pelvora.log"), "utf8");

  beforeAll(async () => {
    u = await uygulamayiBaslat();
    await hesabaGir(u.app.page);
  }, 60_000);
  afterAll(async () => {
    await u?.kapat();
  });

  /** Calls from the page; a text argument is parsed there, so its own "__proto__" keys survive. */
  async function cagir(
    yontem: string,
    arg: unknown,
    json = false,
  ): Promise<{ mesaj: string; kod: string; ms: number }> {
    return u.app.page.evaluate(
      async ([y, a, j]) => {
        const bas = performance.now();
        try {
          await (window as unknown as Sayfa).api[y as string]?.(j ? JSON.parse(a as string) : a);
          return { mesaj: "", kod: "", ms: performance.now() - bas };
        } catch (e) {
          const h = e as { message: string; code: string };
          return { mesaj: h.message, kod: h.code, ms: performance.now() - bas };
        }
      },
      [yontem, arg, json] as const,
    );
  }

  it("serves no operation whose argument has no declared shape", () => {
    expect(gunluk()).not.toContain("[kopru] şeması olmayan işlemler");
  });

  it("refuses malformed PINs in the sign-in screen's words, and none reaches the card", async () => {
    const { page } = u.app;
    await page
      .getByRole("navigation", { name: "Ana gezinme" })
      .getByRole("link", { name: "Avukat UYAP" })
      .click();
    await page.getByLabel("e-imza PIN").fill("12ab");
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    await page.getByText(PIN_HATALI_METNI).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "kotu-girdi-pin.png") });

    for (const pin of ["1".repeat(5_000), "9".repeat(100_000), "12 34"]) {
      const r = await cagir("uyapLogin", { pin });
      expect(r.kod).toBe("INVALID_INPUT");
      expect(r.mesaj).toBe(`[[code:INVALID_INPUT]] ${PIN_HATALI_METNI}`);
      expect(r.ms).toBeLessThan(1_000);
    }
    expect(u.app.process.exitCode).toBeNull();
    expect(gunluk()).not.toContain(KARTA_ULASTI);
    expect(gunluk()).not.toContain("99999999");
    expect(u.app.output()).not.toContain("99999999");

    // A PIN of the card's shape does reach it: the check above could have seen a try.
    const yanlis = await cagir("uyapLogin", { pin: "000000" });
    expect(yanlis.kod).toBe("SIGN_PIN_WRONG");
    await expect.poll(() => gunluk().split(KARTA_ULASTI).length - 1, { timeout: 10_000 }).toBe(1);
    await uyapaGir(page);
  }, 90_000);

  it("keeps settings.json small whatever the setters are sent", async () => {
    const dosya = path.join(u.userData, "settings.json");
    const sonuclar = [];
    for (let i = 0; i < 30; i++) {
      sonuclar.push(
        await cagir("settingsSetTopluGuncellemeHaric", {
          caseKey: `${"x".repeat(100_000)}${i}`,
          haric: true,
        }),
      );
    }
    sonuclar.push(await cagir("settingsSetTopluGuncellemeHaric", { caseKey: "__proto__", haric: true }));
    // The page's transport drops an own "__proto__" key on its way; "prototype" arrives.
    sonuclar.push(await cagir("settingsSetKarmaAyar", '{"deger": {"prototype": {"mod": "hepsi"}}}', true));
    sonuclar.push(
      await cagir("settingsSetTema", '{"deger": "koyu", "constructor": {"prototype": {"x": 1}}}', true),
    );
    expect(sonuclar.map((r, i) => `${i}:${r.kod}`)).toEqual(sonuclar.map((_r, i) => `${i}:INVALID_INPUT`));
    expect(statSync(dosya).size).toBeLessThan(2_048);
    await cagir("settingsSetKarmaAyar", '{"deger": {"__proto__": {"mod": "hepsi"}}}', true);
    expect(readFileSync(dosya, "utf8")).not.toMatch(/__proto__|prototype|constructor/);
    expect(u.app.process.exitCode).toBeNull();
    const ayarlar = (await u.app.page.evaluate(() => (window as unknown as Sayfa).api.settingsGet?.())) as {
      topluGuncellemeHaric: unknown[];
    };
    expect(ayarlar.topluGuncellemeHaric).toEqual([]);
  }, 60_000);
});
