import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { isaretlileriDurdur, isaretlileriOldur, isaretliSurecler } from "./surec-izi.mjs";

const ISARET = "TARVELO_SUREC_IZI_DENEMESI";
const acik: ChildProcess[] = [];
const degerler: string[] = [];

/** A node program that lives until killed; `inatci` ignores SIGTERM, `torunlu` starts a child of its own and leaves it behind. */
function baslat(deger: string | null, tur: "sade" | "inatci" | "torunlu" = "sade", test = "") {
  const betikler = {
    sade: "setInterval(() => {}, 1000)",
    inatci: "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000)",
    torunlu:
      "const c = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { detached: true, stdio: 'ignore' }); c.unref(); console.log(c.pid); setInterval(() => {}, 1000)",
  };
  const env: NodeJS.ProcessEnv = { ...process.env, TARVELO_TEST_ADI: test };
  if (deger !== null) {
    env[ISARET] = deger;
    degerler.push(deger);
  }
  const c = spawn(process.execPath, ["-e", betikler[tur]], { env, stdio: ["ignore", "pipe", "ignore"] });
  acik.push(c);
  return c;
}

const ilkSatir = (c: ChildProcess) =>
  new Promise<string>((resolve) => c.stdout?.once("data", (d) => resolve(String(d).trim())));
const pidler = (deger: string) => isaretliSurecler(ISARET, deger).map((s) => s.pid);

afterEach(() => {
  for (const c of acik.splice(0)) c.kill("SIGKILL");
  for (const d of degerler.splice(0)) isaretlileriOldur(ISARET, d);
});

describe.runIf(process.platform === "linux")("processes found by their environment mark", () => {
  it("finds the marked processes with the test that started them, and no other", async () => {
    const deger = randomUUID();
    const a = baslat(deger, "sade", "a dosyası > ilk test");
    const b = baslat(deger);
    baslat(randomUUID());
    baslat(null);
    await expect.poll(() => pidler(deger).sort()).toEqual([a.pid, b.pid].sort());
    expect(isaretliSurecler(ISARET, deger).find((s) => s.pid === a.pid)).toMatchObject({
      test: "a dosyası > ilk test",
      komut: expect.stringContaining("setInterval"),
    });
  });

  it("finds and stops a grandchild left behind after its parent is gone", async () => {
    const deger = randomUUID();
    const ebeveyn = baslat(deger, "torunlu");
    const torun = Number(await ilkSatir(ebeveyn));
    ebeveyn.kill("SIGKILL");
    await expect.poll(() => pidler(deger)).toEqual([torun]);
    const durdurulan = await isaretlileriDurdur(ISARET, deger);
    expect(durdurulan.map((s) => s.pid)).toEqual([torun]);
    expect(pidler(deger)).toEqual([]);
  });

  it("kills a process that does not end when asked", async () => {
    const deger = randomUUID();
    const inatci = baslat(deger, "inatci");
    await expect.poll(() => pidler(deger)).toEqual([inatci.pid]);
    const basla = Date.now();
    await isaretlileriDurdur(ISARET, deger, 300);
    expect(pidler(deger)).toEqual([]);
    expect(Date.now() - basla).toBeLessThan(5000);
  });

  it("kills at once for a process on its way out", async () => {
    const deger = randomUUID();
    const c = baslat(deger, "inatci");
    await expect.poll(() => pidler(deger)).toEqual([c.pid]);
    const bitti = new Promise((r) => c.once("exit", (_kod, sinyal) => r(sinyal)));
    isaretlileriOldur(ISARET, deger);
    expect(await bitti).toBe("SIGKILL");
  });
});
