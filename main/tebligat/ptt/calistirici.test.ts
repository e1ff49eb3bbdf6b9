/*
 * Exercises the runner against real Node programs written into one temporary folder, so the exit
 * codes, signals and streams are those of live processes. Apart from the first case, the runner
 * cases expect a rejection, which is flattened to its neden and teshis before it is compared. The
 * queue is tested separately with timed promises and starts no process.
 */
import { rmSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { createGorunumKuyrugu, gorunumCalistir } from "./calistirici.ts";
import { GorunumCalistirmaHatasi } from "./hatalar.ts";
import { yardimciKlasoru, yardimciYaz } from "./test-yardimci.ts";

const klasor = yardimciKlasoru();
afterAll(() => rmSync(klasor, { recursive: true, force: true }));

/**
 * A successful run becomes null and a foreign error is passed on as it is, so neither can match an
 * expected neden.
 */
const nedeni = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => (e instanceof GorunumCalistirmaHatasi ? { neden: e.neden, teshis: e.teshis } : e),
  );

describe("gorunumCalistir", () => {
  it("hands the input over and answers the last non-blank output line", async () => {
    // The trailing blank lines are trimmed away before the last line is taken. The echoed input
    // ends in a newline because the runner appends one to what it is given.
    const yol = yardimciYaz(
      klasor,
      "yanki",
      `process.stdout.write("ilk satır\\n" + JSON.stringify({ aldim: girdi }) + "\\n\\n  \\n");`,
    );
    expect(JSON.parse(await gorunumCalistir(yol, '{"barkod":"1"}', 5000))).toEqual({
      aldim: '{"barkod":"1"}\n',
    });
  });

  it("reports a helper that prints nothing with its exit code and error output", async () => {
    const yol = yardimciYaz(klasor, "sessiz", `process.stderr.write("pencere açılamadı"); process.exit(1);`);
    expect(await nedeni(gorunumCalistir(yol, "{}", 5000))).toEqual({
      neden: "bos",
      teshis: { cikisKodu: 1, sinyal: null, hataCiktisi: "pencere açılamadı" },
    });
  });

  it("kills a helper whose output grows too large", async () => {
    // Each finished write starts the next, so the output grows without end. At 65,536 characters a
    // piece, the limit of 1,500,000 is passed with the 23rd piece, long before the 20 s time-out
    // could win.
    const yol = yardimciYaz(
      klasor,
      "buyuk",
      `const s = "x".repeat(65536); const yaz = () => process.stdout.write(s, yaz); yaz();`,
    );
    expect((await nedeni(gorunumCalistir(yol, "{}", 20_000))) as { neden: string }).toMatchObject({
      neden: "buyuk",
    });
  });

  it("ends a stalled helper after the time-out and grace", async () => {
    const yol = yardimciYaz(klasor, "takili", `setInterval(() => {}, 1000);`);
    const bas = Date.now();
    expect(await nedeni(gorunumCalistir(yol, "{}", 200, { ekSure: 100 }))).toMatchObject({
      neden: "zaman_asimi",
    });
    // The 200 ms time-out and the 100 ms of ekSure add up before the end request is sent.
    expect(Date.now() - bas).toBeGreaterThanOrEqual(300);
  });

  it("kills a helper that ignores the request to end", async () => {
    // The empty listener takes away SIGTERM's default effect. It is installed only once the script
    // runs, so the 500 ms leaves Node time to start; an earlier request would end the process
    // without the hard kill.
    const yol = yardimciYaz(
      klasor,
      "inatci",
      `process.on("SIGTERM", () => {}); setInterval(() => {}, 1000);`,
    );
    const bas = Date.now();
    expect(await nedeni(gorunumCalistir(yol, "{}", 500, { ekSure: 0 }))).toMatchObject({
      neden: "zaman_asimi",
    });
    // It outlived the request and fell to the hard kill.
    expect(Date.now() - bas).toBeGreaterThanOrEqual(3000);
  }, 10_000);

  it("stops at once on a cancelled signal, and on a later cancellation", async () => {
    const yol = yardimciYaz(klasor, "bekleyen", `setInterval(() => {}, 1000);`);
    // An already aborted signal fires no further event, so this needs the runner's own check at
    // the start. The second run covers the listener.
    expect(await nedeni(gorunumCalistir(yol, "{}", 60_000, { sinyal: AbortSignal.abort() }))).toMatchObject({
      neden: "durduruldu",
    });
    const ac = new AbortController();
    const p = nedeni(gorunumCalistir(yol, "{}", 60_000, { sinyal: ac.signal }));
    setTimeout(() => ac.abort(), 100);
    expect(await p).toMatchObject({ neden: "durduruldu" });
  });

  it("tells a missing program from one that cannot start", async () => {
    expect(await nedeni(gorunumCalistir(path.join(klasor, "yok"), "{}", 1000))).toEqual({
      neden: "bulunamadi",
      teshis: { sistemKodu: "ENOENT" },
    });
    // The folder exists but cannot be executed, so the system code is not ENOENT.
    expect(await nedeni(gorunumCalistir(klasor, "{}", 1000))).toMatchObject({ neden: "baslatilamadi" });
  });
});

describe("the helper queue", () => {
  it("runs one job at a time in call order and goes on after a failure", async () => {
    const { gorunumSirala } = createGorunumKuyrugu();
    const olaylar: string[] = [];
    // Logs "+name" at the start and "-name" at the end; overlapping jobs would put two plus
    // entries side by side.
    const is =
      (ad: string, ms: number, hata = false) =>
      () =>
        new Promise<string>((resolve, reject) => {
          olaylar.push(`+${ad}`);
          setTimeout(() => {
            olaylar.push(`-${ad}`);
            if (hata) reject(new Error(ad));
            else resolve(ad);
          }, ms);
        });
    // The durations fall from 30 to 1 ms, so jobs run in parallel would end in the reverse order.
    const a = gorunumSirala(is("a", 30, true));
    const b = gorunumSirala(is("b", 5));
    const c = gorunumSirala(is("c", 1));
    await expect(a).rejects.toThrow("a");
    expect(await Promise.all([b, c])).toEqual(["b", "c"]);
    expect(olaylar).toEqual(["+a", "-a", "+b", "-b", "+c", "-c"]);
  });
});
