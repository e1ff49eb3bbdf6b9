import http from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { baglantiHatasi, iste } from "./istemci.ts";
import { CASEREF_NOTU, hataCiktisi, kebab, komutuCoz, type UcKaydi, yardimMetni } from "./komutlar.ts";

const metin = { alan: { tip: "metin" }, zorunlu: false };
const UCLAR: UcKaydi[] = [
  { ad: "gelenEvraklar", mutating: false, girdi: { gun: { alan: { tip: "sayi" }, zorunlu: false } } },
  {
    ad: "esitle",
    mutating: true,
    girdi: { caseRef: metin, tamIndir: { alan: { tip: "mantik" }, zorunlu: false }, idempotencyKey: metin },
  },
  {
    ad: "evrakGetir",
    mutating: true,
    girdi: { caseRef: metin, anahtarlar: { alan: { tip: "liste", oge: { tip: "metin" } }, zorunlu: true } },
  },
  { ad: "is", mutating: false, girdi: { isId: { alan: { tip: "metin" }, zorunlu: true } } },
  { ad: "iptal", mutating: true, girdi: { isId: metin, caseRef: metin } },
];

describe("komutuCoz", () => {
  it.each<[string, string[], unknown]>([
    ["gelen-evraklar", ["--gun", "7"], { ad: "gelenEvraklar", govde: { gun: 7 } }],
    ["esitle", ["c1.x", "--tam-indir"], { ad: "esitle", govde: { caseRef: "c1.x", tamIndir: true } }],
    [
      "esitle",
      ["--idempotency-key", "k", "c1.x"],
      { ad: "esitle", govde: { caseRef: "c1.x", idempotencyKey: "k" } },
    ],
    [
      "evrak-getir",
      ["c1.x", "a", "b"],
      { ad: "evrakGetir", govde: { caseRef: "c1.x", anahtarlar: ["a", "b"] } },
    ],
    ["is", ["is_1"], { ad: "is", govde: { isId: "is_1" } }],
    ["iptal", ["is_1"], { ad: "iptal", govde: { isId: "is_1" } }],
    ["iptal", ["c1.x"], { ad: "iptal", govde: { caseRef: "c1.x" } }],
  ])("%s %j", (komut, argv, beklenen) => {
    expect(komutuCoz(UCLAR, komut, argv)).toEqual(beklenen);
  });

  it.each<[string, string[], string]>([
    ["bilinmez", [], "METHOD_NOT_ALLOWED"],
    ["gelen-evraklar", ["--gun", "yedi"], "INVALID_INPUT"],
    ["gelen-evraklar", ["--sayfa", "2"], "INVALID_INPUT"],
    ["is", ["a", "b"], "INVALID_INPUT"],
    ["gelenEvraklar", [], "METHOD_NOT_ALLOWED"],
  ])("refuses %s %j", (komut, argv, kod) => {
    expect(() => komutuCoz(UCLAR, komut, argv)).toThrow(expect.objectContaining({ code: kod }));
  });

  it("writes names in kebab-case", () => {
    expect(["odemeIslemlerim", "durum", "ttsgPdf"].map(kebab)).toEqual([
      "odeme-islemlerim",
      "durum",
      "ttsg-pdf",
    ]);
  });
});

describe("iste", () => {
  it("sends exactly the bearer, the loopback host and no browser headers", async () => {
    let gelen: http.IncomingHttpHeaders = {};
    const s = http.createServer((req, res) => {
      gelen = req.headers;
      req.resume();
      res.end('{"ok":true,"data":{}}');
    });
    await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
    const port = (s.address() as AddressInfo).port;
    try {
      await iste({ port, token: "T" }, "POST", "/rpc/durum", {});
    } finally {
      s.close();
    }
    expect(gelen).toMatchObject({
      authorization: "Bearer T",
      host: `127.0.0.1:${port}`,
      "content-type": "application/json",
    });
    expect(gelen).not.toHaveProperty("origin");
    expect(gelen).not.toHaveProperty("referer");
  });

  it("reports a refused connection as the application gone", async () => {
    const s = http.createServer();
    await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
    const port = (s.address() as AddressInfo).port;
    await new Promise((r) => s.close(r));
    await expect(iste({ port, token: "T" }, "GET", "/saglik")).rejects.toMatchObject({ code: "APP_GONE" });
  });
});

describe("baglantiHatasi", () => {
  it.each([
    ["EACCES", "BAGLANTI_ENGELLI", "yerel bağlantı bu ortamda engelleniyor; yeniden denemek çözmez"],
    ["EPERM", "BAGLANTI_ENGELLI", "yerel bağlantı bu ortamda engelleniyor; yeniden denemek çözmez"],
    ["ECONNREFUSED", "APP_GONE", "uygulamaya erişilemiyor"],
  ])("%s is %s", (kod, beklenen, mesaj) => {
    expect(baglantiHatasi(Object.assign(new Error("x"), { code: kod }))).toMatchObject({
      code: beklenen,
      message: mesaj,
    });
  });
});

describe("what the command line says of cases", () => {
  const DOSYALARIM: UcKaydi = { ad: "dosyalarim", mutating: false, girdi: { portal: metin } };
  const KLONLA: UcKaydi = { ad: "klonla", mutating: true, girdi: { caseRef: metin, dosyaNo: metin } };

  it("yardim says that dosyalarim lists downloaded cases only and how to list the portal's", () => {
    const y = yardimMetni([DOSYALARIM, KLONLA, ...UCLAR]);
    const komut = (ad: string) => y.komutlar.find((k) => k.komut.split(" ")[0] === ad);
    expect(komut("dosyalarim")?.aciklama).toMatch(/^yalnız bu bilgisayara indirilmiş davaları listeler/);
    expect(komut("dosyalarim")?.aciklama).toContain('"yerelde": false ile, --portal avukat');
    expect(komut("klonla")?.aciklama).toContain("caseRef ile ya da --dosya-no ve --birim ile");
    expect(y.notlar).toEqual([CASEREF_NOTU]);
    expect(CASEREF_NOTU).toMatch(
      /"dosyalarim --portal avukat" çıktısındaki "caseRef" alanıdır ve "c1\." ile başlar/,
    );
  });

  it.each<[string, unknown, boolean]>([
    [
      "a file number given as the case reference",
      {
        code: "INVALID_INPUT",
        message: "caseRef: biçim geçersiz (c1.… bekleniyor)",
        details: { sema: "girdi/1", alan: "caseRef", sebep: "gecersiz", bicim: "c1.…" },
      },
      true,
    ],
    [
      "a missing case reference",
      {
        code: "INVALID_INPUT",
        message: "caseRef: zorunlu",
        details: { sema: "girdi/1", alan: "caseRef", sebep: "zorunlu" },
      },
      true,
    ],
    [
      "another field refused",
      {
        code: "INVALID_INPUT",
        message: "gun: sayı bekleniyor",
        details: { sema: "girdi/1", alan: "gun", sebep: "gecersiz" },
      },
      false,
    ],
    [
      "a refusal without details",
      { code: "READ_ONLY_MODE", message: "CLI erişimi yalnız-okuma modunda" },
      false,
    ],
  ])("%s: printed with the note on case references exactly when it names caseRef", (_ad, hata, notlu) => {
    expect(hataCiktisi(hata)).toEqual({ error: notlu ? { ...(hata as object), ipucu: CASEREF_NOTU } : hata });
  });
});
