import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { acilanSurumCoz, createSurumYenilikleri } from "./yenilikler.ts";

const NOT = { version: "0.1.0", date: "2026-10-12", yenilikler: ["Giriş"], duzeltmeler: [] };

function kur(
  kayit: unknown,
  ayarlarVardi: boolean,
  notlar: () => Promise<(typeof NOT)[]> = async () => [NOT],
) {
  const yaz = vi.fn(async (_k: { surum: string }) => {});
  const s = createSurumYenilikleri({
    surum: "0.1.0",
    oku: async () => kayit,
    yaz,
    ayarlarOncedenVardi: () => ayarlarVardi,
    notlar,
    log: () => {},
  });
  return { s, yaz };
}

describe("what's-new record", () => {
  it.each([
    ["a fresh installation", null, false, null, true],
    ["the same version", { surum: "0.1.0" }, true, null, false],
    ["a downgrade", { surum: "0.2.0" }, true, null, true],
    ["an upgrade", { surum: "0.0.9" }, true, { surum: "0.1.0", oncekiSurum: "0.0.9", not: NOT }, false],
    ["no record over old settings", null, true, { surum: "0.1.0", oncekiSurum: null, not: NOT }, false],
    [
      "an unreadable record over old settings",
      { surum: 7 },
      true,
      { surum: "0.1.0", oncekiSurum: null, not: NOT },
      false,
    ],
  ])("%s", async (_ad, kayit, vardi, beklenen, kaydeder) => {
    const k = kur(kayit, vardi);
    expect(await k.s.bekleyen()).toEqual(beklenen);
    expect(k.yaz).toHaveBeenCalledTimes(kaydeder ? 1 : 0);
  });

  it("gives no note when the notes cannot be read, and records the version when seen", async () => {
    const k = kur({ surum: "0.0.9" }, true, () => Promise.reject(new Error("yok")));
    expect(await k.s.bekleyen()).toEqual({ surum: "0.1.0", oncekiSurum: "0.0.9", not: null });
    await k.s.goruldu();
    expect(k.yaz).toHaveBeenCalledWith({ surum: "0.1.0" });
  });
});

// Answers recorded from the hand reader the schema replaced: a stored version, a damaged or
// foreign record, and values generated near today's.
describe("the opened-version file", () => {
  it("reads each recorded file as before", () =>
    okunuslarTutar(
      path.join(import.meta.dirname, "yenilikler.okunuslar.json"),
      "acilanSurumCoz",
      acilanSurumCoz,
    ));
});
