import { spawnSync } from "node:child_process";
import path from "node:path";
import { describe, expect, it } from "vitest";

// What a newcomer's `npm install` says of the project's own settings: no setting npm does not
// know, and no dependency whose install script nobody has decided on.

const KOK = path.resolve(import.meta.dirname, "..");
// The test may run under npm, which hands its own settings on as variables.
const env = Object.fromEntries(Object.entries(process.env).filter(([ad]) => !/^npm_/i.test(ad)));
const npm = (...args: string[]) =>
  spawnSync("npm", args, { cwd: KOK, env, encoding: "utf8", timeout: 60_000 });
const r = npm("approve-scripts", "--allow-scripts-pending");
// An npm older than the install-script policy knows no such command.
const politikaVar = !/unknown command/i.test(`${r.stdout}${r.stderr}`);

describe.skipIf(!politikaVar)("the project's npm settings", () => {
  it("leave no install script unreviewed and warn of no unknown setting", () => {
    expect(r.status).toBe(0);
    expect(r.stdout.trim()).toBe("No packages with unreviewed install scripts.");
    expect(r.stderr).not.toMatch(/npm warn/i);
  });
});
