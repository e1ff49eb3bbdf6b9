/*
 * Starts one application, shared by both tests, and talks to it only through the page. A plain
 * call goes through apiCagir, and a call expected to be refused goes through apiDene, whose hata
 * carries the coded message.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.ts";
import { apiCagir, apiDene } from "./oturum-akisi.ts";

// The feature-agent notes and settings through the page's bridge, before any UYAP sign-in.

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
}, 60_000);
// The optional call covers a start that failed, where app was never assigned.
afterAll(async () => {
  await app?.stop();
});

describe("feature-agent notes", () => {
  it("list nothing and refuse a close without an account", async () => {
    expect(await apiCagir(app.page, "ozellikNotlari")).toEqual({ notlar: [], uyarilar: [] });
    expect((await apiDene(app.page, "ozellikNotuKapat", { id: "0123456789abcdef" })).hata).toBe(
      "[[code:INVALID_INPUT]] hesap yok",
    );
  });

  it("store the settings normalised and refuse a list", async () => {
    const r = await apiCagir<{ ozellikAjanlari: { gunlukTavan?: number } }>(
      app.page,
      "settingsSetOzellikAjanlari",
      { deger: { gunlukTavan: 5 } },
    );
    expect(r.ozellikAjanlari.gunlukTavan).toBe(5);
    // An array is also an object in JavaScript, so a bare typeof check would let this value
    // through.
    expect((await apiDene(app.page, "settingsSetOzellikAjanlari", { deger: [] })).hata).toBe(
      "[[code:INVALID_INPUT]] geçersiz özellik ajanları ayarı",
    );
  });
});
