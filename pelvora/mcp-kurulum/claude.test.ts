/*
 * Runs the direct installer and the status reader against real files in a throwaway home folder,
 * so that what one writes is what the other reads. Every test starts with an empty Claude data
 * folder and a Linux context pointing at it. The first test follows one install from bundle to
 * "installed but not started" to "started". The others cover input that must be refused before any
 * write, and a folder state the reader cannot decide on.
 */
import { existsSync, readFileSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClaudeDosyalari, claudeDogrudanKur, claudeUzantiDurumu } from "./claude.ts";
import type { Baglam } from "./tipler.ts";

let ev: string;
let veri: string;
let baglam: Baglam;

beforeEach(async () => {
  ev = await mkdtemp(path.join(os.tmpdir(), "claude-"));
  veri = path.join(ev, ".config", "Claude");
  await mkdir(veri, { recursive: true });
  // With an empty env there is no XDG_CONFIG_HOME, so the status reader resolves to .config/Claude
  // under this home, which is the same folder as veri.
  baglam = { platform: "linux", home: ev, env: {} };
});
afterEach(async () => {
  await rm(ev, { recursive: true, force: true });
});

/**
 * Turns any read failure into null, as the reader's contract for oku asks. It also serves as
 * kuyruk: the byte limit is ignored and the whole file is returned.
 */
const okuYaDaNull = (y: string) => {
  try {
    return readFileSync(y, "utf8");
  } catch {
    return null;
  }
};
const fs: ClaudeDosyalari = {
  // A missing extensions folder lists as empty, which the reader reports as not installed.
  listele: (d) => readdir(d).catch(() => []),
  oku: okuYaDaNull,
  var: existsSync,
  kuyruk: okuYaDaNull,
};

/** Claude's placeholder for the unpacked folder, as the manifest writes it. */
const DIZIN_YERI = ["$", "{__dirname}"].join("");

/**
 * Extra entries are spread last, so a test can add a file to the valid bundle or replace one of
 * its own.
 */
function paket(ek: Record<string, Uint8Array> = {}) {
  const manifest = {
    name: "tarvelo",
    version: "1.2.3",
    server: { mcp_config: { command: "node", args: [`${DIZIN_YERI}/server/kopru.mjs`] } },
  };
  return zipSync({
    "manifest.json": strToU8(JSON.stringify(manifest)),
    "server/kopru.mjs": strToU8("// köprü"),
    ...ek,
  });
}

const KURULUS = new Date("2027-01-01T08:00:00.000Z");

describe("Claude's extension written straight into its folder", () => {
  it("unpacks it with our address, keeps Claude's other records, and reads back as installed", async () => {
    await writeFile(
      path.join(veri, "extensions-installations.json"),
      JSON.stringify({ extensions: { baska: { id: "baska" } } }),
    );
    const { dizin } = await claudeDogrudanKur(veri, paket(), () => KURULUS, "https://t.test/mcp");
    expect(dizin).toBe(path.join(veri, "Claude Extensions", "tarvelo"));
    expect(await readFile(path.join(dizin, "server", "kopru.mjs"), "utf8")).toBe("// köprü");
    const manifest = JSON.parse(await readFile(path.join(dizin, "manifest.json"), "utf8"));
    expect(manifest.server.mcp_config.args).toEqual([`${DIZIN_YERI}/server/kopru.mjs`, "https://t.test/mcp"]);
    const kayit = JSON.parse(await readFile(path.join(veri, "extensions-installations.json"), "utf8"));
    expect(Object.keys(kayit.extensions).sort()).toEqual(["baska", "tarvelo"]);
    expect(kayit.extensions.tarvelo).toMatchObject({ version: "1.2.3", installedAt: KURULUS.toISOString() });

    // Installed, current, but Claude has not started it since.
    expect(await claudeUzantiDurumu(baglam, fs, "1.2.3")).toEqual({
      kayit: "var",
      uzantiDizini: dizin,
      claudeYuklemedi: true,
    });
    // The log line is stamped 08:00:05, five seconds after the recorded install at 08:00:00, so
    // the start counts as later and claudeYuklemedi disappears.
    await mkdir(path.join(veri, "logs"), { recursive: true });
    await writeFile(
      path.join(veri, "logs", "mcp-server-Tarvelo.log"),
      "2027-01-01T08:00:05.000Z [Tarvelo] [info] Server started and connected successfully\n",
    );
    expect(await claudeUzantiDurumu(baglam, fs, "1.2.3")).toEqual({ kayit: "var", uzantiDizini: dizin });
  });

  it.each([
    ["an entry that climbs out of the folder", () => paket({ "../../disari.txt": strToU8("x") }), null],
    ["Claude's damaged install record", () => paket(), "{bozuk"],
  ])("refuses %s and writes nothing", async (_, zip, kayit) => {
    if (kayit !== null) await writeFile(path.join(veri, "extensions-installations.json"), kayit);
    await expect(claudeDogrudanKur(veri, zip(), () => KURULUS)).rejects.toThrow();
    // Even the extensions folder must be absent. An unpacked "../../disari.txt" would climb two
    // levels from the temporary folder and show up in this listing.
    expect(await readdir(veri)).toEqual(kayit === null ? [] : ["extensions-installations.json"]);
    if (kayit !== null)
      expect(await readFile(path.join(veri, "extensions-installations.json"), "utf8")).toBe(kayit);
    expect(await readdir(ev)).toEqual([".config"]);
  });

  it("several copies in Claude's folder are an unknown state", async () => {
    // Empty folders are enough, because the reader gives up on two matching names before it opens
    // a manifest.
    await mkdir(path.join(veri, "Claude Extensions", "tarvelo"), { recursive: true });
    await mkdir(path.join(veri, "Claude Extensions", "tarvelo-1"), { recursive: true });
    expect(await claudeUzantiDurumu(baglam, fs, "1.2.3")).toEqual({ kayit: "bilinmiyor" });
  });
});
