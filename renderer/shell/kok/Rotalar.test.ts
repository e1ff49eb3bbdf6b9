import { describe, expect, it } from "vitest";
import { NAV } from "../nav/nav.ts";
import { ROTALAR, rotaBul } from "./Rotalar.tsx";

const konum = (state: unknown, key = "g1") => ({ key, pathname: "/", state });

describe("the route table", () => {
  it("has one route for every navigation entry and for the pages reached otherwise", () => {
    for (const o of NAV) expect(rotaBul(o.to), o.to).toBeDefined();
    for (const yol of ["/hesabim", "/mcp-kurulum", "/settings/uyap"]) expect(rotaBul(yol), yol).toBeDefined();
    expect(new Set(ROTALAR.map((r) => r.yol)).size).toBe(ROTALAR.length);
    expect(ROTALAR).toHaveLength(19);
    expect(rotaBul("/yok")).toBeUndefined();
  });

  it("remounts the case list on new documents or from the palette, and the enforcement page from the palette", () => {
    const dosyalar = rotaBul("/cases")?.anahtar;
    expect(dosyalar?.(konum(null))).toBe(dosyalar?.(konum(null, "g2")));
    expect(dosyalar?.(konum({ evrak: "yeni" }, "g2"))).toBe("g2");
    expect(dosyalar?.(konum({ palet: true }, "g3"))).toBe("g3");
    expect(rotaBul("/icra")?.anahtar?.(konum({ palet: true }, "g4"))).toBe("g4");
    expect(rotaBul("/bilirkisi")?.anahtar?.(konum(null))).not.toBe(
      rotaBul("/arabulucu")?.anahtar?.(konum(null)),
    );
  });
});
