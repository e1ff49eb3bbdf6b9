import { describe, expect, it } from "vitest";
import { CEVRIMICI_YENILEME_ONEKI, redactOAuth } from "./redact-oauth.ts";

const R = "<redacted>";

describe("redactOAuth", () => {
  it.each([
    ["bearer header", "GET /x Authorization: Bearer eyJ.abc_def~+/=", `GET /x Authorization: Bearer ${R}`],
    ["bearer anywhere, any case", "token türü BEARER a.b-c", `token türü BEARER ${R}`],
    [
      "code and state in a query keep their separators",
      "http://127.0.0.1:5000/?code=4/0AbC-xyz&state=q1w2e3 geldi",
      `http://127.0.0.1:5000/?code=${R}&state=${R} geldi`,
    ],
    [
      "verifier and session",
      "code_verifier=abc&session=xyz' ;Session=q",
      `code_verifier=${R}&session=${R}' ;Session=${R}`,
    ],
    ["value ends at a closing brace", "{state=abc}", `{state=${R}}`],
    ["not inside another word", "barcode=123 zip_code=34000", "barcode=123 zip_code=34000"],
    [
      "snake-case JSON token fields",
      `{"Access_Token": "a\\"b", "refresh_token":"r", "id_token" : "i", "expires_in": 3600}`,
      `{"Access_Token": "${R}", "refresh_token":"${R}", "id_token" : "${R}", "expires_in": 3600}`,
    ],
    [
      "camel-case JSON token fields",
      `{"accessToken":"a","REFRESHTOKEN":"b","idToken":"c","email":"x@y.z"}`,
      `{"accessToken":"${R}","REFRESHTOKEN":"${R}","idToken":"${R}","email":"x@y.z"}`,
    ],
    ["online refresh token", `yenileme ${CEVRIMICI_YENILEME_ONEKI}Ab_9-z bitti`, `yenileme ${R} bitti`],
    [
      "code, verifier and client secret in a token request body",
      "grant_type=authorization_code&code=4%2F0Ab&code_verifier=v1&redirect_uri=http%3A%2F%2F127.0.0.1%3A5%2F&client_id=cid.apps&client_secret=GOCSPX-abc",
      `grant_type=authorization_code&code=${R}&code_verifier=${R}&redirect_uri=http%3A%2F%2F127.0.0.1%3A5%2F&client_id=cid.apps&client_secret=${R}`,
    ],
    [
      "refresh token and client secret in a refresh body",
      "grant_type=refresh_token&refresh_token=1%2F%2Fr&client_id=c&client_secret=s3",
      `grant_type=refresh_token&refresh_token=${R}&client_id=c&client_secret=${R}`,
    ],
    [
      "secret and tokens in an address",
      "https://oauth2.example/token?client_secret=s3&access_token=ya29.a&code=c1 ve token=1//r",
      `https://oauth2.example/token?client_secret=${R}&access_token=${R}&code=${R} ve token=${R}`,
    ],
    ["cookie lines", "  Set-Cookie: sid=1; HttpOnly\ncookie:a=b\nx", `  Set-Cookie: ${R}\ncookie:${R}\nx`],
  ])("%s", (_ad, girdi, beklenen) => {
    expect(redactOAuth(girdi)).toBe(beklenen);
  });

  it("applies the library masking first, with the caller's options", () => {
    expect(redactOAuth(`password=x pin 445566`, { degerler: ["445566"] })).toBe(`password=${R} pin ${R}`);
  });

  it("leaves ordinary Turkish text alone", () => {
    const metin = "2024/123 E. sayılı dosyanın durumu (state) güncellendi; kod 12";
    expect(redactOAuth(metin)).toBe(metin);
  });
});
