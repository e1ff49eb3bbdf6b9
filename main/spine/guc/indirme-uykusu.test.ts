import { describe, expect, it } from "vitest";
import { createUykuEngeli } from "../../../platform/uyku-engeli.ts";
import { createIndirmeUykusu } from "./indirme-uykusu.ts";

describe("sleep blocking during downloads", () => {
  it("holds exactly one blocker while busy, released once when free", () => {
    const cagrilar: string[] = [];
    const log: string[] = [];
    let id = 0;
    const u = createIndirmeUykusu({
      power: {
        preventSleep: () => {
          cagrilar.push("engelle");
          return ++id;
        },
        allowSleep: (i) => void cagrilar.push(`birak ${i}`),
      },
      log: (l) => log.push(l),
    });
    for (const m of [true, true, false, false, true]) u.onMesgulDegisti(m);
    expect(cagrilar).toEqual(["engelle", "birak 1", "engelle"]);
    expect(log[0]).toBe("[guc] indirme sürüyor: uyku engellendi");
    expect(log[1]).toBe("[guc] indirme bitti: uyku engeli kaldırıldı");
  });

  it("holds the inhibitor child until released, and reports one that ends or is missing", async () => {
    const hatalar: string[] = [];
    const hata = (h: string) => hatalar.push(h);
    // `sh -c CMD` ignores the appended arguments: "true" ends at once, "exec sleep 60" holds
    // (exec, so that releasing it ends the sleep itself rather than leaving it behind).
    createUykuEngeli({ komut: ["sh", "-c", "true"], neden: "x", hata }).engelle();
    const tutan = createUykuEngeli({ komut: ["sh", "-c", "exec sleep 60"], neden: "x", hata });
    const id = tutan.engelle();
    await new Promise((r) => setTimeout(r, 300));
    tutan.birak(id);
    createUykuEngeli({ komut: ["/nonexistent/inhibit"], neden: "x", hata }).engelle();
    await new Promise((r) => setTimeout(r, 200));
    expect(hatalar).toHaveLength(2);
    expect(hatalar[0]).toMatch(/sh 0 koduyla bitti/);
    expect(hatalar[1]).toMatch(/ENOENT/);
  });
});
