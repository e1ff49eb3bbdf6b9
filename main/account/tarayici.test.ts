import { describe, expect, it } from "vitest";
import { tarayiciAcici } from "./tarayici.ts";

describe("browser opener", () => {
  it("logs a browser that does not open, without the login's state, and does not fail", async () => {
    const logs: string[] = [];
    const ac = tarayiciAcici({
      openExternal: async (url) => {
        throw new Error(`cannot open ${url}`);
      },
      log: (l) => logs.push(l),
    });
    await expect(
      ac("http://svc.test/auth/desktop/start?port=1&state=GIZLIDURUM1234567890ab"),
    ).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^\[tarvelo\] tarayıcı açılamadı: cannot open /);
    expect(logs[0]).not.toContain("GIZLIDURUM");
  });
});
