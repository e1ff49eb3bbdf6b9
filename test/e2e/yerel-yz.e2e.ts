import { readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CalisanUygulama, uygulamayiBaslat } from "./oturum-akisi.ts";

// The document-map queue in the running application: its state, its pause written to the
// settings file, its refusals of bad input, and the component channels with nothing published.

type Sayfa = { api: Record<string, (arg?: unknown) => Promise<unknown>> };

describe("document-map queue", () => {
  let u: CalisanUygulama;

  beforeAll(async () => {
    u = await uygulamayiBaslat();
  }, 60_000);
  afterAll(async () => {
    await u?.kapat();
  });

  function cagir(yontem: string, arg?: unknown): Promise<{ sonuc?: unknown; kod?: string; mesaj?: string }> {
    return u.app.page.evaluate(
      async ([y, a]) => {
        try {
          return { sonuc: await (window as unknown as Sayfa).api[y as string]?.(a) };
        } catch (e) {
          const h = e as { message: string; code: string };
          return { kod: h.code, mesaj: h.message };
        }
      },
      [yontem, arg] as const,
    );
  }

  it("is off while neither analysis is switched on", async () => {
    const { sonuc } = await cagir("yerelYzKuyrukDurum");
    expect(sonuc).toMatchObject({
      hal: "kapali",
      turler: [
        { tur: "ocr", etkin: false },
        { tur: "not", etkin: false },
      ],
    });
  });

  it("stores the pause in the settings file", async () => {
    const { sonuc } = await cagir("yerelYzKuyrukKontrol", { eylem: "duraklat" });
    expect(sonuc).toMatchObject({ hal: "kapali" });
    const ayarlar = JSON.parse(readFileSync(path.join(u.userData, "settings.json"), "utf8"));
    expect(ayarlar.yerelYzDuraklat).toBe(true);
    await cagir("yerelYzKuyrukKontrol", { eylem: "baslat" });
    expect(JSON.parse(readFileSync(path.join(u.userData, "settings.json"), "utf8")).yerelYzDuraklat).toBe(
      false,
    );
  });

  it.each([
    ["yerelYzOneAl", { caseKey: "" }, "caseKey geçersiz"],
    ["yerelYzOneAl", 5, undefined],
    ["yerelYzKuyrukKontrol", { eylem: "sil" }, "eylem geçersiz"],
    ["yerelYzSiraAyarla", {}, "caseKeys geçersiz"],
    ["yerelYzKapsamAyarla", { kapsam: "hepsi" }, "kapsam geçersiz"],
  ])("refuses %s with %j", async (yontem, arg, mesaj) => {
    const r = await cagir(yontem, arg);
    expect(r.kod).toBe("INVALID_INPUT");
    if (mesaj) expect(r.mesaj).toContain(mesaj);
  });

  it("reports no component for this computer from the shipped empty list", async () => {
    expect(await cagir("yerelYzDurum")).toMatchObject({
      sonuc: {
        gorunur: false,
        paketler: [
          { paket: "ocr", yayimlandi: false, kurulu: null },
          { paket: "model", yayimlandi: false, kurulu: null },
        ],
      },
    });
    expect(await cagir("yerelYzIndir", { paket: "ocr" })).toMatchObject({ kod: "YEREL_YZ_AYAR_KAPALI" });
    expect(await cagir("yerelYzOneAl", { caseKey: "yok" })).toEqual({ sonuc: "kapali" });
  });
});
