import { describe, expect, it } from "vitest";
import type { UzakYzAyari } from "../../base/common/uzak-yz.ts";
import { uzakYzHandlerlari } from "./uzak-yz-handlerlari.ts";

describe("settings:setUzakYz", () => {
  const kur = () => {
    let kayitli: UzakYzAyari | undefined;
    const yazilan: UzakYzAyari[] = [];
    const h = uzakYzHandlerlari({
      ayarYaz(d) {
        yazilan.push(d);
        kayitli = Object.keys(d).length > 0 ? d : undefined;
        return kayitli;
      },
    });
    return { h, yazilan };
  };

  it("stores the normalised record and answers what is stored", () => {
    const { h, yazilan } = kur();
    expect(h.settingsSetUzakYz({ deger: { ajan: "codex", gunlukTavan: 0, baska: 1 } })).toEqual({
      uzakYz: { ajan: "codex" },
    });
    expect(h.settingsSetUzakYz({ deger: {} })).toEqual({ uzakYz: {} });
    expect(yazilan).toEqual([{ ajan: "codex" }, {}]);
  });

  it.each([[null], [[]], ["uzak"], [{ deger: null }], [{ deger: [] }], [{ deger: 3 }]])(
    "refuses %j and writes nothing",
    (girdi) => {
      const { h, yazilan } = kur();
      expect(() => h.settingsSetUzakYz(girdi)).toThrow(
        expect.objectContaining({ code: "INVALID_INPUT", message: "geçersiz uzak yapay zekâ ayarı" }),
      );
      expect(yazilan).toEqual([]);
    },
  );

  it("says the writer is missing", () => {
    expect(() => uzakYzHandlerlari({}).settingsSetUzakYz({ deger: {} })).toThrow(
      expect.objectContaining({ code: "INTERNAL" }),
    );
  });
});
