import { describe, expect, it } from "vitest";
import { avukatRozetDurumu, rozetOf } from "./oturum-rozeti.ts";

describe("the lawyer badge", () => {
  it.each([
    ["needs a PIN while the citizen portal is on", "needs_pin", ["active", "idle", "idle"], "Bağlı değil"],
    ["an error while the expert portal is on", "error", ["idle", "active", "idle"], "Bağlı değil"],
    ["needs a PIN with nothing else on", "needs_pin", ["idle", "idle", "idle"], "PIN gerekli"],
    ["connected beside another", "active", ["active", "idle", "idle"], "Bağlı"],
    ["renewing beside another", "reauth_pending", ["idle", "idle", "active"], "Yenileniyor"],
    ["another portal only connecting", "error", ["logging_in", "idle", "idle"], "Bağlantı hatası"],
    ["an unknown state", "garip", ["idle", "idle", "idle"], "Bağlı değil"],
  ])("%s", (_ad, avukat, digerleri, metin) => {
    expect(rozetOf(avukatRozetDurumu(avukat, digerleri)).metin).toBe(metin);
  });
});
