/*
 * Runs the thread pools against real worker threads whose small inline programs double numbers,
 * die, answer badly or stay silent on demand. Most tests wait for the threads to be ready, hand
 * over items and check the answers, or the failure and what the pool does afterwards. The pool
 * under test sits in a shared variable so that the cleanup after each test can end its threads;
 * the last test closes its own.
 */
import { Worker } from "node:worker_threads";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createIsEsigi } from "./is-esigi.ts";
import {
  createMesajHavuzu,
  createParcacikHavuzu,
  type ParcacikHavuzu,
  parcacikProgrami,
} from "./parcacik-havuzu.ts";

// A thread program in plain script: doubles each number, ends its thread on -1, answers a
// malformed batch on -2, and takes its
// time on an odd first item so that threads answer out of turn.
const IKI_KATI = `
const { parentPort } = require("node:worker_threads");
parentPort.on("message", ({ id, is }) => {
  if (is.includes(-1)) process.exit(3);
  if (is.includes(-2)) return parentPort.postMessage({ id, out: "bozuk" });
  if (is[0] % 2 === 1) { const son = Date.now() + 5; while (Date.now() < son); }
  parentPort.postMessage({ id, out: is.map((n) => n * 2) });
});
parentPort.postMessage({ hazir: true });
`;

let havuz: ParcacikHavuzu<number, number> | null = null;
afterEach(async () => {
  await havuz?.kapat();
  havuz = null;
  // Puts back the Worker methods spied on, so call counts start from zero in the next test or
  // table row.
  vi.restoreAllMocks();
});

describe("thread pool", () => {
  it("answers nothing before its threads are up, then every item in order over batches and threads", async () => {
    havuz = createParcacikHavuzu<number, number>({ kod: IKI_KATI, eval: true }, { sayi: 3, parti: 7 });
    // This call starts the threads but finds none ready, so it gets null instead of a promise.
    expect(havuz.isle([1, 2])).toBeNull();
    expect(await havuz.hazirla()).toBe(true);
    const ogeler = Array.from({ length: 100 }, (_, i) => i);
    // Sevens cut 100 items into 15 batches, the last of two, and the second call adds one. Three
    // threads hold two each, so ten wait at first, and the order must survive late answers.
    const [a, b] = await Promise.all([havuz.isle(ogeler), havuz.isle([5, 6, 7])]);
    expect(a).toEqual(ogeler.map((n) => n * 2));
    expect(b).toEqual([10, 12, 14]);
    expect(await havuz.isle([])).toEqual([]);
  });

  it("fails the call a thread died under and answers nothing afterwards", async () => {
    havuz = createParcacikHavuzu<number, number>({ kod: IKI_KATI, eval: true }, { sayi: 2, parti: 4 });
    expect(await havuz.hazirla()).toBe(true);
    // Batches of four put -1 in the second, [5, -1, 7, 8]. The thread's exit fails all batches
    // still open and marks the pool broken for good, hence the null and false below.
    await expect(havuz.isle([1, 2, 3, 4, 5, -1, 7, 8, 9, 10, 11, 12])).rejects.toThrow();
    expect(havuz.isle([1])).toBeNull();
    expect(await havuz.hazirla()).toBe(false);
  });

  it("fails the call whose batch got a malformed answer and goes on answering", async () => {
    havuz = createParcacikHavuzu<number, number>({ kod: IKI_KATI, eval: true }, { sayi: 1, parti: 2 });
    expect(await havuz.hazirla()).toBe(true);
    // Only the batch [2, -2] gets a non-list answer, which rejects the whole call; the thread
    // itself lives on.
    await expect(havuz.isle([2, -2, 4])).rejects.toThrow("geçersiz yanıt");
    expect(await havuz.isle([4, 6])).toEqual([8, 12]);
  });

  it("fails the calls in flight when it is closed, and starts again on the next", async () => {
    havuz = createParcacikHavuzu<number, number>({ kod: IKI_KATI, eval: true }, { sayi: 1, parti: 1 });
    expect(await havuz.hazirla()).toBe(true);
    // The expectation is attached before closing, so the rejection already has a handler when it
    // comes. Two batches are with the thread and two wait; closing fails both kinds.
    const reddedilir = expect(havuz.isle([1, 3, 5, 7])).rejects.toThrow();
    await havuz.kapat();
    await reddedilir;
    expect(await havuz.hazirla()).toBe(true);
    expect(await havuz.isle([4])).toEqual([8]);
  });

  it("leaves work below its threshold to the caller without starting threads, and takes any once started", async () => {
    const bitir = vi.spyOn(Worker.prototype, "terminate");
    havuz = createParcacikHavuzu<number, number>(
      { kod: IKI_KATI, eval: true },
      { sayi: 2, esik: createIsEsigi(10, 60_000) },
    );
    expect(havuz.isle([1, 2, 3])).toBeNull();
    await havuz.kapat();
    // Closing terminates each thread the pool holds, so no call here shows that none was started.
    expect(bitir).not.toHaveBeenCalled();
    // Over the threshold the threads come up; this call's items are still the caller's.
    expect(havuz.isle(Array.from({ length: 12 }, (_, i) => i))).toBeNull();
    expect(await havuz.hazirla()).toBe(true);
    // Once a start is under way the threshold is no longer asked, so a single item is taken.
    expect(await havuz.isle([4])).toEqual([8]);
  });

  it("is never ready when its thread program cannot be loaded", async () => {
    // This test file's own folder holds no thread program: a missing source fails the start.
    havuz = createParcacikHavuzu<number, number>(
      parcacikProgrami(import.meta.url, "./yok-boyle-program.ts", "yok"),
      { sayi: 1 },
    );
    // A thread that fails or ends before its ready message makes the start answer false, not
    // reject.
    expect(await havuz.hazirla()).toBe(false);
    expect(havuz.isle([1])).toBeNull();
  });

  it.each([
    [undefined, 2],
    [1, 1],
    [3, 3],
  ])("hands each thread at most its allowance of batches at once (asked %s)", async (ucusta, beklenen) => {
    // Threads that never answer: every batch handed out stays in flight.
    const susan = `
const { parentPort } = require("node:worker_threads");
parentPort.on("message", () => {});
parentPort.postMessage({ hazir: true });
`;
    const gonderilen = vi.spyOn(Worker.prototype, "postMessage");
    const mesajlar = createMesajHavuzu<number[], number[]>({ kod: susan, eval: true }, { sayi: 2, ucusta });
    expect(await mesajlar.hazirla()).toBe(true);
    const yanitlar = Array.from({ length: 9 }, (_, i) => mesajlar.gonder([i]).catch(() => "kapandı"));
    // Sending to ready threads posts at once, so the count needs no wait. Nine messages exceed
    // even 2 x 3 = 6, so the allowance is what stops the posts.
    expect(gonderilen).toHaveBeenCalledTimes(2 * beklenen);
    await mesajlar.kapat();
    // Closing rejects the batches held by threads as well as those still queued, so all nine
    // settle.
    expect(await Promise.all(yanitlar)).toEqual(Array(9).fill("kapandı"));
  });
});
