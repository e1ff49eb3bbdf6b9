import { describe, expect, it } from "vitest";
import { DISK_DOLU, DISK_DOLU_METNI } from "./disk-dolu.ts";
import {
  AmbiguousCaseError,
  CozumHatasi,
  GibKontrolHatasi,
  GirdiHatasi,
  HesaptaYokHatasi,
  IpcError,
  OtomasyonButcesiError,
  TtsgKontrolHatasi,
} from "./hatalar.ts";
import { KULLANICI_MESAJLARI } from "./kullanici-mesajlari.ts";
import { kodOf, toWireError, uyapAyrintisi } from "./wire-error.ts";

const kimlik = (t: string) => t;

function uyapHatasi(message: string, meta?: unknown): Error {
  return Object.assign(new Error(message), { code: "UYAP_ERROR", meta });
}

const aday = { caseRef: "c1.x", portal: "avukat", birimAdi: "Ankara 1. İş", dosyaNo: "2024/1" };

describe("toWireError", () => {
  it.each([
    [
      "input error with offending values",
      new GirdiHatasi("yollar", "gecersiz", { bilinmeyen: ["a", "b"] }),
      {
        code: "INVALID_INPUT",
        message: "yollar: gecersiz",
        details: { sema: "girdi/1", alan: "yollar", sebep: "gecersiz", bilinmeyen: ["a", "b"] },
      },
    ],
    [
      "input error with a reason and a format",
      new GirdiHatasi("tamIndir", "uyumsuz", {
        neden: "sadeceEksikler/tumu ile birlikte verilemez",
        bicim: "bool",
      }),
      {
        code: "INVALID_INPUT",
        message: "tamIndir: sadeceEksikler/tumu ile birlikte verilemez",
        details: { sema: "girdi/1", alan: "tamIndir", sebep: "uyumsuz", bicim: "bool" },
      },
    ],
    [
      "input error with an empty offending list",
      new GirdiHatasi("x", "zorunlu", { bilinmeyen: [] }),
      {
        code: "INVALID_INPUT",
        message: "x: zorunlu",
        details: { sema: "girdi/1", alan: "x", sebep: "zorunlu", bilinmeyen: [] },
      },
    ],
    [
      "resolution error",
      new CozumHatasi("bulunamadi", { ipucu: "Bilirkişi listesinde yok (son 5 yıl)" }),
      {
        code: "INVALID_INPUT",
        message: "çözüm: bulunamadi",
        details: { sema: "cozum/1", sebep: "bulunamadi", ipucu: "Bilirkişi listesinde yok (son 5 yıl)" },
      },
    ],
    [
      "resolution error with an incomplete list",
      new CozumHatasi("klonlanamaz", { listeEksik: true }),
      {
        code: "INVALID_INPUT",
        message: "çözüm: klonlanamaz",
        details: { sema: "cozum/1", sebep: "klonlanamaz", listeEksik: true },
      },
    ],
    [
      "TTSG check",
      new TtsgKontrolHatasi("INVALID_INPUT", "müdürlük bulunamadı", { ipucu: "birebir", adaylar: ["A"] }),
      {
        code: "INVALID_INPUT",
        message: "müdürlük bulunamadı",
        details: { sema: "ttsg/1", ipucu: "birebir", adaylar: ["A"] },
      },
    ],
    [
      "GİB check without extras",
      new GibKontrolHatasi("GIB_SORGU", "kayıt yok"),
      { code: "GIB_SORGU", message: "kayıt yok", details: { sema: "gib/1" } },
    ],
    [
      "automation budget",
      new OtomasyonButcesiError("bekleyen iş üst sınırı doldu", {
        kalanGunluk: 3,
        sifirlanma: "2026-01-02T21:00:00.000Z",
      }),
      {
        code: "OTOMASYON_BUTCESI",
        message: "bekleyen iş üst sınırı doldu",
        details: { sema: "otomasyon/1", kalanGunluk: 3, sifirlanma: "2026-01-02T21:00:00.000Z" },
      },
    ],
    [
      "ambiguous case keeps only the candidate fields",
      new AmbiguousCaseError([{ ...aday, yol: "/home/ali/x" } as typeof aday]),
      {
        code: "AMBIGUOUS_CASE",
        message: "birden çok dava eşleşti",
        details: { sema: "adaylar/1", adaylar: [aday] },
      },
    ],
    ["base error", new IpcError("NOT_FOUND", "dava yok"), { code: "NOT_FOUND", message: "dava yok" }],
    [
      "rate limit of any type",
      Object.assign(new Error("sınır"), { code: "UYAP_ISLEM_SINIRLI" }),
      { code: "UYAP_ISLEM_SINIRLI", message: "sınır", details: { sema: "bekle/1", tekrarSn: 60 } },
    ],
    [
      "UYAP failure with portal details",
      uyapHatasi("UYAP hata", { portalKod: "E12", portalMesaj: "  Dosya bulunamadı  " }),
      {
        code: "UYAP_ERROR",
        message: "UYAP hata",
        details: { sema: "uyap/1", portalKod: "E12", portalMesaj: "Dosya bulunamadı" },
      },
    ],
    [
      "UYAP failure with an empty portal code",
      uyapHatasi("u", { portalKod: "" }),
      { code: "UYAP_ERROR", message: "u" },
    ],
    [
      "UYAP failure with a blank portal message",
      uyapHatasi("u", { portalKod: "E1", portalMesaj: "   " }),
      { code: "UYAP_ERROR", message: "u", details: { sema: "uyap/1", portalKod: "E1" } },
    ],
    [
      "UYAP failure with meta that is not a record",
      uyapHatasi("u", ["E1"]),
      { code: "UYAP_ERROR", message: "u" },
    ],
    [
      "not in account keeps the cause's portal details",
      new HesaptaYokHatasi(uyapHatasi("u", { portalKod: "E9", portalMesaj: "yetki yok" })),
      {
        code: "HESAPTA_YOK",
        message: "dosya takılı hesabın portal listesinde yok; yereldeki kimlikle sorgu reddedildi",
        details: { sema: "uyap/1", portalKod: "E9", portalMesaj: "yetki yok" },
      },
    ],
    ["plain error", new Error("patladı"), { code: "INTERNAL", message: "patladı" }],
    ["string thrown", "düz metin", { code: "INTERNAL", message: "düz metin" }],
    ["undefined thrown", undefined, { code: "INTERNAL", message: "undefined" }],
    ["number thrown", 42, { code: "INTERNAL", message: "42" }],
    [
      "foreign object with a code",
      { code: "PATH_FORBIDDEN", message: "yol dava klasörünün dışında" },
      { code: "PATH_FORBIDDEN", message: "yol dava klasörünün dışında" },
    ],
    [
      "file-system error",
      Object.assign(new Error("ENOENT: no such file"), { code: "ENOENT" }),
      { code: "ENOENT", message: "ENOENT: no such file" },
    ],
    ["code under another name", { kod: "MCP_X", message: "m" }, { code: "INTERNAL", message: "m" }],
    ["numeric code", Object.assign(new Error("m"), { code: 500 }), { code: "INTERNAL", message: "m" }],
  ])("%s", (_ad, err, beklenen) => {
    expect(toWireError(err, kimlik)).toStrictEqual(beklenen);
  });

  it("has no details key at all when there are none", () => {
    expect(Object.keys(toWireError(new Error("x"), kimlik))).toEqual(["code", "message"]);
    expect(JSON.parse(JSON.stringify(toWireError(new IpcError("CONFLICT", "c"))))).toEqual({
      code: "CONFLICT",
      message: "c",
    });
  });

  it("redacts the message and the portal details with the default redaction", () => {
    const wire = toWireError(
      uyapHatasi("istek ?code=abc&state=def başarısız", {
        portalKod: "E1",
        portalMesaj: "Authorization: Bearer tok123",
      }),
    );
    expect(wire.message).toBe("istek ?code=<redacted>&state=<redacted> başarısız");
    expect(wire.details).toEqual({
      sema: "uyap/1",
      portalKod: "E1",
      portalMesaj: "Authorization: Bearer <redacted>",
    });
  });

  it("cuts portal message and code after redaction", () => {
    const wire = toWireError(
      uyapHatasi("u", { portalKod: "K".repeat(100), portalMesaj: "ş".repeat(500) }),
      kimlik,
    );
    expect(wire.details).toEqual({ sema: "uyap/1", portalKod: "K".repeat(64), portalMesaj: "ş".repeat(300) });
  });

  describe("on an outward surface", () => {
    it("shows the table text, never the portal's body, while details still travel", () => {
      const err = uyapHatasi("UYAP yanıtı: <html>hata gövdesi /home/ali</html>", {
        portalKod: "E5",
        portalMesaj: "iç ileti",
      });
      expect(toWireError(err, kimlik, { disYuzey: true })).toStrictEqual({
        code: "UYAP_ERROR",
        message: "UYAP hata döndürdü; biraz sonra tekrar deneyin",
        details: { sema: "uyap/1", portalKod: "E5", portalMesaj: "iç ileti" },
      });
    });

    it.each(["FORBIDDEN", "ENOENT"])(
      "a code without a row (%s) keeps its code with the INTERNAL text",
      (code) => {
        const wire = toWireError(Object.assign(new Error("/gizli/yol"), { code }), kimlik, {
          disYuzey: true,
        });
        expect(wire).toStrictEqual({ code, message: "beklenmeyen bir hata oluştu" });
      },
    );

    it("still passes the table text through the redaction", () => {
      const wire = toWireError(new IpcError("NOT_FOUND", "x"), (t) => t.toUpperCase(), { disYuzey: true });
      expect(wire.message).toBe("DAVA YERELDE BULUNAMADI");
    });

    it("does not look up inherited keys of the table", () => {
      const wire = toWireError(Object.assign(new Error("x"), { code: "toString" }), kimlik, {
        disYuzey: true,
      });
      expect(wire.message).toBe(KULLANICI_MESAJLARI.INTERNAL);
    });
  });

  describe("never throws", () => {
    it("when the redaction throws it answers the code with the INTERNAL text, not the raw message", () => {
      const wire = toWireError(new IpcError("CONFLICT", "token=abc"), () => {
        throw new Error("redaksiyon bozuk");
      });
      expect(wire).toStrictEqual({ code: "CONFLICT", message: "beklenmeyen bir hata oluştu" });
    });

    it("with hostile thrown values", () => {
      const tuzak = new Proxy(
        {},
        {
          get() {
            throw new Error("getter");
          },
        },
      );
      expect(toWireError(tuzak, kimlik).code).toBe("INTERNAL");
      expect(toWireError(Object.create(null), kimlik)).toStrictEqual({
        code: "INTERNAL",
        message: "beklenmeyen bir hata oluştu",
      });
    });
  });
});

describe("kodOf", () => {
  it.each([
    [new IpcError("CONFLICT", "c"), "CONFLICT"],
    [{ code: "PATH_FORBIDDEN" }, "PATH_FORBIDDEN"],
    [{ code: "" }, "INTERNAL"],
    [null, "INTERNAL"],
    ["CONFLICT", "INTERNAL"],
  ])("%o → %s", (err, kod) => {
    expect(kodOf(err)).toBe(kod);
  });
});

describe("IpcError", () => {
  it("is an Error with its class name and never an empty code", () => {
    const err = new GirdiHatasi("a", "zorunlu");
    expect(err).toBeInstanceOf(Error);
    expect(err).toBeInstanceOf(IpcError);
    expect(err.name).toBe("GirdiHatasi");
    expect(new IpcError("", "m").code).toBe("INTERNAL");
  });

  it("sends a detail record given to the base type", () => {
    const wire = toWireError(
      new IpcError("INVALID_INPUT", "m", { sema: "girdi/1", alan: "a", sebep: "zorunlu" }),
      kimlik,
    );
    expect(wire.details).toEqual({ sema: "girdi/1", alan: "a", sebep: "zorunlu" });
  });
});

describe("uyapAyrintisi", () => {
  it("yields nothing without a portal code", () => {
    expect(uyapAyrintisi(uyapHatasi("u"), kimlik)).toBeUndefined();
    expect(uyapAyrintisi(uyapHatasi("u", { portalMesaj: "m" }), kimlik)).toBeUndefined();
    expect(uyapAyrintisi("metin", kimlik)).toBeUndefined();
  });
});

describe("a full disk, whichever write met it", () => {
  const sistem = (code: string, message = `${code}: no space left on device, write`) =>
    Object.assign(new Error(message), { code, syscall: "write" });
  it.each([
    ["the system's full disk", sistem("ENOSPC"), { code: DISK_DOLU, message: DISK_DOLU_METNI }],
    [
      "a used-up quota",
      sistem("EDQUOT", "EDQUOT: disk quota exceeded, write"),
      { code: DISK_DOLU, message: DISK_DOLU_METNI },
    ],
    [
      "wrapped by a store's own failure",
      new Error("yazılamadı", { cause: sistem("ENOSPC") }),
      { code: DISK_DOLU, message: DISK_DOLU_METNI },
    ],
    [
      "named inside a coded message",
      new IpcError("YEDEK_YAZILAMADI", "yedek yazılamadı: ENOSPC: no space left on device"),
      { code: DISK_DOLU, message: DISK_DOLU_METNI },
    ],
    [
      "a download's own full-disk text",
      new IpcError(DISK_DOLU, "Diskte yer kalmadı: /ev/Tarvelo. Yer açıp indirmeyi sürdürün."),
      { code: DISK_DOLU, message: "Diskte yer kalmadı: /ev/Tarvelo. Yer açıp indirmeyi sürdürün." },
    ],
    [
      "another write failure",
      sistem("EACCES", "EACCES: permission denied"),
      { code: "EACCES", message: "EACCES: permission denied" },
    ],
  ])("%s", (_ad, hata, beklenen) => {
    expect(toWireError(hata, kimlik)).toEqual(beklenen);
  });

  it("tells the outward surfaces the same code, a download's full disk in the table's words", () => {
    expect(toWireError(sistem("ENOSPC"), kimlik, { disYuzey: true })).toEqual({
      code: DISK_DOLU,
      message: DISK_DOLU_METNI,
    });
    expect(
      toWireError(new IpcError(DISK_DOLU, "Diskte yer kalmadı: /ev"), kimlik, { disYuzey: true }),
    ).toEqual({
      code: DISK_DOLU,
      message: KULLANICI_MESAJLARI.DISK_DOLU,
    });
  });
});
