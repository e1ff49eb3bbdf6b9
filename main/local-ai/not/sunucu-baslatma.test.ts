import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { anahtarYaz, bosPortBul, llamaArgumanlari, vcCikisKoduMu } from "./sunucu-baslatma.ts";

const kokler: string[] = [];
afterAll(async () => {
  for (const k of kokler) await rm(k, { recursive: true, force: true });
});

describe("server start pieces", () => {
  it("writes a fresh 64-hex key, 0600 in a 0700 folder, and a new one each start", async () => {
    const kok = await mkdtemp(path.join(os.tmpdir(), "sunucu-baslatma-"));
    kokler.push(kok);
    const run = path.join(kok, "run");
    const a = await anahtarYaz(run);
    expect(a.anahtar).toMatch(/^[0-9a-f]{64}$/);
    expect(await readFile(a.dosya, "utf8")).toBe(a.anahtar);
    expect((await stat(a.dosya)).mode & 0o777).toBe(0o600);
    expect((await stat(run)).mode & 0o777).toBe(0o700);
    const b = await anahtarYaz(run);
    expect(b.anahtar).not.toBe(a.anahtar);
    expect(await readdir(run)).toEqual(["anahtar"]);
    expect(llamaArgumanlari("/m/model.gguf", 4321, b.dosya).join(" ")).not.toContain(b.anahtar);
  });

  it("passes the key by file and listens on loopback only", () => {
    expect(llamaArgumanlari("/m/x.gguf", 4321, "/r/anahtar")).toEqual([
      "-m",
      "/m/x.gguf",
      "--host",
      "127.0.0.1",
      "--port",
      "4321",
      "--api-key-file",
      "/r/anahtar",
      "-c",
      "8192",
      "-np",
      "1",
      "--jinja",
      "--no-webui",
      "--no-slots",
      "--reasoning-format",
      "deepseek",
      "-ngl",
      "99",
      "-lv",
      "4",
    ]);
  });

  it("finds a port that can be listened on", async () => {
    const p = await bosPortBul();
    const s = net.createServer();
    await new Promise<void>((coz) => s.listen(p, "127.0.0.1", coz));
    await new Promise((coz) => s.close(coz));
  });

  it.each([
    [0xc0000135, true],
    [-1073741515, true],
    [0xc0000139, true],
    [1, false],
    [-1, false],
  ])("exit %s is a missing runtime: %s", (kod, beklenen) => {
    expect(vcCikisKoduMu(kod)).toBe(beklenen);
  });
});
