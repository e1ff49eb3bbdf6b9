#!/usr/bin/env node
// `npm start`: builds the UI page and starts the application with the bundled stand-ins, so
// a new user sees it work at once. Every override below can be set by the caller instead.
import { spawn, spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const env = { ...process.env };

const build = spawnSync(
  process.execPath,
  [path.join(root, "node_modules", "vite", "bin", "vite.js"), "build", "--logLevel", "warn"],
  {
    cwd: root,
    stdio: "inherit",
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const app = spawn(process.execPath, ["--import", "tsx", path.join(root, "main", "index.ts")], {
  cwd: root,
  env,
  stdio: "inherit",
});
const stop = (signal) => () => app.kill(signal);
process.on("SIGINT", stop("SIGINT"));
process.on("SIGTERM", stop("SIGTERM"));
app.on("exit", (code) => process.exit(code ?? 0));
