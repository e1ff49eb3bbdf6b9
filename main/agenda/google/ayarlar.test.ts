import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { durumUret, googleTakvimIstemcisi, googleUclari, pkceUret, yetkiAdresi } from "./ayarlar.ts";

describe("Google client settings", () => {
  it.each([
    [{}, { id: "", gizli: "" }, null],
    [{}, { id: "yapi", gizli: "g" }, { id: "yapi", gizli: "g" }],
    [
      { TARVELO_GOOGLE_TAKVIM_ISTEMCI_ID: "env", TARVELO_GOOGLE_TAKVIM_ISTEMCI_GIZLI: "" },
      { id: "yapi", gizli: "g" },
      { id: "env", gizli: "g" },
    ],
    [{ TARVELO_GOOGLE_TAKVIM_ISTEMCI_ID: "env" }, { id: "", gizli: "" }, null],
  ])("env %o over build %o gives %o", (env, yapi, beklenen) => {
    expect(googleTakvimIstemcisi(env, yapi)).toEqual(beklenen);
  });

  it("moves the hosts only in a development build", () => {
    const env = {
      TARVELO_GOOGLE_OAUTH_ADRESI: "http://127.0.0.1:9/",
      TARVELO_GOOGLE_API_ADRESI: "http://127.0.0.1:9",
    };
    expect(googleUclari(env, false)).toEqual({
      yetki: "http://127.0.0.1:9/o/oauth2/v2/auth",
      token: "http://127.0.0.1:9/token",
      revoke: "http://127.0.0.1:9/revoke",
      api: "http://127.0.0.1:9",
    });
    expect(googleUclari(env, true).token).toBe("https://oauth2.googleapis.com/token");
  });
});

describe("sign-in values", () => {
  it("PKCE pair, state and the consent address", () => {
    const { dogrulayici, meydanOkuma } = pkceUret();
    expect(dogrulayici).toMatch(/^[A-Za-z0-9_-]{64}$/);
    expect(meydanOkuma).toBe(createHash("sha256").update(dogrulayici).digest("base64url"));
    expect(durumUret()).toMatch(/^[0-9a-f]{48}$/);
    const a = new URL(
      yetkiAdresi(googleUclari({}, true), { id: "c", gizli: "s" }, "http://127.0.0.1:5/", "d", meydanOkuma),
    );
    expect([...a.searchParams.keys()]).toEqual([
      "client_id",
      "redirect_uri",
      "response_type",
      "scope",
      "state",
      "code_challenge",
      "code_challenge_method",
      "access_type",
      "prompt",
    ]);
    expect(a.searchParams.get("scope")).toBe(
      "openid email https://www.googleapis.com/auth/calendar.app.created",
    );
    expect(a.searchParams.has("client_secret")).toBe(false);
  });
});
