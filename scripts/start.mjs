#!/usr/bin/env node
// `npm start`: builds the UI page and starts the application with the bundled stand-ins (the
// simulated UYAP and a local online service), so a new user sees it work at once. Each
// override below can be set by the caller instead.
import { spawn, spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const env = { ...process.env };
const children = [];

const build = spawnSync(
  process.execPath,
  [path.join(root, "node_modules", "vite", "bin", "vite.js"), "build", "--logLevel", "warn"],
  {
    cwd: root,
    stdio: "inherit",
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

env.SIDECAR_BIN ||= path.join(root, "sidecar", "bin.mjs");

if (!env.TARVELO_BASE_URL) {
  const online = spawn(
    process.execPath,
    ["--import", "tsx", path.join(root, "online", "main.ts"), "--port", "0"],
    {
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  children.push(online);
  env.TARVELO_BASE_URL = await new Promise((resolve, reject) => {
    let buf = "";
    online.stdout.on("data", (d) => {
      buf += d;
      const i = buf.indexOf("\n");
      if (i >= 0) resolve(buf.slice(0, i).trim());
    });
    online.once("exit", (code) => reject(new Error(`çevrimiçi hizmet başlamadı (${code})`)));
  });
  console.log(`Çevrimiçi hizmet (yerel): ${env.TARVELO_BASE_URL}`);
}

// The e-Devlet gateway's loopback imitation, so that the e-Devlet sign-ins work with the demo
// identity; the window's hosts and the stand-in's approval address point at it.
if (!env.TARVELO_EDEVLET_ADRESLERI) {
  const edevlet = spawn(
    process.execPath,
    ["--import", "tsx", path.join(root, "test", "portals", "edevlet", "main.ts"), "--port", "0"],
    { cwd: root, stdio: ["ignore", "pipe", "inherit"] },
  );
  children.push(edevlet);
  const satir = await new Promise((resolve, reject) => {
    let buf = "";
    edevlet.stdout.on("data", (d) => {
      buf += d;
      const i = buf.indexOf("\n");
      if (i >= 0) resolve(buf.slice(0, i).trim());
    });
    edevlet.once("exit", (code) => reject(new Error(`e-Devlet benzeri başlamadı (${code})`)));
  });
  const { adresler, onayAdresi } = JSON.parse(satir);
  env.TARVELO_EDEVLET_ADRESLERI = JSON.stringify(adresler);
  env.TARVELO_EDEVLET_ONAY_ADRESI ||= onayAdresi;
  console.log(`e-Devlet (yerel benzeri): ${adresler.girisKokeni}`);
}

const app = spawn(process.execPath, ["--import", "tsx", path.join(root, "main", "index.ts")], {
  cwd: root,
  env,
  stdio: "inherit",
});
const stop = (signal) => () => app.kill(signal);
process.on("SIGINT", stop("SIGINT"));
process.on("SIGTERM", stop("SIGTERM"));
app.on("exit", (code) => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(code ?? 0);
});
