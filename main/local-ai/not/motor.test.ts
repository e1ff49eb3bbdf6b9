/*
 * Runs the note engine with its surroundings replaced: clock, timers, runner, client, port finder
 * and graphics card query are all fakes, while the key file is written to a real temporary folder.
 * Scripted runner events are delivered through fake timers, so nothing happens until a test moves
 * the clock. The clock and timer list are shared by the whole file and reset before each test.
 * Small real pauses between clock steps let the file work finish.
 */
import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Gozcu, GozcuGirdisi } from "./gozcu.ts";
import type { LlamaIstemcisi } from "./llama-istemci.ts";
import { createNotMotoru, type NotMotoruDeps } from "./motor.ts";
import type { SunucuOlayi } from "./olay-satiri.ts";

// The engine against scripted watchers: each start takes the next script of runner events.

type Betik = SunucuOlayi[];
/**
 * A complete successful start: process up, all 29 of 29 layers on the card, then listening.
 */
const HAZIR: Betik = [
  { olay: "basladi", pid: 5 },
  { olay: "katman", gpu: 29, toplam: 29 },
  { olay: "dinliyor" },
];

let run: string;
let saat = 0;
const zamanlar: { an: number; f: () => void }[] = [];
const simdi = () => saat;
/**
 * Returns a canceller. Cancelling a timer that has already run does nothing, as it is no longer in
 * the list.
 */
const zamanla = (f: () => void, ms: number) => {
  const z = { an: saat + ms, f };
  zamanlar.push(z);
  return () => {
    const i = zamanlar.indexOf(z);
    if (i !== -1) zamanlar.splice(i, 1);
  };
};
beforeEach(async () => {
  saat = 0;
  zamanlar.length = 0;
  // Only the parent folder is created; "run" itself does not exist yet, so its permissions come
  // from the engine.
  run = path.join(await mkdtemp(path.join(os.tmpdir(), "not-motor-")), "run");
});
afterEach(async () => {
  await rm(path.dirname(run), { recursive: true, force: true });
});

/**
 * Builds an engine with recording fakes and returns the records with it. Script number n drives
 * the n-th runner start, and a start without a script stays silent. `ek` is spread last, so a test
 * can replace any default.
 */
function kur(betikler: Betik[], ek: Partial<NotMotoruDeps> = {}) {
  const girdiler: Omit<GozcuGirdisi, "temelOrtam">[] = [];
  const anahtarlar: string[] = [];
  const loglar: string[] = [];
  const kapatilan: number[] = [];
  let port = 40000;
  const deps: NotMotoruDeps = {
    yollar: () => ({ ajan: "/a/ajan", kok: "/m", exe: "/m/1/bin/llama-server", model: "/m/1/model.gguf" }),
    runDizini: run,
    gpu: async () => ({ gpu: "ayrik", aygitNo: 1 }),
    gozcu(g) {
      // `push` returns the new length, so subtracting one gives this runner's index, which
      // `kapatilan` later records.
      const no = girdiler.push(g) - 1;
      const betik = betikler[no] ?? [];
      const dinleyiciler: ((o: SunucuOlayi) => void)[] = [];
      let bitti = false;
      let coz!: () => void;
      const cikis = new Promise<void>((c) => {
        coz = c;
      });
      // After "bitti" a runner delivers nothing more, so closing one that has already ended
      // records the close without a second end event.
      const ver = (o: SunucuOlayi) => {
        if (bitti) return;
        if (o.olay === "bitti") {
          bitti = true;
          coz();
        }
        for (const d of dinleyiciler) d(o);
      };
      // Delivered 10 ms later on the fake clock, which gives the engine time to subscribe before
      // the first event.
      zamanla(() => {
        for (const o of betik) ver(o);
      }, 10);
      const w: Gozcu = {
        olay: (f) => void dinleyiciler.push(f),
        cikis,
        async kapat() {
          kapatilan.push(no);
          ver({ olay: "bitti", kod: 0, neden: "bilinmeyen" });
        },
      };
      return w;
    },
    istemci({ anahtar }) {
      anahtarlar.push(anahtar);
      // Just `tamamla` is provided; the cast hides that the other client methods are absent.
      return {
        tamamla: async () => ({ icerik: "1", bitisNedeni: "length", istemToken: 1 }),
      } as unknown as LlamaIstemcisi;
    },
    bosPort: async () => port++,
    log: (s) => loglar.push(s),
    simdi,
    zamanla,
    ...ek,
  };
  return { motor: createNotMotoru(deps), girdiler, anahtarlar, loglar, kapatilan };
}

const sinyal = () => new AbortController().signal;

/** Moves the clock until the promise settles (at most `sinir` ms of injected time). */
async function sonuc<T>(p: Promise<T>, sinir = 200_000): Promise<T> {
  let bitti = false;
  const izle = p.then(
    (v) => {
      bitti = true;
      return v;
    },
    (e: unknown) => {
      bitti = true;
      throw e;
    },
  );
  // Stops an early rejection from being reported as unhandled while the clock is still moving. The
  // promise returned below still rejects for the caller.
  izle.catch(() => {});
  for (let t = 0; !bitti && t < sinir; t += 10) await ilerle(10);
  return izle;
}

/** Waits in real time, the fake clock held, until `kosul` holds. */
async function gercekteBekle(kosul: () => boolean, sinirMs = 10_000): Promise<void> {
  // Uses the real clock for its deadline, since the fake one stands still here.
  for (const son = Date.now() + sinirMs; !kosul(); ) {
    if (Date.now() > son) throw new Error("beklenen durum gelmedi");
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** Moves the fake clock in small steps, letting real file work finish between them. */
async function ilerle(ms: number): Promise<void> {
  const hedef = saat + ms;
  while (saat < hedef) {
    await new Promise((r) => setTimeout(r, 1));
    // Short waits advance by 10 ms and longer ones by 250 ms. Each step costs a real pause, so 121
    // s takes 484 steps instead of 12100.
    saat = Math.min(hedef, saat + (ms <= 2_000 ? 10 : 250));
    for (;;) {
      // Searched afresh after each callback, because a callback may add or cancel timers. Timers
      // due in the same step run in the order they were added, not by due time.
      const i = zamanlar.findIndex((z) => z.an <= saat);
      if (i === -1) break;
      const [z] = zamanlar.splice(i, 1);
      z?.f();
      await Promise.resolve();
    }
  }
  await new Promise((r) => setTimeout(r, 1));
}

describe("createNotMotoru", () => {
  it("starts on demand with a fresh key kept in a 0600 file in a 0700 folder, and closes when idle", async () => {
    const { motor, girdiler, anahtarlar, loglar, kapatilan } = kur([HAZIR]);
    await sonuc(motor.hazirla(sinyal()));
    expect(motor.hal()).toBe("hazir");
    const anahtar = await readFile(path.join(run, "anahtar"), "utf8");
    expect(anahtar).toMatch(/^[0-9a-f]{64}$/);
    expect(anahtarlar).toEqual([anahtar]);
    // The mask keeps just the permission bits, as `mode` also holds the file type.
    expect((await stat(path.join(run, "anahtar"))).mode & 0o777).toBe(0o600);
    expect((await stat(run)).mode & 0o777).toBe(0o700);
    expect(await readdir(run)).toEqual(["anahtar"]);
    expect(girdiler[0]?.arg).toContain(path.join(run, "anahtar"));
    // The runner gets the path of the key file; the key itself must not appear among its
    // arguments.
    expect(girdiler[0]?.arg.join(" ")).not.toContain(anahtar);
    // The device number 1 comes from the fake graphics card answer.
    expect(girdiler[0]?.ortam).toEqual({ GGML_VK_VISIBLE_DEVICES: "1" });
    motor.istekBitti({ basarili: true });
    // Brackets the idle limit: still ready 299 s after the request ended, closed by 301 s.
    await ilerle(299_000);
    expect(motor.hal()).toBe("hazir");
    await ilerle(2_000);
    expect([motor.hal(), kapatilan]).toEqual(["kapali", [0]]);
    expect(loglar.join("\n")).not.toContain(anahtar);
  });

  it.each([
    [
      "a partial layer report",
      [{ olay: "basladi", pid: 5 }, { olay: "katman", gpu: 28, toplam: 29 }, { olay: "dinliyor" }],
      "28/29",
      { gpu: 28, toplam: 29 },
    ],
    ["no layer report", [{ olay: "basladi", pid: 5 }, { olay: "dinliyor" }], "yok", undefined],
  ] as const)("%s locks the model until the reset", async (_ad, betik, katman, rapor) => {
    const gpuYetersiz = vi.fn();
    const { motor, loglar, kapatilan } = kur([betik as unknown as Betik], { gpuYetersiz });
    const abone = vi.fn();
    motor.abone(abone);
    expect(await sonuc(motor.hazirla(sinyal()).catch((e: unknown) => e))).toMatchObject({
      kod: "YEREL_YZ_KILITLI",
      ayrinti: "gpu tam yüklenmedi",
    });
    expect(gpuYetersiz).toHaveBeenCalledWith(rapor);
    expect(kapatilan).toEqual([0]);
    expect(loglar).toContain(`[yerel-yz] not motoru gpu=eksik katman=${katman} kod=YEREL_YZ_KILITLI`);
    // The script list holds a single start, yet this second call fails at once with another
    // detail, which shows the lock is kept between calls.
    await expect(motor.hazirla(sinyal())).rejects.toMatchObject({ ayrinti: "hatalı" });
    motor.hataliSifirla();
    expect([motor.hal(), abone.mock.calls.length]).toEqual(["kapali", 2]);
  });

  it("two taken ports then a start: three runners on three ports, one key", async () => {
    const port: Betik = [
      { olay: "basladi", pid: 5 },
      { olay: "bitti", kod: 1, neden: "port" },
    ];
    const { motor, girdiler, anahtarlar } = kur([port, port, HAZIR]);
    await sonuc(motor.hazirla(sinyal()));
    // Reads the value after "--port" from each runner's arguments. The fake finder counts up from
    // 40000, so a reused port would show.
    expect(girdiler.map((g) => g.arg[g.arg.indexOf("--port") + 1])).toEqual(["40000", "40001", "40002"]);
    // A set of size one means every client was created with the same key, across the retries too.
    expect(new Set(anahtarlar).size).toBe(1);
  });

  it("three falls in a row fail the engine after backing off 5 s and 30 s", async () => {
    const dus: Betik = [
      { olay: "basladi", pid: 5 },
      { olay: "bitti", kod: 1, neden: "bellek" },
    ];
    const { motor, girdiler, loglar } = kur([dus, dus, dus]);
    const p = motor.hazirla(sinyal()).catch((e: unknown) => e);
    // 100 ms is enough for the first fall but far less than the 5 s wait, so the engine is caught
    // in between.
    await ilerle(100);
    expect(motor.hal()).toBe("geriCekilme");
    // The remaining waits of 5 s and 30 s fit in the 200 s that `sonuc` allows. The third fall
    // gives the final error instead of another wait.
    expect(await sonuc(p)).toMatchObject({ kod: "YEREL_YZ_MOTOR", ayrinti: "hatalı" });
    expect([girdiler.length, motor.hal()]).toEqual([3, "hatali"]);
    expect(loglar).toContain("[yerel-yz] not motoru dusus=2 neden=bellek bekleme=30000");
  });

  it("a missing runtime exit locks the model and reports it", async () => {
    const vcEksik = vi.fn();
    const { motor } = kur(
      [
        [
          { olay: "basladi", pid: 5 },
          { olay: "bitti", kod: 3221225781 },
        ],
      ],
      { vcEksik },
    );
    expect(await sonuc(motor.hazirla(sinyal()).catch((e: unknown) => e))).toMatchObject({
      kod: "YEREL_YZ_KILITLI",
      ayrinti: "vc calisma zamani",
    });
    expect([vcEksik.mock.calls.length, motor.hal()]).toEqual([1, "hatali"]);
  });

  it("closing during a start cancels it without a fall", async () => {
    // The script never reaches "dinliyor", so the start is still pending when the close comes.
    const { motor, kapatilan } = kur([[{ olay: "basladi", pid: 5 }]]);
    const p = motor.hazirla(sinyal()).catch((e: unknown) => e);
    await ilerle(100);
    // Not awaited until the clock has moved, because any fake timer the close relies on fires just
    // inside `ilerle`.
    const k = motor.kapat();
    await ilerle(1_000);
    await k;
    expect(await p).toMatchObject({ ayrinti: "başlatma kapatıldı" });
    expect([motor.hal(), kapatilan]).toEqual(["kapali", [0]]);
  });

  it("no readiness within two minutes is a fall", async () => {
    const { motor, loglar, girdiler } = kur([[{ olay: "basladi", pid: 5 }]]);
    // The rejection is swallowed because the test looks at the log and leaves the start
    // unfinished.
    motor.hazirla(sinyal()).catch(() => {});
    // The two minutes count from the server's start, which follows real file work.
    await gercekteBekle(() => girdiler.length === 1);
    await ilerle(121_000);
    expect(loglar).toContain("[yerel-yz] not motoru dusus=1 neden=hazirlik bekleme=5000");
  });

  it("a fired signal starts nothing; five time-out restarts fail the engine", async () => {
    const { motor, girdiler } = kur([]);
    const ac = new AbortController();
    ac.abort(new Error("iptal"));
    await expect(motor.hazirla(ac.signal)).rejects.toThrow("iptal");
    expect(girdiler).toHaveLength(0);
    // Four restarts leave the engine closed but usable; the fifth moves it to the failed state.
    for (let i = 0; i < 4; i++) await motor.yenidenBaslat();
    expect(motor.hal()).toBe("kapali");
    await motor.yenidenBaslat();
    expect(motor.hal()).toBe("hatali");
  });
});
