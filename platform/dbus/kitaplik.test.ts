import { spawnSync } from "node:child_process";
import path from "node:path";
import { describe, expect, it } from "vitest";

// The bus library takes tens of milliseconds of every start to load: the platform loads it when a
// bus is first opened, never with its own modules or on a desktop without a bus.

const KOK = path.resolve(import.meta.dirname, "..", "..");

/** Runs `govde` in a fresh process after importing the desktop platform; answers whether the bus library was then loaded. */
function kitaplikYuklendiMi(govde: string): boolean {
  const betik = `
import { createRequire } from "node:module";
const masaustu = await import(${JSON.stringify(path.join(KOK, "platform", "desktop.ts"))});
const yol = await import(${JSON.stringify(path.join(KOK, "platform", "dbus", "oturum-yolu.ts"))});
${govde}
const yuklenen = Object.keys(createRequire(import.meta.url).cache).some((f) => f.includes(\`\${"/"}dbus-next\${"/"}\`));
process.stdout.write(JSON.stringify(yuklenen));
`;
  const r = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", betik], {
    cwd: KOK,
    encoding: "utf8",
    env: { ...process.env, NODE_OPTIONS: "", DBUS_SESSION_BUS_ADDRESS: "" },
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as boolean;
}

describe("the desktop bus library", () => {
  it("is not loaded by the platform's modules, nor by a bus asked for where there is none", () => {
    expect(
      kitaplikYuklendiMi(`
void masaustu;
const oturum = yol.createOturumYolu({ log: () => {} });
if ((await oturum.yol()) !== null) throw new Error("yol var");
`),
    ).toBe(false);
  });

  it("loads when a bus is opened", () => {
    expect(
      kitaplikYuklendiMi(`
const oturum = yol.createOturumYolu({ adres: "unix:path=/yok/bus", log: () => {} });
if ((await oturum.yol()) !== null) throw new Error("yol var");
`),
    ).toBe(true);
  });
});
