/*
 * Builds in a temporary folder a program tree that can be started through its launcher, and makes
 * archives of further versions from the same sources. Both come from one in-memory map of relative
 * paths to bytes, so the installed tree and an offered archive differ only in the version written
 * into package.json. The source folders, dist among them, must exist beforehand.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import { zipSync } from "fflate";

// A packaged test tree as an installer would lay it out: one folder per version under
// "versions", "current" naming the one to start, a launcher, and the shared modules at the top.

const ROOT = path.resolve(import.meta.dirname, "..", "..");
const PROGRAM = ["main", "platform", "bridge", "base", "pelvora", "udf", "workers", "dist"];

/**
 * Leaves out names such as x.test.ts and x.test.tsx; other files in the program folders are
 * packed.
 */
const programDosyasiMi = (yol: string) => !/\.test\.tsx?$/.test(yol);

function surumDosyalari(surum: string, feedUrl: string): Record<string, Uint8Array> {
  const dosyalar: Record<string, Uint8Array> = {};
  const gez = (mutlak: string, goreli: string) => {
    for (const ad of readdirSync(mutlak)) {
      const m = path.join(mutlak, ad);
      const g = `${goreli}/${ad}`;
      // The relative path starts with a slash, which is cut for the key: "/main/index.mjs" becomes
      // "main/index.mjs".
      if (statSync(m).isDirectory()) gez(m, g);
      else if (programDosyasiMi(g)) dosyalar[g.slice(1)] = readFileSync(m);
    }
  };
  for (const k of PROGRAM) gez(path.join(ROOT, k), `/${k}`);
  const pkg = JSON.parse(readFileSync(path.join(ROOT, "package.json"), "utf8")) as Record<string, unknown>;
  const yazi = (m: string) => new TextEncoder().encode(m);
  dosyalar["package.json"] = yazi(JSON.stringify({ ...pkg, version: surum }, null, 2));
  dosyalar["resources/packaged.json"] = yazi(JSON.stringify({ testTree: true }));
  dosyalar["resources/app-update.yml"] = yazi(
    `provider: generic\nurl: ${feedUrl}\nupdaterCacheDirName: tarvelo-updater\n`,
  );
  return dosyalar;
}

/**
 * The launcher first waits for the process named in TARVELO_ONCEKI_PID to end, so two versions do
 * not overlap, and unsets the variable so the program does not inherit it. It reads "current" only
 * after that wait, so a version switched meanwhile is the one started. With exec, node takes over
 * the shell's process id.
 */
const BASLATICI = `#!/bin/sh
kok="$(cd "$(dirname "$0")" && pwd)"
if [ -n "$TARVELO_ONCEKI_PID" ]; then
  while kill -0 "$TARVELO_ONCEKI_PID" 2>/dev/null; do sleep 0.2; done
  unset TARVELO_ONCEKI_PID
fi
surum="$(head -n 1 "$kok/current")"
cd "$kok/versions/$surum" || exit 1
exec node dist/main/index.mjs "$@"
`;

export interface PaketAgaci {
  kok: string;
  baslatici: string;
  /** The archive of another version, as the feed offers it. */
  arsiv(surum: string): Buffer;
}

export function paketAgaciKur(surum: string, feedUrl: string): PaketAgaci {
  const kok = mkdtempSync(path.join(os.tmpdir(), "tarvelo-paket-"));
  // Node looks for modules in each parent folder, so code under versions/<surum> finds this link
  // at the top without a copy per version.
  symlinkSync(path.join(ROOT, "node_modules"), path.join(kok, "node_modules"), "dir");
  const hedef = path.join(kok, "versions", surum);
  for (const [ad, veri] of Object.entries(surumDosyalari(surum, feedUrl))) {
    const y = path.join(hedef, ad);
    mkdirSync(path.dirname(y), { recursive: true });
    writeFileSync(y, veri);
  }
  writeFileSync(path.join(kok, "current"), `${surum}\n`);
  const baslatici = path.join(kok, "tarvelo");
  writeFileSync(baslatici, BASLATICI);
  chmodSync(baslatici, 0o755);
  return {
    kok,
    baslatici,
    // Reads the sources again at each call, and its paths start at the version's root, without the
    // "versions" folder.
    arsiv: (s) => Buffer.from(zipSync(surumDosyalari(s, feedUrl), { level: 1 })),
  };
}
