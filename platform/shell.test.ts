import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BROWSER_OPEN_FAILED, createSystemShell } from "./shell.ts";

// The desktop's opener is a program of its own: its quick failure must reach the caller, and one
// that keeps running (it handed the file to a viewer) counts as opened.

describe.runIf(process.platform === "linux")("handing files and links to the desktop", () => {
  let dir: string;
  const eskiPath = process.env.PATH;

  const opener = (govde: string) => {
    writeFileSync(path.join(dir, "xdg-open"), `#!/bin/sh\n${govde}\n`);
    chmodSync(path.join(dir, "xdg-open"), 0o755);
  };

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), "acici-"));
    process.env.PATH = `${dir}${path.delimiter}${eskiPath}`;
  });
  afterAll(() => {
    process.env.PATH = eskiPath;
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["exits at once with success", "exit 0", ""],
    ["keeps running past the watch", "sleep 2", ""],
    ["fails with no handler", "exit 3", "xdg-open: 3"],
  ])("an opener that %s", async (_ad, govde, beklenen) => {
    opener(govde);
    expect(await createSystemShell("linux", 150).openPath("/tmp/x.pdf")).toBe(beklenen);
  });

  it("a link the desktop cannot open fails with its own code", async () => {
    opener("exit 4");
    await expect(createSystemShell("linux", 150).openExternal("https://ornek.test/")).rejects.toMatchObject({
      code: BROWSER_OPEN_FAILED,
    });
    opener("exit 0");
    await expect(
      createSystemShell("linux", 150).openExternal("https://ornek.test/"),
    ).resolves.toBeUndefined();
  });
});
