import { describe, expect, it } from "vitest";
import { uetsOturumCoz } from "./coz.ts";

const T = "Ab3dEf6hIj9kLm2nOp5qRs8tUv1wXy4zAb7dEf0h";
const sonuc = (o: unknown) => JSON.stringify({ durum: "sonuc", yanit: JSON.stringify(o) });

describe("the helper's answer line", () => {
  it.each([
    [
      "a session with every field",
      sonuc({ token: T, bitis: 1_893_456_000, hesapKimligi: "70001", hesapSayisi: 2 }),
    ],
    ["the token alone", sonuc({ token: T })],
    ["the largest expiry and account count", sonuc({ token: T, bitis: 2 ** 53 - 1, hesapSayisi: 1000 })],
  ])("takes %s", (_ad, satir) => {
    const o = JSON.parse(JSON.parse(satir).yanit) as Record<string, unknown>;
    expect(uetsOturumCoz(satir)).toEqual({
      token: T,
      ...(o.bitis !== undefined ? { bitisUnix: o.bitis } : {}),
      ...(o.hesapKimligi !== undefined ? { hesapKimligi: o.hesapKimligi } : {}),
      ...(o.hesapSayisi !== undefined ? { hesapSayisi: o.hesapSayisi } : {}),
    });
  });

  it.each([
    ["not JSON", "oturum", "bozuk_yanit"],
    ["an array", "[]", "bozuk_yanit"],
    ["the window closed", '{"durum":"iptal"}', "iptal"],
    ["network failure", '{"durum":"hata","kod":"ag"}', "ag_yok"],
    ["the helper's time-out", '{"durum":"hata","kod":"zaman_asimi"}', "zaman_asimi"],
    ["no web view", '{"durum":"hata","kod":"webview_yok"}', "yardimci_yok"],
    ["a broken page", '{"durum":"hata","kod":"bozuk"}', "bozuk_yanit"],
    ["an unknown helper code", '{"durum":"hata","kod":"turnstile"}', "bozuk_yanit"],
    ["an inherited key as code", '{"durum":"hata","kod":"constructor"}', "bozuk_yanit"],
    ["another state", '{"durum":"tamam","yanit":"{}"}', "bozuk_yanit"],
    ["a session without text", '{"durum":"sonuc","yanit":{"token":"x"}}', "bozuk_yanit"],
    ["session text not JSON", '{"durum":"sonuc","yanit":"{"}', "bozuk_yanit"],
    ["session as an array", sonuc([T]), "bozuk_yanit"],
    ["the kind field left in", sonuc({ tur: "oturum", token: T }), "bozuk_yanit"],
    ["no token", sonuc({ hesapSayisi: 1 }), "bozuk_yanit"],
    ["a 39-character token", sonuc({ token: T.slice(1) }), "bozuk_yanit"],
    ["a token with a hyphen", sonuc({ token: `${T.slice(1)}-` }), "bozuk_yanit"],
    ["a token with a Turkish letter", sonuc({ token: `${T.slice(1)}ş` }), "bozuk_yanit"],
    ["expiry 0", sonuc({ token: T, bitis: 0 }), "bozuk_yanit"],
    ["a fractional expiry", sonuc({ token: T, bitis: 1.5 }), "bozuk_yanit"],
    ["an expiry above 2^53 − 1", sonuc({ token: T, bitis: 2 ** 53 }), "bozuk_yanit"],
    ["an expiry as text", sonuc({ token: T, bitis: "1893456000" }), "bozuk_yanit"],
    ["1001 accounts", sonuc({ token: T, hesapSayisi: 1001 }), "bozuk_yanit"],
    ["a negative account count", sonuc({ token: T, hesapSayisi: -1 }), "bozuk_yanit"],
    ["an empty client id", sonuc({ token: T, hesapKimligi: "" }), "bozuk_yanit"],
    ["a 65-character client id", sonuc({ token: T, hesapKimligi: "x".repeat(65) }), "bozuk_yanit"],
    ["a numeric client id", sonuc({ token: T, hesapKimligi: 70001 }), "bozuk_yanit"],
  ])("refuses %s", (_ad, satir, kod) => {
    expect(() => uetsOturumCoz(satir)).toThrow(expect.objectContaining({ kod, code: kod }));
  });
});
