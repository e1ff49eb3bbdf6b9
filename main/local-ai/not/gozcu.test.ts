/*
 * Tests the path from the runner's output to the subscribers: cutting chunks into lines, parsing a
 * line into an event, and the life of the child process. Real Node.js processes with short scripts
 * play the runner, so exit codes, closed input and kills are those of the system. The cases also
 * hold that the end is reported exactly once, however the runner finishes.
 */
import { spawn } from "node:child_process";
import { describe, expect, it } from "vitest";
import { type Baslatici, gozcuBaslat, yetimTemizle } from "./gozcu.ts";
import { olaySatiriCoz, type SunucuOlayi, satirBolucu } from "./olay-satiri.ts";

describe("olaySatiriCoz", () => {
  // The accepted forms are exact: a zero pid, negative or fractional layer numbers, an extra key,
  // an unknown reason, an array and plain server text all give undefined.
  it.each([
    ['{"olay":"basladi","pid":42}', { olay: "basladi", pid: 42 }],
    ['{"olay":"katman","gpu":0,"toplam":29}', { olay: "katman", gpu: 0, toplam: 29 }],
    ['{"olay":"dinliyor"}', { olay: "dinliyor" }],
    ['{"olay":"bitti","kod":-1073741515}', { olay: "bitti", kod: -1073741515 }],
    ['{"olay":"bitti","kod":1,"neden":"port"}', { olay: "bitti", kod: 1, neden: "port" }],
    ['{"olay":"basladi","pid":0}', undefined],
    ['{"olay":"katman","gpu":-1,"toplam":29}', undefined],
    ['{"olay":"katman","gpu":1,"toplam":2.5}', undefined],
    ['{"olay":"dinliyor","ek":1}', undefined],
    ['{"olay":"bitti","kod":1,"neden":"disk"}', undefined],
    ['[{"olay":"dinliyor"}]', undefined],
    ["server is listening", undefined],
  ])("%s", (satir, beklenen) => {
    expect(olaySatiriCoz(satir)).toEqual(beklenen);
  });
});

describe("satirBolucu", () => {
  // Feeds the chunks to one splitter in order, so state kept between chunks is part of the test.
  const bol = (parcalar: string[]): string[] => {
    const r: string[] = [];
    const f = satirBolucu((s) => r.push(s));
    for (const p of parcalar) f(p);
    return r;
  };
  // A line of 4096 characters passes and one of 4097 is dropped whole, also when it arrives as
  // 3000 + 3000 + 4000, after which the next line is read normally. A carriage return may be
  // separated from its line feed by a chunk border. Text without a final line feed is not
  // delivered.
  it.each([
    ["exactly 4096 characters", [`${"a".repeat(4096)}\n`], ["a".repeat(4096)]],
    ["4097 characters", [`${"a".repeat(4097)}\nb\n`], ["b"]],
    [
      "10000 characters over chunks, then a line",
      ["a".repeat(3000), "a".repeat(3000), `${"a".repeat(4000)}\nsonra\n`],
      ["sonra"],
    ],
    ["CRLF endings", ["x\r\ny\r", "\n"], ["x", "y"]],
    ["no final line feed", ["x\ny"], ["x"]],
  ])("%s", (_ad, parcalar, beklenen) => {
    expect(bol(parcalar)).toEqual(beklenen);
  });
});

// A fake runner: a Node.js script in place of the agent host; the arguments it got are printed to stderr.
const betikle =
  (betik: string): Baslatici =>
  (_k, arg, s) =>
    spawn(process.execPath, ["-e", betik, ...arg], s);
/**
 * The paths need not exist, because betikle ignores the command and starts Node.js instead.
 */
const girdi = {
  ajanYolu: "ajan",
  runDizini: "/r",
  kok: "/k",
  exe: "/k/bin/s",
  arg: ["--port", "1"],
  temelOrtam: {},
};
/**
 * Subscribes in the same turn as the start, before output of the child can be delivered.
 */
const topla = (g: ReturnType<typeof gozcuBaslat>): SunucuOlayi[] => {
  const r: SunucuOlayi[] = [];
  g.olay((o) => r.push(o));
  return r;
};

describe("gozcuBaslat", () => {
  it("passes the runner's own end with its reason, once, and no shell reads the arguments", async () => {
    let argumanlar: readonly string[] = [];
    // The argument would run a command if a shell read it; the list checked below must still hold
    // it letter by letter.
    const g = gozcuBaslat({ ...girdi, arg: ["--x", "$(touch /tmp/kotu)"] }, (k, a, s) => {
      argumanlar = a;
      expect(s.shell).toBe(false);
      return betikle(
        'console.log(JSON.stringify({olay:"basladi",pid:7}));console.log("çöp");console.log(JSON.stringify({olay:"bitti",kod:1,neden:"port"}));process.exit(1)',
      )(k, a, s);
    });
    const olaylar = topla(g);
    await g.cikis;
    // The unreadable line between the two events is skipped, and the process exit after the
    // reported end adds no second one.
    expect(olaylar).toEqual([
      { olay: "basladi", pid: 7 },
      { olay: "bitti", kod: 1, neden: "port" },
    ]);
    // The arguments for the server itself follow the "--", apart from those of the runner.
    expect(argumanlar).toEqual([
      "yerel-sunucu",
      "calistir",
      "--run",
      "/r",
      "--kok",
      "/k",
      "--exe",
      "/k/bin/s",
      "--",
      "--x",
      "$(touch /tmp/kotu)",
    ]);
  });

  it("an exit without an end line gives the exit code and an unknown reason", async () => {
    const g = gozcuBaslat(girdi, betikle("process.exit(3)"));
    const olaylar = topla(g);
    await g.cikis;
    expect(olaylar).toEqual([{ olay: "bitti", kod: 3, neden: "bilinmeyen" }]);
  });

  it("a start failure still reaches a subscriber added right after the call", async () => {
    // The launcher throws at once, before gozcuBaslat has returned anything to subscribe to. The
    // end event is therefore deferred, and kapat waits for it.
    const g = gozcuBaslat(girdi, () => {
      throw new Error("ENOENT");
    });
    const olaylar = topla(g);
    await g.kapat();
    expect(olaylar).toEqual([{ olay: "bitti", kod: -1, neden: "bilinmeyen" }]);
  });

  it("a subscriber that throws does not keep the event from the next", async () => {
    const g = gozcuBaslat(girdi, betikle("process.exit(0)"));
    // The throwing subscriber is registered first, so it runs before the one that collects the
    // events.
    g.olay(() => {
      throw new Error("x");
    });
    const olaylar = topla(g);
    await g.cikis;
    expect(olaylar).toHaveLength(1);
  });

  it("kapat stops a runner by closing its input, and kills one that ignores it", async () => {
    const uslu = gozcuBaslat(
      girdi,
      betikle("process.stdin.resume();process.stdin.on('end',()=>process.exit(0))"),
    );
    const t0 = Date.now();
    await uslu.kapat();
    // Well below the 7000 ms grace period, which shows that closing the input ended the runner and
    // no kill was needed.
    expect(Date.now() - t0).toBeLessThan(5000);
    // A second call after the end returns at once.
    await uslu.kapat();
    // This script reads its input but keeps a timer alive, so the end of input does not make it
    // exit.
    const inatci = gozcuBaslat(girdi, betikle("process.stdin.resume();setInterval(()=>{},1000)"));
    const olaylar = topla(inatci);
    const t1 = Date.now();
    await inatci.kapat();
    // The wait is 7000 ms; the slightly lower bound leaves room for timer inaccuracy.
    expect(Date.now() - t1).toBeGreaterThanOrEqual(6900);
    // A killed process has no exit code, and the null is reported as -1.
    expect(olaylar).toEqual([{ olay: "bitti", kod: -1, neden: "bilinmeyen" }]);
  });

  // Covers a launcher that throws and a runner that exits with code 9; both must resolve, since
  // the caller cannot act on the outcome.
  it("the clean-up never fails, whatever the runner does", async () => {
    await expect(
      yetimTemizle(girdi, () => {
        throw new Error("x");
      }),
    ).resolves.toBeUndefined();
    await expect(yetimTemizle(girdi, betikle("process.exit(9)"))).resolves.toBeUndefined();
  });
});
