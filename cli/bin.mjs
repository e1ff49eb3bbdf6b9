#!/usr/bin/env node
// Runs the command-line program: its bundle when one was built, else its sources through tsx.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const paket = fileURLToPath(new URL("../dist/tarvelo/index.mjs", import.meta.url));
if (existsSync(paket)) {
  await import(paket);
} else {
  const { register } = await import("tsx/esm/api");
  register();
  await import("./main.ts");
}
