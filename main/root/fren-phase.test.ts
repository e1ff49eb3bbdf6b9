import { describe, expect, it } from "vitest";
import { testServisi } from "../chat/sohbet/test-servis.ts";
import { createOtomasyonFreni } from "../kontrol/index.ts";
import { sohbetFreni } from "./fren-phase.ts";
import { KOK_ASAMALARI } from "./wire.ts";

const hata = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code?: string; message?: string }) => ({ code: e.code, message: e.message }),
  );

describe("the automation brake shared by the control service and the chat", () => {
  it("is built before both phases that use it", () => {
    const adlar = KOK_ASAMALARI.map((a) => a.ad);
    expect(adlar.indexOf("fren")).toBeGreaterThanOrEqual(0);
    expect(adlar.indexOf("fren")).toBeLessThan(adlar.indexOf("sohbet"));
    expect(adlar.indexOf("fren")).toBeLessThan(adlar.indexOf("kontrol"));
  });

  it("refuses an agent's download at the ceiling of waiting jobs and records an approved one", async () => {
    const fren = createOtomasyonFreni({ bekleyenTavani: 1 });
    const t = testServisi({ fren: sohbetFreni(fren) });
    const { sohbetId } = await t.servis.ac({ ajan: "claude", mod: "otomatik", caseKeys: ["a"] });
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o1", caseKey: "a", etiket: "A" });
    fren.bekleyenArtir();
    expect(await hata(t.servis.indirmeOnayla({ oneriId: "o1" }))).toEqual({
      code: "GUNLUK_TAVAN",
      message: "bekleyen indirme sınırı doldu",
    });
    expect(fren.durum().gunlukKullanilan).toBe(0);
    fren.bekleyenAzalt();
    expect(await t.servis.indirmeOnayla({ oneriId: "o1" })).toEqual({ caseKey: "a" });
    expect(fren.durum().gunlukKullanilan).toBe(1);
    expect(fren.kontrol({ caseKey: "a", kapsam: "x", idempotencyKey: "o1" })).toEqual({
      tip: "mevcut",
      isId: "o1",
    });
  });

  it("records one job when the same proposal is approved twice in one tick", async () => {
    const fren = createOtomasyonFreni();
    const t = testServisi({ fren: sohbetFreni(fren) });
    const { sohbetId } = await t.servis.ac({ ajan: "claude", mod: "otomatik", caseKeys: ["a"] });
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o1", caseKey: "a", etiket: "A" });
    const [ilk, ikinci] = await Promise.all([
      hata(t.servis.indirmeOnayla({ oneriId: "o1" })),
      hata(t.servis.indirmeOnayla({ oneriId: "o1" })),
    ]);
    expect(ilk).toBeNull();
    expect(ikinci).toEqual({ code: "ONAY_GECERSIZ", message: "bu öneri artık onaylanamaz" });
    expect(fren.durum().gunlukKullanilan).toBe(1);
  });
});
