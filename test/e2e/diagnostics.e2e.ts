import { readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.ts";

describe("the process diagnostics of the running application", () => {
  let app: RunningApp;
  afterAll(async () => {
    await app?.stop();
  });

  it("logs the graphics lines with the renderer in use", async () => {
    app = await startApp();
    const gunluk = () => {
      try {
        return readFileSync(path.join(app.userData, "pelvora.log"), "utf8");
      } catch {
        return "";
      }
    };
    await expect.poll(gunluk, { timeout: 20_000 }).toContain("[gpu] özellik durumu: ");
    const bilgi = gunluk()
      .split("\n")
      .find((s) => s.includes("[gpu] bilgi: "));
    // Headless test machines draw in software; a desktop names its GPU the same way.
    expect(bilgi).toMatch(/"deviceString":"[^"]+"/);
    expect(gunluk()).toMatch(/\[gpu\] özellik durumu: \{.*\} noSandbox=(true|false)/);
  });
});
