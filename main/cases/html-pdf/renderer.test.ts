import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type EtkinBelge, istekKarari } from "./istek-kurali.ts";
import { createHtmlPdfRenderer } from "./renderer.ts";
import type { BaskiSayfasi, BaskiSayfasiAc } from "./sayfa.ts";

const PNG = "data:image/png;base64,iVBORw0KGgo=";

describe("request rule of the print page", () => {
  const etkin = (resimIzni: boolean): EtkinBelge => ({
    url: "tarvelopdf://belge/3",
    html: "<p>x</p>",
    resimIzni,
  });
  it.each([
    ["the document", "tarvelopdf://belge/3", false, "belge"],
    ["another scheme address", "tarvelopdf://belge/2", false, "yok"],
    ["a stylesheet of the scheme", "tarvelopdf://belge/stil.css", true, "yok"],
    ["a remote page", "https://example.com/a.css", true, "iptal"],
    ["a local file", "file:///etc/passwd", true, "iptal"],
    ["an inline picture in print mode", PNG, true, "gecir"],
    ["an inline picture in normal mode", PNG, false, "iptal"],
    ["an inline svg in print mode", "data:image/svg+xml;base64,PHN2Zz4=", true, "iptal"],
  ])("%s", (_ad, url, resim, beklenen) => {
    expect(istekKarari(url, etkin(resim)).tur).toBe(beklenen);
  });

  it("answers the document's address with nothing once no render is active", () => {
    expect(istekKarari("tarvelopdf://belge/3", null).tur).toBe("yok");
  });
});

interface SahteSayfa extends BaskiSayfasi {
  karar: Parameters<BaskiSayfasiAc>[0];
  yuklenen: string[];
}

function sahteAcici(davranis: { asili?: boolean[] } = {}) {
  const sayfalar: SahteSayfa[] = [];
  const ac: BaskiSayfasiAc = async (karar) => {
    const asili = davranis.asili?.[sayfalar.length] === true;
    let kapandi = false;
    const s: SahteSayfa = {
      karar,
      yuklenen: [],
      yukle: (url) => {
        s.yuklenen.push(url);
        return asili ? new Promise(() => {}) : Promise.resolve();
      },
      async pdf() {
        const k = karar(s.yuklenen.at(-1) ?? "");
        return new TextEncoder().encode(k.tur === "belge" ? `%PDF-${k.html}` : "");
      },
      kapat: () => {
        kapandi = true;
      },
      kapandiMi: () => kapandi,
    };
    sayfalar.push(s);
    return s;
  };
  return { ac, sayfalar };
}

const metin = (b: Uint8Array) => new TextDecoder().decode(b);

describe("renderer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reuses one page for renders that follow each other, each under a fresh address", async () => {
    const { ac, sayfalar } = sahteAcici();
    const r = createHtmlPdfRenderer({ log: () => {}, sayfaAc: ac });
    const [a, b] = await Promise.all([r.render("<p>a</p>"), r.render("<p>b</p>", { baski: true })]);
    expect([metin(a), metin(b)]).toEqual(["%PDF-<p>a</p>", "%PDF-<p>b</p>"]);
    expect(sayfalar).toHaveLength(1);
    expect(sayfalar[0]?.yuklenen).toEqual(["tarvelopdf://belge/1", "tarvelopdf://belge/2"]);
    // After the render the document is no longer served.
    expect(sayfalar[0]?.karar("tarvelopdf://belge/2").tur).toBe("yok");
    r.kapat();
    await vi.advanceTimersByTimeAsync(0);
    expect(sayfalar[0]?.kapandiMi()).toBe(true);
  });

  it("a load that hangs fails after the step time-out and the next render gets a new page", async () => {
    const { ac, sayfalar } = sahteAcici({ asili: [true] });
    const loglar: string[] = [];
    const r = createHtmlPdfRenderer({ log: (l) => loglar.push(l), sayfaAc: ac });
    const ilk = r.render("<p>a</p>");
    const sonraki = r.render("<p>b</p>");
    const red = expect(ilk).rejects.toMatchObject({
      code: "ZAMAN_ASIMI",
      message: "belge yükleme 20 sn içinde bitmedi",
    });
    await vi.advanceTimersByTimeAsync(20_000);
    await red;
    expect(metin(await sonraki)).toBe("%PDF-<p>b</p>");
    expect(sayfalar).toHaveLength(2);
    expect(sayfalar[0]?.kapandiMi()).toBe(true);
    expect(loglar).toEqual(["[html-pdf] pencere yenileniyor: belge yükleme 20 sn içinde bitmedi"]);
  });

  it("closes an idle page after the idle time, and opens one again when needed", async () => {
    const { ac, sayfalar } = sahteAcici();
    const r = createHtmlPdfRenderer({ log: () => {}, sayfaAc: ac, bostaMs: 60_000 });
    await r.render("<p>a</p>");
    await vi.advanceTimersByTimeAsync(59_000);
    await r.render("<p>b</p>");
    await vi.advanceTimersByTimeAsync(59_000);
    expect(sayfalar[0]?.kapandiMi()).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sayfalar[0]?.kapandiMi()).toBe(true);
    await r.render("<p>c</p>");
    expect(sayfalar).toHaveLength(2);
  });

  it("a page that cannot be opened fails the render and the next one tries again", async () => {
    let kez = 0;
    const { ac } = sahteAcici();
    const r = createHtmlPdfRenderer({
      log: () => {},
      sayfaAc: (k) => (kez++ === 0 ? Promise.reject(new Error("tarayıcı yok")) : ac(k)),
    });
    await expect(r.render("<p>a</p>")).rejects.toThrow("tarayıcı yok");
    expect(metin(await r.render("<p>b</p>"))).toBe("%PDF-<p>b</p>");
  });
});
