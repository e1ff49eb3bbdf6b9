import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { surumMu } from "../../base/common/surum.ts";
import { ayniOkunur, yakinDegerler } from "../../base/common/test-kayit-esligi.ts";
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

// Today's reader of the opened-version file before the schema, kept as the oracle.
function eskiSurum(v: unknown): string | null {
  const k = v as { surum?: unknown } | null;
  return surumMu(k?.surum) ? k.surum : null;
}

describe("the opened-version file's schema against today's reader", () => {
  it.each([
    [{ surum: "2.4.1" }],
    [{ surum: "2.4" }],
    [{ surum: 2 }],
    [{ surum: "2.4.1", ek: 1 }],
    [null],
    [["2.4.1"]],
  ])("%j", (v) => ayniOkunur(eskiSurum, acilanSurumCoz, v));
  it("reads any file near today's as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler({ surum: "2.4.1" }), (v) => ayniOkunur(eskiSurum, acilanSurumCoz, v)),
    );
  });
});
