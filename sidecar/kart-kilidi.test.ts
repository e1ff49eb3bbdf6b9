import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createKartKilidi } from "./kart-kilidi.ts";

const klasorler: string[] = [];
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

function kilit() {
  const klasor = mkdtempSync(path.join(tmpdir(), "kilit-"));
  klasorler.push(klasor);
  const yol = path.join(klasor, "kart.kilit");
  return { yol, kilit: createKartKilidi({ yol, log: () => {} }) };
}

describe("card lock", () => {
  it("lets one holder at a time have the card and removes the file on release", async () => {
    const { yol, kilit: k } = kilit();
    const birak = await k.al(0);
    expect(JSON.parse(readFileSync(yol, "utf8")).pid).toBe(process.pid);
    await expect(k.al(100)).rejects.toMatchObject({ code: "KART_MESGUL" });
    const ikinci = k.al(2_000);
    birak();
    const birak2 = await ikinci;
    birak2();
    expect(existsSync(yol)).toBe(false);
  });

  it("without a lock path does not lock", async () => {
    const k = createKartKilidi({ yol: undefined, log: () => {} });
    await k.al(0);
    await expect(k.al(0)).resolves.toBeTypeOf("function");
  });
});
