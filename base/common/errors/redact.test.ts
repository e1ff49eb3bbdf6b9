import { describe, expect, it } from "vitest";
import { KISALTILDI, REDACTED, REDAKSIYON_AZAMI, redactSecrets } from "./redact.ts";

const R = REDACTED;

describe("redactSecrets", () => {
  it.each([
    [
      "authorization header keeps name and scheme",
      "Authorization: Bearer abc.DEF-123",
      `Authorization: Bearer ${R}`,
    ],
    ["basic credentials", "proxy-authorization: Basic dXNlcjpwYXNz", `proxy-authorization: Basic ${R}`],
    ["authorization without scheme", "authorization=xyz123", `authorization=${R}`],
    ["quoted authorization value", `authorization='Bearer abc'`, `authorization='Bearer ${R}'`],
    [
      "password in a query",
      "GET /login?user=ali&password=s3cr3t&x=1",
      `GET /login?user=ali&password=${R}&x=1`,
    ],
    ["PIN as key=value", "kartPin=123456 deneme", `kartPin=${R} deneme`],
    ["Turkish key", "şifre=gizli123 ok", `şifre=${R} ok`],
    ["API key variable", "OPENAI_API_KEY=abcd1234efgh", `OPENAI_API_KEY=${R}`],
    ["quoted value", `client_secret="a b c"`, `client_secret="${R}"`],
    ["JSON password", `{"user":"ali","password":"p\\"w"}`, `{"user":"ali","password":"${R}"}`],
    ["JSON numeric PIN stays valid JSON", `{"pin": 123456, "n": 2}`, `{"pin": "${R}", "n": 2}`],
    [
      "JSON authorization keeps scheme",
      `{"Authorization": "Bearer abc"}`,
      `{"Authorization": "Bearer ${R}"}`,
    ],
    ["JSON cookie", `{"cookie":"JSESSIONID=abc; x=y"}`, `{"cookie":"${R}"}`],
    ["session cookie parameter", "JSESSIONID=ABCDEF0123; Path=/", `JSESSIONID=${R}; Path=/`],
    ["cookie header mid-line", "istek başlıkları Cookie: a=1; b=2", `istek başlıkları Cookie: ${R}`],
    ["loose token form", "token: abcdef123", `token: ${R}`],
    ["loose form with a scheme word", "token: Bearer abcdef", `token: Bearer ${R}`],
    ["loose form, quoted", `password: "correct horse"`, `password: "${R}"`],
    ["loose PIN form only for digits", "PIN: 1234", `PIN: ${R}`],
    ["password in URL user info", "https://ali:hunter2@example.com/x", `https://ali:${R}@example.com/x`],
    ["JWT", "jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl son", `jwt ${R} son`],
    ["provider key", "anahtar sk-ant-api03-abcdefghijklmnopqrstuv", `anahtar ${R}`],
    ["Google access token", "ya29.a0AfH6SMBabcdefghijklmnopq", R],
  ])("%s", (_ad, girdi, beklenen) => {
    expect(redactSecrets(girdi)).toBe(beklenen);
  });

  it.each([
    "2024/123 E. sayılı dosyada duruşma 12:30'da",
    "İstanbul 3. Asliye Hukuk Mahkemesi\u00002024/55 Esas",
    "e-imza PIN'i yanlış",
    "şifre: en az sekiz karakter olmalı",
    "PIN: yanlış girildi",
    "hesap 3f9a1c0b2d4e5f60 için 200 evrak; kimlik a1b2c3d4",
    "kod=12 sayfa=3 key=avukat",
    "Ticaret Sicili oturumu yok; kullanıcı uygulamadan giriş yapmalı",
    "C:\\Users\\ali\\Documents\\Tarvelo\\dosya.pdf",
    "maxTokens: 4096",
    "CSRF token: alınamadı",
  ])("leaves ordinary text alone: %s", (metin) => {
    expect(redactSecrets(metin)).toBe(metin);
  });

  it("masks values the caller knows, but not short ones", () => {
    expect(redactSecrets("pin 987654 ve 12", { degerler: ["987654", "12"] })).toBe(`pin ${R} ve 12`);
    expect(redactSecrets("a+b(c) burada", { degerler: ["a+b(c)"] })).toBe(`${R} burada`);
  });

  it("masks a value of any length without failing on it", () => {
    const pin = "5".repeat(100_000);
    expect(redactSecrets(`pin=${pin} sonra ${pin}`, { degerler: [pin] })).toBe(`pin=${R} sonra ${R}`);
    expect(redactSecrets("[a-z]+ ve (x|y)", { degerler: ["[a-z]+", "(x|y)"] })).toBe(`${R} ve ${R}`);
  });

  it("changes nothing on a second pass", () => {
    const girdi = `Authorization: Bearer x1 {"password":"p","pin":1234} token: Bearer abc9 password=q Cookie: a=b`;
    const bir = redactSecrets(girdi);
    expect(bir).not.toContain("x1");
    expect(redactSecrets(bir)).toBe(bir);
  });

  describe("any text, however long", () => {
    const pin = "7".repeat(100_000);

    it("masks a known value of any length without building a pattern from it", () => {
      const r = redactSecrets(`giriş pin ${pin} reddedildi`, { degerler: [pin] });
      expect(r).toBe(`giriş pin ${R} reddedildi`);
    });

    it("cuts a long text before the patterns, dropping the word the cut splits", () => {
      const r = redactSecrets(`password=${"x".repeat(REDAKSIYON_AZAMI)} sonra`);
      expect(r.length).toBeLessThanOrEqual(REDAKSIYON_AZAMI + KISALTILDI.length);
      expect(r).not.toContain("xxxx");
      expect(r.endsWith(KISALTILDI)).toBe(true);
      const kisa = `a ${"b ".repeat(REDAKSIYON_AZAMI)}`;
      expect(redactSecrets(kisa).endsWith(KISALTILDI)).toBe(true);
    });

    it.each(["a=", '"pin": "', "authorization: ", "a://b:", "pin: ", "cookie: x"])(
      "answers a long run of %j",
      (parca) => {
        const r = redactSecrets(parca.repeat(Math.ceil(200_000 / parca.length)), { degerler: [pin] });
        expect(r.length).toBeLessThanOrEqual(REDAKSIYON_AZAMI * 2);
      },
    );
  });
});
